// The vehicle result pages: one stored calculation as the server worked it out.
import { computed, onMounted, reactive } from 'vue'
import { buildUrl, onPageLoad, openPage, switchTab, type PageUrl, type Query } from '@/platform'
import { getStored, KEYS } from '@/common/storedKeys'
import { payloadOf } from '@/api/http'
import { requestTaxDetail, type VehicleResult } from '@/api/vehicle'
import { asField, HOME_TAB, isRecord } from './vehicle.logic'
import type { SummaryRow } from '@/components/SummaryRows.vue'

export interface ResultConfig {
  /** The calculator that "修改" reopens. */
  calculatorRoute: PageUrl
  /** The single-list result pages take their title from storage and hand it back on "修改". */
  titleFromStorage?: boolean
  /** The state field that holds the names of the tax lines; the certificate-fee page calls it `keys`. */
  namesField?: 'key' | 'keys'
}

export interface ResultState {
  result_id: string
  uid: unknown
  list: Partial<VehicleResult>
  /** The names of the tax lines (`keys` on the certificate-fee page). */
  key?: string[]
  keys?: string[]
  value: unknown[]
  title: string
}

export function useVehicleResult(config: ResultConfig) {
  const names = config.namesField ?? 'key'
  const state = reactive<ResultState>({ result_id: '', uid: '', list: {}, [names]: [], value: [], title: '' })

  onPageLoad((query: Query) => {
    state.uid = getStored(KEYS.userId)
    state.result_id = query.result_id ?? ''
    if (config.titleFromStorage) {
      const stored = getStored(KEYS.title)
      state.title = stored === null ? '' : String(stored)
    }
  })

  onMounted(() => {
    void requestTaxDetail({ uid: asField(state.uid), id: state.result_id }).then((outcome) => {
      const data = payloadOf(outcome)
      state.list = isRecord(data) ? data : {}
      state[names] = isRecord(data) && Array.isArray(data.key) ? data.key : []
      state.value = isRecord(data) && Array.isArray(data.value) ? data.value : []
    })
  })

  /** The record has loaded once it carries the amount spent (0 counts). */
  const loaded = computed(() => state.list.pay_fee !== undefined && state.list.pay_fee !== null)

  const summary = computed<SummaryRow[]>(() => [
    { label: '支出金额', amount: state.list.pay_fee },
    { label: '所含税款', amount: state.list.total_tax },
  ])

  const lines = computed<SummaryRow[]>(() => (state[names] ?? []).map((label, i) => ({ label: String(label), amount: state.value[i] as SummaryRow['amount'] })))

  function xiugai(): void {
    const query = config.titleFromStorage ? { result_id: state.result_id, title: state.title } : { result_id: state.result_id }
    void openPage(buildUrl(config.calculatorRoute, query))
  }

  function goHome(): void {
    void switchTab(HOME_TAB)
  }

  return { state, loaded, summary, lines, xiugai, goHome }
}

export type VehicleResultPage = ReturnType<typeof useVehicleResult>
