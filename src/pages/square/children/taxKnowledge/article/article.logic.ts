import { ref } from 'vue'
import { onPageLoad, onPageReady } from '@/platform'
import { ask } from '@/api/http'
import { buildShareCard, sendShareCard, shareValues } from '@/common/shareCard'
import { SQUARE_ENDPOINTS, type TaxArticle } from '@/api/square'

/** The state and actions of an article page (`article_detail` and its twin `article`). */
export function useArticle() {
  const id = ref('')
  /** The admin web base for the share link (spelt so on purpose, not `href`). */
  const herf = ref('')
  /** The stored user id as read at first display; only the share link carries it. */
  const userId = ref<string | number>('')
  const info = ref<TaxArticle>({ title: '', create_time: 0, read_count: 0 })
  /** 0 when the page opens, "middle" while the share pop-up shows, '' once its mask was tapped. */
  const type = ref<0 | 'middle' | ''>(0)

  onPageLoad((query) => {
    id.value = query.id ?? ''
  })

  onPageReady(() => {
    const sharer = shareValues()
    herf.value = sharer.adminPath
    userId.value = sharer.userId
    contentment()
  })

  // The article's own request carries its id only; the user id goes into share links alone.
  function contentment(): void {
    void ask<TaxArticle>(SQUARE_ENDPOINTS.article, { id: id.value }, { header: null }).then((outcome) => {
      if (outcome.kind === 'ok' && typeof outcome.data === 'object' && outcome.data !== null) info.value = outcome.data
    })
  }

  function togglePopup(state: 'middle' | ''): void {
    type.value = state
  }

  // Article shares only log their outcome; the reader is shown nothing.
  function shares(choice: number): void {
    sendShareCard(buildShareCard('intellect', choice, { adminPath: herf.value, userId: userId.value, id: id.value, title: info.value.title }), { notify: false })
  }

  return { id, herf, info, type, togglePopup, shares }
}

export type ArticlePage = ReturnType<typeof useArticle>
