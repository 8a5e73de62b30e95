import { fail, ok, type ApiRequest, type Area } from '../core/types'
import { findUser } from './user'

// Personal income tax: salary months, year-end bonuses and other income, kept per user in
// memory. The figures are plausible stand-ins worked out here, not the real server's arithmetic:
// a salary month is taxed on its own on the monthly bracket table (after social security, the
// 5000 yuan basic deduction and the special additional deductions), a year-end bonus on the
// same table looked up with a twelfth of the bonus, other income as labour remuneration at 20 %.

type Kind = 'salary' | 'bonus' | 'other'

interface StoredRecord {
  id: number
  user_id: number
  kind: Kind
  year: number
  mouth: number
  createtime: string
  /** The record's fields as the app reads them. */
  fields: Record<string, string | number>
}

interface Option {
  id: number
  title: string
  title_name: string
  price: number
}

/** The deduction groups in the order the app relies on: children, education, elderly, loan, rent. */
export const SUBJOIN_GROUPS: { id: number; title: string; self_list: Option[] }[] = [
  {
    id: 1,
    title: '子女教育',
    self_list: [
      { id: 1, title: '一个子女(本人扣除100%)', title_name: '1000元/月', price: 1000 },
      { id: 2, title: '一个子女(夫妻各扣50%)', title_name: '500元/月', price: 500 },
      { id: 3, title: '两个子女(本人扣除100%)', title_name: '2000元/月', price: 2000 },
      { id: 4, title: '两个子女(夫妻各扣50%)', title_name: '1000元/月', price: 1000 },
    ],
  },
  {
    id: 2,
    title: '继续教育',
    self_list: [
      { id: 5, title: '学历(学位)继续教育', title_name: '400元/月', price: 400 },
      { id: 6, title: '职业资格继续教育', title_name: '300元/月', price: 300 },
    ],
  },
  {
    id: 3,
    title: '赡养老人',
    self_list: [
      { id: 7, title: '独生子女', title_name: '2000元/月', price: 2000 },
      { id: 8, title: '非独生子女(分摊)', title_name: '1000元/月', price: 1000 },
    ],
  },
  {
    id: 4,
    title: '住房贷款',
    self_list: [
      { id: 9, title: '首套住房贷款(本人扣除)', title_name: '1000元/月', price: 1000 },
      { id: 10, title: '首套住房贷款(夫妻各扣50%)', title_name: '500元/月', price: 500 },
    ],
  },
  {
    id: 5,
    title: '住房租金',
    self_list: [
      { id: 11, title: '直辖市、省会等城市', title_name: '1500元/月', price: 1500 },
      { id: 12, title: '户籍人口超过100万的城市', title_name: '1100元/月', price: 1100 },
      { id: 13, title: '户籍人口不超过100万的城市', title_name: '800元/月', price: 800 },
    ],
  },
]

const CHOICES = [
  ['children_education_id', 'children_education_money'],
  ['adult_education_id', 'adult_education_money'],
  ['support_old_id', 'support_old_money'],
  ['housing_loan_id', 'housing_loan_money'],
  ['house_rent_id', 'house_rent_money'],
] as const

/** Monthly brackets: upper bound of the taxable income, rate, quick deduction. */
const MONTHLY_BRACKETS: [number, number, number][] = [
  [3000, 0.03, 0],
  [12000, 0.1, 210],
  [25000, 0.2, 1410],
  [35000, 0.25, 2660],
  [55000, 0.3, 4410],
  [80000, 0.35, 7160],
  [Infinity, 0.45, 15160],
]

export const BASIC_DEDUCTION = 5000
export const PAGE_SIZE = 10

function bracketOf(amount: number): [number, number, number] {
  return MONTHLY_BRACKETS.find(([upTo]) => amount <= upTo) as [number, number, number]
}

const round2 = (n: number) => Math.round(n * 100) / 100
const money = (n: number) => round2(n).toFixed(2)

/** The month's withholding on its taxable income. */
export function monthlyTax(taxable: number): number {
  if (taxable <= 0) return 0
  const [, rate, quick] = bracketOf(taxable)
  return round2(taxable * rate - quick)
}

/** A year-end bonus taxed on its own: the rate is looked up with a twelfth of it. */
export function bonusTax(bonus: number): number {
  if (bonus <= 0) return 0
  const [, rate, quick] = bracketOf(bonus / 12)
  return round2(Math.max(0, bonus * rate - quick))
}

/** Other income as labour remuneration: 800 off up to 4000, a fifth off above, 20 % of the rest. */
export function otherIncomeTax(amount: number): number {
  if (amount <= 0) return 0
  const taxable = amount <= 4000 ? Math.max(0, amount - 800) : amount * 0.8
  return round2(taxable * 0.2)
}

let records: StoredRecord[] = []
let nextId = 1

function num(v: unknown): number {
  if (v === '' || v === null || v === undefined) return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function priceOf(group: number, id: unknown): number {
  const option = SUBJOIN_GROUPS[group].self_list.find((o) => o.id === Number(id))
  return option ? option.price : 0
}

function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

interface SalaryInput {
  pretax: number
  social: number
  /** The five chosen option ids (0 = none). */
  ids: number[]
  illness: number
  other: number
}

function salaryFields(input: SalaryInput): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    pretax_income: money(input.pretax),
    social_security: money(input.social),
  }
  let special = input.illness + input.other
  CHOICES.forEach(([idField, moneyField], group) => {
    const price = input.ids[group] > 0 ? priceOf(group, input.ids[group]) : 0
    fields[idField] = price > 0 ? input.ids[group] : 0
    fields[moneyField] = money(price)
    special += price
  })
  fields.serious_illness = money(input.illness)
  fields.other_info = money(input.other)
  fields.special_project = money(special)
  return fields
}

/**
 * Works out a user's salary months of one year in month order: each month's own figures, then
 * the running totals up to and including it, so an earlier month changed shows in later ones.
 */
function refreshYear(userId: number, year: number): void {
  let assessable = 0
  let taxes = 0
  const months = records
    .filter((r) => r.user_id === userId && r.kind === 'salary' && r.year === year)
    .sort((a, b) => a.mouth - b.mouth)
  for (const r of months) {
    const f = r.fields
    const taxable = Math.max(0, num(f.pretax_income) - num(f.social_security) - BASIC_DEDUCTION - num(f.special_project))
    const tax = monthlyTax(taxable)
    assessable += taxable
    taxes += tax
    f.assessable_income = money(taxable)
    f.assessable_incomes = money(assessable)
    f.income_taxs = money(taxes)
    f.income_tax = money(tax)
    f.disposable_income = money(num(f.pretax_income) - num(f.social_security) - tax)
  }
}

function view(r: StoredRecord): Record<string, unknown> {
  return { id: r.id, year: r.year, mouth: r.mouth, createtime: r.createtime, ...r.fields }
}

function addSalary(userId: number, year: number, mouth: number, input: SalaryInput, createtime: string): StoredRecord {
  const r: StoredRecord = { id: nextId++, user_id: userId, kind: 'salary', year, mouth, createtime, fields: salaryFields(input) }
  records.push(r)
  return r
}

function bonusFields(kind: Kind, amount: number): Record<string, string | number> {
  const tax = kind === 'bonus' ? bonusTax(amount) : otherIncomeTax(amount)
  return { bonus: money(amount), tax_money: money(tax), after_tax_money: money(amount - tax) }
}

function seed(): void {
  records = []
  nextId = 1
  // The known user has a past year on record: three salary months, a bonus and other income.
  const none = [0, 0, 0, 0, 0]
  addSalary(1, 2023, 1, { pretax: 15000, social: 2250, ids: none, illness: 0, other: 0 }, '2023-1-31')
  addSalary(1, 2023, 2, { pretax: 15000, social: 2250, ids: [1, 0, 7, 9, 0], illness: 0, other: 0 }, '2023-2-28')
  addSalary(1, 2023, 3, { pretax: 16500, social: 2475, ids: [1, 0, 7, 9, 0], illness: 0, other: 0 }, '2023-3-31')
  refreshYear(1, 2023)
  records.push({ id: nextId++, user_id: 1, kind: 'bonus', year: 2023, mouth: 1, createtime: '2023-1-20', fields: bonusFields('bonus', 36000) })
  records.push({ id: nextId++, user_id: 1, kind: 'other', year: 2023, mouth: 6, createtime: '2023-6-10', fields: bonusFields('other', 5000) })
}
seed()

/** The user's income-tax records, newest first (for the ledger's kind-4 entries). */
export function incomeRecordsOf(userId: number): Record<string, unknown>[] {
  return records
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.year - a.year || b.mouth - a.mouth || b.id - a.id)
    .map((r) => ({ ...view(r), kind: r.kind }))
}

function userOf(req: ApiRequest): number | undefined {
  const id = req.fields.user_id
  return id !== undefined && findUser(id) ? Number(id) : undefined
}

function ownRecord(userId: number, id: unknown): StoredRecord | undefined {
  return records.find((r) => r.id === Number(id) && r.user_id === userId)
}

function parseParam(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const value = JSON.parse(text) as unknown
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function saveSalary(req: ApiRequest) {
  const param = parseParam(req.fields.param)
  if (!param) return fail(4002, '参数错误')
  const userId = findUser(String(param.user_id ?? '')) ? Number(param.user_id) : undefined
  if (userId === undefined) return fail(4001, '请先登录')
  const period = /^(\d{4})-(\d{1,2})$/.exec(String(param.mouth ?? ''))
  const year = period ? Number(period[1]) : 0
  const mouth = period ? Number(period[2]) : 0
  if (!period || mouth < 1 || mouth > 12) return fail(4003, '请选择月份')
  const pretax = num(param.pretax_income)
  const social = num(param.social_security)
  if (pretax < 1) return fail(4004, '请输入税前收入')
  if (social < 0 || social > pretax) return fail(4005, '社保金额有误')
  // Type 1 carries special additional deductions; type 2 is the salary alone.
  const withDeductions = Number(param.type) === 1
  const input: SalaryInput = {
    pretax,
    social,
    ids: withDeductions ? CHOICES.map(([idField]) => num(param[idField])) : [0, 0, 0, 0, 0],
    illness: withDeductions ? num(param.serious_illness) : 0,
    other: withDeductions ? num(param.other_info) : 0,
  }
  // An edit names its record; a new entry for a month already on record replaces that month.
  const edited = num(param.id) > 0 ? ownRecord(userId, param.id) : undefined
  const sameMonth = records.find((r) => r.user_id === userId && r.kind === 'salary' && r.year === year && r.mouth === mouth)
  const target = edited && edited.kind === 'salary' ? edited : sameMonth
  if (target && sameMonth && sameMonth !== target) records = records.filter((r) => r !== sameMonth)
  let saved: StoredRecord
  if (target) {
    const oldYear = target.year
    target.year = year
    target.mouth = mouth
    target.fields = salaryFields(input)
    saved = target
    if (oldYear !== year) refreshYear(userId, oldYear)
  } else {
    saved = addSalary(userId, year, mouth, input, dateText(new Date()))
  }
  refreshYear(userId, year)
  return ok(view(saved))
}

function saveBonus(req: ApiRequest) {
  const userId = userOf(req)
  if (userId === undefined) return fail(4001, '请先登录')
  const type = Number(req.fields.type)
  if (type !== 1 && type !== 2) return fail(4002, '参数错误')
  const amount = num(req.fields.bonus)
  if (amount < 1) return fail(4004, '请输入金额')
  const kind: Kind = type === 1 ? 'bonus' : 'other'
  const edited = num(req.fields.id) > 0 ? ownRecord(userId, req.fields.id) : undefined
  const now = new Date()
  let saved: StoredRecord
  if (edited && edited.kind === kind) {
    edited.fields = bonusFields(kind, amount)
    saved = edited
  } else {
    saved = { id: nextId++, user_id: userId, kind, year: now.getFullYear(), mouth: now.getMonth() + 1, createtime: dateText(now), fields: bonusFields(kind, amount) }
    records.push(saved)
  }
  return ok({ id: saved.id, ...saved.fields })
}

/** The salary record to fill the form with: this month's, else last month's. */
function monthData(req: ApiRequest) {
  const userId = userOf(req)
  const now = new Date()
  const thisMonth = { year: now.getFullYear(), mouth: now.getMonth() + 1 }
  const lastMonth = thisMonth.mouth === 1 ? { year: thisMonth.year - 1, mouth: 12 } : { year: thisMonth.year, mouth: thisMonth.mouth - 1 }
  for (const when of [thisMonth, lastMonth]) {
    const r = records.find((x) => x.user_id === userId && x.kind === 'salary' && x.year === when.year && x.mouth === when.mouth)
    if (r) return ok({ id: r.id })
  }
  return fail(2001, '暂无数据')
}

const LIST_KINDS: Record<string, Kind> = { 1: 'salary', 2: 'bonus', 3: 'other' }

/** The newest records of a kind, a page at a time, grouped by year; salary months keyed by month. */
function recordsList(req: ApiRequest) {
  const kind = LIST_KINDS[req.fields.type ?? '']
  if (!kind) return fail(4002, '参数错误')
  const userId = userOf(req)
  const page = Math.max(1, Math.floor(num(req.fields.page)) || 1)
  const mine = records
    .filter((r) => r.user_id === userId && r.kind === kind)
    .sort((a, b) => b.year - a.year || b.mouth - a.mouth || b.id - a.id)
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  const list: Record<string, Record<string, unknown>> = {}
  for (const r of mine) {
    const key = kind === 'salary' ? String(r.mouth) : String(r.id)
    ;(list[String(r.year)] ??= {})[key] = view(r)
  }
  return ok({ length: mine.length, list })
}

function detail(req: ApiRequest) {
  const userId = userOf(req)
  const r = userId === undefined ? undefined : ownRecord(userId, req.fields.id)
  if (!r) return fail(4004, '记录不存在')
  return ok(view(r))
}

export const income: Area = {
  name: 'income',
  reset: seed,
  endpoints: {
    'index/get_month_data': monthData,
    'index/personinfoTax': saveSalary,
    'index/personYearBonus': saveBonus,
    'index/getPersonRecordsList': recordsList,
    'index/getSubjoinList': () => ok(SUBJOIN_GROUPS),
    'index/getPersonInfoTaxDetail': detail,
  },
}
