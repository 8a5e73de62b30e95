import type { Locator, Page } from '@playwright/test'
import { test, expect, tap, signedIn } from './support'
import { openHubSignedIn } from './roads'
import { axeFindings, smallTargets, unseenFocusStops, unusableTapTargets } from './a11y'

// The accessibility bar of the main screens: axe-core's WCAG 2 A/AA rules find nothing critical
// or serious, every control a finger can reach is at least 24×24 CSS px or sits inside a
// control that is, and every tap target is a control a keyboard and a screen reader can use.

async function expectNoSeriousFindings(page: Page): Promise<void> {
  const found = await axeFindings(page)
  const bad = found.filter((f) => f.impact === 'critical' || f.impact === 'serious')
  expect.soft(bad).toEqual([])
}

async function expectRoomyTargets(page: Page): Promise<void> {
  expect.soft(await smallTargets(page)).toEqual([])
}

async function checkScreen(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible()
  // Measured once the slides are over: no page half in or half out.
  await expect(page.locator('.q-page--entering, .q-page--leaving')).toHaveCount(0)
  await expectNoSeriousFindings(page)
  await expectRoomyTargets(page)
  expect.soft(await unusableTapTargets(page)).toEqual([])
}

const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test('the home tab with its agreement dialog, then without', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
  // Where the guide leaves a first start: the agreement still to be accepted.
  await page.addInitScript(() => {
    if (localStorage.getItem('farstKey') === null) localStorage.setItem('farstKey', '1')
  })
  await page.goto('/#/pages/index/index')
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByRole('button', { name: '同意' })).toBeVisible()
  await checkScreen(page, on(page, 'pages/index/index'))
  await tap(page, dialog.getByRole('button', { name: '同意' }))
  await expect(dialog).toHaveCount(0)
  const home = on(page, 'pages/index/index')
  await checkScreen(page, home)
  // The ranking result with its 全国 / 当地 tabs.
  await home.getByPlaceholder('请输入上月个人到手收入').fill('8000')
  await tap(page, home.getByText('查询', { exact: true }))
  await expect(home.getByText('全国', { exact: true })).toBeVisible()
  await checkScreen(page, home)
})

test('the consumption-tax hub and the everyday purchase form with its calendar', async ({ page }) => {
  await openHubSignedIn(page)
  await expect(page.getByText('服装鞋帽', { exact: true })).toBeVisible()
  await checkScreen(page, on(page, 'pages/indexpm/indexpm'))

  await tap(page, page.getByText('服装鞋帽', { exact: true }))
  const form = on(page, 'pages/index/children/cloth/cloth')
  await expect(form.getByText('请选择消费日期')).toBeVisible()
  await checkScreen(page, form)
  // A tap just above the drawn "今天", in its invisible extension, opens the calendar.
  const today = await form.getByText('今天', { exact: true }).boundingBox()
  await page.touchscreen.tap(today!.x + today!.width / 2, today!.y - 3)
  await expect(form.getByText('2024年3月')).toBeVisible()
  await checkScreen(page, form)
  await tap(page, form.getByRole('button', { name: '取消' }))

  await tap(page, form.getByText('鞋靴', { exact: true }))
  await form.getByPlaceholder('请输入您支付的金额').fill('113')
  await tap(page, form.getByRole('button', { name: '保存/查看计税' }))
  const result = on(page, 'pages/index/children/cloth/clothdetail/clothdetail')
  await expect(result.getByText('纳税金额明细')).toBeVisible()
  await checkScreen(page, result)
})

test('the ledger tab', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
  await signedIn(page, { username: '"张三"', is_open: '1', is_red: '1' })
  await page.goto('/#/pages/taxCalculation/taxCalculation')
  const ledger = on(page, 'pages/taxCalculation/taxCalculation')
  await expect(ledger.getByText('账单明细')).toBeVisible()
  await checkScreen(page, ledger)
})

test('the impressions tab and the first step of a review', async ({ page }) => {
  await signedIn(page, { username: '"张三"', is_open: '1', is_red: '1' })
  await page.goto('/#/pages/square/children/impression/impression')
  const tab = on(page, 'pages/square/children/impression/impression')
  await expect(tab.locator('.impression__city-value')).toHaveText('湖北-武汉')
  await checkScreen(page, tab)

  // The first step of a review: rows of small radios.
  await tap(page, tab.getByText('政务服务中心', { exact: true }))
  const review = on(page, 'pages/square/children/review/review')
  await expect(review.getByText('1.办事指南是否清楚易懂')).toBeVisible()
  await checkScreen(page, review)
})

test('the account tab and its settings', async ({ page }) => {
  await signedIn(page, { username: '"张三"', is_open: '1', is_red: '1' })
  await page.goto('/#/pages/my/my')
  const tab = on(page, 'pages/my/my')
  await expect(tab.getByText('张三')).toBeVisible()
  await checkScreen(page, tab)
  await tap(page, tab.getByLabel('设置'))
  const settings = on(page, 'pages/my/children/setting/setting')
  await expect(settings.getByText('其他设置')).toBeVisible()
  await checkScreen(page, settings)
})

// The census on the other screens a finger opens from the menus, each as it first shows, and a
// walk by Tab through each: every stop drawn where it stands, none a notice.
test.describe('every tap target is a control, every focus is seen', () => {
  for (const route of [
    'pages/index/children/car/car',
    'pages/index/children/car/motor/motor?id=9',
    'pages/index/children/house/house',
    'pages/index/children/house/secondary/secondary',
    'pages/index/children/person/person',
    'pages/index/children/person/additional/additional',
    'pages/index/children/person/record/record',
    'pages/square/square',
    'pages/square/children/taxKnowledge/taxKnowledge',
    'pages/square/children/taxSquare/taxSquare',
    'pages/square/children/forum/forum',
    'pages/square/children/report/report',
    'pages/my_city/my_city',
    'pages/my/children/place/place',
    'pages/my/children/setting/info/info',
    'pages/my/children/my_family/my_family',
    'pages/my/children/friends/friends',
    'pages/my/children/share/share',
    'pages/index/children/test/test',
    'pages/square/children/impression/impression',
    'pages/square/children/report/taxUse/taxUse',
    // Opened without its article: the page says so in a notice.
    'pages/square/children/taxKnowledge/article/article',
  ]) {
    test(route, async ({ page }) => {
      await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
      await signedIn(page, { username: '"张三"', is_open: '1', is_red: '1', Isshow: '2' })
      await page.goto(`/#/${route}`)
      const screen = on(page, route.split('?')[0]!)
      await expect(screen).toBeVisible()
      await expect(page.locator('.q-page--entering, .q-page--leaving')).toHaveCount(0)
      // What the page fetches as it shows is drawn.
      await page.waitForLoadState('networkidle')
      expect.soft(await unusableTapTargets(page)).toEqual([])
      await expectNoSeriousFindings(page)
      expect.soft(await unseenFocusStops(page)).toEqual([])
    })
  }
})
