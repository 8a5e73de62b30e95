import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/api/http'
import { installFakePlatform, flushPromises, envelope, type FakePlatform } from '../../support/fake-platform'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})

describe('http', () => {
  it.each([
    ['code 2000', envelope({ a: 1 }), { a: 1 }],
    ['code "2000" as text', envelope({ a: 1 }, '2000'), { a: 1 }],
    ['code 2000 without data', { body: { code: 2000, message: 'ok' } }, undefined],
    ['an HTTP error status with a 2000 envelope', { status: 500, ...envelope([1]) }, [1]],
  ])('calls back with the payload on %s', async (_n, reply, payload) => {
    fp.server.on('x', reply)
    const cb = vi.fn()
    http('x', {}, 'GET', cb)
    await flushPromises()
    expect(cb).toHaveBeenCalledExactlyOnceWith(payload)
    expect(fp.feedback.toasts).toEqual([])
  })

  it.each([
    ['another code', envelope(null, 3002, '请选择常驻地址！'), '请选择常驻地址！'],
    ['a body that is not an envelope', { body: [1, 2] }, ''],
    ['a text body', { body: 'oops' }, ''],
  ])('shows the message and does not call back on %s', async (_n, reply, notice) => {
    fp.server.on('x', reply)
    const cb = vi.fn()
    http('x', {}, 'POST', cb)
    await flushPromises()
    expect(cb).not.toHaveBeenCalled()
    expect(fp.feedback.toasts).toEqual([notice])
  })

  it('only logs a transport failure', async () => {
    fp.server.on('x', { fail: 'request:fail timeout' })
    const cb = vi.fn()
    http('x', {}, 'GET', cb)
    await flushPromises()
    expect(cb).not.toHaveBeenCalled()
    expect(fp.feedback.toasts).toEqual([])
    expect(fp.logs).toContainEqual(['网络请求失败'])
  })

  it('sends a shallow copy of the fields with the form header, GET by default and for lower-case methods', async () => {
    const params = { uid: 1, name: '张三' }
    http('user/index', params, undefined, () => undefined)
    http('user/index', {}, 'get', () => undefined)
    await flushPromises()
    const [first, second] = fp.server.requests
    expect(first.method).toBe('GET')
    expect(first.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(first.fields).toEqual({ uid: '1', name: '张三' })
    expect(second.url).toBe('http://test.local/api/user/index')
    expect(params).toEqual({ uid: 1, name: '张三' })
  })
})
