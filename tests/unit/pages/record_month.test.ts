/*
 * Mounts the past-month record page against a fake platform and checks its title, request, banner,
 * detail rows and storage. Each test starts from a new platform; open() fills storage, registers
 * the reply and then mounts, since the page asks for its record while mounting. Assertions then
 * read the rendered DOM, the recorded requests, the navigation calls and what is left in storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, stored, type FakePlatform, type MountedPage, type Reply } from '../../support/fake-platform'
import RecordMonth from '@/pages/index/children/person/record/record_month/record_month.vue'
import { buildUrl } from '@/platform'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const DETAIL = 'index/getPersonInfoTaxDetail'
/**
 * A successful reply removes the first four keys from storage, while result_id and mouth survive
 * it. A refused reply leaves total_fee and person in place.
 */
const HAND_OVER = { total_fee: 2000, person: { type: 1 }, pretax_income: '20000', social_security: '2000', result_id: '40', mouth: '2024-3月' }
/**
 * The amounts all differ, so a wrong field shows up at once: the banner must read 810.00 from
 * income_tax, not 2160.00 from income_taxs or 99.00 from tax_money.
 */
const RECORD = {
  id: 40,
  year: 2024,
  mouth: 3,
  pretax_income: '18000.00',
  social_security: '1800.00',
  housing_loan_money: '1000.00',
  assessable_income: '10200.00',
  assessable_incomes: '30600.00',
  income_taxs: '2160.00',
  income_tax: '810.00',
  tax_money: '99.00',
  disposable_income: '15390.00',
}

async function open(reply: Reply, query: Record<string, string> = { id: '40', type: '1', title: '3' }) {
  store(fp, { userId: 1, uid: 1, ...HAND_OVER })
  fp.server.on(DETAIL, reply)
  return mountPage(RecordMonth, buildUrl('/pages/index/children/person/record/record_month/record_month', query))
}

const title = (p: MountedPage) => p.wrapper.find('.nav-bar__text').text()
/**
 * Null means that no banner is rendered at all, which keeps that case apart from a banner with an
 * empty amount.
 */
const banner = (p: MountedPage) => (p.wrapper.find('.result-banner').exists() ? p.wrapper.find('.result-banner__tax').text() : null)

describe('the past month record', () => {
  it('titles itself from the query, asks with its type and shows the record under "明细"', async () => {
    // Holding the reply back lets the test see the title come from the query alone, before any
    // record exists.
    fp.server.on(DETAIL, 'pending')
    store(fp, { userId: 1, uid: 1 })
    const page = await mountPage(RecordMonth, '/pages/index/children/person/record/record_month/record_month?id=40&type=1&title=3')
    expect(title(page)).toBe('3月个税')
    expect(banner(page)).toBeNull()
    expect(fp.server.last(DETAIL)!).toMatchObject({ method: 'POST', fields: { user_id: '1', id: '40', type: '1' } })
    fp.server.release(DETAIL, envelope(RECORD))
    await flushPromises()
    expect(banner(page)).toBe('810.00')
    expect(page.wrapper.find('.result-detail__heading').text()).toBe('明细')
    expect(page.wrapper.findAll('.result-row').map((r) => r.text()).slice(0, 2)).toEqual(['社保￥1800.00', '房屋贷款￥1000.00'])
    expect(page.wrapper.text()).not.toContain('往期记录')
  })

  // The string "0.00" is truthy in JavaScript, so it stays as the amount; the empty string and the
  // number 0 are falsy and fall back to tax_money, 99.00.
  it.each([
    ['"0.00" is a month\'s tax and stays', '0.00', '0.00'],
    ['the empty text gives way to tax_money', '', '99.00'],
    ['the number 0 gives way to tax_money', 0, '99.00'],
  ])('%s', async (_, incomeTax, shown) => {
    const page = await open(envelope({ ...RECORD, income_tax: incomeTax }))
    expect(banner(page)).toBe(shown)
  })

  it('without social security neither banner nor block, so "修改当前金额" is not offered; an empty title reads 月个税', async () => {
    // Destructuring leaves the key out altogether, so the page gets a record with no
    // social_security rather than an empty one.
    const { social_security: _, ...record } = RECORD
    const page = await open(envelope(record), { id: '40', type: '1', title: '' })
    expect(title(page)).toBe('月个税')
    expect(banner(page)).toBeNull()
    expect(page.wrapper.find('.result-detail').exists()).toBe(false)
    expect(page.wrapper.find('.result-strip').exists()).toBe(true)
  })

  it('a success spends the hand-over but keeps result_id and mouth; "修改当前金额" reopens the income-tax page', async () => {
    const page = await open(envelope(RECORD))
    for (const key of ['total_fee', 'person', 'pretax_income', 'social_security']) expect(stored(fp, key)).toBeUndefined()
    expect(stored(fp, 'result_id')).toBe('40')
    expect(stored(fp, 'mouth')).toBe('2024-3月')
    await page.wrapper.find('.result-banner__edit').trigger('click')
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/index/children/person/person?result_id=40' }])
  })

  it('a refused reply shows "系统异常" instead of its data and keeps storage', async () => {
    // The envelope carries a full record beside code 4004, so an absent banner proves that the
    // code decides, not the data. The toast is the page's fixed text, not the message of the
    // reply.
    const page = await open(envelope(RECORD, 4004, '记录不存在'))
    expect(fp.feedback.toasts).toEqual(['系统异常'])
    expect(banner(page)).toBeNull()
    expect(stored(fp, 'total_fee')).toBe(2000)
    expect(stored(fp, 'person')).toEqual({ type: 1 })
  })
})
