import { createReadStream, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { MIME } from '../../build/static-dirs'

/**
 * The file under `base` that a URL path names, or null when the path leaves `base` or names
 * no file. `rel` is already percent-decoded.
 */
export function fileUnder(base: string, rel: string): string | null {
  if (rel.includes('\0')) return null
  const root = resolve(base)
  const file = resolve(root, `.${sep}${rel}`)
  if (file !== root && !file.startsWith(root + sep)) return null
  try {
    return statSync(file).isFile() ? file : null
  } catch {
    return null
  }
}

/** Looks in each base in turn. */
export function findFile(bases: string[], rel: string): string | null {
  for (const base of bases) {
    const file = fileUnder(base, rel)
    if (file) return file
  }
  return null
}

/** The codings the request accepts, by name, with their weights (a missing `q` is 1). */
function acceptedCodings(header: string | string[] | undefined): Map<string, number> {
  const codings = new Map<string, number>()
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q ? Number(q.slice(2)) : 1
    codings.set(name, Number.isFinite(weight) ? weight : 0)
  }
  return codings
}

const CODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
]

/**
 * The build's compressed copy of `file` that the request accepts (brotli before gzip), or null
 * for the file as it is. A coding with q=0 is refused, also when `*` would allow it.
 */
export function encodedCopy(file: string, acceptEncoding: string | string[] | undefined): { coding: string; file: string } | null {
  const accepted = acceptedCodings(acceptEncoding)
  for (const { name, suffix } of CODINGS) {
    const weight = accepted.get(name) ?? accepted.get('*') ?? 0
    if (weight <= 0) continue
    try {
      if (statSync(file + suffix).isFile()) return { coding: name, file: file + suffix }
    } catch {
      // no copy in this coding
    }
  }
  return null
}

/** Whether a file of the build carries its content hash in its name (`index-C0Uizrja.js`), so it never changes. */
export function isHashedAsset(rel: string): boolean {
  return /^assets\/.+-[\w-]{8}\.[a-z0-9]+$/i.test(rel.replace(/^\/+/, ''))
}

export const IMMUTABLE = 'public, max-age=31536000, immutable'

export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache = 'no-cache'): void {
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const copy = encodedCopy(file, req.headers['accept-encoding'])
  const sent = copy?.file ?? file
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Content-Length': statSync(sent).size,
    'Cache-Control': cache,
  }
  if (copy) headers['Content-Encoding'] = copy.coding
  // Caches must keep the plain and each compressed form apart.
  if (copy || encodedCopy(file, '*')) headers.Vary = 'Accept-Encoding'
  res.writeHead(200, headers)
  if (req.method === 'HEAD') res.end()
  else createReadStream(sent).pipe(res)
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
  res.end(text)
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export const SHARE_KINDS = ['index', 'forum', 'square', 'intellect']

/** The admin site's page behind a shared link: enough for a test to see where the link led. */
export function sharePage(kind: string, query: URLSearchParams): string {
  const userId = escapeHtml(query.get('user_id') ?? '')
  const id = escapeHtml(query.get('id') ?? '')
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Userinfo/${kind}</title></head>
<body>
<main data-kind="${kind}">
<h1>Userinfo/${kind}</h1>
<p>user_id: <span id="user_id">${userId}</span></p>
<p>id: <span id="id">${id}</span></p>
</main>
</body>
</html>
`
}
