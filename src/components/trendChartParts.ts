// What the trend charts draw with: lines on a grid, the touched point's tooltip, the zoom window.
import { LineChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartParts } from '@/common/chart'

export const trendParts: ChartParts = [LineChart, GridComponent, TooltipComponent, DataZoomComponent, CanvasRenderer]
