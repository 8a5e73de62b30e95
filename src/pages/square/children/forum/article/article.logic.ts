// The post and its comments, shared by the post page and the own post page: they differ only in
// how the post block draws, not in what they ask or send.
import { onMounted, reactive, ref } from 'vue'
import { onPageLoad, replacePage } from '@/platform'
import { getStored, KEYS } from '@/common/storedKeys'
import { toast } from '@/common/main'
import { isBlank } from '@/common/text'
import { pagedList } from '@/common/pagedList'
import { buildShareCard, sendShareCard } from '@/common/shareCard'
import { directRequest, FORM_HEADER, isSuccess } from '@/api/http'
import { FORUM_ENDPOINTS, FORUM_ROUTES, LIKED, payloadOf, type CommentPayload, type ForumComment, type ForumPost, type LikePayload } from '@/api/forum'

/** The post as shown before its reply has come; the own post page starts with an empty title. */
export type ShownPost = Partial<ForumPost> & { read_count: number; comment_count: number }

const asId = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

export function usePost(initial: ShownPost) {
  const id = ref<string>('')
  const uid = ref<string | number>(0)
  const herf = ref('')
  const list = ref<ShownPost>({ ...initial })
  const content = ref('')
  /** The share pop-up: "middle" shown, anything else hidden. */
  const type = ref<string>('')

  const li = pagedList<ForumComment>((page, done) => {
    directRequest<ForumComment[]>(FORUM_ENDPOINTS.comments, {
      method: 'GET',
      data: { uid: uid.value, id: id.value, page },
      success(res) {
        const rows = payloadOf<ForumComment[]>(res.data)
        done(Array.isArray(rows) ? rows : null)
      },
      // A page that did not come can be asked for again with the next tap.
      fail: () => done(null),
    })
  })

  /** Loose comparison: the author's id may come as digits where the stored one is a number. */
  const isAuthor = () => list.value.user_id !== undefined && list.value.user_id !== null && String(list.value.user_id) === String(uid.value)

  onPageLoad((query) => {
    id.value = query.id ?? ''
  })

  onMounted(() => {
    uid.value = asId(getStored(KEYS.userId))
    herf.value = String(getStored(KEYS.admin_path) ?? '')
    contentment()
    content_a()
  })

  function contentment(): void {
    directRequest<ForumPost>(FORUM_ENDPOINTS.detail, {
      method: 'GET',
      data: { uid: uid.value, id: id.value },
      success(res) {
        const post = payloadOf<ForumPost>(res.data)
        if (typeof post === 'object' && post !== null && !Array.isArray(post)) list.value = { ...initial, ...post }
      },
    })
  }

  function content_a(): void {
    li.refresh()
  }

  function more(): void {
    li.more()
  }

  const liking = new Set<ForumComment>()

  function zan(index: number, commentId: ForumComment['id']): void {
    // The row is held by reference: a comment put at the head meanwhile must not shift the change.
    const row = li.items[index]
    if (!row || liking.has(row)) return
    liking.add(row)
    directRequest<LikePayload>(FORUM_ENDPOINTS.like, {
      method: 'GET',
      data: { uid: uid.value, commentid: commentId },
      success(res) {
        liking.delete(row)
        const reply = res.data
        if (!isSuccess(reply)) return
        const count = Number(row.like_count) || 0
        if (reply.data?.msg === LIKED) {
          row.islike = 1
          row.like_count = count + 1
        } else {
          row.islike = 0
          row.like_count = count - 1
        }
      },
      fail: () => void liking.delete(row),
    })
  }

  let sending = false

  function content_send(): void {
    if (sending) return
    if (isBlank(content.value)) return toast('请输入发表内容')
    const text = content.value
    sending = true
    directRequest<CommentPayload>(FORUM_ENDPOINTS.comment, {
      method: 'GET',
      header: { 'Content-Type': FORM_HEADER },
      data: { uid: uid.value, forum_id: id.value, content: text },
      success(res) {
        sending = false
        const reply = res.data
        if (!isSuccess(reply)) {
          toast(typeof reply === 'object' && reply !== null ? reply.message : undefined)
          return
        }
        li.items.unshift(newComment(reply.data?.id, text))
        content.value = ''
        list.value.comment_count = (Number(list.value.comment_count) || 0) + 1
        toast('发表成功')
      },
      fail: () => void (sending = false),
    })
  }

  /** The sent comment as its row shows it until the comments are asked for again. */
  function newComment(commentId: CommentPayload['id'], text: string): ForumComment {
    const me = myProfile()
    return reactive({
      id: commentId ?? '',
      user: { user_avator: me.avatar, user_nickname: me.nickname },
      content: text,
      createtime: '刚刚',
      islike: 0,
      like_count: 0,
    })
  }

  let deleting = false

  function handleDelete(): void {
    if (deleting) return
    deleting = true
    directRequest(FORUM_ENDPOINTS.remove, {
      method: 'GET',
      data: { uid: uid.value, forum_id: id.value },
      success(res) {
        if (!isSuccess(res.data)) {
          deleting = false
          toast(messageOf(res.data) || '删除失败')
          return
        }
        toast('删除成功')
        void replacePage(`/${FORUM_ROUTES.activity}`)
      },
      fail: () => void (deleting = false),
    })
  }

  function togglePopup(value: string): void {
    type.value = value
  }

  function shares(choice: number): void {
    sendShareCard(buildShareCard('forum', choice, { adminPath: herf.value, userId: uid.value, id: id.value, title: list.value.title ?? '' }))
  }

  return { id, uid, herf, list, li, content, type, isAuthor, contentment, content_a, more, zan, content_send, handleDelete, togglePopup, shares }
}

function messageOf(reply: unknown): string {
  return typeof reply === 'object' && reply !== null && typeof (reply as { message?: unknown }).message === 'string' ? (reply as { message: string }).message : ''
}

/** The signed-in user's nickname and avatar, when the login stored them. */
function myProfile(): { nickname: string; avatar: string } {
  const name = getStored(KEYS.username)
  return { nickname: typeof name === 'string' && name ? name : '我', avatar: '' }
}
