/*
 * Checks the page that shows a saved clothing purchase and the ways out of it: editing, viewing
 * the bill in the ledger, and recording another. `open` scripts the details reply and mounts the
 * page, which then posts for the record. The buttons draw on that loaded record, so edit and bill
 * do nothing until it is there. The ledger receives its data through storage keys written before
 * the tab switch, not through the address.
 */
import { describe, expect, it } from 'vitest'
import { envelope, flushPromises, mountPage, store, stored, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import ClothDetail from '@/pages/index/children/cloth/clothdetail/clothdetail.vue'
import { buildUrl } from '@/platform'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p), { storage: { userId: 1, uid: 1 }, clearBody: true })

const DETAILS = 'Normal_tax/taxDetails'
const LEDGER = { word: 'switchTab', url: '/pages/taxCalculation/taxCalculation' }

/**
 * By default the two estimates are equal, as are the two tax figures. A test that must tell which
 * field is used overrides one of the pair.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 42,
  classify_pid: 1,
  classify_id: 1002,
  classify_id_name: '鞋靴',
  estimate: '113.00',
  estimate_money: '113.00',
  createtime: '2024-3-5',
  taxes: '14.56',
  aggregate: '14.56',
  ...over,
})

/**
 * Names and amounts are parallel arrays matched by index, so the second name goes with 0.91.
 */
const details = (over: Record<string, unknown> = {}, key = ['增值税', '城市维护建设税'], value = ['13.00', '0.91']) =>
  envelope({ data: record(over), key, value })

async function open(reply: Parameters<FakePlatform['server']['on']>[1] = details(), id = 42): Promise<MountedPage> {
  fp.server.on(DETAILS, reply)
  return mountPage(ClothDetail, buildUrl('/pages/index/children/cloth/clothdetail/clothdetail', { id, name: '鞋靴' }))
}

const text = (page: MountedPage, sel: string) => page.wrapper.find(sel).text()
const rows = (page: MountedPage) => page.wrapper.findAll('.result__card .result__row').map((r) => r.text())
/**
 * Looks for an exact label among the buttons and the edit element. A label that is not found makes
 * the trigger throw, so a wrong text fails the test instead of passing unnoticed.
 */
const tap = async (page: MountedPage, label: string) => {
  const el = page.wrapper.findAll('button, .result__edit').find((b) => b.text() === label)!
  await el.trigger('click')
  await flushPromises()
}

describe('the record', () => {
  it('is asked for once, after the page is built, and shown as it comes', async () => {
    const page = await open()
    const sent = fp.server.calls(DETAILS)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(sent[0].fields).toEqual({ user_id: '1', id: '42' })
    expect(text(page, '.nav-bar__text')).toBe('鞋靴')
    expect(page.wrapper.findAll('.result__band-item').map((b) => b.text())).toEqual(['开支￥113.00', '所含税款￥14.56'])
    // The rows add up to 13.91 while the total reads 14.56, so the total is the record's own
    // figure and not a sum made by the page.
    expect(rows(page)).toEqual(['增值税￥13.00', '城市维护建设税￥0.91', '总计：￥14.56'])
    // Coming back to the page must not ask for the record again.
    await page.hide()
    await page.show()
    expect(fp.server.calls(DETAILS)).toHaveLength(1)
  })

  // The reply stays pending for the whole test. Tapping early must neither navigate nor write
  // ledger keys, since there are no values to pass on yet.
  it('before it arrives: labels without amounts and no rows; "修改" and "查看税单" wait for it', async () => {
    const page = await open('pending')
    expect(page.wrapper.findAll('.result__band-item').map((b) => b.text())).toEqual(['开支', '所含税款'])
    expect(rows(page)).toEqual(['总计：'])
    await tap(page, '修改')
    await tap(page, '查看税单')
    expect(fp.nav.calls).toEqual([])
    expect(stored(fp, 'calculation_taxes_add')).toBeUndefined()
  })

  // The heading rule and total do not depend on there being any tax rows.
  it('an empty breakdown leaves the title, the rule and the total', async () => {
    const page = await open(details({}, [], []))
    expect(rows(page)).toEqual(['总计：￥14.56'])
    expect(page.wrapper.find('.result__rule').exists()).toBe(true)
  })

  it('another code shows the message and switches to the home tab', async () => {
    await open(envelope(null, 4024, '记录不存在'))
    expect(fp.feedback.toasts).toEqual(['记录不存在'])
    expect(fp.nav.calls).toEqual([{ word: 'switchTab', url: '/pages/index/index' }])
  })
})

describe('leaving the result', () => {
  it('"修改" opens the form for an edit with the record\'s values, the keys spelt as the form reads them', async () => {
    // The two amounts differ on purpose: the form gets 100.5, so the edit takes estimate_money and
    // not the 113.00 of estimate.
    const page = await open(details({ estimate: '113.00', estimate_money: '100.5', createtime: '2023-12-31' }))
    await tap(page, '修改')
    expect(fp.nav.calls).toEqual([
      {
        word: 'open',
        url: buildUrl('/pages/index/children/cloth/cloth', {
          detialId: 42,
          pid: 1,
          cid: 1002,
          moeny: '100.5',
          createtime: '2023-12-31',
          classify_id_name: '鞋靴',
        }),
      },
    ])
  })

  it('"查看税单" leaves the date and the amount paid for the ledger, then switches to it', async () => {
    const page = await open()
    await tap(page, '查看税单')
    expect(stored(fp, 'calculation_createtime_add')).toBe('2024-3-5')
    expect(stored(fp, 'calculation_taxes_add')).toBe('113.00')
    expect(fp.nav.calls).toEqual([LEDGER])
  })

  it('only the last purchase carried to the ledger stays pending, and the deletion keys are left alone', async () => {
    store(fp, { calculation_createtime_del: '2024-3-1', calculation_taxes_del: 9 })
    // Overriding estimate alone leaves estimate_money at 113.00, so the 70 expected below shows
    // that the ledger amount comes from estimate, and that it stays a number.
    const first = await open(details({ id: 1, estimate: 50, createtime: '2024-3-2' }), 1)
    await tap(first, '查看税单')
    await first.unload()
    const second = await open(details({ id: 2, estimate: 70, createtime: '2024-4-9' }), 2)
    await tap(second, '查看税单')
    // The second purchase overwrites the first one's date and amount under the same keys; they are
    // not added up.
    expect(stored(fp, 'calculation_createtime_add')).toBe('2024-4-9')
    expect(stored(fp, 'calculation_taxes_add')).toBe(70)
    // Seeded before any page opened, the deletion keys must come through both visits with their
    // values unchanged.
    expect(stored(fp, 'calculation_createtime_del')).toBe('2024-3-1')
    expect(stored(fp, 'calculation_taxes_del')).toBe(9)
  })

  it('"再记一笔" replaces the result with the hub and leaves nothing for the ledger', async () => {
    const page = await open()
    await tap(page, '再记一笔')
    // Replacing removes the result from the page stack, and the empty ledger key shows that this
    // way out does not hand the purchase on.
    expect(fp.nav.calls).toEqual([{ word: 'replace', url: '/pages/indexpm/indexpm' }])
    expect(stored(fp, 'calculation_taxes_add')).toBeUndefined()
  })
})
