// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiRequest, Envelope, RawReply } from '../../../devserver/core/types'
import { square } from '../../../devserver/areas/square'
import { areas } from '../../../devserver/areas'
import { areaRequest, callArea } from '../../support/double-request'

// Exercises the square area's handlers directly: banners, articles, company listings and the state
// of a user's company. Reads go through one helper, while publishing has its own because it needs
// list fields. Publishing changes what later reads show, and reading an article raises its view
// count, so the area is reset before each test.
beforeEach(() => square.reset())

const call = (endpoint: string, fields: Record<string, string> = {}) => callArea(square, endpoint, fields, 'GET') as Envelope & { data?: any }
/**
 * Builds the request by hand because callArea takes no lists. Each list is stored twice, whole in
 * lists and joined by "," in fields, the same shape the server makes from a name[] form field.
 */
function publish(fields: Record<string, string>, lists: Record<string, string[]> = {}) {
  const req: ApiRequest = areaRequest('square/tax_square_add', { ...fields })
  for (const [k, v] of Object.entries(lists)) {
    req.lists[k] = v
    req.fields[k] = v.join(',')
  }
  return square.endpoints['square/tax_square_add'](req) as Envelope & { data?: any }
}
/**
 * User 2 starts without a company, so this form can be a first listing. The licence is left out,
 * and each test adds it as a list.
 */
const FORM = { user_id: '2', title: '新公司', comment: '介绍', phone: '13900000000', website: 'www.new.example', type_id: '1' }

it('is registered with the other areas', () => {
  expect(areas).toContain(square)
})

it('the hub banners are a bare list', () => {
  const r = square.endpoints['Index/getbannerlsit'](areaRequest('Index/getbannerlsit', {}, 'GET')) as RawReply
  expect(r.raw).toBe(true)
  // A raw reply carries its body as text already, so it is parsed here; the result is the array
  // itself, with no code or data around it.
  expect(JSON.parse(r.body)[0]).toMatchObject({ b_url: expect.stringMatching(/^square\//) })
})

describe('articles', () => {
  it('come ten a page, newest or hottest first, and a read counts one view', () => {
    const p1 = call('square/tax_intellect', { uid: '0', type: '1', page: '1' }).data
    const p3 = call('square/tax_intellect', { uid: '0', type: '1', page: '3' }).data
    expect(p1).toHaveLength(10)
    expect(p3.length).toBeLessThan(10)
    expect(p1[0].id).toBeGreaterThan(p1[1].id)
    const hot = call('square/tax_intellect', { type: '2', page: '1' }).data
    // The expected order is built from a copy, because sort works in place and would otherwise
    // reorder the list it is compared with.
    expect(hot.map((a: any) => a.read_count)).toEqual([...hot.map((a: any) => a.read_count)].sort((a, b) => b - a))
    // Taken before the detail call, which itself raises the count by one.
    const before = p1[0].read_count
    expect(call('square/tax_intellect_detail', { id: String(p1[0].id) }).data).toMatchObject({ read_count: before + 1, content: expect.stringContaining('<p>') })
    expect(call('square/tax_intellect_detail', { id: '999' }).code).toBe(4004)
  })
})

describe('listings', () => {
  // The filter is sent as an id, but the reply shows the name: company_id 3 gives 税务筹划 both in
  // info and on every listing.
  it('of one company type carry its name; an unknown type is refused', () => {
    const r = call('square/tax_square', { uid: '1', type: '1', page: '1', company_id: '3' }).data
    expect(r.info).toBe('税务筹划')
    expect(r.list.every((l: any) => l.type === '税务筹划')).toBe(true)
    expect(call('square/tax_square', { type: '1', page: '1', company_id: '99' }).code).toBe(4004)
    expect(call('square/tax_square', { type: '1', page: '2' }).data.list.length).toBeLessThan(10)
  })

  // Status 1 means a company on record, 3 one under review and 2 none; the seeded users 1, 3 and 2
  // cover them in that order.
  it('company details: on record, under review, none', () => {
    expect(call('square/articleList', { uid: '1' }).data).toMatchObject({ status: 1, company_type: '财税咨询', business_license: [expect.any(String)] })
    expect(call('square/articleList', { uid: '3' }).data.status).toBe(3)
    expect(call('square/articleList', { uid: '2' }).data.status).toBe(2)
  })

  it('a first listing is shown at once and puts the company under review', () => {
    const r = publish(FORM, { business_license: ['/static/uploads/l.png'], poster: ['/static/uploads/p.png'] })
    expect(r.code).toBe(2000)
    // The new listing is expected first on page 1, with type_id 1 already turned into its name.
    const newest = call('square/tax_square', { type: '1', page: '1' }).data.list[0]
    expect(newest).toMatchObject({ id: r.data.id, title: '新公司', type: '代理记账', poster: ['/static/uploads/p.png'], read_count: 0 })
    // User 2 moves from status 2 to 3, and while the review lasts a second listing is refused with
    // 3003.
    expect(call('square/articleList', { uid: '2' }).data.status).toBe(3)
    expect(publish(FORM, { business_license: ['x'] })).toMatchObject({ code: 3003 })
  })

  // The licence is given in the first and last rows, so those refusals can't come from its
  // absence; the middle row leaves out only the licence.
  it.each([
    ['a logged-out user', { ...FORM, user_id: '0' }, { business_license: ['x'] }, 3001],
    ['no licence', FORM, {}, 4001],
    ['an unknown type', { ...FORM, type_id: '9' }, { business_license: ['x'] }, 4001],
  ])('refuses %s', (_, fields, lists, code) => {
    expect(publish(fields, lists).code).toBe(code)
  })

  // User 1 already has a company on record, and here type_id holds the name 财税咨询 instead of a
  // number; both forms have to be accepted.
  it('a locked form sends the type by name', () => {
    expect(publish({ ...FORM, user_id: '1', type_id: '财税咨询' }, { business_license: ['x'] }).code).toBe(2000)
  })
})
