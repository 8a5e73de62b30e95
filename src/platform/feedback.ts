// Notices, the loading indicator and the modal dialog. The app shell installs the drawn
// implementation; tests install a recording one.
import { onAnyPageLeave } from './lifecycle'
import { loadingState } from './loading-state'
import { shownPage } from './navigation'

export type ModalResult = 'confirm' | 'cancel' | 'dismiss'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** Whether a tap on the mask dismisses the dialog (default false). */
  maskClosable?: boolean
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface FeedbackBackend {
  toast(text: string, durationMs: number, position: ToastPosition): void
  showLoading(text: string): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
}

let backend: FeedbackBackend = {
  toast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  modal: () => Promise.resolve('dismiss'),
}

export function setFeedbackBackend(next: FeedbackBackend): void {
  backend = next
}

/**
 * A backend whose code is fetched on its first use: calls made before it has arrived are kept
 * and handed over in their order, so a loading indicator closed early still ends closed. When
 * the code cannot be fetched (offline), a notice still reaches the user through `fallback`, the
 * rest shows nothing (a dialog ends dismissed), and the next call tries the code again.
 */
export function deferredBackend(load: () => Promise<FeedbackBackend>, fallback?: Pick<FeedbackBackend, 'toast'>): FeedbackBackend {
  let loading: Promise<FeedbackBackend> | null = null
  let ready: FeedbackBackend | null = null
  const later = <T>(use: (b: FeedbackBackend) => T | PromiseLike<T>): Promise<T> => {
    loading ??= load().then(
      (b) => (ready = b),
      (err: unknown) => {
        loading = null
        throw err
      },
    )
    return loading.then(use)
  }
  const quietly = (use: (b: FeedbackBackend) => void, lost: () => void = () => undefined) => void later(use).catch(lost)
  return {
    toast: (text, ms, position) =>
      ready ? ready.toast(text, ms, position) : quietly((b) => b.toast(text, ms, position), () => fallback?.toast(text, ms, position)),
    showLoading: (text) => (ready ? ready.showLoading(text) : quietly((b) => b.showLoading(text))),
    hideLoading: () => (ready ? ready.hideLoading() : quietly((b) => b.hideLoading())),
    modal: (opts) => (ready ? ready.modal(opts) : later<ModalResult>((b) => b.modal(opts)).catch((): ModalResult => 'dismiss')),
  }
}

export const TOAST_MS = 1500

/** The notice for whatever did not arrive: a request without a readable reply, a page's code. */
export const LOST_NOTICE = '网络请求失败，请稍后重试'

/** A short text-only notice above every layer; a showing loading indicator stays as it is. */
export function showToast(text: unknown, durationMs = TOAST_MS, position: ToastPosition = 'middle'): void {
  backend.toast(text === undefined || text === null ? '' : String(text), durationMs, position)
}

/**
 * A blocking loading indicator over the page on top, below its title bar, so the back arrow
 * works during a load. It belongs to that page: it closes when the page is covered, hidden or
 * closed. The shell draws it itself, apart from the notices: a notice neither closes nor keeps it.
 */
export function showLoading(text = '加载中'): void {
  loadingState.text = text
  loadingState.owner = shownPage()?.id ?? null
  backend.showLoading(text)
}

/** Always possible, also when nothing shows. */
export function hideLoading(): void {
  loadingState.text = null
  loadingState.owner = null
  backend.hideLoading()
}

onAnyPageLeave((ctx) => {
  if (loadingState.text !== null && loadingState.owner === ctx.id) hideLoading()
})

/** A modal dialog; confirm, cancel and dismissal are three distinct results. */
export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const result = await backend.modal({ showCancel: true, confirmText: '确定', cancelText: '取消', ...opts })
  opts.success?.({ confirm: result === 'confirm', cancel: result === 'cancel' })
  return result
}
