import { request, log, showToast, showLoading, hideLoading, shownPage, LOST_NOTICE, type Fields } from '@/platform'
import { members } from '@/common/members'

/** The reply envelope of every endpoint but `Upload/files` and `Index/getbannerlsit`. */
export interface ApiReply<T = unknown> {
  code: number | string
  message?: string
  data: T
}

export const FORM_HEADER = 'application/x-www-form-urlencoded;charset=UTF-8'

/** What a user sees when a request got no answer the app can read. */
export { LOST_NOTICE }
/** A refusal that carries no text of its own. */
export const REFUSED_NOTICE = '请求失败，请稍后重试'

/**
 * How a request ended:
 * - `ok`: code 2000 (number or text), with the payload and the server's text, which some pages
 *   show as the success notice;
 * - `refused`: any other code; `message` is the server's text, `data` its payload, which some
 *   pages take whatever the code;
 * - `lost`: no reply (no connection, refused, time-out) or a body that is not the envelope (an
 *   HTML error page, a proxy's text, JSON of another shape).
 */
export type Outcome<T> =
  | { kind: 'ok'; data: T; message: string }
  | { kind: 'refused'; code: number | string; message: string; data: unknown }
  | { kind: 'lost' }

export type Refusal = Extract<Outcome<unknown>, { kind: 'refused' }>

export interface AskOptions {
  /** GET unless named; the case of the letters carries no meaning. */
  method?: string
  /** The header sent; the form header unless given (`null`: none, as some pages' own GETs send). */
  header?: Record<string, string> | null
  /** A blocking loading indicator with this text while the request runs; it closes whatever the end. */
  loading?: string
  /**
   * Who tells the user of a refusal: the helper shows the server's `message` (default), or the
   * caller, which shows its own text or acts on the code. A lost request always gets the
   * helper's notice.
   */
  refusal?: 'notice' | 'caller'
  /**
   * Success is the number 2000 only: the text "2000" then ends as a refusal with that code. One
   * endpoint's offer counts so; everywhere else the text counts as the number.
   */
  numericSuccess?: boolean
  /**
   * The reply leads on to another page: it is dropped unless the sending page is still the one
   * shown (a tab page the user has switched away from opens nothing over the tab now shown).
   */
  opensPage?: boolean
}

function isEnvelope(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

/** Reads a response body: the one place where the envelope is taken apart. */
export function readReply<T>(body: unknown, numericSuccess = false): Outcome<T> {
  if (!isEnvelope(body)) return { kind: 'lost' }
  const message = typeof body.message === 'string' ? body.message : ''
  if (numericSuccess ? body.code === 2000 : Number(body.code) === 2000) return { kind: 'ok', data: body.data as T, message }
  return { kind: 'refused', code: body.code, message, data: body.data }
}

/** The notice for a refusal: the server's text, or a plain one when it sent none. */
export function refusalText(r: Refusal): string {
  return r.message.trim() ? r.message : REFUSED_NOTICE
}

/**
 * Sends `fields` form-encoded to `apiUrl` + endpoint and hands the outcome to `end`, once, with
 * whether the page that sent the request has been left meanwhile (closed; or, for a reply that
 * opens a page, no longer shown). The notices are shown here
 * and nowhere else: a lost request gets "网络请求失败，请稍后重试", a refusal the server's message
 * (unless the caller takes it).
 */
function send<T>(
  endpoint: string,
  fields: Fields,
  opts: AskOptions,
  end: (outcome: Outcome<T>, pageLeft: boolean) => void,
  read: (body: unknown) => Outcome<T> = (body) => readReply<T>(body, opts.numericSuccess),
): void {
  const page = shownPage()
  if (opts.loading !== undefined) showLoading(opts.loading)
  const finish = (outcome: Outcome<T>) => {
    if (opts.loading !== undefined) hideLoading()
    if (outcome.kind === 'lost') showToast(LOST_NOTICE)
    else if (outcome.kind === 'refused' && opts.refusal !== 'caller') showToast(refusalText(outcome))
    const left = page !== undefined && (page.closed || (opts.opensPage === true && shownPage() !== page))
    end(outcome, left)
  }
  request<unknown>({
    url: members.apiUrl + endpoint,
    method: (opts.method || 'GET').toUpperCase(),
    header: opts.header === null ? undefined : (opts.header ?? { 'Content-Type': FORM_HEADER }),
    data: { ...fields },
    success: (res) => finish(read(res.data)),
    fail: (err) => {
      log('网络请求失败', err.errMsg)
      finish({ kind: 'lost' })
    },
  })
}

/** The outcome as a promise that stays pending when the sending page has been closed. */
function settle<T>(endpoint: string, fields: Fields, opts: AskOptions, read?: (body: unknown) => Outcome<T>): Promise<Outcome<T>> {
  return new Promise<Outcome<T>>((resolve) => {
    send<T>(
      endpoint,
      fields,
      opts,
      (outcome, pageLeft) => {
        if (!pageLeft) resolve(outcome)
      },
      read,
    )
  })
}

/**
 * The one road to the server: resolves with the outcome and never rejects. A reply that comes
 * after the page that sent the request has been closed is dropped (the promise stays pending), so
 * a late calculation opens no result over wherever the user is now.
 */
export function ask<T>(endpoint: string, fields: Fields = {}, opts: AskOptions = {}): Promise<Outcome<T>> {
  return settle<T>(endpoint, fields, opts)
}

/**
 * `ask` for an endpoint that answers with its bare payload instead of the envelope: a body that
 * `accept` takes is the payload; anything else counts as lost.
 */
export function askBare<T>(endpoint: string, fields: Fields, accept: (body: unknown) => body is T, opts: AskOptions = {}): Promise<Outcome<T>> {
  return settle<T>(endpoint, fields, opts, (body) => (accept(body) ? { kind: 'ok', data: body, message: '' } : { kind: 'lost' }))
}

/**
 * The payload of pages that take `data` whatever the code: a refusal's too (its notice is shown
 * all the same); nothing for a lost request.
 */
export function payloadOf<T>(outcome: Outcome<T>): T | undefined {
  return outcome.kind === 'lost' ? undefined : (outcome.data as T | undefined)
}

/**
 * The request helper in its callback form: on code 2000 the callback gets the payload; a refusal
 * shows the server's message, a lost request the lost notice. `complete` runs after any end, also
 * for a page already closed (pages free a save in flight with it); the callback only while the
 * sending page is open.
 */
export function http<T>(
  endpoint = '',
  params: Fields = {},
  method = 'GET',
  callback?: (data: T) => void,
  complete?: () => void,
): void {
  send<T>(endpoint, params, { method }, (outcome, pageLeft) => {
    if (outcome.kind === 'ok' && !pageLeft) callback?.(outcome.data)
    complete?.()
  })
}
