// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, mountPage, store, stored, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import { appVersion } from '@/platform'
import My from '@/pages/my/my.vue'
import Setting from '@/pages/my/children/setting/setting.vue'
import AboutUs from '@/pages/my/children/About_us/About_us.vue'
import Ohter from '@/pages/my/children/setting/other/ohter.vue'
import Ys from '@/pages/my/children/ys/ys.vue'
import Xy from '@/pages/my/children/xy/xy.vue'

let fp: FakePlatform
// No storage is given here, so each test starts logged out and stores the user id itself when it
// needs one.
fakePlatformEachTest((p) => (fp = p), { clearBody: true })

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
/**
 * For both switches 1 means on and 2 means off, so this user has the reminder on and the usage
 * hints off.
 */
const PROFILE = { id: 1, user_nickname: '张三', user_avator: '/a.png', user_integral: 120, p_phone: '4008208820', info_remind: 1, is_show: 2 }

describe('account tab', () => {
  it.each([[0], [''], ['0']])('with userId %j it restarts at the login page after 1000 ms and asks nothing', async (id) => {
    // The row with the empty text stores nothing and so covers a missing key; the other rows store
    // 0 as a number and as text.
    if (id !== '') store(fp, { userId: id })
    await mountPage(My, '/pages/my/my')
    expect(fp.feedback.toasts).toEqual(['请先登录即可查看'])
    vi.advanceTimersByTime(999)
    expect(fp.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fp.nav.calls).toEqual([{ word: 'restart', url: '/pages/logins/logins' }])
    // The check for a login has to come before the request, or the server would be asked about a
    // user who does not exist.
    expect(fp.server.calls('user/index')).toHaveLength(0)
  })

  it('shows the defaults, then the profile; every show asks again and the last reply wins', async () => {
    store(fp, { userId: 1 })
    // Holding the reply back keeps the page in its first state, so the defaults can be checked
    // before the profile arrives.
    fp.server.once('user/index', 'pending')
    const page = await mountPage(My, '/pages/my/my')
    expect(page.wrapper.find('.my__points').text()).toBe('积分：0')
    // No picture yet: the default one, never an image without an address.
    expect(page.wrapper.find('img.my__avatar').attributes('src')).toBe('/static/img/avatar.png')
    const sent = fp.server.last('user/index')!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ uid: '1' })
    // This request goes out without a form header, unlike the reminder switch, which sends one
    // even though it is a GET too.
    expect(sent.headers['Content-Type']).toBeUndefined()
    fp.server.release('user/index', envelope(PROFILE))
    await flushPromises()
    expect(page.wrapper.find('.my__nickname').text()).toBe('张三')
    expect(page.wrapper.find('.my__points').text()).toBe('积分：120')
    expect(page.wrapper.find('img.my__avatar').attributes('src')).toBe('/a.png')

    fp.server.on('user/index', envelope({ ...PROFILE, user_nickname: '李四' }))
    await page.show()
    // One request from opening and one from the show: coming back to the tab refreshes the
    // profile.
    expect(fp.server.calls('user/index')).toHaveLength(2)
    expect(page.wrapper.find('.my__nickname').text()).toBe('李四')
    // A refusal without a record keeps what shows.
    fp.server.on('user/index', { body: { code: 4010, message: '用户不存在' } })
    await page.show()
    expect(page.wrapper.find('.my__nickname').text()).toBe('李四')
  })

  it('rows open their routes; 联系客服 dials p_phone, and a refusal is only logged', async () => {
    store(fp, { userId: 1 })
    // With the profile still on its way there is no number yet. Dialling then must fail quietly,
    // with a line in the log and nothing opened.
    fp.server.once('user/index', 'pending')
    const page = await mountPage(My, '/pages/my/my')
    await page.wrapper.findAll('.my-link').find((r) => r.text().includes('联系客服'))!.trigger('click')
    expect(fp.opened).toEqual([])
    expect(fp.logs.flat().join(' ')).toContain('拨打失败')
    fp.server.release('user/index', envelope(PROFILE))
    await flushPromises()
    await page.wrapper.findAll('.my-link').find((r) => r.text().includes('联系客服'))!.trigger('click')
    expect(fp.opened).toEqual(['tel:4008208820'])

    // The rows are tapped in the order in which the routes are listed below, because the whole
    // sequence is compared.
    for (const title of ['我的家庭成员', '我的点评', '我要分享', '我的信息', '版本信息', '联系我们']) {
      await page.wrapper.findAll('.my-link').find((r) => r.text().includes(title))!.trigger('click')
    }
    await page.wrapper.find('.my__setting').trigger('click')
    await page.wrapper.find('.my__invite').trigger('click')
    // Neither tap on 联系客服 appears in this list, since dialling is recorded as an opened address
    // and not as a navigation.
    expect(fp.nav.calls.map((c) => `${c.word} ${c.url}`)).toEqual([
      'open /pages/my/children/my_family/my_family',
      'open /pages/my/children/my_review/my_review',
      'open /pages/my/children/share/share',
      'open /pages/my/children/setting/info/info',
      'open /pages/my/children/About_us/About_us',
      'open /pages/my/children/message/message',
      'open /pages/my/children/setting/setting',
      'open /pages/my/children/share/face_face/face_face',
    ])
  })
})

describe('settings', () => {
  // The order matters to every test below: 0 is the reminder, 1 the usage hints, 2 the quiz.
  const switches = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.findAll('.van-switch')
  const isOn = (page: Awaited<ReturnType<typeof mountPage>>, i: number) => switches(page)[i].classes().includes('van-switch--on')

  // The stored is_open starts at 1 while the profile says is_show 2, so a test can tell that the
  // page wrote the server's value over it. Extra keys override the stored defaults.
  async function open(profile: Record<string, unknown> = PROFILE, keys: Record<string, unknown> = {}) {
    store(fp, { userId: 1, uid: 1, username: '13800000001', is_open: 1, ...keys })
    fp.server.on('user/index', envelope(profile))
    return mountPage(Setting, '/pages/my/children/setting/setting')
  }

  it('takes the server switches and writes is_show into is_open untouched; the quiz is on unless Isshow is 2', async () => {
    const page = await open()
    // Reminder on from info_remind 1, hints off from is_show 2, and the quiz on because Isshow has
    // not been stored at all.
    expect([isOn(page, 0), isOn(page, 1), isOn(page, 2)]).toEqual([true, false, true])
    expect(stored(fp, 'is_open')).toBe(2)
    expect(fp.server.last('user/index')!.fields).toEqual({ uid: '1' })
    store(fp, { Isshow: 2 })
    // The key was changed behind the page's back, and the next show has to pick it up.
    await page.show()
    expect(isOn(page, 2)).toBe(false)
  })

  it('the quiz switch writes Isshow 2 off and 1 on, sending nothing', async () => {
    const page = await open()
    await switches(page)[2].trigger('click')
    expect(stored(fp, 'Isshow')).toBe(2)
    await switches(page)[2].trigger('click')
    expect(stored(fp, 'Isshow')).toBe(1)
    // The one request is the profile from opening the page; the quiz choice lives in storage only.
    expect(fp.server.requests.map((r) => r.endpoint)).toEqual(['user/index'])
  })

  it.each([
    ['code 2000 moves the switch', envelope(undefined, 2000, '记账提醒已关闭'), false, ['记账提醒已关闭']],
    ['a refusal turns it back', { body: { code: 5001, message: '提醒设置失败' } }, true, ['提醒设置失败']],
    ['a transport failure turns it back', { fail: 'timeout' }, true, ['网络请求失败，请稍后重试']],
  ] as const)('reminder: %s, with the one notice its end gives', async (_, reply, on, toasts) => {
    const page = await open()
    // Holding the reply keeps the change in flight, so that the second tap meets the guard.
    fp.server.once('index/info', 'pending')
    await switches(page)[0].trigger('click')
    // A change on its way ignores further taps.
    await switches(page)[0].trigger('click')
    expect(fp.server.calls('index/info')).toHaveLength(1)
    const sent = fp.server.last('index/info')!
    // The switch starts on, so the tap asks for off, which is 2.
    expect(sent.fields).toEqual({ user_id: '1', info_remind: '2' })
    expect(sent.method).toBe('GET')
    expect(sent.headers['Content-Type']).toBe(FORM)
    fp.server.release('index/info', reply)
    await flushPromises()
    // The whole list is compared, so a second notice for the same outcome would fail the test.
    expect(fp.feedback.toasts).toEqual(toasts)
    expect(isOn(page, 0)).toBe(on)
    await switches(page)[0].trigger('click')
    // Whatever the outcome, the guard is lifted and the switch can be used again.
    expect(fp.server.calls('index/info')).toHaveLength(2)
  })

  // Code 2000 alone is not enough here. The second row answers 2000 with status 0, and the stored
  // value and the switch must stay as they were.
  it.each([
    ['status 1 stores the value sent and moves the switch', envelope({ status: 1 }, 2000, '使用说明已开启'), 1, true, '使用说明已开启'],
    ['a reply without status 1 changes nothing', envelope({ status: 0 }, 2000, '设置失败'), 2, false, '设置失败'],
    ['a refusal changes nothing', { body: { code: 4010, message: '用户不存在' } }, 2, false, '用户不存在'],
  ])('usage hints: %s', async (_, reply, isOpen, on, notice) => {
    const page = await open()
    fp.server.on('index/infos', reply)
    await switches(page)[1].trigger('click')
    await flushPromises()
    expect(fp.server.last('index/infos')!.fields).toEqual({ user_id: '1', is_show: '1' })
    expect(fp.feedback.lastToast()).toBe(notice)
    // In the two failing rows the 2 is what the page stored from the profile on opening, not a
    // value written by the tap.
    expect(stored(fp, 'is_open')).toBe(isOpen)
    expect(isOn(page, 1)).toBe(on)
  })

  it('a hints change in flight ignores further taps; a transport failure frees the switch', async () => {
    const page = await open()
    fp.server.once('index/infos', 'pending')
    await switches(page)[1].trigger('click')
    await switches(page)[1].trigger('click')
    expect(fp.server.calls('index/infos')).toHaveLength(1)
    // The guard has to be lifted on a lost request too, otherwise the switch would stay dead until
    // the page is opened again.
    fp.server.release('index/infos', { fail: 'timeout' })
    await flushPromises()
    expect(fp.feedback.toasts).toEqual(['网络请求失败，请稍后重试'])
    await switches(page)[1].trigger('click')
    expect(fp.server.calls('index/infos')).toHaveLength(2)
  })

  // Logging out sets userId to 0 instead of removing it, a value the account tab treats as not
  // logged in. Cancelling leaves it at 1.
  it.each([
    ['confirm', 0, [{ word: 'restart', url: '/pages/logins/logins' }]],
    ['cancel', 1, []],
  ] as const)('log-out answered %s', async (answer, userId, nav) => {
    const page = await open()
    // The fake dialog replies with this value by itself, so it must be set before the tap.
    fp.feedback.answer = answer
    await page.wrapper.find('.setting__logout').trigger('click')
    await flushPromises()
    expect(fp.feedback.modals[0]).toMatchObject({ title: 'Quorvan提示', content: '确定要退出吗？' })
    expect(stored(fp, 'userId')).toBe(userId)
    // Only userId changes on log-out. The 2 in is_open was already written when the page opened.
    expect([stored(fp, 'uid'), stored(fp, 'username'), stored(fp, 'is_open')]).toEqual([1, '13800000001', 2])
    expect(fp.nav.calls.filter((c) => c.word === 'restart')).toEqual(nav)
    expect(fp.server.requests.map((r) => r.endpoint)).toEqual(['user/index'])
  })

  it('the agreement row opens the agreement text', async () => {
    const page = await open()
    await page.wrapper.find('.setting__link').trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/my/children/setting/other/ohter' })
  })
})

describe('version and text pages', () => {
  it('the version page shows the installed version after "Quorvan v" and a no-break space, and its text on every show', async () => {
    store(fp, { userId: 1, type: '1' })
    // The content carries an image with an event handler, to check that the handler is dropped
    // from the rendered page while the text is kept.
    fp.server.on('user/about_us', envelope({ content: '<p>新内容</p><img src=x onerror="alert(1)">' }))
    const page = await mountPage(AboutUs, '/pages/my/children/About_us/About_us')
    await flushPromises()
    // An ordinary space here would not match, as the page puts a no-break space between the "v"
    // and the number.
    expect(page.wrapper.find('.about__version').text()).toBe(`Quorvan v\u00a0${appVersion()}`)
    expect(fp.server.last('user/about_us')!.fields).toEqual({ uid: '1', type: '1' })
    expect(page.wrapper.find('.about__news').text()).toContain('新内容')
    expect(page.wrapper.html()).not.toContain('onerror')
    fp.server.on('user/about_us', { body: { code: 5000, message: 'x' } })
    await page.show()
    expect(fp.server.calls('user/about_us')).toHaveLength(2)
    // A refusal brings back the default text instead of keeping the earlier content, unlike the
    // account tab, which keeps the last profile.
    expect(page.wrapper.find('.about__news').text()).toBe('本站最新内容')
  })

  it('检测新版本 always answers 当前版本为最新版本 and asks nothing', async () => {
    const page = await mountPage(AboutUs, '/pages/my/children/About_us/About_us')
    // Counted after mounting, so the page's own request for its text is left out of the
    // comparison.
    const before = fp.server.requests.length
    await page.wrapper.find('.about__check').trigger('click')
    await page.wrapper.find('.about__check').trigger('click')
    expect(fp.feedback.toasts).toEqual(['当前版本为最新版本', '当前版本为最新版本'])
    expect(fp.server.requests.length).toBe(before)
  })

  it.each([
    [Ohter, '5', '用户协议与隐私政策'],
    [Ys, '8', '隐私政策'],
    [Xy, '9', '用户协议'],
  ])('a text page asks user/title with its own title_id and no user id', async (Page, id, title) => {
    store(fp, { userId: 1 })
    // The reply echoes the id it was asked for, so the text on screen proves which title_id the
    // page sent.
    fp.server.on('user/title', (req) => envelope({ content: `<p>text ${req.fields.title_id}</p>` }))
    const page = await mountPage(Page, '/pages/x/x')
    await flushPromises()
    // The full address is compared, so a user id added to the query would fail the test even
    // though one is stored.
    expect(fp.server.last('user/title')!.url).toBe(`http://test.local/api/user/title?title_id=${id}`)
    expect(fp.server.last('user/title')!.method).toBe('GET')
    expect(page.wrapper.find('.nav-bar__text').text()).toBe(title)
    expect(page.wrapper.find('.server-text__body').text()).toBe(`text ${id}`)
  })

  it('a text page keeps an empty text after a transport failure, with the lost notice', async () => {
    fp.server.on('user/title', { fail: 'timeout' })
    const page = await mountPage(Ohter, '/pages/x/x')
    await flushPromises()
    // The text element is still on the page, only without content; the notice alone tells the user
    // that loading failed.
    expect(page.wrapper.find('.server-text__body').text()).toBe('')
    expect(fp.feedback.toasts).toEqual(['网络请求失败，请稍后重试'])
  })
})
