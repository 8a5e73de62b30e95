// Rules of the SMS login that the page and its tests share.

/** Mainland mobile numbers: 11 digits, 1 first, then 3-9; the whole text, no blanks. */
export const PHONE_PATTERN = /^1[3456789]\d{9}$/

export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text)
}

/** The code button counts down from 60, one step a second, and is free again one step after 0. */
export const COUNTDOWN_FROM = 60
export const COUNTDOWN_STEP_MS = 1000

/** The login button stays busy this long after sending, whatever the reply; no reply cancels it. */
export const BUSY_MS = 10000

export const HOME_TAB = '/pages/index/index'
export const CITY_CHOICE = '/pages/my_city/my_city'
export const AGREEMENT_PAGE = '/pages/my/children/setting/other/ohter'
