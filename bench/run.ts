// The first-screen benchmark: bytes and times of the built app in Chromium, against the API double.
// A benchmark, not a test: it prints figures beside their targets and never fails a build.
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import { createDoubleServer } from '../devserver/server.ts'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const HOME_DRAWN = '[data-route="pages/index/index"] .q-page__body > *'
const RUNS = 5

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function coldPage(browser: Browser, base: string, slowdown: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true })
  // A returning user: the entry page goes straight to the home tab, without the guide.
  await context.addInitScript(() => {
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('farstKey', '2')
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  void base
  return page
}

async function firstScreenBytes(browser: Browser, base: string): Promise<{ js: number; css: number }> {
  const page = await coldPage(browser, base, 1)
  const bodies: Promise<{ type: string; gz: number }>[] = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    bodies.push(res.body().then((b) => ({ type, gz: gzipSync(b).length })))
  })
  await page.goto(base)
  await page.waitForSelector(HOME_DRAWN)
  await page.waitForLoadState('networkidle')
  const all = await Promise.all(bodies)
  await page.context().close()
  const sum = (t: string) => all.filter((b) => b.type === t).reduce((n, b) => n + b.gz, 0)
  return { js: sum('script'), css: sum('stylesheet') }
}

async function firstScreenTime(browser: Browser, base: string): Promise<number> {
  const page = await coldPage(browser, base, 4)
  await page.goto(base)
  await page.waitForSelector(HOME_DRAWN)
  const ms = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))))
  await page.context().close()
  return ms
}

async function pageOpenTime(browser: Browser, base: string): Promise<number | null> {
  const page = await coldPage(browser, base, 1)
  await page.goto(base)
  await page.waitForSelector(HOME_DRAWN)
  const link = page.getByText('消费隐税', { exact: true }).first()
  if (!(await link.count())) {
    await page.context().close()
    return null
  }
  await page.waitForLoadState('networkidle')
  // The hub's chunk is fetched on the first open; the second open measures the page itself.
  await link.click()
  await page.waitForSelector('[data-route="pages/indexpm/indexpm"] .q-page__body > *')
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/indexpm/indexpm"]').length === 0)
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const link = [...document.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent?.trim() === '消费隐税') as HTMLElement
        const t0 = performance.now()
        const seen = new MutationObserver(() => {
          if (document.querySelector('[data-route="pages/indexpm/indexpm"] .q-page__body > *')) {
            seen.disconnect()
            requestAnimationFrame(() => resolve(performance.now() - t0))
          }
        })
        seen.observe(document.body, { childList: true, subtree: true })
        link.click()
      }),
  )
  await page.context().close()
  return ms
}

async function main() {
  const server = await createDoubleServer({ port: 0, distDir })
  const base = server.url
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const bytes = await firstScreenBytes(browser, base)
    const loads: number[] = []
    for (let i = 0; i < RUNS; i++) loads.push(await firstScreenTime(browser, base))
    const opens: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const t = await pageOpenTime(browser, base)
      if (t !== null) opens.push(t)
    }
    const kb = (n: number) => (n / 1024).toFixed(1)
    const rows: [string, string, string][] = [
      ['first-screen JS (gzip)', `${kb(bytes.js)} KB`, ''],
      ['first-screen CSS (gzip)', `${kb(bytes.css)} KB`, ''],
      ['first-screen JS+CSS (gzip)', `${kb(bytes.js + bytes.css)} KB`, '≤ 150 KB'],
      [`first screen drawn, 4× CPU (median of ${RUNS})`, `${median(loads).toFixed(0)} ms`, '≤ 1000 ms'],
      [`page open, tap to drawn (median of ${opens.length || RUNS})`, opens.length ? `${median(opens).toFixed(0)} ms` : 'n/a', '≤ 100 ms'],
    ]
    const w = Math.max(...rows.map((r) => r[0].length))
    console.log(`${'measure'.padEnd(w)} | value      | target`)
    console.log(`${'-'.repeat(w)}-|------------|---------`)
    for (const [name, value, target] of rows) console.log(`${name.padEnd(w)} | ${value.padEnd(10)} | ${target}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
