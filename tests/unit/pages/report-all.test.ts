/*
 * Checks the stacked monthly report together with two of its sections, the cover and the category
 * shares, which are also mounted alone. The stacked page fixes the report month from the clock,
 * writes it to storage and passes it to its two charts, while the cover copies userId into uid and
 * asks for the shares only once it has a total. Several components call the same endpoint, so the
 * tests tell the requests apart by method and order. Time is faked, because both the month and the
 * reveal on scroll depend on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, mountPage, store, stored, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import { runHooks } from '@/platform/lifecycle'
import SpuareAll from '@/pages/square/spuare_all.vue'
import Report from '@/pages/square/children/report/report.vue'
import Report2 from '@/pages/square/children/report/report2.vue'

let fp: FakePlatform
// Date months count from 0, so this is 15 March 2021 and the report month is February 2021. The
// callback hands each test its platform through fp.
fakePlatformEachTest((p) => (fp = p), { now: new Date(2021, 2, 15, 10, 0, 0), clearBody: true })

const QVN = 'Statistics_copy/month_qvn'
const XFLIST = 'Statistics_copy/month_xflist'
const RECORD = { month_expend_total: 12.5, user_name: '张三', user_avator: 'a.png', cate: [], country_ph: 20, city_ph: 5, city: '武汉' }
/**
 * The ratios cover both ends and a fraction: 0 is drawn as a bar 1% wide so that it stays visible,
 * 100 fills the row and 37.5 is kept unrounded.
 */
const SHARES = { x_name: ['服装鞋帽', '餐饮美食', '烟酒茶饮'], tax_ratio: [0, 100, 37.5], y_expend_ratio: [10, 20, 70] }

/**
 * The order matters: the reveal test compares showList with this array appended to the two
 * sections shown from the start.
 */
const hidden = ['rankingChart', 'rankingChart2', 'report5', 'taxItem', 'taxResident', 'aidProvince', 'trend']

describe('stacked report', () => {
  it('on load fixes the month, titles the window, stores the month and gives both charts the month', async () => {
    // The stored uid 3 and months 9 are deliberately stale. After the load they must read 7,
    // copied from userId, and 2, taken from the clock.
    store(fp, { userId: 7, uid: 3, months: 9, clientHight: 700 })
    fp.server.on(QVN, envelope(RECORD))
    const page = await mountPage(SpuareAll)
    expect(fp.nav.title).toBe('2021年2月全景Quorvan')
    expect(stored(fp, 'months')).toBe(2)
    expect(fp.feedback.loadingShown).toEqual(['数据加载中'])
    // Four requests hit one endpoint during the load: two GETs from the page and the cover, and
    // two POSTs from the two ranking charts.
    const asked = fp.server.calls(QVN)
    const gets = asked.filter((r) => r.method === 'GET')
    const posts = asked.filter((r) => r.method === 'POST')
    // The page with `userId`, the cover with its fresh `uid` copy.
    expect(gets.map((r) => r.fields)).toEqual([
      { uid: '7', m: '2', year: '2021' },
      { uid: '7', m: '2', year: '2021' },
    ])
    expect(posts.map((r) => r.fields)).toEqual([
      { uid: '7', year: '2021', m: '2' },
      { uid: '7', year: '2021', m: '2' },
    ])
    expect(stored(fp, 'uid')).toBe(7)
    // The indicator was shown once, as asserted above, and must be gone after the replies.
    expect(fp.feedback.loading).toBeNull()
    expect(page.vm.showList).toEqual(['report', 'report3'])
  })

  it('January: December of the year before everywhere', async () => {
    // The clock has to move before mounting, since the page fixes its month on load. January 2021
    // steps back to month 12 and also takes the year down to 2020.
    vi.setSystemTime(new Date(2021, 0, 10))
    store(fp, { userId: 1, uid: 1 })
    const page = await mountPage(SpuareAll)
    expect(fp.nav.title).toBe('2020年12月全景Quorvan')
    expect(stored(fp, 'months')).toBe(12)
    expect([page.vm.years, page.vm.months]).toEqual([2020, 12])
    expect(fp.server.calls(QVN).filter((r) => r.method === 'POST').map((r) => r.fields.m)).toEqual(['12', '12'])
  })

  it.each([
    ['a stored screen height', 700],
    ['no stored screen height', undefined],
  ])('with %s: a scroll in the first 2000 ms reveals nothing, the first one after reveals all, in order', async (_, height) => {
    // The key is left out entirely when there is no height, so the second case runs with
    // clientHight absent from storage instead of stored as undefined.
    store(fp, { userId: 1, uid: 1, ...(height ? { clientHight: height } : {}) })
    const page = await mountPage(SpuareAll)
    const scroll = () => runHooks(page.ctx, 'scroll', { scrollTop: 500 })
    // The threshold is checked from both sides: at 1999 ms a scroll does nothing, and one more
    // millisecond makes 2000, from where a scroll reveals the rest.
    await vi.advanceTimersByTimeAsync(1999)
    scroll()
    await flushPromises()
    expect(page.vm.showList).toEqual(['report', 'report3'])
    for (const id of hidden) expect(page.wrapper.find(`#${id}`).classes()).not.toContain('report-all__section--shown')
    await vi.advanceTimersByTimeAsync(1)
    scroll()
    // The second scroll in a row must not append the sections again; the exact comparison of
    // showList below would catch duplicates.
    scroll()
    await flushPromises()
    expect(page.vm.showList).toEqual(['report', 'report3', ...hidden])
    for (const id of hidden) expect(page.wrapper.find(`#${id}`).classes()).toContain('report-all__section--shown')
  })

  it.each([
    ['a refusal', { body: { code: 5000, message: '系统繁忙' } }, ['系统繁忙']],
    ['a failed transport', { fail: 'timeout' }, ['网络请求失败，请稍后重试']],
  ] as const)("%s of the page's own request closes the indicator while the cover still waits", async (_, reply, toasts) => {
    store(fp, { userId: 1, uid: 1 })
    // The page's own GET is the first call recorded on this endpoint, so it alone gets the failing
    // reply. All later calls stay pending, which shows that closing the indicator does not wait
    // for the cover.
    fp.server.on(QVN, (req) => (req.method === 'GET' && fp.server.calls(QVN).length === 1 ? reply : 'pending'))
    await mountPage(SpuareAll)
    expect(fp.feedback.toasts).toEqual(toasts)
    expect(fp.feedback.loading).toBeNull()
  })
})

describe('cover', () => {
  it('copies userId into uid, stores the month and shows the total as received with the shares under it', async () => {
    store(fp, { userId: 7, uid: 99 })
    fp.server.on(QVN, envelope(RECORD))
    fp.server.on(XFLIST, envelope(SHARES))
    // The neutral path mounts the cover as if embedded; with its real route, as in the test on
    // showing again, it repeats its request on show.
    const page = await mountPage(Report, '/pages/x/x')
    expect(fp.server.last(QVN)!.fields).toEqual({ uid: '7', m: '2', year: '2021' })
    expect(stored(fp, 'months')).toBe(2)
    expect(page.wrapper.find('.report-cover__name').text()).toBe('张三')
    expect(page.wrapper.find('.report-cover__period').text()).toBe('2021年2月')
    // The total is printed as it arrived: the number 12.5 is not padded to 12.50.
    expect(page.wrapper.find('.report-cover__amount').text()).toBe('￥12.5')
    expect(fp.server.last(XFLIST)!.fields).toEqual({ uid: '7', m: '2', year: '2021' })
  })

  it.each([
    ['a picture', 'a.png', 'a.png'],
    ['none', '', '/static/img/avatar.png'],
    ['a missing one', undefined, '/static/img/avatar.png'],
  ])('a user with %s has a drawn picture on the cover', async (_, avatar, src) => {
    store(fp, { userId: 1, uid: 1 })
    fp.server.on(QVN, envelope({ ...RECORD, user_avator: avatar }))
    const page = await mountPage(Report, '/pages/x/x')
    expect(page.wrapper.find('.report-cover__avatar').attributes('src')).toBe(src)
  })

  // The text "0.00" is truthy, so the total has to be compared as a number for the cover to stay
  // blank. The shares request depends on a positive total, hence the zero calls to XFLIST.
  it.each([
    ['a total of "0.00"', envelope({ ...RECORD, month_expend_total: '0.00' })],
    ['a refused request', { body: { code: 4010, message: '用户不存在' } }],
  ])('%s: the cover stays blank and the shares are never asked for', async (_, reply) => {
    store(fp, { userId: 1, uid: 1 })
    fp.server.on(QVN, reply)
    const page = await mountPage(Report, '/pages/x/x')
    expect(page.wrapper.find('.report-cover__card').exists()).toBe(false)
    expect(page.wrapper.find('.report-cover__avatar').exists()).toBe(false)
    expect(fp.server.calls(XFLIST)).toHaveLength(0)
  })

  it('as its own page it asks again on every show', async () => {
    store(fp, { userId: 1, uid: 1 })
    const page = await mountPage(Report, '/pages/square/children/report/report')
    expect(fp.server.calls(QVN)).toHaveLength(1)
    await page.show()
    expect(fp.server.calls(QVN)).toHaveLength(2)
  })
})

describe('category shares', () => {
  it('sends the stored month with the report year and draws one bar per category, in reply order', async () => {
    vi.setSystemTime(new Date(2021, 0, 10))
    // The month comes from storage and the year from the clock. With 12 stored and the date in
    // January 2021, the request must pair month 12 with 2020.
    store(fp, { uid: 5, months: 12 })
    fp.server.on(XFLIST, envelope(SHARES))
    const page = await mountPage(Report2, '/pages/x/x')
    expect(fp.server.last(XFLIST)!.fields).toEqual({ uid: '5', m: '12', year: '2020' })
    expect(fp.nav.title).toBe('2020年12月全景Quorvan')
    const rows = page.wrapper.findAll('.report2__row')
    expect(rows.map((r) => r.find('.report2__name').text())).toEqual(['服装鞋帽', '餐饮美食', '烟酒茶饮'])
    expect(rows.map((r) => r.find('.report2__bar').attributes('style'))).toEqual(['width: 1%;', 'width: 100%;', 'width: 37.5%;'])
  })

  it.each([
    ['a refused request', { body: { code: 5000, message: '忙' } }],
    ['a reply without names', envelope({ tax_ratio: [1] })],
  ])('%s: the empty view', async (_, reply) => {
    store(fp, { uid: 5, months: 3 })
    fp.server.on(XFLIST, reply)
    const page = await mountPage(Report2, '/pages/x/x')
    expect(page.wrapper.find('.report2__row').exists()).toBe(false)
    expect(page.wrapper.find('.data-default').exists()).toBe(true)
  })
})
