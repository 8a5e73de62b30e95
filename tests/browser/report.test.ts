/*
 * Opens the monthly report from the home banner under a date fixed in March 2024, so the report
 * shown is that of February. The shared sign-in seeds storage and lands on the home tab, and the
 * user id decides which road follows: user 1 gets the stacked report, user 2 the empty one. The
 * first test also checks the logged requests behind the sections.
 */
import { test, expect, tap } from './support'

// The monthly report from the home tab's banner: the loading bar, then the stacked report whose
// later sections appear on the first scroll; and a user without spending, whose empty report
// leads to the consumption-tax hub.
async function signIn(page: import('@playwright/test').Page, id: number) {
  // Months count from 0, so 2 is March. Only Date is frozen; timers keep running, which the
  // loading bar needs.
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
  // The callback runs in the browser and can't see id from here, so it is handed over as an
  // argument.
  await page.addInitScript((uid) => {
    localStorage.setItem('userId', String(uid))
    localStorage.setItem('uid', String(uid))
    localStorage.setItem('farstKey', '2')
    localStorage.setItem('is_red', '1')
    localStorage.setItem('Isshow', '2')
  }, id)
  await page.goto('/#/pages/index/index')
}

test('home banner → loading bar → stacked report; a scroll reveals the later sections', async ({ page, double }) => {
  await signIn(page, 1)
  await tap(page, page.getByText('全景Quorvan', { exact: true }))

  const loading = page.locator('[data-route="pages/square/children/report/loadPage/loadPage"]')
  await expect(loading.getByText(/^已加载\d+%$/)).toBeVisible()

  const all = page.locator('[data-route="pages/square/spuare_all"]')
  await expect(all.getByText('总支出金额')).toBeVisible({ timeout: 6000 })
  await expect(loading).toHaveCount(0)
  await expect(page.getByText('2024年2月全景Quorvan')).toBeVisible()
  await expect(all.getByText('张三')).toBeVisible()
  await expect(all.locator('.report-cover__period')).toHaveText('2024年2月')
  await expect(all.getByText('税项金额明细')).toBeVisible()
  await expect(all.locator('.report2__row').first()).toBeVisible()
  await expect(page.getByText('数据加载中')).toBeHidden()
  // Hidden sections are drawn already, only transparent.
  await expect(all.locator('#trend')).toHaveCSS('opacity', '0')
  await expect(all.getByText('预计个人全年Quorvan（元）')).toBeAttached()

  await page.waitForTimeout(2100)
  // Wheel events go to whatever lies under the pointer, so it is first moved over the report.
  await all.locator('#report3').hover()
  await page.mouse.wheel(0, 600)
  // Opacity is checked because Playwright's toBeVisible also accepts a fully transparent element.
  for (const id of ['rankingChart', 'rankingChart2', 'report5', 'taxItem', 'taxResident', 'aidProvince', 'trend']) {
    await expect(all.locator(`#${id}`)).toHaveCSS('opacity', '1', { timeout: 4000 })
  }
  await expect(all.getByText('Quorvan全国万人排名')).toBeVisible()
  await expect(all.getByText('Quorvan武汉万人排名')).toBeVisible()
  await expect(all.getByText('本月Quorvan去向')).toBeVisible()
  await expect(all.getByText('留在湖北的Quorvan')).toBeVisible()
  await expect(all.getByText('支援其他省份的Quorvan')).toBeVisible()
  await expect(all.locator('.tax-item__category')).toHaveCount(21)

  // Both a GET and a POST must have asked for month 2; arrayContaining ignores their order and
  // further requests.
  const asked = double.log().filter((e) => e.endpoint === 'Statistics_copy/month_qvn')
  expect(asked.map((e) => [e.method, e.fields.m, e.fields.year, e.fields.uid])).toEqual(
    expect.arrayContaining([
      ['GET', '2', '2024', '1'],
      ['POST', '2', '2024', '1'],
    ]),
  )
  const middle = double.log().filter((e) => e.endpoint === 'Index/getMiddleChildLogCopy')
  // One request for each of the 21 categories, in order: index 0 gives '1', index 20 gives '21'.
  expect(middle.map((e) => e.fields.mt_id)).toEqual(Array.from({ length: 21 }, (_, i) => String(i + 1)))
})

test('a user without spending: the empty report, and "消费隐税" opens the hub', async ({ page }) => {
  await signIn(page, 2)
  await tap(page, page.getByText('全景Quorvan', { exact: true }))
  const none = page.locator('[data-route="pages/square/square_none"]')
  await expect(none.getByText('2024年2月全景Quorvan')).toBeVisible({ timeout: 6000 })
  await expect(none.getByText('中至少录入一笔上月消费，即可查看')).toBeVisible()
  await tap(page, none.getByText('消费隐税', { exact: true }))
  await expect(page.locator('[data-route="pages/indexpm/indexpm"]')).toBeVisible()
})
