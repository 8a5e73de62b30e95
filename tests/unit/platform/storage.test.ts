/*
 * Checks the storage wrapper on a fresh fake platform for each test: types survive a round trip,
 * missing and unreadable entries read alike, and the asynchronous write lands later. The last
 * table feeds stored values to isSwitch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, isSwitch, removeStorage, setStorage, setStorageAsync } from '@/platform/storage'
import { installFakePlatform, type FakePlatform } from '../../support/fake-platform'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})

describe('storage', () => {
  it.each([
    ['the number 0', 0],
    ['a number', 66.7],
    ['the text "0"', '0'],
    ['the empty text', ''],
    ['true', true],
    ['false', false],
    ['an object', { province: '湖北', list: [1, '2'] }],
  ])('keeps the type of %s', (_n, value) => {
    setStorage('k', value)
    // toStrictEqual tells 0 from "0", so a store that turned values into text would fail.
    expect(getStorage('k')).toStrictEqual(value)
  })

  it('reads a missing or removed key as the empty text', () => {
    expect(getStorage('nope')).toBe('')
    setStorage('k', 1)
    removeStorage('k')
    expect(getStorage('k')).toBe('')
  })

  it('treats an entry that cannot be read back as missing, and logs it', () => {
    fp.storage.setItem('broken', '{not json')
    expect(getStorage('broken')).toBe('')
    expect(fp.errors).toHaveLength(1)
  })

  it('writes asynchronously after the current handler, then calls success', async () => {
    vi.useFakeTimers()
    const success = vi.fn()
    setStorageAsync('launchFlag', true, { success })
    // Still missing right after the call, so code in the same handler cannot rely on the new
    // value.
    expect(getStorage('launchFlag')).toBe('')
    await vi.runAllTimersAsync()
    expect(getStorage('launchFlag')).toBe(true)
    expect(success).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [true, false],
    [undefined, false],
    ['', false],
  ])('compares switches loosely: %j counts as 1 → %s', (value, expected) => {
    if (value !== undefined) setStorage('is_open', value)
    // Looser than === but stricter than ==: the text "1" matches the number 1, yet true does not,
    // although true == 1 holds in JavaScript.
    expect(isSwitch(getStorage('is_open'), 1)).toBe(expected)
  })
})
