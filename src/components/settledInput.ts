import { isNumericKind, settleTyped } from '@/common/numericText'

/** A field's `maxlength` as a number of characters; Infinity where none is given or it is no count. */
export function fieldLimit(maxlength: unknown): number {
  const n = Math.floor(Number(maxlength))
  return Number.isFinite(n) && n >= 0 ? n : Infinity
}

/**
 * The input handlers of a field that hands back settled text: nothing while an input method
 * composes a word (the field holds its spelling), then the text its kind keeps, cut to the limit.
 * The limit is kept here for every kind: a numeric field has no `maxlength` of its own, which would
 * cut a pasted "1 2 3 4" before the blanks are filtered out.
 */
export function useSettledInput(kind: () => string, limit: () => number, take: (text: string) => void) {
  let composing = false

  function onInput(e: Event): void {
    if (composing) return
    const field = e.target as HTMLInputElement
    const k = kind()
    let typed = isNumericKind(k) ? settleTyped(field, k, limit()) : field.value
    if (typed.length > limit()) {
      typed = typed.slice(0, limit())
      field.value = typed
    }
    take(typed)
  }

  return {
    onInput,
    onCompositionStart(): void {
      composing = true
    },
    onCompositionEnd(e: Event): void {
      composing = false
      onInput(e)
    },
  }
}
