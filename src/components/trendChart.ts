import { computed, reactive } from 'vue'
import type { EChartsCoreOption } from 'echarts/core'
import { getSystemInfoSync } from '@/platform'
import { http } from '@/api/http'
import { RANK_TREND, SCORE_TREND, type DepartmentTrend } from '@/api/ratings'
import type { ChartHandle } from '@/common/chart'

// The two trend charts of a department (its score, its rank in the province): the same period
// chips, the same pair of endpoints and the same area chart; they differ in the value axis and
// in the tooltip's value.

export interface TrendPeriod {
  id: 0 | 1 | 2
  name: string
  /** Months covered; not sent: the request's `type` is the id plus 1. */
  number: number
}

export const PERIODS: readonly TrendPeriod[] = [
  { id: 0, name: '三个月', number: 3 },
  { id: 1, name: '半年', number: 6 },
  { id: 2, name: '一年', number: 12 },
]

export interface TrendSource {
  /** "1" the score trend endpoint; anything else the rank trend endpoint. */
  type: () => string
  d_id: () => string | number
  city: () => string
  kind: 'score' | 'rank'
}

/** The rank the tooltip shows for a value of the rank trend: `count` minus it, at least 1. */
export function rankOf(count: number, value: number): number {
  const rank = Number(count) - Number(value)
  return rank > 0 ? rank : 1
}

/** Drawing width: 720 of the 750 layout units the screen is wide, in px. */
export function layoutPx(units: number): number {
  return Math.round((units * getSystemInfoSync().windowWidth) / 750)
}

/** A press on a drawn chart, at its point inside the chart (zrender reports a touch start so). */
export interface ChartPress {
  offsetX: number
  offsetY: number
}

/**
 * Lets a touch start on the chart show the tooltip of the touched point: the charts' tooltips
 * open on that and on nothing else. `onPress` runs on every press.
 */
export function tipOnPress(handle: ChartHandle, onPress: (e: ChartPress) => void): void {
  handle.chart.getZr().on('mousedown', (e: ChartPress) => onPress(e))
}

export function showTipAt(handle: ChartHandle | null, e: ChartPress): void {
  handle?.chart.dispatchAction({ type: 'showTip', x: e.offsetX, y: e.offsetY })
}

export function useTrendChart(source: TrendSource) {
  const isScore = source.kind === 'score'
  const state = reactive({
    current: 0 as TrendPeriod['id'],
    count: isScore ? 10 : 0,
    limit: 0,
    categories: [] as string[],
    series: [] as DepartmentTrend['data'],
    drawn: false,
  })
  const cWidth = layoutPx(720)

  // Two chips tapped in quick succession: only the reply of the chip chosen last is drawn.
  let latest = 0
  let handle: ChartHandle | null = null

  function getServerData(period: number) {
    const mine = ++latest
    const score = source.type() === '1'
    const fields = score
      ? { type: period + 1, d_id: source.d_id(), names: source.city() }
      : { type: period + 1, d_id: source.d_id(), c_name: source.city() }
    http<DepartmentTrend>(score ? SCORE_TREND : RANK_TREND, fields, 'POST', (data) => {
      if (mine !== latest || !data || typeof data !== 'object') return
      state.count = Number(data.count) || 0
      if (!isScore) state.limit = Number(data.limit) || 0
      showLineA('canvasLineA', Array.isArray(data.categories) ? data.categories : [], Array.isArray(data.data) ? data.data : [])
    })
  }

  function showLineA(_canvasId: string, categories: string[], series: DepartmentTrend['data']) {
    state.categories = categories
    state.series = series
    state.drawn = true
  }

  function monthcolor(period: TrendPeriod) {
    state.current = period.id
    getServerData(period.id)
  }

  /** The drawn chart, once it is on the screen. */
  function attach(h: ChartHandle) {
    handle = h
    tipOnPress(h, touchLineA)
  }

  /** A touch start on the chart: the tooltip of the touched point; nothing before a drawing. */
  function touchLineA(e: ChartPress) {
    if (state.drawn) showTipAt(handle, e)
  }

  function tooltipValue(value: number): number | string {
    return isScore ? value : rankOf(state.count, value)
  }

  const option = computed<EChartsCoreOption>(() => {
    const inView = isScore ? 6 : 5
    const scrolls = state.categories.length > inView
    const zoom = { startValue: 0, endValue: inView - 1 }
    return {
      animation: true,
      textStyle: { fontSize: 11 },
      legend: { show: false },
      grid: { left: isScore ? 36 : 16, right: 16, top: 16, bottom: scrolls ? 64 : 48 },
      tooltip: {
        trigger: 'axis',
        triggerOn: 'none',
        formatter: (params: { name: string; seriesName: string; value: number }[]) =>
          params.map((p) => `${p.name} ${p.seriesName}:${tooltipValue(p.value)}`).join('<br/>'),
      },
      dataZoom: scrolls ? [{ type: 'inside', ...zoom }, { type: 'slider', ...zoom, height: 12, bottom: 4 }] : [],
      xAxis: {
        type: 'category',
        data: state.categories,
        boundaryGap: false,
        axisLine: { show: false },
        axisLabel: { rotate: 45, fontSize: 11 },
      },
      yAxis: isScore
        ? { type: 'value', min: 0, max: 10, splitLine: { lineStyle: { type: 'dashed' } }, axisLabel: { formatter: (v: number) => v.toFixed(0) } }
        : {
            type: 'value',
            min: 1,
            max: state.count > 1 ? state.count : undefined,
            axisLine: { show: false },
            axisTick: { show: false },
            axisLabel: { show: false },
            splitLine: { lineStyle: { type: 'dashed' } },
          },
      series: state.series.map((s) => ({
        type: 'line',
        name: s.name,
        data: s.data,
        smooth: true,
        showSymbol: true,
        areaStyle: { opacity: 0.2 },
        lineStyle: { width: 2 },
        label: { show: false },
      })),
    }
  })

  getServerData(0)

  return { date: PERIODS, state, cWidth, option, getServerData, showLineA, monthcolor, touchLineA, attach, tooltipValue }
}
