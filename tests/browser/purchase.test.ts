import { test, expect, tap } from './support'
import { openHubSignedIn } from './roads'

// The main road of the app: one everyday purchase from the hub to its result and back into the
// form for an edit.
test('hub → category → sub-category → amount → a day from the calendar → result → 修改 → edit form', async ({ page, double }) => {
  await openHubSignedIn(page)

  await tap(page, page.getByText('服装鞋帽', { exact: true }))
  const form = page.locator('[data-route="pages/index/children/cloth/cloth"]')
  await expect(form.getByText('请选择消费日期')).toBeVisible()
  await expect(form.getByText('服装鞋帽')).toBeVisible()
  await tap(page, form.getByText('鞋靴', { exact: true }))
  await form.getByPlaceholder('请输入您支付的金额').fill('113')

  await tap(page, form.getByText('今天', { exact: true }))
  await expect(form.getByText('2024年3月')).toBeVisible()
  // Lunar days under the days: 20 March 2024 is the 11th of the second lunar month.
  await expect(form.locator('.van-calendar__day', { hasText: '20' }).getByText('十一')).toBeVisible()
  await tap(page, form.getByLabel('上个月'))
  await expect(form.getByText('2024年2月')).toBeVisible()
  await tap(page, form.locator('.van-calendar__day').filter({ hasText: /^10/ }))
  await expect(form.getByText('2024-2-10', { exact: true })).toBeVisible()
  await tap(page, form.getByRole('button', { name: '确定' }))
  await expect(form.getByText('2024年2月')).toBeHidden()

  await tap(page, form.getByRole('button', { name: '保存/查看计税' }))
  const result = page.locator('[data-route="pages/index/children/cloth/clothdetail/clothdetail"]')
  await expect(result.getByText('纳税金额明细')).toBeVisible()
  await expect(result.getByText('鞋靴')).toBeVisible()
  await expect(result.getByText('￥113.00')).toBeVisible()
  await expect(result.getByText('增值税')).toBeVisible()
  await expect(result.getByText('￥13.00')).toBeVisible()
  await expect(result.getByText('城市维护建设税')).toBeVisible()
  await expect(result.getByText('￥14.56')).toHaveCount(2)
  // The indicator is gone and the form beneath is ready for another save.
  await expect(page.getByText('加载中')).toBeHidden()
  await expect(form.getByRole('button', { name: '保存/查看计税', includeHidden: true })).toBeAttached()

  const saved = double.log().filter((e) => e.endpoint === 'Normal_tax/index')
  expect(saved.map((e) => e.fields)).toEqual([
    { user_id: '1', classify_id: '1002', price: '113', time: '2024-2-10', type: '1', normal_id: '' },
  ])

  await tap(page, result.getByText('修改'))
  const edit = form.last()
  await expect(form).toHaveCount(2)
  await expect(edit.getByText('2024-2-10', { exact: true })).toBeVisible()
  await expect(edit.getByPlaceholder('请输入您支付的金额')).toHaveValue('113.00')
  await expect(edit.getByText('服装鞋帽')).toBeVisible()
  await expect(page).toHaveURL(/detialId=1/)
})
