// Fields whose text is regrouped as the user types (mobile numbers 3-4-4, card numbers in fours), and
// fields that show the typed text before the cleaned one.
import { nextTick, type Ref } from 'vue'

const BLANK = /\s/

/** Digits and "." only, the first 11, grouped three, four and four with single spaces. */
export function groupMobile(text: string): string {
  const kept = text.replace(/[^\d.]/g, '').slice(0, 11)
  return [kept.slice(0, 3), kept.slice(3, 7), kept.slice(7)].filter(Boolean).join(' ')
}

/** A mobile field's text: the grouped one it shows and the number it sends. */
export function mobileInput(text: string): { shown: string; mobile: string } {
  const shown = groupMobile(text)
  return { shown, mobile: shown.replace(/ /g, '') }
}

/**
 * Shows the typed text first and the cleaned one a tick later, so that a field whose cleaned text did not
 * change still drops a character that was taken out.
 */
export async function showCleaned(target: Ref<string>, typed: string, clean: string, tick: () => Promise<void> = nextTick): Promise<void> {
  target.value = typed
  if (typed === clean) return
  await tick()
  target.value = clean
}

const countKept = (text: string): number => Array.from(text).filter((c) => !BLANK.test(c)).length

/** The position just after the `kept`-th character that is not a blank (0 for none). */
export function caretAfter(text: string, kept: number): number {
  if (kept <= 0) return 0
  let seen = 0
  for (let i = 0; i < text.length; i += 1) {
    if (!BLANK.test(text[i]!)) seen += 1
    if (seen === kept) return i + 1
  }
  return text.length
}

/** Where the caret of `before` (at `caret`) stands in `after`, the same characters grouped anew. */
export const moveCaret = (before: string, caret: number, after: string): number => caretAfter(after, countKept(before.slice(0, caret)))

export interface Regrouped {
  value: string
  caret: number
}

/**
 * One edit of a grouped field: `old` is the text before it, `raw` what the field holds after it with the
 * caret at `caret`. Gives the grouped text and the caret just after the character typed (or where the
 * removed one stood). Deleting a blank alone would change nothing once grouped again, so it takes the
 * digit before it (or after it, for a forward delete) with it. `format` keeps a prefix of what it keeps
 * of the whole (it filters and cuts, and adds blanks only).
 */
export function regroup(old: string, raw: string, caret: number, format: (text: string) => string, forward = false): Regrouped {
  let text = raw
  let at = caret
  const removed = old.length === raw.length + 1 ? old[at] : undefined
  if (removed !== undefined && BLANK.test(removed) && old.slice(0, at) + old.slice(at + 1) === raw) {
    if (forward) text = raw.slice(0, at) + raw.slice(at + 1)
    else if (at > 0) {
      text = raw.slice(0, at - 1) + raw.slice(at)
      at -= 1
    }
  }
  const value = format(text)
  return { value, caret: caretAfter(value, countKept(format(text.slice(0, at)))) }
}
