import { showToast, setToastDefaultOptions } from 'vant/es/toast/function-call'
// Only the style sheets the notices use: the icon font's sheet is large and stays off the first screen.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import type { FeedbackBackend, ModalResult } from './feedback'

import { modalState, NOTICE_REGION } from './modal-state'

export function vantFeedback(): FeedbackBackend {
  // Notices are drawn in the shell's live region, so a screen reader reads them out.
  setToastDefaultOptions({ zIndex: 9999, forbidClick: false, teleport: NOTICE_REGION })
  return {
    toast(text, duration, position) {
      if (!text) return
      showToast({ message: text, duration, position, wordBreak: 'break-word' })
    },
    // The shell draws the loading indicator from its state (feedback.ts): nothing to do here.
    showLoading() {},
    hideLoading() {},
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
