// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { envelope, flushPromises, installFakePlatform, mountPage, store, stored, type FakePlatform } from '../../support/fake-platform'
import Home from '@/pages/index/index.vue'

let fp: FakePlatform
// The platform is installed before a page mounts, since pages read storage and call the server
// while mounting.
beforeEach(() => {
  fp = installFakePlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Finds the first dialog only. The result may be an empty wrapper, so presence is tested with
 * exists().
 */
const dialog = (w: VueWrapper<any>) => w.find('[role="dialog"]')

/**
 * Searches inside the dialog alone, so an equal label elsewhere on the page is not pressed. A
 * missing button fails with its name, and the flush lets the handler's promises settle before the
 * caller checks.
 */
async function press(w: VueWrapper<any>, text: string) {
  const button = dialog(w).findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await flushPromises()
}

describe('the agreement dialog', () => {
  // The number 1 and the text "1" both show it. The row with true matters because true == 1 holds
  // in JavaScript: a plain loose comparison would wrongly show the dialog there.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [0, false],
    ['', false],
    [true, false],
    [undefined, false],
  ])('farstKey %o → shown %s', async (farstKey, shown) => {
    if (farstKey !== undefined) store(fp, { farstKey })
    const page = await mountPage(Home, '/pages/index/index')
    expect(dialog(page.wrapper).exists()).toBe(shown)
  })

  it('comes back at every show until "同意"; "拒绝" only gives the notice', async () => {
    store(fp, { farstKey: 1 })
    const page = await mountPage(Home, '/pages/index/index')
    await press(page.wrapper, '拒绝')
    expect(fp.feedback.toasts).toEqual(['您必须同意用户协议后才能访问APP!'])
    expect(dialog(page.wrapper).exists()).toBe(true)
    expect(stored(fp, 'farstKey')).toBe(1)

    // Hide and show keep the same mounted page, so the dialog's return here does not come from a
    // fresh start.
    await page.hide()
    await page.show()
    expect(dialog(page.wrapper).exists()).toBe(true)

    await press(page.wrapper, '同意')
    // Agreeing stores 2, and the value is what keeps the dialog away at the next show.
    expect(stored(fp, 'farstKey')).toBe(2)
    expect(dialog(page.wrapper).exists()).toBe(false)
    await page.hide()
    await page.show()
    expect(dialog(page.wrapper).exists()).toBe(false)

    // The guide writing 1 again brings it back.
    store(fp, { farstKey: 1 })
    await page.show()
    expect(dialog(page.wrapper).exists()).toBe(true)
  })

  it('a tap on the mask does nothing', async () => {
    store(fp, { farstKey: 1 })
    const page = await mountPage(Home, '/pages/index/index')
    await dialog(page.wrapper).trigger('click')
    expect(dialog(page.wrapper).exists()).toBe(true)
    expect(fp.feedback.toasts).toEqual([])
  })

  it('shows the agreement text through the sanitiser', async () => {
    store(fp, { farstKey: 1 })
    // The reply mixes plain markup with an event attribute, a script element and a script URL, so
    // the checks cover both what must stay and what must go.
    fp.server.on('index/index', envelope({ infos: '<h4>用户协议</h4><p>第一条</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>' }))
    const page = await mountPage(Home, '/pages/index/index')
    const html = dialog(page.wrapper).find('.rich-text').html()
    expect(dialog(page.wrapper).text()).toContain('用户协议与隐私政策')
    expect(html).toContain('<h4>用户协议</h4>')
    expect(html).toContain('第一条')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
  })

  it('still shows, empty, when index/index fails, and says so', async () => {
    store(fp, { farstKey: 1 })
    // A failed request must not hide the dialog: consent is still due, even without its text.
    fp.server.on('index/index', { fail: 'request:fail timeout' })
    const page = await mountPage(Home, '/pages/index/index')
    expect(dialog(page.wrapper).find('.rich-text').text()).toBe('')
    expect(fp.feedback.toasts).toEqual(['网络请求失败，请稍后重试'])
  })
})

describe('the names of the two dialogs', () => {
  // Follows aria-labelledby to the title element, as assistive technology does. The attribute
  // selector accepts ids that would be invalid after "#", and an id pointing to nothing makes
  // text() throw.
  const named = (w: VueWrapper<any>, title: string) => {
    const box = w.findAll('[role="dialog"]').find((d) => {
      const id = d.attributes('aria-labelledby')
      return id !== undefined && d.find(`[id="${id}"]`).text() === title
    })
    return box !== undefined
  }

  it('the agreement dialog is named by its title', async () => {
    store(fp, { farstKey: 1 })
    const page = await mountPage(Home, '/pages/index/index')
    expect(named(page.wrapper, '用户协议与隐私政策')).toBe(true)
  })

  it('the explanation is not built before its first opening, then is named by its heading', async () => {
    store(fp, { is_open: 1 })
    const page = await mountPage(Home, '/pages/index/index')
    expect(page.wrapper.text()).not.toContain('玩法说明')
    expect(page.wrapper.find('.van-popup').exists()).toBe(false)
    await page.wrapper.find('[data-test="help"]').trigger('click')
    // The first opening completes asynchronously, so the check is repeated until the heading is
    // there.
    await vi.waitFor(() => expect(named(page.wrapper, '玩法说明')).toBe(true), { timeout: 5000 })
  })
})
