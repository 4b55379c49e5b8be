import { describe, expect, it } from 'vitest'
import { chipText, initialParams, insertHistory, isBlankKeyword, nextParams, offersClipboard, searchQuery, sortAfterTabChange, swipeDirection } from './searchRules'

describe('history', () => {
  const ten = Array.from({ length: 10 }, (_, i) => `w${i}`)
  it.each([
    ['a new word goes first, trimmed', ['a', 'b'], '  c ', ['c', 'a', 'b']],
    ['a known word moves to the front once', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['an eleventh word drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a known word in a full history keeps ten', ten, 'w9', ['w9', ...ten.slice(0, 9)]],
  ])('%s', (_name, history, word, out) => expect(insertHistory(history, word)).toEqual(out))
})

describe('chips and keywords', () => {
  it.each([
    ['连衣裙', '连衣裙'],
    ['六个字的词语', '六个字的词语'],
    ['七个字的长词语', '七个字的长词...'],
    ['👇👇👇👇', '👇👇👇...'],
  ])('%s shows as %s', (word, shown) => expect(chipText(word)).toBe(shown))

  it.each([
    ['', true],
    ['   ', true],
    ['\t', false],
    [' a ', false],
  ])('%j is blank: %s', (text, blank) => expect(isBlankKeyword(text)).toBe(blank))

  it.each([
    ['碎花连衣裙', '', true],
    ['碎花连衣裙', '碎花连衣裙', false],
    ['碎花连衣裙 ', '碎花连衣裙', true],
    ['https://s.example/x', '', false],
    [undefined, '', false],
  ])('copied %j (own %j) is offered: %s', (text, own, yes) => expect(offersClipboard(text, own)).toBe(yes))
})

describe('cursors per tab', () => {
  it.each([
    [0, { goodsList: [], nextPageNo: '2', tb_p: 7, listId: 'x' }, { tb_p: 7, rebateGoodsPlatform: 'TB', pageNo: 2 }],
    [1, { goodsList: [], nextPageNo: 3, listId: 'L9', tb_p: 1 }, { listId: 'L9', rebateGoodsPlatform: 'PDD', pageNo: 3 }],
    [2, { goodsList: [], nextPageNo: '4' }, { nextPageNo: '4', rebateGoodsPlatform: 'JD', pageNo: 4 }],
  ] as const)('tab %i', (tab, page, next) => expect(nextParams(tab, initialParams(tab), page)).toEqual(next))

  it('sends the keyword untrimmed, the switch as text and an empty list id', () => {
    expect(searchQuery(' 裙 ', 'COMPREHENSIVE', false, initialParams(1))).toEqual({
      keyword: ' 裙 ',
      rebateSortType: 'COMPREHENSIVE',
      withCoupon: 'false',
      listId: '',
      rebateGoodsPlatform: 'PDD',
      pageNo: '1',
    })
  })

  it.each([
    ['COMMISSION_DESC', 'COMPREHENSIVE'],
    ['COUPON_PRICE_DESC', 'COMPREHENSIVE'],
    ['SALES_VOLUME_DESC', 'SALES_VOLUME_DESC'],
    ['PRICE_DESC', 'PRICE_DESC'],
    ['PRICE_ASC', 'PRICE_ASC'],
  ] as const)('sort %s becomes %s on another tab', (sort, after) => expect(sortAfterTabChange(sort)).toBe(after))
})

describe('swipe bounds', () => {
  it.each([
    [51, 0, -1],
    [-51, 19, 1],
    [50, 0, 0],
    [-50, 0, 0],
    [60, 20, 0],
    [60, -20, 0],
    [60, 25, 0],
    [-80, -19, 1],
  ])('dx %i dy %i gives %i', (dx, dy, dir) => expect(swipeDirection(dx, dy)).toBe(dir))
})
