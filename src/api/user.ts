// The user area of the server: SMS login, the first resident-city choice, the user record and the
// resident place. Field names are the server's own.
import { ask, payloadOf } from './http'
import { isUnset } from '@/common/values'

/** The user record of `user/index` (and, wrapped once more, of the login reply). */
export interface UserProfile {
  id: number
  user_nickname: string
  /** Address of the avatar picture (spelt so by the server). */
  user_avator: string
  user_integral: number
  /** The number the account tab's "联系客服" dials. */
  p_phone: string
  /** Bookkeeping reminder: 1 on; any other value reads as off. */
  info_remind: number
  /** Usage hints: 1 on, 2 off; stored as `is_open` at login. */
  is_show: number
  birthday: string
  /** 0 女, 1 男. */
  sex: number
  /** Label of the resident province; empty or null means no resident place. */
  province_name: string | null
  city_name: string | null
  /** Only tested for presence: null, empty, 0 or missing means none. */
  province?: unknown
  city?: unknown
}

export type SendCodeFields = { username: string }

export type LoginFields = { username: string; code: string }

/** `user/login` wraps the record once more: the envelope's `data.data`. */
export interface LoginPayload {
  data?: UserProfile
}

export type HotCityFields = { user_id: StoredId }

/** `Family/getHotCity`: the popular places as texts, read whatever the code. */
export interface HotCityPayload {
  list?: string[]
}

export type SaveAttentionFields = {
  user_id: StoredId
  /** The nickname, possibly edited; sent as typed. */
  name: string
  /** The resident place: a region label, a popular place's text or the device's province-city. */
  city: string
}

export type UserIndexFields = { uid: StoredId }

export const USER_INDEX = 'user/index'

/**
 * The user record of `uid`: the code is not tested, and only a record that is an object reaches
 * `onRecord` (a refusal, its message shown, or a missing record changes nothing).
 */
export function readUserProfile(uid: StoredId, onRecord: (record: UserProfile) => void): void {
  const fields: UserIndexFields = { uid }
  void ask<UserProfile | null>(USER_INDEX, { ...fields }, { method: 'GET', header: null }).then((outcome) => {
    const record = payloadOf(outcome)
    if (record && typeof record === 'object') onRecord(record)
  })
}

export type AreaFields = {
  uid: StoredId
  /** The chosen place as "province-city". */
  name: string
}

/** The stored `userId` as it reads back: the id, or '' / 0 when nobody is logged in. */
export type StoredId = string | number

export function asStoredId(v: unknown): StoredId {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** A resident province or city counts only when it is neither missing, null, empty nor 0. */
export function hasPlacePart(v: unknown): boolean {
  return !isUnset(v, 'text')
}
