// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

// The build leaves out Vue's options API: a component's `data`, `methods` or `mounted` written as
// options would be dropped without a word, so every component's script is `<script setup>`.
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../../../src')

function* vueFiles(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) yield* vueFiles(path)
    else if (e.name.endsWith('.vue')) yield path
  }
}

it('writes every component script as <script setup>', () => {
  const plain = [...vueFiles(SRC)].filter((f) => [...readFileSync(f, 'utf8').matchAll(/<script\b([^>]*)>/g)].some((m) => !/\bsetup\b/.test(m[1])))
  expect(plain.map((f) => relative(SRC, f))).toEqual([])
})
