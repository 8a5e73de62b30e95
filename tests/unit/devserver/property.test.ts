// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../../devserver/core/types'
import { areaRequest } from '../../support/double-request'
import { property, propertyRecordsOf } from '../../../devserver/areas/property'
import { user } from '../../../devserver/areas/user'
import { areas } from '../../../devserver/areas'

// The calculation looks at the user's place, so the users are put back as well as the property
// records.
beforeEach(() => {
  user.reset()
  property.reset()
})

/**
 * Array fields travel in `lists`, apart from the plain fields. The ones given here are merged over
 * those of the built request, and leaving them out sends no choice at all.
 */
function call(endpoint: string, fields: Record<string, string>, lists: Record<string, string[]> = {}): Envelope & { data?: any } {
  const req = areaRequest(endpoint, fields)
  return property.endpoints[endpoint]({ ...req, lists: { ...req.lists, ...lists } }) as Envelope
}

/**
 * A complete request of kind 8 that is accepted as it stands. The id '0' asks for a new record;
 * any other id means an update.
 */
const NEW = { create_time: '2024-3-5', s_id: '8', user_id: '1', role: '2', property: '1', buy_id: '1', loan_amount: '', trading_volume: '1000000', stamp_tax: '', contract_tax: '', id: '0' }
/**
 * The same for kind 15, a second-hand home, which also needs the seller's situation and the place.
 * Its price of 1050000 is 1000000 plus 5 % VAT, which keeps the expected taxes round.
 */
const SECOND = {
  s_id: '15',
  user_id: '1',
  id: '0',
  role: '2',
  buy_id: '1',
  sell_id: '3',
  property: '1',
  affiliated: '1',
  trading_volume: '1050000',
  loan_amount: '',
  original_invoice_notax: '',
  create_time: '2024-3-5',
}
/**
 * Replies with the id of the saved record, not with the amounts; the tests pass that id to
 * `detail` to see what was worked out.
 */
const calc = (over: Record<string, string>, base: Record<string, string> = NEW) => call('index/calculateTaxreceipts', { ...base, ...over })
const detail = (id: unknown, userId = '1') => call('index/getTaxreceiptsDetial', { user_id: userId, id: String(id) }).data

it('is registered with the other areas', () => {
  expect(areas).toContain(property)
})

describe('option lists', () => {
  it('type 2 lists property types and buyer situations; type 1 all four lists', () => {
    const n = call('index/getHouseInfoList', { type: '2', user_id: '1' }).data
    const s = call('index/getHouseInfoList', { type: '1', user_id: '1' }).data
    expect(n.property.length).toBeGreaterThan(2)
    expect(n.buy.length).toBeGreaterThan(0)
    for (const list of ['property', 'buy', 'sell', 'affiliated']) {
      expect(s[list].length).toBeGreaterThan(0)
      // toEqual allows no further keys, so each option must be exactly a numeric value and a name.
      for (const o of s[list]) expect(o).toEqual({ value: expect.any(Number), name: expect.any(String) })
    }
    // "no place chosen" is sent as 2, which must be a place.
    expect(s.affiliated.map((o: { value: number }) => o.value)).toContain(2)
  })
})

describe('calculating', () => {
  // The price is 1000000, so 1 % is 10000. The rate depends on both the property type and the
  // buyer's situation. A parking space is accepted with the situation 0, which is refused for a
  // home further down.
  it.each([
    ['a first home of 90㎡ or less: 1%', '1', '1', '10000.00'],
    ['a first home above 90㎡: 1.5%', '2', '1', '15000.00'],
    ['a second home above 90㎡: 2%', '2', '2', '20000.00'],
    ['a third home: 3%', '1', '3', '30000.00'],
    ['a parking space: 3%', '3', '0', '30000.00'],
  ])('new property deed tax, %s', (_, type, buy, deed) => {
    const id = calc({ property: type, buy_id: buy }).data
    expect(detail(id).contract_tax_buy).toBe(deed)
  })

  it('a new deal is stored with a padded date whose first 11 characters resend as they are', () => {
    const id = calc({}).data
    const d = detail(id)
    // The amount paid is the price plus the deed tax of 1 %: 1000000 + 10000. The VAT has an
    // amount of its own but isn't added again.
    expect(d).toMatchObject({ id, s_id: 8, trading_volume: '1000000.00', create_time: '2024-03-05 00:00:00', amount_paid: '1010000.00' })
    expect(Number(d.added_value_tax)).toBeGreaterThan(0)
    // The slice is '2024-03-05 ' with a trailing space, which the date check has to accept. The
    // reply carries the same id, so the record was changed and not copied.
    expect(calc({ id: String(id), create_time: d.create_time.slice(0, 11), trading_volume: '900000' })).toMatchObject({ code: 2000, data: id })
    expect(detail(id).trading_volume).toBe('900000.00')
  })

  // The VAT is contained in the price: 1050000 / 1.05 × 5 % = 50000. The income tax is 1 % of the
  // full 1050000, hence 10500. How long the home was held decides which of them is due.
  it.each([
    ['held under 2 years: VAT 5% and income tax 1%', '3', '50000.00', '10500.00'],
    ['held over 5 years, the only home: neither', '1', '0.00', '0.00'],
    ['held over 2 years: income tax only', '2', '0.00', '10500.00'],
  ])('second-hand home %s', (_, sell, vat, iit) => {
    const d = detail(calc({ sell_id: sell }, SECOND).data)
    expect(d.added_value_tax).toBe(vat)
    expect(d.personal_income_tax).toBe(iit)
    // The urban construction tax of a city is 7% of the VAT.
    expect(d.building_tax).toBe((Number(vat) * 0.07).toFixed(2))
  })

  // Role 2 is the buyer, who bears the deed tax alone; role 1 is the seller, who bears the VAT,
  // the income tax and the three surcharges.
  it("the user's own side is the tax borne at first", () => {
    const buyer = detail(calc({}, SECOND).data)
    expect(buyer.check_tax_true).toBe(buyer.contract_tax_buy)
    const seller = detail(calc({ role: '1' }, SECOND).data)
    // The amounts are strings, so each is converted before adding; otherwise + would join them.
    expect(Number(seller.check_tax_true)).toBe(Number(seller.added_value_tax) + Number(seller.personal_income_tax) + Number(seller.building_tax) + Number(seller.education_surcharge) + Number(seller.local_education_surcharge))
    // For the seller the amount paid is the taxes only, without the price.
    expect(seller.amount_paid).toBe(seller.check_tax_true)
  })

  // Each row changes one field of the accepted request. 30 February needs a real calendar check,
  // because a JavaScript Date built from those numbers would roll over into March without
  // complaint.
  it.each([
    ['user 2 has no province', { user_id: '2' }, 3002],
    ['an unknown user', { user_id: '0' }, 4010],
    ['amount 0', { trading_volume: '0' }, 4021],
    ['no date', { create_time: '' }, 4022],
    ['a day that does not exist', { create_time: '2023-2-30' }, 4022],
    ['no property type', { property: '0' }, 4020],
    ['a home without a buyer situation', { buy_id: '0' }, 4020],
    ['an unknown kind', { s_id: '9' }, 4023],
    ["another user's record", { id: '999' }, 4024],
  ])('refuses %s', (_, over, code) => {
    expect(calc(over).code).toBe(code)
  })

  // The base request leaves out role, property type and situations altogether. 105 contains 5 at a
  // rate of 5 %, and 106 contains 6 at 6 %. The tax is part of the amount, so for 105 the amount
  // paid stays 105.
  it('kinds 16 and 17 need only amount and date; the contained VAT differs', () => {
    const a = detail(calc({ s_id: '16', trading_volume: '105' }, { user_id: '1', id: '0', create_time: '2024-3-5' }).data)
    const b = detail(calc({ s_id: '17', trading_volume: '106' }, { user_id: '1', id: '0', create_time: '2024-3-5' }).data)
    expect(a).toMatchObject({ added_value_tax: '5.00', check_tax_true: '5.00', amount_paid: '105.00' })
    expect(b).toMatchObject({ added_value_tax: '6.00', check_tax_true: '6.00' })
    // Takes the user id as a number, unlike the string in the request.
    expect(propertyRecordsOf(1)).toHaveLength(2)
    expect(call('index/getTaxreceiptsDetial', { user_id: '2', id: String(a.id) }).code).toBe(4024)
  })
})

describe('the taxes borne', () => {
  it('lists every item of both sides with its amount; a saved choice sets the tax borne and comes back', () => {
    const id = calc({ role: '1' }, SECOND).data
    const first = call('index/getOldDetialCheckList', { id: String(id), user_id: '1' }).data
    expect(first.info.role).toBe(1)
    expect(first.sell.list).toHaveLength(8)
    expect(first.buy.list).toHaveLength(8)
    // The starting choice (the user's own side) is carried as the stored lists, matching the ticks.
    expect(first.sellckecklist).toEqual(first.sell.list.filter((i: { checked: boolean }) => i.checked).map((i: { value: string }) => i.value))
    // The user is the seller here, so nothing is ticked on the buyer's side at first.
    expect(first.buyckecklist).toEqual([])
    // One `money` map serves both sides, so every item needs an amount there, ticked or not.
    for (const item of [...first.sell.list, ...first.buy.list]) expect(first.money[item.value]).toMatch(/^\d+\.\d\d$/)
    expect(first.sell.list.find((i: { value: string }) => i.value === 'added_value_tax').checked).toBe(true)

    // Saving replaces the whole choice and may mix both sides. The VAT ticked at the start is no
    // longer part of the tax borne afterwards.
    expect(call('index/saveCheckInfo', { id: String(id), user_id: '1' }, { selllist: ['personal_income_tax'], buylist: ['contract_tax_buy'] }).code).toBe(2000)
    const d = detail(id)
    expect(Number(d.check_tax_true)).toBeCloseTo(Number(d.personal_income_tax) + Number(d.contract_tax_buy), 2)
    const again = call('index/getOldDetialCheckList', { id: String(id), user_id: '1' }).data
    expect(again).toMatchObject({ sellckecklist: ['personal_income_tax'], buyckecklist: ['contract_tax_buy'] })

    // Two empty lists arrive as no field at all: nothing borne.
    call('index/saveCheckInfo', { id: String(id), user_id: '1' })
    expect(detail(id).check_tax_true).toBe('0.00')
  })

  // The deed tax belongs to the buyer, so it is refused in the seller's list. The second record
  // does belong to the user, but its kind 8 has no such list and gets 4024.
  it('refuses values of the other side, and records of another kind', () => {
    const id = calc({}, SECOND).data
    expect(call('index/saveCheckInfo', { id: String(id), user_id: '1' }, { selllist: ['contract_tax_buy'] }).code).toBe(4023)
    const newId = calc({}).data
    expect(call('index/getOldDetialCheckList', { id: String(newId), user_id: '1' }).code).toBe(4024)
  })
})
