// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../../devserver/core/types'
import { areas } from '../../../devserver/areas'
import { ledger } from '../../../devserver/areas/ledger'
import { callArea } from '../../support/double-request'

// Every area is reset, not just the ledger, because the entries it shows are recorded through the
// spending area and would otherwise carry over between tests.
beforeEach(() => {
  for (const area of areas) area.reset()
})

const call = (endpoint: string, fields: Record<string, string>): Envelope & { data?: any } => callArea(ledger, endpoint, fields, 'GET')
/**
 * Records a purchase through the spending area's own endpoint. The ledger is then read separately,
 * so these tests cover the two areas working on shared entries.
 */
const spend = (price: string, time: string) =>
  callArea(areas.find((a) => a.name === 'spending')!, 'Normal_tax/index', { user_id: '1', classify_id: '1002', price, time, type: '1', normal_id: '' })
/**
 * Reads the daily figures, which are brought up to date only when `total` below is called; reading
 * them doesn't refresh them.
 */
const figures = (m = '3', year = '2024') => call('Statistics/month_zd', { uid: '1', m, year }).data
const total = (month = '3', year = '2024') => call('Taxtotal/getPlazaList', { user_id: '1', month, year }).data

it('is registered with the other areas', () => {
  expect(areas).toContain(ledger)
})

describe('month figures', () => {
  // The order of the calls is what is tested: `figures` is read before and after `total`. Calling
  // `total` first would bring the purchase into the daily figures and hide the delay.
  it("a new purchase shows in the live total first and in the daily figures after the next total", () => {
    expect(figures()).toEqual({ day: [], expend_total: [], month_tax_total: 0 })
    spend('113', '2024-3-20')
    const before = figures()
    // March has 31 days, so there is one slot per day once the month has an entry; index 19 is the
    // 20th.
    expect(before.day).toHaveLength(31)
    expect(before.expend_total[19]).toBe(0)
    // 113 contains 13 of VAT at 13 %, and a further 12 % of that VAT comes on top: 13 × 1.12 =
    // 14.56.
    expect(total()).toBe(14.56)
    const after = figures()
    expect(after.expend_total[19]).toBe(113)
    expect(after.month_tax_total).toBe(14.56)
  })

  it('lists the categories, the day and the category, and opens and deletes an entry', () => {
    spend('113', '2024-3-20')
    spend('50', '2024-3-5')
    const { list } = call('Statistics/day_listc', { uid: '1', m: '3', year: '2024' }).data
    // Both purchases fall in one category, so there is a single row with 2 records, 113 + 50 = 163
    // spent and the full 100 % of the tax.
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ classifyname: '服装鞋帽', record: 2, expend_total: '163.00', tax_ratio: 100, special_parent_id: 1, datatype: 1 })
    const day = call('index/getPlazaList', { user_id: '1', month: '3', day: '20', year: '2024' }).data
    expect(day).toEqual([expect.objectContaining({ type: 1, name: '鞋靴', allmoney: '113.00', taxmoney: '14.56' })])
    const bills = call('index/getMouthDataList', { uid: '1', pid: '1', m: '3', datatype: '1', year: '2024', type: 'months' }).data
    // Keys such as these are not integer-like, so they keep their insertion order and the
    // comparison does check that the later day comes first.
    expect(Object.keys(bills.list)).toEqual(['3月20日', '3月5日'])
    expect(bills.countmoey).toBe('163.00')
    const detail = call('index/getDetialInfo', { user_id: '1', id: String(day[0].id), type: '1' }).data
    expect(detail.data).toMatchObject({ zhichu: '113.00', shuikuan: '14.56', createtime: '2024-3-20', estimate: '113.00', cid: 1002, classify_id_name: '鞋靴' })
    expect(detail.key[0]).toBe('增值税')
    // Answers 1 for the deleted entry. After that, both opening it and deleting it again give
    // 4024.
    expect(call('index/delDetialInfo', { id: String(day[0].id), type: '1' }).data).toBe(1)
    expect(call('index/getDetialInfo', { user_id: '1', id: String(day[0].id), type: '1' }).code).toBe(4024)
    expect(call('index/delDetialInfo', { id: String(day[0].id), type: '1' }).code).toBe(4024)
    // Only the purchase of 50 is left: 5.75 of VAT with its surcharges makes 6.44.
    expect(total()).toBe(6.44)
  })

  // Nothing is recorded in this test; the entry of 20 January 2023 is part of what user 1 has
  // after a reset.
  it('income records are kind 4 entries with their income kind', () => {
    const day = call('index/getPlazaList', { user_id: '1', month: '1', day: '20', year: '2023' }).data
    expect(day).toEqual([expect.objectContaining({ type: 4, name: '年终奖' })])
    expect(call('index/getDetialInfo', { user_id: '1', id: String(day[0].id), type: '4' }).data.data.selected).toBe(1)
  })

  it.each([
    ['Statistics/month_zd', { uid: '99', m: '3', year: '2024' }, 4010],
    ['Statistics/month_zd', { uid: '1', m: '13', year: '2024' }, 4030],
    ['Statistics/edit_rate', { uid: '1', m: '3', year: '2024', p_num: '100', rate: '0' }, 4031],
  ])('%s refuses %j', (endpoint, fields, code) => {
    expect(call(endpoint, fields).code).toBe(code)
  })
})

describe('tax contribution', () => {
  // The family figures follow the corrected amount, not the recorded purchase: 226 contains 26 of
  // VAT, and 26 × 1.12 = 29.12. The rate of 50 does not halve them; it is stored and comes back
  // from month_con.
  it('a correction of the regular spending changes the family figures', () => {
    spend('113', '2024-3-20')
    const con = call('Statistics/month_con', { uid: '1', m: '3', year: '2024' }).data
    expect(con).toEqual({ MonthNormalTax_expend_total: '113.00', rate: 100, month_expend_total: '113.00' })
    expect(call('Statistics/edit_rate', { uid: '1', m: '3', year: '2024', p_num: '226.00', rate: '50' }).data).toBe(1)
    const family = call('Statistics_copy/month_tax_qvr', { uid: '1', m: '3', year: '2024', type: 'tax' }).data
    expect(family.data.flist[0]).toMatchObject({ user_name: '张三', expend_total: '226.00', month_tax_total: '29.12' })
    expect(family.data.sumdata).toEqual({ toal_zc: '226.00', toal_qvr: '29.12' })
    // The headings are a list separate from the member's tax items, so the two must have the same
    // length to line up.
    expect(family.tax_fileds).toHaveLength(family.data.flist[0].tax.length)
    expect(call('Statistics/month_con', { uid: '1', m: '3', year: '2024' }).data.rate).toBe(50)
  })

  // The member is still listed, but its tax is null, not an empty list. The month's spending is
  // the number 0 here, while a month with entries gives a string such as '113.00'.
  it('a month without entries has a member without items', () => {
    const family = call('Statistics_copy/month_tax_qvr', { uid: '1', m: '4', year: '2024', type: 'tax' }).data
    expect(family.data.flist[0].tax).toBeNull()
    expect(call('Statistics/month_con', { uid: '1', m: '4', year: '2024' }).data.month_expend_total).toBe(0)
  })
})
