import { test, expect, tap, storage } from './support'

// A purchase seen through the ledger: the result page hands it to the ledger tab, whose daily
// figures have not caught up yet, so the tab patches the day itself; then the categories, the
// category's bills, one entry, its edit and its delete.
test('purchase → 查看税单 → month, day bar and ring → category → bill list → entry → 修改 / 删除', async ({ page, double }) => {
  // A clock that runs from the given moment: the chart's columns grow by animation.
  await page.clock.install({ time: new Date(2024, 2, 20, 10, 0, 0) })
  await page.addInitScript(() => {
    localStorage.setItem('userId', '1')
    localStorage.setItem('uid', '1')
    localStorage.setItem('is_red', '1')
    localStorage.setItem('Isshow', '2')
  })
  await page.goto('/#/pages/indexpm/indexpm')
  await tap(page, page.getByText('服装鞋帽', { exact: true }))
  const form = page.locator('[data-route="pages/index/children/cloth/cloth"]')
  await tap(page, form.getByText('鞋靴', { exact: true }))
  await form.getByPlaceholder('请输入您支付的金额').fill('113')
  await tap(page, form.getByRole('button', { name: '保存/查看计税' }))
  const result = page.locator('[data-route="pages/index/children/cloth/clothdetail/clothdetail"]')
  await expect(result.getByText('纳税金额明细')).toBeVisible()
  await tap(page, result.getByRole('button', { name: '查看税单' }))

  const ledger = page.locator('[data-route="pages/taxCalculation/taxCalculation"]')
  await expect(ledger.locator('.month-strip__tab--chosen')).toHaveText('三月')
  await expect(ledger.getByText('￥14.56', { exact: true })).toBeVisible()
  await expect(ledger.getByText('2024年3月20日')).toBeVisible()
  const row = ledger.locator('[data-list="day"] .call')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('支出：￥113.00')
  // The daily figures lagged: the day's column comes from the amount the result page left.
  const bars = ledger.locator('[data-view="column"] svg path[fill="#D32F2F" i]')
  await expect(bars.first()).toBeAttached()
  expect(await storage(page, 'calculation_taxes_add')).toBe('113.00')
  // A tap on a column tells its amount and lists its day.
  const tallestBar = async () => {
    const boxes = await bars.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })))
    return boxes.reduce((a, b) => (b.h > a.h ? b : a))
  }
  await expect.poll(async () => (await tallestBar()).h).toBeGreaterThan(50)
  const tallest = await tallestBar()
  await page.mouse.click(tallest.x + tallest.w / 2, tallest.y + tallest.h / 2)
  await expect(ledger.getByText('计税金额 : 113')).toBeVisible()
  await expect(ledger.getByText('2024年3月20日')).toBeVisible()
  const totals = double.log().filter((e) => e.endpoint === 'Taxtotal/getPlazaList')
  expect(totals[0].fields).toEqual({ user_id: '1', month: '3', year: '2024' })

  await tap(page, ledger.getByAltText('饼图'))
  await expect(ledger.locator('[data-view="ring"] svg')).toBeVisible()
  const category = ledger.locator('[data-list="categories"] .call')
  await expect(category).toContainText('服装鞋帽100%')
  await expect(category).toContainText('1笔')
  await tap(page, category)

  const list = page.locator('[data-route="pages/taxCalculation/children/bill/billList"]')
  await expect(list.getByText('3月20日')).toBeVisible()
  await expect(list.getByText('￥113.00', { exact: true })).toBeVisible()
  await tap(page, list.locator('.call').first())

  const detail = page.locator('[data-route="pages/taxCalculation/children/bill/billDetails"]')
  await expect(detail.getByText('总计/本人承担')).toBeVisible()
  await expect(detail.getByText('增值税')).toBeVisible()
  await tap(page, detail.getByText('修改'))
  await expect(form.last().getByPlaceholder('请输入您支付的金额')).toHaveValue('113.00')
  await expect(page).toHaveURL(/detialId=1/)
  // The edit replaced the detail: back returns to the bill list.
  await page.goBack()
  await expect(list.getByText('3月20日')).toBeVisible()

  await tap(page, list.locator('.call').first())
  await expect(detail.getByText('总计/本人承担')).toBeVisible()
  await tap(page, detail.getByText('删除', { exact: true }))
  await expect(page.getByText('删除成功')).toBeVisible()
  expect(await storage(page, 'calculation_createtime_del')).toBe('2024-3-20')
  expect(await storage(page, 'calculation_taxes_del')).toBe('113.00')
  await expect(page.locator('[data-route="pages/indexpm/indexpm"]').last()).toBeVisible({ timeout: 5000 })
  expect(double.log().filter((e) => e.endpoint === 'index/delDetialInfo').map((e) => e.fields)).toEqual([{ id: '1', type: '1' }])
})
