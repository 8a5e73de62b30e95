// Everyday spending: the sub-categories of a category, saving a purchase and reading one saved
// purchase with the taxes the server found in it.
import { ask, type Outcome } from './http'

export const TAX_CLASSIFY = 'index/taxClassify'
export const SAVE_SPENDING = 'Normal_tax/index'
export const SPENDING_DETAILS = 'Normal_tax/taxDetails'

/** `Normal_tax/index`: the user has no resident address yet. */
export const CODE_NO_RESIDENT_ADDRESS = 3002

type Id = number | string

/** A category of everyday spending or one of its sub-categories. */
export interface SpendingCategory {
  id: Id
  name: string
  /** A picture address, used as it comes. */
  icon: string
}

export interface TaxClassifyFields {
  /** The category whose sub-categories are asked for. */
  classify_id: Id
}

export interface TaxClassifyPayload {
  /** One element: the category itself. */
  primary: SpendingCategory[]
  reclassify: SpendingCategory[]
}

export interface SaveSpendingFields {
  user_id: Id
  /** The chosen sub-category. */
  classify_id: Id
  /** The amount as typed. */
  price: string
  /** Year, month and day joined by "-". */
  time: string
  /** 1 a new record, 2 an edit of `normal_id`. */
  type: 1 | 2
  /** The record being edited; empty for a new one. */
  normal_id: Id
}

export interface SaveSpendingPayload {
  data: { id: Id }
}

/** One saved everyday purchase, as the server keeps it. Amounts are shown exactly as they come. */
export interface SpendingRecord {
  id: Id
  /** The category: the id of the hub's tile. */
  classify_pid: Id
  /** The sub-category chosen in the form. */
  classify_id: Id
  classify_id_name: string
  /** The amount paid; the amount the ledger adds to the day. */
  estimate: Id
  /** The amount an edit puts back into the form. */
  estimate_money: Id
  /** Year, month and day joined by "-". */
  createtime: string
  /** The tax contained in the amount. */
  taxes: Id
  /** The total of the breakdown. */
  aggregate: Id
}

export interface SpendingDetailsFields {
  user_id: Id
  id: Id
}

export interface SpendingDetailsPayload {
  data: SpendingRecord
  /** The names of the taxes, in the server's order. */
  key: string[]
  /** The amount of the tax at the same index. */
  value: Id[]
}


export function requestTaxClassify(fields: TaxClassifyFields): Promise<Outcome<TaxClassifyPayload>> {
  return ask<TaxClassifyPayload>(TAX_CLASSIFY, { ...fields }, { method: 'GET' })
}

/** The form names its refusals itself (3002 and the rest); the blocking indicator runs meanwhile. */
export function saveSpending(fields: SaveSpendingFields): Promise<Outcome<SaveSpendingPayload>> {
  return ask<SaveSpendingPayload>(SAVE_SPENDING, { ...fields }, { method: 'POST', refusal: 'caller', loading: '加载中' })
}

export function requestSpendingDetails(fields: SpendingDetailsFields): Promise<Outcome<SpendingDetailsPayload>> {
  return ask<SpendingDetailsPayload>(SPENDING_DETAILS, { ...fields }, { method: 'POST' })
}
