/*
 * Covers two bill pages: the detail of one entry, with its edit and delete actions, and the list
 * of a category's entries grouped by day. Both are mounted with their query in the url, ask the
 * fake server when shown, and are checked through the request fields, the drawn rows, the toasts,
 * the storage and the navigation calls. The clock is faked, so the wait between a successful
 * delete and the page change can be stepped to the millisecond. The edit routes are also tested
 * directly, as a plain function from entry to url.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, stored, type FakePlatform } from '../../support/fake-platform'
import BillDetails from '@/pages/taxCalculation/children/bill/billDetails.vue'
import BillList from '@/pages/taxCalculation/children/bill/billList.vue'
import { editRoute } from '@/pages/taxCalculation/children/bill/billDetails.logic'

const DETAIL = 'index/getDetialInfo'
const DELETE = 'index/delDetialInfo'
const LIST = 'index/getMouthDataList'

let fp: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0 in the `Date` constructor, so 4 is May and the clock stands at 20 May
  // 2024, 09:00.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 0, 0))
  fp = installFakePlatform()
  store(fp, { userId: 1 })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const PURCHASE = {
  id: 7, type: 1, zhichu: '113.00', shuikuan: '14.56', createtime: '2024-5-20', estimate: '113.00',
  pid: 1, cid: 1002, money: '113.00', classify_id_name: '鞋靴',
}

/**
 * `key` and `value` are paired by index. The default has four names and only three values, so the
 * last name has no amount and the page must cope with the shorter list.
 */
async function openDetail(entry: Record<string, unknown> = PURCHASE, key = ['增值税', '消费税', '城市维护建设税', '教育费附加'], value: unknown[] = ['13.00', '0.00', '0.91']) {
  // `on` keeps answering, unlike a queued single reply, because the page asks again on every show.
  fp.server.on(DETAIL, envelope({ data: entry, key, value }))
  const page = await mountPage(BillDetails, '/pages/taxCalculation/children/bill/billDetails?datatype=1&id=7&title=%E9%9E%8B%E9%9D%B4')
  await flushPromises()
  return page
}

describe('bill detail', () => {
  it('asks for the entry on every show and lists only the items above 0', async () => {
    const page = await openDetail()
    expect(fp.server.last(DETAIL)!.fields).toEqual({ user_id: '1', id: '7', type: '1' })
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('鞋靴')
    // Of the default items, 13.00 and 0.91 are listed, 0.00 is dropped, and the fourth name is
    // dropped for want of a value.
    expect(page.wrapper.findAll('[data-test="tax-row"]').map((r) => r.text())).toEqual(['增值税￥13.00', '城市维护建设税￥0.91'])
    // The total is the entry's own `shuikuan`, 14.56. Adding up the listed rows would give 13.91.
    expect(page.wrapper.find('.bill__row--total').text()).toBe('总计/本人承担￥14.56')
    page.hide()
    page.show()
    expect(fp.server.calls(DETAIL)).toHaveLength(2)
  })

  // `type` picks the group of calculators, then `special_id` or `s_id` picks the page within it.
  // Some rows give these as strings and others as numbers, because both forms must match. An
  // unknown sub-id or an empty entry gives undefined. Query names such as `detialId` and `moeny`
  // are part of the expected url, so changing their spelling changes what the calculator receives.
  it.each([
    [PURCHASE, '/pages/index/children/cloth/cloth?detialId=7&pid=1&cid=1002&moeny=113.00&createtime=2024-5-20&classify_id_name=%E9%9E%8B%E9%9D%B4'],
    [{ id: 3, type: '2', special_id: '11' }, '/pages/index/children/car/imported_car/imported_car?result_id=3'],
    [{ id: 3, type: 2, special_id: 14 }, '/pages/index/children/car/notmotor/notmotor?result_id=3'],
    [{ id: 4, type: 3, s_id: 15 }, '/pages/index/children/house/secondary/secondary?id=4'],
    [{ id: 4, type: 3, s_id: '17' }, '/pages/index/children/house/other/other?id=4'],
    [{ id: 5, type: 4, selected: 1, zhichu: '36000.00' }, '/pages/index/children/person/person?result_id=5&selected=1&money=36000.00'],
    [{ id: 3, type: 2, special_id: 10 }, undefined],
    [{ id: 4, type: 3, s_id: 9 }, undefined],
    [{}, undefined],
  ])('"修改" of %j opens %s', (entry, url) => {
    expect(editRoute(entry)).toBe(url)
  })

  it('"修改" replaces the page with the calculator; an entry with no route does nothing', async () => {
    const page = await openDetail({ ...PURCHASE, type: 2, special_id: 10 })
    await page.wrapper.find('.bill__edit').trigger('click')
    expect(fp.nav.calls).toHaveLength(0)
    // Swapping the entry on the mounted page shows that the route is worked out at the tap, not
    // when the reply came: 10 has no route, while 9 leads to the motor page.
    page.vm.total = { id: 3, type: 2, special_id: 9 }
    await page.wrapper.find('.bill__edit').trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'replace', url: '/pages/index/children/car/motor/motor?result_id=3' })
  })

  it('a delete hands the date and amount to the ledger and replaces the page with the hub after 2000 ms', async () => {
    // Only `estimate` is set to 5000.00, while `zhichu` and `money` stay at 113.00, so the stored
    // amount below can only have come from `estimate`.
    const page = await openDetail({ ...PURCHASE, type: 4, id: 5, createtime: '2024-5-3', estimate: '5000.00' })
    fp.server.on(DELETE, envelope(1))
    await page.wrapper.find('.bill__delete').trigger('click')
    await flushPromises()
    expect(fp.server.last(DELETE)!.fields).toEqual({ id: '5', type: '4' })
    expect(fp.feedback.lastToast()).toBe('删除成功')
    expect(stored(fp, 'calculation_createtime_del')).toBe('2024-5-3')
    expect(stored(fp, 'calculation_taxes_del')).toBe('5000.00')
    // The entry is gone: a second tap sends nothing.
    await page.wrapper.find('.bill__delete').trigger('click')
    expect(fp.server.calls(DELETE)).toHaveLength(1)
    // The two steps pin the delay from both sides: nothing has happened at 1999 ms, and the page
    // is replaced at exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(fp.nav.calls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fp.nav.last()).toEqual({ word: 'replace', url: '/pages/indexpm/indexpm' })
  })

  // In the first row the server accepts the call but its data is 0, so the page supplies its own
  // notice. In the second the server's message is shown. Neither may touch the storage or leave
  // the page.
  it.each([
    ['a false data', envelope(0), '数据异常'],
    ['a refusal', envelope(null, 4024, '记录不存在'), '记录不存在'],
  ])('%s writes nothing, stays, and lets the user try again', async (_, reply, notice) => {
    const page = await openDetail()
    fp.server.on(DELETE, reply)
    await page.wrapper.find('.bill__delete').trigger('click')
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe(notice)
    expect(stored(fp, 'calculation_taxes_del')).toBeUndefined()
    // 3000 ms is longer than the 2000 ms wait after a success, so a page change wrongly scheduled
    // by the failure would have fired by now.
    vi.advanceTimersByTime(3000)
    expect(fp.nav.calls).toHaveLength(0)
    await page.wrapper.find('.bill__delete').trigger('click')
    expect(fp.server.calls(DELETE)).toHaveLength(2)
  })

  it('a delete on its way ignores further taps; a transport failure frees the button', async () => {
    const page = await openDetail()
    // With the reply held back, the second tap falls while the first delete is still on its way
    // and must send nothing. Once the request fails, the guard has to be lifted, or the last tap
    // would be lost as well.
    fp.server.on(DELETE, 'pending')
    await page.wrapper.find('.bill__delete').trigger('click')
    await page.wrapper.find('.bill__delete').trigger('click')
    expect(fp.server.calls(DELETE)).toHaveLength(1)
    fp.server.release(DELETE, { fail: 'timeout' })
    await flushPromises()
    expect(fp.feedback.toasts).toEqual(['网络请求失败，请稍后重试'])
    fp.server.on(DELETE, envelope(1))
    await page.wrapper.find('.bill__delete').trigger('click')
    expect(fp.server.calls(DELETE)).toHaveLength(2)
  })

  it('"快速了解税款知识" opens the square hub on top of the detail', async () => {
    const page = await openDetail()
    await page.wrapper.find('.tax-button').trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/square/square' })
  })
})

describe('category bill list', () => {
  // Day names are not integer-like keys, so JavaScript keeps them in insertion order and the list
  // can follow the reply without sorting. The second entry has an empty name, to check the link
  // built from it.
  const GROUPS = {
    list: {
      '5月20日': [
        { type: 1, id: 7, name: '鞋靴', icon: 'a.png', taxes_d: '113.00', taxes: '14.56' },
        { type: 1, id: 8, name: '', icon: 'b.png', taxes_d: '50.00', taxes: '6.44' },
      ],
      '5月3日': [{ type: 1, id: 2, name: '服装', icon: 'c.png', taxes_d: '10.00', taxes: '1.29' }],
    },
    countmoey: '173.00',
  }

  async function openList(reply: unknown = envelope(GROUPS)) {
    fp.server.on(LIST, reply as never)
    const page = await mountPage(BillList, '/pages/taxCalculation/children/bill/billList?pid=1&datatype=1&title=%E6%9C%8D%E8%A3%85&year=2024&months=3')
    await flushPromises()
    return page
  }

  it('asks with the month as a number and lists the days in reply order', async () => {
    const page = await openList()
    expect(fp.server.last(LIST)!.fields).toEqual({ uid: '1', pid: '1', m: '3', datatype: '1', year: '2024', type: 'months' })
    // The query gives the month as text, so this checks the conversion itself. The recorded
    // request fields are strings and could not show it.
    expect(page.vm.options.months).toBe(3)
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('服装')
    expect(page.wrapper.find('.bill-list__sum').text()).toBe('总录入金额￥173.00')
    expect(page.wrapper.findAll('.bill-list__day').map((d) => d.text())).toEqual(['5月20日', '5月3日'])
    expect(page.wrapper.findAll('.call')).toHaveLength(3)
    await page.wrapper.findAll('.call')[1].trigger('click')
    // The tapped row is the one without a name. Its link keeps an empty `title=` instead of the
    // text "undefined" or a missing parameter.
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/taxCalculation/children/bill/billDetails?datatype=1&id=8&title=' })
  })

  it('a refusal keeps the list shown before', async () => {
    const page = await openList()
    // Replacing the reply before hiding and showing the page makes only the second load fail, so
    // the three rows expected below are those of the first.
    fp.server.on(LIST, envelope(null, 4030, '请选择月份'))
    page.hide()
    page.show()
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('请选择月份')
    expect(page.wrapper.findAll('.call')).toHaveLength(3)
  })
})
