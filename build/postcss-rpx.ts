import type { Plugin } from 'postcss'

// Design sizes are written in rpx (1/750 of the app width); "upx" is the older spelling of the same unit.
// A number that stands alone: not the tail of a name such as "x-20rpx.png".
const RPX = /(?<![\w.-])(-?\d*\.?\d+)(rpx|upx)\b/g
const URL = /(url\([^)]*\))/

export function convertRpx(value: string): string {
  return value
    .split(URL)
    .map((part) =>
      part.startsWith('url(')
        ? part
        : part.replace(RPX, (_m, n: string) => {
            const num = Number(n)
            return num === 0 ? '0' : `calc(${num} * var(--rpx))`
          }),
    )
    .join('')
}

export default function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'morvelo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx') || decl.value.includes('upx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxPlugin.postcss = true
