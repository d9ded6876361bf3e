import type { Plugin } from 'postcss'

// 750rpx is the screen width; the app keeps phone width on a wide screen, so the unit is a
// CSS variable set by the shell rather than plain vw.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function toCssLength(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
}

export function rpx(): Plugin {
  return {
    postcssPlugin: 'kestrova-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toCssLength(decl.value)
    },
  }
}
rpx.postcss = true
