/*
 * Tests the wrappers that give pages their device features: choosing and uploading pictures,
 * sharing, dialling and scanning, and the web view that embeds local pages. The fake platform, new
 * for each test, is told what the device offers or what the user picks, and records what it was
 * asked to do. Results come back through `success` and `fail` callbacks; the awaited calls resolve
 * even on failure, so a test looks at the callbacks or the returned value and catches nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, makePhoneCall, scanCode, shareCard, uploadFile } from '@/platform'
import { installFakePlatform, flushPromises, type FakePlatform } from '../../support/fake-platform'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})

const picture = (name: string, type = 'image/png') => new File([new Uint8Array([1, 2, 3])], name, { type })

describe('picture chooser and upload', () => {
  it('returns at most `count` pictures, each with a path that the upload sends as the named file field', async () => {
    // The text file has to be dropped before the cut to `count`. Cut first, the four files would
    // leave a.png and notes.txt, and one picture in the end instead of two.
    fp.files.next = [picture('a.png'), picture('notes.txt', 'text/plain'), picture('b.jpg', 'image/jpeg'), picture('c.png')]
    const success = vi.fn()
    const chosen = await chooseImage({ count: 2, sourceType: ['album', 'camera'], success })
    expect(chosen.map((c) => c.name)).toEqual(['a.png', 'b.jpg'])
    // The callback and the promise must hand out the same paths, since a caller may use either.
    expect(success.mock.calls[0][0].tempFilePaths).toEqual(chosen.map((c) => c.path))
    // A count of 2 asks for a multiple choice. `capture` stays undefined because the album is
    // allowed beside the camera; the scanner test below expects 'environment' instead.
    expect(fp.files.asked).toEqual([{ accept: 'image/*', multiple: true, capture: undefined }])

    fp.server.on('Upload/files', { body: '{"code":2000,"url":"/uploads/a.png"}' })
    const done = vi.fn()
    // The path from the chooser is all the upload gets, and it must lead back to the chosen file
    // with its name. The 7 arrives as '7' because FormData holds text, and `data` is the raw reply
    // body, left for the caller to parse.
    uploadFile({ url: 'http://test.local/api/Upload/files', filePath: chosen[0].path, name: 'files', formData: { user_id: 7 }, success: (r) => done(r.data) })
    await flushPromises()
    const body = fp.server.last('Upload/files')?.body as FormData
    expect(body.get('user_id')).toBe('7')
    expect((body.get('files') as File).name).toBe('a.png')
    expect(done).toHaveBeenCalledWith('{"code":2000,"url":"/uploads/a.png"}')
  })

  it('fails a cancelled choice, and an upload of an unknown path', async () => {
    const fail = vi.fn()
    // No files were set, which the fake platform treats as a cancelled choice.
    await chooseImage({ fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    const uploadFail = vi.fn()
    uploadFile({ url: 'x', filePath: 'blob:nope', name: 'files', fail: uploadFail })
    // `uploadFile` is not awaited, so one turn of the event loop gives its failure time to be
    // reported.
    await new Promise((r) => setTimeout(r, 0))
    expect(uploadFail).toHaveBeenCalledOnce()
  })
})

describe('share, dialler and scanner', () => {
  it('shares a web card and refuses addresses that are not web pages', async () => {
    expect(await shareCard({ href: 'https://a.cn/admin/Userinfo/forum?user_id=1&id=2', title: 't', summary: 's' })).toBe(true)
    expect(fp.shares.cards).toEqual([{ title: 't', text: 's', url: 'https://a.cn/admin/Userinfo/forum?user_id=1&id=2' }])
    const fail = vi.fn()
    // Refused for its address, with the share sheet still willing; the next call has a proper
    // address and fails because the sheet refuses. Together they make the two `fail` calls counted
    // below.
    expect(await shareCard({ href: 'javascript:alert(1)', title: 't', fail })).toBe(false)
    fp.shares.refuse = true
    expect(await shareCard({ href: 'https://a.cn/', title: 't', fail })).toBe(false)
    expect(fail).toHaveBeenCalledTimes(2)
  })

  const LINK = 'https://a.cn/admin/Userinfo/square?user_id=7&id=31'
  // The clipboard is a fallback for a device without a share sheet, not for a user who cancels:
  // the second row has a clipboard and still copies nothing. With neither of the two, the share
  // fails with a message that says so.
  it.each([
    // has a share sheet, has a clipboard, the user cancels, shared, what is reported
    [true, true, false, 'sheet', 'ok'],
    [true, true, true, 'none', 'share:fail cancel'],
    [false, true, false, 'clipboard', 'ok'],
    [false, false, false, 'none', 'share:fail no share sheet, no clipboard'],
  ])('share sheet %s, clipboard %s, cancel %s: goes to the %s and reports %s', async (sheet, clipboard, cancel, where, report) => {
    Object.assign(fp.shares, { sheet, clipboard, refuse: cancel })
    const outcome: string[] = []
    const ok = await shareCard({ href: LINK, title: 't', success: () => outcome.push('ok'), fail: (e) => outcome.push(e.errMsg) })
    expect(ok).toBe(report === 'ok')
    expect(outcome).toEqual([report])
    expect(fp.shares.cards.length).toBe(where === 'sheet' ? 1 : 0)
    expect(fp.shares.copied).toEqual(where === 'clipboard' ? [LINK] : [])
    // A copied link gives the user nothing to see, so that route alone shows a notice.
    expect(fp.feedback.toasts).toEqual(where === 'clipboard' ? ['链接已复制'] : [])
  })

  // Blanks and hyphens are taken out, so '400-800 1234' dials tel:4008001234. An empty or
  // undefined number, or one with other characters, opens nothing and calls `fail` once.
  it.each([
    ['400-800 1234', 'tel:4008001234'],
    ['', null],
    [undefined, null],
    ['123;javascript:x', null],
  ])('dials %j', (number, expected) => {
    const fail = vi.fn()
    makePhoneCall({ phoneNumber: number, fail })
    expect(fp.opened).toEqual(expected ? [expected] : [])
    expect(fail).toHaveBeenCalledTimes(expected ? 0 : 1)
  })

  it('reads a code from a camera picture, and fails without a code reader', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    fp.files.next = [picture('code.png')]
    await scanCode({ success, fail })
    // A picture was supplied, but `codes` is not set yet, so the failure comes from the code
    // reader and not from a cancelled choice.
    expect(fail).toHaveBeenCalledOnce()
    fp.codes = [{ rawValue: 'QV-123', format: 'qr_code' }]
    fp.files.next = [picture('code.png')]
    await scanCode({ success, fail })
    // The reader's `rawValue` and `format` are handed on under the names `result` and `scanType`.
    expect(success).toHaveBeenCalledWith({ result: 'QV-123', scanType: 'qr_code' })
    expect(fp.files.asked.at(-1)?.capture).toBe('environment')
  })
})

describe('web view', () => {
  it('loads its page only once the hosting page has slid in', async () => {
    const { mount } = await import('@vue/test-utils')
    const { createPageContext, PAGE_CONTEXT } = await import('@/platform/lifecycle')
    const WebView = (await import('@/platform/WebView.vue')).default
    const page = createPageContext('pages/test/test', {})
    // Set before mounting, so that the first drawing already finds the page on its way in and
    // holds the frame back.
    page.view.entering = true
    const w = mount(WebView, { props: { src: '/hybrid/html/tongji/index.html?type=1' }, global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(false)
    // Nothing is mounted again here: the web view has to notice the change in the page context it
    // was given.
    page.view.entering = false
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toBe('/hybrid/html/tongji/index.html?type=1')
  })

  // null means that no frame is drawn. The third address starts with the right folder but climbs
  // out of it through '..', so comparing the prefix alone would not do. The first shows that an
  // encoded query is passed on unchanged.
  it.each([
    ['/hybrid/html/tongji/index.html?d_id=3&cityname=%E6%B9%96%E5%8C%97-%E6%AD%A6%E6%B1%89&type=1', '/hybrid/html/tongji/index.html?d_id=3&cityname=%E6%B9%96%E5%8C%97-%E6%AD%A6%E6%B1%89&type=1'],
    ['https://evil.example/hybrid/x.html', null],
    ['/hybrid/../pages/x', null],
    ['javascript:alert(1)', null],
  ])('shows only the app’s own local pages: %s', async (src, shown) => {
    const { mount } = await import('@vue/test-utils')
    const WebView = (await import('@/platform/WebView.vue')).default
    // Mounted without a page context, which must not keep the frame from loading.
    const w = mount(WebView, { props: { src } })
    await flushPromises()
    expect(w.find('iframe').exists() ? w.find('iframe').attributes('src') : null).toBe(shown)
  })
})
