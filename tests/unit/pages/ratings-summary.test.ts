/*
 * Covers the summary of one review and the paged list of a user's own reviews, with a new fake
 * platform and user 4 for each test. The summary loads by the id in its URL, and the type in the
 * loaded record decides its title and buttons, from which a review is deleted or reopened in step
 * 1. The list asks for the next page of ten when its end is reached, stops after a short page, and
 * opens a tapped card in the summary. Load replies are registered before mounting because both
 * pages fetch as they open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import ReviewThree from '@/pages/square/children/review_three/review_three.vue'
import MyReview from '@/pages/my/children/my_review/my_review.vue'

const RECORD = 'reflection_record/getRecordInfo'
const DELETE = 'reflection_record/delRecordInfo'
const LIST = 'reflection_record/getUserRecord'
const ROUTE = '/pages/square/children/review_three/review_three'
const IMPRESSIONS = '/pages/square/children/impression/impression'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
  store(fp, { userId: 4 })
})
// Empties the shared document so that markup left by one test cannot be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The overrides are spread last and so win. Unchanged, this is a current review (type 2) without a
 * district.
 */
const record = (over: Record<string, unknown> = {}) => ({
  provice_name: '湖北',
  city_name: '武汉',
  area_name: '',
  department_name: '税务局',
  create_time_text: '2024年3月',
  n_total: 8.5,
  n_percent: '85%',
  m: 7,
  m_percent: '70%',
  m_text: '好评',
  m_img: 'http://img/x.png',
  service_date_text: '2024年3月5日',
  specific_service: '一窗',
  matters: '汇算',
  feedback: '很快',
  type: 2,
  ...over,
})

/**
 * The default query says type 1 while the default record says type 2, so a test using both
 * defaults shows which of them the page follows.
 */
async function open(over: Record<string, unknown> = {}, query = '?id=12&type=1') {
  fp.server.on(RECORD, envelope(record(over)))
  return mountPage(ReviewThree, `${ROUTE}${query}`)
}
const buttons = (p: MountedPage) => p.wrapper.findAll('.review-three__foot button').map((b) => b.text())
/**
 * The name line is the first value on the page; the lookup depends on that position.
 */
const nameEl = (p: MountedPage) => p.wrapper.findAll('.review-three__value')[0]

describe('review summary', () => {
  it('loads the record and shows it; a current review (type 2) offers three buttons whatever the query says', async () => {
    const page = await open()
    expect(fp.server.last(RECORD)!.fields).toEqual({ id: '12', user_id: '4' })
    // A current review leaves the title untouched; the fake starts with an empty one.
    expect(fp.nav.title).toBe('')
    expect(buttons(page)).toEqual(['返回', '删除', '修改'])
    const text = page.wrapper.text()
    for (const shown of ['2024年3月', '8.5分', '7分', '2024年3月5日', '一窗', '汇算', '很快']) expect(text).toContain(shown)
    // The bar width is the n_percent text as it came, not a figure worked out from the score 8.5.
    expect(page.wrapper.find('.review-three__fill').attributes('style')).toContain('width: 85%')
  })

  it('an earlier review (type 1) reads "往期点评" and only goes back', async () => {
    // The conflict is reversed here: the record says 1, the query 2, and the record still decides.
    const page = await open({ type: 1 }, '?id=12&type=2')
    expect(fp.nav.title).toBe('往期点评')
    expect(buttons(page)).toEqual(['返回'])
    await page.wrapper.find('.review-three__foot button').trigger('click')
    // An earlier review goes one page back, to wherever it was opened from; a current one switches
    // to the tab instead.
    expect(fp.nav.last()).toEqual({ word: 'back', url: '', delta: 1 })
  })

  // The limit counts the names without the hyphen and spaces: 黑龙江, 哈尔滨 and 公安局 make 3+3+3 = 9 and
  // stay plain, while 车辆管理 makes it 10 and wraps. With a district, the city takes the province's
  // place and the district the city's.
  it.each([
    ['no district: province and city', { area_name: '' }, '湖北-武汉  税务局', false],
    ['a district: city and district', { city_name: '北京市', area_name: '东城区', department_name: '税务局' }, '北京市-东城区  税务局', false],
    ['nine characters stay plain', { provice_name: '黑龙江', city_name: '哈尔滨', department_name: '公安局' }, '黑龙江-哈尔滨  公安局', false],
    ['ten characters wrap', { provice_name: '黑龙江', city_name: '哈尔滨', department_name: '车辆管理' }, '黑龙江-哈尔滨  车辆管理', true],
  ])('name line, %s', async (_, over, text, compact) => {
    const page = await open(over)
    expect(nameEl(page).element.textContent!.trim()).toBe(text)
    // classes() gives a list, so this compares whole class names and the plain name does not match
    // its compact variant.
    expect(nameEl(page).classes()).toContain(compact ? 'review-three__name--compact' : 'review-three__name')
  })

  it.each([
    ['垃圾', '#1a1a1a'], ['无语', '#1a1a1a'], ['差评', '#0845d4'], ['呵呵', '#0845d4'], ['接受', '#0845d4'],
    ['好评', '#d56000'], ['点赞', '#d56000'], ['卓越', '#d00b0b'], ['感动', '#d00b0b'],
  ])('the word %s takes %s', async (word, colour) => {
    const page = await open({ m_text: word })
    const el = page.wrapper.find('.review-three__impression')
    expect(el.text()).toBe(word)
    // A style may be written back in another notation, such as rgb() for a hex colour. Passing the
    // expected colour through a real element gives both sides the same form.
    const probe = document.createElement('span')
    probe.style.color = colour
    expect(el.attributes('style')).toContain(probe.style.color)
  })

  // A word outside the nine known ones has no colour, so the page falls back to the picture in
  // m_img.
  it('another word shows only its picture', async () => {
    const page = await open({ m_text: '一般' })
    expect(page.wrapper.find('.review-three__impression').exists()).toBe(false)
    expect(page.wrapper.find('img.review-three__word-img').attributes('src')).toBe('http://img/x.png')
  })

  it('an empty id shows "正在加载中..." and asks nothing', async () => {
    const page = await mountPage(ReviewThree, `${ROUTE}?id=`)
    expect(fp.feedback.modals.map((m) => m.content)).toEqual(['正在加载中...'])
    // Checks every request, not just the record endpoint: without an id there is nothing to ask
    // for.
    expect(fp.server.requests).toHaveLength(0)
    expect(buttons(page)).toEqual([])
  })

  it('a refused load shows the message and no button', async () => {
    fp.server.on(RECORD, envelope(null, 4004, '点评不存在'))
    const page = await mountPage(ReviewThree, `${ROUTE}?id=3&type=2`)
    expect(fp.feedback.lastToast()).toBe('点评不存在')
    // The buttons depend on the record's type, so without a record there are none, although the
    // query carries a type.
    expect(buttons(page)).toEqual([])
  })

  it('"返回" switches to the tab; "修改" opens step 1 for the review', async () => {
    const page = await open()
    // The gap in the pattern skips the delete button, which sits in the middle.
    const [back, , edit] = page.wrapper.findAll('.review-three__foot button')
    await edit.trigger('click')
    // Step 1 takes the id as bid, which makes it load the review for editing; under the name id it
    // would be read as a department.
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/square/children/review/review?bid=12' })
    await back.trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'switchTab', url: IMPRESSIONS })
  })

  // The dialog's roles are swapped: its cancel button is labelled "确认" and its confirm button
  // "放弃". A 'cancel' answer therefore deletes, and 'confirm' must not.
  it.each([
    ['"放弃" (the confirm button) deletes nothing', 'confirm' as const, 0],
    ['dismissing deletes nothing', 'dismiss' as const, 0],
    ['"确认" (the cancel button) deletes and returns to the tab', 'cancel' as const, 1],
  ])('%s', async (_, answer, deletes) => {
    fp.server.on(DELETE, envelope(null))
    const page = await open()
    // Chosen before the tap, because the dialog opens during it.
    fp.feedback.answer = answer
    await page.wrapper.findAll('.review-three__foot button')[1].trigger('click')
    await flushPromises()
    expect(fp.feedback.modals[0]).toMatchObject({ content: '您确认删除本次点评?', cancelText: '确认', confirmText: '放弃', confirmColor: '#D32F2F' })
    expect(fp.server.calls(DELETE)).toHaveLength(deletes)
    if (deletes) {
      expect(fp.server.last(DELETE)!.fields).toEqual({ id: '12', user_id: '4' })
      expect(fp.nav.last()).toEqual({ word: 'switchTab', url: IMPRESSIONS })
      // A successful deletion is silent; returning to the tab is the sign that it worked.
      expect(fp.feedback.toasts).toEqual([])
    } else expect(fp.nav.calls).toHaveLength(0)
  })

  it('a refused deletion leaves the page', async () => {
    fp.server.on(DELETE, envelope(null, 4005, '往期点评不能删除'))
    const page = await open()
    // 'cancel' is the answer that goes ahead with the deletion, so the request is sent and the
    // refusal comes from the server.
    fp.feedback.answer = 'cancel'
    await page.wrapper.findAll('.review-three__foot button')[1].trigger('click')
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('往期点评不能删除')
    expect(fp.nav.calls).toHaveLength(0)
  })
})

describe('my reviews', () => {
  const items = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, department_name: `部门${from + i}`, create_time_text: '2024年3月', n_total: 8 }))
  /** A server holding `total` reviews, ten a page. */
  const holding = (total: number) => (req: { fields: Record<string, string> }) => {
    const page = Number(req.fields.page)
    const start = (page - 1) * 10
    // With 25 reviews, page 3 starts at 20 and holds min(10, 5) = 5. With 10, page 2 starts at 10
    // and holds none; the outer max keeps a page past the end at zero instead of a negative
    // length.
    return envelope(items(start + 1, Math.max(0, Math.min(10, total - start))))
  }
  const cards = (p: MountedPage) => p.wrapper.findAll('.my-review__card')
  const footer = (p: MountedPage) => p.wrapper.findAll('.my-review__more').map((m) => m.text())
  async function scrollToEnd(p: MountedPage) {
    // The test DOM does no layout, so the heights are supplied: content of 1000 in a window of 600
    // puts the end at scrollTop 400.
    const el = p.wrapper.find('.my-review__scroll').element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    // Goes to the top first, so that each call is a new arrival at the end and not a repeat of the
    // same position.
    for (const top of [0, 400]) {
      el.scrollTop = top
      await p.wrapper.find('.my-review__scroll').trigger('scroll')
    }
    await flushPromises()
  }

  // A short page ends the list, so 9 reviews take one request. Ten fill page 1 exactly, and the
  // end is known only after an empty page 2. An empty list shows its own text in place of the
  // footer.
  it.each([
    [0, 0, [], true, 1],
    [9, 9, ['没有更多数据了...'], false, 1],
    [10, 10, ['没有更多数据了...'], false, 2],
    [25, 25, ['没有更多数据了...'], false, 3],
  ])('%i reviews in all: %i cards, footer %j', async (total, shown, foot, empty, requests) => {
    fp.server.on(LIST, holding(total))
    const page = await mountPage(MyReview, '/pages/my/children/my_review/my_review')
    // Four scrolls are more than even 25 reviews need; the surplus ones must send nothing.
    for (let i = 0; i < 4; i++) await scrollToEnd(page)
    expect(cards(page)).toHaveLength(shown)
    expect(footer(page)).toEqual(foot)
    expect(page.wrapper.text().includes('暂无点评列表')).toBe(empty)
    expect(fp.server.calls(LIST).map((c) => c.fields)).toEqual(
      Array.from({ length: requests }, (_, i) => ({ user_id: '4', page: String(i + 1) })),
    )
  })

  it('shows "加载中..." while a later page is on its way', async () => {
    fp.server.on(LIST, holding(20))
    const page = await mountPage(MyReview, '/pages/my/children/my_review/my_review')
    // Page 1 has already been answered, so this affects the next page alone.
    fp.server.on(LIST, 'pending')
    page.vm.lower()
    await flushPromises()
    expect(footer(page)).toEqual(['加载中...'])
    fp.server.release(LIST, envelope(items(11, 10)))
    await flushPromises()
    // The second page came back full, so a third may exist and the end message must not appear
    // yet.
    expect(footer(page)).toEqual([])
    expect(cards(page)).toHaveLength(20)
  })

  it('a refused page leaves the list and is asked for again at the next end of the scroll', async () => {
    fp.server.on(LIST, holding(20))
    const page = await mountPage(MyReview, '/pages/my/children/my_review/my_review')
    fp.server.once(LIST, envelope(null, 5000, '系统繁忙'))
    page.vm.lower()
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('系统繁忙')
    expect(footer(page)).toEqual([])
    page.vm.lower()
    await flushPromises()
    // The page number moves on only after a successful reply. If the refusal had advanced it, the
    // retry would ask for page 3 and ten reviews would be skipped.
    expect(fp.server.calls(LIST).map((c) => c.fields.page)).toEqual(['1', '2', '2'])
    expect(cards(page)).toHaveLength(20)
  })

  it('a tap on the third card opens its summary as an earlier review', async () => {
    fp.server.on(LIST, holding(5))
    const page = await mountPage(MyReview, '/pages/my/children/my_review/my_review')
    await cards(page)[2].trigger('click')
    // Ids start at 1, so index 2 is review 3.
    expect(fp.nav.last()).toEqual({ word: 'open', url: `${ROUTE}?id=3&type=1` })
  })
})
