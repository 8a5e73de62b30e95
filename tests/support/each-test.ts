// The set-up most page and component tests share: fake time and a fresh fake platform per test.
import { afterEach, beforeEach, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from './fake-platform'

/** Registers the hooks; `take` receives each test's platform (a test may still install its own). */
export function fakePlatformEachTest(take: (fp: FakePlatform) => void): void {
  beforeEach(() => {
    vi.useFakeTimers()
    take(installFakePlatform())
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
