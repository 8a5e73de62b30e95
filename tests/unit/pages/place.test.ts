/*
 * Exercises the resident address page: choosing a province and city in the picker, saving the
 * pair, and the delayed move to the 我的 tab. A test stores a user and mounts the page with open,
 * then combines openPicker, pick and save and looks at the recorded request, toasts and
 * navigation. Opening the picker already sets a place, so saving works without a pick, and a save
 * before that is refused. The shared fp is handed in anew for each test.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { envelope, flushPromises, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Place from '@/pages/my/children/place/place.vue'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p))

/**
 * Looks the columns up again on each call because choosing a province changes the list of cities;
 * the province therefore has to be picked before the city. The label must match the option in
 * full, and a missing one throws with the label and column.
 */
async function pick(w: VueWrapper<any>, column: number, label: string): Promise<void> {
  const item = w.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').find((i) => i.element.textContent === label)
  if (!item) throw new Error(`no option ${JSON.stringify(label)} in column ${column}`)
  await item.trigger('click')
  await flushPromises()
}

async function open(): Promise<MountedPage> {
  store(fp, { userId: 1 })
  return mountPage(Place, '/pages/my/children/place/place')
}

/**
 * Finds the control by its text and flushes, so the picker's columns are rendered before pick
 * searches them.
 */
const openPicker = async (page: MountedPage) => {
  await page.wrapper.findAll('span').find((s) => s.text() === '请选择')!.trigger('click')
  await flushPromises()
}
const save = async (page: MountedPage) => {
  await page.wrapper.findAll('span').find((s) => s.text() === '保存')!.trigger('click')
  await flushPromises()
}

describe('resident address page', () => {
  it('"保存" before any place was chosen shows "请选择常驻地址！" and sends nothing', async () => {
    const page = await open()
    await save(page)
    expect(fp.feedback.toasts).toEqual(['请选择常驻地址！'])
    // Compares the complete request list, so the page must not have sent something on opening
    // either.
    expect(fp.server.requests).toEqual([])
  })

  it('opening the picker and saving at once saves 北京-北京 by GET without header; 2000 → "修改成功", the 我的 tab after 1000 ms', async () => {
    fp.server.on('user/area', envelope(null))
    const page = await open()
    await openPicker(page)
    await save(page)
    const sent = fp.server.last('user/area')!
    // The place travels as one text, province and city joined by a hyphen, and uid arrives as a
    // string because it is a query field.
    expect([sent.method, sent.fields, sent.headers]).toEqual(['GET', { uid: '1', name: '北京-北京' }, {}])
    expect(fp.feedback.toasts).toEqual(['修改成功'])
    // Nothing may happen up to 999 ms and the move must come with the next one, which leaves time
    // to read the toast.
    await vi.advanceTimersByTimeAsync(999)
    expect(fp.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fp.nav.calls).toEqual([{ word: 'switchTab', url: '/pages/my/my' }])
  })

  it('a page left before the tab is due stays left: the 我的 tab does not take over', async () => {
    fp.server.on('user/area', envelope(null))
    const page = await open()
    await openPicker(page)
    await save(page)
    // Unloading must cancel the timer that is waiting at this point; otherwise it would pull the
    // user off whatever page came next.
    await page.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fp.nav.calls).toEqual([])
  })

  it('ignores taps on "保存" while a save is in flight, and saves again once it has been answered', async () => {
    // The first request is held open and later ones succeed at once, so the third save can
    // complete without another release.
    fp.server.once('user/area', 'pending').on('user/area', envelope(null))
    const page = await open()
    await openPicker(page)
    await save(page)
    await save(page)
    expect(fp.server.calls('user/area')).toHaveLength(1)
    fp.server.release('user/area', envelope(null))
    await flushPromises()
    await save(page)
    expect(fp.server.calls('user/area')).toHaveLength(2)
  })

  // As in 香港-香港, the city is written out even when it equals the province. The cancel button
  // closes the picker but does not restore the earlier place.
  it.each([
    ['湖北', '襄樊', '湖北-襄樊'],
    ['香港', '香港', '香港-香港'],
    ['海南', '琼海', '海南-琼海'],
  ])('moving the picker to %s and %s saves %s, also when it is closed without confirming', async (province, city, label) => {
    fp.server.on('user/area', envelope(null))
    const page = await open()
    await openPicker(page)
    await pick(page.wrapper, 0, province)
    await pick(page.wrapper, 1, city)
    await page.wrapper.find('.van-picker__cancel').trigger('click')
    await save(page)
    expect(fp.server.last('user/area')?.fields.name).toBe(label)
  })

  // Guards the labels against being swapped for newer names: the text shown is also the text sent
  // to the server.
  it('offers 襄樊 and no 三沙: the tree’s own labels', async () => {
    const page = await open()
    await openPicker(page)
    await pick(page.wrapper, 0, '湖北')
    expect(page.wrapper.findAll('.van-picker-column')[1].text()).toContain('襄樊')
    expect(page.wrapper.findAll('.van-picker-column')[1].text()).not.toContain('襄阳')
    await pick(page.wrapper, 0, '海南')
    expect(page.wrapper.findAll('.van-picker-column')[1].text()).not.toContain('三沙')
  })

  it('reopening the picker starts again at 北京-北京', async () => {
    fp.server.on('user/area', envelope(null))
    const page = await open()
    await openPicker(page)
    // The choice is confirmed and still lost: opening the picker resets the place, so a save
    // straight afterwards sends 北京-北京 and not a city in 广东.
    await pick(page.wrapper, 0, '广东')
    await page.wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    await openPicker(page)
    await save(page)
    expect(fp.server.last('user/area')?.fields.name).toBe('北京-北京')
  })

  it.each([
    ['another code', envelope(null, 4005, '请选择常驻地址'), ['数据异常']],
    ['a transport failure', { fail: 'request:fail' }, ['网络请求失败，请稍后重试']],
  ])('%s: the page stays and "保存" can be tapped again', async (_n, reply, toasts) => {
    // The rows mix an envelope with a failure object; the cast lets both through the type check.
    fp.server.on('user/area', reply as never)
    const page = await open()
    await openPicker(page)
    await save(page)
    // Twice the delay of a successful save, so a tab change that was scheduled by mistake would
    // have shown up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fp.feedback.toasts).toEqual(toasts)
    expect(fp.nav.calls).toEqual([])
    await save(page)
    // The second request proves that a failure releases the lock that ignores taps during a save.
    expect(fp.server.calls('user/area')).toHaveLength(2)
  })

  it('the back arrow goes back one page', async () => {
    const page = await open()
    await page.wrapper.find('img[alt="返回"]').trigger('click')
    expect(fp.nav.calls).toEqual([{ word: 'back', url: '', delta: 1 }])
  })
})
