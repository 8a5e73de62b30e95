/*
 * Mounts the person page on a fake platform and pins down which requests it sends, what it keeps
 * in storage, which texts it shows and where it navigates. A test usually registers server
 * replies, calls open to seed storage and mount the page, drives it through field, typeSalary and
 * tap, then reads the recorded requests, toasts and navigations from the shared fp. Replies that
 * the page needs while opening have to be registered before open; those for a later tap may follow
 * it. The clock is fixed, so the expected months depend on it, and a test that needs another date
 * sets it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, stored, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { Picker } from 'vant'
import Person from '@/pages/index/children/person/person.vue'

/**
 * Replaced before each test. The helpers read this variable when they are called, so they work on
 * the current test's platform.
 */
let fp: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  // Date counts months from 0, so 4 is May. This is where the expected "2024-5" and "2024-5月" come
  // from in tests that leave the clock alone.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0))
  fp = installFakePlatform()
  // By default the server offers no record, so a plain open starts as a new entry; tests that need
  // an offer register another reply over this one. MONTH is declared further down, which works
  // because the hook runs after the module has been evaluated.
  fp.server.on(MONTH, envelope(null, 2001, '暂无数据'))
})
// Real timers come back so that the frozen clock does not leak out of a test, and the body is
// emptied so that markup attached to it cannot be found by the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const MONTH = 'index/get_month_data'
const DETAIL = 'index/getPersonInfoTaxDetail'
const SAVE = 'index/personinfoTax'
const BONUS = 'index/personYearBonus'
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const ROUTE = '/pages/index/children/person/person'
const HUB = { word: 'replace', url: '/pages/indexpm/indexpm' }
const LOGIN = { word: 'replace', url: '/pages/logins/logins' }

/** The salary record of May 2024 as the server keeps it. */
const RECORD = {
  id: 7,
  year: 2024,
  mouth: 5,
  pretax_income: '20000.00',
  social_security: '2000.00',
  special_project: '1000.00',
  children_education_id: 1,
  adult_education_id: 0,
  support_old_id: 0,
  housing_loan_id: 0,
  house_rent_id: 0,
  other_info: '0.00',
}

/** A choice as the deductions page stores it: child education and a housing loan. */
const CHOICE = {
  children_education_id: '1',
  adult_education_id: '',
  housing_loan_id: '9',
  serious_illness: '0.00',
  support_old_id: '',
  house_rent_id: 0,
  other_info: '0.00',
  total_fee: 2000,
  type: 1,
  children_education_money: 1000,
  adult_education_money: 0,
  support_old_money: 0,
  housing_loan_money: 1000,
  house_rent_money: 0,
}

/**
 * Storage is filled before mounting because the page reads it while opening. Values passed in
 * replace the default instead of adding to it: a test that stores more must repeat userId and uid,
 * and passing {} opens the page without a user.
 */
async function open(url = ROUTE, values: Record<string, unknown> = { userId: 1, uid: 1 }) {
  store(fp, values)
  return mountPage(Person, url)
}

/**
 * The placeholder is matched as a whole. When nothing matches, find still returns a wrapper, and
 * the failure appears at the next action on it, such as setValue.
 */
const field = (page: MountedPage, placeholder: string) => page.wrapper.find(`input[placeholder="${placeholder}"]`)
/**
 * Compares the whole trimmed text, not a part of it, and throws with the selector and text, so a
 * renamed button fails here with a readable message.
 */
const byText = (page: MountedPage, selector: string, text: string) => {
  const found = page.wrapper.findAll(selector).find((w) => w.text() === text)
  if (!found) throw new Error(`no ${selector} with the text ${text}`)
  return found
}

/**
 * The second placeholder starts with 请收入, not 请输入; since the lookup is exact, both strings have to
 * stay as the page spells them.
 */
async function typeSalary(page: MountedPage, pretax = '20000', social = '2000') {
  await field(page, '请输入税前工资').setValue(pretax)
  await field(page, '请收入五险一金').setValue(social)
}

/**
 * Flushing after the click lets the request go out and an immediate reply be handled before the
 * caller asserts. A reply set to 'pending' stays open through this.
 */
async function tap(page: MountedPage, selector: string, text: string) {
  await byText(page, selector, text).trigger('click')
  await flushPromises()
}

/**
 * Returns the JSON text as sent, not a parsed object, so comparisons also cover member order and
 * the difference between 0, "0" and "". It throws if no save was sent.
 */
const sentParam = () => fp.server.last(SAVE)!.fields.param

describe('the salary request', () => {
  // In the second row CHOICE is laid over the default members. Those that exist in both keep their
  // position and take the stored value, so type goes from 2 to 1 and housing_loan_id from 0 to
  // "9"; serious_illness, total_fee and the money members follow at the end. The stored total
  // 2000.5 becomes special_project, while the total_fee of 2000 comes from inside CHOICE, so the
  // two cannot be mistaken for each other.
  it.each([
    {
      name: 'a new entry without deductions',
      url: ROUTE,
      values: {},
      type: true,
      param: '{"user_id":1,"mouth":"2024-5","type":2,"pretax_income":"20000","social_security":"2000","special_project":"","children_education_id":0,"adult_education_id":0,"support_old_id":0,"housing_loan_id":0,"house_rent_id":0,"id":0,"other_info":""}',
    },
    {
      name: 'back from the deductions page: the stored choice takes its members in place and appends the rest',
      url: ROUTE,
      values: { person: CHOICE, total_fee: 2000.5, pretax_income: '20000', social_security: '2000' },
      type: false,
      param:
        '{"user_id":1,"mouth":"2024-5","type":1,"pretax_income":"20000","social_security":"2000","special_project":2000.5,' +
        '"children_education_id":"1","adult_education_id":"","support_old_id":"","housing_loan_id":"9","house_rent_id":0,"id":0,"other_info":"0.00",' +
        '"serious_illness":"0.00","total_fee":2000,"children_education_money":1000,"adult_education_money":0,"support_old_money":0,"housing_loan_money":1000,"house_rent_money":0}',
    },
    {
      name: 'reopened for a record while a deductions total is stored: not loaded, its id sent as the query gave it',
      url: `${ROUTE}?result_id=7`,
      values: { total_fee: 1500, pretax_income: '18000', social_security: '1800' },
      type: false,
      param: '{"user_id":1,"mouth":"2024-5","type":2,"pretax_income":"18000","social_security":"1800","special_project":1500,"children_education_id":0,"adult_education_id":0,"support_old_id":0,"housing_loan_id":0,"house_rent_id":0,"id":"7","other_info":""}',
    },
  ])('$name', async ({ url, values, type, param }) => {
    const page = await open(url, { userId: 1, uid: 1, ...values })
    // Rows with type false get their amounts from storage; typing would overwrite the very values
    // whose hand-over is tested.
    if (type) await typeSalary(page)
    await tap(page, '.person-footer__go', '计算')
    // Matters most for the row with result_id=7: a stored total_fee keeps the page from fetching
    // the record, which would replace the amounts brought back.
    expect(fp.server.calls(DETAIL)).toHaveLength(0)
    const sent = fp.server.last(SAVE)!
    expect(sent.method).toBe('POST')
    expect(sent.headers['Content-Type']).toBe(FORM)
    // The whole salary travels as one form field holding JSON, not as a field per member.
    expect(Object.keys(sent.fields)).toEqual(['param'])
    expect(sentParam()).toBe(param)
  })

  it("the record the server offers: its figures as sent, type 1 for its deductions, id 0, and the fields it lacks left out", async () => {
    // The rest pattern takes two members out of the record. The expected text below lacks exactly
    // these two, house_rent_id and other_info, instead of carrying a default for them.
    const { other_info: _, house_rent_id: __, ...lacking } = RECORD
    // Both replies must be in place before open, because the page asks for the offer and then for
    // the details while it opens.
    fp.server.on(MONTH, envelope({ id: 7 })).on(DETAIL, envelope(lacking))
    const page = await open()
    // The numbers appear as strings because they are form fields. The id asked for is the 7 from
    // the offer, yet the save further down sends id 0: an offered record serves as a template for
    // a new entry.
    expect(fp.server.last(DETAIL)!).toMatchObject({ method: 'GET', fields: { user_id: '1', id: '7', type: '1', isupdate: '0' } })
    expect(fp.server.last(DETAIL)!.headers['Content-Type']).toBe(FORM)
    expect(fp.server.last(MONTH)!.headers['Content-Type']).toBeUndefined()
    expect(page.wrapper.find('.person-month--fixed').text()).toBe('2024-5月')
    await tap(page, '.person-footer__go', '计算')
    expect(sentParam()).toBe(
      '{"user_id":1,"mouth":"2024-5","type":1,"pretax_income":"20000.00","social_security":"2000.00","special_project":"1000.00","children_education_id":1,"adult_education_id":0,"support_old_id":0,"housing_loan_id":0,"id":0}',
    )
  })

  it('after a tab change a reopened record sends the empty id and the total "0.00"', async () => {
    const page = await open(`${ROUTE}?result_id=7`, { userId: 1, uid: 1, total_fee: 1500 })
    await page.wrapper.findAll('.person-tab')[0].trigger('click')
    await flushPromises()
    // The amounts are typed after the tab change because that change empties the form; typed
    // earlier, they would be lost.
    await typeSalary(page, '9000', '900')
    await tap(page, '.person-footer__go', '计算')
    // Without the tab change the id would be "7" and the total 1500, as in the reopened row of the
    // table above.
    expect(JSON.parse(sentParam())).toMatchObject({ id: '', special_project: '0.00', pretax_income: '9000' })
  })

  it('a save opens the month result with the new id; the month shows without 月 while storage keeps it', async () => {
    const page = await open()
    fp.server.on(SAVE, envelope({ ...RECORD, id: 31, pretax_income: '20000.00' }))
    await typeSalary(page)
    await tap(page, '.person-footer__go', '计算')
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/index/children/person/person_month/person_month?id=31' }])
    // The typed "20000" has become "20000.00", so the form takes over the figures of the reply.
    expect(page.vm.salary.pretax_income).toBe('20000.00')
    expect(page.wrapper.find('.person-month').text()).toBe('2024-5')
    expect(stored(fp, 'mouth')).toBe('2024-5月')
    // Showing the page again reads the month back from storage, which brings the 月 back on screen.
    await page.show()
    expect(page.wrapper.find('.person-month').text()).toBe('2024-5月')
  })

  it('a refused save shows the message and keeps the form', async () => {
    const page = await open()
    fp.server.on(SAVE, envelope(null, 4005, '社保金额有误'))
    await typeSalary(page)
    await tap(page, '.person-footer__go', '计算')
    // The server's own message is shown, and the amounts stay so that the user can correct them.
    expect(fp.feedback.toasts).toEqual(['社保金额有误'])
    expect(fp.nav.calls).toEqual([])
    expect((field(page, '请输入税前工资').element as HTMLInputElement).value).toBe('20000')
  })

  // The tab number also steers the test: 0 is falsy and takes the salary path, 1 takes the bonus
  // path.
  it.each([
    ['salary', 0, SAVE, '.person-footer__go', '请输入税前工资'],
    ['bonus', 1, BONUS, '.person-go', '请输入应发年终奖(元)'],
  ])('a %s save on its way ignores further taps; once answered (the salary: once back from its result), the next tap sends again', async (_, tab, endpoint, button, placeholder) => {
    const page = await open()
    if (tab) await page.wrapper.findAll('.person-tab')[tab].trigger('click')
    await field(page, placeholder).setValue('20000')
    if (!tab) await field(page, '请收入五险一金').setValue('2000')
    // 'pending' holds the reply back until release, which keeps the save in flight while the
    // further taps are made.
    fp.server.on(endpoint, 'pending')
    await tap(page, button, '计算')
    // The bonus card swaps its input for the result as soon as the request leaves, so the button
    // has to be brought back before it can be tapped a second time.
    if (tab) await tap(page, '.person-result__again', '修改个税金额')
    await tap(page, button, '计算')
    expect(fp.server.calls(endpoint)).toHaveLength(1)
    expect(page.wrapper.find(button).attributes('aria-busy')).toBe('true')
    fp.server.release(endpoint, envelope({ ...RECORD, id: 41 }))
    await flushPromises()
    if (!tab) {
      // The result page covers the form until the user comes back.
      await tap(page, button, '计算')
      // The answer alone does not free the salary button. It takes the hide and show that a return
      // from the result page causes.
      expect(fp.server.calls(endpoint)).toHaveLength(1)
      await page.hide()
      await page.show()
    }
    await tap(page, button, '计算')
    expect(fp.server.calls(endpoint)).toHaveLength(2)
  })

  // The limit is 1 for both amounts: 0.5 and 0 are refused, 1 passes. Empty, non-numeric and
  // negative pre-tax values get the same notice as one that is too small.
  it.each([
    ['0.5', '100', '请输入税前收入'],
    ['', '100', '请输入税前收入'],
    ['abc', '100', '请输入税前收入'],
    ['-5', '100', '请输入税前收入'],
    ['1', '-5', '请输入社保金额'],
    ['1', '0', '请输入社保金额'],
    ['1', '', '请输入社保金额'],
    ['1', '1', null],
  ])('pre-tax %j and social security %j → %s', async (pretax, social, notice) => {
    const page = await open()
    await typeSalary(page, pretax, social)
    await tap(page, '.person-footer__go', '计算')
    expect(fp.feedback.toasts).toEqual(notice ? [notice] : [])
    expect(fp.server.calls(SAVE)).toHaveLength(notice ? 0 : 1)
  })
})

describe('the month', () => {
  it.each([
    ['May 2024', new Date(2024, 4, 15), '2024-5月', 2024],
    ['January 2025', new Date(2025, 0, 2), '2025-1月', 2025],
  ])('in %s the picker offers the current year alone and the twelve months, and shows the current month', async (_, now, text, year) => {
    // Overrides the date from beforeEach and has to come before open, since the page settles its
    // month while opening.
    vi.setSystemTime(now)
    const page = await open()
    // The year is a number and the months are texts that already carry 月. Joined by a hyphen they
    // give the stored form, for example 2024 and "5月" become "2024-5月".
    expect(page.vm.month.arrd).toEqual([[year], ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']])
    expect(stored(fp, 'mouth')).toBe(text)
    expect(page.wrapper.find('.person-month').text()).toBe(text)
  })

  it('a turn of a column takes effect at once, confirmed or not; a stored month is kept at show', async () => {
    store(fp, { mouth: '2024-2月' })
    const page = await open()
    expect(page.wrapper.find('.person-month').text()).toBe('2024-2月')
    await page.wrapper.find('.person-month').trigger('click')
    const picker = page.wrapper.findComponent(Picker)
    expect(picker.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').length)).toEqual([1, 12])
    // The event is emitted directly with the shape the page handles. Index 6 in the second column
    // is the seventh month, hence "2024-7月"; the cancel that follows must not undo it.
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, 6], selectedValues: ['2024', '7月'], selectedOptions: [] })
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(stored(fp, 'mouth')).toBe('2024-7月')
    expect(page.wrapper.find('.person-month').text()).toBe('2024-7月')
    // A turn of the year column with the month index unchanged leaves the stored month as it was.
    page.vm.bindChange({ columnIndex: 0, selectedIndexes: [0, 6] })
    expect(stored(fp, 'mouth')).toBe('2024-7月')
  })

  // The first row mixes two sources: the year 2024 comes from the record, the month 1 from the
  // clock, and the record's own month 12 is dropped. In the second row the record's month 3 wins
  // over the clock's May.
  it.each([
    ['a record offered in January from December before proposes the current month of its year', new Date(2025, 0, 10), `${ROUTE}`, { ...RECORD, year: 2024, mouth: 12 }, '2024-1月'],
    ['a record the page was opened for keeps its own month', new Date(2024, 4, 15), `${ROUTE}?result_id=7`, { ...RECORD, mouth: 3 }, '2024-3月'],
  ])('%s, as fixed text the picker cannot change', async (_, now, url, record, text) => {
    vi.setSystemTime(now)
    fp.server.on(MONTH, envelope({ id: 7 })).on(DETAIL, envelope(record))
    const page = await open(url)
    expect(page.wrapper.find('.person-month').exists()).toBe(false)
    expect(page.wrapper.find('.person-month--fixed').text()).toBe(text)
    // With the picker gone, the handler is called directly. Index 1 would mean "2月", so an
    // unchanged stored text proves that the handler itself refuses the change.
    page.vm.bindChange({ columnIndex: 1, selectedIndexes: [0, 1] })
    expect(stored(fp, 'mouth')).toBe(text)
  })

  it('reopening a bonus record, which has no month, leaves the stored month alone', async () => {
    fp.server.on(DETAIL, envelope({ id: 12, bonus: '5000.00', tax_money: '150.00', after_tax_money: '4850.00' }))
    // The query alone picks the bonus tab through selected=1 and fills the amount from money; the
    // stored month is simply the current one.
    const page = await open(`${ROUTE}?result_id=12&selected=1&money=5000`)
    expect(stored(fp, 'mouth')).toBe('2024-5月')
    expect(page.wrapper.find('.person-tab--on').text()).toBe('年终奖个税')
    expect((field(page, '请输入应发年终奖(元)').element as HTMLInputElement).value).toBe('5000')
    fp.server.on(BONUS, envelope({ id: 12, tax_money: '150.00', after_tax_money: '4850.00' }))
    await tap(page, '.person-go', '计算')
    // The id from the query goes out again, so the existing record is addressed. In the salary
    // form a new entry has id 0; here it would be empty.
    expect(fp.server.last(BONUS)!.fields).toEqual({ bonus: '5000', type: '1', user_id: '1', id: '12' })
  })

  it('an offer answered with the code "2000" as text is ignored', async () => {
    // The code is compared strictly: the text "2000" does not count as the number 2000, so the
    // offered id 7 is never followed up.
    fp.server.on(MONTH, envelope({ id: 7 }, '2000'))
    const page = await open()
    expect(fp.server.calls(DETAIL)).toHaveLength(0)
    expect(page.wrapper.find('.person-month').text()).toBe('2024-5月')
  })
})

describe('hand-over through storage', () => {
  it('"帮我计算" stores both amounts as held and replaces the page with the deductions page', async () => {
    const page = await open()
    await typeSalary(page, '12000', '1200')
    await tap(page, '.person-help', '帮我计算')
    expect(stored(fp, 'pretax_income')).toBe('12000')
    expect(stored(fp, 'social_security')).toBe('1200')
    // The page is replaced, not stacked, so the amounts have to survive in storage. result_id is
    // empty in the address because this is a new entry.
    expect(fp.nav.calls).toEqual([{ word: 'replace', url: '/pages/index/children/person/additional/additional?result_id=' }])
  })

  it('coming back, the page reads the amounts, the total, the record id and the choice', async () => {
    fp.server.on(DETAIL, envelope(RECORD))
    const page = await open(ROUTE, { userId: 1, uid: 1, pretax_income: '12000', social_security: '1200', total_fee: 2000, result_id: '7', person: CHOICE })
    // With a hand-over in storage the page does not ask for an offer, whose figures could
    // otherwise compete with those brought back.
    expect(fp.server.calls(MONTH)).toHaveLength(0)
    expect((field(page, '请输入税前工资').element as HTMLInputElement).value).toBe('12000')
    expect((page.wrapper.find('input[placeholder="0.00"]').element as HTMLInputElement).value).toBe('2000')
    expect(page.vm.record).toMatchObject({ result_id: '7' })
    expect(page.vm.deductions).toMatchObject({ children_education_id: '1', housing_loan_id: '9', other_info: '0.00' })
    expect(page.wrapper.find('.person-month--fixed').exists()).toBe(true)
  })

  it('a tab change clears the form and the stored month, but the month text stays on screen', async () => {
    const page = await open(ROUTE, { userId: 1, uid: 1, pretax_income: '12000', social_security: '1200', total_fee: 2000 })
    // This taps the first tab, which is the one already showing: the reset does not depend on
    // moving to a different one.
    await page.wrapper.findAll('.person-tab')[0].trigger('click')
    await flushPromises()
    // Storage and screen differ from here on: the month is gone from storage while its text is
    // still displayed.
    expect(stored(fp, 'mouth')).toBeUndefined()
    expect(page.vm.salary).toMatchObject({ pretax_income: '', social_security: '', special_project: '0.00' })
    expect(page.vm.record).toMatchObject({ result_id: '', id: '' })
    expect(page.wrapper.find('.person-month').text()).toBe('2024-5月')
  })
})

describe('the bonus and other-income cards', () => {
  // The kind is both the index of the tab and the type sent with the request, so the order of the
  // tabs has to match these numbers.
  it.each([
    [1, '请输入应发年终奖(元)', 'bonus'],
    [2, '请输入其他收入金额(元)', 'other'],
  ])('kind %i: blank figures until the reply, then the result; "修改个税金额" carries its id into the next request', async (kind, placeholder) => {
    const page = await open()
    await page.wrapper.findAll('.person-tab')[kind].trigger('click')
    await field(page, placeholder).setValue('20000')
    fp.server.on(BONUS, 'pending')
    await tap(page, '.person-go', '计算')
    expect(fp.server.last(BONUS)!).toMatchObject({ method: 'POST', fields: { bonus: '20000', type: String(kind), user_id: '1', id: '' } })
    // A function, because the figures are read several times and must reflect the page at that
    // moment.
    const figures = () => page.wrapper.findAll('.person-result__money').map((w) => w.text())
    expect(figures()).toEqual(['￥', '￥'])
    expect(page.wrapper.find('.person-go').exists()).toBe(false)
    fp.server.release(BONUS, envelope({ id: 41, tax_money: '1890.00', after_tax_money: '18110.00' }))
    await flushPromises()
    expect(figures()).toEqual(['￥1890.00', '￥18110.00'])

    await tap(page, '.person-result__again', '修改个税金额')
    expect(page.wrapper.find('.person-result').exists()).toBe(false)
    expect((field(page, placeholder).element as HTMLInputElement).value).toBe('20000')
    // The earlier release answered just the waiting request. This one is held back again, which
    // makes the blank state visible a second time.
    await tap(page, '.person-go', '计算')
    // The previous result does not show as this one's while the reply is on its way.
    expect(figures()).toEqual(['￥', '￥'])
    expect(fp.server.last(BONUS)!.fields.id).toBe('41')
  })

  it('a transport failure returns the card to its input state', async () => {
    const page = await open()
    await page.wrapper.findAll('.person-tab')[1].trigger('click')
    await field(page, '请输入应发年终奖(元)').setValue('20000')
    fp.server.on(BONUS, { fail: 'request:fail timeout' })
    await tap(page, '.person-go', '计算')
    // Unlike a refusal by the server, a transport failure keeps the user on the page with the
    // input available for another try.
    expect(page.wrapper.find('.person-result').exists()).toBe(false)
    expect(page.wrapper.find('.person-go').exists()).toBe(true)
    expect(fp.nav.calls).toEqual([])
  })

  it('a refused reply shows its message and replaces the page with the hub', async () => {
    const page = await open()
    await page.wrapper.findAll('.person-tab')[2].trigger('click')
    await field(page, '请输入其他收入金额(元)').setValue('3000')
    fp.server.on(BONUS, envelope(null, 4004, '请输入金额'))
    await tap(page, '.person-go', '计算')
    expect(fp.feedback.toasts).toEqual(['请输入金额'])
    // The card's refusal leaves the page, whereas a refused salary save keeps its form open.
    expect(fp.nav.calls).toEqual([HUB])
  })

  it('an amount below 1 is refused before anything is sent and the card stays hidden', async () => {
    const page = await open()
    await page.wrapper.findAll('.person-tab')[1].trigger('click')
    await field(page, '请输入应发年终奖(元)').setValue('0.9')
    await tap(page, '.person-go', '计算')
    expect(fp.feedback.toasts).toEqual(['请输入金额'])
    expect(fp.server.calls(BONUS)).toHaveLength(0)
    expect(page.wrapper.find('.person-result').exists()).toBe(false)
  })
})

describe('without a user', () => {
  // The actions are functions of the page because no page exists yet when the table is built.
  it.each([
    ['salary 计算', (p: MountedPage) => byText(p, '.person-footer__go', '计算').trigger('click')],
    ['帮我计算', (p: MountedPage) => byText(p, '.person-help', '帮我计算').trigger('click')],
    ['往期记录', (p: MountedPage) => byText(p, '.person-footer__records', '往期记录').trigger('click')],
    ['a tab', (p: MountedPage) => p.wrapper.findAll('.person-tab')[1].trigger('click')],
    ['the month field', (p: MountedPage) => field(p, '请选择月份').trigger('focus')],
    ['the salary field', (p: MountedPage) => field(p, '请输入税前工资').trigger('focus')],
  ])('%s: the notice, then after 1000 ms the login page; nothing sent or stored', async (_, act) => {
    const page = await open(ROUTE, {})
    // Opening without a user is silent; the notice comes from the first action.
    expect(fp.feedback.toasts).toEqual([])
    await act(page)
    await flushPromises()
    expect(fp.feedback.toasts).toEqual(['请先登录即可查看'])
    expect(fp.server.calls(SAVE)).toHaveLength(0)
    // Stepping 999 ms and then 1 ms pins the delay exactly: a redirect that came sooner would
    // already show up in the first check.
    vi.advanceTimersByTime(999)
    expect(fp.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fp.nav.calls).toEqual([LOGIN])
  })

  it('the back arrow replaces the page with the hub, without a login test', async () => {
    const page = await open(ROUTE, {})
    await page.wrapper.find('.nav-bar-return').trigger('click')
    await flushPromises()
    // Checks just the first navigation, so the test says nothing about further ones.
    expect(fp.nav.calls[0]).toEqual(HUB)
    expect(fp.feedback.toasts).toEqual([])
  })
})
