/*
 * Drives the home page through its visible texts: choosing owner, period and household size,
 * querying the income ranking, reading the result and following the links. The page takes its
 * inputs from the fake clock, storage and server, and the assertions look at the sent fields, the
 * toasts, the navigation and the drawn text. Storage and replies are therefore set before
 * mounting, or before a show when the page should pick up a change. Some checks read page.vm
 * directly where the state is not plain from the markup.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { envelope, flushPromises, mountPage, store, stored, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import Home from '@/pages/index/index.vue'

let fp: FakePlatform
// farstKey 2 keeps the agreement dialog from covering the page. The default clock stands in
// January, so the previous month falls in the previous year.
fakePlatformEachTest((p) => (fp = p), { now: new Date(2021, 0, 15, 10, 0, 0), storage: { farstKey: 2 }, clearBody: true })

/**
 * The national and city figures differ in each value, so a line drawn from the wrong set cannot
 * pass.
 */
const RANKING = {
  qg_ph: { ranking: 1234, countpeople: 100000, z: '88.5%' },
  city_ph: { ranking: 56, countpeople: 7000, z: '91.2%' },
  city_name: '武汉',
}

/** The deepest element showing exactly this text; a click on it bubbles like a finger's. */
function byText(w: VueWrapper<any>, text: string): DOMWrapper<Element> {
  // Matches come in document order, where a parent precedes its children, so the last one is the
  // deepest. If separate elements show the same text, the later one is taken.
  const hits = w.findAll('*').filter((e) => e.text().trim() === text)
  if (!hits.length) throw new Error(`nothing shows "${text}"`)
  return hits[hits.length - 1]
}

/**
 * The flush lets a reply that is already registered reach the page before the caller goes on.
 */
async function tap(w: VueWrapper<any>, text: string) {
  await byText(w, text).trigger('click')
  await flushPromises()
}

function amountField(w: VueWrapper<any>) {
  return w.find('input.card__input')
}

/**
 * Needs the input view: in the result view there is no amount field to fill.
 */
async function query(w: VueWrapper<any>, amount = '8000') {
  await amountField(w).setValue(amount)
  await tap(w, '查询')
}

describe('the ranking query', () => {
  // A monthly query asks for the previous month with two digits, an annual one for month 13 of the
  // previous year. On 15 January 2021 the month is 12 of 2020. On 31 May the answer must be 04:
  // merely lowering the month of that date gives 31 April, which JavaScript rolls over to 1 May,
  // and so 05.
  it.each([
    ['monthly, logged out', new Date(2021, 0, 15), null, '月收入', { uid: '0', rankmonth: '12', year: '2020' }, '2020年12月收入排名'],
    ['annual, logged out', new Date(2021, 0, 15), null, '年收入', { uid: '0', rankmonth: '13', year: '2020' }, '2020年收入排名'],
    ['monthly, logged in', new Date(2021, 4, 31), 7, '月收入', { uid: '7', rankmonth: '04', year: '2021' }, '2021年04月收入排名'],
    ['annual, logged in', new Date(2021, 4, 31), '7', '年收入', { uid: '7', rankmonth: '13', year: '2020' }, '2020年收入排名'],
    ['monthly, logged out by 0', new Date(2021, 9, 5), 0, '月收入', { uid: '0', rankmonth: '09', year: '2021' }, '2021年09月收入排名'],
  ])('%s', async (_n, now, userId, period, fields, title) => {
    // The clock is set before mounting, so the page never sees the default date.
    vi.setSystemTime(now)
    if (userId !== null) store(fp, { userId })
    fp.server.on('index/salary_ranking', envelope(RANKING))
    const page = await mountPage(Home, '/pages/index/index')
    await tap(page.wrapper, period)
    await query(page.wrapper)
    const sent = fp.server.last('index/salary_ranking')!
    expect(sent.method).toBe('GET')
    // toEqual rejects extra fields too. All values travel as text, and a user id of null or 0 is
    // sent as "0".
    expect(sent.fields).toEqual({ num: '1', moneytotal: '8000', ...fields })
    expect(page.wrapper.text()).toContain(title)
  })

  it('takes month and year from one reading of the clock at query time', async () => {
    // Shown in January, asked in February: December of the new year does not exist.
    vi.setSystemTime(new Date(2021, 0, 31, 23, 59))
    const page = await mountPage(Home, '/pages/index/index')
    vi.setSystemTime(new Date(2021, 1, 1, 0, 1))
    await query(page.wrapper)
    // On 1 February 2021 the previous month is 01 of 2021. Keeping the month from the mount would
    // have sent 12.
    expect(fp.server.last('index/salary_ranking')!.fields).toMatchObject({ rankmonth: '01', year: '2021' })
  })

  it('keeps the title of a shown result when a later show moves on to the next period', async () => {
    vi.setSystemTime(new Date(2021, 4, 10))
    fp.server.on('index/salary_ranking', envelope(RANKING))
    const page = await mountPage(Home, '/pages/index/index')
    await tap(page.wrapper, '年收入')
    await query(page.wrapper)
    // Coming back must neither rebuild the title nor drop the result view.
    await page.hide()
    await page.show()
    expect(page.wrapper.text()).toContain('2020年收入排名')
  })

  // Zero counts as no amount in each notation, and so does a lone point, which the field accepts
  // as a character.
  it.each(['', '0', '0.00', '.'])('an amount of %o gives the notice and sends nothing', async (amount) => {
    const page = await mountPage(Home, '/pages/index/index')
    await query(page.wrapper, amount)
    expect(fp.feedback.toasts).toEqual(['请输入上个月收入金额！'])
    expect(fp.server.calls('index/salary_ranking')).toEqual([])
  })

  it('the field keeps at most 9 characters of digits and the point', async () => {
    const page = await mountPage(Home, '/pages/index/index')
    // Filtering comes before cutting: without the letter there are ten digits, of which nine stay.
    // Cutting first would leave "12a345678" and then only eight digits.
    await amountField(page.wrapper).setValue('12a34567890')
    expect(page.vm.amount.moneytotal).toBe('123456789')
  })

  it('a refused query shows the message and leaves the input view', async () => {
    // A code other than the success code makes the envelope a refusal, and its message becomes the
    // toast.
    fp.server.on('index/salary_ranking', envelope(null, 4004, '该月份暂无排名数据'))
    const page = await mountPage(Home, '/pages/index/index')
    await query(page.wrapper)
    expect(fp.feedback.toasts).toEqual(['该月份暂无排名数据'])
    expect(page.wrapper.find('input.card__input').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('返回')
  })

  it('"返回" goes back to the input view with amount and choices kept', async () => {
    fp.server.on('index/salary_ranking', envelope(RANKING))
    const page = await mountPage(Home, '/pages/index/index')
    await tap(page.wrapper, '家庭')
    await tap(page.wrapper, '年收入')
    await query(page.wrapper, '20000')
    await tap(page.wrapper, '返回')
    expect((amountField(page.wrapper).element as HTMLInputElement).value).toBe('20000')
    expect(amountField(page.wrapper).attributes('placeholder')).toBe('请输入去年家庭到手收入')
    // 3 is the size that "家庭" set, so the return did not reset the choices.
    expect(page.vm.household.fnum).toBe(3)
  })
})

describe('owner, period and household size', () => {
  // Reads the visibility style, not presence: the row stays in the DOM while hidden.
  function familyRow(w: VueWrapper<any>) {
    return (w.find('.card__family').element as HTMLElement).style.visibility
  }

  it('follows the switches as the card rules say', async () => {
    fp.server.on('index/salary_ranking', envelope(RANKING))
    const page = await mountPage(Home, '/pages/index/index')
    const w = page.wrapper
    // A function, because the attribute changes with the switches and must be read anew each time.
    const placeholder = () => amountField(w).attributes('placeholder')
    expect([placeholder(), familyRow(w)]).toEqual(['请输入上月个人到手收入', 'hidden'])

    await tap(w, '家庭')
    expect([placeholder(), familyRow(w), byText(w, '3').exists()]).toEqual(['请输入上月家庭到手收入', 'visible', true])
    await tap(w, '年收入')
    expect(placeholder()).toBe('请输入去年家庭到手收入')

    // A size from the list changes no placeholder; the next period switch does.
    await w.find('[data-test="size-box"]').trigger('click')
    await tap(w, '1')
    expect([page.vm.household.num, page.vm.household.listFlag, placeholder()]).toEqual([1, false, '请输入去年家庭到手收入'])
    // The period switch takes its wording from the size, not the owner: with size 1 it says "个人"
    // although "家庭" is still chosen.
    await tap(w, '月收入')
    expect(placeholder()).toBe('请输入上月个人到手收入')

    // Going to "个人" and back resets the size, so the query below sends 3 and not the 1 picked
    // earlier.
    await tap(w, '个人')
    await tap(w, '家庭')
    await query(w)
    expect(fp.server.last('index/salary_ranking')!.fields.num).toBe('3')

    // "个人" leaves the result view for the input view with the size 1.
    await tap(w, '个人')
    expect([page.vm.result.compute, page.vm.household.fnum, page.vm.household.num, familyRow(w)]).toEqual([false, 1, 1, 'hidden'])
  })

  it('the size box opens and closes the list of 1 to 10', async () => {
    const page = await mountPage(Home, '/pages/index/index')
    await tap(page.wrapper, '家庭')
    await page.wrapper.find('[data-test="size-box"]').trigger('click')
    expect(page.wrapper.findAll('.card__size-item').map((e) => e.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    await tap(page.wrapper, '7')
    expect(page.wrapper.find('[data-test="size-box"]').text()).toBe('7')
  })
})

describe('the result view', () => {
  // Storage and the reply are prepared before the mount. A size may be given only with "家庭", whose
  // row holds the size box; without one the family keeps its default of 3.
  async function resultFor(opts: { userId?: number; owner: '个人' | '家庭'; size?: string }) {
    if (opts.userId) store(fp, { userId: opts.userId })
    fp.server.on('index/salary_ranking', envelope(RANKING))
    const page = await mountPage(Home, '/pages/index/index')
    await tap(page.wrapper, opts.owner)
    if (opts.size) {
      await page.wrapper.find('[data-test="size-box"]').trigger('click')
      await tap(page.wrapper, opts.size)
    }
    await query(page.wrapper)
    return page
  }

  const lines = (w: VueWrapper<any>) => w.findAll('.result__line').map((l) => l.text())

  // The third row separates two rules: the national line goes by the size, so a family of 1 reads
  // "居民", while the local line goes by the owner and still reads "家庭".
  it.each([
    ['one person', '个人', undefined, '全国居民', '武汉居民'],
    ['a family of 3', '家庭', undefined, '全国家庭', '武汉家庭'],
    ['a family of 1', '家庭', '1', '全国居民', '武汉家庭'],
  ] as const)('%s: national "%s", local "%s"', async (_n, owner, size, national, local) => {
    const page = await resultFor({ userId: 1, owner, size })
    expect(lines(page.wrapper)).toEqual(['第1234名 / 总100000名', `已超越88.5%${national}`])
    // The second tab is labelled with the city_name of the reply, so the tap finds it only after a
    // query by a user.
    await tap(page.wrapper, '武汉')
    expect(lines(page.wrapper)).toEqual(['第56名 / 总7000名', `已超越91.2%${local}`])
  })

  it('a visitor sees the login prompt on the local tab, also back in the input view', async () => {
    // Without a user id the tab keeps the label "当地", even though the reply carries a city name
    // and city figures.
    const page = await resultFor({ owner: '个人' })
    expect(byText(page.wrapper, '当地').exists()).toBe(true)
    await tap(page.wrapper, '当地')
    expect(page.wrapper.text()).toContain('暂时无法获取您所在的区域')
    expect(lines(page.wrapper)).toEqual([])
    await tap(page.wrapper, '返回')
    expect(page.wrapper.text()).toContain('暂时无法获取您所在的区域')
    await tap(page.wrapper, '登录')
    expect(fp.nav.last()).toEqual({ word: 'open', url: '/pages/logins/logins' })

    // After login and a new query the tab reads the city name.
    store(fp, { userId: 1 })
    // The show picks up the new user id. The amount and the local tab were kept, so a tap on "查询"
    // is enough and the city line appears directly.
    await page.show()
    await tap(page.wrapper, '查询')
    expect(byText(page.wrapper, '武汉').exists()).toBe(true)
    expect(lines(page.wrapper)[1]).toBe('已超越91.2%武汉居民')
  })
})

describe('show steps and links', () => {
  it('asks index/index once and shows its pictures and banner text', async () => {
    fp.server.on('index/index', envelope({ names: '专享报告', img: 'http://x/banner.png', imgs: 'http://x/head.png', infos: '<p>协议</p>' }))
    const page = await mountPage(Home, '/pages/index/index')
    await page.hide()
    await page.show()
    // A second show must not ask again; one reply serves the page for as long as it is mounted.
    expect(fp.server.calls('index/index')).toHaveLength(1)
    expect(fp.server.last('index/index')!.method).toBe('GET')
    expect(page.wrapper.find('.home__header-img').attributes('src')).toBe('http://x/head.png')
    expect(page.wrapper.find('.banner__img').attributes('src')).toBe('http://x/banner.png')
    expect(page.wrapper.text()).toContain('专享报告')
  })

  it('writes uid at every show while logged in, and not for a visitor', async () => {
    const page = await mountPage(Home, '/pages/index/index')
    expect(stored(fp, 'uid')).toBeUndefined()
    // Stored after mounting, so only the next show can copy it into uid.
    store(fp, { userId: 9 })
    await page.show()
    expect(stored(fp, 'uid')).toBe(9)
  })

  it.each([
    ['税智税识', '/pages/square/children/taxKnowledge/taxKnowledge'],
    ['消费隐税', '/pages/indexpm/indexpm'],
  ])('"%s" opens %s without a login test', async (text, url) => {
    const page = await mountPage(Home, '/pages/index/index')
    // No user id is stored here, so an immediate opening proves that visitors are let through.
    await tap(page.wrapper, text)
    expect(fp.nav.calls).toEqual([{ word: 'open', url }])
  })

  it('the banner link guards: a visitor gets the notice and the login page 2000 ms later', async () => {
    const page = await mountPage(Home, '/pages/index/index')
    await tap(page.wrapper, '全景Quorvan')
    expect(fp.feedback.toasts).toEqual(['请先登录即可查看'])
    // The two steps bracket the delay: nothing at 1999 ms, the login page at exactly 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fp.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/logins/logins' }])
  })

  it('the banner link opens the report loading page for a user', async () => {
    store(fp, { userId: 1 })
    const page = await mountPage(Home, '/pages/index/index')
    await tap(page.wrapper, '全景Quorvan')
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/square/children/report/loadPage/loadPage' }])
    // An empty list shows that the visitor's notice is skipped.
    expect(fp.feedback.toasts).toEqual([])
  })
})

describe('usage hints on the banner', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [0, false],
    [undefined, false],
  ])('is_open %o → help icon %s', async (isOpen, shown) => {
    if (isOpen !== undefined) store(fp, { is_open: isOpen })
    const page = await mountPage(Home, '/pages/index/index')
    expect(page.wrapper.find('[data-test="help"]').exists()).toBe(shown)
  })

  it('is read again at every show; the icon opens the explanation, "我知道了" and the mask close it', async () => {
    const page = await mountPage(Home, '/pages/index/index')
    // Written after mounting, so the icon can appear only if the show reads the key again.
    store(fp, { is_open: 1 })
    await page.show()
    await page.wrapper.find('[data-test="help"]').trigger('click')
    // The pop-up's code arrives with its first opening.
    await vi.waitFor(() => expect(page.wrapper.text()).toContain('玩法说明'), { timeout: 5000 })
    for (const line of ['玩法说明', '专门匹配的私人专享报告。', '请确保录入信息已完善。', '频繁查询可能会被限制操作。']) {
      expect(page.wrapper.text()).toContain(line)
    }
    await tap(page.wrapper, '我知道了')
    // State is checked instead of the markup, because a closed Vant pop-up can keep its content in
    // the DOM.
    expect(page.vm.banner.popup1).toBe(false)
    await page.wrapper.find('[data-test="help"]').trigger('click')
    // The second opening needs no long wait, since the code has already been loaded.
    await flushPromises()
    await page.wrapper.find('.van-overlay').trigger('click')
    expect(page.vm.banner.popup1).toBe(false)
  })
})
