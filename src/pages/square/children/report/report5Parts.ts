// What the report's ring draws with: the ring and its legend.
import { PieChart } from 'echarts/charts'
import { LegendComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import type { ChartParts } from '@/common/chart'

export const ringParts: ChartParts = [PieChart, LegendComponent, SVGRenderer]
