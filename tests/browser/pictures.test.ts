/*
 * Uploads pictures from the new post page and the profile page while the test server delays, drops
 * or spoils the answers. Besides the messages and the loading indicator, the tests watch the blob
 * addresses the app makes for chosen files: a wrapper placed before the app loads records them,
 * and fetching them later shows which ones have been released. Faults are queued before any
 * picture is chosen, so the uploads run into them.
 */
import { test, expect, tap, signedIn, type DoubleServer } from './support'
import type { Page } from '@playwright/test'

// A 1×1 picture, enough for the upload and for drawing the thumbnail.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const ROUTE = 'pages/square/children/forum/sendArticle/sendArticle'
const UPLOAD = 'Upload/files'

// The probe of a given-back local file is answered by the browser's own error line.
test.use({ allowConsoleErrors: [/ERR_FILE_NOT_FOUND/] })

/** Every local address the app makes for a chosen file, so that a test can ask whether it still reads. */
async function watchLocalFiles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: string[] = []
    ;(window as unknown as { madeUrls: string[] }).madeUrls = made
    // The browser's own function is kept here before it is replaced; the wrapper still needs it to
    // make the address.
    const create = URL.createObjectURL.bind(URL)
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = create(obj)
      made.push(url)
      return url
    }
  })
}

/** How many of the local addresses made so far still give their file. */
function readableLocalFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const made = (window as unknown as { madeUrls: string[] }).madeUrls
    // Fetching a revoked blob address rejects. Both outcomes are turned into a value, so one
    // released file does not make Promise.all fail: with one of two files released the result is
    // [true, false], which counts as 1.
    const reads = await Promise.all(made.map((u) => fetch(u).then(() => true, () => false)))
    return reads.filter(Boolean).length
  })
}

async function openNewPost(page: Page) {
  await signedIn(page)
  // Has to come before the goto, or addresses made by the app would go unrecorded.
  await watchLocalFiles(page)
  await page.goto(`/#/${ROUTE}`)
  const send = page.locator(`[data-route="${ROUTE}"]`)
  await send.getByPlaceholder('请输入文章标题').fill('三张图')
  await send.getByPlaceholder('请填写正文文章').fill('正文')
  return send
}

async function choosePictures(page: Page, send: ReturnType<Page['locator']>, names: string[]) {
  // The wait starts before the tap and is not awaited yet. Awaiting it here would block the tap
  // that opens the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, send.getByLabel('添加图片'))
  // The pictures share the same bytes and differ only in name.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

const uploads = (double: DoubleServer) => double.log().filter((e) => e.endpoint === UPLOAD)

test('three slow uploads: the indicator stays until the last has answered and "发布" sends all three addresses', async ({ page, double }) => {
  // One delay for each of the three uploads, so their answers come in at different times.
  for (const delayMs of [300, 900, 1500]) double.fault({ endpoint: UPLOAD, kind: 'delay', delayMs })
  const send = await openNewPost(page)
  await choosePictures(page, send, ['a.png', 'b.png', 'c.png'])
  const loading = page.getByText('加载中...')
  // One picture is in and two answers are still due. An indicator that went away with the first
  // answer would fail the next check.
  await expect(send.locator('.send-article__picture')).toHaveCount(1)
  await expect(loading).toBeVisible()
  await expect(send.locator('.send-article__picture')).toHaveCount(3)
  await expect(loading).toBeHidden()
  // The chosen files are of no use once uploaded.
  expect(await readableLocalFiles(page)).toBe(0)
  await tap(page, send.getByText('发布', { exact: true }))
  await expect(page.getByText('信息发布成功！')).toBeVisible()
  const added = double.log().find((e) => e.endpoint === 'square/tax_forum_add')!
  // The addresses travel as one string joined by commas.
  const sent = added.fields.imgs.split(',')
  expect(sent).toHaveLength(3)
  // A set drops repeats, so a size of 3 rules out one address sent in place of another.
  expect(new Set(sent).size).toBe(3)
  for (const url of sent) expect(url).toMatch(/^\/static\/uploads\//)
})

test.describe('a failed upload', () => {
  for (const [name, fault] of [
    ['dropped', { kind: 'drop' }],
    ['answered with an HTML error page', { kind: 'status', status: 502, body: '<html>Bad Gateway</html>' }],
  ] as const) {
    test(`${name}: "上传失败" for it, the other picture kept`, async ({ page, double }) => {
      // The fault hits one of the two uploads and leaves the other to succeed.
      double.fault({ endpoint: UPLOAD, ...fault })
      const send = await openNewPost(page)
      await choosePictures(page, send, ['a.png', 'b.png'])
      await expect(page.getByText('上传失败')).toBeVisible()
      await expect(send.locator('.send-article__picture')).toHaveCount(1)
      // Exactly two requests: the failed upload was not tried again, and it did not keep the other
      // from being sent.
      expect(uploads(double)).toHaveLength(2)
      await expect(page.getByText('加载中...')).toBeHidden()
      // The file of the failed upload has to be released too, not just that of the successful one.
      expect(await readableLocalFiles(page)).toBe(0)
    })
  }
})

test('leaving the page while pictures upload stops them: nothing told, the indicator gone, the files given back', async ({ page, double }) => {
  // Both uploads are held for five seconds, so the page is left while neither has been answered.
  double.fault({ endpoint: UPLOAD, kind: 'delay', delayMs: 5000, times: 2 })
  const send = await openNewPost(page)
  await choosePictures(page, send, ['a.png', 'b.png'])
  await expect(page.getByText('加载中...')).toBeVisible()
  // Shows that both files are still held at this point, which gives the count of 0 after leaving
  // its meaning.
  expect(await readableLocalFiles(page)).toBe(2)
  await page.goBack()
  await expect(send).toHaveCount(0)
  await expect(page.getByText('加载中...')).toBeHidden()
  expect(await readableLocalFiles(page)).toBe(0)
  // Stopping an upload ends its request early, and that must not be reported as a failed one.
  await expect(page.getByText('上传失败')).toHaveCount(0)
})

test('"保存" of the profile while the avatar still uploads is refused; once it has arrived, the new avatar is saved', async ({ page, double }) => {
  double.fault({ endpoint: UPLOAD, kind: 'delay', delayMs: 1500 })
  await signedIn(page)
  await page.goto('/#/pages/my/children/setting/info/info')
  const info = page.locator('[data-route="pages/my/children/setting/info/info"]')
  // Waits until the profile's data is on the page before the avatar is changed.
  await expect(info.getByText('湖北-武汉')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await tap(page, info.getByText('头像'))
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByText('加载中...')).toBeVisible()
  // The bar stays clear of the indicator's mask, so the tap lands.
  await tap(page, info.getByText('保存'))
  await expect(page.getByText('图片上传中，请稍候')).toBeVisible()
  // The message alone would not prove the refusal; the log shows that no save was sent.
  expect(double.log().filter((e) => e.endpoint === 'user/edit_user')).toEqual([])
  // The picture's source turns into a server address once the upload has been answered, and from
  // then on saving is allowed.
  await expect(info.getByAltText('头像')).toHaveAttribute('src', /\/static\/uploads\//)
  await expect(page.getByText('加载中...')).toBeHidden()
  await tap(page, info.getByText('保存'))
  await expect(page.getByText('修改成功')).toBeVisible()
  const saved = double.log().find((e) => e.endpoint === 'user/edit_user')!
  expect(saved.fields.user_avator).toMatch(/^\/static\/uploads\//)
})
