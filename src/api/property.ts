// Property deals: the option lists of a kind of deal, computing and storing a deal, reading one
// stored deal, and the taxes the user bears of a second-hand deal.
import { USER_INDEX } from './user'
import { ask, http, type Outcome } from './http'
import type { UserProfile } from './user'

export const HOUSE_INFO_LIST = 'index/getHouseInfoList'
export const CALCULATE = 'index/calculateTaxreceipts'
export const DEAL_DETAIL = 'index/getTaxreceiptsDetial'
export const CHECK_LIST = 'index/getOldDetialCheckList'
export const SAVE_CHECK = 'index/saveCheckInfo'

type Id = number | string

/** The kinds of property deal (`s_id`). */
export const KIND_NEW = 8
export const KIND_SECOND_HAND = 15
export const KIND_NO_TITLE_DEED = 16
export const KIND_OTHER_FEES = 17

/** The option lists asked for: 2 the new property form, 1 the second-hand form. */
export const LISTS_NEW = 2
export const LISTS_SECOND_HAND = 1

/** The user's side of a deal. */
export const ROLE_SELLER = 1
export const ROLE_BUYER = 2

/** One server-listed choice; `value` is what the record stores ("1" and 1 are the same). */
export interface PropertyOption {
  value: Id
  name: string
}

export interface HouseInfoListFields {
  type: Id
  user_id: Id
}

export interface HouseInfoLists {
  /** Property types; a type whose value is above 2 needs no buyer's or seller's situation. */
  property?: PropertyOption[]
  /** Buyer's property situations. */
  buy?: PropertyOption[]
  /** Seller's property situations. */
  sell?: PropertyOption[]
  /** Places of the property right. */
  affiliated?: PropertyOption[]
}

/** The eight taxes of one side of a deal; the buyer's twins end in `_buy`. */
export const TAX_FIELDS = [
  'added_value_tax',
  'personal_income_tax',
  'contract_tax',
  'building_tax',
  'stamp_tax',
  'increment_tax',
  'education_surcharge',
  'local_education_surcharge',
] as const

export type TaxField = (typeof TAX_FIELDS)[number]
export type BuyerTaxField = `${TaxField}_buy`

/**
 * One stored property deal with the taxes the server computed for it. Values come as numbers or
 * numeric texts; amounts are yuan and are shown exactly as they come.
 */
export type PropertyDeal = {
  id: Id
  user_id: Id
  s_id: Id
  trading_volume: Id
  /** The stored date and time; its first 11 characters are the deal's date. */
  create_time: string
  role?: Id
  property?: Id
  buy_id?: Id
  sell_id?: Id
  affiliated?: Id
  loan_amount?: Id | null
  original_invoice_notax?: Id | null
  /** The amount spent. */
  amount_paid?: Id | null
  /** The tax the user bears. */
  check_tax_true?: Id | null
} & Partial<Record<TaxField | BuyerTaxField, Id | null>>

/** What every kind sends to `index/calculateTaxreceipts`. */
export interface CalculateCommonFields {
  user_id: Id
  /** 0 asks for a new record. */
  id: Id
  s_id: Id
  trading_volume: string
  create_time: string
}

/** The new property form adds these (field order as the server's form lists them). */
export interface CalculateNewFields extends CalculateCommonFields {
  role: Id
  property: Id
  buy_id: Id
  loan_amount: Id
  /** The figures of the user's tax bill, as held (empty unless an edit brought them). */
  stamp_tax: Id
  contract_tax: Id
}

export interface CalculateSecondHandFields extends CalculateCommonFields {
  role: Id
  buy_id: Id
  sell_id: Id
  property: Id
  /** 2 when the user chose none. */
  affiliated: Id
  loan_amount: Id
  original_invoice_notax: string
}

export type CalculateFields = CalculateCommonFields | CalculateNewFields | CalculateSecondHandFields

export interface DealFields {
  user_id: Id
  id: Id
}

/** One tax item of the choice of the taxes borne. */
export interface BorneTaxItem {
  /** The box's value, the key of its amount in `money`, what the lists of ticked items hold. */
  value: string
  name: string
  checked?: boolean | number | string
}

/** `index/getOldDetialCheckList` (the server spells the stored lists `…ckecklist`). */
export interface CheckListPayload {
  info?: Pick<PropertyDeal, 'amount_paid' | 'trading_volume' | 'loan_amount' | 'check_tax_true' | 'role'>
  sell?: { list?: BorneTaxItem[] }
  buy?: { list?: BorneTaxItem[] }
  money?: Record<string, Id>
  sellckecklist?: string[] | null
  buyckecklist?: string[] | null
}

export interface SaveCheckFields extends DealFields {
  /** Values of the seller's items borne; sent as repeated `selllist[]`, none for an empty list. */
  selllist: string[]
  buylist: string[]
}


function formRequest<T>(endpoint: string, method: 'GET' | 'POST', fields: object): Promise<Outcome<T>> {
  return ask<T>(endpoint, { ...(fields as Record<string, Id | string[]>) }, { method })
}

/** A refusal or a lost request leaves the lists empty. */
export function requestHouseInfoList(fields: HouseInfoListFields): Promise<Outcome<HouseInfoLists>> {
  return formRequest(HOUSE_INFO_LIST, 'GET', fields)
}

/** On code 2000 `data` is the id of the stored record; a refusal shows the server's message. */
export function calculateTaxreceipts(fields: CalculateFields): Promise<Outcome<Id>> {
  return formRequest(CALCULATE, 'POST', fields)
}

export function requestDeal(fields: DealFields): Promise<Outcome<PropertyDeal | null>> {
  return formRequest(DEAL_DETAIL, 'POST', fields)
}

export function requestCheckList(fields: DealFields, done: (data: CheckListPayload) => void): void {
  http<CheckListPayload>(CHECK_LIST, { ...fields }, 'POST', done)
}

export function saveCheckInfo(fields: SaveCheckFields): Promise<Outcome<unknown>> {
  return formRequest(SAVE_CHECK, 'POST', fields)
}

/** The user's record, read for its resident province only. */
export function requestProfile(uid: Id, done: (profile: Partial<UserProfile> | null | undefined) => void): void {
  http<Partial<UserProfile> | null>(USER_INDEX, { uid }, 'GET', done)
}
