import { nextTick, ref, watch } from 'vue'
import { describe, expect, it } from 'vitest'
import { formatCard } from '@/pages/card/cardForm'
import { groupMobile, mobileInput, moveCaret, regroup, showCleaned } from './groupedField'

describe('mobile grouping', () => {
  it.each([
    ['138', '138'],
    ['1380', '138 0'],
    ['13800000001', '138 0000 0001'],
    ['138 0000 0001', '138 0000 0001'],
    ['138a0000b0001', '138 0000 0001'],
    ['138-0013-80001', '138 0013 8000'],
    ['13800000001999', '138 0000 0001'],
    ['13a8', '138'],
    ['138.1', '138 .1'],
    ['13.80', '13. 80'],
    ['', ''],
  ])('%j shows %j and sends it without blanks', (typed, shown) => {
    expect(mobileInput(typed)).toEqual({ shown, mobile: shown.replace(/ /g, '') })
  })
})

// `|` marks the caret.
const split = (marked: string): [string, number] => [marked.replace('|', ''), marked.indexOf('|')]
const mark = (text: string, caret: number): string => `${text.slice(0, caret)}|${text.slice(caret)}`

describe('regroup', () => {
  it.each([
    // typing in the middle: the groups move, the caret stays after the typed digit
    ['6222 6002 6000', '6222 9|6002 6000', formatCard, '6222 9|600 2600 0'],
    ['6222 9600 2600 0', '6222 99|600 2600 0', formatCard, '6222 99|60 0260 00'],
    ['6222 6002 6000', '62229|6002 6000', formatCard, '6222 9|600 2600 0'],
    // at the end of a full group the caret goes past the blank that comes with the digit
    ['6222', '62226|', formatCard, '6222 6|'],
    ['138 0000', '138 00001|', groupMobile, '138 0000 1|'],
    ['138', '1381|', groupMobile, '138 1|'],
    // deleting a digit: the groups close up, the caret stays where it was
    ['6222 6002 6000', '6222 6|02 6000', formatCard, '6222 6|026 000'],
    ['138 0000 0001', '13|0000 0001', groupMobile, '13|0 0000 001'],
    ['6222 6', '6222 |', formatCard, '6222|'],
    // Backspace over a blank takes the digit before it
    ['6222 6002', '6222|6002', formatCard, '622|6 002'],
    ['138 0000 0001', '138|0000 0001', groupMobile, '13|0 0000 001'],
    // pasting and characters the field drops
    ['', '6222600260001072444|', formatCard, '6222 6002 6000 1072 444|'],
    ['138 0000', '138 a|0000', groupMobile, '138| 0000'],
    ['138 0000 0001', '138 0000 00019|', groupMobile, '138 0000 0001|'],
  ])('%j edited to %j gives %j', (old, edited, format, expected) => {
    const [raw, caret] = split(edited)
    const { value, caret: at } = regroup(old, raw, caret, format)
    expect(mark(value, at)).toBe(expected)
  })

  it('a forward delete over a blank takes the digit after it', () => {
    const { value, caret } = regroup('6222 6002', '6222|6002'.replace('|', ''), 4, formatCard, true)
    expect(mark(value, caret)).toBe('6222| 002')
  })

  it.each([
    ['6222 |6002 6000', '622260026000', '6222|60026000'],
    ['6222600|26000', '6222 6002 6000', '6222 600|2 6000'],
    ['|6222', '6222', '|6222'],
  ])('keeps the caret of %j when the text becomes %j', (before, after, expected) => {
    const [text, caret] = split(before)
    expect(mark(after, moveCaret(text, caret, after))).toBe(expected)
  })
})

describe('showCleaned', () => {
  it('shows the typed text before the cleaned one, and once only when they agree', async () => {
    const shown = ref('138')
    const seen: string[] = []
    watch(shown, (v) => seen.push(v), { flush: 'sync' })
    await showCleaned(shown, '138a', '138')
    await showCleaned(shown, '1380', '1380')
    await nextTick()
    expect(seen).toEqual(['138a', '138', '1380'])
  })
})
