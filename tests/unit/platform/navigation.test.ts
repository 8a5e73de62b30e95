/*
 * Drives a PageStack together with a mounted AppShell and checks the order of pages, their
 * lifecycle hooks, their kept state and the refusal of bad routes. The loader hands out fake pages
 * that log their hooks to a shared list, or throws for routes that are unbuilt or offline; the
 * shell renders whatever the stack holds. A test moves the stack, usually lets settle finish
 * rendering and slides, then reads the routes, the page text, the log and the addresses shown. The
 * closing test compares the built pages with the route table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import AppShell from '@/platform/AppShell.vue'
import { PageNotBuilt, PageStack, setNavigator } from '@/platform/navigation'
import { onPageHide, onPageLoad, onPageShow, onPageUnload, onPageReady } from '@/platform/lifecycle'
import { buildUrl } from '@/platform/route'
import { routes } from '@/app.config'
import { builtRoutes } from '@/platform/pages'
import { installFakePlatform, type FakePlatform } from '../../support/fake-platform'

// Each fake page logs its lifecycle as "<route>:<hook>" and keeps a counter as its state.
let events: string[]
function fakePage(route: string): Component {
  return defineComponent({
    setup() {
      // This state lives as long as the page instance, so a page that was built anew would show 0
      // again.
      const count = ref(0)
      const query = ref<Record<string, string>>({})
      onPageLoad((q) => {
        query.value = q
        events.push(`${route}:load`)
      })
      onPageShow(() => events.push(`${route}:show`))
      onPageReady(() => events.push(`${route}:ready`))
      onPageHide(() => events.push(`${route}:hide`))
      onPageUnload(() => events.push(`${route}:unload`))
      // The text carries both states, as in "=1;{"id":"3"}" after the route for one click and the
      // query id=3.
      return () => h('button', { class: 'counter', 'data-page': route, onClick: () => count.value++ }, `${route}=${count.value};${JSON.stringify(query.value)}`)
    },
  })
}

/**
 * A, B and C are ordinary pages, while HOME and LEDGER are tabs. B lies in a folder below that of
 * A, which the test of relative routes relies on.
 */
const A = 'pages/index/children/cloth/cloth'
const B = 'pages/index/children/cloth/clothdetail/clothdetail'
const C = 'pages/logins/logins'
const HOME = 'pages/index/index'
const LEDGER = 'pages/taxCalculation/taxCalculation'
const UNBUILT = 'pages/my/children/scan/scan'

let fp: FakePlatform
let stack: PageStack
/** Routes whose code does not arrive. */
let offline: Set<string>

beforeEach(async () => {
  // The clock is faked before the stack and the shell exist, so the timers of the slides run on
  // it.
  vi.useFakeTimers()
  fp = installFakePlatform()
  events = []
  offline = new Set()
  stack = new PageStack({
    loadPage: async (route) => {
      // The two errors are treated differently: a page that is not built is only logged, while
      // code that does not arrive also tells the user.
      if (route === UNBUILT) throw new PageNotBuilt(`page "${route}" is not built yet`)
      if (offline.has(route)) throw new TypeError(`Failed to fetch dynamically imported module: ${route}.js`)
      return fakePage(route)
    },
    // An empty stack has no top and shows no address. The "?" is added only when there is a query.
    onChange: (top) => top && fp.address.shown.push(`/${top.route}${top.search ? `?${top.search}` : ''}`),
  })
  setNavigator(stack)
  // The shell is attached to the document because the helpers look pages up through
  // document.querySelector.
  mount(AppShell as Component, { props: { stack }, attachTo: document.body })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function settle() {
  await flushPromises()
  // 250 ms is longer than the 200 ms slide. The flush before it lets pages load and start their
  // slides; the one after it renders what the timers changed.
  await vi.advanceTimersByTimeAsync(250)
  await flushPromises()
}

const routeStack = () => stack.state.stack.map((r) => r.route)
/**
 * Gives undefined when the page is not in the document.
 */
const text = (route: string) => document.querySelector(`[data-page="${route}"]`)?.textContent

describe('page stack', () => {
  it('opens, covers and reveals pages with their state and lifecycles in order', async () => {
    await stack.restart(`/${HOME}`)
    await settle()
    await stack.open(`/${A}?id=3`)
    await settle()
    ;(document.querySelector(`[data-page="${A}"]`) as HTMLElement).click()
    await stack.open(`/${B}`)
    await settle()
    await stack.back()
    await settle()
    expect(routeStack()).toEqual([HOME, A])
    // The count of 1 from before A was covered shows that the same instance came back. In the log
    // below, A is shown again without a second load or ready, and B goes with an unload but no
    // hide.
    expect(text(A)).toBe(`${A}=1;{"id":"3"}`)
    expect(events).toEqual([
      `${HOME}:load`, `${HOME}:show`, `${HOME}:ready`,
      `${HOME}:hide`, `${A}:load`, `${A}:show`, `${A}:ready`,
      `${A}:hide`, `${B}:load`, `${B}:show`, `${B}:ready`,
      `${B}:unload`, `${A}:show`,
    ])
    expect(fp.address.shown.at(-1)).toBe(`/${A}?id=3`)
  })

  it('tells an opened page that it is sliding in until its slide is over', async () => {
    await stack.restart(`/${HOME}`)
    await stack.open(`/${A}`)
    const opened = stack.top()!
    expect(opened.ctx.view.entering).toBe(true)
    // The slide takes 200 ms: at 199 the page is still entering, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(199)
    expect(opened.ctx.view.entering).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(opened.ctx.view.entering).toBe(false)
    expect(stack.state.stack[0].ctx.view.entering).toBe(false)
  })

  it('goes back by delta but never below the first page', async () => {
    await stack.restart(`/${HOME}`)
    await stack.open(`/${A}`)
    await stack.open(`/${B}`)
    await stack.open(`/${C}`)
    // Four pages are open, so a delta of 5 is cut to the three that can be closed.
    expect(await stack.back(5)).toBe(true)
    expect(routeStack()).toEqual([HOME])
    await settle()
    const fail = vi.fn()
    expect(await stack.back(1, { fail })).toBe(false)
    expect(fail).toHaveBeenCalledOnce()
    expect(routeStack()).toEqual([HOME])
  })

  it.each([
    // name, how the lone page came to be, goes home
    ['an inner page started at by address', async () => stack.restart(`/${B}?id=3`), true],
    ['a page that replaced the only one', async () => (await stack.restart(`/${A}`), stack.replace(`/${C}`)), true],
    ['the entry page', async () => stack.restart('/pages/guide/index'), false],
    ['the first-run guide', async () => stack.restart('/pages/guide/guide'), false],
    ['a tab page', async () => stack.restart(`/${LEDGER}`), false],
  ])('going back from %s alone on the stack goes home: %s', async (_name, arrange, home) => {
    await arrange()
    await settle()
    // Noted before going back, both to know which page must unload and to see that a refused back
    // changes nothing.
    const alone = routeStack()[0]
    expect(stack.backLeadsHome()).toBe(home)
    expect(await stack.back(1)).toBe(home)
    await settle()
    expect(routeStack()).toEqual([home ? HOME : alone])
    if (home) {
      expect(events).toContain(`${alone}:unload`)
      expect(fp.address.shown.at(-1)).toBe(`/${HOME}`)
    }
  })

  it('takes one tap that asks twice (a page handler and its bar) back once', async () => {
    await stack.restart(`/${A}`)
    await stack.open(`/${B}`)
    await stack.open(`/${C}`)
    await settle()
    // Both calls are made before either is awaited, so the second comes while the first is still
    // under way. It must give false and leave A and B; acting on both would leave only A.
    const first = stack.back(1)
    const second = stack.back(1)
    expect([await first, await second]).toEqual([true, false])
    expect(routeStack()).toEqual([A, B])
    await settle()
    expect(await stack.back(1)).toBe(true)
    expect(routeStack()).toEqual([A])
    // The ignored second call is no error and is not logged as one.
    expect(fp.errors).toEqual([])
  })

  it('replaces the top page, unloading it', async () => {
    await stack.restart(`/${A}`)
    await stack.open(`/${B}`)
    await stack.replace(`/${C}?x=1`)
    await settle()
    expect(routeStack()).toEqual([A, C])
    expect(events).toContain(`${B}:unload`)
  })

  it('builds a tab page once and keeps it alive; a switch closes every non-tab page', async () => {
    await stack.restart(`/${HOME}`)
    await settle()
    ;(document.querySelector(`[data-page="${HOME}"]`) as HTMLElement).click()
    await stack.open(`/${A}`)
    await stack.switchTab(`/${LEDGER}`)
    await settle()
    expect(routeStack()).toEqual([LEDGER])
    expect(events).toContain(`${A}:unload`)
    // The log is emptied so that only the second switch is compared. HOME was built before, so it
    // is shown without a load.
    events = []
    await stack.switchTab(`/${HOME}?ignored=1`)
    await settle()
    expect(events).toEqual([`${LEDGER}:hide`, `${HOME}:show`])
    // The click from the start is still counted, and the query given to the switch did not reach
    // the page.
    expect(text(HOME)).toBe(`${HOME}=1;{}`)
  })

  it('draws a tab page\'s body as its main part and the tab bar as links that mark the shown tab and switch by tap or Enter', async () => {
    await stack.restart(`/${HOME}`)
    await settle()
    // Looked up anew on each call, because after a switch the shown page has a bar of its own.
    const bar = () => document.querySelector(`[data-route="${stack.state.stack[0].route}"] nav.q-tabbar`)!
    const links = () => [...bar().querySelectorAll('a')]
    expect(links().map((a) => [a.getAttribute('role'), a.textContent?.trim(), a.getAttribute('aria-current')])).toEqual([
      ['link', '首页', 'page'],
      ['link', '税单', null],
      ['link', '印象', null],
      ['link', '我的', null],
    ])
    expect(bar().querySelector('[role="tab"]')).toBeNull()
    // The page's body is its main landmark, and a keyboard can take it to scroll it.
    expect(document.querySelector(`[data-route="${HOME}"] main.q-page__body`)?.getAttribute('tabindex')).toBe('0')
    links()[1].click()
    await settle()
    expect(routeStack()).toEqual([LEDGER])
    links()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(routeStack()).toEqual([HOME])
  })

  it.each([
    ['switch to a non-tab route', () => stack.switchTab(`/${A}`)],
    ['open a tab route', () => stack.open(`/${LEDGER}`)],
    ['replace with a tab route', () => stack.replace(`/${LEDGER}`)],
    ['open an unknown route', () => stack.open('/pages/nowhere/nowhere')],
    ['open a route whose page is not built', () => stack.open(`/${UNBUILT}`)],
  ])('refuses to %s: the stack stays, the error is logged', async (_name, go) => {
    await stack.restart(`/${HOME}`)
    await stack.open(`/${A}`)
    const before = routeStack()
    expect(await go()).toBe(false)
    expect(routeStack()).toEqual(before)
    expect(fp.errors.length).toBeGreaterThan(0)
    // No toast: these refusals are mistakes in the program, logged but not told to the user as a
    // lost connection would be.
    expect(fp.feedback.toasts).toEqual([])
  })

  it.each([
    ['open', () => stack.open(`/${B}`), [HOME, A, B]],
    ['switch to', () => stack.switchTab(`/${LEDGER}`), [LEDGER]],
  ])('a page to %s whose code does not arrive: told, the user stays, and the next tap fetches it again', async (_word, go, after) => {
    await stack.restart(`/${HOME}`)
    await stack.open(`/${A}`)
    await settle()
    events = []
    // Both targets go offline, so the two rows can share one body.
    offline.add(B).add(LEDGER)
    expect(await go()).toBe(false)
    await settle()
    expect(routeStack()).toEqual([HOME, A])
    expect(fp.feedback.toasts).toEqual(['网络请求失败，请稍后重试'])
    // Not even A's hide ran, so the code has to arrive before the shown page is touched.
    expect(events).toEqual([])
    offline.clear()
    // The same call now succeeds, so a failed load must not be remembered.
    expect(await go()).toBe(true)
    expect(routeStack()).toEqual(after)
  })

  it('restarts with an empty stack, tabs included', async () => {
    await stack.restart(`/${HOME}`)
    await stack.open(`/${A}`)
    await stack.restart(`/${C}`)
    await settle()
    expect(routeStack()).toEqual([C])
    // HOME was a live tab and is gone too; C is no tab, so the list is empty.
    expect(stack.state.tabs).toEqual([])
    // The log holds other hooks as well, so only the presence of the two unloads is checked, not
    // their order.
    expect(events).toEqual(expect.arrayContaining([`${A}:unload`, `${HOME}:unload`]))
  })

  it('resolves relative routes against the current page folder and decodes values once', async () => {
    await stack.restart(`/${A}`)
    // The route has no leading "/", so it is joined to the folder of A and gives B.
    await stack.open(buildUrl('clothdetail/clothdetail', { name: '衣服&鞋 100%', empty: '' }))
    await settle()
    expect(routeStack()).toEqual([A, B])
    // The "%" at the end tells how often a value is decoded: a second decoding of "100%" would
    // throw. The empty value stays as an empty text and is not dropped.
    expect(stack.state.stack[1].ctx.query).toEqual({ name: '衣服&鞋 100%', empty: '' })
  })
})

describe('routes and pages', () => {
  it('lists the routes that have no page yet', () => {
    const built = new Set(builtRoutes())
    // Chart components are left out, since they are not pages.
    const missing = routes.filter((r) => !r.chartComponent && !built.has(r.path)).map((r) => r.path)
    // Progress report, not a failure: later steps fill these in.
    console.info(`${missing.length} of ${routes.filter((r) => !r.chartComponent).length} routes have no page yet`)
    // This is the one check that can fail: a built page must have its route in the table.
    expect(builtRoutes().every((r) => routes.some((e) => e.path === r))).toBe(true)
  })
})
