import type { DeductionChoice, IncomeTaxRecord, SalaryFields, SalaryParam } from '@/api/income'

export const HUB_ROUTE = '/pages/indexpm/indexpm'
export const PERSON_ROUTE = '/pages/index/children/person/person'
export const PERSON_MONTH_ROUTE = '/pages/index/children/person/person_month/person_month'
export const RECORD_ROUTE = '/pages/index/children/person/record/record'
export const RECORD_MONTH_ROUTE = '/pages/index/children/person/record/record_month/record_month'
export const ADDITIONAL_ROUTE = '/pages/index/children/person/additional/additional'

export const TAB_LABELS = ['薪资个税', '年终奖个税', '其他收入个税'] as const

/** 0, "0" and the empty text all mean "no record" wherever an id is tested. */
export function isNoRecord(id: unknown): boolean {
  return id === '' || id === 0 || id === '0' || id === null || id === undefined
}

/** An amount field counts when it is a number of at least 1 (texts as typed included). */
export function isAmountAtLeastOne(v: unknown): boolean {
  if (v === '' || v === null || v === undefined) return false
  return Number(v) >= 1
}

/** The month picker's two columns: the current year alone, and the twelve months with "月". */
export function monthColumns(now: Date): [number[], string[]] {
  return [[now.getFullYear()], Array.from({ length: 12 }, (_, i) => `${i + 1}月`)]
}

/** The month text as shown and stored: 2024-3月 (no leading zero). */
export function monthText(year: number | string, month: number | string): string {
  return `${year}-${month}月`
}

/**
 * The month text a loaded record proposes. A record the page was opened for keeps its own
 * month; a record the server offered to fill the form (no `id` yet) proposes the current month
 * of the record's year, unless it is the current month already. Without both `year` and `mouth`
 * (a bonus record has none) there is nothing sound to write, and undefined stays out of storage.
 */
export function recordMonthText(record: IncomeTaxRecord, currentMonth: number, id: unknown): string | null {
  const { year, mouth } = record
  if (year === undefined || year === null || year === '' || mouth === undefined || mouth === null || mouth === '') return null
  const ownMonth = currentMonth === Number(mouth) || (id !== '' && id !== 0)
  return monthText(year, ownMonth ? mouth : currentMonth)
}

/**
 * The JSON text of `param`. The server reads the members by name but the order is kept as the
 * server has always received it; a stored choice overwrites members of the same name in place
 * and appends its others (serious illness, the total and the five amounts) in its own order.
 * Missing values drop out of the text, as JSON does.
 */
export function salaryParamText(form: SalaryFields, stored: Partial<DeductionChoice> | null): string {
  const param: SalaryParam = {
    user_id: form.user_id,
    mouth: form.mouth,
    type: form.type,
    pretax_income: form.pretax_income,
    social_security: form.social_security,
    special_project: form.special_project,
    children_education_id: form.children_education_id,
    adult_education_id: form.adult_education_id,
    support_old_id: form.support_old_id,
    housing_loan_id: form.housing_loan_id,
    house_rent_id: form.house_rent_id,
    id: form.id,
    other_info: form.other_info,
  }
  if (stored) Object.assign(param, stored)
  return JSON.stringify(param)
}

/** A stored deduction choice, or null when `person` holds none. */
export function storedChoice(value: unknown): Partial<DeductionChoice> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<DeductionChoice>) : null
}
