import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

// What a production server sends compressed: text formats. Pictures and woff2 are compressed already.
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.ttf', '.txt', '.map'])
// Below this a compressed copy saves less than the headers cost.
const MIN_BYTES = 1024

const gzipped = promisify(gzip)
const brotli = promisify(brotliCompress)

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* filesUnder(path)
    else if (entry.isFile()) yield path
  }
}

/** Writes `<file>.gz` and `<file>.br` beside every text file of the build, where that is smaller. */
export async function compressDir(dir: string): Promise<void> {
  const jobs: Promise<void>[] = []
  for (const file of filesUnder(dir)) {
    if (!TEXT.has(extname(file).toLowerCase())) continue
    const bytes = readFileSync(file)
    if (bytes.length < MIN_BYTES) continue
    jobs.push(
      gzipped(bytes, { level: 9 }).then((gz) => {
        if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz)
      }),
      brotli(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }).then((br) => {
        if (br.length < bytes.length) writeFileSync(`${file}.br`, br)
      }),
    )
  }
  await Promise.all(jobs)
}

/** The build's compressed copies, written after every other step has put its files in place. */
export function compressedCopies(): Plugin {
  let outDir = ''
  let building = false
  return {
    name: 'quorvan-compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      building = !process.env.VITEST
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (building) await compressDir(outDir)
      },
    },
  }
}
