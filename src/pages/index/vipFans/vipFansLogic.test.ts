import { describe, expect, it } from 'vitest'
import { validUntil, vipFanName, vipLevelPicture } from './vipFansLogic'

describe('exclusive VIP fan rows', () => {
  it.each([
    [{ userinfo: { wxName: '一二三四五六七八九十', mobile: '13912342231' } }, '一二三四五六七八九十'],
    [{ userinfo: { wxName: '一二三四五六七八九十十', mobile: '13912342231' } }, '一二三四五六七八九十...'],
    [{ userinfo: { wxName: '', mobile: '13912342231' } }, '139****2231'],
    [{ userinfo: null }, '无'],
  ])('names %j as %j', (item, name) => {
    expect(vipFanName(item)).toBe(name)
  })

  it.each([
    [0, '/static/indexVip/comfans.png', true],
    ['1', '/static/indexVip/vipfans.png', true],
    [2, '/static/indexVip/button2.png', false],
    ['3', '/static/indexVip/button3.png', false],
  ])('shows the picture of level %j', (level, src, wide) => {
    expect(vipLevelPicture(level)).toEqual({ src, wide })
  })

  it('shows no picture outside the four levels', () => {
    expect([4, undefined, ''].map(vipLevelPicture)).toEqual([null, null, null])
  })

  it('writes the end of validity as a day', () => {
    expect(validUntil('2025-12-31 23:59:59')).toBe('有效期至:2025-12-31')
  })
})
