/*
 * Pins down how the text field trades text with its page. `boundField` supplies a page that holds
 * the text and records each event, and the tests change either side, then wait for Vue's next
 * update before reading the record. Timing matters throughout: events are expected once per
 * update, not once per keystroke, and not at all while a word is being composed.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import TaxInput from '@/components/TaxInput.vue'
import { boundField } from '../../support/bound-field'

/** A page holding one text bound both ways, the way every page binds the input. */
function page(props: Record<string, unknown> = {}, start = '') {
  const { wrapper, text, received } = boundField(TaxInput, props, start)
  const field = wrapper.find('input')
  const type = async (value: string) => {
    // `setValue` writes the value and fires `input`; the further tick leaves room for a page
    // redraw that the event sets off.
    await field.setValue(value)
    await nextTick()
  }
  return { wrapper, field, text, received, type }
}

describe('tax-input', () => {
  it('starts empty with the default hint when no value is given, and sends nothing on creation', async () => {
    const { field, received } = page()
    await nextTick()
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(field.attributes('placeholder')).toBe('请输入内容')
    expect(field.attributes('maxlength')).toBe('1000')
    expect(received).toEqual([])
  })

  it('hands every typed change back as text, exactly as typed', async () => {
    const { type, text, received } = page()
    await type('1')
    await type('12')
    await type(' 12 ')
    // The spaces around ' 12 ' must survive, so trimming is left to the page.
    expect(received).toEqual(['1', '12', ' 12 '])
    expect(text.value).toBe(' 12 ')
  })

  it('a number field still hands back texts', async () => {
    const { type, received } = page({ types: 'number' })
    await type('12')
    expect(received).toEqual(['12'])
    expect(typeof received[0]).toBe('string')
  })

  it.each([
    ['text', '4', '12345', '1234'],
    ['number', '4', '12345', '1234'],
    ['number', '11', '1380013800099', '13800138000'],
  ])('a %s field with maxlength %s keeps %s as %s', async (types, maxlength, typed, kept) => {
    const { type, field, received } = page({ types, maxlength })
    // A browser does not apply `maxlength` to a value set by script, so the cut seen here has to
    // come from the component.
    await type(typed)
    expect((field.element as HTMLInputElement).value).toBe(kept)
    expect(received).toEqual([kept])
  })

  it("echoes the page's own change once, and sends nothing for the same text again", async () => {
    const { type, text, field, received } = page({}, 'abc')
    await nextTick()
    text.value = ''
    // One tick carries the page's change to the field, and the second lets anything the field
    // sends back settle.
    await nextTick()
    await nextTick()
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(received).toEqual([''])
    // The field is already empty, so neither typing '' nor the page assigning it again may add a
    // second event.
    await type('')
    text.value = ''
    await nextTick()
    expect(received).toEqual([''])
  })

  it('sends one event for changes made within one update', async () => {
    const { field, received } = page()
    // Events are fired by hand because `type` waits after each change, which would split '1' and
    // '12' into two updates and two events.
    const el = field.element as HTMLInputElement
    el.value = '1'
    el.dispatchEvent(new Event('input'))
    el.value = '12'
    el.dispatchEvent(new Event('input'))
    await nextTick()
    expect(received).toEqual(['12'])
  })

  it('takes the text of an input method only when the word is composed', async () => {
    const { field, received } = page()
    const el = field.element as HTMLInputElement
    await field.trigger('compositionstart')
    el.value = 'shui'
    // `trigger` waits a tick, so 'shui' has a whole update in which it could wrongly be sent.
    await field.trigger('input')
    el.value = '税'
    await field.trigger('compositionend')
    await nextTick()
    expect(received).toEqual(['税'])
  })

  it.each([
    [undefined, 'calc(40 * var(--rpx))'],
    [88, 'calc(88 * var(--rpx))'],
  ])('height %s rpx sets the row height', (height, css) => {
    const wrapper = mount(TaxInput, { props: height === undefined ? {} : { height } })
    expect(wrapper.attributes('style')).toContain(css)
  })

  it('names its field by the label slot beside it, and leaves a field without one to its hint', () => {
    // Attached to the document because `getElementById` finds only elements that are in it.
    const labelled = mount(TaxInput, {
      props: { placeholderValue: '' },
      slots: { label: '<span>成交金额(元)</span><img alt="" src="/static/img/money.png" />' },
      attachTo: document.body,
    })
    const by = labelled.find('input').attributes('aria-labelledby')
    expect(by).toBeTruthy()
    expect(document.getElementById(by!)?.textContent).toBe('成交金额(元)')
    // Takes the field out of the shared document body again, so it does not linger there.
    labelled.unmount()
    const bare = mount(TaxInput, { props: { placeholderValue: '说点什么' } })
    expect(bare.find('input').attributes('aria-labelledby')).toBeUndefined()
    expect(bare.find('input').attributes('placeholder')).toBe('说点什么')
  })
})
