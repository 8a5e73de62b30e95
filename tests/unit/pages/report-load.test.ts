/*
 * Checks the report month calculation, the loading page that chooses between the full report and
 * the empty page, and that empty page itself. The loading page sends its request and runs a
 * progress bar side by side; at 100% it looks at whatever total has arrived and replaces itself
 * with one of the two targets. The bar runs on timers, so the tests move a fake clock by exact
 * steps and read the navigation calls in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, mountPage, store, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import LoadPage from '@/pages/square/children/report/loadPage/loadPage.vue'
import SquareNone from '@/pages/square/square_none.vue'
import { reportMonth } from '@/common/reportMonth'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p), { now: new Date(2021, 2, 15, 10, 0, 0), clearBody: true })

const QVN = 'Statistics_copy/month_qvn'
/**
 * Both targets are opened with replace, so the loading page does not remain behind them in the
 * page history.
 */
const ALL = { word: 'replace', url: '/pages/square/spuare_all' }
const NONE = { word: 'replace', url: '/pages/square/square_none' }

/**
 * Moving the clock fires the due timers, and the flush afterwards lets promises and Vue updates
 * settle so that the DOM and the navigation calls can be read.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('report month', () => {
  it.each([
    [new Date(2021, 2, 31), { year: 2021, month: 2 }],
    [new Date(2021, 0, 1), { year: 2020, month: 12 }],
    [new Date(2021, 11, 31, 23, 59), { year: 2021, month: 11 }],
  ])('%s → %o', (now, expected) => {
    expect(reportMonth(now)).toEqual(expected)
  })
})

describe('loading page', () => {
  it('asks for the report month directly, as a GET without a header, with the stored userId', async () => {
    store(fp, { userId: 7, uid: 3 })
    fp.server.on(QVN, envelope({ month_expend_total: '12.50' }))
    await mountPage(LoadPage)
    const sent = fp.server.last(QVN)!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ uid: '7', m: '2', year: '2021' })
    expect(sent.headers['Content-Type']).toBeUndefined()
  })

  it('in January asks for December of the year before', async () => {
    // This call overrides the March date set for each test, and must come before mounting.
    vi.setSystemTime(new Date(2021, 0, 20))
    await mountPage(LoadPage)
    expect(fp.server.last(QVN)!.fields).toMatchObject({ m: '12', year: '2020' })
  })

  // The total is judged by its numeric value, so 0, "0" and "0.00" all mean empty, as does a
  // missing field, while "0.01" is already enough for the report.
  it.each([
    ['0', 0, NONE],
    ['"0"', '0', NONE],
    ['"0.00"', '0.00', NONE],
    ['missing', undefined, NONE],
    ['"0.01"', '0.01', ALL],
    ['12.5', 12.5, ALL],
  ])('a total of %s decides at the hundredth tick, not before', async (_, total, target) => {
    fp.server.on(QVN, envelope(total === undefined ? {} : { month_expend_total: total }))
    const page = await mountPage(LoadPage)
    // One tick lasts 20 ms and adds 1%, so 99 ticks take 1980 ms and the hundredth falls at 2000
    // ms. The extra second later proves that the bar stops there and navigates just once.
    await tick(20 * 99)
    expect(page.wrapper.text()).toContain('已加载99%')
    expect(fp.nav.calls).toEqual([])
    await tick(20)
    expect(page.wrapper.text()).toContain('已加载100%')
    expect(fp.nav.calls).toEqual([target])
    await tick(1000)
    expect(page.wrapper.text()).toContain('已加载100%')
    expect(page.wrapper.find('.load-page__fill').attributes('style')).toContain('width: 100%')
    expect(fp.nav.calls).toHaveLength(1)
  })

  // A refusal shows its message, yet its data is still read, so a total of 9 opens the report. The
  // last case answers after 2100 ms, 100 ms too late for the decision at 2000 ms, and so ends on
  // the empty page.
  it.each([
    ['another code still counts', { body: { code: 5000, message: '忙', data: { month_expend_total: 9 } } }, ALL, ['忙']],
    ['a failed transport ends on the empty page', { fail: 'timeout' }, NONE, ['网络请求失败，请稍后重试']],
    ['a reply that is no record', envelope('abc'), NONE, []],
    ['a positive reply after the bar', { ...envelope({ month_expend_total: 9 }), delayMs: 2100 }, NONE, []],
  ])('%s', async (_, reply, target, toasts) => {
    fp.server.on(QVN, reply as never)
    await mountPage(LoadPage)
    await tick(2000)
    expect(fp.nav.calls).toEqual([target])
    expect(fp.feedback.toasts).toEqual(toasts)
  })

  it('shown again restarts the bar; leaving early opens nothing', async () => {
    fp.server.on(QVN, envelope({ month_expend_total: 5 }))
    const page = await mountPage(LoadPage)
    await tick(1000)
    expect(page.wrapper.text()).toContain('已加载50%')
    // After 1000 ms the bar stands at 50%. Showing the page again must drop the old timer: the
    // next 1980 ms reach only 99% of the new run, though 2980 ms have passed since mounting.
    await page.show()
    expect(page.wrapper.text()).toContain('已加载0%')
    await tick(1980)
    expect(fp.nav.calls).toEqual([])
    // Unloading one tick before the end must clear the timer, otherwise the next 20 ms would open
    // a page the user has already left.
    await page.unload()
    await tick(5000)
    expect(fp.nav.calls).toEqual([])
  })
})

describe('empty report page', () => {
  it('titles the bar with the report month and links to the hub; the arrow switches to the home tab', async () => {
    const page = await mountPage(SquareNone)
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('2021年2月全景Quorvan')
    expect(page.wrapper.text()).toContain('请在消费隐税中至少录入一笔上月消费，即可查看')
    await page.wrapper.find('.square-none__link').trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/indexpm/indexpm' })
    await page.wrapper.find('img.nav-bar-return').trigger('click')
    await flushPromises()
    // The first recorded call is the click on the link checked above, so it is skipped here.
    expect(fp.nav.calls.slice(1)).toEqual([{ word: 'switchTab', url: '/pages/index/index' }])
    // The month in the title comes from the clock, so this page needs no request at all.
    expect(fp.server.requests).toEqual([])
  })

  it('in January names December of the year before', async () => {
    vi.setSystemTime(new Date(2021, 0, 3))
    const page = await mountPage(SquareNone)
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('2020年12月全景Quorvan')
  })
})
