/*
 * Runs the chart component with real ECharts code and follows it from loading to redrawing. Set-up
 * depends on three things: the chart parts have loaded, the element has a size and the page is no
 * longer sliding in. The tests hold back one of these at a time and look at the exposed `handle`,
 * which stays null until a chart exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import EChart from '@/components/EChart.vue'
import { createPageContext, PAGE_CONTEXT } from '@/platform/lifecycle'
import type { ChartHandle, ChartPartsLoader } from '@/common/chart'
import { installFakePlatform, type FakePlatform } from '../../support/fake-platform'

// ECharts' canvas renderer needs a real canvas: here the SVG renderer. The fake platform reports
// the chart element's size; a test tells it when the element is hidden (0 × 0) or resized.
const bars = (data: number[]) => ({ xAxis: { type: 'category', data: data.map((_, i) => String(i + 1)) }, yAxis: { type: 'value' }, series: [{ type: 'bar', data }] })

/**
 * The renderer loaded here has to match the `renderer: 'svg'` that `mountChart` passes, since
 * ECharts can only use a renderer that was registered.
 */
const barParts: ChartPartsLoader = () =>
  Promise.all([import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]).then(([c, k, r]) => [c.BarChart, k.GridComponent, r.SVGRenderer])

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
  document.body.innerHTML = ''
})

/**
 * The page context is provided as a page would do it, so a test can change its entering state or
 * run its show hooks.
 */
function mountChart(props: { option: Record<string, unknown>; width?: number; height?: number; parts?: ChartPartsLoader }, page = createPageContext('pages/test/test', {})) {
  const w = mount(EChart, { props: { parts: barParts, renderer: 'svg' as const, ...props }, attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
  // A function and not a value, because the handle is null at first and filled in later.
  const handle = () => (w.vm as unknown as { handle: ChartHandle | null }).handle
  // Reads the figures back from the chart itself, so it tells what was drawn and not merely what
  // was passed in.
  const drawnData = () => (handle()?.chart.getOption() as { series: { data: number[] }[] } | undefined)?.series[0].data
  const el = () => w.element as HTMLElement
  return { w, handle, drawnData, el, page }
}

/** The element laid out at a size (0 × 0: not displayed), as the browser would report it. */
function layOut(el: HTMLElement, width: number, height: number): void {
  // The sizes must be configurable so that a later call can define them again on the same element.
  // They are set before the report, so that code run by it reads the new size.
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: width })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
  fp.sizes.report(el, width, height)
}

const settle = async () => {
  // One flush may not reach the end of a chain of awaits and re-renders, hence several rounds.
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('chart', () => {
  it('draws the given series and redraws when the option changes', async () => {
    const { w, handle } = mountChart({ option: bars([3, 5]), width: 300, height: 200 })
    // The chart code comes through real dynamic imports, whose time no fixed number of flushes can
    // cover.
    await vi.waitFor(() => expect(w.emitted('ready')).toHaveLength(1), { timeout: 5000 })
    const paths = () => w.findAll('path').length
    const before = paths()
    expect(before).toBeGreaterThan(0)
    expect(handle()?.chart.getWidth()).toBe(300)
    await w.setProps({ option: { ...bars([3, 5]), series: [{ type: 'bar', data: [3, 5] }, { type: 'bar', data: [1, 2] }] } })
    await settle()
    // Axes are drawn as paths as well, so the counts are compared instead of being fixed.
    expect(paths()).toBeGreaterThan(before)
    w.unmount()
  })

  it('draws nothing into a box that is not displayed, and draws the latest figures at the real size once it is', async () => {
    const { w, handle, drawnData, el } = mountChart({ option: bars([0, 0]) })
    await settle()
    // Not laid out (0 × 0): no chart is set up at that size.
    layOut(el(), 0, 0)
    await settle()
    expect(handle()).toBeNull()
    // New figures arrive while there is still no chart; the first drawing has to use [0, 7] and
    // not the [0, 0] it was mounted with.
    await w.setProps({ option: bars([0, 7]) })
    layOut(el(), 320, 180)
    await vi.waitFor(() => expect(handle()).not.toBeNull(), { timeout: 5000 })
    expect(drawnData()).toEqual([0, 7])
    w.unmount()
  })

  it('keeps figures that come while the chart is hidden for its next showing, and follows a new size', async () => {
    const { w, handle, drawnData, el } = mountChart({ option: bars([1, 2]) })
    await settle()
    layOut(el(), 320, 180)
    await vi.waitFor(() => expect(handle()).not.toBeNull(), { timeout: 5000 })
    const chart = handle() as ChartHandle
    // Spied on only after the first drawing, so the calls counted belong to the hidden phase and
    // what follows.
    const setOption = vi.spyOn(chart.chart, 'setOption')
    const resize = vi.spyOn(chart.chart, 'resize')

    layOut(el(), 0, 0)
    await w.setProps({ option: bars([1, 9]) })
    await settle()
    expect(setOption).not.toHaveBeenCalled()
    expect(resize).not.toHaveBeenCalled()

    // Shown again, and wider than before: drawn at the new size with the figures that came.
    layOut(el(), 360, 180)
    await settle()
    expect(resize).toHaveBeenCalledTimes(1)
    expect(drawnData()).toEqual([1, 9])
    expect(chart.chart.getWidth()).toBe(360)
    w.unmount()
  })

  it('waits for its page to finish sliding in before it sets the chart up', async () => {
    const page = createPageContext('pages/test/test', {})
    // Set before mounting; otherwise the chart could begin its set-up at once.
    page.view.entering = true
    const { w, handle } = mountChart({ option: bars([4]), width: 300, height: 200 }, page)
    await settle()
    // Real time passes here, so that a chart not held back by the page has a chance to appear
    // before the check.
    await new Promise((r) => setTimeout(r, 50))
    expect(handle()).toBeNull()
    page.view.entering = false
    await vi.waitFor(() => expect(handle()).not.toBeNull(), { timeout: 5000 })
    w.unmount()
  })

  it('asks again for chart code that failed to come, when its page shows next', async () => {
    // Only the first call fails; later ones go through to the real loader.
    const parts = vi.fn(barParts).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const { w, handle, drawnData, page } = mountChart({ option: bars([2, 6]), width: 300, height: 200, parts })
    await settle()
    await new Promise((r) => setTimeout(r, 20))
    expect(parts).toHaveBeenCalledTimes(1)
    expect(handle()).toBeNull()
    // Nothing asks again until the page shows, and then the chart is drawn with the figures it has.
    for (const fn of page.hooks.show) fn()
    await vi.waitFor(() => expect(handle()).not.toBeNull(), { timeout: 5000 })
    // Two calls in all: the failed one and a single new attempt when the page shows.
    expect(parts).toHaveBeenCalledTimes(2)
    expect(drawnData()).toEqual([2, 6])
    w.unmount()
    // Unmounting has to take the show hook away, or a page that lives on would keep calling a
    // chart that is gone.
    expect(page.hooks.show).toHaveLength(0)
  })
})
