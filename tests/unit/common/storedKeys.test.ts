/*
 * Checks the storage entries: `KEYS` gives each a name, values are kept as JSON under it, and a
 * missing one reads as the empty text.
 */
import { describe, expect, it, vi } from 'vitest'
import { store, stored, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import { getStored, KEYS, removeStored, setStored, setStoredAsync } from '@/common/storedKeys'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p))

describe('stored keys', () => {
  it('gives every entry its own key', () => {
    const names = Object.values(KEYS).map((k) => k.name)
    // The set drops duplicates, so a shared name would make it smaller. Two entries under one name
    // would overwrite each other.
    expect(new Set(names).size).toBe(names.length)
  })

  it('keeps the spellings the stored data has', () => {
    // A corrected spelling would look under another key: `getStored` would miss the existing value
    // and return the empty text.
    expect([KEYS.agreementStep, KEYS.guideShown, KEYS.salaryMonth, KEYS.quizTile, KEYS.screenHeight, KEYS.footerHeight].map((k) => k.name)).toEqual([
      'farstKey',
      'farstKeys',
      'mouth',
      'Isshow',
      'clientHight',
      'footerHight',
    ])
  })

  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
    ['the empty text', ''],
  ])('writes %s as JSON under the raw key and reads it back unchanged', (_n, value) => {
    setStored(KEYS.userId, value)
    expect(fp.storage.getItem('userId')).toBe(JSON.stringify(value))
    // The type has to survive too: 0 is stored as 0 and '0' with its quotes, so they stay
    // distinct.
    expect(getStored(KEYS.userId)).toStrictEqual(value)
  })

  it('reads a value stored by an earlier run, and a missing or removed key as the empty text', () => {
    store(fp, { is_red: 1, Isshow: '2' })
    expect(getStored(KEYS.is_red)).toBe(1)
    expect(getStored(KEYS.quizTile)).toBe('2')
    expect(getStored(KEYS.salaryMonth)).toBe('')
    removeStored(KEYS.is_red)
    expect(stored(fp, 'is_red')).toBeUndefined()
    expect(getStored(KEYS.is_red)).toBe('')
  })

  it('writes asynchronously after the current handler', async () => {
    const success = vi.fn()
    setStoredAsync(KEYS.launchFlag, true, { success })
    // Nothing is written within the same turn; the value and the `success` call arrive once the
    // timers run.
    expect(stored(fp, 'launchFlag')).toBeUndefined()
    await vi.runAllTimersAsync()
    expect(stored(fp, 'launchFlag')).toBe(true)
    expect(success).toHaveBeenCalledOnce()
  })
})
