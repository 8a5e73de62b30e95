/**
 * Picture upload: the one way the app sends pictures to the server.
 *
 * A chosen picture is uploaded at once and on its own (one multipart POST to `Upload/files` per
 * picture, file part "files", form field `user_id`); the page keeps the address the server gives
 * back, shows it as a thumbnail and later sends it with its form.
 *
 * A list of pictures (post pictures, listing pictures, licence pictures):
 *
 *   const userId = getStored(KEYS.userId)               // read once, when the page is set up
 *   const photos = createImageUpload(6)                  // reactive: use it in the template directly
 *   // add tile:    v-if="photos.free > 0"  @click="photos.choose(userId)"
 *   // thumbnails:  v-for="(src, i) in photos.pictures" ... delete strip @click="photos.remove(i)"
 *   // the form:    send photos.pictures (joined as the endpoint wants)
 *
 * A single picture (the avatar), album only, replacing the previous address:
 *
 *   const avatar = createAvatarUpload()                 // when the page is set up
 *   avatar.choose(userId, (url) => (form.avatar = url))
 *
 * A save or publish that sends pictures first asks `refuseWhileUploading(photos, …)`: while an
 * upload is on its way its address is not known yet, and the form would go out without it.
 *
 * Addresses enter a list in the order their uploads complete; a list never grows beyond its cap
 * (an address that arrives when it is full is dropped), so a second choice may start while the first
 * one is still uploading. The loading notice "加载中..." stays until the last running upload has
 * answered. Any upload that brings no address (refused, not JSON text, an HTTP error page, a lost
 * transfer) adds nothing, and "上传失败" shows once then; the pictures that arrived stay. Each chosen
 * file is given back to the browser as soon as its upload has answered, and the uploads still
 * running are stopped when their page closes.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { chooseImage, hideLoading, onPageUnload, releasePicture, showLoading, uploadFile, usePage, type ChosenPicture, type FieldValue, type RequestTask } from '@/platform'
import { members } from '@/common/members'
import { toast } from '@/common/main'

/** The body of the reply to one upload: JSON text, not the usual envelope. */
export interface UploadResult {
  /** 2000 (or the text "2000"): stored; anything else: refused. */
  code: number | string
  /** The stored picture's address, used unchanged as a picture source and sent back with forms. */
  url: string
}

export type PictureSource = 'album' | 'camera'

/** What a save asks before it sends: how many of the uploads it waits for are still running. */
export interface Uploading {
  readonly uploading: number
}

export interface ImageUpload extends Uploading {
  /** The listed picture addresses. */
  readonly pictures: string[]
  /** The most pictures the list may hold. */
  readonly cap: number
  /** Always the cap minus the number of pictures listed. */
  readonly free: number
  /** Opens the chooser for at most the free slots and uploads each chosen picture. */
  choose(userId: FieldValue, sources?: PictureSource[]): Promise<void>
  /** Takes the picture at `index` off the list (the stored file stays on the server). */
  remove(index: number): void
  /** Puts these addresses in the list's place; the uploads still running for the old list are stopped. */
  reset(pictures: string[]): void
}

export interface AvatarUpload extends Uploading {
  /** One picture from the album; an accepted address goes to `accept`, a failure keeps the old one. */
  choose(userId: FieldValue, accept: (url: string) => void): Promise<void>
}

export const UPLOAD_ENDPOINT = 'Upload/files'
export const UPLOAD_FAILED = '上传失败'
export const UPLOADING_NOTICE = '图片上传中，请稍候'

/** The address of an accepted upload, or null for a refusal; undefined when the body is not JSON. */
export function readUploadReply(body: unknown): string | null | undefined {
  let reply: unknown = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  if (typeof reply !== 'object' || reply === null) return undefined
  const { code, url } = reply as Partial<UploadResult>
  if (Number(code) !== 2000) return null
  // A stored picture without an address has nothing to show or send.
  return typeof url === 'string' && url !== '' ? url : undefined
}

// The loading indicator is one for the whole screen: it shows while any upload runs, and a
// failure is told once the last one has answered, so the notice does not take the indicator's place.
let running = 0
let failedMeanwhile = false

function uploadsStarted(count: number): void {
  if (running === 0) failedMeanwhile = false
  running += count
  showLoading('加载中...')
}

function uploadEnded(failed: boolean, told: boolean): void {
  if (failed && told) failedMeanwhile = true
  if (--running > 0) return
  hideLoading()
  if (failedMeanwhile) toast(UPLOAD_FAILED)
  failedMeanwhile = false
}

interface Transfer {
  path: string
  task: RequestTask | null
}

/**
 * The uploads of one picture list or avatar, stopped when the page that set it up closes: a late
 * address must not land on a page that is gone, and the chosen files must not outlive it.
 */
function createUploader() {
  const state = reactive({ uploading: 0 })
  const transfers = new Set<Transfer>()
  let closed = false

  const end = (t: Transfer, failed: boolean, told: boolean): boolean => {
    if (!transfers.delete(t)) return false
    state.uploading--
    releasePicture(t.path)
    uploadEnded(failed, told)
    return true
  }

  function send(picture: ChosenPicture, userId: FieldValue, accept: (url: string) => void): void {
    const t: Transfer = { path: picture.path, task: null }
    transfers.add(t)
    state.uploading++
    t.task = uploadFile({
      url: members.apiUrl + UPLOAD_ENDPOINT,
      filePath: picture.path,
      name: 'files',
      formData: { user_id: userId },
      success(res) {
        const ok = res.statusCode >= 200 && res.statusCode < 300
        const url = ok ? readUploadReply(res.data) : undefined
        if (typeof url === 'string' && transfers.has(t)) accept(url)
        end(t, typeof url !== 'string', true)
      },
      fail() {
        end(t, true, true)
      },
    })
  }

  async function upload(count: number, userId: FieldValue, accept: (url: string) => void, sources: PictureSource[]): Promise<void> {
    if (count < 1 || closed) return
    let cancelled = false
    const chosen = await chooseImage({
      count,
      sizeType: ['original', 'compressed'],
      sourceType: sources,
      fail: () => void (cancelled = true),
    })
    if (closed) chosen.forEach((p) => releasePicture(p.path))
    if (cancelled || closed || chosen.length === 0) return
    // Once for the whole choice.
    uploadsStarted(chosen.length)
    for (const picture of chosen) send(picture, userId, accept)
  }

  /** Stops the running uploads: nothing they bring is taken, and nothing is told of them. */
  function stop(): void {
    for (const t of [...transfers]) if (end(t, true, false)) t.task?.abort()
  }

  function close(): void {
    closed = true
    stop()
  }

  if (usePage()) onPageUnload(close)
  if (getCurrentScope()) onScopeDispose(close)
  return { state, upload, stop }
}

/** A reactive picture list with its cap. */
export function createImageUpload(cap: number, initial: string[] = []): ImageUpload {
  const uploader = createUploader()
  const list = reactive({
    pictures: initial.slice(0, cap),
    cap,
    get free(): number {
      return this.cap - this.pictures.length
    },
    get uploading(): number {
      return uploader.state.uploading
    },
    choose(userId: FieldValue, sources: PictureSource[] = ['album', 'camera']) {
      return uploader.upload(list.free, userId, (url) => {
        // The cap is tested at each completion: overlapping choices never overfill the list.
        if (list.pictures.length < list.cap) list.pictures.push(url)
      }, sources)
    },
    remove(index: number) {
      if (index >= 0 && index < list.pictures.length) list.pictures.splice(index, 1)
    },
    reset(pictures: string[]) {
      uploader.stop()
      list.pictures = pictures.slice(0, cap)
    },
  })
  return list
}

/** The avatar: one picture from the album, whose accepted address replaces the previous one. */
export function createAvatarUpload(): AvatarUpload {
  const uploader = createUploader()
  return reactive({
    get uploading(): number {
      return uploader.state.uploading
    },
    choose: (userId: FieldValue, accept: (url: string) => void) => uploader.upload(1, userId, accept, ['album']),
  })
}

/** Whether a save must wait for pictures still uploading; the user is told so. */
export function refuseWhileUploading(...uploads: Uploading[]): boolean {
  if (!uploads.some((u) => u.uploading > 0)) return false
  toast(UPLOADING_NOTICE)
  return true
}
