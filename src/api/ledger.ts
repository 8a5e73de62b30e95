// The tax ledger: the month's daily figures and total, the month's spending categories, the
// entries of a day or of a category, one entry with its tax items, deleting it, and the month's
// tax contribution of the family with its spending correction. The server does all the arithmetic;
// the pages only send the month asked for and show these fields as they come.

/** An amount as the server gives it: a number or a decimal text ("12.50"). */
export type Amount = number | string

/** An id or a kind: compared by value, so 2 and "2" are the same. */
export type Id = number | string

export const LEDGER_ENDPOINTS = {
  monthFigures: 'Statistics/month_zd',
  monthTotal: 'Taxtotal/getPlazaList',
  monthCategories: 'Statistics/day_listc',
  dayEntries: 'index/getPlazaList',
  categoryEntries: 'index/getMouthDataList',
  entryDetail: 'index/getDetialInfo',
  deleteEntry: 'index/delDetialInfo',
  familyBreakdown: 'Statistics_copy/month_tax_qvr',
  personalBreakdown: 'Statistics_copy/month_tax_qvrs',
  personalBreakdownOfMonth: 'Statistics/month_tax_qvr',
  correction: 'Statistics/month_con',
  saveCorrection: 'Statistics/edit_rate',
  nonTax: 'Statistics/tax_qvr',
} as const

/** The kinds of entry: the calculator family that made the record. */
export const BILL_KINDS = { spending: 1, vehicle: 2, property: 3, income: 4 } as const

// ---- the ledger tab

export interface MonthFiguresFields {
  uid: Id
  /** Month number 1..12. */
  m: number
  year: number
}

export interface MonthFigures {
  /** The day labels of the month (the day numbers). */
  day: (number | string)[]
  /** The daily amounts, the first for day 1. */
  expend_total: Amount[]
  month_tax_total: Amount
}

export interface MonthTotalFields {
  user_id: Id
  month: number
  year: number
}

/** `Taxtotal/getPlazaList` answers the month's tax total itself. */
export type MonthTotal = Amount

/** One spending category of the month, as `Statistics/day_listc` lists it. */
export interface MonthCategory {
  classifyname: string
  /** The category's share of the month's taxes, in percent. */
  tax_ratio: Amount
  /** The number of entries. */
  record: Amount
  expend_total: Amount
  tax_num: Amount
  icon: string
  special_parent_id: Id
  datatype: Id
}

export interface MonthCategories {
  list: MonthCategory[]
}

export interface DayEntriesFields {
  user_id: Id
  month: number
  day: number | string
  year: number
}

/** A bill entry as the ledger tab's day list carries it. */
export interface DayEntry {
  type: Id
  id: Id
  name: string
  icon: string
  allmoney: Amount
  taxmoney: Amount
}

// ---- the category bill list

export interface CategoryEntriesFields {
  uid: Id
  pid: string
  m: number
  datatype: string
  year: string
  type: 'months'
}

/** A bill entry as the category bill list carries it. */
export interface CategoryEntry {
  type: Id
  id: Id
  name: string
  icon: string
  /** The amount spent. */
  taxes_d: Amount
  /** The tax contained. */
  taxes: Amount
}

export interface CategoryEntries {
  /** The month's entries grouped by day; each key is shown as the server writes it. */
  list: Record<string, CategoryEntry[]>
  countmoey: Amount
}

// ---- one entry

/**
 * One recorded calculation as the ledger keeps it: the pair (`type`, `id`) names it, `id` being the
 * id of the record the calculator of its kind created. Fields beyond the common ones belong to
 * one kind each.
 */
export interface BillEntry {
  id: Id
  /** 1 everyday purchase, 2 vehicle deal, 3 property deal, 4 income. */
  type: Id
  zhichu: Amount
  shuikuan: Amount
  /** Year, month and day joined by "-", nothing after the day. */
  createtime: string
  /** What the entry adds to its day on the ledger's daily chart. */
  estimate: Amount
  // Kind 1.
  pid?: Id
  cid?: Id
  money?: Amount
  classify_id_name?: string
  /** Kind 2: 9 motor vehicle, 11 imported, 12 used car, 13 certificate fees, 14 non-motor. */
  special_id?: Id
  /** Kind 3: 8 new, 15 second-hand with title deed, 16 without title deed, 17 other fees. */
  s_id?: Id
  /** Kind 4: 0 salary, 1 year-end bonus, 2 other income. */
  selected?: Id
}

export interface EntryDetailFields {
  user_id: Id
  id: string
  type: string
}

export interface EntryDetail {
  data: BillEntry
  /** The names of the tax items. */
  key: string[]
  /** The amount of each item, at its name's position. */
  value: Amount[]
}

export interface DeleteEntryFields {
  id: Id
  type: Id
}

/** True when the entry was deleted. */
export type DeleteEntryReply = unknown

// ---- the month's tax contribution

export interface BreakdownFields {
  uid: Id
  m: number | string
  year?: number
  type: 'tax' | 'no_tax'
}

/** One member of the family in the family variant. */
export interface FamilyMemberTaxes {
  user_name: string
  /** The amount of each tax item, at its name's position in `tax_fileds`; null when none. */
  tax: Amount[] | null
  month_tax_total: Amount
  expend_total: Amount
}

export interface FamilyTotals {
  /** The family's total spending. */
  toal_zc?: Amount | null
  /** The family's total Quorvan. */
  toal_qvr?: Amount | null
}

/**
 * The reply of the three month-tax endpoints: item names in `tax_fileds`, and lists of amounts read
 * position by position against them. The personal variant carries `data.tax`, the family variant
 * `data.flist` and `data.sumdata`.
 */
export interface MonthTaxBreakdown {
  tax_fileds: string[]
  data: {
    no_tax: Amount[]
    tax?: Amount[]
    flist?: FamilyMemberTaxes[]
    sumdata?: FamilyTotals
  }
  month_tax_total: number
  month_no_tax_total: Amount
}

export interface CorrectionFields {
  uid: Id
  m: number | string
  year: number
}

export interface Correction {
  /** The regular taxable spending recorded for the month. */
  MonthNormalTax_expend_total: Amount
  /** The share of the actual spending that was recorded, 1..100. */
  rate: Amount
  /** Nothing to correct when it counts as false. */
  month_expend_total: Amount
}

export interface SaveCorrectionFields extends CorrectionFields {
  /** The actual spending. */
  p_num: string
  rate: number
}
