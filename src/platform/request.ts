import { host, type TransportResponse } from './host'
import { settings } from '../app.config'

export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue | FieldValue[]>

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** The JSON-parsed body, or the body text when it is not JSON. */
  data: T
}

export interface RequestOptions<T = unknown> {
  url: string
  method?: string
  header?: Record<string, string>
  data?: Fields
  timeout?: number
  success?: (res: HttpResponse<T>) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface RequestTask {
  abort(): void
}

/** Form encoding of flat fields; a list is sent as repeated `name[]` entries. */
export function encodeFields(fields: Fields = {}): string {
  const parts: string[] = []
  const enc = encodeURIComponent
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue
    if (Array.isArray(value)) {
      for (const item of value) parts.push(`${enc(name)}%5B%5D=${enc(item == null ? '' : String(item))}`)
    } else {
      parts.push(`${enc(name)}=${enc(value === null ? '' : String(value))}`)
    }
  }
  return parts.join('&')
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function toResponse<T>(res: TransportResponse, parse: boolean): HttpResponse<T> {
  return {
    statusCode: res.statusCode,
    header: res.headers,
    data: (parse ? parseBody(res.text) : res.text) as T,
  }
}

/**
 * The HTTP client. The success handler gets the transport response for any HTTP status; the
 * failure handler runs only when no response arrives (no connection, refused, time-out).
 */
export function request<T = unknown>(opts: RequestOptions<T>): RequestTask {
  const method = (opts.method || 'GET').toUpperCase()
  const headers = { ...(opts.header ?? {}) }
  const encoded = encodeFields(opts.data)
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD' || method === 'DELETE') {
    if (encoded) url += (url.includes('?') ? '&' : '?') + encoded
  } else {
    body = encoded
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
    }
  }
  const abort = host().transport(
    { url, method, headers, body, timeout: opts.timeout ?? settings.timeouts.request },
    (res) => {
      opts.success?.(toResponse<T>(res, true))
      opts.complete?.()
    },
    (reason) => {
      opts.fail?.({ errMsg: reason })
      opts.complete?.()
    },
  )
  return { abort }
}

export interface UploadOptions {
  url: string
  /** A path handed out by the picture chooser (or any Blob). */
  filePath: string | Blob
  name: string
  formData?: Record<string, FieldValue>
  header?: Record<string, string>
  timeout?: number
  success?: (res: HttpResponse<string>) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

const chosenFiles = new Map<string, Blob>()

/** The picture chooser registers each chosen file under the path it hands to the page. */
export function registerFile(path: string, file: Blob): void {
  chosenFiles.set(path, file)
}

/** The path names no file any more; an upload of it fails as for a path never handed out. */
export function forgetFile(path: string): void {
  chosenFiles.delete(path)
}

/** A multipart upload; the success handler gets the body as text. */
export function uploadFile(opts: UploadOptions): RequestTask {
  const file = typeof opts.filePath === 'string' ? chosenFiles.get(opts.filePath) : opts.filePath
  if (!file) {
    setTimeout(() => {
      opts.fail?.({ errMsg: 'uploadFile:fail file not found' })
      opts.complete?.()
    }, 0)
    return { abort: () => undefined }
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) if (v !== undefined) form.append(k, v === null ? '' : String(v))
  const fileName = file instanceof File ? file.name : typeof opts.filePath === 'string' ? opts.filePath.split('/').pop() || 'file' : 'file'
  form.append(opts.name, file, fileName)
  const abort = host().transport(
    { url: opts.url, method: 'POST', headers: { ...(opts.header ?? {}) }, body: form, timeout: opts.timeout ?? settings.timeouts.upload },
    (res) => {
      opts.success?.(toResponse<string>(res, false))
      opts.complete?.()
    },
    (reason) => {
      opts.fail?.({ errMsg: reason.replace('request:', 'uploadFile:') })
      opts.complete?.()
    },
  )
  return { abort }
}
