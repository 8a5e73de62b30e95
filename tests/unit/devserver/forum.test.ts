// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDoubleServer, type DoubleServer } from '../../../devserver/server'
import type { Envelope } from '../../../devserver/core/types'
import { forum, forumPosts } from '../../../devserver/areas/forum'
import { upload } from '../../../devserver/areas/upload'
import { user } from '../../../devserver/areas/user'
import { areas } from '../../../devserver/areas'
import { areaRequest, callArea } from '../../support/double-request'

// The tests below publish, like and delete, so each one starts again from the seeded posts and
// users.
beforeEach(() => {
  user.reset()
  forum.reset()
})

/**
 * Calls the endpoint in-process and gets the answer synchronously; only the last two groups start
 * a real server.
 */
const call = (endpoint: string, fields: Record<string, string>, method = 'GET') => callArea(forum, endpoint, fields, method) as Envelope & { data?: any }

it('is registered with the other areas', () => {
  expect(areas).toContain(forum)
  expect(areas).toContain(upload)
})

describe('the lists', () => {
  it('pages the posts 10 at a time, newest first, and orders the hottest by readers and comments', () => {
    const pages = [1, 2, 3, 4].map((page) => call('square/tax_forum', { uid: '1', type: '1', page: String(page) }).data)
    // The seed holds 23 posts, 10 + 10 + 3. A page past the end answers an empty list, not an
    // error.
    expect(pages.map((p: unknown[]) => p.length)).toEqual([10, 10, 3, 0])
    const times = pages.flat().map((p: { createtime: string }) => p.createtime)
    // The copy matters: `sort` and `reverse` work in place, and without it the list would be
    // compared with itself. Sorting as text is enough because the expected order of the times is
    // their text order.
    expect([...times].sort().reverse()).toEqual(times)
    // `toEqual` fixes the exact set of fields. The 12 comments of post 1 are also what the paging
    // test for comments counts on.
    expect(pages[0][0]).toEqual({ id: 1, title: expect.any(String), content: expect.any(String), img: [], createtime: expect.any(String), read_count: expect.any(Number), comment_count: 12 })
    const hot = call('square/tax_forum', { uid: '1', type: '2', page: '1' }).data
    // One comment weighs as much as three readers: 10 readers and 4 comments give 10 + 3 * 4 = 22.
    // Comparing heats instead of ids leaves the order of equally hot posts open.
    const heat = (p: { read_count: number; comment_count: number }) => p.read_count + 3 * p.comment_count
    expect(hot.map(heat)).toEqual([...hot.map(heat)].sort((a: number, b: number) => b - a))
  })

  it("lists a user's own posts and the replies on them with the counts", () => {
    const posts = call('user/dynamic', { uid: '1', type: '1', page: '1' }).data
    expect(posts.tiezi_count).toBe(posts.list.length)
    // The author is looked up in the stored posts by id. An id that is not found gives undefined,
    // which is not 1, so it fails the check too.
    expect(posts.list.every((p: { id: number }) => forumPosts().find((x) => x.id === p.id)?.user_id === 1)).toBe(true)
    const replies = call('user/dynamic', { uid: '1', type: '2', page: '1' }).data
    expect(replies.huifu_count).toBe(2)
    expect(replies.list[0]).toEqual({ user_id: expect.any(Number), user_avator: expect.any(String), user_nickname: expect.any(String), createtime: expect.any(String), content: expect.any(String), inglist: expect.any(Array), forumid: 4 })
  })
})

describe('a post', () => {
  it('publishes with its pictures in order, and the post reads back with one more reader each time', () => {
    const req = areaRequest('square/tax_forum_add', { uid: '1', title: '新帖', comment: '<p>正文</p>' })
    // `fields` holds one string per name, so the pictures go into `lists` and the endpoint is
    // called directly instead of through `call`. Putting b before a shows that the given order is
    // kept and not sorted.
    req.lists.imgs = ['/static/uploads/b.png', '/static/uploads/a.png']
    const added = forum.endpoints['square/tax_forum_add'](req) as Envelope & { data: { id: number } }
    expect(added.code).toBe(2000)
    const first = call('square/tax_forum', { uid: '1', type: '1', page: '1' }).data[0]
    // The list shows the text without its tags, while the detail keeps the markup in `comment` and
    // names the pictures `imgList`.
    expect(first).toMatchObject({ id: added.data.id, title: '新帖', content: '正文', img: ['/static/uploads/b.png', '/static/uploads/a.png'] })
    const detail = call('user/getDetailInfo', { uid: '1', id: String(added.data.id) }).data
    // Reading the detail counts as a reader and the answer already includes that read: 1 now, 2 on
    // the next call. Another read in between would shift both numbers.
    expect(detail).toMatchObject({ user_id: 1, comment: '<p>正文</p>', imgList: ['/static/uploads/b.png', '/static/uploads/a.png'], read_count: 1 })
    expect(call('user/getDetailInfo', { uid: '1', id: String(added.data.id) }).data.read_count).toBe(2)
  })

  // Each case has one bad field. A title of a single blank counts as empty.
  it.each([
    [{ uid: '', title: 't', comment: 'c' }, '请先登录'],
    [{ uid: '1', title: ' ', comment: 'c' }, '请输入文章标题'],
    [{ uid: '1', title: 't', comment: '' }, '请填写正文文章'],
  ])('refuses %j with "%s"', (fields, message) => {
    const r = call('square/tax_forum_add', fields, 'POST')
    expect(r.code).not.toBe(2000)
    expect(r.message).toBe(message)
  })

  it('pages the comments, flips a like per user, and adds a comment on top', () => {
    // Post 1 has 12 comments, so the second page of 10 holds the remaining 2.
    expect(call('user/getCommontList', { uid: '1', id: '1', page: '2' }).data).toHaveLength(2)
    // `top` has to keep the count from before the like. If the list handed out the stored record
    // itself, the like would change `top` as well and the + 1 below would fail.
    const [top] = call('user/getCommontList', { uid: '1', id: '1', page: '1' }).data
    expect(call('square/forum_comment_like', { uid: '1', commentid: String(top.id) }).data).toEqual({ msg: '点赞成功' })
    const liked = call('user/getCommontList', { uid: '1', id: '1', page: '1' }).data[0]
    expect(liked).toMatchObject({ id: top.id, islike: 1, like_count: top.like_count + 1 })
    // The same call takes the like back; there is no separate endpoint for it here.
    expect(call('square/forum_comment_like', { uid: '1', commentid: String(top.id) }).data).toEqual({ msg: '取消点赞' })
    const sent = call('square/tax_forum_comment', { uid: '1', forum_id: '1', content: '好' })
    expect(call('user/getCommontList', { uid: '1', id: '1', page: '1' }).data[0]).toMatchObject({ id: sent.data.id, content: '好', user: { user_nickname: '张三' } })
    expect(call('square/tax_forum_comment', { uid: '1', forum_id: '1', content: ' ' }).message).toBe('请输入发表内容')
  })

  it('lets only the author delete a post', () => {
    // Both lookups need the seed to hold at least one post by user 1 and one by somebody else.
    const other = forumPosts().find((p) => p.user_id !== 1)!
    const mine = forumPosts().find((p) => p.user_id === 1)!
    expect(call('user/forum_del', { uid: '1', forum_id: String(other.id) }).code).not.toBe(2000)
    expect(call('user/forum_del', { uid: '1', forum_id: String(mine.id) }).code).toBe(2000)
    // The detail is refused after the deletion, so the post is gone for direct reads too.
    expect(call('user/getDetailInfo', { uid: '1', id: String(mine.id) }).code).not.toBe(2000)
  })

  it('an answer to a reply becomes a comment on that post', () => {
    expect(call('user/reply', { uid: '1', pid: '102', forum_id: '4', content: '谢谢' }, 'POST').code).toBe(2000)
    // The answer comes first in the comments of post 4. `toContain` leaves room for other text
    // around it.
    expect(call('user/getCommontList', { uid: '1', id: '4', page: '1' }).data[0].content).toContain('谢谢')
  })
})

describe('uploads through the server', () => {
  let tmp: string
  let double: DoubleServer
  beforeAll(async () => {
    tmp = mkdtempSync(join(tmpdir(), 'double-upload-'))
    mkdirSync(join(tmp, 'static'), { recursive: true })
    writeFileSync(join(tmp, 'index.html'), '<div id="app"></div>')
    // Port 0 lets the system pick a free port, so parallel runs do not collide; `double.url`
    // carries the one chosen. Only the upload area is loaded.
    double = await createDoubleServer({ port: 0, distDir: tmp, areas: [upload] })
  })
  afterAll(async () => {
    // The server is closed first, so that nothing is still serving from the directory when it is
    // deleted.
    await double.close()
    rmSync(tmp, { recursive: true, force: true })
  })

  async function send(blob: Blob, name: string) {
    const form = new FormData()
    form.append('user_id', '1')
    form.append('files', blob, name)
    // No content type is set by hand: `fetch` derives it from the form together with the multipart
    // boundary, without which the body could not be parsed.
    const res = await fetch(`${double.url}/api/Upload/files`, { method: 'POST', body: form })
    return JSON.parse(await res.text()) as { code: number; url?: string }
  }

  it('stores a picture and serves it back at the address of its reply; a reset forgets it', async () => {
    const reply = await send(new Blob(['PNGDATA'], { type: 'image/png' }), '../../p.png')
    // The pattern allows no slash or dot in the stored name, so the '../../' of the sent name may
    // not appear in the address; only the extension remains.
    expect(reply).toEqual({ code: 2000, url: expect.stringMatching(/^\/static\/uploads\/[\w-]+\.png$/) })
    const got = await fetch(double.url + reply.url)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(await got.text()).toBe('PNGDATA')
    double.reset()
    // After the reset the address answers 404, so a stored picture does not carry over into a
    // later test.
    expect((await fetch(double.url + reply.url)).status).toBe(404)
  })

  // An SVG can carry script, such as the `onload` here, so it is refused although its type starts
  // with image/. The empty file has an accepted type and extension and fails only for having no
  // content.
  it.each([
    ['a drawing', new Blob(['<svg onload="x()"/>'], { type: 'image/svg+xml' }), 'a.svg'],
    ['a text file', new Blob(['hi'], { type: 'text/plain' }), 'a.txt'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'a.png'],
  ])('refuses %s', async (_, blob, name) => {
    // The exact match also shows that a refusal names no address.
    expect(await send(blob, name)).toEqual({ code: 4001 })
  })
})

describe('the control that seeds a long list', () => {
  let tmp: string
  let double: DoubleServer
  beforeAll(async () => {
    tmp = mkdtempSync(join(tmpdir(), 'double-forum-'))
    writeFileSync(join(tmp, 'index.html'), '<div id="app"></div>')
    double = await createDoubleServer({ port: 0, distDir: tmp, areas: [user, forum] })
  })
  afterAll(async () => {
    await double.close()
    rmSync(tmp, { recursive: true, force: true })
  })
  // `fetch` labels a string body as plain text, so the control has to read the JSON whatever the
  // content type says.
  const seed = (body: unknown) => fetch(`${double.url}/__double/forum/posts`, { method: 'POST', body: JSON.stringify(body) })
  // Reads the list over HTTP without a `uid`, so it works for a visitor who is not logged in.
  const page = async (n: number) => ((await (await fetch(`${double.url}/api/square/tax_forum?type=1&page=${n}`)).json()) as { data: { title: string }[] }).data

  it('replaces the posts with numbered ones, newest first, until a reset', async () => {
    expect((await seed({ count: 25 })).status).toBe(200)
    expect((await page(1)).map((p) => p.title).slice(0, 2)).toEqual(['论坛帖 0001', '论坛帖 0002'])
    // 25 posts fill pages of 10, 10 and 5, so the third page starts at 0021. Number 0001 is the
    // newest.
    expect((await page(3)).map((p) => p.title)).toEqual(['论坛帖 0021', '论坛帖 0022', '论坛帖 0023', '论坛帖 0024', '论坛帖 0025'])
    double.reset()
    // The reset brings back the 23 seeded posts, of which 3 fall on the third page.
    expect((await page(3)).length).toBe(3)
  })

  // The count must be a JSON number, whole and not negative: the cases are a missing one, -1, a
  // fraction and digits sent as text. Each body sits in its own array because `it.each` spreads
  // the inner array into arguments.
  it.each([[{}], [{ count: -1 }], [{ count: 2.5 }], [{ count: '10' }]])('refuses %j and keeps the posts', async (body) => {
    expect((await seed(body)).status).toBe(400)
    // Three posts on page 3 mean the 23 are still there, so a refused request is checked before
    // anything is replaced.
    expect((await page(3)).length).toBe(3)
  })
})
