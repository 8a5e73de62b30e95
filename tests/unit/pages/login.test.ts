/*
 * Tests the login page from the phone number pattern up to the page a user lands on. A test
 * registers the server's reply, mounts the page, fills in the two fields and taps a button, then
 * reads requests, notices, storage and navigation. The SMS countdown and the ten-second busy state
 * are followed with fake timers, which must already be running because nothing here turns them on.
 * The variable `fp` holds the current test's platform, and the helpers and checks all work through
 * it.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, stored, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Logins from '@/pages/logins/logins.vue'
import { isPhoneNumber } from '@/pages/logins/logins.logic'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p))

/**
 * The navigation word is part of the expectation: the home page is reached as a tab, while the
 * city page replaces the login page.
 */
const HOME = { word: 'switchTab', url: '/pages/index/index' }
const CITY = { word: 'replace', url: '/pages/my_city/my_city' }

/**
 * Province and city are both set, so a login with the unchanged record leads to the home page.
 * Tests override single fields to reach the other outcomes.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 7,
  user_nickname: '张三',
  is_show: 2,
  province: '湖北',
  city: '武汉',
  ...over,
})

/**
 * With a user agent given, a newly installed platform takes the place of `fp` before mounting.
 * Replies registered through the earlier one would then belong to another object.
 */
async function open(ua?: string): Promise<MountedPage> {
  if (ua) fp = installFakePlatform({ userAgent: ua })
  return mountPage(Logins, '/pages/logins/logins')
}

/**
 * The fields are found by position, the phone first and the code second. Leaving out the code
 * empties its field.
 */
async function type(page: MountedPage, phone: string, code = ''): Promise<void> {
  const [phoneField, codeField] = page.wrapper.findAll('input')
  await phoneField.setValue(phone)
  await codeField.setValue(code)
  await flushPromises()
}

const button = (page: MountedPage, text: string) => page.wrapper.findAll('button').find((b) => b.text() === text)!
/**
 * Found by class because its text changes to the remaining seconds during a countdown. The login
 * button is also found by class, since its text changes while it is busy.
 */
const codeButton = (page: MountedPage) => page.wrapper.findAll('button.login__code:not(.login__code--blank)')[0]
const loginButton = (page: MountedPage) => page.wrapper.find('button.btn-danger')

async function tapLogin(page: MountedPage): Promise<void> {
  await loginButton(page).trigger('click')
  await flushPromises()
}

describe('phone number pattern', () => {
  // A valid number has eleven digits, starts with 1 and has 3 to 9 as its second digit. Spaces are
  // not trimmed, so one before or after the number makes it invalid.
  it.each([
    ['13800000000', true],
    ['14912345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17712345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s', (phone, ok) => {
    expect(isPhoneNumber(phone)).toBe(ok)
  })
})

describe('checks before anything is sent', () => {
  // The checks run in a fixed order and stop at the first failure: empty phone, wrong format, then
  // empty code. The code is not looked at when an SMS is requested. Since isBtn stays false, a
  // failed check does not start the ten-second busy state either.
  it.each([
    ['获取验证码', '', '', '请输入手机号！'],
    ['获取验证码', '12812345678', '', '手机号格式错误！'],
    ['获取验证码', ' 13812345678', '', '手机号格式错误！'],
    ['登录', '', '1234', '请输入手机号！'],
    ['登录', '1381234567', '1234', '手机号格式错误！'],
    ['登录', '13812345678', '', '请输入验证码！'],
  ])('%s with phone %j and code %j → %s', async (which, phone, code, notice) => {
    const page = await open()
    await type(page, phone, code)
    await (which === '登录' ? tapLogin(page) : codeButton(page).trigger('click'))
    await flushPromises()
    expect(fp.feedback.toasts).toEqual([notice])
    expect(fp.server.requests).toEqual([])
    expect(page.vm.isBtn).toBe(false)
  })
})

describe('getCode', () => {
  it('asks user/send_code by GET without header, then counts down 59秒 … 0秒 and frees the button at 61 s', async () => {
    fp.server.on('user/send_code', envelope(null))
    const page = await open()
    await type(page, '13812345678')
    await codeButton(page).trigger('click')
    await flushPromises()

    const sent = fp.server.last('user/send_code')!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ username: '13812345678' })
    expect(Object.keys(sent.headers)).toEqual([])
    expect(fp.feedback.toasts).toEqual(['发送成功！'])

    // A function, so that each check reads the page's present values rather than a copy taken
    // once.
    const state = () => [page.vm.codeText, page.vm.codeDisabled]
    expect(state()).toEqual(['获取验证码', false])
    await vi.advanceTimersByTimeAsync(999)
    expect(state()).toEqual(['获取验证码', false])
    // The first tick comes one second after the reply and shows 59. After 59 more seconds, at 60
    // s, the text is 0秒 with the button still disabled, and the tick at 61 s frees it.
    await vi.advanceTimersByTimeAsync(1)
    expect(state()).toEqual(['59秒', true])
    expect(codeButton(page).text()).toBe('59秒')
    expect(codeButton(page).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(59000)
    expect(state()).toEqual(['0秒', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(state()).toEqual(['获取验证码', false])
    expect(codeButton(page).attributes('disabled')).toBeUndefined()
    // No timer may remain, otherwise the countdown would go on below zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  // For the first second after the reply codeDisabled is still false and the text is unchanged.
  // The protection against a second SMS therefore cannot rest on those two values alone.
  it('sends one SMS per countdown: taps while the request runs and in the first second send nothing', async () => {
    // The reply is held back until release() is called, which keeps the request running during the
    // three taps.
    fp.server.on('user/send_code', 'pending')
    const page = await open()
    await type(page, '13812345678')
    for (let i = 0; i < 3; i++) await codeButton(page).trigger('click')
    expect(codeButton(page).attributes('aria-busy')).toBe('true')
    fp.server.release('user/send_code', envelope(null))
    await flushPromises()
    expect(codeButton(page).attributes('aria-busy')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    await codeButton(page).trigger('click')
    await flushPromises()
    expect(fp.server.calls('user/send_code')).toHaveLength(1)
    // A single timer shows that the tap at 500 ms did not start a second countdown beside the
    // first.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(61000)
    expect([page.vm.codeText, page.vm.codeDisabled]).toEqual(['获取验证码', false])
    expect(vi.getTimerCount()).toBe(0)
    fp.server.on('user/send_code', envelope(null))
    await codeButton(page).trigger('click')
    await flushPromises()
    expect(fp.server.calls('user/send_code')).toHaveLength(2)
  })

  // Another code shows the server's own message, and a transport failure shows a fixed one.
  // Neither may lock the button, so a new tap sends a second request straight away.
  it.each([
    ['another code', envelope(null, 4001, '发送太频繁'), ['发送太频繁']],
    ['a transport failure', { fail: 'request:fail timeout' }, ['网络请求失败，请稍后重试']],
  ])('%s: no countdown, the button stays free', async (_name, reply, toasts) => {
    fp.server.on('user/send_code', reply as never)
    const page = await open()
    await type(page, '13812345678')
    await codeButton(page).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fp.feedback.toasts).toEqual(toasts)
    expect([page.vm.codeText, page.vm.codeDisabled]).toEqual(['获取验证码', false])
    await codeButton(page).trigger('click')
    expect(fp.server.calls('user/send_code')).toHaveLength(2)
  })

  it('the countdown runs on after the page is left', async () => {
    fp.server.on('user/send_code', envelope(null))
    const page = await open()
    await type(page, '13812345678')
    await codeButton(page).trigger('click')
    await flushPromises()
    await page.hide()
    await vi.advanceTimersByTimeAsync(3000)
    // Three ticks have passed while the page was hidden: 59, 58, 57.
    expect(page.vm.codeText).toBe('57秒')
  })
})

describe('getLoading', () => {
  // The busy time is counted from the tap and not from the reply, which is held back here until
  // the ten seconds are over. The two-digit code is sent too, as the page checks only that the
  // code is not empty.
  it('posts the phone and the code as typed and stays busy for exactly 10000 ms, whatever the reply', async () => {
    fp.server.on('user/login', 'pending')
    const page = await open()
    await type(page, '13812345678', '12')
    await tapLogin(page)

    const sent = fp.server.last('user/login')!
    expect(sent.method).toBe('POST')
    expect(sent.fields).toEqual({ username: '13812345678', code: '12' })
    expect([page.vm.isBtn, page.vm.loadingDesabeld]).toEqual([true, true])
    expect(loginButton(page).text()).toBe('登陆中')
    expect(loginButton(page).attributes('disabled')).toBeDefined()

    // Taps while busy are ignored.
    await tapLogin(page)
    expect(fp.server.calls('user/login')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(9999)
    expect(page.vm.isBtn).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([page.vm.isBtn, page.vm.loadingDesabeld]).toEqual([false, false])
    expect(loginButton(page).text()).toBe('登录')

    // A reply after the busy state ended is still handled.
    fp.server.release('user/login', envelope({ data: record() }))
    await flushPromises()
    expect(stored(fp, 'userId')).toBe(7)
    expect(fp.nav.calls).toEqual([HOME])
  })

  // The record lies one level deeper than usual, in a `data` field inside the payload. Its id is
  // written twice, as userId and uid, and is_show is stored under the name is_open.
  it('writes username, userId, uid and is_open in this order, from the record in data.data', async () => {
    fp.server.on('user/login', envelope({ data: record({ id: 31, user_nickname: '李四', is_show: 2 }) }))
    const page = await open()
    const writes: string[] = []
    const setItem = fp.storage.setItem
    // Records the key and passes the call on to the saved original, so the values can still be
    // read back afterwards. It is put in place after mounting, so writes made during opening are
    // not recorded.
    fp.storage.setItem = (k, v) => {
      writes.push(k)
      setItem(k, v)
    }
    await type(page, '13812345678', '9876')
    await tapLogin(page)
    expect(writes).toEqual(['username', 'userId', 'uid', 'is_open'])
    expect([stored(fp, 'username'), stored(fp, 'userId'), stored(fp, 'uid'), stored(fp, 'is_open')]).toEqual(['李四', 31, 31, 2])
  })

  it('overwrites the stored login of another user', async () => {
    store(fp, { userId: 5, uid: 5, username: '旧', is_open: 1 })
    fp.server.on('user/login', envelope({ data: record({ id: '8', user_nickname: '新', is_show: 2 }) }))
    const page = await open()
    expect([page.vm.userPhone, page.vm.userCode]).toEqual(['', ''])
    await type(page, '13812345678', '1234')
    await tapLogin(page)
    // The id arrives as the string '8' and is stored as a string, without conversion to a number.
    expect([stored(fp, 'username'), stored(fp, 'userId'), stored(fp, 'uid'), stored(fp, 'is_open')]).toEqual(['新', '8', '8', 2])
  })

  // The home page needs both a province and a city. Undefined, null, '' and 0 count as missing,
  // and so does the string '0', which plain JavaScript truthiness would accept. Numeric ids such
  // as 13 and 180 are accepted.
  it.each([
    ['province and city set', {}, HOME],
    ['city missing', { city: undefined }, CITY],
    ['city null', { city: null }, CITY],
    ['city empty', { city: '' }, CITY],
    ['city 0', { city: 0 }, CITY],
    ['province missing', { province: undefined }, CITY],
    ['province null', { province: null }, CITY],
    ['province "0"', { province: '0' }, CITY],
    ['ids as numbers', { province: 13, city: 180 }, HOME],
  ])('%s → %o', async (_name, over, landing) => {
    fp.server.on('user/login', envelope({ data: record(over) }))
    const page = await open()
    await type(page, '13812345678', '1234')
    await tapLogin(page)
    expect(fp.nav.calls).toEqual([landing])
  })

  // A success code alone is not enough: without a record the page reports bad data and stores
  // nothing. The button remains busy for the full ten seconds even though the answer is already
  // known.
  it.each([
    ['a refused code', envelope(null, 4002, '验证码错误'), ['验证码错误']],
    ['a transport failure', { fail: 'request:fail' }, ['网络请求失败，请稍后重试']],
    ['a 2000 reply without a record', envelope({}), ['数据异常！']],
  ])('%s: nothing stored, no navigation, busy until 10000 ms', async (_name, reply, toasts) => {
    fp.server.on('user/login', reply as never)
    const page = await open()
    await type(page, '13812345678', '1234')
    await tapLogin(page)
    expect(fp.feedback.toasts).toEqual(toasts)
    expect(fp.storage.getItem('userId')).toBeNull()
    expect(fp.nav.calls).toEqual([])
    expect(page.vm.isBtn).toBe(true)
    await vi.advanceTimersByTimeAsync(10000)
    expect(page.vm.isBtn).toBe(false)
  })

  it('keeps the SMS code out of storage and out of the developer log', async () => {
    fp.server.on('user/send_code', envelope(null))
    fp.server.on('user/login', envelope({ data: record({ id: 1 }) }))
    const page = await open()
    await type(page, '13812345678', '9876')
    await codeButton(page).trigger('click')
    await tapLogin(page)
    fp.server.on('user/login', { fail: 'request:fail' })
    // The first login keeps the button busy for 10000 ms, so the second attempt has to wait until
    // that is over. It fails on purpose, to cover what is logged on the error path as well.
    await vi.advanceTimersByTimeAsync(11000)
    await tapLogin(page)
    const everything = JSON.stringify([
      Object.fromEntries(['username', 'userId', 'uid', 'is_open'].map((k) => [k, fp.storage.getItem(k)])),
      fp.logs,
      fp.errors,
      fp.feedback.toasts,
    ])
    expect(everything).not.toContain('9876')
    // Shows that something was logged at all, since an empty log would pass the check above
    // without proving anything.
    expect(fp.logs.length).toBeGreaterThan(0)
  })
})

describe('screen', () => {
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', false],
    ['Android', 'Mozilla/5.0 (Linux; Android 12) Mobile', true],
  ])('on %s positionFlag becomes %s at show', async (_n, ua, flag) => {
    const page = await open(ua)
    expect(page.vm.positionFlag).toBe('')
    // Advancing by 0 ms runs timers that are already due. The flag is still '' right after
    // mounting and gets its value from such a step.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.vm.positionFlag).toBe(flag)
  })

  it('the agreement link opens the agreement text page', async () => {
    const page = await open()
    await page.wrapper.find('.login__link').trigger('click')
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/my/children/setting/other/ohter' }])
    expect(button(page, '登录')).toBeTruthy()
  })
})
