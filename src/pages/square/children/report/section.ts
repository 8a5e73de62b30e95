// Each report section is both a component of the stacked report and a route of its own. The few
// things it does differently as its own page depend on which page it is drawn in.
import { usePage } from '@/platform'
import { getStored, KEYS } from '@/common/storedKeys'

/** True when the section is drawn as the page of `route`, not inside another page. */
export function isOwnPage(route: string): boolean {
  return usePage()?.route === route
}

/** The stored user id copy the sections send (`uid`); '' when there is none. */
export function storedUid(): string | number {
  return getStored(KEYS.uid)
}

export { storedUserId } from '@/common/loginGuard'

/** An amount that reads as the number 0 (0, "0.00", blanks, the empty text). */
export function isZeroAmount(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'number') return value === 0
  return typeof value === 'string' && Number(value) === 0
}

/** A bar fill of `percent` per cent, never below 1 % nor above the whole track. */
export function barWidth(percent: unknown): string {
  const n = parseFloat(String(percent))
  const clamped = Number.isFinite(n) ? Math.min(Math.max(n, 1), 100) : 1
  return `${clamped}%`
}
