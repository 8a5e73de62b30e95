/*
 * Saves a screenshot of one hash route in phone-sized Chromium, taking the route, output path and
 * optional Tab count as arguments.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
// Registered before `goto`, so the values are stored before the page's own scripts run.
await page.addInitScript(() => { localStorage.setItem('userId', '1'); localStorage.setItem('uid', '1'); localStorage.setItem('launchFlag', 'true'); localStorage.setItem('farstKey', '2') })
const url = process.argv[2]
await page.goto('http://127.0.0.1:4400/#/' + url)
await page.waitForTimeout(2500)
// Each Tab moves keyboard focus one step.
if (process.argv[4]) { for (let i = 0; i < Number(process.argv[4]); i++) await page.keyboard.press('Tab') ; await page.waitForTimeout(300) }
await page.screenshot({ path: process.argv[3] })
await b.close()
