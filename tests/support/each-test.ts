// The set-up most page and component tests share: fake time and a fresh fake platform per test.
import { afterEach, beforeEach, vi } from 'vitest'
import { installFakePlatform, store, type FakePlatform } from './fake-platform'

/**
 * Registers the hooks; `take` receives each test's platform (a test may still install its own).
 * `now` fixes the fake clock's date before the platform is installed; `storage` is stored in each
 * new platform before the test; `clearBody` empties the document after each test, for pages
 * mounted into it.
 */
export function fakePlatformEachTest(
  take: (fp: FakePlatform) => void,
  opts: { now?: Date; storage?: Record<string, unknown>; clearBody?: boolean } = {},
): void {
  beforeEach(() => {
    vi.useFakeTimers()
    if (opts.now) vi.setSystemTime(opts.now)
    const fp = installFakePlatform()
    take(fp)
    if (opts.storage) store(fp, opts.storage)
  })
  afterEach(() => {
    vi.useRealTimers()
    if (opts.clearBody) document.body.innerHTML = ''
  })
}
