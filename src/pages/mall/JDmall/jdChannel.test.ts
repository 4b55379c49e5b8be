import { describe, expect, it } from 'vitest'
import { JD_CATEGORIES, jdPage, swipeStep, swipeTarget } from './jdChannel'

describe('JD channel swipe', () => {
  it.each([
    [{ x: 51, y: 0 }, -1],
    [{ x: 50, y: 0 }, 0],
    [{ x: -51, y: 0 }, 1],
    [{ x: -50, y: 0 }, 0],
    [{ x: 120, y: 19 }, -1],
    [{ x: 120, y: 20 }, 0],
    [{ x: -120, y: -19 }, 1],
    [{ x: -120, y: -20 }, 0],
    [{ x: 0, y: 300 }, 0],
  ])('a move of %o steps %d', (move, step) => {
    expect(swipeStep({ x: 100, y: 100 }, { x: 100 + move.x, y: 100 + move.y })).toBe(step)
  })

  it('stops at either end without wrapping', () => {
    expect(swipeTarget(0, -1)).toBeNull()
    expect(swipeTarget(16, 1)).toBeNull()
    expect(swipeTarget(5, 1)).toBe(6)
    expect(swipeTarget(5, -1)).toBe(4)
    expect(swipeTarget(5, 0)).toBeNull()
    expect(JD_CATEGORIES).toHaveLength(17)
  })
})

describe('JD pages', () => {
  it.each([
    ['a number', 3, 3, false],
    ['a text', '3', 3, false],
    ['nothing', undefined, 7, true],
    ['null', null, 7, true],
    ['an empty text', '', 7, true],
    ['0', 0, 7, true],
    ['"0"', '0', 7, true],
  ])('nextPageNo as %s: cursor %d, ended %s', (_name, nextPageNo, next, last) => {
    expect(jdPage({ goodsList: [{}], nextPageNo }, 7)).toEqual({ items: [{}], next, last })
  })

  it('keeps a short or empty page open when a cursor comes with it, and counts a missing list as a failure', () => {
    expect(jdPage({ goodsList: [], nextPageNo: 2 }, 1)?.last).toBe(false)
    expect(jdPage({ nextPageNo: 2 }, 1)).toBeNull()
    expect(jdPage(null, 1)).toBeNull()
  })
})
