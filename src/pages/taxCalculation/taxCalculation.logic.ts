import { markRaw, nextTick, reactive } from 'vue'
import type { EChartsCoreOption } from 'echarts/core'
import {
  buildUrl,
  getSystemInfoSync,
  hideLoading,
  onPageHide,
  onPageShow,
  openPage,
  showLoading,
} from '@/platform'
import { http } from '@/api/http'
import {
  LEDGER_ENDPOINTS,
  type Amount,
  type DayEntry,
  type MonthCategories,
  type MonthCategory,
  type MonthFigures,
  type MonthTotal,
} from '@/api/ledger'
import { loginGuard } from '@/common/loginGuard'
import { addMoney, centsText, subtractMoney } from '@/common/money'
import { PENDING_CHART_ADJUSTMENT } from '@/common/pendingChart'
import { getStored, KEYS, setStored } from '@/common/storedKeys'

export const TAX_DETAILS_ROUTE = '/pages/taxCalculation/children/taxDetails/taxDetails'
export const BILL_DETAILS_ROUTE = '/pages/taxCalculation/children/bill/billDetails'
export const BILL_LIST_ROUTE = '/pages/taxCalculation/children/bill/billList'
export const HUB_ROUTE = '/pages/indexpm/indexpm'

/** Columns of the daily chart in view at a time; the rest scroll sideways. */
export const COLUMNS_IN_VIEW = 16

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']

export interface MonthTab {
  label: string
  id: string
  /** The month's number 1..12. */
  value: number
}

/** The twelve months ending with the current one (position 11), those after it from last year. */
export function monthStrip(now: Date): MonthTab[] {
  const n = now.getMonth()
  const numbers = [...Array.from({ length: 11 - n }, (_, i) => n + 2 + i), ...Array.from({ length: n + 1 }, (_, i) => i + 1)]
  return numbers.map((value, k) => ({ label: MONTH_NAMES[value - 1], id: `m${k}`, value }))
}

/** A day's amount with a saved entry's amount added, in cents. */
export function FloatAdd(a: unknown, b: unknown): number {
  return addMoney(a, b)
}

/** A day's amount with a deleted entry's amount taken off, as text with two decimals. */
export function FloatSub(a: unknown, b: unknown): string {
  return centsText(subtractMoney(a, b))
}

/** Totals as the server sends them: 12.5 and "12.50" are the same, two texts are compared as written. */
export function sameTotal(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b)
  return String(a) === String(b)
}

/** A pending amount counts only when it is a positive number. */
function pendingAmount(v: unknown): number {
  const n = Number(v === '' || v === null || v === undefined ? NaN : v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The day of a pending date when its month number is `month` (the year is not compared). */
function pendingDay(date: unknown, month: number): number | null {
  const pieces = String(date ?? '').split('-')
  if (pieces.length < 3 || Number(pieces[1]) !== Number(month)) return null
  const day = Number(pieces[2])
  return Number.isInteger(day) ? day : null
}

/**
 * Patches the just received daily amounts with what a saved or deleted entry left in storage.
 * A day outside the month's list is left alone: writing past the end would leave holes in it.
 */
export function patchDays(days: Amount[], month: number, pending: { addDate: unknown; add: unknown; delDate: unknown; del: unknown }): Amount[] {
  const out = [...days]
  const inRange = (d: number | null): d is number => d !== null && d >= 1 && d <= out.length
  const add = pendingAmount(pending.add)
  if (add > 0) {
    const d = pendingDay(pending.addDate, month)
    if (inRange(d)) out[d - 1] = FloatAdd(out[d - 1], pending.add)
  }
  const del = pendingAmount(pending.del)
  if (del > 0) {
    const d = pendingDay(pending.delDate, month)
    if (inRange(d)) {
      // An amount taken off never leaves the day below nothing.
      const rest = FloatSub(out[d - 1], pending.del)
      out[d - 1] = Number(rest) < 0 ? 0 : rest
    }
  }
  return out
}

/** "2024年3月5日". */
export function filterTime(year: unknown, month: unknown, day: unknown): string {
  return `${year}年${month}月${day}日`
}

/** Two replies of the day's entries that hold the same entries, field by field and in order. */
export function sameEntries(a: readonly DayEntry[], b: readonly DayEntry[]): boolean {
  return a.length === b.length && a.every((entry, i) => JSON.stringify(entry) === JSON.stringify(b[i]))
}

/** An amount as a chart value: a record's `value`, a text as its number. */
function chartValue(v: unknown): number {
  const raw = typeof v === 'object' && v !== null && 'value' in v ? (v as { value: unknown }).value : v
  const n = Number(raw)
  return Number.isFinite(n) ? n : 0
}

export function columnOption(x: unknown[], y: unknown[]): EChartsCoreOption {
  // The tooltip tells the amount as the day holds it ("12.50" stays 12.50), not the drawn number.
  const told = (i: number) => {
    const v = y[i]
    return typeof v === 'object' && v !== null && 'value' in v ? (v as { value: unknown }).value : v
  }
  return {
    backgroundColor: '#fff',
    animation: true,
    textStyle: { fontSize: 11 },
    grid: { left: 10, right: 10, top: 20, bottom: 24, containLabel: false },
    tooltip: {
      trigger: 'item',
      triggerOn: 'none',
      // The chart's box clips whatever leaves it.
      confine: true,
      formatter: (p: { seriesName: string; dataIndex: number }) => `${p.seriesName} : ${told(p.dataIndex)}`,
    },
    xAxis: {
      type: 'category',
      data: x.map(String),
      splitLine: { show: false },
      axisTick: { show: false },
      axisLabel: { fontSize: 11, interval: 0 },
    },
    yAxis: { type: 'value', show: false, min: 0, splitLine: { show: false } },
    series: [
      {
        name: '计税金额',
        type: 'bar',
        data: y.map(chartValue),
        barWidth: 10,
        itemStyle: { color: '#D32F2F' },
        label: { show: false },
      },
    ],
  }
}

export function ringOption(series: { name: string; data: number }[], width: number, height: number): EChartsCoreOption {
  const outer = Math.max(40, Math.min(width, height) / 2 - 40)
  return {
    backgroundColor: '#FFFFFF',
    animation: false,
    textStyle: { fontSize: 9 },
    series: [
      {
        type: 'pie',
        radius: [outer - 35, outer],
        startAngle: 135,
        label: { show: true, fontSize: 9 },
        labelLine: { show: true, length: 10, length2: 10 },
        itemStyle: { borderWidth: 0 },
        data: series.map((s) => ({ name: s.name, value: s.data })),
      },
    ],
  }
}

/** The row of month tabs and the month it shows. */
export interface LedgerMonthStrip {
  items: MonthTab[]
  /** Position 0..11 of the chosen tab; 11 after every show. */
  selectedId: number
  /** `id` of the tab the strip brings into view; '' while the page is hidden. */
  scrollInto: string
  /** The month shown, 1..12; the link test and the bill list read it. */
  months: number
  /** The same month as `months`, always set with it; every request and the date caption read this one. */
  values: number
  year: number
  /** The current year, at the last show. */
  nowyear: number
  /** The previous calendar month, at the last show: 12 in January. */
  nowmonth: number
  /** Whether the "查看Quorvan" link shows. */
  taxNavMenu: boolean
}

/** The month's figures and the column chart drawn from them. */
export interface LedgerMonthFigures {
  monthTaxTotal: Amount
  /** The day labels of the month, the column chart's categories. */
  histogramX: (number | string)[]
  /** The daily amounts, day i + 1 at i; patched on the device while a saved or deleted entry is pending. */
  histogramY: Amount[]
  /** True when the month HAS daily amounts (the chart shows); false shows "本月暂无开支". */
  dataNull: boolean
  /** What the column chart draws: set by `showColumn` only. */
  columnChart: EChartsCoreOption | null
  /** Where the column chart opened when it was drawn: its end when `day` was past the 15th. */
  columnAtEnd: boolean
  /** Counts the column drawings: each one opens the chart afresh at its start or end. */
  columnDraws: number
  /** The chart's width in pixels: 16 columns fill the view, a longer month scrolls. */
  readonly columnWidth: number
}

/** The month's spending categories and the ring chart drawn from them. */
export interface LedgerRing {
  smallClassData: MonthCategory[]
  pieData: { name: string; data: number }[]
  /** True when the month HAS categories (the ring shows); false shows "本月暂无开支". */
  pirNull: boolean
  /** What the ring chart draws: set by `showRing` only. */
  ringChart: EChartsCoreOption | null
}

/** The day whose entries are listed, and its entries. */
export interface LedgerDayList {
  /** Today's day number after every show, a tapped column's day label afterwards. */
  day: number | string
  histogramData: DayEntry[]
}

/** Which view shows, the usage-hint pop-up and the size both charts are drawn at. */
export interface LedgerView {
  /** True: the column view; false: the ring view. Kept across hides and shows. */
  dataTableShow: boolean
  /** 'middle' while the usage-hint pop-up is open. */
  type: '' | 'middle'
  cWidth: number
  cHeight: number
  pixelRatio: number
}

/** What the last show read from storage. */
export interface LedgerSession {
  /** The stored user id, 0 when none; the login guard reads it. */
  userId: unknown
  /** The usage-hints switch as stored under `is_open`. */
  is_opens: unknown
}

/** The ledger tab: the month strip, the month's figures and the two views. */
export function useLedger() {
  const strip: LedgerMonthStrip = reactive({
    items: [],
    selectedId: 11,
    scrollInto: '',
    months: 1,
    values: 1,
    year: 0,
    nowyear: 0,
    nowmonth: 12,
    taxNavMenu: true,
  })
  const view: LedgerView = reactive({ dataTableShow: true, type: '' as '' | 'middle', cWidth: 0, cHeight: 0, pixelRatio: 1 })
  const figures: LedgerMonthFigures = reactive({
    monthTaxTotal: 0 as Amount,
    histogramX: [] as (number | string)[],
    histogramY: [] as Amount[],
    dataNull: true,
    columnChart: null as EChartsCoreOption | null,
    columnAtEnd: false,
    columnDraws: 0,
    get columnWidth(): number {
      return Math.round(view.cWidth * view.pixelRatio * Math.max(1, this.histogramX.length / COLUMNS_IN_VIEW))
    },
  })
  const ring: LedgerRing = reactive({ smallClassData: [], pieData: [], pirNull: true, ringChart: null })
  const dayList: LedgerDayList = reactive({ day: 1, histogramData: [] })
  const session: LedgerSession = reactive({ userId: 0, is_opens: '' })

  const storedUser = () => getStored(KEYS.userId) as string | number

  onPageShow(() => {
    const id = getStored(KEYS.userId)
    session.userId = id === '' || id === null || id === undefined ? 0 : id
    session.is_opens = getStored(KEYS.is_open)
    strip.items = []
    dayList.histogramData = []
    ring.smallClassData = []
    showLoading('加载中')
    obtainDate()
    getMonthData()
    piechartData()
    getHistogramData()
    setChartSize()
    strip.scrollInto = strip.items[strip.selectedId]?.id ?? ''
    hideLoading()
  })

  onPageHide(() => {
    strip.scrollInto = ''
  })

  function linkTest(): void {
    const m = Number(strip.months)
    strip.taxNavMenu = m === strip.nowmonth || m === strip.nowmonth + 1 || m === 1
  }

  function obtainDate(): void {
    const now = new Date()
    const n = now.getMonth()
    strip.items = monthStrip(now)
    strip.selectedId = 11
    strip.months = n + 1
    strip.values = n + 1
    strip.year = now.getFullYear()
    strip.nowyear = now.getFullYear()
    strip.nowmonth = n === 0 ? 12 : n
    dayList.day = now.getDate()
    setStored(KEYS.months, n + 1)
    linkTest()
  }

  function guard(): boolean {
    return loginGuard('replace', { userId: session.userId })
  }

  function handleItemChanged(k: number, v: number): void {
    if (!guard()) return
    const now = new Date()
    strip.year = v > now.getMonth() + 1 && now.getFullYear() === strip.nowyear ? now.getFullYear() - 1 : now.getFullYear()
    strip.months = v
    setStored(KEYS.months, v)
    strip.scrollInto = strip.items[k]?.id ?? ''
    strip.selectedId = k
    strip.values = v
    linkTest()
    getMonthData()
    getHistogramData()
  }

  function drawView(): void {
    if (view.dataTableShow) showColumn('canvasColumn')
    else piechartData()
  }

  function getMonthData(): void {
    http<MonthFigures>(LEDGER_ENDPOINTS.monthFigures, { uid: storedUser(), m: strip.values, year: strip.year }, 'GET', (data) => {
      const daily = Array.isArray(data?.expend_total) ? data.expend_total : []
      if (!daily.length) {
        // Nothing of the month shown before may stay: its total and its categories are not this month's.
        figures.dataNull = false
        figures.monthTaxTotal = data?.month_tax_total ?? 0
        clearRing()
        return
      }
      figures.dataNull = true
      figures.histogramX = Array.isArray(data.day) ? [...data.day] : []
      figures.histogramY = [...daily]
      figures.monthTaxTotal = data.month_tax_total
      resetmonthTaxTotal()
      drawView()
      getHistogramData()
    })
  }

  function resetmonthTaxTotal(): void {
    const month = strip.values
    http<MonthTotal>(LEDGER_ENDPOINTS.monthTotal, { user_id: storedUser(), month, year: strip.year }, 'GET', (total) => {
      const keys = PENDING_CHART_ADJUSTMENT
      if (sameTotal(figures.monthTaxTotal, total)) {
        for (const key of Object.values(keys)) setStored(key, 0)
        return
      }
      figures.monthTaxTotal = total
      figures.histogramY = patchDays(figures.histogramY, month, {
        addDate: getStored(keys.createtimeAdd),
        add: getStored(keys.taxesAdd),
        delDate: getStored(keys.createtimeDel),
        del: getStored(keys.taxesDel),
      })
      drawView()
      getHistogramData()
    })
  }

  function setChartSize(): void {
    const width = getSystemInfoSync().windowWidth || 375
    view.cWidth = Math.round((702 * width) / 750)
    view.cHeight = Math.round((400 * width) / 750)
  }

  function showColumn(_canvasId = 'canvasColumn'): void {
    figures.columnChart = columnOption(figures.histogramX, figures.histogramY)
    // Decided at drawing time only: a column tap changes `day` but must not move the chart.
    figures.columnAtEnd = Number(dayList.day) > 15 && figures.histogramX.length > COLUMNS_IN_VIEW
    figures.columnDraws += 1
  }

  /** A tap on the column chart chose the column at `index`. */
  function touchColumn(index: number): void {
    const label = figures.histogramX[index]
    if (label === undefined) return
    dayList.day = label
    getHistogramData()
  }

  function piechartData(): void {
    http<MonthCategories>(LEDGER_ENDPOINTS.monthCategories, { uid: storedUser(), m: strip.values, year: strip.year }, 'GET', (data) => {
      const list = Array.isArray(data?.list) ? data.list : []
      if (!list.length) {
        clearRing()
        return
      }
      ring.pirNull = true
      ring.smallClassData = list
      ring.pieData = list.map((c) => ({ name: c.classifyname, data: chartValue(c.tax_num) }))
      // The ring's area has to exist before it is drawn into.
      void nextTick(() => showRing('canvasRing', ring.pieData))
      getHistogramData()
    })
  }

  function clearRing(): void {
    ring.pirNull = false
    ring.smallClassData = []
    ring.pieData = []
    ring.ringChart = null
  }

  function showRing(_canvasId: string, series: { name: string; data: number }[]): void {
    ring.ringChart = ringOption(series, view.cWidth * view.pixelRatio, view.cHeight * view.pixelRatio)
  }

  function getHistogramData(): void {
    http<DayEntry[]>(
      LEDGER_ENDPOINTS.dayEntries,
      { user_id: storedUser(), month: strip.values, day: dayList.day, year: strip.year },
      'GET',
      (data) => {
        const entries = Array.isArray(data) ? data : []
        // Each drawing asks again, so the same list comes several times a show: only a list that
        // differs is put in place (and drawn).
        // The list is only ever replaced, never changed in place: it is kept raw, so thousands of
        // entries cost no reactive wrapping.
        if (!sameEntries(dayList.histogramData, entries)) dayList.histogramData = markRaw(entries)
      },
    )
  }

  function onSwitch(): void {
    if (!guard()) return
    view.dataTableShow = !view.dataTableShow
    piechartData()
    getHistogramData()
    if (!view.dataTableShow) piechartData()
    else {
      getHistogramData()
      if (figures.dataNull) showColumn('canvasColumn')
    }
  }

  function onLink(type: unknown, id: unknown, name: unknown): void {
    void openPage(buildUrl(BILL_DETAILS_ROUTE, { datatype: String(type ?? ''), id: String(id ?? ''), title: String(name ?? '') }))
  }

  function onLinks(pid: unknown, datatype: unknown, name: unknown, year: unknown, months: unknown): void {
    void openPage(
      buildUrl(BILL_LIST_ROUTE, {
        pid: String(pid ?? ''),
        datatype: String(datatype ?? ''),
        title: String(name ?? ''),
        year: String(year ?? ''),
        months: String(months ?? ''),
      }),
    )
  }

  function onTaxDetails(): void {
    if (!guard()) return
    void openPage(buildUrl(TAX_DETAILS_ROUTE, { months: strip.nowmonth, mm: strip.values }))
  }

  function goindexp(): void {
    void openPage(HUB_ROUTE)
  }

  function togglePopup(kind: '' | 'middle'): void {
    view.type = kind
  }

  function hidePopup(): void {
    view.type = ''
  }

  return {
    strip,
    figures,
    ring,
    dayList,
    view,
    session,
    handleItemChanged,
    touchColumn,
    onSwitch,
    onLink,
    onLinks,
    onTaxDetails,
    goindexp,
    togglePopup,
    hidePopup,
  }
}
