/*
 * Checks the ranking chart, first the pure functions behind it and then the mounted component. A
 * rank out of 10000 is turned into the share of people exceeded and into the rotation of the dial;
 * the component requests the ranks for the month given in its props and shows the national or the
 * city one. Replies without usable data must leave the chart out entirely.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { envelope, mountPage, store, type FakePlatform } from '../../support/fake-platform'
import { fakePlatformEachTest } from '../../support/each-test'
import RankingChart from '@/pages/square/children/service/rankingChart.vue'
import { dialAngle, rankText, shareExceeded } from '@/pages/square/children/service/rankingChart.logic'

let fp: FakePlatform
fakePlatformEachTest((p) => (fp = p), { now: new Date(2021, 2, 15), clearBody: true })

const QVN = 'Statistics_copy/month_qvn'

/**
 * The chart takes its month from props, so a small parent renders it with them and is mounted in
 * its place as the page.
 */
function host(props: Record<string, unknown>) {
  return defineComponent({ setup: () => () => h(RankingChart, props) })
}

describe('dial arithmetic', () => {
  // The share is (10000 − rank) / 100 with two decimals, and the angle is rank × 77 / 10000. Rank
  // 123 gives 9877 / 100 = 98.77% and 0.9471°. Rank 10000 is the exception in format: it reads
  // "0%", not "0.00%".
  it.each([
    [1, '99.99%', 0.0077],
    [123, '98.77%', 0.9471],
    [5000, '50.00%', 38.5],
    [9999, '0.01%', 76.9923],
    [10000, '0%', 77],
  ])('rank %i: %s, %f°', (rank, share, angle) => {
    expect(shareExceeded(rank)).toBe(share)
    expect(dialAngle(rank)).toBeCloseTo(angle, 6)
  })

  // Missing, zero and non-numeric ranks all become the last place, so the share and the angle
  // computed from them stay within the dial.
  it.each([[0], [''], [null], [undefined], ['abc']])('a rank of %o counts as 10000', (v) => {
    expect(rankText(v)).toBe(10000)
  })
})

describe('ranking chart', () => {
  it('posts the month it was given with the stored userId and the form content type, then shows the national rank', async () => {
    // Different ids are stored so that the request shows which one is used: userId 4 is sent, not
    // uid 9.
    store(fp, { userId: 4, uid: 9 })
    fp.server.on(QVN, envelope({ country_ph: 123, city_ph: 7, city: '武汉', user_avator: 'a.png' }))
    const page = await mountPage(host({ years: 2021, months: 2 }))
    const sent = fp.server.last(QVN)!
    expect(sent.method).toBe('POST')
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sent.fields).toEqual({ uid: '4', year: '2021', m: '2' })
    const text = page.wrapper.text()
    expect(text).toContain('Quorvan全国万人排名')
    expect(text).toContain('第123名')
    expect(text).toContain('在全国范围随机抽样10000人')
    expect(text).toContain('您本月Quorvan能力已超越98.77%全国消费者')
    expect(page.wrapper.find('.ranking-chart__disc').attributes('style')).toContain('rotate(0.9471deg)')
  })

  it('the city flag shows the city rank and names the city in every text', async () => {
    fp.server.on(QVN, envelope({ country_ph: 123, city_ph: 7, city: '武汉' }))
    // The same reply carries both ranks; the flag alone switches to city_ph. Rank 7 gives 9993 /
    // 100 = 99.93%.
    const page = await mountPage(host({ years: 2021, months: 2, city: true }))
    const text = page.wrapper.text()
    expect(text).toContain('Quorvan武汉万人排名')
    expect(text).toContain('第7名')
    expect(text).toContain('在武汉范围随机抽样10000人')
    expect(text).toContain('99.93%武汉消费者')
  })

  it('a reply without the rank stands at 10000, 77° and "0%"', async () => {
    // The city alone makes the record non-empty, so the chart is drawn with the fallback rank,
    // unlike the empty record in the next test, which draws nothing.
    fp.server.on(QVN, envelope({ city: '武汉' }))
    const page = await mountPage(host({ years: 2021, months: 2 }))
    expect(page.wrapper.text()).toContain('第10000名')
    expect(page.wrapper.text()).toContain('已超越0%全国')
    expect(page.wrapper.find('.ranking-chart__disc').attributes('style')).toContain('rotate(77deg)')
  })

  // Only a refusal and a failed transport raise a toast. An empty record or null data is accepted
  // silently, but the chart still stays hidden.
  it.each([
    ['another code: a notice', { body: { code: 4010, message: '用户不存在' } }, ['用户不存在']],
    ['an empty record', envelope({}), []],
    ['no data', envelope(null), []],
    ['a failed transport: the lost notice', { fail: 'timeout' }, ['网络请求失败，请稍后重试']],
  ])('%s, nothing shown', async (_, reply, toasts) => {
    fp.server.on(QVN, reply as never)
    const page = await mountPage(host({ years: 2021, months: 2 }))
    expect(page.wrapper.find('.ranking-chart').exists()).toBe(false)
    expect(fp.feedback.toasts).toEqual(toasts)
  })
})
