/*
 * Covers two rows of the personal pages: a link that opens a route, and a place picker that loads,
 * shows and saves a province and city. Both are judged from outside, through the fake platform's
 * navigation calls, server requests, errors and toasts. The picker only emits what was chosen;
 * saving is a separate method that the page holding it calls.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { envelope, flushPromises, store, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import MyLink from '@/components/MyLink.vue'
import MyPlace from '@/components/MyPlace.vue'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p))

describe('my-link', () => {
  it('without an icon: no top space, the default title, a tap opens `to`', async () => {
    const w = mount(MyLink, { props: { to: '/pages/my/children/setting/setting' } })
    await nextTick()
    expect(w.classes()).not.toContain('my-link--icon')
    expect(w.find('.my-link__icon').exists()).toBe(false)
    expect(w.text()).toContain('跳转')
    expect(w.find('i').element.textContent).toBe('\ue614')
    await w.trigger('click')
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/my/children/setting/setting' }])
  })

  it('with an icon: the icon area and the top space; a changed `to` is followed', async () => {
    const w = mount(MyLink, { props: { title: '设置', to: '/a/a' }, slots: { icon: '<img src="x.png">' } })
    await nextTick()
    expect(w.classes()).toContain('my-link--icon')
    expect(w.find('.my-link__icon img').exists()).toBe(true)
    await w.setProps({ to: '/pages/my/children/my_family/my_family?id=1' })
    await w.trigger('click')
    // An ordinary page keeps its query, unlike the tab route below.
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/my/children/my_family/my_family?id=1' })
  })

  it.each([
    ['a tab route is switched to, without its query', '/pages/my/my?x=1', [{ word: 'switchTab', url: '/pages/my/my' }]],
    ['a route of no page is refused', '/pages/b/b?id=1', []],
  ])('%s', async (_name, to, calls) => {
    const w = mount(MyLink, { props: { to } })
    await w.trigger('click')
    expect(fp.nav.calls).toEqual(calls)
    // The expected calls also tell how many errors to expect: a route that was followed leaves
    // none, a refused one leaves exactly one.
    expect(fp.errors.length).toBe(calls.length ? 0 : 1)
  })

  it('icon content given after the row was first shown does not add the icon area', async () => {
    // Read in the holder's render function, so switching it re-renders the row with an icon slot
    // it did not have before. The row decides about its icon area when first shown and keeps to
    // that.
    const withIcon = ref(false)
    const Holder = defineComponent({
      setup: () => () => h(MyLink, { to: '/a/a' }, withIcon.value ? { icon: () => h('img') } : {}),
    })
    const w = mount(Holder)
    await nextTick()
    withIcon.value = true
    await nextTick()
    expect(w.find('.my-link__icon').exists()).toBe(false)
    expect(w.find('.my-link').classes()).not.toContain('my-link--icon')
  })

  it('a row without `to` goes nowhere', async () => {
    const w = mount(MyLink)
    await w.trigger('click')
    expect(fp.nav.calls).toEqual([])
    // A missing `to` is not an error, whereas a route of no page is.
    expect(fp.errors).toEqual([])
  })
})

async function pick(w: VueWrapper<any>, column: number, label: string): Promise<void> {
  // The columns are looked up on each call, because choosing a province changes the cities in the
  // next column. The label must match exactly.
  const item = w.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').find((i) => i.element.textContent === label)
  // Stops with the label and column, which says more than a failed click on undefined.
  if (!item) throw new Error(`no option ${JSON.stringify(label)} in column ${column}`)
  await item.trigger('click')
  await flushPromises()
}

describe('my-place', () => {
  const value = (w: VueWrapper<any>) => w.find('.my-place__value').text()

  it('asks user/index with the stored uid and shows "-" until the reply, then province-city', async () => {
    store(fp, { userId: 1 })
    // The reply is held until `release`, so the state before it can be looked at.
    fp.server.on('user/index', 'pending')
    const w = mount(MyPlace, { props: { province_name: '广东', city_name: '广州' } })
    await flushPromises()
    expect(fp.server.last('user/index')).toMatchObject({ method: 'GET', fields: { uid: '1' }, headers: {} })
    // The names passed as properties are not shown while waiting.
    expect(value(w)).toBe('-')
    fp.server.release('user/index', envelope({ province_name: '湖北', city_name: '武汉' }, 5000))
    await flushPromises()
    expect(value(w)).toBe('湖北-武汉')
  })

  it.each([
    ['no data', envelope(null)],
    ['a transport failure', { fail: 'request:fail' }],
  ])('a reply with %s keeps showing "-"', async (_n, reply) => {
    // The cast is needed because the table mixes envelopes with a transport failure.
    fp.server.on('user/index', reply as never)
    const w = mount(MyPlace)
    await flushPromises()
    expect(value(w)).toBe('-')
    // No user is stored in this test, and the request still goes out, with an empty uid.
    expect(fp.server.last('user/index')?.fields).toEqual({ uid: '' })
  })

  it('opening shows 北京-北京; choosing 湖北 and 襄樊 emits place 湖北-襄樊 and shows it; the row itself saves nothing', async () => {
    store(fp, { userId: 1 })
    fp.server.on('user/index', envelope({ province_name: '广东', city_name: '广州' }))
    const w = mount(MyPlace)
    await flushPromises()
    await w.find('.my-place__row').trigger('click')
    await flushPromises()
    // Opening replaces the loaded 广东-广州 on display, but emits nothing, so the parent does not take
    // it for a choice.
    expect(value(w)).toBe('北京-北京')
    expect(w.emitted('place')).toBeUndefined()

    await pick(w, 0, '湖北')
    await pick(w, 1, '襄樊')
    // Choosing the province already emits a place, with 武汉 as its city; choosing the city then
    // emits the second one.
    expect(w.emitted('place')!.map((e) => e[0])).toEqual(['湖北-武汉', '湖北-襄樊'])
    expect(value(w)).toBe('湖北-襄樊')

    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // Confirming adds no third event and sends no request.
    expect(w.emitted('place')).toHaveLength(2)
    expect(fp.server.calls('user/area')).toEqual([])

    // The save it carries is the resident address page's, for the holding page to call.
    fp.server.on('user/area', envelope(null))
    ;(w.vm as unknown as { save(): boolean }).save()
    await flushPromises()
    // The save sends the last chosen place as one text joined by a hyphen, together with the
    // stored uid.
    expect(fp.server.last('user/area')?.fields).toEqual({ uid: '1', name: '湖北-襄樊' })
    expect(fp.feedback.toasts).toEqual(['修改成功'])
  })
})
