/*
 * Tests the hub page: its tiles, the two switches it reads from storage, and the how-to pop-up
 * with the notice that may follow it. Storage is prepared with store before mounting or before a
 * new show, since the page decides there what to draw. Closing the pop-up writes is_red and, for a
 * user, asks index/getTime, whose reply can raise a modal. The tests follow that chain through
 * stored values, server calls and recorded modals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { envelope, flushPromises, installFakePlatform, mountPage, store, stored, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import Hub from '@/pages/indexpm/indexpm.vue'

let fp: FakePlatform
// TILES and SPECIAL are declared further down, which works because this callback runs only after
// the whole module has been evaluated.
beforeEach(() => {
  fp = installFakePlatform()
  fp.server.on('index/index', envelope({ normal: TILES, special: SPECIAL }))
})
// Empties the document so that markup left by one test cannot be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

const TILES = [
  { id: 1, icon: 'http://x/1.png', name: '服装鞋帽' },
  { id: 2, icon: 'http://x/2.png', name: '餐饮 美食&' },
]
/**
 * Holds one entry more than the hub draws, so the first test can prove the cut after three.
 */
const SPECIAL = [
  { id: 101, icon: 'http://x/a.png', name: '个人所得' },
  { id: 102, icon: 'http://x/b.png', name: '房产交易' },
  { id: 103, icon: 'http://x/c.png', name: '车辆买卖' },
  { id: 104, icon: 'http://x/d.png', name: '多余' },
]

// The pop-up's state, not its element: a closing one stays drawn for its leave animation.
function open(page: MountedPage): boolean {
  // Needs three things at once: the page's flag, a drawn element and the how-to's own text. The
  // element alone would still count while it is leaving.
  const popup = page.wrapper.find('.van-popup')
  return page.vm.popup === true && popup.exists() && popup.text().includes('仅需三步 揭秘消费隐税')
}

/**
 * Fails with a clear error when the button is absent, so a pop-up that never opened is not
 * mistaken for one that was closed. The flush lets the request sent on closing settle, unless its
 * reply is held back.
 */
async function closeHowTo(w: VueWrapper<any>) {
  const ok = w.findAll('button').find((b) => b.text() === '我知道了')
  if (!ok) throw new Error('the how-to is not open')
  await ok.trigger('click')
  await flushPromises()
}

describe('tiles', () => {
  it('draws the regular tiles in order and only the first three special ones', async () => {
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    expect(fp.server.last('index/index')!.method).toBe('GET')
    expect(page.wrapper.findAll('[data-test="normal-tile"]').map((t) => t.text())).toEqual(['服装鞋帽', '餐饮 美食&'])
    expect(page.wrapper.findAll('[data-test="special-tile"]').map((t) => t.text())).toEqual(['个人所得', '房产交易', '车辆买卖'])
    expect(page.wrapper.find('[data-test="normal-tile"] img').attributes('src')).toBe('http://x/1.png')
  })

  // What a special tile does depends on its position: the second opens its page without an id,
  // while the third passes its own, 103. A regular tile passes its id too.
  it.each([
    ['a regular tile', 'normal-tile', 0, '/pages/index/children/cloth/cloth?id=1'],
    ['the second special tile', 'special-tile', 1, '/pages/index/children/house/house'],
    ['the third special tile', 'special-tile', 2, '/pages/index/children/car/car?id=103'],
  ])('%s opens %s', async (_n, kind, at, url) => {
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    await page.wrapper.findAll(`[data-test="${kind}"]`)[at].trigger('click')
    expect(fp.nav.calls).toEqual([{ word: 'open', url }])
  })

  it('the first special tile clears the income-tax hand-over before opening the income-tax page', async () => {
    store(fp, { mouth: 3, person: [{ id: 1 }], result_id: 88, userId: 1, is_red: 1 })
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    let atOpen: unknown[] = []
    // Hooks into the navigation to read storage at that very moment, because checking after the
    // click could not tell whether the clearing came before or after the opening. Returning false
    // lets the navigation proceed.
    fp.nav.refuse = () => {
      atOpen = ['mouth', 'person', 'result_id'].map((k) => fp.storage.getItem(k))
      return false
    }
    await page.wrapper.findAll('[data-test="special-tile"]')[0].trigger('click')
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/index/children/person/person' }])
    // A removed key reads as null. The user id is checked next, to show that the clearing is
    // limited to the hand-over keys.
    expect(atOpen).toEqual([null, null, null])
    expect(stored(fp, 'userId')).toBe(1)
  })

  it('fewer special entries draw fewer tiles; a failed index/index leaves none and the page works', async () => {
    fp.server.on('index/index', envelope({ normal: [], special: SPECIAL.slice(0, 1) }))
    let page = await mountPage(Hub, '/pages/indexpm/indexpm')
    expect(page.wrapper.findAll('[data-test="special-tile"]')).toHaveLength(1)
    // Takes the first hub down before a second one is mounted with a different reply.
    await page.unload()

    // Simulates a request that fails outright instead of a reply with an error code. The headings
    // and the quiz picture do not depend on that reply and must keep working.
    fp.server.on('index/index', { fail: 'request:fail timeout' })
    page = await mountPage(Hub, '/pages/indexpm/indexpm')
    expect(page.wrapper.findAll('[data-test="normal-tile"], [data-test="special-tile"]')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('常规计税项目')
    await page.wrapper.find('[data-test="quiz"]').trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/index/children/test/test' })
  })
})

describe('switches read at every show', () => {
  // A missing Isshow counts as on, and only 2 hides the picture, as number or as text.
  it.each([
    [undefined, true],
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
  ])('Isshow %o → quiz picture %s', async (isshow, shown) => {
    if (isshow !== undefined) store(fp, { Isshow: isshow })
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    expect(page.wrapper.find('[data-test="quiz"]').exists()).toBe(shown)
  })

  // The default is the other way round here: a missing is_open hides the icon, which appears only
  // for 1.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('is_open %o → help icon %s', async (isOpen, shown) => {
    if (isOpen !== undefined) store(fp, { is_open: isOpen })
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    expect(page.wrapper.find('.nav-bar [data-test="help"]').exists()).toBe(shown)
  })

  it('a return to the hub reads them again', async () => {
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    // Both values are the opposite of what the missing keys gave at first. After the new show the
    // drawing must change, while the tiles are not requested again.
    store(fp, { Isshow: 2, is_open: 1 })
    await page.hide()
    await page.show()
    expect(page.wrapper.find('[data-test="quiz"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="help"]').exists()).toBe(true)
    expect(fp.server.calls('index/index')).toHaveLength(1)
  })
})

describe('the how-to pop-up', () => {
  it('a user sees it at first; "我知道了" asks index/getTime and shows the notice once', async () => {
    // There is a user and no is_red yet, which is the combination that opens the pop-up by itself.
    store(fp, { userId: 5 })
    fp.server.on('index/getTime', envelope({ status: 1, info: '本月统计已开始' }))
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    expect(open(page)).toBe(true)
    await closeHowTo(page.wrapper)
    expect(open(page)).toBe(false)
    expect(stored(fp, 'is_red')).toBe(1)
    expect(fp.server.last('index/getTime')!.fields).toEqual({ user_id: '5' })
    expect(fp.feedback.modals).toEqual([{ title: '温馨提示', content: '本月统计已开始', showCancel: false, confirmText: '确认', cancelText: '取消' }])

    await page.hide()
    await page.show()
    expect(open(page)).toBe(false)

    // From the help icon: closed again, asked again, never a second notice.
    store(fp, { is_open: 1 })
    // Shows the page once more so that the newly stored is_open is read and the help icon exists
    // to be tapped.
    await page.show()
    await page.wrapper.find('[data-test="help"]').trigger('click')
    await flushPromises()
    expect(open(page)).toBe(true)
    await closeHowTo(page.wrapper)
    // The request is repeated on the second closing and its reply still has status 1, but the
    // modal count stays at one.
    expect(fp.server.calls('index/getTime')).toHaveLength(2)
    expect(fp.feedback.modals).toHaveLength(1)
  })

  it('writes is_red before the reply arrives, and also when the reply is refused', async () => {
    store(fp, { userId: 5 })
    // Keeps the reply out, so finding is_red at this point proves that it does not wait for the
    // server.
    fp.server.on('index/getTime', 'pending')
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    await closeHowTo(page.wrapper)
    expect(stored(fp, 'is_red')).toBe(1)
    fp.server.release('index/getTime', envelope(null, 4001, '用户不存在'))
    await flushPromises()
    expect(fp.feedback.toasts).toEqual(['用户不存在'])
    expect(fp.feedback.modals).toEqual([])
  })

  // The status has to be the number 1. Text '1' is not accepted here, unlike with the stored
  // switches and is_red.
  it.each([
    ['a status of "1" as text', { status: '1', info: '文本' }],
    ['status 0', { status: 0, info: '' }],
  ])('%s shows no notice', async (_n, data) => {
    store(fp, { userId: 5 })
    fp.server.on('index/getTime', envelope(data))
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    await closeHowTo(page.wrapper)
    expect(fp.feedback.modals).toEqual([])
  })

  it('a visitor: not by itself; from the icon it writes is_red and sends nothing, so no notice ever comes', async () => {
    store(fp, { is_open: 1 })
    fp.server.on('index/getTime', envelope({ status: 1, info: '通知' }))
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    expect(open(page)).toBe(false)
    await page.wrapper.find('[data-test="help"]').trigger('click')
    await flushPromises()
    await closeHowTo(page.wrapper)
    expect(fp.server.calls('index/getTime')).toEqual([])
    expect(stored(fp, 'is_red')).toBe(1)

    // The visitor's closing has already written is_red. The user who signs in afterwards is
    // therefore not shown the pop-up, and although closing it from the icon now does send the
    // request, a reply with status 1 raises no notice.
    store(fp, { userId: 5 })
    await page.show()
    expect(open(page)).toBe(false)
    await page.wrapper.find('[data-test="help"]').trigger('click')
    await flushPromises()
    await closeHowTo(page.wrapper)
    expect(fp.server.calls('index/getTime')).toHaveLength(1)
    expect(fp.feedback.modals).toEqual([])
  })

  it('a tap on its mask does nothing', async () => {
    store(fp, { userId: 5 })
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    // Only the button closes the how-to, so a tap beside it must neither hide it nor count as
    // read.
    await page.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(open(page)).toBe(true)
  })

  // The mark works as number and as text alike.
  it.each([
    ['is_red "1" as text', '1'],
    ['is_red 1', 1],
  ])('%s keeps it closed for a user', async (_n, isRed) => {
    store(fp, { userId: 5, is_red: isRed })
    const page = await mountPage(Hub, '/pages/indexpm/indexpm')
    expect(open(page)).toBe(false)
  })
})
