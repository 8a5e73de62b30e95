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

export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache = 'no-cache'): void {
  const size = statSync(file).size
  res.writeHead(200, {
    'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': cache,
  })
  if (req.method === 'HEAD') res.end()
  else createReadStream(file).pipe(res)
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
