// The rows of one saved income-tax record as the result pages draw them (IncomeResult.vue).
import type { Amount, IncomeTaxRecord } from '@/api/income'

export interface RecordRow {
  label: string
  value: Amount
}

/** Compared with 0 as numbers, so "0.00" counts as nothing; a missing amount counts as 0. */
export function isAboveZero(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) > 0
}

/** The detail block needs the month's social security, a null value counting as missing. */
export function hasDetail(record: IncomeTaxRecord | null): record is IncomeTaxRecord {
  return !!record && record.social_security !== undefined && record.social_security !== null
}

// Rows in screen order; the rent row is deliberately last, after "其他", not beside the housing loan.
const DEDUCTIONS: [string, keyof IncomeTaxRecord][] = [
  ['社保', 'social_security'],
  ['子女教育', 'children_education_money'],
  ['继续教育', 'adult_education_money'],
  ['赡养老人', 'support_old_money'],
  ['房屋贷款', 'housing_loan_money'],
  ['大病医疗', 'serious_illness'],
  ['其他', 'other_info'],
  ['住房租金', 'house_rent_money'],
]

const FIGURES: [string, keyof IncomeTaxRecord][] = [
  ['当月应税收入', 'assessable_income'],
  ['累计应税收入', 'assessable_incomes'],
  ['累计应纳个税', 'income_taxs'],
  ['当月个税', 'income_tax'],
  ['税后收入', 'disposable_income'],
]

/** The deductions applied, each shown only when above 0, amounts exactly as the server sent them. */
export function deductionRows(record: IncomeTaxRecord): RecordRow[] {
  return DEDUCTIONS.filter(([, field]) => isAboveZero(record[field])).map(([label, field]) => ({
    label,
    value: record[field] as Amount,
  }))
}

/** The server's computed figures: always shown within the block, empty when missing. */
export function figureRows(record: IncomeTaxRecord): RecordRow[] {
  return FIGURES.map(([label, field]) => ({ label, value: (record[field] ?? '') as Amount }))
}
