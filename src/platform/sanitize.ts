import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'big',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'a',
  'font', 'section', 'article', 'header', 'footer', 'figure', 'figcaption', 'label',
]
// No `class`: the app's own global classes (a fixed bottom bar, `position-fx`) would lift server
// markup out of its box as surely as a style would.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'color', 'size', 'face']

// What an editor's markup needs to look right: colours, type, sizes, alignment, spacing and borders.
// Anything that places a box elsewhere (position, offsets, z-index, transforms) or paints outside it
// (shadows, outlines) is left out, so server HTML stays in the flow of its own box.
const STYLE_PROPERTIES = new Set([
  'color', 'background', 'background-color', 'opacity',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'line-height',
  'letter-spacing', 'word-spacing', 'text-align', 'text-indent', 'text-transform', 'text-decoration',
  'text-decoration-line', 'text-decoration-color', 'text-decoration-style', 'white-space', 'word-break',
  'word-wrap', 'overflow-wrap', 'vertical-align', 'list-style', 'list-style-type', 'list-style-position',
  'display', 'float', 'clear',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style',
  'border-color', 'border-radius', 'border-collapse', 'border-spacing',
])
// Colour functions are the only ones let through: no url() fetches, no calc() to reach past the box.
const CSS_FUNCTION = /([a-z-]*)\s*\(/gi
const COLOUR_FUNCTION = /^(?:rgba?|hsla?)$/i

function allowedValue(property: string, value: string): boolean {
  // Escapes, comments and braces could make the browser read a declaration other than the one seen here.
  if (value === '' || /[\\<>{}]|\/\*/.test(value)) return false
  // A quote cut open by a `;` inside it would swallow the declarations after it.
  if ((value.split('"').length - 1) % 2 !== 0 || (value.split("'").length - 1) % 2 !== 0) return false
  for (const [, name] of value.matchAll(CSS_FUNCTION)) {
    if (!COLOUR_FUNCTION.test(name ?? '')) return false
  }
  // A negative margin pulls content over whatever lies above or beside the box.
  return !(property.startsWith('margin') && value.includes('-'))
}

/** A style attribute cut down to the declarations that keep content inside its box. */
function confineStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    // A name spelt with escapes or comments is not one of ours and falls out here.
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_PROPERTIES.has(property) && allowedValue(property, value)) kept.push(`${property}: ${value};`)
  }
  return kept.join(' ')
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = confineStyle(data.attrValue)
  if (data.attrValue === '') data.keepAttr = false
})

/** Server or user HTML reduced to an allow-list: no scripts, event attributes or script URLs. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  })
}
