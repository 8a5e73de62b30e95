import type { Plugin } from 'vite'
import { chunkGraph, slashed, type BuiltChunk } from './bundle.ts'

/**
 * V8's file-level hint that every function of the file runs on load: the file is compiled whole
 * while it streams in, off the main thread, instead of one function at a time on the main thread
 * as each is first called. The main bundle is nearly all called before the first screen is drawn
 * (Vue's renderer, the runtime, the shell), and so is the first screen's own code. A page's own
 * chunk (its template, its setup and the parts only it draws) runs nearly whole as it opens too;
 * the libraries pages share (Vant's controls, ECharts) are left to compile as they are called, as
 * most of their code runs only where a page uses it.
 */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

interface MappedChunk extends BuiltChunk {
  map?: { mappings: string } | null
}

const PAGE_FILE = /\/src\/pages\/.+\.vue$/

/**
 * Marks for eager compilation the entry chunk and the chunks of `firstScreen` with what they import,
 * and each page's own chunk.
 */
export function eagerCompile(firstScreen: string[] = []): Plugin {
  return {
    name: 'quorvan-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as MappedChunk[]
        const graph = chunkGraph(chunks)
        const marked = new Set<string>()
        for (const c of chunks.filter((c) => c.isEntry)) graph.walk(c.fileName, marked)
        for (const file of firstScreen) {
          const page = chunks.find((c) => c.facadeModuleId && slashed(c.facadeModuleId).endsWith(file))
          if (page) graph.walk(page.fileName, marked)
        }
        for (const c of chunks) if (c.facadeModuleId && PAGE_FILE.test(slashed(c.facadeModuleId))) marked.add(c.fileName)
        for (const c of chunks) {
          if (!marked.has(c.fileName) || c.code.startsWith(EAGER_HINT)) continue
          // The hint is read only at the top of the file; its line moves the source map down one.
          c.code = `${EAGER_HINT}\n${c.code}`
          if (c.map) c.map.mappings = `;${c.map.mappings}`
        }
      },
    },
  }
}
