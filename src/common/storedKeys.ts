import { getStorage, removeStorage, setStorage, setStorageAsync, type AsyncStorageOptions } from '@/platform'
import type { DeductionChoice } from '@/api/income'

// Every local-storage key the app reads or writes, declared once with the type of the value it
// holds. Pages never spell a key: several are misspelt in the stored data (`farstKey`, `mouth`,
// `Isshow`, `clientHight` …) and must stay so for installed apps to keep their state, so those
// spellings live here only, under names that say what the entry holds.
// The values keep the runtime's stored-JSON rules: the number 0 and the text "0" read back as
// written, and a missing key reads as the empty text ''.

declare const holds: unique symbol

/** A storage key; `T` is what the app writes under it. */
export interface StoredKey<T> {
  readonly name: string
  readonly [holds]?: T
}

const key = <T>(name: string): StoredKey<T> => ({ name })

export const KEYS = {
  // Login state
  /** The signed-in user's id; missing, '' or 0 means logged out (log-out writes 0). */
  userId: key<string | number>('userId'),
  /** The copy of the user id written at login, sent by the report's sections. */
  uid: key<string | number>('uid'),
  /** The user's nickname (the login's `user_nickname`). */
  username: key<string>('username'),
  /** The usage-hints switch, the server's `is_show` unchanged: 1 on, 2 off. */
  is_open: key<number | string>('is_open'),

  // Written at launch and at every show of the app
  /** The API base address. */
  app_path: key<string>('app_path'),
  /** The admin web site's base address, in front of shared links. */
  admin_path: key<string>('admin_path'),
  /** The static-file base address, without a trailing "/". */
  img_path: key<string>('img_path'),
  /** The platform: '1' on Android, '2' otherwise. */
  type: key<string>('type'),
  /** The screen height in px (`clientHight`); missing until the device has answered once. */
  screenHeight: key<number>('clientHight'),
  /** A tenth of the screen height in px (`footerHight`). */
  footerHeight: key<number>('footerHight'),
  /** The city of the device's address; read by no page. */
  CITY: key<string>('CITY'),

  // First start
  /** True once the guide has been skipped; missing before. */
  launchFlag: key<boolean>('launchFlag'),
  /** The agreement step (`farstKey`): 1 while the home tab's agreement dialog is due, 2 once agreed. */
  agreementStep: key<number>('farstKey'),
  /** 1 once the guide has shown (`farstKeys`); read by no page. */
  guideShown: key<number>('farstKeys'),

  // Switches of the settings page and the consumption-tax hub
  /** The quiz tile switch (`Isshow`): 2 hides the quiz picture, anything else shows it; missing until first turned. */
  quizTile: key<number>('Isshow'),
  /** 1 once the hub's how-to pop-up was closed with "我知道了"; never cleared. */
  is_red: key<number>('is_red'),
  /** 1 once the month-note pop-up of the tax details was dismissed with "不再显示". */
  is_show: key<number>('is_show'),

  // Income-tax hand-over between the income-tax, deductions and result pages
  /** The salary month text as shown and sent (`mouth`), e.g. "2024-3月". */
  salaryMonth: key<string>('mouth'),
  /** The deduction choice made on the deductions page. */
  person: key<DeductionChoice>('person'),
  /** The pre-tax salary as the income-tax page holds it. */
  pretax_income: key<string | number>('pretax_income'),
  /** The social-security amount as the income-tax page holds it. */
  social_security: key<string | number>('social_security'),
  /** The deductions' total, shown as the income-tax page's special deduction. */
  total_fee: key<string | number>('total_fee'),
  /** The income-tax record the deductions page prefilled from: its id, or 0. */
  result_id: key<string | number>('result_id'),

  // Other hand-overs between pages
  /** The tax item a single-list vehicle calculator last sent, shown by its result page. */
  title: key<string>('title'),
  /** The month number the ledger or the report shows, read by the report's sections. */
  months: key<string | number>('months'),
  /** The city the impression tab hands to the first review step. */
  cityname: key<string>('cityname'),
  /** A saved purchase's date for the ledger's day bars; 0 once the ledger has caught up. */
  calculationCreatetimeAdd: key<string | number>('calculation_createtime_add'),
  /** A saved purchase's amount (`estimate`) for the ledger's day bars; 0 once caught up. */
  calculationTaxesAdd: key<string | number>('calculation_taxes_add'),
  /** A deleted bill's date for the ledger's day bars; 0 once caught up. */
  calculationCreatetimeDel: key<string | number>('calculation_createtime_del'),
  /** A deleted bill's amount (`estimate`) for the ledger's day bars; 0 once caught up. */
  calculationTaxesDel: key<string | number>('calculation_taxes_del'),
} as const

/** The stored value, or '' when the key is missing or unreadable. */
export function getStored<T>(k: StoredKey<T>): T | '' {
  return getStorage<T>(k.name)
}

export function setStored<T>(k: StoredKey<T>, value: NoInfer<T>): void {
  setStorage(k.name, value)
}

/** The write that lands after the current handler has run. */
export function setStoredAsync<T>(k: StoredKey<T>, value: NoInfer<T>, opts?: AsyncStorageOptions): void {
  setStorageAsync(k.name, value, opts)
}

export function removeStored(k: StoredKey<unknown>): void {
  removeStorage(k.name)
}
