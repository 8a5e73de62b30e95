/*
 * Runs the entry form of a new property on top of the shared property calculator, which keeps the
 * amount, the date and the user id. Page load either sets today's date or fetches the stored deal
 * and copies it into the form, while the option lists are requested separately on mount. `jisuan`
 * checks the input, then joins the shared and the local state into one request for the shared
 * `send`, which opens the result page.
 */
import { onMounted, reactive } from 'vue'
import { showToast } from '@/platform'
import { KIND_NEW, LISTS_NEW, ROLE_BUYER, requestHouseInfoList, type PropertyOption } from '@/api/property'
import { dealDate, loadDeal, needsSituations, usePropertyCalculator } from '../deal'
import { isUnset } from '@/common/values'
import { NEW_RESULT_ROUTE } from '../routes'

type Id = number | string

export interface NewHouseState {
  /** The option-list kind of this form. */
  type: Id
  /** Chosen property type; 0 none. */
  radio1: Id
  /** Chosen buyer's situation; 0 none. */
  radio2: Id
  items: PropertyOption[]
  items2: PropertyOption[]
  /** The buyer's-situation section is shown. */
  hiddens: boolean
  itemContent: boolean
  itemContent1: boolean
  // No control of this form sets these; an edit brings them back from the record.
  loan_amount: Id
  contract_tax: Id
  stamp_tax: Id
}

/** The new property form: a new deal, or an edit of the stored deal `id`. */
export function useNewHouse() {
  const state = reactive<NewHouseState>({
    type: LISTS_NEW,
    radio1: 0,
    radio2: 0,
    items: [],
    items2: [],
    hiddens: true,
    itemContent: false,
    itemContent1: false,
    loan_amount: '',
    contract_tax: '',
    stamp_tax: '',
  })

  const calc = usePropertyCalculator({
    // The user id is already in `form` when this runs, so the stored deal can be asked for at
    // once. `calc` is read inside its own initialiser, so this must not run before that assignment
    // is done.
    load(query, form) {
      if ('id' in query) {
        form.id = query.id
        getNewDetail()
      } else {
        form.time = calc.getTime()
      }
    },
  })
  const { form } = calc

  function getNewDetail(): void {
    loadDeal({ user_id: form.user_id, id: form.id }, (deal) => {
      state.radio1 = deal.property ?? 0
      state.radio2 = deal.buy_id ?? 0
      state.contract_tax = deal.contract_tax ?? ''
      state.stamp_tax = deal.stamp_tax ?? ''
      form.trading_volume = deal.trading_volume === undefined || deal.trading_volume === null ? '' : String(deal.trading_volume)
      state.loan_amount = deal.loan_amount ?? ''
      if (!needsSituations(state.radio1)) {
        state.hiddens = false
        state.radio2 = 0
      }
      calc.takeDate(dealDate(deal.create_time))
      state.itemContent = true
      state.itemContent1 = true
    })
  }

  function getHouseInfoList(): void {
    void requestHouseInfoList({ type: state.type, user_id: form.user_id }).then((outcome) => {
      if (outcome.kind !== 'ok') return
      const reply = outcome
      state.items = Array.isArray(reply.data?.property) ? reply.data.property : []
      state.items2 = Array.isArray(reply.data?.buy) ? reply.data.buy : []
    })
  }

  // Types above 2 clear the buyer's situation, so a choice made under type 1 is not sent along
  // with type 3. Going back to type 1 shows the section again, collapsed and with nothing chosen.
  function radioChange(v: Id): void {
    if (!needsSituations(v)) {
      state.hiddens = false
      state.radio2 = 0
      state.itemContent1 = false
    } else {
      state.hiddens = true
    }
    state.radio1 = v
  }

  function radioChange2(v: Id): void {
    state.radio2 = v
  }

  function jisuan(): void {
    if (form.sending) return
    if (!calc.checkCommon()) return
    if (isUnset(state.radio1, 'number')) {
      showToast('请选择产权类型')
      return
    }
    // With no situation chosen, type 2 stops here, while type 3 goes on and sends `buy_id` 0.
    if (needsSituations(state.radio1) && isUnset(state.radio2, 'number')) {
      showToast('请选择买方产权情况')
      return
    }
    calc.send(
      {
        create_time: form.time,
        s_id: KIND_NEW,
        user_id: form.user_id,
        role: ROLE_BUYER,
        property: state.radio1,
        buy_id: state.radio2,
        loan_amount: state.loan_amount,
        trading_volume: form.trading_volume,
        stamp_tax: state.stamp_tax,
        contract_tax: state.contract_tax,
        id: form.id,
      },
      NEW_RESULT_ROUTE,
    )
  }

  onMounted(getHouseInfoList)

  return { state, ...calc, getNewDetail, getHouseInfoList, radioChange, radioChange2, jisuan }
}
