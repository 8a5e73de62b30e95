// The speed benchmark: the built app in Chromium against the API double, beside a bare Vue + Vant page.
// A benchmark, not a test: it prints figures beside their targets and never fails a build.
// Everything is measured through what a user sees and taps (texts on the screen, the page on top),
// so the figures stay comparable while the code behind them changes.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { createDoubleServer, type DoubleServer } from '../devserver/server.ts'
import { compressedCopies } from '../build/compress.ts'

// DIST_DIR lets another build be measured without touching dist/.
const distDir = process.env.DIST_DIR || fileURLToPath(new URL('../dist', import.meta.url))
const bareRoot = fileURLToPath(new URL('./bare', import.meta.url))
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

const HOME_TEXT = '收入排名查询'
const BARE_TEXT = '一页文字'
const LOADS = 7
const PHONE_LOADS = 5
const OPENS = 3
const FORUM_POSTS = 520

// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU slowed 4×.
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a')
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

interface Opened {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

interface ContextOptions {
  cpu?: number
  network?: typeof PHONE_NETWORK
  /** Signed in as user 1, past the guide, the agreement, the hub's how-to and the quiz. */
  signedIn?: boolean
  /**
   * The browser's cache on (a fresh context starts with it empty): code fetched ahead into the
   * cache is found there by the tap that needs it. Off unless asked for.
   */
  cache?: boolean
}

async function newPage(browser: Browser, opts: ContextOptions = {}): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  const signedIn = opts.signedIn ?? false
  // tsx names the functions it compiles with a helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  await context.addInitScript((signedIn) => {
    // A returning user: the entry page goes straight to the home tab, without the guide or the agreement.
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('farstKey', '2')
    if (signedIn) {
      for (const [k, v] of [['userId', '1'], ['uid', '1'], ['is_red', '1'], ['Isshow', '2']]) localStorage.setItem(k, v)
    }
  }, signedIn)
  // The moment a text first stands in the document, seen at the start of the frame that paints it.
  // It is told by a console line, so nothing of the bench runs in the page while it loads.
  await context.addInitScript(() => {
    const w = window as unknown as { __textSeen: Record<string, number>; __watchText: (t: string) => void }
    w.__textSeen = {}
    w.__watchText = (text: string) => {
      const look = () => {
        if (document.body?.textContent?.includes(text)) {
          w.__textSeen[text] = performance.now()
          console.debug(`bench: text seen`)
        } else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !opts.cache })
  if (opts.cpu && opts.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu })
  if (opts.network) await cdp.send('Network.emulateNetworkConditions', opts.network)
  return { context, page, cdp }
}

interface Load {
  /** From the start of navigation to the frame that first paints the text. */
  textMs: number
  /** Bytes over the wire (headers and bodies as sent) of what finished before the text was painted. */
  bytesBefore: number
  /** Bytes over the wire of everything the screen loaded once it settled, pictures included. */
  bytesAll: number
  /** Bytes over the wire of the next pages' code fetched ahead in idle time (not counted in `bytesAll`). */
  bytesAhead: number
  encoded: number
  responses: number
}

/** One cold load of a page until `text` is painted; the byte figures come from the browser's resource timing. */
async function coldLoad(browser: Browser, url: string, text: string, opts: ContextOptions, settle = false): Promise<Load> {
  const { context, page } = await newPage(browser, opts)
  let encoded = 0
  let responses = 0
  page.on('response', (res) => {
    responses++
    if (res.headers()['content-encoding']) encoded++
  })
  await page.addInitScript((text) => (window as unknown as { __watchText: (t: string) => void }).__watchText(text), text)
  const seen = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: text seen', timeout: 60_000 })
  await page.goto(url, { waitUntil: 'commit' })
  await seen
  if (settle) await page.waitForLoadState('networkidle')
  const figures = await page.evaluate((text) => {
    const seen = (window as unknown as { __textSeen: Record<string, number> }).__textSeen[text]
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[]
    const size = (list: PerformanceResourceTiming[]) => list.reduce((n, e) => n + (e.transferSize || 0), 0)
    // The code of the pages a tap may lead to, fetched in idle time after the screen was drawn, is
    // not part of the screen: it is told apart by the marked links and the map they come from.
    const ahead = new Set([...document.querySelectorAll<HTMLLinkElement>('link[data-ahead]')].map((l) => l.href))
    const isAhead = (e: PerformanceResourceTiming) => ahead.has(e.name) || new URL(e.name).pathname.endsWith('/page-code.json')
    return {
      textMs: seen,
      bytesBefore: size(entries.filter((e) => e.responseEnd <= seen)),
      bytesAll: size(entries.filter((e) => !isAhead(e))),
      bytesAhead: size(entries.filter(isAhead)),
    }
  }, text)
  await context.close()
  return { ...figures, encoded, responses }
}

async function buildBare(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvan-bare-'))
  await build({ root: bareRoot, configFile: false, logLevel: 'warn', plugins: [compressedCopies()], build: { outDir, emptyOutDir: true } })
  return outDir
}

// Group 1 and 2 -----------------------------------------------------------------------------------

async function firstScreen(browser: Browser, app: string, bare: string) {
  const appLoads: Load[] = []
  const bareLoads: Load[] = []
  // One warm-up of each, then the two take turns, so drifts of the machine hit both alike.
  await coldLoad(browser, app, HOME_TEXT, { cpu: 4 })
  await coldLoad(browser, bare, BARE_TEXT, { cpu: 4 })
  for (let i = 0; i < LOADS; i++) {
    appLoads.push(await coldLoad(browser, app, HOME_TEXT, { cpu: 4 }))
    bareLoads.push(await coldLoad(browser, bare, BARE_TEXT, { cpu: 4 }))
  }
  const wire = await coldLoad(browser, app, HOME_TEXT, {}, true)
  return {
    app: median(appLoads.map((l) => l.textMs)),
    bare: median(bareLoads.map((l) => l.textMs)),
    wire,
  }
}

// Group 5 ----------------------------------------------------------------------------------------

async function phoneNetwork(browser: Browser, app: string) {
  const loads: Load[] = []
  for (let i = 0; i < PHONE_LOADS; i++) loads.push(await coldLoad(browser, app, HOME_TEXT, { cpu: 4, network: PHONE_NETWORK }))
  return { text: median(loads.map((l) => l.textMs)), bytes: median(loads.map((l) => l.bytesBefore)) }
}

// Group 3 ----------------------------------------------------------------------------------------

interface Road {
  name: string
  /** Where the user stands before the tap. */
  start: string
  /** Taps (exact visible texts) that bring the user from `start` to the screen of the measured tap. */
  before?: string[]
  /** The text tapped to open the page. */
  tap: string
  /** The route of the page that the tap opens. */
  route: string
}

const ROADS: Road[] = [
  { name: 'calculator (服装鞋帽)', start: 'pages/indexpm/indexpm', tap: '服装鞋帽', route: 'pages/index/children/cloth/cloth' },
  { name: 'result (past month record)', start: 'pages/index/children/person/record/record', tap: '1月工资', route: 'pages/index/children/person/record/record_month/record_month' },
  { name: 'ledger tab with its chart', start: 'pages/index/index', tap: '税单', route: 'pages/taxCalculation/taxCalculation' },
  { name: 'report (全景Quorvan)', start: 'pages/square/square', tap: '全景Quorvan', route: 'pages/square/children/report/loadPage/loadPage' },
  { name: 'provincial ranking', start: 'pages/square/children/impression/impression', before: ['政务服务报告', '税务局办税服务厅'], tap: '更多', route: 'pages/square/children/service/provincialRanking' },
  { name: 'score trend chart', start: 'pages/square/children/impression/impression', before: ['政务服务报告', '税务局办税服务厅'], tap: '本部门历月得分走势', route: 'pages/square/children/service/monthlyTrendChart' },
  { name: 'forum', start: 'pages/square/children/taxSquare/success/success', tap: '去逛逛', route: 'pages/square/children/forum/forum' },
  { name: 'knowledge article', start: 'pages/square/children/taxKnowledge/taxKnowledge', tap: '个人出租房屋要交哪些税', route: 'pages/square/children/taxKnowledge/article/article_detail' },
  { name: 'family page', start: 'pages/my/my', tap: '我的家庭成员', route: 'pages/my/children/my_family/my_family' },
  { name: 'listing (节税省钱)', start: 'pages/square/square', tap: '节税省钱', route: 'pages/square/children/taxSquare/taxSquare' },
]

/** The smallest element on the top page whose own text is `text`. */
async function tapTarget(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (text) => {
      const pages = document.querySelectorAll('[data-route]')
      const top = pages[pages.length - 1]
      return [...(top?.querySelectorAll('*') ?? [])].some((e) => (e as HTMLElement).innerText?.trim() === text || e.textContent?.trim() === text)
    },
    text,
    { timeout: 15_000 },
  )
}

async function tapText(page: Page, text: string): Promise<void> {
  await tapTarget(page, text)
  await page.evaluate((text) => {
    const pages = document.querySelectorAll('[data-route]')
    const top = pages[pages.length - 1]
    const all = [...top.querySelectorAll('*')].filter((e) => e.textContent?.trim() === text) as HTMLElement[]
    const leaf = all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text)) ?? all[0]
    leaf.click()
  }, text)
}

interface Open {
  first: number
  longest: number
}

/** Tap to first drawing, and the longest frame while the page slides in (200 ms from its first drawing). */
function measureTap(page: Page, road: Road): Promise<Open> {
  return page.evaluate(
    ({ text, route }) =>
      new Promise<Open>((resolve, reject) => {
        const pages = document.querySelectorAll('[data-route]')
        const top = pages[pages.length - 1]
        const all = [...top.querySelectorAll('*')].filter((e) => e.textContent?.trim() === text) as HTMLElement[]
        const leaf = all.find((e) => ![...e.children].some((c) => c.textContent?.trim() === text)) ?? all[0]
        const drawn = () => document.querySelector(`[data-route="${route}"] .q-page__body > *`)
        let first = -1
        let last = 0
        let longest = 0
        const t0 = performance.now()
        const give = setTimeout(() => reject(new Error(`${route} did not draw`)), 10_000)
        const frame = (now: number) => {
          if (first < 0 && drawn()) {
            first = now
            last = now
          } else if (first >= 0) {
            longest = Math.max(longest, now - last)
            last = now
            if (now - first >= 200) {
              clearTimeout(give)
              return resolve({ first: first - t0, longest })
            }
          }
          requestAnimationFrame(frame)
        }
        leaf.click()
        requestAnimationFrame(frame)
      }),
    { text: road.tap, route: road.route },
  )
}

/** Quiet network, or five seconds (a page may keep a web view busy). */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  await page.waitForTimeout(300)
}

/** The open on the first tap (the page's code fetched then) and on a second tap after going back. */
async function openTwice(browser: Browser, base: string, road: Road): Promise<{ cold: Open; warm: Open } | null> {
  const { context, page } = await newPage(browser, { signedIn: true, cache: true })
  try {
    await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0, 0))
    await page.goto(`${base}/#/${road.start}`)
    for (const text of road.before ?? []) {
      await tapText(page, text)
      await page.waitForTimeout(600)
    }
    await tapTarget(page, road.tap)
    await settled(page)
    const cold = await measureTap(page, road)
    await settled(page)
    // Back by the tab bar for a tab, by the browser's back otherwise.
    if (road.start === 'pages/index/index') await tapText(page, '首页')
    else await page.goBack()
    await page.waitForTimeout(800)
    await tapTarget(page, road.tap)
    const warm = await measureTap(page, road)
    return { cold, warm }
  } catch (err) {
    console.error(`  ${road.name}: ${err instanceof Error ? err.message.split('\n')[0] : err}`)
    return null
  } finally {
    await context.close()
  }
}

async function pageOpens(browser: Browser, base: string, double: DoubleServer) {
  const rows: { name: string; cold: Open; warm: Open }[] = []
  for (const road of ROADS) {
    const runs: { cold: Open; warm: Open }[] = []
    for (let i = 0; i < OPENS; i++) {
      double.reset()
      const r = await openTwice(browser, base, road)
      if (r) runs.push(r)
    }
    const mid = (pick: (r: { cold: Open; warm: Open }) => number) => median(runs.map(pick))
    rows.push({
      name: road.name,
      cold: { first: mid((r) => r.cold.first), longest: mid((r) => r.cold.longest) },
      warm: { first: mid((r) => r.warm.first), longest: mid((r) => r.warm.longest) },
    })
  }
  return rows
}

// Group 4 ----------------------------------------------------------------------------------------

/**
 * The ledger's daily chart when its data arrives while the tab is covered: the replies are held
 * back, the user opens another page over the ledger, the replies land, the user comes back. The
 * figures are the size of the chart's drawing against its box and whether anything was drawn in it.
 */
async function chartWhileCovered(browser: Browser, base: string, double: DoubleServer) {
  double.reset()
  const { context, page } = await newPage(browser, { signedIn: true })
  try {
    // June 2023: user 1 has an income entry on the 10th.
    await page.clock.install({ time: new Date(2023, 5, 20, 10, 0, 0) })
    for (let i = 0; i < 3; i++) double.fault({ endpoint: 'Statistics/month_zd', kind: 'delay', delayMs: 2500 })
    await page.goto(`${base}/#/pages/taxCalculation/taxCalculation`)
    // Cover the ledger before the held replies land, and come back after they did.
    await tapText(page, '消费隐税')
    await page.waitForSelector('[data-route="pages/indexpm/indexpm"]')
    await page.waitForTimeout(3500)
    await page.goBack()
    await page.waitForFunction(() => !document.querySelector('[data-route="pages/indexpm/indexpm"]'))
    await page.waitForTimeout(2000)
    return await page.evaluate(() => {
      const ledger = document.querySelector('[data-route="pages/taxCalculation/taxCalculation"]')
      const drawings = [...(ledger?.querySelectorAll('svg, canvas') ?? [])].filter((d) => d.parentElement && d.parentElement.getBoundingClientRect().width > 100)
      return drawings.map((d) => {
        const box = d.parentElement!.getBoundingClientRect()
        const own = d.getBoundingClientRect()
        // Columns: filled shapes at least 2 px wide and 1 px high, in the drawing's lower half.
        const columns = [...d.querySelectorAll('path, rect')].filter((p) => {
          const r = p.getBoundingClientRect()
          const fill = (p.getAttribute('fill') ?? '').toLowerCase()
          return fill !== '' && fill !== 'none' && fill !== 'transparent' && r.width >= 2 && r.width < own.width / 4 && r.height >= 1 && r.bottom > own.top + own.height / 2
        })
        return { box: `${Math.round(box.width)}×${Math.round(box.height)}`, drawn: `${Math.round(own.width)}×${Math.round(own.height)}`, columns: columns.length, view: d.closest('[data-view]')?.getAttribute('data-view') ?? '' }
      })
    })
  } catch (err) {
    console.error(`  chart: ${err instanceof Error ? err.message.split('\n')[0] : err}`)
    return []
  } finally {
    await context.close()
  }
}

// Group 6 ----------------------------------------------------------------------------------------

/** The cost of each further page of a long forum list: from its reply's arrival to the end of the frame that paints its last row. */
async function forumPaging(browser: Browser, base: string, double: DoubleServer, pages: number) {
  double.reset()
  const seeded = await fetch(`${base}/__double/forum/posts`, { method: 'POST', body: JSON.stringify({ count: FORUM_POSTS }) })
  if (!seeded.ok) throw new Error(`the double refused the forum posts: ${await seeded.text()}`)
  const { context, page } = await newPage(browser, { signedIn: true, cpu: 4 })
  const costs: number[] = []
  try {
    await page.goto(`${base}/#/pages/square/children/forum/forum`)
    await page.getByText('论坛帖 0010', { exact: true }).first().waitFor({ timeout: 20_000 })
    await page.waitForTimeout(500)
    for (let p = 2; p <= pages; p++) {
      const cost = await page.evaluate(
        ({ p }) =>
          new Promise<number>((resolve, reject) => {
            const title = (n: number) => `论坛帖 ${String(n).padStart(4, '0')}`
            const find = (n: number) =>
              document.evaluate(`//*[text()[contains(., '${title(n)}')]]`, document.body, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue as HTMLElement | null
            const lastRow = find((p - 1) * 10)
            if (!lastRow) return reject(new Error(`row ${(p - 1) * 10} is missing`))
            let scroller: HTMLElement | null = lastRow
            while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement
            if (!scroller) return reject(new Error('no scrolling list'))
            const el = scroller
            const asked = performance.now()
            const give = setTimeout(() => reject(new Error(`page ${p} did not arrive`)), 20_000)
            const frame = () => {
              if (!find(p * 10)) return void requestAnimationFrame(frame)
              clearTimeout(give)
              const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
                (e) => e.name.includes('tax_forum') && e.startTime >= asked,
              )
              const arrived = replies.length ? replies[replies.length - 1].responseEnd : asked
              // The frame after: the rows' style, layout and paint are in the cost.
              requestAnimationFrame((now) => resolve(now - arrived))
            }
            // Scroll away from the end and back: the list asks for its next page on arriving at the end.
            el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                el.scrollTop = el.scrollHeight
                requestAnimationFrame(frame)
              }),
            )
          }),
        { p },
      )
      costs.push(cost)
      await page.waitForTimeout(150)
    }
  } catch (err) {
    console.error(`  forum paging stopped at page ${costs.length + 2}: ${err instanceof Error ? err.message.split('\n')[0] : err}`)
  } finally {
    await context.close()
  }
  double.reset()
  // costs[i] is page i + 2; each figure is the median of three neighbouring pages.
  const last = costs.length >= pages - 1 ? median(costs.slice(pages - 4, pages - 1)) : NaN
  return { page2: median(costs.slice(0, 3)), page50: last, pages: costs.length + 1 }
}

// Group 7 ----------------------------------------------------------------------------------------

const LEDGER_ROUTE = 'pages/taxCalculation/taxCalculation'
const LEDGER_DAY = { date: '2024-03-12', at: new Date(2024, 2, 12, 10, 0, 0) }
const LEDGER_LOADS = 5

interface LedgerLoad {
  /** From the start of navigation to the frame that paints the day's first row. */
  drawnMs: number
  /** The longest task until the chart was drawn. */
  longestTask: number
  /** Cumulative layout shift until the chart was drawn. */
  shift: number
}

/** The ledger opened cold on a day of `entries` entries (CPU 4×), the month's figures held back `holdMs`. */
async function ledgerLoad(browser: Browser, base: string, double: DoubleServer, entries: number, holdMs = 0): Promise<LedgerLoad> {
  double.reset()
  const seeded = await fetch(`${base}/__double/ledger/entries`, { method: 'POST', body: JSON.stringify({ date: LEDGER_DAY.date, count: entries }) })
  if (!seeded.ok) throw new Error(`the double refused the ledger entries: ${await seeded.text()}`)
  if (holdMs > 0) double.fault({ endpoint: 'Statistics/month_zd', kind: 'delay', delayMs: holdMs })
  const { context, page } = await newPage(browser, { signedIn: true, cpu: 4 })
  try {
    await page.clock.setFixedTime(LEDGER_DAY.at)
    // Newest first: the last generated entry heads the day's list.
    const first = `账单 ${String(entries).padStart(4, '0')}`
    await page.addInitScript((text) => {
      const w = window as unknown as { __watchText: (t: string) => void; __shift: number; __longest: number }
      w.__shift = 0
      w.__longest = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
      }).observe({ type: 'longtask', buffered: true })
      w.__watchText(text)
    }, first)
    await page.goto(`${base}/#/${LEDGER_ROUTE}`, { waitUntil: 'commit' })
    await page.waitForFunction(
      (route) => !!document.querySelector(`[data-route="${route}"] [data-view="column"] svg path[fill="#D32F2F"], [data-route="${route}"] [data-view="column"] svg path[fill="#d32f2f"]`),
      LEDGER_ROUTE,
      { timeout: 60_000, polling: 100 },
    )
    await page.waitForFunction((text) => (window as unknown as { __textSeen: Record<string, number> }).__textSeen[text] !== undefined, first, { timeout: 60_000 })
    // The frames after the chart: the shifts it causes are counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    return await page.evaluate((text) => {
      const w = window as unknown as { __textSeen: Record<string, number>; __shift: number; __longest: number }
      return { drawnMs: w.__textSeen[text], longestTask: w.__longest, shift: w.__shift }
    }, first)
  } finally {
    await context.close()
    double.reset()
  }
}

async function ledgerFigures(browser: Browser, base: string, double: DoubleServer) {
  const runs: Record<number, LedgerLoad[]> = { 10: [], 1000: [], 3000: [] }
  const still: LedgerLoad[] = []
  await ledgerLoad(browser, base, double, 10)
  // The sizes take turns, so drifts of the machine hit all alike.
  for (let i = 0; i < LEDGER_LOADS; i++) {
    for (const n of [10, 1000, 3000]) runs[n].push(await ledgerLoad(browser, base, double, n))
    still.push(await ledgerLoad(browser, base, double, 10, 700))
  }
  const mid = (list: LedgerLoad[], pick: (l: LedgerLoad) => number) => median(list.map(pick))
  return {
    shift: Math.max(...still.map((l) => l.shift)),
    days: Object.fromEntries(Object.entries(runs).map(([n, list]) => [n, { drawn: mid(list, (l) => l.drawnMs), longest: mid(list, (l) => l.longestTask) }])) as Record<number, { drawn: number; longest: number }>,
  }
}

// ------------------------------------------------------------------------------------------------

function table(title: string, rows: [string, string, string][]): void {
  const w = Math.max(...rows.map((r) => r[0].length), 10)
  const v = Math.max(...rows.map((r) => r[1].length), 6)
  console.log(`\n${title}`)
  console.log(`  ${'measure'.padEnd(w)} | ${'value'.padEnd(v)} | target`)
  console.log(`  ${'-'.repeat(w)}-|-${'-'.repeat(v)}-|--------`)
  for (const [name, value, target] of rows) console.log(`  ${name.padEnd(w)} | ${value.padEnd(v)} | ${target}`)
}

async function main() {
  const only = new Set(process.argv.slice(2))
  const wants = (n: string) => only.size === 0 || only.has(n)
  const bareDir = await buildBare()
  const app = await createDoubleServer({ port: 0, distDir })
  const bare = await createDoubleServer({ port: 0, distDir: bareDir })
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    if (wants('1') || wants('2')) {
      const f = await firstScreen(browser, `${app.url}/`, `${bare.url}/`)
      table(`1. First screen, text painted, CPU 4×, cold, median of ${LOADS} alternating loads`, [
        ['app (home tab "收入排名查询")', ms(f.app), ''],
        ['bare Vue 3 + Vant page', ms(f.bare), ''],
        ['ratio app / bare', `${(f.app / f.bare).toFixed(2)}×`, '≤ 1.3×'],
      ])
      table('2. First screen over the wire (settled, pictures included)', [
        ['bytes transferred', kb(f.wire.bytesAll), '≤ 100 KB'],
        ['of them before the text was painted', kb(f.wire.bytesBefore), ''],
        ['next pages\' code fetched ahead in idle time (not counted above)', kb(f.wire.bytesAhead), ''],
        ['responses with Content-Encoding', `${f.wire.encoded} of ${f.wire.responses}`, ''],
      ])
    }
    if (wants('3')) {
      const rows = await pageOpens(browser, app.url, app)
      table(`3. Page opens by a tap, CPU 1×, median of ${OPENS}: first drawing / longest frame of the 200 ms slide; first tap (code fetched) and again`, rows.flatMap((r) => [
        [`${r.name}, first tap`, `${ms(r.cold.first)} / ${ms(r.cold.longest)}`, '≤ 50 ms / ≤ 50 ms'],
        [`${r.name}, again`, `${ms(r.warm.first)} / ${ms(r.warm.longest)}`, '≤ 50 ms / ≤ 50 ms'],
      ] as [string, string, string][]))
    }
    if (wants('4')) {
      const charts = await chartWhileCovered(browser, app.url, app)
      table('4. Ledger charts whose data arrived while the tab was covered, after coming back', charts.length
        ? charts.map((c, i) => [`chart ${i + 1}${c.view ? ` (${c.view})` : ''}: box / drawing, columns drawn`, `${c.box} / ${c.drawn}, ${c.columns}`, 'drawing = box; ≥ 1 column (day 10)'] as [string, string, string])
        : [['charts', 'none found', 'drawn at their size']])
    }
    if (wants('5')) {
      const p = await phoneNetwork(browser, `${app.url}/`)
      table(`5. First screen on a phone network (150 ms, 1.6 Mbps, CPU 4×, cold), median of ${PHONE_LOADS}`, [
        ['home tab text painted', ms(p.text), '≤ 1000 ms'],
        ['bytes crossed before it', kb(p.bytes), ''],
      ])
    }
    if (wants('6')) {
      const f = await forumPaging(browser, app.url, app, 50)
      table(`6. Forum list, cost of a further page (reply in to rows painted), CPU 4×, ${FORUM_POSTS} generated posts`, [
        ['page 2 (median of pages 2–4)', ms(f.page2), 'same as page 50'],
        ['page 50 (median of pages 48–50)', ms(f.page50), 'same as page 2'],
        ['pages reached', String(f.pages), '50'],
      ])
    }
    if (wants('7')) {
      const f = await ledgerFigures(browser, app.url, app)
      const ten = f.days[10]
      const row = (n: number): [string, string, string] => {
        const d = f.days[n]
        return [`${n} entries: drawn / longest task`, `${ms(d.drawn)} / ${ms(d.longest)} (${(d.drawn / ten.drawn).toFixed(2)}× / ${(d.longest / Math.max(1, ten.longest)).toFixed(2)}×)`, '≤ 1.2× / ≤ 1.2× of 10 entries']
      }
      table(`7. Ledger opened cold on one day's entries, CPU 4×, median of ${LEDGER_LOADS}; layout shift with the month's figures 700 ms late (most of ${LEDGER_LOADS})`, [
        ['layout shift, figures 700 ms late', f.shift.toFixed(3), '< 0.02'],
        [`10 entries: drawn / longest task`, `${ms(ten.drawn)} / ${ms(ten.longest)}`, ''],
        row(1000),
        row(3000),
      ])
    }
  } finally {
    await browser.close()
    await app.close()
    await bare.close()
    rmSync(bareDir, { recursive: true, force: true })
  }
}

await main()
