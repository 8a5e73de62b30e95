/*
 * Blocks the script files of single pages and checks that the app tells the failure and keeps the
 * user where they were. Each test sets up the block first and opens the account tab after it, so
 * the file cannot have arrived beforehand. The page is then asked for by a tap or by a changed
 * address.
 */
import { test, expect, tap, signedIn } from './support'
import type { Page } from '@playwright/test'

// The aborted code files: the browser's line for each, and the runtime's logged refusal.
test.use({ allowConsoleErrors: [/net::ERR_FAILED|Failed to fetch dynamically imported module/] })

const ACCOUNT = 'pages/my/my'
const FEEDBACK = 'pages/my/children/message/message'

/** Code files matching `file` fail to arrive until the returned switch is turned back on. */
async function offline(page: Page, file: RegExp): Promise<() => Promise<void>> {
  // The route handler reads this flag at each request, so turning it off works at once, even for a
  // request caught before unroute has finished.
  let down = true
  await page.route(file, (r) => (down ? r.abort('failed') : r.continue()))
  return async () => {
    down = false
    await page.unroute(file)
  }
}

async function openAccount(page: Page) {
  await signedIn(page, { launchFlag: 'true', farstKey: '"2"', Isshow: '"2"' })
  await page.goto(`/#/${ACCOUNT}`)
  await expect(page.getByText('联系我们')).toBeVisible()
}

test('a page whose code does not arrive: the notice, the user stays on the tab, and the next tap opens it', async ({ page }) => {
  // The part between the dash and .js varies with the build, so the pattern accepts whatever has
  // no slash in it.
  const online = await offline(page, /\/assets\/message-[^/]*\.js$/)
  await openAccount(page)
  await tap(page, page.getByText('联系我们'))
  await expect(page.getByText('网络请求失败，请稍后重试')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${ACCOUNT}$`))
  await expect(page.locator(`[data-route="${ACCOUNT}"]`)).toBeVisible()
  await expect(page.locator(`[data-route="${FEEDBACK}"]`)).toHaveCount(0)
  // The document is not reloaded before the second tap, so the app has to ask for the file again
  // and must not hold on to the first failure.
  await online()
  await tap(page, page.getByText('联系我们'))
  await expect(page.locator(`[data-route="${FEEDBACK}"]`).getByPlaceholder('请输入您的留言')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${FEEDBACK}$`))
})

test('with the notices\' code missing too, the notice shows as plain text', async ({ page }) => {
  await offline(page, /\/assets\/message-[^/]*\.js$/)
  await offline(page, /\/assets\/feedback-vant-[^/]*\.js$/)
  await openAccount(page)
  await tap(page, page.getByText('联系我们'))
  // Looked up by its role, as the styled notice's own file is blocked too.
  await expect(page.getByRole('status').filter({ hasText: '网络请求失败' })).toHaveText('网络请求失败，请稍后重试')
  await expect(page.locator(`[data-route="${ACCOUNT}"]`)).toBeVisible()
})

test('a followed link to a page whose code does not arrive: the notice, and the tab and its address stay', async ({ page }) => {
  await offline(page, /\/assets\/message-[^/]*\.js$/)
  await openAccount(page)
  // Changes the address directly, without a tap in the app. The address has therefore already
  // moved when the load fails, and the app has to put the old one back.
  await page.evaluate((r) => (window.location.hash = `#/${r}`), FEEDBACK)
  await expect(page.getByText('网络请求失败，请稍后重试')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${ACCOUNT}$`))
  await expect(page.locator(`[data-route="${ACCOUNT}"]`)).toBeVisible()
  // The tab bar still works.
  await tap(page, page.getByRole('navigation').getByRole('link', { name: '首页' }))
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
