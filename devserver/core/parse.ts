import type { IncomingMessage } from 'node:http'
import type { ApiRequest, UploadedFile } from './types'

/** Bodies above this are refused: the app sends forms and phone pictures, nothing larger. */
export const MAX_BODY = 20 * 1024 * 1024

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new BodyTooLarge(`body above ${limit} bytes`))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Collects name/value pairs: repeated names and `name[]` lists keep every value. */
class FieldSet {
  readonly lists: Record<string, string[]> = {}
  add(name: string, value: string): void {
    const key = name.endsWith('[]') ? name.slice(0, -2) : name
    ;(this.lists[key] ??= []).push(value)
  }
  flat(): Record<string, string> {
    return Object.fromEntries(Object.entries(this.lists).map(([k, v]) => [k, v.join(',')]))
  }
}

function headerMap(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const [k, v] of Object.entries(req.headers)) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/**
 * Turns one /api/ request into what the handlers see. Only form-encoded and multipart bodies
 * carry fields, as on the real server: a POST without its form header arrives without fields,
 * which is exactly the fault a test should notice.
 */
export async function parseApiRequest(req: IncomingMessage, url: URL, endpoint: string, body: Buffer): Promise<ApiRequest> {
  const headers = headerMap(req)
  const contentType = headers['content-type'] ?? ''
  const type = contentType.split(';')[0].trim().toLowerCase()
  const all = new FieldSet()
  const query = new FieldSet()
  for (const [k, v] of url.searchParams) {
    query.add(k, v)
    all.add(k, v)
  }
  const bodyFields = new FieldSet()
  const files: UploadedFile[] = []
  if (body.length > 0 && type === 'application/x-www-form-urlencoded') {
    for (const [k, v] of new URLSearchParams(body.toString('utf8'))) bodyFields.add(k, v)
  } else if (body.length > 0 && type === 'multipart/form-data') {
    const form = await new Request(url, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
      duplex: 'half',
    } as RequestInit).formData()
    for (const [k, v] of form) {
      if (typeof v === 'string') bodyFields.add(k, v)
      else {
        const bytes = Buffer.from(await v.arrayBuffer())
        files.push({ field: k, name: v.name, type: v.type, size: bytes.length, bytes })
      }
    }
  }
  // The body replaces a query field of the same name rather than adding to it.
  const lists = { ...all.lists, ...bodyFields.lists }
  const fields = { ...all.flat(), ...bodyFields.flat() }
  return { method: (req.method ?? 'GET').toUpperCase(), endpoint, fields, lists, query: query.flat(), files, headers, contentType }
}
