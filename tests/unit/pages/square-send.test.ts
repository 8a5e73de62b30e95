/*
 * Tests the form that publishes a company listing, and the success page that leads on to the
 * forum. The reply with the company details decides how the form behaves: status 1 locks the
 * company's own fields, status 3 sends the user back to the square, and status 2 or a refusal
 * leaves it free. `open` registers the replies and mounts the form, `fill`, `addPicture` and
 * `publish` work it like a user, and `sent` decodes the body that went out. Timers are fake, so
 * the delayed return to the square is checked by stepping the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, type FakePlatform, type MountedPage, type Reply, type SentRequest } from '../../support/fake-platform'
import SquareSend from '@/pages/square/children/taxSquare/squareSend/squareSend.vue'
import Success from '@/pages/square/children/taxSquare/success/success.vue'

let fp: FakePlatform
// Fake timers come first, so that a timeout set by the platform or a page from here on runs on the
// clock that the tests step.
beforeEach(() => {
  vi.useFakeTimers()
  fp = installFakePlatform()
  store(fp, { userId: 7 })
  // Answers with JSON text, not an object, and builds the address from the file's name. A picture
  // called lic.png therefore has to turn up as /uploads/lic.png in the published body.
  fp.server.on('Upload/files', (req: SentRequest): Reply => {
    const file = (req.body as FormData).get('files') as File
    return { body: JSON.stringify({ code: 2000, url: `/uploads/${file.name}` }) }
  })
})
// Emptying the body keeps nodes left by one test from being found by the next.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Singular, unlike the 'square/get_company_types' that the square page asks. The reply used here
 * is a list of plain names, not of records.
 */
const TYPES = 'square/get_company_type'
const PROFILE = 'square/articleList'
const PUBLISH = 'square/tax_square_add'
/**
 * The expected way out both after a successful publish and for a company under review. It replaces
 * the form instead of opening on top of it.
 */
const SQUARE = { word: 'replace', url: '/pages/square/children/taxSquare/taxSquare' }
const ON_RECORD = { status: 1, title: '张三财务', phone: '13800000001', website: 'www.zs.example', company_type: '财税咨询', business_license: ['/l/1.svg'] }
const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

/**
 * Status 2 stands for a company without locked details. Both replies have to be registered before
 * mounting, as the form asks for them while it loads.
 */
async function open(profile: unknown = { status: 2 }) {
  fp.server.on(TYPES, envelope(['财税咨询', '代理记账', '税务筹划']))
  fp.server.on(PROFILE, envelope(profile))
  return mountPage(SquareSend, '/pages/square/children/taxSquare/squareSend/squareSend')
}

/** The sent form body, with each list kept whole. */
function sent(): Record<string, string | string[]> {
  const body = String(fp.server.last(PUBLISH)!.body)
  const out: Record<string, string | string[]> = {}
  for (const part of body.split('&')) {
    // The pair is split before decoding, so an encoded '=' inside a value does no harm. '+'
    // becomes a space before `decodeURIComponent`; the other way round, a real plus sent as %2B
    // would turn into a space too.
    const [k, v = ''] = part.split('=').map((s) => decodeURIComponent(s.replace(/\+/g, ' ')))
    // `business_license[]=/l/1.svg` is gathered as `business_license: ['/l/1.svg']`, even for a
    // single item. A list without items has no part in the body, so its key is absent from the
    // result.
    if (k.endsWith('[]')) ((out[k.slice(0, -2)] ??= []) as string[]).push(v)
    else out[k] = v
  }
  return out
}

/**
 * Leaves out the company type and the licence, which a test has to add itself. It suits the free
 * form alone: with a company on record the name input with this placeholder does not exist.
 */
async function fill(page: MountedPage, over: Partial<Record<'title' | 'phone' | 'comment' | 'website', string>> = {}) {
  const v = { title: '新公司', phone: '13900000000', comment: '正文', website: 'www.new.example', ...over }
  await page.wrapper.find('input[placeholder="请输入公司名称"]').setValue(v.title)
  await page.wrapper.find('input[placeholder="请输入联系方式"]').setValue(v.phone)
  await page.wrapper.find('textarea').setValue(v.comment)
  await page.wrapper.find('input[placeholder="请输入公司相关网站"]').setValue(v.website)
}
/**
 * Section 0 takes the display pictures, section 1 the licences. The file must be set before the
 * tap, because the tap opens the chooser; the flush then lets choice and upload finish, unless the
 * upload reply is held back.
 */
async function addPicture(page: MountedPage, section: number, name: string) {
  fp.files.next = [picture(name)]
  await page.wrapper.findAll('.square-send__section')[section].find('.square-send__add').trigger('click')
  await flushPromises()
}
async function publish(page: MountedPage) {
  await page.wrapper.findComponent({ name: 'TaxButton' }).trigger('click')
  await flushPromises()
}

describe('a free form', () => {
  it('asks for the types and the company details with uid, and the picker shows the types', async () => {
    const page = await open()
    expect(fp.server.requests.map((r) => [r.endpoint, r.method, r.fields])).toEqual([
      [TYPES, 'GET', { uid: '7' }],
      [PROFILE, 'GET', { uid: '7' }],
    ])
    expect(page.wrapper.text()).toContain('请选择公司类型')
    // The reply said 2, yet the form's own status is 0. Only the values 1 and 3 change what the
    // form does in these tests.
    expect(page.vm.status).toBe(0)
  })

  // Each row leaves one thing out and expects the notice for just that. No row adds a licence
  // picture, so the rows also show that these checks run ahead of the licence check. The blank
  // rows, one with a full-width space, show that a value made of white space counts as empty.
  it.each([
    ['the name', { title: '' }, '请输入公司名称'],
    ['the type', {}, '请选择公司类型'],
    ['the phone', { phone: '' }, '请输入联系方式'],
    ['the text', { comment: '' }, '请填写内容'],
    ['the website', { website: '' }, '请填写相关网站'],
    ['a name of blanks', { title: '   ' }, '请输入公司名称'],
    ['a text of blanks', { comment: ' \n\t　' }, '请填写内容'],
    ['a website of blanks', { website: ' ' }, '请填写相关网站'],
  ])('without %s it sends nothing and says so', async (_, over, notice) => {
    const page = await open()
    await fill(page, over)
    // The row for the type has to leave the picker untouched and is recognised by its notice.
    if (notice !== '请选择公司类型') page.vm.bindPickerChange({ selectedValues: [1] })
    await publish(page)
    expect(fp.feedback.lastToast()).toBe(notice)
    expect(fp.server.calls(PUBLISH)).toHaveLength(0)
  })

  it('without a licence picture it sends nothing', async () => {
    const page = await open()
    await fill(page)
    page.vm.bindPickerChange({ selectedValues: [0] })
    await publish(page)
    expect(fp.feedback.lastToast()).toBe('请上传营业执照')
    expect(fp.server.calls(PUBLISH)).toHaveLength(0)
  })

  it('sends the first type as 0, an empty poster list and the licence; then the square takes its place', async () => {
    const page = await open()
    // The blanks around the name are expected in the body as typed: trimming serves the emptiness
    // check and does not alter what is sent.
    await fill(page, { title: ' 新公司 ' })
    // The first type has index 0, which must count as chosen even though it is falsy.
    page.vm.bindPickerChange({ selectedValues: [0] })
    await flushPromises()
    expect(page.wrapper.text()).toContain('财税咨询')
    await addPicture(page, 1, 'lic.png')
    // The code is the string '2000' here, and must be taken as success just like the number.
    fp.server.on(PUBLISH, envelope(null, '2000', 'ok'))
    await publish(page)
    expect(fp.server.last(PUBLISH)!.method).toBe('POST')
    expect(fp.server.last(PUBLISH)!.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    // `type_id` is the picker index as text. There is no `poster` key because no display picture
    // was added.
    expect(sent()).toEqual({ user_id: '7', title: ' 新公司 ', comment: '正文', phone: '13900000000', website: 'www.new.example', type_id: '0', business_license: ['/uploads/lic.png'] })
    expect(fp.feedback.lastToast()).toBe('信息发布成功！')
    // Taps while the page waits to be replaced send nothing more.
    await publish(page)
    expect(fp.server.calls(PUBLISH)).toHaveLength(1)
    // 999 ms and then 1 more pin the delay to exactly 1000 ms after the success notice.
    vi.advanceTimersByTime(999)
    expect(fp.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fp.nav.calls).toEqual([SQUARE])
  })

  it('a refusal shows the message and leaves the form to be sent again; a tap in flight is ignored', async () => {
    const page = await open()
    await fill(page)
    page.vm.bindPickerChange({ selectedValues: [2] })
    await addPicture(page, 1, 'lic.png')
    // `on` sets the standing reply and `once` goes ahead of it, so the first publish hangs and
    // later ones are refused.
    fp.server.on(PUBLISH, envelope(null, 4001, '公司名称已存在'))
    fp.server.once(PUBLISH, 'pending')
    await publish(page)
    await publish(page)
    expect(fp.server.calls(PUBLISH)).toHaveLength(1)
    fp.server.release(PUBLISH, envelope(null, 4001, '公司名称已存在'))
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('公司名称已存在')
    fp.server.once(PUBLISH, { fail: 'timeout' })
    await publish(page)
    await publish(page)
    // Three calls: the one that hung, the timeout, and the standing refusal. The second tap during
    // the first request added none, and neither failure left the form blocked.
    expect(fp.server.calls(PUBLISH)).toHaveLength(3)
    // Well past the 1000 ms of a successful publish, so a return to the square started by a failed
    // one would show up here.
    vi.advanceTimersByTime(5000)
    expect(fp.nav.calls).toEqual([])
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('正文')
  })

  it('"发布" waits for the licence picture still uploading', async () => {
    const page = await open()
    await fill(page)
    page.vm.bindPickerChange({ selectedValues: [1] })
    // Replaces the standing upload reply, so the picture is chosen but has no address yet.
    // Publishing now would send the form without its licence.
    fp.server.on('Upload/files', 'pending')
    await addPicture(page, 1, 'lic.png')
    await publish(page)
    expect(fp.feedback.lastToast()).toBe('图片上传中，请稍候')
    expect(fp.server.calls(PUBLISH)).toHaveLength(0)
    fp.server.release('Upload/files', { body: JSON.stringify({ code: 2000, url: '/uploads/lic.png' }) })
    await flushPromises()
    await publish(page)
    expect(sent().business_license).toEqual(['/uploads/lic.png'])
  })

  it('display pictures can be deleted, giving their places back', async () => {
    const page = await open()
    await addPicture(page, 0, 'a.png')
    // `imm` counts the free places for display pictures: 6 at first, 5 after one is added, and 6
    // again after it is deleted.
    expect(page.vm.imm).toBe(5)
    await page.wrapper.findAll('.square-send__section')[0].find('.square-send__delete').trigger('click')
    expect(page.vm.imm).toBe(6)
    fp.files.next = [picture('b.png')]
    await page.wrapper.findAll('.square-send__section')[0].find('.square-send__add').trigger('click')
    // With more than one place free the chooser is asked for several files at once. The request is
    // recorded at the tap, so no flush is needed before looking.
    expect(fp.files.asked.at(-1)).toMatchObject({ multiple: true })
  })
})

describe('company details', () => {
  it('a company on record locks name, type, phone, website and licences and sends them back unchanged', async () => {
    const page = await open(ON_RECORD)
    expect(page.vm.status).toBe(1)
    expect(page.wrapper.find('input[placeholder="请输入公司名称"]').exists()).toBe(false)
    // The order is that of the page: name, type, phone, website. The type also turns into a
    // read-only input here, in place of the picker.
    const readonly = page.wrapper.findAll('input[readonly]').map((i) => (i.element as HTMLInputElement).value)
    expect(readonly).toEqual(['张三财务', '财税咨询', '13800000001', 'www.zs.example'])
    const licences = page.wrapper.findAll('.square-send__section')[1]
    expect(licences.findAll('img').map((i) => i.attributes('src'))).toEqual(['/l/1.svg'])
    expect(licences.find('.square-send__delete').exists()).toBe(false)
    expect(licences.find('.square-send__add').exists()).toBe(false)
    await page.wrapper.find('textarea').setValue('新的介绍')
    await addPicture(page, 0, 'show.png')
    fp.server.on(PUBLISH, envelope(null))
    await publish(page)
    // For a company on record `type_id` carries the type's name from the record, where a free form
    // sends the picker index. The new text and the display picture are the parts the user could
    // still change.
    expect(sent()).toEqual({
      user_id: '7', title: '张三财务', comment: '新的介绍', phone: '13800000001', website: 'www.zs.example',
      type_id: '财税咨询', poster: ['/uploads/show.png'], business_license: ['/l/1.svg'],
    })
  })

  it('a company on record without licences cannot publish', async () => {
    // The locked licence section offers no add button, so the user cannot fill the gap; the check
    // still applies and nothing is sent.
    const page = await open({ ...ON_RECORD, business_license: [] })
    await page.wrapper.find('textarea').setValue('x')
    await publish(page)
    expect(fp.feedback.lastToast()).toBe('请上传营业执照')
    expect(fp.server.calls(PUBLISH)).toHaveLength(0)
  })

  it('a company under review is turned back to the square after 1000 ms', async () => {
    await open({ status: 3 })
    expect(fp.feedback.lastToast()).toBe('公司资料正在审核中')
    vi.advanceTimersByTime(999)
    expect(fp.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fp.nav.calls).toEqual([SQUARE])
  })

  it('refused details and types leave a free form with the placeholder types', async () => {
    // Registered by hand because `open` would set successful replies for both endpoints.
    fp.server.on(TYPES, envelope(null, 5000, '系统繁忙'))
    fp.server.on(PROFILE, envelope(null, 5000, '系统繁忙'))
    const page = await mountPage(SquareSend, '/pages/square/children/taxSquare/squareSend/squareSend')
    expect(fp.feedback.toasts).toEqual(['系统繁忙', '系统繁忙'])
    // The list that the form starts with stays in place when the types are refused. The two equal
    // toasts above are one for each refused request.
    expect(page.vm.array).toEqual([1, 2, 3])
    expect(page.vm.status).toBe(0)
  })
})

// The fake platform and timers set up at the top apply here too, as those hooks stand outside the
// describe blocks.
it('the success page leads to the forum list', async () => {
  const page = await mountPage(Success, '/pages/square/children/taxSquare/success/success')
  expect(page.wrapper.text()).toContain('发布成功')
  await page.wrapper.find('.send-success__go').trigger('click')
  expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/square/children/forum/forum' })
})
