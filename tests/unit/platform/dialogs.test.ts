/*
 * Runs watchDialogs over hand-made pop-ups in the test DOM and checks where the focus goes, how
 * Tab and Escape act, how a dialog gets its label, and which key presses count as taps. The set-up
 * fakes drawing, fills the body and starts the watcher; a test then puts in markup, usually
 * through popup, and shows it. The watcher reacts asynchronously, so settle has to be awaited
 * between a change to the DOM and the keys or checks that rely on it. The watcher's stop function
 * is shared through a variable so that the clean-up can end it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchDialogs } from '@/platform/dialogs'

// The layout engine here draws nothing: an element counts as drawn unless it or a parent is
// `display: none`, as in a browser.
function drawn(this: Element): DOMRectList {
  const hidden = this.closest('[style*="display: none"]') !== null
  // One box stands for drawn and an empty list for hidden, which is what a browser returns for an
  // element without a layout box.
  return (hidden ? [] : [{ width: 10, height: 10 }]) as unknown as DOMRectList
}

let stop: () => void = () => undefined
// The watcher answers a batch of changes in a microtask after the observer's own.
async function settle(): Promise<void> {
  // Each turn queues its resolve behind the microtasks already waiting, so work that those queue
  // in their turn still gets its chance before the test goes on.
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => queueMicrotask(resolve))
}

beforeEach(() => {
  // The prototype is patched, so elements that a test creates later answer through drawn too.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(drawn)
  document.body.innerHTML = '<button id="opener">打开</button><div id="place"></div>'
  stop = watchDialogs(document)
})
afterEach(() => {
  // The watcher ends first, so emptying the body below is not one more change for it to answer.
  stop()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** A Vant-drawn pop-up: its mask just before it, hidden until shown. */
function popup(inner: string, onMask?: () => void): { dialog: HTMLElement; mask: HTMLElement; show(on: boolean): void } {
  const place = document.getElementById('place')!
  // The order matters: the mask is picked as the first child and the dialog as the last, so
  // nothing may be put before, between or after them.
  place.innerHTML = `<div class="van-overlay" style="display:none"></div><div role="dialog" tabindex="0" style="display:none">${inner}</div>`
  const mask = place.firstElementChild as HTMLElement
  const dialog = place.lastElementChild as HTMLElement
  // A pop-up given no onMask has a mask that hears no click, which is the case where Escape has
  // nothing to close it by.
  if (onMask) mask.addEventListener('click', onMask)
  return {
    dialog,
    mask,
    show(on) {
      // An empty string removes the inline display, so the element falls back to its normal one.
      mask.style.display = on ? '' : 'none'
      dialog.style.display = on ? '' : 'none'
    },
  }
}

/**
 * Both keys go to the document itself, so listeners on elements inside a dialog do not hear them;
 * whatever happens comes from listeners at document level. They are cancelable so that a handler
 * can prevent the default.
 */
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
const tab = (shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }))

describe('dialogs and the keyboard', () => {
  it('takes the focus to the first control, names the dialog by its title, and gives the focus back on close', async () => {
    const p = popup('<div class="van-dialog__header">Quorvan提示</div><button>取消</button><button>确定</button>')
    // The opener must hold the focus before the dialog shows, because that is the element the
    // focus has to return to at the end.
    document.getElementById('opener')!.focus()
    p.show(true)
    await settle()
    expect(document.activeElement?.textContent).toBe('取消')
    const title = p.dialog.querySelector('.van-dialog__header')!
    expect(p.dialog.getAttribute('aria-labelledby')).toBe(title.id)
    p.show(false)
    await settle()
    expect(document.activeElement?.id).toBe('opener')
  })

  it('keeps Tab inside, both ways round', async () => {
    const p = popup('<button>一</button><input><button>三</button>')
    p.show(true)
    await settle()
    // An input has no text content, so it is named by its tag instead.
    const names = () => (document.activeElement as HTMLElement).textContent || document.activeElement?.tagName
    // The focus starts on 一. Two Tabs pass the input and reach 三, the third wraps round to 一, and
    // Shift+Tab wraps back to 三.
    tab()
    tab()
    expect(names()).toBe('三')
    tab()
    expect(names()).toBe('一')
    tab(true)
    expect(names()).toBe('三')
  })

  // In the first row 取消 comes second, so Escape cannot pass by simply clicking the first button.
  it.each<[string, string, boolean, string[]]>([
    ['a dialog with 取消 cancels', '<button>确定</button><button>取消</button>', false, ['取消']],
    ['a pop-up whose mask closes it closes', '<button>我知道了</button>', true, ['mask']],
    ['a pop-up with neither stays open', '<button>我知道了</button>', false, []],
  ])('Escape: %s', async (_, inner, maskCloses, expected) => {
    const done: string[] = []
    const p = popup(inner, maskCloses ? () => done.push('mask') : undefined)
    // Buttons log their text and the mask logs "mask", so the list shows exactly what Escape
    // clicked; an empty list means that it clicked nothing.
    p.dialog.querySelectorAll('button').forEach((b) => b.addEventListener('click', () => done.push(b.textContent!)))
    p.show(true)
    await settle()
    escape()
    expect(done).toEqual(expected)
  })

  it('leaves the notices alone and takes their tab stop away', async () => {
    document.getElementById('place')!.innerHTML = '<div role="status"><div class="van-toast" role="dialog" tabindex="0"><button>x</button></div></div>'
    document.getElementById('opener')!.focus()
    await settle()
    expect(document.activeElement?.id).toBe('opener')
    const notice = document.querySelector('.van-toast')!
    // getAttribute gives null only for an absent attribute, so both must have been removed, not
    // just emptied.
    expect([notice.getAttribute('tabindex'), notice.getAttribute('role')]).toEqual([null, null])
  })

  it('names a picker, whose title part is empty, by the control that opened it', async () => {
    const p = popup('<div class="van-picker__toolbar"><button>取消</button><div class="van-picker__title"></div><button>确认</button></div><ul><li role="button" tabindex="0">1</li></ul>')
    document.getElementById('opener')!.focus()
    p.show(true)
    await settle()
    // With no label the lookup of an empty id finds nothing, and the check fails on undefined
    // instead of throwing.
    expect(document.getElementById(p.dialog.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('打开')
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('works a picker option, which hears only taps, with %j', async (key, clicks) => {
    const p = popup('<button>取消</button><ul><li role="button" tabindex="0">2月</li></ul>')
    p.show(true)
    await settle()
    const option = p.dialog.querySelector('li')!
    let heard = 0
    option.addEventListener('click', () => heard++)
    option.focus()
    // Both halves of the key press are sent, yet one click is expected: answering on keydown and
    // again on keyup would count 2.
    option.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    option.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
    expect(heard).toBe(clicks)
  })

  it('leaves a control that answers its own keys alone', async () => {
    const p = popup('<div role="button" tabindex="0">自己</div>')
    p.show(true)
    await settle()
    const own = p.dialog.querySelector<HTMLElement>('[role=button]')!
    let heard = 0
    own.addEventListener('click', () => heard++)
    own.addEventListener('keydown', (e) => {
      // The control clicks itself and marks the key as handled. A second click added by the
      // watcher would make the count 2.
      e.preventDefault()
      own.click()
    })
    own.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(heard).toBe(1)
  })

  // What the user did last before the dialog opened decides the focus. After a key it goes to the
  // input, and Tab moves on to the button; after a tap it rests on the dialog's own div, and Tab
  // then enters the input.
  it.each([
    ['a key', 'keydown', 'INPUT', 'BUTTON'],
    ['a tap', 'pointerdown', 'DIV', 'INPUT'],
  ])('after %s, a dialog that opens on a text field takes the focus (%s: %s, then Tab: %s)', async (_how, event, focused, next) => {
    const p = popup('<input placeholder="会员手机号"><button>取消</button>')
    document.dispatchEvent(new Event(event, { bubbles: true }))
    p.show(true)
    await settle()
    expect(document.activeElement?.tagName).toBe(focused)
    tab()
    expect(document.activeElement?.tagName).toBe(next)
  })
})
