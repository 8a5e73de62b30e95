/*
 * Runs a plain browser script against stubs on the window: mini.postForm keeps each request with
 * its callback, and echarts keeps each option it is told to draw. The script is evaluated again
 * before every test, once the stubs are in place, and leaves its functions on window.RankingBars.
 * A test answers a request by calling the stored callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildUrl } from '@/platform'

// The ranking-bar web page's script, run as the page runs it: a plain script on the window.
const SOURCE = readFileSync(resolve(__dirname, '../../../hybrid/html/tongji/js/ranking-bars.js'), 'utf8')

interface Bars {
  parameter(name: string, search?: string): string
  endpoint(type: string): string
  apiBase(origin?: string): string
  chartOption(data: unknown): any
  start(): void
}

let bars: Bars
let posted: { url: string; fields: Record<string, string>; done: (reply: unknown) => void }[]
let drawn: any[]
beforeEach(() => {
  posted = []
  drawn = []
  const w = window as any
  w.mini = { one: () => document.body, postForm: (url: string, fields: Record<string, string>, done: (r: unknown) => void) => posted.push({ url, fields, done }) }
  w.echarts = { init: () => ({ setOption: (o: unknown) => drawn.push(o), resize: vi.fn() }) }
  // A function built this way sees globals but not this module's variables, so the script finds
  // its helpers on window as it would in a page.
  new Function(SOURCE)()
  bars = w.RankingBars
})

describe('ranking-bar web page', () => {
  it('reads the values the app page encoded, each decoded once', () => {
    // slice(2) drops "/x" and keeps the query with its question mark. The missing key names must
    // read as an empty string.
    const search = buildUrl('/x', { d_id: 4, cityname: '海南- 三沙', type: 1 }).slice(2)
    expect(['d_id', 'cityname', 'type', 'names'].map((k) => bars.parameter(k, search))).toEqual(['4', '海南- 三沙', '1', ''])
    // %25 and %26 become % and & in one pass. Decoding the result again would fail on the bare %.
    expect(bars.parameter('cityname', '?cityname=50%25%26more')).toBe('50%&more')
  })

  // Just '1' selects the first endpoint; other values, the empty one included, share the second.
  it.each([['1', 'Reflection_record/getSFpaiming'], ['0', 'Reflection_record/getQGpaiming'], ['2', 'Reflection_record/getQGpaiming'], ['', 'Reflection_record/getQGpaiming']])(
    'type %j posts %s',
    (type, endpoint) => expect(bars.endpoint(type)).toBe(endpoint),
  )

  it('posts d_id and the city as names to its own origin, and draws whatever data comes', () => {
    // Changes the address without loading anything, so start() can read its parameters from the
    // location.
    history.replaceState(null, '', `/hybrid/html/tongji/index.html?d_id=4&cityname=${encodeURIComponent('北京-东城区')}&type=1`)
    bars.start()
    expect(posted[0].url).toBe(`${location.origin}/api/Reflection_record/getSFpaiming`)
    expect(posted[0].fields).toEqual({ d_id: '4', names: '北京-东城区' })
    // The code is not a success code, yet the data is drawn: the script looks at data alone.
    posted[0].done({ code: 5000, data: { categories: ['东城区'], data: [9] } })
    expect(drawn).toHaveLength(1)
  })

  it('lists the first place on top, labels scores as they came, and leaves a reply without places empty', () => {
    const o = bars.chartOption({ categories: ['甲', '乙', '丙'], data: [8.5, 0, 7.25] })
    // The category axis draws its first entry at the bottom, so names and scores are both reversed
    // and must stay in step.
    expect(o.yAxis.data).toEqual(['丙', '乙', '甲'])
    expect(o.series[0].data).toEqual([7.25, 0, 8.5])
    expect([0, 1, 2].map((i) => o.series[0].label.formatter({ dataIndex: i }))).toEqual(['7.25分', '0分', '8.5分'])
    expect(o.xAxis.min).toBe(0)
    // The axis leaves one percent of room: 8.5 * 1.01 = 8.585. When the top score is 0 it falls
    // back to 1, so the axis keeps some length.
    expect(o.xAxis.max({ max: 8.5 })).toBeCloseTo(8.585)
    expect(o.xAxis.max({ max: 0 })).toBe(1)
    expect(bars.chartOption(null)).toBeNull()
    expect(bars.chartOption({ categories: ['甲'] })).toBeNull()
  })
})
