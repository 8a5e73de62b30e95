/*
 * Checks the guard that turns away a visitor without a usable user id: it returns false, shows a
 * notice at once and goes to the login page after a delay. The delays are stepped through by hand,
 * so the tests need the fake timers that come with the shared setup. The id is read from storage
 * unless the page passes its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { store, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import { isLoggedIn, loginGuard, type GuardVariant } from '@/common/loginGuard'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p))

const LOGIN = '/pages/logins/logins'

describe('loginGuard', () => {
  it.each<[GuardVariant, string, number, string]>([
    ['replace', '请先登录即可查看', 1000, 'replace'],
    ['open', '请登录后再进行操作！', 2000, 'open'],
    ['restart', '请先登录即可查看', 1000, 'restart'],
  ])('%s: notice %s, then after %i ms one %s of the login page', async (variant, notice, delay, word) => {
    expect(loginGuard(variant)).toBe(false)
    expect(fp.feedback.toasts).toEqual([notice])
    // One millisecond short of the delay nothing has moved. The next one navigates, and ten
    // seconds more bring no second call.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(fp.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fp.nav.calls).toEqual([{ word, url: LOGIN }])
    await vi.advanceTimersByTimeAsync(10000)
    expect(fp.nav.calls).toHaveLength(1)
  })

  it.each<[GuardVariant, string]>([
    ['restart', '请登录后再进行操作！'],
    ['open', '请先登录即可查看'],
  ])('%s with the page’s own notice %s', (variant, notice) => {
    loginGuard(variant, { notice })
    expect(fp.feedback.lastToast()).toBe(notice)
  })

  it.each([
    ['missing', undefined, false],
    ['the empty text', '', false],
    ['0 (after log-out)', 0, false],
    ['the text "0"', '0', false],
    ['null', null, false],
    ['a number', 7, true],
    ['a text', '7', true],
  ])('stored userId %s → logged in: %s', async (_name, value, loggedIn) => {
    // The missing case writes nothing, so the key is truly absent.
    if (value !== undefined) store(fp, { userId: value })
    expect(isLoggedIn()).toBe(loggedIn)
    expect(loginGuard('replace')).toBe(loggedIn)
    await vi.runAllTimersAsync()
    expect(fp.nav.calls).toHaveLength(loggedIn ? 0 : 1)
    expect(fp.feedback.toasts).toHaveLength(loggedIn ? 0 : 1)
  })

  it('tests the page’s own copy of the id when it passes one', () => {
    store(fp, { userId: 7 })
    // A passed id wins both ways: 0 turns away although 7 is stored, 9 lets in although 0 is.
    expect(loginGuard('replace', { userId: 0 })).toBe(false)
    store(fp, { userId: 0 })
    expect(loginGuard('replace', { userId: 9 })).toBe(true)
  })
})
