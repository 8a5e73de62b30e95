/*
 * Opens pages of the app and measures boxes, computed styles and drawn frames in place of
 * comparing screenshots. Most tests sign in under a fixed date first, then open a route and wait
 * for the page to settle, because a box read during the slide-in gives a passing position. Two
 * tests record inside the browser instead: one notes frame times on window, the other counts
 * position requests there, and both read the record back at the end.
 */
import { test, expect, tap, signedIn } from './support'
import type { Locator, Page } from '@playwright/test'
import { openHubSignedIn } from './roads'

// How the screens sit at 375×667, measured rather than pictured: fields that show as fields, one
// look for both title bars, nothing under the tab bar, no indicator over an opening page, and no
// location prompt that could not give the app anything.

async function signedInSettled(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
  await signedIn(page, { farstKey: '2', is_red: '1', Isshow: '2' })
}

/**
 * boundingBox gives null for an element that isn't drawn, and the ! merely hides that from the
 * type checker, so reading a coordinate then throws. It takes one measurement without waiting for
 * movement to end.
 */
const box = async (l: Locator) => (await l.boundingBox())!

test.describe('the amount field of every calculator is drawn as a field', () => {
  // Route, title and placeholder. The title also names the generated test, so it must be unique
  // within this block.
  const calculators: [string, string, string][] = [
    ['pages/index/children/car/motor/motor', '机动车', ''],
    ['pages/index/children/car/imported_car/imported_car', '进口机动车', ''],
    ['pages/index/children/car/used_car/used_car', '二手机动车', ''],
    ['pages/index/children/car/notmotor/notmotor', '非机动车', ''],
    ['pages/index/children/car/business/business', '证照服务费', ''],
    ['pages/index/children/house/newhouse/newhouse', '新产权房/车位', ''],
    ['pages/index/children/house/secondary/secondary', '二手产权房/车位', '请输入您的交易金额'],
    ['pages/index/children/house/noproperty/noproperty', '无产权房/车', ''],
    ['pages/index/children/house/other/other', '其他费用', ''],
  ]
  for (const [route, title, placeholder] of calculators) {
    test(`${title}: 成交金额(元)`, async ({ page }) => {
      await signedInSettled(page)
      await page.goto(`/#/${route}`)
      const screen = page.locator(`[data-route="${route}"]`)
      await expect(screen.locator('.nav-bar__text')).toHaveText(title)
      const row = screen.locator('.amount-row').filter({ hasText: '成交金额(元)' })
      const field = row.locator('input')
      await expect(field).toHaveAttribute('placeholder', placeholder)
      // Both values matter: a border whose style is none computes to width 0, whatever width the
      // stylesheet gives.
      const line = await field.evaluate((el) => {
        const s = getComputedStyle(el)
        return { width: parseFloat(s.borderBottomWidth), style: s.borderBottomStyle }
      })
      expect(line.width).toBeGreaterThan(0)
      expect(line.style).toBe('solid')
      // The line runs under the field, inside the row, not along the screen's edge.
      const [f, r] = [await box(field), await box(row)]
      // The width bound catches a field squeezed to a stub; the next check keeps its lower edge
      // strictly above that of the row.
      expect(f.width).toBeGreaterThan(100)
      expect(f.y + f.height).toBeLessThan(r.y + r.height)
    })
  }
})

test('the system title bar draws the arrow, height and title type of the pages’ own bar', async ({ page }) => {
  await signedInSettled(page)
  // Gathers the same measurements from either bar, so the two results can be compared value by
  // value.
  const look = async (bar: Locator, arrow: Locator, title: Locator) => {
    await expect(arrow).toBeVisible()
    // Measured once the page has slid in.
    await expect.poll(async () => (await box(bar)).x).toBe(0)
    return {
      bar: await box(bar),
      // The picture as drawn: a hit area's padding around it is not part of the look.
      arrow: await arrow.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const cs = getComputedStyle(el)
        // map also passes an index, which parseFloat ignores. Padding is then taken off: an image
        // box 40 wide at x 5 with 10 of padding on either side counts as 20 wide at x 15.
        const [l, t, rt, b] = [cs.paddingLeft, cs.paddingTop, cs.paddingRight, cs.paddingBottom].map(parseFloat)
        return { x: r.x + l, y: r.y + t, width: r.width - l - rt, height: r.height - t - b }
      }),
      src: await arrow.getAttribute('src'),
      title: await title.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight]),
    }
  }
  await page.goto('/#/pages/index/children/car/motor/motor')
  const form = page.locator('[data-route="pages/index/children/car/motor/motor"]')
  const own = await look(form.locator('.nav-bar'), form.locator('.nav-bar__left img'), form.locator('.nav-bar__text'))

  await page.goto('/#/pages/index/index')
  await tap(page, page.getByText('全景Quorvan', { exact: true }))
  const all = page.locator('[data-route="pages/square/spuare_all"]')
  await expect(all.getByText('总支出金额')).toBeVisible({ timeout: 6000 })
  const bar = all.locator('.q-titlebar')
  const back = bar.getByRole('button', { name: '返回' })
  const system = await look(bar, back.locator('img'), bar.getByText('2024年2月全景Quorvan'))

  // One digit of precision allows a difference below 0.05 pixels.
  expect(system.bar.height).toBeCloseTo(own.bar.height, 1)
  expect(system.bar.width).toBe(own.bar.width)
  expect(system.src).toBe(own.src)
  expect([system.arrow.x, system.arrow.width, system.arrow.height]).toEqual([own.arrow.x, own.arrow.width, own.arrow.height])
  // Compared relative to the top of its own bar, so the two bars need not start at the same height
  // on the screen.
  expect(system.arrow.y - system.bar.y).toBeCloseTo(own.arrow.y - own.bar.y, 1)
  expect(system.title).toEqual(own.title)

  await tap(page, back)
  await expect(all).toHaveCount(0)
})

test('the first review step’s bar spans the screen from its left edge', async ({ page }) => {
  await signedInSettled(page)
  await page.goto('/#/pages/square/children/impression/impression')
  const tab = page.locator('[data-route="pages/square/children/impression/impression"]')
  await tap(page, tab.getByText('政务服务中心', { exact: true }))
  const step = page.locator('[data-route="pages/square/children/review/review"]')
  await expect(step.getByText('1.办事指南是否清楚易懂')).toBeVisible()
  const bar = step.locator('.nav-bar')
  // The bar has x 0 only once the slide-in is over, so this poll is both the check of the left
  // edge and the wait before the width is read.
  await expect.poll(async () => (await box(bar)).x).toBe(0)
  expect((await box(bar)).width).toBe(page.viewportSize()!.width)
})

test.describe('every tab page ends above the tab bar', () => {
  const tabs: [string, string][] = [
    ['pages/index/index', '首页'],
    ['pages/taxCalculation/taxCalculation', '税单'],
    ['pages/square/children/impression/impression', '印象'],
    ['pages/my/my', '我的'],
  ]
  test('each tab, reached through the bar and scrolled to its end', async ({ page }) => {
    await signedInSettled(page)
    await page.goto('/#/pages/index/index')
    for (const [route, text] of tabs) {
      // Tab pages carry their own bar, so more than one can be in the DOM; last settles on a
      // single one.
      await tap(page, page.locator('.q-tabbar').last().getByText(text, { exact: true }))
      const screen = page.locator(`[data-route="${route}"]`)
      const tabBar = screen.locator('.q-tabbar')
      await expect(tabBar).toBeVisible()
      // Data arriving later could lengthen the page after it was measured.
      await page.waitForLoadState('networkidle')
      const top = (await box(tabBar)).y
      // Scrolled to its end, the last thing in the page's flow is still clear of the bar.
      const ends = await screen.locator('.q-page__body').evaluate((body) => {
        body.scrollTop = body.scrollHeight
        // Elements without client rects are not drawn and are skipped, as is anything that is
        // fixed or sits inside a fixed ancestor: the tab bar and overlays don't scroll with the
        // content.
        const inFlow = [...body.querySelectorAll<HTMLElement>('*')].filter((el) => {
          if (!el.getClientRects().length) return false
          for (let e: HTMLElement | null = el; e && e !== body; e = e.parentElement) {
            if (getComputedStyle(e).position === 'fixed') return false
          }
          return true
        })
        return { body: body.getBoundingClientRect().bottom, content: Math.max(...inFlow.map((el) => el.getBoundingClientRect().bottom)) }
      })
      // With the bar's top at 617, both the scroll box and the last content may reach down to
      // 617.5. The tab's text is passed as the message, which tells the failing tab apart in the
      // loop.
      expect(ends.body, text).toBeLessThanOrEqual(top + 0.5)
      expect(ends.content, text).toBeLessThanOrEqual(top + 0.5)
      if (text === '印象') {
        const row = await box(screen.locator('.impression__row').last())
        expect(row.y + row.height).toBeLessThanOrEqual(top + 0.5)
      }
    }
  })
})

test('after a purchase is saved the loading indicator is gone before the result page slides in', async ({ page }) => {
  await openHubSignedIn(page)
  await tap(page, page.getByText('服装鞋帽', { exact: true }))
  const form = page.locator('[data-route="pages/index/children/cloth/cloth"]')
  await tap(page, form.getByText('鞋靴', { exact: true }))
  await form.getByPlaceholder('请输入您支付的金额').fill('113')

  // Every frame from the tap on: the times at which the result page and the indicator are drawn.
  await page.evaluate(() => {
    // Kept on window so that later evaluate calls can read it, and started before the tap so no
    // early frame is missed.
    const seen = { result: [] as number[], loading: [] as number[] }
    ;(window as unknown as { seen: typeof seen }).seen = seen
    const frame = (t: number) => {
      if (document.querySelector('[data-route="pages/index/children/cloth/clothdetail/clothdetail"]')) seen.result.push(t)
      const toast = document.querySelector<HTMLElement>('.q-loading')
      // An indicator that stays in the DOM with display none does not count as shown.
      if (toast && getComputedStyle(toast).display !== 'none') seen.loading.push(t)
      // Recording goes on until the result page has been seen in 30 frames, about half a second at
      // 60 frames per second; the wait further down uses the same number.
      if (seen.result.length < 30) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await tap(page, form.getByRole('button', { name: '保存/查看计税' }))
  const result = page.locator('[data-route="pages/index/children/cloth/clothdetail/clothdetail"]')
  await expect(result.getByText('纳税金额明细')).toBeVisible()
  await page.waitForFunction(() => (window as unknown as { seen: { result: number[] } }).seen.result.length >= 30)
  const seen = await page.evaluate(() => (window as unknown as { seen: { result: number[]; loading: number[] } }).seen)
  // Frame times are in milliseconds on one clock. If the page opens at 1000, an indicator frame at
  // 1016 passes and one at 1066 fails.
  const opened = seen.result[0]
  // The indicator may still be in the very frame the page is added; it must not stay for the slide.
  expect(seen.loading.filter((t) => t > opened + 50)).toEqual([])
})

async function positionRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { positionAsked: number }).positionAsked)
}

test('with no address lookup the app never asks the browser for a position', async ({ page, context }) => {
  await context.clearPermissions()
  await page.addInitScript(() => {
    const w = window as unknown as { positionAsked: number }
    w.positionAsked = 0
    const ask = () => void w.positionAsked++
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: ask, watchPosition: ask, clearWatch: () => undefined },
    })
  })
  await signedInSettled(page)
  await page.goto('/#/pages/index/index')
  await expect(page.locator('[data-route="pages/index/index"]').locator('.q-tabbar')).toBeVisible()
  // The first-city page asks for its position at every show as well.
  await page.goto('/#/pages/my_city/my_city')
  await expect(page.locator('[data-route="pages/my_city/my_city"]')).toBeVisible()
  // A count of 0 is true from the start, so the check waits for the network to fall quiet to give
  // a late request time to show.
  await page.waitForLoadState('networkidle')
  expect(await positionRequests(page)).toBe(0)
})
