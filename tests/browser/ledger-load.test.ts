/*
 * Checks how the ledger tab behaves while its parts arrive. Entries are seeded through requests,
 * the browser clock is set to the same day, and scripts or routes that watch the loading are
 * installed before goto. The tests then compare positions, row counts and chart columns before and
 * after late figures, scrolling, or a second attempt at the chart code.
 */
import { test, expect, signedIn, tap } from './support'
import type { APIRequestContext, Page } from '@playwright/test'

// The ledger tab as it loads: it keeps still while its figures come, a day of thousands of
// entries opens with its first rows, and a chart whose code failed to come is drawn later.

const LEDGER = '[data-route="pages/taxCalculation/taxCalculation"]'

/** A purchase of user 1 on the given day, already taken into the daily statistics. */
async function purchase(request: APIRequestContext, day: string, price: string): Promise<void> {
  const saved = await request.post('/api/Normal_tax/index', { form: { user_id: '1', classify_id: '1002', price, time: day, type: '1' } })
  expect((await saved.json()).code).toBe(2000)
  // '2024-03-12' gives year '2024' and month '03', which Number turns into 3, so the query carries
  // '3'. This second request is what brings the purchase into the statistics, so it has to follow
  // the save.
  const [year, month] = day.split('-')
  await request.get('/api/Taxtotal/getPlazaList', { params: { user_id: '1', month: String(Number(month)), year } })
}

/**
 * Sums the page's layout shifts from its start (those right after an input do not count), and
 * counts the browser's largest-drawing entries, which a scroll before the first drawing stops.
 */
async function watchShifts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the counters exist from the start and a
  // new document starts them at zero again.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number; __largest: number }
    w.__shift = 0
    w.__largest = 0
    new PerformanceObserver((list) => {
      // Shifts are added up over the whole load, so several small ones count like one large one.
      // The buffered option also delivers entries recorded before the observer was attached.
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => void (w.__largest += list.getEntries().length)).observe({ type: 'largest-contentful-paint', buffered: true })
  })
}

/**
 * Attribute values in a selector are compared by case here, so both spellings of the bar colour
 * are listed.
 */
const drawnColumns = (page: Page) => page.locator(`${LEDGER} [data-view="column"] svg path[fill="#D32F2F"], ${LEDGER} [data-view="column"] svg path[fill="#d32f2f"]`)

test.describe('the ledger keeps still while the month’s figures come', () => {
  // Each case brings its own sign that the figures have come: a drawn column, or the text for a
  // month without spending.
  for (const c of [
    { name: 'a month with spending', seed: true, shown: (page: Page) => expect(drawnColumns(page).first()).toBeAttached() },
    { name: 'a month without any', seed: false, shown: (page: Page) => expect(page.locator(LEDGER).getByText('本月暂无开支').first()).toBeVisible() },
  ]) {
    test(c.name, async ({ page, double, request }) => {
      if (c.seed) await purchase(request, '2024-03-12', '300')
      await page.clock.install({ time: new Date(2024, 2, 12, 10, 0, 0) })
      await signedIn(page)
      await watchShifts(page)
      // The delay leaves time to measure the list before the figures come. Without it, both
      // measurements could be taken after the page had already moved.
      double.fault({ endpoint: 'Statistics/month_zd', kind: 'delay', delayMs: 700 })
      await page.goto('/#/pages/taxCalculation/taxCalculation')
      const ledger = page.locator(LEDGER)
      await expect(ledger.getByText('2024年3月12日')).toBeVisible()
      // Taken once the date shows but before the figures are awaited; the same measurement
      // afterwards must be equal to the pixel.
      const listTop = await ledger.locator('[data-list="day"]').evaluate((el) => el.getBoundingClientRect().top)
      await c.shown(page)
      if (c.seed) await expect(ledger.getByText('支出：￥300.00')).toBeVisible()
      expect(await ledger.locator('[data-list="day"]').evaluate((el) => el.getBoundingClientRect().top)).toBe(listTop)
      // The list may stand still while something else moves, so the shifts of the whole page are
      // limited as well.
      expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.02)
      // The month strip is placed at its month without a smooth scroll, which would stop the timing.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __largest: number }).__largest)).toBeGreaterThan(0)
      await expect.poll(() => ledger.locator('.month-strip').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    })
  }
})

test('a day of 3000 entries opens with its first rows and the chart, and shows more rows on scrolling', async ({ page, request }) => {
  // Seeds the 3000 entries in a single request instead of saving 3000 purchases one by one.
  const seeded = await request.post('/__double/ledger/entries', { data: { date: '2024-03-12', count: 3000 } })
  expect(seeded.ok()).toBe(true)
  await page.clock.install({ time: new Date(2024, 2, 12, 10, 0, 0) })
  await signedIn(page)
  await page.goto('/#/pages/taxCalculation/taxCalculation')
  const ledger = page.locator(LEDGER)
  const list = ledger.locator('[data-list="day"]')
  // Newest first: the last seeded entry heads the list.
  await expect(list.getByText('账单 3000', { exact: true })).toBeVisible()
  await expect(drawnColumns(page).first()).toBeAttached()
  // Counts the rows present in the DOM, whether or not they are in view. The newest entries, from
  // 3000 downwards, have four digits.
  const rows = () => list.getByText(/^账单 \d{4}$/).count()
  expect(await rows()).toBeLessThan(100)

  const far = list.getByText('账单 2900', { exact: true })
  // Entry 2900 is the 101st from the top (3000 − 2900 + 1), so with fewer than 100 rows it cannot
  // be there yet.
  await expect(far).toHaveCount(0)
  // Rows are added as the list is scrolled, so one jump may not be enough. Each attempt scrolls
  // another 2000 pixels and gives the row half a second to appear; toPass repeats the pair until
  // it does.
  await expect(async () => {
    await ledger.locator('.q-page__body').evaluate((el) => el.scrollBy(0, 2000))
    await expect(far).toBeAttached({ timeout: 500 })
  }).toPass()
  await far.scrollIntoViewIfNeeded()
  await expect(far).toBeVisible()
  expect(await rows()).toBeLessThan(3000)
})

test.describe('chart code that failed to come', () => {
  // The aborted request leaves errors in the console that this test provokes itself, so they are
  // allowed for this group alone.
  test.use({ allowConsoleErrors: [/Failed to load resource|chart code could not be loaded|Failed to fetch dynamically imported module/] })

  test('is asked for again: the ledger draws its chart after a tab switch away and back', async ({ page, request }) => {
    await purchase(request, '2024-03-12', '300')
    await page.clock.install({ time: new Date(2024, 2, 12, 10, 0, 0) })
    await signedIn(page)
    let blocked = 0
    await page.route(/\/assets\/ledgerChartParts-[^/]*\.js$/, (route) => {
      // blocked++ compares the old value and then raises it: the first request sees 0 and is
      // aborted, the second sees 1 and goes through. The counter therefore holds the number of
      // requests made.
      if (blocked++ === 0) return route.abort('internetdisconnected')
      return route.continue()
    })
    await page.goto('/#/pages/taxCalculation/taxCalculation')
    const ledger = page.locator(LEDGER)
    const box = ledger.locator('[data-view="column"]')
    await expect(ledger.getByText('支出：￥300.00')).toBeVisible()
    // Polled, because the list's figures can show before the chart code is asked for.
    await expect.poll(() => blocked).toBe(1)
    // The box must keep its height even with no chart in it, otherwise the content below would
    // jump when the chart is drawn later.
    const height = await box.evaluate((el) => el.getBoundingClientRect().height)
    expect(height).toBeGreaterThan(100)
    await expect(drawnColumns(page)).toHaveCount(0)

    await tap(page, ledger.locator('.q-tabbar').getByText('我的'))
    await expect(page.locator('[data-route="pages/my/my"]')).toBeVisible()
    await tap(page, page.locator('[data-route="pages/my/my"] .q-tabbar').getByText('税单'))
    await expect(ledger).toBeVisible()
    await expect(drawnColumns(page).first()).toBeAttached()
    // Exactly one further request: the failed load is repeated on return, and not more than once.
    expect(blocked).toBe(2)
    expect(await box.evaluate((el) => el.getBoundingClientRect().height)).toBe(height)
  })
})
