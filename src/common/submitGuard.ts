import { ref, type Ref } from 'vue'
import { logError, onPageShow, usePage, type PageContext } from '@/platform'

export interface SubmitGuard {
  /** True from the first tap until the page is shown again, or until the submission was refused or lost. */
  readonly busy: Ref<boolean>
  /**
   * Runs `task` unless a submission is already under way. The task resolves true when the
   * submission went through: the guard then holds until the page is shown again (back from the
   * result it opened), so further taps make no second record, also those that still reach the
   * form while the result slides over it. Any other end frees the form at once.
   */
  submit(task: () => Promise<boolean> | boolean): Promise<void>
}

/** One tap, one request, one record: the guard of a page's save or calculation. */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  // What the tap led to has happened. The page is covered at the start of the result's slide-in,
  // while the form can still be tapped; only shown again can the form be sent anew.
  if (usePage()) onPageShow(() => (busy.value = false))

  async function submit(task: () => Promise<boolean> | boolean): Promise<void> {
    if (busy.value) return
    busy.value = true
    let through = false
    try {
      through = await task()
    } catch (e) {
      logError('a submission failed', e)
    }
    if (!through) busy.value = false
  }

  return { busy, submit }
}

/**
 * Opens what a submission led to `ms` after its success notice, unless the page that sent it has
 * been closed meanwhile (then nothing opens over wherever the user is now). Resolves with the
 * navigation's result, true when nothing was to open, for `submit`.
 */
export function openAfter(ms: number, page: PageContext | null, open: () => Promise<boolean>): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    setTimeout(() => {
      if (page?.closed) resolve(true)
      else void open().then(resolve)
    }, ms)
  })
}
