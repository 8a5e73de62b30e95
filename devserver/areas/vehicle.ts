import { fail, ok, type ApiRequest, type Area } from '../core/types'
import { parseDay, parseFen, yuan } from '../core/money'
import { findUser } from './user'
import { SPECIAL_TILES } from './home'

// Vehicle deals: the vehicle kinds of the hub's vehicle tile, their tax items, storing a
// calculation and reading its figures. The figures are plausible stand-ins worked out here
// (VAT contained in the price, consumption tax on the price without VAT, vehicle purchase tax at
// 10% of the price without VAT, a yearly vehicle and vessel tax), not the real server's arithmetic.

interface ItemTax {
  /** VAT contained in the price: price × vat / (1 + vat). */
  vat: number
  /** Consumption tax on the price without VAT. */
  consumption?: number
  /** Customs duty, imported vehicles. */
  duty?: number
  /** Vehicle purchase tax applies (new vehicles). */
  purchase?: boolean
  /** Yearly vehicle and vessel tax in yuan. */
  ship?: number
}

interface Item {
  id: number
  name: string
  pid: number
  tax: ItemTax
}

interface Group {
  id: number
  name: string
  item: Item[]
}

interface Kind {
  /** The `special_id` of the ledger: 9, 11, 12, 13, 14. */
  id: number
  name: string
  icon: string
  /** Two-group kinds list groups, the others a flat list. */
  groups?: Group[]
  items?: Item[]
}

const COLOURS: Record<number, string> = { 9: '#e74c3c', 11: '#3498db', 12: '#2ecc71', 13: '#9b59b6', 14: '#f39c12' }

/** A small drawn car, so the double needs no picture files. */
function iconFor(id: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" rx="14" fill="${COLOURS[id]}"/>` +
    '<path d="M12 36l5-11h26l5 11v7H12z" fill="#fff"/><circle cx="21" cy="43" r="4" fill="#333"/><circle cx="39" cy="43" r="4" fill="#333"/></svg>'
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const group = (id: number, name: string, items: [number, string, ItemTax][]): Group => ({
  id,
  name,
  item: items.map(([itemId, itemName, tax]) => ({ id: itemId, name: itemName, pid: id, tax })),
})

const flat = (pid: number, items: [number, string, ItemTax][]): Item[] => items.map(([id, name, tax]) => ({ id, name, pid, tax }))

const car = (consumption: number, ship: number): ItemTax => ({ vat: 0.13, consumption, purchase: true, ship })
const imported = (consumption: number, ship: number): ItemTax => ({ vat: 0.13, consumption, duty: 0.15, purchase: true, ship })

// Item ids follow the calculators' rule for a stored item: a motor vehicle item below 11 lies in
// the first group, an imported one below 24.
export const VEHICLE_KINDS: readonly Kind[] = [
  {
    id: 9,
    name: '机动车',
    icon: iconFor(9),
    groups: [
      group(91, '乘用车(按排气量)', [
        [1, '1.0升(含)以下', car(0.01, 180)],
        [2, '1.0升至1.5升(含)', car(0.03, 360)],
        [3, '1.5升至2.0升(含)', car(0.05, 420)],
        [4, '2.0升至2.5升(含)', car(0.09, 720)],
        [5, '2.5升至3.0升(含)', car(0.12, 1800)],
      ]),
      group(92, '商用车及其他', [
        [11, '中轻型商用客车', car(0.05, 480)],
        [12, '货车', car(0, 480)],
        [13, '摩托车(250毫升以上)', car(0.1, 120)],
      ]),
    ],
  },
  {
    id: 11,
    name: '进口机动车',
    icon: iconFor(11),
    groups: [
      group(111, '进口乘用车(按排气量)', [
        [16, '1.5升(含)以下', imported(0.03, 360)],
        [17, '1.5升至2.0升(含)', imported(0.05, 420)],
        [18, '2.0升至3.0升(含)', imported(0.12, 1800)],
        [19, '3.0升至4.0升(含)', imported(0.25, 3000)],
      ]),
      group(112, '进口商用车', [
        [24, '进口中轻型商用客车', imported(0.05, 480)],
        [25, '进口货车', imported(0, 480)],
      ]),
    ],
  },
  {
    id: 12,
    name: '二手车',
    icon: iconFor(12),
    items: flat(12, [
      [30, '二手车经销(减按0.5%)', { vat: 0.005 }],
      [31, '二手车拍卖', { vat: 0.02 }],
      [32, '旧机动车(按简易办法3%)', { vat: 0.03 }],
    ]),
  },
  {
    id: 13,
    name: '证照服务费',
    icon: iconFor(13),
    items: flat(13, [
      [40, '车辆检测费', { vat: 0.06 }],
      [41, '牌照代办费', { vat: 0.06 }],
      [42, '过户代办费', { vat: 0.06 }],
    ]),
  },
  {
    id: 14,
    name: '非机动车',
    icon: iconFor(14),
    items: flat(14, [
      [50, '电动自行车', { vat: 0.13 }],
      [51, '自行车', { vat: 0.13 }],
      [52, '非机动车配件', { vat: 0.13 }],
    ]),
  },
]

/** The hub's vehicle tile lists the kinds in this order: the menu opens its calculators by position. */
const VEHICLE_CATEGORY = SPECIAL_TILES[2].id

const itemsOf = (k: Kind): Item[] => (k.groups ? k.groups.flatMap((g) => g.item) : (k.items ?? []))

function findItem(id: string | undefined): { kind: Kind; item: Item } | undefined {
  const text = (id ?? '').trim()
  for (const kind of VEHICLE_KINDS) {
    const item = itemsOf(kind).find((i) => String(i.id) === text)
    if (item) return { kind, item }
  }
  return undefined
}

const itemView = (i: Item) => ({ id: i.id, name: i.name, pid: i.pid })

function listOf(kind: Kind) {
  return kind.groups ? kind.groups.map((g) => ({ name: g.name, item: g.item.map(itemView) })) : itemsOf(kind).map(itemView)
}

interface StoredCalculation {
  id: number
  user_id: number
  kind: number
  item: number
  /** Amounts in fen; null where the form left the field empty. */
  fen: number
  loan: number | null
  ship: number | null
  purchase: number | null
  new_energy: 1 | 2
  createtime: string
}

let records = new Map<number, StoredCalculation>()
let nextId = 1

function seed(): void {
  records = new Map()
  nextId = 1
}
seed()

const optionalYuan = (fen: number | null) => (fen === null ? '' : yuan(fen))

const SURCHARGES: readonly [string, number][] = [
  ['城市维护建设税', 0.07],
  ['教育费附加', 0.03],
  ['地方教育附加', 0.02],
]

/** The tax lines of a calculation, each rounded to the fen. */
export function vehicleTaxes(r: StoredCalculation): { key: string[]; value: number[]; total: number; paid: number } {
  const found = findItem(String(r.item))
  const tax = found ? found.item.tax : { vat: 0.13 }
  const withoutVat = r.fen / (1 + tax.vat)
  const lines: [string, number][] = []
  if (tax.duty) {
    // The dutiable value is what remains of the price without VAT once the consumption tax and
    // the duty itself are taken out.
    const dutiable = (withoutVat * (1 - (tax.consumption ?? 0))) / (1 + tax.duty)
    lines.push(['关税', Math.round(dutiable * tax.duty)])
  }
  lines.push(['增值税', Math.round(r.fen - withoutVat)])
  if (tax.consumption) lines.push(['消费税', Math.round(withoutVat * tax.consumption)])
  const base = lines.filter(([k]) => k !== '关税').reduce((sum, [, v]) => sum + v, 0)
  for (const [name, rate] of SURCHARGES) lines.push([name, Math.round(base * rate)])
  // Taxes paid on top of the price: taken from the tax bill when the user typed them.
  let extra = 0
  if (tax.purchase) {
    const purchase = r.purchase ?? (r.new_energy === 1 ? 0 : Math.round(withoutVat * 0.1))
    lines.push(['车辆购置税', purchase])
    extra += purchase
  }
  if (tax.ship !== undefined) {
    const ship = r.ship ?? (r.new_energy === 1 ? 0 : tax.ship * 100)
    lines.push(['车船税', ship])
    extra += ship
  }
  const total = lines.reduce((sum, [, v]) => sum + v, 0)
  return { key: lines.map(([k]) => k), value: lines.map(([, v]) => v), total, paid: r.fen + extra }
}

/** A user's vehicle calculations with their figures, oldest first (for the ledger's areas). */
export function vehicleRecordsOf(userId: number) {
  return [...records.values()]
    .filter((r) => r.user_id === userId)
    .map((r) => {
      const t = vehicleTaxes(r)
      return { id: r.id, special_id: r.kind, name: findItem(String(r.item))?.item.name ?? '', createtime: r.createtime, pay_fee: yuan(t.paid), total_tax: yuan(t.total) }
    })
}

const unknownUser = () => fail(4010, '用户不存在')
const unknownRecord = () => fail(4024, '记录不存在')

function ownRecord(userId: number, id: string | undefined): StoredCalculation | undefined {
  const text = (id ?? '').trim()
  const r = /^\d+$/.test(text) ? records.get(Number(text)) : undefined
  return r && r.user_id === userId ? r : undefined
}

/** An optional amount from the tax bill: empty is none, anything else must be an amount. */
function optionalFen(text: string | undefined): number | null | false {
  if ((text ?? '').trim() === '') return null
  const fen = parseFen(text)
  return fen === null ? false : fen
}

export const vehicle: Area = {
  name: 'vehicle',
  reset: seed,
  endpoints: {
    'Car/get_car_sort': (req: ApiRequest) => {
      if ((req.fields.id ?? '').trim() !== String(VEHICLE_CATEGORY)) return fail(4030, '分类不存在')
      return ok(VEHICLE_KINDS.map((k) => ({ id: k.id, name: k.name, icon: k.icon })))
    },

    'Car/get_car_sort_item': (req: ApiRequest) => {
      const kind = VEHICLE_KINDS.find((k) => String(k.id) === (req.fields.id ?? '').trim())
      if (!kind) return fail(4031, '车辆类型不存在')
      return ok(listOf(kind))
    },

    'Car/tax_count_upt': (req: ApiRequest) => {
      const u = findUser(req.fields.uid ?? '')
      if (!u) return unknownUser()
      const r = ownRecord(u.id, req.fields.result_id)
      if (!r) return unknownRecord()
      const found = findItem(String(r.item))
      const kind = VEHICLE_KINDS.find((k) => k.id === r.kind)!
      return ok({
        list: listOf(kind),
        total_fee: yuan(r.fen),
        loan_fee: optionalYuan(r.loan),
        car_ship_tax: optionalYuan(r.ship),
        car_purchase_tax: optionalYuan(r.purchase),
        new_energy: r.new_energy,
        createtime: r.createtime,
        special_item_id: r.item,
        special_item_pid: found?.item.pid ?? r.kind,
      })
    },

    'Car/tax_count_result': (req: ApiRequest) => {
      const f = req.fields
      const u = findUser(f.uid ?? '')
      if (!u) return unknownUser()
      if (!u.province) return fail(21002, '请先设置常驻地址')
      const found = findItem(f.id)
      if (!found) return fail(4020, '请选择计税项目')
      const fen = parseFen(f.total_fee)
      if (fen === null || fen < 100) return fail(4021, '请输入正确的金额')
      const day = parseDay(f.timeName)
      if (!day) return fail(4022, '请选择正确的日期')
      const loan = optionalFen(f.loan_fee)
      const ship = optionalFen(f.car_ship_tax)
      const purchase = optionalFen(f.car_purchase_tax)
      if (loan === false || ship === false || purchase === false) return fail(4021, '请输入正确的金额')
      const values = {
        kind: found.kind.id,
        item: found.item.id,
        fen,
        loan,
        ship,
        purchase,
        new_energy: (f.new_energy ?? '').trim() === '1' ? (1 as const) : (2 as const),
        createtime: day,
      }
      const resultId = (f.result_id ?? '').trim()
      if (resultId === '' || resultId === '0') {
        const r: StoredCalculation = { id: nextId++, user_id: u.id, ...values }
        records.set(r.id, r)
        return ok(r.id, '保存成功')
      }
      const r = ownRecord(u.id, resultId)
      if (!r) return unknownRecord()
      Object.assign(r, values)
      return ok(r.id, '修改成功')
    },

    'car/get_tax_detail': (req: ApiRequest) => {
      const u = findUser(req.fields.uid ?? '')
      if (!u) return unknownUser()
      const r = ownRecord(u.id, req.fields.id)
      if (!r) return unknownRecord()
      const t = vehicleTaxes(r)
      return ok({
        pay_fee: yuan(t.paid),
        total_tax: yuan(t.total),
        key: t.key,
        value: t.value.map(yuan),
        total_amount: yuan(t.total),
      })
    },
  },
}
