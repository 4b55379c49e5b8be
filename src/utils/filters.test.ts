import { describe, expect, it } from 'vitest'
import * as filters from './filters'
import { PLATFORM_NAMES } from '../../tests/platformCodes'

const astral = '𠮷'

describe('template filters', () => {
  it('exports the seven filters and nothing else', () => {
    expect(Object.keys(filters).sort()).toEqual(
      [
        'getCommissionStatus',
        'getMaxLenUserName',
        'getMaxLenUserName2',
        'getTime',
        'getTrademark',
        'getnewPlayerTrademark',
        'translateViewsToUnit',
      ].sort(),
    )
  })

  it.each([
    [20000, '2万'],
    ['20000', '2万'],
    [15550, '1.6万'],
    [12345, '1.2万'],
    [10000, '1万'],
    [10400, '1.0万'],
    [19999, '2.0万'],
    [9999, '9999'],
    ['856', '856'],
    [0, '0'],
    [undefined, ''],
  ])('translateViewsToUnit(%j) gives %j', (n, expected) => {
    expect(filters.translateViewsToUnit(n)).toBe(expected)
  })

  it.each(PLATFORM_NAMES)('getTrademark(%j) gives %j', (code, name) => {
    expect(filters.getTrademark(code)).toBe(name)
  })

  it.each([
    ['B', '天猫'],
    ['C', '淘宝'],
    ['A', undefined],
  ])('getnewPlayerTrademark(%j) gives %j', (type, name) => {
    expect(filters.getnewPlayerTrademark(type)).toBe(name)
  })

  it.each([
    ['NOT_SETTLE', '待结算'],
    ['SETTLED', '已结算'],
    ['INVALID', '已失效'],
    ['', '已失效'],
    [undefined, '已失效'],
  ])('getCommissionStatus(%j) gives %j', (status, text) => {
    expect(filters.getCommissionStatus(status)).toBe(text)
  })

  it.each([
    ['2024-03-05 08:07:09', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [undefined, undefined],
  ])('getTime(%j) gives %j', (text, expected) => {
    expect(filters.getTime(text)).toBe(expected)
  })

  it.each([
    ['getMaxLenUserName', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['getMaxLenUserName', '一二三四五六七八九十一', '一二三四五六七八九十...'],
    ['getMaxLenUserName', `一二三四五六七八九${astral}`, `一二三四五六七八九...`],
    ['getMaxLenUserName', '', ''],
    ['getMaxLenUserName', undefined, undefined],
    ['getMaxLenUserName2', '一二三四五六七', '一二三四五六七'],
    ['getMaxLenUserName2', '一二三四五六七八', '一二三四五六七...'],
    ['getMaxLenUserName2', null, null],
  ] as const)('%s cuts %j to %j', (filter, name, expected) => {
    expect(filters[filter](name)).toBe(expected)
  })
})
