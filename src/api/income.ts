// Personal income tax: the record the server keeps for each calculation, the stored deduction
// choice, and the request and reply fields of the income-tax pages. The server does all the tax
// arithmetic; the app only sends inputs and shows these fields.

/** An amount as the server gives it: a number or a decimal text ("1234.00"). */
export type Amount = number | string

/** A record id: 0 or the empty text mean "no record" (when saving: a new one). */
export type RecordId = number | string

export const INCOME_ENDPOINTS = {
  monthData: 'index/get_month_data',
  saveSalary: 'index/personinfoTax',
  bonus: 'index/personYearBonus',
  recordsList: 'index/getPersonRecordsList',
  subjoinList: 'index/getSubjoinList',
  detail: 'index/getPersonInfoTaxDetail',
} as const

/**
 * One personal income-tax calculation as the server keeps it. Every field may be missing: the
 * app reads them by name and treats a missing choice as none and a missing amount as 0.
 */
export interface IncomeTaxRecord {
  id?: RecordId
  year?: number | string
  /** Month number 1 to 12, without "月" (spelt so by the server). */
  mouth?: number | string
  // A salary month, inputs.
  pretax_income?: Amount
  social_security?: Amount | null
  special_project?: Amount
  serious_illness?: Amount
  other_info?: Amount
  children_education_id?: RecordId
  children_education_money?: Amount
  adult_education_id?: RecordId
  adult_education_money?: Amount
  support_old_id?: RecordId
  support_old_money?: Amount
  housing_loan_id?: RecordId
  housing_loan_money?: Amount
  house_rent_id?: RecordId
  house_rent_money?: Amount
  // A salary month, figures the server computes.
  assessable_income?: Amount
  assessable_incomes?: Amount
  income_taxs?: Amount
  income_tax?: Amount
  disposable_income?: Amount
  // A year-end bonus or other income.
  bonus?: Amount
  tax_money?: Amount
  after_tax_money?: Amount
}

/** The five deduction groups' choice fields, shared by the record and the stored choice. */
export const DEDUCTION_ID_FIELDS = [
  'children_education_id',
  'adult_education_id',
  'support_old_id',
  'housing_loan_id',
  'house_rent_id',
] as const

export type DeductionIdField = (typeof DEDUCTION_ID_FIELDS)[number]

/**
 * The deduction choice the deductions page stores under `person` for the income-tax page.
 * Member order matters: the income-tax page merges it into the salary request's JSON text.
 */
export interface DeductionChoice {
  children_education_id: RecordId
  adult_education_id: RecordId
  housing_loan_id: RecordId
  serious_illness: Amount
  support_old_id: RecordId
  house_rent_id: RecordId
  other_info: Amount
  /** Integer part of the total; stands for the record's `special_project`. */
  total_fee: number
  type: 1
  children_education_money: number
  adult_education_money: number
  support_old_money: number
  housing_loan_money: number
  house_rent_money: number
}

/** Kind of a bonus request: 1 year-end bonus, 2 other income. */
export type BonusKind = 1 | 2

/** Kind of a records-list request: 1 salary months, 2 year-end bonuses, 3 other income. */
export type RecordsKind = 1 | 2 | 3

export interface MonthDataReply {
  id?: RecordId
}

/** The salary request's own members, in the order the server has always received them. */
export interface SalaryFields {
  user_id: unknown
  mouth: string
  type: number
  pretax_income: unknown
  social_security: unknown
  special_project: unknown
  children_education_id: unknown
  adult_education_id: unknown
  support_old_id: unknown
  housing_loan_id: unknown
  house_rent_id: unknown
  /** The id sent: 0 for a new entry, else the record the page was opened for. */
  id: RecordId
  other_info: unknown
}

/** The salary request: one form field `param` holding the JSON text of `SalaryParam`. */
export interface SalaryParam extends SalaryFields {
  [merged: string]: unknown
}

export interface BonusFields {
  bonus: string
  type: BonusKind
  user_id: string | number
  /** Missing when the last result carried none. */
  id: RecordId | undefined
  [field: string]: string | number | undefined
}

export interface MonthDataFields {
  user_id: string | number
}

export interface SaveSalaryFields {
  /** The JSON text of `SalaryParam`. */
  param: string
}

export interface BonusResult {
  tax_money?: Amount
  after_tax_money?: Amount
  id?: RecordId
}

export interface RecordsListFields {
  user_id: string | number
  type: RecordsKind
  page: number
  [field: string]: string | number
}

/** Records grouped by year key, then by record key (the month number for salary records). */
export type RecordGroups = Record<string, Record<string, IncomeTaxRecord>>

export interface RecordsListReply {
  length?: number
  list?: RecordGroups
}

/** One option of a deduction group of `index/getSubjoinList`. */
export interface DeductionOption {
  id: RecordId
  title: string
  title_name: string
  price: Amount
}

/** One deduction group; the page reads only its options. */
export interface SubjoinGroup {
  id?: RecordId
  title?: string
  self_list?: DeductionOption[]
}

export interface DetailFields {
  user_id: string | number
  /** Missing when the form holds no record id. */
  id: string | number | undefined
  type: number
  isupdate?: number
  [field: string]: string | number | undefined
}
