// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '../../../devserver/core/types'
import { report } from '../../../devserver/areas/report'
import { spending } from '../../../devserver/areas/spending'
import { user } from '../../../devserver/areas/user'
import { areas } from '../../../devserver/areas'
import { callArea } from '../../support/double-request'

// The report adds recorded purchases to its own figures, so the spending area is cleared too; a
// purchase left by another test would change the month.
beforeEach(() => {
  user.reset()
  spending.reset()
  report.reset()
})
// Only the test of ranks and forecast freezes the clock, but restoring it here also covers the
// case where that test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

const call = (endpoint: string, fields: Record<string, string>) => callArea(report, endpoint, fields, 'GET') as Envelope & { data?: any }
/**
 * February 2024 is the default month, in which user 1 has spending without any purchase being
 * recorded.
 */
const month = (uid: string, m = '2', year = '2024') => call('Statistics_copy/month_qvn', { uid, m, year })

it('is registered with the other areas', () => {
  expect(areas).toContain(report)
})

describe('monthly report', () => {
  it('a user with a resident place has spending every month; the record carries what the report reads', () => {
    const r = month('1')
    expect(r.code).toBe(2000)
    expect(Number(r.data.month_expend_total)).toBeGreaterThan(0)
    expect(r.data).toMatchObject({ user_name: '张三', city: '武汉' })
    for (const rank of [r.data.country_ph, r.data.city_ph]) {
      expect(Number.isInteger(rank) && rank >= 1 && rank <= 10000).toBe(true)
    }
    const ratios = r.data.cate.map((c: { tax_ratio: number }) => c.tax_ratio)
    // The shares are fractions of 1. Rounding of the single shares may move the sum, so it only
    // has to be within 0.005.
    expect(ratios.reduce((a: number, b: number) => a + b, 0)).toBeCloseTo(1, 2)
    // Reading a month twice gives the same reply, so the figures must not be drawn at random on
    // each call.
    expect(month('1')).toEqual(r)
  })

  it("a new user's month is empty", () => {
    expect(month('2').data).toMatchObject({ month_expend_total: '0.00', cate: [] })
  })

  it('recorded purchases add to the month they fall in', () => {
    // Taken before the purchase is recorded, so the test checks the increase of 113 and doesn't
    // depend on the figure the month starts from.
    const before = Number(month('1').data.month_expend_total)
    callArea(spending, 'Normal_tax/index', { user_id: '1', classify_id: '1001', price: '113', time: '2024-2-10', type: '1', normal_id: '' })
    expect(Number(month('1').data.month_expend_total)).toBeCloseTo(before + 113, 2)
    expect(Number(month('1', '3').data.month_expend_total)).toBeGreaterThan(0)
  })

  // Only the refusal is checked, not which code it carries.
  it.each([
    [{ uid: '', m: '2', year: '2024' }],
    [{ uid: '999', m: '2', year: '2024' }],
    [{ uid: '1', m: '13', year: '2024' }],
    [{ uid: '1', m: '2', year: '' }],
  ])('refuses %o', (fields) => {
    expect(call('Statistics_copy/month_qvn', fields).code).not.toBe(2000)
  })
})

describe('section figures agree with the month', () => {
  it('category shares, tax items and flow all add up to the same month', () => {
    const xf = call('Statistics_copy/month_xflist', { uid: '1', m: '2', year: '2024' }).data
    expect(xf.x_name.length).toBe(xf.tax_ratio.length)
    // These shares are percentages and add up to 100, unlike the fractions in the monthly record.
    // With 0 digits the tolerance is 0.5.
    expect(xf.y_expend_ratio.reduce((a: number, b: number) => a + b, 0)).toBeCloseTo(100, 0)
    const items = call('Statistics_copy/month_tax_qvrs', { uid: '1', m: '2', year: '2024', type: 'tax' }).data
    expect(items.tax_fileds).toHaveLength(items.data.tax.length)
    // The item amounts are strings, so they are converted first. This sum is then the yardstick
    // for both the month's total and the flow, which come from separate endpoints.
    const sum = items.data.tax.reduce((a: number, b: string) => a + Number(b), 0)
    expect(items.month_tax_total).toBeCloseTo(sum, 2)
    const flow = call('Index/getPersonTaxFlowCopy', { user_id: '1', year: '2024', month: '2' }).data
    expect(flow.reduce((a: number, p: { value: string }) => a + Number(p.value), 0)).toBeCloseTo(sum, 2)
  })

  it('the 21 tax uses answer with a header and cards; an empty month answers without data', () => {
    // Ids run from 1 to 21 inclusive; 22 is the first one refused.
    for (let n = 1; n <= 21; n++) {
      const r = call('Index/getMiddleChildLogCopy', { user_id: '1', year: '2024', month: '2', mt_id: String(n) })
      expect(r.data.middleinfo.title).toBeTruthy()
      expect(r.data.childinfo.length).toBeGreaterThan(0)
    }
    expect(call('Index/getMiddleChildLogCopy', { user_id: '1', year: '2024', month: '2', mt_id: '22' }).code).not.toBe(2000)
    // A month without taxes gives null, where an unknown use is refused.
    expect(call('Index/getMiddleChildLogCopy', { user_id: '2', year: '2024', month: '2', mt_id: '1' }).data).toBeNull()
  })

  it('own province names the place; the other-provinces card has data only with taxes', () => {
    const own = call('Index/getItselfLogCopy', { user_id: '1', year: '2024', month: '2' }).data
    // The title is built from the province of the user's resident place, here 湖北.
    expect(own.title).toBe('留在湖北的Quorvan')
    expect(own.list.every((i: { percentum: string }) => /%$/.test(i.percentum))).toBe(true)
    // With no place the card still answers, with an empty title, whereas the other-provinces card
    // below gives null for the same user.
    expect(call('Index/getItselfLogCopy', { user_id: '2', year: '2024', month: '2' }).data.title).toBe('')
    expect(call('Index/getOtherProvincesLogCopy', { user_id: '1', year: '2024', month: '2' }).data.list).toHaveLength(5)
    expect(call('Index/getOtherProvincesLogCopy', { user_id: '2', year: '2024', month: '2' }).data).toBeNull()
  })

  it('ranks run over the twelve months before now; the forecast of December is the year itself', () => {
    vi.useFakeTimers()
    // 5 March 2024. The current month is left out, so the twelve months run from March 2023 to
    // February 2024 and the first label is '3月'.
    vi.setSystemTime(new Date(2024, 2, 5))
    const ph = call('Statistics_copy/nationwide_ph', { uid: '1' }).data
    expect(ph.city_ph.m).toHaveLength(12)
    expect(ph.city_ph.m[0]).toBe('3月')
    expect(ph.country_ph.ph).toHaveLength(12)
    expect(call('Statistics_copy/nationwide_ph', { uid: '2' }).data.city_ph.ph).toEqual([])
    // Adds up the year from twelve separate monthly replies, so the forecast is compared with
    // figures from another endpoint.
    const months = Array.from({ length: 12 }, (_, i) => Number(call('Statistics_copy/month_tax_qvrs', { uid: '1', m: String(i + 1), year: '2023', type: 'tax' }).data.month_tax_total))
    const december = call('Statistics_copy/predict_year_tax', { uid: '1', year: '2023', month: '12' }).data
    // With December as the month nothing is left to forecast, so the result must be the sum of the
    // year. One digit allows a difference of 0.05 from rounding.
    expect(Number(december)).toBeCloseTo(months.reduce((a, b) => a + b, 0), 1)
    expect(typeof call('Statistics_copy/predict_year_tax', { uid: '1', year: '2024', month: '2' }).data).toBe('string')
  })
})
