/*
 * Drives the account pages in a browser and checks both ends of each flow: what the screen shows,
 * and the fields that reached the server double, read from `double.log()`. Each test signs in
 * before loading 我的 and goes on from there by taps. Locators are bound to a page's `data-route`,
 * so a text that also stands on another page is not picked up by mistake. Faults are armed on the
 * double just before the tap whose request they should hit.
 */
import { test, expect, tap, storage, signedIn } from './support'
import type { Page } from '@playwright/test'

// A small PNG for the avatar upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwnwEIGBgYGBgYAAAe/wP9Xr1nSQAAAABJRU5ErkJggg==',
  'base64',
)

test('我的 → settings → usage hints off → log-out → login page', async ({ page, double }) => {
  await signedIn(page, { username: '"张三"', is_open: '1' })
  await page.goto('/#/pages/my/my')
  const tab = page.locator('[data-route="pages/my/my"]')
  await expect(tab.getByText('张三')).toBeVisible()
  await expect(tab.getByText('积分：120')).toBeVisible()

  await tap(page, tab.getByLabel('设置'))
  const settings = page.locator('[data-route="pages/my/children/setting/setting"]')
  await expect(settings.getByText('其他设置')).toBeVisible()
  // The second switch is the usage hints; the first one on this page is the reminder.
  const hints = settings.locator('.van-switch').nth(1)
  await expect(hints).toHaveClass(/van-switch--on/)
  await tap(page, hints)
  await expect(page.getByText('使用说明已关闭')).toBeVisible()
  await expect(hints).not.toHaveClass(/van-switch--on/)
  // The stored state is the number 2, while the request below carries it as the string '2'. `toBe`
  // does not convert, so a stored '2' would fail.
  expect(await storage(page, 'is_open')).toBe(2)
  expect(double.log().find((e) => e.endpoint === 'index/infos')?.fields).toEqual({ user_id: '1', is_show: '2' })

  await tap(page, settings.getByRole('button', { name: '退出登录' }))
  await expect(page.getByText('确定要退出吗？')).toBeVisible()
  await tap(page, page.getByRole('button', { name: '确定' }))
  await expect(page).toHaveURL(/#\/pages\/logins\/logins$/)
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  // Logging out resets only `userId` to 0. `uid` and `username` stay behind, so code that asks
  // whether someone is signed in cannot go by those two.
  expect([await storage(page, 'userId'), await storage(page, 'uid'), await storage(page, 'username')]).toEqual([0, 1, '张三'])
})

test('profile editing with a new avatar returns to 我的 showing it', async ({ page, double }) => {
  await signedIn(page, { username: '"张三"', is_open: '1' })
  await page.goto('/#/pages/my/my')
  const tab = page.locator('[data-route="pages/my/my"]')
  await expect(tab.getByText('张三')).toBeVisible()
  await tap(page, tab.getByText('我的信息'))
  const info = page.locator('[data-route="pages/my/children/setting/info/info"]')
  await expect(info.getByText('湖北-武汉')).toBeVisible()

  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, info.getByText('头像'))
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // An uploads path in `src` shows that the upload was answered. Saving before that could send the
  // profile without the new picture.
  await expect(info.getByAltText('头像')).toHaveAttribute('src', /\/static\/uploads\//)
  await info.locator('input').fill('李四')
  await tap(page, info.getByText('保存'))
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  await expect(tab.getByText('李四')).toBeVisible()
  await expect(tab.getByAltText('头像')).toHaveAttribute('src', /\/static\/uploads\//)

  const saved = double.log().find((e) => e.endpoint === 'user/edit_user')!
  // The server picks the name of the uploaded picture, so the avatar is left out of this object
  // and matched by its path prefix on the next line.
  expect(saved.fields).toMatchObject({ uid: '1', user_nickname: '李四', sex: '1', place: '湖北-武汉', birthday: '1990-05-01' })
  expect(saved.fields.user_avator).toMatch(/^\/static\/uploads\//)
})

test('refusals keep what the server holds: the reminder switch turns back, a profile save stays with its edits', async ({ page, double }) => {
  await signedIn(page, { username: '"张三"', is_open: '1' })
  // The page's timers must be replaced before it loads, so that `runFor` below can move them
  // forward without a real wait.
  await page.clock.install()
  await page.goto('/#/pages/my/my')
  const tab = page.locator('[data-route="pages/my/my"]')
  await expect(tab.getByText('张三')).toBeVisible()

  await tap(page, tab.getByLabel('设置'))
  const settings = page.locator('[data-route="pages/my/children/setting/setting"]')
  const remind = settings.locator('.van-switch').first()
  await expect(remind).toHaveClass(/van-switch--on/)
  // A function, not a list, because the log grows with each tap and has to be read afresh.
  const remindSent = () => double.log().filter((e) => e.endpoint === 'index/info')
  double.fault({ endpoint: 'index/info', kind: 'code', code: 5001, message: '提醒设置失败' })
  await tap(page, remind)
  await expect(page.getByText('提醒设置失败')).toBeVisible()
  await expect(remind).toHaveClass(/van-switch--on/)
  double.fault({ endpoint: 'index/info', kind: 'drop' })
  await tap(page, remind)
  // The switch was on before this tap too, so looking at it at once would prove nothing. The test
  // first waits for the second request, then for the loading state to end, and only then reads the
  // position.
  await expect.poll(() => remindSent().length).toBe(2)
  await expect(remind).not.toHaveClass(/van-switch--loading/)
  await expect(remind).toHaveClass(/van-switch--on/)
  await tap(page, remind)
  await expect(page.getByText('记账提醒已关闭')).toBeVisible()
  await expect(remind).not.toHaveClass(/van-switch--on/)
  // Three taps, three requests to turn the reminder off: one refused, one dropped, one accepted.
  // Had a failed tap left the switch off, the next one would have started from the wrong position
  // and asked for something other than '2'.
  expect(remindSent().map((e) => e.fields.info_remind)).toEqual(['2', '2', '2'])

  await tap(page, settings.getByAltText('返回'))
  await tap(page, tab.getByText('我的信息'))
  const info = page.locator('[data-route="pages/my/children/setting/info/info"]')
  await expect(info.getByText('湖北-武汉')).toBeVisible()
  await info.locator('input').fill('坏名字')
  double.fault({ endpoint: 'user/edit_user', kind: 'code', code: 5001, message: '昵称含有敏感词' })
  await tap(page, info.getByText('保存'))
  await expect(page.getByText('昵称含有敏感词')).toBeVisible()
  // A successful save goes back to 我的. Three seconds of page time give a wrongly planned return
  // the chance to happen before the URL is checked.
  await page.clock.runFor(3000)
  await expect(page).toHaveURL(/#\/pages\/my\/children\/setting\/info\/info$/)
  await expect(info.locator('input')).toHaveValue('坏名字')

  await info.locator('input').fill('李四')
  await tap(page, info.getByText('保存'))
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  await expect(tab.getByText('李四')).toBeVisible()
  // The refused save is logged as well, so the list shows that the second attempt carried the new
  // name and not the rejected one.
  expect(double.log().filter((e) => e.endpoint === 'user/edit_user').map((e) => e.fields.user_nickname)).toEqual(['坏名字', '李四'])
})

test('family: inviting a phone of no registered user opens 该好友还不是会员', async ({ page, double }) => {
  await signedIn(page, { username: '"张三"', is_open: '1' })
  await page.goto('/#/pages/my/my')
  const tab = page.locator('[data-route="pages/my/my"]')
  await tap(page, tab.getByText('我的家庭成员'))
  const family = page.locator('[data-route="pages/my/children/my_family/my_family"]')
  await expect(family.getByText('3人')).toBeVisible()
  await tap(page, family.getByText('添加家庭记账会员').last())
  await page.getByPlaceholder('请输入会员手机号').fill('13900000009')
  // Names match by substring unless `exact` is set, and 添加 is also the start of 添加家庭记账会员.
  await tap(page, page.getByRole('button', { name: '添加', exact: true }))
  await expect(page.getByText('该好友还不是会员')).toBeVisible()
  await expect(page.getByPlaceholder('请输入会员手机号')).toBeHidden()
  // `toEqual` allows no further fields: the invitation carries the inviting user and the phone
  // number, nothing else.
  expect(double.log().find((e) => e.endpoint === 'Family/addFamily')?.fields).toEqual({ user_id: '1', phone: '13900000009' })

  await tap(page, page.getByText('好友分享', { exact: true }))
  await expect(page.locator('[data-route="pages/my/children/share/share"]').getByText('分享至好友圈')).toBeVisible()
})
