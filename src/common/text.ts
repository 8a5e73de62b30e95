/** A value as the server or storage holds it, as text; null and absent give ''. */
export function toText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Whether a field the user filled holds nothing but blanks (spaces, tabs, line breaks, the
 * full-width space of a Chinese input method): such a field is as empty as one never typed into.
 * Only the test trims; what is sent stays the text as typed.
 */
export function isBlank(v: unknown): boolean {
  return toText(v).trim() === ''
}
