import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The build's own steps are loaded by Vite's config loader, which warns about (and will refuse) a
// relative import without its file extension.
const BUILD = join(resolve(dirname(fileURLToPath(import.meta.url)), '../../..'), 'build')
const files = readdirSync(BUILD).filter((f) => f.endsWith('.ts'))

describe('the build steps', () => {
  it.each(files)('%s names each relative import with its extension', (file) => {
    const source = readFileSync(join(BUILD, file), 'utf8')
    const bare = [...source.matchAll(/\bfrom\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) => m[1]).filter((s) => !/\.[cm]?[jt]s$/.test(s))
    expect(bare).toEqual([])
  })
})
