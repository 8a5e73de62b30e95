import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import type { BuiltAsset, BuiltChunk } from './bundle'

/** The name of the map, at the root of the build beside index.html. */
export const PAGE_CODE_FILE = 'page-code.json'

/** The map: each file's size over the wire (gzip), and for each page the files its code needs beyond the main bundle and the pages it opens. */
export interface PageCodeMap {
  sizes: Record<string, number>
  pages: Record<string, { files: string[]; next: string[] }>
}

const PAGE_FILE = /\/src\/(pages\/.+)\.vue$/
// A route written in a page's code: "/pages/a/b" or "pages/a/b", up to the end of the text or its query.
const ROUTE_TEXT = /["'`]\/?(pages\/[A-Za-z0-9_./-]+?)(?=[?"'`])/g

/**
 * Writes `page-code.json`: for every page, the code and style files it needs that the main bundle
 * does not bring, and the pages its code names. The runtime reads it to fetch, in idle time, the
 * code of the pages a user can reach next, without running it.
 */
export function pageCodeMap(): Plugin {
  return {
    name: 'quorvan-page-code',
    apply: 'build',
    enforce: 'post',
    // After the build's own steps: they drop the chunks that held only style sheets.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const items = Object.values(bundle) as unknown as (BuiltChunk | BuiltAsset)[]
        const chunks = items.filter((c): c is BuiltChunk => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const sizeOf = (name: string): number => {
          const item = bundle[name] as unknown as BuiltChunk | BuiltAsset | undefined
          if (!item) return 0
          return gzipSync(item.type === 'chunk' ? item.code : item.source).length
        }
        const walk = (name: string, into: Set<string>, known: Set<string>) => {
          if (into.has(name) || known.has(name)) return
          into.add(name)
          for (const dep of byName.get(name)?.imports ?? []) walk(dep, into, known)
        }
        const shell = new Set<string>()
        for (const c of chunks.filter((c) => c.isEntry)) walk(c.fileName, shell, new Set())
        const shellCss = new Set<string>()
        for (const name of shell) for (const sheet of byName.get(name)?.viteMetadata?.importedCss ?? []) shellCss.add(sheet)

        const pages = new Map<string, BuiltChunk>()
        for (const c of chunks) {
          const m = c.facadeModuleId?.replace(/\\/g, '/').match(PAGE_FILE)
          if (m && !c.isEntry) pages.set(m[1], c)
        }
        const map: PageCodeMap = { sizes: {}, pages: {} }
        for (const [route, chunk] of pages) {
          const code = new Set<string>()
          walk(chunk.fileName, code, shell)
          const css = new Set<string>()
          for (const name of code) for (const sheet of byName.get(name)?.viteMetadata?.importedCss ?? []) if (!shellCss.has(sheet)) css.add(sheet)
          const files = [...code, ...css].filter((f) => f in bundle)
          const next = new Set<string>()
          // The page's own parts (other files under src/pages) may open pages too.
          for (const name of code) {
            for (const id of byName.get(name)?.moduleIds ?? []) {
              if (!id.replace(/\\/g, '/').includes('/src/pages/')) continue
              const text = this.getModuleInfo(id)?.code ?? ''
              for (const m of text.matchAll(ROUTE_TEXT)) if (m[1] !== route && pages.has(m[1])) next.add(m[1])
            }
          }
          for (const f of files) map.sizes[f] = sizeOf(f)
          map.pages[route] = { files, next: [...next] }
        }
        this.emitFile({ type: 'asset', fileName: PAGE_CODE_FILE, source: JSON.stringify(map) })
      },
    },
  }
}
