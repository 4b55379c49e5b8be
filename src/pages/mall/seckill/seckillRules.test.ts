import { describe, expect, it } from 'vitest'
import { preselect, seckillPage, type SeckillSlot } from './seckillRules'

const slots = (states: string[], params = states.map((_, i) => String(8 + i))): SeckillSlot[] =>
  states.map((status, i) => ({ param: params[i]!, fastTime: '', status }))

describe('flash-sale preselection', () => {
  it.each<[string, SeckillSlot[], string | undefined, number, number]>([
    ['the asked hour wins over a slot on sale', slots(['1', '2', '3', '3', '3']), '12', 2, 4],
    ['an hour that matches nothing keeps the slot', slots(['1', '2', '3', '3', '3']), '99', 2, 2],
    ['a numeric key matches its text', [{ param: 15, status: '3' }, { param: 20, status: '3' }], '20', 0, 1],
    ['the last of two matching keys', slots(['1', '1', '1'], ['8', '8', '8']), '8', 2, 2],
    ['the last slot on sale', slots(['2', '1', '1', '2', '3']), undefined, 2, 3],
    ['no slot on sale keeps the slot shown', slots(['1', '1', '3', '3', '3']), undefined, 4, 4],
    ['an empty hour reads as none', slots(['1', '2', '3']), '', 0, 1],
    ['a list shorter than the index takes its last slot', slots(['1', '1']), undefined, 2, 1],
    ['no slots at all', [], '12', 2, -1],
  ])('%s', (_name, list, hourType, current, expected) => {
    expect(preselect(list, hourType, current)).toBe(expected)
  })
})

describe('flash-sale pages', () => {
  it.each([
    [9, true],
    [10, false],
    [11, true],
    [0, true],
  ])('%d goods end the slot: %s', (n, last) => {
    const page = seckillPage({ fastBuyList: { goodsList: Array.from({ length: n }, () => ({})), minId: 42 } }, 1)
    expect(page).toMatchObject({ next: 42, last })
  })

  it.each([
    ['a null goods among nine good ones', [null, ...Array.from({ length: 9 }, (_, i) => ({ goodsId: i }))], 9, false],
    ['only nulls', [null, null], 0, true],
  ])('a page with %s keeps the good goods, and the page size still tells the end', (_, goodsList, kept, last) => {
    const page = seckillPage({ fastBuyList: { goodsList, minId: 7 } }, 1)
    expect(page?.items).toHaveLength(kept)
    expect(page?.items.every((g) => g && typeof g === 'object')).toBe(true)
    expect(page?.last).toBe(last)
  })

  it('keeps the cursor when none comes, and counts a missing list as a failure', () => {
    expect(seckillPage({ fastBuyList: { goodsList: [] } }, 5)?.next).toBe(5)
    expect(seckillPage({ fastBuyList: null }, 1)).toBeNull()
    expect(seckillPage(null, 1)).toBeNull()
  })
})
