/*
 * Loads the built app once in Chromium, with the cache off and the CPU slowed 4×, and prints where
 * the time went until a given text showed. DevTools trace events gather in one array during the
 * load, so the listeners are attached before tracing starts. After the trace ends, that array is
 * read for totals per event name, then long tasks and what ran inside them, then single long
 * script events.
 */
import { chromium } from '@playwright/test'
import { createDoubleServer } from '../devserver/server.ts'
const dist = process.argv[2] || '/work/wt/speed/dist'
const text = process.argv[3] || '收入排名查询'
const server = await createDoubleServer({ port: 0, distDir: dist })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
await ctx.addInitScript(() => { localStorage.setItem('launchFlag','true'); localStorage.setItem('farstKey','2') })
const page = await ctx.newPage()
const cdp = await ctx.newCDPSession(page)
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const events: any[] = []
cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value))
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
// ReportEvents makes the trace arrive as dataCollected events, which fill the array, instead of as
// a stream handle.
await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
await page.goto(server.url + '/')
await page.getByText(text).waitFor()
await page.waitForTimeout(300)
// Buffered events are delivered after the end request; tracingComplete follows the last batch.
await cdp.send('Tracing.end'); await done
const main = events.filter((e) => e.name === 'RunTask' && e.dur > 5000)
const names = ['EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint', 'ParseHTML', 'ParseAuthorStyleSheet', 'PrePaint', 'Layerize', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'ScheduleStyleRecalculation', 'HitTest', 'Decode Image', 'V8.GC_SCAVENGER', 'MinorGC', 'MajorGC']
const sum = new Map<string, number>()
// Nested events each add their full duration, so the totals overlap and don't add up to elapsed
// time.
for (const e of events) if (e.ph === 'X' && names.includes(e.name)) sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur / 1000)
console.log([...sum].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${v.toFixed(0)}ms ${k}`).join('\n'))
/**
 * Metadata events carry a timestamp of 0 and would pull the origin away from the trace's start.
 */
const t0 = Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts))
// Times are in microseconds: a start 120000 after t0 with dur 45000 prints as 120+45.
console.log('long tasks:', main.map((e) => `${((e.ts - t0) / 1000).toFixed(0)}+${(e.dur / 1000).toFixed(0)}`).join(' '))

for (const t of main.filter((e) => e.dur > 30000)) {
  const inside = events.filter((e) => e.ph === 'X' && e.tid === t.tid && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.name !== 'RunTask')
  const top = inside.sort((a, b) => b.dur - a.dur).slice(0, 5).map((e) => `${e.name}${e.args?.data?.url ? '(' + String(e.args.data.url).split('/').pop() + ')' : ''}${e.args?.data?.functionName ? '(' + e.args.data.functionName + ')' : ''}:${(e.dur / 1000).toFixed(0)}`)
  console.log(`${((t.ts - t0) / 1000).toFixed(0)}+${(t.dur / 1000).toFixed(0)}: ${top.join(', ')}`)
}
for (const e of events.filter((e) => e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule' || e.name==='FunctionCall').filter((e) => e.dur > 8000)) console.log(e.name, ((e.ts - t0) / 1000).toFixed(0), (e.dur / 1000).toFixed(0), JSON.stringify(e.args).slice(0, 200))
await browser.close(); await server.close()
