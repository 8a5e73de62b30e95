/*
 * Arms a fault on one endpoint of the server double, acts as the user would, then compares the
 * screen with the log of requests. The first two tests go on to a successful retry, which shows
 * that a failure leaves the form filled in and usable. The last one has no retry: it checks that
 * the lost record stops the flow before a review is opened or sent.
 */
import { test, expect, tap, signedIn } from './support'

// Requests of the forum, the account and the ratings that get no answer the app can read: the
// user is told, the form works again, and nothing is recorded twice or under a city not the user's.
const LOST = '网络请求失败，请稍后重试'

test('a dropped forum post says so and can be sent again; two taps on a slow one publish it once', async ({ page, double }) => {
  await signedIn(page)
  await page.clock.install()
  await page.goto('/#/pages/square/children/forum/sendArticle/sendArticle')
  const send = page.locator('[data-route="pages/square/children/forum/sendArticle/sendArticle"]')
  await send.getByPlaceholder('请输入文章标题').fill('断线的帖子')
  await send.getByPlaceholder('请填写正文文章').fill('正文')
  const button = send.getByText('发布', { exact: true })
  const posts = () => double.log().filter((e) => e.endpoint === 'square/tax_forum_add')

  double.fault({ endpoint: 'square/tax_forum_add', kind: 'drop' })
  await tap(page, button)
  await expect(page.getByText(LOST)).toBeVisible()
  await expect(page).toHaveURL(/sendArticle\/sendArticle$/)
  await expect(send.getByPlaceholder('请输入文章标题')).toHaveValue('断线的帖子')

  // The 600 ms delay keeps the first request open while the second tap lands, which is the moment
  // a double post could happen.
  double.fault({ endpoint: 'square/tax_forum_add', kind: 'delay', delayMs: 600 })
  await tap(page, button)
  await tap(page, button)
  await expect(page.getByText('信息发布成功！')).toBeVisible()
  await page.clock.runFor(1000)
  await expect(page.locator('[data-route="pages/square/children/forum/success/success"]')).toBeVisible()
  // One request was dropped and one delayed, which makes 2. If the second quick tap had also been
  // sent, there would be 3.
  expect(posts()).toHaveLength(2)
  expect(posts().map((e) => e.fields.title)).toEqual(['断线的帖子', '断线的帖子'])
})

test('a dropped feedback message says so, keeps its text and goes out on the next tap', async ({ page, double }) => {
  await signedIn(page)
  await page.goto('/#/pages/my/children/message/message')
  const message = page.locator('[data-route="pages/my/children/message/message"]')
  const box = message.getByPlaceholder('请输入您的留言')
  await box.fill('发票开不出来')

  double.fault({ endpoint: 'user/user_feedback_add', kind: 'drop' })
  await tap(page, message.getByText('发送', { exact: true }))
  await expect(page.getByText(LOST)).toBeVisible()
  await expect(box).toHaveValue('发票开不出来')

  await tap(page, message.getByText('发送', { exact: true }))
  await expect(page.getByText('发表成功')).toBeVisible()
  await expect(box).toHaveValue('')
  // The field is empty by now, so this text can only come from the page itself, where the sent
  // message is shown.
  await expect(message.getByText('发票开不出来')).toBeVisible()
  expect(double.log().filter((e) => e.endpoint === 'user/user_feedback_add')).toHaveLength(2)
})

test('impressions: with the user record lost, "我要点评" sends no review under 北京-东城区', async ({ page, double }) => {
  await signedIn(page)
  // The user record is requested while the page loads, without a tap, so the fault has to be in
  // place before `goto`.
  double.fault({ endpoint: 'user/index', kind: 'drop' })
  await page.goto('/#/pages/square/children/impression/impression')
  const tab = page.locator('[data-route="pages/square/children/impression/impression"]')
  await expect(page.getByText(LOST)).toBeVisible()
  // With no user record the page still shows this city. It is a default and not the user's own, so
  // nothing may be filed under it.
  await expect(tab.locator('.impression__city-value')).toHaveText('北京-东城区')
  await expect(tab.getByText('政务服务中心', { exact: true })).toBeVisible()

  await tap(page, tab.getByText('政务服务中心', { exact: true }))
  await expect(page.getByText('城市信息加载失败，请稍后重试')).toBeVisible()
  await expect(page.locator('[data-route="pages/square/children/review/review"]')).toHaveCount(0)
  const sent = double.log().map((e) => e.endpoint)
  expect(sent).not.toContain('reflection_record/getisreview')
  expect(sent).not.toContain('reflection_record/addReflectionRecord')
  // Looks through the fields of all logged requests, not just the two endpoints above. It compares
  // whole values, so a field counts only when it equals the city exactly.
  expect(double.log().some((e) => Object.values(e.fields).includes('北京-东城区'))).toBe(false)
})
