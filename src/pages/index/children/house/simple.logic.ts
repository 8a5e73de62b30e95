// The no-title-deed and other-fee pages: one design, told apart by the kind and the routes.
import { computed, ref } from 'vue'
import { buildUrl, openPage, type PageUrl } from '@/platform'
import { dealDate, isLoaded, loadDeal, useDealResult, usePropertyCalculator } from './deal'

type Id = number | string

/** An amount and a date; an edit brings both in its query. */
export function useSimpleCalculator(opts: { sId: number; resultRoute: PageUrl }) {
  const calc = usePropertyCalculator({
    load(query, form) {
      if (query.id === undefined || query.id === '') {
        form.time = calc.getTime()
        return
      }
      form.id = query.id
      if ('trading_volume' in query && 'time' in query) {
        form.trading_volume = query.trading_volume
        calc.takeDate(query.time)
        return
      }
      // The ledger reopens a record by its id alone: its amount and date come from the server.
      loadDeal({ user_id: form.user_id, id: form.id }, (deal) => {
        form.trading_volume = deal.trading_volume === undefined || deal.trading_volume === null ? '' : String(deal.trading_volume)
        calc.takeDate(dealDate(deal.create_time))
      })
    },
  })
  const { form } = calc

  function detailnot(): void {
    if (form.sending) return
    if (!calc.checkCommon()) return
    calc.send(
      { user_id: form.user_id, id: form.id, s_id: opts.sId, trading_volume: String(form.trading_volume), create_time: form.time },
      opts.resultRoute,
    )
  }

  return { ...calc, detailnot }
}

export function useSimpleResult(opts: { calculatorRoute: PageUrl }) {
  /** The record's date, which "修改" passes on. */
  const time = ref('')
  const result = useDealResult({
    loaded(deal) {
      time.value = dealDate(deal.create_time)
    },
  })
  const { state } = result

  function getNoPropertyDetail(): void {
    result.getDetail()
  }

  /** Before the record has arrived only its id can be passed; the calculator then reads it. */
  function sconday1(): void {
    const query: Record<string, Id> = { id: state.id }
    const amount = state.info.trading_volume
    if (time.value && amount !== undefined && amount !== null) Object.assign(query, { trading_volume: amount, time: time.value })
    void openPage(buildUrl(opts.calculatorRoute, query))
  }

  const loaded = computed(() => isLoaded(state.info))
  const summary = computed(() => [
    { label: '支出金额', amount: state.info.amount_paid },
    { label: '成交金额', amount: state.info.trading_volume },
    { label: '承担税款', amount: state.info.check_tax_true },
  ])

  return { ...result, time, loaded, summary, getNoPropertyDetail, sconday1, jump_1: result.jumpHome }
}
