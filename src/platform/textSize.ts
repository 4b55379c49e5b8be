// The one way a size follows the user's text size, for the build's CSS step and for inline styles alike.
// Bars that keep their height cap the scale for their own text with `--bar-font-scale` (src/styles/base.css).

/** The user's text size against the default (1); set on the root at start from the system or browser setting. */
export const TEXT_SCALE = 'var(--font-scale, 1)'

/** A CSS length (or product of lengths) that grows with the user's text size. */
export function textSize(length: string): string {
  return `calc(${length} * ${TEXT_SCALE})`
}

/** An rpx size of text (or of a one-line row of text): it grows with the user's text size. */
export function textRpx(n: number): string {
  return textSize(`${n} * var(--rpx)`)
}
