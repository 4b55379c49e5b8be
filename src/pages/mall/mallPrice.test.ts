import { describe, expect, it } from 'vitest'
import { priced, pointsText } from './mallPrice'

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
})
