/*
 * Checks two near-identical calculators and their result pages, running shared tests over both
 * entries of TWINS and the rest on the first one only. A form is mounted with its query, filled
 * and sent, and the request fields, toasts and navigation recorded by fp are compared. The edit
 * path is covered from both ends: the result page puts id, amount and date into the query, and the
 * form starts from that query or, given the id alone, from the stored record.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import { buildUrl } from '@/platform'
import NoProperty from '@/pages/index/children/house/noproperty/noproperty.vue'
import NoPropertyDetail from '@/pages/index/children/house/noproperty/nopropertydetail/nopropertydetail.vue'
import Other from '@/pages/index/children/house/other/other.vue'
import OtherDetail from '@/pages/index/children/house/other/otherdetail/otherdetail.vue'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p), { now: new Date(2024, 2, 5, 9, 30, 0), clearBody: true })

const CALC = 'index/calculateTaxreceipts'
const DETAIL = 'index/getTaxreceiptsDetial'
const PROFILE = 'user/index'

// The twins differ only in these.
const TWINS = [
  {
    kind: '16',
    title: '无产权房/车',
    form: NoProperty,
    result: NoPropertyDetail,
    route: '/pages/index/children/house/noproperty/noproperty',
    resultRoute: '/pages/index/children/house/noproperty/nopropertydetail/nopropertydetail',
  },
  {
    kind: '17',
    title: '其他费用',
    form: Other,
    result: OtherDetail,
    route: '/pages/index/children/house/other/other',
    resultRoute: '/pages/index/children/house/other/otherdetail/otherdetail',
  },
] as const

/**
 * An empty query opens a new deal, while an id in it opens an edit. The query goes through
 * buildUrl because a date such as '2024-01-09 ' ends in a space that has to survive the trip.
 */
async function openForm(twin: (typeof TWINS)[number], query: Record<string, string> = {}, province: unknown = '湖北') {
  store(fp, { userId: 1 })
  fp.server.on(PROFILE, envelope({ province }))
  return mountPage(twin.form, buildUrl(twin.route, query))
}
const amount = (page: MountedPage) => page.wrapper.find('.amount-row input')
const calculate = async (page: MountedPage) => {
  await page.wrapper.find('.house-form__send').trigger('click')
  await flushPromises()
}

describe.each(TWINS)('$title calculator', (twin) => {
  it('a new deal sends the five fields and opens its result with the reply id', async () => {
    const page = await openForm(twin)
    expect(page.wrapper.find('.nav-bar__text').text()).toBe(twin.title)
    expect(page.wrapper.find('.house-bar__text').text()).toBe('今天')
    // One cent is enough to pass the amount check, which refuses 0 and anything below.
    await amount(page).setValue('0.01')
    fp.server.on(CALC, envelope(12))
    await calculate(page)
    const sent = fp.server.last(CALC)!
    expect(sent.method).toBe('POST')
    // The entries fix the order as well as the values. Only s_id differs between the twins, and id
    // is 0 for a deal that has no record yet.
    expect(Object.entries(sent.fields)).toEqual([
      ['user_id', '1'],
      ['id', '0'],
      ['s_id', twin.kind],
      ['trading_volume', '0.01'],
      ['create_time', '2024-3-5'],
    ])
    expect(fp.nav.calls).toEqual([{ word: 'open', url: `${twin.resultRoute}?id=12` }])
  })

  it('an edit from its result takes amount and date from the query and sends the record id', async () => {
    const page = await openForm(twin, { id: '12', trading_volume: '300.00', time: '2024-01-09 ' })
    // The query already carries amount and date, so the record is not fetched. Compare the ledger
    // case below, where only the id is given.
    expect(fp.server.calls(DETAIL)).toHaveLength(0)
    expect((amount(page).element as HTMLInputElement).value).toBe('300.00')
    // Opens the picker, picks another day and cancels. Both the date to send and the date shown
    // must return to the one from the query, not to today.
    page.vm.open()
    page.vm.change('2024-2-2')
    page.vm.determineCall()
    expect(page.vm.form).toMatchObject({ time: '2024-01-09 ', timeName: '2024-01-09 ' })
    fp.server.on(CALC, envelope(12))
    await calculate(page)
    expect(fp.server.last(CALC)!.fields).toMatchObject({ id: '12', trading_volume: '300.00', create_time: '2024-01-09 ' })
  })
})

describe('no-title-deed calculator', () => {
  const twin = TWINS[0]

  // The first row lacks both values and still gives the province notice, so that check comes
  // first. The remaining rows show that an empty, zero or negative amount gets the same notice.
  it.each([
    ['no province, no amount', '', '', '请选择常驻地址！'],
    ['no amount', '湖北', '', '请输入成交金额'],
    ['amount 0', '湖北', '0', '请输入成交金额'],
    ['a negative amount', '湖北', '-1', '请输入成交金额'],
  ])('%s → %s, nothing sent', async (_, province, typed, notice) => {
    const page = await openForm(twin, {}, province)
    if (typed) await amount(page).setValue(typed)
    await calculate(page)
    expect(fp.feedback.toasts).toEqual([notice])
    expect(fp.server.calls(CALC)).toHaveLength(0)
    // Moves the clock far enough for a delayed navigation to have run. Only the missing province
    // leads on to the page for the place, and the amount errors leave the user on the form.
    vi.advanceTimersByTime(2000)
    expect(fp.nav.calls).toEqual(notice === '请选择常驻地址！' ? [{ word: 'open', url: '/pages/my/children/place/place' }] : [])
  })

  it('the ledger reopens it with the id alone: amount and date come from the stored record', async () => {
    // Has to be registered before the form is mounted, since an id without an amount makes the
    // page ask for the record at once.
    fp.server.on(DETAIL, envelope({ id: 12, trading_volume: '88.00', create_time: '2023-07-08 00:00:00' }))
    const page = await openForm(twin, { id: '12' })
    expect(fp.server.last(DETAIL)!.fields).toEqual({ user_id: '1', id: '12' })
    // The time of day is cut off but the space before it stays. The same text is kept in oldtime
    // as well as in time.
    expect(page.vm.form).toMatchObject({ id: '12', trading_volume: '88.00', time: '2023-07-08 ', oldtime: '2023-07-08 ' })
  })

  it('a refused post shows its message and keeps the amount; a tap while one is out is ignored', async () => {
    const page = await openForm(twin)
    await amount(page).setValue('5')
    fp.server.on(CALC, 'pending')
    await calculate(page)
    // The first post is still pending, so this tap must not send another one. The call count after
    // the release proves it.
    await calculate(page)
    fp.server.release(CALC, envelope(null, 4022, '请选择正确的交易日期'))
    await flushPromises()
    expect(fp.server.calls(CALC)).toHaveLength(1)
    expect(fp.feedback.toasts).toEqual(['请选择正确的交易日期'])
    expect(page.vm.form.trading_volume).toBe('5')
  })
})

/**
 * A VAT of 0 is included on purpose of the row check: these pages draw that line even at 0, where
 * the second-hand result hides zero taxes.
 */
const record = { id: 12, amount_paid: '300.00', trading_volume: '300.00', check_tax_true: '14.29', added_value_tax: 0, create_time: '2024-01-09 00:00:00' }

describe.each(TWINS)('$title result', (twin) => {
  it('shows the three rows and the VAT line (also at 0); "修改" passes id, amount and date; "返回" goes home', async () => {
    store(fp, { userId: 1 })
    fp.server.on(DETAIL, envelope(record))
    const page = await mountPage(twin.result, `${twin.resultRoute}?id=12`)
    expect(fp.server.last(DETAIL)).toMatchObject({ method: 'POST', fields: { user_id: '1', id: '12' } })
    expect(page.wrapper.find('.nav-bar__text').text()).toBe(twin.title)
    expect(page.wrapper.findAll('.summary-rows__row').map((r) => r.text())).toEqual([
      '支出金额￥300.00',
      '成交金额￥300.00',
      '承担税款￥14.29',
      '增值税￥0',
    ])
    await page.wrapper.find('.house-bar__item').trigger('click')
    await page.wrapper.find('.deal-card__foot').trigger('click')
    // The date handed back is 2024-01-09 with its trailing space, the very form in which the
    // calculator takes it from its query.
    expect(fp.nav.calls).toEqual([
      { word: 'open', url: buildUrl(twin.route, { id: 12, trading_volume: '300.00', time: '2024-01-09 ' }) },
      { word: 'switchTab', url: '/pages/index/index' },
    ])
  })
})

describe('no-title-deed result', () => {
  // After a refusal the page knows only the id from its own address, so the edit link carries
  // nothing else. When just amount_paid is null the rows vanish, but amount and date are still
  // known and are passed on.
  it.each([
    ['a refusal', envelope(null, 4024, '记录不存在'), ['记录不存在'], { id: 12 }],
    ['a reply without amount_paid', envelope({ ...record, amount_paid: null }), [], { id: 12, trading_volume: '300.00', time: '2024-01-09 ' }],
  ])('%s: no band, no VAT line; "修改" passes what it has', async (_, reply, toasts, query) => {
    store(fp, { userId: 1 })
    fp.server.on(DETAIL, reply)
    const page = await mountPage(NoPropertyDetail, `${TWINS[0].resultRoute}?id=12`)
    expect(fp.feedback.toasts).toEqual(toasts)
    expect(page.wrapper.findAll('.summary-rows__row')).toHaveLength(0)
    // The heading of the details stays although no row is drawn.
    expect(page.wrapper.find('.deal-card__heading').text()).toBe('税款明细')
    await page.wrapper.find('.house-bar__item').trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: buildUrl(TWINS[0].route, query) })
  })
})
