// Apache ECharts, loaded only by the pages that draw charts: the first screen never carries it.
// Each module that draws a chart names the chart types, components and renderer it draws with (its
// parts), so a page's chart code holds those and nothing else.
import type { EChartsCoreOption, EChartsType } from 'echarts/core'

export type ChartRenderer = 'canvas' | 'svg'
/** What `echarts.use` takes: chart types, components, renderers. */
export type ChartParts = Parameters<typeof import('echarts/core').use>[0]
/**
 * Fetches a chart's parts (a dynamic import of the drawing module's own parts file). Called for
 * each drawing that needs them: a fetch that failed is asked again the next time, never kept.
 */
export type ChartPartsLoader = () => Promise<ChartParts>

let corePromise: Promise<typeof import('echarts/core')> | null = null

function core(): Promise<typeof import('echarts/core')> {
  if (!corePromise) {
    corePromise = import('echarts/core').catch((e: unknown) => {
      // A network that failed once may work on the next try: the failure is not kept.
      corePromise = null
      throw e
    })
  }
  return corePromise
}

/** ECharts with the given parts registered (registering a part twice is harmless). */
export async function loadCharts(parts: ChartPartsLoader): Promise<typeof import('echarts/core')> {
  const [echarts, own] = await Promise.all([core(), parts()])
  echarts.use(own)
  return echarts
}

export interface ChartHandle {
  chart: EChartsType
  setOption(option: EChartsCoreOption, notMerge?: boolean): void
  resize(): void
  dispose(): void
}

/** Draws a chart into an element; the size is the element's unless given (tests give one). */
export async function drawChart(
  el: HTMLElement,
  parts: ChartPartsLoader,
  option: EChartsCoreOption,
  opts: { renderer?: ChartRenderer; width?: number; height?: number } = {},
): Promise<ChartHandle> {
  const echarts = await loadCharts(parts)
  const chart = echarts.init(el, undefined, { renderer: opts.renderer ?? 'canvas', width: opts.width, height: opts.height })
  chart.setOption(option)
  return {
    chart,
    setOption: (o, notMerge = false) => chart.setOption(o, notMerge),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
