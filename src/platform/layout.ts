import { watch } from 'vue'
import { host } from './host'
import type { PageContext } from './lifecycle'

/** The element's laid-out size, now and after each change (0 × 0 while it is not displayed). */
export function watchSize(el: HTMLElement, onSize: (width: number, height: number) => void): () => void {
  return host().observeSize(el, onSize)
}

/** Runs `onNear` each time the element comes within `marginPx` of what its scroll area shows. Returns the stop. */
export function watchNearView(el: HTMLElement, marginPx: number, onNear: () => void): () => void {
  return host().observeNearView(el, marginPx, onNear)
}

/** Runs `fn` when the browser is idle, at the latest after `timeoutMs`. Returns the cancel. */
export function whenIdle(fn: () => void, timeoutMs = 300): () => void {
  return host().idle(fn, timeoutMs)
}

/**
 * Runs `fn` once the page has finished sliding in and the browser is idle: heavy drawing done
 * during the slide would stall it. A page that is not sliding (a tab, a page shown again, a
 * component outside a page) only waits for the idle moment. Returns the cancel.
 */
export function afterSlide(page: PageContext | null, fn: () => void): () => void {
  let cancelIdle: (() => void) | null = null
  let stopWatch: (() => void) | null = null
  const settle = () => {
    stopWatch?.()
    stopWatch = null
    cancelIdle = whenIdle(fn)
  }
  if (page?.view.entering) stopWatch = watch(() => page.view.entering, (entering) => entering || settle())
  else settle()
  return () => {
    stopWatch?.()
    cancelIdle?.()
  }
}
