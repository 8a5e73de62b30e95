/*
 * Follows two phone numbers through the login form to the page where each one lands. Both tests
 * share one helper that stops at the tap on the login button, so each test first waits for its own
 * address and only then reads storage and the request log.
 */
import { test, expect, tap, storage } from './support'
import type { Page } from '@playwright/test'

async function logIn(page: Page, phone: string): Promise<void> {
  // An address that names a route starts the app there.
  await page.goto('/#/pages/logins/logins')
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await tap(page, page.getByRole('button', { name: '获取验证码' }))
  await expect(page.getByText('发送成功！')).toBeVisible()
  // The countdown replaces the button's name, so the button is looked up by its new label.
  await expect(page.getByRole('button', { name: '59秒' })).toBeDisabled()
  await page.getByPlaceholder('请输入验证码').fill('1234')
  await tap(page, page.getByRole('button', { name: '登录' }))
}

test('a new user logs in, chooses the first resident city and lands on the home tab', async ({ page, double }) => {
  await logIn(page, '13800000002')
  await expect(page).toHaveURL(/#\/pages\/my_city\/my_city$/)
  // Storage gives the ids back as numbers, while the request fields checked below carry them as
  // strings.
  expect([await storage(page, 'userId'), await storage(page, 'uid'), await storage(page, 'username')]).toEqual([2, 2, '用户0002'])

  await tap(page, page.getByText('湖北-武汉', { exact: true }))
  await expect(page.locator('.city__place')).toHaveText('湖北-武汉')
  await tap(page, page.getByRole('button', { name: '确定' }))
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  const saved = double.log().find((e) => e.endpoint === 'Family/saveAttention')
  expect(saved?.fields).toEqual({ user_id: '2', name: '用户0002', city: '湖北-武汉' })
})

test('a known user logs in and lands on the home tab at once', async ({ page, double }) => {
  await logIn(page, '13800000001')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect([await storage(page, 'userId'), await storage(page, 'username'), await storage(page, 'is_open')]).toEqual([1, '张三', 1])
  // Asked after the home address is reached, so a city save made on the way would already be in
  // the log.
  expect(double.log().map((e) => e.endpoint)).not.toContain('Family/saveAttention')
})
