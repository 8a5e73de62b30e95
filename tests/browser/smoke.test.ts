/*
 * Checks that the built app starts, then calls the API double directly to pin down its reply
 * envelope, its one-shot faults and its request log.
 */
import { test, expect } from './support'

test('the built app starts at / without errors', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app')).toBeAttached()
  await expect(page.locator('#app')).not.toBeEmpty()
})

test('the double answers the envelope, and an armed fault changes only the next reply', async ({ request, double }) => {
  const health = async () => (await request.get('/api/health')).json()
  expect(await health()).toEqual({ code: 2000, message: 'success', data: { status: 'up' } })
  double.fault({ endpoint: 'health', kind: 'code', code: 4001, message: '稍后再试' })
  expect(await health()).toEqual({ code: 4001, message: '稍后再试' })
  expect(await health()).toMatchObject({ code: 2000 })
  // The faulted call is logged like the others, hence three entries.
  expect(double.log().map((e) => e.endpoint)).toEqual(['health', 'health', 'health'])
})
