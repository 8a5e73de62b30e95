/*
 * Runs the ledger page against a fake platform with the clock held at 20 May 2024, and calls the
 * pure functions behind its month strip, totals and charts directly. A page test stores the login
 * and registers the server replies first, because the page sends its requests as soon as it is
 * mounted. After the promises are flushed, the test reads the request log, the page's state and
 * the drawn text. The variable `fp` is shared and gets a new platform before each test, so nothing
 * stored or requested carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, stored, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { renderCount } from '../../support/render-count'
import Ledger from '@/pages/taxCalculation/taxCalculation.vue'
import MonthStripPage from '@/pages/taxCalculation/taxCalculation.1.vue'
import { columnOption, FloatAdd, FloatSub, monthStrip, patchDays, sameTotal } from '@/pages/taxCalculation/taxCalculation.logic'

const FIGURES = 'Statistics/month_zd'
const TOTAL = 'Taxtotal/getPlazaList'
const CATEGORIES = 'Statistics/day_listc'
const ENTRIES = 'index/getPlazaList'
const LOGIN = { word: 'replace', url: '/pages/logins/logins' }
/**
 * Two pairs of storage keys, one for an added amount and one for a deleted amount, with a date and
 * a sum in each. The page applies them to the daily figures when the totals differ and sets them
 * to 0 when they agree.
 */
const PENDING = ['calculation_createtime_add', 'calculation_taxes_add', 'calculation_createtime_del', 'calculation_taxes_del']

let fp: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  // 20 May 2024: a day in the second half of a 31-day month.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 0, 0))
  fp = installFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
  // The help popup's text is looked up in document.body rather than in the page wrapper, so text
  // left behind by one test could satisfy the next one.
  document.body.innerHTML = ''
})

/**
 * Builds n daily amounts that are 0 except where `at` names a day. Keys in `at` are days counted
 * from 1 while the array counts from 0, so days(31, { 20: 100 }) holds 100 at index 19.
 */
const days = (n: number, at: Record<number, number | string> = {}) => Array.from({ length: n }, (_, i) => at[i + 1] ?? 0)
/**
 * The overrides are spread last, so an explicit `month_tax_total: undefined` replaces the 12.5
 * instead of falling back to it.
 */
const figures = (over: Record<string, unknown> = {}) =>
  envelope({ day: Array.from({ length: 31 }, (_, i) => i + 1), expend_total: days(31, { 20: 100 }), month_tax_total: 12.5, ...over })
const CATEGORY = { classifyname: '服装鞋帽', tax_ratio: 60, record: 2, expend_total: '226.00', tax_num: '29.12', icon: 'c.png', special_parent_id: 1, datatype: 1 }
const ENTRY = { type: 1, id: 7, name: '鞋靴', icon: 'e.png', allmoney: '113.00', taxmoney: '14.56' }

/**
 * Mounts the page with a full set of replies. The `??` lets 0 and '' through as user ids, which is
 * how tests open the page signed out. The default total of 12.5 equals month_tax_total in
 * figures(), so the totals agree unless a test passes another one. EChart is stubbed, so charts
 * are checked through the option objects held in the page's state.
 */
async function open(opts: { userId?: unknown; total?: unknown; pending?: Record<string, unknown> } = {}) {
  store(fp, { userId: opts.userId ?? 1, is_open: 1, ...(opts.pending ?? {}) })
  fp.server.on(FIGURES, figures())
  fp.server.on(TOTAL, envelope(opts.total ?? 12.5))
  fp.server.on(CATEGORIES, envelope({ list: [CATEGORY] }))
  fp.server.on(ENTRIES, envelope([ENTRY]))
  const page = await mountPage(Ledger, '/pages/taxCalculation/taxCalculation', { global: { stubs: { EChart: true } } })
  await flushPromises()
  return page
}

const order = () => fp.server.requests.map((r) => r.endpoint)
const tabs = (page: MountedPage) => page.wrapper.findAll('.month-strip__tab')

describe('month strip', () => {
  // The strip holds twelve months in running order with the current one last. In May it therefore
  // starts at June, and only in December does it match the calendar year.
  it.each([
    ['May', new Date(2024, 4, 20), ['六月', '七月', '八月', '九月', '十月', '十一月', '十二月', '一月', '二月', '三月', '四月', '五月']],
    ['January', new Date(2024, 0, 5), ['二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月', '一月']],
    ['December', new Date(2024, 11, 5), ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']],
  ])('ends with the current month in %s', (_, now, labels) => {
    const strip = monthStrip(now)
    expect(strip.map((t) => t.label)).toEqual(labels)
    expect(strip.map((t) => t.id)).toEqual(Array.from({ length: 12 }, (_, k) => `m${k}`))
    // The value counts months from 1 whereas getMonth() counts from 0, so May gives 5.
    expect(strip[11].value).toBe(now.getMonth() + 1)
  })

  it('a show asks for the current month, writes it into `months` and keeps the strip on it', async () => {
    const page = await open()
    // Only the first three requests have a fixed order here. Later ones are sent in answer to
    // replies, such as the total check.
    expect(order().slice(0, 3)).toEqual([FIGURES, CATEGORIES, ENTRIES])
    expect(fp.server.calls(FIGURES)[0].fields).toEqual({ uid: '1', m: '5', year: '2024' })
    expect(fp.server.calls(ENTRIES)[0].fields).toEqual({ user_id: '1', month: '5', day: '20', year: '2024' })
    expect(stored(fp, 'months')).toBe(5)
    // Three ways of counting meet here: selectedId is the tab's index in the strip (11 is the
    // last), nowmonth is May counted from 0, and `months` in storage is May counted from 1.
    expect(page.vm.strip).toMatchObject({ selectedId: 11, nowmonth: 4, scrollInto: 'm11' })
    expect(page.vm.view).toMatchObject({ cWidth: 351, cHeight: 200 })
    expect(page.wrapper.find('.month-strip__tab--chosen').text()).toBe('五月')
    expect(page.wrapper.find('.ledger__total-amount').text()).toBe('￥12.5')
    expect(fp.feedback.loading).toBeNull()
    page.hide()
    expect(page.vm.strip.scrollInto).toBe('')
  })

  it('a tab after the current month is of last year; the day stays', async () => {
    const page = await open()
    // Emptying the log makes index 0 below the tap's own request instead of one sent while the
    // page was opening.
    fp.server.requests.length = 0
    await tabs(page)[0].trigger('click') // 六月
    await flushPromises()
    // June comes after the current May, so the tab at index 0 stands for June 2023. The entries
    // request keeps day 20 although the month and year change.
    expect(fp.server.calls(FIGURES)[0].fields).toEqual({ uid: '1', m: '6', year: '2023' })
    expect(fp.server.calls(ENTRIES)[0].fields).toMatchObject({ month: '6', day: '20', year: '2023' })
    expect(stored(fp, 'months')).toBe(6)
    expect(page.vm.strip).toMatchObject({ selectedId: 0, scrollInto: 'm0', taxNavMenu: false })
    expect(page.wrapper.find('.ledger__quorvan').exists()).toBe(false)
  })

  // The link depends on taxNavMenu, which is true for the tab directly before the current month.
  // April is at index 10 here, and the chosen month 4 goes into both query parameters.
  it('shows the Quorvan link for the previous month and opens the details with both months', async () => {
    const page = await open()
    await tabs(page)[10].trigger('click') // 四月
    await flushPromises()
    expect(page.vm.strip.taxNavMenu).toBe(true)
    await page.wrapper.find('.ledger__quorvan').trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/taxCalculation/children/taxDetails/taxDetails?months=4&mm=4' })
  })

  // The guard acts before anything is changed or sent: the selection stays on index 11 and the log
  // stays empty. The notice appears at once, while the login page is checked after a further 1000
  // ms.
  it('a tab tapped while nobody is signed in: the notice, the login page, the month unchanged', async () => {
    const page = await open({ userId: 0 })
    fp.server.requests.length = 0
    await tabs(page)[3].trigger('click')
    expect(fp.feedback.lastToast()).toBe('请先登录即可查看')
    expect(fp.server.requests).toHaveLength(0)
    expect(page.vm.strip.selectedId).toBe(11)
    vi.advanceTimersByTime(1000)
    expect(fp.nav.last()).toEqual(LOGIN)
  })

  // Unlike the ledger's own strip this one does not wrap into last year. May gives five tabs, and
  // the scroll target uses the month number, so May is m5 here but m11 on the ledger page.
  it('the standalone strip lists January to the current month, ids by month number', async () => {
    const page = await mountPage(MonthStripPage, '/pages/taxCalculation/taxCalculation.1')
    expect(tabs(page).map((t) => t.text())).toEqual(['1月', '2月', '3月', '4月', '5月'])
    expect(page.vm.scrollInto).toBe('m5')
    await tabs(page)[1].trigger('click')
    expect(page.wrapper.find('.month-strip__tab--chosen').text()).toBe('2月')
    expect(page.vm.scrollInto).toBe('m2')
  })
})

describe('total check and pending amounts', () => {
  // Plain addition would fail the first case, since 0.7 + 0.1 is 0.7999999999999999 in floating
  // point. The last case shows that a string amount is added as a number and not joined as text.
  it.each([
    [0.7, 0.1, 0.8],
    [1.15, 2.3, 3.45],
    ['12.50', 1, 13.5],
  ])('FloatAdd(%s, %s) = %s', (a, b, sum) => expect(FloatAdd(a, b)).toBe(sum))

  // The difference comes back as a string with two decimals, unlike the number FloatAdd returns. A
  // negative result keeps its sign, and 10.00 less 0.005, which is 9.995, is rounded up to 10.00.
  it.each([
    [12.5, 3.25, '9.25'],
    [3, 3.5, '-0.50'],
    ['10.00', '0.005', '10.00'],
  ])('FloatSub(%s, %s) = %s', (a, b, diff) => expect(FloatSub(a, b)).toBe(diff))

  it("the tooltip tells a day's amount as it is held", () => {
    // An amount may be a bare value or an object with a `value`. The formatter is handed just the
    // series name and the index here, so it has to look the amount up in the array given to
    // columnOption, and '12.50' keeps its final zero.
    const tip = (columnOption([1, 2], ['12.50', { value: 3 }]) as { tooltip: { formatter: (p: object) => string } }).tooltip.formatter
    expect([0, 1].map((dataIndex) => tip({ seriesName: '计税金额', dataIndex }))).toEqual(['计税金额 : 12.50', '计税金额 : 3'])
  })

  // A number and a string are compared by value, so 12.5 equals '12.50'. Two strings are compared
  // as text, so '12.5' and '12.50' count as different totals.
  it.each([
    [12.5, '12.50', true],
    ['12.5', '12.50', false],
    [0, 3, false],
  ])('sameTotal(%s, %s) = %s', (a, b, same) => expect(sameTotal(a, b)).toBe(same))

  // Agreement means the server's figures stand as they are, so the pending 50 must not be added to
  // day 20. That day keeps 100 at index 19, and the keys are set to 0 rather than removed.
  it('equal totals clear the four keys and leave the daily amounts', async () => {
    const page = await open({ pending: { calculation_createtime_add: '2024-5-20', calculation_taxes_add: '50' } })
    for (const key of PENDING) expect(stored(fp, key)).toBe(0)
    expect(page.vm.figures.histogramY[19]).toBe(100)
  })

  // The total 20 differs from the 12.5 in the month's figures, so it replaces that figure and the
  // pending amounts are applied. Day 3 goes from 0 to 0.1. Day 20 holds 100 and loses 130, which
  // stops at 0 instead of going to -30. Dates are accepted with or without leading zeros, and the
  // amounts stay in storage on this path.
  it('a different total is taken and patches the days of the month shown, add first', async () => {
    const page = await open({
      total: 20,
      pending: {
        calculation_createtime_add: '2024-05-03',
        calculation_taxes_add: '0.1',
        calculation_createtime_del: '2023-5-20',
        calculation_taxes_del: 130,
      },
    })
    expect(fp.server.last(TOTAL)!.fields).toEqual({ user_id: '1', month: '5', year: '2024' })
    expect(page.vm.figures.monthTaxTotal).toBe(20)
    expect(page.vm.figures.histogramY[2]).toBe(0.1)
    // A deduction larger than the day leaves 0, also for a date of another year in the same month.
    expect(page.vm.figures.histogramY[19]).toBe(0)
    expect(stored(fp, 'calculation_taxes_add')).toBe('0.1')
    // The patched days are drawn, then the day's entries asked again.
    expect(page.vm.figures.columnChart.series[0].data[2]).toBe(0.1)
    // One more than with equal totals: show, figures reply, categories reply, and the total reply.
    expect(fp.server.calls(ENTRIES)).toHaveLength(4)
  })

  // A date in April does not touch May, a zero amount changes nothing, and day 40 must not
  // lengthen a 31-day array.
  it.each([
    ['another month', { calculation_createtime_add: '2024-4-20', calculation_taxes_add: 5 }],
    ['a zero amount', { calculation_createtime_add: '2024-5-20', calculation_taxes_add: 0 }],
    ['a day beyond the month', { calculation_createtime_add: '2024-5-40', calculation_taxes_add: 5 }],
  ])('%s patches nothing', (_, pending) => {
    const before = days(31, { 20: 100 })
    expect(patchDays(before, 5, { addDate: pending.calculation_createtime_add, add: pending.calculation_taxes_add, delDate: '', del: '' })).toEqual(before)
  })

  it('a month without daily amounts shows "本月暂无开支" and makes no total check', async () => {
    store(fp, { userId: 1 })
    // An empty expend_total is what marks a month without daily amounts. With nothing to compare
    // or patch, the page skips the total request.
    fp.server.on(FIGURES, figures({ expend_total: [] }))
    const page = await mountPage(Ledger, '/pages/taxCalculation/taxCalculation', { global: { stubs: { EChart: true } } })
    await flushPromises()
    expect(fp.server.calls(TOTAL)).toHaveLength(0)
    expect(page.wrapper.find('[data-view="column"]').text()).toBe('本月暂无开支')
  })

  it('a month without daily amounts shows its own total and an empty ring, nothing of the month before', async () => {
    const page = await open()
    // The ring view is opened with May's category first, so that there is something old on screen
    // for the empty month to replace.
    await page.wrapper.find('img.ledger__switch').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[data-list="categories"]').text()).toContain('服装鞋帽')
    // New replies apply to requests sent from here on, so they have to be registered before the
    // tab is tapped. A missing total must show as 0 and not as May's 12.5.
    fp.server.on(FIGURES, figures({ expend_total: [], month_tax_total: undefined }))
    fp.server.on(CATEGORIES, envelope({ list: [] }))
    await tabs(page)[10].trigger('click') // 四月
    await flushPromises()
    expect(page.wrapper.find('.ledger__total-amount').text()).toBe('￥0')
    expect(page.wrapper.find('[data-view="ring"]').text()).toBe('本月暂无开支')
    expect(page.wrapper.find('[data-list="categories"]').text()).not.toContain('服装鞋帽')
    expect(page.vm.ring.ringChart).toBeNull()
    // A month can have a total without daily amounts. The amount is shown as sent, so '3.20' keeps
    // its final zero.
    fp.server.on(FIGURES, figures({ expend_total: [], month_tax_total: '3.20' }))
    await tabs(page)[9].trigger('click') // 三月
    await flushPromises()
    expect(page.wrapper.find('.ledger__total-amount').text()).toBe('￥3.20')
  })
})

describe('views and lists', () => {
  it('lists the day with its caption and opens an entry with its kind, id and name', async () => {
    const page = await open()
    expect(page.wrapper.find('.ledger__date').text()).toBe('2024年5月20日')
    const row = page.wrapper.find('[data-list="day"] .call')
    expect(row.text()).toContain('支出：￥113.00')
    expect(row.text()).toContain('税款：￥14.56')
    await row.trigger('click')
    // The entry's `type` travels as `datatype`, and its name is percent-encoded because it is not
    // plain ASCII.
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/taxCalculation/children/bill/billDetails?datatype=1&id=7&title=%E9%9E%8B%E9%9D%B4' })
  })

  it('a column tap lists its day; a day without entries shows the placeholder', async () => {
    const page = await open()
    // Drawn on the 20th: the chart opens at the month's end, and a tap does not move it.
    expect(page.vm.figures.columnAtEnd).toBe(true)
    // The draw counter is remembered so that the check after the tap can prove the chart was not
    // drawn again, which would move the reader's position in it.
    const draws = page.vm.figures.columnDraws
    fp.server.on(ENTRIES, envelope([]))
    // Columns are counted from 0, so index 2 asks for day 3.
    page.vm.touchColumn(2)
    await flushPromises()
    expect(page.vm.figures).toMatchObject({ columnAtEnd: true, columnDraws: draws })
    expect(fp.server.last(ENTRIES)!.fields.day).toBe('3')
    expect(page.wrapper.find('.ledger__date').text()).toBe('2024年5月3日')
    expect(page.wrapper.find('.ledger__empty').text()).toContain('记录每一笔，了解消费隐税')
    await page.wrapper.find('.ledger__empty .ledger__hub').trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/indexpm/indexpm' })
  })

  it('the switch shows the categories and a category opens its bill list', async () => {
    const page = await open()
    fp.server.requests.length = 0
    await page.wrapper.find('img.ledger__switch').trigger('click')
    await flushPromises()
    // The switch leads to two category requests with a request for the day's entries between them.
    // Anything sent later is left out of the check.
    expect(order().slice(0, 3)).toEqual([CATEGORIES, ENTRIES, CATEGORIES])
    // The server sends the tax as the string '29.12', and the ring data must hold it as a number.
    expect(page.vm.ring.pieData).toEqual([{ name: '服装鞋帽', data: 29.12 }])
    expect(page.vm.ring.ringChart).not.toBeNull()
    expect(page.wrapper.find('img.ledger__switch').attributes('alt')).toBe('柱状图')
    const row = page.wrapper.find('[data-list="categories"] .call')
    expect(row.text()).toContain('服装鞋帽60%')
    expect(row.text()).toContain('2笔')
    await row.trigger('click')
    // The link takes pid from special_parent_id, and the year and month from the current
    // selection.
    expect(fp.nav.last()!.url).toBe(
      '/pages/taxCalculation/children/bill/billList?pid=1&datatype=1&title=%E6%9C%8D%E8%A3%85%E9%9E%8B%E5%B8%BD&year=2024&months=5',
    )
  })

  // The empty user id counts as signed out, just as 0 does. The guard must stop the switch before
  // dataTableShow changes, so the column view stays.
  it('the switch runs the login guard and keeps the view', async () => {
    const page = await open({ userId: '' })
    await page.wrapper.find('img.ledger__switch').trigger('click')
    expect(fp.feedback.lastToast()).toBe('请先登录即可查看')
    expect(page.vm.view.dataTableShow).toBe(true)
  })

  it('the help icon opens the explanation and "我知道了" closes it', async () => {
    const page = await open()
    await page.wrapper.find('img.ledger__help').trigger('click')
    await flushPromises()
    // The text is searched in the whole body because the popup may be drawn outside the page's own
    // element. An empty view.type is the closed state.
    expect(document.body.textContent).toContain('可查找您所有录入消费及税款明细，并可查看上月Quorvan')
    page.vm.hidePopup()
    expect(page.vm.view.type).toBe('')
  })
})

describe('day list drawing', () => {
  it('a show whose replies bring the same 100 entries draws each row once, a batch at a time as the list nears the view; a changed reply redraws', async () => {
    const many = Array.from({ length: 100 }, (_, i) => ({ ...ENTRY, id: i + 1, name: `第${i + 1}笔` }))
    store(fp, { userId: 1, is_open: 1 })
    fp.server.on(FIGURES, figures())
    fp.server.on(TOTAL, envelope(12.5))
    fp.server.on(CATEGORIES, envelope({ list: [CATEGORY] }))
    // The reply is a function that copies the entries for every request, so the rows never receive
    // the same objects twice. Rows can stay untouched only if equal content is recognised as
    // unchanged.
    fp.server.on(ENTRIES, () => envelope(many.map((e) => ({ ...e }))))
    // The mixin has to be passed to the mount below, because the counts come from the row
    // component's own mount and update hooks.
    const { counts, mixin } = renderCount('DayEntryRow')
    const page = await mountPage(Ledger, '/pages/taxCalculation/taxCalculation', { global: { stubs: { EChart: true }, mixins: [mixin] } })
    await flushPromises()
    // The show, the month's figures and the categories each asked for the day's entries.
    expect(fp.server.calls(ENTRIES).length).toBeGreaterThanOrEqual(3)
    const rows = () => page.wrapper.findAll('[data-list="day"] .call')
    // Only the first rows are drawn; each time the end of those comes near the view, the next ones.
    expect(rows()).toHaveLength(20)
    expect(counts).toEqual({ mounted: 20, updated: 0 })
    // Each pass reports the watched end of the list as near the view, which lets the next batch be
    // drawn. The loop stops when nothing is watched, and the limit of 10 keeps a list that never
    // finishes from running forever.
    for (let i = 0; i < 10 && fp.near.watched.length; i++) {
      fp.near.reach()
      await flushPromises()
    }
    expect(rows()).toHaveLength(100)
    expect(rows()[99].text()).toContain('第100笔')
    // Once the last row is drawn the watch has to be gone, or scrolling would keep asking for rows
    // that do not exist.
    expect(fp.near.watched).toHaveLength(0)
    expect(counts).toEqual({ mounted: 100, updated: 0 })

    // A chart redrawn (a column tap on the same day) leaves the rows alone.
    page.vm.touchColumn(19)
    await flushPromises()
    expect(counts).toEqual({ mounted: 100, updated: 0 })

    // Entry 1 returns with another tax amount and without its 99 neighbours. The list must shrink
    // to one row and show 20.00, so keeping equal rows must not hide a real change.
    fp.server.on(ENTRIES, envelope([{ ...many[0], taxmoney: '20.00' }]))
    page.vm.touchColumn(20)
    await flushPromises()
    expect(page.wrapper.findAll('[data-list="day"] .call')).toHaveLength(1)
    expect(page.wrapper.find('[data-list="day"] .call').text()).toContain('税款：￥20.00')
  })
})
