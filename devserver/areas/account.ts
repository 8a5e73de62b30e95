/*
 * Answers the account requests from three lists held in memory: messages, families and
 * invitations, which `seed` fills on load and again on every reset. A handler that acts for a user
 * resolves the user with `userOf` first, checks the fields, then writes, and returns an `ok` or
 * `fail` result. Families run through several calls: `ownFamily` finds or creates one,
 * `Family/addFamily` stores a pending invitation, `Family/getUserFamilyMsg` shows it to the
 * invitee, and `Family/editFamilyStatus` settles it and moves the invitee over. Changes to user
 * records go through `updateUser`.
 */
import { fail, ok, type ApiRequest, type Area } from '../core/types'
import { findUser, findUserByPhone, updateUser, type DoubleUser } from './user'

// The account side: the settings switches, profile editing, feedback messages, the server's text
// pages, the family and the invitation record. Families, invitations and messages live here; the
// users themselves in the user area.

const PHONE = /^1[3-9]\d{9}$/
/**
 * Tests the shape only; month and day may have one digit or two, so 2024-2-3 and 2024-02-03 both
 * pass.
 */
const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/

const unknownUser = () => fail(4010, '用户不存在')

/**
 * Keyed by the text of `title_id` as the request carries it; an id without an entry is answered
 * with 4004.
 */
const TITLES: Record<string, string> = {
  '5': '<h3>用户协议与隐私政策</h3><p>欢迎使用Quorvan。使用本应用即表示您同意本协议与隐私政策。</p><p>我们仅为提供记账与统计服务收集您的手机号、常驻地与记录的消费数据，不向第三方出售。</p>',
  '8': '<h3>隐私政策</h3><p>我们重视您的隐私。您的记账数据仅用于生成您本人的税款统计与报告。</p>',
  '9': '<h3>用户协议</h3><p>请您在使用Quorvan前仔细阅读本协议。本应用的计算结果仅供参考。</p>',
}

const ABOUT = '<p>Quorvan帮您看清每一笔消费里的税款。</p><p>本月新增：家庭记账会员、纳税论坛。</p>'

// ---- feedback ----

interface Message {
  uid: number
  content: string
  addtime: string
  /**
   * Empty, like `reply_time`, until there is an answer; new messages start that way.
   */
  reply_content: string
  reply_time: string
}

/**
 * In order of arrival. The list endpoint reverses its rows to show the newest first, so new
 * messages must go at the end.
 */
let messages: Message[] = []

/**
 * Local time. `getMonth` counts from 0, hence the 1 added, and single digits are padded, so March
 * 5 gives 03-05.
 */
function timeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

// ---- family ----

interface Family {
  id: number
  /**
   * A user id that also stands in `people`; removal and leaving are both refused for it, so it
   * stays there.
   */
  owner: number
  /** The size the owner set. */
  size: number
  /** The owner first, then the members in the order they joined. */
  people: number[]
  /**
   * Oldest first and kept after being read. Whoever is in the family at the time of asking gets
   * them, so a removed member no longer sees them.
   */
  notices: string[]
}

interface Invitation {
  id: number
  /**
   * An id, not a reference: the family can be dissolved while the invitation is still pending.
   */
  family: number
  invitee: number
  /** 1 pending, 2 accepted, 3 refused. */
  status: 1 | 2 | 3
}

/**
 * A user is in at most one family. `familyOf` returns the first match and relies on that, so take
 * a user out of one family before adding them to another.
 */
let families: Family[] = []
let invitations: Invitation[] = []
let nextFamily = 1
let nextInvitation = 1

/**
 * Builds new arrays and objects on each call, so nothing a request changed outlives a reset. The
 * family counter starts at 2 because id 1 is seeded.
 */
function seed(): void {
  messages = [
    { uid: 1, content: '希望能增加年终奖的计算说明', addtime: '2024-02-10 09:12:30', reply_content: '感谢建议，已在税务知识中补充。', reply_time: '2024-02-11 10:00:00' },
    { uid: 1, content: '报告页面很清楚', addtime: '2024-03-01 20:05:11', reply_content: '', reply_time: '' },
  ]
  families = [{ id: 1, owner: 1, size: 3, people: [1], notices: ['欢迎使用家庭记账'] }]
  invitations = []
  nextFamily = 2
  nextInvitation = 1
}
// Gives the first request its data without a reset. It has to stay below the `let` declarations,
// which cannot be assigned before they have run.
seed()

const familyOf = (userId: number) => families.find((f) => f.people.includes(userId))

/** A user who belongs to no family keeps books alone: the owner of a family of one. */
function ownFamily(u: DoubleUser): Family {
  // The new family is stored even when the caller only reads, so later calls find the same id. Its
  // size of 1 is already full: the owner must raise it before an invitation can be sent.
  const found = familyOf(u.id)
  if (found) return found
  const family: Family = { id: nextFamily++, owner: u.id, size: 1, people: [u.id], notices: [] }
  families.push(family)
  return family
}

/**
 * An id without a user still yields a row, with empty texts, so the list is as long as `people`.
 */
function person(id: number) {
  const u = findUser(id)
  return { id, user_avator: u?.user_avator ?? '', user_name: u?.user_nickname ?? '' }
}

/**
 * Changes `people` alone; callers refuse the owner beforehand and add the notice afterwards.
 */
function leave(family: Family, userId: number): void {
  family.people = family.people.filter((id) => id !== userId)
}

/**
 * The field is a parameter because the endpoints name the user differently, `uid` in some and
 * `user_id` in others.
 */
const userOf = (req: ApiRequest, field: string) => findUser(req.fields[field] ?? '')

export const account: Area = {
  name: 'account',
  reset: seed,
  endpoints: {
    'index/info': (req) => {
      const u = userOf(req, 'user_id')
      if (!u) return unknownUser()
      // A missing or non-numeric field becomes NaN, which equals neither 1 nor 2 and is refused.
      const v = Number(req.fields.info_remind)
      if (v !== 1 && v !== 2) return fail(4006, '参数错误')
      updateUser(u.id, { info_remind: v })
      return ok(undefined, v === 1 ? '记账提醒已开启' : '记账提醒已关闭')
    },

    'index/infos': (req) => {
      const u = userOf(req, 'user_id')
      if (!u) return unknownUser()
      const v = Number(req.fields.is_show)
      if (v !== 1 && v !== 2) return fail(4006, '参数错误')
      updateUser(u.id, { is_show: v })
      return ok({ status: 1 }, v === 1 ? '使用说明已开启' : '使用说明已关闭')
    },

    'user/edit_user': (req) => {
      const u = userOf(req, 'uid')
      if (!u) return unknownUser()
      const f = req.fields
      const nickname = f.user_nickname ?? ''
      // Trimmed for the test only; the nickname is stored with its spaces.
      if (nickname.trim() === '') return fail(4003, '昵称不能为空')
      if (f.birthday && !DATE.test(f.birthday)) return fail(4006, '生日格式错误')
      const sex = Number(f.sex)
      if (sex !== 0 && sex !== 1) return fail(4006, '参数错误')
      // Province and city joined by one hyphen. A value with a missing half or a second hyphen is
      // refused, while an empty place skips the check.
      const place = (f.place ?? '').split('-')
      if (f.place && (place.length !== 2 || !place[0] || !place[1])) return fail(4005, '请选择常驻地址')
      updateUser(u.id, {
        user_nickname: nickname,
        user_avator: f.user_avator ?? u.user_avator,
        birthday: f.birthday ?? '',
        sex,
        // An empty place keeps the one on record.
        ...(f.place ? { province: place[0], city: place[1] } : {}),
      })
      return ok(undefined, '修改成功')
    },

    'user/user_feedback_list': (req) => {
      const u = userOf(req, 'uid')
      if (!u) return unknownUser()
      // NaN and 0 fall back to 1, and negative numbers are raised to 1.
      const page = Math.max(1, Number(req.fields.page) || 1)
      // `filter` returns a new array, so reversing it leaves `messages` in order.
      const own = messages.filter((m) => m.uid === u.id).reverse()
      return ok(own.slice((page - 1) * 10, page * 10).map(({ uid: _, ...m }) => m))
    },

    'user/user_feedback_add': (req) => {
      const u = userOf(req, 'uid')
      if (!u) return unknownUser()
      const content = req.fields.content ?? ''
      if (content.trim() === '') return fail(4007, '留言内容不能为空')
      if (content.length > 500) return fail(4007, '留言不能超过500字')
      messages.push({ uid: u.id, content, addtime: timeText(new Date()), reply_content: '', reply_time: '' })
      return ok(undefined, '留言成功')
    },

    'user/about_us': () => ok({ content: ABOUT }),

    'user/title': (req) => {
      const content = TITLES[req.fields.title_id ?? '']
      return content ? ok({ content }) : fail(4004, '内容不存在')
    },

    'user/user_share': (req) => {
      const u = userOf(req, 'uid')
      if (!u) return unknownUser()
      return ok({
        user_avator: u.user_avator,
        user_nickname: u.user_nickname,
        user_integral: u.user_integral,
        qr_code: '/uploads/qr_code.svg',
        qr_url: `invite/${u.id}`,
      })
    },

    'Family/getUserFamily': (req) => {
      const u = userOf(req, 'user_id')
      if (!u) return unknownUser()
      const f = ownFamily(u)
      return ok({
        list: f.people.map(person),
        family_count: f.people.length,
        user_count: f.size,
        is_main: f.owner === u.id ? 1 : 2,
      })
    },

    'Family/getUserFamilyMsg': (req) => {
      const u = userOf(req, 'user_id')
      if (!u) return unknownUser()
      // The oldest pending invitation is the one shown; the next appears once it is settled.
      const pending = invitations.find((i) => i.invitee === u.id && i.status === 1)
      const from = pending && families.find((f) => f.id === pending.family)
      return ok({
        addinfo: pending && from ? { id: pending.id, msg: `${person(from.owner).user_name}邀请您加入家庭记账` } : '',
        delinfo: (familyOf(u.id)?.notices ?? []).map((msg) => ({ msg })),
      })
    },

    'Family/editUserCount': (req) => {
      const u = userOf(req, 'user_id')
      if (!u) return unknownUser()
      const f = ownFamily(u)
      if (f.owner !== u.id) return fail(4013, '只有家庭创建者可以调整人数')
      const size = Number(req.fields.usercount)
      if (!Number.isInteger(size) || size < 1 || size > 10) return fail(4006, '家庭人数为1到10人')
      // An equal number is allowed: a family of three can be set to 3 but not to 2.
      if (size < f.people.length) return fail(4008, '家庭人数不能少于现有成员')
      f.size = size
      return ok(undefined, '调整成功')
    },

    'Family/addFamily': (req) => {
      const u = userOf(req, 'user_id')
      if (!u) return unknownUser()
      const phone = (req.fields.phone ?? '').trim()
      if (!PHONE.test(phone)) return fail(4001, '手机号格式错误')
      // Someone without a family becomes the owner of a new one here and passes the next check; a
      // member of another's family does not.
      const f = ownFamily(u)
      if (f.owner !== u.id) return fail(4013, '只有家庭创建者可以邀请成员')
      const invitee = findUserByPhone(phone)
      if (!invitee) return fail(2009, '该好友还不是会员')
      // Also catches owners who enter their own number, as they are in `people`.
      if (f.people.includes(invitee.id)) return fail(4009, '该用户已是家庭成员')
      // Pending invitations take no place, so more can be open than there is room for; the room is
      // checked again on acceptance.
      if (f.people.length >= f.size) return fail(4011, '家庭人数已满')
      // Only a pending invitation blocks another, so someone who refused can be invited again.
      if (invitations.some((i) => i.family === f.id && i.invitee === invitee.id && i.status === 1)) {
        return fail(4009, '已邀请过该用户，请等待对方回复')
      }
      invitations.push({ id: nextInvitation++, family: f.id, invitee: invitee.id, status: 1 })
      f.notices.push(`已邀请${invitee.user_nickname}加入家庭`)
      return ok(undefined, '邀请已发送')
    },

    'Family/delFamily': (req) => {
      const id = Number(req.fields.id)
      // The family is found through the member's own id, so the request need not name it.
      const f = families.find((x) => x.people.includes(id))
      if (!f) return fail(4014, '该成员不在家庭中')
      if (f.owner === id) return fail(4013, '不能删除家庭创建者')
      leave(f, id)
      f.notices.push(`${person(id).user_name}已被移出家庭`)
      return ok(undefined, '删除成功')
    },

    'Family/exitFamily': (req) => {
      const id = Number(req.fields.id)
      const f = families.find((x) => x.people.includes(id))
      if (!f) return fail(4014, '您不在任何家庭中')
      if (f.owner === id) return fail(4013, '家庭创建者不能退出家庭')
      leave(f, id)
      f.notices.push(`${person(id).user_name}退出了家庭`)
      return ok(undefined, '已退出')
    },

    'Family/editFamilyStatus': (req) => {
      const inv = invitations.find((i) => i.id === Number(req.fields.id))
      // An invitation is settled once; a second answer gets 4015.
      if (!inv || inv.status !== 1) return fail(4015, '邀请不存在或已处理')
      const status = Number(req.fields.status)
      if (status !== 2 && status !== 3) return fail(4006, '参数错误')
      const f = families.find((x) => x.id === inv.family)
      // Accepting an invitation from a family that has since been dissolved is recorded as a
      // refusal.
      if (status === 3 || !f) {
        inv.status = 3
        return ok(undefined, '已拒绝')
      }
      // This refusal and the next leave the invitation pending, so it can be accepted later, once
      // there is room or the invitee has left the other family.
      if (f.people.length >= f.size) return fail(4011, '家庭人数已满')
      const current = familyOf(inv.invitee)
      if (current && current.people.length > 1) return fail(4012, '请先退出当前家庭')
      // A family of one is dropped without asking, before the invitee joins, which keeps each user
      // in a single family.
      if (current) families = families.filter((x) => x !== current)
      f.people.push(inv.invitee)
      f.notices.push(`${person(inv.invitee).user_name}加入了家庭`)
      inv.status = 2
      return ok(undefined, '已加入')
    },
  },
}
