import { describe, expect, it } from 'vitest'
import { deferredBackend, type FeedbackBackend } from '@/platform/feedback'

function recorder() {
  const calls: string[] = []
  const backend: FeedbackBackend = {
    toast: (text) => void calls.push(`toast ${text}`),
    showLoading: (text) => void calls.push(`loading ${text}`),
    hideLoading: () => void calls.push('hide'),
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
    await Promise.resolve()
    await Promise.resolve()
    deferred.toast('二', 1500, 'middle')
    expect(calls).toEqual(['toast 一', 'toast 二'])
  })
})

it('shows nothing when the code cannot be fetched, ends a dialog dismissed, and tries again on the next call', async () => {
  const { calls, backend } = recorder()
  let tries = 0
  const deferred = deferredBackend(() => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(backend)))
  deferred.toast('一', 1500, 'middle')
  expect(await deferred.modal({ title: '提示' })).toBe('dismiss')
  expect(calls).toEqual([])
  expect(await deferred.modal({ title: '再试' })).toBe('confirm')
  expect(calls).toEqual(['modal 再试'])
  expect(tries).toBe(2)
})
