/*
 * Builds a snapshot of the platform and screen measures from one host reading per call, offered
 * directly or through callbacks; nothing is cached here.
 */
import { host } from './host'

export interface SystemInfo {
  /** "android", "ios" or "other", from the user agent. */
  platform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export function platformName(userAgent: string): string {
  // Tested first, so a user agent that names both systems counts as "android"; case is ignored.
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod|ios/i.test(userAgent)) return 'ios'
  return 'other'
}

export function getSystemInfoSync(): SystemInfo {
  const s = host().screen()
  return {
    platform: platformName(s.userAgent),
    screenWidth: s.screenWidth,
    screenHeight: s.screenHeight,
    windowWidth: s.windowWidth,
    windowHeight: s.windowHeight,
    statusBarHeight: s.statusBarHeight,
    pixelRatio: s.pixelRatio,
  }
}

/** Asynchronous, as on a phone: the answer arrives after the current handler. */
export function getSystemInfo(opts: { success?: (info: SystemInfo) => void; fail?: (err: { errMsg: string }) => void }): void {
  setTimeout(() => {
    try {
      // Both the reading and the success handler run inside this try, so an error thrown by either
      // reaches `fail`.
      opts.success?.(getSystemInfoSync())
    } catch (e) {
      opts.fail?.({ errMsg: `getSystemInfo:fail ${(e as Error).message}` })
    }
  }, 0)
}
