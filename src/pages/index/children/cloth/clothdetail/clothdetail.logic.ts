import { reactive } from 'vue'
import { buildUrl, onPageLoad, onPageReady, openPage, replacePage, switchTab } from '@/platform'
import { getStored, KEYS, setStored } from '@/common/storedKeys'
import { requestSpendingDetails, type SpendingDetailsPayload } from '@/api/spending'
import { PENDING_CHART_ADJUSTMENT } from '@/common/pendingChart'

export const FORM_ROUTE = '/pages/index/children/cloth/cloth'
export const LEDGER_TAB = '/pages/taxCalculation/taxCalculation'
export const HOME_TAB = '/pages/index/index'
export const HUB_ROUTE = '/pages/indexpm/indexpm'

type Id = number | string

export interface ClothDetailState {
  uid: unknown
  result_id: string
  child_name: string
  /** The reply's payload; null until it has arrived. */
  list: SpendingDetailsPayload | null
  id: Id
  p_id: Id
  c_id: Id
  moeny: Id
  estimate_money: Id
  createtime: string
  classify_id_name: string
  keys: string[]
  value: Id[]
}

/** The everyday purchase result: one saved record with the taxes the server found in it. */
export function useClothDetail() {
  const state = reactive<ClothDetailState>({
    uid: '',
    result_id: '',
    child_name: '',
    list: null,
    id: 0,
    p_id: 0,
    c_id: 0,
    moeny: '',
    estimate_money: '',
    createtime: '',
    classify_id_name: '',
    keys: [],
    value: [],
  })

  onPageLoad((query) => {
    state.uid = getStored(KEYS.userId)
    state.result_id = query.id ?? ''
    state.child_name = query.name ?? ''
  })

  // Once per opening: returning to this page from the form does not ask again.
  onPageReady(() => getDetails())

  function getDetails(): void {
    void requestSpendingDetails({ user_id: String(state.uid), id: state.result_id }).then((outcome) => {
      if (outcome.kind === 'lost') return
      if (outcome.kind === 'refused') {
        void switchTab(HOME_TAB)
        return
      }
      const payload = outcome.data
      const record = payload?.data
      if (!record) return
      state.list = payload
      state.id = record.id
      state.p_id = record.classify_pid
      state.c_id = record.classify_id
      state.moeny = record.estimate
      state.estimate_money = record.estimate_money
      state.createtime = record.createtime
      state.classify_id_name = record.classify_id_name
      state.keys = Array.isArray(payload.key) ? payload.key : []
      state.value = Array.isArray(payload.value) ? payload.value : []
    })
  }

  // Before the record has arrived there is nothing to edit or hand over: "修改" would open an
  // edit of record 0, and "查看税单" would leave an empty pending date.
  function xiugai(): void {
    if (!state.list) return
    void openPage(
      buildUrl(FORM_ROUTE, {
        detialId: state.id,
        pid: state.p_id,
        cid: state.c_id,
        moeny: state.estimate_money,
        createtime: state.createtime,
        classify_id_name: state.classify_id_name,
      }),
    )
  }

  function jump_ji(): void {
    if (!state.list) return
    setStored(PENDING_CHART_ADJUSTMENT.createtimeAdd, state.createtime)
    setStored(PENDING_CHART_ADJUSTMENT.taxesAdd, state.moeny)
    void switchTab(LEDGER_TAB)
  }

  function jumpindex(): void {
    void replacePage(HUB_ROUTE)
  }

  return { state, getDetails, xiugai, jump_ji, jumpindex }
}
