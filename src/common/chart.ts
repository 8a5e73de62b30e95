// Apache ECharts, loaded per chart type and only by the pages that draw charts: the first screen
// never carries it.
import type { EChartsCoreOption, EChartsType } from 'echarts/core'

export type ChartKind = 'bar' | 'line' | 'pie' | 'gauge'
export type ChartRenderer = 'canvas' | 'svg'
/** Parts only some charts use: the zoom window (categories that scroll, a value window). */
export type ChartFeature = 'zoom'

const kindLoaders: Record<ChartKind, () => Promise<unknown>> = {
  bar: () => import('echarts/charts').then((m) => m.BarChart),
  line: () => import('echarts/charts').then((m) => m.LineChart),
  pie: () => import('echarts/charts').then((m) => m.PieChart),
  gauge: () => import('echarts/charts').then((m) => m.GaugeChart),
}

let corePromise: Promise<typeof import('echarts/core')> | null = null

async function core() {
  if (!corePromise) {
    corePromise = (async () => {
      const [echarts, components, renderers] = await Promise.all([
        import('echarts/core'),
        import('echarts/components'),
        import('echarts/renderers'),
      ])
      echarts.use([
        components.GridComponent,
        components.TooltipComponent,
        components.LegendComponent,
        components.TitleComponent,
        components.MarkLineComponent,
        components.MarkPointComponent,
        components.GraphicComponent,
        renderers.CanvasRenderer,
        renderers.SVGRenderer,
      ])
      return echarts
    })()
  }
  return corePromise
}

const featureLoaders: Record<ChartFeature, () => Promise<unknown>> = {
  zoom: () => import('echarts/components').then((m) => m.DataZoomComponent),
}

/** ECharts with the given chart types (and features) registered. */
export async function loadCharts(kinds: ChartKind[], features: ChartFeature[] = []): Promise<typeof import('echarts/core')> {
  const echarts = await core()
  const parts = await Promise.all([...kinds.map((k) => kindLoaders[k]()), ...features.map((f) => featureLoaders[f]())])
  echarts.use(parts as Parameters<typeof echarts.use>[0])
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
  kinds: ChartKind[],
  option: EChartsCoreOption,
  opts: { renderer?: ChartRenderer; width?: number; height?: number; features?: ChartFeature[] } = {},
): Promise<ChartHandle> {
  const echarts = await loadCharts(kinds, opts.features)
  const chart = echarts.init(el, undefined, { renderer: opts.renderer ?? 'canvas', width: opts.width, height: opts.height })
  chart.setOption(option)
  return {
    chart,
    setOption: (o, notMerge = false) => chart.setOption(o, notMerge),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
