import { describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import { createShareMenu, shareMenuHit, shareMenuLayout } from './shareMenu'

describe('share menu layout', () => {
  it.each([
    [360, { sideMargin: 30, spacing: 67.5, iconLefts: [30, 152.5, 275], iconTop: 85, labelTop: 152, rowBoundary: 179, columnBoundaries: [118.75, 241.25, 363.75] }],
    [414, { sideMargin: 34.5, spacing: 90, iconLefts: [34.5, 179.5, 324.5], iconTop: 89.5, labelTop: 156.5, rowBoundary: 185.75, columnBoundaries: [134.5, 279.5, 424.5] }],
  ])('for a screen %i px wide', (w, expected) => {
    const layout = shareMenuLayout(w)
    for (const [key, value] of Object.entries(expected)) {
      if (Array.isArray(value)) (layout as unknown as Record<string, number[]>)[key].forEach((v, i) => expect(v).toBeCloseTo(value[i], 6))
      else expect((layout as unknown as Record<string, number>)[key]).toBeCloseTo(value, 6)
    }
  })
})

describe('share menu hit test', () => {
  // The menu ends at the bottom of a screen 640 px high: its top is at 376.
  const layout = shareMenuLayout(360)
  const at = (x: number, y: number) => shareMenuHit(layout, { x, y, screenY: 376 + y, screenHeight: 640 })

  it.each([
    [60, 100, 'WXSceneSession'],
    [200, 100, 'WXSenceTimeline'],
    [300, 100, 'UserSavePics'],
    [200, 181, null],
    [3, 100, null],
    [358, 100, null],
    [100, 4, null],
    [100, 185, 'cancel'],
    [100, 260, 'cancel'],
  ])('a tap at (%i, %i) gives %s', (x, y, hit) => {
    expect(at(x, y)).toBe(hit)
  })

  it('places the row and column boundaries of a 414 px screen', () => {
    const wide = shareMenuLayout(414)
    const hit = (x: number, y: number) => shareMenuHit(wide, { x, y, screenY: y, screenHeight: 1000 })
    expect([hit(134.4, 100), hit(134.5, 100), hit(279.4, 100), hit(279.5, 100), hit(100, 185.7), hit(100, 185.75)]).toEqual([
      'WXSceneSession',
      'WXSenceTimeline',
      'WXSenceTimeline',
      'UserSavePics',
      'WXSceneSession',
      null,
    ])
  })

  it('emits the chosen scene under its owner event and hides on cancel', () => {
    const menu = createShareMenu('testShareChoice')
    const heard = vi.fn()
    $on('testShareChoice', heard)
    menu.show()
    menu.tap(layout, { x: 200, y: 100, screenY: 476, screenHeight: 640 })
    expect(heard).toHaveBeenCalledWith({ data: 'WXSenceTimeline' })
    expect(menu.state.shown).toBe(true)
    menu.tap(layout, { x: 200, y: 250, screenY: 626, screenHeight: 640 })
    expect(menu.state.shown).toBe(false)
    expect(heard).toHaveBeenCalledTimes(1)
    $off('testShareChoice', heard)
  })
})
