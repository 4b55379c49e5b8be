// Text cuts in 16-bit units, apart from the money formatting so that the template filters carry no decimal library.
// Lengths and cuts count 16-bit units; a cut never leaves half of a surrogate pair behind.
const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff
export const splitsPair = (text: string, at: number) =>
  at > 0 && at < text.length && isHigh(text.charCodeAt(at - 1)) && isLow(text.charCodeAt(at))

/** `text.slice(start, end)` in 16-bit units, moved inwards where an end would split a surrogate pair. */
export function sliceUnits(text: string, start: number, end: number = text.length): string {
  let s = Math.max(0, start < 0 ? text.length + start : start)
  let e = Math.min(text.length, end < 0 ? text.length + end : end)
  if (splitsPair(text, s)) s += 1
  if (splitsPair(text, e)) e -= 1
  return s < e ? text.slice(s, e) : ''
}
