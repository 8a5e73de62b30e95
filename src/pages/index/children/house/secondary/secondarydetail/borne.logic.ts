import { onMounted, reactive, watch } from 'vue'
import { buildUrl, onPageLoad, openPage, showToast } from '@/platform'
import { useSubmitGuard } from '@/common/submitGuard'
import { requestCheckList, saveCheckInfo, type BorneTaxItem, type CheckListPayload } from '@/api/property'
import { storedUserOr0 } from '../../deal'
import { SECOND_RESULT_ROUTE } from '../../routes'

type Id = number | string
export type Side = 'sell' | 'buy'

export interface BorneState {
  id: Id
  user_id: Id
  info: NonNullable<CheckListPayload['info']> | Record<string, never>
  selllist: BorneTaxItem[]
  buylist: BorneTaxItem[]
  moneylist: Record<string, Id> | undefined
  /** What a save sends for each side. */
  checkselllist: string[]
  checkbuylist: string[]
  /** The boxes ticked now, by side. */
  ticked: Record<Side, string[]>
  /** The lists have been taken in: before that a save would wipe the stored choice. */
  ready: boolean
  saving: boolean
}

/** Missing, null, 0 and '' count as not carried. */
const carried = (v: unknown): v is unknown[] => !(v === undefined || v === null || v === 0 || v === '') && Array.isArray(v)

const isTicked = (item: BorneTaxItem) => !!item.checked && item.checked !== '0'

/** The choice of the taxes borne of the second-hand deal `id`. */
export function useBorne() {
  const state = reactive<BorneState>({
    id: 0,
    user_id: 0,
    info: {},
    selllist: [],
    buylist: [],
    moneylist: undefined,
    checkselllist: [],
    checkbuylist: [],
    ticked: { sell: [], buy: [] },
    ready: false,
    saving: false,
  })

  function getOldHouseInfo(): void {
    requestCheckList({ id: state.id, user_id: state.user_id }, (data) => {
      state.info = data?.info ?? {}
      if (Array.isArray(data?.buy?.list)) state.buylist = data.buy.list
      if (Array.isArray(data?.sell?.list)) state.selllist = data.sell.list
      state.moneylist = data?.money ?? {}
      if (carried(data?.sellckecklist)) state.checkselllist = data.sellckecklist.map(String)
      if (carried(data?.buyckecklist)) state.checkbuylist = data.buyckecklist.map(String)
      state.ticked = {
        sell: state.selllist.filter(isTicked).map((i) => String(i.value)),
        buy: state.buylist.filter(isTicked).map((i) => String(i.value)),
      }
      state.ready = true
    })
  }

  /** The amount of an item; an item the reply gives no amount shows none. */
  function re(value: Id): Id {
    return state.moneylist?.[String(value)] ?? ''
  }

  function toggle(side: Side, value: Id, on: boolean): void {
    const v = String(value)
    const items = side === 'sell' ? state.selllist : state.buylist
    const now = new Set(state.ticked[side])
    if (on) now.add(v)
    else now.delete(v)
    // In the group's order, as a check group reports its ticked boxes.
    state.ticked[side] = items.map((i) => String(i.value)).filter((x) => now.has(x))
    if (side === 'sell') checkboxChange(state.ticked.sell)
    else checkboxChange1(state.ticked.buy)
  }

  function checkboxChange(values: string[]): void {
    state.checkselllist = [...values]
  }

  function checkboxChange1(values: string[]): void {
    state.checkbuylist = [...values]
  }

  const guard = useSubmitGuard()
  watch(guard.busy, (busy) => (state.saving = busy), { flush: 'sync' })

  /** One save per tap: from the first tap until the result page covers this one, or it failed. */
  function save(): void {
    if (!state.ready) return
    void guard.submit(async () => {
      const outcome = await saveCheckInfo({ id: state.id, user_id: state.user_id, selllist: [...state.checkselllist], buylist: [...state.checkbuylist] })
      if (outcome.kind !== 'ok') return false
      showToast('保存成功')
      return openPage(buildUrl(SECOND_RESULT_ROUTE, { id: state.id }))
    })
  }

  onPageLoad((query) => {
    if (query.id !== undefined) state.id = query.id
  })

  onMounted(() => {
    state.user_id = storedUserOr0()
    getOldHouseInfo()
  })

  return { state, getOldHouseInfo, re, toggle, checkboxChange, checkboxChange1, save }
}
