/*
 * Drives the two-step review form against a fake server and navigator: a test registers replies by
 * endpoint, mounts a page by URL, works its controls, then checks the posted fields, the
 * navigation and the toasts. Step 1 posts the answers and is replaced by step 2, which gets the
 * id, score and saved details through its URL; step 2 posts those details and is replaced by the
 * summary. The shared variable fp holds the platform of the running test, so replies have to be
 * registered on it before the page asks for them.
 */
import { describe, expect, it } from 'vitest'
import { envelope, flushPromises, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Review from '@/pages/square/children/review/review.vue'
import ReviewTwo from '@/pages/square/children/review_two/review_two.vue'
import { buildUrl } from '@/platform'

const QUESTIONS = 'reflection_record/getReflectionList'
const FOR_EDIT = 'reflection_record/getReflectionRecordInfo'
const SAVE = 'reflection_record/addReflectionRecord'
const DETAILS = 'reflection_record/editReflectionRecord'
const STEP_TWO = '/pages/square/children/review_two/review_two'
/**
 * The order matters: the question at index q is sent under KEYS[q], so the third question fills
 * three_id.
 */
const KEYS = ['one_id', 'two_id', 'three_id', 'four_id', 'five_id', 'six_id', 'seven_id', 'eight_id']
/**
 * Baseline for the expected fields. It is spread before the ticked answers, so a later key such as
 * one_id replaces its empty string.
 */
const noAnswers = Object.fromEntries(KEYS.map((k) => [k, '']))

let fp: FakePlatform
// Date months count from zero, so this is 5 March 2024, the day the "今天" test expects as 2024-3-5.
// The numeric user id comes back as the string '1' in posted fields.
fakePlatformEachTest((p) => (fp = p), { now: new Date(2024, 2, 5, 9, 0, 0), storage: { userId: 1, cityname: '湖北-武汉' }, clearBody: true })

/** `n` questions of two options each; option ids q*10+1 and q*10+2. */
const questions = (n: number, checked = false) =>
  Array.from({ length: n }, (_, q) => ({
    title: `问题${q + 1}`,
    childs: [
      { id: q * 10 + 1, title: '满意', checked },
      { id: q * 10 + 2, title: '不满意', checked: false },
    ],
  }))

/**
 * Both indexes start at zero and follow the order on screen: radios(page, 2)[0] is the first
 * option of the third question, id 21.
 */
const radios = (p: MountedPage, question: number) => p.wrapper.findAll('.review__question')[question].findAll('input[type=radio]')
/**
 * Sets the property before firing change, because a dispatched change event does not check a radio
 * by itself.
 */
async function tick(p: MountedPage, question: number, option: number) {
  const r = radios(p, question)[option]
  ;(r.element as HTMLInputElement).checked = true
  await r.trigger('change')
}
/**
 * The flush lets an answered save run through to its navigation or toast. With a 'pending' reply
 * it returns while the request is still open, which the in-flight tests rely on.
 */
async function next(p: MountedPage) {
  await p.wrapper.find('button.review__next').trigger('click')
  await flushPromises()
}

describe('review step 1', () => {
  it('a new review: heading from the query, questions without bid, answers and city sent, step 2 replaces it', async () => {
    fp.server.on(QUESTIONS, envelope(questions(3)))
    fp.server.on(SAVE, envelope({ id: 55, n_total: 8.5 }))
    const page = await mountPage(Review, buildUrl('/pages/square/children/review/review', { id: 3, title: '税务局' }))
    expect(page.wrapper.find('.review__heading').text()).toBe('税务局')
    expect(fp.server.calls(FOR_EDIT)).toHaveLength(0)
    expect(fp.server.last(QUESTIONS)!.fields).toEqual({ id: '' })
    expect(page.wrapper.findAll('.review__question-title').map((t) => t.text())).toEqual(['1.问题1', '2.问题2', '3.问题3'])
    await tick(page, 0, 1)
    await tick(page, 2, 0)
    // Storage changes after the page has mounted, so the a_name expected below holds only if the
    // city is read at save time.
    store(fp, { cityname: '北京-东城区' })
    await next(page)
    // Question 0, option 1 has id 0*10+2 = 2; question 2, option 0 has id 2*10+1 = 21. The second
    // question was not ticked and stays empty, as does id for a new review.
    expect(fp.server.last(SAVE)!.fields).toEqual({ user_id: '1', ...noAnswers, one_id: '2', three_id: '21', id: '', a_name: '北京-东城区', department_id: '3' })
    // The save reply supplies id and nota (from n_total). ids stays empty for a new review, while
    // an edit puts its own id there.
    expect(fp.nav.last()).toEqual({
      word: 'replace',
      url: buildUrl(STEP_TWO, { id: 55, ids: '', nota: '8.5', service_dates: '', specific_service: '', matters: '', feedback: '' }),
    })
  })

  it('nothing ticked still saves, with eight empty answers; a preselected option sets no answer', async () => {
    fp.server.on(QUESTIONS, envelope(questions(2, true)))
    const page = await mountPage(Review, '/pages/square/children/review/review?id=3&title=x')
    // The radio really is drawn as checked, so the empty answers below show that the reply's
    // checked flag does not count as an answer.
    expect((radios(page, 0)[0].element as HTMLInputElement).checked).toBe(true)
    await next(page)
    const sent = fp.server.last(SAVE)!.fields
    expect(KEYS.map((k) => sent[k])).toEqual(Array(8).fill(''))
  })

  it('a ninth question can be ticked but only eight answers are sent', async () => {
    fp.server.on(QUESTIONS, envelope(questions(9)))
    const page = await mountPage(Review, '/pages/square/children/review/review?id=3&title=x')
    // Ticks ids 1, 11, 21 and so on up to 81. The last has no entry in KEYS and must be missing
    // from the request.
    for (let q = 0; q < 9; q++) await tick(page, q, 0)
    await next(page)
    const sent = fp.server.last(SAVE)!.fields
    expect(KEYS.map((k) => sent[k])).toEqual(['1', '11', '21', '31', '41', '51', '61', '71'])
    expect(Object.keys(sent)).not.toContain('nine_id')
  })

  it('an edit loads the review, saves it under its id and hands its details to step 2 intact', async () => {
    fp.server.on(QUESTIONS, envelope(questions(2)))
    // One answer is a number and the other a string; both must be saved as strings. The details
    // hold &, =, % and #, which would cut or alter the step 2 URL if they were not encoded.
    fp.server.on(
      FOR_EDIT,
      envelope({ department_name: '车管所', department_id: 7, one_id: 2, two_id: '11', service_dates: '2024-2-1', specific_service: '一窗', matters: 'A&B=C', feedback: '50% 好 #1' }),
    )
    fp.server.on(SAVE, envelope({ id: 9, n_total: 6 }))
    const page = await mountPage(Review, '/pages/square/children/review/review?bid=9&title=ignored')
    expect(fp.server.last(FOR_EDIT)!.fields).toEqual({ id: '9', user_id: '1' })
    expect(fp.server.last(QUESTIONS)!.fields).toEqual({ id: '9' })
    // The heading comes from the loaded review; the title in the query loses.
    expect(page.wrapper.find('.review__heading').text()).toBe('车管所')
    // Nothing is ticked here, so the answers sent are the ones the loaded review brought.
    await next(page)
    expect(fp.server.last(SAVE)!.fields).toMatchObject({ id: '9', department_id: '7', one_id: '2', two_id: '11', three_id: '', a_name: '湖北-武汉' })
    const url = fp.nav.last()!.url
    expect(url).toBe(buildUrl(STEP_TWO, { id: 9, ids: 9, nota: 6, service_dates: '2024-2-1', specific_service: '一窗', matters: 'A&B=C', feedback: '50% 好 #1' }))
  })

  it('the two load replies may come in either order; the review reply leaves the questions alone', async () => {
    // Both requests stay open until released by hand. The questions are answered first, so the
    // later review reply could wipe them if it rebuilt the list.
    fp.server.on(QUESTIONS, 'pending')
    fp.server.on(FOR_EDIT, 'pending')
    const page = await mountPage(Review, '/pages/square/children/review/review?bid=9')
    fp.server.release(QUESTIONS, envelope(questions(2)))
    await flushPromises()
    fp.server.release(FOR_EDIT, envelope({ department_name: '车管所', department_id: 7 }))
    await flushPromises()
    expect(page.wrapper.findAll('.review__question')).toHaveLength(2)
    expect(page.wrapper.find('.review__heading').text()).toBe('车管所')
  })

  // The last column is the complete list of toasts expected after two presses of the button. A
  // toast in it comes from the failed load, so a press that added its own message would break the
  // match.
  it.each([
    ['has not arrived', 'pending', []],
    ['was refused', envelope(null, 4004, '点评不存在'), ['点评不存在']],
    ['failed in transport', { fail: 'timeout' }, ['网络请求失败，请稍后重试']],
  ] as const)('an edit whose review %s ignores "下一步" and says nothing more', async (_, reply, toasts) => {
    fp.server.on(QUESTIONS, envelope(questions(2)))
    fp.server.on(FOR_EDIT, reply)
    const page = await mountPage(Review, '/pages/square/children/review/review?bid=9')
    // The questions have loaded and one is ticked, so what holds the save back is the absent
    // review and not an unfinished form.
    await tick(page, 0, 1)
    await next(page)
    await next(page)
    expect(fp.server.calls(SAVE)).toHaveLength(0)
    expect(fp.nav.calls).toHaveLength(0)
    expect(fp.feedback.toasts).toEqual(toasts)
  })

  it('once the review has arrived, the save carries its department and the answers on screen, a tick made before it included', async () => {
    fp.server.on(QUESTIONS, envelope(questions(3)))
    fp.server.on(FOR_EDIT, 'pending')
    fp.server.on(SAVE, envelope({ id: 9, n_total: 6 }))
    const page = await mountPage(Review, '/pages/square/children/review/review?bid=9')
    await tick(page, 0, 1)
    // This press comes before the review and must be neither sent nor kept for later; the count of
    // one save at the end covers both cases.
    await next(page)
    // The reply disagrees with the early tick: it says one_id 1 while the user chose 2. The user's
    // choice must win, and two_id is taken from the reply because that question was left alone.
    fp.server.release(FOR_EDIT, envelope({ department_name: '车管所', department_id: 7, one_id: 1, two_id: 11, three_id: 22 }))
    await flushPromises()
    // Replaces the loaded answer 22 with 21, so a tick made after the review arrived also wins.
    await tick(page, 2, 0)
    await next(page)
    expect(fp.server.calls(SAVE)).toHaveLength(1)
    expect(fp.server.last(SAVE)!.fields).toMatchObject({ id: '9', department_id: '7', one_id: '2', two_id: '11', three_id: '21' })
    expect(fp.nav.last()!.word).toBe('replace')
  })

  it('a refused save stays with the answers and can be sent again; a save in flight ignores taps', async () => {
    fp.server.on(QUESTIONS, envelope(questions(1)))
    // Answers just the first save; the next ones meet the 'pending' reply set further down.
    fp.server.once(SAVE, envelope(null, 4006, '本期已点评过该部门'))
    const page = await mountPage(Review, '/pages/square/children/review/review?id=3&title=x')
    await tick(page, 0, 0)
    await next(page)
    expect(fp.feedback.lastToast()).toBe('本期已点评过该部门')
    expect(fp.nav.calls).toHaveLength(0)
    fp.server.on(SAVE, 'pending')
    await next(page)
    await next(page)
    // Three presses so far but two requests: the refused one and the one still open. The third
    // press fell while the save was in flight.
    expect(fp.server.calls(SAVE)).toHaveLength(2)
    expect(fp.server.last(SAVE)!.fields.one_id).toBe('1')
    expect(page.wrapper.find('button.review__next').attributes('aria-busy')).toBe('true')
    // A transport failure has to release the button as well, or the user could not retry without
    // reopening the page and losing the answers.
    fp.server.release(SAVE, { fail: 'timeout' })
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('网络请求失败，请稍后重试')
    // The attribute is absent when idle, not set to "false".
    expect(page.wrapper.find('button.review__next').attributes('aria-busy')).toBeUndefined()
    await next(page)
    expect(fp.server.calls(SAVE)).toHaveLength(3)
  })

  it('a save answered after the page was left opens nothing', async () => {
    fp.server.on(QUESTIONS, envelope(questions(1))).on(SAVE, 'pending')
    const page = await mountPage(Review, '/pages/square/children/review/review?id=3&title=x')
    await next(page)
    // Unloading comes before the release, so the reply reaches a page that is gone. Navigating
    // then would replace whatever the user had moved on to.
    await page.unload()
    fp.server.release(SAVE, envelope({ id: 5, n_total: 8 }))
    await flushPromises()
    expect(fp.nav.calls).toEqual([])
  })
})

describe('review step 2', () => {
  // nota is a string with a trailing zero, so the score must be shown as "8.50" and not pass
  // through a number, which would print 8.5.
  const EDIT = buildUrl(STEP_TWO, { id: 9, ids: 9, nota: '8.50', service_dates: '2024-2-1', specific_service: '一窗', matters: 'A&B=C', feedback: '好' })
  // In page order: specific_service first, then matters. Feedback is a textarea and is not in this
  // list.
  const inputs = (p: MountedPage) => p.wrapper.findAll('input.review-two__input')
  const skip = async (p: MountedPage) => {
    await p.wrapper.find('button.review-two__skip').trigger('click')
    await flushPromises()
  }

  it('a new review starts empty; "跳过" still saves the empty details and the summary replaces it', async () => {
    fp.server.on(DETAILS, envelope({ id: 55 }))
    // The URL leaves the detail parameters out altogether, yet they must be posted as empty
    // strings.
    const page = await mountPage(ReviewTwo, `${STEP_TWO}?id=55&ids=&nota=7`)
    expect(page.wrapper.find('.review-two__score').text()).toBe('7')
    expect(page.wrapper.find('.review-two__date').text()).toBe('请选择服务日期')
    await skip(page)
    // The date arrives in the URL as service_dates but is posted as service_date.
    expect(fp.server.last(DETAILS)!.fields).toEqual({ id: '55', service_date: '', specific_service: '', matters: '', feedback: '', user_id: '1', ids: '' })
    expect(fp.nav.last()).toEqual({ word: 'replace', url: '/pages/square/children/review_three/review_three?id=55&type=2' })
  })

  it('an edit shows the saved details and "提交" sends them as they stand after typing', async () => {
    fp.server.on(DETAILS, envelope({ id: 9 }))
    const page = await mountPage(ReviewTwo, EDIT)
    expect(page.wrapper.find('.review-two__score').text()).toBe('8.50')
    expect(page.wrapper.find('.review-two__date').text()).toBe('2024-2-1')
    expect(inputs(page).map((i) => (i.element as HTMLInputElement).value)).toEqual(['一窗', 'A&B=C'])
    await inputs(page)[0].setValue('二窗')
    // Clearing a field must send the empty string, not fall back to the saved "好".
    await page.wrapper.find('textarea').setValue('')
    await page.wrapper.find('button.review-two__submit').trigger('click')
    await flushPromises()
    expect(fp.server.last(DETAILS)!.fields).toEqual({ id: '9', service_date: '2024-2-1', specific_service: '二窗', matters: 'A&B=C', feedback: '', user_id: '1', ids: '9' })
  })

  it('a picked day is shown and sent; "取消" shows 今天 and sends today\'s date', async () => {
    const page = await mountPage(ReviewTwo, EDIT)
    await page.wrapper.find('img.review-two__calendar').trigger('click')
    // Calls the page's own handlers in the order a user would cause them: change passes the day
    // and determine confirms it.
    page.vm.change('2024-3-1')
    page.vm.determine()
    await flushPromises()
    expect(page.wrapper.find('.review-two__date').text()).toBe('2024-3-1')
    page.vm.open()
    // Cancelling does not restore 2024-3-1, picked a moment ago; it closes the calendar and moves
    // the date to today.
    page.vm.determineCall()
    await flushPromises()
    expect(page.vm.state.showcal).toBe(false)
    expect(page.wrapper.find('.review-two__date').text()).toBe('今天')
    await skip(page)
    // The label reads 今天 but the request needs a real date. It is taken from the test clock, with
    // no zero padding of month or day.
    expect(fp.server.last(DETAILS)!.fields.service_date).toBe('2024-3-5')
  })

  it('a refused save keeps the page and its inputs', async () => {
    fp.server.on(DETAILS, envelope(null, 4004, '点评不存在'))
    const page = await mountPage(ReviewTwo, EDIT)
    await skip(page)
    expect(fp.feedback.lastToast()).toBe('点评不存在')
    expect(fp.nav.calls).toHaveLength(0)
    expect((inputs(page)[0].element as HTMLInputElement).value).toBe('一窗')
  })
})
