/*
 * Tests the monthly tax details page: a table of the family members' tax items, a one-time note
 * pop-up, and a form that corrects the recorded spending by a percentage. The page fills itself
 * from two requests, one for the table and one for the figures of the form, and both carry a year
 * worked out from the clock. The clock is therefore fixed in January, where December belongs to
 * the year before. A saved correction sends the page through its loading again, while a refused
 * one leaves the form open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, stored, type FakePlatform } from '../../support/fake-platform'
import TaxDetails from '@/pages/taxCalculation/children/taxDetails/taxDetails.vue'
import { actualSpending } from '@/pages/taxCalculation/children/taxDetails/taxDetails.logic'

const FAMILY = 'Statistics_copy/month_tax_qvr'
const CON = 'Statistics/month_con'
const SAVE = 'Statistics/edit_rate'
const NON_TAX = 'Statistics/tax_qvr'

let fp: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 0, 10, 9, 0, 0))
  fp = installFakePlatform()
  store(fp, { userId: 1, is_open: 1 })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The nulls are deliberate: the second member has no item list and the family total `toal_qvr` is
 * missing, so each test that opens the page also exercises these gaps.
 */
const BREAKDOWN = {
  tax_fileds: ['增值税', '消费税'],
  data: {
    no_tax: [],
    flist: [
      { user_name: '张三', tax: ['13.00', '0.00'], month_tax_total: '13.00', expend_total: '113.00' },
      { user_name: '李四', tax: null, month_tax_total: '0.00', expend_total: '0.00' },
    ],
    sumdata: { toal_zc: '113.00', toal_qvr: null },
  },
}

async function open(url = '/pages/taxCalculation/children/taxDetails/taxDetails?months=12&mm=1', con: Record<string, unknown> = { MonthNormalTax_expend_total: '100', rate: 3, month_expend_total: '100.00' }) {
  fp.server.on(FAMILY, envelope(BREAKDOWN))
  fp.server.on(CON, envelope(con))
  const page = await mountPage(TaxDetails, url)
  await flushPromises()
  return page
}

// The result is recorded × 100 / rate with two decimals: 100 at 3 % gives 10000 / 3, so 3333.33,
// and 100 at 50 % gives 200.00. An empty amount counts as 0.
it.each([
  [100, 3, '3333.33'],
  [100, 100, '100.00'],
  [100, 50, '200.00'],
  ['', 50, '0.00'],
])('actual spending of %s recorded at %s %% is %s', (recorded, rate, actual) => expect(actualSpending(recorded, rate)).toBe(actual))

describe('tax contribution details', () => {
  it('December of last year in January, with the note pop-up for the current month', async () => {
    const page = await open()
    // The clock says January 2024, and month 12 has not come yet in that year, so the request must
    // go out with 2023.
    expect(fp.server.last(FAMILY)!.fields).toEqual({ uid: '1', m: '12', year: '2023', type: 'tax' })
    expect(fp.server.last(CON)!.fields).toEqual({ uid: '1', m: '12', year: '2023' })
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('12月Quorvan')
    // The missing family total is drawn as a plain 0, without decimals, because it arrives as null
    // and not as '0.00'.
    expect(page.wrapper.findAll('.qvr__head').map((h) => h.text())).toEqual(['支出金额￥113.00', 'Quorvan￥0'])
    expect(page.vm.state).toMatchObject({ type1: true, nameitem: '100', value: 3, nameitem1: '3333.33' })
    // Each column has one cell for the name, then the items, then two totals. That makes 20 cells
    // for a member without items.
    const members = page.wrapper.findAll('[data-test="member"]')
    // The second member has no items: 17 zero cells, whatever the number of item names.
    expect(members[1].findAll('.qvr__cell')).toHaveLength(1 + 17 + 2)
    expect(page.wrapper.find('.qvr__col--labels').text()).toBe('增值税消费税Quorvan支出金额')
    // Closing the pop-ups stores `is_show` as 1, the same value that keeps the note from opening
    // in a later test.
    page.vm.hidePopups()
    expect(stored(fp, 'is_show')).toBe(1)
  })

  it('a first member without items: the labels stand on the lines of its 17 cells and its totals', async () => {
    // The list is copied before `reverse`, which works in place and would otherwise change the
    // shared fixture for later tests. The test mounts the page itself because `open` would
    // register the normal order again.
    fp.server.on(FAMILY, envelope({ ...BREAKDOWN, data: { ...BREAKDOWN.data, flist: [...BREAKDOWN.data.flist].reverse() } }))
    fp.server.on(CON, envelope({}))
    const page = await mountPage(TaxDetails, '/pages/taxCalculation/children/taxDetails/taxDetails?months=12&mm=1')
    await flushPromises()
    const lines = (col: ReturnType<typeof page.wrapper.find>) => col.findAll('.qvr__cell').map((c) => c.text())
    const labels = lines(page.wrapper.find('.qvr__col--labels'))
    const first = lines(page.wrapper.find('[data-test="member"]'))
    // The label column is padded to match: one blank, the 2 item names, 15 blanks to fill the 17
    // item lines, then the 2 total labels. Without the padding the totals would stand beside the
    // wrong lines.
    expect(labels).toHaveLength(first.length)
    expect(labels.slice(0, 4)).toEqual(['', '增值税', '消费税', ''])
    expect([labels.at(-2), first.at(-2)]).toEqual(['Quorvan', '￥0.00'])
    expect(labels.at(-1)).toBe('支出金额')
  })

  it.each([
    ['another month', '?months=12&mm=12', {}],
    ['"不再显示" chosen before', '?months=12&mm=1', { is_show: 1 }],
  ])('no note pop-up for %s', async (_, query, storage) => {
    store(fp, storage)
    const page = await open(`/pages/taxCalculation/children/taxDetails/taxDetails${query}`)
    expect(page.vm.state.type1).toBe(false)
  })

  it('minus stops at 1, plus at 100, and each applies the formula', async () => {
    const page = await open()
    // The value is put on the limit first, so the step must leave it there yet still recalculate:
    // 100 × 100 / 1 gives 10000.00, replacing the 3333.33 from loading.
    page.vm.state.value = 1
    page.vm.setdec()
    expect(page.vm.state).toMatchObject({ value: 1, nameitem1: '10000.00' })
    page.vm.state.value = 100
    page.vm.setinc()
    expect(page.vm.state).toMatchObject({ value: 100, nameitem1: '100.00' })
  })

  it('a month without spending keeps the correction closed', async () => {
    // Spending comes as '0.00' in one field and as the number 0 in the other. The text '0.00' is
    // truthy in JavaScript, so a bare truth test on it would let the form open.
    const page = await open(undefined, { MonthNormalTax_expend_total: '0.00', rate: 100, month_expend_total: 0 })
    await page.wrapper.find('.qvr__fix-btn').trigger('click')
    expect(fp.feedback.lastToast()).toBe('本月暂无数据')
    expect(page.vm.state.type).toBe('')
  })

  it('a saved correction closes and reloads; a refused one stays open', async () => {
    const page = await open()
    await page.wrapper.find('.qvr__fix-btn').trigger('click')
    expect(page.vm.state.type).toBe('middle')
    fp.server.on(SAVE, envelope(null, 4032, '请输入正确的实际支出'))
    page.vm.onConfirm()
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('请输入正确的实际支出')
    expect(page.vm.state.type).toBe('middle')
    fp.server.on(SAVE, envelope(1))
    // Emptying the request log drops the first load and the refused save, so the list compared
    // below holds only what the successful save set off.
    fp.server.requests.length = 0
    page.vm.onConfirm()
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('修改成功')
    expect(page.vm.state.type).toBe('')
    // The save has to come first, since the requests after it fetch the figures that it changed.
    expect(fp.server.requests.map((r) => r.endpoint)).toEqual([SAVE, NON_TAX, FAMILY, CON])
    // The amount sent is the calculated 3333.33, not the recorded 100, together with the rate of 3
    // it was worked out from.
    expect(fp.server.calls(SAVE)[0].fields).toEqual({ uid: '1', m: '12', year: '2023', p_num: '3333.33', rate: '3' })
  })
})
