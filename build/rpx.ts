import type { Plugin as PostcssPlugin } from 'postcss'

// Lengths in style sheets are written in rpx: 750rpx is the width of the app's column.
// The column publishes its width as --rpx (one rpx in px), so every rpx length scales with it.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'quorvan-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
