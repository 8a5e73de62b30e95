/*
 * Checks deferredBackend, which takes feedback calls while the real backend is still being loaded,
 * and the plain notice that AppShell draws. The recorder supplies a backend that writes its calls
 * to a list, so their order can be compared, while the tests decide when the loader's promise
 * settles and whether it fails. Calls made before that are held, then replayed on success; on
 * failure toasts go to the fallback and a modal resolves as dismissed.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import AppShell from '@/platform/AppShell.vue'
import { PageStack } from '@/platform/navigation'
import { plainNotice } from '@/platform/plain-notice'
import { deferredBackend, type FeedbackBackend } from '@/platform/feedback'

function recorder() {
  const calls: string[] = []
  const backend: FeedbackBackend = {
    toast: (text) => void calls.push(`toast ${text}`),
    showLoading: (text) => void calls.push(`loading ${text}`),
    hideLoading: () => void calls.push('hide'),
    // The answer is "confirm", so a test can tell a result from this backend from the "dismiss" of
    // a failed load.
    modal: (opts) => {
      calls.push(`modal ${opts.title}`)
      return Promise.resolve('confirm')
    },
  }
  return { calls, backend }
}

describe('a backend fetched on first use', () => {
  it('fetches once and hands over the calls made meanwhile in their order; a modal still gets its result', async () => {
    const { calls, backend } = recorder()
    let loads = 0
    let arrive!: (b: FeedbackBackend) => void
    const deferred = deferredBackend(() => {
      loads++
      // The resolver is kept for the test to call. It is set only once the loader has run, so a
      // feedback call has to come before arrive.
      return new Promise((r) => (arrive = r))
    })
    deferred.showLoading('加载中')
    deferred.toast('已保存', 1500, 'middle')
    deferred.hideLoading()
    const answer = deferred.modal({ title: '提示' })
    expect(calls).toEqual([])
    arrive(backend)
    expect(await answer).toBe('confirm')
    expect(calls).toEqual(['loading 加载中', 'toast 已保存', 'hide', 'modal 提示'])
    expect(loads).toBe(1)
  })

  it('calls the backend at once after it has arrived', async () => {
    const { calls, backend } = recorder()
    const deferred = deferredBackend(() => Promise.resolve(backend))
    deferred.toast('一', 1500, 'middle')
    // Two turns of the microtask queue let the loaded backend arrive and take the first toast. The
    // second toast is then checked with no wait, so it must go through synchronously.
    await Promise.resolve()
    await Promise.resolve()
    deferred.toast('二', 1500, 'middle')
    expect(calls).toEqual(['toast 一', 'toast 二'])
  })
})

describe('while the code cannot be fetched', () => {
  it('a notice goes to the fallback, a dialog ends dismissed, and the next call tries the code again', async () => {
    const { calls, backend } = recorder()
    const plain: string[] = []
    let tries = 0
    // The first load fails and later ones succeed.
    const deferred = deferredBackend(() => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(backend)), {
      toast: (text) => void plain.push(text),
    })
    deferred.showLoading('加载中')
    deferred.toast('网络请求失败，请稍后重试', 1500, 'middle')
    expect(await deferred.modal({ title: '提示' })).toBe('dismiss')
    // The loading text is missing here: of the held calls only the toast reaches the fallback.
    expect(plain).toEqual(['网络请求失败，请稍后重试'])
    expect(calls).toEqual([])
    expect(await deferred.modal({ title: '再试' })).toBe('confirm')
    deferred.toast('已保存', 1500, 'middle')
    expect(calls).toEqual(['modal 再试', 'toast 已保存'])
    expect(plain).toHaveLength(1)
    // The three calls made during the failed load share one try, the modal 再试 starts the second,
    // and the last toast uses the backend already there.
    expect(tries).toBe(2)
  })

  it('the shell draws the fallback text as a status for its time, the newest in place of the last', async () => {
    // The clock is faked before the shell is mounted, so the timers of the notice run on it.
    vi.useFakeTimers()
    mount(AppShell as Component, { props: { stack: new PageStack() }, attachTo: document.body })
    const status = () => document.querySelector('[role="status"]')!.textContent!.trim()
    plainNotice.toast('一', 1500, 'middle')
    await nextTick()
    expect(status()).toBe('一')
    vi.advanceTimersByTime(1000)
    // 二 comes at 1000 ms and is due to go at 2500. At 2000 the time of 一 has run out, which must
    // not clear 二; 500 ms later the status is empty.
    plainNotice.toast('二', 1500, 'middle')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(status()).toBe('二')
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(status()).toBe('')
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
})
