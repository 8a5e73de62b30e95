/*
 * Drives the pages behind the account tab (profile editing, feedback messages, family, invitations
 * and scan) as a user would, against a fake platform. Most tests register replies on the fake
 * server, mount the page, tap or type, and then read back the requests, notices, navigations and
 * stored values. Replies must be registered before mounting, because the pages ask for their data
 * as they open. Time is faked as well, so a delayed step happens only when a test advances the
 * clock. Held replies show what a page does while a request is still on its way.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, mountPage, store, type FakePlatform, type MountedPage } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Info from '@/pages/my/children/setting/info/info.vue'
import Message from '@/pages/my/children/message/message.vue'
import MyFamily from '@/pages/my/children/my_family/my_family.vue'
import Share from '@/pages/my/children/share/share.vue'
import FaceFace from '@/pages/my/children/share/face_face/face_face.vue'
import Scan from '@/pages/my/children/scan/scan.vue'
import { birthdayBounds } from '@/pages/my/children/setting/info/info.logic'

let fp: FakePlatform
// Every test gets a new platform through the callback, and the helpers below read fp when they
// run, so they work on the current one. Months count from 0, so the clock stands at 5 March 2024.
// User 1 is logged in, and img_path and admin_path are the prefixes the invitation tests expect in
// addresses.
fakePlatformEachTest((p) => (fp = p), { now: new Date(2024, 2, 5, 9, 0, 0), storage: { userId: 1, img_path: 'http://img.test/static', admin_path: 'http://admin.test/admin/', is_open: 1 }, clearBody: true })

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const text = (page: MountedPage) => page.wrapper.text()

describe('profile editing', () => {
  const PROFILE = { user_nickname: '张三', user_avator: '/a.png', birthday: '1990-05-01', sex: 1, province_name: '湖北', city_name: '武汉' }

  async function open(profile: Record<string, unknown> = PROFILE) {
    fp.server.on('user/index', envelope(profile))
    return mountPage(Info, '/pages/my/children/setting/info/info')
  }
  // Flushing lets the reply arrive but does not move the clock, so the wait before leaving the
  // page is still running when this returns.
  const save = async (page: MountedPage) => {
    await page.wrapper.find('.info__save').trigger('click')
    await flushPromises()
  }

  it('offers birthdays from 60 years back to 2 years ahead, padded', () => {
    // The year alone is shifted: 2024 − 60 = 1964 and 2024 + 2 = 2026. Month and day stay and get
    // a leading zero.
    expect(birthdayBounds(new Date(2024, 2, 5))).toEqual({ date: '2024-03-05', startDate: '1964-03-05', endDate: '2026-03-05' })
  })

  it('fills the fields from the profile and saves them all; on 2000 the tab follows 1000 ms after the notice', async () => {
    const page = await open()
    expect(text(page)).toContain('湖北-武汉')
    expect(text(page)).toContain('男')
    fp.server.on('user/edit_user', envelope(null, 2000, '修改成功'))
    // An emptied nickname is not stopped on the page; it goes out as an empty field and the server
    // decides.
    await page.wrapper.find('input.info__input').setValue('')
    await save(page)
    const sent = fp.server.last('user/edit_user')!
    expect(sent.method).toBe('GET')
    expect(sent.headers['Content-Type']).toBe(FORM)
    expect(sent.fields).toEqual({ uid: '1', birthday: '1990-05-01', user_avator: '/a.png', user_nickname: '', sex: '1', place: '湖北-武汉' })
    expect(fp.feedback.lastToast()).toBe('修改成功')
    // A second tap while the first save is on its way sends nothing.
    await save(page)
    // The first reply has already been shown at this point, so the guard against double saving
    // must also last through the wait before the tab opens.
    expect(fp.server.calls('user/edit_user')).toHaveLength(1)
    // Stopping one millisecond short and then stepping over pins the delay from both sides.
    vi.advanceTimersByTime(999)
    expect(fp.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fp.nav.last()).toEqual({ word: 'switchTab', url: '/pages/my/my' })
  })

  // The two rows differ in the type of the code, number and text, and both have to be taken as a
  // refusal.
  it.each([
    ['a refusal', { body: { code: 5001, message: '昵称含有敏感词' } }, '昵称含有敏感词'],
    ['a refusal with the code as text', { body: { code: '4003', message: '昵称不能为空' } }, '昵称不能为空'],
  ])('%s shows the message, stays on the page with every edit and can be saved again', async (_, reply, notice) => {
    const page = await open()
    await page.wrapper.find('input.info__input').setValue('坏名字')
    ;(page.vm as any).handleConfirm({ selectedOptions: [{ label: '上海' }, { label: '上海' }] })
    fp.server.on('user/edit_user', reply)
    await save(page)
    expect(fp.feedback.lastToast()).toBe(notice)
    // Well past the 1000 ms of a successful save, so a navigation wrongly put on the timer would
    // show up here.
    vi.advanceTimersByTime(5000)
    expect(fp.nav.calls).toEqual([])
    expect((page.wrapper.find('input.info__input').element as HTMLInputElement).value).toBe('坏名字')
    expect(text(page)).toContain('上海-上海')
    // The stored name must not change before the server has accepted it, or it would differ from
    // the profile.
    expect(fp.storage.getItem('username')).toBeNull()
    fp.server.on('user/edit_user', envelope(null, 2000, '修改成功'))
    await page.wrapper.find('input.info__input').setValue('好名字')
    await save(page)
    // The second entry also shows that a refusal lifts the guard against double saving.
    expect(fp.server.calls('user/edit_user').map((r) => r.fields.user_nickname)).toEqual(['坏名字', '好名字'])
    // The forum signs the user's own new comments with the stored name.
    expect(fp.storage.getItem('username')).toBe(JSON.stringify('好名字'))
    expect(fp.server.last('user/edit_user')!.fields.place).toBe('上海-上海')
    vi.advanceTimersByTime(1000)
    expect(fp.nav.last()).toEqual({ word: 'switchTab', url: '/pages/my/my' })
  })

  it('a profile without a province shows 请选择常驻地 and sends the place empty', async () => {
    // Both parts are null here. They must not be joined into a text such as "null-null"; the page
    // shows its prompt and sends an empty place.
    const page = await open({ ...PROFILE, province_name: null, city_name: null })
    expect(text(page)).toContain('请选择常驻地')
    await save(page)
    expect(fp.server.last('user/edit_user')!.fields.place).toBe('')
  })

  it('an uploaded avatar shows at once and goes with the save; a refused upload keeps the old one', async () => {
    const page = await open()
    // Sets the picture that the next file choice returns.
    fp.files.next = [new File(['x'], 'a.png', { type: 'image/png' })]
    // The upload answers with JSON as text, not as an object, so it has to be parsed before code
    // and url can be read.
    fp.server.on('Upload/files', { body: '{"code":2000,"url":"/static/uploads/new.png"}' })
    await page.wrapper.find('.info__row--avatar').trigger('click')
    await flushPromises()
    expect(fp.files.asked[0]).toMatchObject({ multiple: false })
    expect(fp.feedback.loadingShown).toEqual(['加载中...'])
    // The history above keeps each indicator ever shown, while this is the one open now: null
    // means it was closed again.
    expect(fp.feedback.loading).toBeNull()
    expect(page.wrapper.find('img.info__avatar').attributes('src')).toBe('/static/uploads/new.png')
    fp.files.next = [new File(['x'], 'b.png', { type: 'image/png' })]
    // This refusal brings no message of its own, so the notice expected below has to come from the
    // app.
    fp.server.on('Upload/files', { body: '{"code":5000}' })
    await page.wrapper.find('.info__row--avatar').trigger('click')
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('上传失败')
    await save(page)
    // The address from the first upload is still in place, so the failed second one did not clear
    // or replace it.
    expect(fp.server.last('user/edit_user')!.fields.user_avator).toBe('/static/uploads/new.png')
  })

  it('"保存" while the avatar still uploads is refused; once it has arrived the new avatar is saved', async () => {
    const page = await open()
    fp.files.next = [new File(['x'], 'a.png', { type: 'image/png' })]
    // Holds the reply back until release is called, which keeps the upload in flight while the
    // save is tapped.
    fp.server.on('Upload/files', 'pending')
    await page.wrapper.find('.info__row--avatar').trigger('click')
    await flushPromises()
    await save(page)
    expect(fp.feedback.lastToast()).toBe('图片上传中，请稍候')
    // Sending now would store the old avatar although the user has already picked a new one.
    expect(fp.server.calls('user/edit_user')).toHaveLength(0)
    fp.server.release('Upload/files', { body: '{"code":2000,"url":"/static/uploads/new.png"}' })
    await flushPromises()
    await save(page)
    expect(fp.server.last('user/edit_user')!.fields.user_avator).toBe('/static/uploads/new.png')
  })

  it('the sex picker opens at the sex on record: confirming it unchanged keeps 男', async () => {
    const page = await open()
    await page.wrapper.findAll('.info__row').find((r) => r.text().startsWith('性别'))!.trigger('click')
    await flushPromises()
    // Confirmed without moving the wheel, so the value saved is the position the picker opened at.
    // Opening at another entry would silently change the sex on record.
    await page.wrapper.find('.van-picker__confirm').trigger('click')
    await save(page)
    expect(fp.server.last('user/edit_user')!.fields.sex).toBe('1')
  })

  it('the region picker sends the labels of a municipality twice', async () => {
    const page = await open()
    ;(page.vm as any).handleConfirm({ selectedOptions: [{ label: '上海' }, { label: '上海' }] })
    await save(page)
    expect(fp.server.last('user/edit_user')!.fields.place).toBe('上海-上海')
  })

  it('before the profile has arrived a save sends nothing', async () => {
    // This reply is never released, so the page stays without a profile. The open helper cannot be
    // used because it registers a ready answer. Saving here would overwrite the record with blank
    // fields.
    fp.server.once('user/index', 'pending')
    const page = await mountPage(Info, '/pages/my/children/setting/info/info')
    await save(page)
    expect(fp.server.calls('user/edit_user')).toHaveLength(0)
  })
})

describe('feedback messages', () => {
  // Three cases for the reply time: a real date, an empty one and 1970-01-01. The last comes
  // before 2019 and must be hidden like the empty one.
  const LIST = [
    { content: '问题一', addtime: '2024-02-10', reply_content: '已处理', reply_time: '2024-02-11' },
    { content: '问题二', addtime: '2024-03-01', reply_content: '', reply_time: '' },
    { content: '问题三', addtime: '2024-03-02', reply_content: '', reply_time: '1970-01-01' },
  ]
  async function open() {
    fp.server.on('user/user_feedback_list', envelope(LIST))
    return mountPage(Message, '/pages/my/children/message/message')
  }
  const send = async (page: MountedPage) => {
    await page.wrapper.find('.message__send').trigger('click')
    await flushPromises()
  }

  it('lists page 1; a reply time shows only from 2019 on', async () => {
    const page = await open()
    expect(fp.server.last('user/user_feedback_list')!.fields).toEqual({ uid: '1', page: '1' })
    const times = page.wrapper.findAll('.message__line--reply .message__time').map((t) => t.text())
    // Each message keeps its reply line and time element; only the text is left out, which is why
    // there are three entries.
    expect(times).toEqual(['2024-02-11', '', ''])
  })

  it('shows 暂未留言数据 without messages', async () => {
    fp.server.on('user/user_feedback_list', envelope([]))
    const page = await mountPage(Message, '/pages/my/children/message/message')
    expect(text(page)).toContain('最新平台回复内容')
    expect(text(page)).toContain('暂未留言数据')
  })

  it('empty or blanks are refused; other text goes as typed and the list reloads', async () => {
    const page = await open()
    await send(page)
    expect(fp.feedback.lastToast()).toBe('请输入内容')
    // A line break and a tab count as blanks too, so this is refused just like an empty area.
    await page.wrapper.find('textarea').setValue(' \n\t ')
    await send(page)
    expect(fp.feedback.toasts).toEqual(['请输入内容', '请输入内容'])
    expect(fp.server.calls('user/user_feedback_add')).toHaveLength(0)
    await page.wrapper.find('textarea').setValue('  你好 ')
    await send(page)
    // Blanks are stripped for the check only. The text itself keeps its leading and trailing
    // spaces.
    expect(fp.server.last('user/user_feedback_add')!.fields).toEqual({ uid: '1', content: '  你好 ' })
    expect(fp.feedback.lastToast()).toBe('发表成功')
    // One request from opening the page and one from the reload after the message was accepted.
    expect(fp.server.calls('user/user_feedback_list')).toHaveLength(2)
  })

  it('after a send the area is empty, and the next message goes out as typed', async () => {
    const page = await open()
    await page.wrapper.find('textarea').setValue('你好')
    await send(page)
    const area = page.wrapper.find('textarea').element as HTMLTextAreaElement
    expect(area.value).toBe('')
    await send(page)
    expect(fp.server.calls('user/user_feedback_add')).toHaveLength(1)
    expect(fp.feedback.lastToast()).toBe('请输入内容')
    // Adds to whatever the area still holds, as typing would. If the sent text had stayed, 你好再见
    // would go out.
    await page.wrapper.find('textarea').setValue(area.value + '再见')
    await send(page)
    expect(fp.server.last('user/user_feedback_add')!.fields.content).toBe('再见')
  })

  it('the area takes at most 500 characters and counts them; a longer text never goes out', async () => {
    const page = await open()
    const area = page.wrapper.find('textarea')
    expect(area.attributes('maxlength')).toBe('500')
    // Tests both sides of the limit: 500 characters are counted and sent, 501 are refused, and the
    // number of sent messages stays at one.
    await area.setValue('好'.repeat(500))
    expect(text(page)).toContain('500/500')
    await send(page)
    expect(fp.server.last('user/user_feedback_add')!.fields.content).toHaveLength(500)
    // Past the field's own stop (a paste a browser let through): refused here, not by the server.
    await area.setValue('好'.repeat(501))
    await send(page)
    expect(fp.server.calls('user/user_feedback_add')).toHaveLength(1)
    expect(fp.feedback.lastToast()).toBe('留言最多500字')
  })

  it('a refused send keeps the text and the list', async () => {
    const page = await open()
    fp.server.on('user/user_feedback_add', { body: { code: 4007, message: '留言内容不能为空' } })
    await page.wrapper.find('textarea').setValue('你好')
    await send(page)
    expect(fp.feedback.lastToast()).toBe('留言内容不能为空')
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('你好')
    // The single request is the one from opening the page. A reload after a refusal would be
    // pointless, since nothing was added.
    expect(fp.server.calls('user/user_feedback_list')).toHaveLength(1)
  })
})

describe('family', () => {
  const person = (id: number, name: string) => ({ id, user_avator: '', user_name: name })
  // Two people in a family of three leave one place free, which is what makes the add row appear.
  // In is_main, 1 is the owner and 2 a member; the test of a pending invitation uses 0.
  const OWNER = { list: [person(1, '张三'), person(2, '李四')], family_count: 2, user_count: 3, is_main: 1 }
  // An empty addinfo means no invitation is waiting; a waiting one is an object with an id and a
  // message. The delinfo entries are shown as reminders.
  const NOTICES = { addinfo: '', delinfo: [{ msg: '李四加入了家庭' }] }

  // The family record and the notices come from two separate endpoints, so a test can vary one and
  // keep the other.
  async function open(record: unknown = OWNER, notices: unknown = NOTICES) {
    fp.server.on('Family/getUserFamily', envelope(record))
    fp.server.on('Family/getUserFamilyMsg', envelope(notices))
    return mountPage(MyFamily, '/pages/my/children/my_family/my_family')
  }
  // The text must match exactly. A wrapper whose only content is the label matches as well and
  // stands earlier in document order, so the last match is the innermost one. A label that is not
  // on the page makes the tap throw, and the test fails.
  const tapText = async (page: MountedPage, label: string) => {
    const el = page.wrapper.findAll('button, span, div').filter((e) => e.text() === label).at(-1)!
    await el.trigger('click')
    await flushPromises()
  }

  it('an owner sees the size, 删除 on every row after the first, the add row and the notices', async () => {
    const page = await open()
    // The family endpoints call the field user_id, where the user endpoints take uid.
    expect(fp.server.last('Family/getUserFamily')!.fields).toEqual({ user_id: '1' })
    expect(fp.server.last('Family/getUserFamily')!.method).toBe('POST')
    // This is the size the owner chose, user_count, and not the two people listed.
    expect(page.wrapper.find('.family__size').text()).toBe('3人')
    expect(page.wrapper.findAll('.family__person').map((r) => r.find('.family__del').exists())).toEqual([false, true])
    expect(page.wrapper.find('.family__add').exists()).toBe(true)
    expect(text(page)).toContain('提醒：李四加入了家庭')
    expect(text(page)).not.toContain('退出家庭会员')
  })

  it('a member sees plain size, no 删除, no add row and the leave bar; a full family has no add row', async () => {
    const page = await open({ ...OWNER, is_main: 2 })
    expect(page.wrapper.find('.family__size--pick').exists()).toBe(false)
    expect(page.wrapper.find('.family__del').exists()).toBe(false)
    expect(page.wrapper.find('.family__add').exists()).toBe(false)
    expect(text(page)).toContain('退出家庭会员')
    // With user_count lowered to 2 the two people fill the family, so even the owner gets no add
    // row.
    const full = await open({ ...OWNER, user_count: 2 })
    expect(full.wrapper.find('.family__add').exists()).toBe(false)
  })

  // The columns after the reply are the expected notice, whether the not-a-member pop-up opens,
  // and how often the notices are loaded. Success gives 2, the opening and a reload; the other
  // answers leave it at 1.
  it.each([
    ['2000', envelope(undefined, 2000, '邀请已发送'), '邀请已发送', false, 2],
    ['2009', { body: { code: 2009, message: '该好友还不是会员' } }, undefined, true, 1],
    ['another code', { body: { code: 4011, message: '家庭人数已满' } }, '家庭人数已满', false, 1],
  ])('an invitation answered %s', async (_, reply, notice, notMember, loads) => {
    const page = await open()
    await page.wrapper.find('.family__add').trigger('click')
    await flushPromises()
    // The first tap is made with no number typed, to show that the check happens before anything
    // is sent.
    await tapText(page, '添加')
    expect(fp.feedback.lastToast()).toBe('手机号不能为空')
    expect(fp.server.calls('Family/addFamily')).toHaveLength(0)
    fp.server.on('Family/addFamily', reply)
    ;(page.vm as any).popups.phone = '13900000009'
    await tapText(page, '添加')
    const sent = fp.server.last('Family/addFamily')!
    expect(sent.fields).toEqual({ user_id: '1', phone: '13900000009' })
    expect(sent.headers['Content-Type']).toBe(FORM)
    // The first notice is the one about the missing number, so it is skipped. Code 2009 gives no
    // notice, because its own pop-up tells the user instead.
    expect(fp.feedback.toasts.slice(1)).toEqual(notice ? [notice] : [])
    // Each of the three answers closes the pop-up and clears the number, refusals included. Only a
    // lost request, tested next, keeps both.
    expect((page.vm as any).popups.showAdd).toBe(false)
    expect((page.vm as any).popups.phone).toBe('')
    expect((page.vm as any).popups.showNotMember).toBe(notMember)
    expect(fp.server.calls('Family/getUserFamilyMsg')).toHaveLength(loads)
  })

  it('a lost invitation says so and keeps the pop-up open with the number, to be sent again', async () => {
    const page = await open()
    ;(page.vm as any).popups.showAdd = true
    ;(page.vm as any).popups.phone = '13800000002'
    fp.server.on('Family/addFamily', { fail: 'timeout' })
    ;(page.vm as any).addfamily()
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe('网络请求失败，请稍后重试')
    expect((page.vm as any).popups.showAdd).toBe(true)
    expect((page.vm as any).popups.phone).toBe('13800000002')
    ;(page.vm as any).addfamily()
    // The second request is counted without waiting for a reply; it shows that the failure did not
    // leave the sending blocked.
    expect(fp.server.calls('Family/addFamily')).toHaveLength(2)
  })

  it('removing asks first, sends the entry id and closes 1000 ms after success', async () => {
    const page = await open()
    // The owner's row has no such button, so the first one found belongs to the second person,
    // whose id is 2. This tap only opens the question.
    await page.wrapper.find('.family__del').trigger('click')
    await flushPromises()
    await tapText(page, '确定')
    expect(fp.server.last('Family/delFamily')!.fields).toEqual({ id: '2' })
    expect(fp.feedback.lastToast()).toBe('删除成功')
    // The list is reloaded at once, while the pop-up stays open for another second so that the
    // notice can be read.
    expect(fp.server.calls('Family/getUserFamily')).toHaveLength(2)
    expect((page.vm as any).popups.showDel).toBe(true)
    vi.advanceTimersByTime(1000)
    expect((page.vm as any).popups.showDel).toBe(false)
  })

  it('a pending invitation opens the answer pop-up; accepting reloads the family', async () => {
    // Here addinfo is an object, which opens the pop-up without a tap, and the empty delinfo
    // leaves no reminder to show.
    const page = await open({ ...OWNER, is_main: 0 }, { addinfo: { id: 7, msg: '张三邀请您加入家庭记账' }, delinfo: [] })
    expect((page.vm as any).popups.showAnswer).toBe(true)
    expect(text(page)).not.toContain('提醒：')
    await tapText(page, '开心接受')
    // The id is that of the invitation, 7, not of a person; status 2 stands for accepting.
    expect(fp.server.last('Family/editFamilyStatus')!.fields).toEqual({ id: '7', status: '2' })
    expect(fp.feedback.lastToast()).toBe('已接受邀请')
    expect(fp.server.calls('Family/getUserFamily')).toHaveLength(2)
  })

  it('the size picker opens at the size on record', async () => {
    const page = await open()
    await page.wrapper.find('.family__size--pick').trigger('click')
    await flushPromises()
    await page.wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The wheel was not moved, so the 3 sent is the user_count of the record.
    expect(fp.server.last('Family/editUserCount')!.fields.usercount).toBe('3')
  })

  it('the size picker sends position + 1; a hide makes every later show reload the record; the help icon follows is_open', async () => {
    const page = await open()
    ;(page.vm as any).bindPickerChange({ selectedIndexes: [4] })
    await flushPromises()
    // Positions count from 0 and sizes from 1, so position 4 is sent as 5.
    expect(fp.server.last('Family/editUserCount')!.fields).toEqual({ user_id: '1', usercount: '5' })
    expect(fp.feedback.lastToast()).toBe('调整成功')
    expect(fp.server.calls('Family/getUserFamily')).toHaveLength(2)
    await page.show()
    // A show with no hide before it does not load again: the two requests are the opening and the
    // reload after the size change.
    expect(fp.server.calls('Family/getUserFamily')).toHaveLength(2)
    // Changed while the page is open, so the missing help icon below proves that the value is read
    // again on show.
    store(fp, { is_open: 2 })
    await page.hide()
    await page.show()
    expect(fp.server.calls('Family/getUserFamily')).toHaveLength(3)
    // Coming back refreshes the family record only. The notices are not asked for a second time.
    expect(fp.server.calls('Family/getUserFamilyMsg')).toHaveLength(1)
    expect(page.wrapper.find('.family__help').exists()).toBe(false)
  })
})

describe('invitations', () => {
  // The code picture comes as a path without a host; the face-to-face page puts the stored
  // img_path in front of it.
  const RECORD = { user_avator: '/a.png', user_nickname: '张三', user_integral: 120, qr_code: '/uploads/qr.png', qr_url: 'x' }

  it('shows 0 before the reply, then the record; the cards carry the stored user id and the code picture', async () => {
    fp.server.once('user/user_share', 'pending')
    const page = await mountPage(Share, '/pages/my/children/share/share')
    expect(page.wrapper.find('.share__name').text()).toBe('0')
    expect(page.wrapper.find('.share__points').text()).toBe('积分0')
    // The reply names another user, 99, so the address checked below shows that the card uses the
    // stored id 1.
    fp.server.release('user/user_share', envelope({ ...RECORD, user_id: 99 }))
    await flushPromises()
    expect(page.wrapper.find('.share__name').text()).toBe('张三')
    const choices = page.wrapper.findAll('.share__choice')
    // The first choice opens the face-to-face page; the second and third each hand over a share
    // card.
    await choices[1].trigger('click')
    await choices[2].trigger('click')
    await flushPromises()
    expect(fp.shares.cards).toHaveLength(2)
    expect(fp.shares.cards[0]).toMatchObject({ title: 'Quorvan', text: '一键查询收入排名 揭示各类消费隐税 秒懂国家税款流通 中国政经大势资讯' })
    expect(fp.shares.cards[0].url).toMatch(/^http:\/\/admin\.test\/admin\/Userinfo\/index\?user_id=1$/)
    await choices[0].trigger('click')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/my/children/share/face_face/face_face' })
  })

  it('a failed share is told in a notice', async () => {
    // Makes the fake share fail, so its error text has to reach the user in the notice.
    fp.shares.refuse = true
    const page = await mountPage(Share, '/pages/my/children/share/share')
    await page.wrapper.findAll('.share__choice')[1].trigger('click')
    await flushPromises()
    expect(fp.feedback.lastToast()).toContain('share:fail')
  })

  it.each([
    ['a reply', envelope(RECORD), 'http://img.test/static/uploads/qr.png'],
    ['a transport failure', { fail: 'timeout' }, undefined],
  ])('the face-to-face page closes its indicator after %s', async (_, reply, src) => {
    // The two rows have different reply types, and the cast lets one call take both.
    fp.server.on('user/user_share', reply as never)
    const page = await mountPage(FaceFace, '/pages/my/children/share/face_face/face_face')
    await flushPromises()
    expect(fp.feedback.loadingShown).toEqual(['加载中...'])
    expect(fp.feedback.loading).toBeNull()
    const code = page.wrapper.find('img.face__code')
    // Without a record there is no picture address, so the expected value is undefined whether the
    // image is missing or merely has no source.
    expect(code.exists() ? code.attributes('src') : undefined).toBe(src)
  })
})

describe('scan', () => {
  it('logs a scanned code and nothing else', async () => {
    const page = await mountPage(Scan, '/pages/my/children/scan/scan')
    fp.files.next = [new File(['x'], 'c.png', { type: 'image/png' })]
    // What the fake reader finds in the chosen picture. The content is a web address on purpose:
    // it must be logged but not opened.
    fp.codes = [{ rawValue: 'https://example.test/x', format: 'qr_code' }]
    await page.wrapper.find('.scan__area').trigger('click')
    await flushPromises()
    expect(fp.logs).toContainEqual(['条码类型：qr_code'])
    expect(fp.logs).toContainEqual(['条码内容：https://example.test/x'])
    expect(fp.nav.calls).toEqual([])
    expect(fp.server.requests).toEqual([])
    expect(fp.feedback.toasts).toEqual([])
  })
})
