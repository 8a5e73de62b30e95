// The square: the hub's banners, the tax knowledge articles and the tax-saving square's listings,
// company types and publishing. The banner list comes bare (no envelope); the knowledge list, the
// article and publishing are pages' own requests that read the envelope themselves; the rest go
// through `http`.

import type { FieldValue } from '@/platform'

type Id = number | string

export const SQUARE_ENDPOINTS = {
  banners: 'Index/getbannerlsit',
  articles: 'square/tax_intellect',
  article: 'square/tax_intellect_detail',
  listings: 'square/tax_square',
  companyTypes: 'square/get_company_types',
  header: 'square/cephalosome',
  listing: 'square/tax_square_detail',
  publishTypes: 'square/get_company_type',
  companyProfile: 'square/articleList',
  publish: 'square/tax_square_add',
} as const

/** Listings and articles come ten to a page; a shorter page is the last. */
export const SQUARE_PAGE_SIZE = 10

/** One entry of the hub's carousel (and of the square's header banners). */
export interface Banner {
  /** Picture path below the static-file base (`imgPath`). */
  b_url: string
}

/** `Index/getbannerlsit`: the whole reply body is the list. */
export type BannerList = Banner[]

/** 1 newest first, 2 hottest first. */
export type ListOrder = 1 | 2

export interface ArticlesFields {
  uid: FieldValue
  type: ListOrder
  page: number
}

export interface ArticleFields {
  id: Id
}

/** A tax knowledge article: the list row carries `id`, `title`, `read_count`, `cover`; the article page the rest. */
export interface TaxArticle {
  id?: Id
  title: string
  read_count: number | string
  /** Cover path, appended directly to the stored `img_path` (which has no trailing "/"). */
  cover?: string
  /** The date as the server formats it. */
  create_time?: string | number
  /** The article's text, an HTML fragment. */
  content?: string
}

/** One listing of the tax-saving square. */
export interface SquareEntry {
  id: Id
  /** The company's name. */
  title: string
  /** The name of the company type. */
  type?: string | null
  phone?: string
  /** The listing's body as published (HTML on the detail). */
  comment?: string
  /** A summary line, shown by the list of one company type. */
  content?: string
  /** HTML on the detail. */
  website?: string
  /** Whole picture addresses, as the upload returned them. */
  poster?: string[]
  createtime?: string
  read_count: number | string
}

/** A company type of the tax-saving square. */
export interface SquareCategory {
  id: Id
  /** Picture path below the static-file base (`imgPath`). */
  icon: string
  title: string
}

export interface ListingsFields {
  uid: FieldValue
  type: ListOrder
  page: number
  /** Only the list of one company type sends it. */
  company_id?: Id
}

export interface ListingsPayload {
  list: SquareEntry[]
  /** The company type's name, when `company_id` was sent. */
  info?: string
}

export interface SquareHeader {
  banner: Banner[]
  /** Not shown by the app. */
  notice?: { content: string }
}

export interface ListingFields {
  uid: FieldValue
  companyid: Id
}

/** `square/articleList`: `status` 2 nothing on record, 3 under review, anything else on record. */
export interface CompanyProfile {
  status: number | string
  title?: string
  phone?: string
  website?: string
  /** Sent back unchanged as `type_id` by a locked form. */
  company_type?: string | number
  business_license?: string[]
}

export const COMPANY_NONE = 2
export const COMPANY_UNDER_REVIEW = 3

export interface PublishFields {
  user_id: FieldValue
  title: string
  comment: string
  phone: string
  website: string
  /** The picker position in a free form, the record's `company_type` in a locked one. */
  type_id: Id
  /** Display pictures; may be empty. */
  poster: string[]
  business_license: string[]
}
