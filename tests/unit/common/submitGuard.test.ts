/*
 * Tests the guard that lets one submission run at a time. A task's promise decides what follows:
 * true keeps the guard held until the page shows again, false or a rejection frees it. The guard
 * is created in the setup of a small page, which the tests can hide and show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useSubmitGuard, type SubmitGuard } from '@/common/submitGuard'
import { installFakePlatform, flushPromises, mountPage } from '../../support/fake-platform'

beforeEach(() => {
  installFakePlatform()
})

async function guarded() {
  // Assigned in `setup`, which has run by the time `mountPage` settles.
  let guard!: SubmitGuard
  const Page = defineComponent({
    setup() {
      guard = useSubmitGuard()
      return () => h('div')
    },
  })
  const page = await mountPage(Page)
  return { page, guard }
}

describe('the submission guard', () => {
  it('holds after a submission that went through, also while its page is covered, until the page shows again', async () => {
    const { page, guard } = await guarded()
    let runs = 0
    const task = () => (runs++, Promise.resolve(true))
    await guard.submit(task)
    await page.hide()
    await guard.submit(task)
    expect([runs, guard.busy.value]).toEqual([1, true])
    await page.show()
    await guard.submit(task)
    expect(runs).toBe(2)
  })

  it.each([
    ['refused or lost', () => Promise.resolve(false)],
    ['a task that throws', () => Promise.reject(new Error('boom'))],
  ])('frees the form at once after %s', async (_, task) => {
    const { guard } = await guarded()
    // The rejection stops inside the guard; if it came through, this await would fail the test.
    await guard.submit(task)
    await flushPromises()
    expect(guard.busy.value).toBe(false)
  })

  it('ignores taps while the first is in flight', async () => {
    const { guard } = await guarded()
    let finish = (_: boolean) => {}
    let runs = 0
    const task = () => (runs++, new Promise<boolean>((r) => (finish = r)))
    // Not awaited, because the task stays open until `finish`, which the running task has set to
    // its own resolver, is called.
    void guard.submit(task)
    void guard.submit(task)
    expect([runs, guard.busy.value]).toEqual([1, true])
    finish(false)
    await flushPromises()
    expect(guard.busy.value).toBe(false)
  })
})
