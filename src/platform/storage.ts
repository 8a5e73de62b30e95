import { host } from './host'

// Values keep their type across a restart: each entry is stored as JSON text, so the number 0
// reads back as 0 and the text "0" as "0". A missing key reads as the empty text, as the pages
// expect; an entry that cannot be parsed counts as missing.

export type StoredValue = string | number | boolean | null | object

export function getStorage<T = unknown>(key: string): T | '' {
  const raw = host().storage.getItem(key)
  if (raw === null) return ''
  try {
    const value = JSON.parse(raw) as T | undefined
    return value === undefined ? '' : value
  } catch {
    host().error(`storage: the entry "${key}" cannot be read back; treated as missing`)
    return ''
  }
}

export function setStorage(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? '' : value)
  host().storage.setItem(key, text)
}

export function removeStorage(key: string): void {
  host().storage.removeItem(key)
}

export interface AsyncStorageOptions {
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/** The asynchronous write: the value is stored after the current handler has run. */
export function setStorageAsync(key: string, value: unknown, opts: AsyncStorageOptions = {}): void {
  setTimeout(() => {
    try {
      setStorage(key, value)
      opts.success?.()
    } catch (e) {
      opts.fail?.({ errMsg: `setStorage:fail ${(e as Error).message}` })
    }
    opts.complete?.()
  }, 0)
}

/** Loose switch test of a stored value: 1 stored as a number or as text counts the same. */
export function isSwitch(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  return typeof value === 'string' && value.trim() !== '' && Number(value) === expected
}
