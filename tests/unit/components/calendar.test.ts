/*
 * Checks the date picker in its two forms: the closed row, and the layer that holds a Vant
 * calendar. The component keeps no say over its own visibility: it emits events, and the tests
 * stand in for the parent through `show` and `time`. The clock stands at 20 February 2024, which
 * the expected months, lunar days and selected day depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '../../support/fake-platform'
import CalendarDatePicker from '@/components/CalendarDatePicker.vue'

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so flushing promises works without advancing a clock
  // by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 1 is February.
  vi.setSystemTime(new Date(2024, 1, 20, 10, 0, 0))
  installFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
  // The wrappers are attached to the body and not unmounted, so their nodes are cleared here
  // before the next test.
  document.body.innerHTML = ''
})

async function picker(props: Record<string, unknown> = {}): Promise<VueWrapper<any>> {
  const w = mount(CalendarDatePicker, { props, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * The cell's text goes on with the lunar day, hence the prefix match. Looking for 3 would also
 * match 30, but days stand in ascending order and the first match wins. Disabled cells are passed
 * over.
 */
const day = (w: VueWrapper<any>, n: number) => w.findAll('.van-calendar__day').find((d) => d.text().startsWith(String(n)) && !d.classes('van-calendar__day--disabled'))!
const monthTitle = (w: VueWrapper<any>) => w.find('.van-calendar__header-subtitle-text').text()

describe('the date row', () => {
  it('shows its label and the page\'s date text; only the icon and date take the tap', async () => {
    const w = await picker({ timeName: '今天' })
    expect(w.find('.date-row').text()).toBe('请选择消费日期今天')
    await w.find('.date-row__label').trigger('click')
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.date-row__icon').trigger('click')
    await w.find('.date-row__text').trigger('click')
    // Two events for three taps: the one on the label added nothing.
    expect(w.emitted('open')).toHaveLength(2)
    expect(w.find('.calendar-layer').exists()).toBe(false)
  })
})

describe('the calendar layer', () => {
  it("opens on today's month, one month at a time, with lunar days under the days", async () => {
    const w = await picker({ show: true, time: '' })
    expect(monthTitle(w)).toBe('2024年2月')
    expect(w.findAll('.van-calendar__month')).toHaveLength(1)
    // The new lunar year began on 10 February 2024, so that day is the first of its lunar month
    // and the 24th, fourteen days later, is the fifteenth.
    expect(day(w, 10).find('.van-calendar__bottom-info').text()).toBe('初一')
    expect(day(w, 24).find('.van-calendar__bottom-info').text()).toBe('十五')
    // An empty `time` falls back to today, the 20th.
    expect(day(w, 20).find('.van-calendar__selected-day').exists()).toBe(true)
  })

  it("marks an edit's own date and switches months and years", async () => {
    const w = await picker({ show: true, time: '2021-07-09' })
    expect(monthTitle(w)).toBe('2021年7月')
    expect(day(w, 9).find('.van-calendar__selected-day').exists()).toBe(true)
    const actions = w.findAll('.van-calendar__header-action')
    // prev year, prev month, next month, next year
    await actions[3].trigger('click')
    expect(monthTitle(w)).toBe('2022年7月')
    await actions[1].trigger('click')
    expect(monthTitle(w)).toBe('2022年6月')
  })

  // The range runs from January 2019 to January 2030. In the first month both backward buttons (0
  // and 1) are disabled, in the last one both forward buttons (2 and 3).
  it.each([
    ['2019-1-1', '2019年1月', [0, 1]],
    ['2030-1-1', '2030年1月', [2, 3]],
  ])('stops at the range ends (%s)', async (time, title, disabled) => {
    const w = await picker({ show: true, time })
    expect(monthTitle(w)).toBe(title)
    const actions = w.findAll('.van-calendar__header-action')
    for (const i of disabled) expect(actions[i].classes()).toContain('van-calendar__header-action--disabled')
    await actions[disabled[0]].trigger('click')
    expect(monthTitle(w)).toBe(title)
  })

  it('reports a picked day as its date text, also a day before today, and stays open', async () => {
    const w = await picker({ show: true, time: '2024-2-20' })
    await day(w, 3).trigger('click')
    await day(w, 25).trigger('click')
    // Month and day are reported without leading zeros, although a padded `time` such as
    // 2021-07-09 is accepted as input.
    expect(w.emitted('change')).toEqual([['2024-2-3'], ['2024-2-25']])
    expect(w.emitted('determine')).toBeUndefined()
  })

  it('leaves no grid roles on the days, also after a month and a day change', async () => {
    const w = await picker({ show: true, time: '2024-2-20' })
    const gridRoles = () => w.findAll('[role="grid"], [role="gridcell"]').length
    // February 2024 has 29 days. Without this check a calendar that drew no days would pass the
    // role checks below.
    expect(w.findAll('.van-calendar__day').length).toBeGreaterThan(27)
    expect(gridRoles()).toBe(0)
    // A month change and a new selection both redraw day cells, so the roles are counted again
    // after each.
    await w.findAll('.van-calendar__header-action')[1].trigger('click')
    await flushPromises()
    expect(monthTitle(w)).toBe('2024年1月')
    expect(gridRoles()).toBe(0)
    await day(w, 3).trigger('click')
    await flushPromises()
    expect(gridRoles()).toBe(0)
  })

  it('"取消" and "确定" report themselves; a tap on the dimmed part does nothing', async () => {
    const w = await picker({ show: true })
    await w.find('.calendar-layer').trigger('click')
    expect(Object.keys(w.emitted())).not.toContain('cancel')
    expect(Object.keys(w.emitted())).not.toContain('determine')
    const [cancel, confirm] = w.findAll('.calendar-layer__actions button')
    expect([cancel.text(), confirm.text()]).toEqual(['取消', '确定'])
    await cancel.trigger('click')
    await confirm.trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('determine')).toHaveLength(1)
  })
})
