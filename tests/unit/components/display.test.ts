/*
 * Checks the small display components by their rendered text, classes and styles: what they show
 * with no properties, how they follow changed ones, which slots they draw and whether a page's
 * click handler reaches them. Most cases share one table-driven body, so a component of the same
 * kind can be covered by adding a row.
 */
import { describe, expect, it } from 'vitest'
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import TaxButton from '@/components/TaxButton.vue'
import Call from '@/components/Call.vue'
import Titles from '@/components/Titles.vue'
import DataDefault from '@/components/DataDefault.vue'
import Icons from '@/components/Icons.vue'
import AmountPanel from '@/components/AmountPanel.vue'
import ReportPanel from '@/components/ReportPanel.vue'
import TaxPanel from '@/components/TaxPanel.vue'

describe('defaults', () => {
  // The whole text is compared, so a component that drew anything besides its default would fail
  // too.
  it.each<[string, string, Component]>([
    ['tax-button', '按钮', TaxButton],
    ['call', '本月支出', Call],
    ['titles', '标题', Titles],
    ['data-default', '', DataDefault],
    ['icons', '网络错误', Icons],
    ['amount-panel', '纳税金额明细', AmountPanel],
  ])('%s shows %j when given nothing', (_tag, text, C) => {
    expect(mount(C).text()).toBe(text)
  })

  it('tax-button writes bgc as the background and color as the text colour', () => {
    const gradient = 'linear-gradient(135deg,rgba(255,61,61,1) 0%,rgba(199,0,0,1) 100%)'
    const style = mount(TaxButton, { props: { bgc: gradient } }).find('button').attributes('style')
    // Spacing is removed on both sides because a style may be written back with different blanks;
    // the order of the declarations still counts.
    const squeeze = (t = '') => t.replace(/\s/g, '')
    expect(squeeze(style)).toBe(squeeze(`background:${gradient};color:#fff;`))
  })
})

describe('taps reach the handler the page binds on the tag', () => {
  it.each<[string, Component]>([
    ['tax-button', TaxButton],
    ['call', Call],
    ['titles', Titles],
    ['icons', Icons],
  ])('%s', async (_tag, C) => {
    let taps = 0
    const wrapper = mount(C, { attrs: { onClick: () => taps++ } })
    // The click goes to the inner button where there is one, as a real tap would, and otherwise to
    // the root element.
    await (wrapper.find('button').exists() ? wrapper.find('button') : wrapper).trigger('click')
    // Exactly one call: a component that both emitted the click and let the handler fall through
    // to its root would count two.
    expect(taps).toBe(1)
  })
})

describe('properties followed after creation', () => {
  it('call draws its separator while borderW is true', async () => {
    const row = mount(Call, { props: { borderW: false } })
    expect(row.classes()).not.toContain('call--border')
    await row.setProps({ borderW: true })
    expect(row.classes()).toContain('call--border')
  })

  it('icons shows a changed iconText', async () => {
    const block = mount(Icons, { props: { iconText: '网络错误' } })
    await block.setProps({ iconText: '发布成功' })
    expect(block.text()).toBe('发布成功')
  })
})

describe('amount-panel', () => {
  // Each slot draws one letter, so the text shows which slots were used and in what order.
  const slots = { top: () => 'T', list: () => 'L', default: () => 'D' }

  // The title and the default slot exclude each other: true gives T, title, L, and false gives T,
  // L, D with the title left out.
  it.each([
    [true, 'T纳税金额明细L'],
    [false, 'TLD'],
  ])('titleBl %s → %j', (titleBl, text) => {
    expect(mount(AmountPanel, { props: { titleBl, title: '纳税金额明细' }, slots }).text()).toBe(text)
  })

  // `titleBl` is not passed at first and counts as true then, so this covers the change from title
  // to default slot.
  it('switching titleBl off after creation drops the title and shows the default slot', async () => {
    const panel = mount(AmountPanel, { props: { title: '税项金额明细' }, slots })
    await panel.setProps({ titleBl: false })
    expect(panel.text()).toBe('TLD')
  })
})

describe('data-default', () => {
  it('shows only its picture slot and title; other content is not drawn', () => {
    const view = mount(DataDefault, {
      props: { title: '暂无帖子列表' },
      slots: { img: () => h('img', { class: 'pic' }), default: () => 'stray' },
    })
    expect(view.find('.pic').exists()).toBe(true)
    expect(view.text()).toBe('暂无帖子列表')
  })
})

it.each<[string, string, Component]>([
  ['report-panel', 'content', ReportPanel],
  ['tax-panel', 'item', TaxPanel],
])('%s ignores a class the page passes and shows its %s slot', (_tag, slot, C) => {
  const panel = mount(C, { attrs: { class: 'pageClass' }, slots: { [slot]: () => 'X' } })
  // The search includes the root element, so the class must not have been passed on to it either.
  expect(panel.find('.pageClass').exists()).toBe(false)
  expect(panel.text()).toBe('X')
})
