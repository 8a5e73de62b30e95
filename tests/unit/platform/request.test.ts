/*
 * Checks the low-level request function and encodeFields: how fields are placed and encoded, which
 * callback a reply leads to, and the time-out handed to the transport. Most tests run against the
 * fake server and read back the requests it recorded; the time-out test puts in a host of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeFields, request } from '@/platform/request'
import { installFakePlatform, flushPromises, type FakePlatform } from '../../support/fake-platform'
import { setHost, type Host } from '@/platform/host'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})

describe('HTTP client', () => {
  it('form-encodes fields into the query for GET and the body for POST; the method is case-insensitive', async () => {
    // The undefined field is left out but 0 is sent. A space becomes %20 and "&" becomes %26, so a
    // value cannot split the query.
    request({ url: 'http://test.local/api/a', method: 'get', data: { q: '中 文&', n: 0, skip: undefined } })
    // The query already in the address stays there, and the fields go to the body only.
    request({ url: 'http://test.local/api/b?x=1', method: 'Post', data: { q: 'a b' } })
    await flushPromises()
    const [get, post] = fp.server.requests
    expect(get.url).toBe('http://test.local/api/a?q=%E4%B8%AD%20%E6%96%87%26&n=0')
    expect(get.body).toBeUndefined()
    expect(post.method).toBe('POST')
    expect(post.url).toBe('http://test.local/api/b?x=1')
    expect(post.body).toBe('q=a%20b')
    expect(post.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it('hands any HTTP status to success with the parsed body, or the text when it is not JSON', async () => {
    // The replies are used up in order, one for each request.
    fp.server.once('a', { status: 500, body: { code: 2000 } }, { status: 200, body: 'plain text' })
    const seen: unknown[] = []
    request({ url: 'http://test.local/api/a', success: (r) => seen.push([r.statusCode, r.data]) })
    request({ url: 'http://test.local/api/a', success: (r) => seen.push([r.statusCode, r.data]) })
    await flushPromises()
    expect(seen).toEqual([[500, { code: 2000 }], [200, 'plain text']])
  })

  it('calls fail only on a transport failure', async () => {
    fp.server.on('a', { fail: 'request:fail' })
    const success = vi.fn()
    const fail = vi.fn()
    request({ url: 'http://test.local/api/a', success, fail })
    await flushPromises()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail' })
  })

  it('bounds every request by the 60000 ms time-out', () => {
    let timeout = 0
    const fake: Host = { ...({} as Host) }
    // This transport only notes the time-out and sends nothing, so the value can be read right
    // after the call, with no flush.
    setHost({ ...fake, transport: (req) => ((timeout = req.timeout), () => undefined) } as Host)
    request({ url: 'x' })
    expect(timeout).toBe(60000)
  })

  it('writes lists as repeated name[] entries', () => {
    // The brackets are encoded too: "ids[]" is written as ids%5B%5D, once for each item.
    expect(encodeFields({ ids: [1, 2] })).toBe('ids%5B%5D=1&ids%5B%5D=2')
  })
})
