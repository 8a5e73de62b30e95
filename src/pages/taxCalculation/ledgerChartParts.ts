// What the ledger's two charts draw with, fetched with the first drawing.
import { BarChart, PieChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import type { ChartParts } from '@/common/chart'

/** The daily columns: a category axis, the tapped column's tooltip. */
export const columnParts: ChartParts = [BarChart, GridComponent, TooltipComponent, SVGRenderer]
/** The categories' ring, labelled beside its slices. */
export const ringParts: ChartParts = [PieChart, SVGRenderer]
