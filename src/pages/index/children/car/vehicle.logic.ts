// What the five vehicle calculators and their result pages share: routes, the date row, the
// amount check and the handling of the reply to `Car/tax_count_result`.
import type { Ref } from 'vue'
import { CODE_NO_RESIDENT_ADDRESS, postTaxCountResult, type SingleListFields, type TwoGroupFields } from '@/api/vehicle'
import { useSubmitGuard } from '@/common/submitGuard'
import { TODAY_LABEL, todayText } from '@/common/dates'
import { residentAddressRedirect } from '@/common/residentRedirect'
import { showToast, type FieldValue } from '@/platform'
import { toText } from '@/common/text'
import { isBlank } from '@/common/values'

const CAR = '/pages/index/children/car'

/** The calculators, by their tile position in the vehicle menu. */
export const CALCULATOR_ROUTES = [
  `${CAR}/motor/motor`,
  `${CAR}/imported_car/imported_car`,
  `${CAR}/used_car/used_car`,
  `${CAR}/business/business`,
  `${CAR}/notmotor/notmotor`,
] as const

export const [MOTOR_ROUTE, IMPORTED_ROUTE, USED_CAR_ROUTE, BUSINESS_ROUTE, NOTMOTOR_ROUTE] = CALCULATOR_ROUTES

export const RESULT_ROUTES = {
  motor: `${CAR}/motor/motordetail/motordetail`,
  imported: `${CAR}/imported_car/imported_cardetail/imported_cardetail`,
  used_car: `${CAR}/used_car/used_cardetail/used_cardetail`,
  notmotor: `${CAR}/notmotor/notmotordetail/notmotordetail`,
  business: `${CAR}/business/businessdetail/businessdetail`,
} as const

export const HOME_TAB = '/pages/index/index'

export const RESIDENT_REDIRECT_MS = 2000
export const RESIDENT_NOTICE = '请选择常驻地址！'
export const REFUSED_NOTICE = '数据异常！'
export const NO_ITEM_NOTICE = '请选择计税项目'

/** One radio button of a calculator: `value` is the item's id as text. */
export interface ItemOption {
  name: string
  value: string
  pid?: string
}

/** Texts from a query, numbers from the server: "9" and 9 are the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

let radioGroups = 0

/** A radio group name of its own for each form drawn, also across pages stacked in one document. */
export function radioGroupName(): string {
  radioGroups += 1
  return `vehicle-radio-${radioGroups}`
}

export { toText, isBlank }

/** The stored user id as a request field. */
export function asField(v: unknown): FieldValue {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : ''
}

/** The amount check before sending: empty, below 1 or not a number at all. */
export function amountRefused(totalFee: unknown): boolean {
  if (isBlank(totalFee)) return true
  const n = Number(String(totalFee).trim())
  return !(n >= 1)
}

export function toOptions(list: unknown, withPid: boolean): ItemOption[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((it) => typeof it === 'object' && it !== null)
    .map((it) => (withPid ? { name: toText(it.name), value: toText(it.id), pid: toText(it.pid) } : { name: toText(it.name), value: toText(it.id) }))
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export interface DateRowState {
  showcal: boolean
  time: string
  timeName: string
  /** The stored record's date when editing. */
  oldtime?: string
}

/** The calculators' date row: today by default, the stored date in an edit. */
export function useDateRow(state: DateRowState) {
  return {
    open(): void {
      state.showcal = true
    },
    change(picked: string): void {
      state.time = picked
      state.timeName = picked
    },
    determine(): void {
      state.showcal = false
    },
    /** "取消" goes back to the record's own date when editing, else to today. */
    determineCall(): void {
      if (!isBlank(state.oldtime)) {
        state.time = String(state.oldtime)
        state.timeName = String(state.oldtime)
      } else {
        state.time = todayText()
        state.timeName = TODAY_LABEL
      }
      state.showcal = false
    },
  }
}

/** What the calculators' shared frame reads of a calculator: its amount, its date row and its send. */
export interface VehicleFormCalculator extends ReturnType<typeof useDateRow> {
  state: DateRowState & { total_fee: string }
  /** A calculation in flight: "计算" shows it and takes no further tap. */
  sending: Readonly<Ref<boolean>>
  setAmount(text: string): void
  detailcar(): void
}

/**
 * Posts a calculation and acts on the reply: 21002 sends the user to the resident-address page,
 * any code but 2000 is refused, 2000 hands the record id on (which opens the result page and
 * resolves whether it opened). From the first tap until the result page covers the calculator,
 * or until the send was refused or lost, further taps do nothing: one tap, one record.
 */
export function createSender(residentNotice = RESIDENT_NOTICE) {
  const guard = useSubmitGuard()
  function send(fields: TwoGroupFields | SingleListFields, onSuccess: (recordId: unknown) => Promise<boolean>): void {
    void guard.submit(async () => {
      const outcome = await postTaxCountResult(fields)
      if (outcome.kind === 'ok') return onSuccess(outcome.data)
      if (outcome.kind === 'refused') {
        if (Number(outcome.code) === CODE_NO_RESIDENT_ADDRESS) residentAddressRedirect(residentNotice, RESIDENT_REDIRECT_MS)
        else showToast(REFUSED_NOTICE)
      }
      return false
    })
  }
  return { send, sending: guard.busy }
}
