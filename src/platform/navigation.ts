import { markRaw, reactive, type Component } from 'vue'
import { isShownRoute, isTabRoute, settings, tabBar, windowEntry, type WindowEntry } from '../app.config'
import { createPageContext, runHooks, type PageContext } from './lifecycle'
import { LOST_NOTICE, showToast } from './feedback'
import { logError } from './log'
import { pageLoader } from './pages'
import { parseUrl, type AnyUrl, type PageUrl, type Query, type TabUrl } from './route'

/** Slides other than the default one from the right (open) and to the right (back). */
export type PageAnimation = 'slide-in-bottom' | 'slide-out-bottom'

export interface NavOptions {
  /** open: how the new page comes in; back: how the closing page goes out. */
  animationType?: PageAnimation
  /** Length of that slide in ms (default: the window's transition). */
  animationDuration?: number
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/** The five navigation words. Every call resolves to true when it took place, false when refused. */
export interface Navigator {
  open(url: string, opts?: NavOptions): Promise<boolean>
  replace(url: string, opts?: NavOptions): Promise<boolean>
  back(delta?: number, opts?: NavOptions): Promise<boolean>
  switchTab(url: string, opts?: NavOptions): Promise<boolean>
  restart(url: string, opts?: NavOptions): Promise<boolean>
  /** Sets the window title of the top page. */
  setTitle(title: string): void
  /** The live pages, bottom first. */
  pages(): { route: string; query: Query }[]
  /** The context of the page on top, when the navigator keeps pages. */
  topContext?(): PageContext | undefined
}

export interface PageRecord {
  ctx: PageContext
  route: string
  /** The query as written in the route text, for the address bar. */
  search: string
  component: Component
  entry: WindowEntry
  isTab: boolean
  /** Drawn: the top page, and the page it covers while the new one slides in. */
  visible: boolean
  /** The slide of the current entering or leaving, when it is not the default one. */
  animation: { type: PageAnimation; ms: number } | null
}

function animationOf(opts?: NavOptions): PageRecord['animation'] {
  return opts?.animationType ? { type: opts.animationType, ms: slideMs(opts) } : null
}

function slideMs(opts?: NavOptions): number {
  const ms = Number(opts?.animationDuration)
  return ms > 0 ? ms : settings.window.transitionMs
}

export interface StackState {
  stack: PageRecord[]
  /** Tab pages built so far; they live until the app restarts. */
  tabs: PageRecord[]
  /** Pages sliding out after going back. */
  leaving: PageRecord[]
}

/** Resolves with the route's page; rejects with `PageNotBuilt` for a route that has no page. */
export type LoadPage = (route: string) => Promise<Component>

class NavigationError extends Error {}

/** The route has no page in this build: no later try will find one. */
export class PageNotBuilt extends NavigationError {}

function defaultLoadPage(route: string): Promise<Component> {
  const load = pageLoader(route)
  if (!load) return Promise.reject(new PageNotBuilt(`page "${route}" is not built yet`))
  // Asked afresh each time: a fetch that failed once is tried again on the next tap.
  return load()
}

const HOME_ROUTE = tabBar.list[0].path
const START_ROUTES: readonly string[] = [settings.entryPage, 'pages/guide/guide']

/** The page stack: open, replace, back, switch tab and restart, with the page lifecycles. */
export class PageStack implements Navigator {
  readonly state: StackState = reactive({ stack: [], tabs: [], leaving: [] }) as StackState
  private queue: Promise<unknown> = Promise.resolve()
  private sliding = false
  private readonly loadPage: LoadPage
  private readonly onChange: (top: PageRecord | undefined) => void

  constructor(opts: { loadPage?: LoadPage; onChange?: (top: PageRecord | undefined) => void } = {}) {
    this.loadPage = opts.loadPage ?? defaultLoadPage
    this.onChange = opts.onChange ?? (() => undefined)
  }

  top(): PageRecord | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  pages() {
    return this.state.stack.map((r) => ({ route: r.route, query: r.ctx.query }))
  }

  topContext(): PageContext | undefined {
    return this.top()?.ctx
  }

  setTitle(title: string): void {
    const top = this.top()
    if (top) top.ctx.view.title = title
  }

  open(url: string, opts?: NavOptions) {
    return this.run('open', opts, async () => {
      const target = parseUrl(url, this.top()?.route)
      if (isTabRoute(target.route)) throw new NavigationError(`open: "${target.route}" is a tab page; switch to it instead`)
      const record = await this.build(target.route, target.query, target.search)
      const covered = this.top()
      if (covered) runHooks(covered.ctx, 'hide')
      record.ctx.view.entering = true
      record.animation = animationOf(opts)
      this.state.stack.push(record)
      this.slideIn(record, covered, slideMs(opts))
    })
  }

  replace(url: string, opts?: NavOptions) {
    return this.run('replace', opts, async () => {
      const target = parseUrl(url, this.top()?.route)
      if (isTabRoute(target.route)) throw new NavigationError(`replace: "${target.route}" is a tab page; switch to it instead`)
      const record = await this.build(target.route, target.query, target.search)
      const old = this.state.stack.pop()
      if (old) this.close(old)
      this.state.stack.push(record)
    })
  }

  back(delta = 1, opts?: NavOptions, fromBackButton = false) {
    // While a page slides out, further back requests are ignored: one tap that reaches both a
    // page's own back handler and its bar's back step takes the user back once, as does a double
    // tap. Each press of the browser's back button counts.
    if (this.sliding && !fromBackButton) {
      opts?.fail?.({ errMsg: 'back:fail a page is already going back' })
      opts?.complete?.()
      return Promise.resolve(false)
    }
    this.sliding = true
    setTimeout(() => (this.sliding = false), slideMs(opts))
    return this.run('back', opts, async () => {
      if (this.backLeadsHome()) return this.startOver(HOME_ROUTE, {}, '')
      const steps = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), this.state.stack.length - 1)
      if (steps < 1) throw new NavigationError('back: already at the first page')
      for (let i = 0; i < steps; i++) {
        const old = this.state.stack.pop() as PageRecord
        old.animation = animationOf(opts)
        this.close(old, true)
      }
      const revealed = this.top() as PageRecord
      revealed.visible = true
      runHooks(revealed.ctx, 'show')
    })
  }

  /**
   * A start at an address (a shared link, a bookmark) leaves an inner page alone on the stack;
   * going back from it goes to the home tab rather than nowhere. The entry page and the first-run
   * guide it leads to stay where they are, as a tab page does.
   */
  backLeadsHome(): boolean {
    const top = this.top()
    return this.state.stack.length === 1 && !!top && !top.isTab && !START_ROUTES.includes(top.route)
  }

  switchTab(url: string, opts?: NavOptions) {
    return this.run('switchTab', opts, async () => {
      const target = parseUrl(url.split('?')[0], this.top()?.route)
      if (!isTabRoute(target.route)) throw new NavigationError(`switchTab: "${target.route}" is not a tab page`)
      let tab = this.state.tabs.find((t) => t.route === target.route)
      if (!tab) tab = await this.build(target.route, {}, '')
      const top = this.top()
      if (top === tab && this.state.stack.length === 1) return
      // Every non-tab page closes; the tab that was shown is hidden but stays alive.
      while (this.state.stack.length) {
        const rec = this.state.stack.pop() as PageRecord
        if (rec.isTab) {
          if (rec === top) runHooks(rec.ctx, 'hide')
          rec.visible = false
        } else this.close(rec)
      }
      this.state.stack.push(tab)
      tab.visible = true
      if (this.state.tabs.includes(tab)) runHooks(tab.ctx, 'show')
      else this.state.tabs.push(tab)
    })
  }

  restart(url: string, opts?: NavOptions) {
    return this.run('restart', opts, async () => {
      const target = parseUrl(url, this.top()?.route)
      const tab = isTabRoute(target.route)
      await this.startOver(target.route, tab ? {} : target.query, tab ? '' : target.search)
    })
  }

  private async startOver(route: string, query: Query, search: string) {
    const record = await this.build(route, query, search)
    const tab = isTabRoute(route)
    while (this.state.stack.length) {
      const rec = this.state.stack.pop() as PageRecord
      if (!rec.isTab) this.close(rec)
    }
    for (const t of this.state.tabs.splice(0)) runHooks(t.ctx, 'unload')
    this.state.leaving.splice(0)
    this.state.stack.push(record)
    if (tab) this.state.tabs.push(record)
  }

  private run(word: string, opts: NavOptions | undefined, op: () => Promise<void>): Promise<boolean> {
    const result = this.queue.then(op).then(
      () => {
        this.onChange(this.top())
        opts?.success?.()
        opts?.complete?.()
        return true
      },
      (e: unknown) => {
        const errMsg = `${word}:fail ${(e as Error).message ?? String(e)}`
        logError(errMsg)
        opts?.fail?.({ errMsg })
        opts?.complete?.()
        return false
      },
    )
    this.queue = result
    return result
  }

  private async build(route: string, query: Query, search: string): Promise<PageRecord> {
    const entry = windowEntry(route)
    if (!entry || entry.chartComponent) throw new NavigationError(`page "${route}" is not found`)
    let component: Component
    try {
      component = await this.loadPage(route)
    } catch (e) {
      if (e instanceof PageNotBuilt) throw e
      showToast(LOST_NOTICE)
      throw new NavigationError((e as Error).message || `page "${route}" failed to load`)
    }
    return reactive({
      ctx: markRaw(createPageContext(route, query, entry.title)),
      route,
      search,
      component: markRaw(component),
      entry,
      isTab: isTabRoute(route),
      visible: true,
      animation: null,
    }) as PageRecord
  }

  private slideIn(record: PageRecord, covered: PageRecord | undefined, ms: number) {
    setTimeout(() => {
      record.ctx.view.entering = false
      if (covered && this.top() !== covered) covered.visible = false
    }, ms)
  }

  private close(rec: PageRecord, slideOut = false) {
    runHooks(rec.ctx, 'unload')
    if (!slideOut) return
    this.state.leaving.push(rec)
    setTimeout(() => {
      const at = this.state.leaving.indexOf(rec)
      if (at >= 0) this.state.leaving.splice(at, 1)
    }, rec.animation?.ms ?? settings.window.transitionMs)
  }
}

let current: Navigator | null = null

export function setNavigator(nav: Navigator): void {
  current = nav
}

function nav(): Navigator {
  if (!current) throw new Error('the app runtime has not started')
  return current
}

// The words take only the routes they can reach (see the route types): a tab is switched to,
// every other page is opened or replaces the top one.

/** Open a new page on top of the stack. */
export const openPage = (url: PageUrl, opts?: NavOptions) => nav().open(url, opts)
/** Replace the top page. */
export const replacePage = (url: PageUrl, opts?: NavOptions) => nav().replace(url, opts)
/** Go back `delta` pages, never below the first; alone on the stack, an inner page goes home. */
export const goBack = (delta = 1, opts?: NavOptions) => nav().back(delta, opts)
/** Switch to a tab page; every non-tab page closes. */
export const switchTab = (url: TabUrl, opts?: NavOptions) => nav().switchTab(url, opts)
/** Empty the stack, then open. */
export const restartAt = (url: AnyUrl, opts?: NavOptions) => nav().restart(url, opts)

/**
 * Goes to a route that arrives at run time (a server field, a row of a table): switches to it
 * when it is a tab, opens it otherwise, and refuses, with the logged failure of the runtime, a
 * route that names no page.
 */
export function navigateTo(url: string, opts?: NavOptions): Promise<boolean> {
  const at = url.indexOf('?')
  const route = parseUrl(at < 0 ? url : url.slice(0, at), current?.pages().at(-1)?.route).route
  if (isTabRoute(route)) return nav().switchTab(`/${route}`, opts)
  if (isShownRoute(route)) return nav().open(url, opts)
  const errMsg = `navigateTo:fail page "${route}" is not found`
  logError(errMsg)
  opts?.fail?.({ errMsg })
  opts?.complete?.()
  return Promise.resolve(false)
}
/**
 * The page on top of the stack: the one a tap or a load that runs now belongs to. Undefined before
 * the first page and under a navigator that keeps no pages (tests).
 */
export const shownPage = (): PageContext | undefined => current?.topContext?.()
/** Window title of the top page (pages with the system title bar). */
export const setWindowTitle = (title: string) => nav().setTitle(title)
export const currentPages = () => nav().pages()
