import type { AcceptedPlugin } from 'postcss'

// sizes are designed for a 750rpx wide screen; --rpx is set on :root from the column width
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(): AcceptedPlugin {
  return {
    postcssPlugin: 'rpx-to-calc',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`)
      }
    },
  }
}
rpxToCalc.postcss = true
