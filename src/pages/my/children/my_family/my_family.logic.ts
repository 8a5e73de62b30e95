import { reactive } from 'vue'
import type { PickerConfirmEventParams } from 'vant'
import { goBack, onPageHide, onPageLoad, onPageShow, openPage, showToast } from '@/platform'
import { getStored, KEYS } from '@/common/storedKeys'
import { ask, http, refusalText } from '@/api/http'
import {
  CODE_NOT_REGISTERED,
  FAMILY,
  FAMILY_ADD,
  FAMILY_ANSWER,
  FAMILY_DEL,
  FAMILY_EXIT,
  FAMILY_MSG,
  FAMILY_SIZE,
  type FamilyAddFields,
  type FamilyInvitation,
  type FamilyNotices,
  type FamilyPerson,
  type FamilyRecord,
} from '@/api/account'
import { asStoredId, type StoredId } from '@/api/user'

const SHARE_PAGE = '/pages/my/children/share/share'
const CLOSE_DELAY_MS = 1000
const MAX_SIZE = 10

/** The user's place in the family, as the server gives it in `is_main`; '' is no role. */
export type FamilyRole = 1 | 2 | ''

/** The family as the last record gave it, and what the user's role allows. */
export interface FamilyState {
  /** The user's role (not a head count): 1 owner, 2 member. */
  members: FamilyRole
  familylist: FamilyPerson[]
  /** How many people the family has now. */
  family_count: number | ''
  /** The family size the owner set. */
  user_count: number
  readonly isOwner: boolean
  readonly isMember: boolean
  /** An owner whose family has room left may invite. */
  readonly canAdd: boolean
}

/** The family's notices and an invitation waiting for this user's answer. */
export interface FamilyNoticesState {
  msglist: { msg: string }[]
  addinfo: Partial<FamilyInvitation>
}

/** The owner's size picker. */
export interface FamilySizePicker {
  /** The ten size choices, `name` 1 to 10. */
  readonly array: readonly { name: number }[]
  readonly columns: { text: string; value: number }[]
  /** The picker's position, size − 1. */
  pick: number[]
  shown: boolean
}

/** The six pop-ups and what the invite and remove ones hold. */
export interface FamilyPopups {
  showAdd: boolean
  showDel: boolean
  showExplain: boolean
  showNotMember: boolean
  showExit: boolean
  showAnswer: boolean
  /** The invite pop-up's phone number as typed. */
  phone: string
  /** The `id` of the entry chosen for removal. */
  uid: number | string
}

/** What the page keeps between its load, shows and hides. */
export interface FamilySession {
  userId: StoredId
  /** The usage-hints switch as stored under `is_open`, copied on every show. */
  is_opens: unknown
  /** Set on the first hide and never cleared: from then on every show reloads the record. */
  ifOnShow: boolean
  /** A change in flight: further taps on the controls that send do nothing until it ends. */
  busy: boolean
}

export function useFamilyMembers() {
  const record: FamilyState = reactive({
    members: '' as FamilyRole,
    familylist: [] as FamilyPerson[],
    family_count: '' as number | '',
    user_count: 0,
    get isOwner(): boolean {
      return this.members === 1
    },
    get isMember(): boolean {
      return this.members === 2
    },
    get canAdd(): boolean {
      return this.isOwner && Number(this.user_count) > Number(this.family_count)
    },
  })

  const notices: FamilyNoticesState = reactive({ msglist: [], addinfo: {} })

  const array = Array.from({ length: MAX_SIZE }, (_, i) => ({ name: i + 1 }))
  const size: FamilySizePicker = reactive({
    array,
    columns: array.map((a, i) => ({ text: String(a.name), value: i })),
    pick: [0],
    shown: false,
  })

  const popups: FamilyPopups = reactive({
    showAdd: false,
    showDel: false,
    showExplain: false,
    showNotMember: false,
    showExit: false,
    showAnswer: false,
    phone: '',
    uid: '',
  })

  const session: FamilySession = reactive({ userId: '', is_opens: 1, ifOnShow: false, busy: false })

  onPageLoad(() => {
    session.userId = asStoredId(getStored(KEYS.userId))
    family()
    familymsg()
  })

  onPageShow(() => {
    session.is_opens = getStored(KEYS.is_open)
    if (session.ifOnShow) family()
  })

  onPageHide(() => {
    session.ifOnShow = true
  })

  function family(): void {
    http<FamilyRecord>(FAMILY, { user_id: session.userId }, 'POST', (data) => {
      record.familylist = Array.isArray(data?.list) ? data.list : []
      record.family_count = data?.family_count ?? ''
      record.user_count = Number(data?.user_count) || 0
      const role = Number(data?.is_main)
      record.members = role === 1 || role === 2 ? role : ''
    })
  }

  function familymsg(): void {
    http<FamilyNotices>(FAMILY_MSG, { user_id: session.userId }, 'POST', (data) => {
      notices.msglist = Array.isArray(data?.delinfo) ? data.delinfo : []
      if (data?.addinfo && typeof data.addinfo === 'object') {
        notices.addinfo = data.addinfo
        popups.showAnswer = true
      } else {
        popups.showAnswer = false
      }
    })
  }

  function reloadBoth(): void {
    family()
    familymsg()
  }

  function hidePopup(): void {
    popups.showAdd = false
    popups.showDel = false
    popups.showExplain = false
    popups.showNotMember = false
    popups.showExit = false
    popups.showAnswer = false
  }

  /** Sends one change; a change in flight makes further taps do nothing, and any end frees them. */
  async function send(endpoint: string, fields: Record<string, string | number>, done: () => void): Promise<void> {
    if (session.busy) return
    session.busy = true
    const outcome = await ask(endpoint, fields, { method: 'POST' })
    session.busy = false
    if (outcome.kind === 'ok') done()
  }

  // The picker opens at the size on record each time, whatever was scrolled to before.
  function openSize(): void {
    size.pick = [Math.min(MAX_SIZE - 1, Math.max(0, record.user_count - 1))]
    size.shown = true
  }

  function bindPickerChange({ selectedIndexes }: PickerConfirmEventParams): void {
    size.shown = false
    const usercount = (selectedIndexes[0] ?? 0) + 1
    void send(FAMILY_SIZE, { user_id: session.userId, usercount }, () => {
      showToast('调整成功')
      family()
    })
  }

  function addfamily(): void {
    if (popups.phone === '') {
      showToast('手机号不能为空')
      return
    }
    if (session.busy) return
    session.busy = true
    const fields: FamilyAddFields = { user_id: session.userId, phone: popups.phone }
    void ask(FAMILY_ADD, fields, { method: 'POST', refusal: 'caller' }).then((outcome) => {
      session.busy = false
      // A lost request keeps the pop-up open with the number, to try again.
      if (outcome.kind === 'lost') return
      popups.showAdd = false
      popups.phone = ''
      if (outcome.kind === 'ok') {
        showToast(outcome.message)
        reloadBoth()
      } else if (Number(outcome.code) === CODE_NOT_REGISTERED) {
        popups.showNotMember = true
      } else {
        showToast(refusalText(outcome))
      }
    })
  }

  function delfamily(id: number | string): void {
    popups.uid = id
    popups.showDel = true
  }

  function confirmDel(): void {
    void send(FAMILY_DEL, { id: popups.uid }, () => {
      showToast('删除成功')
      reloadBoth()
      setTimeout(() => (popups.showDel = false), CLOSE_DELAY_MS)
    })
  }

  function familyexit(): void {
    void send(FAMILY_EXIT, { id: session.userId }, () => {
      showToast('已退出')
      familymsg()
      family()
      setTimeout(() => (popups.showExit = false), CLOSE_DELAY_MS)
    })
  }

  function agree(status: 2 | 3): void {
    void send(FAMILY_ANSWER, { id: notices.addinfo.id ?? '', status }, () => {
      popups.showAnswer = false
      if (status === 3) {
        showToast('已拒绝邀请')
        return
      }
      showToast('已接受邀请')
      reloadBoth()
    })
  }

  function jumpshare(): void {
    void openPage(SHARE_PAGE)
  }

  function back(): void {
    void goBack(1)
  }

  return {
    record,
    notices,
    size,
    popups,
    session,
    back,
    hidePopup,
    openSize,
    bindPickerChange,
    addfamily,
    delfamily,
    confirmDel,
    familyexit,
    agree,
    jumpshare,
  }
}
