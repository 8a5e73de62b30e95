/*
 * Walks through the forum as a user does, from the list to a post, its comments and a new post of
 * one's own, then checks the layout at the end of the list. The long test is one chain: later
 * steps build on the counts and pages left by earlier ones, so their order matters. The layout
 * tests run separately without a signed-in user, once per screen size.
 */
import { test, expect, tap, swipe } from './support'

// A 1×1 picture, enough for the upload and for drawing the thumbnail.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('forum: a post, a comment and a like; a new post with a picture → success → the list', async ({ page, double }) => {
  // Runs before the page's own scripts on each load, so the app finds the user already stored when
  // it starts. Text values carry their own JSON quotes, while the ids are bare numbers.
  await page.addInitScript(() => {
    localStorage.setItem('userId', '1')
    localStorage.setItem('uid', '1')
    localStorage.setItem('username', '"张三"')
    localStorage.setItem('admin_path', '"http://127.0.0.1/admin/"')
  })
  await page.goto('/#/pages/square/children/forum/forum')
  const list = page.locator('[data-route="pages/square/children/forum/forum"]')
  await expect(list.locator('.forum-card')).toHaveCount(10)
  // A header tap turns the pager; the next swipe turns it back and brings the newest posts again.
  const newest = (await list.locator('.forum-card__title').first().textContent())!.trim()
  await tap(page, list.locator('.forum__tab', { hasText: '最热' }))
  await expect(list.locator('.forum__tab--on')).toHaveText('最热')
  await expect(list.locator('.forum-card__title').first()).not.toHaveText(newest)
  await swipe(page, list.locator('.forum__pager .van-swipe__track'), -250, 0)
  await expect(list.locator('.forum__tab--on')).toHaveText('最新')
  await expect(list.locator('.forum-card__title').first()).toHaveText(newest)
  await expect(list.locator('.forum-card')).toHaveCount(10)
  const firstTitle = (await list.locator('.forum-card__title').first().textContent())!.trim()

  await tap(page, list.locator('.forum-card').first())
  const post = page.locator('[data-route="pages/square/children/forum/article/article"]')
  await expect(post.getByText(firstTitle, { exact: true })).toBeVisible()
  await expect(post.getByText('热门评论(12)')).toBeVisible()
  // The post has 12 comments, shown 10 at a time, so "加载更多" brings the remaining 2 and then the
  // end line.
  await expect(post.locator('.comment')).toHaveCount(10)
  await tap(page, post.getByText('加载更多'))
  await expect(post.locator('.comment')).toHaveCount(12)
  await expect(post.getByText('没有更多数据了...')).toBeVisible()

  await post.getByPlaceholder('说点什么').fill('写得好')
  await tap(page, post.getByText('发送', { exact: true }))
  await expect(page.getByText('发表成功')).toBeVisible()
  await expect(post.getByText('热门评论(13)')).toBeVisible()
  await expect(post.locator('.comment').first()).toContainText('写得好')

  // The first comment is now the one just written, so the like goes to the second, which was there
  // before.
  const second = post.locator('.comment').nth(1)
  const before = Number((await second.locator('.comment__like').textContent())!.replace(/\D/g, ''))
  await tap(page, second.locator('.comment__like'))
  // The tap may add a like or take one back, and the test accepts both: from 3, either 4 or 2
  // passes.
  await expect(second.locator('.comment__like')).toHaveText(new RegExp(`${before + 1}|${before - 1}`))
  expect(double.log().filter((e) => e.endpoint === 'square/forum_comment_like')).toHaveLength(1)

  await tap(page, post.getByAltText('返回'))
  // The list's publish button is tapped only after the post has left the document, so the tap
  // cannot land on a page still closing.
  await expect(post).toHaveCount(0)
  await tap(page, list.getByAltText('发布'))
  const send = page.locator('[data-route="pages/square/children/forum/sendArticle/sendArticle"]')
  await send.getByPlaceholder('请输入文章标题').fill('我的第一帖')
  await send.getByPlaceholder('请填写正文文章').fill('大家好')
  const chooser = page.waitForEvent('filechooser')
  await tap(page, send.getByLabel('添加图片'))
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  // The picture must have its uploaded path before publishing, since that path is what the post
  // sends in `imgs`.
  await expect(send.locator('.send-article__picture img')).toHaveAttribute('src', /^\/static\/uploads\//)
  await tap(page, send.getByText('发布', { exact: true }))
  await expect(page.getByText('信息发布成功！')).toBeVisible()

  const success = page.locator('[data-route="pages/square/children/forum/success/success"]')
  await expect(success.getByText('发布成功').last()).toBeVisible()
  await tap(page, success.getByText('去逛逛'))
  await expect(page).toHaveURL(/#\/pages\/square\/children\/forum\/forum$/)
  // The forum was opened before and is reached again from the success page, so an older list may
  // still be in the document. The last match is the newest.
  const fresh = list.last()
  await expect(fresh.locator('.forum-card').first()).toContainText('我的第一帖')
  await expect(fresh.locator('.forum-card').first().locator('img')).toHaveAttribute('src', /^\/static\/uploads\//)

  const added = double.log().find((e) => e.endpoint === 'square/tax_forum_add')!
  // The picture's path is made on upload and cannot be known beforehand, so it is matched by its
  // prefix below.
  expect(added.fields).toMatchObject({ uid: '1', title: '我的第一帖', comment: '大家好' })
  expect(added.fields.imgs).toMatch(/^\/static\/uploads\//)
})

test.describe('the end of the forum list', () => {
  for (const viewport of [{ width: 375, height: 667 }, { width: 480, height: 800 }]) {
    test(`scrolls the last card clear of the publish button (${viewport.width} wide)`, async ({ page, double }) => {
      await page.setViewportSize(viewport)
      await page.goto('/#/pages/square/children/forum/forum')
      const list = page.locator('[data-route="pages/square/children/forum/forum"]')
      await expect(list.locator('.forum-card')).toHaveCount(10)
      // The next page is refused: the list ends with its last card and no line under it.
      double.fault({ endpoint: 'square/tax_forum', kind: 'code', message: '系统繁忙' })
      const scroller = list.locator('.forum__scroll').first()
      // Reaching the bottom is what makes the list ask for its next page, which is then refused.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(page.getByText('系统繁忙')).toBeVisible()
      await expect(list.getByText('加载中...')).toHaveCount(0)
      // The loading line has gone and the height may have changed with it, so the list is scrolled
      // once more to its real end before measuring.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      const last = await list.locator('.forum-card').last().boundingBox()
      const button = await list.getByAltText('发布').boundingBox()
      // Both boxes are measured from the top of the viewport. A card at 480 that is 100 high ends
      // at 580, so the button has to start at 580 or lower.
      expect(last!.y + last!.height).toBeLessThanOrEqual(button!.y)
    })
  }
})
