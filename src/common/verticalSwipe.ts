import { reactive } from 'vue'
import { goBack, onPageUnload, openPage, type PageUrl } from '@/platform'

/** The slide of the report's page-by-page screens: out to the bottom going back, in from it going on. */
export const SWIPE_SLIDE_MS = 300

export interface VerticalSwipeOptions {
  /** 100 ms ticks a touch must last before its release counts. */
  threshold: number
  /** Where the ticking stops (default: the threshold; a page may keep counting past it). */
  maxTicks?: number
  /** The page opened by a mostly upward swipe; none: an upward swipe does nothing. */
  next?: PageUrl
  /** A mostly downward swipe goes back one page (default true). */
  down?: boolean
}

interface TouchPoint {
  pageX: number
  pageY: number
}

interface TouchLike {
  touches: ArrayLike<TouchPoint>
}

/**
 * The vertical page turning of the report's page-by-page screens. A short touch (released
 * before the threshold's ticks) is a tap and never turns the page; a mostly horizontal move
 * is left to the controls under the finger (the tax-use slider swipes sideways).
 */
export function useVerticalSwipe(opts: VerticalSwipeOptions) {
  const maxTicks = opts.maxTicks ?? opts.threshold
  const state = reactive({ startPageY: 0, startpageX: 0, Y: 0, X: 0, starIntTime: 0 })
  let starInt: ReturnType<typeof setInterval> | null = null

  function stopTimer() {
    if (starInt !== null) clearInterval(starInt)
    starInt = null
  }

  function handleTouchStart(e: TouchLike) {
    const first = e.touches[0]
    if (!first) return
    state.startPageY = first.pageY
    state.startpageX = first.pageX
    // A new touch starts from no movement: a hold without moving must not replay the
    // displacement of the page's previous gesture.
    state.X = 0
    state.Y = 0
    stopTimer()
    state.starIntTime = 0
    starInt = setInterval(() => {
      state.starIntTime += 1
      if (state.starIntTime >= maxTicks) stopTimer()
    }, 100)
  }

  function handleTouchMove(e: TouchLike) {
    if (e.touches.length !== 1) return
    const t = e.touches[0]
    state.X = t.pageX - state.startpageX
    state.Y = t.pageY - state.startPageY
  }

  function handleTouchEnd() {
    stopTimer()
    const held = state.starIntTime >= opts.threshold
    state.starIntTime = 0
    if (!held) return
    if (Math.abs(state.Y) <= Math.abs(state.X)) return
    if (state.Y > 0) {
      if (opts.down !== false) goBack(1, { animationType: 'slide-out-bottom', animationDuration: SWIPE_SLIDE_MS })
    } else if (opts.next) {
      openPage(opts.next, { animationType: 'slide-in-bottom', animationDuration: SWIPE_SLIDE_MS })
    }
  }

  /** A touch the system took over (a call, a gesture of its own) is no swipe. */
  function handleTouchCancel() {
    stopTimer()
    state.starIntTime = 0
  }

  onPageUnload(() => {
    stopTimer()
    state.starIntTime = 0
  })

  return { swipe: state, handleTouchStart, handleTouchMove, handleTouchEnd, handleTouchCancel }
}
