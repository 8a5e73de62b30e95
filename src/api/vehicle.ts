// Vehicle deals: the vehicle kinds of the hub's vehicle tile, their tax items, storing a
// calculation and reading it back. The loads take their payload whatever the code; the calculation
// names its own refusals.
import { ask, type Outcome } from './http'
import type { FieldValue, Fields } from '@/platform'

export const CAR_SORT = 'Car/get_car_sort'
export const CAR_SORT_ITEM = 'Car/get_car_sort_item'
export const TAX_COUNT_UPT = 'Car/tax_count_upt'
export const TAX_COUNT_RESULT = 'Car/tax_count_result'
/** Lower case on purpose: the server routes it so. */
export const TAX_DETAIL = 'car/get_tax_detail'

/** `Car/tax_count_result`: the user has no resident address yet. */
export const CODE_NO_RESIDENT_ADDRESS = 21002

type Id = number | string

/** A tile of the vehicle menu. */
export interface VehicleKind {
  id: Id
  name: string
  /** A picture address, used as it comes. */
  icon: string
}

/** A tax item of a vehicle kind. */
export interface VehicleTaxItem {
  id: Id
  name: string
  pid: Id
}

/** The motor vehicle and imported motor vehicle kinds list their items in (two) groups. */
export interface VehicleTaxGroup {
  name: string
  item: VehicleTaxItem[]
}

/** One stored vehicle-deal calculation, as `Car/tax_count_upt` gives it back for an edit. */
export interface VehicleCalculation<L = VehicleTaxGroup[] | VehicleTaxItem[]> {
  /** The tax items of the record's kind, in the shape `Car/get_car_sort_item` gives them. */
  list: L
  total_fee: Id
  loan_fee?: Id | null
  car_ship_tax?: Id | null
  car_purchase_tax?: Id | null
  /** 1 a new-energy vehicle, 2 not. */
  new_energy?: Id | null
  /** The date of the deal, year, month and day joined by "-". */
  createtime: string
  special_item_id: Id
  special_item_pid?: Id
}

/** The server's figures of a stored calculation. Amounts are shown exactly as they come. */
export interface VehicleResult {
  /** The amount spent. */
  pay_fee: Id | null
  /** The taxes contained in it. */
  total_tax: Id
  /** The names of the tax lines, in display order. */
  key: string[]
  /** The amount of the tax line at the same position. */
  value: Id[]
  total_amount: Id
}

/** The ten fields of the two-group calculators, in the order the server expects them. */
export type TwoGroupFields = {
  uid: FieldValue
  id: Id
  /** Absent when the item list gave none. */
  pid: Id | undefined
  total_fee: string
  loan_fee: string
  car_ship_tax: string
  car_purchase_tax: string
  new_energy: Id
  timeName: string
  /** 0 asks for a new record. */
  result_id: Id
}

/** The single-list calculators send the item's own id again as `pid`. */
export type SingleListFields = {
  uid: FieldValue
  id: Id
  pid: Id
  total_fee: string
  timeName: string
  result_id: Id
}


/** A GET with the form header, or with none (`withHeader` false). */
function get<T>(endpoint: string, fields: Fields, withHeader = true): Promise<Outcome<T>> {
  return ask<T>(endpoint, fields, { method: 'GET', header: withHeader ? undefined : null })
}

export function requestCarSort(fields: { id: FieldValue }): Promise<Outcome<VehicleKind[]>> {
  return get(CAR_SORT, fields)
}

/**
 * The two loads of a calculator. The imported motor vehicle calculator sends them without a
 * header (`withHeader` false); the server accepts both.
 */
export function requestCarSortItem<L>(fields: { uid: FieldValue; id: FieldValue }, withHeader = true): Promise<Outcome<L>> {
  return get(CAR_SORT_ITEM, fields, withHeader)
}

export function requestTaxCountUpt<L>(fields: { uid: FieldValue; result_id: FieldValue }, withHeader = true): Promise<Outcome<VehicleCalculation<L>>> {
  return get(TAX_COUNT_UPT, fields, withHeader)
}

/**
 * Creates (`result_id` 0) or updates a calculation; a successful reply's `data` is the record id.
 * The caller names a refusal itself (21002 and the rest).
 */
export function postTaxCountResult(fields: TwoGroupFields | SingleListFields): Promise<Outcome<Id>> {
  return ask<Id>(TAX_COUNT_RESULT, { ...fields }, { method: 'POST', refusal: 'caller' })
}

export function requestTaxDetail(fields: { uid: FieldValue; id: FieldValue }): Promise<Outcome<VehicleResult>> {
  return get(TAX_DETAIL, fields)
}
