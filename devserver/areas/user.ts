import { fail, ok, type ApiRequest, type Area } from '../core/types'

// The double's user store: SMS login (which registers unknown numbers), the first resident-city
// choice, the user record and the resident place. Other areas read users through `findUser`.

export interface DoubleUser {
  id: number
  phone: string
  user_nickname: string
  user_avator: string
  /** Label of the resident province; '' when the user has none yet. */
  province: string
  /** Label of the resident city; '' when the user has none yet. */
  city: string
  /** Usage hints: 1 on, 2 off. */
  is_show: number
  user_integral: number
}

/** What the double keeps beside the fields other areas read. */
interface StoredUser extends DoubleUser {
  birthday: string
  sex: number
  info_remind: number
}

const PHONE = /^1[3-9]\d{9}$/

/**
 * The codes the double accepts for any number. The login page takes at most four characters, so
 * "1234" is the one a user can type; "123456" stays accepted for callers of the API itself.
 */
export const ACCEPTED_CODES: readonly string[] = ['1234', '123456']

/** The accepted code a user types, as the double tells it to whoever runs it. */
export const SMS_CODE = ACCEPTED_CODES[0]

export const WRONG_CODE = '验证码错误'

/** The popular places of `Family/getHotCity`, as region labels. */
export const HOT_CITIES: readonly string[] = [
  '北京-北京',
  '上海-上海',
  '广东-广州',
  '广东-深圳',
  '浙江-杭州',
  '四川-成都',
  '湖北-武汉',
  '江苏-南京',
  '陕西-西安',
]

const SERVICE_PHONE = '4008208820'

let users: StoredUser[] = []
let nextId = 1

function seed(): void {
  users = [
    {
      id: 1,
      phone: '13800000001',
      user_nickname: '张三',
      user_avator: '/static/uploads/avatar.png',
      province: '湖北',
      city: '武汉',
      is_show: 1,
      user_integral: 120,
      birthday: '1990-05-01',
      sex: 1,
      info_remind: 1,
    },
    // A user who has just signed up: no place yet.
    newUser(2, '13800000002'),
  ]
  nextId = 3
}
seed()

export function findUser(id: string | number): DoubleUser | undefined {
  const text = String(id).trim()
  if (!/^\d+$/.test(text)) return undefined
  return users.find((u) => u.id === Number(text))
}

/** The fields other areas may change: the settings switches and the profile. */
export type UserChanges = Partial<Pick<StoredUser, 'user_nickname' | 'user_avator' | 'province' | 'city' | 'is_show' | 'birthday' | 'sex' | 'info_remind'>>

export function updateUser(id: string | number, changes: UserChanges): DoubleUser | undefined {
  const u = findUser(id)
  if (u) Object.assign(u, changes)
  return u
}

export function findUserByPhone(phone: string): DoubleUser | undefined {
  return users.find((u) => u.phone === phone)
}

function stored(id: string | undefined): StoredUser | undefined {
  return id === undefined ? undefined : (findUser(id) as StoredUser | undefined)
}

/** The record of a number that has just signed up: a made-up nickname and nothing else yet. */
function newUser(id: number, phone: string): StoredUser {
  return {
    id,
    phone,
    user_nickname: `用户${String(id).padStart(4, '0')}`,
    user_avator: '',
    province: '',
    city: '',
    is_show: 1,
    user_integral: 0,
    birthday: '',
    sex: 0,
    info_remind: 2,
  }
}

function register(phone: string): StoredUser {
  const user = newUser(nextId++, phone)
  users.push(user)
  return user
}

/** The record as `user/index` and the login reply give it. */
export function profileOf(u: DoubleUser) {
  const s = u as StoredUser
  return {
    id: u.id,
    user_nickname: u.user_nickname,
    user_avator: u.user_avator,
    user_integral: u.user_integral,
    p_phone: SERVICE_PHONE,
    info_remind: s.info_remind ?? 2,
    is_show: u.is_show,
    birthday: s.birthday ?? '',
    sex: s.sex ?? 0,
    province_name: u.province || null,
    city_name: u.city || null,
    province: u.province,
    city: u.city,
  }
}

/**
 * A place text as the app sends it: "province-city", or a single label (a municipality chosen
 * without its city, such as the city choice's default "北京"), which names itself twice.
 */
function parsePlace(text: string | undefined): { province: string; city: string } | null {
  if (text === undefined || text.trim() === '') return null
  const parts = text.split('-')
  if (parts.length === 1) return { province: text, city: text }
  if (parts.length !== 2 || parts[0].trim() === '' || parts[1].trim() === '') return null
  return { province: parts[0], city: parts[1] }
}

const unknownUser = () => fail(4010, '用户不存在')

export const user: Area = {
  name: 'user',
  reset: seed,
  endpoints: {
    'user/send_code': (req: ApiRequest) => {
      const phone = req.fields.username ?? ''
      if (!PHONE.test(phone)) return fail(4001, '手机号格式错误')
      return { ...ok(undefined, '发送成功'), note: `no SMS is sent; sign in to ${phone} with the code ${SMS_CODE}` }
    },

    'user/login': (req: ApiRequest) => {
      const phone = req.fields.username ?? ''
      if (!PHONE.test(phone)) return fail(4001, '手机号格式错误')
      if (!ACCEPTED_CODES.includes(req.fields.code ?? '')) return fail(4002, WRONG_CODE)
      const u = users.find((x) => x.phone === phone) ?? register(phone)
      return ok({ data: profileOf(u) }, '登录成功')
    },

    'Family/getHotCity': () => ok({ list: [...HOT_CITIES] }),

    'Family/saveAttention': (req: ApiRequest) => {
      const u = stored(req.fields.user_id)
      if (!u) return unknownUser()
      const name = req.fields.name ?? ''
      if (name.trim() === '') return fail(4003, '昵称不能为空')
      const place = parsePlace(req.fields.city)
      if (!place) return fail(4005, '请选择常驻城市')
      u.user_nickname = name
      u.province = place.province
      u.city = place.city
      return ok(undefined, '保存成功')
    },

    'user/index': (req: ApiRequest) => {
      const u = stored(req.fields.uid)
      return u ? ok(profileOf(u)) : unknownUser()
    },

    'user/area': (req: ApiRequest) => {
      const u = stored(req.fields.uid)
      if (!u) return unknownUser()
      const text = req.fields.name
      // Only "province-city" is a resident place here; anything else would blank the user's place.
      const place = text !== undefined && text.split('-').length === 2 ? parsePlace(text) : null
      if (!place) return fail(4005, '请选择常驻地址')
      u.province = place.province
      u.city = place.city
      return ok(undefined, '修改成功')
    },
  },
}
