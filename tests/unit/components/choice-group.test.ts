/*
 * Mounts the choice group and checks its mark, its radio list and the events it emits. The parent
 * holds both the open state and the value, so each change in what is shown comes from new props
 * and not from the tap itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceGroup from '@/components/ChoiceGroup.vue'

/**
 * The values are text while some tests pass numbers, which makes the comparison between the two
 * part of what is checked.
 */
const OPTIONS = [
  { value: '9', name: '乘用车' },
  { value: '10', name: '商用车' },
]

const mark = (w: ReturnType<typeof mount>) => w.find('.choice-group__mark')
const checked = (w: ReturnType<typeof mount>) =>
  w.findAll('input[type="radio"]').map((r) => (r.element as HTMLInputElement).checked)

describe('choice-group', () => {
  // A `marked` property, once given, decides the mark alone: false or an empty text turns it off
  // despite value 9, and '9' turns it on despite value 0.
  it.each([
    ['nothing chosen (0)', { value: 0 }, '\ue61a', false],
    ['nothing chosen (empty)', { value: '' }, '\ue61a', false],
    ['a chosen value', { value: 9 }, '\ue619', true],
    ['the property glyph', { value: '10', activeGlyph: '\ue617' }, '\ue617', true],
    ['a page flag overrides the value', { value: 9, marked: false }, '\ue61a', false],
    ['a page flag holding the choice', { value: 0, marked: '9' }, '\ue619', true],
    ['an empty page flag', { value: 9, marked: '' }, '\ue61a', false],
  ])('mark with %s', (_, props, glyph, on) => {
    const w = mount(ChoiceGroup, { props: { title: '车辆类型', options: OPTIONS, ...props } })
    expect(mark(w).text()).toBe(glyph)
    expect(mark(w).classes('choice-group__mark--on')).toBe(on)
    expect(w.find('.choice-group__title').text()).toBe('车辆类型')
  })

  it('shows the list only while open; a tap on the title row only reports a toggle', async () => {
    const w = mount(ChoiceGroup, { props: { options: OPTIONS } })
    expect(w.findAll('input')).toHaveLength(0)
    await w.find('.choice-group__head').trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
    // The tap was reported, but the list stays closed until the parent sets `open`.
    expect(w.findAll('input')).toHaveLength(0)
    await w.setProps({ open: true })
    expect(w.findAll('.choice-group__name').map((n) => n.text())).toEqual(['乘用车', '商用车'])
  })

  it('selects by loose value (number against text) and reports the option value on a change', async () => {
    const w = mount(ChoiceGroup, { props: { options: OPTIONS, open: true, value: 10 } })
    expect(checked(w)).toEqual([false, true])
    await w.findAll('input')[0].setValue(true)
    // The event carries the option's own text value '9', even though the current value was the
    // number 10.
    expect(w.emitted('input')).toEqual([['9']])
    await w.setProps({ value: 0 })
    expect(checked(w)).toEqual([false, false])
  })
})
