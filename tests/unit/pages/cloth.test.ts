/*
 * Drives the clothing purchase form from loading through saving, for new purchases and for edits,
 * against a fake platform with a fixed clock. `open` stores the user, scripts the sub-category
 * reply and mounts the page; a test then scripts the save reply, fills the form and taps save.
 * Results are read from the request fields, the loading indicator, the toasts, the navigation log
 * and now and then the page's own state. After a successful save the form ignores further taps
 * until it has been hidden and shown again, so a test that saves twice must go through that step.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Cloth from '@/pages/index/children/cloth/cloth.vue'
import { buildUrl } from '@/platform'

let fp: FakePlatform
// 5 March 2024: single-digit month and day show whether leading zeros slip in.
fakePlatformEachTest((p) => (fp = p), { now: new Date(2024, 2, 5, 9, 30, 0), clearBody: true })

const CLASSIFY = 'index/taxClassify'
const SAVE = 'Normal_tax/index'
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const RESULT = '/pages/index/children/cloth/clothdetail/clothdetail'
const LOGIN = { word: 'replace', url: '/pages/logins/logins' }

/**
 * The bar title is expected from the `primary` entry and the tiles from `reclassify`, so an empty
 * list still leaves the title in place.
 */
const tiles = (list = [{ id: 1001, name: '服装', icon: 'a.png' }, { id: 1002, name: '鞋靴', icon: 'b.png' }]) =>
  envelope({ primary: [{ id: 1, name: '服装鞋帽', icon: 'p.png' }], reclassify: list })

/**
 * The odd key spellings are the names the form reads, so changing them here alone would break the
 * edit. The cid is that of the second tile, which makes a fallback to the first tile visible.
 */
const EDIT = buildUrl('/pages/index/children/cloth/cloth', {
  detialId: 7,
  pid: 1,
  cid: 1002,
  moeny: '88.00',
  createtime: '2023-12-1',
  classify_id_name: '鞋靴',
})

async function open(url = '/pages/index/children/cloth/cloth?id=1', opts: { userId?: unknown; classify?: Parameters<FakePlatform['server']['on']>[1] } = {}) {
  // An empty string leaves storage without any user. Zero is stored as zero, because `??` replaces
  // just null and undefined, and an omitted user becomes 1.
  if (opts.userId !== '') store(fp, { userId: opts.userId ?? 1, uid: opts.userId ?? 1 })
  fp.server.on(CLASSIFY, opts.classify ?? tiles())
  return mountPage(Cloth, url)
}

const amount = (page: MountedPage) => page.wrapper.find('input.cloth__input')
const saveButton = (page: MountedPage) => page.wrapper.find('button.cloth__save')
/**
 * The tick mark is part of a tile's text and is stripped so that results compare with plain names.
 */
const chosen = (page: MountedPage) => page.wrapper.findAll('.cloth__tile--chosen').map((t) => t.text().replace('✓', ''))
const dateShown = (page: MountedPage) => page.wrapper.find('.date-row__text').text()

/**
 * The flush lets a scripted reply be handled before the assertions; with a "pending" reply the
 * form stays in its loading state.
 */
async function tapSave(page: MountedPage) {
  await saveButton(page).trigger('click')
  await flushPromises()
}

describe('loading', () => {
  it('asks for the sub-categories of the category once, as a GET with the form header', async () => {
    const page = await open()
    expect(fp.server.calls(CLASSIFY)).toHaveLength(1)
    const sent = fp.server.last(CLASSIFY)!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ classify_id: '1' })
    expect(sent.headers['Content-Type']).toBe(FORM)
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('服装鞋帽')
    expect(page.wrapper.findAll('.cloth__tile').map((t) => t.text().replace('✓', ''))).toEqual(['服装', '鞋靴'])
    expect(dateShown(page)).toBe('今天')
    // A new form starts as type 1 with the first tile already chosen, so a user can save without
    // tapping any tile.
    expect(page.vm.state).toMatchObject({ type: 1, time: '2024-3-5', child_id: 1001, child_name: '服装' })
  })

  it('an edit takes the record from the query and asks for the category `pid`', async () => {
    const page = await open(EDIT)
    expect(fp.server.last(CLASSIFY)!.fields).toEqual({ classify_id: '1' })
    // The ids are strings here because they come out of the query, unlike the numeric ids of the
    // tile list.
    expect(page.vm.state).toMatchObject({ type: 2, normal_id: '7', id: '1', price: '88.00', time: '2023-12-1', child_name: '鞋靴' })
    expect(dateShown(page)).toBe('2023-12-1')
    expect((amount(page).element as HTMLInputElement).value).toBe('88.00')
    expect(chosen(page)).toEqual(['鞋靴'])
  })

  // Zero and empty `detialId` still give type 2, yet their cid 1002 gives way to the first tile,
  // 1001. With record 7 an unknown cid 9999 is kept together with the name from the query, and no
  // tile is marked.
  it.each([
    ['an edit whose sub-category the list lacks keeps it', { detialId: 7, pid: 1, cid: 9999 }, 9999, '旧名', []],
    ['an edit of record 0 takes the first', { detialId: 0, pid: 1, cid: 1002 }, 1001, '服装', ['服装']],
    ['an edit without a sub-category takes the first', { detialId: 7, pid: 1, cid: '' }, 1001, '服装', ['服装']],
    ['an empty `detialId` is still an edit', { detialId: '', pid: 1, cid: 1002 }, 1001, '服装', ['服装']],
  ])('%s', async (_, query, childId, childName, marked) => {
    const page = await open(buildUrl('/pages/index/children/cloth/cloth', { ...query, moeny: '1', createtime: '2023-1-2', classify_id_name: '旧名' }))
    expect(page.vm.state.type).toBe(2)
    // Converted because the id may be text from the query or a number from the list.
    expect(Number(page.vm.state.child_id)).toBe(childId)
    expect(page.vm.state.child_name).toBe(childName)
    expect(chosen(page)).toEqual(marked)
  })

  // The second row carries a full list under code 5000, which proves that the code is checked
  // before the data is used: neither tiles nor title appear.
  it.each([
    ['an empty list', tiles([]), '服装鞋帽', []],
    ['another code, even with a list', { body: { ...tiles().body, code: 5000, message: '系统繁忙' } }, '', ['系统繁忙']],
    ['no reply', { fail: 'request:fail' }, '', ['网络请求失败，请稍后重试']],
  ])('with %s: no tiles, nothing chosen, the notice it calls for; a save sends classify_id 0', async (_, classify, title, toasts) => {
    const page = await open(undefined, { classify: classify as never })
    expect(page.wrapper.findAll('.cloth__tile')).toHaveLength(0)
    expect(page.wrapper.find('.nav-bar__text').text()).toBe(title)
    expect(fp.feedback.toasts).toEqual(toasts)
    await amount(page).setValue('10')
    await tapSave(page)
    // With no sub-category to choose, the save is not blocked; it goes out with 0 in that field.
    expect(fp.server.last(SAVE)!.fields.classify_id).toBe('0')
  })
})

describe('save checks, in their order', () => {
  // The first row lacks both user and amount and expects the login notice, so the login check has
  // to come before the amount check. User 0 counts as logged out even with an amount present.
  it.each([
    ['nobody logged in, no amount', '请先登录即可查看', '', undefined],
    ['nobody logged in (0), an amount', '请先登录即可查看', 0, '12'],
    ['never typed', '请输入金额', 1, undefined],
    ['typed, then emptied', '请输入金额', 1, ''],
  ])('%s → %s, nothing sent', async (_, notice, userId, typed) => {
    const page = await open(undefined, { userId })
    // Types a real amount first and then overwrites the state, so the "emptied" row reaches the
    // check with an empty string after an earlier value rather than with the initial state.
    if (typed !== undefined) {
      await amount(page).setValue('5')
      page.vm.state.price = typed
    }
    await tapSave(page)
    expect(fp.feedback.toasts).toEqual([notice])
    expect(fp.server.calls(SAVE)).toHaveLength(0)
    // The checks run before the loading indicator appears, so a refused save must not flash it.
    expect(fp.feedback.loadingShown).toEqual([])
    vi.advanceTimersByTime(999)
    expect(fp.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    // The login notice leads to a page change after exactly 1000 ms, while the amount notice
    // leaves the user on the form.
    expect(fp.nav.calls).toEqual(notice === '请输入金额' ? [] : [LOGIN])
  })

  // Cleaning leaves nothing of this input, so it meets the same check as an empty field.
  it('letters and markup typed into the amount are refused like an empty field', async () => {
    const page = await open()
    await amount(page).setValue('abc<b>')
    await tapSave(page)
    expect(fp.feedback.toasts).toEqual(['请输入金额'])
    expect(fp.server.calls(SAVE)).toHaveLength(0)
  })

  // Letters are dropped from "12a.5b", full-width digits and the full-width stop become their
  // ASCII forms, and a leading minus is kept.
  it.each([
    ['12a.5b', '12.5'],
    ['１２．５', '12.5'],
    ['-5', '-5'],
  ])('an amount typed as %j goes out as %j', async (typed, price) => {
    const page = await open()
    await amount(page).setValue(typed)
    await tapSave(page)
    expect(fp.server.last(SAVE)!.fields.price).toBe(price)
  })
})

describe('saving', () => {
  it('a new purchase with the date untouched sends today without leading zeros, "0" as typed, and opens the result', async () => {
    const page = await open()
    // Holding the reply back lets the test look at the request and the busy button before the save
    // completes.
    fp.server.on(SAVE, 'pending')
    await page.wrapper.findAll('.cloth__tile')[1].trigger('click')
    await amount(page).setValue('0')
    await tapSave(page)
    const sent = fp.server.last(SAVE)!
    expect(sent.method).toBe('POST')
    expect(sent.headers['Content-Type']).toBe(FORM)
    // "0" passes the amount check because it is not empty text. The second tile gives classify_id
    // 1002, and the empty normal_id goes with type 1.
    expect(sent.fields).toEqual({ user_id: '1', classify_id: '1002', price: '0', time: '2024-3-5', type: '1', normal_id: '' })
    expect(saveButton(page).text()).toBe('加载中')
    expect(fp.feedback.loading).toBe('加载中')

    // The payload has its own `data` key, and the result page's id is taken from inside it: 42
    // here becomes ?id=42.
    fp.server.release(SAVE, envelope({ data: { id: 42 } }))
    await flushPromises()
    expect(fp.feedback.loading).toBeNull()
    expect(saveButton(page).text()).toBe('保存/查看计税')
    expect(fp.nav.calls).toEqual([{ word: 'open', url: `${RESULT}?id=42&name=${encodeURIComponent('鞋靴')}` }])
    expect(dateShown(page)).toBe('今天')
  })

  it("an edit sends type 2 with the record's id, its own date and amount", async () => {
    const page = await open(EDIT)
    fp.server.on(SAVE, envelope({ data: { id: 7 } }))
    await tapSave(page)
    // Nothing was touched, so the record's date and its "88.00" must go out as they came, without
    // being replaced by today or reformatted.
    expect(fp.server.last(SAVE)!.fields).toEqual({ user_id: '1', classify_id: '1002', price: '88.00', time: '2023-12-1', type: '2', normal_id: '7' })
    expect(fp.nav.last()).toEqual({ word: 'open', url: `${RESULT}?id=7&name=${encodeURIComponent('鞋靴')}` })
  })

  // A refusal must clear the loading state but not the form, so that the user can correct the
  // amount and save again.
  it('another code shows the message and keeps every input', async () => {
    const page = await open()
    fp.server.on(SAVE, envelope(null, 4021, '请输入正确的金额'))
    await amount(page).setValue('12.5')
    await tapSave(page)
    expect(fp.feedback.toasts).toEqual(['请输入正确的金额'])
    expect(fp.feedback.loading).toBeNull()
    expect(fp.nav.calls).toEqual([])
    expect(page.vm.state).toMatchObject({ price: '12.5', child_id: 1001 })
    expect(saveButton(page).text()).toBe('保存/查看计税')
  })

  // The two fallback texts differ: the 502 page that is no envelope gets the longer one, and a
  // readable envelope without a message gets the shorter.
  it.each([
    ['an error page', { status: 502, body: '<html>Bad Gateway</html>' }, '网络请求失败，请稍后重试'],
    ['an envelope without a message', { body: { code: 5000 } }, '网络请求失败'],
  ])('a refusal without a message (%s) still says the purchase was not recorded', async (_n, reply, notice) => {
    const page = await open()
    fp.server.on(SAVE, reply)
    await amount(page).setValue('12.5')
    await tapSave(page)
    expect(fp.feedback.toasts).toEqual([notice])
    expect(fp.nav.calls).toEqual([])
  })

  it('3002 shows the server text and opens the resident-address page on top 3 s later', async () => {
    const page = await open()
    fp.server.on(SAVE, envelope(null, 3002, '请先设置常驻地址'))
    await amount(page).setValue('30')
    await tapSave(page)
    expect(fp.feedback.toasts).toEqual(['请先设置常驻地址'])
    expect(fp.feedback.loading).toBeNull()
    // This delay is 3000 ms, not the 1000 ms of the login notice, and the two steps pin it
    // exactly.
    vi.advanceTimersByTime(2999)
    expect(fp.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    // The page is opened on top instead of replacing the form, so the amount 30 is still there on
    // return.
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/my/children/place/place' }])
    expect(page.vm.state.price).toBe('30')
  })

  it.each(['request:fail', 'request:fail timeout'])(
    'a save lost in transport (%s) hides the indicator, restores the button and says so; the input stays',
    async (reason) => {
      const page = await open()
      // Fails a single request, so the reply registered further down answers the retry, which
      // proves the button works again after a lost save.
      fp.server.once(SAVE, { fail: reason })
      await amount(page).setValue('66')
      await tapSave(page)
      expect(fp.feedback.loading).toBeNull()
      expect(saveButton(page).text()).toBe('保存/查看计税')
      expect(fp.feedback.lastToast()).toBe('网络请求失败，请稍后重试')
      expect(page.vm.state.price).toBe('66')
      fp.server.on(SAVE, envelope({ data: { id: 3 } }))
      await tapSave(page)
      expect(fp.server.calls(SAVE)).toHaveLength(2)
      expect(fp.nav.last()!.word).toBe('open')
    },
  )

  it('taps while a save is in flight are ignored; a save after coming back makes a new record', async () => {
    const page = await open()
    fp.server.on(SAVE, 'pending')
    await amount(page).setValue('20')
    await tapSave(page)
    await tapSave(page)
    await tapSave(page)
    expect(fp.server.calls(SAVE)).toHaveLength(1)
    expect(saveButton(page).attributes('aria-busy')).toBe('true')
    fp.server.release(SAVE, envelope({ data: { id: 1 } }))
    await flushPromises()
    expect(fp.nav.calls.filter((c) => c.word === 'open')).toHaveLength(1)
    // The lock outlasts the reply: a tap after the result page has been opened still sends
    // nothing.
    await tapSave(page)
    expect(fp.server.calls(SAVE)).toHaveLength(1)

    // Covered by the result page, then shown again by the back step.
    await page.hide()
    // Showing the page again is what releases the lock, so the next tap is the second request.
    await page.show()
    await tapSave(page)
    expect(fp.server.calls(SAVE)).toHaveLength(2)
    // The id 1 returned by the first save is not carried over; type 1 with an empty normal_id
    // makes this another new record.
    expect(fp.server.last(SAVE)!.fields).toMatchObject({ type: '1', normal_id: '', price: '20' })
  })
})

describe('the date row', () => {
  it('a picked day is sent; "确定" keeps it, "取消" brings today back also in an edit', async () => {
    const page = await open(EDIT)
    fp.server.on(SAVE, envelope({ data: { id: 7 } }))
    await page.wrapper.find('.date-row__text').trigger('click')
    expect(page.wrapper.find('.calendar-layer').exists()).toBe(true)

    // Raises the picker's own event in place of a tap on a drawn day. The row changes at once
    // while the layer stays open, so confirming just closes it.
    page.wrapper.findComponent({ name: 'CalendarDatePicker' }).vm.$emit('change', '2024-2-29')
    await flushPromises()
    expect(dateShown(page)).toBe('2024-2-29')
    expect(page.wrapper.find('.calendar-layer').exists()).toBe(true)
    // Index 1 is the confirm button and index 0 the cancel button.
    await page.wrapper.findAll('.calendar-layer__actions button')[1].trigger('click')
    expect(page.wrapper.find('.calendar-layer').exists()).toBe(false)
    await tapSave(page)
    expect(fp.server.last(SAVE)!.fields.time).toBe('2024-2-29')
    // Without this round trip the second save would be ignored, and the last request would still
    // show 2024-2-29.
    await page.hide()
    await page.show()

    await page.wrapper.find('.date-row__text').trigger('click')
    await page.wrapper.findAll('.calendar-layer__actions button')[0].trigger('click')
    expect(page.wrapper.find('.calendar-layer').exists()).toBe(false)
    // Cancelling goes to today, neither back to the picked day nor to the record's 2023-12-1.
    expect(dateShown(page)).toBe('今天')
    await tapSave(page)
    expect(fp.server.last(SAVE)!.fields.time).toBe('2024-3-5')
  })

  it('a day picked in the drawn calendar reaches the row', async () => {
    const page = await open()
    await page.wrapper.find('.date-row__icon').trigger('click')
    // The filter also lets through days such as 10, but `find` takes the first match in document
    // order, which has to be 1 March. The length limit leaves out cells with longer text.
    const day = page.wrapper.findAll('.van-calendar__day').find((d) => d.text().startsWith('1') && d.text().length <= 3)!
    await day.trigger('click')
    expect(dateShown(page)).toBe('2024-3-1')
    expect(page.vm.state.time).toBe('2024-3-1')
  })
})

describe('nobody logged in', () => {
  it('the amount field is disabled; a tap on it or on the date shows the notice and the login page replaces the form', async () => {
    const page = await open(undefined, { userId: '' })
    expect(amount(page).attributes('disabled')).toBeDefined()
    // A disabled input gets no click, so the tap has to land on the element covering it.
    await page.wrapper.find('.cloth__field-cover').trigger('click')
    await page.wrapper.find('.date-row__text').trigger('click')
    expect(page.wrapper.find('.calendar-layer').exists()).toBe(false)
    expect(fp.feedback.toasts).toEqual(['请先登录即可查看', '请先登录即可查看'])
    vi.advanceTimersByTime(1000)
    // Both taps schedule their own page change, hence two entries in the log.
    expect(fp.nav.calls).toEqual([LOGIN, LOGIN])
  })

  // User 0 is treated as logged out here, yet the tile tap still takes effect before the login
  // page arrives.
  it('a tile tap marks the tile during the second before the login page', async () => {
    const page = await open(undefined, { userId: 0 })
    await page.wrapper.findAll('.cloth__tile')[1].trigger('click')
    expect(chosen(page)).toEqual(['鞋靴'])
    expect(fp.feedback.toasts).toEqual(['请先登录即可查看'])
    vi.advanceTimersByTime(1000)
    expect(fp.nav.calls).toEqual([LOGIN])
  })
})

// The bar's step back reaches the hub when the hub opened the form, and the page below the bill
// detail when an edit replaced it.
it('the back arrow steps back one page, nothing else', async () => {
  const page = await open()
  await page.wrapper.find('.cloth__back').trigger('click')
  await flushPromises()
  expect(fp.nav.calls).toEqual([{ word: 'back', url: '', delta: 1 }])
})
