import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, flushPromises, installFakePlatform, mountPage, store, type FakePlatform } from '../../support/fake-platform'
import CityRanking from '@/pages/square/children/service/rankingOfTenThousandPeoples.vue'
import NationalRanking from '@/pages/square/children/service/rankingOfTenThousandPeople.vue'

// The real web view is an iframe, which the test DOM does not load; this one records its frame.
const frames = vi.hoisted(() => [] as { top?: number; height?: number }[])
vi.mock('@/platform', async (importOriginal) => {
  const { defineComponent, h } = await import('vue')
  const WebView = defineComponent({
    props: { src: { type: String, default: '' }, progressColor: { type: String, default: '' } },
    setup(props, { expose }) {
      expose({ setFrame: (f: { top?: number; height?: number }) => frames.push(f) })
      return () => h('div', { class: 'web-view', 'data-src': props.src, 'data-progress': props.progressColor })
    },
  })
  return { ...(await importOriginal<typeof import('@/platform')>()), WebView }
})

let fp: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2021, 2, 10, 9, 0, 0))
  fp = installFakePlatform()
  frames.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const CITY = '/pages/square/children/service/rankingOfTenThousandPeoples'
const NATIONAL = '/pages/square/children/service/rankingOfTenThousandPeople'
const point = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y }] })

describe('city ranking page', () => {
  it('shows the city gauge page for the stored user and titles the report month on every show', async () => {
    store(fp, { userId: 7 })
    const page = await mountPage(CityRanking, CITY)
    expect(page.vm.url).toBe('/hybrid/html/tongji/html1.html?id=7')
    expect(fp.nav.title).toBe('2021年2月全景Quorvan')
    // The page sends nothing itself: the web page asks for its figures.
    expect(fp.server.requests).toEqual([])
    vi.setSystemTime(new Date(2021, 0, 3))
    await page.show()
    expect(fp.nav.title).toBe('2020年12月全景Quorvan')
  })

  it('without a signed-in user the web page gets an empty id', async () => {
    const page = await mountPage(CityRanking, CITY)
    expect(page.vm.url).toBe('/hybrid/html/tongji/html1.html?id=')
  })

  it.each([
    [700, 550],
    [701, 471],
    [900, 670],
  ])('a stored screen height of %i places the web view 40 px down and %i px high, 1000 ms after ready', async (screen, height) => {
    store(fp, { userId: 1, clientHight: screen })
    const page = await mountPage(CityRanking, CITY)
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(frames).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(frames).toEqual([{ top: 40, height }])
    const view = page.wrapper.find('.web-view')
    expect(view.attributes('data-src')).toBe('/hybrid/html/tongji/html1.html?id=1')
    expect(view.attributes('data-progress')).toBe('#FF3333')
  })

  it('without a stored height it sizes by the device screen', async () => {
    fp.screen.screenHeight = 800
    await mountPage(CityRanking, CITY)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(frames).toEqual([{ top: 40, height: 570 }])
  })

  it('leaving before the second passes places nothing', async () => {
    const page = await mountPage(CityRanking, CITY)
    await page.unload()
    vi.advanceTimersByTime(2000)
    expect(vi.getTimerCount()).toBe(0)
    expect(frames).toEqual([])
  })

  it('swipes down back and up on to the personal tax flow', async () => {
    const page = await mountPage(CityRanking, CITY)
    for (const dy of [-150, 150]) {
      page.vm.handleTouchStart(point(50, 300))
      page.vm.handleTouchMove(point(60, 300 + dy))
      vi.advanceTimersByTime(120)
      page.vm.handleTouchEnd()
    }
    expect(fp.nav.calls).toEqual([{ word: 'open', url: '/pages/square/children/report/report5' }, { word: 'back', url: '', delta: 1 }])
  })
})

describe('national ranking page', () => {
  it('titles the report month when created and stays empty without a month to rank', async () => {
    vi.setSystemTime(new Date(2021, 0, 20))
    const page = await mountPage(NationalRanking, NATIONAL)
    expect(fp.nav.title).toBe('2020年12月全景Quorvan')
    expect(page.wrapper.find('.ranking-chart').exists()).toBe(false)
    expect(fp.server.requests).toEqual([])
  })

  it('given the month, shows the national chart asking for that month', async () => {
    store(fp, { userId: 3 })
    fp.server.on('Statistics_copy/month_qvn', envelope({ country_ph: 123, city_ph: 5, city: '武汉', user_avator: 'a.png' }))
    const page = await mountPage(NationalRanking, `${NATIONAL}?years=2021&months=2`)
    await flushPromises()
    expect(fp.server.last('Statistics_copy/month_qvn')?.fields).toEqual({ uid: '3', year: '2021', m: '2' })
    expect(page.wrapper.text()).toContain('第123名')
    expect(page.wrapper.text()).toContain('全国')
  })

  it('takes the touches but leads nowhere', async () => {
    const page = await mountPage(NationalRanking, NATIONAL)
    const area = page.wrapper.find('.ranking')
    await area.trigger('touchstart', point(50, 300))
    await area.trigger('touchmove', point(50, 500))
    vi.advanceTimersByTime(300)
    await area.trigger('touchend', { touches: [] })
    expect(fp.nav.calls).toEqual([])
    expect(page.vm.swipe.Y).toBe(200)
  })
})
