// The used-car, non-motor-vehicle and certificate and licence service-fee calculators: the
// amount, one tax item from a single list, and the date. The chosen item's name travels to the
// result page through storage `title`.
import { onMounted, reactive } from 'vue'
import { buildUrl, onPageLoad, openPage, showToast, type PageUrl, type Query } from '@/platform'
import { getStored, KEYS, setStored } from '@/common/storedKeys'
import { payloadOf } from '@/api/http'
import { requestCarSortItem, requestTaxCountUpt, type VehicleCalculation, type VehicleTaxItem } from '@/api/vehicle'
import { TODAY_LABEL, todayText } from '@/common/dates'
import {
  amountRefused,
  asField,
  createSender,
  isBlank,
  isRecord,
  NO_ITEM_NOTICE,
  sameValue,
  toOptions,
  toText,
  useDateRow,
  type ItemOption,
} from './vehicle.logic'

export const SINGLE_LIST_AMOUNT_NOTICE = '请输入交易金额'

type Value = string | number

export interface SingleListState {
  id: string
  uid: unknown
  total_fee: string
  items: ItemOption[]
  item_id: Value
  /** The item drawn selected by an edit load. */
  radio1: Value
  /** The name of the chosen item; from the query until an item is chosen. */
  title: string | undefined
  /** 0: a new record. */
  result_id: Value
  time: string
  timeName: string
  showcal: boolean
  oldtime?: string
}

export function useSingleListCalculator(config: { resultRoute: PageUrl }) {
  const state = reactive<SingleListState>({
    id: '',
    uid: '',
    total_fee: '',
    items: [],
    item_id: '',
    radio1: 0,
    title: undefined,
    result_id: 0,
    time: '',
    timeName: TODAY_LABEL,
    showcal: false,
    oldtime: undefined,
  })

  const dateRow = useDateRow(state)
  const { send, sending } = createSender()
  let editing = false

  onPageLoad((query: Query) => {
    state.id = query.id ?? ''
    state.title = query.title
    state.uid = getStored(KEYS.userId)
    if (!isBlank(query.result_id)) {
      state.result_id = query.result_id
      editing = true
    }
  })

  function fillRecord(record: VehicleCalculation<VehicleTaxItem[]>): void {
    state.total_fee = toText(record.total_fee)
    if (!isBlank(record.special_item_id)) {
      state.radio1 = toText(record.special_item_id)
      state.item_id = record.special_item_id
    }
    state.oldtime = isBlank(record.createtime) ? undefined : String(record.createtime)
    dateRow.determineCall()
    // Reopened from the ledger the page has no item name, yet the result page shows one: the
    // stored item's own name from the list stands in.
    if (isBlank(state.title)) {
      state.title = state.items.find((it) => sameValue(it.value, record.special_item_id))?.name
    }
  }

  onMounted(() => {
    state.time = todayText()
    const uid = asField(getStored(KEYS.userId))
    if (editing) {
      void requestTaxCountUpt<VehicleTaxItem[]>({ uid, result_id: asField(state.result_id) }).then((outcome) => {
        const data = payloadOf(outcome)
        if (!isRecord(data)) return
        state.items = toOptions(data.list, false)
        fillRecord(data as VehicleCalculation<VehicleTaxItem[]>)
      })
    } else {
      void requestCarSortItem<VehicleTaxItem[]>({ uid, id: state.id }).then((outcome) => {
        state.items = toOptions(payloadOf(outcome), false)
      })
    }
  })

  function radioChange(chosen: Value): void {
    const item = state.items.find((it) => it.value === String(chosen))
    if (item) {
      state.item_id = item.value
      state.title = item.name
    }
  }

  function detailcar(): void {
    if (amountRefused(state.total_fee)) {
      showToast(SINGLE_LIST_AMOUNT_NOTICE)
      return
    }
    if (isBlank(state.item_id)) {
      showToast(NO_ITEM_NOTICE)
      return
    }
    send(
      // The server wants the item's own id in `pid` too.
      { uid: asField(state.uid), id: state.item_id, pid: state.item_id, total_fee: String(state.total_fee), timeName: state.time, result_id: state.result_id },
      (recordId) => {
        setStored(KEYS.title, state.title ?? '')
        return openPage(buildUrl(config.resultRoute, { result_id: asField(recordId) }))
      },
    )
  }

  return {
    state,
    ...dateRow,
    sending,
    radioChange,
    detailcar,
    setAmount: (text: string) => (state.total_fee = text),
    /** The radio drawn selected: the one chosen on the page, else the stored one. */
    isChosen: (item: ItemOption) => sameValue(item.value, isBlank(state.item_id) ? state.radio1 : state.item_id),
  }
}

export type SingleListCalculator = ReturnType<typeof useSingleListCalculator>
