import { computed, ref } from 'vue'
import { buildUrl, onPageLoad, onPageShow, openPage, replacePage, showToast } from '@/platform'
import { getStored, KEYS, removeStored, setStored, type StoredKey } from '@/common/storedKeys'
import { ask, FORM_HEADER, payloadOf } from '@/api/http'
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

const FORM = { 'Content-Type': FORM_HEADER }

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

/**
 * The income-tax page: the salary form with its month, the two bonus cards, and the hand-overs
 * through storage to the deductions page and the result pages.
 */
export function usePersonForm() {
  const selected = ref<number | string>(0)
  const uid = ref<string | number>('')
  const mouth = ref('')
  const arrd = ref<[number[], string[]]>([[], []])
  const num1 = ref(0)
  const num2 = ref(0)
  const m = ref(0)
  const pretax_income = ref<FormValue>('')
  const social_security = ref<FormValue>('')
  const special_project = ref<FormValue>('')
  const total_fee = '0.00'
  const children_education_id = ref<FormValue>(0)
  const adult_education_id = ref<FormValue>(0)
  const support_old_id = ref<FormValue>(0)
  const housing_loan_id = ref<FormValue>(0)
  const house_rent_id = ref<FormValue>(0)
  const other_info = ref<FormValue>('')
  const type = ref(2)
  const result_id = ref<FormValue>(0)
  const id = ref<FormValue>(0)
  const isupdate = ref(0)
  const bonus = ref<FormValue>('')
  const list = ref<BonusResult>({})
  const showperson = ref(false)
  const showperson2 = ref(true)
  const showperson1 = ref(false)
  const showperson3 = ref(true)
  const items = TAB_LABELS
  const pickerShown = ref(false)

  const tab = computed(() => Number(selected.value))
  const pickerColumns = computed(() => [
    arrd.value[0].map((year) => ({ text: String(year), value: String(year) })),
    arrd.value[1].map((month) => ({ text: month, value: month })),
  ])

  function guard(): boolean {
    return loginGuard('replace', { userId: uid.value })
  }

  /** The deduction choice as a stored choice or a loaded record carries it. */
  function takeChoice(from: Partial<DeductionChoice> | IncomeTaxRecord): void {
    children_education_id.value = from.children_education_id
    adult_education_id.value = from.adult_education_id
    support_old_id.value = from.support_old_id
    housing_loan_id.value = from.housing_loan_id
    house_rent_id.value = from.house_rent_id
    other_info.value = from.other_info
  }

  function copyStoredChoice(): void {
    const choice = storedChoice(getStored(KEYS.person))
    if (choice) takeChoice(choice)
  }

  onPageLoad((query) => {
    uid.value = storedValue(KEYS.userId) ?? ''
    pretax_income.value = storedValue(KEYS.pretax_income)
    social_security.value = storedValue(KEYS.social_security)
    special_project.value = storedValue(KEYS.total_fee)
    result_id.value = storedValue(KEYS.result_id)
    if (query.result_id) {
      isupdate.value = 1
      result_id.value = query.result_id
      // A deductions total still in storage means the user is half-way through editing this
      // record: loading it now would overwrite the amounts the deductions page handed back.
      if (Number(special_project.value) === 0) upt_person()
      id.value = query.result_id
    }
    if ('selected' in query) {
      result_id.value = query.result_id ?? ''
      id.value = query.result_id ?? ''
      selected.value = query.selected
      bonus.value = query.money ?? ''
    }
    copyStoredChoice()
  })

  onPageShow(() => {
    const now = new Date()
    m.value = now.getMonth()
    arrd.value = monthColumns(now)
    if (getStored(KEYS.salaryMonth) === '') setStored(KEYS.salaryMonth, monthText(now.getFullYear(), m.value + 1))
    mouth.value = String(getStored(KEYS.salaryMonth))
    if (isNoId(result_id.value)) askMonthData()
    copyStoredChoice()
  })

  /** The server may offer the user's salary record to fill the form with. */
  function askMonthData(): void {
    // The offer counts only with the number 2000; the text "2000" leaves the form as it is. Any
    // other code is the server's "nothing to offer" ("暂无数据" for a new month), no failure: the
    // form simply stays empty, without a notice.
    const fields: MonthDataFields = { user_id: uid.value }
    void ask<MonthDataReply | null>(INCOME_ENDPOINTS.monthData, { ...fields }, { method: 'GET', header: null, refusal: 'caller', numericSuccess: true }).then((outcome) => {
      if (outcome.kind !== 'ok') return
      const offered = outcome.data?.id
      if (isNoId(offered)) return
      result_id.value = offered
      upt_person()
    })
  }

  function upt_person(): void {
    const fields: DetailFields = { user_id: uid.value, id: result_id.value, type: 1, isupdate: isupdate.value }
    void ask<IncomeTaxRecord | null>(INCOME_ENDPOINTS.detail, { ...fields }, { method: 'GET', header: FORM }).then((outcome) => {
      // The record is read whatever the code; only a reply without one changes nothing.
      const record = payloadOf(outcome)
      if (typeof record !== 'object' || record === null) return
      pretax_income.value = record.pretax_income
      social_security.value = record.social_security ?? undefined
      special_project.value = record.special_project
      takeChoice(record)
      if (Number(record.special_project) > 0) type.value = 1
      const text = recordMonthText(record, m.value + 1, id.value)
      if (text !== null) setStored(KEYS.salaryMonth, text)
      mouth.value = String(getStored(KEYS.salaryMonth))
    })
  }

  /** Runs after the tapped tab, if any, has become `selected`: a tap anywhere in the band clears the form. */
  function onSwiper(): void {
    if (!guard()) return
    id.value = ''
    result_id.value = ''
    pretax_income.value = ''
    social_security.value = ''
    special_project.value = '0.00'
    removeStored(KEYS.salaryMonth)
    if (tab.value === 1 || tab.value === 2) {
      bonus.value = ''
      showperson.value = false
      showperson1.value = false
      showperson2.value = true
      showperson3.value = true
    }
  }

  function openMonthPicker(): void {
    pickerShown.value = true
  }

  /** Each turn of a column takes effect at once; the picker's confirmation is not needed. */
  function bindChange(e: { columnIndex: number; selectedIndexes: number[] }): void {
    if (!guard()) return
    if (!isNoId(result_id.value)) return
    if (e.columnIndex === 0) num1.value = e.selectedIndexes[0] ?? 0
    else num2.value = e.selectedIndexes[1] ?? 0
    setStored(KEYS.salaryMonth, `${arrd.value[0][num1.value]}-${arrd.value[1][num2.value]}`)
    mouth.value = String(getStored(KEYS.salaryMonth))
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

  // A save already on its way ignores further taps: each would store and open a result of its own.
  // The salary's holds until its result page covers the form; the bonus's until its reply, since
  // its result shows on this page.
  const salarySave = useSubmitGuard()
  const bonusSave = useSubmitGuard()

  function person_month(): void {
    if (salarySave.busy.value) return
    if (!guard()) return
    if (!isAmountAtLeastOne(pretax_income.value)) return showToast('请输入税前收入')
    if (!isAmountAtLeastOne(social_security.value)) return showToast('请输入社保金额')
    const stored = storedChoice(getStored(KEYS.person))
    if (Number(isupdate.value) === 0) result_id.value = 0
    mouth.value = mouth.value.replace('月', '')
    const param = salaryParamText(
      {
        user_id: uid.value,
        mouth: mouth.value,
        type: type.value,
        pretax_income: pretax_income.value,
        social_security: social_security.value,
        special_project: special_project.value,
        children_education_id: children_education_id.value,
        adult_education_id: adult_education_id.value,
        support_old_id: support_old_id.value,
        housing_loan_id: housing_loan_id.value,
        house_rent_id: house_rent_id.value,
        id: result_id.value ?? '',
        other_info: other_info.value,
      },
      stored,
    )
    void salarySave.submit(async () => {
      const fields: SaveSalaryFields = { param }
      const outcome = await ask<IncomeTaxRecord | null>(INCOME_ENDPOINTS.saveSalary, { ...fields }, { method: 'POST', header: FORM })
      if (outcome.kind !== 'ok') return false
      const saved = outcome.data
      if (typeof saved !== 'object' || saved === null) return false
      pretax_income.value = saved.pretax_income
      social_security.value = saved.social_security ?? undefined
      special_project.value = saved.special_project
      return openPage(buildUrl(PERSON_MONTH_ROUTE, { id: saved.id }))
    })
  }

  function add(): void {
    if (!guard()) return
    setStored(KEYS.pretax_income, pretax_income.value ?? '')
    setStored(KEYS.social_security, social_security.value ?? '')
    void replacePage(buildUrl(ADDITIONAL_ROUTE, { result_id: result_id.value ?? '' }))
  }

  function showCard(kind: BonusKind, shown: boolean): void {
    if (kind === 1) {
      showperson.value = shown
      showperson2.value = !shown
    } else {
      showperson1.value = shown
      showperson3.value = !shown
    }
  }

  function person(kind: BonusKind): void {
    if (bonusSave.busy.value) return
    if (!guard()) return
    if (!isAmountAtLeastOne(bonus.value)) return showToast('请输入金额')
    // The card opens at once, but without figures: the previous result is not this one's.
    list.value = {}
    showCard(kind, true)
    const fields: BonusFields = { bonus: String(bonus.value), type: kind, user_id: uid.value, id: id.value }
    void bonusSave.submit(async () => {
      const outcome = await ask<BonusResult | null>(INCOME_ENDPOINTS.bonus, { ...fields }, { method: 'POST', header: FORM })
      if (outcome.kind === 'ok') {
        list.value = outcome.data ?? {}
        result_id.value = outcome.data?.id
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
    showperson.value = false
    showperson2.value = true
    id.value = result_id.value
  }

  function itemm(): void {
    showperson1.value = false
    showperson3.value = true
    id.value = result_id.value
  }

  function cord(): void {
    if (!guard()) return
    void replacePage(RECORD_ROUTE)
  }

  function jump_index(): void {
    void replacePage(HUB_ROUTE)
  }

  const loggedIn = computed(() => isLoggedInValue(uid.value))
  const monthPickable = computed(() => Number(uid.value) > 0 && isNoId(result_id.value))
  const monthFixed = computed(() => Number(result_id.value) > 0)

  /** The year-end bonus tab (1) and the other-income tab (2) share one card, each with its own flags. */
  const bonusCard = computed(() =>
    tab.value === 1
      ? { heading: '应发年终奖(元)', placeholder: '请输入应发年终奖(元)', resultShown: showperson.value, goShown: showperson2.value }
      : { heading: '其他收入金额(元)', placeholder: '请输入其他收入金额(元)', resultShown: showperson1.value, goShown: showperson3.value },
  )

  return {
    selected,
    tab,
    items,
    arrd,
    mouth,
    pretax_income,
    social_security,
    special_project,
    total_fee,
    bonus,
    list,
    pickerShown,
    pickerColumns,
    loggedIn,
    monthPickable,
    monthFixed,
    bonusCard,
    salarySaving: salarySave.busy,
    bonusSaving: bonusSave.busy,
    onSwiper,
    openMonthPicker,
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
    result_id,
    id,
    children_education_id,
    adult_education_id,
    support_old_id,
    housing_loan_id,
    house_rent_id,
    other_info,
  }
}
