/**
 * Sums the app makes itself, in whole cents: yuan amounts in binary floating point drift
 * (1.15 + 2.3 is 3.4499999999999993), cents do not. Amounts the server sends are shown as received
 * and never pass through here.
 */

/** An amount in yuan (a number or a decimal text) as whole cents. */
export function toCents(amount: unknown): number {
  return Math.round(Number(amount) * 100)
}

export function addMoney(a: unknown, b: unknown): number {
  return (toCents(a) + toCents(b)) / 100
}

/** A difference that stops at 0: an amount taken off never leaves less than nothing. */
export function subtractMoney(a: unknown, b: unknown): number {
  return Math.max(0, toCents(a) - toCents(b)) / 100
}
