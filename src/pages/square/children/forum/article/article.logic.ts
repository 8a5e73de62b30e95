// The post and its comments, shared by the post page and the own post page: they differ only in
// how the post block draws, not in what they ask or send.
import { onMounted, reactive, ref } from 'vue'
import { onPageLoad, replacePage } from '@/platform'
import { getStored, KEYS } from '@/common/storedKeys'
import { toast } from '@/common/main'
import { isBlank } from '@/common/text'
import { pagedList } from '@/common/pagedList'
import { buildShareCard, sendShareCard } from '@/common/shareCard'
import { ask, payloadOf } from '@/api/http'
import { FORUM_ENDPOINTS, FORUM_ROUTES, LIKED, type CommentPayload, type ForumComment, type ForumPost, type LikePayload } from '@/api/forum'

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
    // A page that did not come can be asked for again with the next tap.
    void ask<ForumComment[]>(FORUM_ENDPOINTS.comments, { uid: uid.value, id: id.value, page }, { header: null }).then((outcome) => {
      const rows = payloadOf(outcome)
      done(Array.isArray(rows) ? rows : null)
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
    void ask<ForumPost>(FORUM_ENDPOINTS.detail, { uid: uid.value, id: id.value }, { header: null }).then((outcome) => {
      const post = payloadOf(outcome)
      if (typeof post === 'object' && post !== null && !Array.isArray(post)) list.value = { ...initial, ...post }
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
    void ask<LikePayload>(FORUM_ENDPOINTS.like, { uid: uid.value, commentid: commentId }, { header: null }).then((outcome) => {
      liking.delete(row)
      if (outcome.kind !== 'ok') return
      const count = Number(row.like_count) || 0
      if (outcome.data?.msg === LIKED) {
        row.islike = 1
        row.like_count = count + 1
      } else {
        row.islike = 0
        row.like_count = count - 1
      }
    })
  }

  /** A comment on its way: the box takes no second tap. */
  const sending = ref(false)

  function content_send(): void {
    if (sending.value) return
    if (isBlank(content.value)) return toast('请输入发表内容')
    const text = content.value
    sending.value = true
    void ask<CommentPayload>(FORUM_ENDPOINTS.comment, { uid: uid.value, forum_id: id.value, content: text }).then((outcome) => {
      sending.value = false
      if (outcome.kind !== 'ok') return
      li.items.unshift(newComment(outcome.data?.id, text))
      content.value = ''
      list.value.comment_count = (Number(list.value.comment_count) || 0) + 1
      toast('发表成功')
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
    void ask(FORUM_ENDPOINTS.remove, { uid: uid.value, forum_id: id.value }, { header: null, refusal: 'caller' }).then((outcome) => {
      if (outcome.kind !== 'ok') {
        deleting = false
        if (outcome.kind === 'refused') toast(outcome.message.trim() ? outcome.message : '删除失败')
        return
      }
      toast('删除成功')
      void replacePage(`/${FORUM_ROUTES.activity}`)
    })
  }

  function togglePopup(value: string): void {
    type.value = value
  }

  function shares(choice: number): void {
    sendShareCard(buildShareCard('forum', choice, { adminPath: herf.value, userId: uid.value, id: id.value, title: list.value.title ?? '' }))
  }

  return { id, uid, herf, list, li, content, type, sending, isAuthor, contentment, content_a, more, zan, content_send, handleDelete, togglePopup, shares }
}

/** The signed-in user's nickname and avatar, when the login stored them. */
function myProfile(): { nickname: string; avatar: string } {
  const name = getStored(KEYS.username)
  return { nickname: typeof name === 'string' && name ? name : '我', avatar: '' }
}
