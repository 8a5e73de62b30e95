import type { Plugin } from 'vite'
import { chunkGraph, slashed, type BuiltChunk } from './bundle.ts'

/**
 * The first screen's pages (the entry page and the tab it goes on to) are imported on demand like
 * every page, which would fetch their code only once the main bundle has run, one after the
 * other. The page asks for them, their imports and their style sheets at once beside the main
 * bundle instead.
 */
export function firstScreenPreload(pageFiles: string[]): Plugin {
  let base = '/'
  return {
    name: 'quorvan-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is BuiltChunk & typeof c => c.type === 'chunk') as unknown as BuiltChunk[]
        const graph = chunkGraph(chunks)
        // What the entry pulls in statically is preloaded by the build already.
        const known = new Set<string>()
        for (const c of chunks.filter((c) => c.isEntry)) graph.walk(c.fileName, known)
        const wanted = new Set<string>()
        for (const file of pageFiles) {
          const page = chunks.find((c) => c.facadeModuleId && slashed(c.facadeModuleId).endsWith(file))
          if (!page) throw new Error(`first screen: no chunk for ${file}`)
          graph.walk(page.fileName, wanted, known)
        }
        const css = graph.sheets([...known, ...wanted])
        const linked = (href: string) => html.includes(`"${base}${href}"`)
        return [
          ...[...wanted].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ...[...css].filter((f) => !linked(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
