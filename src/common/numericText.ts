/**
 * What a numeric field keeps of what was typed or pasted: only what its keyboard could have typed,
 * with the rules of Vant's Field for its `number`, `digit` and `tel` types. A desktop keyboard, a
 * paste or an input method otherwise puts letters, exponents and markup into a field the server
 * reads as a number.
 *
 * - `number` (amounts): digits, one decimal point and a minus in front; "12a.5b" keeps "12.5", and
 *   "-5" stays for the page's own refusal of amounts below its limit.
 * - `digit` (codes and counts): digits only.
 * - `tel`: what a phone keypad types, digits and `+`, `*`, `#`.
 */
export type NumericKind = 'number' | 'digit' | 'tel'

const KINDS: readonly string[] = ['number', 'digit', 'tel']

/** Whether a field kind is one of the numeric ones; every other kind is plain text. */
export function isNumericKind(kind: unknown): kind is NumericKind {
  return typeof kind === 'string' && KINDS.includes(kind)
}

// A Chinese input method in full-width mode types "１２．５" and "。" for the point.
function halfWidth(text: string): string {
  return text
    .replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\u3002/g, '.')
}

export function keepTyped(text: string, kind: NumericKind): string {
  const plain = halfWidth(text)
  if (kind === 'digit') return plain.replace(/[^0-9]/g, '')
  if (kind === 'tel') return plain.replace(/[^0-9+*#]/g, '')
  const kept = plain.replace(/[^0-9.-]/g, '')
  const sign = kept.startsWith('-') ? '-' : ''
  const unsigned = kept.replace(/-/g, '')
  const point = unsigned.indexOf('.')
  return sign + (point < 0 ? unsigned : unsigned.slice(0, point + 1) + unsigned.slice(point + 1).replace(/\./g, ''))
}

/** The field's `type` and `inputmode`, as Vant's Field gives them: the keyboard matches the rule. */
export function numericInputAttrs(kind: NumericKind): { type: 'text' | 'tel'; inputmode: 'decimal' | 'numeric' | 'tel' } {
  if (kind === 'number') return { type: 'text', inputmode: 'decimal' }
  if (kind === 'digit') return { type: 'tel', inputmode: 'numeric' }
  return { type: 'tel', inputmode: 'tel' }
}

/**
 * Brings a field's own text to what its kind keeps, at most `limit` characters, and returns it. The
 * caret stays after what the user typed before it, so a letter typed in the middle of an amount
 * does not throw it to the end. Call it only once an input method has finished composing: mid-word
 * the field holds a spelling.
 */
export function settleTyped(field: HTMLInputElement, kind: NumericKind, limit = Infinity): string {
  const typed = field.value
  // Cut after filtering, so a pasted "12a345" in a field of 5 keeps five digits.
  const kept = keepTyped(typed, kind).slice(0, limit)
  if (kept === typed) return kept
  const focused = field.ownerDocument?.activeElement === field
  const caret = field.selectionEnd
  field.value = kept
  if (focused && caret !== null) {
    const at = Math.min(keepTyped(typed.slice(0, caret), kind).length, kept.length)
    field.setSelectionRange(at, at)
  }
  return kept
}
