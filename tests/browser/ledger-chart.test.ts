import { test, expect, tap } from './support'
import type { APIRequestContext, Locator, Page } from '@playwright/test'

// The daily chart is drawn from replies that may come while the tab is out of sight (covered by
// another page, or behind another tab); when the tab shows again, its columns must carry the
// figures, at the size of the chart's box.

/** A purchase of user 1 on the given day, already taken into the daily statistics. */
async function purchase(request: APIRequestContext, day: string, price: string): Promise<void> {
  const saved = await request.post('/api/Normal_tax/index', {
    form: { user_id: '1', classify_id: '1002', price, time: day, type: '1' },
  })
  expect((await saved.json()).code).toBe(2000)
  // The live total runs the server's batch, after which the daily figures count the purchase.
  await request.get('/api/Taxtotal/getPlazaList', { params: { user_id: '1', month: '3', year: '2024' } })
}

/** What the column chart draws: the height of each day's bar, keyed by the day label under it. */
async function drawnColumns(ledger: Locator): Promise<Record<string, number>> {
  return ledger.locator('[data-view="column"] svg').evaluate((svg) => {
    const bars = [...svg.querySelectorAll('path')].filter((p) => /^#d32f2f$/i.test(p.getAttribute('fill') ?? ''))
    const labels = [...svg.querySelectorAll('text')].filter((t) => /^\d+$/.test(t.textContent ?? ''))
    const out: Record<string, number> = {}
    for (const bar of bars) {
      const b = bar.getBoundingClientRect()
      const mid = b.x + b.width / 2
      const label = labels.find((t) => {
        const r = t.getBoundingClientRect()
        return Math.abs(r.x + r.width / 2 - mid) < 4
      })
      if (label) out[label.textContent as string] = Math.max(out[label.textContent as string] ?? 0, b.height)
    }
    return out
  })
}

/** How the ledger goes out of sight while its figures are on their way, and how it comes back. */
const ROADS = [
  {
    name: 'covered by a page it opened',
    away: async (page: Page, ledger: Locator) => {
      await tap(page, ledger.getByText('消费隐税').first())
      await expect(page.locator('[data-route="pages/indexpm/indexpm"]')).toBeVisible()
    },
    back: (page: Page) => page.goBack(),
  },
  {
    name: 'behind another tab',
    away: async (page: Page, ledger: Locator) => {
      await tap(page, ledger.locator('.q-tabbar').getByText('我的'))
      await expect(page.locator('[data-route="pages/my/my"]')).toBeVisible()
    },
    back: (page: Page) => tap(page, page.locator('[data-route="pages/my/my"] .q-tabbar').getByText('税单')),
  },
]

for (const road of ROADS) {
  test(`figures that came while the ledger was ${road.name} are drawn when it shows again`, async ({ page, double, request }) => {
    await purchase(request, '2024-03-30', '200')
    await page.clock.install({ time: new Date(2024, 2, 30, 10, 0, 0) })
    await page.addInitScript(() => {
      localStorage.setItem('userId', '1')
      localStorage.setItem('uid', '1')
    })
    double.fault({ endpoint: 'Statistics/month_zd', kind: 'delay', delayMs: 1500 })
    // The figures asked for again when the tab shows are held back: what shows then is what was
    // drawn from the figures that came while it was out of sight.
    double.fault({ endpoint: 'Statistics/month_zd', kind: 'delay', delayMs: 8000 })
    const figures = page.waitForResponse(/Statistics\/month_zd/)
    await page.goto('/#/pages/taxCalculation/taxCalculation')
    const ledger = page.locator('[data-route="pages/taxCalculation/taxCalculation"]')
    await expect(ledger.getByText('2024年3月30日')).toBeVisible()
    await road.away(page, ledger)
    await figures
    await expect(ledger).toBeHidden()

    await road.back(page)
    await expect(ledger).toBeVisible()
    await expect.poll(async () => (await drawnColumns(ledger))['30'] ?? 0).toBeGreaterThan(50)
    const drawn = await drawnColumns(ledger)
    expect(Object.entries(drawn).filter(([day, h]) => day !== '30' && h > 1)).toEqual([])
    expect(double.log().filter((e) => e.endpoint === 'Statistics/month_zd')).toHaveLength(2)
    // Drawn at the size of its box, not at a size taken while it was out of sight.
    const sizes = await ledger.locator('[data-view="column"]').evaluate((view) => {
      const box = (view.querySelector('.ledger__canvas') as HTMLElement).getBoundingClientRect()
      const svg = (view.querySelector('svg') as SVGElement).getBoundingClientRect()
      return { box: [box.width, box.height], svg: [svg.width, svg.height] }
    })
    expect(sizes.svg).toEqual(sizes.box)
  })
}
