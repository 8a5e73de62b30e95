/*
 * Checks the ranking screens and their gauge pages under a controlled clock, since the month
 * shown, the placing of the web view and the swipe all depend on time. Storage and clock are set
 * before a page is opened; after that the tests move time forward by hand to finish holds and page
 * turns. The figures on screen are compared with the requests logged by the test server, which
 * name the month asked for.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, tap } from './support'

// The ten-thousand-sample ranking pages, the gauge web pages they show and the report's
// page-by-page screens, which turn by a vertical swipe held past its first 100 ms.

const CITY = 'pages/square/children/service/rankingOfTenThousandPeoples'
const NON_TAX = 'pages/square/children/report/report4'
const TAX_FLOW = 'pages/square/children/report/report5'
const MONTH_QVN = 'Statistics_copy/month_qvn'

/**
 * Extra values are spread last, so a test can also override the default user ids.
 */
async function signIn(page: Page, extra: Record<string, string> = {}) {
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
  }, { userId: '1', uid: '1', ...extra })
}

/** A one-finger drag by dy held for `ms` on the app's fake clock before the finger lifts. */
async function heldSwipe(page: Page, area: Locator, dy: number, ms: number) {
  const send = (phase: 'start' | 'end') =>
    area.evaluate(
      (el, { phase, dy }) => {
        const rect = el.getBoundingClientRect()
        const x = rect.left + rect.width / 2
        // The finger starts at the middle of the area, but at least 50 px above the window's lower
        // edge. In a window 800 px high, an area with its middle at 900 is touched at 750.
        const y0 = Math.min(rect.top + rect.height / 2, window.innerHeight - 50)
        const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
        // A lifted finger is no longer listed in touches, only in changedTouches, as browsers
        // report it.
        const fire = (type: string, t: Touch, down: boolean) =>
          el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: down ? [t] : [], changedTouches: [t] }))
        if (phase === 'start') {
          fire('touchstart', at(y0), true)
          // Five even steps: with dy = -200 the finger goes through -40, -80, -120 and -160 to
          // -200.
          for (let i = 1; i <= 5; i++) fire('touchmove', at(y0 + (dy * i) / 5), true)
        } else fire('touchend', at(y0 + dy), false)
      },
      { phase, dy },
    )
  await send('start')
  // Start and end are sent in separate calls so that the clock can move between them; in a single
  // call the hold would last next to no time.
  await page.clock.runFor(ms)
  await send('end')
}

test('city ranking: the city gauge, the web view placed after a second, up to the tax flow and back', async ({ page, double }) => {
  // Months count from 0, so this is 10 March. The ranking covers the month before, hence February
  // in the title and m: '2' in the request.
  await page.clock.install({ time: new Date(2021, 2, 10, 10, 0, 0) })
  await signIn(page, { clientHight: '800' })
  await page.goto(`/#/${CITY}`)
  const city = page.locator(`[data-route="${CITY}"]`)
  await expect(city.locator('.q-titlebar__text')).toHaveText('2021年2月全景Quorvan')

  const gauge = city.frameLocator('iframe')
  await expect(gauge.locator('#city')).toHaveText('武汉万人样本排名')
  await expect(gauge.locator('#rankingss')).toHaveText(/^第\d+名$/)
  await expect(gauge.locator('.cityname')).toHaveText(['武汉', '武汉'])
  await expect(gauge.locator('#baifenbi')).toHaveText(/^\d+\.\d\d%$/)
  expect(double.log().filter((e) => e.endpoint === MONTH_QVN).map((e) => [e.method, e.fields])).toEqual([['POST', { uid: '1', year: '2021', m: '2' }]])
  const gaugeFrame = page.frames().find((f) => f.url().includes('/hybrid/html/tongji/html1.html?id=1'))
  expect(await gaugeFrame?.title()).toBe('2021年2月全景Quorvan')

  const view = city.locator('iframe')
  // The web view gets its size and place from a timer, so the clock has to move before they are
  // checked.
  await page.clock.runFor(1000)
  await expect(view).toHaveCSS('height', '570px')
  await expect(view).toHaveCSS('top', '40px')

  // A touch released before 100 ms is a tap.
  await heldSwipe(page, city.locator('.ranking'), -200, 50)
  // Gives a page turn the time to happen; without it the count of 0 could pass merely because it
  // was asked too early.
  await page.clock.runFor(400)
  await expect(page.locator(`[data-route="${TAX_FLOW}"]`)).toHaveCount(0)

  // A real finger over the dial: the frame must not keep the touch from the page.
  const box = (await view.boundingBox())!
  // Events dispatched by script go straight to the chosen element. Input sent through the
  // browser's protocol lands on whatever lies under the finger, which is what this step has to
  // find out.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 4; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 50 }] })
  // 150 ms is past the 100 ms limit, so this drag counts as a swipe.
  await page.clock.runFor(150)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const flow = page.locator(`[data-route="${TAX_FLOW}"]`)
  await expect(flow).toHaveClass(/q-page--bottom/)
  await page.clock.runFor(400)
  await expect(flow).toBeVisible()
  await tap(page, flow.getByRole('button', { name: '返回' }))
  await page.clock.runFor(400)
  await expect(flow).toHaveCount(0)
  await expect(city.locator('.q-titlebar__text')).toHaveText('2021年2月全景Quorvan')
})

test('gauge pages: the national dial in January, the short city card, and no id sends nothing', async ({ page, double }) => {
  // In January the month before lies in the previous year, so both parts change: 2021-01 gives
  // 2020 and 12.
  await page.clock.setFixedTime(new Date(2021, 0, 15, 10, 0, 0))
  await page.goto('/hybrid/html/tongji/html.html?id=1&from=app')
  // Waits for the 10000 in the page to be replaced by the answer. The rank and the angles below
  // are read once without retrying, so they must be final by then.
  await expect(page.locator('#ranking')).not.toHaveText('10000')
  await expect(page).toHaveTitle('2020年12月全景Quorvan')
  await expect(page.locator('#city')).toHaveText('全国万人样本排名')
  await expect(page.locator('.cityname')).toHaveText(['全国', '全国'])
  const asked = double.log().filter((e) => e.endpoint === MONTH_QVN)
  expect(asked.map((e) => e.fields)).toEqual([{ uid: '1', year: '2020', m: '12' }])
  const rank = Number(await page.locator('#ranking').textContent())
  const turned = await page.locator('#rotateBox').evaluate((el) => el.style.transform)
  // The full 10000 places span 77 degrees: rank 5000, for instance, gives 5000 / 10000 × 77 =
  // 38.5.
  expect(turned).toBe(`rotate(${(rank / 10000) * 77}deg)`)
  // The avatar turns back by the same angle and stays upright.
  expect(await page.locator('#user_img').evaluate((el) => el.style.transform)).toBe(`rotate(${-(rank / 10000) * 77}deg)`)

  await page.goto('/hybrid/html/tongji/html1s.html?id=1')
  await expect(page.locator('#city')).toHaveText('武汉万人样本排名')
  await expect(page).toHaveTitle('全景Quorvan')
  // 17 rem high, a rem being a sixteenth of the width; the rank line is always in the card.
  expect(await page.locator('.card').evaluate((el) => el.getBoundingClientRect().height / (window.innerWidth / 16))).toBeCloseTo(17, 1)
  await expect(page.locator('#rankingss')).toBeVisible()

  // Drops the requests of the two earlier pages, so that the empty list below speaks for this page
  // alone.
  double.clearLog()
  await page.goto('/hybrid/html/tongji/html1.html')
  // The title comes from the date and is set even without an id; the card stays hidden.
  await expect(page).toHaveTitle('2020年12月全景Quorvan')
  await expect(page.locator('.card')).toBeHidden()
  expect(double.log().filter((e) => e.endpoint === MONTH_QVN)).toEqual([])
})

test('non-tax page: the stored month\'s non-tax items, up to the tax flow, and asked again on return', async ({ page, double }) => {
  await page.clock.install({ time: new Date(2021, 2, 10, 10, 0, 0) })
  // The stored month wins over the clock, which by itself would give February.
  await signIn(page, { months: '11' })
  await page.goto(`/#/${NON_TAX}`)
  const nonTax = page.locator(`[data-route="${NON_TAX}"]`)
  await expect(nonTax.locator('.q-titlebar__text')).toHaveText('11月全景Quorvan')
  await expect(nonTax.getByText('非税项金额明细')).toBeVisible()
  await expect(nonTax.getByText('增值税')).toBeVisible()
  await expect(nonTax.getByText('总计', { exact: true })).toBeVisible()
  // A function, not a list, because the log is read again after the return.
  const asked = () => double.log().filter((e) => e.endpoint === 'Statistics/month_tax_qvr').map((e) => e.fields)
  expect(asked()).toEqual([{ uid: '1', m: '11', type: 'tax' }])

  // Held for 250 ms, well past the limit for a tap.
  await heldSwipe(page, nonTax.locator('.report4'), -200, 250)
  const flow = page.locator(`[data-route="${TAX_FLOW}"]`)
  await page.clock.runFor(400)
  await expect(flow).toBeVisible()
  await tap(page, flow.getByRole('button', { name: '返回' }))
  await page.clock.runFor(400)
  await expect(flow).toHaveCount(0)
  // One request from opening the page and one from coming back to it. It is polled, as the second
  // follows the return with some delay.
  await expect.poll(() => asked().length).toBe(2)
})
