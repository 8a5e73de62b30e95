// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { createHomeArea, NORMAL_TILES, SPECIAL_TILES } from '../../../devserver/areas/home'
import { areas } from '../../../devserver/areas/index'
import { user } from '../../../devserver/areas/user'
import type { ApiRequest, Area, Envelope } from '../../../devserver/core/types'

/**
 * Resolved from this module's own URL, so the path doesn't depend on the directory the tests are
 * started in. It has no trailing slash, and picture paths are appended to it directly, so each
 * must begin with one.
 */
const FIXTURES = fileURLToPath(new URL('../../../devserver/fixtures', import.meta.url))

/**
 * The same object serves as both query and form fields, so an endpoint sees the same values
 * whichever of the two it reads.
 */
function req(endpoint: string, fields: Record<string, string> = {}): ApiRequest {
  return { method: 'GET', endpoint, fields, lists: {}, query: fields, files: [], headers: {}, contentType: '' }
}

let area: Area
/**
 * Reads `area` at the time of the call, so each test reaches the instance built for it in
 * beforeEach. The await accepts plain and promised replies alike.
 */
const call = async (endpoint: string, fields?: Record<string, string>) => (await area.endpoints[endpoint](req(endpoint, fields))) as Envelope

// The area gets a fixed clock of 20 May 2021 (months count from 0), which the ranking periods
// below are judged against.
beforeEach(() => {
  user.reset()
  area = createHomeArea(() => new Date(2021, 4, 20))
  area.reset()
})

/**
 * A request that is accepted as it stands, for April 2021. The tests override single fields of it,
 * so a refusal can only come from the field changed.
 */
const ASK = { uid: '0', rankmonth: '04', num: '1', moneytotal: '8000', year: '2021' }

describe('home area of the double', () => {
  it('is registered', () => {
    expect(areas.map((a) => a.name)).toContain('home')
  })

  it('index/index gives texts, the agreement and tiles whose pictures it serves', async () => {
    const reply = await call('index/index')
    const data = reply.data as Record<string, any>
    expect(reply.code).toBe(2000)
    expect(data.names).not.toBe('')
    expect(data.infos).toMatch(/^<h4>/)
    expect(data.special.map((t: { name: string }) => t.name)).toEqual(['个人所得', '房产交易', '车辆买卖'])
    expect(data.normal.length).toBeGreaterThan(3)
    const pictures = [data.img, data.imgs, ...[...NORMAL_TILES, ...SPECIAL_TILES].map((t) => t.icon)]
    // The path is passed as the assertion message, so a failure names the missing picture.
    for (const p of pictures) expect(existsSync(FIXTURES + p), p).toBe(true)
  })

  it('ranks a higher income higher, and a household by its income per head', async () => {
    const low = (await call('index/salary_ranking', { ...ASK, moneytotal: '3000' })).data as any
    const high = (await call('index/salary_ranking', ASK)).data as any
    const family = (await call('index/salary_ranking', { ...ASK, num: '3', moneytotal: '24000' })).data as any
    // A smaller ranking number is the better place.
    expect(high.qg_ph.ranking).toBeLessThan(low.qg_ph.ranking)
    expect(high.city_ph.ranking).toBeLessThanOrEqual(high.city_ph.countpeople)
    // 24000 shared by 3 people is 8000 a head, the same as the single person in ASK, so the
    // percentage must match while the number of people compared with differs.
    expect(family.qg_ph.z).toBe(high.qg_ph.z)
    expect(family.qg_ph.countpeople).not.toBe(high.qg_ph.countpeople)
    expect(high.qg_ph.z).toMatch(/^\d+\.\d\d%$/)
  })

  it.each([
    ['a known user', '1', '武汉'],
    ['a user without a city', '2', '当地'],
    ['a visitor', '0', '当地'],
  ])('city_name for %s', async (_n, uid, city) => {
    expect(((await call('index/salary_ranking', { ...ASK, uid })).data as any).city_name).toBe(city)
  })

  // Only finished periods can be ranked: with the clock in May 2021, April passes and May gets
  // 4004. Month 13 asks for the whole year, so 2020 passes and 2021 does not; 14 is out of range
  // and gets 4001.
  it.each([
    ['the last month', { rankmonth: '04', year: '2021' }, 2000],
    ['the current month', { rankmonth: '05', year: '2021' }, 4004],
    ['December of the current year', { rankmonth: '12', year: '2021' }, 4004],
    ['last year', { rankmonth: '13', year: '2020' }, 2000],
    ['this year', { rankmonth: '13', year: '2021' }, 4004],
    ['an empty amount', { moneytotal: '' }, 4001],
    ['an amount of 0', { moneytotal: '0' }, 4001],
    ['a household of 11', { num: '11' }, 4001],
    ['month 14', { rankmonth: '14' }, 4001],
  ])('%s → code %i', async (_n, fields, code) => {
    expect((await call('index/salary_ranking', { ...ASK, ...fields })).code).toBe(code)
  })

  // The first call for a user changes the state that the second one reads, so the order of these
  // calls matters. User 2 is still asked after user 1 was, which shows that the state is kept per
  // user.
  it('index/getTime asks for the notice once per user until reset', async () => {
    expect((await call('index/getTime', { user_id: '1' })).data).toMatchObject({ status: 1 })
    expect((await call('index/getTime', { user_id: '1' })).data).toEqual({ status: 0, info: '' })
    expect((await call('index/getTime', { user_id: '2' })).data).toMatchObject({ status: 1 })
    expect((await call('index/getTime', { user_id: '99' })).code).toBe(4001)
    area.reset()
    expect((await call('index/getTime', { user_id: '1' })).data).toMatchObject({ status: 1 })
  })
})
