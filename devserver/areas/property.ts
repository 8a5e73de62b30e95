import { fail, ok, type ApiRequest, type Area } from '../core/types'
import { findUser } from './user'

// Property deals: the option lists of the forms, computing and storing a deal, reading it back
// and the choice of the taxes the user bears. The figures are plausible stand-ins worked out
// here from common rates (deed tax by size and home count, VAT on a home held under two years,
// individual income tax at 1% of the price, surcharges on the VAT), not the real server's rules.

interface Option {
  value: number
  name: string
}

// Types 1 and 2 are homes (their size sets the deed tax); above 2 no home count matters.
const PROPERTY: Option[] = [
  { value: 1, name: '住宅(90㎡及以下)' },
  { value: 2, name: '住宅(90㎡以上)' },
  { value: 3, name: '车位' },
  { value: 4, name: '商铺/办公用房' },
]
const BUY: Option[] = [
  { value: 1, name: '首套房' },
  { value: 2, name: '二套房' },
  { value: 3, name: '三套及以上' },
]
const SELL: Option[] = [
  { value: 1, name: '满五年且唯一住房' },
  { value: 2, name: '满两年' },
  { value: 3, name: '不满两年' },
]
// The place sets the rate of the urban construction tax.
const AFFILIATED: Option[] = [
  { value: 1, name: '市区' },
  { value: 2, name: '县城、镇' },
  { value: 3, name: '其他地区' },
]
const CONSTRUCTION_RATE: Record<number, number> = { 1: 0.07, 2: 0.05, 3: 0.01 }

export const KINDS = { new: 8, secondHand: 15, noTitleDeed: 16, otherFees: 17 } as const
const KIND_IDS: readonly number[] = Object.values(KINDS)

const TAXES = [
  'added_value_tax',
  'personal_income_tax',
  'contract_tax',
  'building_tax',
  'stamp_tax',
  'increment_tax',
  'education_surcharge',
  'local_education_surcharge',
] as const
type Tax = (typeof TAXES)[number]
const TAX_NAMES: Record<Tax, string> = {
  added_value_tax: '增值税',
  personal_income_tax: '个税',
  contract_tax: '契税',
  building_tax: '城建税',
  stamp_tax: '印花税',
  increment_tax: '土地增值税',
  education_surcharge: '教育附加费',
  local_education_surcharge: '地方教育附加',
}

type Side = Record<Tax, number>
const noTaxes = (): Side => Object.fromEntries(TAXES.map((t) => [t, 0])) as Side

interface StoredDeal {
  id: number
  user_id: number
  s_id: number
  role: number
  property: number
  buy_id: number
  sell_id: number
  affiliated: number
  /** Amounts in fen. */
  price: number
  loan: number
  invoice: number
  /** The tax-bill figures the new property form may send. */
  billContract: number
  billStamp: number
  /** "2024-03-05 00:00:00": the pages take the first 11 characters as the date. */
  create_time: string
  seller: Side
  buyer: Side
  /** The items the user bears, by side (the field names of the taxes; the buyer's end in `_buy`). */
  borneSell: string[]
  borneBuy: string[]
  /** The user has saved a choice of the taxes borne. */
  chosen: boolean
}

let deals = new Map<number, StoredDeal>()
let nextId = 1

function seed(): void {
  deals = new Map()
  nextId = 1
}
seed()

const yuan = (fen: number) => (fen / 100).toFixed(2)
const pct = (fen: number, rate: number) => Math.round(fen * rate)

/** An amount of yuan with at most two decimals, as fen; null when it is none. */
function parseFen(text: string | undefined, { optional = false } = {}): number | null {
  const t = (text ?? '').trim()
  if (t === '' && optional) return 0
  if (!/^\d+(\.\d{0,2})?$|^\.\d{1,2}$/.test(t)) return null
  const fen = Math.round(Number(t) * 100)
  return Number.isSafeInteger(fen) && fen <= 100_000_000_000_00 ? fen : null
}

/** "2024-3-5", "2024-03-05", also followed by a time or a blank: stored with zeros and a time. */
function parseDay(text: string | undefined): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T][\d:]*)?$/.exec((text ?? '').trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null
  return `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')} 00:00:00`
}

const optionValue = (text: string | undefined, list: Option[]): number => {
  const n = Number((text ?? '').trim())
  return list.some((o) => o.value === n) ? n : 0
}

const isHome = (property: number) => property === 1 || property === 2

/** The buyer's deed tax: 1% / 1.5% for a first home by size, 1% / 2% for a second, else 3%. */
function deedRate(property: number, buy: number): number {
  if (!isHome(property) || buy === 3) return 0.03
  if (buy === 1) return property === 1 ? 0.01 : 0.015
  return property === 1 ? 0.01 : 0.02
}

/** Surcharges on the VAT: urban construction tax by place, education 3%, local education 2%. */
function withSurcharges(side: Side, place: number): void {
  side.building_tax = pct(side.added_value_tax, CONSTRUCTION_RATE[place] ?? 0.05)
  side.education_surcharge = pct(side.added_value_tax, 0.03)
  side.local_education_surcharge = pct(side.added_value_tax, 0.02)
}

function compute(d: StoredDeal): void {
  const seller = noTaxes()
  const buyer = noTaxes()
  if (d.s_id === KINDS.new) {
    // The developer's VAT (9%) and its surcharges are contained in the price.
    seller.added_value_tax = Math.round((d.price * 0.09) / 1.09)
    withSurcharges(seller, 1)
    seller.contract_tax = d.billContract
    seller.stamp_tax = d.billStamp
    buyer.contract_tax = pct(d.price, deedRate(d.property, d.buy_id))
    buyer.stamp_tax = isHome(d.property) ? 0 : pct(d.price, 0.0005)
  } else if (d.s_id === KINDS.secondHand) {
    const gain = Math.max(0, d.price - d.invoice)
    if (isHome(d.property)) {
      // A home held under two years pays 5% VAT on the whole price; longer, none.
      if (d.sell_id === 3) seller.added_value_tax = Math.round((d.price * 0.05) / 1.05)
      if (d.sell_id !== 1) seller.personal_income_tax = pct(d.price, 0.01)
    } else {
      seller.added_value_tax = Math.round(((d.invoice > 0 ? gain : d.price) * 0.05) / 1.05)
      seller.personal_income_tax = pct(d.price, 0.01)
      seller.stamp_tax = pct(d.price, 0.0005)
      seller.increment_tax = d.invoice > 0 ? pct(gain, 0.3) : pct(d.price, 0.05)
      buyer.stamp_tax = pct(d.price, 0.0005)
    }
    withSurcharges(seller, d.affiliated)
    buyer.contract_tax = pct(d.price, deedRate(d.property, d.buy_id))
  } else {
    // Without a title deed: 5% VAT contained; other fees (services): 6%.
    const rate = d.s_id === KINDS.noTitleDeed ? 0.05 : 0.06
    seller.added_value_tax = Math.round((d.price * rate) / (1 + rate))
  }
  d.seller = seller
  d.buyer = buyer
  if (!d.chosen) {
    // Until the user says otherwise he bears every tax of his own side.
    d.borneSell = d.role === 1 ? TAXES.filter((t) => seller[t] > 0) : []
    d.borneBuy = d.role === 1 ? [] : TAXES.filter((t) => buyer[t] > 0).map((t) => `${t}_buy`)
  }
}

function amountOf(d: StoredDeal, key: string): number {
  if (key.endsWith('_buy')) return d.buyer[key.slice(0, -4) as Tax] ?? 0
  return d.seller[key as Tax] ?? 0
}

function borneFen(d: StoredDeal): number {
  if (d.s_id !== KINDS.secondHand) {
    // The other kinds: the buyer's own taxes, and what the price contains.
    return TAXES.reduce((sum, t) => sum + d.buyer[t] + (d.s_id === KINDS.new && (t === 'contract_tax' || t === 'stamp_tax') ? 0 : d.seller[t]), 0)
  }
  return [...d.borneSell, ...d.borneBuy].reduce((sum, k) => sum + amountOf(d, k), 0)
}

function recordOf(d: StoredDeal) {
  const borne = borneFen(d)
  // A buyer spends the price and what he pays on top of it; a seller of a second-hand home
  // spends only the taxes he bears.
  let paid = d.price
  if (d.s_id === KINDS.new) paid += d.buyer.contract_tax + d.buyer.stamp_tax
  if (d.s_id === KINDS.secondHand) paid = d.role === 1 ? borne : d.price + borne
  const record: Record<string, unknown> = {
    id: d.id,
    user_id: d.user_id,
    s_id: d.s_id,
    role: d.role,
    property: d.property,
    buy_id: d.buy_id,
    sell_id: d.sell_id,
    affiliated: d.affiliated,
    trading_volume: yuan(d.price),
    loan_amount: yuan(d.loan),
    original_invoice_notax: d.invoice ? yuan(d.invoice) : '',
    create_time: d.create_time,
    amount_paid: yuan(paid),
    check_tax_true: yuan(borne),
  }
  for (const t of TAXES) {
    record[t] = yuan(d.seller[t])
    record[`${t}_buy`] = yuan(d.buyer[t])
  }
  return record
}

/** A user's property deals with their figures, oldest first (for the ledger's areas). */
export function propertyRecordsOf(userId: number) {
  return [...deals.values()].filter((d) => d.user_id === userId).map(recordOf)
}

const unknownUser = () => fail(4010, '用户不存在')
const unknownRecord = () => fail(4024, '记录不存在')

function ownDeal(userId: number, id: string | undefined): StoredDeal | undefined {
  const text = (id ?? '').trim()
  const d = /^\d+$/.test(text) ? deals.get(Number(text)) : undefined
  return d && d.user_id === userId ? d : undefined
}

function calculate(req: ApiRequest) {
  const f = req.fields
  const u = findUser(f.user_id ?? '')
  if (!u) return unknownUser()
  if (!u.province) return fail(3002, '请先设置常驻地址')
  const kind = Number((f.s_id ?? '').trim())
  if (!KIND_IDS.includes(kind)) return fail(4023, '参数错误')
  const price = parseFen(f.trading_volume)
  if (price === null || price === 0) return fail(4021, '请输入正确的成交金额')
  const day = parseDay(f.create_time)
  if (!day) return fail(4022, '请选择正确的交易日期')
  const values = {
    s_id: kind,
    role: 2,
    property: 0,
    buy_id: 0,
    sell_id: 0,
    affiliated: 2,
    price,
    loan: 0,
    invoice: 0,
    billContract: 0,
    billStamp: 0,
    create_time: day,
  }
  if (kind === KINDS.new || kind === KINDS.secondHand) {
    values.property = optionValue(f.property, PROPERTY)
    if (!values.property) return fail(4020, '请选择产权类型')
    values.buy_id = optionValue(f.buy_id, BUY)
    if (isHome(values.property) && !values.buy_id) return fail(4020, '请选择买方产权情况')
    const loan = parseFen(f.loan_amount, { optional: true })
    if (loan === null || loan > price) return fail(4021, '贷款金额有误')
    values.loan = loan
  }
  if (kind === KINDS.new) {
    const contract = parseFen(f.contract_tax, { optional: true })
    const stamp = parseFen(f.stamp_tax, { optional: true })
    if (contract === null || stamp === null) return fail(4021, '税单金额有误')
    values.billContract = contract
    values.billStamp = stamp
  }
  if (kind === KINDS.secondHand) {
    const role = Number((f.role ?? '').trim())
    if (role !== 1 && role !== 2) return fail(4023, '参数错误')
    values.role = role
    values.sell_id = optionValue(f.sell_id, SELL)
    if (isHome(values.property) && !values.sell_id) return fail(4020, '请选择卖方产权情况')
    values.affiliated = optionValue(f.affiliated, AFFILIATED) || 2
    const invoice = parseFen(f.original_invoice_notax, { optional: true })
    if (invoice === null) return fail(4021, '原发票金额有误')
    values.invoice = invoice
  }
  if (!isHome(values.property)) values.buy_id = values.sell_id = 0
  const idText = (f.id ?? '').trim()
  if (idText !== '' && idText !== '0') {
    const d = ownDeal(u.id, idText)
    if (!d || d.s_id !== kind) return unknownRecord()
    // A changed side or deal starts the choice of the taxes borne afresh.
    Object.assign(d, values, { chosen: false })
    compute(d)
    return ok(d.id, '修改成功')
  }
  const d: StoredDeal = { id: nextId++, user_id: u.id, ...values, seller: noTaxes(), buyer: noTaxes(), borneSell: [], borneBuy: [], chosen: false }
  compute(d)
  deals.set(d.id, d)
  return ok(d.id, '保存成功')
}

export const property: Area = {
  name: 'property',
  reset: seed,
  endpoints: {
    'index/getHouseInfoList': (req: ApiRequest) => {
      const type = (req.fields.type ?? '').trim()
      if (type !== '1' && type !== '2') return fail(4023, '参数错误')
      return ok({ property: PROPERTY, buy: BUY, sell: type === '1' ? SELL : [], affiliated: type === '1' ? AFFILIATED : [] })
    },

    'index/calculateTaxreceipts': calculate,

    'index/getTaxreceiptsDetial': (req: ApiRequest) => {
      const u = findUser(req.fields.user_id ?? '')
      if (!u) return unknownUser()
      const d = ownDeal(u.id, req.fields.id)
      return d ? ok(recordOf(d)) : unknownRecord()
    },

    'index/getOldDetialCheckList': (req: ApiRequest) => {
      const u = findUser(req.fields.user_id ?? '')
      if (!u) return unknownUser()
      const d = ownDeal(u.id, req.fields.id)
      if (!d || d.s_id !== KINDS.secondHand) return unknownRecord()
      const r = recordOf(d)
      const money: Record<string, string> = {}
      for (const t of TAXES) {
        money[t] = yuan(d.seller[t])
        money[`${t}_buy`] = yuan(d.buyer[t])
      }
      const item = (key: string, t: Tax, borne: string[]) => ({ value: key, name: TAX_NAMES[t], checked: borne.includes(key) })
      return ok({
        info: { amount_paid: r.amount_paid, trading_volume: r.trading_volume, loan_amount: r.loan_amount, check_tax_true: r.check_tax_true, role: d.role },
        sell: { list: TAXES.map((t) => item(t, t, d.borneSell)) },
        buy: { list: TAXES.map((t) => item(`${t}_buy`, t, d.borneBuy)) },
        money,
        // The stored choice, the starting one included: the page saves these lists for a side the
        // user leaves untouched, so they must match the ticks it shows.
        sellckecklist: d.borneSell,
        buyckecklist: d.borneBuy,
      })
    },

    'index/saveCheckInfo': (req: ApiRequest) => {
      const u = findUser(req.fields.user_id ?? '')
      if (!u) return unknownUser()
      const d = ownDeal(u.id, req.fields.id)
      if (!d || d.s_id !== KINDS.secondHand) return unknownRecord()
      // Lists come as repeated `selllist[]`; an empty list comes as no field at all.
      const sell = (req.lists.selllist ?? []).filter((v) => v !== '')
      const buy = (req.lists.buylist ?? []).filter((v) => v !== '')
      if (!sell.every((v) => (TAXES as readonly string[]).includes(v))) return fail(4023, '参数错误')
      if (!buy.every((v) => v.endsWith('_buy') && (TAXES as readonly string[]).includes(v.slice(0, -4)))) return fail(4023, '参数错误')
      d.borneSell = TAXES.filter((t) => sell.includes(t))
      d.borneBuy = TAXES.map((t) => `${t}_buy`).filter((k) => buy.includes(k))
      d.chosen = true
      return ok(undefined, '保存成功')
    },
  },
}
