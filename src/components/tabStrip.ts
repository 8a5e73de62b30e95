import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'

/** What a tab strip offers the tabs placed inside it, however deep the page wraps them. */
export interface TabStrip {
  /** Counts the tab in and returns how many tabs the strip held before it. */
  join(): number
  leave(): void
  tap(index: number): void
  /** The strip's selected index as the page holds it (the older strip's tabs colour themselves by it). */
  selected?(): unknown
}

export const TAB_STRIP: InjectionKey<TabStrip> = Symbol('tab-strip')

/**
 * A tab takes its position once, when it is created: the number of tabs its strip holds at that
 * moment, itself included, minus one. So tabs made from a list count 0, 1, 2 … and a tab added
 * later gets the next number wherever the page puts it.
 */
export function useTabIndex(): { index: number; strip: TabStrip | null } {
  const strip = inject(TAB_STRIP, null)
  if (!strip) return { index: 0, strip: null }
  const index = strip.join()
  if (getCurrentInstance()) onBeforeUnmount(() => strip.leave())
  return { index, strip }
}
