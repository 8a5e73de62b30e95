// Builds static/fonts/quorvan-icons.woff2 from the drawings in tools/assets/glyphs/.
// Each drawing is named "<code point>-<name>.svg"; the code point is where screens write it
// (`&#xe61e;` draws glyphs/e61e-….svg).
//
// The converters are not dependencies of the app. Install them in a scratch folder outside the
// project and run this script from there:
//
//   mkdir -p /tmp/iconwork && cd /tmp/iconwork && npm init -y
//   npm install --save-dev svgicons2svgfont@15.0.1 svg2ttf@6.1.0 wawoff2@2.0.1
//   node /path/to/project/tools/assets/build-iconfont.mjs
import { createRequire } from 'node:module'
import { pathToFileURL, fileURLToPath } from 'node:url'
import { createReadStream, readdirSync, writeFileSync, mkdirSync } from 'node:fs'
import { join, dirname } from 'node:path'

const here = dirname(fileURLToPath(import.meta.url))
const project = join(here, '..', '..')
const glyphDir = join(here, 'glyphs')
const outFile = join(project, 'static', 'fonts', 'quorvan-icons.woff2')

// Resolve the converters from the folder the script is run in, not from the project.
const req = createRequire(join(process.cwd(), 'package.json'))
const load = async (name) => import(pathToFileURL(req.resolve(name)).href)

const { SVGIcons2SVGFontStream } = await load('svgicons2svgfont')
const svg2ttf = (await load('svg2ttf')).default
const wawoff2 = (await load('wawoff2')).default

const files = readdirSync(glyphDir).filter((f) => /^e[0-9a-f]{3}-.+\.svg$/.test(f)).sort()

const svgFont = await new Promise((resolve, reject) => {
  const chunks = []
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'quorvan-icons',
    fontHeight: 1024,
    normalize: true,
    centerHorizontally: true,
    // Glyphs sit a little below the text's middle like the Chinese text beside them.
    descent: 128,
    log: () => {},
  })
  stream.on('data', (c) => chunks.push(Buffer.from(c)))
  stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
  stream.on('error', reject)
  for (const f of files) {
    const glyph = createReadStream(join(glyphDir, f))
    const [cp, ...name] = f.replace(/\.svg$/, '').split('-')
    glyph.metadata = { unicode: [String.fromCodePoint(parseInt(cp, 16))], name: name.join('-') }
    stream.write(glyph)
  }
  stream.end()
})

// A fixed timestamp keeps the font byte-for-byte the same when nothing was redrawn.
const ttf = svg2ttf(svgFont, { ts: 0, description: 'Quorvan app icons', version: '1.0' })
const woff2 = await wawoff2.compress(Buffer.from(ttf.buffer))
mkdirSync(dirname(outFile), { recursive: true })
writeFileSync(outFile, woff2)
console.log(`${files.length} glyphs → ${outFile} (${woff2.length} bytes)`)
