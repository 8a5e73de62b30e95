// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../../devserver/core/types'
import { containedTaxes, spending } from '../../../devserver/areas/spending'
import { NORMAL_TILES } from '../../../devserver/areas/home'
import { user } from '../../../devserver/areas/user'
import { areas } from '../../../devserver/areas'
import { areaRequest, callArea } from '../../support/double-request'

// Calls the handlers of the spending area without starting a server and follows a purchase from
// saving to its tax breakdown. Saving returns a record id, and the details call takes that id
// together with the user. The area also depends on the user area, because a purchase needs a known
// user with a resident address. Both are therefore reset before each test, which makes record ids
// start at 1 again and undoes an address given to user 2.
beforeEach(() => {
  user.reset()
  spending.reset()
})

function call(endpoint: string, fields: Record<string, string>): Envelope & { data?: any } {
  return callArea(spending, endpoint, fields)
}

/**
 * A complete valid form for user 1; a test overrides only what it is about. Type 1 adds a record,
 * type 2 edits the one named by normal_id. On success the id is at data.data.id.
 */
const save = (over: Record<string, string> = {}) =>
  call('Normal_tax/index', { user_id: '1', classify_id: '1001', price: '113', time: '2024-3-5', type: '1', normal_id: '', ...over })
const details = (id: unknown, userId = '1') => call('Normal_tax/taxDetails', { user_id: userId, id: String(id) })

it('is registered with the other areas', () => {
  expect(areas).toContain(spending)
})

describe('sub-categories', () => {
  it("every tile of the hub opens its own category, with sub-categories whose ids don't clash", () => {
    // Shared by all tiles, so ids must be unique across categories and not just within one. A
    // purchase sends only its sub-category, and the category has to follow from that id.
    const seen = new Set<number>()
    for (const t of NORMAL_TILES) {
      const r = call('index/taxClassify', { classify_id: String(t.id) })
      expect(r.code).toBe(2000)
      expect(r.data.primary).toEqual([{ id: t.id, name: t.name, icon: t.icon }])
      expect(r.data.reclassify.length).toBeGreaterThan(0)
      for (const s of r.data.reclassify) {
        expect(s).toEqual({ id: expect.any(Number), name: expect.any(String), icon: expect.stringMatching(/^data:image\/svg\+xml/) })
        expect(seen.has(s.id)).toBe(false)
        seen.add(s.id)
      }
    }
  })

  it('an unknown category is refused', () => {
    expect(call('index/taxClassify', { classify_id: '999' }).code).not.toBe(2000)
  })
})

describe('contained taxes', () => {
  // Names and amounts are parallel lists in the same order. For the spirits, the surcharges are
  // taken on 13.00 + 20.00 = 33.00, giving 2.31, 0.99 and 0.66, and the five parts add up to
  // 36.96. A price of 0 is valid and yields zeros, unlike a missing price.
  it.each([
    // 113 yuan at 13 % VAT contained: 13.00 VAT, surcharges 7 %, 3 %, 2 % of it.
    ['1001', '113', ['增值税', '城市维护建设税', '教育费附加', '地方教育附加'], ['13.00', '0.91', '0.39', '0.26'], '14.56'],
    // 9 % goods: 109 → 9.00 VAT.
    ['3003', '109', ['增值税', '城市维护建设税', '教育费附加', '地方教育附加'], ['9.00', '0.63', '0.27', '0.18'], '10.08'],
    // Spirits: consumption tax of 20 % on the price without VAT (100), surcharges on both.
    ['9002', '113', ['增值税', '消费税', '城市维护建设税', '教育费附加', '地方教育附加'], ['13.00', '20.00', '2.31', '0.99', '0.66'], '36.96'],
    ['1001', '0', ['增值税', '城市维护建设税', '教育费附加', '地方教育附加'], ['0.00', '0.00', '0.00', '0.00'], '0.00'],
  ])('sub-category %s, %s yuan', (classify_id, price, key, value, total) => {
    const id = save({ classify_id, price }).data.data.id
    const r = details(id)
    expect(r.code).toBe(2000)
    expect(r.data.key).toEqual(key)
    expect(r.data.value).toEqual(value)
    expect(r.data.data).toMatchObject({ taxes: total, aggregate: total })
  })

  // Amounts are in fen. Parts and total rounded separately could differ by a fen, so the exact sum
  // is compared, at high rates and from a single fen upwards.
  it('the breakdown adds up to the total for awkward amounts', () => {
    for (const fen of [1, 7, 99, 12345, 999999]) {
      const t = containedTaxes(fen, { vat: 0.13, consumption: 0.36 })
      expect(t.value.reduce((a, b) => a + b, 0)).toBe(t.total)
      expect(t.total).toBeLessThan(fen)
    }
  })
})

describe('saving and reading back', () => {
  it('a new purchase makes a record that reads back with the fields the pages use', () => {
    const r = save({ classify_id: '1002', price: '88.5', time: '2024-03-05' })
    expect(r).toMatchObject({ code: 2000, data: { data: { id: 1 } } })
    // The reply is normalised, not echoed: "88.5" comes back with two decimals and "2024-03-05"
    // without leading zeros. The category 1 is derived from sub-category 1002. The tax figures are
    // left open here, as the table of contained taxes checks them.
    expect(details(1).data.data).toEqual({
      id: 1,
      user_id: 1,
      classify_pid: 1,
      classify_id: 1002,
      classify_id_name: '鞋靴',
      estimate: '88.50',
      estimate_money: '88.50',
      createtime: '2024-3-5',
      taxes: expect.any(String),
      aggregate: expect.any(String),
    })
  })

  it('saving the same form twice makes two records; an edit changes the one it names', () => {
    expect(save().data.data.id).toBe(1)
    expect(save().data.data.id).toBe(2)
    // An edit answers with the id it was given. Afterwards record 2 must be untouched and record 3
    // absent, so the edit neither spilled over nor added a record.
    const edit = save({ type: '2', normal_id: '1', classify_id: '2001', price: '50', time: '2024-1-31' })
    expect(edit).toMatchObject({ code: 2000, data: { data: { id: 1 } } })
    expect(details(1).data.data).toMatchObject({ classify_pid: 2, classify_id: 2001, estimate: '50.00', createtime: '2024-1-31' })
    expect(details(2).data.data).toMatchObject({ classify_id: 1001, estimate: '113.00' })
    expect(details(3).code).not.toBe(2000)
  })

  it('answers the same figures after a reset', () => {
    const first = details(save().data.data.id).data
    // Drops the saved record and restarts the ids, so the second save gets id 1 again and the
    // whole reply can be compared, id included.
    spending.reset()
    expect(details(1).code).not.toBe(2000)
    expect(details(save().data.data.id).data).toEqual(first)
  })

  it('a user without a resident address gets 3002 with a message, and nothing is recorded', () => {
    const r = save({ user_id: '2' })
    expect(r.code).toBe(3002)
    expect(r.message).not.toBe('')
    // The next valid save still gets id 1, so the refused one used up no number.
    expect(save().data.data.id).toBe(1)
  })

  // Each row spoils the valid form in one respect. 2023 is not a leap year, so 29 February has the
  // right shape but is no date; 1 is a category id, where a sub-category id is required.
  it.each([
    ['an unknown user', { user_id: '99' }],
    ['no user', { user_id: '' }],
    ['an unknown sub-category', { classify_id: '0' }],
    ['a category in place of a sub-category', { classify_id: '1' }],
    ['no amount', { price: '' }],
    ['a negative amount', { price: '-5' }],
    ['text for an amount', { price: '十元' }],
    ['no date', { time: '' }],
    ['a day that does not exist', { time: '2023-2-29' }],
    ['an unknown type', { type: '3' }],
    ['an edit of a missing record', { type: '2', normal_id: '5' }],
    ['an edit without a record', { type: '2', normal_id: '' }],
  ])('%s is refused with a message', (_, over) => {
    const r = save(over)
    expect(r.code).not.toBe(2000)
    expect(r.message).toMatch(/\S/)
  })

  it("another user's record can be neither read nor edited", () => {
    const id = save().data.data.id
    // User 2 gets a resident place, so that only the ownership stands in the way.
    const place = user.endpoints['user/area'](areaRequest('user/area', { uid: '2', name: '广东-广州' }))
    // If the place had not been saved, the edit below would be refused for the missing address and
    // would prove nothing about ownership.
    expect(place).toMatchObject({ code: 2000 })
    expect(details(id, '2').code).not.toBe(2000)
    expect(save({ user_id: '2', type: '2', normal_id: String(id) }).code).not.toBe(2000)
  })
})
