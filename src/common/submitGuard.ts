import { ref, type Ref } from 'vue'
import { logError, onPageHide, usePage } from '@/platform'

export interface SubmitGuard {
  /** True from the first tap until the page is left, or until the submission was refused or lost. */
  readonly busy: Ref<boolean>
  /**
   * Runs `task` unless a submission is already under way. The task resolves true when the
   * submission went through: the guard then holds until the page is covered or closed (by the
   * result it opens, or by the user), so further taps make no second record. Any other end frees
   * the form at once.
   */
  submit(task: () => Promise<boolean> | boolean): Promise<void>
}

/** One tap, one request, one record: the guard of a page's save or calculation. */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  // Covered by the page it opened, or closed: what the tap led to has happened. Shown again, the
  // form can be sent anew.
  if (usePage()) onPageHide(() => (busy.value = false))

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
