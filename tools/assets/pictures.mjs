// The app's own pictures: each is drawn here as SVG and rasterised to the PNG under static/.
// Sizes are in pixels of the 750-wide design (1rpx = 1px), doubled for the small icons so they
// stay sharp on dense screens.
//
// Run from the project:  node tools/assets/pictures.mjs [name-filter]
// Needs Debian's Chromium (/usr/bin/chromium, or CHROMIUM=/path) and playwright-core from the
// project's dev dependencies. Add --svg to also write the SVG sources next to the PNGs in
// /tmp/quorvan-pictures for a look.
import { mkdirSync, writeFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * The script sits two folders below the project root, so the output lands in the project whichever
 * folder it is run from.
 */
const project = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

// ---- palette ----
const RED = '#d32f2f'
/**
 * RED_L and RED_D are the two ends of the shared red gradient and of the flat bands alike, so
 * changing one shifts both kinds of red area together.
 */
const RED_L = '#ff3d3d'
const RED_D = '#c70000'
const PINK = '#ffe9eb'
const PINK2 = '#ffd3d7'
const GREY = '#7a7e83'
const GREY_L = '#cfd2d6'
const GREY_XL = '#eeeff1'
const WHITE = '#ffffff'
const GOLD = '#ffb02e'

/**
 * The default id `rg` is the name the drawings use in fill="url(#rg)". svg() puts this definition
 * into each picture, so a drawing can use the red fill without declaring it. Coordinates of 0 and
 * 1 refer to the filled shape's own box, so the shade runs from its top left to its bottom right
 * corner at any size.
 */
const redGrad = (id = 'rg') =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${RED_L}"/><stop offset="1" stop-color="${RED_D}"/></linearGradient>`


// Large red areas are filled with flat bands from the light to the dark red instead of a smooth
// gradient: Chromium dithers gradients, and the noise would make the PNGs several times larger.
let clipNo = 0
/**
 * Blends two colours channel by channel, with t from 0 (all a) to 1 (all b). Both must be in the
 * #rrggbb form, since c() reads the hex pair at position 1 + 2i. Halfway from #ff3d3d to #c70000,
 * red is 255 − 28 = 227 (e3) and green 61 − 30.5 = 30.5, rounded to 31 (1f), which gives #e31f1f.
 * The padding keeps a channel below 16 two digits long.
 */
const mix = (a, b, t) => {
  const c = (h, i) => parseInt(h.slice(1 + i * 2, 3 + i * 2), 16)
  return '#' + [0, 1, 2].map((i) => Math.round(c(a, i) + (c(b, i) - c(a, i)) * t).toString(16).padStart(2, '0')).join('')
}
/**
 * Stacks n flat rectangles over the box x, y, w, h and clips them to `shape`, so the box has to
 * cover the shape or part of it stays unpainted. Dividing by n − 1 gives the first band exactly
 * RED_L and the last exactly RED_D; n must be at least 2, as 1 would divide zero by zero.
 */
const redBands = (shape, x, y, w, h, n = 28) => {
  // An id has to be unique within its document, so the counter lets one picture hold several
  // banded shapes.
  const id = `clip${clipNo++}`
  // For the 750 x 260 banner a step is 260 / 28 ≈ 9.29. Each band is drawn 0.6 taller than that
  // and the next one paints over the excess, so no thin line of background shows at the seams; the
  // clip cuts what the last band has too much.
  const step = h / n
  const bands = Array.from({ length: n }, (_, i) =>
    `<rect x="${x}" y="${(y + i * step).toFixed(2)}" width="${w}" height="${(step + 0.6).toFixed(2)}" fill="${mix(RED_L, RED_D, i / (n - 1))}"/>`).join('')
  return `<clipPath id="${id}">${shape}</clipPath><g clip-path="url(#${id})">${bands}</g>`
}

/**
 * Width and height stand first in the markup because the render loop reads the picture's pixel
 * size from there, so both must be whole numbers. `vb` sets the coordinates the body is drawn in,
 * one unit per pixel unless given, and `defs` adds definitions next to the shared red gradient.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">` +
  `<defs>${redGrad()}${defs}</defs>${body}</svg>`

// An icon drawn on a 48-unit grid, output at `px` square.
const icon48 = (px, body, defs = '') => svg(px, px, body, '0 0 48 48', defs)

/**
 * Returns attributes to place inside a tag, so that tag must not set fill or stroke itself: a
 * repeated attribute makes the saved SVG invalid. The width counts in drawing units, so 3 on the
 * 48 grid becomes 6 px in a 96 px icon.
 */
const line = (c, w = 3) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

// ---- tab icons: outlined grey when idle, filled red when selected ----
const tabDrawings = {
  index: {
    idle: `<path d="M8 22 L24 9 L40 22" ${line(GREY)}/><path d="M12 19 V39 H36 V19" ${line(GREY)}/><path d="M20 39 V29 H28 V39" ${line(GREY)}/>`,
    active: `<path d="M24 7 L42 22 L38 22 V40 H10 V22 H6 Z" fill="url(#rg)" stroke="${RED}" stroke-width="1.5" stroke-linejoin="round"/><rect x="20" y="28" width="8" height="12" rx="1.5" fill="${WHITE}"/>`,
  },
  taxCcalculation: {
    idle: `<path d="M11 6 H37 V42 L32 38.5 L28 42 L24 38.5 L20 42 L16 38.5 L11 42 Z" ${line(GREY)}/><path d="M17 15 H31 M17 22 H31 M17 29 H25" ${line(GREY)}/>`,
  },
  taxCalculation_active: {
    active: `<path d="M11 6 H37 V42 L32 38.5 L28 42 L24 38.5 L20 42 L16 38.5 L11 42 Z" fill="url(#rg)" stroke="${RED}" stroke-width="1.5" stroke-linejoin="round"/><path d="M17 15 H31 M17 22 H31 M17 29 H25" ${line(WHITE)}/>`,
  },
  square: {
    idle: `<path d="M8 10 H40 V33 H22 L13 40 V33 H8 Z" ${line(GREY)}/><path d="M24 14.5 L26.4 19.4 L31.8 20.2 L27.9 24 L28.8 29.4 L24 26.9 L19.2 29.4 L20.1 24 L16.2 20.2 L21.6 19.4 Z" ${line(GREY, 2.2)}/>`,
    active: `<path d="M8 10 H40 V33 H22 L13 40 V33 H8 Z" fill="url(#rg)" stroke="${RED}" stroke-width="1.5" stroke-linejoin="round"/><path d="M24 14.5 L26.4 19.4 L31.8 20.2 L27.9 24 L28.8 29.4 L24 26.9 L19.2 29.4 L20.1 24 L16.2 20.2 L21.6 19.4 Z" fill="${WHITE}"/>`,
  },
  my: {
    idle: `<circle cx="24" cy="16" r="8" ${line(GREY)}/><path d="M9 41 C9 31 16 26 24 26 C32 26 39 31 39 41 Z" ${line(GREY)}/>`,
    active: `<circle cx="24" cy="16" r="9" fill="url(#rg)"/><path d="M8 42 C8 31 15 25.5 24 25.5 C33 25.5 40 31 40 42 Z" fill="url(#rg)"/><path d="M19 33 H29" ${line(WHITE, 2.5)}/>`,
  },
}

/**
 * Maps an output path below static/ to its SVG markup. Nothing is rendered until the loop at the
 * end, which goes through the entries in the order they were added; adding a path a second time
 * replaces the first drawing.
 */
const pictures = {}
const add = (path, markup) => (pictures[path] = markup)

for (const [name, d] of Object.entries(tabDrawings)) {
  // A tab entry may hold just one of the two states, and a missing one writes no file.
  if (d.idle) add(`tabIcon/${name}.png`, icon48(81, d.idle))
  // The key decides the file name. `index` becomes tabIcon/index_active.png, while
  // taxCalculation_active already carries the ending and is not given it twice. Renaming a key
  // therefore renames the picture that screens ask for.
  if (d.active) add(`tabIcon/${name.endsWith('_active') ? name : `${name}_active`}.png`, icon48(81, d.active))
}

// ---- small icons ----
const yen = (x, y, s, c) =>
  `<path d="M${x - s * 0.55} ${y - s} L${x} ${y - s * 0.1} L${x + s * 0.55} ${y - s} M${x} ${y - s * 0.1} V${y + s} M${x - s * 0.5} ${y + s * 0.05} H${x + s * 0.5} M${x - s * 0.5} ${y + s * 0.5} H${x + s * 0.5}" ${line(c, s * 0.22)}/>`

// Money picture before an amount input (drawn 33 x 41): a coin with the yuan sign.
add('img/money.png', svg(66, 82, `<ellipse cx="33" cy="46" rx="30" ry="30" fill="url(#rg)"/><ellipse cx="33" cy="46" rx="23" ry="23" fill="none" stroke="${WHITE}" stroke-opacity="0.45" stroke-width="2.5"/>${yen(33, 46, 12, WHITE)}`))
// Calendar picture before the date text.
add('img/rl.png', icon48(64, `<rect x="6" y="10" width="36" height="32" rx="4" ${line(RED)}/><path d="M6 19 H42 M16 6 V13 M32 6 V13" ${line(RED)}/><rect x="13" y="25" width="6" height="5" rx="1" fill="${RED}"/><rect x="21" y="25" width="6" height="5" rx="1" fill="${RED}"/><rect x="29" y="25" width="6" height="5" rx="1" fill="${GREY_L}"/><rect x="13" y="33" width="6" height="5" rx="1" fill="${GREY_L}"/>`))
// Decorative strip under a summary panel: a soft shadow.
add('img/yy1.png', svg(750, 20, `<rect x="0" y="0" width="750" height="20" fill="url(#sh)"/>`, undefined,
  `<linearGradient id="sh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RED_D}" stop-opacity="0.28"/><stop offset="1" stop-color="${RED_D}" stop-opacity="0"/></linearGradient>`))
// Back picture of the navigation bar (drawn 43 x 44).
add('img/back.png', svg(86, 88, `<path d="M54 16 L28 44 L54 72" ${line('#333333', 8)}/>`))
// Help icon after titles (usage hints).
add('squre/sm.png', icon48(64, `<circle cx="24" cy="24" r="19" ${line(RED)}/><path d="M18.5 19 C18.5 15.5 21 13.5 24 13.5 C27.3 13.5 29.5 15.7 29.5 18.6 C29.5 22.5 24 23 24 27.5" ${line(RED)}/><circle cx="24" cy="34" r="2.2" fill="${RED}"/>`))
// Swipe hint of the report pages (drawn 42 x 39): two chevrons up.
add('img/slippery.png', svg(84, 78, `<path d="M14 38 L42 12 L70 38" ${line(RED, 8)}/><path d="M14 66 L42 40 L70 66" ${line(RED, 8)} opacity="0.5"/>`))
// Floating publish button of the forum (116 square).
add('img/release.png', svg(232, 232, `<circle cx="116" cy="116" r="108" fill="url(#rg)"/><circle cx="116" cy="116" r="108" fill="none" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="6"/><path d="M80 152 L88 124 L140 72 L160 92 L108 144 Z" fill="${WHITE}"/><path d="M80 152 L108 144 L88 124 Z" fill="${PINK2}"/><path d="M128 166 H158" ${line(WHITE, 10)}/>`))
// Radio marks of the home tab's choices.
add('img/radio.png', icon48(48, `<circle cx="24" cy="24" r="17" ${line(GREY_L, 3.5)}/>`))
// The radius of 19 nearly equals the outer edge of the unticked ring, 17 plus half its 3.5 stroke
// = 18.75, so the mark hardly changes size when it is ticked.
add('img/radio_checked.png', icon48(48, `<circle cx="24" cy="24" r="19" fill="url(#rg)"/><path d="M15.5 24.5 L21.5 30.5 L33 18.5" ${line(WHITE, 4)}/>`))
// Check mark of the chosen tile.
add('img/checked.png', icon48(72, `<path d="M48 0 V48 H0 Z" fill="url(#rg)"/><path d="M27 37 L32 42 L42 31" ${line(WHITE, 3.2)}/>`))
// Edit icon before "修改".
add('img/edit.png', icon48(56, `<path d="M10 38 L12 30 L31 11 L37 17 L18 36 Z" ${line(RED)}/><path d="M27 15 L33 21" ${line(RED)}/><path d="M24 40 H39" ${line(RED)}/>`))
// Chart picture before the ranking title.
add('img/chart.png', icon48(80, `<rect x="7" y="26" width="8" height="15" rx="2" fill="${RED}" opacity="0.55"/><rect x="20" y="16" width="8" height="25" rx="2" fill="${RED}"/><rect x="33" y="8" width="8" height="33" rx="2" fill="url(#rg)"/><path d="M5 43 H43" ${line(GREY, 2.5)}/>`))
// Coin picture of the national ranking.
add('img/coin.png', icon48(120, `<circle cx="24" cy="25" r="19" fill="#e89a10"/><circle cx="24" cy="23" r="19" fill="${GOLD}"/><circle cx="24" cy="23" r="14" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="1.8"/>${yen(24, 23, 7.5, WHITE)}`))
// Globe picture of the report link.
// The home tab's small icons: 1.5× the size they are drawn at, enough for three device pixels per two.
add('img/globe.png', icon48(72, `<circle cx="24" cy="24" r="19" fill="url(#rg)"/><ellipse cx="24" cy="24" rx="8" ry="19" ${line(WHITE, 2)}/><path d="M5 24 H43 M8 14 H40 M8 34 H40" ${line(WHITE, 2)}/>`))
// The two links of the home tab: tax knowledge (a book) and consumption taxes (a bag).
add('img/link_knowledge.png', icon48(96, `<circle cx="24" cy="24" r="22" fill="${PINK}"/><path d="M11 15 C16 13 20 13 24 16 C28 13 32 13 37 15 V35 C32 33 28 33 24 36 C20 33 16 33 11 35 Z" fill="url(#rg)"/><path d="M24 16 V36" ${line(WHITE, 1.8)}/>`))
// The yuan sign reaches its size above and below its centre, so at y 29 with size 4.5 it spans
// 24.5 to 33.5 and stays inside the bag's body, which runs from 18 to 38. Its stroke scales along:
// 4.5 × 0.22 ≈ 1 unit.
add('img/link_consume.png', icon48(96, `<circle cx="24" cy="24" r="22" fill="${PINK}"/><path d="M13 18 H35 L33 38 H15 Z" fill="url(#rg)"/><path d="M19 21 V15 C19 12 21 10 24 10 C27 10 29 12 29 15 V21" ${line(RED_D, 2.4)}/>${yen(24, 29, 4.5, WHITE)}`))
// Background of the home tab's report banner.
add('img/banner_bg.png', svg(702, 220, `<rect width="702" height="220" rx="16" fill="${PINK}"/><circle cx="640" cy="30" r="90" fill="${PINK2}"/><circle cx="560" cy="200" r="60" fill="${WHITE}" opacity="0.6"/><path d="M0 170 C160 130 300 210 460 180 C560 160 640 180 702 160 V220 H0 Z" fill="${RED}" opacity="0.12"/>`))
// Quiz picture that floats on the hub (116 square).
add('img/quiz.png', svg(232, 232, `<circle cx="116" cy="116" r="110" fill="url(#rg)"/><rect x="70" y="52" width="92" height="120" rx="10" fill="${WHITE}"/><path d="M88 86 L96 94 L110 78 M88 122 L96 130 L110 114" ${line(RED, 7)}/><path d="M120 88 H146 M120 124 H146" ${line(GREY_L, 7)}/><circle cx="168" cy="170" r="26" fill="${GOLD}"/><path d="M160 162 C160 156 176 156 176 163 C176 169 168 169 168 175" ${line(WHITE, 5)}/><circle cx="168" cy="183" r="3" fill="${WHITE}"/>`))
// Empty states: the data-default picture and the records list picture.
const emptyBox = (w, h) => {
  // The box is drawn once on a 200 x 280 field and fitted whole into any size, so the tighter
  // direction sets the scale. For 368 x 264 that is the height: min(1.84, 0.943) = 0.943.
  const s = Math.min(w / 200, h / 280)
  // Half of the unused space goes before the drawing, which centres it. At 368 x 264 the drawing
  // is about 188.6 wide, so it moves 89.7 to the right and not at all down.
  return `<g transform="translate(${(w - 200 * s) / 2} ${(h - 280 * s) / 2}) scale(${s})">` +
    `<ellipse cx="100" cy="238" rx="80" ry="12" fill="${GREY_XL}"/>` +
    `<path d="M30 120 L100 92 L170 120 L170 200 L100 228 L30 200 Z" fill="${GREY_XL}" stroke="${GREY_L}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M30 120 L100 148 L170 120 M100 148 V228" fill="none" stroke="${GREY_L}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M30 120 L12 144 L82 172 L100 148 Z M170 120 L188 144 L118 172 L100 148 Z" fill="${WHITE}" stroke="${GREY_L}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="70" cy="58" r="8" fill="${PINK2}"/><circle cx="128" cy="40" r="12" fill="${PINK}"/><circle cx="150" cy="74" r="5" fill="${GREY_L}"/>` +
    `</g>`
}
// Exactly twice the drawing's field, so the scale is 2 and both offsets are 0.
add('img3/empty.png', svg(400, 560, emptyBox(400, 560)))
add('img/record_empty.png', svg(368, 264, emptyBox(368, 264)))
// Row pictures of the income-tax records: salary, year-end bonus, other income.
add('img/salary.png', icon48(120, `<circle cx="24" cy="24" r="22" fill="${PINK}"/><rect x="10" y="15" width="28" height="20" rx="3" fill="url(#rg)"/><circle cx="24" cy="25" r="5" fill="none" stroke="${WHITE}" stroke-width="2"/><path d="M14 19 H17 M31 31 H34" ${line(WHITE, 2)}/>`))
// SVG paints in source order, so the ribbon has to follow the box and the lid to lie on top of
// them.
add('img/bonus.png', icon48(120, `<circle cx="24" cy="24" r="22" fill="#fff3dc"/><rect x="12" y="21" width="24" height="16" rx="2" fill="${GOLD}"/><rect x="10" y="16" width="28" height="7" rx="2" fill="${RED}"/><path d="M24 16 V37" ${line(RED, 3)}/><path d="M24 16 C20 9 14 12 18 16 M24 16 C28 9 34 12 30 16" ${line(RED, 2)}/>`))
// The coins' centres are 10 units apart and their radii 9 each, so they overlap; the red one comes
// second and lies in front, with the yuan sign on its centre.
add('img/other_income.png', icon48(120, `<circle cx="24" cy="24" r="22" fill="${GREY_XL}"/><circle cx="20" cy="22" r="9" fill="${GOLD}"/><circle cx="28" cy="28" r="9" fill="url(#rg)"/>${yen(28, 28, 4, WHITE)}`))
// Banner of the special additional deductions page.
add('img/additional_banner.png', svg(750, 260, `${redBands('<rect width="750" height="260"/>', 0, 0, 750, 260)}<circle cx="680" cy="40" r="120" fill="${WHITE}" opacity="0.08"/><circle cx="80" cy="250" r="90" fill="${WHITE}" opacity="0.08"/>` +
  `<g transform="translate(470 40)"><rect x="0" y="20" width="150" height="180" rx="14" fill="${WHITE}"/><path d="M30 70 H120 M30 105 H120 M30 140 H90" ${line(GREY_L, 10)}/><circle cx="150" cy="170" r="42" fill="${GOLD}"/>${yen(150, 170, 18, WHITE)}</g>` +
  `<path d="M60 96 H340 M60 146 H260" ${line(WHITE, 18)} opacity="0.9"/><path d="M60 190 H200" ${line(WHITE, 12)} opacity="0.5"/>`))

// ---- account tab and family ----
add('img/11.png', icon48(80, `<circle cx="17" cy="17" r="6" fill="url(#rg)"/><circle cx="32" cy="19" r="5" fill="${RED}" opacity="0.6"/><path d="M6 39 C6 30 11 26 17 26 C23 26 28 30 28 39 Z" fill="url(#rg)"/><path d="M26 30 C28 27.5 30 27 32 27 C37 27 41 30 41 39 H30" fill="${RED}" opacity="0.6"/>`))
// The star is the one from the `square` tab icon moved up by one unit, so a redrawn star has to be
// changed in both places.
add('img/22.png', icon48(80, `<path d="M6 9 H42 V33 H24 L15 40 V33 H6 Z" fill="url(#rg)"/><path d="M24 13.5 L26.4 18.4 L31.8 19.2 L27.9 23 L28.8 28.4 L24 25.9 L19.2 28.4 L20.1 23 L16.2 19.2 L21.6 18.4 Z" fill="${WHITE}"/>`))
add('img/33.png', icon48(80, `<rect x="5" y="10" width="38" height="28" rx="4" fill="url(#rg)"/><circle cx="16" cy="22" r="4.5" fill="${WHITE}"/><path d="M9 33 C9 28 12 27 16 27 C20 27 23 28 23 33 Z" fill="${WHITE}"/><path d="M28 19 H37 M28 25 H37 M28 31 H33" ${line(WHITE, 2.5)}/>`))
add('img/jia.png', icon48(64, `<circle cx="24" cy="24" r="19" fill="url(#rg)"/><path d="M24 15 V33 M15 24 H33" ${line(WHITE, 3.5)}/>`))
// The height of 444 appears in svg(), in the clip shape, in the box given to redBands and in the
// wave's closing V444. All four have to change together, or the bottom strip loses its bands or
// its wave.
add('img/famliy_bj.png', svg(750, 444, `${redBands('<rect width="750" height="444"/>', 0, 0, 750, 444)}<circle cx="690" cy="60" r="160" fill="${WHITE}" opacity="0.07"/><circle cx="40" cy="380" r="140" fill="${WHITE}" opacity="0.07"/><path d="M0 360 C180 320 360 400 560 360 C650 342 710 350 750 340 V444 H0 Z" fill="${WHITE}" opacity="0.1"/>`))
/**
 * Draws a head and shoulders around the point x, y. At scale 1 the figure reaches 104 above that
 * point (70 + 34), 40 below it and 58 to each side, which are the numbers needed to place one
 * without cutting it off.
 */
const person = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-70" r="34" fill="${fill}"/><path d="M-58 40 C-58 -10 -32 -28 0 -28 C32 -28 58 -10 58 40 Z" fill="${fill}"/></g>`
// Painted from back to front: shadow, wall, roof, the two large figures, then the small one. Its
// body spans about 264 to 336 and overlaps both neighbours, which end at 298 and begin at 302, so
// it must come last. It also stands lower, at 256 + 0.62 × 40 ≈ 281 against their 276.
add('img/family.png', svg(600, 300, `<ellipse cx="300" cy="284" rx="250" ry="14" fill="#000" opacity="0.08"/>` +
  `<path d="M170 110 L300 30 L430 110 V270 H170 Z" fill="${WHITE}"/><path d="M150 118 L300 24 L450 118" ${line(PINK2, 16)}/>` +
  `${person(240, 236, 1, RED)}${person(360, 236, 1, RED_D)}${person(300, 256, 0.62, GOLD)}`))
// Invitations: face to face (a code), to a chat (bubbles), to the timeline (a shutter).
add('img/yq.png', icon48(120, `<circle cx="24" cy="24" r="22" fill="url(#rg)"/><g fill="${WHITE}"><rect x="13" y="13" width="9" height="9" rx="1"/><rect x="26" y="13" width="9" height="9" rx="1"/><rect x="13" y="26" width="9" height="9" rx="1"/><rect x="27" y="27" width="3" height="3"/><rect x="32" y="27" width="3" height="3"/><rect x="27" y="32" width="3" height="3"/><rect x="32" y="32" width="3" height="3"/></g><g fill="${RED}"><rect x="16" y="16" width="3" height="3"/><rect x="29" y="16" width="3" height="3"/><rect x="16" y="29" width="3" height="3"/></g>`))
/**
 * Two file names are written from this one markup, so an edit here changes both pictures.
 */
const chatIcon = icon48(120, `<circle cx="24" cy="24" r="22" fill="url(#rg)"/><ellipse cx="20" cy="21" rx="10" ry="8" fill="${WHITE}"/><path d="M14 27 L12 32 L18 28.5 Z" fill="${WHITE}"/><ellipse cx="29" cy="28" rx="8" ry="6.5" fill="${PINK2}"/><path d="M34 32 L36 36 L31 33.5 Z" fill="${PINK2}"/><circle cx="17" cy="20" r="1.4" fill="${RED}"/><circle cx="23" cy="20" r="1.4" fill="${RED}"/>`)
add('img/wx.png', chatIcon)
add('img/weixin.png', chatIcon)
// The four blades are one line, from 24,12 to 28,22, turned by a quarter around the centre at
// 24,24 each time. If one end moves, the other three have to follow in the same way.
add('img/pyq.png', icon48(120, `<circle cx="24" cy="24" r="22" fill="url(#rg)"/><g fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linejoin="round"><circle cx="24" cy="24" r="12"/><path d="M24 12 L28 22 M36 24 L26 28 M24 36 L20 26 M12 24 L22 20"/></g>`))
// Result picture of the publish-success pages and the About page's logo.
add('img/success.png', svg(240, 240, `<circle cx="120" cy="120" r="110" fill="${PINK}"/><circle cx="120" cy="120" r="80" fill="url(#rg)"/><path d="M84 122 L110 148 L158 98" ${line(WHITE, 14)}/>`))
/**
 * Draws the logo on a 100-unit square whose top left corner lands at x, y, so its side comes out
 * at 100 × s: 400 px for logo.png, 32 for the favicon and 120 in the login picture. The bands are
 * laid out before scaling and shrink along with the rest.
 */
const logoMark = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})">${redBands('<rect x="0" y="0" width="100" height="100" rx="24"/>', 0, 0, 100, 100, 20)}` +
  `<circle cx="48" cy="48" r="26" fill="none" stroke="${WHITE}" stroke-width="10"/><path d="M60 60 L78 78" ${line(WHITE, 11)}/></g>`
add('img/logo.png', svg(400, 400, logoMark(0, 0, 4)))
// The browser tab's icon: the logo at the size a tab draws it (16 px, up to 4× dense), not the About page's 400 px.
add('img/favicon.png', svg(32, 32, logoMark(0, 0, 0.32)))
// The mark takes 120 px from y 4 and so ends at 124 of 128; the word begins 30 px to its right,
// and the outer shift moves both together. The word is live text, so its shape depends on the
// fonts installed where the script runs.
add('img/loginimg.png', svg(896, 128, `<g transform="translate(160 0)">${logoMark(0, 4, 1.2)}<text x="150" y="96" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="92" letter-spacing="2" fill="${RED}">Quorvan</text></g>`))
// Default avatar where a user has no picture.
add('img/avatar.png', svg(200, 200, `<circle cx="100" cy="100" r="100" fill="${GREY_XL}"/><circle cx="100" cy="82" r="34" fill="${GREY_L}"/><path d="M40 168 C48 132 72 120 100 120 C128 120 152 132 160 168 C144 186 124 196 100 196 C76 196 56 186 40 168 Z" fill="${GREY_L}"/>`))

// ---- square ----
add('squre/squre.png', svg(750, 530, `${redBands('<rect width="750" height="530"/>', 0, 0, 750, 530)}<circle cx="120" cy="90" r="170" fill="${WHITE}" opacity="0.07"/><circle cx="660" cy="420" r="210" fill="${WHITE}" opacity="0.07"/><circle cx="620" cy="90" r="36" fill="${GOLD}" opacity="0.8"/><path d="M0 460 C200 410 420 510 750 440 V530 H0 Z" fill="${WHITE}" opacity="0.12"/>`))
/**
 * The background rectangle fills the whole picture and `deco` is painted over it. Passing 'none'
 * as `bg` leaves it unpainted, which squre/1.png uses because its red bands are the background.
 */
const tile = (w, h, bg, deco) => svg(w, h, `<rect width="${w}" height="${h}" rx="16" fill="${bg}"/>${deco}`)
// The clip shape repeats the size and the corner radius of 16 that tile() uses, so the red tile
// has the same outline as the others. The building is drawn around its own base line and then
// moved to 170, 272, which puts the tip of the roof at 272 − 120 = 152.
add('squre/1.png', tile(340, 400, 'none', `${redBands('<rect width="340" height="400" rx="16"/>', 0, 0, 340, 400)}<circle cx="300" cy="360" r="120" fill="${WHITE}" opacity="0.1"/><circle cx="40" cy="40" r="70" fill="${WHITE}" opacity="0.08"/>` +
  `<g transform="translate(170 272)"><path d="M-80 0 H80 V-10 H-80 Z M-70 -14 V-70 M-35 -14 V-70 M0 -14 V-70 M35 -14 V-70 M70 -14 V-70" ${line(WHITE, 10)} opacity="0.85"/><path d="M-90 -76 L0 -120 L90 -76 Z" fill="${WHITE}" opacity="0.85"/></g>`))
// The two circles sit in the same places as in squre/3.png; the tiles differ just in colour and
// opacity, so moving a circle in one calls for the same move in the other.
add('squre/2.png', tile(340, 190, '#fff1e0', `<circle cx="300" cy="170" r="80" fill="${GOLD}" opacity="0.25"/><circle cx="250" cy="30" r="24" fill="${GOLD}" opacity="0.3"/>`))
add('squre/3.png', tile(340, 190, PINK, `<circle cx="300" cy="170" r="80" fill="${RED}" opacity="0.12"/><circle cx="250" cy="30" r="24" fill="${RED}" opacity="0.12"/>`))
// The three bars share the base line y 150 (90 + 60, 60 + 90, 30 + 120). SVG measures a rectangle
// from its top, so a taller bar needs a smaller y by the same amount.
add('squre/4.png', tile(702, 200, '#fff6f6', `<path d="M0 150 C150 110 300 190 470 150 C580 126 650 150 702 136 V200 H0 Z" fill="${RED}" opacity="0.1"/><g opacity="0.35"><rect x="500" y="90" width="26" height="60" rx="4" fill="${RED}"/><rect x="540" y="60" width="26" height="90" rx="4" fill="${RED}"/><rect x="580" y="30" width="26" height="120" rx="4" fill="${RED}"/></g>`))
add('squre/11.png', icon48(96, `<circle cx="24" cy="24" r="22" fill="${WHITE}"/><path d="M11 18 L24 10 L37 18 Z" fill="${RED}"/><path d="M14 21 V33 M20 21 V33 M28 21 V33 M34 21 V33" ${line(RED, 3)}/><path d="M10 36 H38" ${line(RED, 3)}/>`))
// The spine is stroked in the gold of the disc, so it looks like a gap between the white pages; a
// new disc colour has to be set there as well.
add('squre/22.png', icon48(96, `<circle cx="24" cy="24" r="22" fill="${GOLD}"/><path d="M12 15 C16 13 20 13 24 16 C28 13 32 13 36 15 V34 C32 32 28 32 24 35 C20 32 16 32 12 34 Z" fill="${WHITE}"/><path d="M24 16 V35" ${line(GOLD, 1.8)}/>`))
add('squre/33.png', icon48(96, `<circle cx="24" cy="24" r="22" fill="url(#rg)"/><path d="M12 26 C12 19 18 15 25 15 C31 15 36 18 37 23 H39 V29 H36 C35 31 33 33 31 34 V38 H27 V35 H21 V38 H17 V33 C14 31 12 29 12 26 Z" fill="${WHITE}"/><path d="M21 15 C21 11 27 11 27 15" ${line(WHITE, 2.5)}/><circle cx="31" cy="23" r="1.6" fill="${RED}"/>`))
// The side lines end at the rim: 10 units off the centre, a circle of radius 20 reaches √(400 −
// 100) ≈ 17.3 each way, hence 7 to 41. The ellipse's ry of 20 makes it touch the rim at top and
// bottom.
add('squre/44.png', icon48(96, `<circle cx="24" cy="24" r="20" fill="url(#rg)"/><ellipse cx="24" cy="24" rx="8" ry="20" ${line(WHITE, 2)}/><path d="M4 24 H44 M7 14 H41 M7 34 H41" ${line(WHITE, 2)}/>`))

// ---- the quiz background and its card ----
add('img/test_bg.png', svg(750, 1334, `<rect width="750" height="1334" fill="#fb321c"/><circle cx="640" cy="120" r="260" fill="${WHITE}" opacity="0.07"/><circle cx="80" cy="1180" r="300" fill="${WHITE}" opacity="0.07"/><circle cx="110" cy="190" r="40" fill="${GOLD}" opacity="0.7"/><circle cx="660" cy="1060" r="26" fill="${GOLD}" opacity="0.7"/>`))
// The card is 6 units smaller than the picture on each side (6 + 638 + 6 = 650, 6 + 888 + 6 =
// 900), which leaves a transparent edge around it.
add('img/test_card.png', svg(650, 900, `<rect x="6" y="6" width="638" height="888" rx="28" fill="${WHITE}"/><rect x="20" y="20" width="610" height="860" rx="20" fill="none" stroke="${PINK2}" stroke-width="4" stroke-dasharray="14 10"/><circle cx="325" cy="6" r="26" fill="${GOLD}"/><path d="M313 4 L323 14 L339 -4" ${line(WHITE, 5)}/>`))

// ---- the three guide slides (750 x 1334, drawn to be cropped at the edges) ----
const slide = (bg, art) => svg(750, 1334, `<rect width="750" height="1334" fill="${bg}"/>` +
  `<circle cx="660" cy="140" r="220" fill="${WHITE}" opacity="0.5"/><circle cx="60" cy="1240" r="260" fill="${WHITE}" opacity="0.5"/>` +
  `<circle cx="120" cy="260" r="18" fill="${RED}" opacity="0.25"/><circle cx="640" cy="980" r="26" fill="${RED}" opacity="0.2"/>` +
  art +
  redBands('<path d="M0 1160 C200 1100 420 1210 750 1130 V1334 H0 Z"/>', 0, 1100, 750, 234, 12) +
  `<path d="M255 920 H495" ${line(RED, 22)}/><path d="M305 980 H445" ${line(RED, 14)} opacity="0.35"/>`)
// Slide 1: what we buy carries tax — a shopping bag, a receipt and coins.
add('img/yindaoye1.png', slide(PINK,
  `<g transform="translate(375 560)">` +
  `<rect x="-150" y="-200" width="220" height="300" rx="16" fill="${WHITE}" transform="rotate(-8)"/>` +
  `<path d="M-120 -130 H30 M-120 -80 H30 M-120 -30 H-20" ${line(GREY_L, 14)} transform="rotate(-8)"/>` +
  `<path d="M-40 -60 H170 L150 200 H-20 Z" fill="url(#rg)"/>` +
  `<path d="M20 -40 V-110 C20 -160 110 -160 110 -110 V-40" ${line(RED_D, 14)}/>` +
  `${yen(65, 80, 42, WHITE)}` +
  `<circle cx="-130" cy="170" r="56" fill="${GOLD}"/>${yen(-130, 170, 22, WHITE)}` +
  `<circle cx="200" cy="-150" r="36" fill="${GOLD}"/></g>`))
// Slide 2: the ledger — a month of bars and a ring of categories.
add('img/yindaoye2.png', slide(PINK,
  `<g transform="translate(375 560)">` +
  `<rect x="-230" y="-230" width="460" height="380" rx="24" fill="${WHITE}"/>` +
  `<g fill="${RED}"><rect x="-190" y="-10" width="34" height="110" rx="6" opacity="0.45"/><rect x="-140" y="-70" width="34" height="170" rx="6"/><rect x="-90" y="-30" width="34" height="130" rx="6" opacity="0.45"/><rect x="-40" y="-120" width="34" height="220" rx="6"/></g>` +
  `<path d="M-200 110 H10" ${line(GREY_L, 6)}/>` +
  `<circle cx="120" cy="-10" r="78" fill="none" stroke="${PINK2}" stroke-width="36"/>` +
  `<circle cx="120" cy="-10" r="78" fill="none" stroke="${RED}" stroke-width="36" stroke-dasharray="300 500" transform="rotate(-90 120 -10)"/>` +
  `<circle cx="120" cy="-10" r="78" fill="none" stroke="${GOLD}" stroke-width="36" stroke-dasharray="90 500" stroke-dashoffset="-300" transform="rotate(-90 120 -10)"/>` +
  `<path d="M-190 -180 H-40" ${line(GREY_L, 14)}/></g>`))
// Slide 3: the monthly report — a podium with a ranking gauge.
add('img/ydy3.png', slide(PINK,
  `<g transform="translate(375 600)">` +
  `<path d="M-190 -60 A190 190 0 0 1 190 -60" ${line(PINK2, 40)}/>` +
  `<path d="M-190 -60 A190 190 0 0 1 120 -207" ${line(RED, 40)}/>` +
  `<path d="M0 -60 L95 -170" ${line('#333333', 12)}/><circle cx="0" cy="-60" r="20" fill="#333333"/>` +
  `<rect x="-210" y="40" width="130" height="110" rx="10" fill="${WHITE}"/>` +
  `<rect x="-65" y="-10" width="130" height="160" rx="10" fill="url(#rg)"/>` +
  `<rect x="80" y="70" width="130" height="80" rx="10" fill="${WHITE}"/>` +
  `<path d="M-18 50 L0 30 V110" ${line(WHITE, 14)}/></g>`))

// ---- render ----
const filter = process.argv.slice(2).find((a) => !a.startsWith('--'))
const keepSvg = process.argv.includes('--svg')
/**
 * CHROMIUM takes the place of the default path, and a variable that is set but empty falls back to
 * it. If the launch fails the script stops here, before any picture has been written.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM || '/usr/bin/chromium' })
/**
 * One page serves the whole run. At a scale factor of 1 a CSS pixel is one PNG pixel, so a file
 * has exactly the size passed to svg().
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
let over = 0
for (const [path, markup] of Object.entries(pictures)) {
  // A plain substring test on the path, folder included: `test_` renders the two quiz pictures,
  // and `img/` leaves out img3/empty.png. Skipped pictures are not checked for size either.
  if (filter && !path.includes(filter)) continue
  // The first match is the root tag's own size, because svg() writes it before any shape. A
  // fractional size there would not fit the pattern, and the search would run on to a rectangle
  // further in, or find nothing and throw.
  const [, w, h] = markup.match(/width="(\d+)" height="(\d+)"/)
  // The viewport follows each picture, so that even the 1334 px tall slides are fully in view when
  // the screenshot is taken.
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  // Browsers give a body a margin of 8 px by default, which would push the picture out of the clip
  // that starts at 0, 0.
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`)
  const out = join(project, 'static', path)
  mkdirSync(dirname(out), { recursive: true })
  // omitBackground leaves out the white page behind the drawing, so unpainted areas such as the
  // corners around a round icon stay transparent in the PNG.
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: Number(w), height: Number(h) } })
  if (keepSvg) {
    // Keeps the folders and swaps the ending, so img/money.png has its source in img/money.svg.
    // The markup carries its own xmlns and opens as a separate file.
    const svgOut = join('/tmp/quorvan-pictures', path.replace(/\.png$/, '.svg'))
    mkdirSync(dirname(svgOut), { recursive: true })
    writeFileSync(svgOut, markup)
  }
  const size = statSync(out).size
  // The limit is 60 × 1024 = 61440 bytes, measured on the written PNG; a file of exactly that size
  // still passes.
  if (size > 60 * 1024) over++
  console.log(`${String(size).padStart(7)}  static/${path}  ${w}x${h}`)
}
await browser.close()
// Pictures over the limit are written all the same. The run finishes the whole list first and then
// ends with exit code 1, so a calling script notices.
if (over) {
  console.error(`${over} picture(s) over 60 KB`)
  process.exitCode = 1
}
