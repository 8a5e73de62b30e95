import { openPage, replacePage, restartAt, showToast, type PageUrl } from '@/platform'
import { getStored, KEYS } from './storedKeys'
import { isUnset } from './values'

export const LOGIN_ROUTE = '/pages/logins/logins'

export type GuardVariant = 'replace' | 'open' | 'restart'

const VARIANTS: Record<GuardVariant, { notice: string; delayMs: number; go: (url: PageUrl) => unknown }> = {
  replace: { notice: '请先登录即可查看', delayMs: 1000, go: replacePage },
  open: { notice: '请登录后再进行操作！', delayMs: 2000, go: openPage },
  restart: { notice: '请先登录即可查看', delayMs: 1000, go: restartAt },
}

/**
 * A stored user id counts only when it is not missing, not empty and not 0 in any spelling
 * (log-out writes 0); a stored object is no id either.
 */
export function isLoggedInValue(userId: unknown): boolean {
  return typeof userId !== 'object' && !isUnset(userId, 'number')
}

/** The signed-in user's id as stored: '' or 0 when nobody is logged in. */
export function storedUserId(): string | number {
  return getStored(KEYS.userId)
}

export function isLoggedIn(): boolean {
  return isLoggedInValue(storedUserId())
}

/**
 * The login guard: with a logged-in user it returns true; otherwise it shows the variant's notice,
 * navigates once to the login page after the variant's delay and returns false. The timer is not
 * tied to the page: it still fires when the user has left the page meanwhile.
 * `userId` is the page's own copy of the stored id, when it keeps one.
 */
export function loginGuard(variant: GuardVariant, opts: { notice?: string; userId?: unknown } = {}): boolean {
  const userId = 'userId' in opts ? opts.userId : storedUserId()
  if (isLoggedInValue(userId)) return true
  const v = VARIANTS[variant]
  showToast(opts.notice ?? v.notice)
  setTimeout(() => void v.go(LOGIN_ROUTE), v.delayMs)
  return false
}
