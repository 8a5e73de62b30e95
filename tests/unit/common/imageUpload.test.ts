/*
 * Drives the picture list and the avatar upload against a fake platform whose chooser, server and
 * feedback the tests set up and read. A test puts files into `fp.files.next`, awaits `choose`,
 * which settles without waiting for the replies, and then lets the replies through. Where the
 * order or the moment of an answer matters, the server holds the requests as 'pending' and
 * `release` answers them. The platform is installed anew before each test, because calls, toasts
 * and released files are counted from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises, installFakePlatform, type FakePlatform, type Reply, type SentRequest } from '../../support/fake-platform'
import { createAvatarUpload, createImageUpload, readUploadReply, refuseWhileUploading } from '@/common/imageUpload'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})

const UPLOAD = 'Upload/files'
const pictures = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `p${i + 1}.png`, { type: 'image/png' }))
const stored = (url: string): Reply & { body: string } => ({ body: JSON.stringify({ code: 2000, url }) })
/** Each upload is answered with the name of its file, so the order of completion shows. */
const byName = (req: SentRequest): Reply => {
  const file = (req.body as FormData).get('files') as File
  // The code is a text here and a number in `stored`, so both forms are exercised as an accepted
  // reply.
  return { body: JSON.stringify({ code: '2000', url: `/uploads/${file.name}` }) }
}

describe('a picture list', () => {
  it('uploads each chosen picture on its own with the file part "files" and user_id, then lists the addresses', async () => {
    fp.server.on(UPLOAD, byName)
    const list = createImageUpload(6)
    fp.files.next = pictures(2)
    await list.choose(7)
    // Checked before the flush: the indicator is up by the time `choose` settles, and it opens
    // once for both files, not once for each.
    expect(fp.feedback.loadingShown).toEqual(['加载中...'])
    await flushPromises()
    const sent = fp.server.calls(UPLOAD)
    expect(sent).toHaveLength(2)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe('http://test.local/api/Upload/files')
    // FormData holds texts, so the number 7 reads back as '7'.
    expect((sent[0].body as FormData).get('user_id')).toBe('7')
    expect(list.pictures).toEqual(['/uploads/p1.png', '/uploads/p2.png'])
    expect(list.free).toBe(4)
    expect(fp.feedback.loading).toBeNull()
  })

  it('offers the chooser only the free slots, and nothing happens on a cancel', async () => {
    fp.server.on(UPLOAD, byName)
    const list = createImageUpload(6, ['a', 'b', 'c', 'd'])
    // No files are set for the chooser, which acts as a cancel: it was asked, yet no indicator
    // opens and no request goes out.
    await list.choose(1)
    expect(fp.files.asked).toHaveLength(1)
    expect(fp.feedback.loadingShown).toEqual([])
    expect(fp.server.calls(UPLOAD)).toHaveLength(0)
    fp.files.next = pictures(5)
    await list.choose(1)
    await flushPromises()
    // Four of six slots were taken, so the five files lead to 6 − 4 = 2 uploads.
    expect(fp.server.calls(UPLOAD)).toHaveLength(2)
    expect(list.free).toBe(0)
  })

  it('lists addresses in the order their uploads complete', async () => {
    // The two replies go to the first and the second request. The delay of 20 ms lets the second
    // finish ahead, and the wait of 40 ms below outlasts it.
    fp.server.once(UPLOAD, { body: JSON.stringify({ code: 2000, url: 'first' }), delayMs: 20 }, stored('second'))
    const list = createImageUpload(6)
    fp.files.next = pictures(2)
    await list.choose(1)
    await new Promise((r) => setTimeout(r, 40))
    expect(list.pictures).toEqual(['second', 'first'])
  })

  // The 502 case carries a body that would count as accepted by itself, so the HTTP status has to
  // be looked at as well as the code.
  it.each<[string, Reply]>([
    ['a refusal', { body: JSON.stringify({ code: 4001 }) }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['an HTTP error page', { status: 502, body: JSON.stringify({ code: 2000, url: 'proxy' }) }],
    ['a lost transfer', { fail: 'request:fail timeout' }],
  ])('after %s among four uploads: "上传失败" once the last has answered, the other pictures kept', async (_, bad) => {
    fp.server.on(UPLOAD, 'pending')
    const list = createImageUpload(6)
    fp.files.next = pictures(4)
    await list.choose(1)
    // Each release answers one held request. Three of the four are settled here, the bad one in
    // the middle, so the failure is known well before the batch ends.
    fp.server.release(UPLOAD, stored('a'))
    fp.server.release(UPLOAD, bad)
    fp.server.release(UPLOAD, stored('b'))
    await flushPromises()
    // The notice would take the indicator's place while a picture is still on its way.
    expect(fp.feedback.toasts).toEqual([])
    expect(fp.feedback.loading).toBe('加载中...')
    fp.server.release(UPLOAD, stored('c'))
    await flushPromises()
    expect(list.pictures).toEqual(['a', 'b', 'c'])
    // A failed upload takes up no slot: 6 − 3 stored = 3.
    expect(list.free).toBe(3)
    expect(fp.feedback.toasts).toEqual(['上传失败'])
    expect(fp.feedback.loading).toBeNull()
  })

  it('keeps the loading indicator and refuses a save until the last of three slow uploads has answered', async () => {
    fp.server.on(UPLOAD, 'pending')
    const list = createImageUpload(6)
    fp.files.next = pictures(3)
    await list.choose(1)
    expect(fp.feedback.loadingShown).toEqual(['加载中...'])
    for (const url of ['a', 'b']) {
      fp.server.release(UPLOAD, stored(url))
      await flushPromises()
      expect(fp.feedback.loading).toBe('加载中...')
    }
    // `uploading` counts the requests still unanswered: 3 − 2 = 1.
    expect(list.uploading).toBe(1)
    // One busy list among the arguments is enough to refuse, even beside an idle one, and the
    // refusal shows its own notice.
    expect(refuseWhileUploading(createImageUpload(3), list)).toBe(true)
    expect(fp.feedback.toasts).toEqual(['图片上传中，请稍候'])
    fp.server.release(UPLOAD, stored('c'))
    await flushPromises()
    expect(fp.feedback.loading).toBeNull()
    expect(list.pictures).toEqual(['a', 'b', 'c'])
    expect(refuseWhileUploading(list)).toBe(false)
    // Still one toast: a check that refuses nothing stays silent.
    expect(fp.feedback.toasts).toHaveLength(1)
  })

  it('gives each chosen file back once its upload has answered, whatever the answer', async () => {
    fp.server.once(UPLOAD, stored('a'), { body: JSON.stringify({ code: 4001 }) }, { fail: 'request:fail' })
    const list = createImageUpload(6)
    fp.files.next = pictures(3)
    await list.choose(1)
    await flushPromises()
    // Sorted, because it matters that each file is given back once, not in which order.
    expect(fp.files.released.sort()).toEqual(['blob:test/1', 'blob:test/2', 'blob:test/3'])
  })

  it('stops the running uploads when its page closes: files given back, nothing added or told, the indicator closed', async () => {
    fp.server.on(UPLOAD, 'pending')
    // The scope plays the part of the page: the list is created inside it, so `stop` ends the
    // list's uploads as closing the page would.
    const scope = effectScope()
    const list = scope.run(() => createImageUpload(6))!
    fp.files.next = pictures(3)
    await list.choose(1)
    fp.server.release(UPLOAD, stored('a'))
    await flushPromises()
    // A second choice whose chooser answers after the page has closed uploads nothing.
    fp.files.next = pictures(1)
    // Not awaited yet, so the scope stops between asking for a file and getting it. That file is
    // still given back, as the fourth, while the upload calls stay at three.
    const late = list.choose(1)
    scope.stop()
    await late
    expect(fp.files.released.sort()).toEqual(['blob:test/1', 'blob:test/2', 'blob:test/3', 'blob:test/4'])
    expect(fp.server.calls(UPLOAD)).toHaveLength(3)
    expect(fp.feedback.loading).toBeNull()
    expect(list.uploading).toBe(0)
    // The picture stored before the close stays; only the unanswered uploads are dropped.
    expect(list.pictures).toEqual(['a'])
    expect(fp.feedback.toasts).toEqual([])
  })

  it('a reset list takes its new addresses and nothing from the uploads of the old one', async () => {
    fp.server.on(UPLOAD, 'pending')
    const list = createImageUpload(3)
    fp.files.next = pictures(2)
    await list.choose(1)
    list.reset(['r1'])
    // Read before any flush: `reset` itself closes the indicator instead of leaving that to the
    // old uploads. Ending them is no failure, so no toast follows.
    expect(fp.feedback.loading).toBeNull()
    await flushPromises()
    expect(list.pictures).toEqual(['r1'])
    expect(list.uploading).toBe(0)
    expect(fp.feedback.toasts).toEqual([])
  })

  it('never overfills the list when a second choice overlaps the first', async () => {
    fp.server.on(UPLOAD, 'pending')
    const list = createImageUpload(6)
    fp.files.next = pictures(6)
    await list.choose(1)
    fp.files.next = pictures(6)
    await list.choose(1)
    // Both choices were made while the list was still empty, so more than six uploads may answer.
    // The list has to stop at its limit and keep the first six to arrive.
    for (let i = 0; i < 12; i++) fp.server.release(UPLOAD, stored(`u${i}`))
    await flushPromises()
    expect(list.pictures).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5'])
    expect(list.free).toBe(0)
  })

  it('removes a picture by position and gives its slot back', () => {
    const list = createImageUpload(6, ['a', 'b', 'c'])
    list.remove(1)
    expect(list.pictures).toEqual(['a', 'c'])
    expect(list.free).toBe(4)
    // A position past the end changes nothing.
    list.remove(9)
    expect(list.pictures).toEqual(['a', 'c'])
  })
})

describe('the avatar', () => {
  it('asks for one picture from the album; an accepted upload replaces the address, a refusal keeps it', async () => {
    let avatar = 'old.png'
    const upload = createAvatarUpload()
    // The first choice is refused with code 5000, the second accepted.
    fp.server.once(UPLOAD, { body: JSON.stringify({ code: 5000 }) }, stored('new.png'))
    fp.files.next = pictures(1)
    // A new address comes only through this callback. A refusal does not call it, which is what
    // leaves 'old.png' in place.
    await upload.choose(3, (url) => (avatar = url))
    await flushPromises()
    expect(avatar).toBe('old.png')
    expect(fp.feedback.toasts).toEqual(['上传失败'])
    expect(fp.files.asked[0]).toMatchObject({ multiple: false })
    fp.files.next = pictures(1)
    await upload.choose(3, (url) => (avatar = url))
    await flushPromises()
    expect(avatar).toBe('new.png')
  })
})

// Three outcomes are kept apart: the address for an accepted reply, null for a readable refusal,
// and undefined for a body that cannot be used, which includes code 2000 without an address.
it.each([
  ['{"code":2000,"url":"/u/a.png"}', '/u/a.png'],
  ['{"code":"2000","url":"http://x/a.png"}', 'http://x/a.png'],
  ['{"code":4000,"url":"/u/a.png"}', null],
  ['not json', undefined],
  ['{"code":2000}', undefined],
])('reads the upload reply %s', (body, expected) => {
  expect(readUploadReply(body)).toBe(expected)
})
