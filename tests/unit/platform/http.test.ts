/*
 * Checks the request helpers ask and http against a fake server: what the caller is handed, which
 * notice appears and what becomes of the loading indicator. One table of replies drives both
 * helpers, so they are held to the same reading of an envelope. The fake platform keeps the state
 * the tests share: the server's replies, the page on top and the recorded feedback. Where timing
 * matters a reply is held as pending, the page is changed, and only then is the reply released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ask, http, LOST_NOTICE, REFUSED_NOTICE, type Outcome } from '@/api/http'
import { createPageContext, runHooks } from '@/platform/lifecycle'
import { showLoading } from '@/platform'
import { installFakePlatform, flushPromises, envelope, type FakePlatform, type Reply } from '../../support/fake-platform'

let fp: FakePlatform
// A new fake for each test keeps toasts, requests and the top page from leaking into the next one.
beforeEach(() => {
  fp = installFakePlatform()
})

// Every kind of reply: what the caller gets, the notice the user sees, and the indicator after it.
const replies: [string, Reply, Outcome<unknown>, string[]][] = [
  ['code 2000', envelope({ a: 1 }), { kind: 'ok', data: { a: 1 }, message: 'ok' }, []],
  ['code "2000" as text', envelope({ a: 1 }, '2000'), { kind: 'ok', data: { a: 1 }, message: 'ok' }, []],
  ['code 2000 without data', { body: { code: 2000, message: 'ok' } }, { kind: 'ok', data: undefined, message: 'ok' }, []],
  ['code 2000 without a message', { body: { code: 2000, data: 1 } }, { kind: 'ok', data: 1, message: '' }, []],
  ['HTTP 500 with a 2000 envelope', { status: 500, ...envelope([1]) }, { kind: 'ok', data: [1], message: 'ok' }, []],
  ['a refusal', envelope({ n: 1 }, 3002, '请选择常驻地址！'), { kind: 'refused', code: 3002, message: '请选择常驻地址！', data: { n: 1 } }, ['请选择常驻地址！']],
  ['a refusal without a message', { body: { code: 5001 } }, { kind: 'refused', code: 5001, message: '', data: undefined }, [REFUSED_NOTICE]],
  ['JSON that is no envelope', { body: { result: 'ok' } }, { kind: 'lost' }, [LOST_NOTICE]],
  ['a bare list', { body: [1, 2] }, { kind: 'lost' }, [LOST_NOTICE]],
  ['an HTTP 502 page', { status: 502, body: '<html>Bad Gateway</html>' }, { kind: 'lost' }, [LOST_NOTICE]],
  ['HTTP 500 with no body', { status: 500, body: '' }, { kind: 'lost' }, [LOST_NOTICE]],
  ['a lost request', { fail: 'request:fail timeout' }, { kind: 'lost' }, [LOST_NOTICE]],
]

describe('ask', () => {
  it.each(replies)('on %s: the outcome, the notice, and the indicator closed', async (_n, reply, outcome, notices) => {
    fp.server.on('x', reply)
    const got = vi.fn()
    // Not awaited, because the indicator has to be seen open before the reply comes: ask must show
    // it in the same turn.
    void ask('x', {}, { loading: '数据加载中' }).then(got)
    expect(fp.feedback.loading).toBe('数据加载中')
    await flushPromises()
    expect(got).toHaveBeenCalledExactlyOnceWith(outcome)
    expect(fp.feedback.toasts).toEqual(notices)
    expect(fp.feedback.loading).toBeNull()
  })

  it('leaves a refusal to a caller that takes it, but still tells of a lost request', async () => {
    fp.server.on('a', envelope(null, 2009, '该用户未注册')).on('b', { fail: 'request:fail' })
    const a = await ask('a', {}, { refusal: 'caller' })
    await ask('b', {}, { refusal: 'caller' })
    expect(a).toEqual({ kind: 'refused', code: 2009, message: '该用户未注册', data: null })
    // Two requests went wrong but only one notice is there: the refusal 2009 was left to the
    // caller, the lost request was not.
    expect(fp.feedback.toasts).toEqual([LOST_NOTICE])
  })

  it('with numeric success, the text "2000" is a refusal with that code', async () => {
    fp.server.on('a', envelope({ id: 1 }, '2000')).on('b', envelope({ id: 2 }))
    // The code stays the text "2000" in the outcome and is not turned into a number. Without
    // numericSuccess the same reply counts as ok, as the table above has it.
    expect(await ask('a', {}, { numericSuccess: true, refusal: 'caller' })).toEqual({ kind: 'refused', code: '2000', message: 'ok', data: { id: 1 } })
    expect(await ask('b', {}, { numericSuccess: true })).toEqual({ kind: 'ok', data: { id: 2 }, message: 'ok' })
  })

  it('drops a reply that comes after its page was closed, but closes the indicator', async () => {
    fp.server.on('x', 'pending')
    const page = createPageContext('pages/a/a', {})
    // The page must be on top before ask is called, since the request belongs to the page shown at
    // that moment.
    fp.nav.top = page
    const got = vi.fn()
    void ask('x', {}, { loading: '加载中' }).then(got)
    // The page is unloaded while the reply is still held, so the reply finds its page gone.
    runHooks(page, 'unload')
    fp.server.release('x', envelope({ id: 1 }))
    await flushPromises()
    expect(got).not.toHaveBeenCalled()
    // Closing the indicator must not hang on the caller being handed the reply, or a dropped reply
    // would leave it open.
    expect(fp.feedback.loading).toBeNull()
  })

  it.each([
    ['still shown', false, true],
    ['covered or switched away from', true, false],
  ])('hands a reply that opens a page on only while its page is shown: %s', async (_n, away, handed) => {
    fp.server.on('x', 'pending')
    const page = createPageContext('pages/a/a', {})
    fp.nav.top = page
    const got = vi.fn()
    void ask('x', {}, { opensPage: true }).then(got)
    // Only the top page changes and no unload hook runs, so page a still exists. The reply is held
    // back because the page is not shown, not because it was closed.
    if (away) fp.nav.top = createPageContext('pages/b/b', {})
    fp.server.release('x', envelope(1))
    await flushPromises()
    expect(got).toHaveBeenCalledTimes(handed ? 1 : 0)
  })

  it('sends a shallow copy of the fields with the form header, GET by default and for lower-case methods; a caller may send none', async () => {
    const params = { uid: 1, name: '张三' }
    await ask('user/index', params)
    await ask('user/index', {}, { method: 'post' })
    await ask('user/index', {}, { header: null })
    // The requests are listed in the order they were sent, which the awaits above make certain.
    const [first, second, third] = fp.server.requests
    expect(first.method).toBe('GET')
    expect(first.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    // The number 1 goes out as the text "1", while the caller's own object, checked at the end,
    // still holds the number.
    expect(first.fields).toEqual({ uid: '1', name: '张三' })
    expect(second.method).toBe('POST')
    expect(second.url).toBe('http://test.local/api/user/index')
    expect(third.headers['Content-Type']).toBeUndefined()
    expect(params).toEqual({ uid: 1, name: '张三' })
  })
})

describe('http', () => {
  it.each(replies)('on %s: the callback only with a payload, complete always', async (_n, reply, outcome, notices) => {
    fp.server.on('x', reply)
    const cb = vi.fn()
    const done = vi.fn()
    http('x', {}, 'POST', cb, done)
    await flushPromises()
    // An ok reply without data still calls back, with undefined; a refusal or a lost request does
    // not call back at all.
    if (outcome.kind === 'ok') expect(cb).toHaveBeenCalledExactlyOnceWith(outcome.data)
    else expect(cb).not.toHaveBeenCalled()
    // Completion is reported once for ok, refused and lost alike, so a caller can clean up there.
    expect(done).toHaveBeenCalledOnce()
    expect(fp.feedback.toasts).toEqual(notices)
  })
})

describe('the loading indicator', () => {
  it('is not closed or kept by a notice, and closes when its page is left', async () => {
    const page = createPageContext('pages/a/a', {})
    fp.nav.top = page
    showLoading('加载中')
    fp.server.on('x', envelope(null, 5001, '失败'))
    // This request asks for no indicator, so neither its end nor the notice of its refusal may
    // close the one opened above.
    await ask('x')
    expect(fp.feedback.loading).toBe('加载中')
    // Hiding the page is enough to close the indicator; it need not be unloaded.
    runHooks(page, 'hide')
    expect(fp.feedback.loading).toBeNull()
  })
})
