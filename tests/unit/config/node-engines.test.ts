import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// npm warns on install when the running Node is outside a package's `engines`; every Node the
// project admits must therefore be one that each locked package admits too.
const root = resolve(__dirname, '../../..')
const own = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { engines: { node: string } }
const lock = JSON.parse(readFileSync(resolve(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { engines?: { node?: string } | string[] }>
}

type Version = [number, number, number]

function parse(text: string): Version {
  const [major = 0, minor = 0, patch = 0] = text.split('.').map(Number)
  return [major, minor, patch]
}

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2]
}

/** One comparator of the forms the lock file's ranges use: `*`, `^x.y.z`, `>=x.y.z`, a bare `x` or `x.y`. */
function meets(v: Version, comparator: string): boolean {
  const c = comparator.replace(/^(\^|>=)v/, '$1')
  if (c === '*') return true
  if (c.startsWith('^')) return v[0] === parse(c.slice(1))[0] && compare(v, parse(c.slice(1))) >= 0
  if (c.startsWith('>=')) return compare(v, parse(c.slice(2))) >= 0
  if (/^\d+(\.\d+)?$/.test(c)) return c.split('.').every((n, i) => v[i] === Number(n))
  throw new Error(`a range form this check does not read: ${comparator}`)
}

/** Alternatives joined by `||`, each a set of comparators that must all hold. */
function satisfies(v: Version, range: string): boolean {
  return range.split('||').some((part) => part.trim().replace(/>=\s+/g, '>=').split(/\s+/).every((c) => meets(v, c)))
}

/** The lowest version of each major line the project's range admits, up to the highest line it names. */
function lowestAdmitted(range: string): Version[] {
  const lines = range.split('||').map((p) => parse(p.trim().replace(/^(\^|>=)/, '')))
  const top = Math.max(...lines.map((l) => l[0])) + 1
  const out: Version[] = []
  for (let major = Math.min(...lines.map((l) => l[0])); major <= top; major++) {
    const floor = lines.filter((l) => l[0] <= major).map((l): Version => (l[0] === major ? l : [major, 0, 0])).find((l) => satisfies(l, range))
    if (floor) out.push(floor)
  }
  return out
}

describe('the Node versions the project admits', () => {
  const ranges = Object.entries(lock.packages).flatMap(([path, p]) => {
    const node = Array.isArray(p.engines) ? undefined : p.engines?.node
    return node ? [[path.replace(/^.*node_modules\//, ''), node] as const] : []
  })

  it.each(lowestAdmitted(own.engines.node).map((v) => v.join('.')))('Node %s installs every locked package without an engine warning', (version) => {
    const refused = ranges.filter(([, range]) => !satisfies(parse(version), range))
    expect(refused).toEqual([])
  })
})
