/*
 * Checks the report sections one at a time: month tax items, personal tax flow, tax use
 * categories, the two province shares and the year forecast. Each section works out the report
 * month from the clock, sends it with an id from storage and either draws the reply or falls back
 * to an empty state. The sections differ in which id they send, in whether zero amounts count as
 * data and in what they show before a reply, and most of the cases pin down those differences.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, mountPage, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Report3 from '@/pages/square/children/report/report3.vue'
import Report5 from '@/pages/square/children/report/report5.vue'
import TaxItem from '@/pages/square/children/report/taxItem/taxItem.vue'
import TaxResident from '@/pages/square/children/report/taxResident/taxResident.vue'
import AidProvince from '@/pages/square/children/report/aidProvince/aidProvince.vue'
import Trend from '@/pages/square/children/report/trend/trend.vue'
import { partTitle, ringSeries } from '@/pages/square/children/report/report5.logic'

let fp: FakePlatform
// The date is 5 December 2026, so the report month is November. userId and uid differ on purpose
// to show which one a section sends, and the stored month 4 must not appear in requests that ask
// for 11.
fakePlatformEachTest((p) => (fp = p), { now: new Date(2026, 11, 5), storage: { userId: 7, uid: 3, months: 4 }, clearBody: true })

/**
 * Call it before mounting: the sections read the clock when they build their request. The report
 * month then becomes December 2020.
 */
const january = () => vi.setSystemTime(new Date(2021, 0, 9))
const refused = { body: { code: 5000, message: '系统繁忙' } }
/**
 * A neutral path is used, so the sections are mounted as parts of a report and not under a route
 * of their own.
 */
const open = (component: unknown) => mountPage(component as never, '/pages/x/x')

describe('month tax items', () => {
  const QVRS = 'Statistics_copy/month_tax_qvrs'
  // There are three tax amounts but only two names, so the third row has an amount without a label
  // and reads just "1".
  const BREAKDOWN = { tax_fileds: ['增值税', '消费税'], data: { tax: ['12.5', '3', '1'], no_tax: [] }, month_tax_total: 12.5, month_no_tax_total: 0 }

  it('asks for its own month with uid and type tax; totals with two decimals, rows as received', async () => {
    fp.server.on(QVRS, envelope(BREAKDOWN))
    const page = await open(Report3)
    expect(fp.server.last(QVRS)!.fields).toEqual({ uid: '3', m: '11', year: '2026', type: 'tax' })
    expect(fp.nav.title).toBe('2026年11月全景Quorvan')
    const rows = page.wrapper.findAll('.report3__row').map((r) => r.text())
    // Row amounts are printed as received, while the total is formatted: 12.5 appears as 12.5 in
    // its row and as 12.50 in the sum.
    expect(rows).toEqual(['增值税12.5', '消费税3', '1', '总计￥12.50'])
    expect(page.wrapper.find('.report3__sum').text()).toBe('￥12.50')
  })

  // The total decides, not the rows: with month_tax_total at 0 the three amounts in the reply are
  // not drawn.
  it.each([
    ['a total of 0 with rows', envelope({ ...BREAKDOWN, month_tax_total: 0 })],
    ['a refused request', refused],
  ])('%s: the empty view', async (_, reply) => {
    fp.server.on(QVRS, reply)
    const page = await open(Report3)
    expect(page.wrapper.find('.report3__row').exists()).toBe(false)
    expect(page.wrapper.find('.data-default').exists()).toBe(true)
  })

  it('January asks for December of the year before', async () => {
    january()
    await open(Report3)
    expect(fp.server.last(QVRS)!.fields).toMatchObject({ m: '12', year: '2020' })
    expect(fp.nav.title).toBe('2020年12月全景Quorvan')
  })
})

describe('personal tax flow', () => {
  const FLOW = 'Index/getPersonTaxFlowCopy'

  // Colours follow the position in the full list, counted from 0: b is 1, c is 2, f is 5 and g is
  // 6. Numbering only the remaining slices would shift the colours whenever a part is zero. A
  // blank text counts as zero, and the label keeps the received text, so "12.30" is drawn as 12.3
  // but still labelled ￥12.30.
  it('slices skip zero parts but keep their place in the colour order', () => {
    const slices = ringSeries([
      { name: 'a', value: 0, content: '' },
      { name: 'b', value: 5, content: '' },
      { name: 'c', value: '12.30', content: '' },
      { name: 'd', value: ' ', content: '' },
      { name: 'e', value: '0.00', content: '' },
      { name: 'f', value: 1, content: '' },
      { name: 'g', value: 2, content: '' },
    ])
    expect(slices).toEqual([
      { name: 'b', value: 5, label: '￥5', color: '#0091FF' },
      { name: 'c', value: 12.3, label: '￥12.30', color: '#D32F2F' },
      { name: 'f', value: 1, label: '￥1', color: '#D32F2F' },
      { name: 'g', value: 2, label: '￥2', color: '#FFA11F' },
    ])
  })

  // The first two characters are cut off whatever they are, and at most eight of the rest are
  // kept. The twelve characters of the last case therefore lose two in front and two at the end,
  // and a name of just two characters leaves an empty title.
  it.each([
    ['流向', ''],
    ['流向中央财政收入', '中央财政收入'],
    ['一二三四五六七八九十十一', '三四五六七八九十'],
  ])('the title of %s is %s', (name, title) => {
    expect(partTitle(name)).toBe(title)
  })

  it('asks with year, month and uid and shows every part, zero parts included', async () => {
    january()
    fp.server.on(FLOW, envelope([{ name: '流向中央财政收入', value: 0, content: '说明一' }, { name: '流向地方财政', value: 5, content: '说明二' }]))
    const page = await open(Report5)
    expect(fp.server.last(FLOW)!.fields).toEqual({ year: '2020', month: '12', user_id: '3' })
    expect(fp.nav.title).toBe('2020年12月全景Quorvan')
    expect(page.wrapper.findAll('.report5__title').map((t) => t.text())).toEqual(['中央财政收入', '地方财政'])
    expect(page.wrapper.findAll('.report5__content').map((t) => t.text())).toEqual(['说明一', '说明二'])
    // The list shows both parts, but the ring has one slice, because the part with value 0 is left
    // out of the chart only.
    expect(page.vm.slices).toHaveLength(1)
  })

  it('a refused request draws nothing', async () => {
    fp.server.on(FLOW, refused)
    const page = await open(Report5)
    expect(page.wrapper.find('.report5__part').exists()).toBe(false)
    expect(page.wrapper.find('.e-chart').exists()).toBe(false)
  })
})

describe('tax use categories', () => {
  const MIDDLE = 'Index/getMiddleChildLogCopy'
  // Builds the reply for category n with texts that carry its number. Category 2 has an amount of
  // 0, to check that zero is printed as 0.00, and the fields in over are spread last, so they win
  // over the defaults.
  const reply = (n: number, over: Record<string, unknown> = {}) =>
    envelope({
      middleinfo: { titles: '本月去向', countmoney: 88, title: `类${n}`, middlemoney: n === 2 ? 0 : n, ...over },
      childinfo: [{ name: `卡${n}`, value: 1, img: 'p.png', textlist: [{ content: 'x1' }, { content: 'x2' }, { content: 'x3' }] }],
    })

  it('asks for the 21 categories one after another and shows each as it comes', async () => {
    // Null data for category 3 is a successful reply without content: it is skipped and the
    // sequence goes on. That leaves 20 titles out of 21 requests, with category 4 directly after
    // category 2.
    fp.server.on(MIDDLE, (req) => (Number(req.fields.mt_id) === 3 ? envelope(null) : reply(Number(req.fields.mt_id))))
    const page = await open(TaxItem)
    await flushPromises()
    const sent = fp.server.calls(MIDDLE).map((r) => r.fields)
    expect(sent.map((f) => Number(f.mt_id))).toEqual(Array.from({ length: 21 }, (_, i) => i + 1))
    expect(sent[0]).toEqual({ year: '2026', month: '11', user_id: '3', mt_id: '1' })
    const titles = page.wrapper.findAll('.tax-item__title').map((t) => t.text())
    expect(titles).toHaveLength(20)
    expect(titles.slice(0, 3)).toEqual(['类1¥1', '类2¥0.00', '类4¥4'])
    expect(page.wrapper.find('.tax-item__count').text()).toBe('￥88')
  })

  // Here category 3 fails instead of being empty, and this ends the loop: three requests were
  // sent, the first two categories stay on screen and category 4 is not asked for.
  it.each([
    ['a refused category', refused, ['系统繁忙']],
    ['a failed transport', { fail: 'timeout' }, ['网络请求失败，请稍后重试']],
  ])('%s ends the sequence; what came before stays', async (_, failure, toasts) => {
    fp.server.on(MIDDLE, (req) => (Number(req.fields.mt_id) === 3 ? (failure as never) : reply(Number(req.fields.mt_id))))
    const page = await open(TaxItem)
    await flushPromises()
    expect(fp.server.calls(MIDDLE)).toHaveLength(3)
    expect(page.wrapper.findAll('.tax-item__category')).toHaveLength(2)
    expect(fp.feedback.toasts).toEqual(toasts)
  })

  it('the latest header without an amount shows the empty view; "下一条" cycles the texts', async () => {
    // The header is overwritten by each reply, so a missing amount in the last one, category 21,
    // hides all the categories loaded before it.
    fp.server.on(MIDDLE, (req) => reply(Number(req.fields.mt_id), Number(req.fields.mt_id) === 21 ? { countmoney: null } : {}))
    const page = await open(TaxItem)
    await flushPromises()
    expect(page.wrapper.find('.tax-item__head').exists()).toBe(false)
    expect(page.wrapper.find('.data-default').exists()).toBe(true)
    // Setting the amount by hand brings the loaded categories back, which gives the test a card
    // whose button it can click.
    page.vm.middleinfo.countmoney = 1
    await flushPromises()
    const text = () => page.wrapper.find('.tax-item__content').text()
    const seen = [text()]
    // The card has three texts, so the third click wraps from x3 back to x1.
    for (let i = 0; i < 3; i++) {
      await page.wrapper.find('.tax-item__next').trigger('click')
      seen.push(text())
    }
    expect(seen).toEqual(['x1', 'x2', 'x3', 'x1'])
  })
})

describe('own-province and other-provinces shares', () => {
  const OWN = 'Index/getItselfLogCopy'
  const OTHER = 'Index/getOtherProvincesLogCopy'
  // The percentages 0% and 130% lie at and beyond the limits: the bars are held between 1% and
  // 100%, while the labels beside them keep the received text. The money of 0 is still shown, as
  // ￥0.
  const SHARES = { title: '留在湖北', money: 0, list: [{ name: '省级', percentum: '0%', value: 1 }, { name: '市县', percentum: '130%', value: 2 }] }

  // The two sections share their markup but not their id: the own-province one sends userId 7, the
  // other uid 3, both in the field user_id.
  it.each([
    [TaxResident, OWN, '7'],
    [AidProvince, OTHER, '3'],
  ])('%#: sends its id with the report month and draws the bars within 1 % and 100 %', async (component, endpoint, id) => {
    january()
    fp.server.on(endpoint, envelope(SHARES))
    const page = await open(component)
    expect(fp.server.last(endpoint)!.fields).toEqual({ user_id: id, year: '2020', month: '12' })
    expect(page.wrapper.find('.share-section__title').text()).toBe('留在湖北')
    expect(page.wrapper.find('.share-section__money').text()).toBe('￥0')
    expect(page.wrapper.findAll('.share-section__fill').map((f) => f.attributes('style'))).toEqual(['width: 1%;', 'width: 100%;'])
    expect(page.wrapper.findAll('.share-section__label').map((f) => f.text())).toEqual(['0%', '130%'])
  })

  it('own province: the empty view before the reply and for a reply without a title', async () => {
    fp.server.on(OWN, 'pending')
    const page = await open(TaxResident)
    expect(page.wrapper.find('.data-default').exists()).toBe(true)
    // The rows are still in this reply; the empty title alone is enough to keep the empty view.
    fp.server.release(OWN, envelope({ ...SHARES, title: '' }))
    await flushPromises()
    expect(page.wrapper.find('.data-default').exists()).toBe(true)
    expect(page.wrapper.find('.share-section__row').exists()).toBe(false)
  })

  // Unlike the own-province section, this one draws its card with ￥0 while it waits and switches
  // to the empty view only when the reply brings no data.
  it('other provinces: the bare card before the reply, the empty view only for empty data', async () => {
    fp.server.on(OTHER, 'pending')
    const page = await open(AidProvince)
    expect(page.wrapper.find('.share-section__money').text()).toBe('￥0')
    expect(page.wrapper.find('.share-section__none').text()).toBe('暂无数据')
    fp.server.release(OTHER, envelope(null))
    await flushPromises()
    expect(page.wrapper.find('.share-section__top').exists()).toBe(false)
    expect(page.wrapper.find('.data-default').exists()).toBe(true)
  })
})

describe('year forecast', () => {
  const PH = 'Statistics_copy/nationwide_ph'
  const PREDICT = 'Statistics_copy/predict_year_tax'
  // Both series have to be filled for the card to appear; the last cases of this group empty one
  // or drop the other.
  const RANKS = { city_ph: { m: ['1月'], ph: [30] }, country_ph: { m: ['1月'], ph: [60] } }

  it('asks both with uid, shows the amount as received under the caption', async () => {
    // The forecast is the plain number 0, which must be printed as "0" and not be taken for a
    // missing amount.
    fp.server.on(PH, envelope(RANKS)).on(PREDICT, envelope(0))
    const page = await open(Trend)
    expect(fp.server.last(PH)!.fields).toEqual({ uid: '3' })
    expect(fp.server.last(PREDICT)!.fields).toEqual({ uid: '3', year: '2026', month: '11' })
    expect(page.wrapper.find('.trend__caption').text()).toBe('预计个人全年Quorvan（元）')
    expect(page.wrapper.find('.trend__money').text()).toBe('0')
  })

  it('January names the year before in the caption', async () => {
    // In January the forecast covers a year that is already over, so the caption names 2020
    // instead of announcing an expected amount.
    january()
    fp.server.on(PH, envelope(RANKS)).on(PREDICT, envelope('1234.50'))
    const page = await open(Trend)
    expect(fp.server.last(PREDICT)!.fields).toMatchObject({ year: '2020', month: '12' })
    expect(page.wrapper.find('.trend__caption').text()).toBe('2020全年Quorvan（元）')
    expect(page.wrapper.find('.trend__money').text()).toBe('1234.50')
  })

  it.each([
    ['an empty city series', { ...RANKS, city_ph: { m: [], ph: [] } }],
    ['no national series', { city_ph: RANKS.city_ph }],
  ])('%s: only the empty view', async (_, ranks) => {
    // The forecast of 9 arrives normally, which shows that the rank series alone decide whether
    // the card, amount included, is drawn.
    fp.server.on(PH, envelope(ranks)).on(PREDICT, envelope('9'))
    const page = await open(Trend)
    expect(page.wrapper.find('.trend__card').exists()).toBe(false)
    expect(page.wrapper.find('.data-default').exists()).toBe(true)
  })
})
