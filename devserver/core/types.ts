// The contract between the double's HTTP layer and its server areas.

export interface UploadedFile {
  /** The multipart field the file came in (the app uploads pictures in "files"). */
  field: string
  name: string
  type: string
  size: number
  bytes: Buffer
}

export interface ApiRequest {
  method: string
  /** The path after `/api/`, exactly as the app wrote it (case kept): `user/title`. */
  endpoint: string
  /**
   * Query-string fields merged with the form or multipart body fields (the body wins).
   * A list sent as repeated `name[]` entries appears here under `name`, its values joined by ",";
   * the same goes for a plain name that is repeated. `lists` keeps every value separately.
   */
  fields: Record<string, string>
  /** Every value of every field in arrival order, under the name without a trailing `[]`. */
  lists: Record<string, string[]>
  /** The query-string fields alone. */
  query: Record<string, string>
  files: UploadedFile[]
  /** Header names are lower case. */
  headers: Record<string, string | undefined>
  /** The request's Content-Type header, or '' when it sent none. */
  contentType: string
}

export interface Envelope {
  code: number | string
  message: string
  data?: unknown
  /** For whoever runs the double, never sent: kept on the request's log entry and printed. */
  note?: string
}

/** A reply the app receives as it stands, without the envelope. */
export interface RawReply {
  raw: true
  status?: number
  contentType?: string
  body: string
}

export type ApiResult = Envelope | RawReply
export type Handler = (req: ApiRequest) => ApiResult | Promise<ApiResult>

/** A file an area keeps in memory (an uploaded picture). */
export interface AreaFile {
  type: string
  bytes: Buffer
}

/** One server area: its endpoints and the in-memory data that `reset()` seeds afresh. */
export interface Area {
  name: string
  reset(): void
  endpoints: Record<string, Handler>
  /** A file the area serves from memory, by its path below `/static/` (e.g. `uploads/a.png`). */
  file?(path: string): AreaFile | undefined
  /**
   * Test controls of the area, reached as `POST /__double/<area>/<name>` with a JSON body; each
   * answers an error text for a body it refuses, or null.
   */
  controls?: Record<string, (body: unknown) => string | null>
}

export const SUCCESS = 2000

export const ok = (data?: unknown, message = 'success'): Envelope =>
  data === undefined ? { code: SUCCESS, message } : { code: SUCCESS, message, data }

export const fail = (code: number, message: string): Envelope => ({ code, message })

/** A body that is not an envelope: text as it stands, anything else as JSON text. */
export const raw = (body: string | unknown, opts: { status?: number; contentType?: string } = {}): RawReply => {
  const isText = typeof body === 'string'
  return {
    raw: true,
    status: opts.status,
    contentType: opts.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    body: isText ? body : (JSON.stringify(body) ?? ''),
  }
}

export const isRaw = (r: ApiResult): r is RawReply => (r as RawReply).raw === true
