/*
 * Tests the forum's post list, the form for a new post and the success page that follows it, all
 * on a fake platform. The list tests serve numbered posts ten a page and compare the requests with
 * the cards drawn. The form tests fill the page's fields, run picture uploads whose answers are
 * delayed or held back, and check what is finally sent and where the user lands. Order matters in
 * them: answers are registered before the step that asks for them, and promises or fake timers are
 * advanced before a result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { renderCount } from '../../support/render-count'
import Forum from '@/pages/square/children/forum/forum.vue'
import SendArticle from '@/pages/square/children/forum/sendArticle/sendArticle.vue'
import Success from '@/pages/square/children/forum/success/success.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})
afterEach(() => {
  // Some tests switch to fake timers. Restoring them here works even after a failed assertion, so
  // a later test does not wait on a clock that stands still.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const LIST = 'square/tax_forum'
const ADD = 'square/tax_forum_add'
const UPLOAD = 'Upload/files'

const post = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `帖子${id}`,
  content: `摘要${id}`,
  img: [],
  createtime: '2024-03-20 10:00',
  read_count: 7,
  comment_count: 2,
  ...over,
})

/** A forum of `total` posts per tab, served 10 a page. */
function forumOf(total: number) {
  // The type is part of the id, so the first card reveals its tab: type 1 starts at 101, type 2 at
  // 201. Above 100 posts the two ranges overlap, so the large case below stays on one tab.
  fp.server.on(LIST, (req) => {
    const page = Number(req.fields.page)
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
    return envelope(ids.map((id) => post(Number(req.fields.type) * 100 + id)))
  })
}

const cards = (page: MountedPage) => page.wrapper.findAll('.forum-card')
const text = (page: MountedPage) => page.wrapper.text()

describe('the post list', () => {
  it('asks for page 1 of the newest posts on show with uid, type and page, as a GET without header', async () => {
    store(fp, { userId: 5 })
    forumOf(3)
    const page = await mountPage(Forum, '/pages/square/children/forum/forum')
    const sent = fp.server.last(LIST)!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ uid: '5', type: '1', page: '1' })
    expect(sent.headers['Content-Type']).toBeUndefined()
    expect(cards(page)).toHaveLength(3)
    expect(cards(page)[0].text()).toContain('帖子101')
    // Three posts are fewer than a full page, so the end is known without asking for page 2.
    expect(text(page)).toContain('没有更多数据了...')
  })

  // With 10 posts the full first page leaves the end open until page 2 comes back empty; with 25,
  // page 3 holds 5 and ends the list. An empty forum shows its own view and no end line.
  it.each([
    [0, [1], 0, false, true],
    [10, [1, 2], 10, true, false],
    [25, [1, 2, 3], 25, true, false],
  ])('a forum of %s posts: pages %j, %s cards, end line %s, empty view %s', async (total, pages, shown, end, empty) => {
    forumOf(total)
    const page = await mountPage(Forum)
    // Four calls are more than the longest case needs, so a request sent after the end would show
    // up in the list of pages.
    for (let i = 0; i < 4; i++) {
      page.vm.lower()
      await flushPromises()
    }
    expect(fp.server.calls(LIST).map((r) => Number(r.fields.page))).toEqual(pages)
    expect(cards(page)).toHaveLength(shown)
    expect(text(page).includes('没有更多数据了...')).toBe(end)
    expect(text(page).includes('暂无帖子列表')).toBe(empty)
  })

  // Runs at a short and at a long list, because the cost of appending must not grow with the cards
  // already there.
  it.each([2, 50])('appending page %i draws only its own cards, and a tapped card only itself', async (last) => {
    // The 5 extra posts keep the list open beyond the tested page: 25 posts for page 2, 505 for
    // page 50.
    forumOf(last * 10 + 5)
    const { counts, mixin } = renderCount('ForumCard')
    const groups = renderCount('ForumGroup')
    const page = await mountPage(Forum, '/pages/square/children/forum/forum', { global: { mixins: [mixin, groups.mixin] } })
    // Loads everything up to the page before the tested one. For 2 the loop does not run and 10
    // cards stand; for 50 it runs 48 times and gives 490.
    for (let n = 2; n < last; n++) {
      page.vm.lower()
      await flushPromises()
    }
    expect(cards(page)).toHaveLength((last - 1) * 10)
    // A copy is needed because the mixin keeps changing the same counts object; a plain reference
    // would always equal the later values.
    const before = { ...counts }
    const groupsBefore = { ...groups.counts }
    page.vm.lower()
    await flushPromises()
    expect(cards(page)).toHaveLength(last * 10)
    expect(counts).toEqual({ mounted: before.mounted + 10, updated: before.updated })
    // The groups of the pages above are not drawn again.
    expect(groups.counts).toEqual({ mounted: groupsBefore.mounted + 1, updated: groupsBefore.updated })
    await cards(page)[3].trigger('click')
    expect(cards(page)[3].text()).toContain('8')
    // Raising one card's reader count from 7 to 8 costs exactly one redraw, however many cards are
    // on the page.
    expect(counts.updated).toBe(before.updated + 1)
  })

  it('shows the loading line while a later page is on its way, never for page 1', async () => {
    forumOf(10)
    // Overrides the standing answer for one request and holds it open, so the page can be
    // inspected while it waits.
    fp.server.once(LIST, 'pending')
    const page = await mountPage(Forum)
    expect(text(page)).not.toContain('加载中...')
    // Ten posts, a full page, are required here. With fewer the list would be finished and the
    // next call would ask for nothing.
    fp.server.release(LIST, envelope([post(1), post(2), post(3), post(4), post(5), post(6), post(7), post(8), post(9), post(10)]))
    await flushPromises()
    fp.server.once(LIST, 'pending')
    page.vm.lower()
    await flushPromises()
    expect(text(page)).toContain('加载中...')
    // Reaching the end again while page 2 is under way must not ask twice: the log stays at 2
    // requests.
    page.vm.lower()
    expect(fp.server.calls(LIST)).toHaveLength(2)
    fp.server.release(LIST, envelope([]))
    await flushPromises()
    expect(text(page)).not.toContain('加载中...')
    expect(text(page)).toContain('没有更多数据了...')
  })

  it('a tab switch restarts the other tab at page 1; tapping the shown tab asks for nothing', async () => {
    forumOf(5)
    const page = await mountPage(Forum)
    // Tabs are numbered 1 and 2 here, the same values sent as type. Tab 1 is shown at the start,
    // so this tap is the one that must do nothing.
    page.vm.tapTab(1)
    await flushPromises()
    expect(fp.server.calls(LIST)).toHaveLength(1)
    page.vm.tapTab(2)
    await flushPromises()
    expect(fp.server.last(LIST)!.fields).toMatchObject({ type: '2', page: '1' })
    expect(cards(page)[0].text()).toContain('帖子201')
    expect(page.wrapper.find('.forum__tab--on').text()).toBe('最热')
    page.vm.tapTab(1)
    await flushPromises()
    expect(fp.server.last(LIST)!.fields).toMatchObject({ type: '1', page: '1' })
  })

  it('shows a refused page\'s message and keeps the list; coming back restarts the current tab', async () => {
    forumOf(10)
    const page = await mountPage(Forum)
    // The full first page makes sure that the next call really asks for page 2, which is then
    // refused.
    fp.server.once(LIST, envelope(null, 5000, '服务繁忙'))
    page.vm.lower()
    await flushPromises()
    expect(fp.feedback.toasts).toEqual(['服务繁忙'])
    expect(cards(page)).toHaveLength(10)
    // Coming back does reload this list. The request before it was for page 2, so a last page of
    // '1' proves a new start.
    await page.show()
    expect(fp.server.last(LIST)!.fields.page).toBe('1')
  })

  it('a tapped card shows one more reader and opens the post by its id', async () => {
    fp.server.on(LIST, envelope([post(31, { read_count: 7, img: ['a.png', 'b.png'] })]))
    const page = await mountPage(Forum)
    expect(cards(page)[0].findAll('img')).toHaveLength(2)
    await cards(page)[0].trigger('click')
    // The answer is fixed at 7 readers, so the 8 is counted by the page without a new request.
    expect(cards(page)[0].text()).toContain('8')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/square/children/forum/article/article?id=31' })
    page.vm.onLinkSend()
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/square/children/forum/sendArticle/sendArticle' })
  })
})

describe('the new post', () => {
  async function open() {
    // The user id has to be stored before mounting, as later checks expect it in both the upload
    // and the post.
    store(fp, { userId: 3 })
    return mountPage(SendArticle, '/pages/square/children/forum/sendArticle/sendArticle')
  }
  const publish = async (page: MountedPage) => {
    page.vm.onLink()
    await flushPromises()
  }

  // The title is checked first, so two empty fields complain about the title alone. Spaces, tabs
  // and line breaks count as empty in either field.
  it.each([
    ['', '', '请输入文章标题'],
    ['', '正文', '请输入文章标题'],
    ['标题', '', '请填写正文文章'],
    [' \t', '正文', '请输入文章标题'],
    ['标题', '\n \n', '请填写正文文章'],
  ])('title %j and body %j: "%s" and nothing sent', async (title, body, notice) => {
    const page = await open()
    page.vm.infoTitleValeu = title
    page.vm.infoTextValue = body
    await publish(page)
    expect(fp.feedback.toasts).toEqual([notice])
    expect(fp.server.calls(ADD)).toHaveLength(0)
  })

  it('sends uid, title, body and the pictures in the order their uploads completed, then the success page replaces it', async () => {
    vi.useFakeTimers()
    const page = await open()
    // The first file takes 30 ms and the second 10 ms, so the second finishes first. This makes
    // completion order differ from the order of choice.
    fp.server.once(UPLOAD, { body: JSON.stringify({ code: 2000, url: '/u/1.png' }), delayMs: 30 }, { body: JSON.stringify({ code: 2000, url: '/u/2.png' }), delayMs: 10 })
    fp.files.next = [new File(['1'], '1.png', { type: 'image/png' }), new File(['2'], '2.png', { type: 'image/png' })]
    page.vm.chooseimg()
    // Moves past both delays, so the two pictures are in the list before publishing.
    await vi.advanceTimersByTimeAsync(50)
    expect(page.wrapper.findAll('.send-article__picture')).toHaveLength(2)
    expect((fp.server.last(UPLOAD)!.body as FormData).get('user_id')).toBe('3')
    fp.server.on(ADD, envelope(undefined))
    page.vm.infoTitleValeu = ' 标题 '
    page.vm.infoTextValue = '正文<b>'
    page.vm.onLink()
    // A second tap while the first request is still running must not publish the post twice.
    page.vm.onLink()
    // Advancing by 0 ms lets waiting promises run without reaching the later move to the success
    // page.
    await vi.advanceTimersByTimeAsync(0)
    expect(fp.server.calls(ADD)).toHaveLength(1)
    const sent = fp.server.last(ADD)!
    expect(sent.method).toBe('POST')
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    // The exact body fixes several rules at once: the title keeps its outer spaces as %20, the tag
    // in the body is escaped rather than removed, and imgs[] is repeated per picture, with 2.png
    // ahead of 1.png because it was uploaded first.
    expect(sent.body).toBe('uid=3&title=%20%E6%A0%87%E9%A2%98%20&comment=%E6%AD%A3%E6%96%87%3Cb%3E&imgs%5B%5D=%2Fu%2F2.png&imgs%5B%5D=%2Fu%2F1.png')
    expect(fp.feedback.toasts).toContain('信息发布成功！')
    // The toast comes at once but the page stays for a moment; the move happens within the next
    // 1000 ms.
    expect(fp.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fp.nav.last()).toEqual({ word: 'replace', url: '/pages/square/children/forum/success/success' })
  })

  it('refuses "发布" while a picture is still uploading, then sends every address; closing the page stops the uploads', async () => {
    const page = await open()
    fp.server.on(UPLOAD, 'pending')
    // Three uploads stay open and are released one by one. After two of them the form has two
    // addresses and one still missing, which is the state that has to block publishing.
    fp.files.next = [1, 2, 3].map((n) => new File([String(n)], `${n}.png`, { type: 'image/png' }))
    page.vm.chooseimg()
    await flushPromises()
    fp.server.release(UPLOAD, { body: JSON.stringify({ code: 2000, url: '/u/1.png' }) })
    fp.server.release(UPLOAD, { body: JSON.stringify({ code: 2000, url: '/u/2.png' }) })
    page.vm.infoTitleValeu = '标题'
    page.vm.infoTextValue = '正文'
    await publish(page)
    expect(fp.feedback.lastToast()).toBe('图片上传中，请稍候')
    expect(fp.server.calls(ADD)).toHaveLength(0)
    fp.server.release(UPLOAD, { body: JSON.stringify({ code: 2000, url: '/u/3.png' }) })
    await flushPromises()
    await publish(page)
    // The addresses follow the order of the releases, 1, 2, 3, and the one that came after the
    // refused tap is included.
    expect(fp.server.last(ADD)!.body).toContain('imgs%5B%5D=%2Fu%2F1.png&imgs%5B%5D=%2Fu%2F2.png&imgs%5B%5D=%2Fu%2F3.png')
    // One more choice left running when the page closes: its file is given back, nothing is told.
    fp.files.next = [new File(['4'], '4.png', { type: 'image/png' })]
    page.vm.chooseimg()
    await flushPromises()
    await page.unload()
    // Three files from the first choice plus the one still uploading make four. Closing the page
    // must give back the unfinished file too and clear the loading notice.
    expect(fp.files.released).toHaveLength(4)
    expect(fp.feedback.loading).toBeNull()
  })

  it('keeps everything after a refusal, and takes another tap', async () => {
    const page = await open()
    // Puts an address straight into the picture list, which gives the form a picture without
    // running an upload.
    page.vm.imgsum.pictures.push('/u/a.png')
    page.vm.infoTitleValeu = '标题'
    page.vm.infoTextValue = '正文'
    fp.server.once(ADD, envelope(null, 4001, '标题含敏感词'))
    await publish(page)
    expect(fp.feedback.toasts).toEqual(['标题含敏感词'])
    // Nothing may be cleared on a refusal, or the user would have to write the post and pick the
    // pictures again.
    expect([page.vm.infoTitleValeu, page.vm.infoTextValue, page.vm.imgsum.pictures]).toEqual(['标题', '正文', ['/u/a.png']])
    await publish(page)
    expect(fp.server.calls(ADD)).toHaveLength(2)
  })

  it('a lost publish tells the user and takes another tap; the button is busy only while it runs', async () => {
    const page = await open()
    page.vm.infoTitleValeu = '标题'
    page.vm.infoTextValue = '正文'
    fp.server.once(ADD, 'pending')
    page.vm.onLink()
    await flushPromises()
    // The button is marked busy while the answer is out, and the mark must go after a failure as
    // well, or the form could not be sent again.
    expect(page.wrapper.find('.tax-button').attributes('aria-busy')).toBe('true')
    fp.server.release(ADD, { fail: 'request:fail' })
    await flushPromises()
    expect(fp.feedback.toasts).toEqual(['网络请求失败，请稍后重试'])
    expect(page.wrapper.find('.tax-button').attributes('aria-busy')).toBeUndefined()
    await publish(page)
    expect(fp.server.calls(ADD)).toHaveLength(2)
  })

  // Leaving can happen at two moments: while the request runs, or after the success answer but
  // before the delayed move. Neither may navigate later.
  it.each([
    ['before the reply', false],
    ['before the success page is due', true],
  ])('left %s: the success page never opens', async (_, replied) => {
    vi.useFakeTimers()
    const page = await open()
    page.vm.infoTitleValeu = '标题'
    page.vm.infoTextValue = '正文'
    fp.server.once(ADD, 'pending')
    page.vm.onLink()
    await vi.advanceTimersByTimeAsync(0)
    if (replied) fp.server.release(ADD, envelope(undefined))
    await vi.advanceTimersByTimeAsync(0)
    await page.unload()
    // Here the answer arrives after the page has gone, so its handler must not start the move to
    // the success page.
    if (!replied) fp.server.release(ADD, envelope(undefined))
    // Waits well beyond the 1000 ms within which the move would have happened, so the empty log is
    // not just a matter of checking too early.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fp.nav.calls).toEqual([])
  })

  it('hides the add tile at 6 pictures and offers the free slots after a removal', async () => {
    const page = await open()
    page.vm.imgsum.pictures.push('1', '2', '3', '4', '5', '6')
    await flushPromises()
    expect(page.wrapper.find('.send-article__add').exists()).toBe(false)
    // Index 2 is the third picture, so '3' leaves and the others keep their order.
    await page.wrapper.findAll('.send-article__delete')[2].trigger('click')
    expect(page.vm.imgsum.pictures).toEqual(['1', '2', '4', '5', '6'])
    // imm holds the free places: 6 allowed minus 5 left gives 1, and the add tile returns with it.
    expect(page.vm.imm).toBe(1)
    expect(page.wrapper.find('.send-article__add').exists()).toBe(true)
  })

  it('sends no picture field at all for a post without pictures', async () => {
    const page = await open()
    page.vm.infoTitleValeu = '标题'
    page.vm.infoTextValue = '正文'
    await publish(page)
    // toEqual compares the whole set of fields, so an empty imgs entry would fail here.
    expect(fp.server.last(ADD)!.fields).toEqual({ uid: '3', title: '标题', comment: '正文' })
  })
})

it('the success page says "发布成功" and "去逛逛" replaces it with a new post list', async () => {
  const page = await mountPage(Success, '/pages/square/children/forum/success/success')
  expect(page.wrapper.text()).toContain('发布成功')
  await page.wrapper.find('.forum-success__button').trigger('click')
  // 'replace' instead of 'open': the list takes the place of the success page rather than going on
  // top of it.
  expect(fp.nav.last()).toEqual({ word: 'replace', url: '/pages/square/children/forum/forum' })
})
