/*
 * Drives the app's launch, show and hide hooks against a fake platform and reads back what they
 * stored. start() installs the fake before it calls createAppObject, and each test then fires a
 * hook by hand. Timers are faked, so work that a hook puts off shows up once runAllTimersAsync has
 * run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppObject } from '@/App'
import { appHooks } from '@/platform/lifecycle'
import { serverBases } from '@/common/main'
import { setReverseLookup } from '@/platform/location'
import { installFakePlatform, stored, type FakePlatform } from '../../support/fake-platform'

let fp: FakePlatform
const ROOT = 'https://tax.example.cn/'

function start(userAgent?: string, screenHeight?: number) {
  fp = installFakePlatform({ userAgent, screenHeight })
  createAppObject(ROOT)
}

beforeEach(() => {
  vi.useFakeTimers()
  // The lookup is kept by the module, not by the fake platform, so one set in the CITY test would
  // still answer in later tests.
  setReverseLookup(null)
})

describe('start-up', () => {
  it('writes the three bases first, in order, from the one root address', () => {
    start()
    const writes: string[] = []
    const setItem = fp.storage.setItem
    // Notes the key, then passes the write on. No timer runs before the check, so the three bases
    // have to be written synchronously.
    fp.storage.setItem = (k, v) => (writes.push(k), setItem(k, v))
    appHooks.launch?.({ path: '', query: {} })
    expect(writes).toEqual(['app_path', 'admin_path', 'img_path'])
    expect(stored(fp, 'app_path')).toBe('https://tax.example.cn/api/')
    expect(stored(fp, 'admin_path')).toBe('https://tax.example.cn/admin/')
    expect(stored(fp, 'img_path')).toBe('https://tax.example.cn/static')
    expect(serverBases('https://tax.example.cn').apiUrl).toBe('https://tax.example.cn/api/')
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', '1'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '2'],
    ['Mozilla/5.0 (X11; Linux x86_64)', '2'],
  ])('writes type from the platform: %s → %s', async (ua, type) => {
    start(ua)
    appHooks.launch?.({ path: '', query: {} })
    await vi.runAllTimersAsync()
    expect(stored(fp, 'type')).toBe(type)
  })

  it('at every show writes the heights and asks for the position, but not the bases', async () => {
    start(undefined, 667)
    appHooks.show?.()
    await vi.runAllTimersAsync()
    expect(stored(fp, 'clientHight')).toBe(667)
    // A tenth of the 667 screen height, compared with a tolerance because of floating-point
    // rounding.
    expect(stored(fp, 'footerHight')).toBeCloseTo(66.7, 10)
    expect(stored(fp, 'app_path')).toBeUndefined()
  })

  it('keeps CITY when the position is refused, and writes the city of a looked-up address', async () => {
    start()
    fp.storage.setItem('CITY', JSON.stringify('武汉市'))
    appHooks.show?.()
    await vi.runAllTimersAsync()
    expect(stored(fp, 'CITY')).toBe('武汉市')
    expect(fp.feedback.toasts).toEqual([])

    // A position alone changes nothing: without a reverse lookup the second show leaves 武汉市, and
    // the third, with one, stores 深圳市.
    fp.position.answer = { latitude: 30.6, longitude: 114.3 }
    appHooks.show?.()
    await vi.runAllTimersAsync()
    expect(stored(fp, 'CITY')).toBe('武汉市')
    setReverseLookup(async () => ({ province: '广东省', city: '深圳市' }))
    appHooks.show?.()
    await vi.runAllTimersAsync()
    expect(stored(fp, 'CITY')).toBe('深圳市')
  })

  it('logs the hide line', () => {
    start()
    appHooks.hide?.()
    expect(fp.logs).toContainEqual(['离开页面即执行'])
  })
})
