/*
 * Mounts the tax-deduction page against a fake platform and checks what it shows, sends and
 * stores. Each test starts with a fake clock in mid-May and a ready answer for the option list.
 * `open` then fills storage and mounts the page, so a different date or reply has to be set before
 * calling it. The small readers turn the DOM into arrays indexed by group, `choose` and `confirm`
 * play the user's taps, and `stored` shows the outcome. The last table skips the page and runs
 * `recompute` on a bare state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, stored, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import Additional from '@/pages/index/children/person/additional/additional.vue'
import { createState, recompute } from '@/pages/index/children/person/additional/additional.logic'

let fp: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0))
  fp = installFakePlatform()
  // `OPTIONS` and `GROUPS` are declared further down; this works because the callback runs only
  // after the module has been evaluated.
  fp.server.on(OPTIONS, envelope(GROUPS))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const OPTIONS = 'index/getSubjoinList'
const DETAIL = 'index/getPersonInfoTaxDetail'
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const ROUTE = '/pages/index/children/person/additional/additional'

const option = (id: number, price: number | string) => ({ id, title: `项${id}`, title_name: `${price}元/月`, price })
/**
 * Position matters: the tests address groups by index, so 3 is the loan and 4 the rent, the two
 * that exclude each other. The price '500.5' is both textual and fractional, which the rounding
 * test relies on.
 */
const GROUPS = [
  { id: 1, title: '子女教育', self_list: [option(1, 1000), option(2, '500.5')] },
  { id: 2, title: '继续教育', self_list: [option(5, 400)] },
  { id: 3, title: '赡养老人', self_list: [option(7, 2000)] },
  { id: 4, title: '住房贷款', self_list: [option(9, 1000), option(10, 500)] },
  { id: 5, title: '住房租金', self_list: [option(11, 1500)] },
]

/**
 * Storage is written before mounting so that the page finds the user id and any earlier `person`
 * choice. `values` is spread last and can override the default ids.
 */
async function open(resultId: string | undefined = '0', values: Record<string, unknown> = {}) {
  store(fp, { userId: 1, uid: 1, ...values })
  return mountPage(Additional, resultId === undefined ? ROUTE : `${ROUTE}?result_id=${resultId}`)
}

const headers = (p: MountedPage) => p.wrapper.findAll('.additional-group__header')
const marked = (p: MountedPage) => headers(p).map((h) => h.find('.additional-check--on').exists())
const openGroups = (p: MountedPage) => p.wrapper.findAll('.additional-group').map((g) => g.find('.additional-card').exists())
/**
 * Title and price run together in the label text: '项2500.5元/月' is option 2 at 500.5, not an amount
 * of 2500.5.
 */
const checked = (p: MountedPage) => p.wrapper.findAll('.additional-radio--on').map((r) => r.element.parentElement!.textContent!.trim())
const total = (p: MountedPage) => p.wrapper.find('.additional-footer__sum').text()
const rows = (p: MountedPage) => p.wrapper.findAll('.additional-row')

async function click(w: { trigger(e: string): Promise<void> }) {
  await w.trigger('click')
  await flushPromises()
}

/** Opens group `g` (0-4) and chooses its option at `at`. */
async function choose(p: MountedPage, g: number, at = 0) {
  // A tap on an open group's header would close it, so it is tapped only when needed. The options
  // are looked up afterwards because a closed group has none.
  if (!openGroups(p)[g]) await click(headers(p)[g])
  await click(p.wrapper.findAll('.additional-group')[g].findAll('.additional-option')[at])
}

async function confirm(p: MountedPage) {
  await click(p.wrapper.find('.additional-footer__go'))
}

describe('opening', () => {
  it('with result_id "0" and nothing stored: every group closed, both ticks off, a total of 0', async () => {
    const page = await open('0')
    expect(fp.server.last(OPTIONS)!).toMatchObject({ method: 'POST', fields: { user_id: '1' } })
    expect(fp.server.last(OPTIONS)!.headers['Content-Type']).toBe(FORM)
    expect(fp.server.calls(DETAIL)).toHaveLength(0)
    expect(openGroups(page)).toEqual([false, false, false, false, false])
    expect(marked(page)).toEqual([false, false, false, false, false])
    expect(total(page)).toBe('0元')
    expect(stored(fp, 'result_id')).toBeUndefined()
  })

  it('with a stored choice: its groups come back chosen and checked, the total recomputed', async () => {
    const choice = {
      children_education_id: '2', adult_education_id: '', housing_loan_id: 0, serious_illness: '0.00', support_old_id: '7',
      house_rent_id: 0, other_info: '300', total_fee: 9999, type: 1, children_education_money: 500,
      adult_education_money: 0, support_old_money: 2000, housing_loan_money: 0, house_rent_money: 0,
    }
    const page = await open('0', { person: choice })
    expect(openGroups(page)).toEqual([true, false, true, false, false])
    expect(marked(page)).toEqual([true, false, true, false, false])
    expect(checked(page)).toEqual(['项2500.5元/月', '项72000元/月'])
    expect(rows(page)[1].find('.additional-check--on').exists()).toBe(true)
    // The stored amounts are added up: 500 + 2000 + 300 = 2800. The stored `total_fee` of 9999 is
    // ignored, and so is option 2's listed price, which would give 2800.5.
    expect(total(page)).toBe('2800元')
    expect(stored(fp, 'result_id')).toBe(0)
  })

  it("with a record id: the record's loan opens checked and marked, the footer shows its total as given", async () => {
    fp.server.on(DETAIL, envelope({ id: 7, housing_loan_id: 10, housing_loan_money: '500.00', special_project: '500.00', serious_illness: '0.00', other_info: '0.00' }))
    // The local choice names option 1, yet group 0 is expected to stay closed: with a record id,
    // the record wins over storage.
    const page = await open('7', { person: { children_education_id: '1', children_education_money: 1000 } })
    expect(fp.server.last(DETAIL)!).toMatchObject({ method: 'POST', fields: { user_id: '1', id: '7', type: '1' } })
    expect(openGroups(page)).toEqual([false, false, false, true, false])
    expect(checked(page)).toEqual(['项10500元/月'])
    expect(total(page)).toBe('500.00元')
    expect(stored(fp, 'result_id')).toBe('7')
  })

  // The second row's record carries its total as the string '0', and there the refusal passes
  // without a notice; the first row has no record and does get one.
  it.each([
    ['refused, with a total of 0', envelope(null, 5000, '系统繁忙'), undefined, ['系统异常']],
    ['refused after a record set its total', envelope(null, 5000, '系统繁忙'), '7', []],
    ['lost in transport', { fail: 'request:fail' }, undefined, ['网络请求失败，请稍后重试']],
  ])('an option list %s: empty groups, notice %j', async (_, reply, resultId, toasts) => {
    fp.server.on(OPTIONS, reply as never).on(DETAIL, envelope({ id: 7, special_project: '0' }))
    const page = await open(resultId)
    expect(fp.feedback.toasts).toEqual(toasts)
    // A closed group shows no options in any case, so the header is tapped first to give the zero
    // count a meaning.
    await click(headers(page)[0])
    expect(page.wrapper.findAll('.additional-option')).toHaveLength(0)
  })
})

describe('choosing', () => {
  it('rent after loan: the loan is unchecked, unmarked and closed; the total swaps the amounts', async () => {
    const page = await open()
    await choose(page, 3)
    expect(total(page)).toBe('1000元')
    await choose(page, 4)
    expect(openGroups(page)).toEqual([false, false, false, false, true])
    expect(marked(page)).toEqual([false, false, false, false, true])
    expect(checked(page)).toEqual(['项111500元/月'])
    expect(total(page)).toBe('1500元')
    await confirm(page)
    // Choosing the rent resets the loan's id to the number 0, not to the empty string that an
    // untouched group stores.
    expect(stored(fp, 'person')).toMatchObject({ housing_loan_id: 0, housing_loan_money: 0, house_rent_id: '11', house_rent_money: 1500 })
  })

  it('closing a group takes its amount out of the total at once, and a closed group stores nothing', async () => {
    const page = await open()
    await choose(page, 0)
    await choose(page, 2)
    expect(total(page)).toBe('3000元')
    await click(headers(page)[0])
    expect(total(page)).toBe('2000元')
    await confirm(page)
    expect(stored(fp, 'person')).toMatchObject({ children_education_id: 0, children_education_money: 0, support_old_id: '7' })
  })

  it('fractions: the footer and `total_fee` keep them, the stored choice holds integer parts', async () => {
    const page = await open()
    await choose(page, 0, 1)
    await choose(page, 3)
    await choose(page, 1)
    await choose(page, 2)
    expect(total(page)).toBe('3900.5元')
    await confirm(page)
    expect(stored(fp, 'total_fee')).toBe(3900.5)
    // Comparing the JSON text pins the key order too, which an object match would not. Amounts
    // lose their fraction (500.5 becomes 500, 3900.5 becomes 3900), and `house_rent_id` is 0
    // although rent was never tapped, because choosing the loan clears it.
    expect(JSON.stringify(stored(fp, 'person'))).toBe(
      '{"children_education_id":"2","adult_education_id":"5","housing_loan_id":"9","serious_illness":"0.00","support_old_id":"7","house_rent_id":0,' +
        '"other_info":"0.00","total_fee":3900,"type":1,"children_education_money":500,"adult_education_money":400,"support_old_money":2000,"housing_loan_money":1000,"house_rent_money":0}',
    )
    expect(fp.nav.calls).toEqual([{ word: 'replace', url: '/pages/index/children/person/person' }])
  })

  it('confirming with nothing chosen stores empty ids, zero amounts and a total of 0', async () => {
    const page = await open()
    await confirm(page)
    // No group was touched, so the ids are empty strings; closing a group or choosing its rival
    // leaves 0 instead.
    expect(stored(fp, 'person')).toEqual({
      children_education_id: '', adult_education_id: '', housing_loan_id: '', serious_illness: '0.00', support_old_id: '', house_rent_id: '',
      other_info: '0.00', total_fee: 0, type: 1, children_education_money: 0, adult_education_money: 0, support_old_money: 0,
      housing_loan_money: 0, house_rent_money: 0,
    })
    expect(stored(fp, 'total_fee')).toBe(0)
  })
})

describe('serious illness and other', () => {
  async function illness(page: MountedPage, amount: string) {
    await click(rows(page)[0].find('.additional-check'))
    await rows(page)[0].find('input').setValue(amount)
  }

  // The limits are inclusive: 15000 and 80000 both count. Below them the amount is dropped
  // silently and '0.00' is stored; above them confirming is refused before anything is stored or
  // opened. A null footer skips the tap on the row.
  it.each([
    ['14999', '0元', '0.00', true],
    ['15000', '15000元', '15000', true],
    ['80000', '80000元', '80000', true],
    ['80001', null, null, false],
  ])('in December, %s yuan → footer %s after a tap on the row, stored %j', async (amount, footer, storedIllness, accepted) => {
    vi.setSystemTime(new Date(2024, 11, 3))
    const page = await open()
    await illness(page, amount)
    // Typing alone leaves the footer unchanged; the tap on the row below is what brings the amount
    // into the total.
    expect(total(page)).toBe('0元')
    if (footer) {
      await click(rows(page)[0])
      expect(total(page)).toBe(footer)
    }
    await confirm(page)
    if (accepted) {
      expect(stored(fp, 'person')).toMatchObject({ serious_illness: storedIllness })
    } else {
      expect(fp.feedback.toasts).toEqual(['最高可扣除80000元'])
      expect(stored(fp, 'person')).toBeUndefined()
      expect(fp.nav.calls).toEqual([])
    }
  })

  it('outside December there is no tick and the field is disabled, yet a prefilled amount still counts', async () => {
    // The clock is still in May. The amount is held in the state while the field shows nothing,
    // and it must reach both the total and the stored choice.
    const page = await open('0', { person: { serious_illness: '20000', total_fee: 20000 } })
    expect(rows(page)[0].find('.additional-check').exists()).toBe(false)
    const input = rows(page)[0].find('input').element as HTMLInputElement
    expect(input.disabled).toBe(true)
    expect(input.value).toBe('')
    expect(total(page)).toBe('20000元')
    await confirm(page)
    expect(stored(fp, 'person')).toMatchObject({ serious_illness: '20000', total_fee: 20000 })
  })

  it('"其他": ticked with "0" is stored as "0.00"; unticking clears the amount', async () => {
    const page = await open()
    await click(rows(page)[1].find('.additional-check'))
    await rows(page)[1].find('input').setValue('350')
    expect(total(page)).toBe('0元')
    await click(rows(page)[1])
    expect(total(page)).toBe('350元')
    await click(rows(page)[1].find('.additional-check'))
    expect((rows(page)[1].find('input').element as HTMLInputElement).value).toBe('')
    expect(total(page)).toBe('0元')
    await click(rows(page)[1].find('.additional-check'))
    await rows(page)[1].find('input').setValue('0')
    await confirm(page)
    expect(stored(fp, 'person')).toMatchObject({ other_info: '0.00' })
  })

  // `toBe` is exact, so plain addition would fail: 0.1 + 0.2 gives 0.30000000000000004. The second
  // row also mixes the string '1.15' with the number 2.3, where an unconverted `+` would join them
  // as text.
  it.each([
    ['illness and other', { serious_illness: '15000.1', other_info: '0.2' }, 15000.3],
    ['other and a group', { other_info: '1.15', children_education_price: 2.3 }, 3.45],
    ['two groups', { adult_education_price: 0.1, support_old_price: 0.2 }, 0.3],
  ])('%s add up to the cent', (_, amounts, sum) => {
    const state = Object.assign(createState(12), { bigg: true, other: true }, amounts)
    recompute(state)
    expect(state.total_fee).toBe(sum)
  })
})
