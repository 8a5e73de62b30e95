import { openPage, showToast } from '@/platform'

export const RESIDENT_ADDRESS_ROUTE = '/pages/my/children/place/place'

/** The notice when the server names no reason of its own. */
export const RESIDENT_ADDRESS_NOTICE = '请选择常驻地址！'

/**
 * A calculator whose user has no resident address: the notice, then, after `delayMs`, the
 * resident-address page opened on top, so that going back from it finds the calculator with its
 * inputs. The timer is not tied to the page: it opens the address page on top of whatever page is
 * current when it fires.
 */
export function residentAddressRedirect(notice: unknown, delayMs: number): void {
  const text = notice === undefined || notice === null || String(notice) === '' ? RESIDENT_ADDRESS_NOTICE : String(notice)
  showToast(text)
  setTimeout(() => void openPage(RESIDENT_ADDRESS_ROUTE), delayMs)
}
