/*
 * Drives three mounted pages of the second-hand house flow against a fake platform: the form that
 * posts a calculation, the page that shows its result, and the page where the borne taxes are
 * ticked and saved. The open helpers register their server replies before mounting, because the
 * pages send requests while they load. Tests then act on the rendered inputs and read the outcome
 * from fp: request fields, toasts and navigation calls. The readers card and lines flatten a drawn
 * card into strings, so one comparison covers order, separators, amounts and ticks.
 */
import { describe, expect, it } from 'vitest'
import { envelope, flushPromises, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Secondary from '@/pages/index/children/house/secondary/secondary.vue'
import SecondaryDetail from '@/pages/index/children/house/secondary/secondarydetail/secondarydetail.vue'
import Borne from '@/pages/index/children/house/secondary/secondarydetail/secondarydetail_1.vue'

let fp: FakePlatform
// The month argument counts from 0, so this clock stands at 5 March 2024. The form sends that day
// unpadded, as 2024-3-5, and the expected create_time below depends on it.
fakePlatformEachTest((p) => (fp = p), { now: new Date(2024, 2, 5, 9, 30, 0), clearBody: true })

const LISTS = 'index/getHouseInfoList'
const CALC = 'index/calculateTaxreceipts'
const DETAIL = 'index/getTaxreceiptsDetial'
const CHECKS = 'index/getOldDetialCheckList'
const SAVE = 'index/saveCheckInfo'
const PROFILE = 'user/index'
const ROUTE = '/pages/index/children/house/secondary/secondary'
const RESULT = '/pages/index/children/house/secondary/secondarydetail/secondarydetail'
const BORNE = '/pages/index/children/house/secondary/secondarydetail/secondarydetail_1'

/**
 * Values count from 1 in list order, so among the three property types 车位 gets 3. That makes it
 * the one offered type above 2, the limit past which the form drops the buyer and seller
 * situations.
 */
const opt = (names: string[]) => names.map((name, i) => ({ value: i + 1, name }))
const options = envelope({
  property: opt(['住宅小', '住宅大', '车位']),
  buy: opt(['首套房', '二套房']),
  sell: opt(['满五唯一', '满两年', '不满两年']),
  affiliated: opt(['市区', '县城', '其他']),
})

/**
 * The record of edit mode. Property 2 is a home, so all four choice groups apply. Numbers and
 * texts are mixed on purpose of the assertions: trading_volume must come out as the text 2000000
 * and loan_amount must keep its decimals as 0.00.
 */
const stored = {
  id: 9,
  role: 1,
  property: 2,
  buy_id: 1,
  sell_id: 3,
  affiliated: 1,
  trading_volume: 2000000,
  loan_amount: '0.00',
  original_invoice_notax: '1500000.00',
  create_time: '2023-11-20 00:00:00',
}

/**
 * An edit test has to register its DETAIL reply before calling this, since mounting already asks
 * for the record. The province is a parameter because an empty one blocks the calculation.
 */
async function openForm(url = ROUTE, province: unknown = '湖北') {
  store(fp, { userId: 1 })
  fp.server.on(PROFILE, envelope({ province }))
  fp.server.on(LISTS, options)
  return mountPage(Secondary, url)
}
/**
 * Matches the title exactly and gives undefined when the group is not drawn, which is why callers
 * that need it add a non-null assertion.
 */
const group = (page: MountedPage, title: string) => page.wrapper.findAll('.choice-group').find((g) => g.find('.choice-group__title').text() === title)
async function choose(page: MountedPage, title: string, name: string) {
  const g = group(page, title)!
  // A closed group has no list in the DOM. The head is clicked only in that case, because the
  // options can be found only while the list exists.
  if (!g.find('.choice-group__list').exists()) await g.find('.choice-group__head').trigger('click')
  // Looks the group up afresh after the click, then ticks the input of the option whose whole text
  // equals the name.
  await group(page, title)!.findAll('.choice-group__option').find((o) => o.text() === name)!.find('input').setValue(true)
}
/**
 * Index 0 is the trading amount and index 1 the original invoice amount, as the placeholder test
 * pins down.
 */
const inputs = (page: MountedPage) => page.wrapper.findAll('.amount-row input')
/**
 * The flush lets the reply, and the toast or navigation that follows it, happen before the caller
 * asserts. A CALC reply must be registered beforehand if the form is valid.
 */
async function calculate(page: MountedPage) {
  await page.wrapper.find('.house-form__send').trigger('click')
  await flushPromises()
}

describe('second-hand calculator', () => {
  it('asks for the type-1 lists; the role row reads 我是 买方 卖方 with 买方 marked', async () => {
    const page = await openForm()
    // Recorded fields are compared as texts, so the stored user 1 is expected as '1'.
    expect(fp.server.last(LISTS)!.fields).toEqual({ type: '1', user_id: '1' })
    expect(page.wrapper.find('.house-form__role').text().replace(/\s+/g, ' ')).toBe('我是 买方 卖方')
    // The radio values run against the reading order: 买方 comes first but is 2, while 卖方 is 1. The
    // role sent to the server uses these same values.
    expect((page.wrapper.find('.house-form__role input:checked').element as HTMLInputElement).value).toBe('2')
    expect(inputs(page).map((i) => i.attributes('placeholder'))).toEqual(['请输入您的交易金额', '请输入您的原发票金额'])
    expect(page.wrapper.findAll('.choice-group__title').map((t) => t.text())).toEqual(['请选择产权类型', '买方产权情况', '卖方产权情况', '产权所属地'])
  })

  it('only an amount and a type above 2: role 2, both situations 0, place 2, empty invoice and loan, today', async () => {
    const page = await openForm()
    await inputs(page)[0].setValue('120000')
    await choose(page, '请选择产权类型', '车位')
    // Choosing type 3 removes both situation groups from the page, not merely their options.
    expect(page.wrapper.findAll('.choice-group__title').map((t) => t.text())).toEqual(['请选择产权类型', '产权所属地'])
    fp.server.on(CALC, envelope(31))
    await calculate(page)
    // Comparing entries instead of an object also fixes the order in which the fields are sent.
    // Place 2 goes out although nobody opened that group, so it is the default, and the untouched
    // invoice and loan travel as empty texts rather than being left out.
    expect(Object.entries(fp.server.last(CALC)!.fields)).toEqual([
      ['s_id', '15'],
      ['user_id', '1'],
      ['id', '0'],
      ['role', '2'],
      ['buy_id', '0'],
      ['sell_id', '0'],
      ['property', '3'],
      ['affiliated', '2'],
      ['trading_volume', '120000'],
      ['loan_amount', ''],
      ['original_invoice_notax', ''],
      ['create_time', '2024-3-5'],
    ])
    // The reply's data is the bare record id, here 31, and it becomes the id in the result page's
    // query.
    expect(fp.nav.calls).toEqual([{ word: 'open', url: `${RESULT}?id=31` }])
  })

  // Each row fills in one thing more than the row before, so the table also proves the order of
  // the checks: province, amount, type, buyer, seller. Exactly one notice appears per attempt,
  // even when several values are missing.
  it.each([
    ['no province', '', [], '请选择常驻地址！'],
    ['no amount', '湖北', [], '请输入成交金额'],
    ['no type', '湖北', ['amount'], '请选择产权类型'],
    ['a home, neither situation', '湖北', ['amount', 'home'], '请选择买方产权情况'],
    ["a home, the buyer's only", '湖北', ['amount', 'home', 'buyer'], '请选择卖方产权情况'],
  ])('%s → %s', async (_, province, steps, notice) => {
    const page = await openForm(ROUTE, province)
    if (steps.includes('amount')) await inputs(page)[0].setValue('100')
    if (steps.includes('home')) await choose(page, '请选择产权类型', '住宅大')
    if (steps.includes('buyer')) await choose(page, '买方产权情况', '二套房')
    await calculate(page)
    expect(fp.feedback.toasts).toEqual([notice])
    expect(fp.server.calls(CALC)).toHaveLength(0)
  })

  it('a type above 2 after both situations empties them; back to a home both must be chosen again', async () => {
    const page = await openForm()
    await inputs(page)[0].setValue('100')
    await choose(page, '请选择产权类型', '住宅小')
    await choose(page, '买方产权情况', '首套房')
    await choose(page, '卖方产权情况', '满两年')
    // Passing through type 3 must clear the two earlier choices, not just hide them. Otherwise the
    // return to a home would send 1 and 2 without the user having seen them chosen.
    await choose(page, '请选择产权类型', '车位')
    await choose(page, '请选择产权类型', '住宅小')
    // Once a home is selected again, hiddens is true while both ids are 0, and that combination is
    // what makes the next calculation stop at the buyer's notice.
    expect(page.vm.choices).toMatchObject({ buy_id: 0, sell_id: 0, hiddens: true })
    await calculate(page)
    expect(fp.feedback.toasts).toEqual(['请选择买方产权情况'])
  })

  it('the seller, an invoice amount and a chosen place are sent as chosen', async () => {
    const page = await openForm()
    await page.wrapper.findAll('.house-form__role input')[1].setValue(true)
    await inputs(page)[0].setValue('300')
    await inputs(page)[1].setValue('200')
    await choose(page, '请选择产权类型', '住宅小')
    await choose(page, '买方产权情况', '首套房')
    await choose(page, '卖方产权情况', '不满两年')
    await choose(page, '产权所属地', '市区')
    fp.server.on(CALC, envelope(1))
    await calculate(page)
    // Option values are positions plus one: 不满两年 is third and gives 3, 市区 is first and gives 1.
    // The place replaces the default of 2.
    expect(fp.server.last(CALC)!.fields).toMatchObject({ role: '1', buy_id: '1', sell_id: '3', affiliated: '1', original_invoice_notax: '200' })
  })

  it('edit mode: the stored values as texts, all four groups open, the stored date; "取消" restores it', async () => {
    fp.server.on(DETAIL, envelope(stored))
    const page = await openForm(`${ROUTE}?id=9`)
    expect(fp.server.last(DETAIL)!.fields).toEqual({ user_id: '1', id: '9' })
    expect(page.vm.role).toMatchObject({ optionr: '1' })
    // Stored choices arrive as numbers and are held as texts here, whereas a choice made by hand
    // stays a number, as the refused-post test shows with 3. Code comparing these values has to
    // cope with both kinds.
    expect(page.vm.choices).toMatchObject({ property: '2', buy_id: '1', sell_id: '3', affiliated: '1' })
    expect(page.vm.amounts).toMatchObject({ original_invoice_notax: '1500000.00' })
    expect(page.wrapper.findAll('.choice-group__list')).toHaveLength(4)
    expect(page.wrapper.find('.house-bar__text').text()).toBe('2023-11-20')
    expect((page.wrapper.find('.house-form__role input:checked').element as HTMLInputElement).value).toBe('1')
    // Picks another date and then cancels. The form must fall back to the date of the record, not
    // to today.
    page.vm.calculator.change('2024-1-1')
    page.vm.calculator.determineCall()
    // The held date keeps the space that separated it from the time in 2023-11-20 00:00:00. The
    // bar's text looks clean above only because reading text() trims it, and the space is also
    // sent in create_time.
    expect(page.vm.calculator.form.time).toBe('2023-11-20 ')
    fp.server.on(CALC, envelope(9))
    await calculate(page)
    expect(fp.server.last(CALC)!.fields).toMatchObject({ id: '9', role: '1', trading_volume: '2000000', loan_amount: '0.00', create_time: '2023-11-20 ' })
  })

  it('edit mode with a stored type above 2 hides both situation groups and sends them as "0"', async () => {
    // Type 4 is not even among the offered options, so the rule tested is "above 2" and not "equal
    // to 3". The record still carries buy_id 1 and sell_id 3, yet both are sent as 0.
    fp.server.on(DETAIL, envelope({ ...stored, property: 4 }))
    const page = await openForm(`${ROUTE}?id=9`)
    expect(page.wrapper.findAll('.choice-group')).toHaveLength(2)
    fp.server.on(CALC, envelope(9))
    await calculate(page)
    expect(fp.server.last(CALC)!.fields).toMatchObject({ buy_id: '0', sell_id: '0' })
  })

  it('a refused post shows its message and keeps every field', async () => {
    const page = await openForm()
    await inputs(page)[0].setValue('100')
    await choose(page, '请选择产权类型', '车位')
    // The arguments after the data are the reply's code and message. With this code the form shows
    // the message, opens nothing and leaves the input for another try.
    fp.server.on(CALC, envelope(null, 4021, '金额有误'))
    await calculate(page)
    expect(fp.feedback.toasts).toEqual(['金额有误'])
    expect(fp.nav.calls).toEqual([])
    expect(page.vm.calculator.form.trading_volume).toBe('100')
    expect(page.vm.choices.property).toBe(3)
  })
})

/**
 * Covers the several ways a tax can be nothing: 0.00, an empty text and 0 as text must all produce
 * no line. The numeric loan of 0 likewise hides the loan row.
 */
const result = {
  amount_paid: '106000.00',
  trading_volume: '100000.00',
  loan_amount: 0,
  check_tax_true: '6000.0',
  role: 2,
  added_value_tax: '4761.90',
  personal_income_tax: '1000',
  contract_tax: '0.00',
  building_tax: '',
  stamp_tax_buy: '50',
  contract_tax_buy: '1500.00',
  local_education_surcharge_buy: '0',
}

async function openResult(info: unknown = result) {
  store(fp, { userId: 1 })
  fp.server.on(DETAIL, envelope(info))
  return mountPage(SecondaryDetail, `${RESULT}?id=9`)
}
/**
 * Turns the card into one list in drawing order: a group heading as its text, a divider as ---,
 * and a tax row as label and amount, for instance 契税 ￥1500.00.
 */
const card = (page: MountedPage) =>
  page.wrapper
    .find('.deal-card__card')
    .findAll('.deal-card__group, .deal-card__rule, .summary-rows__row')
    .map((e) => (e.classes('deal-card__rule') ? '---' : e.classes('summary-rows__row') ? `${e.find('.summary-rows__label').text()} ${e.find('.summary-rows__amount').text()}` : e.text()))

describe('second-hand result', () => {
  it('a buyer sees the buyer group first; lines only above 0; the tax borne and no loan row', async () => {
    const page = await openResult()
    expect(page.wrapper.findAll('.deal-card__summary .summary-rows__label').map((l) => l.text())).toEqual(['支出金额', '成交金额', '承担税款'])
    // The amount is drawn as the server wrote it, with its single decimal, and not reformatted to
    // 6000.00.
    expect(page.wrapper.find('.deal-card__summary').text()).toContain('￥6000.0')
    expect(card(page)).toEqual(['买家相关税款', '契税 ￥1500.00', '印花税 ￥50', '---', '卖家相关税款', '增值税 ￥4761.90', '个税 ￥1000'])
  })

  // The place of the dividers depends on the side. A seller's card and one with an unknown role
  // end with a divider, while the buyer's card above has one only between the groups. An unknown
  // role shows the buyer group alone.
  it.each([
    ['a seller ("1" as text)', '1', ['卖家相关税款', '增值税 ￥4761.90', '个税 ￥1000', '---', '买家相关税款', '契税 ￥1500.00', '印花税 ￥50', '---']],
    ['no known side', 3, ['买家相关税款', '契税 ￥1500.00', '印花税 ￥50', '---']],
  ])('%s', async (_, role, expected) => {
    const page = await openResult({ ...result, role })
    expect(card(page)).toEqual(expected)
  })

  it('no tax borne and no record: rows and groups hidden, the hint and the footer stay', async () => {
    const page = await openResult({ ...result, check_tax_true: 0 })
    expect(page.wrapper.find('.deal-card__summary').text()).not.toContain('承担税款')
    fp.server.on(DETAIL, envelope(null, 4024, '记录不存在'))
    // A second page is mounted after the reply has been swapped for a refusal, so lastToast reads
    // the notice of this load.
    const refused = await mountPage(SecondaryDetail, `${RESULT}?id=9`)
    expect(fp.feedback.lastToast()).toBe('记录不存在')
    expect(refused.wrapper.find('.deal-card__summary').exists()).toBe(false)
    expect(refused.wrapper.findAll('.deal-card__group')).toHaveLength(0)
    expect(refused.wrapper.text()).toContain('请根据实际情况选择你所承担的税款项目')
  })

  it('"修改", "选择" and "返回"', async () => {
    const page = await openResult()
    await page.wrapper.find('.house-bar__item').trigger('click')
    await page.wrapper.find('.borne-hint__link').trigger('click')
    await page.wrapper.find('.deal-card__foot').trigger('click')
    expect(fp.nav.calls).toEqual([
      { word: 'open', url: `${ROUTE}?id=9` },
      { word: 'open', url: `${BORNE}?id=9` },
      { word: 'switchTab', url: '/pages/index/index' },
    ])
  })
})

/**
 * Builds values from the side and the position, and ticks the positions listed: side b with
 * checked [0] gives b0 ticked and b1 not.
 */
const items = (side: string, names: string[], checked: number[] = []) =>
  names.map((name, i) => ({ value: `${side}${i}`, name, checked: checked.includes(i) }))
/**
 * Overrides replace whole top-level keys, so passing info drops every default inside it. Amounts
 * in money are found by item value, which is why b0 pairs with 5.00.
 */
const checkList = (over: Record<string, unknown> = {}) =>
  envelope({
    info: { amount_paid: '5.00', trading_volume: '100.00', loan_amount: '0', check_tax_true: '5.00', role: 2 },
    sell: { list: items('s', ['增值税', '个税']) },
    buy: { list: items('b', ['契税', '印花税'], [0]) },
    money: { s0: '4.00', s1: '0.00', b0: '5.00', b1: '0' },
    buyckecklist: ['b0'],
    ...over,
  })

async function openBorne(reply: Parameters<FakePlatform['server']['on']>[1] = checkList(), userId: unknown = 1) {
  // An empty userId means nothing is stored at all, which lets a test load the page without a
  // user.
  if (userId !== '') store(fp, { userId })
  fp.server.on(CHECKS, reply)
  return mountPage(Borne, `${BORNE}?id=9`)
}
/**
 * Reads the live checked property of each input rather than its attribute, so ticks changed during
 * a test are seen too.
 */
const lines = (page: MountedPage) =>
  page.wrapper
    .find('.deal-card__card')
    .findAll('.deal-card__group, .deal-card__rule, .borne-line')
    .map((e) => (e.classes('deal-card__rule') ? '---' : e.classes('borne-line') ? `${(e.find('input').element as HTMLInputElement).checked ? '☑' : '☐'} ${e.text()}` : e.text()))
/**
 * Matches only the start of the line, because its text goes on with the amount.
 */
const box = (page: MountedPage, name: string) => page.wrapper.findAll('.borne-line').find((l) => l.text().startsWith(name))!.find('input')

describe('choice of the taxes borne', () => {
  it('loads through the request helper by POST; a buyer: buyer group, seller group, then the rule; every item has a line', async () => {
    const page = await openBorne()
    expect(fp.server.last(CHECKS)).toMatchObject({ method: 'POST', fields: { id: '9', user_id: '1' } })
    // A non-breaking space stands between the currency sign and the amount, so a plain space here
    // would fail. Unlike the result page, lines with 0 or 0.00 are kept, since each item must
    // remain tickable.
    expect(lines(page)).toEqual(['买家相关税款', '☑ 契税￥\u00a05.00', '☐ 印花税￥\u00a00', '卖家相关税款', '☐ 增值税￥\u00a04.00', '☐ 个税￥\u00a00.00', '---'])
    expect(page.wrapper.find('.house-bar__item').exists()).toBe(false)
  })

  it.each([
    ['a seller', 1, ['卖家相关税款', '增值税', '个税', '---', '买家相关税款', '契税', '印花税']],
    ['no known side', '', ['买家相关税款', '契税', '印花税']],
  ])('%s', async (_, role, expected) => {
    const page = await openBorne(checkList({ info: { amount_paid: 1, role } }))
    expect(lines(page).map((l) => l.replace(/^[☑☐] /, '').replace(/￥.*/, ''))).toEqual(expected)
  })

  it('untouched sides send the lists of the reply; a changed side what is ticked; then "保存成功" and a new result page', async () => {
    // The reply lists s1 as chosen while its item is not ticked. This mismatch is what lets the
    // test tell the reply's list from the drawn ticks: an untouched side must send the former.
    const page = await openBorne(checkList({ sellckecklist: ['s1'] }))
    fp.server.on(SAVE, envelope(null))
    await page.wrapper.find('.deal-card__foot').trigger('click')
    await flushPromises()
    // The body is form-encoded, with %5B%5D standing for the brackets of a repeated list key.
    expect(fp.server.last(SAVE)!.body).toBe('id=9&user_id=1&selllist%5B%5D=s1&buylist%5B%5D=b0')
    // Back from the result page.
    await page.hide()
    await page.show()

    // Unticking the only buyer item leaves that side changed and empty, so buylist is missing from
    // the next body altogether. On the seller side s1 is ticked and unticked again, which leaves
    // s0 alone and drops the s1 of the reply.
    await box(page, '契税').setValue(false)
    await box(page, '增值税').setValue(true)
    await box(page, '个税').setValue(true)
    await box(page, '个税').setValue(false)
    await page.wrapper.find('.deal-card__foot').trigger('click')
    await flushPromises()
    expect(fp.server.last(SAVE)!.body).toBe('id=9&user_id=1&selllist%5B%5D=s0')
    expect(fp.feedback.toasts).toEqual(['保存成功', '保存成功'])
    expect(fp.nav.calls).toEqual([
      { word: 'open', url: `${RESULT}?id=9` },
      { word: 'open', url: `${RESULT}?id=9` },
    ])
  })

  it('a refused save shows its message and keeps the ticks; a save in flight ignores taps', async () => {
    const page = await openBorne()
    // Holds the reply back so that the second tap falls while the first save is still out. Only
    // after release may the refusal be shown.
    fp.server.on(SAVE, 'pending')
    await page.wrapper.find('.deal-card__foot').trigger('click')
    await page.wrapper.find('.deal-card__foot').trigger('click')
    expect(fp.server.calls(SAVE)).toHaveLength(1)
    fp.server.release(SAVE, envelope(null, 5000, '保存失败'))
    await flushPromises()
    expect(fp.feedback.toasts).toEqual(['保存失败'])
    expect(fp.nav.calls).toEqual([])
    expect(lines(page)[1]).toMatch(/^☑ 契税/)
  })

  it('a refused load: the bare page, and "保存" sends nothing that would wipe the stored choice; no user sends 0', async () => {
    const page = await openBorne(envelope(null, 4024, '记录不存在'), '')
    expect(fp.server.last(CHECKS)!.fields.user_id).toBe('0')
    expect(fp.feedback.toasts).toEqual(['记录不存在'])
    expect(page.wrapper.findAll('.deal-card__group')).toHaveLength(0)
    // With no loaded lists a save would post empty choices over the stored ones, so the tap must
    // not reach the server.
    await page.wrapper.find('.deal-card__foot').trigger('click')
    await flushPromises()
    expect(fp.server.calls(SAVE)).toHaveLength(0)
  })
})
