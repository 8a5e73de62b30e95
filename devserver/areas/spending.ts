import { fail, ok, type ApiRequest, type Area } from '../core/types'
import { parseDay, parseFen, yuan } from '../core/money'
import { findUser } from './user'
import { NORMAL_TILES } from './home'

// Everyday purchases: the sub-categories of the hub's spending categories, saving a purchase and
// reading it back with the taxes it contains. The figures are plausible stand-ins worked out
// here (taxes contained in a price that includes them), not the real server's arithmetic.

/** Rates of the taxes contained in a price. */
interface TaxProfile {
  /** Value-added tax, contained in the price: price × vat / (1 + vat). */
  vat: number
  /** Ad-valorem consumption tax on the price without VAT (cigarettes, spirits). */
  consumption?: number
}

interface SubCategory {
  id: number
  name: string
  icon: string
  tax: TaxProfile
}

interface Category {
  id: number
  name: string
  icon: string
  children: SubCategory[]
}

const COLOURS = ['#e74c3c', '#e67e22', '#f1c40f', '#2ecc71', '#1abc9c', '#3498db', '#9b59b6', '#34495e']

/** A small drawn tile picture, so the double needs no picture files. */
function iconFor(id: number): string {
  const colour = COLOURS[id % COLOURS.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" rx="14" fill="${colour}"/><circle cx="30" cy="30" r="13" fill="#fff"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const GOODS: TaxProfile = { vat: 0.13 }
/** Farm produce, books, transport and basic telecom services. */
const LOW_RATE: TaxProfile = { vat: 0.09 }
const SERVICES: TaxProfile = { vat: 0.06 }

/** The sub-categories of each of the hub's regular tiles (`NORMAL_TILES` of the home area), by tile id. */
const SUB_CATEGORIES: Record<number, [string, TaxProfile][]> = {
  1: [['服装', GOODS], ['鞋靴', GOODS], ['帽子', GOODS], ['箱包配饰', GOODS]],
  2: [['堂食', SERVICES], ['外卖', SERVICES], ['零食糕点', GOODS], ['生鲜果蔬', LOW_RATE]],
  3: [['洗护用品', GOODS], ['纸品家清', GOODS], ['粮油米面', LOW_RATE], ['厨房用具', GOODS]],
  4: [['大家电', GOODS], ['小家电', GOODS], ['厨卫电器', GOODS]],
  5: [['手机', GOODS], ['话费', LOW_RATE], ['宽带', LOW_RATE], ['流量包', SERVICES]],
  6: [['公交地铁', LOW_RATE], ['出租网约车', LOW_RATE], ['火车飞机', LOW_RATE], ['加油', GOODS]],
  7: [['图书', LOW_RATE], ['电影演出', SERVICES], ['旅游', SERVICES], ['健身', SERVICES]],
  8: [['药品', GOODS], ['保健品', GOODS], ['眼镜', GOODS]],
  9: [['卷烟', { vat: 0.13, consumption: 0.36 }], ['白酒', { vat: 0.13, consumption: 0.2 }], ['茶叶', LOW_RATE], ['饮料', GOODS]],
}

/**
 * The categories are the hub's own tiles, so that a tile always opens its own sub-categories;
 * a sub-category's id is its category's id times 1000 plus its place (1001, 1002, …).
 */
export const SPENDING_CATEGORIES: readonly Category[] = NORMAL_TILES.map((t) => ({
  id: t.id,
  name: t.name,
  icon: t.icon,
  children: (SUB_CATEGORIES[t.id] ?? []).map(([name, tax], i) => ({ id: t.id * 1000 + i + 1, name, tax, icon: iconFor(t.id * 1000 + i + 1) })),
}))

// Surcharges on the VAT and consumption tax paid: city maintenance (urban rate), education and
// local education.
const SURCHARGES: readonly [string, number][] = [
  ['城市维护建设税', 0.07],
  ['教育费附加', 0.03],
  ['地方教育附加', 0.02],
]

const tile = (c: { id: number; name: string; icon: string }) => ({ id: c.id, name: c.name, icon: c.icon })

function findCategory(id: string | undefined): Category | undefined {
  return SPENDING_CATEGORIES.find((c) => String(c.id) === String(id ?? '').trim())
}

function findSub(id: string | undefined): { category: Category; sub: SubCategory } | undefined {
  for (const category of SPENDING_CATEGORIES) {
    const sub = category.children.find((s) => String(s.id) === String(id ?? '').trim())
    if (sub) return { category, sub }
  }
  return undefined
}

interface StoredRecord {
  id: number
  user_id: number
  classify_pid: number
  classify_id: number
  classify_id_name: string
  /** The amount paid, in fen. */
  fen: number
  createtime: string
}

let records = new Map<number, StoredRecord>()
let nextId = 1

function seed(): void {
  records = new Map()
  nextId = 1
}
seed()

/** The contained taxes of a price, each line rounded to the fen; the total is their sum. */
export function containedTaxes(fen: number, tax: TaxProfile): { key: string[]; value: number[]; total: number } {
  const withoutVat = fen / (1 + tax.vat)
  const lines: [string, number][] = [['增值税', Math.round(fen - withoutVat)]]
  if (tax.consumption) lines.push(['消费税', Math.round(withoutVat * tax.consumption)])
  const base = lines.reduce((sum, [, v]) => sum + v, 0)
  for (const [name, rate] of SURCHARGES) lines.push([name, Math.round(base * rate)])
  return { key: lines.map(([k]) => k), value: lines.map(([, v]) => v), total: lines.reduce((sum, [, v]) => sum + v, 0) }
}

function figures(r: StoredRecord) {
  const found = findSub(String(r.classify_id))
  const taxes = containedTaxes(r.fen, found ? found.sub.tax : GOODS)
  return {
    record: {
      id: r.id,
      user_id: r.user_id,
      classify_pid: r.classify_pid,
      classify_id: r.classify_id,
      classify_id_name: r.classify_id_name,
      estimate: yuan(r.fen),
      estimate_money: yuan(r.fen),
      createtime: r.createtime,
      taxes: yuan(taxes.total),
      aggregate: yuan(taxes.total),
    },
    key: taxes.key,
    value: taxes.value.map(yuan),
  }
}

/** A user's everyday purchases with their figures, oldest first (for the ledger's areas). */
export function spendingRecordsOf(userId: number) {
  return [...records.values()].filter((r) => r.user_id === userId).map((r) => figures(r).record)
}

const unknownUser = () => fail(4010, '用户不存在')
const unknownRecord = () => fail(4024, '记录不存在')

function ownRecord(userId: number, id: string | undefined): StoredRecord | undefined {
  const text = (id ?? '').trim()
  const r = /^\d+$/.test(text) ? records.get(Number(text)) : undefined
  return r && r.user_id === userId ? r : undefined
}

export const spending: Area = {
  name: 'spending',
  reset: seed,
  endpoints: {
    'index/taxClassify': (req: ApiRequest) => {
      const category = findCategory(req.fields.classify_id)
      if (!category) return fail(4025, '计税项目不存在')
      return ok({ primary: [tile(category)], reclassify: category.children.map(tile) })
    },

    'Normal_tax/index': (req: ApiRequest) => {
      const u = findUser(req.fields.user_id ?? '')
      if (!u) return unknownUser()
      if (!u.province) return fail(3002, '请先设置常驻地址')
      const found = findSub(req.fields.classify_id)
      if (!found) return fail(4020, '请选择计税项目')
      const fen = parseFen(req.fields.price)
      if (fen === null) return fail(4021, '请输入正确的金额')
      const day = parseDay(req.fields.time)
      if (!day) return fail(4022, '请选择正确的消费日期')
      const values = {
        classify_pid: found.category.id,
        classify_id: found.sub.id,
        classify_id_name: found.sub.name,
        fen,
        createtime: day,
      }
      const type = (req.fields.type ?? '').trim()
      if (type === '2') {
        const r = ownRecord(u.id, req.fields.normal_id)
        if (!r) return unknownRecord()
        Object.assign(r, values)
        return ok({ data: { id: r.id } }, '修改成功')
      }
      if (type !== '1') return fail(4023, '参数错误')
      const r: StoredRecord = { id: nextId++, user_id: u.id, ...values }
      records.set(r.id, r)
      return ok({ data: { id: r.id } }, '保存成功')
    },

    'Normal_tax/taxDetails': (req: ApiRequest) => {
      const u = findUser(req.fields.user_id ?? '')
      if (!u) return unknownUser()
      const r = ownRecord(u.id, req.fields.id)
      if (!r) return unknownRecord()
      const f = figures(r)
      return ok({ data: f.record, key: f.key, value: f.value })
    },
  },
}
