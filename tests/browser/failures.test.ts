/*
 * Puts the pages through bad, slow, lost and late answers and checks that the user can carry on.
 * `motorForm` and `clothForm` bring a calculator to the point just before its submit button, so a
 * test can arm its fault or hold a request first. Faults come from the server double, or from
 * `page.route` where an answer must be held back in the browser. Most tests end by counting page
 * elements or logged requests, since a duplicate shows there even when the screen looks right.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, tap, signedIn } from './support'
import { openHubSignedIn } from './roads'

// What the user sees when the server answers badly or not at all, and that a fast second tap or a
// late answer records nothing twice and opens nothing unasked.
const LOST = '网络请求失败，请稍后重试'
/**
 * A page is found by its `data-route`. If the same page is opened twice the locator matches twice,
 * which is what the `toHaveCount(1)` checks below rely on.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)

const MOTOR = 'pages/index/children/car/motor/motor'
const MOTOR_RESULT = 'pages/index/children/car/motor/motordetail/motordetail'
const CLOTH = 'pages/index/children/cloth/cloth'
const CLOTH_RESULT = 'pages/index/children/cloth/clothdetail/clothdetail'

/** The motor vehicle calculator with an amount and an item chosen, "计算" not yet tapped. */
async function motorForm(page: Page) {
  await openHubSignedIn(page)
  await tap(page, page.getByText('车辆买卖', { exact: true }))
  await tap(page, route(page, 'pages/index/children/car/car').getByText('机动车', { exact: true }))
  const form = route(page, MOTOR)
  await form.locator('input[inputmode="decimal"]').fill('113000')
  await tap(page, form.getByText('乘用车(按排气量)'))
  await tap(page, form.getByText('1.5升至2.0升(含)'))
  return form
}

/** Two clicks 40 ms apart, timed by the page itself. */
async function twoTaps(target: Locator): Promise<void> {
  // Both clicks are made inside the page, because two separate taps from the test would add their
  // own delays and the gap would vary. `evaluate` returns after the first click; the second
  // follows from the timer.
  await target.evaluate((el: HTMLElement) => {
    el.click()
    setTimeout(() => el.click(), 40)
  })
}

/**
 * Fills in the clothing calculator and returns its locator, with "保存/查看计税" not yet tapped.
 */
async function clothForm(page: Page) {
  await openHubSignedIn(page)
  await tap(page, page.getByText('服装鞋帽', { exact: true }))
  const form = route(page, CLOTH)
  await tap(page, form.getByText('鞋靴', { exact: true }))
  await form.getByPlaceholder('请输入您支付的金额').fill('113')
  return form
}

test('a 502 page for the stacked report: the indicator closes with a notice, and the tab bar works', async ({ page, double }) => {
  // Fixes the date the page reads at 20 March 2024 (months count from 0) but lets timers run, so
  // the loading progress still advances.
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
  await signedIn(page, { farstKey: '2', is_red: '1', Isshow: '2' })
  await page.goto('/#/pages/index/index')
  await tap(page, page.getByText('全景Quorvan', { exact: true }))
  const loading = route(page, 'pages/square/children/report/loadPage/loadPage')
  await expect(loading.getByText(/^已加载\d+%$/)).toBeVisible()
  // The loading page's own request has been answered; every later one gets the error page.
  await expect.poll(() => double.log().filter((e) => e.endpoint === 'Statistics_copy/month_qvn').length).toBe(1)
  // `times: 10` makes the fault outlast several requests, so a repeated one cannot succeed. The
  // body is HTML, which cannot be parsed as the JSON an answer would hold.
  double.fault({ endpoint: 'Statistics_copy/month_qvn', kind: 'status', status: 502, body: '<html><body>502 Bad Gateway</body></html>', times: 10 })

  const all = route(page, 'pages/square/spuare_all')
  // No tap leads here: the loading page moves on by itself once its progress is done, hence the
  // longer timeout.
  await expect(all).toBeVisible({ timeout: 6000 })
  // More than one failed request can put up the same notice, and a locator with several matches
  // would fail here without `first()`.
  await expect(page.getByText(LOST).first()).toBeVisible()
  await expect(page.getByText('数据加载中')).toBeHidden()

  await tap(page, all.locator('.q-titlebar').getByRole('button', { name: '返回' }))
  await expect(route(page, 'pages/index/index')).toBeVisible()
  await expect(page.getByText('数据加载中')).toBeHidden()
  await tap(page, page.getByRole('navigation').getByRole('link', { name: '税单' }))
  await expect(route(page, 'pages/taxCalculation/taxCalculation')).toBeVisible()
  await expect(page.getByRole('navigation').getByRole('link', { name: '税单' })).toHaveAttribute('aria-current', 'page')
})

test('a slow report keeps the back arrow usable', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
  await signedIn(page, { is_red: '1' })
  // The report's record never answers while the test runs.
  await page.route('**/api/Statistics_copy/month_qvn**', () => undefined)
  await page.goto('/#/pages/square/spuare_all')
  const all = route(page, 'pages/square/spuare_all')
  await expect(page.getByText('数据加载中')).toBeVisible()
  await tap(page, all.locator('.q-titlebar').getByRole('button', { name: '返回' }))
  await expect(route(page, 'pages/index/index')).toBeVisible()
  // The request is still open at this point, so the indicator has to close because the page was
  // left, not because an answer came.
  await expect(page.getByText('数据加载中')).toBeHidden()
})

test('a dropped calculation: the notice, then a second "计算" reaches the result', async ({ page, double }) => {
  const form = await motorForm(page)
  double.fault({ endpoint: 'Car/tax_count_result', kind: 'drop' })
  const go = form.getByRole('button', { name: '计算' })
  await tap(page, go)
  await expect(page.getByText(LOST)).toBeVisible()
  // The button must have left its busy state before the second tap, or that tap could be ignored.
  await expect(go).not.toHaveAttribute('aria-busy')
  await expect(route(page, MOTOR_RESULT)).toHaveCount(0)

  await tap(page, go)
  await expect(route(page, MOTOR_RESULT).getByText('税款明细')).toBeVisible()
  // The dropped request is logged too, so one failure and one success make 2.
  expect(double.log().filter((e) => e.endpoint === 'Car/tax_count_result')).toHaveLength(2)
})

test.describe('two taps 40 ms apart record once', () => {
  test('"保存/查看计税"', async ({ page, double }) => {
    const form = await clothForm(page)
    await twoTaps(form.getByRole('button', { name: '保存/查看计税' }))
    await expect(route(page, CLOTH_RESULT).getByText('纳税金额明细')).toBeVisible()
    // A second result page would lie on top of the first and look the same, so the elements are
    // counted.
    await expect(route(page, CLOTH_RESULT)).toHaveCount(1)
    expect(double.log().filter((e) => e.endpoint === 'Normal_tax/index')).toHaveLength(1)
  })

  test('the motor "计算"', async ({ page, double }) => {
    const form = await motorForm(page)
    await twoTaps(form.getByRole('button', { name: '计算' }))
    await expect(route(page, MOTOR_RESULT).getByText('税款明细')).toBeVisible()
    await expect(route(page, MOTOR_RESULT)).toHaveCount(1)
    expect(double.log().filter((e) => e.endpoint === 'Car/tax_count_result')).toHaveLength(1)
  })
})

test('a calculation answered after the user went back opens nothing', async ({ page, double }) => {
  const form = await motorForm(page)
  // The calculation is held until the user has left the calculator.
  let release = () => {}
  // The promise callback runs at once, so `release` is already the real resolver when this line
  // ends.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/Car/tax_count_result**', async (r) => {
    await held
    await r.continue()
  })
  const asked = page.waitForRequest(/Car\/tax_count_result/)
  await tap(page, form.getByRole('button', { name: '计算' }))
  // Going back before the request has left would test nothing: there would be no late answer to
  // ignore.
  await asked
  await page.goBack()
  const menu = route(page, 'pages/index/children/car/car')
  await expect(menu.getByText('请选择以下产权类型')).toBeVisible()
  await expect(route(page, MOTOR)).toHaveCount(0)

  // The wait is set up before `release()`, because the answer could otherwise pass unnoticed.
  const answered = page.waitForResponse(/Car\/tax_count_result/)
  release()
  await answered
  // Two frames for the reply to be handled and anything it opened to be drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect(route(page, MOTOR_RESULT)).toHaveCount(0)
  await expect(menu).toBeVisible()
  await expect(page).toHaveURL(/car\/car/)
  // The calculation did reach the server once; only the opening of its result was held back.
  expect(double.log().filter((e) => e.endpoint === 'Car/tax_count_result')).toHaveLength(1)
})
