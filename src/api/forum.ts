// The taxpayers' forum: the post lists, one post with its comments and likes, publishing,
// deleting, and the user's own activity. Every call is a page's own request: the caller reads the
// envelope itself (several of these replies are used without a test of the code).
import { directRequest, isSuccess, type ApiReply } from './http'
import type { PageLoader } from '@/common/pagedList'
import type { Fields } from '@/platform'

export const FORUM_ENDPOINTS = {
  list: 'square/tax_forum',
  add: 'square/tax_forum_add',
  detail: 'user/getDetailInfo',
  comments: 'user/getCommontList',
  like: 'square/forum_comment_like',
  comment: 'square/tax_forum_comment',
  remove: 'user/forum_del',
  dynamic: 'user/dynamic',
  reply: 'user/reply',
} as const

export const FORUM_ROUTES = {
  list: 'pages/square/children/forum/forum',
  post: 'pages/square/children/forum/article/article',
  send: 'pages/square/children/forum/sendArticle/sendArticle',
  success: 'pages/square/children/forum/success/success',
  activity: 'pages/my/children/friends/friends',
  ownPost: 'pages/my/children/friends/article/article',
} as const

export type Id = number | string

/** One post, as the lists and the post pages receive it; each reply fills the fields it has. */
export interface ForumPost {
  id: Id
  title: string
  /** The list's plain-text summary. */
  content?: string
  /** The list's picture addresses. */
  img?: string[]
  /** The activity list's picture addresses. */
  inglist?: string[]
  /** The post page's picture addresses. */
  imgList?: string[]
  /** The body: HTML on the post page, plain text on the activity list. */
  comment?: string
  createtime?: string
  read_count: number
  comment_count: number
  /** The author. */
  user_id?: Id
}

export interface ForumComment {
  id: Id
  user?: { user_avator?: string; user_nickname?: string }
  content: string
  createtime?: string
  islike: 0 | 1 | number
  like_count: number | string
}

/** A reply on one of the user's posts. */
export interface ForumReply {
  user_id: Id
  user_avator?: string
  user_nickname?: string
  createtime?: string
  content: string
  inglist?: string[]
  forumid: Id
}

/** The picture addresses of an activity-list row (a post or a reply); none when the server sent no list. */
export function activityPictures(row: { inglist?: unknown }): string[] {
  return Array.isArray(row.inglist) ? (row.inglist as string[]) : []
}

export interface DynamicPayload<T> {
  list?: T[]
  tiezi_count?: number
  huifu_count?: number
}

/** `square/forum_comment_like`: which way the like went. */
export const LIKED = '点赞成功'

export interface LikePayload {
  msg?: string
}

export interface CommentPayload {
  id?: Id
}

/**
 * The forum list's pages: a GET without header; a refused page shows its message, a page that did
 * not come back shows nothing.
 */
export function forumPages(fields: () => Fields, toastMessage: (m: unknown) => void): PageLoader<ForumPost> {
  return (page, done) => {
    directRequest<ForumPost[]>(FORUM_ENDPOINTS.list, {
      method: 'GET',
      data: { ...fields(), page },
      success(res) {
        const reply = res.data as ApiReply<ForumPost[]> | string
        if (!isSuccess(reply)) {
          toastMessage(typeof reply === 'object' && reply !== null ? reply.message : undefined)
          done(null)
          return
        }
        const rows = (reply as ApiReply<ForumPost[]>).data
        done(Array.isArray(rows) ? rows : [])
      },
      fail: () => done(null),
    })
  }
}

/** The payload of a reply whose code the page does not test. */
export function payloadOf<T>(body: unknown): T | undefined {
  return typeof body === 'object' && body !== null && 'data' in body ? ((body as ApiReply<T>).data ?? undefined) : undefined
}
