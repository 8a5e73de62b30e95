/*
 * Runs two vehicle tax calculators, motor and imported, through one shared set of tests, then
 * covers finer behaviour on the motor page alone. `open` stores the user, registers the item list
 * and mounts a page whose query decides the mode: `id` starts a new calculation, `result_id` loads
 * a stored one for editing. The helpers tap and fill the form, `calc` sends it, and the assertions
 * read the last request, the notices and the navigation. Replies to a send must be registered
 * before `calc`, and a group must be opened before its items can be chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Motor from '@/pages/index/children/car/motor/motor.vue'
import Imported from '@/pages/index/children/car/imported_car/imported_car.vue'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p), { now: new Date(2024, 2, 5, 9, 30, 0), clearBody: true })

const ITEMS = 'Car/get_car_sort_item'
const UPT = 'Car/tax_count_upt'
const SEND = 'Car/tax_count_result'
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const CAR = '/pages/index/children/car'

/**
 * The ids 10 and 11, and 23 and 24, lie on either side of the point where each calculator switches
 * from the first group to the second. The third group must never be drawn.
 */
const GROUPS = [
  { name: '乘用车', item: [{ id: 3, name: '1.5升至2.0升', pid: 91 }, { id: 10, name: '2.5升以上', pid: 91 }, { id: 23, name: '进口小型', pid: 91 }] },
  { name: '商用车', item: [{ id: 11, name: '客车', pid: 92 }, { id: 24, name: '货车', pid: 92 }] },
  { name: '第三组', item: [{ id: 99, name: '不用', pid: 93 }] },
]

/**
 * The default pid follows the motor boundary only. For the imported page's item 23 it would give
 * 92, although that item belongs to group 91, so the edit test passes the pid itself.
 */
const stored = (special_item_id: number, over: Record<string, unknown> = {}) =>
  envelope({
    list: GROUPS,
    total_fee: '88000.00',
    loan_fee: '',
    car_ship_tax: 300,
    car_purchase_tax: '',
    new_energy: 1,
    createtime: '2023-12-1',
    special_item_id,
    special_item_pid: special_item_id < 11 ? 91 : 92,
    ...over,
  })

/**
 * Holds what differs between the two pages. `header` says whether the loading requests carry the
 * form content type, `boundary` is the first item id that belongs to the second group, and the two
 * `resident` notices differ only in a full-width or half-width exclamation mark.
 */
const KINDS = {
  motor: { page: Motor, route: `${CAR}/motor/motor`, result: `${CAR}/motor/motordetail/motordetail`, amount: '请输入成交金额', resident: '请选择常驻地址！', header: true, boundary: 11 },
  imported: { page: Imported, route: `${CAR}/imported_car/imported_car`, result: `${CAR}/imported_car/imported_cardetail/imported_cardetail`, amount: '请输入交易金额', resident: '请选择常驻地址!', header: false, boundary: 24 },
}

async function open(kind: keyof typeof KINDS = 'motor', query = '?id=9') {
  store(fp, { userId: 1 })
  fp.server.on(ITEMS, envelope(GROUPS))
  return mountPage(KINDS[kind].page, KINDS[kind].route + query)
}

const heads = (p: MountedPage) => p.wrapper.findAll('.choice-group')
const marks = (p: MountedPage) => p.wrapper.findAll('.choice-group__mark').map((m) => m.text())
/**
 * Empty while the group is closed, since its inputs are not drawn then; `choose` therefore needs
 * `tapGroup` first.
 */
const radios = (p: MountedPage, g: number) => heads(p)[g].findAll('input')
const checkedIn = (p: MountedPage, g: number) => radios(p, g).filter((r) => (r.element as HTMLInputElement).checked).map((r) => r.attributes('value'))
const amount = (p: MountedPage) => p.wrapper.find('.tax-input__field')
const dateShown = (p: MountedPage) => p.wrapper.find('.vehicle-date__text').text()

async function tapGroup(p: MountedPage, g: number) {
  await heads(p)[g].find('.choice-group__head').trigger('click')
}
async function choose(p: MountedPage, g: number, i: number) {
  await radios(p, g)[i].setValue(true)
}
async function calc(p: MountedPage) {
  await p.wrapper.find('.vehicle-foot').trigger('click')
  await flushPromises()
}
/** An amount and the first item of the first group: a form "计算" sends. */
async function fillForm(p: MountedPage) {
  await amount(p).setValue('5')
  await tapGroup(p, 0)
  await choose(p, 0, 0)
}

describe.each(Object.entries(KINDS))('%s calculator', (kind, k) => {
  it('new mode: loads the kind’s two groups (the third ignored), both closed and unmarked', async () => {
    const page = await open(kind as keyof typeof KINDS)
    const sent = fp.server.last(ITEMS)!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toEqual({ uid: '1', id: '9' })
    expect(sent.headers['Content-Type']).toBe(k.header ? FORM : undefined)
    expect(heads(page).map((h) => h.find('.choice-group__title').text())).toEqual(['乘用车', '商用车'])
    expect(marks(page)).toEqual(['\ue61a', '\ue61a'])
    expect(page.wrapper.findAll('.choice-group input')).toHaveLength(0)
    expect(dateShown(page)).toBe('今天')
    // The date row lives in the navigation bar; the shared picker draws only the calendar layer.
    expect(page.wrapper.find('.date-row').exists()).toBe(false)
  })

  // The amount is checked before the item, and only one notice appears. 0.5 is refused like an
  // empty field, while 1 passes and stops at the missing item.
  it.each([
    ['empty', '', k.amount],
    ['0.5', '0.5', k.amount],
    ['1 without an item', '1', '请选择计税项目'],
  ])('an amount %s is refused with its notice and nothing is sent', async (_, typed, notice) => {
    const page = await open(kind as keyof typeof KINDS)
    await amount(page).setValue(typed)
    await calc(page)
    expect(fp.feedback.toasts).toEqual([notice])
    expect(fp.server.calls(SEND)).toHaveLength(0)
  })

  it('a new calculation sends the ten fields in order and opens the result with the record id', async () => {
    const page = await open(kind as keyof typeof KINDS)
    fp.server.on(SEND, envelope(42))
    await amount(page).setValue('120000')
    await tapGroup(page, 0)
    await choose(page, 0, 1)
    await calc(page)
    const sent = fp.server.last(SEND)!
    expect(sent.method).toBe('POST')
    expect(sent.headers['Content-Type']).toBe(FORM)
    // Comparing the raw body pins the order of the fields, and empty ones are still sent. Without
    // further input `new_energy` is 2, the date shown as "今天" goes out as 2024-3-5 without
    // padding, and `result_id` 0 asks for a new record.
    expect(sent.body).toBe(
      'uid=1&id=10&pid=91&total_fee=120000&loan_fee=&car_ship_tax=&car_purchase_tax=&new_energy=2&timeName=2024-3-5&result_id=0',
    )
    expect(fp.nav.calls).toEqual([{ word: 'open', url: `${k.result}?result_id=42` }])
  })

  // Takes the ids just below and at the boundary: 10 and 11 for motor, 23 and 24 for imported. The
  // group is derived from the item id, so an error of one would open the wrong group.
  it.each([
    [k.boundary - 1, 0],
    [k.boundary, 1],
  ])('edit mode: a stored item %i opens and marks group %i with it selected, and sends the record back', async (itemId, g) => {
    fp.server.on(UPT, stored(itemId, { special_item_pid: g === 0 ? 91 : 92 }))
    const page = await open(kind as keyof typeof KINDS, '?result_id=7')
    expect(fp.server.calls(ITEMS)).toHaveLength(0)
    const sent = fp.server.last(UPT)!
    expect(sent.fields).toEqual({ uid: '1', result_id: '7' })
    expect(sent.headers['Content-Type']).toBe(k.header ? FORM : undefined)
    expect(marks(page)).toEqual(g === 0 ? ['\ue619', '\ue61a'] : ['\ue61a', '\ue619'])
    expect(checkedIn(page, g)).toEqual([String(itemId)])
    expect(radios(page, 1 - g)).toHaveLength(0)
    expect((amount(page).element as HTMLInputElement).value).toBe('88000.00')
    expect(dateShown(page)).toBe('2023-12-1')
    const energy = page.wrapper.findAll('.two-group__energy input').map((r) => (r.element as HTMLInputElement).checked)
    // The second radio stands for `new_energy` 1, the value in the stored record; the first is the
    // 2 sent by default.
    expect(energy).toEqual([false, true])

    fp.server.on(SEND, envelope('7'))
    await calc(page)
    expect(fp.server.last(SEND)!.fields).toEqual({
      uid: '1', id: String(itemId), pid: g === 0 ? '91' : '92', total_fee: '88000.00', loan_fee: '', car_ship_tax: '300',
      car_purchase_tax: '', new_energy: '1', timeName: '2023-12-1', result_id: '7',
    })
  })

  it('reply 21002 (as text): the notice, the resident-address page 2000 ms later, no result page', async () => {
    const page = await open(kind as keyof typeof KINDS)
    fp.server.on(SEND, { body: { code: '21002', message: '服务器的话' } })
    await amount(page).setValue('1')
    await tapGroup(page, 1)
    await choose(page, 1, 0)
    await calc(page)
    expect(fp.feedback.toasts).toEqual([k.resident])
    // The notice stays up alone until the full 2000 ms have passed, so 1999 ms must show no
    // navigation and one more must trigger it.
    vi.advanceTimersByTime(1999)
    expect(fp.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/my/children/place/place' }])
  })
})

describe('motor vehicle calculator', () => {
  it('choosing in the second group after the first closes the first, clears its choice and mark, and sends the second item', async () => {
    const page = await open()
    await tapGroup(page, 0)
    await choose(page, 0, 0)
    expect(marks(page)).toEqual(['\ue619', '\ue61a'])
    await tapGroup(page, 1)
    await choose(page, 1, 1)
    expect(marks(page)).toEqual(['\ue61a', '\ue619'])
    expect(radios(page, 0)).toHaveLength(0)
    // Reopening the first group shows that its choice was really cleared and not just hidden.
    // Opening alone doesn't disturb the second group, which still has item 24 selected.
    await tapGroup(page, 0)
    expect(checkedIn(page, 0)).toEqual([])
    expect(checkedIn(page, 1)).toEqual(['24'])
    fp.server.on(SEND, envelope(1))
    await amount(page).setValue('5')
    await calc(page)
    expect(fp.server.last(SEND)!.fields).toMatchObject({ id: '24', pid: '92' })
  })

  it('"是" sends new_energy 1; going back and sending again asks for a second new record', async () => {
    const page = await open()
    fp.server.on(SEND, envelope(5))
    await fillForm(page)
    await page.wrapper.findAll('.two-group__energy input')[1].setValue(true)
    await calc(page)
    // A second tap sends nothing once a calculation has succeeded; the page has to be hidden and
    // shown again first. The next send carries `result_id` 0 again, not the 5 just received.
    await calc(page)
    expect(fp.server.calls(SEND)).toHaveLength(1)
    // Covered by the result page, then shown again by the back step.
    await page.hide()
    await page.show()
    await calc(page)
    expect(fp.server.calls(SEND).map((s) => [s.fields.new_energy, s.fields.result_id])).toEqual([['1', '0'], ['1', '0']])
  })

  // A success code is accepted as text as well as a number, so '2000' opens the result with record
  // 8. Another code gives the general notice and leaves the user on the form.
  it.each([
    ['another code', { body: { code: 5000, message: 'x' } }],
    ['success as text', { body: { code: '2000', message: 'ok', data: 8 } }],
  ])('%s', async (name, reply) => {
    const page = await open()
    fp.server.on(SEND, reply as never)
    await fillForm(page)
    await calc(page)
    if (name === 'another code') {
      expect(fp.feedback.toasts).toEqual(['数据异常！'])
      expect(fp.nav.calls).toEqual([])
    } else {
      expect(fp.nav.calls).toEqual([{ word: 'open', url: `${KINDS.motor.result}?result_id=8` }])
    }
  })

  it('a send still out ignores further taps and shows it on "计算"; a transport failure tells so and lets the next one through', async () => {
    const page = await open()
    fp.server.on(SEND, 'pending')
    await fillForm(page)
    // The first tap leaves its request unanswered, so the second must be swallowed. Once the
    // failure arrives the busy mark goes away, and the same form can be sent again.
    await calc(page)
    await calc(page)
    expect(fp.server.calls(SEND)).toHaveLength(1)
    expect(page.wrapper.find('.vehicle-foot').attributes('aria-busy')).toBe('true')
    fp.server.release(SEND, { fail: 'timeout' })
    await flushPromises()
    expect(fp.feedback.toasts).toEqual(['网络请求失败，请稍后重试'])
    expect(page.wrapper.find('.vehicle-foot').attributes('aria-busy')).toBeUndefined()
    fp.server.on(SEND, envelope(3))
    await calc(page)
    expect(fp.server.calls(SEND)).toHaveLength(2)
  })

  it('a calculation answered after the user went back opens nothing', async () => {
    const page = await open()
    fp.server.on(SEND, 'pending')
    await fillForm(page)
    await calc(page)
    // Unloading comes before the reply is released; a late success must not open a result page
    // over wherever the user is now.
    await page.unload()
    fp.server.release(SEND, envelope(7))
    await flushPromises()
    expect(fp.nav.calls).toEqual([])
  })

  it('the calendar: a picked day is sent; "取消" restores today in new mode and the stored date when editing', async () => {
    const page = await open()
    const vm = page.vm.calc
    await page.wrapper.find('.vehicle-date').trigger('click')
    expect(page.wrapper.find('.calendar-layer').exists()).toBe(true)
    vm.change('2024-2-9')
    vm.determine()
    await flushPromises()
    expect(dateShown(page)).toBe('2024-2-9')
    expect(page.wrapper.find('.calendar-layer').exists()).toBe(false)
    // 2024-2-9 was already confirmed, yet cancelling a later pick goes back to today and not to
    // that day. In edit mode the fallback is the record's own `createtime`.
    vm.open()
    vm.change('2024-2-1')
    vm.determineCall()
    await flushPromises()
    expect([vm.state.time, dateShown(page)]).toEqual(['2024-3-5', '今天'])

    document.body.innerHTML = ''
    fp.server.on(UPT, stored(3))
    const edit = await open('motor', '?result_id=7')
    edit.vm.calc.change('2024-2-1')
    edit.vm.calc.determineCall()
    await flushPromises()
    expect([edit.vm.calc.state.time, dateShown(edit)]).toEqual(['2023-12-1', '2023-12-1'])
  })

  it('no load reply: the lost notice, no groups, and "计算" stops at the item check', async () => {
    // Mounts directly because `open` would register a working item list. Both group heads are
    // still drawn without data, and the amount of 5 passes its check, so the item check is what
    // stops the send.
    store(fp, { userId: 1 })
    fp.server.on(ITEMS, { fail: 'timeout' })
    const page = await mountPage(Motor, `${CAR}/motor/motor?id=9`)
    expect(marks(page)).toEqual(['\ue61a', '\ue61a'])
    await amount(page).setValue('5')
    await calc(page)
    expect(fp.feedback.toasts).toEqual(['网络请求失败，请稍后重试', '请选择计税项目'])
  })
})
