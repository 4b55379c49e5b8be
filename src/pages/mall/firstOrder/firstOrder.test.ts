import { describe, expect, it } from 'vitest'
import { DEFAULT_SORT, navArr, nextSort, type SortState } from './firstOrder'

describe('first-order sort tabs', () => {
  it('turns the chosen tab over on every tap and chooses another tab ascending', () => {
    const taps: [number, string, 'up' | 'down'][] = [
      [0, 'PRICE_DESC', 'down'],
      [0, 'PRICE_ASC', 'up'],
      [0, 'PRICE_DESC', 'down'],
      [3, 'NEW_ASC', 'up'],
      [1, 'SALES_VOLUME_ASC', 'up'],
      [1, 'SALES_VOLUME_DESC', 'down'],
      [2, 'POPULARITY_ASC', 'up'],
      [2, 'POPULARITY_DESC', 'down'],
      [0, 'PRICE_ASC', 'up'],
    ]
    let s: SortState = DEFAULT_SORT
    for (const [tab, code, arrow] of taps) {
      s = nextSort(s, tab)
      expect(s).toEqual({ index: tab, code, arrow })
    }
  })

  it('ignores a tab that does not exist', () => {
    expect(nextSort(DEFAULT_SORT, 7)).toBe(DEFAULT_SORT)
  })

  it('sends the children category as MOTHER and mother-and-baby as INFANT', () => {
    expect(navArr).toHaveLength(18)
    expect(navArr.find((n) => n.title === '儿童')?.url).toBe('MOTHER')
    expect(navArr.find((n) => n.title === '母婴')?.url).toBe('INFANT')
  })
})
