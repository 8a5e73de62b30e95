/*
 * Walks one visitor through the first screens: skip the guide, agree in the dialog, ask for an
 * income ranking, read the result. Each step needs the one before it. Locators check what the page
 * shows, and the double's log checks what it requested.
 */
import { test, expect, tap, storage } from './support'

test('a fresh start: guide, the agreement, "同意", a ranking query and its result', async ({ page, double }) => {
  // Date counts months from zero, so this is 15 January 2021. The query is about last month, which
  // crosses the year: title and request below must say December 2020.
  await page.clock.setFixedTime(new Date(2021, 0, 15, 10, 0, 0))
  await page.goto('/')

  await tap(page, page.getByRole('button', { name: '跳过' }).first())
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' })
  await expect(dialog.getByText('用户协议与隐私政策', { exact: true })).toBeVisible()
  await expect(dialog.getByText('一、服务内容')).toBeVisible()
  // The text runs down to the buttons and scrolls within its area.
  const text = await dialog.getByText('一、服务内容').evaluate((el) => {
    let area = el as HTMLElement
    // Climbs from the heading to the nearest ancestor with overflow-y auto, or to the root if
    // there is none.
    while (area.parentElement && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement
    return area.getBoundingClientRect().bottom
  })
  const buttons = await dialog.getByRole('button', { name: '同意' }).boundingBox()
  expect(buttons!.y - text).toBeLessThan(20)
  await tap(page, dialog.getByRole('button', { name: '同意' }))
  await expect(dialog).toHaveCount(0)
  expect(await storage(page, 'farstKey')).toBe(2)

  await expect(page.getByText('收入排名查询')).toBeVisible()
  await page.getByPlaceholder('请输入上月个人到手收入').fill('8000')
  await tap(page, page.getByRole('button', { name: '查询' }))

  await expect(page.getByText('2020年12月收入排名')).toBeVisible()
  await expect(page.getByText(/^第\d+名 \/ 总\d+名$/)).toBeVisible()
  await expect(page.getByText(/^已超越[\d.]+%全国居民$/)).toBeVisible()
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()

  const asked = double.log().filter((e) => e.endpoint === 'index/salary_ranking')
  // Comparing the whole list also proves that one tap sent one request.
  expect(asked.map((e) => [e.method, e.fields])).toEqual([
    ['GET', { uid: '0', rankmonth: '12', num: '1', moneytotal: '8000', year: '2020' }],
  ])

  // A visitor's local tab asks for a login instead of a result.
  await tap(page, page.getByText('当地', { exact: true }))
  await expect(page.getByText('暂时无法获取您所在的区域')).toBeVisible()
})
