/*
 * Walks between the app's pages by taps, by addresses and by the browser's back button, and checks
 * which pages remain in the document afterwards. Storage is seeded before the app starts, then
 * pages are found by their data-route, because several of them can be stacked in one document. The
 * sharing tests also replace or unlock browser features before loading a post, so the app meets
 * them from its first script on.
 */
import { test, expect, tap, type DoubleServer } from './support'
import type { Page } from '@playwright/test'

// A returning user whose agreement is settled; `userId` 1 unless a test signs out.
function settledUser(page: Page, userId: string | null = '1') {
  // An init script runs before the page's own scripts, on each document load. It therefore has to
  // be registered before the goto.
  return page.addInitScript((id) => {
    // The mark in sessionStorage limits the seeding to the first load in the tab; without it a
    // reload would overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('farstKey', '2')
    localStorage.setItem('Isshow', '2')
    // With null both id keys stay unset, and the app starts signed out.
    if (id) {
      localStorage.setItem('userId', id)
      localStorage.setItem('uid', id)
    }
    sessionStorage.setItem('seeded', '1')
  }, userId)
}

const HOME = /#\/pages\/index\/index$/
/**
 * Matches each stacked copy of the page, so a count of 0 means it has left the document and is not
 * merely hidden.
 */
const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const barArrow = (page: Page, r: string) => route(page, r).locator('.nav-bar__left > *').first()

test.describe('dead controls', () => {
  test('bill detail "快速了解税款知识" opens the square hub on top of the detail', async ({ page }) => {
    await settledUser(page)
    // The first income record of user 1, a salary month.
    await page.goto('/#/pages/taxCalculation/children/bill/billDetails?datatype=4&id=1&title=%E5%B7%A5%E8%B5%84')
    const detail = route(page, 'pages/taxCalculation/children/bill/billDetails')
    await expect(detail.getByText('总计/本人承担')).toBeVisible()
    await tap(page, detail.getByText('快速了解税款知识'))
    const hub = route(page, 'pages/square/square')
    await expect(hub.locator('.nav-bar__text')).toHaveText('广场')
    await expect(hub.getByText('税智税识')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/square\/square$/)
    // On top, not instead: going back returns to the detail.
    await page.goBack()
    await expect(detail.getByText('总计/本人承担')).toBeVisible()
    // The page gone back from is taken out of the document, not kept hidden beneath.
    await expect(hub).toHaveCount(0)
  })

  test('the hub tile "政务服务 / 全民印象" switches to the impressions tab', async ({ page }) => {
    await settledUser(page)
    await page.goto('/#/pages/square/square')
    await tap(page, route(page, 'pages/square/square').getByText('全民印象'))
    await expect(page).toHaveURL(/#\/pages\/square\/children\/impression\/impression$/)
    await expect(route(page, 'pages/square/children/impression/impression')).toBeVisible()
    await expect(page.getByRole('navigation').getByRole('link', { name: '印象' })).toHaveAttribute('aria-current', 'page')
    // Unlike the detail above, which stayed under the hub, the hub is removed when a tab takes
    // over.
    await expect(route(page, 'pages/square/square')).toHaveCount(0)
  })
})

test.describe('a start at an address', () => {
  // Each entry holds the words for the test's name, the address with its query, and the bare route
  // as data-route carries it.
  const INNER = [
    ['the forum post', '/pages/square/children/forum/article/article?id=1', 'pages/square/children/forum/article/article'],
    ['the tax knowledge list', '/pages/square/children/taxKnowledge/taxKnowledge', 'pages/square/children/taxKnowledge/taxKnowledge'],
    ['the family page', '/pages/my/children/my_family/my_family', 'pages/my/children/my_family/my_family'],
    ['a report page under the system title bar', '/pages/square/children/report/taxUse/taxUse', 'pages/square/children/report/taxUse/taxUse'],
  ] as const

  for (const [name, address, r] of INNER) {
    test(`at ${name}: the page's arrow and the browser's back button lead to the home tab`, async ({ page }) => {
      await settledUser(page)
      await page.goto(`/#${address}`)
      await expect(route(page, r)).toBeVisible()
      // The pages have three kinds of header: the family page has a labelled arrow, a route
      // containing /report/ has a button in the system title bar, and the rest use the common bar.
      // The forum post, for example, fails both conditions and gets barArrow.
      const arrow =
        r === 'pages/my/children/my_family/my_family'
          ? route(page, r).getByLabel('返回')
          : r.includes('/report/')
            ? route(page, r).locator('.q-titlebar').getByRole('button', { name: '返回' })
            : barArrow(page, r)
      await tap(page, arrow)
      await expect(page).toHaveURL(HOME)
      await expect(route(page, 'pages/index/index')).toBeVisible()
      await expect(route(page, r)).toHaveCount(0)

      // Only the part after # changes here, so the running app follows the address without a new
      // document load. This time the browser's own back is tried in place of the arrow.
      await page.goto(`/#${address}`)
      await expect(route(page, r)).toBeVisible()
      await page.goBack()
      await expect(page).toHaveURL(HOME)
      await expect(route(page, 'pages/index/index')).toBeVisible()
    })
  }

  test('at the home tab the back button stays in the app', async ({ page }) => {
    await settledUser(page)
    await page.goto('/#/pages/index/index')
    await expect(route(page, 'pages/index/index')).toBeVisible()
    // The tab opened on a blank page. If the app had no history entry of its own to absorb this
    // step, the browser would leave the app and the address check would fail.
    await page.goBack()
    await expect(page).toHaveURL(HOME)
    await expect(route(page, 'pages/index/index')).toBeVisible()
  })

  test('signed out at the hub: a tile shows the login guard and opens the login page; back from the hub goes home', async ({ page }) => {
    await settledUser(page, null)
    await page.goto('/#/pages/square/square')
    await tap(page, route(page, 'pages/square/square').getByText('节税省钱'))
    await expect(page.getByText('请登录后再进行操作！')).toBeVisible()
    // The message is shown first and the login page follows it, hence the explicit wait of up to
    // five seconds.
    await expect(route(page, 'pages/logins/logins')).toBeVisible({ timeout: 5000 })
    await expect(page).toHaveURL(/#\/pages\/logins\/logins$/)
    // Two steps back undo the stack in order: login to hub, then hub to home, although the home
    // tab was never visited in this test.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/square\/square$/)
    await page.goBack()
    await expect(page).toHaveURL(HOME)
  })
})

test.describe('sharing without a share sheet', () => {
  // The link starts from the test server's origin and names the sharing user and post 1, the post
  // these tests open.
  const postLink = (double: DoubleServer, userId: string) => `${new URL(double.url).origin}/admin/Userinfo/forum?user_id=${userId}&id=1`

  test('the post card\'s link goes to the clipboard, told by "链接已复制"', async ({ page, context, double }) => {
    // The test reads the clipboard back through the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await settledUser(page)
    await page.goto('/#/pages/square/children/forum/article/article?id=1')
    const post = route(page, 'pages/square/children/forum/article/article')
    await tap(page, post.getByLabel('分享'))
    await tap(page, post.getByText('分享至好友', { exact: true }))
    await expect(page.getByText('链接已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(postLink(double, '1'))
    // A notice with errMsg would mean that the failure path ran as well as the success path.
    await expect(page.getByText(/errMsg/)).toHaveCount(0)
  })

  test('the invitation card from "分享至好友圈" goes to the clipboard too', async ({ page, context, double }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await settledUser(page)
    await page.goto('/#/pages/my/children/share/share')
    await tap(page, route(page, 'pages/my/children/share/share').getByText('分享至好友圈'))
    await expect(page.getByText('链接已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${new URL(double.url).origin}/admin/Userinfo/index?user_id=1`)
  })

  test('without a clipboard either, the page tells the failure', async ({ page }) => {
    await settledUser(page)
    // The property is defined on the prototype, where navigator inherits it from, and before the
    // app loads, so the app finds undefined whenever it looks for a clipboard.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined }))
    await page.goto('/#/pages/square/children/forum/article/article?id=1')
    const post = route(page, 'pages/square/children/forum/article/article')
    await tap(page, post.getByLabel('分享'))
    await tap(page, post.getByText('分享至好友', { exact: true }))
    await expect(page.getByText('{"errMsg":"share:fail no share sheet, no clipboard"}')).toBeVisible()
    await expect(page.getByText('链接已复制')).toHaveCount(0)
  })

  test('with a share sheet the card goes there, and a cancel is a failure', async ({ page, double }) => {
    await settledUser(page)
    await page.addInitScript(() => {
      const shared: unknown[] = []
      ;(window as unknown as { shared: unknown[] }).shared = shared
      // Counts the calls: the first compares 0 > 0 and goes on to store its card, the second
      // compares 1 > 0 and throws.
      let answers = 0
      Object.defineProperty(Navigator.prototype, 'share', {
        value: async (card: unknown) => {
          // The first share goes through, the second is cancelled.
          if (answers++ > 0) throw new DOMException('Share canceled', 'AbortError')
          shared.push(card)
        },
      })
    })
    await page.goto('/#/pages/square/children/forum/article/article?id=1')
    const post = route(page, 'pages/square/children/forum/article/article')
    await tap(page, post.getByLabel('分享'))
    await tap(page, post.getByText('分享至好友', { exact: true }))
    // The share runs asynchronously after the tap, so the list is polled. Comparing the whole list
    // also proves that the card was shared once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: { url: string }[] }).shared.map((c) => c.url))).toEqual([postLink(double, '1')])
    // A card taken by the sheet must not be copied to the clipboard as well.
    await expect(page.getByText('链接已复制')).toHaveCount(0)
    await tap(page, post.getByText('分享至朋友圈', { exact: true }))
    // The text after "share:fail" is the message of the exception thrown above, handed through
    // unchanged.
    await expect(page.getByText('{"errMsg":"share:fail Share canceled"}')).toBeVisible()
  })
})
