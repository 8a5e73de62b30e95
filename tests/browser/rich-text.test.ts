import type { Page, Locator } from '@playwright/test'
import { test, expect, tap } from './support'

// Server and user markup that tries to lay a layer over the whole app: a fixed full-screen layer
// and an absolute one pushed up and left with a huge z-index.
const HOSTILE =
  '<p>正文第一段</p>' +
  '<div title="fixed-layer" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:rgba(255,0,0,.4)">假界面</div>' +
  '<div title="absolute-layer" style="position:absolute;top:-400px;left:-200px;width:2000px;height:900px;z-index:999999;background:rgba(0,0,255,.4)">覆盖</div>' +
  '<p style="color:#c00;text-align:center;margin:10px auto">正文最后一段</p>'

/** The detail reply of `endpoint` as the double gives it, with its `field` replaced by the hostile markup. */
async function serveHostile(page: Page, endpoint: string, field: string): Promise<void> {
  await page.route(`**/api/${endpoint}**`, async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    body.data[field] = HOSTILE
    await route.fulfill({ response: reply, json: body })
  })
}

/** The navigation bar takes the tap at its centre, and every layer lies inside the rich-text box. */
async function expectConfined(view: Locator): Promise<void> {
  const box = view.locator('.rich-text')
  await expect(box.getByText('正文最后一段')).toBeVisible()
  // The bar is hit where it stands, not where it passes while the page slides in.
  await expect(view.page().locator('.q-page--entering')).toHaveCount(0)
  const bar = view.locator('.nav-bar')
  // Asked again until the page has slid in: while it slides, the page below may take the point.
  await expect
    .poll(() =>
      bar.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return hit !== null && el.contains(hit)
      }),
    )
    .toBe(true)
  // Measured in one go: the page may still be sliding in.
  const outside = await box.evaluate((el) => {
    const outer = el.getBoundingClientRect()
    return [...el.querySelectorAll('[title$="-layer"]')].flatMap((layer) => {
      const r = layer.getBoundingClientRect()
      const inside = r.left >= outer.left - 0.5 && r.top >= outer.top - 0.5 && r.right <= outer.right + 0.5 && r.bottom <= outer.bottom + 0.5
      return inside ? [] : [layer.getAttribute('title')]
    })
  })
  expect(await box.locator('[title$="-layer"]').count()).toBe(2)
  expect(outside).toEqual([])
  // The box alone holds too: a layer put in by hand, past the sanitiser, still leaves the bar its tap.
  expect(
    await box.evaluate((el) => {
      const layer = document.createElement('div')
      layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.3)'
      el.appendChild(layer)
      const bar = el.closest('[data-route]')!.querySelector('.nav-bar')!
      const r = bar.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      layer.remove()
      return hit !== null && bar.contains(hit)
    }),
  ).toBe(true)
}

test('a forum post whose body would cover the screen stays in its box, and the back arrow still works', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('userId', '1')
    localStorage.setItem('uid', '1')
  })
  await serveHostile(page, 'user/getDetailInfo', 'comment')
  await page.goto('/#/pages/square/children/forum/forum')
  const list = page.locator('[data-route="pages/square/children/forum/forum"]')
  await tap(page, list.locator('.forum-card').first())
  const post = page.locator('[data-route="pages/square/children/forum/article/article"]')
  await expectConfined(post)
  await tap(page, post.getByAltText('返回'))
  await expect(post).toHaveCount(0)
  await expect(list.locator('.forum-card').first()).toBeVisible()
})

test('a tax knowledge article whose text would cover the screen stays in its box', async ({ page }) => {
  await serveHostile(page, 'square/tax_intellect_detail', 'content')
  await page.goto('/#/pages/square/children/taxKnowledge/article/article_detail?id=1')
  await expectConfined(page.locator('[data-route="pages/square/children/taxKnowledge/article/article_detail"]'))
})
