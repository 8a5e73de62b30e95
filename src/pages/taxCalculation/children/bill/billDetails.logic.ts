/*
 * Turns ledger entry data and server replies into what a bill page needs, holding no state of its
 * own. An entry's type picks the calculator, and for types 2 and 3 a second field picks the page
 * within a route table. Separate helpers pair tax names with amounts by position and judge a
 * delete reply.
 */
import { buildUrl, type PageUrl } from '@/platform'
import type { BillEntry } from '@/api/ledger'
import { toText as text } from '@/common/text'
import { equalsNumber as same } from '@/common/values'


const VEHICLE_ROUTES: Record<number, PageUrl> = {
  9: '/pages/index/children/car/motor/motor',
  11: '/pages/index/children/car/imported_car/imported_car',
  12: '/pages/index/children/car/used_car/used_car',
  13: '/pages/index/children/car/business/business',
  14: '/pages/index/children/car/notmotor/notmotor',
}

const PROPERTY_ROUTES: Record<number, PageUrl> = {
  8: '/pages/index/children/house/newhouse/newhouse',
  15: '/pages/index/children/house/secondary/secondary',
  16: '/pages/index/children/house/noproperty/noproperty',
  17: '/pages/index/children/house/other/other',
}

function pick(routes: Record<number, PageUrl>, value: unknown): PageUrl | undefined {
  // Object keys are strings, so each is turned back into a number before comparing; no match gives
  // undefined, which callers pass on.
  const key = Object.keys(routes).find((k) => same(value, Number(k)))
  return key === undefined ? undefined : routes[Number(key)]
}


/** The calculator that reopens an entry for editing, with its query; undefined when none fits. */
export function editRoute(entry: Partial<BillEntry> | null | undefined): PageUrl | undefined {
  // An id of 0 still passes; only a missing, null or empty id stops here.
  if (!entry || entry.id === undefined || entry.id === null || entry.id === '') return undefined
  if (same(entry.type, 1)) {
    return buildUrl('/pages/index/children/cloth/cloth', {
      detialId: text(entry.id),
      pid: text(entry.pid),
      cid: text(entry.cid),
      moeny: text(entry.money),
      createtime: text(entry.createtime),
      classify_id_name: text(entry.classify_id_name),
    })
  }
  if (same(entry.type, 2)) {
    const route = pick(VEHICLE_ROUTES, entry.special_id)
    // An unlisted special_id leaves route undefined, and the && returns that instead of building a
    // URL.
    return route && buildUrl(route, { result_id: text(entry.id) })
  }
  if (same(entry.type, 3)) {
    const route = pick(PROPERTY_ROUTES, entry.s_id)
    return route && buildUrl(route, { id: text(entry.id) })
  }
  if (same(entry.type, 4)) {
    // Here money is filled from zhichu, while type 1 sends entry.money as moeny.
    return buildUrl('/pages/index/children/person/person', { result_id: text(entry.id), selected: text(entry.selected), money: text(entry.zhichu) })
  }
  return undefined
}

/** The tax items worth a row: those whose amount is above 0, in the order of the names. */
export function taxRows(key: unknown, val: unknown): { name: string; amount: unknown }[] {
  const names = Array.isArray(key) ? key : []
  const amounts = Array.isArray(val) ? val : []
  // Names ['a','b','c'] with amounts ['0.00','12.5'] give only b, its amount still the text
  // '12.5'; c has no partner, and non-numeric amounts fail the > 0 test.
  return names.flatMap((name, i) => (i < amounts.length && Number(amounts[i]) > 0 ? [{ name: String(name), amount: amounts[i] }] : []))
}

/** A reply's `data` that confirms the delete: anything but false, 0, '', null or missing. */
export function confirmed(data: unknown): boolean {
  // Strict comparison lets the text '0' and an empty array or object count as confirmation.
  return !(data === false || data === 0 || data === '' || data === null || data === undefined)
}
