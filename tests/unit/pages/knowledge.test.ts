/*
 * Mounts the article list page against a fake server and checks how rows are loaded, paged,
 * switched by tab and opened. Replies are queued with `once` before the action that asks for them,
 * and 'pending' holds a request open until `release` answers it, which is how the loading and
 * late-reply states are reached. A page of 10 rows counts as full and allows another request,
 * while a shorter one ends the list. The tests read results from the rendered text and from the
 * requests the fake server recorded.
 */
import { describe, expect, it } from 'vitest'
import { envelope, flushPromises, mountPage, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import { renderCount } from '../../support/render-count'
import TaxKnowledge from '@/pages/square/children/taxKnowledge/taxKnowledge.vue'

let fp: FakePlatform
// The user id is 0 on purpose: a page that treated a falsy id as absent would not send the `uid`
// of '0' expected below. `img_path` has no trailing slash because each cover path starts with one.
fakePlatformEachTest((p) => (fp = p), { storage: { userId: 0, img_path: 'http://img.test/static' }, clearBody: true })

const LIST = 'square/tax_intellect'
/**
 * Ids, titles and covers count from `from`, but `read_count` counts from the index. For example,
 * `rows(3, 41)` gives ids 41, 42 and 43 with read counts 10, 11 and 12.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `文章${from + i}`, read_count: 10 + i, cover: `/square/c${from + i}.svg` }))

/**
 * Each envelope answers one request, in the order given, so the first is page 1 and a second one
 * waits until the test scrolls to the end.
 */
async function open(...pages: ReturnType<typeof envelope>[]) {
  fp.server.once(LIST, ...pages)
  return mountPage(TaxKnowledge, '/pages/square/children/taxKnowledge/taxKnowledge')
}
const shown = (page: MountedPage) => page.wrapper.findAll('.knowledge__title').map((t) => t.text())
const text = (page: MountedPage) => page.wrapper.text()
/**
 * jsdom does no layout, so the bare scroll event has to stand for reaching the end of the list.
 * The flush lets a reply that is already queued be drawn before the test goes on.
 */
async function scrollEnd(page: MountedPage) {
  await page.wrapper.find('.knowledge__scroll').trigger('scroll')
  await flushPromises()
}

describe('loading', () => {
  it('asks for page 1 of the newest tab with the stored user id, as it is, and draws the rows', async () => {
    const page = await open(envelope(rows(4)))
    const sent = fp.server.last(LIST)!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ uid: '0', type: '1', page: '1' })
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(shown(page)).toHaveLength(4)
    const first = page.wrapper.find('.knowledge__row')
    expect(first.text()).toContain('10人已读')
    expect(first.find('img').attributes('src')).toBe('http://img.test/static/square/c1.svg')
    // Four rows are fewer than a full page of 10, so the end notice shows at once and the scroll
    // below must not send a second request.
    expect(text(page)).toContain('没有更多数据了...')
    await scrollEnd(page)
    expect(fp.server.calls(LIST)).toHaveLength(1)
  })

  it('an empty first page shows the empty view only, and the end of the list asks for nothing', async () => {
    const page = await open(envelope([]))
    expect(text(page)).toContain('暂无文章列表')
    expect(text(page)).not.toContain('没有更多数据了...')
    await scrollEnd(page)
    expect(fp.server.calls(LIST)).toHaveLength(1)
  })

  // The refused reply carries its own message, which is shown as it is. The lost one never becomes
  // an envelope, so the page falls back to the general network notice.
  it.each([
    ['refused', envelope(null, 5000, '系统繁忙'), '系统繁忙'],
    ['lost', { fail: 'timeout' }, '网络请求失败，请稍后重试'],
  ])('a %s first page leaves the area blank with one notice; a tab tap asks again', async (_, reply, notice) => {
    const page = await open(reply as never)
    expect(shown(page)).toEqual([])
    expect(text(page)).not.toContain('暂无文章列表')
    expect(fp.feedback.toasts).toEqual([notice])
    fp.server.once(LIST, envelope(rows(2)))
    // Tab 0 is the one already selected, so a tap on the current tab has to load again after a
    // failure and not be ignored as no change.
    await page.wrapper.findAll('.knowledge__tab')[0].trigger('click')
    await flushPromises()
    expect(shown(page)).toEqual(['文章1', '文章2'])
  })
})

describe('paging', () => {
  it('full pages ask for the next one at the end of the list, with a loading row while it comes', async () => {
    const page = await open(envelope(rows(10)), envelope(rows(10, 11)))
    expect(text(page)).not.toContain('没有更多数据了...')
    await scrollEnd(page)
    expect(fp.server.last(LIST)!.fields.page).toBe('2')
    expect(shown(page)).toHaveLength(20)
    fp.server.once(LIST, 'pending')
    await scrollEnd(page)
    expect(fp.server.last(LIST)!.fields.page).toBe('3')
    expect(text(page)).toContain('加载中...')
    // A second end-of-list while page 3 is on its way sends nothing more.
    await scrollEnd(page)
    expect(fp.server.calls(LIST)).toHaveLength(3)
    // An empty page 3 ends the list but leaves the 20 rows in place. This differs from an empty
    // first page, which shows the empty view and no end notice.
    fp.server.release(LIST, envelope([]))
    await flushPromises()
    expect(shown(page)).toHaveLength(20)
    expect(text(page)).not.toContain('加载中...')
    expect(text(page)).toContain('没有更多数据了...')
  })

  it('an appended page draws only its own rows, in a group of its own; the groups above stay as drawn', async () => {
    const { counts, mixin } = renderCount('KnowledgeRow')
    const groups = renderCount('KnowledgeGroup')
    fp.server.once(LIST, envelope(rows(10)), envelope(rows(10, 11)), envelope(rows(10, 21)))
    // The counting mixins go in with the mount itself, so the first 10 rows are counted too.
    // Mounting through `open` would leave them out.
    const page = await mountPage(TaxKnowledge, '/pages/square/children/taxKnowledge/taxKnowledge', { global: { mixins: [mixin, groups.mixin] } })
    expect(counts).toEqual({ mounted: 10, updated: 0 })
    await scrollEnd(page)
    await scrollEnd(page)
    expect(shown(page)).toHaveLength(30)
    // Three pages of 10 mount 30 rows, and zero updates proves that appending did not redraw
    // earlier ones. The 3 groups below, also without updates, show that each page got its own
    // group and the older groups were left alone.
    expect(counts).toEqual({ mounted: 30, updated: 0 })
    expect(groups.counts).toEqual({ mounted: 3, updated: 0 })
  })

  it('a further page that fails clears the loading row and is asked for again', async () => {
    const page = await open(envelope(rows(10)), envelope(null, 5000, 'x'))
    await scrollEnd(page)
    expect(text(page)).not.toContain('加载中...')
    fp.server.once(LIST, envelope(rows(3, 11)))
    await scrollEnd(page)
    // The page number must not move on after a failure. Page 2 is asked for again, and its 3 rows
    // join the first 10 to make 13; skipping to page 3 would lose rows.
    expect(fp.server.last(LIST)!.fields.page).toBe('2')
    expect(shown(page)).toHaveLength(13)
  })
})

describe('tabs', () => {
  it('"最热" empties the rows at once and loads its page 1 with type 2', async () => {
    const page = await open(envelope(rows(10)))
    // Holding the reply back makes the moment between the tap and the new rows visible, when the
    // old rows must already be gone.
    fp.server.once(LIST, 'pending')
    await page.wrapper.findAll('.knowledge__tab')[1].trigger('click')
    await flushPromises()
    expect(shown(page)).toEqual([])
    expect(fp.server.last(LIST)!.fields).toMatchObject({ type: '2', page: '1' })
    expect(page.wrapper.find('.knowledge__tab--on').text()).toBe('最热')
    fp.server.release(LIST, envelope(rows(2, 50)))
    await flushPromises()
    expect(shown(page)).toEqual(['文章50', '文章51'])
  })

  it('a late page of the tab left behind is not drawn under the new tab', async () => {
    const page = await open(envelope(rows(10)))
    // The order matters here: page 2 of the first tab is held, the second tab is answered at once
    // with row 90, and only then is the held reply released. Its rows 11 to 20 belong to the tab
    // left behind and must be dropped.
    fp.server.once(LIST, 'pending')
    await scrollEnd(page)
    fp.server.once(LIST, envelope(rows(1, 90)))
    await page.wrapper.findAll('.knowledge__tab')[1].trigger('click')
    await flushPromises()
    fp.server.release(LIST, envelope(rows(10, 11)))
    await flushPromises()
    expect(shown(page)).toEqual(['文章90'])
  })
})

it('a row opens its article with the id, and coming back keeps the rows', async () => {
  const page = await open(envelope(rows(3, 41)))
  await page.wrapper.findAll('.knowledge__row')[1].trigger('click')
  expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/square/children/taxKnowledge/article/article_detail?id=42' })
  // Showing the page again must not reload it, so the call count stays at the one request made on
  // mounting.
  await page.show()
  expect(fp.server.calls(LIST)).toHaveLength(1)
  expect(shown(page)).toHaveLength(3)
})
