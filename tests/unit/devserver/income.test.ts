// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '../../../devserver/core/types'
import { bonusTax, income, monthlyTax, otherIncomeTax } from '../../../devserver/areas/income'
import { user } from '../../../devserver/areas/user'
import { callArea } from '../../support/double-request'

// Time is frozen at 15 May 2024, since the offered month and the year a bonus is listed under
// follow the clock.
beforeEach(() => {
  user.reset()
  income.reset()
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0))
})
// Also runs after a failing test, so the frozen clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

function call(endpoint: string, fields: Record<string, string> = {}, method = 'POST'): Envelope {
  return callArea(income, endpoint, fields, method)
}

type Rec = Record<string, unknown>
const data = (e: Envelope) => e.data as Rec

const NO_DEDUCTIONS = { children_education_id: 0, adult_education_id: 0, support_old_id: 0, housing_loan_id: 0, house_rent_id: 0 }
/**
 * Sends a salary month the way the endpoint takes it: all values packed as one JSON string in the
 * single field `param`. `extra` is spread last and so wins over the defaults, which are type 2, no
 * deductions and id 0 for a new entry.
 */
function salary(mouth: string, pretax: string, social: string, extra: Rec = {}) {
  const param = { user_id: 1, mouth, type: 2, pretax_income: pretax, social_security: social, special_project: '', ...NO_DEDUCTIONS, id: 0, other_info: '', ...extra }
  return call('index/personinfoTax', { param: JSON.stringify(param) })
}

describe('the tax tables', () => {
  // Each row is the rate times the amount, less that bracket's fixed deduction. 3000 is still at 3
  // %, giving 90; 3001 is at 10 % less 210, giving 90.1; 13000 is at 20 % less 1410, giving 1190.
  // toBe compares exactly, so a floating-point remainder would fail.
  it.each([
    [0, 0],
    [3000, 90],
    [3001, 90.1],
    [12000, 990],
    [13000, 1190],
    [100000, 29840],
  ])('a month taxable at %d withholds %d', (taxable, tax) => {
    expect(monthlyTax(taxable)).toBe(tax)
  })

  // A twelfth of the bonus picks the bracket, but the rate applies to the whole bonus and the
  // deduction comes off once. 36000 / 12 = 3000 stays at 3 %, giving 1080. One yuan more moves to
  // 10 % less 210: 3600.10 - 210 = 3390.10.
  it.each([
    [36000, 1080],
    [36001, 3390.1],
    [144000, 14190],
  ])('a bonus of %d pays %d on the monthly-converted table', (bonus, tax) => {
    expect(bonusTax(bonus)).toBe(tax)
  })

  // 4000 - 800 = 3200, of which 20 % is 640; 5000 less a fifth is 4000, of which 20 % is 800. The
  // amount of 4000 itself still takes the flat 800.
  it('other income: 800 off up to 4000, a fifth off above, 20 % of the rest', () => {
    expect([otherIncomeTax(800), otherIncomeTax(4000), otherIncomeTax(5000)]).toEqual([0, 640, 800])
  })
})

describe('salary months', () => {
  // 20000 - 2000 - 5000 leaves 13000 taxable, on which the table gives 1190. What remains to spend
  // is 20000 - 2000 - 1190 = 16810; the basic deduction only lowers the tax and isn't taken from
  // the pay.
  it('works out a month after social security and the 5000 basic deduction', () => {
    expect(data(salary('2024-5', '20000', '2000'))).toMatchObject({
      year: 2024,
      mouth: 5,
      pretax_income: '20000.00',
      social_security: '2000.00',
      special_project: '0.00',
      assessable_income: '13000.00',
      income_tax: '1190.00',
      disposable_income: '16810.00',
    })
  })

  // The two options at 1000 each and the 300 of other_info make 2300, so 13000 falls to 10700 and
  // the tax to 1070 - 210 = 860. The second call posts the same ids with type 2 and must get them
  // back as 0.
  it('type 1 prices the chosen options itself; type 2 ignores them', () => {
    const ids = { children_education_id: '1', housing_loan_id: '9', other_info: '300', type: 1 }
    expect(data(salary('2024-5', '20000', '2000', ids))).toMatchObject({
      children_education_money: '1000.00',
      housing_loan_money: '1000.00',
      other_info: '300.00',
      special_project: '2300.00',
      assessable_income: '10700.00',
      income_tax: '860.00',
    })
    expect(data(salary('2024-5', '20000', '2000', { ...ids, type: 2 }))).toMatchObject({ special_project: '0.00', children_education_id: 0 })
  })

  it('keeps running totals over the year, and an earlier month changed shows in the later ones', () => {
    const jan = data(salary('2024-1', '10000', '1000'))
    const febId = String(data(salary('2024-2', '12000', '1000')).id)
    // A function, so that each use reads the record afresh; the second read has to show the change
    // made to January.
    const feb = () => data(call('index/getPersonInfoTaxDetail', { user_id: '1', id: febId }))
    // January has 4000 taxable and pays 190, February has 6000 and pays 390. The plural fields are
    // the totals up to and including the month: 10000 and 580.
    expect(feb()).toMatchObject({ assessable_income: '6000.00', income_tax: '390.00', assessable_incomes: '10000.00', income_taxs: '580.00' })
    // Raises January's taxable amount to 5000 and its tax to 290. February's own tax stays at 390
    // while its totals move to 11000 and 680.
    salary('2024-1', '11000', '1000', { id: jan.id })
    expect(feb()).toMatchObject({ income_tax: '390.00', assessable_incomes: '11000.00', income_taxs: '680.00' })
  })

  it('a new entry for a month on record replaces it; the month shows once in the list and reopens', () => {
    salary('2024-5', '20000', '2000')
    const again = data(salary('2024-5', '21000', '2000'))
    const list = data(call('index/getPersonRecordsList', { user_id: '1', type: '1', page: '1' }))
    // Three months of 2023 are on record after a reset; the two entries for May 2024 count as one.
    expect(list.length).toBe(4)
    expect((list.list as Rec)['2024']).toEqual({ 5: expect.objectContaining({ id: again.id, pretax_income: '21000.00' }) })
    expect(Object.keys((list.list as Rec)['2023'] as Rec)).toEqual(['1', '2', '3'])
    // 21000 - 2000 - 5000 = 14000, taxed at 2800 - 1410 = 1390, so the reopened record is the
    // second entry and not the first.
    expect(data(call('index/getPersonInfoTaxDetail', { user_id: '1', id: String(again.id), type: '1' }, 'GET'))).toMatchObject({ mouth: 5, income_tax: '1390.00' })
    // A record that belongs to someone else is answered as if it did not exist.
    expect(call('index/getPersonInfoTaxDetail', { user_id: '2', id: String(again.id), type: '1' })).toEqual({ code: 4004, message: '记录不存在' })
  })

  // Each row spoils one field of a salary that would be accepted, so the code returned belongs to
  // that field alone.
  it.each([
    ['no user', { user_id: '' }, 4001],
    ['no month', { mouth: '2024-5月' }, 4003],
    ['a pre-tax salary below 1', { pretax_income: '0.5' }, 4004],
    ['social security above the salary', { social_security: '30000' }, 4005],
  ])('refuses %s', (_, extra, code) => {
    expect(salary('2024-5', '20000', '2000', extra).code).toBe(code)
  })

  it('refuses a param that is not a JSON object', () => {
    expect(call('index/personinfoTax', { param: 'user_id=1' }).code).toBe(4002)
  })
})

describe('the offered month', () => {
  // The clock stands in May 2024, so May and April are offered and March is not. The 2023 records
  // present after a reset are too old to be offered, which leaves 2001 as the answer for March.
  it.each([
    ['this month', '2024-5', 2000],
    ['last month', '2024-4', 2000],
    ['an older month', '2024-3', 2001],
  ])('a record of %s is offered: code %d', (_, mouth, code) => {
    const saved = data(salary(mouth, '20000', '2000'))
    const reply = call('index/get_month_data', { user_id: '1' }, 'GET')
    expect(reply.code).toBe(code)
    if (code === 2000) expect(reply.data).toEqual({ id: saved.id })
  })

  it('in January, December of the year before is last month', () => {
    // Moves the clock set in beforeEach before anything is saved. Going back a month from January
    // has to change the year as well.
    vi.setSystemTime(new Date(2025, 0, 3))
    const saved = data(salary('2024-12', '20000', '2000'))
    expect(call('index/get_month_data', { user_id: '1' }, 'GET').data).toEqual({ id: saved.id })
  })
})

describe('bonuses and other income', () => {
  it('computes a bonus, updates it by id, and lists it by kind', () => {
    const first = data(call('index/personYearBonus', { bonus: '36000', type: '1', user_id: '1', id: '0' }))
    expect(first).toMatchObject({ tax_money: '1080.00', after_tax_money: '34920.00' })
    const again = data(call('index/personYearBonus', { bonus: '36001', type: '1', user_id: '1', id: String(first.id) }))
    // The id is unchanged, so the bonus was updated in place. 36001 falls in the next bracket,
    // hence 3390.10.
    expect(again).toMatchObject({ id: first.id, tax_money: '3390.10' })
    const list = data(call('index/getPersonRecordsList', { user_id: '1', type: '2', page: '1' }))
    // One bonus is there after a reset, and the updated one counts once. Bonuses are keyed by
    // record id within the year, whereas salaries are keyed by month.
    expect(list.length).toBe(2)
    expect((list.list as Rec)['2024']).toEqual({ [String(first.id)]: expect.objectContaining({ bonus: '36001.00' }) })
    // The other kind still holds just its one record from the reset, so the new bonus did not land
    // there.
    expect(data(call('index/getPersonRecordsList', { user_id: '1', type: '3', page: '1' })).length).toBe(1)
  })

  it.each([
    ['no user', { user_id: '9' }, 4001],
    ['an unknown kind', { type: '3' }, 4002],
    ['an amount below 1', { bonus: '0' }, 4004],
  ])('refuses %s', (_, extra, code) => {
    expect(call('index/personYearBonus', { bonus: '5000', type: '2', user_id: '1', id: '0', ...extra }).code).toBe(code)
  })
})

describe('lists', () => {
  it('gives a user without records an empty first page, and pages hold 10 records', () => {
    expect(data(call('index/getPersonRecordsList', { user_id: '2', type: '1', page: '1' }))).toEqual({ length: 0, list: {} })
    // Twelve months of 2024 join the three of 2023, making 15 records: 10 on the first page and 5
    // on the second.
    for (let m = 1; m <= 12; m++) salary(`2024-${m}`, '8000', '800')
    const page = (n: string) => data(call('index/getPersonRecordsList', { user_id: '1', type: '1', page: n }))
    expect(page('1').length).toBe(10)
    // Page 1 holds the ten latest months, so January and February fall to page 2. JavaScript
    // enumerates integer-like keys in ascending order however they were inserted, so the key order
    // here says nothing about how the records were sorted.
    expect(Object.keys((page('1').list as Rec)['2024'] as Rec)).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(page('2').length).toBe(5)
  })

  it('offers five deduction groups with priced options', () => {
    const groups = call('index/getSubjoinList', { user_id: '1' }).data as { self_list: { id: number; price: number }[] }[]
    expect(groups).toHaveLength(5)
    for (const g of groups) expect(g.self_list.every((o) => o.id > 0 && o.price > 0)).toBe(true)
  })
})
