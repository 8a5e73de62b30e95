// The monthly report covers the calendar month before the device's current one. Every report page
// and section works it out at the moment it loads or is created; it is never stored as a pair.
import { getPreMonth, todayText } from './dates'
import type { ReportMonth } from '@/api/report'

/** The month before `now`'s month: January gives month 12 of the year before. */
export function reportMonth(now: Date = new Date()): ReportMonth {
  const [year, month] = getPreMonth(todayText(now)).split('-')
  return { year: Number(year), month: Number(month) }
}

/** "2021年2月": the period under a report's amounts. */
export function periodText(rm: ReportMonth): string {
  return `${rm.year}年${rm.month}月`
}

/** "2021年2月全景Quorvan": the report's window and bar title. */
export function reportTitle(rm: ReportMonth): string {
  return `${periodText(rm)}全景Quorvan`
}

/**
 * The year that goes with a month number taken from storage: the report year (the year before in
 * January, else this year), whatever month was stored.
 */
export function reportYear(now: Date = new Date()): number {
  return reportMonth(now).year
}
