/*
 * Tests the square's entry page: its carousel, the tiles that lead on, and the how-to pop-up.
 * `open` stores a user id if one is given, sets the banner reply and mounts the page; `slides`
 * reads back what is drawn and `tapText` taps a tile by its text. Showing the page again with
 * `page.show()` asks for the banners and reads the user id anew, so a test changes the reply or
 * the storage first and then shows the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Square from '@/pages/square/square.vue'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p), { clearBody: true })

const BANNERS = 'Index/getbannerlsit'
const LOGIN = { word: 'open', url: '/pages/logins/logins' }

/**
 * An undefined `userId` writes nothing to storage, which keeps the case of no stored id apart from
 * '' and 0. The banners are the whole reply body, without the usual envelope around them.
 */
async function open(userId?: unknown, banners: unknown = [{ b_url: 'square/a.svg' }, { b_url: 'square/b.svg' }]) {
  if (userId !== undefined) store(fp, { userId })
  fp.server.on(BANNERS, { body: banners })
  return mountPage(Square, '/pages/square/square')
}

const slides = (page: MountedPage) => page.wrapper.findAll('.square__banner').map((i) => i.attributes('src'))
const tapText = async (page: MountedPage, text: string) => {
  // Takes the first tile or wide label that contains the text, so the text has to be specific
  // enough to match one of them.
  const el = page.wrapper.findAll('.square__tile, .square__wide-label').find((t) => t.text().includes(text))!
  await el.trigger('click')
  await flushPromises()
}

describe('banners', () => {
  it('takes the bare reply body as the carousel, on every show', async () => {
    const page = await open(1)
    expect(fp.server.last(BANNERS)!.method).toBe('GET')
    expect(slides(page)).toEqual(['http://test.local/static/square/a.svg', 'http://test.local/static/square/b.svg'])
    fp.server.on(BANNERS, { body: [] })
    await page.show()
    expect(fp.server.calls(BANNERS)).toHaveLength(2)
    // An empty list is a valid answer and clears the carousel, in contrast to the failed replies
    // in the next test, which leave it alone.
    expect(slides(page)).toEqual([])
  })

  it.each([
    ['a transport failure', { fail: 'timeout' }],
    ['a body that is not a list', { body: '<html>502</html>' }],
  ])('keeps the banners it had after %s, with the lost notice', async (_, reply) => {
    const page = await open(1)
    fp.server.on(BANNERS, reply as never)
    await page.show()
    expect(slides(page)).toHaveLength(2)
    // One toast, though the page was shown twice: the first show succeeded and stayed silent.
    expect(fp.feedback.toasts).toEqual(['网络请求失败，请稍后重试'])
  })
})

describe('tiles', () => {
  it('opens the tax knowledge list without a login', async () => {
    const page = await open(0)
    await tapText(page, '税智税识')
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/square/children/taxKnowledge/taxKnowledge' }])
    expect(fp.feedback.toasts).toEqual([])
  })

  // The second column is the kind of navigation, as the government services page is a tab and is
  // switched to, not opened on top.
  it.each([
    ['政务服务', 'switchTab', '/pages/square/children/impression/impression'],
    ['节税省钱', 'open', '/pages/square/children/taxSquare/taxSquare'],
    ['全景Quorvan', 'open', '/pages/square/children/report/loadPage/loadPage'],
  ])('"%s" leads a signed-in user to its page (%s)', async (text, word, route) => {
    const page = await open(7)
    await tapText(page, text)
    expect(fp.nav.calls).toEqual([{ word, url: route }])
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['0 (logged out)', 0],
  ])('with a %s user id the login tiles lead to the login page after 2000 ms instead', async (_, userId) => {
    const page = await open(userId)
    for (const text of ['政务服务', '节税省钱', '全景Quorvan']) {
      // Emptied in place, so that the whole list can be compared for each tile without the login
      // page from the round before.
      fp.nav.calls.length = 0
      await tapText(page, text)
      expect(fp.feedback.lastToast()).toBe('请登录后再进行操作！')
      // Needs fake timers already running; the setup here is left to `fakePlatformEachTest`. The
      // notice shows at once and the login page follows at 2000 ms, not at 1999.
      vi.advanceTimersByTime(1999)
      expect(fp.nav.calls).toEqual([])
      vi.advanceTimersByTime(1)
      expect(fp.nav.calls).toEqual([LOGIN])
    }
  })

  it('reads the user id again on every show', async () => {
    const page = await open(0)
    // The page was opened logged out. If it kept the id from that time, the tap would still lead
    // to the login page.
    store(fp, { userId: 5 })
    await page.show()
    await tapText(page, '节税省钱')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/square/children/taxSquare/taxSquare' })
  })
})

describe('how-to pop-up', () => {
  it('opens from the icon without opening the report and closes from "我知道了"', async () => {
    const page = await open(0)
    expect(document.body.textContent).not.toContain('玩法说明')
    await page.wrapper.find('.square__howto').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('频繁查询可能会被限制操作。')
    expect(fp.nav.calls).toEqual([])
    // With user id 0, a tap that also reached the report tile would give the login notice and not
    // open a page straight away, so an empty navigation list alone would prove little.
    expect(fp.feedback.toasts).toEqual([])
    const ok = [...document.querySelectorAll('.square__popup-ok')][0] as HTMLElement
    ok.click()
    await flushPromises()
    // Asks the page's own flag and not the document, so it does not matter how long the pop-up
    // takes to leave the screen.
    expect(page.vm.popup).toBe(false)
  })
})
