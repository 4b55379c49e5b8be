import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CharCaptcha, { CAPTCHA_FONTS, CHAR_POOL, drawChars, tapOrder, tapsHit, type CaptchaTarget } from './CharCaptcha.vue'

/** A fixed sequence of random numbers, repeated. */
const sequence = (...values: number[]) => {
  let i = 0
  return () => values[i++ % values.length]
}

describe('the character pool', () => {
  it('holds 428 distinct characters', () => {
    expect(Array.from(CHAR_POOL)).toHaveLength(428)
    expect(new Set(CHAR_POOL).size).toBe(428)
  })
})

describe('drawing', () => {
  it('spreads distinct characters 60 px apart at heights set by their font', () => {
    // Per character: the character, the font, three colour channels, the sign; the second character is
    // first drawn as a repeat of the first and picked again.
    const random = sequence(0, 0, 0.5, 0.5, 0.5, 0.1, 0, 0.5, 0.99, 0.99, 0.99, 0.99, 0.9, 0.25, 0, 0, 0, 0, 0.1, 0.75, 0.5, 0, 0, 0, 0.1)
    const drawn = drawChars(600, 400, 4, random)
    expect(drawn.map((c) => c.x)).toEqual([60, 120, 180, 240])
    expect(drawn.map((c) => c.font)).toEqual([CAPTCHA_FONTS[0], CAPTCHA_FONTS[2], CAPTCHA_FONTS[0], CAPTCHA_FONTS[1]])
    expect(drawn.map((c) => c.y)).toEqual([100, 50, 100, 125])
    expect(drawn[0].color).toBe('#808080')
    expect(drawn[1].color).toBe('#fdfdfd')
    expect(drawn.map((c) => c.char)).toEqual([CHAR_POOL[0], CHAR_POOL[214], CHAR_POOL[107], CHAR_POOL[321]])
  })

  it('with random choices, always four distinct characters at one of the five heights', () => {
    for (let n = 0; n < 200; n++) {
      const drawn = drawChars(600, 400, 4)
      expect(new Set(drawn.map((c) => c.char)).size).toBe(4)
      for (const c of drawn) {
        expect([50, 75, 100, 125, 150]).toContain(c.y)
        expect(c.color).toMatch(/^#[0-9a-f]{6}$/)
      }
    }
  })

  it('asks for three of the four in an order of their own', () => {
    const drawn: CaptchaTarget[] = ['甲', '乙', '丙', '丁'].map((char, i) => ({ char, x: 60 * (i + 1), y: 100 }))
    const order = tapOrder(drawn, 3, sequence(0.9, 0.1, 0.5))
    expect(order).toHaveLength(3)
    expect(new Set(order.map((t) => t.char)).size).toBe(3)
    for (const t of order) expect(drawn).toContainEqual(t)
    // The order need not follow the positions from left to right.
    const orders = Array.from({ length: 200 }, () => tapOrder(drawn, 3))
    expect(orders.some((o) => o.some((t, i) => i > 0 && t.x < o[i - 1].x))).toBe(true)
  })
})

describe('judging the taps', () => {
  const targets: CaptchaTarget[] = [
    { char: '甲', x: 60, y: 100 },
    { char: '乙', x: 180, y: 50 },
  ]

  it.each([
    ['39 px off in both directions', [{ x: 99.9, y: 139.5 }, { x: 141, y: 11 }], true],
    ['40 px off sideways', [{ x: 100, y: 100 }, { x: 180, y: 50 }], false],
    ['40 px off upwards', [{ x: 60, y: 60 }, { x: 180, y: 50 }], false],
    ['the right characters in the wrong order', [{ x: 180, y: 50 }, { x: 60, y: 100 }], false],
    ['too few taps', [{ x: 60, y: 100 }], false],
  ])('%s: %s', (_, taps, hit) => {
    expect(tapsHit(taps, targets)).toBe(hit)
  })
})

describe('the component', () => {
  let wrapper: VueWrapper<InstanceType<typeof CharCaptcha>>

  beforeEach(() => {
    vi.useFakeTimers()
    wrapper = mount(CharCaptcha, { props: { defaultNum: 4, checkNum: 3, imgSize: { width: '600rpx', height: '400rpx' } } })
  })
  afterEach(() => {
    wrapper.unmount()
    vi.useRealTimers()
  })

  const message = () => wrapper.find('[data-role="message"]').text()
  const targets = () => wrapper.vm.checkCharString.split(',')
  /** Taps on each asked-for character where it was drawn, in the asked order or another. */
  function tapTargets(order = (t: CaptchaTarget[]) => t): void {
    for (const t of order([...wrapper.vm.fontPos])) wrapper.vm.tapAt({ x: t.x + 8, y: t.y - 8 })
  }

  it('draws at once, names three characters and reports ready', () => {
    expect(wrapper.emitted('ready')).toHaveLength(1)
    expect(targets()).toHaveLength(3)
    expect(message()).toBe(`请顺序点击【${wrapper.vm.checkCharString}】`)
  })

  it('passes the right taps: "验证成功", no refresh button, success 1.5 s later, and no more taps', async () => {
    tapTargets()
    await vi.advanceTimersByTimeAsync(399)
    expect(message()).toMatch(/^请顺序点击/)
    await vi.advanceTimersByTimeAsync(1)
    expect(message()).toBe('验证成功')
    expect(wrapper.find('[data-role="refresh"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1499)
    expect(wrapper.emitted('success')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('success')).toHaveLength(1)
    wrapper.vm.refresh()
    wrapper.vm.tapAt({ x: 1, y: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.findAll('[data-role="marker"]')).toHaveLength(0)
    expect(message()).toBe('验证成功')
  })

  it('fails taps in the wrong order at once, keeps them until a redraw, and asks again after 1 s', async () => {
    tapTargets((t) => t.reverse())
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('[data-role="marker"]').map((m) => m.text())).toEqual(['1', '2', '3'])
    await vi.advanceTimersByTimeAsync(400)
    expect(message()).toBe('验证失败')
    expect(wrapper.emitted('error')).toHaveLength(1)
    wrapper.vm.tapAt({ x: 5, y: 5 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(message()).toMatch(/^请顺序点击/)
    expect(wrapper.findAll('[data-role="marker"]')).toHaveLength(3)
    await wrapper.find('[data-role="refresh"]').trigger('click')
    expect(wrapper.findAll('[data-role="marker"]')).toHaveLength(0)
  })

  it('records a touch relative to the drawing', async () => {
    const surface = wrapper.find('[data-role="surface"]')
    await surface.trigger('touchstart', { touches: [{ clientX: 33, clientY: 44 }] })
    const marker = wrapper.find('[data-role="marker"]')
    expect(marker.attributes('style')).toContain('left: 33px')
    expect(marker.attributes('style')).toContain('top: 44px')
  })
})

describe('the component with a mouse whose presses are turned into touches (a browser without touch)', () => {
  it('takes one press as one tap', async () => {
    await import('@vant/touch-emulator')
    const wrapper = mount(CharCaptcha, { attachTo: document.body, props: { defaultNum: 4, checkNum: 3, imgSize: { width: '600rpx', height: '400rpx' } } })
    const surface = wrapper.find('[data-role="surface"]').element
    surface.dispatchEvent(new MouseEvent('mousedown', { clientX: 33, clientY: 44, button: 0, bubbles: true }))
    surface.dispatchEvent(new MouseEvent('mouseup', { clientX: 33, clientY: 44, button: 0, bubbles: true }))
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('[data-role="marker"]')).toHaveLength(1)
    wrapper.unmount()
  })
})
