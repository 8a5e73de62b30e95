// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../../devserver/core/types'
import { findUser, user } from '../../../devserver/areas/user'
import { callArea } from '../../support/double-request'

// Tests login, registration, profile and place of residence by calling the user area's handlers
// directly. Changes made through one endpoint are checked through another or through findUser,
// which looks at the stored users themselves. The reset before each test matters because logging
// in with an unknown number adds a user.
beforeEach(() => user.reset())

function call(endpoint: string, fields: Record<string, string> = {}, method = 'GET'): Envelope {
  return callArea(user, endpoint, fields, method)
}

/**
 * The default code is one the area accepts, so a test that only needs a logged-in user can leave
 * it out.
 */
const login = (username: string, code = '1234') => call('user/login', { username, code }, 'POST')
/**
 * The user record sits one level deeper than usual, in data.data. Use this on successful logins
 * only: a refusal carries no data, and reading it would throw.
 */
const record = (e: Envelope) => (e.data as { data: Record<string, unknown> }).data

describe('user area of the double', () => {
  it('sends a code to a valid number only', () => {
    expect(call('user/send_code', { username: '13800000001' }).code).toBe(2000)
    // This number has ten digits, one short of a valid mobile number.
    expect(call('user/send_code', { username: '1380000000' })).toMatchObject({ code: 4001, message: '手机号格式错误' })
  })

  it('logs in the known user with a place and the new user without one, the record in data.data', () => {
    expect(record(login('13800000001'))).toMatchObject({ id: 1, user_nickname: '张三', province: '湖北', city: '武汉', is_show: 1 })
    // The six-digit code is accepted as well as 1234. A user without a place has empty strings for
    // province and city but null for province_name.
    expect(record(login('13800000002', '123456'))).toMatchObject({ id: 2, province: '', city: '', province_name: null })
  })

  it('refuses any other code with "验证码错误" and registers nobody', () => {
    // The last entry ends in a space, so the code is compared without trimming.
    for (const code of ['', '123', '0000', '12345', '1234 ']) {
      expect(login('13900000009', code)).toEqual({ code: 4002, message: '验证码错误' })
    }
    // The first newly registered user would get id 3, so its absence shows that a failed login
    // stores nothing.
    expect(findUser(3)).toBeUndefined()
  })

  it('registers an unknown number once, without a place', () => {
    const first = record(login('13900000009'))
    expect(first).toMatchObject({ id: 3, province: '', city: '' })
    // A second login with the same number finds the stored user again instead of taking id 4.
    expect(record(login('13900000009')).id).toBe(3)
    expect(findUser('3')?.phone).toBe('13900000009')
  })

  it('the first city choice saves nickname and place; the next login has them', () => {
    expect(call('Family/getHotCity', { user_id: '2' }).data).toMatchObject({ list: expect.arrayContaining(['湖北-武汉']) })
    // A name without a hyphen fills both fields, so 北京 becomes province and city alike, while
    // 广东-广州 is split at the hyphen.
    expect(call('Family/saveAttention', { user_id: '2', name: '小王', city: '北京' }, 'POST').code).toBe(2000)
    expect(record(login('13800000002'))).toMatchObject({ user_nickname: '小王', province: '北京', city: '北京' })
    call('Family/saveAttention', { user_id: '2', name: '小王', city: '广东-广州' }, 'POST')
    expect(findUser(2)).toMatchObject({ province: '广东', city: '广州' })
  })

  // A name of one space counts as empty, and 广东- lacks its city part. An unknown or empty user
  // gets 4010 even though name and city are fine.
  it.each([
    [{ user_id: '99', name: 'x', city: '北京' }, 4010],
    [{ user_id: '', name: 'x', city: '北京' }, 4010],
    [{ user_id: '2', name: ' ', city: '北京' }, 4003],
    [{ user_id: '2', name: 'x', city: '' }, 4005],
    [{ user_id: '2', name: 'x', city: '广东-' }, 4005],
  ])('saveAttention %o is refused with %i and changes nothing', (fields, code) => {
    expect(call('Family/saveAttention', fields, 'POST').code).toBe(code)
    expect(findUser(2)).toMatchObject({ province: '', city: '', user_nickname: '用户0002' })
  })

  it('user/index gives the profile; user/area changes the place and refuses an empty or single name', () => {
    expect(call('user/index', { uid: '1' }).data).toMatchObject({
      id: 1, user_nickname: '张三', province_name: '湖北', city_name: '武汉', is_show: 1, user_integral: 120, p_phone: expect.any(String),
    })
    expect(call('user/index', { uid: '0' }).code).toBe(4010)
    expect(call('user/area', { uid: '1', name: '湖北-襄樊' }).code).toBe(2000)
    // Unlike saveAttention, this endpoint refuses a single name such as 北京. The profile read
    // afterwards still shows 襄樊, so the three refusals changed nothing.
    for (const name of ['', '北京', '-']) expect(call('user/area', { uid: '1', name }).code).toBe(4005)
    expect(call('user/index', { uid: '1' }).data).toMatchObject({ province_name: '湖北', city_name: '襄樊' })
  })

  // Covers both kinds of change, a user that was added and a seeded user that was altered.
  it('reset seeds afresh', () => {
    login('13900000009')
    call('user/area', { uid: '1', name: '香港-香港' })
    user.reset()
    expect(findUser(3)).toBeUndefined()
    expect(findUser(1)).toMatchObject({ province: '湖北', city: '武汉' })
  })
})
