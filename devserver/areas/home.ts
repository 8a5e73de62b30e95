import { fail, ok, type ApiRequest, type Area } from '../core/types'
import { findUser } from './user'

// The home area: the home tab's and the hub's content, the income ranking and the hub's one-time
// notice. The ranking figures are a smooth stand-in that grows with the income per head, not the
// server's statistics.

export interface Tile {
  id: number
  icon: string
  name: string
}

const PICTURES = '/static/home'

/** The everyday-spending categories of the hub; the everyday purchase form is opened with `id`. */
export const NORMAL_TILES: readonly Tile[] = [
  { id: 1, name: '服装鞋帽', icon: `${PICTURES}/tiles/clothing.svg` },
  { id: 2, name: '餐饮美食', icon: `${PICTURES}/tiles/dining.svg` },
  { id: 3, name: '日用百货', icon: `${PICTURES}/tiles/daily.svg` },
  { id: 4, name: '家用电器', icon: `${PICTURES}/tiles/appliance.svg` },
  { id: 5, name: '通讯网络', icon: `${PICTURES}/tiles/telecom.svg` },
  { id: 6, name: '交通出行', icon: `${PICTURES}/tiles/transport.svg` },
  { id: 7, name: '文化娱乐', icon: `${PICTURES}/tiles/culture.svg` },
  { id: 8, name: '医疗保健', icon: `${PICTURES}/tiles/health.svg` },
  { id: 9, name: '烟酒茶饮', icon: `${PICTURES}/tiles/drinks.svg` },
]

/** By position: income tax, property deals, vehicle deals (the vehicle menu gets its `id`). */
export const SPECIAL_TILES: readonly Tile[] = [
  { id: 101, name: '个人所得', icon: `${PICTURES}/tiles/income.svg` },
  { id: 102, name: '房产交易', icon: `${PICTURES}/tiles/house.svg` },
  { id: 103, name: '车辆买卖', icon: `${PICTURES}/tiles/car.svg` },
]

export const AGREEMENT_HTML = [
  '<h4>Quorvan用户协议与隐私政策</h4>',
  '<p>欢迎使用Quorvan！在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。</p>',
  '<p><strong>一、服务内容</strong></p>',
  '<p>本应用根据您录入的消费、车辆、房产及收入信息，展示其中所含的税款，并提供月度报告与收入排名查询。计算结果仅供参考。</p>',
  '<p><strong>二、个人信息的收集与使用</strong></p>',
  '<p>为提供上述服务，我们会收集您的手机号码、常驻地址及您主动录入的记录。我们不会向任何第三方出售您的个人信息。</p>',
  '<p><strong>三、设备权限</strong></p>',
  '<p>定位权限仅用于确定您所在的城市；相册与相机权限仅在您上传图片时使用。</p>',
  '<p><strong>四、协议的变更</strong></p>',
  '<p>协议变更时我们将在应用内提示您。继续使用即视为您同意变更后的协议。</p>',
].join('')

export const NOTICE_TEXT = '您本月的消费记录已开始统计，月初即可查看上月的Quorvan报告。'

const HOME_INDEX = {
  names: '您的私人专享月度报告',
  img: `${PICTURES}/banner.svg`,
  infos: AGREEMENT_HTML,
  imgs: `${PICTURES}/header.svg`,
}

function toNumber(text: string | undefined): number {
  return text === undefined || text.trim() === '' ? NaN : Number(text)
}

/** National and local populations of the stand-in ranking, by kind of query. */
function population(annual: boolean, household: boolean, local: boolean): number {
  const base = household ? 418_230 : 1_286_540
  const scaled = local ? Math.round(base / 14.6) : base
  return annual ? Math.round(scaled * 0.93) : scaled
}

function place(perHeadMonthly: number, people: number, typical: number) {
  const share = 1 - Math.exp(-perHeadMonthly / typical)
  return {
    ranking: Math.max(1, Math.round(people * (1 - share))),
    countpeople: people,
    z: `${(share * 100).toFixed(2)}%`,
  }
}

export function createHomeArea(clock: () => Date = () => new Date()): Area {
  /** Users who were already given the hub's notice since the last reset. */
  let noticed = new Set<number>()

  function salaryRanking(req: ApiRequest) {
    const f = req.fields
    const money = toNumber(f.moneytotal)
    if (!Number.isFinite(money) || money <= 0) return fail(4001, '请输入收入金额')
    const num = toNumber(f.num)
    if (!Number.isInteger(num) || num < 1 || num > 10) return fail(4001, '家庭人数有误')
    const month = toNumber(f.rankmonth)
    const year = toNumber(f.year)
    if (!Number.isInteger(month) || month < 1 || month > 13 || !Number.isInteger(year)) return fail(4001, '查询时段有误')
    const annual = month === 13
    const now = clock()
    const thisYear = now.getFullYear()
    const thisMonth = now.getMonth() + 1
    // Rankings exist only for periods that are over.
    if (annual ? year >= thisYear : year > thisYear || (year === thisYear && month >= thisMonth)) {
      return fail(4004, annual ? '该年度暂无排名数据' : '该月份暂无排名数据')
    }
    const user = toNumber(f.uid) > 0 ? findUser(f.uid) : undefined
    const perHead = (annual ? money / 12 : money) / num
    const household = num > 1
    return ok({
      qg_ph: place(perHead, population(annual, household, false), 6200),
      city_ph: place(perHead, population(annual, household, true), 5600),
      city_name: user?.city || '当地',
    })
  }

  function getTime(req: ApiRequest) {
    const user = findUser(req.fields.user_id ?? '')
    if (!user) return fail(4001, '用户不存在')
    if (noticed.has(user.id)) return ok({ status: 0, info: '' })
    noticed.add(user.id)
    return ok({ status: 1, info: NOTICE_TEXT })
  }

  return {
    name: 'home',
    reset() {
      noticed = new Set()
    },
    endpoints: {
      'index/index': () => ok({ ...HOME_INDEX, normal: NORMAL_TILES.map((t) => ({ ...t })), special: SPECIAL_TILES.map((t) => ({ ...t })) }),
      'index/salary_ranking': salaryRanking,
      'index/getTime': getTime,
    },
  }
}

export const home: Area = createHomeArea()
