// Rules of the home tab's income-ranking card, kept apart from the screen so that they can be
// checked against a fixed clock.
import { isLoggedInValue } from '@/common/loginGuard'
import { getPreMonth, todayText } from '@/common/dates'
import type { RankPlace, SalaryRankingData, SalaryRankingFields } from '@/api/home'

/** The period a query made now asks for: year and two-digit month of the previous month. */
export function previousPeriod(now: Date = new Date()): { year: number; rankmonth: string } {
  const [year, rankmonth] = getPreMonth(todayText(now)).split('-')
  return { year: Number(year), rankmonth }
}

export const PLACEHOLDERS = {
  monthly: { individual: '请输入上月个人到手收入', family: '请输入上月家庭到手收入' },
  annual: { individual: '请输入去年个人到手收入', family: '请输入去年家庭到手收入' },
} as const

export function placeholderFor(newinfo: number, family: boolean): string {
  return PLACEHOLDERS[newinfo === 1 ? 'annual' : 'monthly'][family ? 'family' : 'individual']
}

/** The amount counts only when it reads as a number above 0; an empty field is 0. */
export function amountGiven(moneytotal: string): boolean {
  const n = Number(moneytotal === '' ? 0 : moneytotal)
  return Number.isFinite(n) && n > 0
}

/**
 * The fields of one ranking query. Year and month come from one reading of the clock, taken when
 * the query is made: a month kept from an earlier show beside the query-time year would ask for a
 * period that does not exist once a month boundary lies between them.
 */
export function rankingFields(
  opts: { userId: unknown; newinfo: number; num: number; moneytotal: string },
  now: Date = new Date(),
): SalaryRankingFields {
  const period = previousPeriod(now)
  const annual = opts.newinfo === 1
  return {
    uid: isLoggedInValue(opts.userId) ? (opts.userId as string | number) : 0,
    rankmonth: annual ? 13 : period.rankmonth,
    num: opts.num,
    moneytotal: opts.moneytotal,
    year: annual ? now.getFullYear() - 1 : period.year,
  }
}

export function resultTitle(year: number | string, rankmonth: string, newinfo: number): string {
  return newinfo === 1 ? `${year}年收入排名` : `${year}年${rankmonth}月收入排名`
}

export interface ResultLines {
  place: { ranking: RankPlace['ranking'] | ''; countpeople: RankPlace['countpeople'] | '' }
  surpassed: RankPlace['z'] | ''
  /** The words after the share: "全国居民", "武汉家庭", … */
  whom: string
}

function linesOf(place: RankPlace | undefined, whom: string): ResultLines {
  return {
    place: { ranking: place?.ranking ?? '', countpeople: place?.countpeople ?? '' },
    surpassed: place?.z ?? '',
    whom,
  }
}

/** National lines: residents for one person, households for any other size sent. */
export function nationalLines(ranking: Partial<SalaryRankingData> | null | undefined, num: number): ResultLines {
  return linesOf(ranking?.qg_ph, num === 1 ? '全国居民' : '全国家庭')
}

/** Local lines: residents or households by the chosen owner, whatever household size was sent. */
export function localLines(ranking: Partial<SalaryRankingData> | null | undefined, current: number): ResultLines {
  return linesOf(ranking?.city_ph, `${ranking?.city_name ?? ''}${current === 0 ? '居民' : '家庭'}`)
}
