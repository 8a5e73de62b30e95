/*
 * Drives the vertical swipe composable through a tiny mounted page and reads the outcome from the
 * fake platform's list of navigation calls. A gesture is a start, perhaps a move, some fake time
 * and an end, all passed straight to the page's handlers without DOM events. Fake timers must
 * already be running, because the length of a hold is counted in timer ticks.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import { useVerticalSwipe, type VerticalSwipeOptions } from '@/common/verticalSwipe'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p), { clearBody: true })

const NEXT = '/pages/square/children/report/report5'

/**
 * Spreading the composable's result puts its handlers and its `swipe` state on the instance, which
 * is how the tests reach them through `page.vm`.
 */
function swipePage(opts: VerticalSwipeOptions) {
  return defineComponent({
    setup() {
      const s = useVerticalSwipe(opts)
      return { ...s }
    },
    render() {
      return h('div', { class: 'area' })
    },
  })
}

const point = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y }] })

/** One gesture from (100, 300) by (dx, dy), held `ms` before the release. */
function gesture(page: MountedPage, dx: number, dy: number, ms: number) {
  page.vm.handleTouchStart(point(100, 300))
  // With no displacement no move is sent at all, so the end handler follows the start directly.
  if (dx || dy) page.vm.handleTouchMove(point(100 + dx, 300 + dy))
  vi.advanceTimersByTime(ms)
  page.vm.handleTouchEnd()
}

describe('vertical page turning', () => {
  // A hold counts in ticks of 100 ms: with threshold 1, 99 ms gives no tick and 100 ms gives one;
  // with threshold 2 the edge lies at 200 ms. The vertical part must be larger than the horizontal
  // one, so (80, 80) does nothing while (10, -11) opens the next page.
  it.each([
    // threshold, held ms, dx, dy, expected
    [1, 99, 0, -120, 'none'],
    [1, 100, 0, -120, 'open'],
    [1, 100, 0, 120, 'back'],
    [2, 199, 0, 120, 'none'],
    [2, 200, 0, 120, 'back'],
    [1, 300, 80, 80, 'none'],
    [1, 300, -90, 60, 'none'],
    [1, 300, 10, -11, 'open'],
  ])('threshold %i, held %i ms, moved (%i, %i) → %s', async (threshold, ms, dx, dy, expected) => {
    const page = await mountPage(swipePage({ threshold, next: NEXT }))
    gesture(page, dx, dy, ms)
    const calls = fp.nav.calls.map((c) => c.word)
    expect(calls).toEqual(expected === 'none' ? [] : [expected])
    // The tick count is back at 0 after the release, whether or not the gesture turned the page.
    expect(page.vm.swipe.starIntTime).toBe(0)
  })

  it('slides out to the bottom going back and in from the bottom going on, in 300 ms', async () => {
    const open = vi.spyOn(fp.nav, 'open')
    const back = vi.spyOn(fp.nav, 'back')
    const page = await mountPage(swipePage({ threshold: 1, next: NEXT }))
    gesture(page, 0, -200, 150)
    gesture(page, 0, 200, 150)
    expect(open).toHaveBeenCalledWith(NEXT, expect.objectContaining({ animationType: 'slide-in-bottom', animationDuration: 300 }))
    expect(back).toHaveBeenCalledWith(1, expect.objectContaining({ animationType: 'slide-out-bottom', animationDuration: 300 }))
  })

  it('a hold without moving does not replay the previous gesture', async () => {
    const page = await mountPage(swipePage({ threshold: 1, next: NEXT }))
    gesture(page, 0, -200, 150)
    expect(fp.nav.calls).toHaveLength(1)
    // 500 ms is well past the threshold, so only coordinates left over from the first gesture
    // could navigate here.
    gesture(page, 0, 0, 500)
    expect(fp.nav.calls).toHaveLength(1)
  })

  it('ignores moves of two fingers and a cancelled touch', async () => {
    const page = await mountPage(swipePage({ threshold: 1, next: NEXT }))
    page.vm.handleTouchStart(point(100, 300))
    // The first finger alone rises by 200, which would turn the page if the second finger were
    // overlooked.
    page.vm.handleTouchMove({ touches: [{ pageX: 100, pageY: 100 }, { pageX: 150, pageY: 90 }] })
    vi.advanceTimersByTime(300)
    page.vm.handleTouchEnd()
    page.vm.handleTouchStart(point(100, 300))
    page.vm.handleTouchMove(point(100, 500))
    vi.advanceTimersByTime(300)
    page.vm.handleTouchCancel()
    page.vm.handleTouchEnd()
    expect(fp.nav.calls).toEqual([])
  })

  it('leads nowhere where the page names no next page or keeps its back', async () => {
    const page = await mountPage(swipePage({ threshold: 1, maxTicks: 3, down: false }))
    gesture(page, 0, -200, 400)
    gesture(page, 0, 200, 400)
    expect(fp.nav.calls).toEqual([])
  })

  it('counts up to its last tick and stops there; closing the page stops the timer', async () => {
    const page = await mountPage(swipePage({ threshold: 1, maxTicks: 3 }))
    page.vm.handleTouchStart(point(0, 0))
    vi.advanceTimersByTime(1000)
    // 1000 ms would hold ten ticks, but `maxTicks` ends the count at 3.
    expect(page.vm.swipe.starIntTime).toBe(3)
    page.vm.handleTouchStart(point(0, 0))
    // One tick is short of the maximum of 3, so the timer is still running when the page is
    // unloaded.
    vi.advanceTimersByTime(100)
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})
