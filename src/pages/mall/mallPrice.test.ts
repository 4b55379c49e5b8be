import { describe, expect, it } from 'vitest'
import { goodsAmount, isGiftPack, priced, pointsText } from './mallPrice'

describe('mall price texts', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0.00', false],
    ['9.90', true],
    [3, true],
  ])('%j is priced: %s', (v, yes) => expect(priced(v)).toBe(yes))

  it('points alone, or points with money', () => {
    expect(pointsText(120)).toBe('120积分')
    expect(pointsText('120', '9.90')).toBe('120积分+9.90元')
    expect(pointsText(undefined, null)).toBe('积分+元')
  })

  it.each([
    [3, '19.90', '59.7'],
    [3, '39.90', '119.7'],
    [1, '0.29', '0.29'],
    [2, '5.05', '10.1'],
    [1, '168.00', '168.00'],
    [1, 0, '0.00'],
    [2, '1.005', '2.01'],
    [2, undefined, '0.00'],
    [2, 'abc', '0.00'],
  ])('%i × %s is %s', (n, price, amount) => {
    expect(goodsAmount(n, price)).toBe(amount)
  })

  it.each([
    ['PACK_365', true],
    ['PACK_30', true],
    ['PACK_7', false],
    ['', false],
    [undefined, false],
  ])('group %j is a gift pack: %s', (group, yes) => expect(isGiftPack(group)).toBe(yes))
})
