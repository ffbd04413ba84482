import type { Plugin } from 'postcss'

const UPX = /(-?\d*\.?\d+)upx\b/g

/** Layout sizes are written in upx (750 upx = the app column's width); `--upx` is set on the root. */
export default function upx(): Plugin {
  return {
    postcssPlugin: 'upx',
    Declaration(decl) {
      if (decl.value.includes('upx')) decl.value = decl.value.replace(UPX, (_m, n: string) => `calc(var(--upx) * ${n})`)
    },
  }
}
