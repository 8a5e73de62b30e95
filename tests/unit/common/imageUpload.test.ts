import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, installFakePlatform, type FakePlatform, type Reply, type SentRequest } from '../../support/fake-platform'
import { chooseAvatar, createImageUpload, readUploadReply } from '@/common/imageUpload'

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
  return { body: JSON.stringify({ code: '2000', url: `/uploads/${file.name}` }) }
}

describe('a picture list', () => {
  it('uploads each chosen picture on its own with the file part "files" and user_id, then lists the addresses', async () => {
    fp.server.on(UPLOAD, byName)
    const list = createImageUpload(6)
    fp.files.next = pictures(2)
    await list.choose(7)
    expect(fp.feedback.loadingShown).toEqual(['加载中...'])
    await flushPromises()
    const sent = fp.server.calls(UPLOAD)
    expect(sent).toHaveLength(2)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toBe('http://test.local/api/Upload/files')
    expect((sent[0].body as FormData).get('user_id')).toBe('7')
    expect(list.pictures).toEqual(['/uploads/p1.png', '/uploads/p2.png'])
    expect(list.free).toBe(4)
    expect(fp.feedback.loading).toBeNull()
  })

  it('offers the chooser only the free slots, and nothing happens on a cancel', async () => {
    fp.server.on(UPLOAD, byName)
    const list = createImageUpload(6, ['a', 'b', 'c', 'd'])
    await list.choose(1)
    expect(fp.files.asked).toHaveLength(1)
    expect(fp.feedback.loadingShown).toEqual([])
    expect(fp.server.calls(UPLOAD)).toHaveLength(0)
    fp.files.next = pictures(5)
    await list.choose(1)
    await flushPromises()
    expect(fp.server.calls(UPLOAD)).toHaveLength(2)
    expect(list.free).toBe(0)
  })

  it('lists addresses in the order their uploads complete', async () => {
    fp.server.once(UPLOAD, { body: JSON.stringify({ code: 2000, url: 'first' }), delayMs: 20 }, stored('second'))
    const list = createImageUpload(6)
    fp.files.next = pictures(2)
    await list.choose(1)
    await new Promise((r) => setTimeout(r, 40))
    expect(list.pictures).toEqual(['second', 'first'])
  })

  it('shows "上传失败" once for a refused picture and keeps the others; a body that is not JSON adds nothing silently', async () => {
    fp.server.once(UPLOAD, stored('a'), { body: JSON.stringify({ code: 4001 }) }, { body: '<html>oops</html>' }, stored('b'))
    const list = createImageUpload(6)
    fp.files.next = pictures(4)
    await list.choose(1)
    await flushPromises()
    expect(list.pictures).toEqual(['a', 'b'])
    expect(fp.feedback.toasts).toEqual(['上传失败'])
  })

  it('closes the loading notice on a failed transfer and adds nothing', async () => {
    fp.server.on(UPLOAD, { fail: 'request:fail timeout' })
    const list = createImageUpload(6)
    fp.files.next = pictures(1)
    await list.choose(1)
    await flushPromises()
    expect(fp.feedback.loading).toBeNull()
    expect(list.pictures).toEqual([])
    expect(fp.feedback.toasts).toEqual([])
  })

  it('never overfills the list when a second choice overlaps the first', async () => {
    fp.server.on(UPLOAD, 'pending')
    const list = createImageUpload(6)
    fp.files.next = pictures(6)
    await list.choose(1)
    fp.files.next = pictures(6)
    await list.choose(1)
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
    list.remove(9)
    expect(list.pictures).toEqual(['a', 'c'])
  })
})

describe('the avatar', () => {
  it('asks for one picture from the album; an accepted upload replaces the address, a refusal keeps it', async () => {
    let avatar = 'old.png'
    fp.server.once(UPLOAD, { body: JSON.stringify({ code: 5000 }) }, stored('new.png'))
    fp.files.next = pictures(1)
    await chooseAvatar(3, (url) => (avatar = url))
    await flushPromises()
    expect(avatar).toBe('old.png')
    expect(fp.files.asked[0]).toMatchObject({ multiple: false })
    fp.files.next = pictures(1)
    await chooseAvatar(3, (url) => (avatar = url))
    await flushPromises()
    expect(avatar).toBe('new.png')
  })
})

it.each([
  ['{"code":2000,"url":"/u/a.png"}', '/u/a.png'],
  ['{"code":"2000","url":"http://x/a.png"}', 'http://x/a.png'],
  ['{"code":4000,"url":"/u/a.png"}', null],
  ['not json', undefined],
  ['{"code":2000}', undefined],
])('reads the upload reply %s', (body, expected) => {
  expect(readUploadReply(body)).toBe(expected)
})
