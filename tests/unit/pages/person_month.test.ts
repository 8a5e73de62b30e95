/*
 * Checks the month result page: the request it makes for a salary record, the rows it builds from
 * the reply, the storage keys it clears and where its buttons lead. open seeds storage with a
 * hand-over, registers the reply and mounts the page, in that order, because the request goes out
 * on opening. The shared removed list records which keys the page deletes and in what sequence, so
 * a success and a failure can be told apart by what is left in storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, stored, type FakePlatform, type MountedPage, type Reply } from '../../support/fake-platform'
import PersonMonth from '@/pages/index/children/person/person_month/person_month.vue'

let fp: FakePlatform
let removed: string[]
beforeEach(() => {
  fp = installFakePlatform()
  removed = []
  // The original function is kept and called from the wrapper, so keys are really deleted as well
  // as recorded. It is called detached from its object and therefore must not rely on this. A new
  // platform per test keeps the wrappers from stacking up.
  const remove = fp.storage.removeItem
  fp.storage.removeItem = (key) => {
    removed.push(key)
    remove(key)
  }
})
afterEach(() => {
  document.body.innerHTML = ''
})

const DETAIL = 'index/getPersonInfoTaxDetail'
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
/**
 * Four of these keys are spent by a successful load; result_id and mouth have to outlive it.
 */
const HAND_OVER = { total_fee: 2000, person: { type: 1 }, pretax_income: '20000', social_security: '2000', result_id: '31', mouth: '2024-5月' }

/** A salary month with every deduction row, the rent among them and one amount at "0.00". */
const MONTH_RECORD = {
  id: 31,
  year: 2024,
  mouth: 5,
  pretax_income: '20000.00',
  social_security: '2000.00',
  children_education_money: '1000.00',
  adult_education_money: '0.00',
  support_old_money: 2000,
  housing_loan_money: 0,
  serious_illness: '0.00',
  other_info: '300.00',
  house_rent_money: '1500.00',
  assessable_income: '8200.00',
  assessable_incomes: '41000.00',
  income_taxs: '2950.00',
  income_tax: '610.00',
  disposable_income: '17390.00',
}

async function open(reply: Reply = envelope(MONTH_RECORD)) {
  store(fp, { userId: 1, uid: 1, ...HAND_OVER })
  fp.server.on(DETAIL, reply)
  return mountPage(PersonMonth, '/pages/index/children/person/person_month/person_month?id=31')
}

const title = (p: MountedPage) => p.wrapper.find('.nav-bar__text').text()
/**
 * Joins label and amount of a row into one text, so a single array comparison covers wording,
 * figures and order.
 */
const rowTexts = (p: MountedPage) => p.wrapper.findAll('.result-row').map((r) => r.text())

describe('the month result', () => {
  it('asks for the record once by POST and shows its month, its tax and the rows in their order', async () => {
    const page = await open()
    expect(fp.server.calls(DETAIL)).toHaveLength(1)
    expect(fp.server.last(DETAIL)!).toMatchObject({ method: 'POST', fields: { user_id: '1', id: '31', type: '1' } })
    expect(fp.server.last(DETAIL)!.headers['Content-Type']).toBe(FORM)
    expect(title(page)).toBe('5月个税')
    expect(page.wrapper.find('.result-banner__tax').text()).toBe('610.00')
    // Ten rows remain. Deductions of "0.00" or 0 are left out, here adult education, the housing
    // loan and serious illness. The names ending in s hold the running totals: assessable_incomes
    // gives 41000.00 against 8200.00 for the month, income_taxs 2950.00 against 610.00.
    expect(rowTexts(page)).toEqual([
      '社保￥2000.00',
      '子女教育￥1000.00',
      '赡养老人￥2000',
      '其他￥300.00',
      '住房租金￥1500.00',
      '当月应税收入￥8200.00',
      '累计应税收入￥41000.00',
      '累计应纳个税￥2950.00',
      '当月个税￥610.00',
      '税后收入￥17390.00',
    ])
    // Coming back to the page must not repeat the request.
    await page.show()
    expect(fp.server.calls(DETAIL)).toHaveLength(1)
  })

  it('a success spends the hand-over in order and leaves result_id and mouth', async () => {
    await open()
    expect(removed).toEqual(['total_fee', 'person', 'pretax_income', 'social_security'])
    expect(stored(fp, 'result_id')).toBe('31')
    expect(stored(fp, 'mouth')).toBe('2024-5月')
  })

  // Zero and null differ: 0 drops one of the ten rows and leaves nine, while null hides the whole
  // block. The banner and the remark stay in both cases.
  it.each([
    ['social security 0: the block without the 社保 row', { ...MONTH_RECORD, social_security: 0 }, 9],
    ['social security null: no block', { ...MONTH_RECORD, social_security: null }, 0],
  ])('%s', async (_, record, count) => {
    const page = await open(envelope(record))
    expect(page.wrapper.findAll('.result-row')).toHaveLength(count)
    expect(page.wrapper.find('.result-remark').exists()).toBe(true)
    expect(page.wrapper.find('.result-banner__tax').text()).toBe('610.00')
  })

  // The code decides, not the data: a complete record under 4004 is still not shown. The toast is
  // a general text and not the server's message.
  it.each([
    ['a refused reply, even with data', envelope(MONTH_RECORD, 4004, '记录不存在'), ['系统异常']],
    ['no reply', { fail: 'request:fail' } as Reply, ['网络请求失败，请稍后重试']],
  ])('%s: the first state, storage kept', async (_, reply, toasts) => {
    const page = await open(reply)
    expect(fp.feedback.toasts).toEqual(toasts)
    // The title without a number is its state before a record has arrived.
    expect(title(page)).toBe('月个税')
    expect(page.wrapper.find('.result-banner__tax').text()).toBe('')
    expect(page.wrapper.find('.result-detail').exists()).toBe(false)
    expect(removed).toEqual([])
  })

  it.each([
    ['.result-banner__edit', { word: 'open', url: '/pages/index/children/person/person?result_id=31' }],
    ['.result-footer__half:first-child', { word: 'open', url: '/pages/index/children/person/record/record' }],
    ['.result-footer__half--red', { word: 'replace', url: '/pages/indexpm/indexpm' }],
  ])('%s leads to %o', async (selector, call) => {
    const page = await open()
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(fp.nav.calls).toEqual([call])
  })
})
