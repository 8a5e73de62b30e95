import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { staticDirs } from './build/static-dirs.ts'
import { compressedCopies } from './build/compress.ts'
import { firstScreenPreload } from './build/first-screen.ts'
import { pageCodeMap } from './build/page-code.ts'
import { eagerCompile } from './build/compile-hints.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// A returning user's first screen: the entry page, which goes straight on to the first tab
// (the settings' entry page and first tab; the build stops when either file is gone).
const FIRST_SCREEN = ['src/pages/guide/index.vue', 'src/pages/index/index.vue']
// The other tabs, where a start at their address begins; each brings the other screens' shared style.
const SHARED_STYLE = 'src/styles/screens.css'
const TAB_STARTS = ['pages/taxCalculation/taxCalculation', 'pages/square/children/impression/impression', 'pages/my/my'].map((route) => ({
  route,
  files: [`src/${route}.vue`, SHARED_STYLE],
}))

export default defineConfig({
  root,
  base: '/',
  publicDir: false,
  plugins: [
    // "/static/…" in templates stays a plain address: static/ is copied into the build as it is.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    staticDirs(root),
    firstScreenPreload(FIRST_SCREEN, TAB_STARTS, ['', 'pages/guide/index', 'pages/index/index']),
    // The first screen's code compiled as it arrives, not function by function as it runs.
    eagerCompile(FIRST_SCREEN),
    // The code each page needs and the pages it opens, for the runtime's fetching ahead.
    pageCodeMap(),
    compressedCopies(),
    // Every component is written with `setup` (Vant's too): Vue's options API is dead weight in the
    // main bundle and work at each component's creation. Tests keep Vue as it ships.
    {
      name: 'quorvan-vue-flags',
      apply: 'build',
      config: () => ({ define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } }),
    },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1200 },
})
