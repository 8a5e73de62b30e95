import { host } from './host'
import { showToast } from './feedback'

/** The runtime's own notice after it copied a card's link in place of a share sheet. */
export const LINK_COPIED = '链接已复制'

export interface ShareCardOptions {
  /** 'WXSceneSession' (a chat) or 'WXSceneTimeline'. */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary?: string
  imageUrl?: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

/**
 * Shares a web-page card. A browser has no WeChat, so the card goes to the system's share sheet
 * (which offers WeChat where it is installed). Without a share sheet the card's link goes to the
 * clipboard, told by the runtime's own notice as a share sheet would tell its outcome; only without
 * either does sharing fail. A cancel in the share sheet is a failure.
 */
export async function shareCard(opts: ShareCardOptions): Promise<boolean> {
  let url: URL
  try {
    url = new URL(opts.href)
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('not a web address')
  } catch (e) {
    opts.fail?.({ errMsg: `share:fail ${(e as Error).message}` })
    return false
  }
  try {
    if (host().hasShareSheet()) await host().share({ title: opts.title, text: opts.summary ?? '', url: url.href })
    else {
      try {
        await host().copyText(url.href)
      } catch (e) {
        throw new Error(`no share sheet, ${(e as Error).message}`)
      }
      showToast(LINK_COPIED)
    }
  } catch (e) {
    opts.fail?.({ errMsg: `share:fail ${(e as Error).message}` })
    return false
  }
  opts.success?.()
  return true
}
