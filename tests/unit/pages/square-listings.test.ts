// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { envelope, flushPromises, mountPage, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import { renderCount } from '../../support/render-count'
import TaxSquare from '@/pages/square/children/taxSquare/taxSquare.vue'
import NavList from '@/pages/square/children/taxSquare/navList/navList.vue'
import PostDetail from '@/pages/square/children/taxSquare/postDetail/postDetail.vue'

/**
 * Filled through the callback below. The helpers close over the variable and not over a value, so
 * they work on whichever platform was handed over last.
 */
let fp: FakePlatform
// The stored userId 7 comes back as `uid: '7'` in the expected requests, and `admin_path` is the
// front part of the address that the share test expects.
fakePlatformEachTest((p) => (fp = p), { storage: { userId: 7, admin_path: 'http://admin.test/' }, clearBody: true })

/**
 * Both the square and the listings of one type ask this endpoint; the second adds `company_id` to
 * the fields.
 */
const LIST = 'square/tax_square'
/**
 * Ids, titles and texts run on from `from`, so `entries(2, 11)` gives 11 and 12 and a test can
 * tell which page an entry came from. The first entry of a batch alone has pictures. `read_count`
 * is a string, as a view count raised by plain joining would then show 51 instead of 6.
 */
const entries = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `公司${from + i}`,
    comment: `正文${from + i}`,
    content: `摘要${from + i}`,
    poster: i === 0 ? ['/p/a.svg', '/p/b.svg'] : [],
    createtime: '2024-04-01 10:00',
    read_count: '5',
  }))
/**
 * Ten entries act as a full page, after which more can be asked for; the tests with 2 or 3 entries
 * expect the end line at once. `info` is the text that the type's list puts in its title bar.
 */
const listPage = (n: number, from = 1, info = '税务筹划') => envelope({ list: entries(n, from), info })
const titles = (page: MountedPage) => page.wrapper.findAll('.entry__title').map((t) => t.text())
const text = (page: MountedPage) => page.wrapper.text()
/**
 * Matches the whole label, not a part of it. With no such span the `!` lets undefined through, and
 * the test stops at the `trigger` call.
 */
const tab = (page: MountedPage, label: string) => page.wrapper.findAll('span').find((s) => s.text() === label)!

describe('tax-saving square', () => {
  async function open(...pages: ReturnType<typeof envelope>[]) {
    // The list replies are queued before mounting, because the page asks for its first page while
    // it loads. They are used up in order, so a second argument waits for the next list request.
    fp.server.once(LIST, ...pages)
    fp.server.on('square/get_company_types', envelope([{ id: 3, title: '税务筹划', icon: 'square/t3.svg' }]))
    fp.server.on('square/cephalosome', envelope({ banner: [{ b_url: 'square/b1.svg' }], notice: { content: '公告' } }))
    return mountPage(TaxSquare, '/pages/square/children/taxSquare/taxSquare')
  }

  it('loads the first newest page, the types and the header, and draws an entry with its body and thumbnails', async () => {
    const page = await open(listPage(3))
    expect(fp.server.requests.map((r) => r.endpoint)).toEqual([LIST, 'square/get_company_types', 'square/cephalosome'])
    // The fields are compared as strings: the number 7 from storage has to arrive as '7'. Type '1'
    // is the newest tab and '2' the hottest.
    expect(fp.server.last(LIST)!.fields).toEqual({ uid: '7', type: '1', page: '1' })
    expect(fp.server.last('square/cephalosome')!.fields).toEqual({ uid: '7' })
    const first = page.wrapper.find('.entry')
    expect(first.text()).toContain('正文1')
    expect(first.findAll('.entry__thumb').map((i) => i.attributes('src'))).toEqual(['/p/a.svg', '/p/b.svg'])
    // The second entry has an empty `poster`, which must draw no thumbnail at all.
    expect(page.wrapper.findAll('.entry')[1].findAll('.entry__thumb')).toHaveLength(0)
    expect(page.wrapper.find('.tax-square__banner').attributes('src')).toBe('http://test.local/static/square/b1.svg')
    expect(text(page)).toContain('没有更多数据了...')
    expect(text(page)).not.toContain('点击加载更多')
    // The header reply does carry a notice, so this shows that the page leaves it out, not that
    // there was none to draw.
    expect(text(page)).not.toContain('公告')
  })

  it('pages only by the tap target; an empty next page turns it into the end line', async () => {
    // The first page is full and keeps the tap target. The second is empty, which leaves the ten
    // entries in place and swaps the target for the end line.
    const page = await open(listPage(10), listPage(0))
    expect(text(page)).toContain('点击加载更多')
    await page.wrapper.find('.tax-square__more').trigger('click')
    await flushPromises()
    expect(fp.server.last(LIST)!.fields.page).toBe('2')
    expect(titles(page)).toHaveLength(10)
    expect(text(page)).not.toContain('点击加载更多')
    expect(text(page)).toContain('没有更多数据了...')
  })

  it('an empty first page shows the empty view alone', async () => {
    // Zero entries on page 1 is a case of its own: neither footer may join the empty view,
    // although the list has in fact ended.
    const page = await open(listPage(0))
    expect(text(page)).toContain('暂无帖子列表')
    expect(text(page)).not.toContain('点击加载更多')
    expect(text(page)).not.toContain('没有更多数据了...')
  })

  it('a tab switch keeps the old entries and hides the footer until the new first page replaces them', async () => {
    const page = await open(listPage(3))
    // 'pending' holds the reply back until `release`, which lets the test look at the page between
    // the request and its answer.
    fp.server.once(LIST, 'pending')
    await tab(page, '最热').trigger('click')
    await flushPromises()
    expect(fp.server.last(LIST)!.fields).toMatchObject({ type: '2', page: '1' })
    expect(titles(page)).toHaveLength(3)
    expect(text(page)).not.toContain('没有更多数据了...')
    // Starting at 40 makes the new entries distinct from the old 1 to 3. If they were appended
    // instead of replacing them, the first title would still be 公司1.
    fp.server.release(LIST, listPage(10, 40))
    await flushPromises()
    expect(titles(page)[0]).toBe('公司40')
    expect(text(page)).toContain('点击加载更多')
  })

  it('a refused first page after a tab switch keeps the old entries without a footer', async () => {
    const page = await open(listPage(10))
    fp.server.once(LIST, envelope(null, 5000, '系统繁忙'))
    await tab(page, '最热').trigger('click')
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('系统繁忙')
    expect(titles(page)).toHaveLength(10)
    // Ten entries are on screen, which after a normal load would bring the tap target. Its absence
    // shows that the footer does not follow from the entry count alone: these entries belong to
    // the tab that was left.
    expect(text(page)).not.toContain('点击加载更多')
    expect(text(page)).not.toContain('没有更多数据了...')
  })

  it('a refused page shows the server message; the tap target stays and asks for the same page', async () => {
    const page = await open(listPage(10), envelope(null, 5000, '系统繁忙'))
    await page.wrapper.find('.tax-square__more').trigger('click')
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('系统繁忙')
    // The refusal queued in `open` was used up by the first tap, so the retry needs a reply of its
    // own.
    fp.server.once(LIST, listPage(2, 11))
    await page.wrapper.find('.tax-square__more').trigger('click')
    await flushPromises()
    // The page number may move on only after a successful reply. Raised at the time of asking, it
    // would make this retry ask for page 3 and lose entries 11 and 12; kept back, the list grows
    // to 10 + 2 = 12.
    expect(fp.server.last(LIST)!.fields.page).toBe('2')
    expect(titles(page)).toHaveLength(12)
  })

  it('opening a listing raises its shown view count and passes its id; the type picture opens its list', async () => {
    const page = await open(listPage(2))
    await page.wrapper.findAll('.entry')[1].trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/square/children/taxSquare/postDetail/postDetail?id=2' })
    // The count goes from '5' to 6 on the page itself, without another list reply.
    expect(page.wrapper.findAll('.entry__views')[1].text()).toContain('6')
    await page.wrapper.find('.tax-square__type-name').trigger('click')
    // Still the one call from opening the listing: a tap on the type's name leads nowhere, while
    // its picture does.
    expect(fp.nav.calls).toHaveLength(1)
    await page.wrapper.find('.tax-square__type-icon').trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/square/children/taxSquare/navList/navList?id=3' })
    await page.wrapper.find('.forum-release').trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/square/children/taxSquare/squareSend/squareSend' })
  })
})

describe('listings of one company type', () => {
  // A default replaces undefined only, so passing '' really opens the page without an id.
  async function open(query = '?id=3', ...pages: ReturnType<typeof envelope>[]) {
    fp.server.once(LIST, ...pages)
    return mountPage(NavList, `/pages/square/children/taxSquare/navList/navList${query}`)
  }
  // jsdom does no layout, so sizes and offsets are 0 and a bare scroll event is enough to count as
  // reaching the end.
  const scrollEnd = async (page: MountedPage) => {
    await page.wrapper.find('.nav-list__scroll').trigger('scroll')
    await flushPromises()
  }

  it('asks with the type id, titles the bar with the reply and shows the summary line', async () => {
    const page = await open('?id=3', listPage(2))
    expect(fp.server.last(LIST)!.fields).toEqual({ uid: '7', type: '1', page: '1', company_id: '3' })
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('税务筹划')
    // Here an entry shows `content`, where the square shows `comment`; the two texts differ in the
    // test data so that a mix-up is seen.
    expect(page.wrapper.find('.entry').text()).toContain('摘要1')
    expect(page.wrapper.find('.entry').text()).not.toContain('正文1')
    expect(text(page)).toContain('没有更多数据了...')
  })

  it('pages at the end of the scroll area with "加载中..." while the page comes', async () => {
    const page = await open('?id=3', listPage(10))
    expect(text(page)).not.toContain('没有更多数据了...')
    fp.server.once(LIST, 'pending')
    await scrollEnd(page)
    expect(fp.server.last(LIST)!.fields.page).toBe('2')
    expect(text(page)).toContain('加载中...')
    fp.server.release(LIST, listPage(0))
    await flushPromises()
    expect(titles(page)).toHaveLength(10)
    expect(text(page)).toContain('没有更多数据了...')
    await scrollEnd(page)
    // Two calls are the first page and the empty second one. Once the end is known, further
    // scrolling must not ask again.
    expect(fp.server.calls(LIST)).toHaveLength(2)
  })

  it('an appended page draws only its own entries; a tapped entry opens its listing', async () => {
    // The mixin counts mounts and updates of the row component and has to be passed in at
    // mounting, which is why this test does not use `open`.
    const { counts, mixin } = renderCount('SquareEntryRow')
    fp.server.once(LIST, listPage(10), listPage(10, 11), listPage(10, 21))
    const page = await mountPage(NavList, '/pages/square/children/taxSquare/navList/navList?id=3', { global: { mixins: [mixin] } })
    await scrollEnd(page)
    await scrollEnd(page)
    expect(titles(page)).toHaveLength(30)
    // Three pages of ten mount 30 rows. An update count above 0 would mean that rows already on
    // screen were drawn again when a page was added.
    expect(counts).toEqual({ mounted: 30, updated: 0 })
    // Ids start at 1 and run on across the pages, so index 12 is the third entry of page two, with
    // id 13.
    await page.wrapper.findAll('.entry')[12].trigger('click')
    expect(fp.nav.last()!.url).toContain('id=13')
  })

  it('a tab switch empties the list at once', async () => {
    const page = await open('?id=3', listPage(3))
    fp.server.once(LIST, 'pending')
    await tab(page, '最热').trigger('click')
    await flushPromises()
    // Unlike the square, which keeps the old entries until the reply, this list is emptied while
    // the request is still pending.
    expect(titles(page)).toEqual([])
    expect(text(page)).not.toContain('没有更多数据了...')
    expect(fp.server.last(LIST)!.fields).toMatchObject({ type: '2', page: '1', company_id: '3' })
  })

  it('without an id it sends nothing and shows an untitled bar', async () => {
    const page = await open('')
    expect(fp.server.requests).toEqual([])
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('')
    // The tab and the scroll area are tried as well, since each of them could start a request of
    // its own without the id.
    await tab(page, '最热').trigger('click')
    await scrollEnd(page)
    expect(fp.server.requests).toEqual([])
  })
})

describe('listing detail', () => {
  const DETAIL = 'square/tax_square_detail'
  // `comment` and `website` hold HTML with a script element and a `javascript:` link, giving the
  // sanitising test something to find removed beside the markup that must stay.
  const RECORD = { id: 5, title: '汇智税务', type: '税务筹划', phone: '02781230099', comment: '<b>专业</b><script>x()</script>', website: '<a href="javascript:alert(1)">官网</a>', poster: ['/p/1.svg', '/p/2.svg'] }
  async function open(reply: unknown = envelope(RECORD), query = '?id=5') {
    fp.server.on(DETAIL, reply as never)
    return mountPage(PostDetail, `/pages/square/children/taxSquare/postDetail/postDetail${query}`)
  }

  it('asks for the listing and shows its sections, the HTML sanitised', async () => {
    const page = await open()
    expect(fp.server.last(DETAIL)!.fields).toEqual({ uid: '7', companyid: '5' })
    expect(text(page)).toContain('汇智税务')
    expect(page.wrapper.find('.post-detail__type').text()).toBe('税务筹划')
    expect(text(page)).toContain('02781230099')
    // The rich text blocks come in page order: 0 is the comment, 1 the website.
    const rich = page.wrapper.findAll('.rich-text')
    expect(rich[0].html()).toContain('<b>专业</b>')
    expect(rich[0].html()).not.toContain('<script')
    expect(rich[1].html()).not.toContain('javascript:')
    expect(page.wrapper.findAll('.post-detail__picture').map((i) => i.attributes('src'))).toEqual(['/p/1.svg', '/p/2.svg'])
  })

  // A null type inside a successful reply is treated like a refusal: no head is drawn, while the
  // share button stays because it belongs to the bar.
  it.each([
    ['a record without a type', envelope({ ...RECORD, type: null })],
    ['a refusal', envelope(null, 4004, '该信息不存在或已删除')],
  ])('%s shows only the bar', async (_, reply) => {
    const page = await open(reply)
    expect(page.wrapper.find('.post-detail__head').exists()).toBe(false)
    expect(page.wrapper.find('.post-detail__share').exists()).toBe(true)
  })

  it('opened without id it sends nothing', async () => {
    await open(envelope(RECORD), '')
    expect(fp.server.requests).toEqual([])
  })

  it('shares the listing card; a failed share shows its report', async () => {
    const page = await open()
    await page.wrapper.find('.post-detail__share').trigger('click')
    await flushPromises()
    // Searched for in `document`, so the item is found even if the pop-up is drawn outside the
    // mounted wrapper.
    const item = [...document.querySelectorAll('.share-popup__item')].find((e) => e.textContent?.includes('分享至好友')) as HTMLElement
    item.click()
    await flushPromises()
    // The address is the stored `admin_path` followed by the path, with the stored user as
    // `user_id` and the record's id 5.
    expect(fp.shares.cards).toEqual([{ title: '汇智税务', text: 'Quorvan节税广场分享', url: 'http://admin.test/Userinfo/square?user_id=7&id=5' }])
    fp.shares.refuse = true
    item.click()
    await flushPromises()
    expect(fp.feedback.lastToast()).toContain('share:fail')
  })
})
