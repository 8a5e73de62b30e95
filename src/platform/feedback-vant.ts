import { closeToast, showLoadingToast, showToast, setToastDefaultOptions } from 'vant/es/toast/function-call'
// Only the style sheets the notices use: the icon font's sheet is large and stays off the first screen.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import type { FeedbackBackend, ModalResult } from './feedback'

import { modalState } from './modal-state'

export function vantFeedback(): FeedbackBackend {
  setToastDefaultOptions({ zIndex: 9999, forbidClick: false })
  // The indicator fades in but goes at once: a page opened right after it closes slides in
  // clear of it, not under a fading "加载中".
  setToastDefaultOptions('loading', { zIndex: 9999, forbidClick: true, duration: 0, transition: 'q-loading' })
  let loadingShown = false
  return {
    toast(text, duration, position) {
      // A notice takes the place of a showing loading indicator.
      loadingShown = false
      if (!text) return
      showToast({ message: text, duration, position, wordBreak: 'break-word' })
    },
    showLoading(text) {
      loadingShown = true
      showLoadingToast({ message: text })
    },
    hideLoading() {
      // Only the indicator closes: a notice that replaced it stays for its time.
      if (loadingShown) closeToast()
      loadingShown = false
    },
    modal(opts) {
      // A dialog still open is dismissed by the next one.
      modalState.settle?.('dismiss')
      return new Promise<ModalResult>((resolve) => {
        modalState.opts = opts
        modalState.show = true
        modalState.settle = (r) => {
          modalState.settle = null
          modalState.show = false
          resolve(r)
        }
      })
    },
  }
}
