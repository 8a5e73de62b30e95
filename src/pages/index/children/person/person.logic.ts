import { computed, reactive } from 'vue'
import { buildUrl, onPageLoad, onPageShow, openPage, replacePage, showToast } from '@/platform'
import { getStored, KEYS, removeStored, setStored, type StoredKey } from '@/common/storedKeys'
import { ask, payloadOf } from '@/api/http'
import { useSubmitGuard } from '@/common/submitGuard'
import { isLoggedInValue, loginGuard } from '@/common/loginGuard'
import { isNoId } from '@/common/values'
import {
  INCOME_ENDPOINTS,
  type BonusFields,
  type BonusKind,
  type BonusResult,
  type DetailFields,
  type MonthDataFields,
  type SaveSalaryFields,
  type DeductionChoice,
  type IncomeTaxRecord,
  type MonthDataReply,
  type SalaryFields,
  type SalaryParam,
} from '@/api/income'


export const HUB_ROUTE = '/pages/indexpm/indexpm'
export const PERSON_ROUTE = '/pages/index/children/person/person'
export const PERSON_MONTH_ROUTE = '/pages/index/children/person/person_month/person_month'
export const RECORD_ROUTE = '/pages/index/children/person/record/record'
export const RECORD_MONTH_ROUTE = '/pages/index/children/person/record/record_month/record_month'
export const ADDITIONAL_ROUTE = '/pages/index/children/person/additional/additional'

export const TAB_LABELS = ['薪资个税', '年终奖个税', '其他收入个税'] as const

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

/** A form value: text as typed, or a record's value as the server sent it (missing when it lacked it). */
export type FormValue = string | number | undefined

function storedValue(key: StoredKey<unknown>): FormValue {
  const v = getStored(key)
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** The three tabs. */
export interface PersonTabs {
  /** The tab shown: 0 salary, 1 year-end bonus, 2 other income; text when the ledger opened the page. */
  selected: number | string
  readonly items: typeof TAB_LABELS
  /** `selected` as a number, the form every test of it needs. */
  readonly tab: number
}

export interface PersonUser {
  /** The user id as stored under `userId`. */
  uid: string | number
  readonly loggedIn: boolean
}

/** The salary month: its text, the picker's columns and the positions last turned to. */
export interface PersonMonth {
  /** The month as shown and sent: 2024-3月. */
  mouth: string
  arrd: [number[], string[]]
  num1: number
  num2: number
  /** The current month, 0 to 11. */
  m: number
  pickerShown: boolean
  readonly pickerColumns: { text: string; value: string }[][]
  /** A new entry of a signed-in user: the month can be picked. */
  readonly pickable: boolean
  /** Bound to a record: its month cannot be changed. */
  readonly fixed: boolean
}

/** The record the page works on. */
export interface PersonRecord {
  /** The salary record's id (0 or empty = none); on the bonus tabs the last result's id. */
  result_id: FormValue
  /** The record the page was opened for, or that "修改个税金额" took over; sent with a bonus request. */
  id: FormValue
  /** 1 when the page was opened with a `result_id`; fixed at load. */
  isupdate: number
}

/** The salary tab's amounts. */
export interface PersonSalary {
  pretax_income: FormValue
  social_security: FormValue
  /** The deductions total, shown in a field the user cannot type into. */
  special_project: FormValue
  /** The placeholder of the deductions total. */
  readonly total_fee: string
  /** Sent as `type`: 2, or 1 once a loaded record had deductions. */
  type: number
  readonly saving: boolean
}

/** The deduction choice, as the deductions page hands it back or a record carries it. */
export interface PersonDeductions {
  children_education_id: FormValue
  adult_education_id: FormValue
  support_old_id: FormValue
  housing_loan_id: FormValue
  house_rent_id: FormValue
  other_info: FormValue
}

export interface BonusCardText {
  heading: string
  placeholder: string
  resultShown: boolean
  goShown: boolean
}

/** The year-end bonus tab and the other-income tab, which share the amount and the result. */
export interface PersonBonus {
  /** The amount typed on either tab. */
  bonus: FormValue
  list: BonusResult
  /** Year-end bonus tab: result card shown / "计算" shown. */
  showperson: boolean
  showperson2: boolean
  /** Other-income tab: result card shown / "计算" shown. */
  showperson1: boolean
  showperson3: boolean
  /** The shown tab's texts and flags. */
  readonly card: BonusCardText
  readonly saving: boolean
}

/**
 * The income-tax page: the salary form with its month, the two bonus cards, and the hand-overs
 * through storage to the deductions page and the result pages.
 */
export function usePersonForm() {
  const user: PersonUser = reactive({
    uid: '' as string | number,
    loggedIn: computed((): boolean => isLoggedInValue(user.uid)),
  })
  const tabs: PersonTabs = reactive({
    selected: 0 as number | string,
    items: TAB_LABELS,
    tab: computed((): number => Number(tabs.selected)),
  })
  const record: PersonRecord = reactive({ result_id: 0 as FormValue, id: 0 as FormValue, isupdate: 0 })
  const month: PersonMonth = reactive({
    mouth: '',
    arrd: [[], []] as [number[], string[]],
    num1: 0,
    num2: 0,
    m: 0,
    pickerShown: false,
    pickerColumns: computed(() => [
      month.arrd[0].map((year) => ({ text: String(year), value: String(year) })),
      month.arrd[1].map((name) => ({ text: name, value: name })),
    ]),
    pickable: computed((): boolean => Number(user.uid) > 0 && isNoId(record.result_id)),
    fixed: computed((): boolean => Number(record.result_id) > 0),
  })

  // A save already on its way ignores further taps: each would store and open a result of its own.
  // The salary's holds until its result page covers the form; the bonus's until its reply, since
  // its result shows on this page.
  const salarySave = useSubmitGuard()
  const bonusSave = useSubmitGuard()

  const salary: PersonSalary = reactive({
    pretax_income: '' as FormValue,
    social_security: '' as FormValue,
    special_project: '' as FormValue,
    total_fee: '0.00',
    type: 2,
    saving: salarySave.busy,
  })
  const deductions: PersonDeductions = reactive({
    children_education_id: 0 as FormValue,
    adult_education_id: 0 as FormValue,
    support_old_id: 0 as FormValue,
    housing_loan_id: 0 as FormValue,
    house_rent_id: 0 as FormValue,
    other_info: '' as FormValue,
  })
  const bonus: PersonBonus = reactive({
    bonus: '' as FormValue,
    list: {} as BonusResult,
    showperson: false,
    showperson2: true,
    showperson1: false,
    showperson3: true,
    /** The year-end bonus tab (1) and the other-income tab (2) share one card, each with its own flags. */
    card: computed(
      (): BonusCardText =>
        tabs.tab === 1
          ? { heading: '应发年终奖(元)', placeholder: '请输入应发年终奖(元)', resultShown: bonus.showperson, goShown: bonus.showperson2 }
          : { heading: '其他收入金额(元)', placeholder: '请输入其他收入金额(元)', resultShown: bonus.showperson1, goShown: bonus.showperson3 },
    ),
    saving: bonusSave.busy,
  })

  function guard(): boolean {
    return loginGuard('replace', { userId: user.uid })
  }

  /** The deduction choice as a stored choice or a loaded record carries it. */
  function takeChoice(from: Partial<DeductionChoice> | IncomeTaxRecord): void {
    deductions.children_education_id = from.children_education_id
    deductions.adult_education_id = from.adult_education_id
    deductions.support_old_id = from.support_old_id
    deductions.housing_loan_id = from.housing_loan_id
    deductions.house_rent_id = from.house_rent_id
    deductions.other_info = from.other_info
  }

  function copyStoredChoice(): void {
    const choice = storedChoice(getStored(KEYS.person))
    if (choice) takeChoice(choice)
  }

  onPageLoad((query) => {
    user.uid = storedValue(KEYS.userId) ?? ''
    salary.pretax_income = storedValue(KEYS.pretax_income)
    salary.social_security = storedValue(KEYS.social_security)
    salary.special_project = storedValue(KEYS.total_fee)
    record.result_id = storedValue(KEYS.result_id)
    if (query.result_id) {
      record.isupdate = 1
      record.result_id = query.result_id
      // A deductions total still in storage means the user is half-way through editing this
      // record: loading it now would overwrite the amounts the deductions page handed back.
      if (Number(salary.special_project) === 0) upt_person()
      record.id = query.result_id
    }
    if ('selected' in query) {
      record.result_id = query.result_id ?? ''
      record.id = query.result_id ?? ''
      tabs.selected = query.selected
      bonus.bonus = query.money ?? ''
    }
    copyStoredChoice()
  })

  onPageShow(() => {
    const now = new Date()
    month.m = now.getMonth()
    month.arrd = monthColumns(now)
    if (getStored(KEYS.salaryMonth) === '') setStored(KEYS.salaryMonth, monthText(now.getFullYear(), month.m + 1))
    month.mouth = String(getStored(KEYS.salaryMonth))
    if (isNoId(record.result_id)) askMonthData()
    copyStoredChoice()
  })

  /** The server may offer the user's salary record to fill the form with. */
  function askMonthData(): void {
    // The offer counts only with the number 2000; the text "2000" leaves the form as it is. Any
    // other code is the server's "nothing to offer" ("暂无数据" for a new month), no failure: the
    // form simply stays empty, without a notice.
    const fields: MonthDataFields = { user_id: user.uid }
    void ask<MonthDataReply | null>(INCOME_ENDPOINTS.monthData, { ...fields }, { method: 'GET', header: null, refusal: 'caller', numericSuccess: true }).then((outcome) => {
      if (outcome.kind !== 'ok') return
      const offered = outcome.data?.id
      if (isNoId(offered)) return
      record.result_id = offered
      upt_person()
    })
  }

  function upt_person(): void {
    const fields: DetailFields = { user_id: user.uid, id: record.result_id, type: 1, isupdate: record.isupdate }
    void ask<IncomeTaxRecord | null>(INCOME_ENDPOINTS.detail, { ...fields }, { method: 'GET' }).then((outcome) => {
      // The record is read whatever the code; only a reply without one changes nothing.
      const loaded = payloadOf(outcome)
      if (typeof loaded !== 'object' || loaded === null) return
      salary.pretax_income = loaded.pretax_income
      salary.social_security = loaded.social_security ?? undefined
      salary.special_project = loaded.special_project
      takeChoice(loaded)
      if (Number(loaded.special_project) > 0) salary.type = 1
      const text = recordMonthText(loaded, month.m + 1, record.id)
      if (text !== null) setStored(KEYS.salaryMonth, text)
      month.mouth = String(getStored(KEYS.salaryMonth))
    })
  }

  /** Runs after the tapped tab, if any, has become `selected`: a tap anywhere in the band clears the form. */
  function onSwiper(): void {
    if (!guard()) return
    record.id = ''
    record.result_id = ''
    salary.pretax_income = ''
    salary.social_security = ''
    salary.special_project = '0.00'
    removeStored(KEYS.salaryMonth)
    if (tabs.tab === 1 || tabs.tab === 2) {
      bonus.bonus = ''
      bonus.showperson = false
      bonus.showperson1 = false
      bonus.showperson2 = true
      bonus.showperson3 = true
    }
  }

  /** Each turn of a column takes effect at once; the picker's confirmation is not needed. */
  function bindChange(e: { columnIndex: number; selectedIndexes: number[] }): void {
    if (!guard()) return
    if (!isNoId(record.result_id)) return
    if (e.columnIndex === 0) month.num1 = e.selectedIndexes[0] ?? 0
    else month.num2 = e.selectedIndexes[1] ?? 0
    setStored(KEYS.salaryMonth, `${month.arrd[0][month.num1]}-${month.arrd[1][month.num2]}`)
    month.mouth = String(getStored(KEYS.salaryMonth))
  }

  function monthFocus(): void {
    guard()
  }

  function pretax_incomes(): void {
    guard()
  }

  function social_securitys(): void {
    guard()
  }

  function person_month(): void {
    if (salarySave.busy.value) return
    if (!guard()) return
    if (!isAmountAtLeastOne(salary.pretax_income)) return showToast('请输入税前收入')
    if (!isAmountAtLeastOne(salary.social_security)) return showToast('请输入社保金额')
    const stored = storedChoice(getStored(KEYS.person))
    if (Number(record.isupdate) === 0) record.result_id = 0
    month.mouth = month.mouth.replace('月', '')
    const param = salaryParamText(
      {
        user_id: user.uid,
        mouth: month.mouth,
        type: salary.type,
        pretax_income: salary.pretax_income,
        social_security: salary.social_security,
        special_project: salary.special_project,
        children_education_id: deductions.children_education_id,
        adult_education_id: deductions.adult_education_id,
        support_old_id: deductions.support_old_id,
        housing_loan_id: deductions.housing_loan_id,
        house_rent_id: deductions.house_rent_id,
        id: record.result_id ?? '',
        other_info: deductions.other_info,
      },
      stored,
    )
    void salarySave.submit(async () => {
      const fields: SaveSalaryFields = { param }
      const outcome = await ask<IncomeTaxRecord | null>(INCOME_ENDPOINTS.saveSalary, { ...fields }, { method: 'POST' })
      if (outcome.kind !== 'ok') return false
      const saved = outcome.data
      if (typeof saved !== 'object' || saved === null) return false
      salary.pretax_income = saved.pretax_income
      salary.social_security = saved.social_security ?? undefined
      salary.special_project = saved.special_project
      return openPage(buildUrl(PERSON_MONTH_ROUTE, { id: saved.id }))
    })
  }

  function add(): void {
    if (!guard()) return
    setStored(KEYS.pretax_income, salary.pretax_income ?? '')
    setStored(KEYS.social_security, salary.social_security ?? '')
    void replacePage(buildUrl(ADDITIONAL_ROUTE, { result_id: record.result_id ?? '' }))
  }

  function showCard(kind: BonusKind, shown: boolean): void {
    if (kind === 1) {
      bonus.showperson = shown
      bonus.showperson2 = !shown
    } else {
      bonus.showperson1 = shown
      bonus.showperson3 = !shown
    }
  }

  function person(kind: BonusKind): void {
    if (bonusSave.busy.value) return
    if (!guard()) return
    if (!isAmountAtLeastOne(bonus.bonus)) return showToast('请输入金额')
    // The card opens at once, but without figures: the previous result is not this one's.
    bonus.list = {}
    showCard(kind, true)
    const fields: BonusFields = { bonus: String(bonus.bonus), type: kind, user_id: user.uid, id: record.id }
    void bonusSave.submit(async () => {
      const outcome = await ask<BonusResult | null>(INCOME_ENDPOINTS.bonus, { ...fields }, { method: 'POST' })
      if (outcome.kind === 'ok') {
        bonus.list = outcome.data ?? {}
        record.result_id = outcome.data?.id
      } else if (outcome.kind === 'refused') {
        void replacePage(HUB_ROUTE)
      } else {
        showCard(kind, false)
      }
      return false
    })
  }

  /** Back to input; the next "计算" carries the last result's id, so the server updates that record. */
  function itemm1(): void {
    bonus.showperson = false
    bonus.showperson2 = true
    record.id = record.result_id
  }

  function itemm(): void {
    bonus.showperson1 = false
    bonus.showperson3 = true
    record.id = record.result_id
  }

  function cord(): void {
    if (!guard()) return
    void replacePage(RECORD_ROUTE)
  }

  function jump_index(): void {
    void replacePage(HUB_ROUTE)
  }

  return {
    user,
    tabs,
    month,
    record,
    salary,
    deductions,
    bonus,
    onSwiper,
    bindChange,
    monthFocus,
    pretax_incomes,
    social_securitys,
    person_month,
    add,
    person,
    itemm1,
    itemm,
    cord,
    jump_index,
  }
}
