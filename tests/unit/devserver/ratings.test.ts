// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../../devserver/core/types'
import { DEPARTMENTS, ratings } from '../../../devserver/areas/ratings'
import { user } from '../../../devserver/areas/user'
import { areas } from '../../../devserver/areas'
import { callArea } from '../../support/double-request'

// The city tab falls back on the user's resident place, so the users are restored together with
// the reviews.
beforeEach(() => {
  user.reset()
  ratings.reset()
})

const call = (endpoint: string, fields: Record<string, string> = {}) => callArea(ratings, endpoint, fields) as Envelope & { data?: any }
/**
 * In the order of the questions: the test pairs the key at index q with question q, so changing
 * the order here would send answers to the wrong questions.
 */
const KEYS = ['one_id', 'two_id', 'three_id', 'four_id', 'five_id', 'six_id', 'seven_id', 'eight_id']

it('is registered with the other areas', () => {
  expect(areas).toContain(ratings)
})

describe('the review flow', () => {
  it('a new review is found by getisreview, edited, detailed, shown and deleted', async () => {
    expect(call('reflection_record/getDemList').data).toHaveLength(DEPARTMENTS.length)
    const place = '北京-东城区'
    // 0 means that this user has no review for the place and department yet; once there is one,
    // its id comes back instead.
    expect(call('reflection_record/getisreview', { uid: '1', cityname: place, department_id: '1' }).data).toBe(0)
    const questions = call('reflection_record/getReflectionList', { id: '' }).data
    expect(questions).toHaveLength(8)
    // Picks the first option of each of the eight questions, which together give the full total of
    // 10.
    const best = Object.fromEntries(KEYS.map((k, q) => [k, String(questions[q].childs[0].id)]))
    const saved = call('reflection_record/addReflectionRecord', { user_id: '1', ...best, id: '', a_name: place, department_id: '1' })
    expect(saved.data).toEqual({ id: expect.any(Number), n_total: 10 })
    const id = String(saved.data.id)
    expect(call('reflection_record/getisreview', { uid: '1', cityname: place, department_id: '1' }).data).toBe(saved.data.id)
    // An empty id asks for a new review, and a second one for the same user, place and department
    // is refused.
    expect(call('reflection_record/addReflectionRecord', { user_id: '1', ...best, id: '', a_name: place, department_id: '1' }).code).not.toBe(2000)

    // An edit sees its options checked, and keeps its id.
    const checked = call('reflection_record/getReflectionList', { id }).data.map((q: any) => q.childs.findIndex((o: any) => o.checked))
    // findIndex gives the position of the checked option, so eight zeros mean that the first
    // option is checked in each question. A question with none checked would give -1.
    expect(checked).toEqual(Array(8).fill(0))
    // Answers only the first question, with its fourth option, and the total drops from 10 to 3.
    // department_id is sent empty, yet the record still reports department 1 below.
    const halfAnswered = call('reflection_record/addReflectionRecord', { user_id: '1', one_id: String(questions[0].childs[3].id), id, a_name: place, department_id: '' })
    expect(halfAnswered.data).toEqual({ id: saved.data.id, n_total: 3 })

    expect(call('reflection_record/editReflectionRecord', { id, service_date: '2024-3-5', specific_service: '一窗', matters: '办税', feedback: '好', user_id: '1', ids: id }).data).toEqual({ id: saved.data.id })
    const shown = call('reflection_record/getRecordInfo', { id, user_id: '1' }).data
    // For a municipality the first part of the place is both province and city, and the second is
    // the area. 3 of 10 points gives 30 %. Type 2 marks a review that can still be changed.
    expect(shown).toMatchObject({ provice_name: '北京', city_name: '北京市', area_name: '东城区', department_name: '政务服务中心', n_total: 3, n_percent: '30%', service_date_text: '2024年3月5日', type: 2 })
    // This form of the record is for filling in the edit page again: it gives option ids and the
    // unpadded date, not display texts.
    expect(call('reflection_record/getReflectionRecordInfo', { id, user_id: '1' }).data).toMatchObject({ department_id: 1, one_id: String(questions[0].childs[3].id), service_dates: '2024-3-5' })

    expect(call('reflection_record/getRecordInfo', { id, user_id: '2' }).code).not.toBe(2000)
    expect(call('reflection_record/delRecordInfo', { id, user_id: '1' }).code).toBe(2000)
    expect(call('reflection_record/getRecordInfo', { id, user_id: '1' }).code).not.toBe(2000)
  })

  it('lists the known user\'s thirteen reviews newest first, ten a page', () => {
    const pages = ['1', '2', '3'].map((page) => call('reflection_record/getUserRecord', { user_id: '1', page }).data)
    // 13 reviews make pages of 10 and 3; a page past the end is an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 3, 0])
    expect(pages[0][0]).toMatchObject({ department_name: expect.any(String), create_time_text: expect.any(String), n_total: expect.any(Number) })
    // Turns '2024年3月' into '202403'. With the month padded to two digits, sorting the strings is
    // the same as sorting by time.
    const months = pages.flat().map((r: { create_time_text: string }) => r.create_time_text.replace(/^(\d+)年(\d+)月$/, (_, y, m) => `${y}${m.padStart(2, '0')}`))
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with.
    expect(months).toEqual([...months].sort().reverse())
    expect(call('reflection_record/getUserRecord', { user_id: '2', page: '1' }).data).toEqual([])
  })

  it('earlier reviews are read-only', () => {
    // Opens the reviews of the first page one by one until one has type 1. This relies on the data
    // after a reset having such a review among the ten latest.
    const earlier = call('reflection_record/getUserRecord', { user_id: '1', page: '1' }).data.find((r: any) => call('reflection_record/getRecordInfo', { id: String(r.id), user_id: '1' }).data.type === 1)
    expect(call('reflection_record/delRecordInfo', { id: String(earlier.id), user_id: '1' }).code).not.toBe(2000)
  })

  // User 1 has reviews after a reset, so the city comes from the latest. User 2 has none and gets
  // the resident place.
  it('the tab starts from the city of the latest review, else the resident place', () => {
    expect(call('Index/getCityinfo', { uid: '1' }).data).toEqual({ name: '湖北-武汉' })
    expect(call('Index/getCityinfo', { uid: '2' }).data).toEqual({ name: '北京-东城区' })
  })
})

describe('department figures', () => {
  it('a report, a rank inside the province and the trends of each period', () => {
    const report = call('reflection_record/getReportInfo', { d_id: '2', names: '湖北-武汉' }).data
    // A place made of province and city leaves the area empty, unlike the municipality in the
    // review flow.
    expect(report).toMatchObject({ provice_name: '湖北', city_name: '武汉', area_name: '', department_name: '税务局办税服务厅' })
    expect(report.m_total).toBeGreaterThanOrEqual(0)
    expect(report.m_total).toBeLessThanOrEqual(10)
    const rank = call('reflection_record/getSFpaimingzs', { d_id: '2', names: '湖北-武汉' }).data
    expect(Number.isInteger(rank) && rank >= 1).toBe(true)
    // Each period type is paired with its number of points: 3, 6 or 12. `as const` keeps the pairs
    // as tuples, so `type` stays a string and `n` a number.
    for (const [type, n] of [['1', 3], ['2', 6], ['3', 12]] as const) {
      const score = call('reflection_record/getDeTendencyInfo', { type, d_id: '2', names: '湖北-武汉' }).data
      expect(score.categories).toHaveLength(n)
      expect(score.data[0].data.every((v: number) => v >= 0 && v <= 10)).toBe(true)
      // This endpoint takes the place as c_name, while the score trend above takes it as names.
      const ranks = call('reflection_record/getDeTendencyInfos', { type, d_id: '2', c_name: '湖北-武汉' }).data
      // The chart holds `count` minus the rank, so that a better rank is drawn higher. Subtracting
      // again gives the rank, which can't be below 1.
      expect(ranks.data[0].data.every((v: number) => ranks.count - v >= 1)).toBe(true)
    }
  })

  it('ranking bars: the regions of the province or the 31 provinces, best first', () => {
    const province = call('Reflection_record/getSFpaiming', { d_id: '1', names: '北京-东城区' }).data
    // Beijing has 16 districts, one bar for each.
    expect(province.categories).toHaveLength(16)
    // The comparison function is needed because the default sort compares numbers as text, placing
    // 10 before 9.
    expect(province.data).toEqual([...province.data].sort((a: number, b: number) => b - a))
    expect(call('Reflection_record/getQGpaiming', { d_id: '1', names: '北京-东城区' }).data.categories).toHaveLength(31)
    expect(call('Reflection_record/getQGpaiming', { d_id: '99', names: 'x' }).code).not.toBe(2000)
  })
})
