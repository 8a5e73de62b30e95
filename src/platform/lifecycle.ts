import { getCurrentInstance, inject, reactive, watchEffect, type InjectionKey } from 'vue'
import type { Query } from './route'
import { logError } from './log'

export interface ScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  scroll: ((e: ScrollEvent) => void)[]
}

export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly hooks: PageHooks
  /**
   * Window title as shown by the system title bar (pages that have one); `barTitle` the title of
   * the bar a page draws itself; `entering` while the page slides in.
   */
  readonly view: { title: string; barTitle: string; scrollTop: number; entering: boolean }
  /** Scroll the page to a position (px). Set by the host that renders the page. */
  scrollTo(top: number): void
  /** Set once the page has been unloaded: replies to its requests are no longer handed to it. */
  closed: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

let nextId = 1

export function createPageContext(route: string, query: Query, title = ''): PageContext {
  return {
    id: nextId++,
    route,
    query,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], scroll: [] },
    view: reactive({ title, barTitle: '', scrollTop: 0, entering: false }),
    scrollTo() {},
    closed: false,
  }
}

type HookName = keyof PageHooks

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) {
    logError(`page hook "${name}" registered outside a page`)
    return
  }
  ;(ctx.hooks[name] as PageHooks[K][number][]).push(fn)
}

/** The title of the bar a page draws, which names the page to the browser while it is on top. */
export function usePageTitle(title: () => string): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return
  watchEffect(() => {
    ctx.view.barTitle = title()
  })
}

export const onPageLoad = (fn: (query: Query) => void) => register('load', fn)
export const onPageShow = (fn: () => void) => register('show', fn)
export const onPageReady = (fn: () => void) => register('ready', fn)
export const onPageHide = (fn: () => void) => register('hide', fn)
export const onPageUnload = (fn: () => void) => register('unload', fn)
export const onPageScroll = (fn: (e: ScrollEvent) => void) => register('scroll', fn)

/** The page the calling component belongs to (pages and the components they draw). */
export function usePage(): PageContext | null {
  // Outside a component's set-up (a helper made by a test or at module level) there is no page.
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

type LeaveListener = (ctx: PageContext) => void
const leaveListeners: LeaveListener[] = []

/** Runs whenever a page stops being shown: covered by another page, hidden behind a tab, or closed. */
export function onAnyPageLeave(fn: LeaveListener): void {
  leaveListeners.push(fn)
}

export function runHooks<K extends HookName>(ctx: PageContext, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  if (name === 'unload') ctx.closed = true
  if (name === 'hide' || name === 'unload') for (const fn of leaveListeners) fn(ctx)
  for (const fn of ctx.hooks[name]) {
    try {
      ;(fn as (...a: unknown[]) => void)(...args)
    } catch (e) {
      logError(`page ${ctx.route}: ${name} handler failed`, e)
    }
  }
}

// App lifecycle: the application object registers its handlers once.
export interface AppHooks {
  launch?: (options: { path: string; query: Query }) => void
  show?: () => void
  hide?: () => void
}

export const appHooks: AppHooks = {}

export function defineAppHooks(hooks: AppHooks): void {
  Object.assign(appHooks, hooks)
}
