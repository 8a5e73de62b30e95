/*
 * Plays the first start of the app: the entry page judges launchFlag and moves either to the guide
 * or to the home tab, and the guide stores that flag before it switches. Pages are mounted one at
 * a time on a fake platform whose storage and recorded navigation carry over between mounts, so
 * one test can play two starts. The write ends only when the timers run, so a tap must be followed
 * by running them before its result is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, store, stored, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Entry from '@/pages/guide/index.vue'
import Guide from '@/pages/guide/guide.vue'
import { Swipe } from 'vant'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p))

const HOME = { word: 'switchTab', url: '/pages/index/index' }
const GUIDE = { word: 'replace', url: '/pages/guide/guide' }

/**
 * Clicks one of the buttons that read exactly "跳过", picked by position; index 2 needs at least
 * three of them. It returns after the DOM update, before the flag is written.
 */
async function skip(page: Awaited<ReturnType<typeof mountPage>>, tap = 0) {
  await page.wrapper.findAll('button').filter((b) => b.text() === '跳过')[tap].trigger('click')
}

describe('first run', () => {
  it('entry → guide → "跳过" → home tab; the next start goes straight to the home tab', async () => {
    await mountPage(Entry, '/pages/guide/index')
    expect(fp.nav.calls).toEqual([GUIDE])

    const guide = await mountPage(Guide, '/pages/guide/guide')
    expect([stored(fp, 'farstKey'), stored(fp, 'farstKeys')]).toEqual([1, 1])
    await skip(guide, 2)
    // The tab is reached only once the flag is stored.
    expect(fp.nav.calls).toEqual([GUIDE])
    // Still unset after the tap, which proves the write is asynchronous and that the switch waits
    // for it.
    expect(stored(fp, 'launchFlag')).toBeUndefined()
    await vi.runAllTimersAsync()
    expect(stored(fp, 'launchFlag')).toBe(true)
    expect(fp.nav.calls).toEqual([GUIDE, HOME])

    // A value other than 1 makes a rewrite visible: 2 has to survive the second start.
    store(fp, { farstKey: 2 })
    await mountPage(Entry, '/pages/guide/index')
    expect(fp.nav.calls).toEqual([GUIDE, HOME, HOME])
    expect(stored(fp, 'farstKey')).toBe(2)
  })

  // The rows fit a truthiness test: 1 and the text "true" count as set, while a stored null counts
  // like a missing key.
  it.each([
    ['missing', undefined, GUIDE],
    ['the empty text', '', GUIDE],
    ['0', 0, GUIDE],
    ['false', false, GUIDE],
    ['null', null, GUIDE],
    ['true', true, HOME],
    ['1', 1, HOME],
    ['"true"', 'true', HOME],
  ])('launchFlag %s → %o', async (_name, value, expected) => {
    if (value !== undefined) store(fp, { launchFlag: value })
    await mountPage(Entry, '/pages/guide/index')
    expect(fp.nav.calls).toEqual([expected])
  })

  it('an unreadable launchFlag counts as not set', async () => {
    fp.storage.setItem('launchFlag', '{broken')
    await mountPage(Entry, '/pages/guide/index')
    expect(fp.nav.calls).toEqual([GUIDE])
  })
})

describe('guide', () => {
  it('marks the agreement as pending again at every show', async () => {
    store(fp, { farstKey: 2 })
    const guide = await mountPage(Guide, '/pages/guide/guide')
    expect(stored(fp, 'farstKey')).toBe(1)
    // Both keys move off 1, so a show that rewrote just one of them would fail.
    store(fp, { farstKey: 2, farstKeys: 0 })
    await guide.show()
    expect([stored(fp, 'farstKey'), stored(fp, 'farstKeys')]).toEqual([1, 1])
  })

  it('stays put when the flag cannot be written, and a second tap tries again', async () => {
    const guide = await mountPage(Guide, '/pages/guide/guide')
    // Replaced after mounting, because the mount itself writes keys, and kept so that the second
    // tap can succeed.
    const setItem = fp.storage.setItem
    fp.storage.setItem = () => {
      throw new Error('quota')
    }
    await skip(guide)
    await vi.runAllTimersAsync()
    expect(fp.nav.calls).toEqual([])
    expect(fp.feedback.toasts).toEqual([])

    fp.storage.setItem = setItem
    await skip(guide)
    await vi.runAllTimersAsync()
    expect(stored(fp, 'launchFlag')).toBe(true)
    expect(fp.nav.calls).toEqual([HOME])
  })

  it('two quick taps write twice and switch twice; the second switch finds the tab shown', async () => {
    const guide = await mountPage(Guide, '/pages/guide/guide')
    await skip(guide)
    await skip(guide)
    await vi.runAllTimersAsync()
    expect(fp.nav.calls).toEqual([HOME, HOME])
  })

  it('shows the three slides in order, turned by hand only, without wrapping or dots', async () => {
    const guide = await mountPage(Guide, '/pages/guide/guide')
    expect(guide.wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/img/yindaoye1.png',
      '/static/img/yindaoye2.png',
      '/static/img/ydy3.png',
    ])
    // Vant takes these numbers as numbers or text, so both forms are brought to a number before
    // comparing.
    const { autoplay, loop, duration, showIndicators } = guide.wrapper.findComponent(Swipe).props()
    expect({ autoplay: Number(autoplay), loop, duration: Number(duration), showIndicators }).toEqual({
      autoplay: 0,
      loop: false,
      duration: 500,
      showIndicators: false,
    })
  })
})
