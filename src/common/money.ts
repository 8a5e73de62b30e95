/**
 * Sums the app makes itself, in whole units of the amounts' last decimal (cents for yuan with two
 * decimals): yuan amounts in binary floating point drift (1.15 + 2.3 is 3.4499999999999993),
 * whole numbers do not. Amounts the server sends are shown as received and never pass through here.
 */

function decimals(v: unknown): number {
  if (v === undefined || v === null) return 0
  const piece = String(v).split('.')[1]
  return piece === undefined ? 0 : piece.length
}

/** The scale at which both amounts are whole numbers. */
function scaleOf(a: unknown, b: unknown): number {
  return 10 ** Math.max(decimals(a), decimals(b))
}

export function addMoney(a: unknown, b: unknown): number {
  const m = scaleOf(a, b)
  return (Math.round(Number(a) * m) + Math.round(Number(b) * m)) / m
}

export function subtractMoney(a: unknown, b: unknown): number {
  const m = scaleOf(a, b)
  return (Math.round(Number(a) * m) - Math.round(Number(b) * m)) / m
}

/** An amount as text with exactly two decimals, an exact half rounded away from zero. */
export function centsText(amount: number): string {
  // Twelve significant digits drop the binary noise of the division before the rounding.
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(12)))
  const text = (cents / 100).toFixed(2)
  return amount < 0 && cents !== 0 ? `-${text}` : text
}
