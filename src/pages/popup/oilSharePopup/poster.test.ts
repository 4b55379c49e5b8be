import { describe, expect, it } from 'vitest'
import { paintSteps, tuomin } from './poster'

describe('savings poster', () => {
  it.each([
    ['13800001234', '138****1234'],
    ['+86 13800001234', '+86 138****1234'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['', ''],
  ])('masks %s as %s', (mobile, masked) => {
    expect(tuomin(mobile)).toBe(masked)
  })

  it('paints in order, with the QR picture last at (44, 892) 132 × 132', () => {
    const steps = paintSteps({ imgPath: '/bg.png', imgSrc: 'data:qr', mobile: '林', economy: '186.40', day: '96', number: '23' })
    expect(steps.map((s) => s.kind)).toEqual(['clear', 'image', 'text', 'text', 'text', 'text', 'image'])
    expect(steps.filter((s) => s.kind === 'text').map((s) => (s.kind === 'text' ? [s.text, s.x, s.y, s.align] : null))).toEqual([
      ['林', 98, 106, 'left'],
      ['总共节省：186.40元', 98, 168, 'left'],
      ['使用优惠加油已经96天啦！', 300, 325, 'center'],
      ['加油23次', 300, 364, 'center'],
    ])
    expect(steps.at(-1)).toEqual({ kind: 'image', src: 'data:qr', x: 44, y: 892, w: 132, h: 132 })
    expect(paintSteps({ imgPath: '/bg.png', imgSrc: 'src', mobile: '', economy: '0.00', day: '0', number: '0' })).toHaveLength(6)
  })
})
