import { describe, expect, it } from 'vitest'
import { badgeOf, fnSlice, isCurrentNav } from './taskList'

describe('cutting texts', () => {
  it.each([
    ['一二三四五六七八九十', 10, '一二三四五六七八九十'],
    ['一二三四五六七八九十一', 10, '一二三四五六七八九十...'],
    ['六个字的标签', 6, '六个字的标签'],
    ['七个字的长标签', 6, '七个字的长标...'],
    ['', 6, ''],
    [undefined, 6, ''],
  ])('%j cut at %i is %j', (text, n, shown) => {
    expect(fnSlice(text, n)).toBe(shown)
  })
})

describe('to-do badge', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    ['', ''],
    [9, 9],
    [10, 10],
    [99, 99],
    [100, '...'],
  ])('%j shows %j', (count, badge) => {
    expect(badgeOf(count)).toBe(badge)
  })
})

describe('group tabs', () => {
  it('takes the bare number 0 as the "全部" tab', () => {
    expect(isCurrentNav('0', 0)).toBe(true)
    expect(isCurrentNav('3', '3')).toBe(true)
    expect(isCurrentNav('3', 0)).toBe(false)
  })
})
