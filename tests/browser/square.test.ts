/*
 * Drives the listing and article pages of the built app in one long run: reading an article,
 * browsing company listings, then publishing one. Each page is found by its `data-route`, and
 * texts read on one page are compared with what the next page shows. The steps depend on their
 * order, because the double keeps what earlier ones changed: opening a listing raises its view
 * count, and the published listing is what makes the form refuse the user at the end.
 */
import { test, expect, tap } from './support'

// A 1×1 picture, enough for the upload and for drawing the thumbnail.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('square: home "税智税识" → an article; the hub → 节税省钱 → a company type → a listing; a new listing with a licence', async ({ page, double }) => {
  // An init script runs before the app's own scripts on every load, so the second `goto` below
  // starts with the same stored user.
  await page.addInitScript(() => {
    // User 2 has no company on record, so the publish form is free.
    localStorage.setItem('userId', '2')
    localStorage.setItem('uid', '2')
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('farstKey', '2')
    localStorage.setItem('Isshow', '2')
  })
  await page.goto('/#/pages/index/index')
  await tap(page, page.getByText('税智税识', { exact: true }))

  const knowledge = page.locator('[data-route="pages/square/children/taxKnowledge/taxKnowledge"]')
  await expect(knowledge.locator('.knowledge__row')).toHaveCount(10)
  const firstTitle = (await knowledge.locator('.knowledge__title').first().textContent())!.trim()
  await tap(page, knowledge.getByText('最热', { exact: true }))
  await expect(knowledge.locator('.knowledge__row')).toHaveCount(10)
  const hottest = (await knowledge.locator('.knowledge__title').first().textContent())!.trim()
  // Holds only while the seeded data puts a different article first under 最热 than in the default
  // order.
  expect(hottest).not.toBe(firstTitle)
  await tap(page, knowledge.locator('.knowledge__row').first())
  const article = page.locator('[data-route="pages/square/children/taxKnowledge/article/article_detail"]')
  await expect(article.locator('.article__title')).toHaveText(hottest)
  await expect(article.getByText(/\d+人阅读/)).toBeVisible()
  await expect(article.getByText('按期申报，避免产生滞纳金。')).toBeVisible()

  // The hub by its address, in a fresh start of the app.
  await page.goto('/?hub#/pages/square/square')
  // The `?hub` in the address above makes it differ by more than its hash, so the browser loads
  // the document again; a new hash alone would leave the running app in place.
  const hub = page.locator('[data-route="pages/square/square"]')
  await expect(hub.locator('.square__banner')).not.toHaveCount(0)
  // The carousel's dots and the pickers' "确认" are in the app's red, not Vant's blue.
  await expect(hub.locator('.van-swipe__indicator--active')).toHaveCSS('background-color', 'rgb(211, 47, 47)')
  await tap(page, hub.getByText('节税省钱'))

  const square = page.locator('[data-route="pages/square/children/taxSquare/taxSquare"]')
  await expect(square.locator('.entry')).toHaveCount(10)
  await expect(square.getByText('点击加载更多')).toBeVisible()
  await tap(page, square.getByText('点击加载更多'))
  await expect(square.getByText('没有更多数据了...')).toBeVisible()
  await tap(page, square.locator('.tax-square__type-icon').nth(2))

  const typeList = page.locator('[data-route="pages/square/children/taxSquare/navList/navList"]')
  await expect(typeList.locator('.nav-bar__text')).toHaveText('税务筹划')
  await expect(typeList.getByText('没有更多数据了...')).toBeVisible()
  const entry = typeList.locator('.entry').first()
  const company = (await entry.locator('.entry__title').textContent())!.trim()
  // Read before the listing is opened, since opening it adds a view. Dropping the non-digits
  // leaves the bare count.
  const views = Number((await entry.locator('.entry__views').textContent())!.replace(/\D/g, ''))
  await tap(page, entry)
  const detail = page.locator('[data-route="pages/square/children/taxSquare/postDetail/postDetail"]')
  await expect(detail.locator('.post-detail__title')).toHaveText(company)
  await expect(detail.locator('.post-detail__type')).toHaveText('税务筹划')
  await expect(detail.getByText('简介')).toBeVisible()
  await tap(page, detail.getByAltText('返回'))
  // With 12 views read earlier the pattern is `^\D*13$`: a label may stand before the number, but
  // 113 or an unchanged 12 fails.
  await expect(entry.locator('.entry__views')).toHaveText(new RegExp(`^\\D*${views + 1}$`))

  await tap(page, typeList.getByAltText('发布'))
  const send = page.locator('[data-route="pages/square/children/taxSquare/squareSend/squareSend"]')
  await send.getByPlaceholder('请输入公司名称').fill('新星财税')
  await tap(page, send.getByText('请选择公司类型'))
  await tap(page, page.locator('.van-picker-column__item', { hasText: '代理记账' }))
  await expect(page.getByRole('button', { name: '确认' })).toHaveCSS('color', 'rgb(211, 47, 47)')
  await tap(page, page.getByRole('button', { name: '确认' }))
  await expect(send.locator('.square-send__picker')).toContainText('代理记账')
  await send.getByPlaceholder('请输入联系方式').fill('13912345678')
  await send.getByPlaceholder('请填写正文文章').fill('小微企业记账报税')
  await send.getByPlaceholder('请输入公司相关网站').fill('www.xinxing.example.com')
  // The fields above are filled by now, so this first attempt is stopped by the missing licence
  // alone.
  await tap(page, send.getByText('发布', { exact: true }))
  await expect(page.getByText('请上传营业执照')).toBeVisible()
  // The wait has to begin before the tap that opens the chooser, and is awaited only afterwards;
  // awaiting it here would block, as nothing has opened a chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, send.getByLabel('添加营业执照'))
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
  // The server's path as the image source shows that the upload is done, so the second attempt has
  // a licence to send.
  await expect(send.locator('.square-send__section').nth(1).locator('img')).toHaveAttribute('src', /^\/static\/uploads\//)
  await tap(page, send.getByText('发布', { exact: true }))
  await expect(page.getByText('信息发布成功！')).toBeVisible()

  // The list opened earlier can still be in the document under the same route, so `last()` picks
  // the newest one.
  const fresh = page.locator('[data-route="pages/square/children/taxSquare/taxSquare"]').last()
  await expect(page).toHaveURL(/#\/pages\/square\/children\/taxSquare\/taxSquare$/)
  await expect(fresh.locator('.entry').first()).toContainText('新星财税')
  const added = double.log().find((e) => e.endpoint === 'square/tax_square_add')!
  expect(added.fields).toMatchObject({ user_id: '2', title: '新星财税', type_id: '1', phone: '13912345678' })
  expect(added.fields.business_license).toMatch(/^\/static\/uploads\//)

  // The company is now under review: the form turns the user back.
  await tap(page, fresh.getByAltText('发布'))
  await expect(page.getByText('公司资料正在审核中')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/square\/children\/taxSquare\/taxSquare$/)
})
