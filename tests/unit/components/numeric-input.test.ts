/*
 * Runs one set of checks over both numeric components, so they must filter, compose and limit text
 * alike. Each case mounts a component through `boundField`, edits the real input element and waits
 * a tick. It then compares what the element shows with what the page holds or has received.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import TaxInput from '@/components/TaxInput.vue'
import NumberInput from '@/components/NumberInput.vue'
import { boundField } from '../../support/bound-field'

// Both numeric fields, bound both ways the way pages bind them: tax-input by `types`, a page's own
// field by `kind`.
const fields: [string, Component, (kind: string) => Record<string, unknown>][] = [
  ['tax-input', TaxInput, (kind) => ({ types: kind })],
  ['number-input', NumberInput, (kind) => ({ kind })],
]

function page(component: Component, props: Record<string, unknown>) {
  const { wrapper, text, received } = boundField(component, props)
  const el = wrapper.find('input').element as HTMLInputElement
  return { wrapper, el, text, received }
}

/**
 * The value is set before the event goes out, as in a browser, because a handler reads the
 * finished text from the element.
 */
function typeInto(el: HTMLInputElement, value: string, inputType = 'insertText') {
  el.value = value
  el.dispatchEvent(new InputEvent('input', { inputType }))
}

describe.each(fields)('%s', (_name, component, kindProps) => {
  // Unwanted characters drop out one by one and the rest close up: '1.2.3' loses only its second
  // point and gives '1.23', and '1e20' gives '120', not a power of ten.
  it.each([
    ['number', 'insertText', '12a.5b', '12.5'],
    ['number', 'insertText', 'abc', ''],
    ['number', 'insertText', '-5', '-5'],
    ['number', 'insertFromPaste', '1.2.3', '1.23'],
    ['number', 'insertFromPaste', '3.149', '3.149'],
    ['number', 'insertFromPaste', '１２３', '123'],
    ['number', 'insertFromPaste', '1e20', '120'],
    ['number', 'insertText', '8😀', '8'],
    ['number', 'insertFromPaste', '<b>9</b>', '9'],
    ['digit', 'insertFromPaste', '-5', '5'],
    ['digit', 'insertFromPaste', '12.5', '125'],
    ['tel', 'insertFromPaste', '+86 138 0013', '+861380013'],
  ])('a %s field, %s %j: shows and hands back %j', async (kind, inputType, typed, kept) => {
    const { el, text, received } = page(component, kindProps(kind))
    typeInto(el, typed, inputType)
    await nextTick()
    expect(el.value).toBe(kept)
    expect(text.value).toBe(kept)
    // For 'abc' the kept text is empty, so the fallback accepts either no event or an empty one.
    expect(received.at(-1) ?? '').toBe(kept)
  })

  it('an input method is left alone while it composes, and its word is filtered once composed', async () => {
    const { el, received } = page(component, kindProps('number'))
    el.dispatchEvent(new CompositionEvent('compositionstart'))
    typeInto(el, 'yi')
    await nextTick()
    expect(el.value).toBe('yi')
    expect(received).toEqual([])
    // No input event follows this change, so `compositionend` alone has to set off the filter:
    // full-width digits and point become '12.5' and 元 goes.
    el.value = '１２．５元'
    el.dispatchEvent(new CompositionEvent('compositionend'))
    await nextTick()
    expect(el.value).toBe('12.5')
    expect(received).toEqual(['12.5'])
  })

  it.each([
    ['number', 'text', 'decimal'],
    ['digit', 'tel', 'numeric'],
    ['tel', 'tel', 'tel'],
  ])('a %s field is a %s field with the %s keyboard', (kind, type, inputmode) => {
    const { el } = page(component, kindProps(kind))
    expect(el.type).toBe(type)
    expect(el.getAttribute('inputmode')).toBe(inputmode)
  })

  it('keeps the limit after filtering, so a paste keeps as many digits as fit', async () => {
    const { el, text } = page(component, { ...kindProps('digit'), maxlength: '4' })
    // The browser would cut the paste to "1 2 " before the field saw it.
    expect(el.hasAttribute('maxlength')).toBe(false)
    // Filtering gives '12345' and the limit then leaves '1234'; cutting first would leave only
    // '12'.
    typeInto(el, '1 2 3 4 5', 'insertFromPaste')
    await nextTick()
    expect(el.value).toBe('1234')
    expect(text.value).toBe('1234')
  })
})
