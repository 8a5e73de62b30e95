// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../../devserver/core/types'
import { account } from '../../../devserver/areas/account'
import { user } from '../../../devserver/areas/user'
import { areas } from '../../../devserver/areas'
import { callArea } from '../../support/double-request'

// Both areas are reset because an account call can change the record that the user area answers
// from; otherwise an edit in one test would show in the next.
beforeEach(() => {
  user.reset()
  account.reset()
})

const call = (endpoint: string, fields: Record<string, string> = {}): Envelope & { data?: any } => callArea(account, endpoint, fields)
/**
 * Reads through the user area instead of the account area, which shows that an edit reached the
 * record both of them use.
 */
const profile = (uid: string) => (callArea(user, 'user/index', { uid }) as Envelope & { data?: any }).data

it('is registered with the other areas', () => {
  expect(areas).toContain(account)
})

describe('settings and profile', () => {
  it('the two switches are kept with the user record; only the hints answer status 1', () => {
    expect(call('index/info', { user_id: '1', info_remind: '2' }).code).toBe(2000)
    const hints = call('index/infos', { user_id: '1', is_show: '2' })
    expect(hints).toMatchObject({ code: 2000, data: { status: 1 } })
    expect(profile('1')).toMatchObject({ info_remind: 2, is_show: 2 })
    // 5 is outside the accepted values and 99 is no known user. The tests pin only that such calls
    // do not succeed, not which code they answer.
    expect(call('index/infos', { user_id: '1', is_show: '5' }).code).not.toBe(2000)
    expect(call('index/infos', { user_id: '99', is_show: '1' }).code).not.toBe(2000)
  })

  it('a profile edit is what user/index answers next; an empty place keeps the one on record', () => {
    const r = call('user/edit_user', { uid: '1', birthday: '1991-2-3', user_avator: '/static/uploads/new.png', user_nickname: '李四', sex: '0', place: '' })
    expect(r.code).toBe(2000)
    // The form sends text, but the record holds numbers: sex '0' comes back as 0. The empty place
    // leaves 湖北 and 武汉 as they were.
    expect(profile('1')).toMatchObject({ user_nickname: '李四', user_avator: '/static/uploads/new.png', birthday: '1991-2-3', sex: 0, province_name: '湖北', city_name: '武汉' })
    // A place is sent as province and city joined by "-", and is stored as two separate names.
    call('user/edit_user', { uid: '1', birthday: '', user_avator: '', user_nickname: '李四', sex: '1', place: '上海-上海' })
    expect(profile('1')).toMatchObject({ province_name: '上海', city_name: '上海' })
  })

  it.each([
    ['an empty nickname', { user_nickname: '' }],
    ['a place without a city', { place: '上海' }],
    ['an unknown sex', { sex: '3' }],
  ])('refuses %s and changes nothing', (_, over) => {
    // `over` is spread last, so each case spoils one field of an otherwise valid edit.
    const r = call('user/edit_user', { uid: '1', birthday: '', user_avator: '', user_nickname: '新名', sex: '1', place: '', ...over })
    expect(r.code).not.toBe(2000)
    // The valid cases of the nickname send 新名, so finding 张三 still on record shows that a refused
    // edit is not applied in part.
    expect(profile('1').user_nickname).toBe('张三')
  })
})

describe('feedback and texts', () => {
  it('a new message leads the list, without a reply; blank text is refused', () => {
    expect(call('user/user_feedback_add', { uid: '1', content: ' 新的留言' }).code).toBe(2000)
    expect(call('user/user_feedback_add', { uid: '1', content: '   ' }).code).not.toBe(2000)
    const list = call('user/user_feedback_list', { uid: '1', page: '1' }).data
    // Two messages are there after a reset and the accepted one makes three; the blank one adds
    // nothing. The accepted text keeps its leading blank.
    expect(list).toHaveLength(3)
    expect(list[0]).toMatchObject({ content: ' 新的留言', reply_content: '', reply_time: '' })
    expect(call('user/user_feedback_list', { uid: '2', page: '1' }).data).toEqual([])
  })

  it('each title id has its own text; an unknown one is refused', () => {
    const texts = ['5', '8', '9'].map((id) => call('user/title', { title_id: id }).data.content)
    expect(new Set(texts).size).toBe(3)
    expect(call('user/title', { title_id: '1' }).code).not.toBe(2000)
    expect(call('user/about_us', { uid: '1', type: '1' }).data.content).toContain('Quorvan')
  })
})

describe('family', () => {
  const family = (id: string) => call('Family/getUserFamily', { user_id: id }).data
  const notices = (id: string) => call('Family/getUserFamilyMsg', { user_id: id }).data

  it('an invitation by phone, accepted, makes the invitee a member; the member may leave', () => {
    expect(call('Family/addFamily', { user_id: '1', phone: '13800000002' })).toMatchObject({ code: 2000 })
    // `addinfo` is a single invitation object while one is pending and an empty string when there
    // is none, so a reader has to tell the two apart before using `id`.
    const pending = notices('2').addinfo
    expect(pending).toMatchObject({ id: expect.anything(), msg: '张三邀请您加入家庭记账' })
    // Status 2 accepts an invitation and 3 refuses it.
    expect(call('Family/editFamilyStatus', { id: String(pending.id), status: '2' }).code).toBe(2000)
    // `family_count` counts the people, 1 + 1 = 2 after the acceptance; `user_count` is a separate
    // number and need not equal it.
    expect(family('1')).toMatchObject({ family_count: 2, user_count: 3, is_main: 1 })
    expect(family('1').list.map((p: { id: number }) => p.id)).toEqual([1, 2])
    // `is_main` is 1 for the head of a family and 2 for someone who joined. On leaving, user 2
    // becomes the head of a family of one again.
    expect(family('2')).toMatchObject({ family_count: 2, is_main: 2 })
    expect(notices('2').addinfo).toBe('')
    expect(call('Family/exitFamily', { id: '2' }).code).toBe(2000)
    expect(family('1').family_count).toBe(1)
    expect(family('2')).toMatchObject({ family_count: 1, is_main: 1 })
  })

  it('a phone of no registered user is answered with 2009', () => {
    expect(call('Family/addFamily', { user_id: '1', phone: '13900000009' }).code).toBe(2009)
    // A malformed number gets 4001, so 2009 is kept for a well-formed phone that belongs to
    // nobody.
    expect(call('Family/addFamily', { user_id: '1', phone: '123' }).code).toBe(4001)
  })

  it('the size is 1 to 10 and never below the people there are; a member is removed by id', () => {
    call('Family/addFamily', { user_id: '1', phone: '13800000002' })
    call('Family/editFamilyStatus', { id: String(notices('2').addinfo.id), status: '2' })
    // The family has two people by now, so a size of 1 is too small and 11 is above the limit.
    // User 2 may not set even the valid size 5, being a member and not the head. A size of exactly
    // 2 is accepted.
    expect(call('Family/editUserCount', { user_id: '1', usercount: '1' }).code).not.toBe(2000)
    expect(call('Family/editUserCount', { user_id: '1', usercount: '11' }).code).not.toBe(2000)
    expect(call('Family/editUserCount', { user_id: '2', usercount: '5' }).code).not.toBe(2000)
    expect(call('Family/editUserCount', { user_id: '1', usercount: '2' }).code).toBe(2000)
    expect(call('Family/addFamily', { user_id: '1', phone: '13800000001' }).code).not.toBe(2000)
    // The head cannot be removed, only a member.
    expect(call('Family/delFamily', { id: '1' }).code).not.toBe(2000)
    expect(call('Family/delFamily', { id: '2' }).code).toBe(2000)
    expect(family('1').family_count).toBe(1)
    // The head is told of the removal. `delinfo` is a list of notices, unlike `addinfo`.
    expect(notices('1').delinfo.map((n: { msg: string }) => n.msg)).toContain('用户0002已被移出家庭')
  })

  it('a refused invitation is answered once', () => {
    call('Family/addFamily', { user_id: '1', phone: '13800000002' })
    const id = String(notices('2').addinfo.id)
    expect(call('Family/editFamilyStatus', { id, status: '3' }).code).toBe(2000)
    // An answer uses the invitation up: accepting the same id after refusing it fails, and the
    // family stays at one person.
    expect(call('Family/editFamilyStatus', { id, status: '2' }).code).not.toBe(2000)
    expect(family('1').family_count).toBe(1)
  })
})

it('the invitation record names a code picture below the static-file base', () => {
  // Uploaded pictures have addresses starting with /static/uploads/; this one leaves out /static,
  // so the reader has to add the base.
  expect(call('user/user_share', { uid: '1' }).data).toMatchObject({ user_nickname: '张三', user_integral: 120, qr_code: '/uploads/qr_code.svg' })
})
