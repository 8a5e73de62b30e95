// What the sample column chart draws with: columns with a legend, tooltip and value window.
import { BarChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartParts } from '@/common/chart'

export const sampleColumnParts: ChartParts = [BarChart, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent, CanvasRenderer]
