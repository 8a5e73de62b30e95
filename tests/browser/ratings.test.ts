/*
 * Walks the rating pages in a browser and compares what they show with the requests the test
 * double logged. Locators are tied to a data-route, which keeps the texts of a covered page apart
 * from those of the page above it. Input from one step is expected again in later ones, so the
 * steps within a test can't be reordered.
 */
import { test, expect, tap, storage } from './support'

// The public-service ratings: rate a department in the tab's city, read the summary and delete
// it; read a department's report with its nationwide ranking bars and its score trend; list the
// reviews given.
test.beforeEach(async ({ page }) => {
  // Init scripts run before the app's own code at page load, so the ids must be registered before
  // goto to be there at start-up.
  await page.addInitScript(() => {
    localStorage.setItem('userId', '1')
    localStorage.setItem('uid', '1')
  })
})

test('rate a department in three steps, then delete the review from its summary', async ({ page, double }) => {
  await page.goto('/#/pages/square/children/impression/impression')
  const tab = page.locator('[data-route="pages/square/children/impression/impression"]')
  await expect(tab.getByText('政务服务全民印象')).toBeVisible()
  await expect(tab.locator('.impression__city-value')).toHaveText('湖北-武汉')
  await tap(page, tab.getByText('政务服务中心', { exact: true }))

  const one = page.locator('[data-route="pages/square/children/review/review"]')
  await expect(one.locator('.review__heading')).toHaveText('政务服务中心')
  await expect(one.getByText('1.办事指南是否清楚易懂')).toBeVisible()
  await tap(page, one.locator('.review__question').nth(0).getByText('非常满意'))
  // Without exact, 满意 is matched as a substring and would also hit a label such as 非常满意.
  await tap(page, one.locator('.review__question').nth(1).getByText('满意', { exact: true }))
  await tap(page, one.getByRole('button', { name: '下一步' }))

  const two = page.locator('[data-route="pages/square/children/review_two/review_two"]')
  await expect(two.getByText('完善以下信息将有助于您在该部门得到更好的服务')).toBeVisible()
  await expect(two.locator('.review-two__score')).toHaveText('9')
  await expect(two.getByText('请选择服务日期')).toBeVisible()
  await two.getByPlaceholder('请输入服务部门名称').fill('江汉区政务大厅')
  // The ampersand is there to test encoding: left raw in a form body it would end the field, and
  // the summary could not show the whole text.
  await two.getByPlaceholder('请输入办理事项').fill('营业执照 & 税务登记')
  await tap(page, two.getByRole('button', { name: '提交' }))

  const summary = page.locator('[data-route="pages/square/children/review_three/review_three"]')
  await expect(summary.getByText('湖北-武汉  政务服务中心')).toBeVisible()
  await expect(summary.getByText('江汉区政务大厅')).toBeVisible()
  await expect(summary.getByText('营业执照 & 税务登记')).toBeVisible()
  await expect(summary.getByText('9分', { exact: true })).toBeVisible()
  expect(await storage(page, 'cityname')).toBe('湖北-武汉')

  // Comparing the whole filtered list proves there was a single save as well as its fields;
  // objectContaining lets the record carry further fields.
  const saves = double.log().filter((e) => e.endpoint === 'reflection_record/addReflectionRecord')
  expect(saves.map((e) => e.fields)).toEqual([
    expect.objectContaining({ user_id: '1', one_id: '11', two_id: '22', three_id: '', id: '', a_name: '湖北-武汉', department_id: '1' }),
  ])

  await tap(page, summary.getByRole('button', { name: '删除' }))
  await expect(page.getByText('您确认删除本次点评?')).toBeVisible()
  await tap(page, page.getByRole('button', { name: '确认' }))
  // Waiting for the tab to show again comes first, because the log check after it reads once and
  // does not retry.
  await expect(tab.getByText('政务服务中心', { exact: true })).toBeVisible()
  expect(double.log().filter((e) => e.endpoint === 'reflection_record/delRecordInfo')).toHaveLength(1)
})

test('a department report leads to its nationwide ranking bars and its score trend', async ({ page, double }) => {
  // Installed before goto so that the timers the app sets are under the fake clock; fastForward
  // below depends on it.
  await page.clock.install()
  await page.goto('/#/pages/square/children/impression/impression')
  const tab = page.locator('[data-route="pages/square/children/impression/impression"]')
  await tap(page, tab.getByText('政务服务报告', { exact: true }))
  await tap(page, tab.getByText('税务局办税服务厅', { exact: true }))

  const report = page.locator('[data-route="pages/square/children/service/service"]')
  await expect(report.getByText('税务局办税服务厅政务服务报告')).toBeVisible()
  await expect(report.getByText(/本部门在湖北排名：第\d+名/)).toBeVisible()
  // The impression word stands in the report's one orange, whatever it says.
  await expect(report.locator('.service__impression')).toHaveCSS('color', 'rgb(213, 96, 0)')

  await tap(page, report.getByText('全国各省区该部门排名'))
  const bars = page.locator('[data-route="pages/square/children/service/QSPM"]')
  await expect(bars.getByText('全国各省区该部门排名')).toBeVisible()
  const web = bars.frameLocator('iframe')
  await expect(web.locator('#chart canvas')).toBeVisible()
  // The web view fills exactly what the bar leaves, also once the page has placed it (1000 ms
  // after it is ready): its last row is not below the screen.
  await page.clock.fastForward(1100)
  // Read after the clock has passed the 1000 ms placement. With a bar from 0 to 44 on a screen 667
  // high, the frame must run from 44 to 667; rounding absorbs fractions of a pixel.
  const [frame, bar, screen] = await Promise.all([bars.locator('iframe'), bars.locator('.nav-bar'), bars].map((l) => l.boundingBox()))
  expect(Math.round(frame!.y)).toBe(Math.round(bar!.y + bar!.height))
  expect(Math.round(frame!.y + frame!.height)).toBe(Math.round(screen!.y + screen!.height))
  await expect.poll(() => double.log().filter((e) => e.endpoint === 'Reflection_record/getQGpaiming').map((e) => e.fields)).toEqual([
    { d_id: '2', names: '湖北-武汉' },
  ])

  await tap(page, bars.locator('.nav-bar-return'))
  await tap(page, report.getByText('本部门历月得分走势'))
  const trend = page.locator('[data-route="pages/square/children/service/monthlyTrendChart"]')
  await expect(trend.getByText('三个月')).toBeVisible()
  await expect(trend.locator('canvas')).toBeVisible()
  await tap(page, trend.getByText('一年'))
  // Opening the chart asks for type 1 and tapping 一年 asks for type 3. Polling compares the whole
  // list, so a repeated or reordered request fails too.
  await expect
    .poll(() => double.log().filter((e) => e.endpoint === 'reflection_record/getDeTendencyInfo').map((e) => e.fields.type))
    .toEqual(['1', '3'])
  expect(double.log().filter((e) => e.endpoint === 'reflection_record/getDeTendencyInfo')[0].fields).toEqual({ type: '1', d_id: '2', names: '湖北-武汉' })
})

test('my reviews: page by page to the end, and one opened read-only', async ({ page }) => {
  await page.goto('/#/pages/my/children/my_review/my_review')
  const list = page.locator('[data-route="pages/my/children/my_review/my_review"]')
  await expect(list.locator('.my-review__card')).toHaveCount(10)
  // Reaching the end of the scroll box loads the next page: 10 cards grow by 3 to 13, and the end
  // notice appears.
  await list.locator('.my-review__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.my-review__card')).toHaveCount(13)
  await expect(list.getByText('没有更多数据了...')).toBeVisible()

  await tap(page, list.locator('.my-review__card').nth(2))
  const summary = page.locator('[data-route="pages/square/children/review_three/review_three"]')
  await expect(summary.getByText('往期点评')).toBeVisible()
  // A count of 0 also holds on a page still being drawn, so the past-review title is awaited
  // first.
  await expect(summary.getByRole('button', { name: '删除' })).toHaveCount(0)
  await tap(page, summary.getByText('返回', { exact: true }))
  await expect(list.locator('.my-review__card')).toHaveCount(13)
})
