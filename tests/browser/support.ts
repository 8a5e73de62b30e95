// Browser tests run against the built app (dist/) served by an API double that each worker starts
// in its own process; every test starts with a freshly seeded double.
import { fileURLToPath } from 'node:url'
import { test as base, expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test'
import { createDoubleServer, type DoubleServer } from '../../devserver/server'

export { expect }
export type { DoubleServer }

// DIST_DIR lets a build in another folder be tested without touching dist/.
const DIST = process.env.DIST_DIR || fileURLToPath(new URL('../../dist', import.meta.url))

/**
 * Console errors that do not fail a test: the browser's own line for an /api/ reply that failed
 * in transport or with an HTTP error status, which is what a test's armed fault produces and what
 * the app handles itself, and the icon the browser asks for unbidden. A 404 from /api/ still
 * fails: it means the double lacks an endpoint.
 */
function expectedConsoleError(msg: ConsoleMessage, allowed: RegExp[]): boolean {
  const text = msg.text()
  if (allowed.some((re) => re.test(text))) return true
  let path = ''
  try {
    path = new URL(msg.location().url).pathname
  } catch {
    return false
  }
  if (path === '/favicon.ico') return true
  return path.startsWith('/api/') && /^Failed to load resource: /.test(text) && !/status of 404\b/.test(text)
}

interface TestFixtures {
  /** More console error texts a test expects (`test.use({ allowConsoleErrors: [/…/] })`). */
  allowConsoleErrors: RegExp[]
  freshDouble: void
}

interface WorkerFixtures {
  double: DoubleServer
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  double: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; the double needs none
    async ({}, use) => {
      const double = await createDoubleServer({ port: 0, distDir: DIST })
      await use(double)
      await double.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ double }, use) => {
    await use(double.url)
  },
  freshDouble: [
    async ({ double }, use) => {
      double.reset()
      await use()
    },
    { auto: true },
  ],
  allowConsoleErrors: [[], { option: true }],
  // Watching the context catches every page of the test, pop-ups included.
  context: async ({ context, allowConsoleErrors }, use) => {
    const problems: string[] = []
    const watch = (page: Page) => {
      page.on('pageerror', (err) => problems.push(`page error: ${err.stack ?? err.message}`))
      page.on('console', (msg) => {
        if (msg.type() === 'error' && !expectedConsoleError(msg, allowConsoleErrors)) {
          problems.push(`console error: ${msg.text()} (${msg.location().url})`)
        }
      })
    }
    context.pages().forEach(watch)
    context.on('page', watch)
    await use(context)
    expect(problems, 'the page must run without uncaught errors or console errors').toEqual([])
  },
})

/** A finger tap on the element (touch events, then the click the browser derives from them). */
export async function tap(page: Page, locator: Locator): Promise<void> {
  await locator.tap()
}

/**
 * A finger drag by (dx, dy) CSS pixels from the element's centre, as dispatched touch events:
 * Vant's swipe, pull and slider controls listen to touch events only. The moves are sent at once,
 * so a control that measures speed sees a fast flick.
 */
export async function swipe(page: Page, locator: Locator, dx: number, dy: number, steps = 10): Promise<void> {
  await locator.scrollIntoViewIfNeeded()
  await locator.evaluate(
    (el, { dx, dy, steps }) => {
      // Start from the middle of the part of the element that is on screen (a slide track is
      // wider than the screen and moves as the slides turn).
      const rect = el.getBoundingClientRect()
      const left = Math.max(rect.left, 0)
      const right = Math.min(rect.right, window.innerWidth)
      const top = Math.max(rect.top, 0)
      const bottom = Math.min(rect.bottom, window.innerHeight)
      const x0 = (left + right) / 2
      const y0 = (top + bottom) / 2
      const touchAt = (x: number, y: number) =>
        new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x + window.scrollX, pageY: y + window.scrollY, screenX: x, screenY: y })
      const send = (type: string, touch: Touch, active: boolean) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            composed: true,
            touches: active ? [touch] : [],
            targetTouches: active ? [touch] : [],
            changedTouches: [touch],
          }),
        )
      send('touchstart', touchAt(x0, y0), true)
      for (let i = 1; i <= steps; i++) send('touchmove', touchAt(x0 + (dx * i) / steps, y0 + (dy * i) / steps), true)
      send('touchend', touchAt(x0 + dx, y0 + dy), false)
    },
    { dx, dy, steps },
  )
}

/**
 * A stored value as the app reads it back (entries are JSON text under the raw key);
 * undefined when the key is missing, the raw text when the entry is not JSON.
 */
export async function storage(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key)
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * User 1 signed in before the app starts, with `extra` stored beside (raw storage texts). Seeded
 * only while no user is stored, so a log-out in the test survives a reload.
 */
export async function signedIn(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((extra) => {
    if (localStorage.getItem('userId') !== null) return
    localStorage.setItem('userId', '1')
    localStorage.setItem('uid', '1')
    for (const [key, text] of Object.entries(extra)) localStorage.setItem(key, text)
  }, extra)
}
