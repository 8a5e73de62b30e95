import { request, log, showToast, type Fields, type HttpResponse } from '@/platform'
import { members } from '@/common/members'

/** The reply envelope of every endpoint but `Upload/files` and `Index/getbannerlsit`. */
export interface ApiReply<T = unknown> {
  code: number | string
  message?: string
  data: T
}

export const FORM_HEADER = 'application/x-www-form-urlencoded;charset=UTF-8'

export function isSuccess(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && 'code' in reply && Number((reply as ApiReply).code) === 2000
}

/**
 * The request helper: on code 2000 the callback gets the payload; any other code (or a body that
 * is not an envelope) shows the reply's message; a transport failure is only logged.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- being replaced by the typed request result
export function http<T = any>(
  endpoint = '',
  params: Fields = {},
  method = 'GET',
  callback?: (data: T) => void,
  /** Runs after any answer or transport failure: pages free a save in flight with it. */
  complete?: () => void,
): void {
  request<ApiReply<T> | string>({
    url: members.apiUrl + endpoint,
    method: method.toUpperCase(),
    header: { 'Content-Type': FORM_HEADER },
    data: { ...params },
    success(res) {
      const reply = res.data
      if (isSuccess(reply)) callback?.((reply as ApiReply<T>).data)
      else showToast(typeof reply === 'object' && reply !== null ? (reply as ApiReply).message : undefined)
    },
    fail() {
      log('网络请求失败')
    },
    complete,
  })
}

export interface DirectOptions<T> {
  method?: string
  header?: Record<string, string>
  data?: Fields
  success?: (res: HttpResponse<ApiReply<T>>) => void
  /** Not part of the convention; pages that must close an indicator on a transport failure use it. */
  fail?: (err: { errMsg: string }) => void
}

/** A page's own call of the HTTP client to `apiUrl` + endpoint: the handler gets the whole response. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- being replaced by the typed request result
export function directRequest<T = any>(endpoint: string, opts: DirectOptions<T> = {}): void {
  request<ApiReply<T>>({
    url: members.apiUrl + endpoint,
    method: (opts.method || 'GET').toUpperCase(),
    header: opts.header,
    data: opts.data ? { ...opts.data } : undefined,
    success: opts.success,
    fail: opts.fail,
  })
}
