import { describe, expect, it } from 'vitest'
import { buttonCell, cellOfPrize, outcomeOf, placeButton } from './lottery'

const prizes = Array.from({ length: 8 }, (_, i) => ({ prizeId: String(i + 1), prizeType: 'GOODS', prizeName: `奖品${i + 1}` }))

describe('draw button', () => {
  it.each([
    [2, 20, '免费2次'],
    [0, 20, '20积分/次'],
    ['', 30, '30积分/次'],
    [-1, 20, '20积分/次'],
  ])('free %j at %j points reads %s', (free, points, label) => {
    expect(buttonCell(free, points)).toMatchObject({ prizeId: '0', prizeType: 'LOTTERY', prizeName: label })
  })

  it('goes after eight prizes, over an earlier button, and after a short list', () => {
    const b1 = buttonCell(1, 20)
    const b2 = buttonCell(0, 20)
    const first = placeButton(prizes, b1)
    expect(first).toHaveLength(9)
    expect(first[8]).toBe(b1)
    const again = placeButton(first, b2)
    expect(again).toHaveLength(9)
    expect(again[8]).toBe(b2)
    expect(placeButton([], b1)).toEqual([b1])
    expect(placeButton(prizes.slice(0, 3), b1)[3]).toBe(b1)
  })

  it('finds the won cell by its id, number or text, never the button', () => {
    const board = placeButton(prizes, buttonCell(0, 20))
    expect(cellOfPrize(board, 4)).toBe(3)
    expect(cellOfPrize(board, '4')).toBe(3)
    expect(cellOfPrize(board, '0')).toBe(-1)
    expect(cellOfPrize(board, 'x')).toBe(-1)
    expect(cellOfPrize(board, undefined)).toBe(-1)
  })
})

describe('outcome of a run', () => {
  it.each([
    ['GOODS', 5, { resultType: '1', resultInfo: '奖品', resultInfoConfirm: '立即收下', hadLotteryNumber: '', won: true }],
    ['OIL', 0, { resultType: '1', resultInfo: '奖品', resultInfoConfirm: '立即收下', hadLotteryNumber: '', won: true }],
    ['LUCK_FREE', 0, { resultType: '2', resultInfo: '你可以再抽一次哦～', resultInfoConfirm: '再抽一次', hadLotteryNumber: '', won: false }],
    ['NO_PRIZE', 3, { resultType: '3', resultInfo: '太可惜了，什么也没抽中~', resultInfoConfirm: '再抽一次', hadLotteryNumber: '', won: false }],
    ['NO_PRIZE', 0, { resultType: '3', resultInfo: '太可惜了，什么也没抽中~', resultInfoConfirm: '明天再来', hadLotteryNumber: '没了', won: false }],
  ])('%s with %i paid draws left', (prizeType, left, outcome) => {
    expect(outcomeOf({ prizeType, prizeName: '奖品' }, left)).toEqual(outcome)
  })

  it('keeps the last texts for the button or an unknown type', () => {
    expect(outcomeOf({ prizeType: 'LOTTERY' }, 3)).toBeNull()
    expect(outcomeOf({ prizeType: 'SOMETHING' }, 3)).toBeNull()
    expect(outcomeOf(undefined, 3)).toBeNull()
  })
})
