import type { Declaration, Plugin, Rule } from 'postcss'
import { textSize } from '../src/platform/textSize.ts'

// Design sizes are written in rpx (1/750 of the app width); "upx" is the older spelling of the same unit.
// A number that stands alone: not the tail of a name such as "x-20rpx.png".
const RPX = /(?<![\w.-])(-?\d*\.?\d+)(rpx|upx)\b/g
const PX = /(?<![\w.-])(-?\d*\.?\d+)px\b/g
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

/** A text size (rpx or px) that follows the user's text-size setting; the layout keeps the design's scale. */
export function convertTextSize(value: string): string {
  return value
    .replace(RPX, (_m, n: string) => {
      const num = Number(n)
      return num === 0 ? '0' : textSize(`${num} * var(--rpx)`)
    })
    .replace(PX, (_m, n: string) => {
      const num = Number(n)
      return num === 0 ? '0' : textSize(`${num}px`)
    })
}

const TEXT_PROPS = new Set(['font-size', 'line-height'])
const SIZED = /^-?\d*\.?\d+(rpx|upx|px)$/

function ownDecl(rule: Rule, prop: string): Declaration | undefined {
  let found: Declaration | undefined
  rule.each((node) => {
    if (node.type === 'decl' && node.prop === prop) found = node
  })
  return found
}

/** Set on the root element while the user's text size is above the default (src/platform/textScale.ts). */
export const LARGE_TEXT = 'html[data-large-text]'

/**
 * At a larger text size a cut line would hide words the default size shows, and a line kept whole would run
 * out of its row: a one-line text wraps instead, and a clamped block keeps twice its lines (as much of its
 * text as at the default size, up to 2×).
 */
function largeTextRule(rule: Rule): Rule | null {
  // "--large-text: one-line" keeps a line that must stay one (a field's hint) cut with its ellipsis.
  const keep = ownDecl(rule, '--large-text')
  if (keep) {
    keep.remove()
    return null
  }
  const overflow = ownDecl(rule, 'text-overflow')
  const clamp = ownDecl(rule, '-webkit-line-clamp')
  const nowrap = ownDecl(rule, 'white-space')?.value.trim() === 'nowrap'
  const lines = clamp ? Number(clamp.value) : NaN
  if (!(overflow?.value.trim() === 'ellipsis' || Number.isInteger(lines) || nowrap)) return null
  const selectors = rule.selectors.filter((sel) => !/^(html|:root)\b/.test(sel.trim()))
  if (!selectors.length) return null
  const out = rule.clone({ selectors: selectors.map((sel) => `${LARGE_TEXT} ${sel.trim()}`) })
  out.removeAll()
  if (Number.isInteger(lines)) out.append({ prop: '-webkit-line-clamp', value: String(lines * 2) })
  else out.append({ prop: 'white-space', value: 'normal' }, { prop: 'overflow-wrap', value: 'anywhere' })
  for (const prop of ['height', 'max-height']) if (ownDecl(rule, prop)) out.append({ prop, value: prop === 'height' ? 'auto' : 'none' })
  // The new declarations come from the rule's own file: url() rewriting downstream resolves against it.
  out.each((node) => {
    node.source = rule.source
  })
  return out
}

export default function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'morvelo-rpx',
    Once(root) {
      root.walkRules((rule) => {
        if (rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as { name?: string }).name ?? '')) return
        const large = largeTextRule(rule)
        if (large) rule.after(large)
        // A box that sets its own text size, or a one-line box (its height its line height), grows with its
        // text: a larger text size makes the row taller instead of cutting its words.
        const lh = ownDecl(rule, 'line-height')
        const textBox = !!ownDecl(rule, 'font-size')
        for (const prop of ['height', 'min-height', 'max-height']) {
          const h = ownDecl(rule, prop)
          if (!h || !SIZED.test(h.value.trim())) continue
          if (textBox || (prop === 'height' && lh && lh.value.trim() === h.value.trim())) h.value = convertTextSize(h.value.trim())
        }
        rule.each((node) => {
          if (node.type === 'decl' && TEXT_PROPS.has(node.prop) && /\d(rpx|upx|px)\b/.test(node.value)) {
            node.value = convertTextSize(node.value)
          }
        })
      })
    },
    Declaration(decl) {
      if (decl.value.includes('rpx') || decl.value.includes('upx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxPlugin.postcss = true
