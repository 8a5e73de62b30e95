// The fake platform: every page and component runs in Node tests against it. It stands in for
// the browser (storage, transport, screen, position, address bar), the drawn notices and dialogs,
// and, for page tests, the navigator.
import { defineComponent, h, provide, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { setHost, memoryBackend, type Host, type ScreenFacts, type TransportRequest, type TransportResponse } from '@/platform/host'
import { setFeedbackBackend, type ModalOptions, type ModalResult } from '@/platform/feedback'
import { setNavigator, type NavOptions, type Navigator } from '@/platform/navigation'
import { createPageContext, PAGE_CONTEXT, runHooks, type PageContext } from '@/platform/lifecycle'
import { parseQuery, parseUrl, type Query } from '@/platform/route'
import { members } from '@/common/members'

export const API = 'http://test.local/api/'

export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** Path below the API base, without the query string. */
  endpoint: string
  /** Fields from the query string (GET) or the form body (POST). */
  fields: Record<string, string>
  body?: string | FormData
}

export type Reply =
  | { status?: number; body: unknown; delayMs?: number }
  | { fail: string; delayMs?: number }
  | 'pending'

type Handler = (req: SentRequest) => Reply

/** Answers requests by endpoint; unanswered endpoints reply with code 2000 and no data. */
export class FakeServer {
  readonly requests: SentRequest[] = []
  private handlers = new Map<string, Handler | Reply[]>()
  private pending: { req: SentRequest; respond: (r: Reply) => void }[] = []

  /** A fixed reply (or a handler) for every call of an endpoint. */
  on(endpoint: string, reply: Reply | Handler): this {
    this.handlers.set(endpoint, typeof reply === 'function' ? reply : () => reply)
    return this
  }

  /** Replies used once each, in order, before falling back to `on`. */
  once(endpoint: string, ...replies: Reply[]): this {
    const queued = this.handlers.get(`once:${endpoint}`)
    this.handlers.set(`once:${endpoint}`, [...((Array.isArray(queued) ? queued : []) as Reply[]), ...replies])
    return this
  }

  last(endpoint?: string): SentRequest | undefined {
    const list = endpoint ? this.requests.filter((r) => r.endpoint === endpoint) : this.requests
    return list[list.length - 1]
  }

  calls(endpoint: string): SentRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint)
  }

  /** Answers the requests held by a 'pending' reply. */
  release(endpoint: string, reply: Reply): void {
    const at = this.pending.findIndex((p) => p.req.endpoint === endpoint)
    if (at < 0) throw new Error(`no pending request for ${endpoint}`)
    const [p] = this.pending.splice(at, 1)
    p.respond(reply)
  }

  transport = (req: TransportRequest, onResponse: (r: TransportResponse) => void, onFailure: (reason: string) => void) => {
    const [path, search = ''] = req.url.split('?')
    const endpoint = path.startsWith(API) ? path.slice(API.length) : path
    const fields = typeof req.body === 'string' ? { ...parseQuery(search), ...parseQuery(req.body) } : parseQuery(search)
    const sent: SentRequest = { url: req.url, method: req.method, headers: req.headers, endpoint, fields, body: req.body }
    this.requests.push(sent)
    const queued = this.handlers.get(`once:${endpoint}`) as Reply[] | undefined
    let reply: Reply
    if (queued && queued.length) reply = queued.shift() as Reply
    else {
      const handler = this.handlers.get(endpoint) as Handler | undefined
      reply = handler ? handler(sent) : { body: { code: 2000, message: 'ok', data: undefined } }
    }
    let done = false
    const respond = (r: Reply) => {
      if (done || r === 'pending') return
      const fire = () => {
        if (done) return
        done = true
        if ('fail' in r) onFailure(r.fail)
        else onResponse({ statusCode: r.status ?? 200, headers: {}, text: typeof r.body === 'string' ? r.body : JSON.stringify(r.body) })
      }
      if (r.delayMs) setTimeout(fire, r.delayMs)
      else queueMicrotask(fire)
    }
    if (reply === 'pending') this.pending.push({ req: sent, respond })
    else respond(reply)
    return () => {
      if (!done) {
        done = true
        onFailure('request:fail abort')
      }
    }
  }
}

export interface FeedbackLog {
  toasts: string[]
  loading: string | null
  loadingShown: string[]
  modals: ModalOptions[]
  /** The answer of the next dialogs (default: confirm). */
  answer: ModalResult
  lastToast(): string | undefined
}

export interface NavCall {
  word: 'open' | 'replace' | 'back' | 'switchTab' | 'restart'
  url: string
  delta?: number
}

/** Records navigations instead of performing them; `refuse` makes a route fail. */
export class RecordingNavigator implements Navigator {
  readonly calls: NavCall[] = []
  title = ''
  refuse: (url: string) => boolean = () => false
  private record(word: NavCall['word'], url: string, opts?: NavOptions, delta?: number) {
    this.calls.push(delta === undefined ? { word, url } : { word, url, delta })
    if (this.refuse(url)) {
      opts?.fail?.({ errMsg: `${word}:fail refused` })
      opts?.complete?.()
      return Promise.resolve(false)
    }
    opts?.success?.()
    opts?.complete?.()
    return Promise.resolve(true)
  }
  open = (url: string, opts?: NavOptions) => this.record('open', url, opts)
  replace = (url: string, opts?: NavOptions) => this.record('replace', url, opts)
  back = (delta = 1, opts?: NavOptions) => this.record('back', '', opts, delta)
  switchTab = (url: string, opts?: NavOptions) => this.record('switchTab', url, opts)
  restart = (url: string, opts?: NavOptions) => this.record('restart', url, opts)
  setTitle = (title: string) => void (this.title = title)
  pages = () => []
  /** The page a request or an indicator belongs to: the page mounted last. */
  top: PageContext | undefined = undefined
  topContext = () => this.top
  last(): NavCall | undefined {
    return this.calls[this.calls.length - 1]
  }
}

let currentNav: RecordingNavigator | null = null

export interface FakePlatform {
  server: FakeServer
  storage: ReturnType<typeof memoryBackend>
  feedback: FeedbackLog
  nav: RecordingNavigator
  logs: unknown[][]
  errors: unknown[][]
  screen: ScreenFacts
  address: { shown: string[]; initial: string; back?: () => void }
  position: { answer: { latitude: number; longitude: number } | null }
  /** What the file chooser returns next (none: cancelled), the choices asked for, and the local paths given back. */
  files: { next: File[]; asked: { accept: string; multiple: boolean; capture?: string }[]; released: string[] }
  /**
   * Cards handed to the share sheet; `refuse` makes it fail (a cancel). Without a `sheet` links go to
   * the clipboard (`copied`), unless there is no `clipboard` either.
   */
  shares: { cards: { title: string; text: string; url: string }[]; refuse: boolean; sheet: boolean; clipboard: boolean; copied: string[] }
  opened: string[]
  codes: { rawValue: string; format: string }[] | null
  /**
   * The elements whose size is watched. Each is reported at the px size of its own style (a laid-out
   * box) when watching starts; `report` tells a new size (0 × 0: no longer displayed).
   */
  sizes: { watched: HTMLElement[]; report(el: HTMLElement, width: number, height: number): void }
  /** The elements watched for nearing the view; `reach` tells each that it has come near. */
  near: { watched: HTMLElement[]; reach(): void }
}

/** Installs a fresh fake platform; call it in beforeEach. */
export function installFakePlatform(opts: { userAgent?: string; screenHeight?: number; initialAddress?: string } = {}): FakePlatform {
  const server = new FakeServer()
  const storage = memoryBackend()
  const logs: unknown[][] = []
  const errors: unknown[][] = []
  const screen: ScreenFacts = {
    userAgent: opts.userAgent ?? 'Mozilla/5.0 (Linux; Android 12) Mobile',
    screenWidth: 375,
    screenHeight: opts.screenHeight ?? 667,
    windowWidth: 375,
    windowHeight: 667,
    statusBarHeight: 20,
    pixelRatio: 2,
  }
  const address: FakePlatform['address'] = { shown: [], initial: opts.initialAddress ?? '' }
  const position: FakePlatform['position'] = { answer: null }
  const files: FakePlatform['files'] = { next: [], asked: [], released: [] }
  const shares: FakePlatform['shares'] = { cards: [], refuse: false, sheet: true, clipboard: true, copied: [] }
  const opened: string[] = []
  const scanned: { codes: FakePlatform['codes'] } = { codes: null }
  let objectUrls = 0
  const sizeWatchers = new Map<HTMLElement, (width: number, height: number) => void>()
  const sizes: FakePlatform['sizes'] = {
    get watched() {
      return [...sizeWatchers.keys()]
    },
    report(el, width, height) {
      sizeWatchers.get(el)?.(width, height)
    },
  }
  const nearWatchers = new Map<HTMLElement, () => void>()
  const near: FakePlatform['near'] = {
    get watched() {
      return [...nearWatchers.keys()]
    },
    reach() {
      for (const fn of [...nearWatchers.values()]) fn()
    },
  }
  const fakeHost: Host = {
    storage,
    transport: server.transport,
    screen: () => screen,
    position(ok, fail) {
      queueMicrotask(() => (position.answer ? ok(position.answer) : fail('getLocation:fail auth denied')))
    },
    origin: () => 'http://test.local/',
    log: (...a) => void logs.push(a),
    error: (...a) => void errors.push(a),
    address: {
      initial: () => address.initial,
      show: (s) => void address.shown.push(s),
      onBack: (h) => void (address.back = h),
      onLink: () => undefined,
    },
    onVisibility: () => undefined,
    async pickFiles(opts) {
      files.asked.push(opts)
      const next = files.next
      files.next = []
      return next
    },
    objectUrl: () => `blob:test/${++objectUrls}`,
    releaseObjectUrl: (url) => void files.released.push(url),
    hasShareSheet: () => shares.sheet,
    async share(card) {
      if (!shares.sheet) throw new Error('no share sheet')
      if (shares.refuse) throw new Error('cancel')
      shares.cards.push(card)
    },
    async copyText(text) {
      if (!shares.clipboard) throw new Error('no clipboard')
      shares.copied.push(text)
    },
    openExternal: (url) => void opened.push(url),
    async detectCodes() {
      if (!scanned.codes) throw new Error('no code reader')
      return scanned.codes
    },
    observeSize(el, onSize) {
      sizeWatchers.set(el, onSize)
      const px = (v: string) => Number.parseFloat(v) || 0
      queueMicrotask(() => sizeWatchers.get(el) === onSize && onSize(px(el.style.width), px(el.style.height)))
      return () => void (sizeWatchers.get(el) === onSize && sizeWatchers.delete(el))
    },
    idle(fn) {
      let cancelled = false
      queueMicrotask(() => cancelled || fn())
      return () => void (cancelled = true)
    },
    preloadCode: () => undefined,
    needsTouchEmulation: () => false,
    observeNearView(el, _marginPx, onNear) {
      nearWatchers.set(el, onNear)
      return () => void (nearWatchers.get(el) === onNear && nearWatchers.delete(el))
    },
  }
  setHost(fakeHost)
  const feedback: FeedbackLog = {
    toasts: [],
    loading: null,
    loadingShown: [],
    modals: [],
    answer: 'confirm',
    lastToast() {
      return this.toasts[this.toasts.length - 1]
    },
  }
  setFeedbackBackend({
    toast(text) {
      feedback.toasts.push(text)
    },
    showLoading(text) {
      feedback.loading = text
      feedback.loadingShown.push(text)
    },
    hideLoading() {
      feedback.loading = null
    },
    modal(o) {
      feedback.modals.push(o)
      return Promise.resolve(feedback.answer)
    },
  })
  const nav = new RecordingNavigator()
  setNavigator(nav)
  currentNav = nav
  members.apiUrl = API
  members.imgPath = 'http://test.local/static/'
  const fp: FakePlatform = { server, storage, feedback, nav, logs, errors, screen, address, position, files, shares, opened, codes: null, sizes, near }
  Object.defineProperty(fp, 'codes', { get: () => scanned.codes, set: (v) => (scanned.codes = v) })
  return fp
}

export interface MountedPage<V = any> {
  wrapper: VueWrapper<any>
  /** The page's state and handlers (script-setup bindings). */
  vm: V
  ctx: PageContext
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
}

/**
 * Mounts a page as the runtime does: load(query) and show before the first drawing, ready after.
 * `url` is a route text such as "/pages/x/x?id=3": the query arrives decoded once.
 */
export async function mountPage<V = any>(page: Component, url = '/pages/test/test', options: { global?: Record<string, unknown> } = {}): Promise<MountedPage<V>> {
  const { route, query } = parseUrl(url)
  const ctx = createPageContext(route, query as Query)
  if (currentNav) currentNav.top = ctx
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () =>
        h(page, {
          onVnodeBeforeMount: () => {
            runHooks(ctx, 'load', { ...ctx.query })
            runHooks(ctx, 'show')
          },
          onVnodeMounted: () => runHooks(ctx, 'ready'),
        })
    },
  })
  // The rich-text view is an async component: have its module ready so it draws within a flush.
  await import('@/platform/RichText.vue')
  const wrapper = mount(Host, { attachTo: document.body, ...options })
  await flushPromises()
  await flushPromises()
  const inner = wrapper.findComponent(page as any)
  return {
    wrapper,
    vm: inner.vm as V,
    ctx,
    async show() {
      runHooks(ctx, 'show')
      await flushPromises()
    },
    async hide() {
      runHooks(ctx, 'hide')
      await flushPromises()
    },
    async unload() {
      runHooks(ctx, 'unload')
      wrapper.unmount()
      await flushPromises()
    },
  }
}

/** The stored value as the app reads it back. */
export function stored(fp: FakePlatform, key: string): unknown {
  const raw = fp.storage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

export function store(fp: FakePlatform, values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) fp.storage.setItem(k, JSON.stringify(v))
}

export function envelope(data: unknown, code: number | string = 2000, message = 'ok') {
  return { body: { code, message, data } }
}

export { flushPromises }
