/*
 * Checks the result pages of five vehicle calculators with one table of expectations, then the
 * handling of missing and zero figures. `open` stores a user and a title, registers the reply and
 * mounts the chosen page with record 42 in its query; `rows` reads label and amount pairs from one
 * section of the page.
 */
import { describe, expect, it } from 'vitest'
import { envelope, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import MotorDetail from '@/pages/index/children/car/motor/motordetail/motordetail.vue'
import ImportedDetail from '@/pages/index/children/car/imported_car/imported_cardetail/imported_cardetail.vue'
import UsedDetail from '@/pages/index/children/car/used_car/used_cardetail/used_cardetail.vue'
import NotmotorDetail from '@/pages/index/children/car/notmotor/notmotordetail/notmotordetail.vue'
import BusinessDetail from '@/pages/index/children/car/business/businessdetail/businessdetail.vue'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p), { clearBody: true })

const DETAIL = 'car/get_tax_detail'
const CAR = '/pages/index/children/car'
/**
 * `key` and `value` are matched by position. The amounts come as '13000.00', '5000.0' and the
 * number 10000, so any reformatting by the page would show up in the expected rows.
 */
const FIGURES = { pay_fee: '123420.00', total_tax: '29680', key: ['增值税', '消费税', '车辆购置税'], value: ['13000.00', '5000.0', 10000], total_amount: '28000.00' }

/**
 * The columns are the test name, the page, its bar title, the calculator that "修改" reopens,
 * whether that link carries the title, and whether the footer is fixed. The last three rows expect
 * the title that `open` stores; the first two show their own in spite of it.
 */
const PAGES = [
  ['motor', MotorDetail, '机动车', `${CAR}/motor/motor`, false, true],
  ['imported', ImportedDetail, '进口机动车', `${CAR}/imported_car/imported_car`, false, false],
  ['used car', UsedDetail, '二手车经销', `${CAR}/used_car/used_car`, true, true],
  ['non-motor vehicle', NotmotorDetail, '二手车经销', `${CAR}/notmotor/notmotor`, true, true],
  ['certificate fees', BusinessDetail, '二手车经销', `${CAR}/business/business`, true, true],
] as const

async function open(page: (typeof PAGES)[number][1], reply: Parameters<FakePlatform['server']['on']>[1] = envelope(FIGURES)) {
  store(fp, { userId: 1, title: '二手车经销' })
  fp.server.on(DETAIL, reply)
  return mountPage(page, '/x?result_id=42')
}

const rows = (p: MountedPage, where: string) =>
  p.wrapper.findAll(`${where} .summary-rows__row`).map((r) => [r.find('.summary-rows__label').text(), r.find('.summary-rows__amount').text()])

describe.each(PAGES)('%s result page', (_, Page, title, calculator, withTitle, fixedFooter) => {
  it('loads the record with a GET and shows the figures exactly as sent', async () => {
    const page = await open(Page)
    const sent = fp.server.last(DETAIL)!
    expect([sent.method, sent.fields, sent.headers['Content-Type']]).toEqual(['GET', { uid: '1', id: '42' }, 'application/x-www-form-urlencoded;charset=UTF-8'])
    expect(page.wrapper.find('.nav-bar__text').text()).toBe(title)
    expect(rows(page, '.vehicle-result__head')).toEqual([['支出金额', '￥123420.00'], ['所含税款', '￥29680']])
    expect(rows(page, '.vehicle-result__lines')).toEqual([['增值税', '￥13000.00'], ['消费税', '￥5000.0'], ['车辆购置税', '￥10000']])
    expect(rows(page, '.vehicle-result__total')).toEqual([['总计：', '￥28000.00']])
    expect(page.wrapper.find('.vehicle-result').classes('vehicle-result--fixed')).toBe(fixedFooter)
  })

  it('"修改" reopens its calculator on top; "返回" switches to the home tab', async () => {
    const page = await open(Page)
    await page.wrapper.find('.vehicle-result__edit').trigger('click')
    await page.wrapper.find('.vehicle-result__foot').trigger('click')
    // The title must be percent-encoded because it travels in the query string, and the record id
    // comes along so that the calculator opens in edit mode.
    const edit = withTitle ? `${calculator}?result_id=42&title=${encodeURIComponent('二手车经销')}` : `${calculator}?result_id=42`
    expect(fp.nav.calls).toEqual([
      { word: 'open', url: edit },
      { word: 'switchTab', url: '/pages/index/index' },
    ])
  })
})

describe('vehicle result page', () => {
  it('the certificate-fee page keeps the line names as `keys`, the others as `key`', async () => {
    const business = await open(BusinessDetail)
    expect(business.vm.page.state).toMatchObject({ keys: FIGURES.key, value: FIGURES.value })
    expect(business.vm.page.state.key).toBeUndefined()
    // Two pages are mounted in one test, so the first one's markup is removed by hand before the
    // second.
    document.body.innerHTML = ''
    const used = await open(UsedDetail)
    expect(used.vm.page.state.key).toEqual(FIGURES.key)
  })

  // The cards depend on `pay_fee` alone: the last row has all the other figures and still shows
  // none. "修改" keeps working because its record id comes from the page's query, not from the
  // reply.
  it.each([
    ['no reply', { fail: 'timeout' }],
    ['a reply without pay_fee', envelope({ total_tax: '1' })],
    ['pay_fee null', envelope({ ...FIGURES, pay_fee: null })],
  ])('%s: only the bar, the strip and "返回"; "修改" still works', async (_, reply) => {
    const page = await open(MotorDetail, reply as never)
    expect(page.wrapper.find('.vehicle-result__head').exists()).toBe(false)
    expect(page.wrapper.find('.vehicle-result__detail').exists()).toBe(false)
    expect(page.wrapper.find('.vehicle-result__strip').exists()).toBe(true)
    await page.wrapper.find('.vehicle-result__edit').trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: `${CAR}/motor/motor?result_id=42` })
  })

  it('pay_fee 0 and an empty key list: the cards with "￥0", the heading, the total alone', async () => {
    // A `pay_fee` of 0 is a real figure, unlike null, so the cards must appear. With no line names
    // the list stays empty, while the total is still shown as sent.
    const page = await open(MotorDetail, envelope({ ...FIGURES, pay_fee: 0, key: [], value: [] }))
    expect(rows(page, '.vehicle-result__head')[0]).toEqual(['支出金额', '￥0'])
    expect(page.wrapper.find('.vehicle-result__heading').text()).toBe('税款明细')
    expect(rows(page, '.vehicle-result__lines')).toEqual([])
    expect(rows(page, '.vehicle-result__total')).toEqual([['总计：', '￥28000.00']])
  })
})
