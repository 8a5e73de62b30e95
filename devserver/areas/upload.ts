import { createHash } from 'node:crypto'
import { extname } from 'node:path'
import { raw, type Area, type AreaFile } from '../core/types'

// Picture uploads: each stored picture is kept in memory and served back under /static/uploads/,
// so that the address in the reply works unchanged as a picture source. The reply is bare JSON
// text with `code` and `url`, not the usual envelope.

const TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
}
// No SVG: a drawing can carry script, and these are served from the app's own origin.
const MIME_OF: Record<string, string> = Object.fromEntries(Object.entries(TYPES).map(([type, ext]) => [ext, type]))

export const UPLOAD_PREFIX = 'uploads/'
/** A picture larger than this is refused, as a real upload limit would. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

let stored = new Map<string, AreaFile>()
let counter = 0

export const upload: Area = {
  name: 'upload',
  reset() {
    stored = new Map()
    counter = 0
  },
  endpoints: {
    'Upload/files': (req) => {
      const file = req.files.find((f) => f.field === 'files')
      const ext = file ? TYPES[file.type.toLowerCase()] ?? (extname(file.name).toLowerCase() in MIME_OF ? extname(file.name).toLowerCase() : undefined) : undefined
      if (!file || !ext || file.size === 0 || file.size > MAX_UPLOAD_BYTES) return raw({ code: 4001 })
      // The name is made here, never taken from the upload: it stays a plain file name.
      const hash = createHash('sha1').update(file.bytes).digest('hex').slice(0, 8)
      const name = `${++counter}-${hash}${ext}`
      stored.set(UPLOAD_PREFIX + name, { type: MIME_OF[ext], bytes: Buffer.from(file.bytes) })
      return raw({ code: 2000, url: `/static/${UPLOAD_PREFIX}${name}` })
    },
  },
  file(path) {
    return stored.get(path)
  },
}
