import { describe, expect, it } from 'vitest'
import { fakeDevice } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'
import { copyToClip, cutName, displayName, fansBadge, maskTel, withTel } from './fansRows'

describe('fan rows', () => {
  it.each([
    ['13912342231', '139****2231'],
    ['1391234', '139****'],
    ['139', '139****'],
    ['', '无'],
    [undefined, '无'],
  ])('masks %j as %j', (mobile, tel) => {
    expect(maskTel(mobile)).toBe(tel)
  })

  it('adds the masked number to copies of the records', () => {
    const answer = [{ mobile: '18755556612', nickName: '' }]
    const rows = withTel(answer)
    expect(rows[0]).toEqual({ mobile: '18755556612', nickName: '', tel: '187****6612' })
    expect(answer[0]).not.toHaveProperty('tel')
  })

  it.each([
    [{ nickName: '一二三四五六七八九十', tel: 'x' }, '一二三四五六七八九十'],
    [{ nickName: '一二三四五六七八九十十', tel: 'x' }, '一二三四五六七八九十...'],
    [{ nickName: '', tel: '139****2231' }, '139****2231'],
    [{ tel: '139****2231' }, '139****2231'],
  ])('names %j as %j', (item, name) => {
    expect(displayName(item)).toBe(name)
  })

  it('does not split a character of two units at the cut', () => {
    expect(cutName('一二三四五六七八九𠮷𠮷')).toBe('一二三四五六七八九...')
  })

  it.each([
    [0, '/static/4.0/fans/level0.png', true],
    ['1', '/static/4.0/fans/level1.png', true],
    [2, '/static/4.0/fans/level2.png', false],
    ['3', '/static/4.0/fans/level3.png', false],
  ])('shows the badge of level %j', (level, src, wide) => {
    expect(fansBadge(level)).toEqual({ src, wide })
  })

  it.each([4, -1, '', null, undefined, 'VIP', 1.5, true])('shows no badge for level %j', (level) => {
    expect(fansBadge(level)).toBeNull()
  })

  it('copies a number as the app\'s own copy and says so', async () => {
    await copyToClip('13912342231')
    expect(fakeDevice().clipboard.text).toBe('13912342231')
    expect(get('copyStr')).toBe('13912342231')
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toEqual(['手机号已复制到剪贴板'])
  })

  it('copies nothing for an empty number', async () => {
    fakeDevice().clipboard.text = 'before'
    await copyToClip('')
    expect(fakeDevice().clipboard.text).toBe('before')
    expect(get('copyStr')).toBe('')
    expect(fakeDevice().ui.toasts).toEqual([])
  })
})
