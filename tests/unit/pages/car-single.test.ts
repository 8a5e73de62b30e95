/*
 * Runs the used car, non-motor and certificate fee pages through the same scenarios against a fake
 * platform, then covers the handed-on title, the date and two stacked pages. A test scripts the
 * server replies, mounts a page with a query, drives its inputs, and reads requests, storage,
 * toasts and navigation back from `fp`. The query picks the mode: `id` starts a new calculation
 * and `result_id` reopens a stored one. Replies have to be registered before the step that asks
 * for them, so an edit test sets the UPT reply ahead of calling `open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, mountPage, store, stored, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import UsedCar from '@/pages/index/children/car/used_car/used_car.vue'
import Notmotor from '@/pages/index/children/car/notmotor/notmotor.vue'
import Business from '@/pages/index/children/car/business/business.vue'

let fp: FakePlatform
// Months count from zero in this constructor, so the clock stands at 5 March 2024, which the tests
// expect as "2024-3-5".
fakePlatformEachTest((p) => (fp = p), { now: new Date(2024, 2, 5, 9, 30, 0), clearBody: true })

const ITEMS = 'Car/get_car_sort_item'
const UPT = 'Car/tax_count_upt'
const SEND = 'Car/tax_count_result'
const CAR = '/pages/index/children/car'
/**
 * The shared pid 12 differs from each item's id, so a request that sent the list's pid would stand
 * out from one that sent the item's id.
 */
const LIST = [{ id: 30, name: '二手车经销', pid: 12 }, { id: 31, name: '二手车拍卖', pid: 12 }, { id: 32, name: '旧机动车', pid: 12 }]
/**
 * The record points at the second item, so a page that fell back to the first one would fail the
 * edit tests.
 */
const RECORD = envelope({ list: LIST, total_fee: 5000, special_item_id: 31, special_item_pid: 12, createtime: '2023-11-20' })

/**
 * A row gives the test name, the component, the expected bar title and the result route. The `as
 * const` keeps the rows as tuples, which lets `Page` pick the component type by index 1.
 */
const PAGES = [
  ['used car', UsedCar, '二手机动车', `${CAR}/used_car/used_cardetail/used_cardetail`],
  ['non-motor vehicle', Notmotor, '非机动车', `${CAR}/notmotor/notmotordetail/notmotordetail`],
  ['certificate fees', Business, '证照服务费', `${CAR}/business/businessdetail/businessdetail`],
] as const

type Page = (typeof PAGES)[number][1]

/**
 * The title stored here is a marker: a test that still reads it afterwards knows the page did not
 * overwrite it.
 */
async function open(page: Page, query = '?id=12') {
  store(fp, { userId: 1, title: '旧的' })
  fp.server.on(ITEMS, envelope(LIST))
  return mountPage(page, `/x${query}`)
}

const items = (p: MountedPage) => p.wrapper.findAll('.single-list__item')
/**
 * Reads the ticks from the DOM inputs rather than from page state, and returns labels, so a
 * one-element result also proves that no other item is ticked.
 */
const checked = (p: MountedPage) => items(p).filter((i) => (i.find('input').element as HTMLInputElement).checked).map((i) => i.text())
const amount = (p: MountedPage) => p.wrapper.find('.tax-input__field')
/**
 * The trigger waits for the DOM update alone; the flush lets the promise handlers of the request
 * run before a test looks at its effects.
 */
async function calc(p: MountedPage) {
  await p.wrapper.find('.vehicle-foot').trigger('click')
  await flushPromises()
}

describe.each(PAGES)('%s calculator', (_, Page, title, result) => {
  it('new mode: the kind’s items, none chosen; a send carries the item’s own id as pid and hands its name on', async () => {
    const page = await open(Page)
    expect(page.wrapper.find('.nav-bar__text').text()).toBe(title)
    expect(fp.server.last(ITEMS)!.fields).toEqual({ uid: '1', id: '12' })
    expect(items(page).map((i) => i.text())).toEqual(['二手车经销', '二手车拍卖', '旧机动车'])
    expect(checked(page)).toEqual([])

    fp.server.on(SEND, envelope(42))
    await amount(page).setValue('1')
    await items(page)[2].find('input').setValue(true)
    await calc(page)
    const sent = fp.server.last(SEND)!
    // Compared as raw text, so field order and encoding count too. The third item has id 32 and
    // pid 12 in the list, yet both fields carry 32, and result_id=0 goes with a new calculation.
    expect(sent.body).toBe('uid=1&id=32&pid=32&total_fee=1&timeName=2024-3-5&result_id=0')
    expect(stored(fp, 'title')).toBe('旧机动车')
    expect(fp.nav.calls).toEqual([{ word: 'open', url: `${result}?result_id=42` }])
  })

  // The first row lacks both inputs and expects the amount notice, which fixes the order of the
  // checks. 0.5 is refused with an item chosen, while 1 gets past the amount check and stops at
  // the item.
  it.each([
    ['empty, no item', '', false, '请输入交易金额'],
    ['0', '0', true, '请输入交易金额'],
    ['0.5', '0.5', true, '请输入交易金额'],
    ['1, no item', '1', false, '请选择计税项目'],
  ])('amount %s: "%s" and nothing sent', async (_, typed, pick, notice) => {
    const page = await open(Page)
    await amount(page).setValue(typed)
    if (pick) await items(page)[0].find('input').setValue(true)
    await calc(page)
    expect(fp.feedback.toasts).toEqual([notice])
    expect(fp.server.calls(SEND)).toHaveLength(0)
  })

  // The code arrives as text in one row and as a number in the other. The last column is the
  // navigation expected once the timers have moved on.
  it.each([
    ['21002', { body: { code: '21002', message: 'x' } }, '请选择常驻地址！', [{ word: 'open', url: '/pages/my/children/place/place' }]],
    ['5000', { body: { code: 5000, message: 'x' } }, '数据异常！', []],
  ])('reply %s: its notice, storage title untouched, the form kept', async (_, reply, notice, later) => {
    const page = await open(Page)
    fp.server.on(SEND, reply as never)
    await amount(page).setValue('9')
    await items(page)[0].find('input').setValue(true)
    await calc(page)
    expect(fp.feedback.toasts).toEqual([notice])
    expect(stored(fp, 'title')).toBe('旧的')
    // Gives a delayed page change time to happen; for 5000 the same wait shows that nothing opens.
    vi.advanceTimersByTime(2000)
    expect(fp.nav.calls).toEqual(later)
    expect((amount(page).element as HTMLInputElement).value).toBe('9')
  })

  it('edit mode from "修改": the stored item, amount and date; an untouched send returns them with the query title', async () => {
    fp.server.on(UPT, RECORD)
    // The title holds an ampersand, which unencoded would end the parameter early and cut the
    // title down to its first part.
    const page = await open(Page, `?result_id=7&title=${encodeURIComponent('二手车拍卖 & 旧')}`)
    expect(fp.server.calls(ITEMS)).toHaveLength(0)
    expect(fp.server.last(UPT)!.fields).toEqual({ uid: '1', result_id: '7' })
    expect(checked(page)).toEqual(['二手车拍卖'])
    expect(page.wrapper.find('.vehicle-date__text').text()).toBe('2023-11-20')
    fp.server.on(SEND, envelope(7))
    await calc(page)
    // The pid sent is 31, the item's own id, although the record carries special_item_pid 12.
    expect(fp.server.last(SEND)!.fields).toEqual({ uid: '1', id: '31', pid: '31', total_fee: '5000', timeName: '2023-11-20', result_id: '7' })
    expect(stored(fp, 'title')).toBe('二手车拍卖 & 旧')
  })
})

describe('single-list calculator', () => {
  // The query title counts while the item is untouched; picking item 30 replaces "x" with that
  // item's name.
  it('choosing another item in an edit stores that item’s name', async () => {
    fp.server.on(UPT, RECORD)
    const page = await open(UsedCar, '?result_id=7&title=x')
    await items(page)[0].find('input').setValue(true)
    expect(checked(page)).toEqual(['二手车经销'])
    fp.server.on(SEND, envelope(7))
    await calc(page)
    expect(stored(fp, 'title')).toBe('二手车经销')
  })

  it('reopened from the ledger without a title: the stored item’s own name is handed on', async () => {
    fp.server.on(UPT, RECORD)
    // With no title in the query, the name is looked up through special_item_id 31 in the record's
    // list.
    const page = await open(Business, '?result_id=7')
    fp.server.on(SEND, envelope(7))
    await calc(page)
    expect(stored(fp, 'title')).toBe('二手车拍卖')
  })

  it('"取消" in the calendar: the record’s date when editing, today on a new calculation; no createtime gives today', async () => {
    fp.server.on(UPT, RECORD)
    const edit = await open(UsedCar, '?result_id=7')
    // Moves the date away first, so that finding 2023-11-20 afterwards proves a reset and not
    // merely an untouched value.
    edit.vm.calc.change('2024-1-1')
    edit.vm.calc.determineCall()
    expect([edit.vm.calc.state.time, edit.vm.calc.state.timeName]).toEqual(['2023-11-20', '2023-11-20'])
    // Empties the document by hand, since the first page is not unloaded before the second one is
    // mounted.
    document.body.innerHTML = ''
    fp.server.on(UPT, envelope({ list: LIST, total_fee: 5, special_item_id: 30 }))
    const noDate = await open(UsedCar, '?result_id=8')
    expect([noDate.vm.calc.state.time, noDate.vm.calc.state.timeName]).toEqual(['2024-3-5', '今天'])
  })
})

describe('stacked calculators', () => {
  // Both pages stay mounted with the same items, and the two ticks differ (31 below, 30 on top),
  // so a choice shared between instances would show in one of the two reads.
  it('a tick on the page on top leaves the tick of the same calculator below it', async () => {
    const below = await open(UsedCar)
    await items(below)[1].find('input').setValue(true)
    const top = await open(UsedCar)
    await items(top)[0].find('input').setValue(true)
    expect(checked(below)).toEqual(['二手车拍卖'])
    expect(checked(top)).toEqual(['二手车经销'])
  })
})
