/*
 * Covers the department report and the pages it leads to: ranking bars in a web view, score and
 * rank trend charts, and a sample column chart. The report page copies its department and city
 * from the address into `globalData`, and the score chart requests by those shared values, whereas
 * the rank chart uses its own properties. Charts are checked through the requests they send and
 * the option object they build, since the drawing component is stubbed. Touch handling is tested
 * with a hand-made chart handle given to `attach`. The shared values outlive a test, so they are
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { envelope, flushPromises, installFakePlatform, mountPage, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import Service from '@/pages/square/children/service/service.vue'
import ProvincialRanking from '@/pages/square/children/service/provincialRanking.vue'
import QSPM from '@/pages/square/children/service/QSPM.vue'
import MonthlyTrendChart from '@/pages/square/children/service/monthlyTrendChart.vue'
import QSPMtrendChart from '@/pages/square/children/service/QSPMtrendChart.vue'
import ScoreTrendChart from '@/components/ScoreTrendChart.vue'
import RankTrendChart from '@/components/RankTrendChart.vue'
import SampleColumnChart from '@/components/SampleColumnChart.vue'
import { rankOf } from '@/components/trendChart'
import { globalData } from '@/common/main'
import { buildUrl } from '@/platform'

const REPORT = 'reflection_record/getReportInfo'
const RANK = 'reflection_record/getSFpaimingzs'
const SCORE_TREND = 'reflection_record/getDeTendencyInfo'
const RANK_TREND = 'reflection_record/getDeTendencyInfos'
const SERVICE = '/pages/square/children/service'
// The charts themselves need a canvas; these tests look at what is asked and what is handed over.
const stubs = { global: { stubs: { EChart: true } } }

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
  // `globalData` is a module-level object, so a department left by one test would be sent by the
  // score chart of the next.
  globalData.d_id = ''
  globalData.names = ''
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * `over` is spread last, so a test can replace single fields and keep the rest of a complete
 * reply.
 */
const report = (over: Record<string, unknown> = {}) => ({
  title: '2024年3月政务服务报告',
  provice_name: '北京',
  city_name: '北京市',
  area_name: '东城区',
  department_name: '税务局',
  m_total: 7.5,
  m_text: '好评',
  m_img: 'http://img/w.png',
  a_total: 0.86,
  reliable_text: '样本充足',
  ...over,
})

describe('department service report', () => {
  // Both replies are registered before mounting because the page requests them as it is shown. The
  // address names the department `buid`; it becomes `d_id` in the shared values and in the
  // requests.
  async function open(over: Record<string, unknown> = {}, rank: unknown = envelope(3)) {
    fp.server.on(REPORT, envelope(report(over)))
    fp.server.on(RANK, rank as never)
    return mountPage(Service, buildUrl(`${SERVICE}/service`, { cityname: '北京-东城区', buid: 4 }))
  }
  const links = (p: MountedPage) => p.wrapper.findAll('.service__link')

  it('hands the department and city to the shared values and asks for both figures at every show', async () => {
    const page = await open()
    expect(globalData).toMatchObject({ d_id: '4', names: '北京-东城区' })
    for (const ep of [REPORT, RANK]) expect(fp.server.last(ep)!.fields).toEqual({ d_id: '4', names: '北京-东城区' })
    expect(page.wrapper.find('.service__title').text()).toBe('2024年3月政务服务报告')
    // The score is out of 10, so 7.5 fills 75% of the bar.
    expect(page.wrapper.find('.service__fill').attributes('style')).toContain('width: 75%')
    expect(page.wrapper.text()).toContain('7.5分')
    // The province in this text is 北京, the part of the city name before the hyphen and also the
    // report's `provice_name`.
    expect(links(page)[0].text()).toContain('本部门在北京排名：第3名')
    expect(links(page)[2].text()).toContain('本部门在北京排名走势')
    await page.show()
    expect(fp.server.calls(REPORT)).toHaveLength(2)
    expect(fp.server.calls(RANK)).toHaveLength(2)
  })

  // The ends of the scale: 0 must give an empty bar, not the 1 percent that stands before any
  // reply, and 10 fills it without overshooting.
  it.each([
    [0, 'width: 0%', '0分'],
    [10, 'width: 100%', '10分'],
  ])('a score of %i fills %s', async (score, width, text) => {
    const page = await open({ m_total: score })
    expect(page.wrapper.find('.service__fill').attributes('style')).toContain(width)
    expect(page.wrapper.find('.service__points').text()).toBe(text)
  })

  it('before any reply the bar stands at 1 percent; a refused rank keeps 0', async () => {
    // The report never answers here, so `percent` keeps its starting value. The rank request is
    // refused independently and leaves its own starting value of 0 in the text.
    fp.server.on(REPORT, 'pending')
    fp.server.on(RANK, envelope(null, 5000, '无排名'))
    const page = await mountPage(Service, `${SERVICE}/service?cityname=a-b&buid=1`)
    expect(page.vm.state.percent).toBe(1)
    expect(fp.feedback.lastToast()).toBe('无排名')
    expect(links(page)[0].text()).toContain('第0名')
  })

  // Without a district the name falls back to province and city, followed by two spaces and the
  // department. The class depends on length: 黑龙江, 哈尔滨 and 车辆管理 have 3 + 3 + 4 = 10 characters and
  // get the compact style, while 湖北, 武汉 and 税务局 have 2 + 2 + 3 = 7 and do not.
  it.each([
    ['no district', { area_name: '', provice_name: '湖北', city_name: '武汉' }, '湖北-武汉  税务局', 'service__value'],
    ['ten characters', { area_name: '', provice_name: '黑龙江', city_name: '哈尔滨', department_name: '车辆管理' }, '黑龙江-哈尔滨  车辆管理', 'service__name--compact'],
  ])('name line with %s', async (_, over, text, cls) => {
    const page = await open(over)
    const el = page.wrapper.findAll('.service__row')[0].findAll('span')[1]
    expect(el.element.textContent).toBe(text)
    expect(el.classes()).toContain(cls)
  })

  it('the four rows open their pages with the department and the city', async () => {
    const page = await open()
    const query = { d_id: 4, cityname: '北京-东城区' }
    // The order of this list is the order of the rows on the page, as the clicks below run from
    // top to bottom.
    const expected = ['provincialRanking', 'monthlyTrendChart', 'QSPMtrendChart', 'QSPM'].map((p) => buildUrl(`${SERVICE}/${p}`, query))
    for (const row of links(page)) await row.trigger('click')
    expect(fp.nav.calls.map((c) => c.url)).toEqual(expected)
    expect(fp.nav.calls.every((c) => c.word === 'open')).toBe(true)
  })
})

describe('ranking bar pages', () => {
  // The province title uses the text before the hyphen, or the whole name when there is none. The
  // web page still receives the full `cityname`, with `type` 1 for the province and 0 for the
  // nationwide ranking.
  it.each([
    ['province', ProvincialRanking, '北京-东城区', '北京各地区排名', 1],
    ['province, a city without "-"', ProvincialRanking, '北京', '北京各地区排名', 1],
    ['nationwide', QSPM, '北京-东城区', '全国各省区该部门排名', 0],
  ])('%s: title and web page address', async (_, Page, cityname, title, type) => {
    const page = await mountPage(Page, buildUrl(`${SERVICE}/x`, { d_id: 4, cityname }))
    expect(page.wrapper.find('.nav-bar__text').text()).toBe(title)
    expect(page.vm.url).toBe(buildUrl('/hybrid/html/tongji/index.html', { d_id: 4, cityname, type }))
  })

  it('places the web view 1000 ms after ready: top 40, screen less status bar', async () => {
    // Must come before mounting, otherwise the page's delay would be set on the real clock and
    // advancing would not reach it.
    vi.useFakeTimers()
    const page = await mountPage(ProvincialRanking, `${SERVICE}/provincialRanking?d_id=4&cityname=a-b`)
    vi.advanceTimersByTime(999)
    expect(page.vm.frame).toBeNull()
    vi.advanceTimersByTime(1)
    // The fake screen is 667 high and 20 are taken off, which leaves 647; the 40 at the top is not
    // subtracted from the height.
    expect(page.vm.frame).toEqual({ top: 40, height: 667 - 20 })
  })
})

/** A drawn chart's handle that records tooltip actions; `press` is a touch start on it. */
function fakeChart() {
  // Does nothing until a component registers its handler through `getZr().on`, so pressing an
  // unattached handle is harmless. The event name is ignored: the handler registered last is the
  // one called.
  let onPress: (e: { offsetX: number; offsetY: number }) => void = () => {}
  const handle = {
    chart: { dispatchAction: vi.fn(), getZr: () => ({ on: (_: string, fn: typeof onPress) => (onPress = fn) }) },
  }
  // `press` looks up `onPress` when called. Returning `onPress` itself would hand out the empty
  // starting function and miss the handler registered later by `attach`.
  return { handle, press: (e: { offsetX: number; offsetY: number }) => onPress(e) }
}

describe('trend charts', () => {
  // A complete two-month reply with count 30; fields in `over` replace the defaults.
  const trend = (over: Record<string, unknown> = {}) => envelope({ count: 30, limit: 30, categories: ['2024-1', '2024-2'], data: [{ name: '排名', data: [28, 30] }], ...over })
  const chips = (w: { findAll: (s: string) => { trigger: (e: string) => Promise<void> }[] }) => w.findAll('.trend-chart__chip')

  it('the score chart asks for the shared department and city, not its properties, and by period', async () => {
    // The shared values differ from the properties passed below, so the request shows which of
    // them the chart used.
    globalData.d_id = 9
    globalData.names = '湖北-武汉'
    fp.server.on(SCORE_TREND, trend())
    const w = mount(ScoreTrendChart, { props: { type: '1', d_id: '4', cityname: '北京-东城区' }, ...stubs })
    await flushPromises()
    expect(fp.server.calls(SCORE_TREND).map((c) => c.fields)).toEqual([{ type: '1', d_id: '9', names: '湖北-武汉' }])
    await chips(w)[1].trigger('click')
    await chips(w)[2].trigger('click')
    await chips(w)[2].trigger('click')
    await flushPromises()
    // The three chips send types 1, 2 and 3. Tapping the chip already chosen requests again, hence
    // the second 3.
    expect(fp.server.calls(SCORE_TREND).map((c) => c.fields.type)).toEqual(['1', '2', '3', '3'])
    const option = (w.vm as any).option
    expect(option.yAxis).toMatchObject({ min: 0, max: 10 })
    expect(w.find('.trend-chart__chip--on').text()).toBe('一年')
  })

  // The property does not decide the first period: '2' and an empty type both go out as '1'. This
  // endpoint takes the city as `c_name`, where the score trend uses `names`.
  it.each([['2'], ['']])('type %j goes to the rank trend with the city as c_name', async (type) => {
    fp.server.on(RANK_TREND, trend())
    mount(RankTrendChart, { props: { type, d_id: 4, cityname: '北京-东城区' }, ...stubs })
    await flushPromises()
    expect(fp.server.last(RANK_TREND)!.fields).toEqual({ type: '1', d_id: '4', c_name: '北京-东城区' })
  })

  // The chart plots a height, not a rank, and the tooltip converts it back. With count 30, value
  // 28 reads 30 - 28 = 2. Values 30 and 33 would give 0 and -3, so both are raised to rank 1.
  it.each([
    [28, 2],
    [30, 1],
    [33, 1],
  ])('rank tooltip with count 30: value %i reads %i', async (value, rank) => {
    expect(rankOf(30, value)).toBe(rank)
    fp.server.on(RANK_TREND, trend())
    const w = mount(RankTrendChart, { props: { type: '2', d_id: 4, cityname: 'x' }, ...stubs })
    await flushPromises()
    const option = (w.vm as any).option
    expect(option.tooltip.formatter([{ name: '2024-1', seriesName: '排名', value }])).toBe(`2024-1 排名:${rank}`)
    // Axis labels are hidden because the plotted numbers run opposite to the ranks: a larger value
    // is a better place.
    expect(option.yAxis).toMatchObject({ min: 1, max: 30, axisLabel: { show: false } })
  })

  it('a touch start on the chart shows the tooltip of the touched point, not before the first drawing', async () => {
    // With the reply held back the chart is attached but has nothing drawn, so the first press
    // must not dispatch an action.
    fp.server.on(SCORE_TREND, 'pending')
    const w = mount(ScoreTrendChart, { props: { type: '1' }, ...stubs })
    const { handle, press } = fakeChart()
    const vm = w.vm as any
    vm.attach(handle)
    press({ offsetX: 40, offsetY: 90 })
    expect(handle.chart.dispatchAction).not.toHaveBeenCalled()
    fp.server.release(SCORE_TREND, trend())
    await flushPromises()
    press({ offsetX: 40, offsetY: 90 })
    expect(handle.chart.dispatchAction).toHaveBeenCalledWith({ type: 'showTip', x: 40, y: 90 })
    // With 'none' ECharts does not open the tooltip on its own pointer events, so the dispatched
    // `showTip` is what displays it.
    expect(vm.option.tooltip.triggerOn).toBe('none')
  })

  it('a refused period keeps the last drawing under the newly chosen chip', async () => {
    // The two replies are used in order: the first drawing succeeds and the request from the
    // second chip is refused. The chip changes at the tap, the categories only with a good reply,
    // so the two may disagree afterwards.
    fp.server.once(SCORE_TREND, trend({ categories: ['a'], data: [{ name: '得分', data: [8] }] }), envelope(null, 5000, '暂无数据'))
    const w = mount(ScoreTrendChart, { props: { type: '1' }, ...stubs })
    await flushPromises()
    await chips(w)[1].trigger('click')
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('暂无数据')
    expect((w.vm as any).state.categories).toEqual(['a'])
    expect(w.find('.trend-chart__chip--on').text()).toBe('半年')
  })

  it('of two periods tapped quickly only the one chosen last is drawn', async () => {
    vi.useFakeTimers()
    const w = mount(ScoreTrendChart, { props: { type: '1' }, ...stubs })
    await flushPromises()
    // Replies arrive in the reverse of the tapping order: the year after 10 ms, the half year
    // after 50 ms. Advancing 60 ms lets both in, so the late half-year reply must be dropped and
    // not overwrite the year.
    fp.server.once(SCORE_TREND, { ...trend({ categories: ['half'] }), delayMs: 50 }, { ...trend({ categories: ['year'] }), delayMs: 10 })
    await chips(w)[1].trigger('click')
    await chips(w)[2].trigger('click')
    await vi.advanceTimersByTimeAsync(60)
    await flushPromises()
    expect(fp.server.calls(SCORE_TREND).map((c) => c.fields.type)).toEqual(['1', '2', '3'])
    expect((w.vm as any).state.categories).toEqual(['year'])
  })

  it('the score page shows its chart at once; the rank page only with a department', async () => {
    fp.server.on(RANK_TREND, trend())
    const score = await mountPage(MonthlyTrendChart, `${SERVICE}/monthlyTrendChart?d_id=4&cityname=a-b`, stubs)
    expect(score.wrapper.find('.nav-bar__text').text()).toBe('本部门历月得分走势')
    expect(fp.server.calls(SCORE_TREND)).toHaveLength(1)
    const rank = await mountPage(QSPMtrendChart, buildUrl(`${SERVICE}/QSPMtrendChart`, { d_id: 4, cityname: '北京-东城区' }), stubs)
    expect(rank.wrapper.find('.nav-bar__text').text()).toBe('本部门在北京排名走势')
    expect(fp.server.last(RANK_TREND)!.fields).toEqual({ type: '1', d_id: '4', c_name: '北京-东城区' })
    // A department of 0 is treated like a missing one: neither a chart nor a request. Requests are
    // cleared on each pass so that the earlier ones do not count.
    for (const q of ['d_id=0&cityname=a', 'cityname=a']) {
      fp.server.requests.length = 0
      const none = await mountPage(QSPMtrendChart, `${SERVICE}/QSPMtrendChart?${q}`, stubs)
      expect(none.wrapper.find('.trend-chart').exists()).toBe(false)
      expect(fp.server.requests).toHaveLength(0)
    }
  })
})

it('the sample column chart draws its twelve fixed columns, 0.45/12 of the width each', async () => {
  const Host = defineComponent({ setup: () => () => h(SampleColumnChart) })
  const w = mount(Host, stubs)
  await nextTick()
  const vm = w.findComponent(SampleColumnChart).vm as any
  const option = vm.option
  // Years repeat, so a label does not identify a column: 2016 stands at positions 4, 7 and 11. The
  // tooltip check therefore takes name and value from the same position, 7, which gives 43.
  expect(option.yAxis.data).toEqual(['2012', '2013', '2014', '2015', '2016', '2017', '2015', '2016', '2017', '2017', '2015', '2016'])
  expect(option.series[0]).toMatchObject({ name: '值', data: [15, 45, 37, 43, 34, 45, 37, 43, 43, 34, 45, 43] })
  // The twelve columns together take 45% of the width: at a `cWidth2` of 320 that is 144, or 12
  // for each column.
  expect(vm.columnWidth).toBeCloseTo((0.45 * vm.cWidth2) / 12)
  expect(option.tooltip.formatter({ name: option.yAxis.data[7], seriesName: '值', value: option.series[0].data[7] })).toBe('2016 值:43')
  expect(option.dataZoom).toEqual([expect.objectContaining({ type: 'inside', xAxisIndex: 0, startValue: 29, endValue: 36 })])
  const { handle, press } = fakeChart()
  vm.attach(handle)
  // This chart has no reply to wait for, so a press shows the tooltip as soon as the handle is
  // attached.
  press({ offsetX: 100, offsetY: 120 })
  expect(handle.chart.dispatchAction).toHaveBeenCalledWith({ type: 'showTip', x: 100, y: 120 })
  expect(fp.server.requests).toHaveLength(0)
})
