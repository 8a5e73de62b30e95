import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, posix, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// Arrows point down: pages use components, common code, the API contracts and the runtime;
// components and common code never reach up into a page, and the runtime knows only the
// configuration. The runtime's route loader is the one file that names the pages.

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..')
const SRC = join(ROOT, 'src')

/** Every module specifier a source text names: static, side-effect, re-export, dynamic, glob, `src=`. */
function specifiers(source: string): string[] {
  const found: string[] = []
  const patterns = [
    /\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\bimport\.meta\.glob(?:<[^>]*>)?\s*\(\s*\[?\s*['"]([^'"]+)['"]/g,
    /<(?:script|style)\b[^>]*\bsrc\s*=\s*['"]([^'"]+)['"]/g,
  ]
  for (const re of patterns) for (const m of source.matchAll(re)) found.push(m[1])
  return found
}

/** The file a specifier names, relative to the project root ("src/pages/…"); null for a package. */
function target(file: string, spec: string): string | null {
  let path: string
  if (spec.startsWith('@/')) path = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) path = resolve(dirname(file), spec)
  else if (spec.startsWith('/src/')) path = join(ROOT, spec)
  else return null
  return relative(ROOT, path).split(/[\\/]/).join(posix.sep)
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue|css)$/.test(entry.name) ? [path] : []
  })
}

const under = (path: string, ...dirs: string[]) => dirs.some((d) => path === d || path.startsWith(`${d}/`))

/** The arrows that point the wrong way: "from → to" for every offending import. */
function wrongArrows(files: { path: string; source: string }[]): string[] {
  const wrong: string[] = []
  for (const { path, source } of files) {
    const from = relative(ROOT, path).split(/[\\/]/).join(posix.sep)
    for (const spec of specifiers(source)) {
      const to = target(path, spec)
      if (!to) continue
      const upToPages = under(from, 'src/components', 'src/common', 'src/api', 'src/platform') && under(to, 'src/pages')
      const runtimeUp = under(from, 'src/platform') && under(to, 'src/components', 'src/common', 'src/api')
      if (runtimeUp || (upToPages && from !== 'src/platform/pages.ts')) wrong.push(`${from} → ${spec}`)
    }
  }
  return wrong
}

describe('import direction', () => {
  it.each([
    ["import { a } from '@/pages/x'", ['@/pages/x']],
    ["import type { A } from '../pages/x'", ['../pages/x']],
    ["import X, {\n  b,\n  c,\n} from './y.vue'", ['./y.vue']],
    ["import './style.css'", ['./style.css']],
    ["export { a } from '@/common/a'", ['@/common/a']],
    ["export * from './location'", ['./location']],
    ["const P = defineAsyncComponent(() => import('@/pages/x.vue'))", ['@/pages/x.vue']],
    ["let t: typeof import('@/api/user')", ['@/api/user']],
    ["import.meta.glob<{ default: C }>('../pages/**/*.vue')", ['../pages/**/*.vue']],
    ['<style scoped src="./vehicle.css"></style>', ['./vehicle.css']],
  ])('finds the specifier in %j', (source, expected) => {
    expect(specifiers(source)).toEqual(expected)
  })

  it.each([
    ['src/components/A.vue', "import { r } from '@/pages/index/children/person/recordView'", true],
    ['src/common/a.ts', "import { g } from '../pages/index/index.logic'", true],
    ['src/api/a.ts', "import type { P } from '@/pages/my/my.vue'", true],
    ['src/platform/host.ts', "const p = () => import('../pages/x.vue')", true],
    ['src/platform/pages.ts', "import.meta.glob('../pages/**/*.vue')", false],
    ['src/platform/start.ts', "import NavBar from '@/components/NavBar.vue'", true],
    ['src/platform/request.ts', "import { http } from '../api/http'", true],
    ['src/platform/log.ts', "import { toText } from '@/common/text'", true],
    ['src/platform/route.ts', "import { routes } from '../app.config'", false],
    ['src/components/B.vue', "import { toText } from '@/common/text'", false],
    ['src/pages/my/my.vue', "import MyPlace from '@/components/MyPlace.vue'", false],
    ['src/common/b.ts', "import { ref } from 'vue'", false],
  ])('%s with %j points the wrong way: %s', (path, source, wrong) => {
    expect(wrongArrows([{ path: join(ROOT, path), source }])).toHaveLength(wrong ? 1 : 0)
  })

  it('holds for every file under src/', () => {
    const files = sources(SRC).map((path) => ({ path, source: readFileSync(path, 'utf8') }))
    // The scan reads real imports: the route loader's glob of the pages is among them.
    const loader = files.find((f) => f.path.endsWith(join('platform', 'pages.ts')))!
    expect(specifiers(loader.source)).toContain('../pages/**/*.vue')
    expect(wrongArrows(files)).toEqual([])
  })
})
