import { ref } from 'vue'
import { buildUrl, getSystemInfoSync, onPageLoad, onPageReady, onPageUnload } from '@/platform'
import { provinceOf } from '@/api/ratings'

// The two ranking pages show the local ranking-bar page, which asks the server itself; `type` 1
// ranks the regions of the province, 0 the provinces nationwide.
export const RANKING_BAR_PAGE = '/hybrid/html/tongji/index.html'
// The native view is placed once the page has settled.
const FRAME_DELAY_MS = 1000
const FRAME_TOP = 40

export function useRankingBars(type: 0 | 1) {
  const url = ref('')
  /** The province of the page's city, once the page has loaded. */
  const province = ref<string | null>(null)
  const frame = ref<{ top: number; height: number } | null>(null)
  let frameTimer: ReturnType<typeof setTimeout> | null = null

  onPageLoad((query) => {
    const cityname = query.cityname ?? ''
    province.value = provinceOf(cityname)
    // Percent-encoded value by value; the web page decodes each value once.
    url.value = buildUrl(RANKING_BAR_PAGE, { d_id: query.d_id ?? '', cityname, type })
  })

  onPageReady(() => {
    frameTimer = setTimeout(() => {
      frameTimer = null
      const info = getSystemInfoSync()
      frame.value = { top: FRAME_TOP, height: info.screenHeight - info.statusBarHeight }
    }, FRAME_DELAY_MS)
  })

  onPageUnload(() => {
    if (frameTimer !== null) clearTimeout(frameTimer)
    frameTimer = null
  })

  return { url, province, frame }
}
