// The motor vehicle and imported motor vehicle calculators: the amount, one tax item out of two
// server-listed groups, new energy or not, and the date.
import { onMounted, reactive } from 'vue'
import { buildUrl, onPageLoad, openPage, showToast, type PageUrl, type Query } from '@/platform'
import { getStored, KEYS } from '@/common/storedKeys'
import { payloadOf } from '@/api/http'
import { requestCarSortItem, requestTaxCountUpt, type VehicleCalculation, type VehicleTaxGroup } from '@/api/vehicle'
import { TODAY_LABEL, todayText } from '@/common/dates'
import {
  amountRefused,
  asField,
  createSender,
  isBlank,
  isRecord,
  NO_ITEM_NOTICE,
  RESIDENT_NOTICE,
  toOptions,
  toText,
  useDateRow,
  type ItemOption,
} from './vehicle.logic'

/**
 * What differs between the calculators built on `useTwoGroupCalculator`; the form state, the loads
 * and the submit are shared.
 */
export interface TwoGroupConfig {
  resultRoute: PageUrl
  /** A stored item id below this lies in the first group, others in the second. */
  groupBoundary: number
  amountNotice: string
  residentNotice?: string
  /** The imported calculator sends its two loads without a header. */
  loadHeader?: boolean
}

type Value = string | number

/**
 * The values are strings because `radioChange1` matches them against `String(chosen)`. Each
 * calculator copies the rows into its own state.
 */
export const NEW_ENERGY_OPTIONS: readonly ItemOption[] = [
  { name: '否', value: '2' },
  { name: '是', value: '1' },
]

export interface TwoGroupState {
  id: string
  uid: unknown
  /** 0: a new record. */
  result_id: Value
  total_fee: string
  title1: string
  title2: string
  items: ItemOption[]
  items2: ItemOption[]
  itemContent: boolean
  itemContent1: boolean
  /** The first / second group holds the choice: drives its mark. */
  value: string | boolean
  /**
   * Either mark is the chosen value as text after a tap, `true` after an edit load, and '' or
   * `false` while its group holds no choice.
   */
  value1: string | boolean
  /**
   * 0 while the group has no choice.
   */
  radio1: Value
  radio2: Value
  /**
   * '' until an item is chosen or loaded; `detailcar` refuses to send while it is blank.
   */
  item_id: Value
  item_pid: Value | undefined
  items1: ItemOption[]
  radio3: string
  new_energy: Value
  loan_fee: string
  car_ship_tax: string
  car_purchase_tax: string
  /** The tax-bill pop-up shows while this is "middle". */
  type: string
  showcal: boolean
  time: string
  timeName: string
  oldtime?: string
}

/** The fields of one of the two groups: its choice, its mark, whether it is open, its items. */
interface GroupKeys {
  radio: 'radio1' | 'radio2'
  mark: 'value' | 'value1'
  open: 'itemContent' | 'itemContent1'
  items: 'items' | 'items2'
}
/**
 * Names of state fields, not their values, so `choose` and `fillRecord` run the same code for
 * either group.
 */
const FIRST: GroupKeys = { radio: 'radio1', mark: 'value', open: 'itemContent', items: 'items' }
const SECOND: GroupKeys = { radio: 'radio2', mark: 'value1', open: 'itemContent1', items: 'items2' }

export function useTwoGroupCalculator(config: TwoGroupConfig) {
  const state = reactive<TwoGroupState>({
    id: '',
    uid: '',
    result_id: 0,
    total_fee: '',
    title1: '',
    title2: '',
    items: [],
    items2: [],
    itemContent: false,
    itemContent1: false,
    value: '',
    value1: '',
    radio1: 0,
    radio2: 0,
    item_id: '',
    item_pid: undefined,
    items1: NEW_ENERGY_OPTIONS.map((o) => ({ ...o })),
    radio3: '2',
    new_energy: 2,
    loan_fee: '',
    car_ship_tax: '',
    car_purchase_tax: '',
    type: '',
    showcal: false,
    time: '',
    timeName: TODAY_LABEL,
    oldtime: undefined,
  })

  const dateRow = useDateRow(state)
  const { send, sending } = createSender(config.residentNotice ?? RESIDENT_NOTICE)
  // Fixed at load: any non-empty `result_id` in the query edits that record.
  let editing = false

  // Must run before the mounted hook, which picks its request by `editing` and sends the ids
  // stored here.
  onPageLoad((query: Query) => {
    state.id = query.id ?? ''
    state.uid = getStored(KEYS.userId)
    if (!isBlank(query.result_id)) {
      state.result_id = query.result_id
      editing = true
    }
  })

  // Anything but an array empties both groups. Entries after the second are ignored, and a missing
  // one is covered by the optional chaining below.
  function fillGroups(groups: unknown): void {
    const list: VehicleTaxGroup[] = Array.isArray(groups) ? groups : []
    const [first, second] = list.map((g) => (isRecord(g) ? g : { name: '', item: [] }))
    state.title1 = toText(first?.name)
    state.title2 = toText(second?.name)
    state.items = toOptions(first?.item, true)
    state.items2 = toOptions(second?.item, true)
  }

  function fillRecord(record: VehicleCalculation): void {
    state.total_fee = toText(record.total_fee)
    state.loan_fee = toText(record.loan_fee)
    state.car_ship_tax = toText(record.car_ship_tax)
    state.car_purchase_tax = toText(record.car_purchase_tax)
    // A record without this field keeps the starting value 2.
    if (!isBlank(record.new_energy)) state.new_energy = toText(record.new_energy)
    state.oldtime = isBlank(record.createtime) ? undefined : String(record.createtime)
    dateRow.determineCall()
    if (!isBlank(record.special_item_id)) {
      const stored = toText(record.special_item_id)
      // The boundary itself belongs to the second group: with a boundary of 10, "9" falls in the
      // first and "10" in the second. An id that is no number also lands in the second, since
      // comparing NaN gives false.
      const group = Number(stored) < config.groupBoundary ? FIRST : SECOND
      state[group.open] = true
      state[group.mark] = true
      state[group.radio] = stored
      state.item_id = record.special_item_id
      state.item_pid = isBlank(record.special_item_pid) ? undefined : record.special_item_pid
    }
    // Runs whether or not the record carried `new_energy`, so the drawn radio follows the value
    // that will be sent.
    state.radio3 = toText(state.new_energy)
  }

  onMounted(() => {
    state.time = todayText()
    const header = config.loadHeader ?? true
    if (editing) {
      // An edit reply carries both the item groups and the saved record; a payload that is no
      // record leaves the form as it was.
      void requestTaxCountUpt<VehicleTaxGroup[]>({ uid: asField(getStored(KEYS.userId)), result_id: asField(state.result_id) }, header).then((outcome) => {
        const data = payloadOf(outcome)
        if (!isRecord(data)) return
        fillGroups(data.list)
        fillRecord(data as VehicleCalculation)
      })
    } else {
      // For a new record the payload is the group list itself.
      void requestCarSortItem<VehicleTaxGroup[]>({ uid: asField(getStored(KEYS.userId)), id: state.id }, header).then((outcome) => fillGroups(payloadOf(outcome)))
    }
  })

  /** A choice in one group takes the choice, the mark and the open list away from the other. */
  function choose(own: GroupKeys, other: GroupKeys, chosen: Value): void {
    // Choosing "7" in the second group sets `radio1` to 0, `value` to false and closes the first
    // list, while `value1`, `radio2` and `item_id` become "7" and `item_pid` takes that item's
    // `pid`. The own list stays open or closed as it was.
    state[other.radio] = 0
    state[own.mark] = String(chosen)
    state[other.mark] = false
    state[other.open] = false
    const item = state[own.items].find((it) => it.value === String(chosen))
    if (item) {
      state[own.radio] = item.value
      state.item_id = item.value
      state.item_pid = item.pid
    }
  }

  function radioChange(chosen: Value): void {
    choose(FIRST, SECOND, chosen)
  }

  function radioChange2(chosen: Value): void {
    choose(SECOND, FIRST, chosen)
  }

  // Moves the drawn radio and the sent value together; a value outside the options changes
  // neither.
  function radioChange1(chosen: Value): void {
    const option = state.items1.find((o) => o.value === String(chosen))
    if (option) {
      state.radio3 = option.value
      state.new_energy = option.value
    }
  }

  function togglePopup(type: string): void {
    state.type = type
  }

  function onCancel(): void {
    state.type = ''
  }

  // Closes the pop-up just as `onCancel` does: neither touches the loan or tax amounts in the
  // state.
  function onConfirm(): void {
    state.type = ''
  }

  // The amount is checked before the item, so a form lacking both shows the amount notice alone,
  // and nothing is sent until both pass.
  function detailcar(): void {
    if (amountRefused(state.total_fee)) {
      showToast(config.amountNotice)
      return
    }
    if (isBlank(state.item_id)) {
      showToast(NO_ITEM_NOTICE)
      return
    }
    // The result page opens with the id handed to the callback, not with `state.result_id`, which
    // is 0 for a new record.
    send(
      {
        uid: asField(state.uid),
        id: state.item_id,
        pid: state.item_pid,
        total_fee: String(state.total_fee),
        loan_fee: state.loan_fee,
        car_ship_tax: state.car_ship_tax,
        car_purchase_tax: state.car_purchase_tax,
        new_energy: state.new_energy,
        timeName: state.time,
        result_id: state.result_id,
      },
      (recordId) => openPage(buildUrl(config.resultRoute, { result_id: asField(recordId) })),
    )
  }

  return {
    state,
    ...dateRow,
    sending,
    radioChange,
    radioChange2,
    radioChange1,
    togglePopup,
    onCancel,
    onConfirm,
    detailcar,
    // The two lists open independently, so both can be open until a choice in one closes the
    // other.
    toggleGroup: () => (state.itemContent = !state.itemContent),
    toggleGroup2: () => (state.itemContent1 = !state.itemContent1),
    setAmount: (text: string) => (state.total_fee = text),
  }
}

export type TwoGroupCalculator = ReturnType<typeof useTwoGroupCalculator>
