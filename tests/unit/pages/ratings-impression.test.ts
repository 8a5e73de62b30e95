/*
 * Drives the impression page through a user's visit: loading departments, profile and city,
 * choosing between rating and reporting, picking a city and reading the rules. On show the profile
 * is requested first and the city follows it, so a lost profile also means no city. The displayed
 * city, the loaded or picked one and the stored `cityname` can differ, and much of the suite pins
 * down which of them an action uses. Every test gets a new fake platform with working department
 * and city replies, which a test overrides before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, stored, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import Impression from '@/pages/square/children/impression/impression.vue'
import { buildUrl } from '@/platform'

const ROUTE = '/pages/square/children/impression/impression'
const DEPTS = 'reflection_record/getDemList'
const PROFILE = 'user/index'
const CITY = 'Index/getCityinfo'
const REVIEWED = 'reflection_record/getisreview'

let fp: FakePlatform
// Fake timers come first so that the page's delayed redirect runs on them. A test that registers
// one of these endpoints again replaces the reply given here.
beforeEach(() => {
  vi.useFakeTimers()
  fp = installFakePlatform()
  fp.server.on(DEPTS, envelope([{ id: 1, department_name: '政务服务中心' }, { id: 2, department_name: '税务局办税服务厅' }]))
  fp.server.on(CITY, envelope({ name: '湖北-武汉' }))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * A marker for storing nothing at all. `undefined` could not serve, because the default parameter
 * of `open` would turn it into user 1.
 */
const MISSING = Symbol('no stored user')
async function open(userId: unknown = 1) {
  if (userId !== MISSING) store(fp, { userId })
  return mountPage(Impression, ROUTE)
}
const cityShown = (p: MountedPage) => p.wrapper.find('.impression__city-value').text()
const rows = (p: MountedPage) => p.wrapper.findAll('.impression__row')

describe('loading and showing', () => {
  it('asks for the departments once with uid 0, then the profile and the city at every show', async () => {
    // Holding the city reply back makes the default city visible; it would otherwise be replaced
    // before the first check.
    fp.server.on(CITY, 'pending')
    const page = await open(7)
    // The department list goes out with uid 0 although user 7 is stored, unlike the profile and
    // city requests.
    expect(fp.server.last(DEPTS)!.fields).toEqual({ uid: '0' })
    expect(fp.server.last(DEPTS)!.method).toBe('POST')
    const profile = fp.server.last(PROFILE)!
    expect(profile.method).toBe('GET')
    expect(profile.fields).toEqual({ uid: '7' })
    expect(profile.headers['Content-Type']).toBeUndefined()
    expect(fp.server.last(CITY)!.fields).toEqual({ uid: '7' })
    expect(cityShown(page)).toBe('北京-东城区')
    fp.server.release(CITY, envelope({ name: '湖北-武汉' }))
    await flushPromises()
    expect(cityShown(page)).toBe('湖北-武汉')
    expect(rows(page).map((r) => r.text())).toEqual(['政务服务中心', '税务局办税服务厅'])

    await page.hide()
    await page.show()
    // Coming back repeats the city request but not the department list, which stays from the first
    // load.
    expect(fp.server.calls(DEPTS)).toHaveLength(1)
    expect(fp.server.calls(CITY)).toHaveLength(2)
  })

  // An empty string and 0 count as signed out, just like a missing entry. The departments are
  // still requested, but the chain stops before the profile. The page is replaced, not opened, so
  // the login page takes its place in the history.
  it.each([['missing', MISSING], ['empty', ''], ['0', 0]])('without a user (%s) shows the notice and replaces itself with the login page after 1000 ms', async (_, userId) => {
    await open(userId)
    expect(fp.server.calls(DEPTS)).toHaveLength(1)
    expect(fp.server.calls(PROFILE)).toHaveLength(0)
    expect(fp.feedback.lastToast()).toBe('请先登录即可查看')
    vi.advanceTimersByTime(999)
    expect(fp.nav.calls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fp.nav.last()).toEqual({ word: 'replace', url: '/pages/logins/logins' })
  })

  it('the city follows the profile whatever it answers, but not a transport failure', async () => {
    // A refusal is still an answer, so the city request goes ahead; a timeout further down breaks
    // the chain.
    fp.server.on(PROFILE, envelope(null, 5000, '错误'))
    await open()
    expect(fp.server.calls(CITY)).toHaveLength(1)
    fp.server.on(PROFILE, { fail: 'timeout' })
    // Clears the city request of the first opening, so the count of 0 covers just the opening and
    // the show that follow.
    fp.server.requests.length = 0
    const page = await open()
    await page.show()
    expect(fp.server.calls(CITY)).toHaveLength(0)
  })

  // An empty name that did arrive counts as loaded. The default is for display, while the review
  // request and the store receive the empty string itself; compare the lost city below, where the
  // action is blocked.
  it('an empty city name shows the default but is what the actions store', async () => {
    fp.server.on(CITY, envelope({ name: '' }))
    const page = await open()
    expect(cityShown(page)).toBe('北京-东城区')
    fp.server.on(REVIEWED, envelope(0))
    await rows(page)[0].trigger('click')
    await flushPromises()
    expect(stored(fp, 'cityname')).toBe('')
    expect(fp.server.last(REVIEWED)!.fields.cityname).toBe('')
  })
})

describe('the city of a review', () => {
  const MISSING_CITY = '城市信息加载失败，请稍后重试'

  // Either loss leaves the page without a real city, since the city request depends on the
  // profile. `once` fails a single request, so the next show succeeds and the same click then goes
  // through.
  it.each([
    ['the profile is lost', PROFILE],
    ['the city is lost', CITY],
  ])('when %s, "我要点评" saves nothing under the default city, and the next show asks again', async (_, endpoint) => {
    fp.server.once(endpoint, { fail: 'timeout' })
    const page = await open()
    expect(cityShown(page)).toBe('北京-东城区')
    await rows(page)[0].trigger('click')
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe(MISSING_CITY)
    expect(fp.server.calls(REVIEWED)).toHaveLength(0)
    // The refusal must come before anything is written; otherwise the default city would end up in
    // the store as if it were the user's.
    expect(stored(fp, 'cityname')).toBeUndefined()
    expect(fp.nav.calls).toEqual([])

    fp.server.on(REVIEWED, envelope(0))
    await page.show()
    await rows(page)[0].trigger('click')
    await flushPromises()
    expect(fp.server.last(REVIEWED)!.fields.cityname).toBe('湖北-武汉')
    expect(fp.nav.calls).toHaveLength(1)
  })

  it('a picked city may be reviewed under while the record has not loaded; the report is open under the default', async () => {
    // `on` makes the profile fail at every request, so no city can arrive from the server during
    // this test.
    fp.server.on(PROFILE, { fail: 'timeout' }).on(REVIEWED, envelope(0))
    const page = await open()
    await page.wrapper.findAll('.tab-item')[1].trigger('click')
    await rows(page)[0].trigger('click')
    await flushPromises()
    // Report mode accepts the default city that rating refuses.
    expect(fp.nav.last()!.url).toContain('cityname=' + encodeURIComponent('北京-东城区'))
    await page.wrapper.findAll('.tab-item')[0].trigger('click')
    // A pick counts as a known city, which lifts the block on rating without any server reply.
    page.vm.handleConfirm({ selectedOptions: [{ label: '湖北' }, { label: '宜昌' }] })
    await rows(page)[0].trigger('click')
    await flushPromises()
    expect(fp.server.last(REVIEWED)!.fields.cityname).toBe('湖北-宜昌')
  })
})

describe('department actions', () => {
  // The reply decides the page. 0, an empty string and null mean no earlier review, so the review
  // page opens with the department's id and title. Another value is itself the id passed on: 31
  // opens review_three with id 31, and the string '8' gives the same address as the number 8.
  it.each([
    [0, buildUrl('/pages/square/children/review/review', { id: 2, title: '税务局办税服务厅' })],
    ['', buildUrl('/pages/square/children/review/review', { id: 2, title: '税务局办税服务厅' })],
    [null, buildUrl('/pages/square/children/review/review', { id: 2, title: '税务局办税服务厅' })],
    [31, buildUrl('/pages/square/children/review_three/review_three', { id: 31, type: 2 })],
    ['8', buildUrl('/pages/square/children/review_three/review_three', { id: 8, type: 2 })],
  ])('rating with getisreview %j opens %s', async (reply, url) => {
    fp.server.on(REVIEWED, envelope(reply))
    const page = await open(5)
    await rows(page)[1].trigger('click')
    await flushPromises()
    // The second row is department 2. Numbers reach the server as strings, and the city has been
    // stored by the time the page opens.
    expect(fp.server.last(REVIEWED)!.fields).toEqual({ uid: '5', cityname: '湖北-武汉', department_id: '2' })
    expect(stored(fp, 'cityname')).toBe('湖北-武汉')
    expect(fp.nav.last()).toEqual({ word: 'open', url })
  })

  it('a refused getisreview opens nothing', async () => {
    fp.server.on(REVIEWED, envelope(null, 4001, '请先登录'))
    const page = await open()
    await rows(page)[0].trigger('click')
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('请先登录')
    expect(fp.nav.calls).toHaveLength(0)
  })

  // The mode is held in `state.selected`. In mode 1 the same row click skips the getisreview
  // check, and switching does not load the departments again.
  it('in report mode a row opens the report with the city and department, right-aligned', async () => {
    const page = await open()
    await page.wrapper.findAll('.tab-item')[1].trigger('click')
    expect(page.vm.state.selected).toBe(1)
    expect(rows(page)[0].classes()).toContain('impression__row--right')
    await rows(page)[0].trigger('click')
    await flushPromises()
    expect(fp.server.calls(REVIEWED)).toHaveLength(0)
    expect(fp.nav.last()).toEqual({ word: 'open', url: buildUrl('/pages/square/children/service/service', { cityname: '湖北-武汉', buid: 1 }) })
    expect(fp.server.calls(DEPTS)).toHaveLength(1)
  })

  it('a confirmed pick joins both labels as they are and stores them; the next show takes the server city again', async () => {
    const page = await open()
    // The second label has a leading space, which must survive: the parts are joined with '-' and
    // not trimmed.
    page.vm.handleConfirm({ selectedOptions: [{ label: '海南' }, { label: ' 三沙' }] })
    await flushPromises()
    expect(cityShown(page)).toBe('海南- 三沙')
    expect(stored(fp, 'cityname')).toBe('海南- 三沙')
    await page.show()
    // The two values part here: showing the page puts the server's city back on screen, while the
    // store keeps the pick.
    expect(cityShown(page)).toBe('湖北-武汉')
    expect(stored(fp, 'cityname')).toBe('海南- 三沙')
  })
})

it('the rules pop-up opens from the icon and closes by its button or the mask', async () => {
  const page = await open()
  await page.wrapper.find('img.impression__rules').trigger('click')
  const popup = page.wrapper.find('.impression__popup')
  expect(popup.text()).toContain('玩法说明')
  // Compares the first two characters of each paragraph, so the numbering and count are fixed but
  // the wording may change.
  expect(popup.findAll('p').map((p) => p.text().slice(0, 2))).toEqual(['1、', '2、', '3、', '4、', '5、', '6、'])
  await popup.find('button').trigger('click')
  expect(page.wrapper.find('.impression__popup').exists()).toBe(false)
  await page.wrapper.find('img.impression__rules').trigger('click')
  await page.wrapper.find('.impression__mask').trigger('click')
  expect(page.vm.state.type).toBe('')
})
