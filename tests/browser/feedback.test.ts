/*
 * Follows an overlong message from the field to the server double's log.
 */
import { test, expect, tap, signedIn } from './support'

test('a feedback message of 1,800 characters stops at 500 in the field and is kept by the server', async ({ page, double }) => {
  await signedIn(page)
  await page.goto('/#/pages/my/children/message/message')
  const area = page.getByPlaceholder('请输入您的留言')
  await area.fill('税'.repeat(1800))
  await expect(area).toHaveValue('税'.repeat(500))
  await expect(page.getByText('500/500')).toBeVisible()
  await tap(page, page.getByText('发送', { exact: true }))
  await expect(page.getByText('发表成功')).toBeVisible()
  const sent = double.log().filter((e) => e.endpoint === 'user/user_feedback_add')
  // A single entry of length 500 shows that the text was cut before sending and that one tap made
  // one request.
  expect(sent.map((e) => e.fields.content.length)).toEqual([500])
})
