import { cpSync, existsSync, createReadStream, statSync } from 'node:fs'
import { resolve, join, normalize, extname } from 'node:path'
import type { Plugin } from 'vite'

// The app's own pictures (static/) and its local web pages (hybrid/) keep their paths in the
// built app, so templates name them as "/static/…" and web views as "/hybrid/…".
const DIRS = ['static', 'hybrid']

// The ranking-bar web page loads ECharts from its own folder; the file comes from the installed
// package at build time rather than being committed.
const ECHARTS_PATH = '/hybrid/html/tongji/js/echarts.min.js'
const ECHARTS_FILE = 'node_modules/echarts/dist/echarts.min.js'

export const MIME: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif',
  '.svg': 'image/svg+xml', '.webp': 'image/webp', '.ico': 'image/x-icon',
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf',
}

export function staticDirs(root: string): Plugin {
  let outDir = resolve(root, 'dist')
  let building = false
  return {
    name: 'quorvan-static-dirs',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      // Vitest resolves a build config too (with a dummy outDir); only a real build copies.
      building = config.command === 'build' && !process.env.VITEST
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0])
        if (path === ECHARTS_PATH) {
          res.setHeader('Content-Type', MIME['.js'])
          createReadStream(resolve(root, ECHARTS_FILE)).pipe(res)
          return
        }
        const dir = DIRS.find((d) => path.startsWith(`/${d}/`))
        if (!dir) return next()
        const file = normalize(join(root, path))
        if (!file.startsWith(join(root, dir)) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      if (!building) return
      for (const dir of DIRS) {
        const from = resolve(root, dir)
        if (existsSync(from)) cpSync(from, join(outDir, dir), { recursive: true })
      }
      cpSync(resolve(root, ECHARTS_FILE), join(outDir, ECHARTS_PATH))
    },
  }
}
