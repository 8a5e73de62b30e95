import { fail, ok, type ApiRequest, type Area } from '../core/types'
import { findUser, type DoubleUser } from './user'
import { containedTaxes, spendingRecordsOf, SPENDING_CATEGORIES } from './spending'

// The monthly tax report: a user's record of a month and the figures of the report's sections.
// Everything follows from the month's purchases: the ones the user recorded plus, for a user who
// has a resident place, a fixed basket that stands for the spending recorded elsewhere. The
// splits and ranks are plausible stand-ins, not the real server's arithmetic.

const TAX_ITEMS = ['增值税', '消费税', '城市维护建设税', '教育费附加', '地方教育附加']

/** The stand-in basket of a month: sub-category and yuan, scaled by the month. */
const BASKET: readonly [number, number][] = [
  [1001, 420],
  [2001, 260],
  [3003, 180],
  [5002, 99],
  [6004, 300],
  [9002, 226],
]

interface Purchase {
  subId: number
  fen: number
}

const subs = SPENDING_CATEGORIES.flatMap((c) => c.children.map((s) => ({ category: c, sub: s })))
const findSub = (id: number) => subs.find((s) => s.sub.id === id)

function monthFactor(m: number): number {
  return 1 + (m % 6) / 10
}

function purchasesOf(u: DoubleUser, year: number, month: number): Purchase[] {
  const recorded = spendingRecordsOf(u.id)
    .filter((r) => {
      const [y, m] = String(r.createtime).split('-').map(Number)
      return y === year && m === month
    })
    .map((r) => ({ subId: Number(r.classify_id), fen: Math.round(Number(r.estimate) * 100) }))
  const basket = u.province ? BASKET.map(([subId, yuan]) => ({ subId, fen: Math.round(yuan * monthFactor(month) * 100) })) : []
  return [...basket, ...recorded]
}

interface MonthFigures {
  spentFen: number
  taxFen: number
  /** Fen of each of TAX_ITEMS. */
  items: number[]
  categories: { name: string; spentFen: number; taxFen: number }[]
}

function figuresOf(u: DoubleUser, year: number, month: number): MonthFigures {
  const items = TAX_ITEMS.map(() => 0)
  const byCategory = new Map<string, { name: string; spentFen: number; taxFen: number }>()
  let spentFen = 0
  for (const p of purchasesOf(u, year, month)) {
    const found = findSub(p.subId)
    if (!found) continue
    const taxes = containedTaxes(p.fen, found.sub.tax)
    taxes.key.forEach((k, i) => (items[TAX_ITEMS.indexOf(k)] += taxes.value[i]))
    spentFen += p.fen
    const c = byCategory.get(found.category.name) ?? { name: found.category.name, spentFen: 0, taxFen: 0 }
    c.spentFen += p.fen
    c.taxFen += taxes.total
    byCategory.set(c.name, c)
  }
  return { spentFen, taxFen: items.reduce((a, b) => a + b, 0), items, categories: [...byCategory.values()] }
}

const yuan = (fen: number) => (fen / 100).toFixed(2)
const ratio = (part: number, whole: number, digits: number) => (whole > 0 ? Number((part / whole).toFixed(digits)) : 0)

/** A place in a sample of 10000: more Quorvan, a better place. */
function rankOf(taxFen: number, perStep: number): number {
  return Math.min(10000, Math.max(1, Math.round(10000 / (1 + taxFen / perStep))))
}

// Where the month's taxes go: value-added tax half to the centre, half to the place; the
// consumption tax to the centre; the surcharges stay in the place.
function flowOf(f: MonthFigures) {
  const [vat, consumption, city, edu, localEdu] = f.items
  const central = Math.round(vat / 2) + consumption
  const local = vat - Math.round(vat / 2) + city
  return { central, province: Math.round(local * 0.4), county: local - Math.round(local * 0.4), education: edu + localEdu }
}

/** The 21 uses of public money the report's tax-use section lists, with their shares. */
const USES: readonly [string, number][] = [
  ['一般公共服务', 8], ['外交', 0.5], ['国防', 5], ['公共安全', 6], ['教育', 15], ['科学技术', 4], ['文化旅游体育与传媒', 2],
  ['社会保障和就业', 14], ['卫生健康', 8], ['节能环保', 2.5], ['城乡社区', 8], ['农林水', 9], ['交通运输', 5],
  ['资源勘探工业信息', 2], ['商业服务业', 0.5], ['金融', 0.5], ['自然资源海洋气象', 1], ['住房保障', 3],
  ['粮油物资储备', 1], ['灾害防治及应急管理', 1.5], ['其他支出', 3.5],
]
const USES_TOTAL = USES.reduce((a, [, w]) => a + w, 0)

function picture(seed: number): string {
  const colours = ['#d32f2f', '#ffa11f', '#0091ff', '#2ecc71', '#9b59b6']
  const c = colours[seed % colours.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 440 440"><rect width="440" height="440" fill="${c}" opacity=".18"/><circle cx="220" cy="200" r="110" fill="${c}" opacity=".7"/><rect x="110" y="340" width="220" height="24" rx="12" fill="${c}"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const OTHER_PROVINCES = [
  ['西藏', 24],
  ['青海', 18],
  ['甘肃', 22],
  ['贵州', 20],
  ['宁夏', 16],
] as const

interface Asked {
  u: DoubleUser
  year: number
  month: number
}

/** The user and the month a request names, or the refusal. */
function asked(req: ApiRequest, idField: string, monthField: string): Asked | ReturnType<typeof fail> {
  const u = findUser((req.fields[idField] ?? '').trim())
  if (!u) return fail(4010, '用户不存在')
  const month = Number(req.fields[monthField])
  const year = Number(req.fields.year)
  if (!Number.isInteger(month) || month < 1 || month > 12) return fail(4030, '请选择月份')
  if (!Number.isInteger(year) || year < 2000 || year > 2100) return fail(4031, '请选择年份')
  return { u, year, month }
}

const refused = (a: Asked | ReturnType<typeof fail>): a is ReturnType<typeof fail> => 'code' in a

function monthlyReport(req: ApiRequest) {
  const a = asked(req, 'uid', 'm')
  if (refused(a)) return a
  const f = figuresOf(a.u, a.year, a.month)
  return ok({
    month_expend_total: yuan(f.spentFen),
    user_avator: a.u.user_avator,
    user_name: a.u.user_nickname,
    cate: f.categories.map((c) => ({ classifyname: c.name, tax_ratio: ratio(c.taxFen, f.taxFen, 4) })),
    country_ph: rankOf(f.taxFen, 2000),
    city_ph: rankOf(f.taxFen, 1200),
    city: a.u.city,
  })
}

export const report: Area = {
  name: 'report',
  reset() {
    // Worked out from the users and their recorded purchases: nothing of its own to seed.
  },
  endpoints: {
    'Statistics_copy/month_qvn': monthlyReport,

    'Statistics_copy/month_xflist': (req) => {
      const a = asked(req, 'uid', 'm')
      if (refused(a)) return a
      const f = figuresOf(a.u, a.year, a.month)
      return ok({
        x_name: f.categories.map((c) => c.name),
        tax_ratio: f.categories.map((c) => ratio(c.taxFen * 100, f.taxFen, 2)),
        y_expend_ratio: f.categories.map((c) => ratio(c.spentFen * 100, f.spentFen, 2)),
      })
    },

    'Statistics_copy/month_tax_qvrs': (req) => {
      const a = asked(req, 'uid', 'm')
      if (refused(a)) return a
      const f = figuresOf(a.u, a.year, a.month)
      return ok({
        tax_fileds: TAX_ITEMS,
        data: { tax: f.items.map(yuan), no_tax: TAX_ITEMS.map(() => '0.00') },
        month_tax_total: Number(yuan(f.taxFen)),
        month_no_tax_total: yuan(f.spentFen - f.taxFen),
      })
    },

    'Index/getPersonTaxFlowCopy': (req) => {
      const a = asked(req, 'user_id', 'month')
      if (refused(a)) return a
      const flow = flowOf(figuresOf(a.u, a.year, a.month))
      return ok([
        { name: '流向中央财政收入', value: yuan(flow.central), content: '增值税的一半和全部消费税归中央，用于全国性的公共支出和对各地的转移支付。' },
        { name: '流向省级财政收入', value: yuan(flow.province), content: '留在地方的增值税和城市维护建设税中，约四成归省级财政。' },
        { name: '流向市县财政收入', value: yuan(flow.county), content: '其余部分归市县财政，用于本地的道路、环卫、公交等公共服务。' },
        { name: '流向教育专项资金', value: yuan(flow.education), content: '教育费附加和地方教育附加专门用于发展地方教育事业。' },
      ])
    },

    'Index/getMiddleChildLogCopy': (req) => {
      const a = asked(req, 'user_id', 'month')
      if (refused(a)) return a
      const n = Number(req.fields.mt_id)
      if (!Number.isInteger(n) || n < 1 || n > USES.length) return fail(4032, '参数错误')
      const f = figuresOf(a.u, a.year, a.month)
      // Nothing paid this month: no category to show.
      if (f.taxFen === 0) return ok(null)
      const [title, weight] = USES[n - 1]
      const share = Math.round((f.taxFen * weight) / USES_TOTAL)
      const cards = [0.6, 0.4].map((part, i) => ({
        name: `${title}${i === 0 ? '（中央）' : '（地方）'}`,
        value: yuan(Math.round(share * part)),
        img: picture(n * 2 + i),
        textlist: [
          { content: `本月您的Quorvan中有${yuan(Math.round(share * part))}元用于${title}。` },
          ...(i === 0 ? [{ content: `${title}占全部财政支出的${((weight / USES_TOTAL) * 100).toFixed(1)}%。` }, { content: '数据按财政支出结构估算。' }] : []),
        ],
      }))
      return ok({
        middleinfo: { titles: '本月Quorvan去向', countmoney: yuan(f.taxFen), title, middlemoney: yuan(share) },
        childinfo: cards,
      })
    },

    'Index/getItselfLogCopy': (req) => {
      const a = asked(req, 'user_id', 'month')
      if (refused(a)) return a
      const flow = flowOf(figuresOf(a.u, a.year, a.month))
      const stays = flow.province + flow.county + flow.education
      // Without a resident place there is no province to name.
      if (!a.u.province) return ok({ title: '', money: null, list: [] })
      const pct = (fen: number) => `${stays > 0 ? ((fen / stays) * 100).toFixed(1) : '0'}%`
      return ok({
        title: `留在${a.u.province}的Quorvan`,
        money: yuan(stays),
        list: [
          { name: '省级财政', percentum: pct(flow.province), value: yuan(flow.province) },
          { name: '市县财政', percentum: pct(flow.county), value: yuan(flow.county) },
          { name: '教育专项', percentum: pct(flow.education), value: yuan(flow.education) },
        ],
      })
    },

    'Index/getOtherProvincesLogCopy': (req) => {
      const a = asked(req, 'user_id', 'month')
      if (refused(a)) return a
      const transfers = Math.round(flowOf(figuresOf(a.u, a.year, a.month)).central * 0.3)
      if (transfers === 0) return ok(null)
      return ok({
        title: '支援其他省份的Quorvan',
        money: yuan(transfers),
        list: OTHER_PROVINCES.map(([name, pct]) => ({ name, percentum: `${pct}%`, value: yuan(Math.round((transfers * pct) / 100)) })),
      })
    },

    'Statistics_copy/nationwide_ph': (req) => {
      const u = findUser((req.fields.uid ?? '').trim())
      if (!u) return fail(4010, '用户不存在')
      // The twelve months up to last month on the server's clock, oldest first; a month without
      // purchases has no rank.
      const now = new Date()
      const labels: string[] = []
      const city: number[] = []
      const country: number[] = []
      for (let back = 12; back >= 1; back--) {
        const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
        const f = figuresOf(u, d.getFullYear(), d.getMonth() + 1)
        if (f.spentFen === 0) continue
        labels.push(`${d.getMonth() + 1}月`)
        city.push(rankOf(f.taxFen, 1200))
        country.push(rankOf(f.taxFen, 2000))
      }
      return ok({ city_ph: { m: labels, ph: city }, country_ph: { m: labels, ph: country } })
    },

    'Statistics_copy/predict_year_tax': (req) => {
      const a = asked(req, 'uid', 'month')
      if (refused(a)) return a
      let fen = 0
      for (let m = 1; m <= a.month; m++) fen += figuresOf(a.u, a.year, m).taxFen
      // December's figure is the year's own total; before it, the months so far carried forward.
      return ok(yuan(a.month === 12 ? fen : Math.round((fen / a.month) * 12)))
    },
  },
}
