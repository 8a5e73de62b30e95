// What the four property calculators and their result pages share: the stored user id, the
// resident-province test, the date in the navigation bar, the checks before sending, the one
// calculation in flight, and loading one stored deal.
import { onMounted, reactive, watch } from 'vue'
import { buildUrl, onPageLoad, onPageShow, openPage, showToast, switchTab, type PageUrl, type Query } from '@/platform'
import { getStored, KEYS } from '@/common/storedKeys'
import { useSubmitGuard } from '@/common/submitGuard'
import { calculateTaxreceipts, requestDeal, requestProfile, TAX_FIELDS, type CalculateFields, type PropertyDeal } from '@/api/property'
import { isLoggedInValue } from '@/common/loginGuard'
import { TODAY_LABEL, todayText } from '@/common/dates'
import { residentAddressRedirect } from '@/common/residentRedirect'
import { isUnset } from '@/common/values'

type Id = number | string

export const HOME_ROUTE = '/pages/index/index'
export const RESIDENT_REDIRECT_MS = 2000

/** The property pages send 0 for nobody signed in. */
export function storedUserOr0(): Id {
  const v = getStored(KEYS.userId)
  return isLoggedInValue(v) ? (v as Id) : 0
}

/** Values mix numbers and texts: 2 and "2" are the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = String(a).trim()
  const y = String(b).trim()
  return x === y || (x !== '' && y !== '' && Number(x) === Number(y))
}

/** An amount counts only above 0; an absent, empty or non-numeric one does not. */
export function above0(v: unknown): boolean {
  return v !== null && v !== undefined && Number(v) > 0
}

/** Property types above 2 need neither the buyer's nor the seller's situation. */
export function needsSituations(property: unknown): boolean {
  return !(Number(property) > 2)
}

/** The date of a stored deal as the pages show and resend it: the first 11 characters. */
export function dealDate(createTime: unknown): string {
  return createTime === undefined || createTime === null ? '' : String(createTime).slice(0, 11)
}

/** A stored deal counts as loaded once it carries `amount_paid`. */
export function isLoaded(info: Partial<PropertyDeal> | undefined | null): boolean {
  return !!info && info.amount_paid !== undefined && info.amount_paid !== null
}

export interface CalculatorForm {
  user_id: Id
  /** The resident province; 0 until a profile brings one. */
  palace: Id
  /** 0 for a new deal, the query's id for an edit. */
  id: Id
  trading_volume: string
  /** The date sent as `create_time`. */
  time: string
  /** What the navigation bar shows. */
  timeName: string
  /** An edit's stored date, which "取消" restores. */
  oldtime: string
  showcal: boolean
  /**
   * A calculation is on its way, or has opened its result page which still covers the form:
   * further taps on "计算" are ignored.
   */
  sending: boolean
}

/**
 * The part every property calculator has. `load` runs the page's own load step after the user id
 * is read; the profile is asked for on every show, so that a province saved on the
 * resident-address page counts when the user comes back.
 */
export function usePropertyCalculator(opts: { load: (query: Query, form: CalculatorForm) => void }) {
  const form = reactive<CalculatorForm>({
    user_id: 0,
    palace: 0,
    id: 0,
    trading_volume: '',
    time: '',
    timeName: TODAY_LABEL,
    oldtime: '',
    showcal: false,
    sending: false,
  })

  function getTime(): string {
    return todayText()
  }

  /** An edit's date: shown, sent, and what "取消" comes back to. */
  function takeDate(date: string): void {
    form.time = date
    form.timeName = date
    form.oldtime = date
  }

  function open(): void {
    form.showcal = true
  }

  function change(picked: string): void {
    form.time = picked
    form.timeName = picked
  }

  function determine(): void {
    form.showcal = false
  }

  function determineCall(): void {
    if (form.oldtime) {
      form.time = form.oldtime
      form.timeName = form.oldtime
    } else {
      form.time = getTime()
      form.timeName = TODAY_LABEL
    }
    form.showcal = false
  }

  function getProfile(): void {
    requestProfile(form.user_id, (profile) => {
      if (profile && profile.province !== undefined && profile.province !== null) form.palace = profile.province as Id
    })
  }

  /** The checks every kind runs first, in this order: resident province, then the amount. */
  function checkCommon(): boolean {
    // 0, '' and absent mean no province
    if (isUnset(form.palace, 'number')) {
      residentAddressRedirect(undefined, RESIDENT_REDIRECT_MS)
      return false
    }
    const amount = String(form.trading_volume ?? '').trim()
    if (amount === '' || !(Number(amount) > 0)) {
      showToast('请输入成交金额')
      return false
    }
    return true
  }

  const guard = useSubmitGuard()
  watch(guard.busy, (busy) => (form.sending = busy), { flush: 'sync' })

  /**
   * Posts the deal and opens the result page with the record id the server returns; a refusal
   * (its message) or a lost request frees the form again.
   */
  function send(fields: CalculateFields, resultRoute: PageUrl): void {
    void guard.submit(async () => {
      // An edit whose record could not be read has no date yet while the bar shows "今天": the
      // date shown is the one sent.
      const outcome = await calculateTaxreceipts({ ...fields, create_time: fields.create_time || getTime() })
      return outcome.kind === 'ok' && openPage(buildUrl(resultRoute, { id: outcome.data }))
    })
  }

  onPageLoad((query) => {
    form.user_id = storedUserOr0()
    opts.load(query, form)
  })

  onPageShow(() => {
    form.user_id = storedUserOr0()
    getProfile()
  })

  return { form, getTime, takeDate, open, change, determine, determineCall, checkCommon, send }
}

export type PropertyCalculator = ReturnType<typeof usePropertyCalculator>

/** Reads one stored deal (edit mode), showing the server's message on a refusal. */
export function loadDeal(fields: { user_id: Id; id: Id }, done: (deal: PropertyDeal) => void): void {
  void requestDeal(fields).then((outcome) => {
    if (outcome.kind === 'ok') done(outcome.data ?? ({} as PropertyDeal))
  })
}

export interface DealResultState {
  id: Id
  user_id: Id
  info: Partial<PropertyDeal>
}

/**
 * A result page: the id from the query on load, the user and the one request once mounted. There
 * is no show handler: coming back shows the figures first loaded.
 */
export function useDealResult(opts: { loaded?: (deal: PropertyDeal) => void } = {}) {
  const state = reactive<DealResultState>({ id: 0, user_id: 0, info: {} })

  function getDetail(): void {
    loadDeal({ user_id: state.user_id, id: state.id }, (deal) => {
      state.info = deal
      opts.loaded?.(deal)
    })
  }

  function jumpHome(): void {
    void switchTab(HOME_ROUTE)
  }

  onPageLoad((query) => {
    if (query.id !== undefined) state.id = query.id
  })

  onMounted(() => {
    state.user_id = storedUserOr0()
    getDetail()
  })

  return { state, getDetail, jumpHome }
}

/** The chosen mark of the property pages' choice groups (the vehicle pages use another). */
export const PROPERTY_MARK = '\ue617'

/** The eight taxes of a side of a second-hand deal, in the order the pages list them. */
export const TAX_LINES: readonly { label: string; field: (typeof TAX_FIELDS)[number] }[] = [
  { label: '增值税', field: 'added_value_tax' },
  { label: '个税', field: 'personal_income_tax' },
  { label: '契税', field: 'contract_tax' },
  { label: '城建税', field: 'building_tax' },
  { label: '印花税', field: 'stamp_tax' },
  { label: '土地增值税', field: 'increment_tax' },
  { label: '教育附加费', field: 'education_surcharge' },
  { label: '地方教育附加', field: 'local_education_surcharge' },
]

/** The summary of a second-hand deal: the loan and the tax borne only when above 0. */
export function secondHandSummary(info: Partial<PropertyDeal>): { label: string; amount: PropertyDeal['amount_paid'] }[] {
  const rows = [
    { label: '支出金额', amount: info.amount_paid },
    { label: '成交金额', amount: info.trading_volume },
  ]
  if (above0(info.loan_amount)) rows.push({ label: '其中贷款', amount: info.loan_amount })
  if (above0(info.check_tax_true)) rows.push({ label: '承担税款', amount: info.check_tax_true })
  return rows
}
