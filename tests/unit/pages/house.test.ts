/*
 * Tests the menu that leads to the four house calculators, mounting it on a fake platform and
 * tapping its tiles. A tap either opens the calculator's route or, when no usable user is stored,
 * shows a notice and later replaces the menu with the login page. The stored user must therefore
 * be set before the page is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, store, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import House from '@/pages/index/children/house/house.vue'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p), { clearBody: true })

/**
 * Label and route pairs in drawing order. The list serves both as the expected order and as the
 * table of taps.
 */
const TILES = [
  ['新产权房/车位', '/pages/index/children/house/newhouse/newhouse'],
  ['二手产权房/车位', '/pages/index/children/house/secondary/secondary'],
  ['无产权房/车位', '/pages/index/children/house/noproperty/noproperty'],
  ['其他费用', '/pages/index/children/house/other/other'],
] as const

const tile = (page: Awaited<ReturnType<typeof mountPage>>, label: string) =>
  page.wrapper.findAll('.house__tile').find((t) => t.text() === label)!

describe('property menu', () => {
  it('shows its title, heading and the four tiles in order; asks the server nothing', async () => {
    store(fp, { userId: 1 })
    const page = await mountPage(House, '/pages/index/children/house/house')
    expect(page.wrapper.find('.nav-bar__text').text()).toBe('房产交易')
    expect(page.wrapper.text()).toContain('请选择以下产权类型')
    expect(page.wrapper.findAll('.house__tile').map((t) => t.text())).toEqual(TILES.map(([l]) => l))
    expect(fp.server.requests).toEqual([])
  })

  it.each(TILES)('%s opens its calculator in new mode, on top of the menu', async (label, route) => {
    store(fp, { userId: 1 })
    const page = await mountPage(House, '/pages/index/children/house/house')
    await tile(page, label).trigger('click')
    expect(fp.nav.calls).toEqual([{ word: 'open', url: route }])
  })

  // A missing, empty or zero user all count as signed out.
  it.each([
    ['no stored user', undefined],
    ['an empty one', ''],
    ['0, as logging out leaves it', 0],
  ])('%s: the notice, then the login page replaces the menu after 1000 ms', async (_, userId) => {
    if (userId !== undefined) store(fp, { userId })
    const page = await mountPage(House, '/pages/index/children/house/house')
    await tile(page, '其他费用').trigger('click')
    expect(fp.feedback.toasts).toEqual(['请先登录即可查看'])
    // One millisecond short of the delay nothing may have moved, and the next one completes it.
    // The word replace matters: the menu is not left underneath the login page.
    vi.advanceTimersByTime(999)
    expect(fp.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fp.nav.calls).toEqual([{ word: 'replace', url: '/pages/logins/logins' }])
  })

  it('reads the user again on each show: a user who signed out meanwhile is refused', async () => {
    store(fp, { userId: 1 })
    const page = await mountPage(House, '/pages/index/children/house/house')
    await page.hide()
    // Changes the user while the page is hidden, so the refusal shows that the value is read again
    // on show and not kept from mounting.
    store(fp, { userId: 0 })
    await page.show()
    await tile(page, '新产权房/车位').trigger('click')
    expect(fp.feedback.toasts).toEqual(['请先登录即可查看'])
    // Still empty because the clock has not been advanced, so the delayed move to the login page
    // has not run.
    expect(fp.nav.calls).toEqual([])
  })
})
