import { settings, tabBar } from '../app.config'
import { host } from './host'
import { logError } from './log'

/** The build's map: each file's size over the wire, and for each page the files of its code beyond the main bundle and the pages it opens. */
export interface PageCodeMap {
  sizes: Record<string, number>
  pages: Record<string, { files: string[]; next: string[] }>
}

/** The code fetched ahead for one shown page, at most, in bytes over the wire. */
export const WARM_BUDGET = 64 * 1024
/** How long a warm-up waits for the browser to have nothing to do. */
const IDLE_MS = 3000

export interface CodeWarmerDeps {
  /** Reads the build's map; resolves with null where the build has none (a development server). */
  loadMap(): Promise<PageCodeMap | null>
  /** Fetches the files without running them. */
  preload(files: string[]): void
  idle(fn: () => void, timeoutMs: number): () => void
  /** The tab pages, in the bar's order. */
  tabs: readonly string[]
}

/**
 * Fetches, once the shown page is drawn and the browser idle, the code of the pages a tap can lead
 * to next (the pages the shown page opens, then the tab pages), so that a first tap need not wait
 * on the network. The code is only fetched, not run; each file once; and no more than
 * `WARM_BUDGET` for one shown page, so a phone network is not filled with pages never opened.
 */
export class CodeWarmer {
  private map: Promise<PageCodeMap | null> | null = null
  private readonly fetched = new Set<string>()
  private readonly opened = new Set<string>()
  private cancel: (() => void) | null = null

  constructor(private readonly deps: CodeWarmerDeps) {}

  /**
   * A page is shown: its own code is in already. What it leads to is warmed after its slide (the
   * fetching must not take frames from it) once the browser idles; a page shown before then
   * takes its place.
   */
  shown(route: string): void {
    this.opened.add(route)
    this.cancel?.()
    this.cancel = null
    // The entry page goes straight on to the first screen, which must have the network to itself.
    if (route === settings.entryPage) return
    let cancelIdle: (() => void) | null = null
    const timer = setTimeout(() => {
      cancelIdle = this.deps.idle(() => {
        this.cancel = null
        void this.warm(route)
      }, IDLE_MS)
      // The replies are handled on the main thread too: leave the slide a margin.
    }, settings.window.transitionMs * 2)
    this.cancel = () => {
      clearTimeout(timer)
      cancelIdle?.()
    }
  }

  /** Fetches the code of the pages `route` leads to, within the budget; resolves with the files asked for. */
  async warm(route: string): Promise<string[]> {
    const map = await this.readMap()
    if (!map) return []
    for (const r of this.opened) for (const f of map.pages[r]?.files ?? []) this.fetched.add(f)
    // The pages the shown page opens come first: their links are on the screen.
    const candidates = [...(map.pages[route]?.next ?? []), ...this.deps.tabs].filter((r) => r !== route && !this.opened.has(r))
    const files: string[] = []
    let bytes = 0
    for (const r of new Set(candidates)) {
      const page = map.pages[r]
      if (!page) continue
      // Files that another page brought already cost nothing again.
      const fresh = page.files.filter((f) => !this.fetched.has(f) && !files.includes(f))
      const cost = fresh.reduce((n, f) => n + (Number(map.sizes[f]) || 0), 0)
      if (bytes + cost > WARM_BUDGET) continue
      bytes += cost
      files.push(...fresh)
    }
    if (!files.length) return []
    for (const f of files) this.fetched.add(f)
    this.deps.preload(files)
    return files
  }

  private readMap(): Promise<PageCodeMap | null> {
    if (!this.map) {
      this.map = this.deps.loadMap().catch((e: unknown) => {
        logError(`page code map: ${(e as Error).message ?? String(e)}`)
        // Tried again with the next page shown.
        this.map = null
        return null
      })
    }
    return this.map
  }
}

const MAP_FILE = 'page-code.json'

function loadBuiltMap(base: string): Promise<PageCodeMap | null> {
  return new Promise((resolve, reject) => {
    host().transport(
      { url: `${base}${MAP_FILE}`, method: 'GET', headers: {}, timeout: 15000 },
      (res) => {
        if (res.statusCode === 404) return resolve(null)
        if (res.statusCode !== 200) return reject(new Error(`status ${res.statusCode}`))
        try {
          const map = JSON.parse(res.text) as Partial<PageCodeMap> | null
          resolve(map && typeof map.pages === 'object' && typeof map.sizes === 'object' ? (map as PageCodeMap) : null)
        } catch {
          // A server answering every address with its index page: no map there.
          resolve(null)
        }
      },
      (reason) => reject(new Error(reason)),
    )
  })
}

/** The warmer of the built app: the map beside index.html, files fetched through the host. */
export function builtCodeWarmer(base: string = import.meta.env.BASE_URL ?? '/'): CodeWarmer {
  return new CodeWarmer({
    loadMap: () => loadBuiltMap(base),
    preload: (files) => host().preloadCode(files.map((f) => `${base}${f}`)),
    idle: (fn, ms) => host().idle(fn, ms),
    tabs: tabBar.list.map((t) => t.path),
  })
}
