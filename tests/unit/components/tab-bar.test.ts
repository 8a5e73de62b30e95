/*
 * Checks two strip-and-item pairs against one contract, then the older pair's own extras. The
 * helper page owns the selected index: a tap makes the strip send `input`, the page stores the
 * index, and the strip is drawn again from it. All events land in one list in the order sent,
 * which lets the tests check both their number and their sequence.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import TabBar from '@/components/TabBar.vue'
import TabItem from '@/components/TabItem.vue'
import LTabbar from '@/components/LTabbar.vue'
import LTabbarItem from '@/components/LTabbarItem.vue'

/**
 * A page with a strip bound both ways to `selected`, its tabs made from a list (each wrapped in a
 * block of the page's own) and, when `extra` is set, one more tab placed before them.
 */
function page(Strip: Component, Item: Component, labels = ['薪资个税', '年终奖个税', '其他收入个税']) {
  const selected = ref(0)
  const extra = ref(false)
  const events: [string, number][] = []
  const Page = defineComponent({
    setup: () => () =>
      h(
        Strip,
        {
          value: selected.value,
          onInput: (i: number) => {
            events.push(['input', i])
            // Storing the index closes the two-way binding; without it the strip would still be
            // given 0 after a tap.
            selected.value = i
          },
          onChange: (i: number) => events.push(['change', i]),
        },
        () => [
          extra.value ? h(Item, { class: 'extra' }, () => '新') : null,
          ...labels.map((label) => h('div', { class: 'wrap', key: label }, [h(Item, null, () => label)])),
        ],
      ),
  })
  const wrapper = mount(Page)
  // Picks the item inside each wrapper, so `i` counts the labelled tabs only; the extra tab has no
  // wrapper and never shifts the count.
  const tap = (i: number) => wrapper.findAll('.wrap > *')[i].trigger('click')
  return { wrapper, selected, extra, events, tap }
}

describe.each([
  ['tab-bar / tab-item', TabBar, TabItem],
  ['older pair', LTabbar, LTabbarItem],
])('%s', (_name, Strip, Item) => {
  it('numbers tabs by creation: tapping the third sets the page index to 2; tapping it again sends 2 again', async () => {
    const { tap, selected, events } = page(Strip, Item)
    await tap(2)
    expect(selected.value).toBe(2)
    await tap(2)
    await tap(0)
    // Only `input` is compared here, as the older pair also sends `change`. The repeated 2 shows
    // that tapping the selected tab is still reported.
    expect(events.filter(([e]) => e === 'input')).toEqual([
      ['input', 2],
      ['input', 2],
      ['input', 0],
    ])
  })

  it('a tab added later gets the next number wherever the page puts it', async () => {
    const { wrapper, extra, selected } = page(Strip, Item)
    extra.value = true
    // The new tab must be drawn before it can be found. The three labelled tabs already hold 0, 1
    // and 2, so it gets 3 although it stands first.
    await nextTick()
    await wrapper.find('.extra').trigger('click')
    expect(selected.value).toBe(3)
  })

  it('is a tab list whose tabs tell which one the page holds selected, and Enter or Space taps a tab', async () => {
    const { wrapper, selected, events } = page(Strip, Item)
    expect(wrapper.find('[role="tablist"]').exists()).toBe(true)
    // A function, so that each call reads the tabs afresh after an update.
    const tabs = () => wrapper.findAll('[role="tab"]')
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    selected.value = 2
    await nextTick()
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    await tabs()[1].trigger('keydown', { key: 'Enter' })
    // Looks at the first event alone, because a `change` may come after it.
    expect(events[0]).toEqual(['input', 1])
    await tabs()[0].trigger('keydown', { key: ' ' })
    expect(events.filter((e) => e[0] === 'input')).toEqual([['input', 1], ['input', 0]])
  })

  it("sends nothing when the page changes the strip's value", async () => {
    const { selected, events } = page(Strip, Item)
    selected.value = 1
    await nextTick()
    expect(events).toEqual([])
  })
})

describe('older pair', () => {
  it('sends input, then change, with the same index', async () => {
    const { tap, events } = page(LTabbar, LTabbarItem)
    await tap(1)
    expect(events).toEqual([
      ['input', 1],
      ['change', 1],
    ])
  })

  it.each([
    [1, 1],
    ['2', 2],
    ['', -1],
    [undefined, -1],
  ])('value %j marks tab %i as selected', (value, marked) => {
    // For `undefined` the prop is left out altogether, which tests the strip's default.
    const wrapper = mount(LTabbar, {
      props: value === undefined ? {} : { value },
      slots: { default: () => [0, 1, 2].map((i) => h(LTabbarItem, null, () => `t${i}`)) },
    })
    // `indexOf` gives -1 when no tab has the active class, which is what the '' and `undefined`
    // rows expect.
    const active = wrapper.findAll('.l-tabbar-item').map((t) => t.classes('l-tabbar-item--active'))
    expect(active.indexOf(true)).toBe(marked)
  })
})
