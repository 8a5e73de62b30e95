import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { staticDirs } from './build/static-dirs.ts'
import { compressedCopies } from './build/compress.ts'
import { firstScreenPreload } from './build/first-screen.ts'
import { pageCodeMap } from './build/page-code.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  root,
  base: '/',
  publicDir: false,
  plugins: [
    // "/static/…" in templates stays a plain address: static/ is copied into the build as it is.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    staticDirs(root),
    // A returning user's first screen: the entry page, which goes straight on to the first tab
    // (the settings' entry page and first tab; the build stops when either file is gone).
    firstScreenPreload(['src/pages/guide/index.vue', 'src/pages/index/index.vue']),
    // The code each page needs and the pages it opens, for the runtime's fetching ahead.
    pageCodeMap(),
    compressedCopies(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1200 },
})
