/*
 * Checks what the app does around its pages: the values written at start-up, the page stack and
 * its tie to the address, and code fetched ahead. The tests mostly act through the address, the
 * back button or a tap, then read the URL hash together with the page on screen. Seeding happens
 * before the first load, so the entry page passes straight on to the home tab.
 */
import { test, expect, tap, storage } from './support'

// A returning user whose agreement is settled: the entry page goes straight to the home tab.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again at every document load. The mark in sessionStorage outlives a reload
    // in the same tab, so the seeds are written once and don't overwrite what the app stored
    // since.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('launchFlag', 'true')
      localStorage.setItem('farstKey', '2')
      sessionStorage.setItem('seeded', '1')
    }
  })
})

test('start-up writes the three bases from the address the app was served from', async ({ page, double }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const origin = new URL(double.url).origin
  expect(await storage(page, 'app_path')).toBe(`${origin}/api/`)
  expect(await storage(page, 'admin_path')).toBe(`${origin}/admin/`)
  // Unlike the other two bases, this one ends without a slash.
  expect(await storage(page, 'img_path')).toBe(`${origin}/static`)
  expect(['1', '2']).toContain(await storage(page, 'type'))
  expect(typeof (await storage(page, 'clientHight'))).toBe('number')
})

test('a covered page keeps its state; the browser back button goes back to it', async ({ page }) => {
  await page.goto('/')
  const income = page.getByPlaceholder('请输入上月个人到手收入')
  // The typed amount stands for page state: had the home page been rebuilt on return, the field
  // would have lost it.
  await income.fill('6543')
  await tap(page, page.getByText('消费隐税', { exact: true }).first())
  await expect(page).toHaveURL(/#\/pages\/indexpm\/indexpm$/)

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(income).toHaveValue('6543')
  // The page left behind must be gone from the DOM, not just hidden.
  await expect(page.locator('[data-route="pages/indexpm/indexpm"]')).toHaveCount(0)

  // At the first page the back button stays in the app.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(income).toBeVisible()
})

test('each press of the back button counts, also two in quick succession', async ({ page }) => {
  await page.goto('/')
  await tap(page, page.getByText('消费隐税', { exact: true }).first())
  await tap(page, page.getByText('服装鞋帽', { exact: true }))
  await expect(page).toHaveURL(/#\/pages\/index\/children\/cloth\/cloth\?id=1$/)
  // Nothing is awaited between the two presses. From the form they must pass the hub and end at
  // home; a lost press would leave the address at the hub.
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('an address that names a route starts there, with its query decoded once', async ({ page }) => {
  await page.goto(`/#/pages/index/children/cloth/cloth?id=1`)
  await expect(page).toHaveURL(/#\/pages\/index\/children\/cloth\/cloth\?id=1$/)
  await expect(page.locator('[data-route="pages/index/children/cloth/cloth"]')).toBeVisible()
})

test('a new address while the app runs opens that route', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // This address differs in the hash alone, so the browser keeps the document and the running app
  // has to react to the change.
  await page.goto('/#/pages/indexpm/indexpm')
  await expect(page.locator('[data-route="pages/indexpm/indexpm"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/indexpm\/indexpm$/)
})

test.describe('an address naming no page', () => {
  // Applies to this describe block only, since the unknown route is expected to log this error.
  test.use({ allowConsoleErrors: [/is not found/] })
  test('starts the app at the entry page instead', async ({ page }) => {
    await page.goto('/#/pages/nowhere/nowhere')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})

test.describe('under a frozen clock', () => {
  test('a tap on the purchase form\'s slotted arrow takes the bar\'s one step back, to the hub', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
    await page.goto('/#/pages/indexpm/indexpm')
    await tap(page, page.getByText('服装鞋帽', { exact: true }))
    await expect(page).toHaveURL(/#\/pages\/index\/children\/cloth\/cloth\?id=1$/)
    await tap(page, page.locator('[data-route="pages/index/children/cloth/cloth"] .nav-bar__left > *').first())
    await expect(page).toHaveURL(/#\/pages\/indexpm\/indexpm$/)
  })
})

test('the code a tap may lead to is fetched ahead as a prefetch, and a tab opened then runs it', async ({ page }) => {
  const warnings: string[] = []
  // Registered before goto to catch messages from the load itself; the && chain keeps only
  // warnings that mention preload.
  page.on('console', (m) => m.type() === 'warning' && /preload/i.test(m.text()) && warnings.push(m.text()))
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  const ahead = page.locator('link[data-ahead]')
  await expect.poll(() => ahead.count(), { timeout: 15_000 }).toBeGreaterThan(0)
  // The Set reduces the links to their distinct rel values, so a single link of another kind fails
  // the check.
  expect(await ahead.evaluateAll((links) => [...new Set(links.map((l) => (l as HTMLLinkElement).rel))])).toEqual(['prefetch'])
  await tap(page, page.locator('.q-tabbar').getByText('税单'))
  await expect(page.locator('[data-route="pages/taxCalculation/taxCalculation"]')).toBeVisible()
  expect(warnings).toEqual([])
})
