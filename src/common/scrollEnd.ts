/** How near the bottom of a scroll area counts as its end, in CSS pixels. */
export const SCROLL_END_SLACK = 50

/**
 * The handler of a scroll area's `scroll` event that reports reaching its end, as the lists that
 * load their next page there need it. A scroll that only moves back up reports nothing.
 */
export function onScrollEnd(report: () => void): (e: Event) => void {
  let lastTop = -1
  return (e) => {
    const el = e.currentTarget as HTMLElement | null
    if (!el) return
    const top = el.scrollTop
    const goingDown = top >= lastTop
    lastTop = top
    if (goingDown && top + el.clientHeight >= el.scrollHeight - SCROLL_END_SLACK) report()
  }
}
