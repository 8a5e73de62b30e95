/*
 * Checks the navigation bar's back step and its drawing. A tap on the slotted arrow may step back,
 * depending on `delta`, and the fake platform's navigation calls show whether it did. The drawing
 * tests look at the title text and at the style text the page passes in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '../../support/fake-platform'
import NavBar from '@/components/NavBar.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})

/**
 * A function, so that each render gets a fresh vnode; Vue does not allow one vnode to be mounted
 * twice.
 */
const arrow = () => h('img', { class: 'arrow' })

describe('nav-bar back step', () => {
  // `delta` works as a switch and not as a distance: 2 and -1 both give one step of one page,
  // while 0 or no value gives none.
  it.each([
    [1, 1],
    [2, 1],
    [-1, 1],
    [0, 0],
    [undefined, 0],
  ])('delta %s → %i back step(s), always of one page', async (delta, steps) => {
    const bar = mount(NavBar, { props: delta === undefined ? {} : { delta }, slots: { return: arrow } })
    await bar.find('.arrow').trigger('click')
    expect(fp.nav.calls).toEqual(steps ? [{ word: 'back', url: '', delta: 1 }] : [])
  })

  it("runs the page's handler on the slotted arrow first, then steps back", async () => {
    const seen: string[] = []
    const Page = defineComponent({
      // The handler notes how many navigation calls exist when it runs. `page:0` therefore proves
      // that it ran before the back step.
      setup: () => () =>
        h(NavBar, { delta: 1 }, { return: () => h('img', { class: 'arrow', onClick: () => seen.push(`page:${fp.nav.calls.length}`) }) }),
    })
    const page = mount(Page)
    await page.find('.arrow').trigger('click')
    expect(seen).toEqual(['page:0'])
    expect(fp.nav.calls).toEqual([{ word: 'back', url: '', delta: 1 }])
  })

  it('follows a later change of delta for the next tap', async () => {
    const bar = mount(NavBar, { props: { delta: 0 }, slots: { return: arrow } })
    await bar.find('.arrow').trigger('click')
    await bar.setProps({ delta: 1 })
    await bar.find('.arrow').trigger('click')
    await bar.setProps({ delta: 0 })
    await bar.find('.arrow').trigger('click')
    // Three taps, but only the middle one was made while `delta` was 1.
    expect(fp.nav.calls).toHaveLength(1)
  })

  it('a tap on the title or the right area never steps back', async () => {
    // `delta` is 1 here, so the lack of a step is due to where the tap landed.
    const bar = mount(NavBar, { props: { delta: 1 }, slots: { right: () => h('span', { class: 'save' }, '保存') } })
    await bar.find('.save').trigger('click')
    await bar.find('.nav-bar__title').trigger('click')
    expect(fp.nav.calls).toEqual([])
  })
})

describe('nav-bar drawing', () => {
  it('shows "标题" by default, a number as its decimal text, and follows title changes', async () => {
    const title = ref<string | number | undefined>(undefined)
    // While undefined, the property is left out altogether, so the bar's own default applies.
    const Page = defineComponent({ setup: () => () => h(NavBar, title.value === undefined ? {} : { title: title.value }) })
    const page = mount(Page)
    expect(page.find('.nav-bar__text').text()).toBe('标题')
    title.value = 12
    await page.vm.$nextTick()
    expect(page.find('.nav-bar__text').text()).toBe('12')
  })

  // The text is used as CSS declarations, so a bare colour such as #fff sets nothing: the parser
  // drops whatever is not a `property:value` pair.
  it.each([
    ['#fff', false],
    ['not a declaration', false],
    ['background:#FB321C;color:#fff', true],
  ])('bgc %j is a whole style text, put on the bar and again on the title block', (bgc, styled) => {
    const bar = mount(NavBar, { props: { bgc } })
    for (const el of [bar.find('.nav-bar'), bar.find('.nav-bar__title')]) {
      const style = (el.element as HTMLElement).style
      // The styled case needs both background and colour set; in the others at least one has to be
      // empty.
      expect(style.background !== '' && style.color !== '').toBe(styled)
    }
  })
})
