/*
 * Follows one calculation through the form, the result page and the edit form, checking the
 * figures shown, the fields sent to the double and the values that come back for editing.
 */
import { test, expect, tap } from './support'
import { openHubSignedIn } from './roads'

// One motor vehicle deal from the hub to its result and back into the calculator for an edit.
test('hub → 车辆买卖 → 机动车 → item and amount → result → 修改 → edit form', async ({ page, double }) => {
  await openHubSignedIn(page)

  await tap(page, page.getByText('车辆买卖', { exact: true }))
  const menu = page.locator('[data-route="pages/index/children/car/car"]')
  await expect(menu.getByText('请选择以下产权类型')).toBeVisible()
  await tap(page, menu.getByText('机动车', { exact: true }))

  const form = page.locator('[data-route="pages/index/children/car/motor/motor"]')
  await expect(form.getByText('成交金额(元)')).toBeVisible()
  await form.locator('input[inputmode="decimal"]').fill('113000')
  await tap(page, form.getByText('乘用车(按排气量)'))
  await tap(page, form.getByText('1.5升至2.0升(含)'))
  await tap(page, form.getByRole('button', { name: '计算' }))

  const result = page.locator('[data-route="pages/index/children/car/motor/motordetail/motordetail"]')
  await expect(result.getByText('税款明细')).toBeVisible()
  await expect(result.getByText('支出金额')).toBeVisible()
  await expect(result.getByText('车辆购置税')).toBeVisible()
  await expect(result.getByText('￥10000.00')).toBeVisible()
  // The price and the purchase tax make 113000 + 10000 = 123000, so this sum includes a further
  // 420.
  await expect(result.getByText('￥123420.00')).toBeVisible()

  const sent = double.log().filter((e) => e.endpoint === 'Car/tax_count_result')
  // Comparing the whole list also proves that the calculation was sent exactly once. Inputs left
  // blank travel as empty strings, and a new calculation carries `result_id` 0.
  expect(sent.map((e) => e.fields)).toEqual([
    { uid: '1', id: '3', pid: '91', total_fee: '113000', loan_fee: '', car_ship_tax: '', car_purchase_tax: '', new_energy: '2', timeName: '2024-3-20', result_id: '0' },
  ])

  await tap(page, result.getByText('修改'))
  const edit = form.last()
  // The first form stays in the document. Until the second one appears, `last()` would still
  // resolve to the old form, so the count is awaited before `edit` is used.
  await expect(form).toHaveCount(2)
  await expect(edit.locator('input[inputmode="decimal"]')).toHaveValue('113000.00')
  await expect(edit.getByText('2024-3-20', { exact: true })).toBeVisible()
  await expect(edit.getByRole('radio', { name: '1.5升至2.0升(含)' })).toBeChecked()
  await expect(page).toHaveURL(/result_id=1/)
})
