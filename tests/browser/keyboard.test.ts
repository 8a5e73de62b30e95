/*
 * Drives the pages by Tab, Enter, Space, Escape and the arrows, and checks names, roles, focus
 * marks and where the focus returns. Most steps go through tabTo, which presses Tab and asks
 * focused() in the browser what holds the focus, until the wanted control is reached. Tabbing
 * starts from wherever the focus stands, so each step depends on the one before. After a change of
 * page the tests wait with slidesOver before they tab on.
 */
import type { Page } from '@playwright/test'
import { test, expect, signedIn } from './support'
import { openHubSignedIn } from './roads'

// Roads walked with the keyboard alone: Tab to a control (its focus drawn), Enter or Space on it.

interface Focused {
  name: string
  role: string
  ring: boolean
}

/**
 * Runs in the page and returns plain data, since a DOM element cannot be passed back to the test.
 */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el) return { name: '', role: '', ring: false }
    const style = getComputedStyle(el)
    // An aria-label wins, even an empty one, because ?? falls through on null or undefined alone.
    // An input is then named by its placeholder, or by its first label if that is empty, as with a
    // radio; an image by its alt text; anything else by its text.
    const name = (
      el.getAttribute('aria-label') ??
      (el instanceof HTMLInputElement ? el.placeholder || el.labels?.[0]?.textContent : el instanceof HTMLImageElement ? el.alt : el.textContent) ??
      ''
    )
      // Icon-font glyphs are pictures, not words.
      .replace(/[\ue000-\uf8ff]/g, '')
      .trim()
    return {
      name,
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      ring: el.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    }
  })
}

/** Tabs forward until the focus stands on the control named `name`; it must show its focus. */
async function tabTo(page: Page, name: string | ((f: Focused) => boolean), limit = 80): Promise<Focused> {
  // Keeps the start of each name passed, so that a failed search can report the path the focus
  // took.
  const seen: string[] = []
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const now = await focused(page)
    seen.push(now.name.slice(0, 12))
    // A string must equal the whole name: '2月' does not stop at '12月'. A function can choose by
    // role or by several properties.
    if (typeof name === 'string' ? now.name === name : name(now)) {
      // The focus mark is checked on the control that was sought, not on the stops passed on the
      // way.
      expect(now.ring, `the focus on "${now.name}" is drawn`).toBe(true)
      return now
    }
  }
  throw new Error(`no tab stop named ${String(name)}; passed ${seen.join(' | ')}`)
}

const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * While a slide runs, the page coming in and the one going out carry these classes. A count of
 * zero means that both have settled.
 */
const slidesOver = (page: Page) => expect(page.locator('.q-page--entering, .q-page--leaving')).toHaveCount(0)

test('hub → everyday purchase form → saved, by keyboard', async ({ page }) => {
  await openHubSignedIn(page)
  await expect(page.getByText('服装鞋帽', { exact: true })).toBeVisible()
  await expect(page).toHaveTitle('有消费就有纳税')

  expect((await tabTo(page, '服装鞋帽')).role).toBe('button')
  await page.keyboard.press('Enter')
  const form = on(page, 'pages/index/children/cloth/cloth')
  await expect(form.getByText('鞋靴', { exact: true })).toBeVisible()
  await slidesOver(page)

  expect((await tabTo(page, '鞋靴')).role).toBe('radio')
  // A radio is chosen with Space; Enter is kept for the buttons.
  await page.keyboard.press('Space')
  await expect(form.getByRole('radio', { name: '鞋靴' })).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, '请输入您支付的金额')
  await page.keyboard.type('113')
  await tabTo(page, '保存/查看计税')
  await page.keyboard.press('Enter')
  await expect(on(page, 'pages/index/children/cloth/clothdetail/clothdetail').getByText('纳税金额明细')).toBeVisible()
})

test('vehicle calculator: amount, group, item and 计算, by keyboard', async ({ page }) => {
  await openHubSignedIn(page)
  await expect(page.getByText('车辆买卖', { exact: true })).toBeVisible()
  await tabTo(page, '车辆买卖')
  await page.keyboard.press('Enter')
  const menu = on(page, 'pages/index/children/car/car')
  await expect(menu.getByText('请选择以下产权类型')).toBeVisible()
  await slidesOver(page)
  await tabTo(page, '机动车')
  await page.keyboard.press('Space')

  const form = on(page, 'pages/index/children/car/motor/motor')
  await expect(form.getByText('成交金额(元)')).toBeVisible()
  await slidesOver(page)
  await expect(page).toHaveTitle('机动车')
  // The bar's arrow is one button named "返回".
  await expect(form.getByRole('button', { name: '返回' })).toHaveCount(1)

  // The amount field is found by its role alone, so this takes the first input reached after the
  // page opened.
  await tabTo(page, (f) => f.role === 'input')
  await page.keyboard.type('113000')
  const head = await tabTo(page, '乘用车(按排气量)')
  expect(head.role).toBe('button')
  await page.keyboard.press('Enter')
  // The group has to be open before its radios can be reached by the next Tab presses.
  await expect(form.getByRole('button', { name: '乘用车(按排气量)' })).toHaveAttribute('aria-expanded', 'true')
  // A radio group is one tab stop; the arrows choose in it.
  let option = await tabTo(page, (f) => f.role === 'input' && f.name !== '')
  // Each ArrowDown moves the focus and the choice together, so the name is read again after every
  // press. If the wanted option is not met within ten presses, the loop just ends and toBeChecked
  // below fails.
  for (let i = 0; i < 10 && option.name !== '1.5升至2.0升(含)'; i++) {
    await page.keyboard.press('ArrowDown')
    option = await focused(page)
  }
  await expect(form.getByRole('radio', { name: '1.5升至2.0升(含)' })).toBeChecked()
  await tabTo(page, '计算')
  await page.keyboard.press('Enter')
  await expect(on(page, 'pages/index/children/car/motor/motordetail/motordetail').getByText('税款明细')).toBeVisible()
})

test('settings: the 退出登录 dialog takes the focus, Escape cancels it and the focus comes back', async ({ page }) => {
  await signedIn(page, { username: '"张三"', is_open: '1', is_red: '1' })
  await page.goto('/#/pages/my/my')
  const tab = on(page, 'pages/my/my')
  await expect(tab.getByText('张三')).toBeVisible()
  await tabTo(page, '设置')
  await page.keyboard.press('Enter')
  const settings = on(page, 'pages/my/children/setting/setting')
  await expect(settings.getByText('其他设置')).toBeVisible()
  await slidesOver(page)
  await expect(page).toHaveTitle('其他设置')

  // A switch turns with Space.
  const hints = settings.getByRole('switch', { name: '使用说明' })
  // The starting state is read, not assumed, so the test asks only that Space changes it.
  const before = await hints.getAttribute('aria-checked')
  await tabTo(page, '使用说明')
  await page.keyboard.press('Space')
  await expect(hints).not.toHaveAttribute('aria-checked', before ?? '')

  await tabTo(page, '退出登录')
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: 'Quorvan提示' })
  await expect(dialog.getByText('确定要退出吗？')).toBeVisible()
  // The focus starts on the cancelling button, so a stray Enter does not log the user out.
  await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused()
  // Tab stays inside.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab')
    // contains() is also true for the dialog element itself, so the focus may rest on it or on
    // anything within.
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(page.getByText('确定要退出吗？')).toBeHidden()
  await expect(settings.getByRole('button', { name: '退出登录' })).toBeFocused()
  // Still being on the settings address shows that Escape closed the dialog without logging out or
  // going back a page.
  await expect(page).toHaveURL(/setting\/setting/)
})

test('pop-ups: Escape acts as a tap on the mask would, and the focus comes back', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
  await signedIn(page, { username: '"张三"', is_open: '1', is_red: '1' })
  await page.goto('/#/pages/taxCalculation/taxCalculation')
  const ledger = on(page, 'pages/taxCalculation/taxCalculation')
  await expect(ledger.getByText('账单明细')).toBeVisible()
  await expect(page).toHaveTitle('税单')

  // The ledger's help: its mask closes it.
  await tabTo(page, '说明')
  await page.keyboard.press('Enter')
  const help = page.getByRole('dialog', { name: '税单说明' })
  await expect(help).toBeVisible()
  await expect(help.getByRole('button', { name: '我知道了' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(help).toBeHidden()
  await expect(ledger.getByRole('button', { name: '说明' })).toBeFocused()

  // The hub's how-to: its mask does nothing, so Escape leaves it open; its button closes it.
  await tabTo(page, '消费隐税')
  await page.keyboard.press('Enter')
  const hub = on(page, 'pages/indexpm/indexpm')
  await expect(hub.getByText('服装鞋帽', { exact: true })).toBeVisible()
  await slidesOver(page)
  await tabTo(page, '说明')
  await page.keyboard.press('Space')
  const howto = page.getByRole('dialog', { name: '玩法说明' })
  await expect(howto.getByText('仅需三步 揭秘消费隐税')).toBeVisible()
  await page.keyboard.press('Escape')
  // A dialog that is already open passes this at once; the focus check after it also asks that
  // Escape did not move the focus off the button, which the next Enter needs.
  await expect(howto.getByText('仅需三步 揭秘消费隐税')).toBeVisible()
  await expect(howto.getByRole('button', { name: '我知道了' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(howto).toBeHidden()
  await expect(hub.getByRole('button', { name: '说明' })).toBeFocused()
})

test('a notice is read out from the live region; a page waiting on its save is busy', async ({ page }) => {
  await openHubSignedIn(page)
  await tabTo(page, '服装鞋帽')
  await page.keyboard.press('Enter')
  const form = on(page, 'pages/index/children/cloth/cloth')
  await expect(form.getByText('鞋靴', { exact: true })).toBeVisible()
  await slidesOver(page)
  await tabTo(page, '保存/查看计税')
  await page.keyboard.press('Enter')
  // The amount is still empty here, so saving produces a notice. It is looked up by the status
  // role, because text drawn elsewhere would not be announced.
  await expect(page.getByRole('status').filter({ hasText: '请输入金额' })).toHaveCount(1)

  let release: () => void = () => undefined
  // A promise runs its executor at once, so release is already the real resolver when the next
  // line runs; the empty function above merely gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holds the save back until release() is called. With a quick reply, aria-busy could come and go
  // before it is looked at. The route is set before the Enter that sends the request.
  await page.route('**/api/Normal_tax/index**', async (route) => {
    await held
    await route.continue()
  })
  await form.getByPlaceholder('请输入您支付的金额').fill('113')
  await form.getByRole('button', { name: '保存/查看计税' }).press('Enter')
  await expect(form).toHaveAttribute('aria-busy', 'true')
  release()
  await expect(on(page, 'pages/index/children/cloth/clothdetail/clothdetail').getByText('纳税金额明细')).toBeVisible()
  // Looks at every page in the DOM, so the form left behind must have dropped its busy mark too.
  await expect(page.locator('[data-route][aria-busy]')).toHaveCount(0)
})

test('the income-tax month picker: named by its field, an option and 确认 by keyboard, the focus back', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
  await signedIn(page, { username: '"张三"', is_open: '1', is_red: '1', Isshow: '2' })
  await page.goto('/#/pages/index/children/person/person')
  const form = on(page, 'pages/index/children/person/person')
  // The button is named by the month it shows: index 2 is March, hence "2024-3月". The dialog takes
  // the same name, and after the choice the button has to be found as "2024-2月".
  const month = form.getByRole('button', { name: '2024-3月' })
  await expect(month).toBeVisible()
  await slidesOver(page)
  await tabTo(page, '2024-3月')
  await page.keyboard.press('Enter')
  const picker = page.getByRole('dialog', { name: '2024-3月' })
  await expect(picker.getByRole('button', { name: '取消' })).toBeFocused()
  await tabTo(page, '2月')
  await page.keyboard.press('Enter')
  await tabTo(page, '确认')
  await page.keyboard.press('Space')
  await expect(picker).toBeHidden()
  // The focus is back on the same field, which now goes by its new value.
  await expect(form.getByRole('button', { name: '2024-2月' })).toBeFocused()
})
