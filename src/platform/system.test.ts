import { afterEach, describe, expect, it, vi } from 'vitest'
import { appWidth, PHONE_MAX_WIDTH, upx2px, windowHeight } from './system'

const resize = () => window.dispatchEvent(new Event('resize'))

afterEach(() => {
  vi.restoreAllMocks()
  resize()
})

describe('the window size code reads', () => {
  it('is read from the window once, however often a drawing asks for it', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    resize()
    for (let i = 0; i < 50; i++) upx2px(100)
    expect(appWidth()).toBe(390)
    expect(width.mock.calls.length).toBeLessThanOrEqual(1)
  })

  it('follows the window after it resizes', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667)
    resize()
    expect([appWidth(), windowHeight()]).toEqual([375, 667])
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(414)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(896)
    resize()
    expect([appWidth(), windowHeight(), upx2px(750)]).toEqual([414, 896, 414])
  })

  it('does not keep the 0 of a web view that is not laid out yet', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(0)
    resize()
    expect(appWidth()).toBe(375)
    width.mockReturnValue(390)
    expect(appWidth()).toBe(390)
  })

  it('draws a wide window at the phone width', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    resize()
    expect(appWidth()).toBe(PHONE_MAX_WIDTH)
  })
})
