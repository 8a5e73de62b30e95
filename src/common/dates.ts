// Date texts of the calculators. The server reads dates as year, month and day joined by "-"
// and the ledger splits them at "-", so these texts never carry a time or leading zeros.

/** The calendars of the calculators offer these days, the last included. */
export const CALENDAR_FIRST_DAY = '2019-1-1'
export const CALENDAR_LAST_DAY = '2030-1-1'

/** What a date row shows until the user picks a day. */
export const TODAY_LABEL = '今天'

/** A local date as "2020-5-6". */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** Today's date text on the device's own clock: the date sent when the user picks none. */
export function todayText(now: Date = new Date()): string {
  return dateText(now)
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; leap years come for free.
  return new Date(year, month, 0).getDate()
}

/**
 * The previous-month rule: the month before, January giving December of the year before, with the
 * day cut to that month's length. "2021-3-31" gives "2021-02-28", "2021-10-5" gives "2021-09-5".
 */
export function getPreMonth(date: string): string {
  const [y, m, d] = date.split('-').map((part) => parseInt(part, 10))
  let year = y
  let month = m - 1
  if (month === 0) {
    month = 12
    year -= 1
  }
  const day = Math.min(d, daysInMonth(year, month))
  return `${year}-${String(month).padStart(2, '0')}-${day}`
}

/**
 * A date text ("2020-5-6", "2020-05-06", also with a time after it) as a local date at midnight;
 * undefined when it names no real day.
 */
export function parseDateText(text: unknown): Date | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(String(text))
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  // new Date() rolls 2021-2-30 over into March; such a text names no day.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined
  return date
}

const LUNAR_DAYS = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
]

// Building a Chinese-calendar formatter costs more than drawing a whole month, and only an open
// calendar needs one: it is made on the first lunar text asked for, never at start-up.
let lunarFormat: Intl.DateTimeFormat | null | undefined

function lunarFormatter(): Intl.DateTimeFormat | null {
  if (lunarFormat === undefined) {
    try {
      lunarFormat = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { day: 'numeric' })
      // A runtime without the Chinese calendar falls back to the Gregorian one silently.
      if (lunarFormat.resolvedOptions().calendar !== 'chinese') lunarFormat = null
    } catch {
      lunarFormat = null
    }
  }
  return lunarFormat
}

/** The day of the Chinese lunar month ("初一" … "三十"); '' where the runtime cannot tell it. */
export function lunarDayText(date: Date): string {
  const format = lunarFormatter()
  if (!format) return ''
  const day = Number(format.formatToParts(date).find((p) => p.type === 'day')?.value)
  return Number.isInteger(day) && day >= 1 && day <= 30 ? LUNAR_DAYS[day - 1] : ''
}
