/*
 * Drives the paged list in two ways: with a loader answered by hand, which fixes when and in which
 * order pages arrive, and with `endpointPages` over the fake server. The list asks its loader for
 * a page number and goes on when `done` is called, with the rows or with null for a failed page.
 * Ten rows make a full page; fewer end the list. The tests follow the rows, the last page loaded
 * and the flags through these calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { endpointPages, pagedList, type PageLoader } from '@/common/pagedList'
import { envelope, flushPromises, installFakePlatform, type FakePlatform } from '../../support/fake-platform'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** A loader whose pages are answered by the test, in any order. */
function manual() {
  // Requests are recorded in the order they were made, so `asked[1].done(...)` answers the second
  // one whenever the test chooses.
  const asked: { page: number; done: (r: number[] | null) => void }[] = []
  const load: PageLoader<number> = (page, done) => void asked.push({ page, done })
  return { asked, load }
}

describe('pagedList', () => {
  it('starts at page 1, appends later pages and stops after a short page', () => {
    const { asked, load } = manual()
    const list = pagedList(load)
    list.refresh()
    asked[0].done(rows(1, 10))
    expect(list).toMatchObject({ page: 1, nomoredata: false, nodata: false, loading: false })
    list.more()
    expect(asked[1].page).toBe(2)
    expect(list.loading).toBe(true)
    // Three rows are fewer than ten, so this page is the last and the `more` below sends nothing.
    asked[1].done(rows(11, 3))
    expect(list.items).toEqual(rows(1, 13))
    expect(list).toMatchObject({ nomoredata: true, loading: false })
    list.more()
    expect(asked).toHaveLength(2)
  })

  it.each([
    ['exactly ten rows', 10, { nomoredata: false, nodata: false }],
    ['nine rows', 9, { nomoredata: true, nodata: false }],
    ['no rows', 0, { nomoredata: false, nodata: true }],
  ])('a first page of %s', (_, n, flags) => {
    const { asked, load } = manual()
    const list = pagedList(load)
    list.refresh()
    // The first request is still unanswered, yet `loading` stays false: `more` raises it,
    // `refresh` does not.
    expect(list.loading).toBe(false)
    asked[0].done(rows(1, n))
    // `finished` is true for either ending: no rows at all set `nodata`, a short page sets
    // `nomoredata`. After ten rows the list is open and `more` sends a second request.
    expect(list).toMatchObject({ ...flags, finished: n < 10 })
    list.more()
    expect(asked).toHaveLength(flags.nomoredata || flags.nodata ? 1 : 2)
  })

  it('ten in all: the empty second page ends the list and keeps the ten', () => {
    const { asked, load } = manual()
    const list = pagedList(load)
    list.refresh()
    asked[0].done(rows(1, 10))
    list.more()
    // Exactly ten rows do not tell whether more follow; this empty page does. `nodata` stays
    // false, since it stands for a list without rows.
    asked[1].done([])
    expect(list).toMatchObject({ items: rows(1, 10), nomoredata: true, nodata: false })
  })

  it('page 1 again replaces the list and reopens a finished one', () => {
    const { asked, load } = manual()
    const list = pagedList(load)
    list.refresh()
    asked[0].done(rows(1, 4))
    // Four rows had finished the list, which stops `more` but not `refresh`. The full page that
    // follows clears `nomoredata`.
    list.refresh()
    asked[1].done(rows(100, 10))
    expect(list.items).toEqual(rows(100, 10))
    expect(list.nomoredata).toBe(false)
  })

  it('a restart (tab change) empties the list at once and asks for page 1', () => {
    const { asked, load } = manual()
    const list = pagedList(load)
    list.refresh()
    asked[0].done(rows(1, 5))
    list.restart()
    // Checked before the new reply: the old rows go at once, and with `page` back at 0 the next
    // request is for page 1.
    expect(list).toMatchObject({ items: [], page: 0, nomoredata: false, nodata: false })
    expect(asked[1].page).toBe(1)
  })

  it('a failed page asks for the same page next time and keeps the rows', () => {
    const { asked, load } = manual()
    const list = pagedList(load)
    list.refresh()
    asked[0].done(rows(1, 10))
    list.more()
    asked[1].done(null)
    // A failure leaves `page` at 1, so the next `more` asks for 1 + 1 = 2 again and skips no rows.
    expect(list).toMatchObject({ page: 1, loading: false })
    list.more()
    expect(asked[2].page).toBe(2)
    expect(list.items).toEqual(rows(1, 10))
  })

  it('after a failed first page the end of the scroll asks for page 1 again', () => {
    const { asked, load } = manual()
    const list = pagedList(load)
    list.refresh()
    asked[0].done(null)
    // No page has loaded and the failure has not ended the list, so `more` starts from page 1.
    list.more()
    expect(asked.map((a) => a.page)).toEqual([1, 1])
  })

  it('sends no second "more" while a page is on its way', () => {
    const { asked, load } = manual()
    const list = pagedList(load)
    list.refresh()
    asked[0].done(rows(1, 10))
    list.more()
    list.more()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('a late reply of a page overtaken by a refresh does not touch the new list', () => {
    const { asked, load } = manual()
    const list = pagedList(load)
    list.refresh()
    asked[0].done(rows(1, 10))
    list.more()
    list.refresh()
    // The replies cross: the refresh answers first, then the page 2 it overtook. Adding those late
    // rows would mix two lists and move `page` on to 2.
    asked[2].done(rows(50, 10))
    asked[1].done(rows(11, 10))
    expect(list.items).toEqual(rows(50, 10))
    expect(list.page).toBe(1)
  })
})

describe('endpointPages', () => {
  let fp: FakePlatform
  beforeEach(() => {
    fp = installFakePlatform()
  })

  it('posts the fields and the page, form-encoded, and takes the rows from the payload', async () => {
    let uid = 1
    fp.server.on('x/list', envelope({ list: rows(1, 10) }))
    const list = pagedList(endpointPages<number, { list: number[] }>('x/list', { fields: () => ({ uid }), rows: (d) => d.list }))
    list.refresh()
    await flushPromises()
    // Changed between the two requests to show that `fields` is called anew for each page: the
    // second one carries uid 2.
    uid = 2
    list.more()
    await flushPromises()
    const sent = fp.server.calls('x/list')
    expect(sent.map((s) => s.fields)).toEqual([{ uid: '1', page: '1' }, { uid: '2', page: '2' }])
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(list.items).toHaveLength(20)
  })

  it.each([
    ['a refusal shows its message', envelope(null, 4001, '参数错误'), '参数错误', 0],
    ['a transport failure gets the lost notice', { fail: 'timeout' }, '网络请求失败，请稍后重试', 1],
  ])('%s and frees the list', async (_, reply, toast, logged) => {
    fp.server.on('x/list', reply as never)
    const list = pagedList(endpointPages<number>('x/list'))
    list.refresh()
    await flushPromises()
    expect(fp.feedback.lastToast()).toBe(toast)
    // A refusal is an answer from the server and is not logged; a lost transfer is logged once.
    expect(fp.logs.filter((l) => l[0] === '网络请求失败')).toHaveLength(logged)
    expect(list).toMatchObject({ loading: false, page: 0, items: [] })
  })

  it('a payload without rows is an empty last page', async () => {
    // A null payload is a success with zero rows, not a failure, so `nodata` is set.
    fp.server.on('x/list', envelope(null))
    const list = pagedList(endpointPages<number>('x/list'))
    list.refresh()
    await flushPromises()
    expect(list).toMatchObject({ items: [], nodata: true })
  })
})
