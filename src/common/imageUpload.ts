/**
 * Picture upload: the one way the app sends pictures to the server.
 *
 * A chosen picture is uploaded at once and on its own (one multipart POST to `Upload/files` per
 * picture, file part "files", form field `user_id`); the page keeps the address the server gives
 * back, shows it as a thumbnail and later sends it with its form.
 *
 * A list of pictures (post pictures, listing pictures, licence pictures):
 *
 *   const userId = getStorage('userId')                 // read once, when the page is set up
 *   const photos = createImageUpload(6)                  // reactive: use it in the template directly
 *   // add tile:    v-if="photos.free > 0"  @click="photos.choose(userId)"
 *   // thumbnails:  v-for="(src, i) in photos.pictures" ... delete strip @click="photos.remove(i)"
 *   // the form:    send photos.pictures (joined as the endpoint wants)
 *
 * A single picture (the avatar), album only, replacing the previous address:
 *
 *   chooseAvatar(userId, (url) => (form.avatar = url))
 *
 * Addresses enter a list in the order their uploads complete; a list never grows beyond its cap
 * (an address that arrives when it is full is dropped), so a second choice may start while the first
 * one is still uploading. A refused upload shows "上传失败"; a reply that is not JSON text or a failed
 * transfer adds nothing and shows nothing. The loading notice "加载中..." closes at the first
 * completion, also on a failed transfer.
 */
import { reactive } from 'vue'
import { chooseImage, uploadFile, showLoading, hideLoading, type FieldValue } from '@/platform'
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

export interface ImageUpload {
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
}

export const UPLOAD_ENDPOINT = 'Upload/files'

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

/**
 * Chooses up to `count` pictures and uploads each on its own; `accept` gets each stored address as
 * its upload completes.
 */
export async function chooseAndUpload(
  count: number,
  userId: FieldValue,
  accept: (url: string) => void,
  sources: PictureSource[] = ['album', 'camera'],
): Promise<void> {
  if (count < 1) return
  let cancelled = false
  const chosen = await chooseImage({
    count,
    sizeType: ['original', 'compressed'],
    sourceType: sources,
    fail: () => void (cancelled = true),
  })
  if (cancelled || chosen.length === 0) return
  showLoading('加载中...')
  for (const picture of chosen) {
    uploadFile({
      url: members.apiUrl + UPLOAD_ENDPOINT,
      filePath: picture.path,
      name: 'files',
      formData: { user_id: userId },
      success(res) {
        hideLoading()
        const url = readUploadReply(res.data)
        if (url === null) toast('上传失败')
        else if (url !== undefined) accept(url)
      },
      fail() {
        hideLoading()
      },
    })
  }
}

/** A reactive picture list with its cap. */
export function createImageUpload(cap: number, initial: string[] = []): ImageUpload {
  const list = reactive({
    pictures: initial.slice(0, cap),
    cap,
    get free(): number {
      return this.cap - this.pictures.length
    },
    choose(userId: FieldValue, sources?: PictureSource[]) {
      return chooseAndUpload(list.free, userId, (url) => {
        // The cap is tested at each completion: overlapping choices never overfill the list.
        if (list.pictures.length < list.cap) list.pictures.push(url)
      }, sources)
    },
    remove(index: number) {
      if (index >= 0 && index < list.pictures.length) list.pictures.splice(index, 1)
    },
  })
  return list
}

/** One picture from the album; an accepted address replaces the previous one, a refusal keeps it. */
export function chooseAvatar(userId: FieldValue, accept: (url: string) => void): Promise<void> {
  return chooseAndUpload(1, userId, accept, ['album'])
}
