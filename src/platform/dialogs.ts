// Keyboard and screen-reader handling of every dialog and pop-up, in one place for all of them:
// the shell's dialogs and the Vant pop-ups the pages open (Popup, Dialog, ActionSheet, the pickers
// and the calendar in their pop-up) all draw a `role="dialog"` element, shown and hidden in place.
// Watching for them here spares every page its own focus code.
import { pressKeys } from './keys'

/** What can take the focus inside a dialog, in tab order as drawn. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type=hidden]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** Where a dialog's title is drawn: the Vant parts that have one, and a page's own `data-dialog-title`. */
const TITLE =
  '[data-dialog-title], .van-dialog__header, .van-picker__title, .van-calendar__header-title, .van-action-sheet__header, .van-share-sheet__title'

interface OpenDialog {
  el: HTMLElement
  /** The control that had the focus when the dialog came up. */
  opener: Element | null
}

let nextTitleId = 1

function shown(el: Element): boolean {
  return el.isConnected && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
}

/** Notices stand in the live region: they are announced, not entered. */
function isDialog(el: HTMLElement): boolean {
  return !el.closest('.van-toast, [role=status]')
}

function focusables(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && shown(el))
}

/**
 * Names the dialog by its drawn title (Vant writes the title's text where an element id belongs):
 * a known title part, else the first part styled as a title, else the dialog's first words. A
 * picker draws an empty title part and no words of its own: the control that opened it names it.
 */
function name(dialog: HTMLElement, opener: Element | null): void {
  const doc = dialog.ownerDocument
  const given = dialog.getAttribute('aria-labelledby')
  if ((given && doc.getElementById(given)?.textContent?.trim()) || dialog.hasAttribute('aria-label')) return
  const worded = (el: Element) => !!el.textContent?.trim()
  const title =
    [...dialog.querySelectorAll<HTMLElement>(TITLE)].find(worded) ??
    [...dialog.querySelectorAll<HTMLElement>('[class*="title"]')].find(worded) ??
    [...dialog.querySelectorAll<HTMLElement>('*')].find(
      (el) => el.children.length === 0 && worded(el) && !el.closest('button, [role=button], li'),
    ) ??
    (opener instanceof HTMLElement && worded(opener) ? opener : undefined)
  if (!title) {
    if (given) dialog.removeAttribute('aria-labelledby')
    return
  }
  if (!title.id) title.id = `q-dialog-title-${nextTitleId++}`
  dialog.setAttribute('aria-labelledby', title.id)
}

/** Escape does what "取消" or a tap on the mask would; a dialog with neither stays open. */
function dismiss(dialog: HTMLElement): void {
  const cancel = [...dialog.querySelectorAll<HTMLElement>('button, [role=button]')].find(
    (b) => shown(b) && (b.textContent ?? '').trim() === '取消',
  )
  if (cancel) {
    cancel.click()
    return
  }
  // Vant draws a pop-up's mask just before it, a page's own pop-up sits in its mask; a tap on
  // the mask is whatever the page made of it.
  const before = dialog.previousElementSibling
  const mask = before?.classList.contains('van-overlay') ? before : dialog.parentElement?.matches('[class*="mask"]') ? dialog.parentElement : null
  if (mask instanceof HTMLElement && shown(mask)) mask.click()
}

export function watchDialogs(doc: Document): () => void {
  const open: OpenDialog[] = []

  function update(): void {
    // Vant draws a notice as a pop-up with a tab stop: a notice is read out, never entered.
    for (const notice of doc.querySelectorAll<HTMLElement>('.van-toast[tabindex], .van-toast[role=dialog]')) {
      notice.removeAttribute('tabindex')
      notice.removeAttribute('role')
    }
    const now = [...doc.querySelectorAll<HTMLElement>('[role=dialog]')].filter((el) => isDialog(el) && shown(el))
    // Closed ones give the focus back, the last opened first.
    for (let i = open.length - 1; i >= 0; i--) {
      const d = open[i]!
      if (now.includes(d.el)) continue
      open.splice(i, 1)
      const active = doc.activeElement
      const focusInside = !active || active === doc.body || d.el.contains(active) || !shown(active)
      if (focusInside && d.opener instanceof HTMLElement && shown(d.opener)) d.opener.focus({ preventScroll: true })
    }
    for (const el of now) {
      if (open.some((d) => d.el === el)) continue
      const active = doc.activeElement
      const opener = active && active !== doc.body && !el.contains(active) ? active : null
      open.push({ el, opener })
      name(el, opener)
      const first = focusables(el)[0]
      // A text field shows its focus however it came: after a tap the dialog itself takes it, so
      // no ring appears that the finger did not ask for; Tab goes on to the field.
      const typed = first?.matches('input, textarea, [contenteditable]') ?? false
      ;(first && !(typed && byPointer) ? first : el).focus({ preventScroll: true })
    }
  }

  function onKeydown(e: KeyboardEvent): void {
    const top = open[open.length - 1]
    if (!top || !shown(top.el)) return
    if (e.key === 'Escape') {
      e.preventDefault()
      // Before Vant's own Escape on the dialog box, so one key press cancels once.
      e.stopPropagation()
      dismiss(top.el)
      return
    }
    if (e.key !== 'Tab') return
    const list = focusables(top.el)
    if (!list.length) {
      e.preventDefault()
      top.el.focus()
      return
    }
    const at = list.indexOf(doc.activeElement as HTMLElement)
    const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1
    e.preventDefault()
    list[next]!.focus()
  }

  // The library's own drawn controls in a pop-up (a picker's options) have a role and a tab stop
  // but hear only taps: Enter and Space work them as they work a native button. The app's own
  // controls answer their keys themselves and mark the key as handled before it comes here.
  const DRAWN = '[role=button], [role=option], [role=tab], [role=radio], [role=checkbox], [role=switch]'
  /** The last thing the user did was a tap or a click, not a key. */
  let byPointer = false
  const onPointer = () => (byPointer = true)
  const onKey = () => (byPointer = false)
  function drawnControl(e: KeyboardEvent): HTMLElement | null {
    const el = e.target
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || !(el instanceof HTMLElement)) return null
    if (!el.matches(DRAWN) || el.matches('button, a, input, select, textarea') || el.getAttribute('aria-disabled') === 'true') return null
    return open.some((d) => d.el.contains(el)) ? el : null
  }
  const drawnKeys = pressKeys({ target: drawnControl })

  let pending = false
  const observer = new MutationObserver(() => {
    if (pending) return
    pending = true
    queueMicrotask(() => {
      pending = false
      update()
    })
  })
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'role'] })
  // Event, handler and whether it listens in the capture phase. A pop-up that fades in is shown
  // by its end of transition, not by a mutation.
  const listeners: [string, (e: KeyboardEvent) => void, boolean][] = [
    ['keydown', onKeydown, true],
    ['pointerdown', onPointer, true],
    ['keydown', onKey, true],
    ['keydown', drawnKeys.keydown, false],
    ['keyup', drawnKeys.keyup, false],
    ['transitionend', update, true],
    ['animationend', update, true],
  ]
  for (const [type, fn, capture] of listeners) doc.addEventListener(type, fn as EventListener, capture)
  update()
  return () => {
    observer.disconnect()
    for (const [type, fn, capture] of listeners) doc.removeEventListener(type, fn as EventListener, capture)
  }
}
