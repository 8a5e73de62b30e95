/*
 * Turns the records of the spending, vehicle, property and income areas into entries of one shape,
 * rebuilt from those areas on each call of `entriesOf`, so an edit made there shows at once. The
 * handlers resolve the user and, where they need one, the month, then filter or add up that list.
 * Amounts stay whole fen until a reply is built. The state held here is the deletion marks,
 * generated entries, spending corrections and the last batch's snapshot; `reset` clears all four
 * and needs the other areas to be seeded first.
 */
import { fail, ok, isRaw, type ApiRequest, type Area, type Handler } from '../core/types'
import { findUser } from './user'
import { spending, spendingRecordsOf, SPENDING_CATEGORIES } from './spending'
import { vehicle, vehicleRecordsOf, VEHICLE_KINDS } from './vehicle'
import { propertyRecordsOf } from './property'
import { incomeRecordsOf } from './income'

// The tax ledger: every record of the other areas as a bill entry, by month and day, by category,
// one at a time with its tax items, and deleted. Its daily statistics lag behind like the real
// server's batch: `Statistics/month_zd` counts the entries that the last run took in, and each
// `Taxtotal/getPlazaList` (the live month total) runs the batch again afterwards, so a freshly
// saved or deleted entry shows in the live total first and in the daily figures one visit later.
// The figures are plausible stand-ins, not the real server's arithmetic.

interface Entry {
  user_id: number
  /**
   * 1 is spending, 2 a vehicle deal, 3 a property deal, 4 income. It also orders entries of the
   * same day.
   */
  type: 1 | 2 | 3 | 4
  /**
   * Taken from the source area, so it identifies an entry only together with `type`.
   */
  id: number
  name: string
  icon: string
  year: number
  month: number
  day: number
  /** Amounts in fen. */
  spent: number
  tax: number
  /** The category of the ring chart and of the bill list. */
  pid: number
  category: string
  categoryIcon: string
  /** Kind-specific fields of the full record (edit routes). */
  extra: Record<string, unknown>
  /**
   * Tax item names, paired by index with the yuan amounts in `value`; both lists must keep the
   * same order and length.
   */
  key: string[]
  value: string[]
}

const COLOURS: Record<number, string> = { 1: '#e74c3c', 2: '#3498db', 3: '#9b59b6', 4: '#2ecc71' }

function drawnIcon(kind: number): string {
  // The SVG has to be percent-encoded: the `#` of a colour would otherwise start the fragment of
  // the data address and cut the picture off.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" rx="14" fill="${COLOURS[kind] ?? '#999'}"/><rect x="17" y="17" width="26" height="26" rx="4" fill="#fff"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * Yuan, as text or number, to whole fen. Rounding absorbs binary error: 1.15 * 100 gives
 * 114.99999999999999 and becomes 115. Missing or unreadable values count as 0.
 */
const fenOf = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (fen: number) => (fen / 100).toFixed(2)
/**
 * For reply fields sent as numbers: 1230 fen gives 12.3 here, but the text "12.30" from `yuan`.
 */
const yuanNumber = (fen: number) => Math.round(fen) / 100

function dateOf(text: unknown): { year: number; month: number; day: number } | null {
  // Only the start is matched, so padded and unpadded dates both pass and a time may follow.
  // Ranges are not checked: callers that take dates from outside must do that themselves.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''))
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null
}
const dateText = (e: Entry) => `${e.year}-${e.month}-${e.day}`

/** Another area's endpoint called in-process (those used here answer at once). */
function call(handler: Handler | undefined, fields: Record<string, string>): Record<string, unknown> | undefined {
  if (!handler) return undefined
  // The fields are passed as the query too, so a handler finds them in either place.
  const req: ApiRequest = { method: 'GET', endpoint: '', fields, lists: {}, query: fields, files: [], headers: {}, contentType: '' }
  const res = handler(req)
  // A pending, raw or failed reply becomes undefined; the entry is then still listed with its
  // total tax, but with empty item lists.
  if (res instanceof Promise || isRaw(res) || Number(res.code) !== 2000) return undefined
  return res.data as Record<string, unknown>
}

const PROPERTY_NAMES: Record<number, string> = { 8: '新房', 15: '二手房(有产证)', 16: '房产(无产证)', 17: '其他费用' }
/**
 * Seller-side field names with their labels. The buyer's share of each tax is read from the same
 * name with `_buy` added.
 */
const PROPERTY_TAXES: [string, string][] = [
  ['added_value_tax', '增值税'],
  ['personal_income_tax', '个税'],
  ['contract_tax', '契税'],
  ['building_tax', '城建税'],
  ['stamp_tax', '印花税'],
  ['increment_tax', '土地增值税'],
  ['education_surcharge', '教育附加费'],
  ['local_education_surcharge', '地方教育附加'],
]
/**
 * `selected` reaches the app through the entry's `extra` in the detail reply.
 */
const INCOME_KINDS: Record<string, { name: string; selected: number }> = {
  salary: { name: '工资薪金', selected: 0 },
  bonus: { name: '年终奖', selected: 1 },
  other: { name: '其他收入', selected: 2 },
}

/**
 * Keys from `entryKey`. A delete only hides the entry here; the source area keeps its record.
 */
let deleted = new Set<string>()
/** Entries generated for measuring a long day (a test control), until the next reset. */
let generated: Entry[] = []
const entryKey = (type: number, id: number) => `${type}:${id}`

/** Every live entry of a user, newest first. */
function entriesOf(userId: number): Entry[] {
  const out: Entry[] = []
  const push = (e: Omit<Entry, 'user_id' | 'year' | 'month' | 'day'>, date: unknown) => {
    // A record whose date can't be read is left out, as is a deleted one.
    const d = dateOf(date)
    if (d && !deleted.has(entryKey(e.type, e.id))) out.push({ user_id: userId, ...d, ...e })
  }

  for (const r of spendingRecordsOf(userId)) {
    const category = SPENDING_CATEGORIES.find((c) => c.id === Number(r.classify_pid))
    const sub = category?.children.find((s) => s.id === Number(r.classify_id))
    // The item breakdown comes from the area's own detail endpoint, so both screens show the same
    // items. It costs one call per record each time the list is built.
    const detail = call(spending.endpoints['Normal_tax/taxDetails'], { user_id: String(userId), id: String(r.id) })
    push(
      {
        type: 1,
        id: Number(r.id),
        name: r.classify_id_name,
        icon: sub?.icon ?? drawnIcon(1),
        spent: fenOf(r.estimate),
        tax: fenOf(r.taxes),
        pid: Number(r.classify_pid),
        category: category?.name ?? '日常消费',
        categoryIcon: category?.icon ?? drawnIcon(1),
        extra: { pid: r.classify_pid, cid: r.classify_id, money: r.estimate_money, classify_id_name: r.classify_id_name },
        key: (detail?.key as string[]) ?? [],
        value: (detail?.value as string[]) ?? [],
      },
      r.createtime,
    )
  }

  for (const r of vehicleRecordsOf(userId)) {
    const kind = VEHICLE_KINDS.find((k) => k.id === Number(r.special_id))
    // The vehicle endpoint takes the user as `uid`, where the spending one takes `user_id`.
    const detail = call(vehicle.endpoints['car/get_tax_detail'], { uid: String(userId), id: String(r.id) })
    push(
      {
        type: 2,
        id: Number(r.id),
        name: r.name || kind?.name || '车辆交易',
        icon: kind?.icon ?? drawnIcon(2),
        spent: fenOf(r.pay_fee),
        tax: fenOf(r.total_tax),
        pid: 2,
        category: '车辆交易',
        categoryIcon: drawnIcon(2),
        extra: { special_id: r.special_id },
        key: (detail?.key as string[]) ?? [],
        value: (detail?.value as string[]) ?? [],
      },
      r.createtime,
    )
  }

  for (const r of propertyRecordsOf(userId)) {
    // Both parties' shares are added per tax: 100.00 in `contract_tax` and 50.00 in
    // `contract_tax_buy` make 15000 fen. An absent field adds 0.
    const sides = PROPERTY_TAXES.map(([field, name]) => [name, fenOf(r[field]) + fenOf(r[`${field}_buy`])] as const)
    // A positive `check_tax_true` is taken as the entry's tax; otherwise the sum of all items
    // stands in. The item list shows both sides in either case, so it need not add up to `tax`.
    const borne = fenOf(r.check_tax_true)
    push(
      {
        type: 3,
        id: Number(r.id),
        name: PROPERTY_NAMES[Number(r.s_id)] ?? '房产交易',
        icon: drawnIcon(3),
        spent: fenOf(r.amount_paid),
        tax: borne > 0 ? borne : sides.reduce((s, [, v]) => s + v, 0),
        pid: 3,
        category: '房产交易',
        categoryIcon: drawnIcon(3),
        extra: { s_id: r.s_id },
        key: sides.map(([k]) => k),
        value: sides.map(([, v]) => yuan(v)),
      },
      r.create_time,
    )
  }

  for (const r of incomeRecordsOf(userId)) {
    const kind = INCOME_KINDS[String(r.kind)] ?? INCOME_KINDS.other
    // Salary months and the other kinds name their amounts differently: `pretax_income` and
    // `income_tax` against `bonus` and `tax_money`. The seeded January salary has "565.00" in
    // `income_tax`, which becomes 56500 fen. The entry is dated by `createtime`, not by the month
    // the income belongs to, and editing the salary doesn't move it.
    const salary = r.kind === 'salary'
    const tax = fenOf(salary ? r.income_tax : r.tax_money)
    push(
      {
        type: 4,
        id: Number(r.id),
        name: kind.name,
        icon: drawnIcon(4),
        spent: fenOf(salary ? r.pretax_income : r.bonus),
        tax,
        pid: 4,
        category: '个人所得税',
        categoryIcon: drawnIcon(4),
        extra: { selected: kind.selected },
        key: ['个人所得税'],
        value: [yuan(tax)],
      },
      r.createtime,
    )
  }

  for (const e of generated) if (e.user_id === userId && !deleted.has(entryKey(e.type, e.id))) out.push(e)

  // Newest day first, then the lower type, then the higher id. Handlers that filter or group this
  // list rely on the order and don't sort by date again.
  return out.sort((a, b) => b.year - a.year || b.month - a.month || b.day - a.day || a.type - b.type || b.id - a.id)
}

// What the daily statistics took in at their last run, per user: the entry's day and amounts then.
let counted = new Map<number, Map<string, Pick<Entry, 'year' | 'month' | 'day' | 'spent' | 'tax'>>>()

function runBatch(userId: number): void {
  // Replaces the user's whole snapshot, so deleted entries drop out of it. The amounts are copied
  // into new objects, which keeps later edits from reaching the statistics before the next run.
  counted.set(userId, new Map(entriesOf(userId).map((e) => [entryKey(e.type, e.id), { year: e.year, month: e.month, day: e.day, spent: e.spent, tax: e.tax }])))
}

/** Seeded users are known by id from 1 up. */
function knownUserIds(): number[] {
  const ids: number[] = []
  // Stops at the first id without a user, so ids must run on without a gap.
  for (let id = 1; findUser(id); id++) ids.push(id)
  return ids
}

// A correction of the month's regular spending, per user and month.
let corrections = new Map<string, { rate: number; actual: number }>()
const monthKey = (userId: number, year: number, month: number) => `${userId}:${year}-${month}`

/**
 * `count` purchases of user 1 on one day ("YYYY-MM-DD"), named "账单 0001" onwards, taken into
 * the daily statistics at once. Their icon is a picture's address, as the server sends it, not a
 * drawn one inline: thousands of those would make the reply many times the server's.
 */
function seedDay(date: { year: number; month: number; day: number }, count: number): void {
  // Ids and names continue from earlier calls: after 100 generated entries the next id is 900100
  // and the next name ends in 0101.
  const base = 900_000 + generated.length
  for (let i = 0; i < count; i++) {
    const n = String(generated.length + 1).padStart(4, '0')
    // Fen from 1000 to 9999, spread by the step of 137: the first purchase is 10.00 yuan, the
    // second 11.37. The tax on 1137 fen is 147.81, rounded to 148, and the single tax item repeats
    // that figure so item and total agree.
    const spent = 1000 + ((i * 137) % 9000)
    generated.push({
      user_id: 1,
      ...date,
      type: 1,
      id: base + i,
      name: `账单 ${n}`,
      icon: '/static/img/ledger_bar.svg',
      spent,
      tax: Math.round(spent * 0.13),
      pid: 1,
      category: '日常消费',
      categoryIcon: drawnIcon(1),
      extra: {},
      key: ['增值税'],
      value: [yuan(Math.round(spent * 0.13))],
    })
  }
  // Also takes in whatever else of user 1 was waiting for the batch.
  runBatch(1)
}

function reset(): void {
  // Marks and generated entries must be cleared before the batch below, which reads both through
  // `entriesOf`.
  generated = []
  deleted = new Set()
  corrections = new Map()
  counted = new Map()
  // The other areas have seeded their records by now: the batch has run over all of them.
  for (const id of knownUserIds()) runBatch(id)
}
// Runs once on load, after the imported areas have been evaluated. It must stay below the `let`
// and `const` declarations it uses, which can't be read before their own lines have run.
reset()

function userOf(text: string | undefined): number | undefined {
  const u = findUser((text ?? '').trim())
  return u ? u.id : undefined
}

function monthOf(req: ApiRequest, monthField: string): { year: number; month: number } | null {
  // A missing month gives NaN and an empty one 0, so both are refused. A blank year means the
  // current one.
  const month = Number(req.fields[monthField])
  if (!Number.isInteger(month) || month < 1 || month > 12) return null
  const yearText = (req.fields.year ?? '').trim()
  const year = yearText === '' ? new Date().getFullYear() : Number(yearText)
  return Number.isInteger(year) ? { year, month } : null
}

/**
 * Day 0 of the following month is the last day of this one: `month` counts from 1 but `Date.UTC`
 * from 0, so 2024 and 2 give 29. UTC keeps the local time zone out of it.
 */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()
const inMonth = (e: { year: number; month: number }, m: { year: number; month: number }) => e.year === m.year && e.month === m.month

const unknownUser = () => fail(4010, '用户不存在')
const badMonth = () => fail(4030, '请选择月份')
const unknownRecord = () => fail(4024, '记录不存在')

function monthEntries(userId: number, m: { year: number; month: number }): Entry[] {
  return entriesOf(userId).filter((e) => inMonth(e, m))
}

const sum = (list: Entry[], f: (e: Entry) => number) => list.reduce((s, e) => s + f(e), 0)

/** The tax items of the family breakdown, in display order. */
const ITEMS = ['增值税', '消费税', '城市维护建设税', '教育费附加', '地方教育附加', '关税', '车辆购置税', '车船税', '契税', '个税', '印花税', '土地增值税', '城建税', '教育附加费', '个人所得税']

/** A user's month: the taxes by item and the spending, the regular spending corrected when the user said so. */
function monthBreakdown(userId: number, m: { year: number; month: number }) {
  const list = monthEntries(userId, m)
  const correction = corrections.get(monthKey(userId, m.year, m.month))
  const regular = sum(list.filter((e) => e.type === 1), (e) => e.spent)
  // Scales regular spending to the amount the user entered: 20000 fen on record and 15000 entered
  // give 0.75. With no regular spending the factor stays 1, which avoids dividing by zero. The
  // stored `rate` plays no part here.
  const factor = correction && regular > 0 ? correction.actual / regular : 1
  const byItem = new Map<string, number>()
  for (const e of list) {
    const scale = e.type === 1 ? factor : 1
    // The item texts are turned back into fen before adding, and the same item from different
    // areas falls into one sum. Only type 1 is scaled.
    e.key.forEach((k, i) => byItem.set(k, (byItem.get(k) ?? 0) + Math.round(fenOf(e.value[i]) * scale)))
  }
  // Picks the sums in `ITEMS` order. An item name absent from that list is not counted, here or in
  // `taxTotal`, so a new tax item has to be added there.
  const tax = ITEMS.map((k) => byItem.get(k) ?? 0)
  // Each entry is rounded separately, so the sum can differ from the corrected amount by a few
  // fen.
  const spent = sum(list, (e) => (e.type === 1 ? Math.round(e.spent * factor) : e.spent))
  const taxTotal = tax.reduce((s, v) => s + v, 0)
  return { list, tax, spent, taxTotal }
}

export const ledger: Area = {
  name: 'ledger',
  reset,
  controls: {
    // Returns an error text for a refused body and null on success.
    entries: (body) => {
      const { date, count } = (body ?? {}) as { date?: unknown; count?: unknown }
      const d = dateOf(date)
      // `dateOf` checks only the shape. The month is tested before `daysIn` uses it; 2023-02-29 is
      // refused because that month has 28 days.
      if (!d || d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysIn(d.year, d.month)) return 'date must be a day as YYYY-MM-DD'
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10_000) return 'count must be a whole number from 1 to 10000'
      seedDay(d, count)
      return null
    },
  },
  endpoints: {
    'Statistics/month_zd': (req) => {
      const userId = userOf(req.fields.uid)
      if (userId === undefined) return unknownUser()
      const m = monthOf(req, 'm')
      if (!m) return badMonth()
      // Read from the last batch, not the live entries. A user without a snapshot yet counts as
      // having an empty one.
      const seen = [...(counted.get(userId)?.values() ?? [])].filter((e) => inMonth(e, m))
      // The empty reply needs both sources to be empty. A month whose only entry was just saved
      // gets a full row of zero days until the batch has run.
      if (!seen.length && !monthEntries(userId, m).length) return ok({ day: [], expend_total: [], month_tax_total: 0 })
      const n = daysIn(m.year, m.month)
      const daily = Array.from({ length: n }, () => 0)
      // Days count from 1, array places from 0.
      for (const e of seen) daily[e.day - 1] += e.spent
      return ok({
        day: Array.from({ length: n }, (_, i) => i + 1),
        expend_total: daily.map(yuanNumber),
        month_tax_total: yuanNumber(seen.reduce((s, e) => s + e.tax, 0)),
      })
    },

    'Taxtotal/getPlazaList': (req) => {
      const userId = userOf(req.fields.user_id)
      if (userId === undefined) return unknownUser()
      const m = monthOf(req, 'month')
      if (!m) return badMonth()
      const total = yuanNumber(sum(monthEntries(userId, m), (e) => e.tax))
      // Covers all the user's months, not just the one asked for. A request refused above doesn't
      // get here and leaves the statistics as they were.
      runBatch(userId)
      return ok(total)
    },

    'Statistics/day_listc': (req) => {
      const userId = userOf(req.fields.uid)
      if (userId === undefined) return unknownUser()
      const m = monthOf(req, 'm')
      if (!m) return badMonth()
      const list = monthEntries(userId, m)
      const monthTax = sum(list, (e) => e.tax)
      const groups = new Map<string, Entry[]>()
      // Grouped by type and category together, because `pid` alone may coincide: vehicle entries
      // carry a fixed 2, which could also be a spending category's id.
      for (const e of list) groups.set(`${e.type}:${e.pid}`, [...(groups.get(`${e.type}:${e.pid}`) ?? []), e])
      // The share has one decimal: 1234 of 10000 fen gives 12.3. Groups are sorted by the number
      // behind `tax_num`, since as text "9.00" would rank above "10.00".
      return ok({
        list: [...groups.values()]
          .map((g) => ({
            classifyname: g[0].category,
            tax_ratio: monthTax > 0 ? Math.round((sum(g, (e) => e.tax) / monthTax) * 1000) / 10 : 0,
            record: g.length,
            expend_total: yuan(sum(g, (e) => e.spent)),
            tax_num: yuan(sum(g, (e) => e.tax)),
            icon: g[0].categoryIcon,
            special_parent_id: g[0].pid,
            datatype: g[0].type,
          }))
          .sort((a, b) => Number(b.tax_num) - Number(a.tax_num)),
      })
    },

    'index/getPlazaList': (req) => {
      const userId = userOf(req.fields.user_id)
      if (userId === undefined) return unknownUser()
      const m = monthOf(req, 'month')
      if (!m) return badMonth()
      // A missing or unreadable day becomes NaN, which equals no day, so the reply is an empty
      // list and not an error.
      const day = Number(req.fields.day)
      return ok(
        monthEntries(userId, m)
          .filter((e) => e.day === day)
          .map((e) => ({ type: e.type, id: e.id, name: e.name, icon: e.icon, allmoney: yuan(e.spent), taxmoney: yuan(e.tax) })),
      )
    },

    'index/getMouthDataList': (req) => {
      const userId = userOf(req.fields.uid)
      if (userId === undefined) return unknownUser()
      const m = monthOf(req, 'm')
      if (!m) return badMonth()
      // `datatype` and `pid` correspond to `datatype` and `special_parent_id` in a
      // `Statistics/day_listc` row.
      const list = monthEntries(userId, m).filter((e) => String(e.type) === (req.fields.datatype ?? '').trim() && String(e.pid) === (req.fields.pid ?? '').trim())
      const grouped: Record<string, unknown[]> = {}
      for (const e of list) {
        // Such a key isn't a plain integer, so the object keeps insertion order and the newest day
        // comes first. `taxes_d` carries the spending, `taxes` the tax.
        const key = `${e.month}月${e.day}日`
        ;(grouped[key] ??= []).push({ type: e.type, id: e.id, name: e.name, icon: e.icon, taxes_d: yuan(e.spent), taxes: yuan(e.tax) })
      }
      return ok({ list: grouped, countmoey: yuan(sum(list, (e) => e.spent)) })
    },

    'index/getDetialInfo': (req) => {
      const userId = userOf(req.fields.user_id)
      if (userId === undefined) return unknownUser()
      const e = entriesOf(userId).find((x) => String(x.type) === (req.fields.type ?? '').trim() && String(x.id) === (req.fields.id ?? '').trim())
      if (!e) return unknownRecord()
      // `extra` is spread last: a field in it with the same name as one before it would win.
      return ok({
        data: { id: e.id, type: e.type, zhichu: yuan(e.spent), shuikuan: yuan(e.tax), createtime: dateText(e), estimate: yuan(e.spent), ...e.extra },
        key: e.key,
        value: e.value,
      })
    },

    // The app sends no user id with a delete: the pair (type, id) names the entry.
    'index/delDetialInfo': (req) => {
      const type = (req.fields.type ?? '').trim()
      const id = (req.fields.id ?? '').trim()
      // The first user with a matching entry loses it, so ids of one type must not repeat between
      // users.
      for (const userId of knownUserIds()) {
        const e = entriesOf(userId).find((x) => String(x.type) === type && String(x.id) === id)
        if (e) {
          // The snapshot still counts the entry until the next batch. Deleting it again finds
          // nothing and answers with the unknown-record failure.
          deleted.add(entryKey(e.type, e.id))
          return ok(1, '删除成功')
        }
      }
      return unknownRecord()
    },

    'Statistics_copy/month_tax_qvr': (req) => {
      const userId = userOf(req.fields.uid)
      if (userId === undefined) return unknownUser()
      const m = monthOf(req, 'm')
      if (!m) return badMonth()
      const b = monthBreakdown(userId, m)
      // `tax` is null for a month without entries; otherwise it holds one text per name in
      // `tax_fileds`, in the same order.
      const member = {
        user_name: findUser(userId)?.user_nickname || '本人',
        tax: b.list.length ? b.tax.map(yuan) : null,
        month_tax_total: yuan(b.taxTotal),
        expend_total: yuan(b.spent),
      }
      return ok({
        tax_fileds: ITEMS,
        data: { no_tax: ITEMS.map(() => '0.00'), flist: [member], sumdata: { toal_zc: yuan(b.spent), toal_qvr: yuan(b.taxTotal) } },
        month_tax_total: yuanNumber(b.taxTotal),
        month_no_tax_total: yuan(Math.max(0, b.spent - b.taxTotal)),
      })
    },

    'Statistics/tax_qvr': (req) => {
      const userId = userOf(req.fields.uid)
      if (userId === undefined) return unknownUser()
      const m = monthOf(req, 'm')
      if (!m) return badMonth()
      // Uses the same corrected figures as the family breakdown, but an empty month gives a row of
      // zeros instead of null.
      const b = monthBreakdown(userId, m)
      return ok({
        tax_fileds: ITEMS,
        data: { tax: b.tax.map(yuan), no_tax: ITEMS.map(() => '0.00') },
        month_tax_total: yuanNumber(b.taxTotal),
        month_no_tax_total: yuan(Math.max(0, b.spent - b.taxTotal)),
      })
    },

    'Statistics/month_con': (req) => {
      const userId = userOf(req.fields.uid)
      if (userId === undefined) return unknownUser()
      const m = monthOf(req, 'm')
      if (!m) return badMonth()
      const list = monthEntries(userId, m)
      const correction = corrections.get(monthKey(userId, m.year, m.month))
      // Recorded spending without the correction; of a stored correction only `rate` is returned.
      // An empty month gives the number 0, any other a text.
      const total = sum(list, (e) => e.spent)
      return ok({
        MonthNormalTax_expend_total: yuan(sum(list.filter((e) => e.type === 1), (e) => e.spent)),
        rate: correction?.rate ?? 100,
        month_expend_total: total > 0 ? yuan(total) : 0,
      })
    },

    'Statistics/edit_rate': (req) => {
      const userId = userOf(req.fields.uid)
      if (userId === undefined) return unknownUser()
      const m = monthOf(req, 'm')
      if (!m) return badMonth()
      const rate = Number(req.fields.rate)
      if (!Number.isInteger(rate) || rate < 1 || rate > 100) return fail(4031, '请选择正确的比例')
      const actual = (req.fields.p_num ?? '').trim()
      // Digits with at most two decimals, so signs and exponents are refused and the amount
      // converts to whole fen. "0" passes and brings the regular spending in the breakdown down to
      // nothing.
      if (!/^\d+(\.\d{1,2})?$/.test(actual)) return fail(4032, '请输入正确的实际支出')
      // A second correction for the same month replaces the first. The rate is stored as sent,
      // without comparing it with the amount.
      corrections.set(monthKey(userId, m.year, m.month), { rate, actual: fenOf(actual) })
      return ok(1, '修改成功')
    },
  },
}
