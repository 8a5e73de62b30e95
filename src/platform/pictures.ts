import { host } from './host'
import { forgetFile, registerFile } from './request'

export interface ChosenPicture {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions {
  /** The most pictures to return (default 9). */
  count?: number
  /** 'original' and/or 'compressed'; the browser hands over the file as it is either way. */
  sizeType?: ('original' | 'compressed')[]
  /** 'album' and/or 'camera' (default both). */
  sourceType?: ('album' | 'camera')[]
  success?: (res: { tempFilePaths: string[]; tempFiles: ChosenPicture[] }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

/**
 * The picture chooser. Each chosen picture gets a local path that `uploadFile` accepts until
 * `releasePicture` gives it up; a cancelled choice fails with "chooseImage:fail cancel".
 */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenPicture[]> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const sources = opts.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.length === 1 && sources[0] === 'camera'
  let files: File[]
  try {
    files = await host().pickFiles({ accept: 'image/*', multiple: count > 1, capture: cameraOnly ? 'environment' : undefined })
  } catch (e) {
    files = []
    opts.fail?.({ errMsg: `chooseImage:fail ${(e as Error).message}` })
    opts.complete?.()
    return []
  }
  const pictures = files
    .filter((f) => !f.type || f.type.startsWith('image/'))
    .slice(0, count)
    .map((file) => {
      const path = host().objectUrl(file)
      registerFile(path, file)
      return { path, size: file.size, name: file.name, type: file.type }
    })
  if (pictures.length) opts.success?.({ tempFilePaths: pictures.map((p) => p.path), tempFiles: pictures })
  else opts.fail?.({ errMsg: 'chooseImage:fail cancel' })
  opts.complete?.()
  return pictures
}

/**
 * Gives a chosen picture's file back to the browser: a phone picture holds megabytes for as long
 * as its local path lives. The path is of no use afterwards.
 */
export function releasePicture(path: string): void {
  forgetFile(path)
  host().releaseObjectUrl(path)
}
