/*
 * Feeds a hand-made bundle through the plugin's `generateBundle` and checks which chunks gain the
 * hint line. Imports are followed from the entry and the listed first screen only, so
 * `echarts.js`, reached just from the ledger page, stays unmarked.
 */
import { describe, expect, it } from 'vitest'
import { EAGER_HINT, eagerCompile } from '../../../build/compile-hints'

const chunk = (fileName: string, o: { entry?: boolean; facade?: string; imports?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: o.facade ?? null,
  imports: o.imports ?? [],
  isEntry: !!o.entry,
  moduleIds: [],
  code: `export const x = '${fileName}'`,
  map: { mappings: 'AAAA;AACA' },
})

describe('eager compile hint', () => {
  it('marks the entry and the first screen with what they import, and each page alone, at the top, the map moved down a line', () => {
    const bundle = {
      'main.js': chunk('main.js', { entry: true, imports: ['vue.js'] }),
      'vue.js': chunk('vue.js'),
      'home.js': chunk('home.js', { facade: 'C:\\app\\src\\pages\\index\\index.vue', imports: ['http.js'] }),
      'http.js': chunk('http.js'),
      'ledger.js': chunk('ledger.js', { facade: '/app/src/pages/ledger/ledger.vue', imports: ['echarts.js'] }),
      'echarts.js': chunk('echarts.js'),
      'vendor.js': chunk('vendor.js', { facade: '/app/node_modules/vant/es/popup/Popup.mjs' }),
    }
    // The listed path uses forward slashes and is relative, yet it has to match the Windows-style
    // absolute path of `home.js`.
    const plugin = eagerCompile(['src/pages/index/index.vue'])
    const run = (plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler
    run({}, bundle)
    // A second pass (a rebuild in watch mode) leaves the files as they are.
    run({}, bundle)
    const marked = Object.values(bundle).filter((c) => c.code.startsWith(`${EAGER_HINT}\n`)).map((c) => c.fileName)
    expect(marked.sort()).toEqual(['home.js', 'http.js', 'ledger.js', 'main.js', 'vue.js'])
    // Splitting on a hint that occurs once gives two pieces; a second hint would give three.
    expect(bundle['main.js'].code.split(EAGER_HINT)).toHaveLength(2)
    // Each `;` ends one generated line, so the single leading one stands for the hint's line.
    expect(bundle['main.js'].map.mappings).toBe(';AAAA;AACA')
    expect(bundle['echarts.js'].map.mappings).toBe('AAAA;AACA')
  })
})
