/*
 * Mounts two report pages on a fake platform and checks what they request, what title they set,
 * what they draw and where a swipe leads. State goes in through the fake store and canned server
 * replies, which must be in place before mounting because the pages read them while being shown.
 * Results come back through the rendered text and the platform's records of requests, navigation
 * and toasts. The hook hands the platform to the shared `fp` variable, and the helpers below read
 * the mounted page passed to them.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import NonTax from '@/pages/square/children/report/report4.vue'
import TaxUse from '@/pages/square/children/report/taxUse/taxUse.vue'

// The report's page-by-page screens that follow the ten-thousand-sample rankings.
let fp: FakePlatform
// The clock stands in January while the tests store months 11 and 3, so a title with 11月 or 3月 has
// to come from the store and not from the date.
fakePlatformEachTest((p) => (fp = p), { now: new Date(2021, 0, 15), clearBody: true })

const BREAKDOWN = 'Statistics/month_tax_qvr'
const point = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y }] })

/**
 * Calls the page's touch handlers directly, starting at (100, 300). A negative `dy` is a swipe up,
 * so -150 ends at y 150. The hold time passes by advancing the timers between move and end, which
 * needs fake timers in force.
 */
function flick(page: MountedPage, dy: number, ms: number, dx = 0) {
  page.vm.handleTouchStart(point(100, 300))
  page.vm.handleTouchMove(point(100 + dx, 300 + dy))
  vi.advanceTimersByTime(ms)
  page.vm.handleTouchEnd()
}

/**
 * Names and amounts pair by position: 增值税 goes with '100.00' and 消费税 with 20. Strings and numbers
 * are mixed on purpose of the check that amounts are printed as they arrive. The tax side adds up
 * as 13 + 2.5 = 15.5.
 */
const breakdown = (total: unknown) =>
  envelope({
    tax_fileds: ['增值税', '消费税'],
    data: { tax: [13, 2.5], no_tax: ['100.00', 20] },
    month_tax_total: 15.5,
    month_no_tax_total: total,
  })

const rows = (page: MountedPage) => page.wrapper.findAll('.report4__row').map((r) => r.text())

describe('non-tax consumption page', () => {
  it('asks for the stored month without a year and titles it, on every show', async () => {
    store(fp, { uid: 5, userId: 5, months: 11 })
    fp.server.on(BREAKDOWN, breakdown('120.00'))
    const page = await mountPage(NonTax, '/pages/square/children/report/report4')
    expect(fp.server.last(BREAKDOWN)).toMatchObject({ method: 'GET', fields: { uid: '5', m: '11', type: 'tax' } })
    expect(fp.nav.title).toBe('11月全景Quorvan')
    // `store` adds to what is already stored, and the page must read the month again on show
    // instead of keeping the 11 it was mounted with.
    store(fp, { months: 3 })
    await page.show()
    expect(fp.server.calls(BREAKDOWN)).toHaveLength(2)
    expect(fp.server.last(BREAKDOWN)?.fields.m).toBe('3')
    expect(fp.nav.title).toBe('3月全景Quorvan')
  })

  it('lists the non-tax items against their names with the total in the top area and under the rule', async () => {
    store(fp, { uid: 5, months: 11 })
    fp.server.on(BREAKDOWN, breakdown('120.00'))
    const page = await mountPage(NonTax, '/pages/square/children/report/report4')
    expect(page.wrapper.find('.report4__top').text()).toBe('消费/消费总计￥120.00')
    expect(rows(page)).toEqual(['增值税100.00', '消费税20', '总计￥120.00'])
    expect(page.vm.taxvaluelist).toEqual([13, 2.5])
    expect(page.vm.month_tax_total).toBe(15.5)
    expect(page.wrapper.text()).toContain('非税项金额明细')
  })

  // The lists are still filled in these replies, yet no row appears: an empty total hides the item
  // rows as well as the total row.
  it.each([[0], [''], [undefined]])('a total of %j shows ￥ and "暂时明细"', async (total) => {
    store(fp, { uid: 5, months: 11 })
    fp.server.on(BREAKDOWN, breakdown(total))
    const page = await mountPage(NonTax, '/pages/square/children/report/report4')
    expect(rows(page)).toEqual([])
    expect(page.wrapper.find('.report4__none').text()).toBe('暂时明细')
  })

  it('keeps ￥0 and "暂时明细" on a refusal, with the server message, and survives a reply without lists', async () => {
    // `once` covers just the request made on mounting; the later show gets the reply registered
    // further down. No month is stored here, so the field goes out empty and the title begins with
    // a bare 月.
    fp.server.once(BREAKDOWN, envelope(null, 3001, '暂无数据'))
    const page = await mountPage(NonTax, '/pages/square/children/report/report4')
    expect(fp.feedback.lastToast()).toBe('暂无数据')
    expect(fp.server.last(BREAKDOWN)?.fields.m).toBe('')
    expect(fp.nav.title).toBe('月全景Quorvan')
    expect(page.wrapper.find('.report4__top').text()).toBe('消费/消费总计￥0')
    expect(page.wrapper.find('.report4__none').exists()).toBe(true)
    fp.server.on(BREAKDOWN, envelope({ month_no_tax_total: 5 }))
    await page.show()
    expect(rows(page)).toEqual(['总计￥5'])
  })

  // Swiping up opens the next page from 200 ms on, while 199 ms does nothing. The last row moves
  // 100 px sideways as well as 100 px down and leads nowhere, however long it is held.
  it.each([
    [-150, 199, 0, []],
    [-150, 200, 0, [{ word: 'open', url: '/pages/square/children/report/report5' }]],
    [150, 250, 0, [{ word: 'back', url: '', delta: 1 }]],
    [100, 400, 100, []],
  ])('a move of %i px held %i ms (sideways %i) turns to %j', async (dy, ms, dx, calls) => {
    const page = await mountPage(NonTax, '/pages/square/children/report/report4')
    flick(page, dy, ms, dx)
    expect(fp.nav.calls).toEqual(calls)
  })
})

describe('tax use overview page', () => {
  it('titles the stored month on every show and asks nothing', async () => {
    store(fp, { months: 11 })
    const page = await mountPage(TaxUse, '/pages/square/children/report/taxUse/taxUse')
    expect(fp.nav.title).toBe('11月Quorvan报告')
    fp.storage.removeItem('months')
    await page.show()
    expect(fp.nav.title).toBe('月Quorvan报告')
    expect(fp.server.requests).toEqual([])
  })

  it('shows the fixed figures and three slides', async () => {
    const page = await mountPage(TaxUse, '/pages/square/children/report/taxUse/taxUse')
    const text = page.wrapper.text()
    expect(text).toContain('缴中央￥11273.00')
    expect(page.wrapper.findAll('.tax-use__use').map((u) => u.text())).toEqual(['用于一般公共服务￥673.00', '用于一般公共服务￥673.00'])
    const slides = page.wrapper.findAll('.tax-use__text').map((t) => t.text())
    // The third slide is a three-character phrase repeated 17 times, hence 3 × 17 = 51.
    expect(slides.map((s) => s.length)).toEqual([58, 58, 51])
    expect(slides[2]).toBe('下一条'.repeat(17))
    expect(page.wrapper.findAll('.tax-use__next')).toHaveLength(3)
  })

  // The hold limit here is 100 ms, half that of the non-tax page, so the two tables can't share
  // their rows.
  it.each([
    [-150, 99, []],
    [-150, 100, [{ word: 'open', url: '/pages/square/children/report/taxResident/taxResident' }]],
    [150, 100, [{ word: 'back', url: '', delta: 1 }]],
  ])('a move of %i px held %i ms turns to %j', async (dy, ms, calls) => {
    const page = await mountPage(TaxUse, '/pages/square/children/report/taxUse/taxUse')
    flick(page, dy, ms)
    expect(fp.nav.calls).toEqual(calls)
  })
})
