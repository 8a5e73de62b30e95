import { reactive } from 'vue'
import { isSwitch, onPageLoad, onPageShow, openPage, showModal, showToast } from '@/platform'
import { getStored, KEYS, setStored } from '@/common/storedKeys'
import { ask, http } from '@/api/http'
import { useSubmitGuard } from '@/common/submitGuard'
import {
  LEDGER_ENDPOINTS,
  type Amount,
  type Correction,
  type FamilyMemberTaxes,
  type FamilyTotals,
  type MonthTaxBreakdown,
  type SaveCorrectionFields,
} from '@/api/ledger'

export const REPORT_LOADING_ROUTE = '/pages/square/children/report/loadPage/loadPage'
/** Cells of a member without tax items: the server's fixed number of items. */
export const EMPTY_MEMBER_CELLS = 17

/** Two decimals, an exact half rounded up. */
export function twoDecimals(x: number): string {
  const sign = x < 0 ? -1 : 1
  const cents = Math.round(Number((Math.abs(x) * 100).toPrecision(12)))
  return ((sign * cents) / 100).toFixed(2)
}

/**
 * The actual spending when the recorded spending is `rate` percent of it. Without a usable share
 * there is nothing to divide by, and the recorded spending stands for the actual one.
 */
export function actualSpending(recorded: unknown, rate: unknown): string {
  const share = Number(rate)
  const amount = Number(recorded === '' || recorded === null || recorded === undefined ? 0 : recorded)
  if (!Number.isFinite(amount)) return ''
  return twoDecimals(share > 0 ? amount / (share / 100) : amount)
}

/** The month after `month` (1 follows 12). */
export function nextMonth(month: unknown): number {
  return (Number(month) % 12) + 1
}

/** A member's cells: the amounts as they come, or 17 zero cells when the server has none. */
export function memberCells(member: FamilyMemberTaxes): Amount[] {
  return Array.isArray(member.tax) ? member.tax : Array.from({ length: EMPTY_MEMBER_CELLS }, () => '0.00')
}

/**
 * The label column's item cells: one beside each cell of the first member's column (17 for a member
 * without items), so that every label stands on the line of its amounts; blank where no name is.
 */
export function itemLabels(fileds: readonly string[], first: FamilyMemberTaxes | undefined): string[] {
  return first ? memberCells(first).map((_, i) => fileds[i] ?? '') : []
}

export interface TaxDetailsState {
  months: string
  mm: string
  year: number
  namelist: FamilyMemberTaxes[]
  sumdata: FamilyTotals
  fileds: string[]
  datas: Partial<Correction>
  nameitem: string
  value: number
  nameitem1: string
  type: '' | 'middle'
  type1: boolean
  is_opens: unknown
}

/** The previous month's tax contribution of the family, with the correction of the recorded spending. */
export function useTaxDetails() {
  const state = reactive<TaxDetailsState>({
    months: '',
    mm: '',
    year: 0,
    namelist: [],
    sumdata: {},
    fileds: [],
    datas: {},
    nameitem: '',
    value: 100,
    nameitem1: '',
    type: '',
    type1: false,
    is_opens: 1,
  })
  // One correction per tap: the popup closes on the answer, a refused or lost save can be sent again.
  const saving = useSubmitGuard()

  const uid = () => getStored(KEYS.userId) as string | number
  const month = () => ({ uid: uid(), m: state.months, year: state.year })

  onPageLoad((query) => {
    state.months = query.months ?? ''
    state.mm = query.mm ?? ''
    // Only while the ledger showed the current month: its Quorvan is not there yet.
    state.type1 = state.months !== '' && Number(state.mm) === nextMonth(state.months) && !isSwitch(getStored(KEYS.is_show), 1)
    const now = new Date()
    state.year = now.getFullYear() - (Number(state.months) === 12 ? 1 : 0)
  })

  onPageShow(() => {
    state.is_opens = getStored(KEYS.is_open)
    taxPayment()
    getUserData()
  })

  function taxPayment(): void {
    http<MonthTaxBreakdown>(LEDGER_ENDPOINTS.familyBreakdown, { ...month(), type: 'tax' }, 'GET', (data) => {
      state.namelist = Array.isArray(data?.data?.flist) ? data.data.flist : []
      state.sumdata = data?.data?.sumdata ?? {}
      state.fileds = Array.isArray(data?.tax_fileds) ? data.tax_fileds : []
    })
  }

  function applyFormula(): void {
    state.nameitem1 = actualSpending(state.nameitem, state.value)
  }

  function getUserData(): void {
    http<Correction>(LEDGER_ENDPOINTS.correction, month(), 'GET', (data) => {
      state.datas = data ?? {}
      state.nameitem = String(data?.MonthNormalTax_expend_total ?? '')
      const rate = Number(data?.rate)
      state.value = rate >= 1 && rate <= 100 ? rate : 100
      applyFormula()
    })
  }

  function nonTax(): void {
    // Asked for its effect on the server's figures; the page reads nothing of the reply.
    http<unknown>(LEDGER_ENDPOINTS.nonTax, { ...month(), type: 'no_tax' }, 'GET', () => {})
  }

  function togglePopup(mode: '' | 'middle'): void {
    const hasSpending = Boolean(state.datas.month_expend_total) && Number(state.datas.month_expend_total) !== 0
    if (!hasSpending) showToast('本月暂无数据')
    if (hasSpending || mode === '') state.type = mode
  }

  function onCancel(): void {
    state.type = ''
  }

  function sliderChange(v: number): void {
    state.value = v
    applyFormula()
  }

  function setdec(): void {
    state.value = Math.max(1, state.value - 1)
    applyFormula()
  }

  function setinc(): void {
    state.value = Math.min(100, state.value + 1)
    applyFormula()
  }

  function onConfirm(): void {
    const fields: SaveCorrectionFields = { ...month(), p_num: state.nameitem1, rate: state.value }
    void saving.submit(async () => {
      const outcome = await ask<unknown>(LEDGER_ENDPOINTS.saveCorrection, { ...fields }, { method: 'GET' })
      if (outcome.kind !== 'ok') return false
      showToast(outcome.data ? '修改成功' : '网络错误请重试')
      state.type = ''
      nonTax()
      taxPayment()
      getUserData()
      return false
    })
  }

  function goquorvan(): void {
    void openPage(REPORT_LOADING_ROUTE)
  }

  function xiugai(): void {
    void showModal({ title: '', content: '本月记账金额不完整可快速修正', showCancel: false, confirmText: '我知道了' })
  }

  function hidePopups(): void {
    setStored(KEYS.is_show, 1)
    state.type1 = false
  }

  function hidePopup1(): void {
    state.type1 = false
  }

  return { state, saving: saving.busy, taxPayment, getUserData, nonTax, togglePopup, onCancel, sliderChange, setdec, setinc, onConfirm, goquorvan, xiugai, hidePopups, hidePopup1 }
}
