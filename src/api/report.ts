// The monthly tax report: the user's report record of a month and the figures each section of the
// stacked report asks for on its own (the month's tax items come from the ledger's personal
// breakdown, `@/api/ledger`). Months are 1..12 without a leading zero.
type Id = number | string
type Amount = number | string

export const MONTH_QVN = 'Statistics_copy/month_qvn'
export const MONTH_XFLIST = 'Statistics_copy/month_xflist'
export const PERSON_TAX_FLOW = 'Index/getPersonTaxFlowCopy'
export const MIDDLE_CHILD = 'Index/getMiddleChildLogCopy'
export const OWN_PROVINCE = 'Index/getItselfLogCopy'
export const OTHER_PROVINCES = 'Index/getOtherProvincesLogCopy'
export const NATIONWIDE_PH = 'Statistics_copy/nationwide_ph'
export const PREDICT_YEAR_TAX = 'Statistics_copy/predict_year_tax'

/** The report's month: the calendar month before the current one. */
export interface ReportMonth {
  /** Four digits. */
  year: number
  /** 1..12. */
  month: number
}

export interface MonthQvnFields {
  uid: Id
  m: Id
  year: Id
}

/** One spending category of the month on the report's cover. */
export interface ReportCategory {
  classifyname: string
  /** A fraction of 1. */
  tax_ratio: Amount
}

/** `Statistics_copy/month_qvn`: the user's report record of one month. */
export interface MonthlyReport {
  /** The month's recorded spending, yuan; above 0 once one purchase of the month is recorded. */
  month_expend_total?: Amount
  user_avator?: string
  user_name?: string
  cate?: ReportCategory[]
  /** Place in a national sample of 10000 consumers, 1 = first. */
  country_ph?: Amount
  /** Place in a sample of 10000 consumers of the user's city. */
  city_ph?: Amount
  city?: string
}

export interface MonthXflistFields {
  uid: Id
  m: Id
  year: Id
}

/** `Statistics_copy/month_xflist`: three parallel lists, one position per category. */
export interface MonthXflist {
  x_name?: string[]
  /** Per cent, 0..100. */
  tax_ratio?: Amount[]
  y_expend_ratio?: Amount[]
}

/** The fields of the report sections' own `Index/...Copy` requests. */
export interface SectionFields {
  user_id: Id
  year: Id
  month: Id
}

/** One part of `Index/getPersonTaxFlowCopy`. */
export interface TaxFlowPart {
  name: string
  value: Amount
  content: string
}

export interface MiddleChildFields extends SectionFields {
  /** Category 1..21. */
  mt_id: number
}

export interface MiddleInfo {
  titles?: string
  countmoney?: Amount | null
  title?: string
  middlemoney?: Amount | null
}

export interface MiddleCard {
  name?: string
  value?: Amount
  img?: string
  textlist?: { content: string }[]
}

/** `Index/getMiddleChildLogCopy` for one category. */
export interface MiddleChildReply {
  middleinfo?: MiddleInfo
  childinfo?: MiddleCard[]
}

/** `Index/getItselfLogCopy` and `Index/getOtherProvincesLogCopy`. */
export interface ShareBreakdown {
  title?: string
  money?: Amount | null
  list?: { name: string; percentum: string; value: Amount }[]
}

export interface NationwidePhFields {
  uid: Id
}

/** `Statistics_copy/nationwide_ph`: the user's ranks month by month. */
export interface NationwidePh {
  city_ph?: { m?: string[]; ph?: number[] }
  country_ph?: { m?: string[]; ph?: number[] }
}

export interface PredictYearTaxFields {
  uid: Id
  year: Id
  month: Id
}
