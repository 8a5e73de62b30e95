import type { Plugin } from 'vite'
import { chunkGraph, slashed, type BuiltAsset, type BuiltChunk } from './bundle.ts'

/**
 * The first screen's pages (the entry page and the tab it goes on to) are imported on demand like
 * every page, which would fetch their code only once the main bundle has run, one after the
 * other. The page asks for them, their imports and their style sheets at once beside the main
 * bundle instead.
 */
export function firstScreenPreload(pageFiles: string[], startPages: { route: string; files: string[] }[] = [], firstRoutes: string[] = ['']): Plugin {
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
        // A start at another tab (a bookmark, a shared address): its code is asked for beside the
        // main bundle too, chosen by the address as the page is read; at any other address, nothing.
        const assets = Object.values(bundle).filter((a) => a.type === 'asset') as unknown as BuiltAsset[]
        const starts: Record<string, [string[], string[]]> = {}
        for (const start of startPages) {
          const code = new Set<string>()
          const own = new Set<string>()
          for (const file of start.files) {
            const chunk = chunks.find((c) => c.facadeModuleId && slashed(c.facadeModuleId).endsWith(file))
            // A style sheet imported on its own is an asset, not a chunk.
            const sheet = chunk ? undefined : assets.find((a) => a.originalFileNames?.some((n) => slashed(n).endsWith(file)))
            if (chunk) graph.walk(chunk.fileName, code, known)
            else if (sheet) own.add(sheet.fileName)
            else throw new Error(`start page ${start.route}: nothing built from ${file}`)
          }
          // What a chunk imports comes before it, so the page's own rules follow its parts' as on a tap.
          const sheets = [...graph.sheets([...code].reverse()), ...own].filter((f) => !css.has(f) && !linked(f))
          starts[start.route] = [[...code].map((f) => base + f), sheets.map((f) => base + f)]
        }
        // The entry address (none, the entry page or the first tab) starts the first screen.
        if (startPages.length) for (const r of firstRoutes) starts[r] = [[...wanted].map((f) => base + f), []]
        const startScript = startPages.length ? [{ tag: 'script', children: startPreloadScript(starts), injectTo: 'head' as const }] : []
        return [
          // With starts elsewhere, the first screen's code too is chosen by the address (below).
          ...(startPages.length ? [] : [...wanted].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const }))),
          ...[...css].filter((f) => !linked(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ...startScript,
        ]
      },
    },
  }
}

/** The inline script that links the code and sheets of the page the address names, if it is one of `starts`. */
export function startPreloadScript(starts: Record<string, [string[], string[]]>): string {
  return `(function(s){var r=location.hash.replace(/^#\\/?/,'').split('?')[0],p=s[r];if(!p)return;function l(rel,h){var e=document.createElement('link');e.rel=rel;e.crossOrigin='';e.href=h;document.head.appendChild(e)}p[0].forEach(function(h){l('modulepreload',h)});p[1].forEach(function(h){l('stylesheet',h)})})(${JSON.stringify(starts)})`
}
