import { computed, reactive } from 'vue'
import { buildUrl, onPageLoad, openPage, showToast, type Query } from '@/platform'
import { getStored, KEYS } from '@/common/storedKeys'
import { useSubmitGuard } from '@/common/submitGuard'
import { CODE_NO_RESIDENT_ADDRESS, requestTaxClassify, saveSpending, type SpendingCategory } from '@/api/spending'
import { isLoggedInValue, loginGuard } from '@/common/loginGuard'
import { TODAY_LABEL, todayText } from '@/common/dates'
import { residentAddressRedirect } from '@/common/residentRedirect'

export const RESULT_ROUTE = '/pages/index/children/cloth/clothdetail/clothdetail'
export const RESIDENT_REDIRECT_MS = 3000

type Id = number | string

export interface ClothState {
  /** The stored user id as read at load; empty or 0: nobody is logged in. */
  userId: unknown
  /** 1 a new purchase, 2 an edit of `normal_id`. */
  type: 1 | 2
  normal_id: Id
  /** The category whose sub-categories are shown. */
  id: Id
  primary: Partial<SpendingCategory>
  reclassify: SpendingCategory[]
  /** The chosen sub-category; 0 while none is. */
  child_id: Id
  child_name: string
  /** The amount as typed; undefined until typed or brought by an edit. */
  price: string | undefined
  /** The date that is sent. */
  time: string
  /** What the date row shows. */
  timeName: string
  showcal: boolean
  /** false while a save is in flight: the button reads "加载中" and further taps are ignored. */
  loadingShow: boolean
}

/** Query values are texts, the server's ids numbers: "7" and 7 are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = String(a).trim()
  const y = String(b).trim()
  if (x === y) return true
  return x !== '' && y !== '' && Number(x) === Number(y)
}

function isZeroId(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '' || Number(v) === 0
}

/** The everyday purchase form: a new purchase for a category, or an edit of a saved record. */
export function useClothForm() {
  const state = reactive<ClothState>({
    userId: '',
    type: 1,
    normal_id: '',
    id: '',
    primary: {},
    reclassify: [],
    child_id: 0,
    child_name: '',
    price: undefined,
    time: '',
    timeName: TODAY_LABEL,
    showcal: false,
    loadingShow: true,
  })

  const loggedIn = computed(() => isLoggedInValue(state.userId))

  const guard = () => loginGuard('replace', { userId: state.userId })

  function getTime(): string {
    return todayText()
  }

  function load(query: Query): void {
    // Any `detialId` at all makes an edit, also an empty one.
    if ('detialId' in query) {
      state.type = 2
      state.normal_id = query.detialId
      state.child_id = query.cid ?? 0
      state.id = query.pid ?? ''
      state.price = query.moeny
      // A record always has its date; should a link lack it, the form falls back to today.
      state.time = query.createtime || getTime()
      state.timeName = query.createtime || TODAY_LABEL
      state.child_name = query.classify_id_name ?? ''
    } else {
      state.type = 1
      state.id = query.id ?? ''
      state.time = getTime()
    }
    state.userId = getStored(KEYS.userId)
    gettaxClassify()
  }

  function gettaxClassify(): void {
    void requestTaxClassify({ classify_id: state.id }).then((outcome) => {
      if (outcome.kind !== 'ok') return
      const payload = outcome.data ?? { primary: [], reclassify: [] }
      state.primary = (Array.isArray(payload.primary) && payload.primary[0]) || {}
      state.reclassify = Array.isArray(payload.reclassify) ? payload.reclassify : []
      const first = state.reclassify[0]
      // An edit keeps its sub-category even when the list no longer carries it.
      if (first && (isZeroId(state.child_id) || (state.type === 2 && isZeroId(state.normal_id)))) {
        state.child_id = first.id
        state.child_name = first.name
      }
    })
  }

  /** The tile is marked at once; a logged-out user gets the notice and the login page besides. */
  function changeClass(childId: Id, name: string): void {
    guard()
    state.child_id = childId
    state.child_name = name
  }

  function btnDown(): void {
    guard()
  }

  function open(): void {
    if (!guard()) return
    state.showcal = true
  }

  function change(picked: string): void {
    if (!guard()) return
    state.time = picked
    state.timeName = picked
  }

  function determine(): void {
    state.showcal = false
  }

  /** "取消": back to today, also in an edit; the record's own date is not brought back. */
  function determineCall(): void {
    state.time = getTime()
    state.timeName = TODAY_LABEL
    state.showcal = false
  }

  // From the first tap until the result page covers the form, or until the save was refused or
  // lost: a second tap would record the purchase twice.
  const save = useSubmitGuard()

  function detail(): void {
    void save.submit(async () => {
      if (!guard()) return false
      if (state.price === undefined || state.price === null || state.price === '') {
        showToast('请输入金额')
        return false
      }
      state.loadingShow = false
      const outcome = await saveSpending({
        user_id: String(state.userId),
        classify_id: state.child_id,
        price: String(state.price),
        time: state.time,
        type: state.type,
        normal_id: state.type === 2 ? state.normal_id : '',
      })
      state.loadingShow = true
      if (outcome.kind === 'ok') return openPage(buildUrl(RESULT_ROUTE, { id: outcome.data?.data?.id ?? '', name: state.child_name }))
      if (outcome.kind === 'refused') {
        if (Number(outcome.code) === CODE_NO_RESIDENT_ADDRESS) residentAddressRedirect(outcome.message, RESIDENT_REDIRECT_MS)
        // A refusal without a message still tells the user that the purchase was not recorded.
        else showToast(outcome.message.trim() ? outcome.message : '网络请求失败')
      }
      return false
    })
  }

  onPageLoad(load)

  return { state, saving: save.busy, loggedIn, getTime, gettaxClassify, changeClass, btnDown, open, change, determine, determineCall, detail }
}
