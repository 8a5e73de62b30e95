/*
 * Takes two property deals through form, calculation and result, one for a new home and one for a
 * second-hand one, and checks the amounts shown as well as the fields sent. Pages pile up in one
 * document as the test goes on, so a form opened for editing matches the same locator as the first
 * one. The counts of 2 and the calls to last() rest on that, and the steps back must clear the
 * pile before the next deal starts.
 */
import { test, expect, tap } from './support'
import { openHubSignedIn } from './roads'

// The road of a property deal: from the hub to the property menu, a new property calculated and
// shown, reopened for editing; then a second-hand deal on to the choice of the taxes borne.
test('hub → 房产交易 → 新产权房/车位 → 计算 → result → 修改; 二手产权房/车位 → result → 选择 → 保存', async ({ page, double }) => {
  await openHubSignedIn(page)

  await tap(page, page.getByText('房产交易', { exact: true }))
  const menu = page.locator('[data-route="pages/index/children/house/house"]')
  await expect(menu.getByText('请选择以下产权类型')).toBeVisible()
  await tap(page, menu.getByText('新产权房/车位', { exact: true }))

  const form = page.locator('[data-route="pages/index/children/house/newhouse/newhouse"]')
  await expect(form.getByText('请如实描述您的房产情况')).toBeVisible()
  await expect(form.getByText('今天', { exact: true })).toBeVisible()
  await form.locator('input[inputmode="decimal"]').fill('1000000')
  await tap(page, form.getByText('请选择产权类型'))
  await tap(page, form.getByText('住宅(90㎡以上)'))
  await tap(page, form.getByText('买方产权情况'))
  await tap(page, form.getByText('首套房'))
  await tap(page, form.getByRole('button', { name: '计算' }))

  const result = page.locator('[data-route="pages/index/children/house/newhouse/newdetail/newdetail"]')
  await expect(result.getByText('税款明细')).toBeVisible()
  await expect(result.getByText('成交金额', { exact: true })).toBeVisible()
  await expect(result.getByText('￥1000000.00', { exact: true })).toBeVisible()
  // A first home above 90㎡: 1.5% deed tax, paid on top of the price.
  await expect(result.getByText('契税(价外支付)')).toBeVisible()
  // 1,000,000 × 1.5% = 15,000, and with the price that makes the 1,015,000 of the next check.
  await expect(result.getByText('￥15000.00', { exact: true })).toBeVisible()
  await expect(result.getByText('￥1015000.00', { exact: true })).toBeVisible()
  const sent = double.log().filter((e) => e.endpoint === 'index/calculateTaxreceipts')
  expect(sent.map((e) => e.fields)).toEqual([
    { create_time: '2024-3-20', s_id: '8', user_id: '1', role: '2', property: '2', buy_id: '1', loan_amount: '', trading_volume: '1000000', stamp_tax: '', contract_tax: '', id: '0' },
  ])

  await tap(page, result.getByText('修改'))
  // The edit form lies over the first form, which is still in the document. From here on a bare
  // form locator finds two elements, and an action on it would fail as ambiguous.
  await expect(form).toHaveCount(2)
  const edit = form.last()
  // The day was sent as 2024-3-20 and comes back with leading zeros; the amount likewise comes
  // back with two decimals.
  await expect(edit.getByText('2024-03-20', { exact: true })).toBeVisible()
  await expect(edit.locator('input[inputmode="decimal"]')).toHaveValue('1000000.00')
  await expect(edit.getByRole('radio', { name: '住宅(90㎡以上)' })).toBeChecked()
  await expect(edit.getByRole('radio', { name: '首套房' })).toBeChecked()
  await expect(page).toHaveURL(/newhouse\?id=1$/)

  // Back to the menu: edit form, result, first form.
  for (let i = 0; i < 3; i++) await tap(page, page.locator('[data-route]').last().getByAltText('返回'))
  // Three taps, one for each page above the menu; a fourth would leave the menu itself.
  await expect(menu).toBeVisible()
  await tap(page, menu.getByText('二手产权房/车位', { exact: true }))
  const second = page.locator('[data-route="pages/index/children/house/secondary/secondary"]')
  await tap(page, second.getByText('卖方', { exact: true }))
  // The price includes the VAT: 1,050,000 / 1.05 = 1,000,000, and 5% of that is the 50,000
  // expected below.
  await second.getByPlaceholder('请输入您的交易金额').fill('1050000')
  await tap(page, second.getByText('请选择产权类型'))
  await tap(page, second.getByText('住宅(90㎡及以下)'))
  await tap(page, second.getByText('买方产权情况'))
  await tap(page, second.getByText('二套房'))
  await tap(page, second.getByText('卖方产权情况'))
  await tap(page, second.getByText('不满两年'))
  await tap(page, second.getByRole('button', { name: '计算' }))

  const secondResult = page.locator('[data-route="pages/index/children/house/secondary/secondarydetail/secondarydetail"]')
  await expect(secondResult.getByText('卖家相关税款')).toBeVisible()
  // Under two years: 5% VAT on the price and 1% income tax; the buyer's deed tax is 1% as well.
  await expect(secondResult.getByText('￥50000.00', { exact: true })).toBeVisible()
  await expect(secondResult.getByText('个税', { exact: true })).toBeVisible()
  // 1% of 1,050,000 is 10,500. It appears twice, once as the seller's income tax and once as the
  // buyer's deed tax.
  await expect(secondResult.getByText('￥10500.00', { exact: true })).toHaveCount(2)
  // An edit form stacked over the first must leave the first one's role marked.
  await tap(page, secondResult.getByText('修改'))
  await expect(second).toHaveCount(2)
  await expect(second.last().getByRole('radio', { name: '卖方' })).toBeChecked()
  // Radio buttons that share a name in one group allow a single checked one. If both forms used
  // the same group, marking the role in the upper form would clear it in the lower one.
  await expect(second.first().locator('.house-form__role input:checked')).toHaveValue('1')
  await tap(page, second.last().getByAltText('返回'))
  // With the edit form gone, the result is on top again and can take the next tap.
  await expect(second).toHaveCount(1)
  await tap(page, secondResult.getByText(/^选择/))

  const borne = page.locator('[data-route="pages/index/children/house/secondary/secondarydetail/secondarydetail_1"]')
  // The tax starts out ticked, so the single tap below unticks it.
  await expect(borne.getByRole('checkbox', { name: '增值税' }).first()).toBeChecked()
  await tap(page, borne.locator('label', { hasText: '增值税' }).first())
  await tap(page, borne.getByText('保存', { exact: true }))
  await expect(page.getByText('保存成功')).toBeVisible()
  // Saving opens a new result page while the earlier one stays in the document.
  await expect(secondResult).toHaveCount(2)
  const saved = double.log().filter((e) => e.endpoint === 'index/saveCheckInfo')
  expect(saved).toHaveLength(1)
  // The list names the taxes still ticked: VAT was taken out, and the untouched income tax must
  // remain.
  expect(saved[0].fields.selllist).not.toContain('added_value_tax')
  expect(saved[0].fields.selllist).toContain('personal_income_tax')
})
