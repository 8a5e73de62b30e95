import { onMounted, reactive } from 'vue'
import { showToast } from '@/platform'
import { KIND_SECOND_HAND, LISTS_SECOND_HAND, ROLE_BUYER, ROLE_SELLER, requestHouseInfoList, type PropertyOption } from '@/api/property'
import { dealDate, loadDeal, needsSituations, usePropertyCalculator } from '../deal'
import { isUnset } from '@/common/values'
import { SECOND_RESULT_ROUTE } from '../routes'
import { toText as text } from '@/common/text'

type Id = number | string

/** The place of the property right sent when the user chose none. */
export const DEFAULT_AFFILIATED = 2

export interface SecondaryState {
  /** The user's side: 2 buyer, 1 seller. */
  optionr: Id
  items: PropertyOption[]
  original_invoice_notax: string
  /** No control sets it; an edit brings it back from the record. */
  loan_amount: Id
  property: Id
  buy_id: Id
  sell_id: Id
  affiliated: Id
  propertys: PropertyOption[]
  buys: PropertyOption[]
  sells: PropertyOption[]
  affiliateds: PropertyOption[]
  /** The buyer's and seller's groups are shown. */
  hiddens: boolean
  itemContent: boolean
  itemContent1: boolean
  itemContent2: boolean
  itemContent3: boolean
  type: Id
}

const list = (v: unknown): PropertyOption[] => (Array.isArray(v) ? v : [])

/** The second-hand form: a new deal, or an edit of the stored deal `id`. */
export function useSecondary() {
  const state = reactive<SecondaryState>({
    optionr: ROLE_BUYER,
    items: [
      { value: String(ROLE_BUYER), name: '买方' },
      { value: String(ROLE_SELLER), name: '卖方' },
    ],
    original_invoice_notax: '',
    loan_amount: '',
    property: 0,
    buy_id: 0,
    sell_id: 0,
    affiliated: 0,
    propertys: [],
    buys: [],
    sells: [],
    affiliateds: [],
    hiddens: true,
    itemContent: false,
    itemContent1: false,
    itemContent2: false,
    itemContent3: false,
    type: LISTS_SECOND_HAND,
  })

  const calc = usePropertyCalculator({
    load(query, form) {
      if (query.id !== undefined && query.id !== null) {
        form.id = query.id
        getOldDetail()
      } else {
        form.time = calc.getTime()
      }
    },
  })
  const { form } = calc

  function getOldDetail(): void {
    loadDeal({ user_id: form.user_id, id: form.id }, (deal) => {
      state.optionr = text(deal.role)
      state.buy_id = text(deal.buy_id)
      state.sell_id = text(deal.sell_id)
      state.property = text(deal.property)
      state.affiliated = text(deal.affiliated)
      form.trading_volume = text(deal.trading_volume)
      state.loan_amount = text(deal.loan_amount)
      state.original_invoice_notax = text(deal.original_invoice_notax)
      if (!needsSituations(state.property)) {
        state.hiddens = false
        state.buy_id = '0'
        state.sell_id = '0'
      } else {
        state.hiddens = true
      }
      state.itemContent = state.itemContent1 = state.itemContent2 = state.itemContent3 = true
      calc.takeDate(dealDate(deal.create_time))
    })
  }

  function getHouseInfoList(): void {
    void requestHouseInfoList({ type: state.type, user_id: form.user_id }).then((outcome) => {
      if (outcome.kind !== 'ok') return
      const reply = outcome
      state.propertys = list(reply.data?.property)
      state.buys = list(reply.data?.buy)
      state.sells = list(reply.data?.sell)
      state.affiliateds = list(reply.data?.affiliated)
    })
  }

  function radioChange1(v: Id): void {
    state.optionr = v
  }

  function radioChange(v: Id): void {
    state.property = v
    if (!needsSituations(v)) {
      state.hiddens = false
      state.buy_id = 0
      state.sell_id = 0
    } else {
      state.hiddens = true
    }
  }

  const radioChange2 = (v: Id) => void (state.buy_id = v)
  const radioChange3 = (v: Id) => void (state.sell_id = v)
  const radioChange4 = (v: Id) => void (state.affiliated = v)

  function detaildary(): void {
    if (form.sending) return
    if (!calc.checkCommon()) return
    if (isUnset(state.property, 'number')) {
      showToast('请选择产权类型')
      return
    }
    if (needsSituations(state.property)) {
      if (isUnset(state.buy_id, 'number')) {
        showToast('请选择买方产权情况')
        return
      }
      if (isUnset(state.sell_id, 'number')) {
        showToast('请选择卖方产权情况')
        return
      }
    }
    calc.send(
      {
        s_id: KIND_SECOND_HAND,
        user_id: form.user_id,
        id: form.id,
        role: state.optionr,
        buy_id: state.buy_id,
        sell_id: state.sell_id,
        property: state.property,
        affiliated: isUnset(state.affiliated, 'number') ? DEFAULT_AFFILIATED : state.affiliated,
        trading_volume: form.trading_volume,
        loan_amount: state.loan_amount,
        original_invoice_notax: state.original_invoice_notax,
        create_time: form.time,
      },
      SECOND_RESULT_ROUTE,
    )
  }

  onMounted(getHouseInfoList)

  return { state, ...calc, getOldDetail, getHouseInfoList, radioChange1, radioChange, radioChange2, radioChange3, radioChange4, detaildary }
}
