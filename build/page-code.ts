import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { chunkGraph, slashed, type BuiltAsset, type BuiltChunk } from './bundle.ts'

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
        const graph = chunkGraph(chunks)
        const sizeOf = (name: string): number => {
          const item = bundle[name] as unknown as BuiltChunk | BuiltAsset | undefined
          if (!item) return 0
          return gzipSync(item.type === 'chunk' ? item.code : item.source).length
        }
        const shell = new Set<string>()
        for (const c of chunks.filter((c) => c.isEntry)) graph.walk(c.fileName, shell)
        const shellCss = graph.sheets(shell)

        const pages = new Map<string, BuiltChunk>()
        for (const c of chunks) {
          const m = c.facadeModuleId && slashed(c.facadeModuleId).match(PAGE_FILE)
          if (m && !c.isEntry) pages.set(m[1], c)
        }
        const map: PageCodeMap = { sizes: {}, pages: {} }
        for (const [route, chunk] of pages) {
          const code = new Set<string>()
          graph.walk(chunk.fileName, code, shell)
          const css = [...graph.sheets(code)].filter((sheet) => !shellCss.has(sheet))
          const files = [...code, ...css].filter((f) => f in bundle)
          const next = new Set<string>()
          // The page's own parts (other files under src/pages) may open pages too.
          for (const name of code) {
            for (const id of byName.get(name)?.moduleIds ?? []) {
              if (!slashed(id).includes('/src/pages/')) continue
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
