// The taxpayers' forum: the post lists, one post with its comments and likes, publishing,
// deleting, and the user's own activity. Several of these replies are used whatever their code.
import { ask } from './http'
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

/** The forum list's pages: a GET without header; a page refused or lost leaves the list as it was. */
export function forumPages(fields: () => Fields): PageLoader<ForumPost> {
  return (page, done) => {
    void ask<ForumPost[]>(FORUM_ENDPOINTS.list, { ...fields(), page }, { header: null }).then((outcome) => {
      if (outcome.kind !== 'ok') return done(null)
      done(Array.isArray(outcome.data) ? outcome.data : [])
    })
  }
}
