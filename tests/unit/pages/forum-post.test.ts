// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import Article from '@/pages/square/children/forum/article/article.vue'
import OwnArticle from '@/pages/my/children/friends/article/article.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
  // The stored values come back in the results: admin_path starts the share link, username labels
  // a freshly sent comment, and userId decides whose post this is.
  store(fp, { userId: 7, admin_path: 'http://test.local/admin/', username: '张三' })
})
afterEach(() => {
  // The share pop-up is looked up through the document, so a leftover one from an earlier test
  // would be found first.
  document.body.innerHTML = ''
})

const DETAIL = 'user/getDetailInfo'
const COMMENTS = 'user/getCommontList'
const LIKE = 'square/forum_comment_like'
const SEND = 'square/tax_forum_comment'
const DEL = 'user/forum_del'

/**
 * By default the author is '9' while the reader is 7, so the post belongs to someone else unless a
 * test overrides user_id. The body mixes a script with a harmless tag to show what each post page
 * does with markup.
 */
const thePost = (over: Record<string, unknown> = {}) => ({
  id: 31,
  user_id: '9',
  title: '退税多久到账',
  comment: '<p>正文<script>x()</script><b>加粗</b></p>',
  imgList: ['a.png', 'b.png'],
  createtime: '2024-03-20 10:00',
  read_count: 12,
  comment_count: 3,
  ...over,
})
const comment = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  user: { user_avator: '', user_nickname: `网友${id}` },
  content: `评论${id}`,
  createtime: '03-20',
  islike: 0,
  like_count: 3,
  ...over,
})
/** `total` comments served 10 a page. */
const commentsOf = (total: number) => (req: { fields: Record<string, string> }) => {
  // The answer is a bare array without a total, so the page can tell the end of the list only from
  // how many rows come back.
  const page = Number(req.fields.page)
  return envelope(Array.from({ length: total }, (_, i) => comment(i + 1)).slice((page - 1) * 10, page * 10))
}

async function open(opts: { post?: unknown; comments?: number; own?: boolean } = {}) {
  // Both answers must be in place before mounting, because the page sends its requests as it
  // opens. `??` matters for the comments: an explicit 0 stays 0, where `||` would turn it into 3.
  fp.server.on(DETAIL, envelope(opts.post ?? thePost()))
  fp.server.on(COMMENTS, commentsOf(opts.comments ?? 3))
  return mountPage(opts.own ? OwnArticle : Article, `/pages/square/children/forum/article/article?id=31`)
}

const rows = (page: MountedPage) => page.wrapper.findAll('.comment')
const text = (page: MountedPage) => page.wrapper.text()

describe('the post page', () => {
  it('asks for the post and comments page 1 with uid and id as GETs without header, and draws the post', async () => {
    const page = await open()
    expect(fp.server.last(DETAIL)!.fields).toEqual({ uid: '7', id: '31' })
    expect(fp.server.last(COMMENTS)!.fields).toEqual({ uid: '7', id: '31', page: '1' })
    expect(fp.server.last(COMMENTS)!.headers['Content-Type']).toBeUndefined()
    expect(text(page)).toContain('退税多久到账')
    expect(text(page)).toContain('12人阅读')
    // This number is the post's comment_count, not the number of rows loaded. The two agree here
    // only because both defaults are 3.
    expect(text(page)).toContain('热门评论(3)')
    expect(page.wrapper.find('.post__body b').text()).toBe('加粗')
    // The body is rendered as markup: the bold tag survives as an element while the script element
    // is dropped.
    expect(page.wrapper.find('.post__body script').exists()).toBe(false)
    expect(page.wrapper.findAll('.post__picture')).toHaveLength(2)
  })

  // The stored id is the number 7, so the text '7' must still match. Delete control and comment
  // box exclude each other.
  it.each([
    ['the own post (author id as text)', '7', true],
    ["another user's post", 9, false],
  ])('%s: delete control %s', async (_, author, own) => {
    const page = await open({ post: thePost({ user_id: author }) })
    expect(page.wrapper.find('.post__delete').exists()).toBe(own)
    expect(page.wrapper.find('.post__box').exists()).toBe(!own)
  })

  it('before the post has come: no block, the count 0 and the comment box', async () => {
    // 'pending' leaves the request unanswered, which holds the page in the state before its post
    // arrives. Ownership is unknown then, and the comment box is what shows.
    fp.server.on(DETAIL, 'pending')
    fp.server.on(COMMENTS, commentsOf(0))
    const page = await mountPage(Article, '/pages/square/children/forum/article/article?id=31')
    expect(page.wrapper.find('.post__block').exists()).toBe(false)
    expect(text(page)).toContain('热门评论(0)')
    expect(page.wrapper.find('.post__box').exists()).toBe(true)
  })

  // Ten comments fill page 1, so an empty page 2 is needed to find the end; 7 and 25 end on a
  // short page, after 1 and 3 requests.
  it.each([
    [0, [1], 0, '暂无评论列表', false],
    [7, [1], 7, '没有更多数据了...', false],
    [10, [1, 2], 10, '没有更多数据了...', false],
    [25, [1, 2, 3], 25, '没有更多数据了...', false],
  ])('%s comments: pages %j, %s rows, "%s"', async (total, pages, shown, note) => {
    const page = await open({ comments: total })
    // The text check stops the loop once the button has gone, as triggering a click on a missing
    // element would throw. With 25 comments it runs twice; the limit of 3 keeps a button that
    // never leaves from looping forever.
    for (let i = 0; i < 3 && text(page).includes('加载更多'); i++) {
      await page.wrapper.find('.comments__more').trigger('click')
      await flushPromises()
    }
    expect(fp.server.calls(COMMENTS).map((r) => Number(r.fields.page))).toEqual(pages)
    expect(rows(page)).toHaveLength(shown)
    expect(text(page)).toContain(note)
    expect(text(page)).not.toContain('加载更多')
  })

  it('a like moves the count from the numeric value and the glyph follows the answer', async () => {
    const page = await open({ comments: 1 })
    // Both answers are successes with the same shape, and only the message tells a like from a
    // withdrawn one. They are used in order: the count goes 3, 4, 3.
    fp.server.once(LIKE, envelope({ msg: '点赞成功' }), envelope({ msg: '取消点赞' }))
    await rows(page)[0].find('.comment__like').trigger('click')
    await flushPromises()
    expect(fp.server.last(LIKE)!.fields).toEqual({ uid: '7', commentid: '1' })
    expect(rows(page)[0].find('.comment__like--on').text()).toContain('4')
    await rows(page)[0].find('.comment__like').trigger('click')
    await flushPromises()
    expect(rows(page)[0].find('.comment__like--on').exists()).toBe(false)
    expect(rows(page)[0].find('.comment__like').text()).toContain('3')
    // A refused like must leave the count at 3 and show the server's message.
    fp.server.once(LIKE, envelope(null, 4003, '请先登录'))
    await rows(page)[0].find('.comment__like').trigger('click')
    await flushPromises()
    expect(rows(page)[0].find('.comment__like').text()).toContain('3')
    expect(fp.feedback.toasts).toEqual(['请先登录'])
  })

  it.each(['', '  \t '])('"发送" with the box holding %j asks for text and sends nothing', async (typed) => {
    const page = await open()
    await page.wrapper.find('.post__box input').setValue(typed)
    page.vm.content_send()
    // Checked without flushing, so the refusal has to happen within the call itself, before
    // anything asynchronous.
    expect(fp.feedback.toasts).toEqual(['请输入发表内容'])
    expect(fp.server.calls(SEND)).toHaveLength(0)
  })

  it('an accepted comment goes on top, empties the box, raises the count and ends an empty view', async () => {
    // No comment rows, yet the post still reports comment_count 3. That is why the heading reads 4
    // after sending.
    const page = await open({ comments: 0 })
    expect(text(page)).toContain('暂无评论列表')
    fp.server.on(SEND, envelope({ id: 88 }))
    await page.wrapper.find('.post__box input').setValue('  好帖 ')
    await flushPromises()
    page.vm.content_send()
    await flushPromises()
    const sent = fp.server.last(SEND)!
    expect(sent.method).toBe('GET')
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    // The text goes out with its outer spaces. Trimming may decide whether it is blank, but must
    // not change what is sent.
    expect(sent.fields).toEqual({ uid: '7', forum_id: '31', content: '  好帖 ' })
    expect(fp.feedback.toasts).toEqual(['发表成功'])
    expect((page.wrapper.find('.post__box input').element as HTMLInputElement).value).toBe('')
    expect(text(page)).toContain('热门评论(4)')
    expect(text(page)).not.toContain('暂无评论列表')
    // The name comes from the stored username, since the answer holds nothing but the new id.
    expect(rows(page)[0].text()).toContain('张三')
    expect(rows(page)[0].text()).toContain('好帖')
    // The new row likes by its own id.
    await rows(page)[0].find('.comment__like').trigger('click')
    expect(fp.server.last(LIKE)!.fields.commentid).toBe('88')
  })

  // Two ways to fail: an answer that carries an error code, and a request that never gets an
  // answer. Both must leave the page ready for another try.
  it.each([
    ['refused', envelope(null, 4003, '请先登录'), '请先登录'],
    ['lost', { fail: 'request:fail' }, '网络请求失败，请稍后重试'],
  ])('a %s comment says why, keeps the text and goes out on the next tap', async (_, reply, notice) => {
    const page = await open()
    fp.server.once(SEND, 'pending')
    await page.wrapper.find('.post__box input').setValue('评论')
    page.vm.content_send()
    // The second call comes while the first is unanswered and must be dropped. The count of 2 at
    // the end is the first call plus the one after the failure.
    page.vm.content_send()
    await flushPromises()
    expect(page.wrapper.find('.post__send').attributes('aria-busy')).toBe('true')
    fp.server.release(SEND, reply as never)
    await flushPromises()
    expect(fp.feedback.toasts).toEqual([notice])
    // When idle the attribute is absent altogether, not set to 'false'.
    expect(page.wrapper.find('.post__send').attributes('aria-busy')).toBeUndefined()
    expect((page.wrapper.find('.post__box input').element as HTMLInputElement).value).toBe('评论')
    // Still the three loaded comments: a row is not added before the server accepts it.
    expect(rows(page)).toHaveLength(3)
    page.vm.content_send()
    expect(fp.server.calls(SEND)).toHaveLength(2)
  })

  it('deleting asks nothing and replaces the page with the activity page; a refusal is not reported as done', async () => {
    const page = await open({ post: thePost({ user_id: 7 }) })
    // The first tap gets the refusal, the second the acceptance. Navigating without reading the
    // code would already show after the first tap.
    fp.server.once(DEL, envelope(null, 4003, '只能删除自己的帖子'), envelope(undefined))
    await page.wrapper.find('.post__delete').trigger('click')
    await flushPromises()
    expect(fp.feedback.toasts).toEqual(['只能删除自己的帖子'])
    expect(fp.nav.calls).toEqual([])
    await page.wrapper.find('.post__delete').trigger('click')
    await flushPromises()
    expect(fp.server.last(DEL)!.fields).toEqual({ uid: '7', forum_id: '31' })
    // An empty list of modals proves that no confirmation was asked.
    expect(fp.feedback.modals).toEqual([])
    expect(fp.feedback.toasts).toContain('删除成功')
    expect(fp.nav.last()).toEqual({ word: 'replace', url: '/pages/my/children/friends/friends' })
  })

  it('shares the post to both places from the pop-up, which only its mask closes', async () => {
    const page = await open()
    await page.wrapper.find('.post__share').trigger('click')
    expect(page.vm.type).toBe('middle')
    const items = document.querySelectorAll('.share-popup__item')
    ;(items[0] as HTMLElement).click()
    ;(items[1] as HTMLElement).click()
    await flushPromises()
    // Both targets get the same link, built from admin_path, the reader's id and the post's id.
    // The user_id is 7, the person sharing, not the author 9.
    expect(fp.shares.cards.map((c) => c.url)).toEqual([
      'http://test.local/admin/Userinfo/forum?user_id=7&id=31',
      'http://test.local/admin/Userinfo/forum?user_id=7&id=31',
    ])
    expect(fp.shares.cards[0]).toMatchObject({ title: '退税多久到账', text: 'Quorvan纳税论坛分享' })
    // 'middle' means open and '' closed. Two shares have gone out and the pop-up still stands; the
    // click on the overlay is what closes it.
    expect(page.vm.type).toBe('middle')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(page.vm.type).toBe('')
  })
})

describe('the own post page', () => {
  it('shows the block from the start, without a delete control, and the comment box', async () => {
    fp.server.on(DETAIL, 'pending')
    const page = await mountPage(OwnArticle, '/pages/my/children/friends/article/article?id=31')
    // Unlike the other post page, this one draws its block with zero values while the post is
    // still on its way. The delete control has to wait, as the author is not known yet.
    expect(page.wrapper.find('.post__block').exists()).toBe(true)
    expect(text(page)).toContain('0人阅读')
    expect(page.wrapper.find('.post__delete').exists()).toBe(false)
    expect(page.wrapper.find('.post__box').exists()).toBe(true)
  })

  it('shows the body as plain text and offers the delete to the author', async () => {
    const page = await open({ own: true, post: thePost({ user_id: 7 }) })
    // The same body that is rendered as markup on the other page appears here character for
    // character, script tag included, and creates no elements.
    expect(page.wrapper.find('.post__body').text()).toBe('<p>正文<script>x()</script><b>加粗</b></p>')
    expect(page.wrapper.find('.post__body b').exists()).toBe(false)
    expect(page.wrapper.find('.post__delete').exists()).toBe(true)
    expect(page.wrapper.find('.post__box').exists()).toBe(false)
  })
})
