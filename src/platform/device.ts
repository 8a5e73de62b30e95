import { host } from './host'
import { settings } from '../app.config'

/** The phone dialler. Only digits and the usual separators reach it. */
export function makePhoneCall(opts: { phoneNumber: unknown; success?: () => void; fail?: (err: { errMsg: string }) => void }): void {
  const number = opts.phoneNumber === undefined || opts.phoneNumber === null ? '' : String(opts.phoneNumber).trim()
  if (!/^\+?[0-9][0-9 -]{2,19}$/.test(number)) {
    opts.fail?.({ errMsg: 'makePhoneCall:fail invalid number' })
    return
  }
  host().openExternal(`tel:${number.replace(/[ -]/g, '')}`)
  opts.success?.()
}

export interface ScanResult {
  result: string
  scanType: string
}

/** The code scanner: a picture from the camera, read by the browser's code reader. */
export async function scanCode(opts: { success?: (res: ScanResult) => void; fail?: (err: { errMsg: string }) => void } = {}): Promise<void> {
  try {
    const [file] = await host().pickFiles({ accept: 'image/*', multiple: false, capture: 'environment' })
    if (!file) throw new Error('cancel')
    const [code] = await host().detectCodes(file)
    if (!code) throw new Error('no code found')
    opts.success?.({ result: code.rawValue, scanType: code.format })
  } catch (e) {
    opts.fail?.({ errMsg: `scanCode:fail ${(e as Error).message}` })
  }
}

/** The installed app's version name. */
export function appVersion(): string {
  return settings.version.name
}
