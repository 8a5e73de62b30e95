// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, expect, it } from 'vitest'
import { compressDir } from '../../../build/compress'

let dir = ''
// Runs after a failed assertion too, so no temporary folder is left behind.
afterEach(() => rmSync(dir, { recursive: true, force: true }))

it('writes gzip and brotli copies beside the text files of a build, and none beside pictures or tiny files', async () => {
  dir = mkdtempSync(join(tmpdir(), 'compress-'))
  mkdirSync(join(dir, 'assets'))
  // 30 characters repeated 100 times give 3000, well clear of the tiny page's 11.
  const js = 'console.log("the same line");\n'.repeat(100)
  writeFileSync(join(dir, 'assets', 'a-12345678.js'), js)
  writeFileSync(join(dir, 'index.html'), '<p>tiny</p>')
  // 4096 equal bytes would shrink very well, so only the file's type can be the reason for leaving
  // it out.
  writeFileSync(join(dir, 'assets', 'p.png'), Buffer.alloc(4096, 7))
  await compressDir(dir)
  expect(gunzipSync(readFileSync(join(dir, 'assets', 'a-12345678.js.gz'))).toString()).toBe(js)
  expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'a-12345678.js.br'))).toString()).toBe(js)
  // The second argument to `expect` names the file when a check in the loop fails.
  for (const f of ['index.html.gz', 'index.html.br', 'assets/p.png.gz', 'assets/p.png.br']) expect(existsSync(join(dir, f)), f).toBe(false)
})
