// Values reach the pages from the server, the storage and the query string, as numbers or as
// texts, so "nothing there" and "is it 2?" need one answer each, whatever the spelling.

/**
 * Whether a field the user filled holds nothing but blanks (spaces, tabs, line breaks, the
 * full-width space of a Chinese input method): such a field is as empty as one never typed into.
 * Only the test trims; what is sent stays the text as typed.
 */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

/**
 * Which zeros also mean "nothing": `'text'` only the text "0" (a choice or a place the server
 * clears with 0 or "0", while "0.00" is a value); `'number'` any value that reads as the number 0
 * ("0.00", " 0 ", false).
 */
export type ZeroRule = 'text' | 'number'

/** Missing, false, blank text, or a zero by `zero`: the value holds no choice, place or id. */
export function isUnset(v: unknown, zero: ZeroRule): boolean {
  if (v === false || isBlank(v)) return true
  const text = String(v).trim()
  return zero === 'text' ? text === '0' : Number(text) === 0
}

/**
 * An id as the server or a page hands it on: missing, '', 0 or "0" mean "no record". Ids are never
 * typed, so nothing is trimmed: " 0 " or false is not one of these.
 */
export function isNoId(id: unknown): boolean {
  return id === '' || id === 0 || id === '0' || id === null || id === undefined
}

// A number or numeric text equals N: 2 and "2" are the same value, blank text and anything else
// (true, [2]) are not. The runtime reads stored switches with this rule and imports nothing from
// here, so the rule lives there.
export { isSwitch as equalsNumber } from '@/platform/storage'
