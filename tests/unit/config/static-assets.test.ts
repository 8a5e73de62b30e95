/*
 * Checks on disk that the pictures and the icon font named by the tab bar, the style sheet and a
 * fixed list exist and have the right format.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { tabBar } from '@/app.config'

const root = resolve(__dirname, '../../..')
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function pngSize(path: string): { width: number; height: number } {
  const b = readFileSync(resolve(root, path))
  expect(b.subarray(0, 8).equals(PNG), `${path} is a PNG`).toBe(true)
  // After the 8-byte signature come the first chunk's 4-byte length and 4-byte type, so its
  // big-endian width starts at 16 and its height at 20.
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
}

describe('static assets the configuration and style sheets name', () => {
  // The tab bar names its icons as written in the configuration (one of them spelt
  // "taxCcalculation"): a missing file would leave an empty tab.
  it.each(tabBar.list.flatMap((t) => [t.icon, t.selectedIcon]))('tab icon %s is an 81 px square PNG', (path) => {
    expect(pngSize(path)).toEqual({ width: 81, height: 81 })
  })

  it('the icon font face points at a font file that exists', () => {
    const css = readFileSync(resolve(root, 'src/styles/iconfont.css'), 'utf8')
    // The capture starts after the leading slash: with it, `resolve` would take the address as
    // absolute and drop `root`.
    const url = /font-family:\s*'iconfont'[\s\S]*?url\('\/(static\/fonts\/[^']+)'\)/.exec(css)?.[1]
    expect(url).toBeDefined()
    const font = readFileSync(resolve(root, url!))
    // A WOFF2 file begins with these four characters, so a renamed font of another format fails.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  it.each([
    'static/img/yindaoye1.png',
    'static/img/yindaoye2.png',
    'static/img/ydy3.png',
    'static/img/loginimg.png',
    'static/img/money.png',
    'static/img/rl.png',
    'static/img/yy1.png',
    'static/img3/empty.png',
    'static/squre/sm.png',
  ])('%s exists', (path) => {
    expect(existsSync(resolve(root, path))).toBe(true)
    pngSize(path)
  })
})
