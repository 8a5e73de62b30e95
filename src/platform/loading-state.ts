import { reactive } from 'vue'

/** The loading indicator on screen, drawn by the shell: its text, and the page it belongs to. */
export interface LoadingState {
  text: string | null
  owner: number | null
}

export const loadingState: LoadingState = reactive({ text: null, owner: null })
