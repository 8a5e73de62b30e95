import { reactive } from 'vue'
import type { ModalOptions, ModalResult } from './feedback'

/** The dialog on screen, drawn by the shell's ModalHost. */
export interface ModalState {
  show: boolean
  opts: ModalOptions
  settle: ((r: ModalResult) => void) | null
}

export const modalState: ModalState = reactive({ show: false, opts: {}, settle: null })

/** The polite live region the shell draws; notices are placed in it. */
export const NOTICE_REGION = '#q-notices'
