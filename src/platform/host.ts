// The one seam between the app runtime and the browser. Every other platform module reaches the
// browser through `host`; tests swap it for an in-memory one (see tests/support/fake-platform.ts).

export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface TransportRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** Form-encoded body of a POST; undefined for GET. */
  body?: string | FormData
  timeout: number
}

export interface TransportResponse {
  statusCode: number
  headers: Record<string, string>
  /** The body as text. */
  text: string
}

/** Sends one request; calls exactly one of the two callbacks. Returns an abort function. */
export type Transport = (
  req: TransportRequest,
  onResponse: (res: TransportResponse) => void,
  onFailure: (reason: string) => void,
) => () => void

export interface ScreenFacts {
  userAgent: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export interface Position {
  latitude: number
  longitude: number
}

export interface Host {
  storage: KeyValueBackend
  transport: Transport
  screen(): ScreenFacts
  position(onPosition: (p: Position) => void, onFailure: (reason: string) => void): void
  /** The address the app was started from, e.g. "http://host:8080/". */
  origin(): string
  log(...args: unknown[]): void
  error(...args: unknown[]): void
  /** The address bar: "#/<route>?<query>" mirrors the top page. */
  address: {
    /** The route and query the app was started at ("" when none). */
    initial(): string
    show(routeAndQuery: string): void
    /** The browser's back button. */
    onBack(handler: () => void): void
    /** A new address while the app runs. */
    onLink(handler: (routeAndQuery: string) => void): void
  }
  /** App foreground / background. */
  onVisibility(handler: (visible: boolean) => void): void
  /** The system's file chooser; resolves with the chosen files (none when cancelled). */
  pickFiles(opts: { accept: string; multiple: boolean; capture?: 'environment' | 'user' }): Promise<File[]>
  /** A local address for a chosen file, valid until it is released. */
  objectUrl(file: Blob): string
  /** Lets the browser drop the file behind a local address. */
  releaseObjectUrl(url: string): void
  /** Whether the system has a share sheet (desktop browsers mostly have none). */
  hasShareSheet(): boolean
  /** The system's share sheet; rejects when there is none or the user cancels. */
  share(card: { title: string; text: string; url: string }): Promise<void>
  /** Puts a text on the clipboard; rejects where the browser offers no clipboard or refuses it. */
  copyText(text: string): Promise<void>
  /** Hands an address (tel:) to the system. */
  openExternal(url: string): void
  /** Reads the codes in a picture; rejects where the browser has no code reader. */
  detectCodes(file: Blob): Promise<{ rawValue: string; format: string }[]>
  /**
   * Reports the element's laid-out size in px, once it is known and after every change; 0 × 0
   * while the element or a parent is not displayed. Returns the stop.
   */
  observeSize(el: HTMLElement, onSize: (width: number, height: number) => void): () => void
  /**
   * Reports each time the element comes within `marginPx` of the visible part of the area that
   * scrolls it (the page's body, a scrolling list), and once at the start when it is. Returns the stop.
   */
  observeNearView(el: HTMLElement, marginPx: number, onNear: () => void): () => void
  /** Runs `fn` once the browser has a moment with nothing to do, at the latest after `timeoutMs`; returns the cancel. */
  idle(fn: () => void, timeoutMs: number): () => void
  /** Whether the device has no touch screen but a fine pointer (a mouse): Vant's touch gestures then need mouse events turned into touches. */
  needsTouchEmulation(): boolean
  /**
   * Fetches code files into the cache ahead of their use, at the lowest priority, without running
   * or applying them; the shown page's own requests go first.
   */
  preloadCode(urls: string[]): void
}

function xhrTransport(
  req: TransportRequest,
  onResponse: (res: TransportResponse) => void,
  onFailure: (reason: string) => void,
): () => void {
  const xhr = new XMLHttpRequest()
  let settled = false
  const fail = (reason: string) => {
    if (settled) return
    settled = true
    onFailure(reason)
  }
  xhr.open(req.method, req.url, true)
  xhr.timeout = req.timeout
  for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, value)
  xhr.onload = () => {
    if (settled) return
    settled = true
    const headers: Record<string, string> = {}
    for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
      const at = line.indexOf(':')
      if (at > 0) headers[line.slice(0, at).trim()] = line.slice(at + 1).trim()
    }
    onResponse({ statusCode: xhr.status, headers, text: xhr.responseText })
  }
  xhr.onerror = () => fail('request:fail')
  xhr.ontimeout = () => fail('request:fail timeout')
  xhr.onabort = () => fail('request:fail abort')
  xhr.send(req.body ?? null)
  return () => xhr.abort()
}

function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  }
}

function browserStorage(): KeyValueBackend {
  try {
    const probe = '__quorvan_probe__'
    window.localStorage.setItem(probe, '1')
    window.localStorage.removeItem(probe)
    return window.localStorage
  } catch {
    // Private modes may refuse storage: keep the app working for this run.
    return memoryBackend()
  }
}

export function browserHost(): Host {
  return {
    storage: browserStorage(),
    transport: xhrTransport,
    screen: () => ({
      userAgent: navigator.userAgent,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      windowWidth: Math.min(window.innerWidth, 480),
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
    }),
    position(onPosition, onFailure) {
      if (!('geolocation' in navigator)) return onFailure('getLocation:fail unsupported')
      navigator.geolocation.getCurrentPosition(
        (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => onFailure(`getLocation:fail ${e.message}`),
        { timeout: 10000, maximumAge: 600000 },
      )
    },
    origin: () => `${window.location.origin}/`,
    log: (...args) => console.log(...args),
    error: (...args) => console.error(...args),
    address: browserAddress(),
    onVisibility(handler) {
      document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'visible'))
    },
    pickFiles: browserPickFiles,
    objectUrl: (file) => URL.createObjectURL(file),
    releaseObjectUrl: (url) => URL.revokeObjectURL(url),
    hasShareSheet: () => typeof navigator.share === 'function',
    async share(card) {
      if (typeof navigator.share !== 'function') throw new Error('no share sheet')
      await navigator.share(card)
    },
    async copyText(text) {
      // Only secure pages (https, localhost) have the clipboard.
      if (!navigator.clipboard?.writeText) throw new Error('no clipboard')
      await navigator.clipboard.writeText(text)
    },
    openExternal(url) {
      window.location.href = url
    },
    async detectCodes(file) {
      const Detector = (window as unknown as { BarcodeDetector?: new () => { detect(b: ImageBitmap): Promise<{ rawValue: string; format: string }[]> } }).BarcodeDetector
      if (!Detector) throw new Error('no code reader')
      const bitmap = await createImageBitmap(file)
      return new Detector().detect(bitmap)
    },
    observeNearView(el, marginPx, onNear) {
      let root: HTMLElement | null = el.parentElement
      while (root && !/auto|scroll/.test(getComputedStyle(root).overflowY)) root = root.parentElement
      const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && onNear(), {
        root,
        rootMargin: `${marginPx}px 0px`,
      })
      observer.observe(el)
      return () => observer.disconnect()
    },
    observeSize(el, onSize) {
      const observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1].contentRect
        onSize(box.width, box.height)
      })
      observer.observe(el)
      return () => observer.disconnect()
    },
    idle(fn, timeoutMs) {
      if (typeof window.requestIdleCallback === 'function') {
        const id = window.requestIdleCallback(() => fn(), { timeout: timeoutMs })
        return () => window.cancelIdleCallback(id)
      }
      const id = window.setTimeout(fn, 1)
      return () => window.clearTimeout(id)
    },
    needsTouchEmulation() {
      return navigator.maxTouchPoints === 0 && window.matchMedia('(pointer: fine)').matches
    },
    preloadCode(urls) {
      for (const href of urls) {
        const link = document.createElement('link')
        // A prefetch, not a preload: the browser fetches it when it has nothing else to fetch and
        // expects no use of it soon (a preload not used within seconds is warned about).
        link.rel = 'prefetch'
        link.fetchPriority = 'low'
        // As the build's own links ask, so that the later use takes the fetched copy.
        link.crossOrigin = ''
        // Marked, so that what was fetched ahead can be told from what a screen itself loaded.
        link.dataset.ahead = ''
        link.href = href
        document.head.appendChild(link)
      }
    },
  }
}

function browserPickFiles(opts: { accept: string; multiple: boolean; capture?: 'environment' | 'user' }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

// The history keeps two entries, a base and the app's top; the back button lands on the base,
// which the app answers by going back one page and re-arming the top entry. An address typed or
// followed while the app runs (a new "#/<route>") is a link: the app restarts at it.
function browserAddress(): Host['address'] {
  const initial = window.location.hash.replace(/^#/, '')
  let armed = false
  let current = initial
  let backHandler: (() => void) | null = null
  let linkHandler: ((routeAndQuery: string) => void) | null = null
  const followLink = () => {
    const hash = window.location.hash.replace(/^#/, '')
    if (!hash || hash === current) return
    current = hash
    window.history.replaceState({ quorvan: 'top' }, '', `#${hash}`)
    linkHandler?.(hash)
  }
  const arm = () => {
    if (armed) return
    armed = true
    window.history.replaceState({ quorvan: 'base' }, '', window.location.pathname + window.location.search)
    window.history.pushState({ quorvan: 'top' }, '', `#${current}`)
    window.addEventListener('popstate', (e) => {
      const state = e.state as { quorvan?: string } | null
      if (state?.quorvan === 'top') return followLink()
      if (state?.quorvan !== 'base') return followLink()
      window.history.pushState({ quorvan: 'top' }, '', `#${current}`)
      backHandler?.()
    })
    window.addEventListener('hashchange', followLink)
  }
  return {
    initial: () => initial,
    show(routeAndQuery) {
      current = routeAndQuery
      arm()
      window.history.replaceState({ quorvan: 'top' }, '', `#${routeAndQuery}`)
    },
    onBack(handler) {
      backHandler = handler
    },
    onLink(handler) {
      linkHandler = handler
    },
  }
}

export { memoryBackend }

let current: Host | null = null

export function host(): Host {
  if (!current) current = browserHost()
  return current
}

export function setHost(next: Host): void {
  current = next
}
