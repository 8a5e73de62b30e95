// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDoubleServer, type DoubleServer } from '../../../devserver/server'
import { ok, raw, type Area } from '../../../devserver/core/types'
import { user } from '../../../devserver/areas/user'

/**
 * Checks the double's HTTP server from outside, by sending real requests to one instance and
 * comparing status, headers and bytes. A small test area that echoes, counts and throws stands in
 * for real areas, so dispatch, field parsing, faults and the log are seen apart from business
 * rules. That server and one temporary directory are made before the first test and shared by the
 * tests here; only the SMS test starts a server of its own. A reset before each test puts the
 * counter back to zero and empties the log and the fault queue, which is why expectations can name
 * exact counts.
 */
let counter = 0
const testArea: Area = {
  name: 'test',
  // Runs through double.reset(), so the first /api/count of a test answers 1 whatever ran before.
  reset() {
    counter = 0
  },
  endpoints: {
    // Sends the parsed request back so that a test can compare what the server made of it. File
    // bytes are turned into text first, because a Buffer in JSON would arrive as an object with an
    // array of numbers.
    echo: (req) =>
      ok({
        method: req.method,
        fields: req.fields,
        lists: req.lists,
        query: req.query,
        contentType: req.contentType,
        files: req.files.map((f) => ({ field: f.field, name: f.name, type: f.type, size: f.size, text: f.bytes.toString('utf8') })),
      }),
    // The number also tells whether a handler ran at all: a request stopped before it leaves the
    // next answer unchanged.
    count: () => ok(++counter),
    'Index/banners': () => raw([{ img: 'a.png' }]),
    boom: () => {
      throw new Error('kaputt')
    },
  },
}

let tmp: string
let double: DoubleServer
/**
 * Forty equal lines of 53 bytes, 2120 in all, compress to far less, so a compressed copy can't be
 * mistaken for the plain one by its length.
 */
const HASHED = 'export const text = "the same line again and again";\n'.repeat(40)

// The served root is dist, one level below tmp, and secret.txt lies beside it. A path that climbs
// out of dist by one step would therefore hit a real file, which gives the path tests something to
// find.
beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'double-'))
  const dist = join(tmp, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static', 'uploads'), { recursive: true })
  mkdirSync(join(dist, 'hybrid'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {}')
  // The hash in the name is what sets this file apart from app.js: the cache test expects a
  // year-long immutable lifetime here and no-cache there.
  writeFileSync(join(dist, 'assets', 'index-C0Uizr_a.js'), HASHED)
  // Both compressed copies are made from the same text, so any of the three bodies must decode to
  // HASHED.
  writeFileSync(join(dist, 'assets', 'index-C0Uizr_a.js.gz'), gzipSync(HASHED))
  writeFileSync(join(dist, 'assets', 'index-C0Uizr_a.js.br'), brotliCompressSync(HASHED))
  // Plain text under a picture's name, so that a reply shows at once whether it came from dist or
  // from the double's own pictures.
  writeFileSync(join(dist, 'static', 'uploads', 'banner1.png'), 'APP PICTURE')
  writeFileSync(join(tmp, 'secret.txt'), 'SECRET')
  // Port 0 makes the system pick a free port, so runs side by side don't collide; requests must
  // take the address from double.url or double.port.
  double = await createDoubleServer({ port: 0, distDir: dist, areas: [testArea] })
})

afterAll(async () => {
  // The server is closed before the directory it serves from is removed.
  await double.close()
  rmSync(tmp, { recursive: true, force: true })
})

beforeEach(() => double.reset())

const get = (path: string, init?: RequestInit) => fetch(double.url + path, init)
/**
 * Gathers status, content type and parsed body into one object for a single comparison. It rejects
 * when the body is not JSON, so tests of plain text or HTML replies use get instead.
 */
const json = async (path: string, init?: RequestInit) => {
  const res = await get(path, init)
  return { status: res.status, type: res.headers.get('content-type'), body: await res.json() }
}
/**
 * The body must already be URL-encoded. The default type is the one fetch sets for
 * URLSearchParams, charset included; the short form without charset is passed in by its own case.
 */
const post = (path: string, body: string, type = 'application/x-www-form-urlencoded;charset=UTF-8') =>
  json(path, { method: 'POST', headers: { 'Content-Type': type }, body })

/** A request whose path is sent byte for byte, as fetch would normalise the dots away. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: double.port, path }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on('error', reject)
    req.end()
  })
}

describe('API replies', () => {
  it('answers an endpoint with its envelope as JSON', async () => {
    const r = await json('/api/count')
    // toEqual allows no further keys, so the envelope is pinned to exactly code, message and data.
    expect(r).toEqual({ status: 200, type: 'application/json; charset=utf-8', body: { code: 2000, message: 'success', data: 1 } })
  })

  // Names must match exactly: count exists, yet a capital letter or a trailing slash makes it
  // unknown, and so does an empty name.
  it.each(['/api/nope', '/api/Count', '/api/count/', '/api/'])('refuses the unknown endpoint %s with 404 and code 4004', async (path) => {
    expect(await json(path)).toMatchObject({ status: 404, body: { code: 4004, message: '接口不存在' } })
  })

  it('sends a raw reply without the envelope', async () => {
    expect(await json('/api/Index/banners')).toEqual({ status: 200, type: 'application/json; charset=utf-8', body: [{ img: 'a.png' }] })
  })

  it('turns a throwing handler into 500 with code 5000', async () => {
    // Silences console.error while the handler throws, so the expected failure doesn't clutter the
    // test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await json('/api/boom')).toMatchObject({ status: 500, body: { code: 5000, message: 'kaputt' } })
    spy.mockRestore()
  })
})

describe('request fields', () => {
  // Each case holds a function, not a promise, because the table is built while tests are
  // collected, before beforeAll has started the server. In the second case the body's a=1 wins
  // over a=0 in the query, while q=2 survives; "+" in a form body stands for a space. In the
  // fourth, fetch labels a string body as text/plain, so a=1 is not read as a form.
  it.each([
    ['a GET query', () => json('/api/echo?a=1&b=%E4%B8%AD%20%2B'), { a: '1', b: '中 +' }],
    ['a form body over the query', () => post('/api/echo?q=2&a=0', 'a=1&name=%E5%BC%A0+%E4%B8%89'), { q: '2', a: '1', name: '张 三' }],
    ['the short form header', () => post('/api/echo', 'a=1', 'application/x-www-form-urlencoded'), { a: '1' }],
    ['a body without its form header', () => json('/api/echo', { method: 'POST', body: 'a=1' }), {}],
    ['a fixed query in the path', () => json('/api/echo?title_id=5&uid=9'), { title_id: '5', uid: '9' }],
  ])('reads %s', async (_, send, fields) => {
    expect((await send()).body.data.fields).toEqual(fields)
  })

  // The encoded name is ids[], and its brackets are dropped. The values "1" and "a,b" join to
  // "1,a,b", where the inner comma can no longer be told from a separator; only lists still shows
  // two values.
  it('joins a name[] list by "," and keeps its values in lists', async () => {
    const { data } = (await post('/api/echo', 'ids%5B%5D=1&ids%5B%5D=a%2Cb&one=x')).body
    expect(data.fields).toEqual({ ids: '1,a,b', one: 'x' })
    expect(data.lists).toEqual({ ids: ['1', 'a,b'], one: ['x'] })
  })

  it('parses a multipart upload into fields and files', async () => {
    const form = new FormData()
    form.append('user_id', '7')
    form.append('files', new Blob(['PNGDATA'], { type: 'image/png' }), 'p.png')
    // No Content-Type is set by hand, because fetch has to add the boundary it chose for the form.
    const { data } = (await json('/api/echo', { method: 'POST', body: form })).body
    expect(data.fields).toEqual({ user_id: '7' })
    expect(data.files).toEqual([{ field: 'files', name: 'p.png', type: 'image/png', size: 7, text: 'PNGDATA' }])
    expect(data.contentType).toMatch(/^multipart\/form-data; boundary=/)
  })
})

describe('the request log', () => {
  // Three requests go out but two entries are expected: the picture is not an API call. The
  // unknown endpoint is logged although it got a 404, and reading the log adds no entry. The path
  // keeps its query while the endpoint name drops it.
  it('lists every /api/ request oldest first, and DELETE clears it', async () => {
    await get('/api/count?x=1')
    await post('/api/nope', 'a=2')
    await get('/static/uploads/banner1.png')
    expect((await json('/__double/log')).body).toEqual([
      { method: 'GET', path: '/api/count?x=1', endpoint: 'count', contentType: '', fields: { x: '1' }, files: [] },
      { method: 'POST', path: '/api/nope', endpoint: 'nope', contentType: 'application/x-www-form-urlencoded;charset=UTF-8', fields: { a: '2' }, files: [] },
    ])
    await get('/__double/log', { method: 'DELETE' })
    expect(double.log()).toEqual([])
  })

  it('tells whoever runs it the SMS code on the log entry and the printed line, never in the reply', async () => {
    const lines: string[] = []
    // A separate server is needed because the shared one has only the test area and no print
    // callback to collect lines from.
    const sms = await createDoubleServer({ port: 0, distDir: tmp, areas: [user], print: (line) => lines.push(line) })
    try {
      const res = await fetch(`${sms.url}/api/user/send_code?username=13800000001`)
      // An exact comparison, so a reply with the code in an extra field would fail.
      expect(await res.json()).toEqual({ code: 2000, message: '发送成功' })
      expect(sms.log()[0].note).toContain('1234')
      expect(lines).toEqual([expect.stringMatching(/^user\/send_code: .*13800000001.*1234/)])
    } finally {
      // Closed in finally, so a failed expectation doesn't leave the second server listening.
      await sms.close()
    }
  })
})

describe('faults', () => {
  // Arms a fault over HTTP, as a client would. The spread comes last so that a case can replace
  // the endpoint too, as the one with an empty name does.
  const arm = (f: object) => json('/__double/fault', { method: 'POST', body: JSON.stringify({ endpoint: 'count', ...f }) })

  // A raw string goes out as it is and a raw object as JSON text. A status without a body keeps
  // the handler's own reply, hence data 1 next to 503.
  it.each([
    ['code', { kind: 'code', code: 3002, message: '请选择常驻地址！' }, 200, '{"code":3002,"message":"请选择常驻地址！"}'],
    ['raw text', { kind: 'raw', body: '<html>oops' }, 200, '<html>oops'],
    ['raw JSON with a status', { kind: 'raw', body: { code: 1 }, status: 201 }, 201, '{"code":1}'],
    ['status with the normal body', { kind: 'status', status: 503 }, 503, '{"code":2000,"message":"success","data":1}'],
    ['status with its own body', { kind: 'status', status: 502, body: 'Bad Gateway' }, 502, 'Bad Gateway'],
  ])('%s changes the next reply only', async (_, fault, status, body) => {
    expect((await arm(fault)).status).toBe(200)
    const res = await get('/api/count')
    expect([res.status, await res.text()]).toEqual([status, body])
    // A fault without times is used up by one request. Only the code is compared, because a status
    // fault without a body has already let the handler count to 1.
    const next = await json('/api/count')
    expect(next.status).toBe(200)
    expect(next.body.code).toBe(2000)
  })

  it('drop closes the connection without a reply', async () => {
    await arm({ kind: 'drop' })
    await expect(get('/api/count')).rejects.toThrow()
    // Data 1 shows that the dropped request never reached the handler, while the log length of 2
    // shows that it was still recorded.
    expect((await json('/api/count')).body).toMatchObject({ code: 2000, data: 1 })
    expect(double.log()).toHaveLength(2)
  })

  it('delay holds the reply back for delayMs, behind a later request', async () => {
    // Only the two timeout functions are faked. Sockets and setImmediate stay real, otherwise the
    // requests themselves could not proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await arm({ kind: 'delay', delayMs: 300 })
      let slow = 'pending'
      const settled = get('/api/count').then(async (r) => (slow = `code ${(await r.json()).code}`))
      // Waits until the server has logged the delayed request; advancing the clock before it
      // arrived would move time past a timer not yet set.
      while (double.log().length === 0) await new Promise((r) => setImmediate(r))
      expect((await json('/api/echo')).body.code).toBe(2000)
      // The clock stops at 299 ms, one short of the delay, and the next single millisecond
      // releases the reply.
      await vi.advanceTimersByTimeAsync(299)
      expect(slow).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      // The released reply still travels over a real socket, so it has to be awaited before slow
      // is read.
      await settled
      expect(slow).toBe('code 2000')
    } finally {
      vi.useRealTimers()
    }
  })

  // Four requests meet a fault good for two uses, then one good for a single use, then an empty
  // queue: 1, 1, 2, 2000.
  it('uses faults up in arming order and counts times', async () => {
    await arm({ kind: 'code', code: 1, message: 'a', times: 2 })
    await arm({ kind: 'code', code: 2, message: 'b' })
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await json('/api/count')).body.code)
    expect(codes).toEqual([1, 1, 2, 2000])
  })

  // Each row is laid over a fault for count, so one bad value is tested at a time: an unknown
  // kind, zero uses, a status that isn't three digits, an empty endpoint. Both ways in must refuse
  // it, the HTTP call with 400 and the direct call by throwing.
  it.each([
    [{ kind: 'explode' }],
    [{ kind: 'code', times: 0 }],
    [{ kind: 'status', status: 42 }],
    [{ endpoint: '', kind: 'drop' }],
  ])('refuses the malformed fault %j', async (f) => {
    expect((await arm(f)).status).toBe(400)
    expect(() => double.fault({ endpoint: 'count', ...f } as never)).toThrow(/fault refused/)
  })
})

describe('reset', () => {
  it('re-seeds the areas and forgets the log and the armed faults', async () => {
    await get('/api/count')
    await get('/api/count')
    double.fault({ endpoint: 'count', kind: 'code', code: 9, message: 'x' })
    expect((await json('/__double/reset', { method: 'POST' })).body).toEqual({ ok: true })
    // Read before the next request, which would add an entry. That request then answers data 1,
    // not 3, and code 2000, not 9, so counter and fault are both gone.
    expect(double.log()).toEqual([])
    expect((await json('/api/count')).body).toMatchObject({ code: 2000, data: 1 })
  })
})

describe('files and pages', () => {
  // A route without a file, such as /pages/index/index, gets the HTML page, but a missing script
  // or picture gets a plain 404. banner2.png is not in dist, so its 200 comes from the double's
  // own pictures. 31536000 seconds are 365 days.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/pages/index/index', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'no-cache'],
    ['/assets/index-C0Uizr_a.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'no-store'],
    ['/static/uploads/banner2.png', 200, 'image/png', 'no-cache'],
    ['/static/img/missing.png', 404, 'text/plain; charset=utf-8', 'no-store'],
  ])('serves %s', async (path, status, type, cache) => {
    const res = await get(path)
    expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([status, type, cache])
  })

  /** A GET or HEAD sent as written, the body as it came over the wire (fetch would decode it). */
  function wire(path: string, headers: Record<string, string>, method = 'GET') {
    return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: double.port, path, method, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    })
  }
  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

  // A weight of 0 rules a coding out, and the higher weight wins, so 0.8 for br beats 0.5 for
  // gzip. Where both are equally welcome, as with "*", br is taken. Names match in any case, and
  // zstd is passed over since no such copy exists.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
    ['BR', 'br'],
  ])('with Accept-Encoding "%s" sends the %s copy of a built file', async (accept, coding) => {
    // An empty string stands for sending no header at all, which Node's request allows and fetch
    // would not.
    const res = await wire('/assets/index-C0Uizr_a.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding)
    // Expected for the uncompressed reply too, because the choice depends on the request header
    // and a cache has to keep the variants apart.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(decode[coding](res.body).toString('utf8')).toBe(HASHED)
  })

  it('answers HEAD with the length of the copy it would send, and sends a file without copies as it is', async () => {
    const head = await wire('/assets/index-C0Uizr_a.js', { 'Accept-Encoding': 'gzip' }, 'HEAD')
    // The length is that of the gzip copy, not of the 2120 plain bytes, while no body follows.
    expect([head.headers['content-encoding'], Number(head.headers['content-length']), head.body.length]).toEqual(['gzip', gzipSync(HASHED).length, 0])
    const plain = await wire('/assets/app.js', { 'Accept-Encoding': 'gzip, br' })
    expect([plain.headers['content-encoding'], plain.headers.vary, plain.body.toString()]).toEqual([undefined, undefined, 'export {}'])
  })

  it("prefers the app's own picture to the double's picture of the same path", async () => {
    expect(await (await get('/static/uploads/banner1.png')).text()).toBe('APP PICTURE')
  })

  // The encoded forms %2e, %2f, %5c and %00 are a dot, a slash, a backslash and a NUL character.
  // They cover paths that only climb once decoded, such as ..%2f..%2f after /static/.
  it.each([
    '/static/../secret.txt',
    '/static/../../secret.txt',
    '/static/..%2f..%2fsecret.txt',
    '/static/%2e%2e/%2e%2e/secret.txt',
    '/hybrid/..%2f..%2fsecret.txt',
    '/..%2fsecret.txt',
    '/static/..%5c..%5csecret.txt',
    '/static/%00secret.txt',
  ])('refuses the path %s that leaves the served directories', async (path) => {
    const res = await rawGet(path)
    expect(res.body).not.toContain('SECRET')
    // This also rules out the HTML page as an answer, which other unknown routes get with 200.
    expect(res.status).not.toBe(200)
  })

  it('shows the query of a share page with its HTML escaped', async () => {
    const res = await get('/admin/Userinfo/forum?user_id=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&id=12')
    const html = await res.text()
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    // The query is decoded first and then escaped, so %3C becomes "<" and ends up as the entity
    // &#60;.
    expect(html).toContain('<span id="user_id">&#60;img src=x onerror=alert(1)&#62;</span>')
    expect(html).toContain('<span id="id">12</span>')
    expect(html).not.toContain('<img')
  })

  // Unknown names under /admin/ don't fall back to the app's HTML page.
  it.each(['/admin/Userinfo/other', '/admin/index'])('refuses the unknown admin page %s', async (path) => {
    expect((await get(path)).status).toBe(404)
  })
})
