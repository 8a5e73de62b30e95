/*
 * Exercises a tabbed list of salary, bonus and other tax records. Mounting, tapping a tab or
 * swiping to a pane each lead to a request for that tab's type; the reply, grouped by year and
 * month, is drawn oldest first or gives way to an empty view. The loading indicator belongs to the
 * tab on screen, so a late reply for another tab must neither draw rows nor hide it. Each test
 * starts with a new platform, and open() stores the user and the first reply before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, type FakePlatform, type MountedPage, type Reply } from '../../support/fake-platform'
import Record from '@/pages/index/children/person/record/record.vue'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const LIST = 'index/getPersonRecordsList'
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'

// Keys in the reply's own order, newest first: the page must draw them oldest first.
const SALARY = envelope({
  length: 4,
  list: {
    2024: { 11: { id: 44, pretax_income: '20000.00', income_tax: '610.00' }, 3: { id: 40, pretax_income: '18000.00', income_tax: '390.00' }, 7: { id: 42 } },
    2023: { 12: { id: 30, pretax_income: '15000.00', income_tax: '235.00' } },
  },
})
/**
 * Bonus entries name their figures bonus and tax_money, where salary entries use pretax_income and
 * income_tax, and they carry no id.
 */
const BONUSES = envelope({ length: 1, list: { 2023: { 5: { bonus: '36000.00', tax_money: '1080.00' } } } })
/**
 * An empty list comes as an array, not as an object keyed by year.
 */
const NONE = envelope({ length: 0, list: [] })

/**
 * The first reply serves the mount alone. A test that switches tabs registers another with on()
 * for the later requests.
 */
async function open(first: Reply = SALARY) {
  store(fp, { userId: 1, uid: 1 })
  fp.server.once(LIST, first)
  return mountPage(Record, '/pages/index/children/person/record/record')
}

/**
 * empty is null when the empty view is not drawn, which keeps "still loading" apart from "loaded,
 * nothing found".
 */
const view = (p: MountedPage) => ({
  years: p.wrapper.findAll('.record-year__title').map((w) => w.text()),
  titles: p.wrapper.findAll('.call__title').map((w) => w.text()),
  empty: p.wrapper.find('.data-default').exists() ? p.wrapper.find('.data-default').text() : null,
})
const tabs = (p: MountedPage) => p.wrapper.findAll('.record-tab')

describe('the records list', () => {
  it('asks for the first page of salary months under "加载中..." and draws them oldest first', async () => {
    fp.server.on(LIST, 'pending')
    const page = await open('pending')
    expect(fp.feedback.loading).toBe('加载中...')
    expect(fp.server.last(LIST)!).toMatchObject({ method: 'POST', fields: { user_id: '1', type: '1', page: '1' } })
    expect(fp.server.last(LIST)!.headers['Content-Type']).toBe(FORM)
    fp.server.release(LIST, SALARY)
    await flushPromises()
    expect(fp.feedback.loading).toBeNull()
    // Years ascend and so do the months within each: December 2023 comes before March, July and
    // November 2024.
    expect(view(page)).toEqual({ years: ['2023年', '2024年'], titles: ['12月工资', '3月工资', '7月工资', '11月工资'], empty: null })
    const rights = page.wrapper.findAll('.call__right').map((w) => w.text())
    // July has an id but no figures, so its right side is blank instead of showing empty amounts.
    expect(rights).toEqual(['税前工资：￥15000.00个税：￥235.00', '税前工资：￥18000.00个税：￥390.00', '', '税前工资：￥20000.00个税：￥610.00'])
  })

  it('a salary row, with or without figures, opens its past month record', async () => {
    const page = await open()
    // The index runs across years: 0 is December 2023, 1 is March 2024 and 2 is July, whose id is
    // 42. The month number travels as title.
    await page.wrapper.findAll('.record-row--tap')[2].trigger('click')
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/index/children/person/record/record_month/record_month?id=42&type=1&title=7' }])
  })

  // The type sent is the tab index plus one.
  it.each([
    [1, '2', '年终奖所得'],
    [2, '3', '其他个税'],
  ])('tab %i asks for type %s: the list empties at once, and its rows open nothing', async (tab, type, title) => {
    const page = await open()
    fp.server.on(LIST, 'pending')
    await tabs(page)[tab].trigger('click')
    await flushPromises()
    // While the new tab loads, neither the old rows nor the empty view may show; "暂无历史记录" would be
    // a false answer at this point.
    expect(view(page)).toEqual({ years: [], titles: [], empty: null })
    expect(fp.feedback.loading).toBe('加载中...')
    expect(fp.server.last(LIST)!.fields).toEqual({ user_id: '1', type, page: '1' })
    fp.server.release(LIST, BONUSES)
    await flushPromises()
    expect(view(page)).toEqual({ years: ['2023年'], titles: [title], empty: null })
    expect(page.wrapper.find('.call__right').text()).toBe('税前工资：￥36000.00个税：￥1080.00')
    await page.wrapper.find('.call').trigger('click')
    expect(fp.nav.calls).toEqual([])
  })

  it('a tap on the tab shown sends nothing; a swipe to another pane changes the tab', async () => {
    const page = await open()
    await tabs(page)[0].trigger('click')
    // The count stays at the one request made on mounting.
    expect(fp.server.calls(LIST)).toHaveLength(1)
    fp.server.on(LIST, NONE)
    // Calls the swipe handler directly with the new pane's index; it must lead to the same request
    // as a tap on that tab.
    page.vm.swiperChange(2)
    await flushPromises()
    expect(page.wrapper.find('.record-tab--on').text()).toBe('其他收入个税')
    expect(fp.server.last(LIST)!.fields.type).toBe('3')
  })

  it('every request asks for page 1 only', async () => {
    const page = await open()
    fp.server.on(LIST, SALARY)
    for (const tab of [1, 2, 0]) {
      await tabs(page)[tab].trigger('click')
      await flushPromises()
    }
    // One request from mounting and three from the taps. Returning to tab 0 asks again instead of
    // reusing the earlier list.
    expect(fp.server.calls(LIST).map((r) => r.fields.page)).toEqual(['1', '1', '1', '1'])
  })

  // The first case shows that length decides: at 0 the list is ignored even though it holds an
  // entry. Failures end in the same view as an empty result.
  it.each([
    ['length 0 with a list', envelope({ length: 0, list: { 2024: { 1: { id: 1 } } } })],
    ['no data at all', envelope(undefined)],
    ['another code', envelope(null, 5000, '系统繁忙')],
    ['a transport failure', { fail: 'request:fail timeout' } as Reply],
  ])('%s: the empty view and the indicator hidden', async (_, reply) => {
    const page = await open(reply)
    expect(view(page)).toEqual({ years: [], titles: [], empty: '暂无历史记录' })
    expect(fp.feedback.loading).toBeNull()
  })

  it('a reply for a tab no longer shown is dropped; the current tab draws its own', async () => {
    fp.server.on(LIST, 'pending')
    const page = await open('pending')
    await tabs(page)[1].trigger('click')
    await flushPromises()
    // Answers the older request, made for the salary tab before the tap. The bonus request is
    // still open, so its indicator has to stay.
    fp.server.release(LIST, SALARY)
    await flushPromises()
    expect(view(page)).toEqual({ years: [], titles: [], empty: null })
    expect(fp.feedback.loading).toBe('加载中...')
    fp.server.release(LIST, BONUSES)
    await flushPromises()
    expect(view(page).titles).toEqual(['年终奖所得'])
    expect(fp.feedback.loading).toBeNull()
  })
})
