import { reactive } from 'vue'
import type { FeedbackBackend } from './feedback'

/** The text notice the shell draws itself while the drawn notices' code has not arrived. */
export const plainNoticeState = reactive({ text: '', position: 'middle' as 'top' | 'middle' | 'bottom', id: 0 })

let timer: ReturnType<typeof setTimeout> | null = null

/** Stands in for the drawn notice: one text at a time, the newest in the place of the last. */
export const plainNotice: Pick<FeedbackBackend, 'toast'> = {
  toast(text, durationMs, position) {
    if (timer) clearTimeout(timer)
    timer = null
    plainNoticeState.text = text
    plainNoticeState.position = position
    plainNoticeState.id++
    if (!text) return
    timer = setTimeout(() => {
      timer = null
      plainNoticeState.text = ''
    }, durationMs)
  },
}
