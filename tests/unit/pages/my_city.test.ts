/*
 * Tests the page where a user picks a city and nickname and saves them. The place shown can come
 * from the device position, a popular place or the two-column picker, and the most recent source
 * wins; the save then sends whatever is shown. Replies, position and stored user must be set
 * before mounting, because the page uses them while it loads. The variable `fp` is renewed before
 * each test, while the reverse lookup is set outside it and is reset separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { envelope, flushPromises, installFakePlatform, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { setReverseLookup } from '@/platform'
import { FORM_HEADER } from '@/api/http'
import MyCity from '@/pages/my_city/my_city.vue'

let fp: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fp = installFakePlatform()
})
afterEach(() => {
  // The lookup is registered with the platform module and not with `fp`. Without this reset, the
  // next test could show a place found by the previous test's lookup.
  setReverseLookup(null)
  vi.useRealTimers()
})

const HOT = ['北京-北京', '广东-深圳', '湖北-武汉']

/**
 * With `user: false` nothing is stored, so a test can put its own login state in place beforehand.
 * A `hot` value replaces the whole reply, which allows malformed ones.
 */
async function open(opts: { user?: boolean; hot?: unknown } = {}): Promise<MountedPage> {
  if (opts.user !== false) store(fp, { userId: 2, username: '用户0002' })
  fp.server.on('Family/getHotCity', opts.hot === undefined ? envelope({ list: HOT }) : (opts.hot as never))
  return mountPage(MyCity, '/pages/my_city/my_city')
}

/** Taps the option with exactly this text in a picker column, as a finger would. */
async function pick(w: VueWrapper<any>, column: number, label: string): Promise<void> {
  const items = w.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  // Compares textContent because text() trims, and one city label starts with a space that has to
  // match.
  const item = items.find((i) => i.element.textContent === label)
  // The label is quoted by JSON.stringify so that such a space can be seen in the message.
  if (!item) throw new Error(`no option ${JSON.stringify(label)} in column ${column}`)
  await item.trigger('click')
  await flushPromises()
}

const placeText = (page: MountedPage) => page.wrapper.find('.city__place').text()
const framed = (page: MountedPage) => page.wrapper.findAll('.city__hot--on').map((b) => b.text())

/**
 * The province has to be picked first, since the cities in the second column depend on it.
 */
async function confirmPicker(page: MountedPage, province: string, city: string): Promise<void> {
  await page.wrapper.find('.city__place').trigger('click')
  await flushPromises()
  await pick(page.wrapper, 0, province)
  await pick(page.wrapper, 1, city)
  await page.wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('load and show', () => {
  it('asks for the popular places once with user_id, whatever the code, and shows them three to a row', async () => {
    // The code 5000 is not a success code, yet the list is shown: the page goes by the payload
    // here.
    const page = await open({ hot: envelope({ list: HOT }, 5000, 'x') })
    expect(fp.server.last('Family/getHotCity')).toMatchObject({ method: 'GET', fields: { user_id: '2' }, headers: {} })
    expect(page.wrapper.findAll('.city__hot').map((b) => b.text())).toEqual(HOT)
    expect(page.vm.username).toBe('用户0002')
    await page.show()
    // The list is loaded with the page and not at show, so a second show sends no new request.
    expect(fp.server.calls('Family/getHotCity')).toHaveLength(1)
  })

  // Each of these replies lacks a usable list at a different depth. The page must treat them all
  // as an empty list and log no error.
  it.each([
    ['no list', envelope({})],
    ['no payload', envelope(null)],
    ['a body that is no envelope', { body: 'oops' }],
  ])('a reply with %s leaves the grid empty', async (_n, reply) => {
    const page = await open({ hot: reply })
    expect(page.wrapper.findAll('.city__hot')).toHaveLength(0)
    expect(fp.errors).toEqual([])
  })

  it('the device position replaces the place at every show; a framed popular place stays framed', async () => {
    fp.position.answer = { latitude: 30.6, longitude: 114.3 }
    const places = [{ province: '湖北省', city: '武汉市' }, { province: '广东省', city: '深圳市' }]
    // Each lookup takes the next place from the array, so the first show gets 武汉市 and the second
    // 深圳市.
    setReverseLookup(async () => places.shift())
    const page = await open()
    await flushPromises()
    expect(placeText(page)).toBe('湖北省-武汉市')

    await page.wrapper.findAll('.city__hot')[1].trigger('click')
    expect([placeText(page), framed(page)]).toEqual(['广东-深圳', ['广东-深圳']])
    await page.show()
    await flushPromises()
    // The position replaces the text but not the frame. The two labels differ, as the device's
    // names carry 省 and 市 and the popular ones do not.
    expect([placeText(page), framed(page)]).toEqual(['广东省-深圳市', ['广东-深圳']])
  })

  it('without a position the place stays 北京', async () => {
    const page = await open()
    await flushPromises()
    expect(placeText(page)).toBe('北京')
  })

  // The missing user does not stop the request for places, which goes out with id 0. The restart
  // comes 1000 ms after the notice, leaving time to read it.
  it('without a user: still asks for the places, then "请登录后再进行操作！" and a restart at the login page after 1000 ms', async () => {
    store(fp, { userId: 0 })
    await open({ user: false })
    expect(fp.server.last('Family/getHotCity')?.fields).toEqual({ user_id: '0' })
    expect(fp.feedback.toasts).toEqual(['请登录后再进行操作！'])
    await vi.advanceTimersByTimeAsync(999)
    expect(fp.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fp.nav.calls).toEqual([{ word: 'restart', url: '/pages/logins/logins' }])
  })
})

describe('choosing the place', () => {
  // The label joins both columns with a hyphen exactly as they are listed. A municipality
  // therefore repeats its name, and the space before 三沙 is kept.
  it.each([
    ['北京', '北京', '北京-北京'],
    ['海南', ' 三沙', '海南- 三沙'],
    ['湖北', '襄阳', '湖北-襄阳'],
    ['重庆', '重庆', '重庆-重庆'],
  ])('the picker on %s and %j gives %s', async (province, city, label) => {
    const page = await open()
    await confirmPicker(page, province, city)
    expect(placeText(page)).toBe(label)
  })

  it('offers no 香港 and no 襄樊', async () => {
    const page = await open()
    await page.wrapper.find('.city__place').trigger('click')
    await flushPromises()
    const firstColumn = page.wrapper.findAll('.van-picker-column')[0].text()
    expect(firstColumn).not.toContain('香港')
    // The second column lists the cities of the chosen province, so 湖北 must be selected before the
    // absence of 襄樊 means anything.
    await pick(page.wrapper, 0, '湖北')
    expect(page.wrapper.findAll('.van-picker-column')[1].text()).not.toContain('襄樊')
  })

  // The frame must go when the picker is confirmed, or 湖北-武汉 would look selected while 广东-广州 is
  // the place to be saved.
  it('the picker clears the frame of a popular place; a popular place replaces the picker’s choice', async () => {
    const page = await open()
    await page.wrapper.findAll('.city__hot')[2].trigger('click')
    expect(framed(page)).toEqual(['湖北-武汉'])
    await confirmPicker(page, '广东', '广州')
    expect([placeText(page), framed(page)]).toEqual(['广东-广州', []])
    await page.wrapper.findAll('.city__hot')[0].trigger('click')
    expect([placeText(page), framed(page)]).toEqual(['北京-北京', ['北京-北京']])
  })
})

describe('jumpindex', () => {
  it('"确定" at once posts user_id, name and city 北京 with the form header and switches to the home tab', async () => {
    // The code comes as the string '2000' here, and the page must accept it as success just like
    // the default code the next test uses.
    fp.server.on('Family/saveAttention', envelope(null, '2000'))
    const page = await open()
    await page.wrapper.find('button.city__ok').trigger('click')
    await flushPromises()
    const sent = fp.server.last('Family/saveAttention')!
    expect(sent.method).toBe('POST')
    expect(sent.headers['Content-Type']).toBe(FORM_HEADER)
    // Without any choice the initial place is sent as plain 北京, with no hyphen, and the name comes
    // from storage.
    expect(sent.fields).toEqual({ user_id: '2', name: '用户0002', city: '北京' })
    expect(fp.nav.calls).toEqual([{ word: 'switchTab', url: '/pages/index/index' }])
  })

  it('a saved new nickname replaces the stored name the forum signs with', async () => {
    fp.server.on('Family/saveAttention', envelope(null))
    const page = await open()
    await page.wrapper.find('input.city__input').setValue('小王')
    await page.wrapper.find('button.city__ok').trigger('click')
    await flushPromises()
    // Storage holds JSON text, so the raw value includes the quotation marks.
    expect(fp.storage.getItem('username')).toBe(JSON.stringify('小王'))
  })

  // An emptied nickname is sent as '' and not replaced by the stored one, leaving the decision to
  // the server. As the save is refused, the old name must stay in storage.
  it('sends the edited nickname (also empty) and stores nothing; another code shows the message and stays', async () => {
    fp.server.on('Family/saveAttention', envelope(null, 4003, '昵称不能为空'))
    const page = await open()
    await page.wrapper.find('input.city__input').setValue('')
    await confirmPicker(page, '湖北', '武汉')
    await page.wrapper.find('button.city__ok').trigger('click')
    await flushPromises()
    expect(fp.server.last('Family/saveAttention')?.fields).toMatchObject({ name: '', city: '湖北-武汉' })
    expect(fp.feedback.toasts).toEqual(['昵称不能为空'])
    expect(fp.nav.calls).toEqual([])
    expect(fp.storage.getItem('username')).toBe(JSON.stringify('用户0002'))
  })

  it('ignores taps on "确定" while the save is in flight, and takes them again after a transport failure', async () => {
    // The first request is held back, the second fails in transport and later ones succeed.
    fp.server.once('Family/saveAttention', 'pending', { fail: 'request:fail' }).on('Family/saveAttention', envelope(null))
    const page = await open()
    const ok = page.wrapper.find('button.city__ok')
    await ok.trigger('click')
    await ok.trigger('click')
    await flushPromises()
    expect(fp.server.calls('Family/saveAttention')).toHaveLength(1)
    fp.server.release('Family/saveAttention', envelope(null, 4003, '昵称不能为空'))
    await flushPromises()
    await ok.trigger('click')
    await flushPromises()
    await ok.trigger('click')
    await flushPromises()
    // Four of the five taps could be mistaken for requests: the second tap was ignored, so the
    // held, the failed and the successful save make three.
    expect(fp.server.calls('Family/saveAttention')).toHaveLength(3)
    expect(fp.nav.calls).toEqual([{ word: 'switchTab', url: '/pages/index/index' }])
  })
})
