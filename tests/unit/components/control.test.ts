/*
 * Puts the `v-control` directive on a bare element and checks the accessibility attributes it
 * writes and the key presses it turns into clicks. The directive's value lives in a ref that the
 * render function reads, so assigning to it runs the directive's update. Clicks land in a spy,
 * which is how the key tests count activations.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vControl, type ControlValue } from '@/components/control'

function mountControl(value: ControlValue, tag = 'div', attrs: Record<string, string> = {}) {
  const onTap = vi.fn()
  const state = ref<ControlValue>(value)
  const wrapper = mount(
    defineComponent({
      setup: () => () => withDirectives(h(tag, { ...attrs, onClick: onTap }, 'x'), [[vControl, state.value]]),
    }),
    { attachTo: document.body },
  )
  return { wrapper, el: wrapper.element as HTMLElement, onTap, state }
}

function press(el: HTMLElement, key: string, target: HTMLElement = el) {
  // Scripted key events cause no built-in activation, so a click counted after them comes from the
  // directive. They bubble, which lets a press on an inner element reach the control.
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
}

describe('v-control', () => {
  // A null expectation means the attribute must be absent. Disabled and switched off differ: a
  // disabled control keeps a tabindex of -1 and says so in `aria-disabled`, while one switched off
  // gets neither role nor tab stop.
  it.each<[string, ControlValue, Record<string, string | null>]>([
    ['a plain tap target', undefined, { role: 'button', tabindex: '0', 'aria-pressed': null }],
    ['a tab', { role: 'tab', selected: true }, { role: 'tab', 'aria-selected': 'true' }],
    ['a radio', { role: 'radio', checked: false }, { role: 'radio', 'aria-checked': 'false' }],
    ['a checkbox with a name', { role: 'checkbox', checked: true, label: '其他' }, { 'aria-checked': 'true', 'aria-label': '其他' }],
    ['a toggle button', { pressed: true }, { role: 'button', 'aria-pressed': 'true' }],
    ['a head that opens', { expanded: false }, { 'aria-expanded': 'false' }],
    ['a disabled one', { disabled: true }, { tabindex: '-1', 'aria-disabled': 'true' }],
    ['one switched off', { off: true }, { role: null, tabindex: null }],
  ])('%s gets its role, tab stop and state', (_, value, expected) => {
    const { el, wrapper } = mountControl(value)
    for (const [name, v] of Object.entries(expected)) expect(el.getAttribute(name), name).toBe(v)
    wrapper.unmount()
  })

  // Without a role in its value the directive would write `button`, so an existing role has to
  // take precedence.
  it('keeps a role the element already has (a Vant switch)', () => {
    const { el, wrapper } = mountControl(undefined, 'div', { role: 'switch' })
    expect(el.getAttribute('role')).toBe('switch')
    wrapper.unmount()
  })

  it('follows the state as it changes', async () => {
    const { el, state, wrapper } = mountControl({ role: 'tab', selected: false })
    state.value = { role: 'tab', selected: true }
    // The attribute is written when the component re-renders, not at the assignment.
    await wrapper.vm.$nextTick()
    expect(el.getAttribute('aria-selected')).toBe('true')
    wrapper.unmount()
  })

  // Keys follow the role: Enter and Space both work a button, a link answers to Enter only, and
  // Space turns a switch.
  it.each<[string, ControlValue, string, number]>([
    ['Enter works a button', undefined, 'Enter', 1],
    ['Space works a button', undefined, ' ', 1],
    ['Enter works a link', { role: 'link' }, 'Enter', 1],
    ['Space does not work a link', { role: 'link' }, ' ', 0],
    ['Space turns a switch', { role: 'switch', checked: false }, ' ', 1],
    ['another key does nothing', undefined, 'a', 0],
    ['a disabled one takes no key', { disabled: true }, 'Enter', 0],
    ['one switched off takes no key', { off: true }, 'Enter', 0],
  ])('%s', (_, value, key, taps) => {
    const { el, onTap, wrapper } = mountControl(value)
    press(el, key)
    expect(onTap).toHaveBeenCalledTimes(taps)
    wrapper.unmount()
  })

  it('Space acts when the key comes up and keeps the page from scrolling', () => {
    const { el, onTap, wrapper } = mountControl(undefined)
    const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    el.dispatchEvent(down)
    // Browsers scroll on the keydown of Space, so the default has to be prevented there even
    // though the click waits for the keyup.
    expect(down.defaultPrevented).toBe(true)
    expect(onTap).not.toHaveBeenCalled()
    el.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }))
    expect(onTap).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('leaves the keys of a control inside it to that control', () => {
    const { el, onTap, wrapper } = mountControl(undefined)
    const inner = document.createElement('input')
    el.appendChild(inner)
    // The event bubbles from the input through the control's element. Acting on it there would
    // make typing a space or pressing Enter in the field click the control around it.
    press(el, 'Enter', inner)
    press(el, ' ', inner)
    expect(onTap).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a held Enter works it once', () => {
    const { el, onTap, wrapper } = mountControl(undefined)
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    // A held key sends further keydowns marked `repeat`; acting on them would click again and
    // again.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true, cancelable: true }))
    expect(onTap).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
