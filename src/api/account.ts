// The account area of the server: the settings switches, profile editing, feedback messages, the
// server's text pages, the family and the invitation record. Field names are the server's own.
import type { StoredId } from './user'

export { USER_INDEX } from './user'
export const REMIND_SWITCH = 'index/info'
export const HINTS_SWITCH = 'index/infos'
export const EDIT_USER = 'user/edit_user'
export const FEEDBACK_LIST = 'user/user_feedback_list'
export const FEEDBACK_ADD = 'user/user_feedback_add'
/** The longest message the server keeps, in the characters a text field counts. */
export const FEEDBACK_MAX_LENGTH = 500
export const ABOUT_US = 'user/about_us'
export const TITLE_TEXT = 'user/title'
export const USER_SHARE = 'user/user_share'

export const FAMILY = 'Family/getUserFamily'
export const FAMILY_MSG = 'Family/getUserFamilyMsg'
export const FAMILY_SIZE = 'Family/editUserCount'
export const FAMILY_ADD = 'Family/addFamily'
export const FAMILY_DEL = 'Family/delFamily'
export const FAMILY_EXIT = 'Family/exitFamily'
export const FAMILY_ANSWER = 'Family/editFamilyStatus'

/** `Family/addFamily`: no registered user has the phone number given. */
export const CODE_NOT_REGISTERED = 2009

/** The server's switches and choices: 1 on, 2 off. */
export type OnOff = 1 | 2

export type RemindFields = { user_id: StoredId; info_remind: OnOff }
export type HintsFields = { user_id: StoredId; is_show: OnOff }
/** `index/infos`: `status` 1 means the switch was saved. */
export interface HintsPayload {
  status?: number | string
}

export type EditUserFields = {
  uid: StoredId
  /** As shown: the stored birthday or a picked date, empty when none. */
  birthday: string
  user_avator: string
  /** As typed, also empty. */
  user_nickname: string
  /** 0 女, 1 男. */
  sex: number
  /** "province-city", empty when no place is chosen. */
  place: string
}

/** One message of the user with the operator's reply. */
export interface FeedbackMessage {
  content: string
  addtime: string
  /** Empty while the operator has not answered. */
  reply_content?: string
  /** Empty or missing while there is no reply. */
  reply_time?: string
}
export type FeedbackListFields = { uid: StoredId; page: number }
export type FeedbackAddFields = { uid: StoredId; content: string }

/** The type stored at launch: "1" Android, "2" any other platform. */
export type AboutUsFields = { uid: StoredId; type: StoredId }
/** The texts of `user/title`. */
export const TITLE_AGREEMENT_PRIVACY = 5
export const TITLE_PRIVACY = 8
export const TITLE_AGREEMENT = 9
/** `user/about_us` and `user/title`: markup for the rich-text view. */
export interface ServerText {
  content?: string
}

export interface FamilyPerson {
  /** The person's user id; sent back to remove the person. */
  id: number | string
  user_avator: string
  user_name: string
}
export interface FamilyRecord {
  list: FamilyPerson[]
  family_count: number
  /** The size the owner set, 1 to 10. */
  user_count: number
  /** 1 owner, 2 member; anything else gives no role. */
  is_main: number
}
export interface FamilyInvitation {
  id: number | string
  msg: string
}
export interface FamilyNotices {
  /** The empty text when no invitation is pending. */
  addinfo: FamilyInvitation | ''
  delinfo: { msg: string }[]
}
export type FamilyFields = { user_id: StoredId }
export type FamilySizeFields = { user_id: StoredId; usercount: number }
export type FamilyAddFields = { user_id: StoredId; phone: string }
export type FamilyDelFields = { id: number | string }
export type FamilyExitFields = { id: StoredId }
/** 2 accept, 3 refuse. */
export type FamilyAnswerFields = { id: number | string; status: 2 | 3 }

export type UserShareFields = { uid: StoredId }
export interface ShareRecord {
  user_avator: string
  user_nickname: string | number
  user_integral: number
  /** Path of the invitation code picture below the static-file base. */
  qr_code: string
  qr_url?: string
}
