/*
 * Checks that rpxToCss rewrites each rpx length inside a CSS value as a calc() on --rpx and leaves
 * px alone.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from '../../../build/rpx'

describe('rpx lengths', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 24rpx', '0 calc(24 * var(--rpx))'],
    ['-10.5rpx', 'calc(-10.5 * var(--rpx))'],
    ['calc(100% - 94rpx)', 'calc(100% - calc(94 * var(--rpx)))'],
    ['12px', '12px'],
  ])('%s → %s', (value, css) => {
    expect(rpxToCss(value)).toBe(css)
  })
})
