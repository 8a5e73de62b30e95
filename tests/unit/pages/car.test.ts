/*
 * Mounts the vehicle menu against a fake platform and checks what it asks for, what it draws and
 * where a tap leads. `open` stores the user and scripts the menu reply before mounting, because
 * the page loads its list on opening. Tests then tap tiles and compare the full navigation log and
 * the toasts, moving the fake timers where a page change is delayed.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, mountPage, store, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Car from '@/pages/index/children/car/car.vue'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p), { clearBody: true })

const SORT = 'Car/get_car_sort'
const CAR = '/pages/index/children/car'
/**
 * Gives ids 90 to 95 and icons k0.png to k5.png. There are six kinds but five routes in the tests
 * below, which leaves the last tile for the case that opens nothing.
 */
const KINDS = ['机动车', '进口机动车', '二手车', '证照服务费', '非机动车', '电动车'].map((name, i) => ({ id: 90 + i, name, icon: `k${i}.png` }))

async function open(opts: { userId?: unknown; reply?: Parameters<FakePlatform['server']['on']>[1] } = {}) {
  // The `in` check tells an explicit undefined from an omitted option. With `??` the logged-out
  // row that passes undefined would be stored as user 1 and test the wrong state.
  store(fp, { userId: 'userId' in opts ? opts.userId : 1 })
  fp.server.on(SORT, opts.reply ?? envelope(KINDS))
  return mountPage(Car, '/pages/index/children/car/car?id=103')
}

const tiles = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.car-menu__tile')

describe('vehicle menu', () => {
  it('lists the kinds of the category, asked for as a GET with the form header', async () => {
    const page = await open()
    const sent = fp.server.last(SORT)!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ id: '103' })
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(tiles(page).map((t) => t.text())).toEqual(KINDS.map((k) => k.name))
    expect(tiles(page)[1].find('img').attributes('src')).toBe('k1.png')
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('车辆买卖')
  })

  it.each([
    [0, `${CAR}/motor/motor`],
    [1, `${CAR}/imported_car/imported_car`],
    [2, `${CAR}/used_car/used_car`],
    [3, `${CAR}/business/business`],
    [4, `${CAR}/notmotor/notmotor`],
  ])('the tile at position %i opens %s with the tile’s id alone', async (k, route) => {
    const page = await open()
    await tiles(page)[k].trigger('click')
    // Position 2 expects used_car?id=92. The whole address is compared, so an added name or
    // category id would fail.
    expect(fp.nav.calls).toEqual([{ word: 'open', url: `${route}?id=${90 + k}` }])
  })

  it('a sixth tile is drawn but opens nothing', async () => {
    const page = await open()
    await tiles(page)[5].trigger('click')
    // Runs out the pending timers so that a delayed page change or notice would also be caught.
    vi.runAllTimers()
    expect(fp.nav.calls).toEqual([])
    expect(fp.feedback.toasts).toEqual([])
  })

  // An empty list is a valid answer and stays silent, a refusal shows the server's own message,
  // and a transport failure shows a fixed text.
  it.each([
    ['an empty list', envelope([]), []],
    ['another code without data', { body: { code: 5000, message: 'x' } }, ['x']],
    ['no reply', { fail: 'timeout' }, ['网络请求失败，请稍后重试']],
  ])('%s: only the bar and the heading, and the notice it calls for', async (_, reply, toasts) => {
    const page = await open({ reply: reply as never })
    expect(tiles(page)).toHaveLength(0)
    expect(page.wrapper.text()).toContain('请选择以下产权类型')
    expect(fp.feedback.toasts).toEqual(toasts)
  })

  // The three values are all falsy forms of "no user". The menu still has to load for them, since
  // the test taps its first tile.
  it.each([0, '', undefined])('logged out (userId %s): the notice, then the login page replaces the menu 1000 ms later', async (userId) => {
    const page = await open({ userId })
    await tiles(page)[0].trigger('click')
    expect(fp.feedback.toasts).toEqual(['请先登录即可查看'])
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms; a single larger step would
    // also accept a shorter one.
    vi.advanceTimersByTime(999)
    expect(fp.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fp.nav.calls).toEqual([{ word: 'replace', url: '/pages/logins/logins' }])
  })

  it('the back arrow goes back one page', async () => {
    const page = await open()
    await page.wrapper.find('.nav-bar__left').trigger('click')
    await flushPromises()
    expect(fp.nav.calls).toEqual([{ word: 'back', url: '', delta: 1 }])
  })
})
