/*
 * Runs one HTTP server that answers the app's API from in-memory areas and also serves the app
 * itself, from the build or through Vite. The decoded path picks the branch: `/api/` passes
 * through body parsing, the log, an armed fault and a handler, while `/__double/` drives the test
 * controls. Static, hybrid and admin paths come next, and the rest goes to Vite or the build. The
 * log and armed faults belong to one `createDoubleServer` call and are shared by the HTTP controls
 * and the returned object, which is handed out once the port is bound.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ViteDevServer } from 'vite'
import { areas as defaultAreas } from './areas/index'
import { FaultBook, faultProblem, type Fault } from './core/faults'
import { fileUnder, findFile, IMMUTABLE, isHashedAsset, sendFile, sendText, sharePage, SHARE_KINDS } from './core/files'
import { BodyTooLarge, parseApiRequest, readBody } from './core/parse'
import { isRaw, raw, type ApiRequest, type ApiResult, type Area, type Envelope, type Handler, type RawReply } from './core/types'

/**
 * Resolved from this module's own location, so the working directory the process was started in
 * does not matter.
 */
const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))
const FIXTURE_STATIC = fileURLToPath(new URL('./fixtures/static', import.meta.url))

export interface DoubleOptions {
  /** 0 picks a free port. */
  port: number
  host?: string
  /** The project root (vite.config.ts, static/, hybrid/); defaults to the directory above devserver/. */
  root?: string
  /** The built app; defaults to `<root>/dist`. */
  distDir?: string
  /** Serve the app through Vite with hot reload instead of from the build. */
  dev?: boolean
  /** The server areas; the registered list by default. */
  areas?: Area[]
  /** Where the notes of replies go (the sent SMS code); unprinted unless given or DOUBLE_VERBOSE=1. */
  print?: (line: string) => void
}

export interface LogEntry {
  method: string
  /** The request target as received: path and query string. */
  path: string
  endpoint: string
  contentType: string
  fields: Record<string, string>
  files: { field: string; name: string; type: string; size: number }[]
  /** The reply's note for whoever runs the double (the code an SMS would carry). */
  note?: string
}

export interface DoubleServer {
  /** Without a trailing slash: `http://127.0.0.1:4173`. */
  url: string
  port: number
  /** Re-seeds every area and forgets the log and the armed faults. */
  reset(): void
  log(): LogEntry[]
  clearLog(): void
  fault(f: Fault): void
  close(): Promise<void>
}

const JSON_TYPE = 'application/json; charset=utf-8'
const UNKNOWN: Envelope = { code: 4004, message: '接口不存在' }

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), JSON_TYPE)
}

function sendRaw(res: ServerResponse, r: RawReply, status = r.status ?? 200): void {
  sendText(res, status, r.body, r.contentType ?? 'text/plain; charset=utf-8')
}

/**
 * Endpoints are matched exactly, case included. A duplicate throws while the server is being set
 * up, before it listens.
 */
function endpointTable(list: Area[]): Map<string, Handler> {
  const table = new Map<string, Handler>()
  for (const area of list) {
    for (const [endpoint, handler] of Object.entries(area.endpoints)) {
      // Two areas answering one endpoint would make one of them silently dead.
      if (table.has(endpoint)) throw new Error(`double: endpoint "${endpoint}" is claimed twice (area ${area.name})`)
      table.set(endpoint, handler)
    }
  }
  return table
}

export async function createDoubleServer(opts: DoubleOptions): Promise<DoubleServer> {
  const host = opts.host ?? '127.0.0.1'
  const root = resolve(opts.root ?? PROJECT_ROOT)
  const distDir = resolve(opts.distDir ?? resolve(root, 'dist'))
  const dev = opts.dev ?? false
  const verbose = process.env.DOUBLE_VERBOSE === '1'
  const print = opts.print ?? (verbose ? (line: string) => console.log(line) : undefined)
  const areaList = opts.areas ?? defaultAreas
  const handlers = endpointTable(areaList)
  const appStatic = dev ? resolve(root, 'static') : resolve(distDir, 'static')
  const appHybrid = dev ? resolve(root, 'hybrid') : resolve(distDir, 'hybrid')

  let log: LogEntry[] = []
  const faults = new FaultBook()
  // Holds the pending waits of 'delay' faults so `close()` can cancel them. A cancelled wait never
  // settles, so its request does not go on to run a handler.
  const timers = new Set<NodeJS.Timeout>()
  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const t = setTimeout(() => {
        timers.delete(t)
        done()
      }, ms)
      timers.add(t)
    })

  const reset = () => {
    for (const area of areaList) area.reset()
    log = []
    faults.clear()
  }
  // Seeds the areas before the first request, so a caller need not call `reset()` after creation.
  reset()

  // Turns each outcome into a status and a result: an unknown endpoint gives 404, a throwing
  // handler 500 with code 5000. The `await` inside the `try` matters, since a rejected promise
  // would otherwise slip past the `catch`.
  async function run(req: ApiRequest): Promise<{ status: number; result: ApiResult }> {
    const handler = handlers.get(req.endpoint)
    if (!handler) return { status: 404, result: UNKNOWN }
    try {
      return { status: 200, result: await handler(req) }
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err)
      console.error(`double: ${req.endpoint} failed: ${err instanceof Error ? err.stack : message}`)
      return { status: 500, result: { code: 5000, message } }
    }
  }

  function reply(res: ServerResponse, status: number, result: ApiResult): void {
    // A status of 200 means nothing overrode the reply, so a raw result may choose its own: a
    // handler's raw 302 goes out as 302, but under a 'status' fault of 503 it goes out as 503.
    if (isRaw(result)) sendRaw(res, result, status === 200 ? (result.status ?? 200) : status)
    else sendJson(res, status, result)
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, endpoint: string): Promise<void> {
    let apiReq: ApiRequest
    try {
      apiReq = await parseApiRequest(req, url, endpoint, await readBody(req))
    } catch (err) {
      if (err instanceof BodyTooLarge) return sendJson(res, 413, { code: 4013, message: err.message })
      return sendJson(res, 400, { code: 4000, message: `body cannot be read: ${err instanceof Error ? err.message : err}` })
    }
    // Logged before the fault is taken, so a dropped request still shows up in the log. Fields are
    // copied, so a handler that changes its request leaves the entry alone, and upload bytes are
    // left out.
    const entry: LogEntry = {
      method: apiReq.method,
      path: req.url ?? '',
      endpoint,
      contentType: apiReq.contentType,
      fields: { ...apiReq.fields },
      files: apiReq.files.map(({ field, name, type, size }) => ({ field, name, type, size })),
    }
    log.push(entry)
    // Spends one use of the fault, even if the endpoint has no handler. 'drop', 'code', 'raw' and
    // a 'status' with a body answer without running the handler, so area data stays as it was;
    // 'delay' and a bare 'status' still run it.
    const fault = faults.take(endpoint)
    switch (fault?.kind) {
      case 'drop':
        req.socket.destroy()
        return
      case 'code':
        return sendJson(res, 200, { code: fault.code ?? 5000, message: fault.message ?? '服务器错误' })
      case 'raw':
        return sendRaw(res, raw(fault.body ?? ''), fault.status ?? 200)
      case 'status':
        // Without a body the normal reply is still built and only its HTTP status is replaced at
        // the end: `{ kind: 'status' }` alone sends the usual envelope under 500.
        if (fault.body !== undefined) return sendRaw(res, raw(fault.body), fault.status ?? 500)
        break
      case 'delay':
        // The wait comes before the handler, which therefore sees the area data as it stands after
        // the delay.
        await sleep(fault.delayMs ?? 1000)
        break
    }
    const { status, result: answered } = await run(apiReq)
    let result = answered
    if (!isRaw(answered) && answered.note !== undefined) {
      // The note is split off here because the envelope is serialised whole; it stays on the log
      // entry, which is the same object already pushed.
      const { note, ...sent } = answered
      entry.note = note
      print?.(`${endpoint}: ${note}`)
      result = sent
    }
    // The client may have gone during the delay or the handler; whatever the handler changed stays
    // changed.
    if (res.destroyed) return
    reply(res, fault?.kind === 'status' ? (fault.status ?? 500) : status, result)
  }

  async function controls(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET'
    if (path === '/__double/reset' && method === 'POST') {
      reset()
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__double/log' && method === 'GET') return sendJson(res, 200, log)
    if (path === '/__double/log' && method === 'DELETE') {
      log = []
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__double/fault' && method === 'POST') {
      let f: unknown
      try {
        f = JSON.parse((await readBody(req)).toString('utf8'))
      } catch {
        return sendJson(res, 400, { ok: false, error: 'the body must be JSON' })
      }
      const problem = faultProblem(f)
      if (problem) return sendJson(res, 400, { ok: false, error: problem })
      faults.add(f as Fault)
      return sendJson(res, 200, { ok: true })
    }
    // `/__double/shop/fill` gives area `shop` and control `fill`. A method other than POST finds
    // no control and falls through to the 404.
    const [area, name] = path.slice('/__double/'.length).split('/')
    const control = method === 'POST' ? areaList.find((a) => a.name === area)?.controls?.[name] : undefined
    if (control) {
      let body: unknown
      try {
        // An empty body counts as `{}`, so a control without arguments can be posted bare; the
        // fault control above refuses an empty body.
        body = JSON.parse((await readBody(req)).toString('utf8') || '{}')
      } catch {
        return sendJson(res, 400, { ok: false, error: 'the body must be JSON' })
      }
      const problem = control(body)
      return problem ? sendJson(res, 400, { ok: false, error: problem }) : sendJson(res, 200, { ok: true })
    }
    return sendJson(res, 404, { ok: false, error: `no control ${method} ${path}` })
  }

  const areaFile = (rel: string) => {
    for (const area of areaList) {
      const kept = area.file?.(rel)
      if (kept) return kept
    }
    return undefined
  }

  // Returns true once it has answered, a 404 included, so a missing picture under these prefixes
  // never falls through to the app's page. `/static/uploads/a.png` splits into `static` and
  // `uploads/a.png`; an area's in-memory file wins over one on disk.
  function files(req: IncomingMessage, res: ServerResponse, path: string, url: URL): boolean {
    const isRead = req.method === 'GET' || req.method === 'HEAD'
    if (path.startsWith('/static/') || path.startsWith('/hybrid/')) {
      const [, dir, ...rest] = path.split('/')
      const kept = dir === 'static' && isRead ? areaFile(rest.join('/')) : undefined
      if (kept) {
        res.writeHead(200, { 'Content-Type': kept.type, 'Content-Length': kept.bytes.length, 'Cache-Control': 'no-cache' })
        res.end(req.method === 'HEAD' ? undefined : kept.bytes)
        return true
      }
      // Order decides between files of the same name: the app's own static file hides the fixture.
      const bases = dir === 'static' ? [appStatic, FIXTURE_STATIC] : [appHybrid]
      const file = isRead ? findFile(bases, rest.join('/')) : null
      if (file) sendFile(req, res, file)
      else sendText(res, 404, 'not found')
      return true
    }
    if (path.startsWith('/admin/')) {
      const kind = path.slice('/admin/Userinfo/'.length)
      // `kind` means something only when the prefix matches, hence both tests. `sharePage` writes
      // it into the HTML unescaped, so it must be one of the listed kinds first.
      if (path.startsWith('/admin/Userinfo/') && SHARE_KINDS.includes(kind)) sendText(res, 200, sharePage(kind, url.searchParams), 'text/html; charset=utf-8')
      else sendText(res, 404, 'not found')
      return true
    }
    return false
  }

  function built(req: IncomingMessage, res: ServerResponse, path: string): void {
    const index = resolve(distDir, 'index.html')
    const file = req.method === 'GET' || req.method === 'HEAD' ? fileUnder(distDir, path === '/' ? 'index.html' : path.slice(1)) : null
    // The page is asked again on every start (it names the current assets); hashed assets never change.
    if (file) return sendFile(req, res, file, file === index ? 'no-cache' : isHashedAsset(path) ? IMMUTABLE : 'no-cache')
    // Unknown paths without a file name get the app, as any single-page host does.
    if (!extname(path) && fileUnder(distDir, 'index.html')) return sendFile(req, res, index, 'no-cache')
    sendText(res, 404, extname(path) ? 'not found' : 'the app is not built: run `vite build`')
  }

  // Set after the server exists, because hot reload needs that server; `handle` reads it on each
  // request, and null means serving the build.
  let vite: ViteDevServer | null = null

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL
    let path: string
    try {
      // The base only lets a bare path such as `/api/x?id=1` be parsed. Decoding happens once,
      // here, as `fileUnder` expects; a malformed `%` throws and is answered with 400.
      url = new URL(req.url ?? '/', 'http://double.invalid')
      path = decodeURIComponent(url.pathname)
    } catch {
      return sendText(res, 400, 'bad request')
    }
    if (path.startsWith('/api/')) return api(req, res, url, path.slice('/api/'.length))
    if (path.startsWith('/__double/')) return controls(req, res, path)
    if (files(req, res, path, url)) return
    if (vite) return vite.middlewares(req, res, () => sendText(res, 404, 'not found'))
    built(req, res, path)
  }

  const server: Server = createServer((req, res) => {
    // A browser silently resends a request whose reused connection closed without a reply, which
    // would turn an armed 'drop' into a normal reply; one connection per request prevents that.
    res.setHeader('Connection', 'close')
    if (verbose) res.on('finish', () => console.log(`${req.method} ${req.url} ${res.statusCode}`))
    handle(req, res).catch((err) => {
      console.error('double:', err)
      // Once headers are out the status can no longer change, so the connection is cut instead of
      // ending a partial reply as if complete.
      if (!res.headersSent) sendJson(res, 500, { code: 5000, message: String(err) })
      else res.destroy()
    })
  })

  if (dev) {
    // Imported only in dev mode, so serving the build does not load Vite.
    const { createServer: createVite } = await import('vite')
    vite = await createVite({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      server: { middlewareMode: true, hmr: { server } },
      appType: 'spa',
    })
  }

  await new Promise<void>((done, failed) => {
    // A port already in use arrives as an 'error' event, not an exception; this listener turns it
    // into a rejection and is removed once listening succeeds.
    server.once('error', failed)
    server.listen(opts.port, host, () => {
      server.off('error', failed)
      done()
    })
  })
  // Read back from the socket because port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port

  return {
    url: `http://${host}:${port}`,
    port,
    reset,
    // A deep copy: later requests and notes do not appear in a log already fetched.
    log: () => structuredClone(log),
    clearLog: () => {
      log = []
    },
    fault: (f) => {
      // The same check as the HTTP control, but a refusal throws here. The fault is copied, so
      // reassigning its properties afterwards does not alter the armed one.
      const problem = faultProblem(f)
      if (problem) throw new Error(`double: fault refused: ${problem}`)
      faults.add({ ...f })
    },
    async close() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      await vite?.close()
      // `server.close` waits for open connections, so they are ended first; a request still held
      // by a delay would otherwise block it.
      server.closeAllConnections()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}
