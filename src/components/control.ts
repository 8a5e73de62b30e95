import type { Directive } from 'vue'
import { pressKeys } from '@/platform'

/**
 * `v-control`: a drawn tap target (a `div`, `span`, `img`, `i` …) that a keyboard, a switch and a
 * screen reader use as they use a native control. It gives the element its role (`button` unless
 * the element or the options name one), a place in the tab order, its state and, where the drawn
 * content names nothing (an icon, an empty cover), its name; Enter and Space then work it as they
 * work a native control of that role, by the element's own click, so the tap handler is the one
 * handler. Nothing drawn changes.
 */
export type ControlRole = 'button' | 'link' | 'tab' | 'radio' | 'checkbox' | 'switch' | 'option'

export interface ControlOptions {
  role?: ControlRole
  /** The name when the drawn content gives none. */
  label?: string
  selected?: boolean
  checked?: boolean
  pressed?: boolean
  expanded?: boolean
  disabled?: boolean
  /** Not a control at present (a bar whose arrow is switched off): no role, no tab stop, no keys. */
  off?: boolean
}

/** A value of `true`/`false` alone is the state that fits the role (selected, checked, pressed). */
export type ControlValue = ControlOptions | boolean | undefined

const STATE: Record<ControlRole, 'aria-selected' | 'aria-checked' | 'aria-pressed' | null> = {
  button: 'aria-pressed',
  link: null,
  tab: 'aria-selected',
  option: 'aria-selected',
  radio: 'aria-checked',
  checkbox: 'aria-checked',
  switch: 'aria-checked',
}

interface Bound extends HTMLElement {
  _control?: ReturnType<typeof pressKeys>
}

function roleOf(el: HTMLElement, value: ControlValue): ControlRole {
  if (typeof value === 'object' && value.role) return value.role
  return (el.getAttribute('role') as ControlRole | null) ?? 'button'
}

function setOrDrop(el: HTMLElement, name: string, value: string | undefined): void {
  if (value === undefined) el.removeAttribute(name)
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

function apply(el: HTMLElement, value: ControlValue): void {
  const opts: ControlOptions = typeof value === 'object' ? value : {}
  if (opts.off) {
    for (const name of ['role', 'tabindex', 'aria-label', 'aria-disabled']) el.removeAttribute(name)
    return
  }
  const role = roleOf(el, value)
  // Native controls (and Vant's, which bring role and tab stop) keep theirs.
  const native = el instanceof HTMLButtonElement || el instanceof HTMLAnchorElement || el instanceof HTMLInputElement
  if (!native) {
    setOrDrop(el, 'role', role)
    setOrDrop(el, 'tabindex', opts.disabled ? '-1' : '0')
  }
  if (opts.label !== undefined) setOrDrop(el, 'aria-label', opts.label)
  const stateAttr = STATE[role]
  const state = typeof value === 'boolean' ? value : stateAttr === 'aria-pressed' ? opts.pressed : (opts.selected ?? opts.checked)
  if (stateAttr && state !== undefined) setOrDrop(el, stateAttr, String(state))
  if (opts.expanded !== undefined) setOrDrop(el, 'aria-expanded', String(opts.expanded))
  if (opts.disabled !== undefined) setOrDrop(el, 'aria-disabled', opts.disabled ? 'true' : undefined)
}

function listen(el: Bound): void {
  const off = () => el.getAttribute('aria-disabled') === 'true' || !el.hasAttribute('role')
  const keys = pressKeys({
    // A control inside this one takes its own keys.
    target: (e) => (e.target !== el || e.altKey || e.ctrlKey || e.metaKey || off() ? null : el),
    takesSpace: () => el.getAttribute('role') !== 'link',
    stillOn: () => !off(),
  })
  el._control = keys
  el.addEventListener('keydown', keys.keydown)
  el.addEventListener('keyup', keys.keyup)
}

/** The same for an element a library draws, where no directive reaches; once per element. */
export function makeControl(el: HTMLElement, value?: ControlValue): void {
  apply(el, value)
  if (!(el as Bound)._control) listen(el as Bound)
}

export const vControl: Directive<HTMLElement, ControlValue> = {
  mounted(el, { value }) {
    apply(el, value)
    listen(el as Bound)
  },
  updated(el, { value }) {
    apply(el, value)
  },
  beforeUnmount(el) {
    const keys = (el as Bound)._control
    if (!keys) return
    el.removeEventListener('keydown', keys.keydown)
    el.removeEventListener('keyup', keys.keyup)
    delete (el as Bound)._control
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vControl: typeof vControl
  }
}
