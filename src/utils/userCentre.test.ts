import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTapLock, displayName, isOrdinary, levelBadge } from './userCentre'
import { customerServiceLink } from '@/utils/contact'

describe('levelBadge', () => {
  it.each([
    [0, '/static/indexVip/button.png', '普通会员', 'slate'],
    ['0', '/static/indexVip/button.png', '普通会员', 'slate'],
    [1, '/static/indexVip/button1.png', 'VIP会员', 'gold'],
    [2, '/static/indexVip/button2.png', '', 'plain'],
    ['3', '/static/indexVip/button3.png', '', 'plain'],
    [4, '/static/indexVip/button3.png', '', 'slate'],
    [9, '/static/indexVip/button3.png', '', 'slate'],
    ['1', '/static/indexVip/button1.png', 'VIP会员', 'gold'],
    ['2', '/static/indexVip/button2.png', '', 'plain'],
    [3, '/static/indexVip/button3.png', '', 'plain'],
    [-1, '/static/indexVip/button3.png', '', 'slate'],
    ['4', '/static/indexVip/button3.png', '', 'slate'],
    ['vip', '/static/indexVip/button3.png', '', 'slate'],
  ])('level %j: picture %s, name "%s", %s pill', (level, img, name, tone) => {
    expect(levelBadge(level)).toEqual({ img, name, tone })
  })

  it('before any record it draws the ordinary picture without a name', () => {
    expect(levelBadge(undefined)).toEqual({ img: '/static/indexVip/button.png', name: '', tone: 'slate' })
  })
})

describe('displayName', () => {
  it.each([
    [{ weChatNickName: '一二三四五六七八九十' }, '一二三四五六七八九十'],
    [{ weChatNickName: '一二三四五六七八九十多', mobile: '13800000001' }, '一二三四五六七八九十...'],
    [{ weChatNickName: '', mobile: '13800000001' }, '138****0001'],
    [{}, '无'],
  ])('%j shows "%s"', (user, shown) => {
    expect(displayName(user)).toBe(shown)
  })
})

it('only level 0 counts as ordinary, as number or text', () => {
  expect([0, '0', 1, '1', undefined, ''].map(isOrdinary)).toEqual([true, true, false, false, false, false])
})

it('the customer-service link hands the record over encoded, with the app id', () => {
  const link = customerServiceLink({ userId: '100002', name: '林 小满&' })
  expect(link).toBe(`/hybrid/html/qiyuCustomerService.html?userInfo=${encodeURIComponent('{"userId":"100002","name":"林 小满&"}')}&a=100`)
  expect(JSON.parse(decodeURIComponent(new URL(link, 'http://x').searchParams.get('userInfo')!))).toEqual({ userId: '100002', name: '林 小满&' })
})

describe('createTapLock', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lets the first tap through and refuses others for two seconds', () => {
    const lock = createTapLock()
    const action = vi.fn()
    expect(lock.run(action)).toBe(true)
    vi.advanceTimersByTime(1999)
    expect(lock.run(action)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(lock.run(action)).toBe(true)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
