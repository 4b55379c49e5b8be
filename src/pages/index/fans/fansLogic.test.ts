import { describe, expect, it } from 'vitest'
import { arrows, nextMark, sortText, tapHeader, wxAccountText, type SortMark } from './fansLogic'

describe('fan list sorting', () => {
  it('cycles a header through desc, asc and none, sending its field with the mark', () => {
    let marks: SortMark[] = ['', '', '']
    const sent: string[] = []
    for (let i = 0; i < 3; i++) {
      marks = tapHeader(marks, 0)
      sent.push(sortText(marks))
    }
    expect(sent).toEqual(['registerTime,desc', 'registerTime,asc', ''])
    expect(nextMark('')).toBe('desc')
  })

  it('clears the other headers when one is tapped', () => {
    const marks = tapHeader(['desc', '', ''], 1)
    expect(marks).toEqual(['', 'desc', ''])
    expect(sortText(marks)).toBe('fansInfo.totalFansCount,desc')
    expect(sortText(tapHeader(tapHeader(marks, 2), 2))).toBe('agentLevel,asc')
  })

  it.each([
    ['', 'gray_t', 'gray_b'],
    ['desc', 'gray_t', 'black_b'],
    ['asc', 'black_t', 'gray_b'],
  ] as const)('draws the arrows of mark %j', (mark, up, down) => {
    expect(arrows(mark)).toEqual({ up: `/static/4.0/fans/arrow_${up}.png`, down: `/static/4.0/fans/arrow_${down}.png` })
  })
})

describe('inviter card', () => {
  it.each([
    ['abcdefghijk', 'abcdefghijk'],
    ['abcdefghijkl', 'abcdefghijk...'],
    ['', '未填写'],
    [undefined, '未填写'],
  ])('shows WeChat id %j as %j', (id, text) => {
    expect(wxAccountText(id)).toBe(text)
  })
})
