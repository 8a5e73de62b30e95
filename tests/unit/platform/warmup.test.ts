/*
 * Exercises CodeWarmer, which picks the page files to fetch ahead, on a small hand-made page map.
 * shown() records the page and schedules a fetch for later, while warm() fetches at once and
 * returns the files it asked for. Loading the map, preloading and the idle moment are passed in,
 * so a test decides when each happens and what it yields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app.config'
import { CodeWarmer, WARM_BUDGET, type PageCodeMap } from '@/platform/warmup'

const KB = 1024
// Two tabs, a page of the first tab that opens two more; shared.js belongs to several pages.
const MAP: PageCodeMap = {
  sizes: { 'home.js': 4 * KB, 'ledger.js': 10 * KB, 'shared.js': 20 * KB, 'list.js': 5 * KB, 'list.css': 1 * KB, 'huge.js': WARM_BUDGET, 'detail.js': 3 * KB },
  pages: {
    'pages/home': { files: ['home.js'], next: ['pages/list', 'pages/huge'] },
    'pages/ledger': { files: ['ledger.js', 'shared.js'], next: [] },
    'pages/list': { files: ['list.js', 'shared.js', 'list.css'], next: ['pages/detail'] },
    'pages/huge': { files: ['huge.js'], next: [] },
    'pages/detail': { files: ['detail.js'], next: [] },
  },
}

function warmer(loadMap: () => Promise<PageCodeMap | null> = () => Promise.resolve(MAP)) {
  const preloaded: string[][] = []
  const idles: (() => void)[] = []
  const w = new CodeWarmer({
    loadMap,
    preload: (files) => void preloaded.push(files),
    // Callbacks wait in this queue until a test runs one; the returned function is the cancel and
    // takes its callback out again.
    idle: (fn) => (idles.push(fn), () => void idles.splice(idles.indexOf(fn), 1)),
    tabs: ['pages/home', 'pages/ledger'],
  })
  return { w, preloaded, idles }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code fetched ahead', () => {
  it('fetches the pages the shown page opens, then the tabs, each file once, within the budget', async () => {
    const { w, preloaded } = warmer()
    w.shown('pages/home')
    // The page that alone is over the budget is left out; the others still come.
    expect(await w.warm('pages/home')).toEqual(['list.js', 'shared.js', 'list.css', 'ledger.js'])
    w.shown('pages/list')
    // Only what is new: the list's own files are in, shared.js came already.
    expect(await w.warm('pages/list')).toEqual(['detail.js'])
    expect(await w.warm('pages/list')).toEqual([])
    expect(preloaded).toEqual([['list.js', 'shared.js', 'list.css', 'ledger.js'], ['detail.js']])
  })

  it('never fetches the code of a page already opened', async () => {
    const { w } = warmer()
    w.shown('pages/ledger')
    w.shown('pages/home')
    // ledger.js and shared.js are absent because the opened ledger page brought both.
    expect(await w.warm('pages/home')).toEqual(['list.js', 'list.css'])
  })

  it('waits for the slide and an idle moment; a page shown meanwhile takes its place', async () => {
    const { w, preloaded, idles } = warmer()
    w.shown('pages/home')
    expect(idles).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    // The list's own wait below ends within a second, so by now home's callback has been queued;
    // showing the list must cancel it, which leaves the queue empty.
    w.shown('pages/list')
    expect(idles).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    expect(idles).toHaveLength(1)
    idles[0]()
    // detail.js leads as the list's next page. Of the tabs, home was opened and shared.js came
    // with the list, which leaves ledger.js.
    await vi.waitFor(() => expect(preloaded).toEqual([['detail.js', 'ledger.js']]))
  })

  it('leaves the network to the first screen while the entry page passes on to it', () => {
    const { w, idles } = warmer()
    w.shown('pages/list')
    // Showing the entry page cancels the wait begun for the list and starts none of its own.
    w.shown(settings.entryPage)
    vi.advanceTimersByTime(5000)
    expect(idles).toHaveLength(0)
  })

  it('does nothing without a map, and reads a map that failed again next time', async () => {
    let calls = 0
    const { w, preloaded } = warmer(() => (++calls === 1 ? Promise.reject(new Error('request:fail')) : Promise.resolve(MAP)))
    expect(await w.warm('pages/detail')).toEqual([])
    // The detail page opens nothing further, so just the files of the two tabs remain.
    expect(await w.warm('pages/detail')).toEqual(['home.js', 'ledger.js', 'shared.js'])
    expect(calls).toBe(2)
    expect(preloaded).toHaveLength(1)
    const none = warmer(() => Promise.resolve(null))
    expect(await none.w.warm('pages/home')).toEqual([])
    expect(none.preloaded).toEqual([])
  })
})
