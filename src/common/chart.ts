// Apache ECharts, loaded per chart type and only by the pages that draw charts: the first screen
// never carries it.
import type { EChartsCoreOption, EChartsType } from 'echarts/core'

export type ChartKind = 'bar' | 'line' | 'pie' | 'gauge'
export type ChartRenderer = 'canvas' | 'svg'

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

/** ECharts with the given chart types registered. */
export async function loadCharts(kinds: ChartKind[]): Promise<typeof import('echarts/core')> {
  const echarts = await core()
  const charts = await Promise.all(kinds.map((k) => kindLoaders[k]()))
  echarts.use(charts as Parameters<typeof echarts.use>[0])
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
  opts: { renderer?: ChartRenderer; width?: number; height?: number } = {},
): Promise<ChartHandle> {
  const echarts = await loadCharts(kinds)
  const chart = echarts.init(el, undefined, { renderer: opts.renderer ?? 'canvas', width: opts.width, height: opts.height })
  chart.setOption(option)
  return {
    chart,
    setOption: (o, notMerge = false) => chart.setOption(o, notMerge),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
