import { addMoney } from '@/common/money'
import type { Amount, DeductionChoice, DeductionOption, IncomeTaxRecord, RecordId, SubjoinGroup } from '@/api/income'

/** An option as the page keeps it: the id as text, so ids compare alike from any source. */
export interface OptionRow {
  id: string
  title: string
  title_name: string
  price: Amount
}

/**
 * The five groups, in the order of the server's list. Each names its pieces of page state: the
 * options, whether the list is open, the header mark, the checked option, the chosen id that
 * is stored, and the amount; `money` is the field a record or a stored choice carries it in.
 */
export const GROUPS = [
  { header: '子女教育', hint: '包含学前教育和学历教育', options: 'items', open: 'itemconent1', mark: 'value', radio: 'radio1', chosen: 'children_education_id', amount: 'children_education_price', money: 'children_education_money' },
  { header: '继续教育', hint: '包含职业资格教育和学历教育', options: 'items2', open: 'item3', mark: 'value1', radio: 'radio2', chosen: 'adult_education_id', amount: 'adult_education_price', money: 'adult_education_money' },
  { header: '赡养老人', hint: '60岁以上父母或祖辈', options: 'items3', open: 'item5', mark: 'value2', radio: 'radio3', chosen: 'support_old_id', amount: 'support_old_price', money: 'support_old_money' },
  { header: '住房贷款', hint: '本人或者配偶首套房贷款利息', options: 'items4', open: 'item1', mark: 'value4', radio: 'radio4', chosen: 'housing_loan_id', amount: 'housing_loan_price', money: 'housing_loan_money' },
  { header: '租房租金', hint: '同城，夫妻择一;不用城，分别抵扣', options: 'items5', open: 'item2', mark: 'value5', radio: 'radio5', chosen: 'house_rent_id', amount: 'house_rent_price', money: 'house_rent_money' },
] as const

export type Group = (typeof GROUPS)[number]
export type GroupIndex = 0 | 1 | 2 | 3 | 4

const LOAN: GroupIndex = 3
const RENT: GroupIndex = 4

/** Set (the chosen id, or true after a prefill) while the group holds a choice. */
type Mark = string | boolean | number

export type DeductionsState = { [K in Group['options']]: OptionRow[] } & { [K in Group['open']]: boolean } & {
  [K in Group['mark']]: Mark
} & { [K in Group['radio']]: string | 0 } & { [K in Group['chosen']]: RecordId } & { [K in Group['amount']]: Amount } & {
  bigg: boolean
  serious_illness: Amount
  other: boolean
  other_info: Amount
  /** A number once recomputed; the record's total as text right after a record prefill. */
  total_fee: number | string
  month: number
  result_id: string | 0
}

/** What a prefill reads: a record, or a stored choice with its total as `special_project`. */
export type PrefillSource = Partial<IncomeTaxRecord> & Partial<Pick<DeductionChoice, 'total_fee'>>

export const ILLNESS_FLOOR = 15000
export const ILLNESS_CEILING = 80000

export function createState(month: number): DeductionsState {
  const state: Record<string, unknown> = {
    bigg: false,
    serious_illness: '',
    other: false,
    other_info: '',
    total_fee: 0,
    month,
    result_id: 0,
  }
  for (const g of GROUPS) {
    state[g.options] = []
    state[g.open] = false
    state[g.mark] = ''
    state[g.radio] = 0
    state[g.chosen] = ''
    state[g.amount] = 0
  }
  return state as DeductionsState
}

/** Amounts count as numbers; the empty text, "0.00" and anything not a number count as 0. */
export function toNumber(v: unknown): number {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return 0
  const n = Number(v)
  return Number.isNaN(n) ? 0 : n
}

function isChosen(v: unknown): boolean {
  return toNumber(v) > 0
}

export function fillOptions(state: DeductionsState, groups: SubjoinGroup[]): void {
  GROUPS.forEach((g, i) => {
    const options: DeductionOption[] = Array.isArray(groups[i]?.self_list) ? (groups[i].self_list as DeductionOption[]) : []
    state[g.options] = options.map((o) => ({ id: String(o.id), title: o.title, title_name: o.title_name, price: o.price }))
  })
}

/** Prefill from a record or a stored choice (same field names); the total is taken as given. */
export function prefill(state: DeductionsState, source: PrefillSource): void {
  state.serious_illness = source.serious_illness ?? ''
  state.other_info = source.other_info ?? ''
  state.bigg = isChosen(source.serious_illness)
  state.other = isChosen(source.other_info)
  for (const g of GROUPS) {
    const chosen = source[g.chosen]
    if (!isChosen(chosen)) continue
    state[g.radio] = String(chosen)
    state[g.open] = true
    state[g.mark] = true
    state[g.chosen] = chosen as RecordId
    state[g.amount] = source[g.money] ?? 0
  }
  state.total_fee = source.special_project === undefined || source.special_project === null ? '' : String(source.special_project)
}

function discard(state: DeductionsState, g: Group): void {
  state[g.amount] = 0
  state[g.chosen] = 0
  state[g.mark] = ''
  state[g.radio] = 0
}

/** A header tap; a closed group never holds a choice. */
export function toggleGroup(state: DeductionsState, index: GroupIndex): void {
  const g = GROUPS[index]
  state[g.open] = !state[g.open]
  if (state[g.open]) return
  discard(state, g)
  recompute(state)
}

/** Housing loan and housing rent exclude each other: choosing one closes the other. */
export function choose(state: DeductionsState, index: GroupIndex, id: RecordId): void {
  const g = GROUPS[index]
  const option = state[g.options].find((o) => o.id === String(id))
  if (!option) return
  state[g.mark] = option.id
  state[g.radio] = option.id
  state[g.chosen] = option.id
  state[g.amount] = option.price
  if (index === LOAN || index === RENT) {
    const other = GROUPS[index === LOAN ? RENT : LOAN]
    state[other.radio] = 0
    state[other.chosen] = 0
    state[other.mark] = ''
    state[other.open] = false
  }
  recompute(state)
}

/** `subtn`: the footer total, and the clean-up of amounts that no longer count. */
export function recompute(state: DeductionsState): void {
  if (!state.bigg) state.serious_illness = ''
  if (!state.other) state.other_info = ''
  if (isChosen(state.radio4)) state.house_rent_price = '0.00'
  else if (isChosen(state.radio5)) state.housing_loan_price = '0.00'
  // Only costs above the floor are deductible, and then the whole amount counts.
  if (toNumber(state.serious_illness) < ILLNESS_FLOOR) state.serious_illness = ''
  // Typed amounts carry decimals: summed as floats, 15000.1 + 0.2 would show 15000.300000000001.
  let total = addMoney(toNumber(state.serious_illness), toNumber(state.other_info))
  for (const g of GROUPS) total = addMoney(total, toNumber(state[g.amount]))
  state.total_fee = total
}

/** The footer's figure: the shortest text that reads back as the same number. */
export function totalText(total: number | string): string {
  return typeof total === 'number' ? String(total) : total
}

function storedAmount(v: Amount): Amount {
  return v === '' || v === '0' || v === 0 ? '0.00' : v
}

export function illnessTooHigh(state: DeductionsState): boolean {
  return toNumber(state.serious_illness) > ILLNESS_CEILING
}

/** The stored choice, in the member order the income-tax page merges into its request. */
export function buildChoice(state: DeductionsState): DeductionChoice {
  return {
    children_education_id: state.children_education_id,
    adult_education_id: state.adult_education_id,
    housing_loan_id: state.housing_loan_id,
    serious_illness: storedAmount(state.serious_illness),
    support_old_id: state.support_old_id,
    house_rent_id: state.house_rent_id,
    other_info: storedAmount(state.other_info),
    total_fee: Math.trunc(toNumber(state.total_fee)),
    type: 1,
    children_education_money: Math.trunc(toNumber(state.children_education_price)),
    adult_education_money: Math.trunc(toNumber(state.adult_education_price)),
    support_old_money: Math.trunc(toNumber(state.support_old_price)),
    housing_loan_money: Math.trunc(toNumber(state.housing_loan_price)),
    house_rent_money: Math.trunc(toNumber(state.house_rent_price)),
  }
}
