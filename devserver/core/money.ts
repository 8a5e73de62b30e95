// The amounts and days the everyday-purchase and vehicle areas read from a form and write back.

/** Fen as yuan with two decimals. */
export const yuan = (fen: number): string => (fen / 100).toFixed(2)

/** An amount of yuan with at most two decimals, as fen; null when it is none. */
export function parseFen(text: string | undefined): number | null {
  const t = (text ?? '').trim()
  if (!/^\d+(\.\d{0,2})?$|^\.\d{1,2}$/.test(t)) return null
  const fen = Math.round(Number(t) * 100)
  return Number.isSafeInteger(fen) && fen <= 100_000_000_00 ? fen : null
}

/** "2020-05-06" or "2020-5-6" as "2020-5-6"; null when it names no real day. */
export function parseDay(text: string | undefined): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null
  return `${y}-${mo}-${d}`
}
