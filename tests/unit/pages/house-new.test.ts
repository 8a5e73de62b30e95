/*
 * Covers the calculator for new property and the page that shows its result. The form gathers a
 * date, the resident province from the profile, an amount and one or two choices, checks them in a
 * fixed order, sends them and opens the result page with the id from the reply. An id in the route
 * turns the form into edit mode, where a stored record fills it first. Replies are registered by
 * endpoint name before the mount, since both pages load while mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import NewHouse from '@/pages/index/children/house/newhouse/newhouse.vue'
import NewDetail from '@/pages/index/children/house/newhouse/newdetail/newdetail.vue'

let fp: FakePlatform
// 5 March 2024: single-digit month and day show whether leading zeros slip in.
fakePlatformEachTest((p) => (fp = p), { now: new Date(2024, 2, 5, 9, 30, 0), clearBody: true })

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const LISTS = 'index/getHouseInfoList'
const CALC = 'index/calculateTaxreceipts'
const DETAIL = 'index/getTaxreceiptsDetial'
const PROFILE = 'user/index'
const ROUTE = '/pages/index/children/house/newhouse/newhouse'
const RESULT = '/pages/index/children/house/newhouse/newdetail/newdetail'
const PLACE = { word: 'open', url: '/pages/my/children/place/place' }

/**
 * Values 1 and 2 are homes, for which the buyer's situation is asked; 3 is a parking space, for
 * which it is not.
 */
const options = envelope({
  property: [
    { value: 1, name: '住宅(90㎡及以下)' },
    { value: 2, name: '住宅(90㎡以上)' },
    { value: 3, name: '车位' },
  ],
  buy: [
    { value: 1, name: '首套房' },
    { value: 2, name: '二套房' },
  ],
})

/**
 * The ids of the choices come as text here but as numbers in the option lists, so edit mode has to
 * match "1" with 1.
 */
const stored = {
  id: 7,
  property: '1',
  buy_id: '2',
  contract_tax: '30.00',
  stamp_tax: '5.00',
  trading_volume: '1000000.00',
  loan_amount: '600000.00',
  create_time: '2023-12-01 10:20:30',
}

/**
 * An empty userId stores no user, and a missing one becomes 1. The province is looked up with
 * "in", so an explicit null reaches the profile reply; a default by ?? would turn it into "湖北" and
 * spoil the cases without an address.
 */
async function openForm(url = ROUTE, opts: { userId?: unknown; province?: unknown } = {}) {
  if (opts.userId !== '') store(fp, { userId: opts.userId ?? 1 })
  fp.server.on(PROFILE, envelope({ id: 1, province: 'province' in opts ? opts.province : '湖北' }))
  fp.server.on(LISTS, options)
  return mountPage(NewHouse, url)
}

const groups = (page: MountedPage) => page.wrapper.findAll('.choice-group')
/**
 * Gives undefined when the section is not drawn, which is how the tests see that the buyer section
 * is gone.
 */
const group = (page: MountedPage, title: string) => groups(page).find((g) => g.find('.choice-group__title').text() === title)
/**
 * The head toggles the list, so it is clicked only while the list is closed; a click on an open
 * one would shut it. The group is looked up again afterwards, because its options exist only once
 * it is open.
 */
async function choose(page: MountedPage, title: string, name: string) {
  const g = group(page, title)!
  if (!g.find('.choice-group__list').exists()) await g.find('.choice-group__head').trigger('click')
  const option = group(page, title)!.findAll('.choice-group__option').find((o) => o.text() === name)!
  await option.find('input').setValue(true)
}
const amount = (page: MountedPage) => page.wrapper.find('.amount-row input')
const dateShown = (page: MountedPage) => page.wrapper.find('.house-bar__text').text()
/**
 * The flush lets the reply and the navigation that follows it finish. A reply set to "pending"
 * stays open beyond it.
 */
async function calculate(page: MountedPage) {
  await page.wrapper.find('.house-form__send').trigger('click')
  await flushPromises()
}

describe('new property calculator: loading', () => {
  it('new mode: today without leading zeros, the profile on show, the lists once with type 2', async () => {
    const page = await openForm()
    expect(dateShown(page)).toBe('今天')
    // In new mode the id is 0, and palace holds the province from the profile reply.
    expect(page.vm.form).toMatchObject({ id: 0, time: '2024-3-5', palace: '湖北', user_id: 1 })
    expect(fp.server.last(PROFILE)).toMatchObject({ method: 'GET', fields: { uid: '1' } })
    expect(fp.server.calls(LISTS)).toHaveLength(1)
    expect(fp.server.last(LISTS)).toMatchObject({ method: 'GET', fields: { type: '2', user_id: '1' } })
    expect(fp.server.last(LISTS)!.headers['Content-Type']).toBe(FORM)
    expect(fp.server.calls(DETAIL)).toHaveLength(0)
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('新产权房/车位')
    expect(groups(page).map((g) => g.find('.choice-group__title').text())).toEqual(['请选择产权类型', '买方产权情况'])
    // Nothing chosen: the plain mark on both groups.
    expect(page.wrapper.findAll('.choice-group__mark').map((m) => m.text())).toEqual(['\ue61a', '\ue61a'])
    // A show repeats the profile request, since the user may return with a new address, but not
    // the one for the lists.
    await page.show()
    expect(fp.server.calls(PROFILE)).toHaveLength(2)
    expect(fp.server.calls(LISTS)).toHaveLength(1)
  })

  it('edit mode fills the form from the record: 11 characters of its date, both lists open', async () => {
    fp.server.on(DETAIL, envelope(stored))
    const page = await openForm(`${ROUTE}?id=7`)
    expect(fp.server.last(DETAIL)).toMatchObject({ method: 'POST', fields: { user_id: '1', id: '7' } })
    // The first 11 characters of "2023-12-01 10:20:30" include the space after the day. oldtime
    // holds a second copy, which a cancelled date pick falls back on.
    expect(page.vm.form).toMatchObject({ id: '7', time: '2023-12-01 ', oldtime: '2023-12-01 ', trading_volume: '1000000.00' })
    // text() trims, so the trailing space is not visible in this check.
    expect(dateShown(page)).toBe('2023-12-01')
    expect((amount(page).element as HTMLInputElement).value).toBe('1000000.00')
    expect(page.wrapper.findAll('.choice-group__list')).toHaveLength(2)
    expect(page.wrapper.findAll('input:checked').map((i) => (i.element.parentElement as HTMLElement).textContent!.trim())).toEqual([
      '住宅(90㎡及以下)',
      '二套房',
    ])
    expect(page.wrapper.findAll('.choice-group__mark').map((m) => m.text())).toEqual(['\ue617', '\ue617'])
    fp.server.on(CALC, envelope(7))
    await calculate(page)
    // The record's loan and tax figures go back unchanged, although only the amount has a field
    // checked here. The date keeps its trailing space, and the id is the text from the route.
    expect(fp.server.last(CALC)!.fields).toEqual({
      create_time: '2023-12-01 ',
      s_id: '8',
      user_id: '1',
      role: '2',
      property: '1',
      buy_id: '2',
      loan_amount: '600000.00',
      trading_volume: '1000000.00',
      stamp_tax: '5.00',
      contract_tax: '30.00',
      id: '7',
    })
    expect(fp.nav.last()).toEqual({ word: 'open', url: `${RESULT}?id=7` })
  })

  it('edit mode with a stored type above 2 hides the buyer section and sends buy_id 0', async () => {
    // The record still carries buy_id "2", so the 0 sent below comes from the type, not from the
    // record.
    fp.server.on(DETAIL, envelope({ ...stored, property: 3 }))
    const page = await openForm(`${ROUTE}?id=7`)
    expect(groups(page)).toHaveLength(1)
    fp.server.on(CALC, envelope(7))
    await calculate(page)
    expect(fp.server.last(CALC)!.fields).toMatchObject({ property: '3', buy_id: '0' })
  })

  it('a refused record shows its message; a calculation then still carries the date the bar shows', async () => {
    fp.server.on(DETAIL, envelope(null, 4024, '记录不存在'))
    const page = await openForm(`${ROUTE}?id=7`)
    expect(fp.feedback.toasts).toEqual(['记录不存在'])
    expect(dateShown(page)).toBe('今天')
    await amount(page).setValue('100')
    await choose(page, '请选择产权类型', '车位')
    fp.server.on(CALC, envelope(8))
    await calculate(page)
    // The refused record never filled the form, so the date set for new mode is still in place and
    // agrees with "今天".
    expect(fp.server.last(CALC)!.fields.create_time).toBe('2024-3-5')
  })

  it('refused option lists leave the groups empty; the notice is the server\'s', async () => {
    store(fp, { userId: 1 })
    fp.server.on(PROFILE, envelope({ province: '湖北' }))
    // The refusal carries the full lists as data, so empty groups prove that the code is judged
    // before the data is used.
    fp.server.on(LISTS, envelope(options.body.data, 5000, '系统繁忙'))
    const page = await mountPage(NewHouse, ROUTE)
    await group(page, '请选择产权类型')!.find('.choice-group__head').trigger('click')
    expect(page.wrapper.findAll('.choice-group__option')).toHaveLength(0)
    expect(fp.feedback.toasts).toEqual(['系统繁忙'])
    await amount(page).setValue('100')
    await calculate(page)
    // With no options there is nothing to choose, so the check for the type stops the calculation.
    expect(fp.feedback.toasts).toEqual(['系统繁忙', '请选择产权类型'])
  })
})

describe('new property calculator: checks before sending, in order', () => {
  // The order is address, amount, type, buyer. The first row fails on address, amount and type at
  // once and must report only the address; the rows without a type show that a good amount moves
  // the check on to the next notice.
  it.each([
    ['no province, empty form', null, '', undefined, undefined, '请选择常驻地址！'],
    ['an empty province', '', '100', '车位', undefined, '请选择常驻地址！'],
    ['no amount', '湖北', '', '车位', undefined, '请输入成交金额'],
    ['amount 0', '湖北', '0', '车位', undefined, '请输入成交金额'],
    ['amount 0.00', '湖北', '0.00', '车位', undefined, '请输入成交金额'],
    ['a negative amount', '湖北', '-5', '车位', undefined, '请输入成交金额'],
    ['no property type', '湖北', '100', undefined, undefined, '请选择产权类型'],
    ['a home without the buyer situation', '湖北', '100', '住宅(90㎡以上)', undefined, '请选择买方产权情况'],
  ])('%s → %s, nothing sent', async (_, province, typed, type, buyer, notice) => {
    const page = await openForm(ROUTE, { province })
    // An empty value leaves the field untouched, as for a user who skipped it.
    if (typed) await amount(page).setValue(typed)
    if (type) await choose(page, '请选择产权类型', type)
    if (buyer) await choose(page, '买方产权情况', buyer)
    await calculate(page)
    expect(fp.feedback.toasts).toEqual([notice])
    expect(fp.server.calls(CALC)).toHaveLength(0)
    // Only the address notice leads anywhere, and it does so after 2000 ms. The other notices must
    // leave the user on the form, so their navigation list stays empty even then.
    vi.advanceTimersByTime(1999)
    expect(fp.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fp.nav.calls).toEqual(notice === '请选择常驻地址！' ? [PLACE] : [])
  })

  it('a tap before the profile has come takes the resident-address road; the next show reads it again', async () => {
    store(fp, { userId: 2 })
    fp.server.on(LISTS, options)
    // The request never gets its answer, so the form has no province when the button is tapped.
    fp.server.on(PROFILE, 'pending')
    const page = await mountPage(NewHouse, ROUTE)
    await amount(page).setValue('100')
    await choose(page, '请选择产权类型', '车位')
    await calculate(page)
    expect(fp.feedback.toasts).toEqual(['请选择常驻地址！'])
    // Back from the resident-address page with a province saved.
    fp.server.on(PROFILE, envelope({ province: '湖南' }))
    // The new reply takes effect only because the show asks for the profile again; the amount and
    // type entered earlier are still there, so the next tap sends.
    await page.show()
    fp.server.on(CALC, envelope(3))
    await calculate(page)
    expect(fp.server.calls(CALC)).toHaveLength(1)
  })

  it('a refused profile keeps palace as it was (the helper shows the message)', async () => {
    store(fp, { userId: 1 })
    fp.server.on(LISTS, options)
    fp.server.on(PROFILE, envelope(null, 4010, '用户不存在'))
    const page = await mountPage(NewHouse, ROUTE)
    expect(fp.feedback.toasts).toEqual(['用户不存在'])
    // 0 is the value palace starts with. A refused reply must not overwrite it, and it counts as
    // no address.
    expect(page.vm.form.palace).toBe(0)
  })
})

describe('new property calculator: choices and sending', () => {
  it('a new deal of type 1: the fields in order, empty tax-bill figures, today; the result opens with the reply id', async () => {
    const page = await openForm()
    await amount(page).setValue('880000')
    await choose(page, '请选择产权类型', '住宅(90㎡及以下)')
    await choose(page, '买方产权情况', '首套房')
    expect(page.wrapper.findAll('.choice-group__mark').map((m) => m.text())).toEqual(['\ue617', '\ue617'])
    fp.server.on(CALC, envelope(42))
    await calculate(page)
    const sent = fp.server.last(CALC)!
    expect(sent.method).toBe('POST')
    expect(sent.headers['Content-Type']).toBe(FORM)
    // Entries are compared as a list because toEqual on an object ignores the order of its keys.
    // The tax and loan figures are empty text in new mode, and the id is "0".
    expect(Object.entries(sent.fields)).toEqual([
      ['create_time', '2024-3-5'],
      ['s_id', '8'],
      ['user_id', '1'],
      ['role', '2'],
      ['property', '1'],
      ['buy_id', '1'],
      ['loan_amount', ''],
      ['trading_volume', '880000'],
      ['stamp_tax', ''],
      ['contract_tax', ''],
      ['id', '0'],
    ])
    expect(fp.nav.calls).toEqual([{ word: 'open', url: `${RESULT}?id=42` }])
  })

  it('type 3 hides the buyer section and sends buy_id 0; back to type 1 it returns closed and empty; 1 → 2 keeps it', async () => {
    const page = await openForm()
    await amount(page).setValue('50000')
    await choose(page, '请选择产权类型', '住宅(90㎡及以下)')
    await choose(page, '买方产权情况', '二套房')
    await choose(page, '请选择产权类型', '车位')
    // Choosing the parking space removes the section although "二套房" was chosen in it just before.
    expect(group(page, '买方产权情况')).toBeUndefined()
    fp.server.on(CALC, envelope(1))
    await calculate(page)
    expect(fp.server.last(CALC)!.fields).toMatchObject({ property: '3', buy_id: '0' })
    // Back from the result page.
    await page.hide()
    await page.show()

    await choose(page, '请选择产权类型', '住宅(90㎡及以下)')
    expect(group(page, '买方产权情况')!.find('.choice-group__list').exists()).toBe(false)
    // The earlier "二套房" must not come back with the section: sending now has to stop at the
    // missing buyer choice.
    await calculate(page)
    expect(fp.feedback.lastToast()).toBe('请选择买方产权情况')
    await choose(page, '买方产权情况', '首套房')
    await choose(page, '请选择产权类型', '住宅(90㎡以上)')
    // Moving between the two home types keeps the answer, since the section stays on screen
    // throughout.
    expect(page.vm.state.radio2).toBe(1)
  })

  it('a refused calculation shows its message and keeps the form; a tap while one is on its way is ignored', async () => {
    const page = await openForm()
    await amount(page).setValue('100')
    await choose(page, '请选择产权类型', '车位')
    fp.server.on(CALC, 'pending')
    await calculate(page)
    // The first request is still open, so this tap must add no second call.
    await calculate(page)
    expect(fp.server.calls(CALC)).toHaveLength(1)
    expect(page.wrapper.find('.house-form__send').attributes('aria-busy')).toBe('true')
    // Answers the request that was held back, this time with a refusal.
    fp.server.release(CALC, envelope(null, 4021, '请输入正确的成交金额'))
    await flushPromises()
    expect(fp.feedback.toasts).toEqual(['请输入正确的成交金额'])
    expect(fp.nav.calls).toEqual([])
    expect(page.vm.form.trading_volume).toBe('100')
    // A lost request frees the button too.
    fp.server.on(CALC, { fail: 'request:fail' })
    await calculate(page)
    expect(fp.feedback.lastToast()).toBe('网络请求失败，请稍后重试')
    fp.server.on(CALC, envelope(5))
    await calculate(page)
    // One refused, one lost and one accepted request make three; the ignored tap is not among
    // them.
    expect(fp.server.calls(CALC)).toHaveLength(3)
    expect(fp.nav.last()).toEqual({ word: 'open', url: `${RESULT}?id=5` })
  })

  it('no stored user sends user_id 0', async () => {
    // The empty userId leaves storage without a user, and both loading requests then send "0".
    const page = await openForm(ROUTE, { userId: '' })
    expect(fp.server.last(PROFILE)!.fields.uid).toBe('0')
    expect(fp.server.last(LISTS)!.fields.user_id).toBe('0')
    expect(page.vm.form.user_id).toBe(0)
  })
})

describe('new property calculator: the date', () => {
  it('a pick shows at once; "确定" keeps it; "取消" in new mode brings back today and "今天"', async () => {
    const page = await openForm()
    await page.wrapper.find('.house-bar__item').trigger('click')
    expect(page.vm.form.showcal).toBe(true)
    // Calls the handler directly in place of a pick in the calendar, with a date written without
    // leading zeros.
    page.vm.change('2024-2-10')
    await flushPromises()
    expect(dateShown(page)).toBe('2024-2-10')
    page.vm.determine()
    expect(page.vm.form).toMatchObject({ showcal: false, time: '2024-2-10' })
    page.vm.open()
    // Cancelling in new mode goes back to today, 2024-3-5, and not to the 2024-2-10 confirmed a
    // moment ago.
    page.vm.determineCall()
    expect(page.vm.form).toMatchObject({ showcal: false, time: '2024-3-5', timeName: '今天' })
  })

  it('"取消" in edit mode brings back the stored date', async () => {
    fp.server.on(DETAIL, envelope(stored))
    const page = await openForm(`${ROUTE}?id=7`)
    page.vm.open()
    page.vm.change('2024-2-10')
    page.vm.determineCall()
    // Both fields return to the record's date with its trailing space, and the label does not
    // become "今天".
    expect(page.vm.form).toMatchObject({ time: '2023-12-01 ', timeName: '2023-12-01 ' })
  })
})

/**
 * The loan, stamp_tax_buy and building_tax cover the amounts "0.00" and empty text, whose rows
 * must be left out. contract_tax, stamp_tax and personal_income_tax are above 0 but belong to no
 * row of this page, so drawing one of them would break the expected list.
 */
const deal = {
  id: 42,
  s_id: 8,
  amount_paid: '890000.5',
  trading_volume: '880000',
  loan_amount: '0.00',
  check_tax_true: '0',
  added_value_tax: '72660.55',
  contract_tax_buy: '8800.00',
  stamp_tax_buy: '0.00',
  building_tax: '',
  education_surcharge: '2179.82',
  local_education_surcharge: '1453.21',
  contract_tax: '99.00',
  stamp_tax: '11.00',
  personal_income_tax: '5.00',
  create_time: '2024-03-05 00:00:00',
}

/**
 * An empty userId again means no stored user. The id 42 comes from the route, independent of the
 * reply, so refusals can be tested with the same address.
 */
async function openResult(reply: Parameters<FakePlatform['server']['on']>[1] = envelope(deal), userId: unknown = 1) {
  if (userId !== '') store(fp, { userId })
  fp.server.on(DETAIL, reply)
  return mountPage(NewDetail, `${RESULT}?id=42`)
}
/**
 * Pairs each label with its amount in drawing order, so a wrong order or an extra row fails as
 * well.
 */
const rows = (page: MountedPage, where: string) =>
  page.wrapper.findAll(`${where} .summary-rows__row`).map((r) => [r.find('.summary-rows__label').text(), r.find('.summary-rows__amount').text()])

describe('new property result', () => {
  it('loads the record once and shows the amounts as they come, only the taxes above 0', async () => {
    const page = await openResult()
    expect(fp.server.last(DETAIL)).toMatchObject({ method: 'POST', fields: { user_id: '1', id: '42' } })
    expect(fp.server.last(DETAIL)!.headers['Content-Type']).toBe(FORM)
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('新产权房/车位')
    // No loan row for a 0.00 loan; "承担税款" is drawn also at 0.
    expect(rows(page, '.deal-card__summary')).toEqual([
      ['支出金额', '￥890000.5'],
      ['成交金额', '￥880000'],
      ['承担税款', '￥0'],
    ])
    // Four of the six taxes remain, because a stamp tax of "0.00" and an empty building tax are
    // not above 0.
    expect(rows(page, '.deal-card__card')).toEqual([
      ['增值税', '￥72660.55'],
      ['契税(价外支付)', '￥8800.00'],
      ['教育附加费', '￥2179.82'],
      ['地方教育附加', '￥1453.21'],
    ])
    await page.show()
    // Unlike the form's profile, the record is not read again at a later show.
    expect(fp.server.calls(DETAIL)).toHaveLength(1)
  })

  it('a loan above 0 adds "其中贷款"', async () => {
    // The loan comes as a number here and as text in the shared record, so the check has to cope
    // with both.
    const page = await openResult(envelope({ ...deal, loan_amount: 500000 }))
    expect(rows(page, '.deal-card__summary').map(([l]) => l)).toEqual(['支出金额', '成交金额', '其中贷款', '承担税款'])
  })

  // The last row is a successful reply, so no toast appears, but without amount_paid the page
  // still treats it as having no figures.
  it.each([
    ['a refusal', envelope(null, 4024, '记录不存在'), ['记录不存在']],
    ['a lost request', { fail: 'request:fail' }, ['网络请求失败，请稍后重试']],
    ['a record without amount_paid', envelope({ ...deal, amount_paid: null }), []],
  ])('%s: no figures, the heading and "返回" stay', async (_, reply, toasts) => {
    // The cast only quiets the type checker, as the rows mix envelopes with a failure object.
    const page = await openResult(reply as never)
    expect(fp.feedback.toasts).toEqual(toasts)
    expect(page.wrapper.find('.deal-card__summary').exists()).toBe(false)
    expect(page.wrapper.findAll('.summary-rows__row')).toHaveLength(0)
    expect(page.wrapper.find('.deal-card__heading').text()).toBe('税款明细')
    expect(page.wrapper.find('.deal-card__foot').text()).toBe('返回')
  })

  it('"修改" reopens the calculator on the record, "返回" switches to the home tab; no user sends 0', async () => {
    const page = await openResult(envelope(deal), '')
    expect(fp.server.last(DETAIL)!.fields.user_id).toBe('0')
    await page.wrapper.find('.house-bar__item').trigger('click')
    await page.wrapper.find('.deal-card__foot').trigger('click')
    // The calculator gets the id back and so opens in edit mode. Home is a tab page, hence the
    // switch instead of an opening.
    expect(fp.nav.calls).toEqual([
      { word: 'open', url: `${ROUTE}?id=42` },
      { word: 'switchTab', url: '/pages/index/index' },
    ])
  })
})
