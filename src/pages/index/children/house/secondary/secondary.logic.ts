/*
 * Runs the entry form of a second-hand property deal, seen from the buyer's or the seller's side.
 * The shared property calculator holds the deal amount, date and user id; the rest is split into
 * separate reactive groups for the role, other amounts, choices, option lists and expanded
 * sections. An edit fills these from the stored deal, and the lists arrive through a request of
 * their own on mount. `detaildary` checks the choices in order and hands everything to the shared
 * `send` as one request.
 */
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

/** The user's side of the deal. */
export interface SecondaryRole {
  /** 2 buyer, 1 seller. */
  optionr: Id
  readonly items: PropertyOption[]
}

/** The amounts besides the deal amount, which the shared form holds. */
export interface SecondaryAmounts {
  original_invoice_notax: string
  /** No control sets it; an edit brings it back from the record. */
  loan_amount: Id
}

/** What the user chose in the four groups (0 = nothing yet). */
export interface SecondaryChoices {
  property: Id
  buy_id: Id
  sell_id: Id
  affiliated: Id
  /** True while the buyer's and seller's groups are shown, despite its name. */
  hiddens: boolean
}

/** The four groups' options, as the server lists them for `type`. */
export interface SecondaryOptions {
  readonly type: Id
  propertys: PropertyOption[]
  buys: PropertyOption[]
  sells: PropertyOption[]
  affiliateds: PropertyOption[]
}

/** Which groups are expanded: property type, buyer, seller, place. */
export interface SecondaryExpanded {
  itemContent: boolean
  itemContent1: boolean
  itemContent2: boolean
  itemContent3: boolean
}

/**
 * Turns anything but an array, such as a missing list in the reply, into an empty group.
 */
const list = (v: unknown): PropertyOption[] => (Array.isArray(v) ? v : [])

/** The second-hand form: a new deal, or an edit of the stored deal `id`. */
export function useSecondary() {
  const role: SecondaryRole = reactive({
    optionr: ROLE_BUYER as Id,
    items: [
      { value: String(ROLE_BUYER), name: '买方' },
      { value: String(ROLE_SELLER), name: '卖方' },
    ],
  })
  const amounts: SecondaryAmounts = reactive({ original_invoice_notax: '', loan_amount: '' as Id })
  const choices: SecondaryChoices = reactive({ property: 0 as Id, buy_id: 0 as Id, sell_id: 0 as Id, affiliated: 0 as Id, hiddens: true })
  const options: SecondaryOptions = reactive({ type: LISTS_SECOND_HAND as Id, propertys: [], buys: [], sells: [], affiliateds: [] })
  const expanded: SecondaryExpanded = reactive({ itemContent: false, itemContent1: false, itemContent2: false, itemContent3: false })

  const calc = usePropertyCalculator({
    load(query, form) {
      // An empty `id` still counts as an edit; only an absent one starts a new deal with today's
      // date.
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
      // Ids from the record are kept as text, the form the role values above also have, whereas
      // untouched choices start as the number 0. Compare them by value, not with `===` against a
      // number.
      role.optionr = text(deal.role)
      choices.buy_id = text(deal.buy_id)
      choices.sell_id = text(deal.sell_id)
      choices.property = text(deal.property)
      choices.affiliated = text(deal.affiliated)
      form.trading_volume = text(deal.trading_volume)
      amounts.loan_amount = text(deal.loan_amount)
      amounts.original_invoice_notax = text(deal.original_invoice_notax)
      // The situations are cleared after the copy above, so a stored type 3 drops even a buyer's
      // or seller's id that the record still carries.
      if (!needsSituations(choices.property)) {
        choices.hiddens = false
        choices.buy_id = '0'
        choices.sell_id = '0'
      } else {
        choices.hiddens = true
      }
      expanded.itemContent = expanded.itemContent1 = expanded.itemContent2 = expanded.itemContent3 = true
      // Also sets the date that cancelling the date row returns to, so an edit goes back to the
      // record's date and not to today.
      calc.takeDate(dealDate(deal.create_time))
    })
  }

  function getHouseInfoList(): void {
    void requestHouseInfoList({ type: options.type, user_id: form.user_id }).then((outcome) => {
      // A failed request leaves the lists as they were, which on the first call means empty.
      if (outcome.kind !== 'ok') return
      const reply = outcome
      options.propertys = list(reply.data?.property)
      options.buys = list(reply.data?.buy)
      options.sells = list(reply.data?.sell)
      options.affiliateds = list(reply.data?.affiliated)
    })
  }

  function radioChange1(v: Id): void {
    role.optionr = v
  }

  // Moving from type 1 to type 3 hides both situation groups and resets their choices. Moving back
  // shows them again at 0, so both have to be chosen anew before sending.
  function radioChange(v: Id): void {
    choices.property = v
    if (!needsSituations(v)) {
      choices.hiddens = false
      choices.buy_id = 0
      choices.sell_id = 0
    } else {
      choices.hiddens = true
    }
  }

  const radioChange2 = (v: Id) => void (choices.buy_id = v)
  const radioChange3 = (v: Id) => void (choices.sell_id = v)
  const radioChange4 = (v: Id) => void (choices.affiliated = v)

  function detaildary(): void {
    // Stops before the checks, so a tap during a running calculation brings up no notice either.
    if (form.sending) return
    if (!calc.checkCommon()) return
    if (isUnset(choices.property, 'number')) {
      showToast('请选择产权类型')
      return
    }
    // Type 2 needs both sides, whichever role the user has, and the buyer's is asked for first.
    // Type 3 skips both checks and sends the zeros set when it was picked. The place has no check
    // here, because the request below fills in a default without changing the choice on the form.
    if (needsSituations(choices.property)) {
      if (isUnset(choices.buy_id, 'number')) {
        showToast('请选择买方产权情况')
        return
      }
      if (isUnset(choices.sell_id, 'number')) {
        showToast('请选择卖方产权情况')
        return
      }
    }
    calc.send(
      {
        s_id: KIND_SECOND_HAND,
        user_id: form.user_id,
        id: form.id,
        role: role.optionr,
        buy_id: choices.buy_id,
        sell_id: choices.sell_id,
        property: choices.property,
        affiliated: isUnset(choices.affiliated, 'number') ? DEFAULT_AFFILIATED : choices.affiliated,
        trading_volume: form.trading_volume,
        loan_amount: amounts.loan_amount,
        original_invoice_notax: amounts.original_invoice_notax,
        create_time: form.time,
      },
      SECOND_RESULT_ROUTE,
    )
  }

  onMounted(getHouseInfoList)

  return { calculator: calc, role, amounts, choices, options, expanded, radioChange1, radioChange, radioChange2, radioChange3, radioChange4, detaildary }
}
