/*
 * Serves the forum from two in-memory lists, posts and comments, joined by `forum_id`. `seed`
 * fills them on load and on reset, and the `posts` control swaps in a generated list of a chosen
 * length. Reading endpoints sort a copy, cut one page with `pageOf` and `slice`, and shape the
 * rows; comment counts and heat are worked out from `comments` at that moment, so no stored
 * counter has to follow. Writing endpoints check user, post and text first, and only then take an
 * id and a time from the module's counters.
 */
import { fail, ok, type ApiRequest, type Area } from '../core/types'
import { findUser } from './user'

// The taxpayers' forum: posts newest or hottest first, one post with its comments and likes,
// publishing, deleting, and a user's own posts with the replies on them. Heat is a simple
// stand-in (readers plus three per comment), not the real server's ranking.

const PAGE = 10

interface Post {
  id: number
  user_id: number
  title: string
  /** The body as HTML text. */
  comment: string
  imgs: string[]
  /**
   * Zero-padded text from year down to minute, so comparing two of them as strings gives their
   * order in time.
   */
  createtime: string
  read_count: number
}

interface Comment {
  id: number
  forum_id: number
  user_id: number
  content: string
  createtime: string
  /**
   * Ids of the users who like it; a set holds each user once, and its size is the count shown.
   */
  likes: Set<number>
}

/** Forum members who are not in the user store. */
const MEMBERS: Record<number, { user_nickname: string; user_avator: string }> = {
  101: { user_nickname: '李会计', user_avator: '' },
  102: { user_nickname: '王小税', user_avator: '' },
  103: { user_nickname: '赵老师', user_avator: '' },
  104: { user_nickname: '陈先生', user_avator: '' },
}

/**
 * The user store comes first, then `MEMBERS`, then a name made from the id, so there is always an
 * author to show.
 */
function author(id: number): { user_avator: string; user_nickname: string } {
  const u = findUser(id)
  if (u) return { user_avator: u.user_avator, user_nickname: u.user_nickname }
  return MEMBERS[id] ?? { user_avator: '', user_nickname: `用户${id}` }
}

const COLOURS = ['#e74c3c', '#3498db', '#2ecc71', '#f39c12', '#9b59b6', '#1abc9c']

/** A drawn picture, so the double needs no picture files. */
function picture(n: number): string {
  const c = COLOURS[n % COLOURS.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="${c}"/><circle cx="38" cy="32" r="12" fill="#fff" opacity=".8"/><path d="M0 90l40-36 26 22 20-14 34 28z" fill="#fff" opacity=".6"/></svg>`
  // The encoding is needed for the colours: a bare # would end the data URL and start a fragment.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const TOPICS = [
  '专项附加扣除怎么填报',
  '年终奖单独计税还是并入综合所得',
  '个税汇算清缴退税到账时间',
  '租房扣除需要房东信息吗',
  '大病医疗扣除的条件',
  '继续教育扣除能扣几年',
  '赡养老人扣除兄弟姐妹怎么分摊',
  '二手房交易的契税',
  '新能源车购置税减免',
  '兼职收入如何报税',
  '劳务报酬预扣预缴',
  '婴幼儿照护扣除',
]

let posts: Post[] = []
let comments: Comment[] = []
let nextPost = 1
let nextComment = 1

/** Seeded times count back from a fixed day, one post every few hours, so the order is stable. */
function timeAt(hoursBefore: number): string {
  // Works in UTC, so the text is the same in every time zone. Half hours are fine: 0.5 gives 11:30
  // and 1 gives 11:00 on 2024-03-20.
  const t = new Date(Date.UTC(2024, 2, 20, 12, 0, 0) - hoursBefore * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}`
}

/** The double's own clock for new posts and comments: after every seeded time. */
let clock = 0
/**
 * Each call moves the clock on a minute, starting at 12:01, so later entries sort above earlier
 * ones without a tie.
 */
function now(): string {
  clock += 1
  const t = new Date(Date.UTC(2024, 2, 20, 12, 0, 0) + clock * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}`
}

function seed(): void {
  posts = []
  comments = []
  nextPost = 1
  nextComment = 1
  // With the clock back at 0, the same requests after a reset get the same times.
  clock = 0
  // 23 posts: three pages of the list (10, 10, 3). Every fourth post is user 1's.
  const authors = [101, 102, 103, 1, 104, 102, 101, 1]
  // Posts lie five hours apart going back, so the lowest id is the newest: post 1 is at 11:00,
  // post 2 at 06:00. From the thirteenth on the topics repeat with a suffix, and pictures cycle
  // through 0, 1, 2 and 3 per post.
  for (let i = 0; i < 23; i++) {
    const topic = TOPICS[i % TOPICS.length]
    const id = nextPost++
    posts.push({
      id,
      user_id: authors[i % authors.length],
      title: i < TOPICS.length ? topic : `${topic}（续）`,
      comment: `<p>${topic}，大家都是怎么处理的？</p><p>欢迎在评论区<strong>分享经验</strong>。</p>`,
      imgs: Array.from({ length: i % 4 }, (_, k) => picture(i + k)),
      createtime: timeAt(i * 5 + 1),
      read_count: (i * 37) % 200 + 3,
    })
  }
  // Post 1 has 12 comments (two pages), post 2 has 3, the others none.
  const say = ['同问', '按实际情况填报即可', '可以在App里查看', '我去年也遇到过', '已经退税到账了', '建议咨询税务局']
  const commenters = [102, 103, 104, 2, 101]
  // The first comment added is the newest, at 11:30, and each further one is an hour older. Likes
  // cycle through two, one and none.
  const add = (forumId: number, n: number) => {
    for (let k = 0; k < n; k++) {
      comments.push({
        id: nextComment++,
        forum_id: forumId,
        user_id: commenters[k % commenters.length],
        content: say[k % say.length],
        createtime: timeAt(k + 0.5),
        likes: new Set(k % 3 === 0 ? [101, 102] : k % 3 === 1 ? [103] : []),
      })
    }
  }
  // The order of these calls fixes the comment ids: 1 to 12 on post 1, 13 to 15 on post 2, 16 and
  // 17 on post 4.
  add(1, 12)
  add(2, 3)
  // Replies on user 1's post 4.
  add(4, 2)
}

/**
 * A long list for measuring: `count` posts titled "论坛帖 0001" onwards, newest first in that order,
 * without comments. Replaces the seeded posts until the next reset.
 */
function seedGenerated(count: number): void {
  posts = []
  // Post ids start at 1 again, so comments left over would attach themselves to the new posts.
  comments = []
  nextPost = 1
  for (let i = 0; i < count; i++) {
    const n = String(i + 1).padStart(4, '0')
    posts.push({
      id: nextPost++,
      user_id: 101 + (i % 4),
      title: `论坛帖 ${n}`,
      comment: `<p>${TOPICS[i % TOPICS.length]}，第${n}帖。</p>`,
      imgs: Array.from({ length: i % 4 }, (_, k) => picture(i + k)),
      createtime: timeAt(i + 1),
      read_count: (i * 37) % 200 + 3,
    })
  }
}

/**
 * Gives 0 when the field is not a positive whole number or names no stored user. Callers test it
 * as false, and since no post or like carries 0, it can also go straight into the filters.
 */
const userOf = (req: ApiRequest) => {
  const id = Number(req.fields.uid)
  return Number.isInteger(id) && id > 0 && findUser(id) ? id : 0
}

/**
 * Fractions are cut, so 2.7 is page 2; anything below 1 or not a finite number is page 1.
 */
const pageOf = (req: ApiRequest) => {
  const n = Math.floor(Number(req.fields.page))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/**
 * Pages count from 1: page 3 of 23 rows takes rows 20 to 22, and a page past the end is empty.
 */
const slice = <T>(rows: T[], page: number) => rows.slice((page - 1) * PAGE, page * PAGE)

const commentsOf = (postId: number) => comments.filter((c) => c.forum_id === postId)

/**
 * Tags vanish without leaving a space, so the texts of two neighbouring paragraphs run together.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim()

/** Newest first; the id breaks ties of the same minute. */
const byTime = (a: Post, b: Post) => b.createtime.localeCompare(a.createtime) || b.id - a.id
/**
 * After seeding, post 1 has 3 reads and 12 comments, 39 in all; post 2 has 40 reads and 3
 * comments, 49, and ranks above it.
 */
const heat = (p: Post) => p.read_count + 3 * commentsOf(p.id).length

function listed(p: Post) {
  // The body is stripped before it is cut to 60 characters, so the cut cannot fall inside a tag.
  return {
    id: p.id,
    title: p.title,
    content: plain(p.comment).slice(0, 60),
    img: p.imgs,
    createtime: p.createtime,
    read_count: p.read_count,
    comment_count: commentsOf(p.id).length,
  }
}

/**
 * Ids are compared as text after trimming, so " 4 " finds post 4 but "04" finds nothing.
 */
function findPost(id: string | undefined): Post | undefined {
  return posts.find((p) => String(p.id) === String(id ?? '').trim())
}

function commentRow(c: Comment, uid: number) {
  return {
    id: c.id,
    user: author(c.user_id),
    content: c.content,
    createtime: c.createtime,
    islike: c.likes.has(uid) ? 1 : 0,
    like_count: c.likes.size,
  }
}

/**
 * Hands out the live array, not a copy. Seeding and deleting put a new array in its place, so call
 * again instead of keeping the result.
 */
export function forumPosts(): readonly Post[] {
  return posts
}

export const forum: Area = {
  name: 'forum',
  reset: seed,
  controls: {
    // Returns the reason when the count is refused and null when the posts were replaced. A count
    // of 0 is valid and leaves an empty forum.
    posts: (body) => {
      const count = (body as { count?: unknown } | null)?.count
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100_000) return 'count must be a whole number from 0 to 100000'
      seedGenerated(count)
      return null
    },
  },
  endpoints: {
    'square/tax_forum': (req) => {
      const hottest = req.fields.type === '2'
      // `sort` works in place, so it gets a copy. Equal heat falls back to newest first, which
      // keeps pages from overlapping as long as nothing changes between requests.
      const rows = [...posts].sort(hottest ? (a, b) => heat(b) - heat(a) || byTime(a, b) : byTime)
      return ok(slice(rows, pageOf(req)).map(listed))
    },

    'square/tax_forum_add': (req) => {
      const uid = userOf(req)
      if (!uid) return fail(4003, '请先登录')
      const title = req.fields.title ?? ''
      const body = req.fields.comment ?? ''
      if (title.trim() === '') return fail(4001, '请输入文章标题')
      if (body.trim() === '') return fail(4001, '请填写正文文章')
      if (title.length > 100) return fail(4001, '标题不能超过100个字')
      // Blank entries are dropped before counting, so six pictures and an empty one still pass.
      const imgs = (req.lists.imgs ?? []).filter((u) => u !== '')
      if (imgs.length > 6) return fail(4001, '最多上传6张图片')
      // Id and time are taken only after all checks, so a refused post uses up neither.
      const post: Post = { id: nextPost++, user_id: uid, title, comment: body, imgs, createtime: now(), read_count: 0 }
      posts.push(post)
      return ok({ id: post.id }, '发布成功')
    },

    'user/getDetailInfo': (req) => {
      const post = findPost(req.fields.id)
      if (!post) return fail(4004, '帖子不存在')
      // Counted before the answer is built, so readers see their own visit included; each visit
      // also adds one to the heat.
      post.read_count += 1
      return ok({
        id: post.id,
        user_id: post.user_id,
        title: post.title,
        comment: post.comment,
        imgList: post.imgs,
        createtime: post.createtime,
        read_count: post.read_count,
        comment_count: commentsOf(post.id).length,
      })
    },

    'user/getCommontList': (req) => {
      const post = findPost(req.fields.id)
      if (!post) return fail(4004, '帖子不存在')
      // Reading needs no user: without one this is 0 and every comment shows as not liked.
      const uid = userOf(req)
      const rows = [...commentsOf(post.id)].sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
      return ok(slice(rows, pageOf(req)).map((c) => commentRow(c, uid)))
    },

    'square/forum_comment_like': (req) => {
      const uid = userOf(req)
      if (!uid) return fail(4003, '请先登录')
      const c = comments.find((x) => String(x.id) === String(req.fields.commentid ?? '').trim())
      if (!c) return fail(4004, '评论不存在')
      // The same request likes and unlikes: a second call from the same user takes the like back.
      if (c.likes.has(uid)) {
        c.likes.delete(uid)
        return ok({ msg: '取消点赞' })
      }
      c.likes.add(uid)
      return ok({ msg: '点赞成功' })
    },

    'square/tax_forum_comment': (req) => {
      const uid = userOf(req)
      if (!uid) return fail(4003, '请先登录')
      const post = findPost(req.fields.forum_id)
      if (!post) return fail(4004, '帖子不存在')
      const content = req.fields.content ?? ''
      if (content.trim() === '') return fail(4001, '请输入发表内容')
      const c: Comment = { id: nextComment++, forum_id: post.id, user_id: uid, content, createtime: now(), likes: new Set() }
      comments.push(c)
      return ok({ id: c.id }, '发表成功')
    },

    'user/forum_del': (req) => {
      const uid = userOf(req)
      const post = findPost(req.fields.forum_id)
      if (!post) return fail(4004, '帖子不存在')
      // The missing user is tested on its own, and after the post, so a missing post is answered
      // with 4004 whoever asks.
      if (!uid || post.user_id !== uid) return fail(4003, '只能删除自己的帖子')
      posts = posts.filter((p) => p !== post)
      // The comments go with their post, so none is left pointing at a post that no longer exists.
      comments = comments.filter((c) => c.forum_id !== post.id)
      return ok(undefined, '删除成功')
    },

    'user/dynamic': (req) => {
      const uid = userOf(req)
      const mine = posts.filter((p) => p.user_id === uid).sort(byTime)
      // Comments by others on the user's own posts; what the user wrote there is left out. After
      // seeding, user 1 has five posts and two replies, both on post 4.
      const replies = comments
        .filter((c) => c.user_id !== uid && mine.some((p) => p.id === c.forum_id))
        .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
      const page = pageOf(req)
      const list =
        req.fields.type === '2'
          ? slice(replies, page).map((c) => ({
              user_id: c.user_id,
              ...author(c.user_id),
              createtime: c.createtime,
              content: c.content,
              inglist: findPost(String(c.forum_id))?.imgs ?? [],
              forumid: c.forum_id,
            }))
          : slice(mine, page).map((p) => ({
              id: p.id,
              title: p.title,
              comment: plain(p.comment),
              inglist: p.imgs,
              createtime: p.createtime,
              read_count: p.read_count,
              comment_count: commentsOf(p.id).length,
            }))
      // Both totals come from the full lists, not the page, so either type of request can label
      // both tabs.
      return ok({ list, tiezi_count: mine.length, huifu_count: replies.length })
    },

    'user/reply': (req) => {
      const uid = userOf(req)
      if (!uid) return fail(4003, '请先登录')
      const post = findPost(req.fields.forum_id)
      if (!post) return fail(4004, '帖子不存在')
      // Trimmed before it is stored, as the reply is joined to a prefix below.
      const content = (req.fields.content ?? '').trim()
      if (content === '') return fail(4001, '请输入回复内容')
      // `pid` is read as a user id and only supplies the name in the text. The reply is stored as
      // an ordinary comment on the post and keeps no link to what it answers.
      const to = author(Number(req.fields.pid))
      const c: Comment = { id: nextComment++, forum_id: post.id, user_id: uid, content: `回复${to.user_nickname}：${content}`, createtime: now(), likes: new Set() }
      comments.push(c)
      return ok(undefined, '回复成功')
    },
  },
}
