/*
 * Checks what text fields keep and what is sent from them. The first test puts letters, full-width
 * digits and a mixed paste into an amount field and then reads the saved price from the double's
 * log. The second fills a listing form with a body of blanks and expects a notice and no request.
 */
import { test, expect, tap } from './support'
import { openHubSignedIn } from './roads'

test('a pasted "12a.5b" goes out as 12.5; typed letters and an input method\'s full-width digits are kept to the amount', async ({ page, context, double }) => {
  // Both the page's writeText and the paste by shortcut below depend on clipboard access, so it is
  // granted before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openHubSignedIn(page)
  await tap(page, page.getByText('服装鞋帽', { exact: true }))
  const form = page.locator('[data-route="pages/index/children/cloth/cloth"]')
  const amount = form.getByPlaceholder('请输入您支付的金额')
  await expect(amount).toHaveAttribute('inputmode', 'decimal')

  await amount.focus()
  await page.keyboard.type('3x')
  await expect(amount).toHaveValue('3')
  // Composing, the field holds the spelling; the committed full-width word becomes digits.
  const cdp = await context.newCDPSession(page)
  // The composition is driven through a CDP session because keyboard.type does not go through an
  // input method. The unfinished "５" must stay as it is: rewriting the field at this point would
  // disturb the composition.
  await cdp.send('Input.imeSetComposition', { text: '５', selectionStart: 1, selectionEnd: 1 })
  await expect(amount).toHaveValue('3５')
  // insertText commits "５元" in place of the composed "５": the full-width digit becomes 5, 元 is
  // dropped, and with the earlier 3 the field reads 35.
  await cdp.send('Input.insertText', { text: '５元' })
  await expect(amount).toHaveValue('35')

  await amount.fill('')
  await page.evaluate(() => navigator.clipboard.writeText('12a.5b'))
  await amount.focus()
  await page.keyboard.press('ControlOrMeta+V')
  await expect(amount).toHaveValue('12.5')
  await tap(page, form.getByRole('button', { name: '保存/查看计税' }))
  await expect(page.locator('[data-route="pages/index/children/cloth/clothdetail/clothdetail"]').getByText('纳税金额明细')).toBeVisible()
  const saved = double.log().filter((e) => e.endpoint === 'Normal_tax/index')
  // Comparing the full list proves one save with the filtered amount: from "12a.5b" the letters go
  // and 12.5 remains.
  expect(saved.map((e) => e.fields.price)).toEqual(['12.5'])
})

test('a listing whose text is only blanks gets "请填写内容" and sends nothing', async ({ page, double }) => {
  await page.addInitScript(() => {
    localStorage.setItem('userId', '2')
    localStorage.setItem('uid', '2')
  })
  await page.goto('/#/pages/square/children/taxSquare/squareSend/squareSend')
  const send = page.locator('[data-route="pages/square/children/taxSquare/squareSend/squareSend"]')
  await send.getByPlaceholder('请输入公司名称').fill('新星财税')
  await tap(page, send.getByText('请选择公司类型'))
  // The picker is looked up on the whole page, not inside the form's section.
  await tap(page, page.locator('.van-picker-column__item', { hasText: '代理记账' }))
  await tap(page, page.getByRole('button', { name: '确认' }))
  await send.getByPlaceholder('请输入联系方式').fill('139 1234-5678')
  await expect(send.getByPlaceholder('请输入联系方式')).toHaveValue('13912345678')
  // Spaces, a newline and a tab make the field non-empty, so a plain test for an empty string
  // would let it through.
  await send.getByPlaceholder('请填写正文文章').fill('   \n\t ')
  await send.getByPlaceholder('请输入公司相关网站').fill('www.xinxing.example.com')
  await tap(page, send.getByText('发布', { exact: true }))
  await expect(page.getByText('请填写内容')).toBeVisible()
  await expect(page.getByText('信息发布成功！')).toHaveCount(0)
  // The notice is awaited first, so the log is read after the tap has been handled; read earlier,
  // it would be empty in any case.
  expect(double.log().filter((e) => e.endpoint === 'square/tax_square_add')).toEqual([])
})
