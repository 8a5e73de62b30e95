import { host } from './host'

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
 * (which offers WeChat where it is installed); without one, sharing fails.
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
    await host().share({ title: opts.title, text: opts.summary ?? '', url: url.href })
    opts.success?.()
    return true
  } catch (e) {
    opts.fail?.({ errMsg: `share:fail ${(e as Error).message}` })
    return false
  }
}
