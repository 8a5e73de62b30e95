/**
 * Share card: a web-page card to WeChat that links to the admin web site's page of a post, an
 * article, a listing or the sharing user's invitation.
 *
 * A page that shares a record (post, article, listing) reads the admin base and the user id once,
 * when it is set up, and calls `shares` from its pop-up items (1 = a chat contact, 2 = the timeline):
 *
 *   const sharer = shareValues()                         // { adminPath, userId }, read at set-up
 *   function shares(choice: number) {
 *     sendShareCard(buildShareCard('forum', choice, { ...sharer, id: postId, title: post.title }))
 *   }
 *   // the pop-up: <SharePopup :show="showShare" @close="showShare = false" @choose="shares" />
 *
 * The invitation page builds its card with kind 'index', no `id`, and `imageUrl`; the tax knowledge
 * article pages pass `{ notify: false }` to `sendShareCard` (they only log a failure). The link is
 * the admin base, "Userinfo/", the kind and the query `user_id` (always first) and, for a record,
 * `id`; the values are percent-encoded so that an id can never change the link's shape.
 */
import { buildUrl, shareCard as shareWithPlatform, log, type ShareCardOptions } from '@/platform'
import { getStored, KEYS } from '@/common/storedKeys'
import { toast } from '@/common/main'

export type ShareKind = 'forum' | 'intellect' | 'square' | 'index'

/** The scene texts of the card; the timeline is written as the share service's card names it. */
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface ShareCard {
  provider: 'weixin'
  scene: ShareScene
  /** 0: a web-page card. */
  type: 0
  href: string
  title: string
  summary: string
  /** Only the invitation card carries a picture. */
  imageUrl?: string
}

export const SHARE_SUMMARIES: Record<ShareKind, string> = {
  forum: 'Quorvan纳税论坛分享',
  intellect: 'Quorvan税智税识文章分享',
  square: 'Quorvan节税广场分享',
  index: '一键查询收入排名 揭示各类消费隐税 秒懂国家税款流通 中国政经大势资讯',
}

export interface ShareValues {
  /** The admin web base (storage `admin_path`), ending in "/". */
  adminPath: string
  /** The stored `userId` as read at set-up: '' or 0 when nobody is signed in. */
  userId: string | number
}

/** The admin base and the user id, as a sharing page reads them once when it is set up. */
export function shareValues(): ShareValues {
  const adminPath = getStored(KEYS.admin_path)
  const userId = getStored(KEYS.userId)
  return {
    adminPath: typeof adminPath === 'string' ? adminPath : String(adminPath ?? ''),
    userId: typeof userId === 'number' || typeof userId === 'string' ? userId : '',
  }
}

/** 2 chooses the friends' timeline; any other choice a chat contact. */
export function shareScene(choice: number): ShareScene {
  return choice === 2 ? 'WXSenceTimeline' : 'WXSceneSession'
}

/** The admin page behind a card: base + "Userinfo/" + kind + "?user_id=…" (+ "&id=…" for a record). */
export function shareLink(adminPath: string, kind: ShareKind, userId: string | number, id?: string | number): string {
  const query: Record<string, string | number> = { user_id: userId }
  if (id !== undefined) query.id = id
  return adminPath + buildUrl(`Userinfo/${kind}`, query)
}

export interface ShareRecord extends ShareValues {
  /** The record's id (the page's route query `id`); none for the invitation. */
  id?: string | number
  /** The record's title as the page holds it now; empty before the record has arrived. */
  title?: string
  imageUrl?: string
}

export function buildShareCard(kind: ShareKind, choice: number, record: ShareRecord): ShareCard {
  const card: ShareCard = {
    provider: 'weixin',
    scene: shareScene(choice),
    type: 0,
    href: shareLink(record.adminPath, kind, record.userId, kind === 'index' ? undefined : record.id ?? ''),
    title: kind === 'index' ? 'Quorvan' : record.title ?? '',
    summary: SHARE_SUMMARIES[kind],
  }
  if (kind === 'index' && record.imageUrl) card.imageUrl = record.imageUrl
  return card
}

/**
 * Hands the card to the share service and returns at once. A success is only logged; a failure is
 * logged and, unless `notify` is false, shown as its report in a notice. Nothing is retried.
 */
export function sendShareCard(card: ShareCard, opts: { notify?: boolean } = {}): void {
  const notify = opts.notify ?? true
  const scene: ShareCardOptions['scene'] = card.scene === 'WXSenceTimeline' ? 'WXSceneTimeline' : 'WXSceneSession'
  void shareWithPlatform({
    scene,
    href: card.href,
    title: card.title,
    summary: card.summary,
    imageUrl: card.imageUrl,
    success() {
      log('success:' + JSON.stringify({ errMsg: 'share:ok' }))
    },
    fail(err) {
      const report = JSON.stringify(err)
      if (notify) toast(report)
      log('fail:' + report)
    },
  })
}
