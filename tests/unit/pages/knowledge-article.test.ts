// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { envelope, flushPromises, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import ArticleDetail from '@/pages/square/children/taxKnowledge/article/article_detail.vue'
import Article from '@/pages/square/children/taxKnowledge/article/article.vue'

/**
 * The set-up hook below puts a new platform here through its callback, so the helpers read `fp`
 * when they are called and must not keep a copy between tests.
 */
let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p), { storage: { userId: 7, admin_path: 'http://admin.test/' }, clearBody: true })

const DETAIL = 'square/tax_intellect_detail'
/**
 * The content mixes a harmless paragraph with an `onerror` attribute and a script element, so one
 * fixture shows both what sanitising must keep and what it must drop.
 */
const ARTICLE = { title: '个税汇算指南', create_time: '2024-03-04', read_count: 88, content: '<p>第一段</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }

/**
 * The reply is registered before mounting because the page sends its request while it mounts.
 * Passing 'pending' leaves that request unanswered, which gives a page whose article has not come.
 */
async function open(page = ArticleDetail, reply: unknown = envelope(ARTICLE), query = '?id=31') {
  fp.server.on(DETAIL, reply as never)
  return mountPage(page, `/pages/square/children/taxKnowledge/article/article_detail${query}`)
}
const body = (page: MountedPage) => page.wrapper.find('.article__body')

describe.each([
  ['article_detail', ArticleDetail],
  ['article', Article],
])('%s', (_, Page) => {
  it('asks for the article by id only and shows it, the content sanitised', async () => {
    const page = await open(Page)
    // `toEqual` compares the whole field set, so sending the stored user id 7 along with the id
    // would fail here.
    expect(fp.server.last(DETAIL)!.fields).toEqual({ id: '31' })
    expect(fp.server.last(DETAIL)!.method).toBe('GET')
    expect(body(page).find('.article__title').text()).toBe('个税汇算指南')
    expect(body(page).find('.article__meta').text()).toContain('2024-03-04')
    expect(body(page).find('.article__meta').text()).toContain('88人阅读')
    const rich = body(page).find('.rich-text')
    expect(rich.text()).toContain('第一段')
    expect(rich.html()).not.toContain('onerror')
    expect(rich.html()).not.toContain('<script')
  })

  it('a refusal shows its message and keeps the empty article', async () => {
    const page = await open(Page, envelope(null, 4004, '文章不存在'))
    expect(fp.feedback.lastToast()).toBe('文章不存在')
    expect(body(page).find('.article__title').text()).toBe('')
    expect(body(page).find('.article__meta').text()).toContain('0人阅读')
  })
})

describe('sharing', () => {
  async function choose(page: MountedPage, caption: string) {
    // The items are looked up in the whole document, not in the page's wrapper, so they are found
    // wherever the pop-up is rendered. A caption without a match makes the click throw.
    const item = [...document.querySelectorAll('.share-popup__item')].find((e) => e.textContent?.includes(caption)) as HTMLElement
    item.click()
    await flushPromises()
  }

  it('the share icon opens the pop-up; each target sends a card and the pop-up stays', async () => {
    const page = await open()
    await page.wrapper.find('.article__share').trigger('click')
    await flushPromises()
    expect(page.vm.type).toBe('middle')
    await choose(page, '分享至好友')
    await choose(page, '分享至朋友圈')
    // Both targets must give the same card. Its url joins the stored `admin_path`, which already
    // ends in a slash, with the stored user id 7 and the id 31 from the page's query.
    expect(fp.shares.cards).toEqual([
      { title: '个税汇算指南', text: 'Quorvan税智税识文章分享', url: 'http://admin.test/Userinfo/intellect?user_id=7&id=31' },
      { title: '个税汇算指南', text: 'Quorvan税智税识文章分享', url: 'http://admin.test/Userinfo/intellect?user_id=7&id=31' },
    ])
    expect(page.vm.type).toBe('middle')
  })

  it('before the article has come, the card has no title; a failure is only logged', async () => {
    fp.shares.refuse = true
    const page = await open(ArticleDetail, 'pending')
    page.vm.shares(1)
    await flushPromises()
    expect(fp.feedback.toasts).toEqual([])
    expect(fp.logs.flat().some((l) => String(l).startsWith('fail:'))).toBe(true)
    fp.shares.refuse = false
    // Storing 99 after mounting separates the two moments at which the id could be read: a read at
    // share time would put `user_id=99` in the card.
    store(fp, { userId: 99 })
    page.vm.shares(1)
    await flushPromises()
    // The user id is the one read when the page was set up.
    expect(fp.shares.cards).toEqual([{ title: '', text: 'Quorvan税智税识文章分享', url: 'http://admin.test/Userinfo/intellect?user_id=7&id=31' }])
  })
})
