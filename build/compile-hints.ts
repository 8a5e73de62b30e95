import type { Plugin } from 'vite'
import { chunkGraph, slashed, type BuiltChunk } from './bundle.ts'

/**
 * V8's file-level hint that every function of the file runs on load: the file is compiled whole
 * while it streams in, off the main thread, instead of one function at a time on the main thread
 * as each is first called. The main bundle is nearly all called before the first screen is drawn
 * (Vue's renderer, the runtime, the shell), and so is the first screen's own code; a page's code
 * is left to compile lazily, as most of it runs only on later taps.
 */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

interface MappedChunk extends BuiltChunk {
  map?: { mappings: string } | null
}

/** Marks the entry chunk and the chunks of `pageFiles` (with what they import) for eager compilation. */
export function eagerCompile(pageFiles: string[] = []): Plugin {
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
        for (const file of pageFiles) {
          const page = chunks.find((c) => c.facadeModuleId && slashed(c.facadeModuleId).endsWith(file))
          if (page) graph.walk(page.fileName, marked)
        }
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
