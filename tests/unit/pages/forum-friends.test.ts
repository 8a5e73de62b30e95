/*
 * Mounts the my-activity page on a fake platform and checks which list requests it sends, which
 * rows it draws and what a reply does. A scripted server cuts the lists into pages of ten, the
 * tests drive the page through its methods or through clicks, and the assertions read the server's
 * request log, the toasts, the navigation and the drawn text. Pending promises have to be flushed
 * after a step that sends a request, because the answer is drawn only after that. The fake
 * platform is shared through one variable and replaced before each test, so logs start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { renderCount } from '../../support/render-count'
import Friends from '@/pages/my/children/friends/friends.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
  // The id is stored as a number, yet the requests below carry it as the text '7', since form
  // fields arrive as strings.
  store(fp, { userId: 7 })
})
afterEach(() => {
  // Removes whatever a test left in the document, so the next test's lookups cannot hit old nodes.
  document.body.innerHTML = ''
})

const DYNAMIC = 'user/dynamic'
const REPLY = 'user/reply'

/**
 * The body holds a tag on purpose: it lets a test tell text printed as it stands from text
 * rendered as markup.
 */
const post = (id: number) => ({ id, title: `帖子${id}`, comment: `<p>正文${id}</p>`, inglist: [], createtime: '03-20', read_count: 5, comment_count: 1 })
/**
 * User and forum ids grow from different bases, so a mix-up of the two or of two rows shows. Reply
 * 2 has user_id 102 and forumid 42.
 */
const reply = (n: number, over: Record<string, unknown> = {}) => ({
  user_id: 100 + n,
  user_avator: '',
  user_nickname: `网友${n}`,
  createtime: '03-20',
  content: `回复${n}`,
  inglist: [],
  forumid: 40 + n,
  ...over,
})

/** `posts` posts and `replies` replies, 10 a page, with the counts. */
function activity(posts: number, replies: number) {
  // Fields are strings, hence the comparison with '1' and the Number() around page. With 25 posts,
  // page 3 is slice(20, 30) and gives 5 rows, and page 4 would give an empty list. Both counts go
  // out with either type, so the labels can be filled from a single answer.
  fp.server.on(DYNAMIC, (req) => {
    const page = Number(req.fields.page)
    const total = req.fields.type === '1' ? posts : replies
    const make = req.fields.type === '1' ? post : (n: number) => reply(n)
    const list = Array.from({ length: total }, (_, i) => make(i + 1)).slice((page - 1) * 10, page * 10)
    return envelope({ list, tiezi_count: posts, huifu_count: replies })
  })
}

const open = () => mountPage(Friends, '/pages/my/children/friends/friends')
const text = (page: MountedPage) => page.wrapper.text()
const labels = (page: MountedPage) => page.wrapper.findAll('.friends__tab').map((t) => t.text())
/**
 * Flushing inside the loop lets each page arrive before the next call. Calling it more often than
 * there are pages is deliberate: the surplus calls must not send anything.
 */
async function scrollToEnd(page: MountedPage, times: number) {
  for (let i = 0; i < times; i++) {
    page.vm.lower()
    await flushPromises()
  }
}

describe('my activity', () => {
  it('loads posts page 1 once with uid, type 1 and page as a GET, and shows the counts in the labels', async () => {
    activity(3, 4)
    const page = await open()
    expect(fp.server.last(DYNAMIC)!.fields).toEqual({ uid: '7', type: '1', page: '1' })
    expect(fp.server.last(DYNAMIC)!.method).toBe('GET')
    expect(labels(page)).toEqual(['帖子(3)', '回复(4)'])
    expect(page.wrapper.findAll('.friends-post')).toHaveLength(3)
    // text() still contains the tags, so the body was drawn as plain text here.
    expect(page.wrapper.find('.friends-post__text').text()).toBe('<p>正文1</p>')
    // Showing the page again must not reload it: the log still holds the one request from opening.
    await page.show()
    expect(fp.server.calls(DYNAMIC)).toHaveLength(1)
  })

  // A short page ends the list, a full one does not. Ten posts fill page 1, so page 2 has to come
  // back empty first; 30 posts need an empty page 4; 25 replies end on page 3, which holds only 5.
  it.each([
    ['posts', 0, 0, [1], '暂无帖子列表'],
    ['posts', 10, 0, [1, 2], '没有更多数据了...'],
    ['posts', 30, 0, [1, 2, 3, 4], '没有更多数据了...'],
    ['replies', 0, 25, [1, 2, 3], '没有更多数据了...'],
    ['replies', 0, 0, [1], '暂无回复列表'],
  ])('%s: %s posts and %s replies take pages %j and end with "%s"', async (tab, posts, replies, pages, note) => {
    activity(posts, replies)
    const page = await open()
    if (tab === 'replies') {
      page.vm.tapTab(1)
      await flushPromises()
    }
    await scrollToEnd(page, 5)
    const kind = tab === 'posts' ? '1' : '2'
    // The filter is needed for the replies cases, where opening the page has already sent one
    // posts request.
    expect(fp.server.calls(DYNAMIC).filter((r) => r.fields.type === kind).map((r) => Number(r.fields.page))).toEqual(pages)
    expect(text(page)).toContain(note)
    expect(page.wrapper.findAll(tab === 'posts' ? '.friends-post' : '.friends-reply')).toHaveLength(tab === 'posts' ? posts : replies)
  })

  it('switching to the replies and back reloads posts page 1, and the old end line does not follow', async () => {
    // Three posts are a short page, so the end line shows at once. Twelve replies fill page 1 with
    // ten, so after the switch no end line may show.
    activity(3, 12)
    const page = await open()
    expect(text(page)).toContain('没有更多数据了...')
    page.vm.tapTab(1)
    await flushPromises()
    expect(text(page)).not.toContain('没有更多数据了...')
    expect(page.wrapper.findAll('.friends-reply')).toHaveLength(10)
    // Taps the tab already shown. It must send nothing, which is why '2:1' appears once in the log
    // below.
    page.vm.tapTab(1)
    await flushPromises()
    page.vm.tapTab(0)
    await flushPromises()
    expect(fp.server.calls(DYNAMIC).map((r) => `${r.fields.type}:${r.fields.page}`)).toEqual(['1:1', '2:1', '1:1'])
  })

  it('an appended page draws only its own rows; typing an answer redraws only the row answered', async () => {
    activity(25, 25)
    const posts = renderCount('FriendPostCard')
    const replies = renderCount('FriendReplyRow')
    // The mixins are installed globally at mount, so they see the row components as they are
    // created and count mounts and updates separately.
    const page = await mountPage(Friends, '/pages/my/children/friends/friends', { global: { mixins: [posts.mixin, replies.mixin] } })
    await scrollToEnd(page, 2)
    expect(page.wrapper.findAll('.friends-post')).toHaveLength(25)
    // Two scrolls give 10 + 10 + 5 posts. Zero updates proves that appending left the earlier
    // cards alone.
    expect(posts.counts).toEqual({ mounted: 25, updated: 0 })

    page.vm.tapTab(1)
    await flushPromises()
    await scrollToEnd(page, 1)
    expect(replies.counts).toEqual({ mounted: 20, updated: 0 })
    await page.wrapper.findAll('.friends-reply__link')[3].trigger('click')
    await page.wrapper.find('.friends-reply__box input').setValue('谢谢')
    await flushPromises()
    // The box opened in row 4 and took the text: that row alone was drawn again.
    expect(replies.counts.mounted).toBe(20)
    // Opening the box and typing are two changes to one row, so one or two redraws are accepted.
    // If the other 19 rows were redrawn as well, the upper limit would be passed.
    expect(replies.counts.updated).toBeGreaterThan(0)
    expect(replies.counts.updated).toBeLessThanOrEqual(2)
    const updated = replies.counts.updated
    await scrollToEnd(page, 1)
    // The last 5 replies are mounted while the box in row 4 is still open, and even then no
    // existing row is redrawn.
    expect(replies.counts).toEqual({ mounted: 25, updated })
  })

  it('a reply row shows the placeholder and default avatar when it has none, and answers in one shared box', async () => {
    activity(0, 2)
    const page = await open()
    page.vm.tapTab(1)
    await flushPromises()
    const row = page.wrapper.findAll('.friends-reply')[0]
    expect(row.find('.friends-reply__avatar').attributes('src')).toBe('/static/img/avatar.png')
    expect(row.find('.friends-reply__picture').attributes('src')).toMatch(/3\.png/)
    await page.wrapper.findAll('.friends-reply__link')[0].trigger('click')
    await page.wrapper.find('.friends-reply__box input').setValue('谢谢')
    // Opens the box on the second row while the first still holds typed text. The box moves
    // instead of doubling, and the text moves with it.
    await page.wrapper.findAll('.friends-reply__link')[1].trigger('click')
    expect(page.wrapper.findAll('.friends-reply__box')).toHaveLength(1)
    expect((page.wrapper.find('.friends-reply__box input').element as HTMLInputElement).value).toBe('谢谢')
    fp.server.on(REPLY, envelope(undefined))
    await page.wrapper.find('.friends-reply__send').trigger('click')
    await flushPromises()
    const sent = fp.server.last(REPLY)!
    expect(sent.method).toBe('POST')
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    // The target is the row where the box is now, not the one where typing began: reply 2 gives
    // pid 102 and forum_id 42.
    expect(sent.fields).toEqual({ uid: '7', pid: '102', forum_id: '42', content: '谢谢' })
    expect(fp.feedback.toasts).toEqual(['回复成功！'])
    expect(page.wrapper.find('.friends-reply__box').exists()).toBe(false)
    await page.wrapper.findAll('.friends-reply__link')[0].trigger('click')
    // After an accepted answer the shared text is cleared, so reopening starts empty. The next
    // send then has to aim at reply 1, with 101 and 41.
    expect((page.wrapper.find('.friends-reply__box input').element as HTMLInputElement).value).toBe('')
    await page.wrapper.find('.friends-reply__box input').setValue('再见')
    await page.wrapper.find('.friends-reply__send').trigger('click')
    await flushPromises()
    expect(fp.server.last(REPLY)!.fields).toEqual({ uid: '7', pid: '101', forum_id: '41', content: '再见' })
  })

  it.each([[''], ['   '], ['\u3000'], [' \t\n ']])('an answer %j is refused with 请输入回复内容 and nothing is sent', async (answer) => {
    activity(0, 1)
    const page = await open()
    page.vm.tapTab(1)
    await flushPromises()
    await page.wrapper.find('.friends-reply__link').trigger('click')
    await page.wrapper.find('.friends-reply__box input').setValue(answer)
    await page.wrapper.find('.friends-reply__send').trigger('click')
    await flushPromises()
    expect(fp.server.calls(REPLY)).toHaveLength(0)
    expect(fp.feedback.toasts).toEqual(['请输入回复内容'])
    expect(page.wrapper.find('.friends-reply__box').exists()).toBe(true)
  })

  it('a refused answer shows the server\'s message and keeps its box and text', async () => {
    activity(0, 1)
    const page = await open()
    page.vm.tapTab(1)
    await flushPromises()
    await page.wrapper.find('.friends-reply__link').trigger('click')
    await page.wrapper.find('.friends-reply__box input').setValue('敏感词')
    // The request itself succeeds here and the refusal lies in the envelope's code, so the page
    // has to look at the code before it clears the box.
    fp.server.on(REPLY, envelope(null, 4002, '回复含有敏感词'))
    await page.wrapper.find('.friends-reply__send').trigger('click')
    await flushPromises()
    expect(fp.server.calls(REPLY)).toHaveLength(1)
    expect(fp.feedback.toasts).toEqual(['回复含有敏感词'])
    expect(page.wrapper.find('.friends-reply__box').exists()).toBe(true)
    expect((page.wrapper.find('.friends-reply__box input').element as HTMLInputElement).value).toBe('敏感词')
  })

  it('a tapped post shows one more reader and opens the own post page', async () => {
    activity(1, 0)
    const page = await open()
    await page.wrapper.find('.friends-post').trigger('click')
    // The server keeps answering read_count 5, so the 6 is added by the page itself on the tap.
    expect(page.wrapper.find('.friends-post__foot').text()).toContain('6')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/my/children/friends/article/article?id=1' })
  })
})
