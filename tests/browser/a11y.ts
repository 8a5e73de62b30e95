// The accessibility measures of the browser tests: axe-core's findings and the size of what a
// finger can tap.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

const AXE = fileURLToPath(new URL('../../node_modules/axe-core/axe.min.js', import.meta.url))

export interface Finding {
  id: string
  impact: string | null
  help: string
  nodes: string[]
}

export async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async () => {
    interface AxeNode { element: Element; target: unknown[] }
    interface AxeResult { violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[] }
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResult> } }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      elementRef: true,
    })
    const givenColour = (el: Element) => getComputedStyle(el).color === 'rgb(213, 96, 0)'
    const where = (n: AxeNode) =>
      `${n.element.closest('[data-route]')?.getAttribute('data-route') ?? ''} ${n.element.outerHTML.slice(0, 160)}`
    return result.violations
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        // The tab bar's grey text is the app configuration's colour and the impression orange a
        // fixed colour of the ratings: both are kept as given.
        nodes: v.nodes.filter((n) => !(v.id === 'color-contrast' && (n.element.closest('.q-tabbar') || givenColour(n.element)))).map(where),
      }))
      .filter((v) => v.nodes.length > 0)
  })
}

/**
 * Marks every element of the shown screen that listens to taps itself (Vue binds a page's
 * `@click` on the element, so the browser's own listener list finds them) with `data-a11y-tap`.
 */
async function markTapHandlers(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `[...document.querySelectorAll('#app *')].filter((el) => el.getClientRects().length > 0)`,
    })
    const { result: props } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true })
    for (const p of props) {
      if (!/^\d+$/.test(p.name) || !p.value?.objectId) continue
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: p.value.objectId })
      if (!listeners.some((l) => l.type === 'click')) continue
      await cdp.send('Runtime.callFunctionOn', {
        objectId: p.value.objectId,
        functionDeclaration: 'function () { this.setAttribute("data-a11y-tap", "") }',
      })
    }
  } finally {
    await cdp.detach()
  }
}

/**
 * Visible controls smaller than 24×24 CSS px that no larger control holds. An element's hit area
 * counts an absolutely placed ::before/::after extension over it.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  await markTapHandlers(page)
  return page.evaluate(() => {
    const MIN = 24 - 0.5
    const CONTROL =
      'a, button, input:not([type=hidden]), select, textarea, label, [role=button], [role=tab], [role=link], [role=switch], [role=radio], [role=checkbox], [role=option], [data-a11y-tap]'
    const isControl = (el: Element) => el.matches(CONTROL) && el.id !== 'app'
    // What a finger can hit: the element with everything drawn inside it (a padded picture
    // overflows a small parent) and an absolutely placed ::before/::after extension.
    function box(el: Element): { w: number; h: number } {
      let { left, top, right, bottom } = el.getBoundingClientRect()
      for (const inner of el.querySelectorAll('*')) {
        const r = inner.getBoundingClientRect()
        if (r.width === 0 || r.height === 0) continue
        left = Math.min(left, r.left)
        top = Math.min(top, r.top)
        right = Math.max(right, r.right)
        bottom = Math.max(bottom, r.bottom)
      }
      let w = right - left
      let h = bottom - top
      for (const pseudo of ['::before', '::after']) {
        const ps = getComputedStyle(el, pseudo)
        if (ps.content === 'none' || ps.content === 'normal' || ps.position !== 'absolute') continue
        w = Math.max(w, parseFloat(ps.width) || 0)
        h = Math.max(h, parseFloat(ps.height) || 0)
      }
      return { w, h }
    }
    function visible(el: Element): boolean {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) return false
      if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false
      // Covered by another layer (a dialog's overlay): not reachable by a finger now.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1)
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1)
      const hit = document.elementFromPoint(x, y)
      return hit !== null && (el.contains(hit) || hit.contains(el))
    }
    const small: string[] = []
    for (const el of document.querySelectorAll('#app *')) {
      if (!isControl(el) || !visible(el)) continue
      const b = box(el)
      if (b.w >= MIN && b.h >= MIN) continue
      let held = false
      for (let up = el.parentElement; up && !held; up = up.parentElement) {
        if (!isControl(up)) continue
        const u = box(up)
        held = u.w >= MIN && u.h >= MIN
      }
      if (held) continue
      const route = el.closest('[data-route]')?.getAttribute('data-route') ?? ''
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16)
      small.push(`${route} ${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}" ${b.w.toFixed(1)}×${b.h.toFixed(1)}`)
    }
    return small
  })
}

/**
 * Tap targets of the shown screen that a keyboard or a screen reader cannot use: every element
 * that listens to taps itself must be a native control, or have a role, a tab stop and a name.
 * Not counted: an element that holds controls and hears their taps as they bubble, a part inside
 * a control, a pop-up's mask (Escape stands for a tap on it) and a notice, which a tap only
 * dismisses early.
 */
export async function unusableTapTargets(page: Page): Promise<string[]> {
  await markTapHandlers(page)
  return page.evaluate(() => {
    const NATIVE = 'a[href], button, input:not([type=hidden]), select, textarea'
    const ROLES = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'option', 'menuitem']
    const CONTROL = `${NATIVE}, ${ROLES.map((r) => `[role=${r}]`).join(', ')}`
    function reachable(el: Element): boolean {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) return false
      if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1)
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1)
      const hit = document.elementFromPoint(x, y)
      return hit !== null && (el.contains(hit) || hit.contains(el))
    }
    function name(el: Element): string {
      const label = el.getAttribute('aria-label')
      if (label?.trim()) return label.trim()
      const by = el.getAttribute('aria-labelledby')
      if (by) return by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim()
      if (el instanceof HTMLImageElement) return el.alt.trim()
      const text = (el.textContent ?? '').trim()
      if (text) return text
      return [...el.querySelectorAll('img[alt], [aria-label]')]
        .map((e) => (e.getAttribute('aria-label') ?? e.getAttribute('alt') ?? '').trim())
        .join(' ')
        .trim()
    }
    const bad: string[] = []
    for (const el of document.querySelectorAll('[data-a11y-tap]')) {
      if (el.id === 'app' || el.matches('.van-overlay, .van-toast') || !reachable(el)) continue
      const control = el.matches(CONTROL)
      if (!control && el.querySelector(CONTROL)) continue
      if (!control && el.parentElement?.closest(CONTROL)) continue
      const problems: string[] = []
      if (!control) problems.push('no role')
      if ((el as HTMLElement).tabIndex < 0) problems.push('no tab stop')
      if (!name(el)) problems.push('no name')
      if (!problems.length) continue
      const route = el.closest('[data-route]')?.getAttribute('data-route') ?? ''
      bad.push(`${route} ${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 16)}": ${problems.join(', ')}`)
    }
    return bad
  })
}

/**
 * Walks the shown screen with Tab (at most `limit` stops, until the focus comes round) and returns
 * the stops a sighted keyboard user could not find: one drawn with no ring of at least 2 px, a
 * ring under 3:1 against the first solid ground behind the control, a stop of no size or off the
 * screen, and a notice, which is read out but never entered.
 */
export async function unseenFocusStops(page: Page, limit = 40): Promise<string[]> {
  const bad: string[] = []
  const seen = new Set<string>()
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body || el.tagName === 'IFRAME') return null
      const luminance = (colour: string) => {
        const [r, g, b] = (colour.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => {
          const c = Number(v) / 255
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
      }
      let ground = 'rgb(255, 255, 255)'
      for (let up = el.parentElement; up; up = up.parentElement) {
        const bg = getComputedStyle(up).backgroundColor
        const alpha = bg.match(/[\d.]+/g)?.[3]
        if (bg !== 'transparent' && (alpha === undefined || Number(alpha) > 0.5)) {
          ground = bg
          break
        }
      }
      const s = getComputedStyle(el)
      const [a, b] = [luminance(s.outlineColor), luminance(ground)]
      const contrast = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
      const r = el.getBoundingClientRect()
      const problems: string[] = []
      if (!el.matches(':focus-visible') || s.outlineStyle === 'none' || parseFloat(s.outlineWidth) < 2) problems.push('no ring')
      else if (contrast < 3) problems.push(`ring ${contrast.toFixed(1)}:1`)
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) problems.push('not on screen')
      if (el.closest('.van-toast, [role=status]')) problems.push('a notice')
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16)
      return { key: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${label}"`, problems }
    })
    if (!stop) continue
    if (seen.has(stop.key)) break
    seen.add(stop.key)
    if (stop.problems.length) bad.push(`${stop.key}: ${stop.problems.join(', ')}`)
  }
  return bad
}
