// The home area of the server: the home tab's and the hub's content, the income ranking and the
// hub's one-time notice.
import { ask, http, payloadOf } from './http'

/** One tile of the hub; `icon` is a picture address used as the server gives it. */
export interface HomeTile {
  id: number | string
  icon: string
  name: string
}

/** `index/index` (GET, no fields): the home tab's pictures and texts and the hub's tiles. */
export interface HomeIndexData {
  /** Banner text. */
  names: string
  /** Banner picture address. */
  img: string
  /** The user agreement and privacy policy, as HTML. */
  infos: string
  /** Header picture address. */
  imgs: string
  /** The regular tiles, in the order to show. */
  normal: HomeTile[]
  /** The special tiles, meaning fixed by position: income tax, property deals, vehicle deals. */
  special: HomeTile[]
}

/** `index/salary_ranking` (GET through `http`). */
export interface SalaryRankingFields {
  /** The stored user id, or 0 for a visitor. */
  uid: string | number
  /** "01" to "12" for a month; 13 asks for the whole year. */
  rankmonth: string | number
  /** Household size, 1 for one person. */
  num: number
  /** The take-home amount in yuan, as typed. */
  moneytotal: string
  year: number
}

/** One ranking; the server's own texts or numbers, shown as they come. */
export interface RankPlace {
  ranking: number | string
  countpeople: number | string
  /** The share of people surpassed. */
  z: number | string
}

export interface SalaryRankingData {
  /** National ranking. */
  qg_ph: RankPlace
  /** Local ranking. */
  city_ph: RankPlace
  city_name: string
}

/** `index/getTime` (GET through `http`). */
export interface GetTimeFields {
  user_id: string | number
}

export interface GetTimeData {
  /** The number 1 asks for a notice. */
  status: number | string
  info: string
}

export const HOME_ENDPOINTS = {
  index: 'index/index',
  salaryRanking: 'index/salary_ranking',
  getTime: 'index/getTime',
} as const

/**
 * The content is taken whatever the code: a refused call (its message shown) leaves the page
 * empty; a lost one (its notice shown) changes nothing.
 */
export function fetchHomeIndex(onData: (data: Partial<HomeIndexData>) => void): void {
  void ask<HomeIndexData | null>(HOME_ENDPOINTS.index, {}, { method: 'GET', header: null }).then((outcome) => {
    if (outcome.kind === 'lost') return
    const data = payloadOf(outcome)
    onData(typeof data === 'object' && data !== null ? data : {})
  })
}

export function querySalaryRanking(fields: SalaryRankingFields, onData: (data: SalaryRankingData) => void): void {
  http<SalaryRankingData>(HOME_ENDPOINTS.salaryRanking, { ...fields }, 'GET', onData)
}

export function askGetTime(fields: GetTimeFields, onData: (data: GetTimeData) => void): void {
  http<GetTimeData>(HOME_ENDPOINTS.getTime, { ...fields }, 'GET', onData)
}
