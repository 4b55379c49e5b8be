import { describe, expect, it } from 'vitest'
import { isSelfRun, isSet, LOW_PRICE_ZONES, platformName, shopIcon, shopTypeName, TB_CATEGORIES } from './goods'
import { PLATFORM_NAMES } from '../../tests/platformCodes'

describe('platform codes', () => {
  // The goods helpers show nothing for a code they do not know.
  it.each(PLATFORM_NAMES.map(([code, name]) => [code, name ?? '']))('%s is labelled %j', (code, name) => {
    expect(platformName(code)).toBe(name)
  })

  it.each([
    ['SELF_RUN', true],
    ['SLEF_RUN', true],
    ['SELF', false],
    ['TB', false],
    [undefined, false],
  ])('%s is the own mall of the history: %s', (code, self) => {
    expect(isSelfRun(code)).toBe(self)
  })

  it.each([
    ['TM', '/static/4.0/tianmao1@2x.png'],
    ['TB', '/static/4.0/tb@2x.png'],
    ['PDD', '/static/4.0/pdd@2x.png'],
    ['JD', '/static/4.0/jd@2x.png'],
    ['TAOBAO', undefined],
    ['VPH', undefined],
    ['SELF', undefined],
    ['constructor', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s has the shop icon %s', (code, icon) => {
    expect(shopIcon(code)).toBe(icon)
  })
})

describe('shop types', () => {
  it.each([
    ['B', '天猫'],
    ['C', '淘宝'],
    ['b', ''],
    ['TM', ''],
    ['', ''],
    [undefined, ''],
  ])('%s is shown as %j', (type, name) => {
    expect(shopTypeName(type)).toBe(name)
  })
})

describe('isSet', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    ['0.00', true],
    [false, true],
    [0.01, true],
  ])('%j → %s', (v, set) => {
    expect(isSet(v)).toBe(set)
  })
})

describe('list codes', () => {
  it('keeps the category tabs in feed order with unique codes', () => {
    expect(TB_CATEGORIES).toHaveLength(15)
    expect(TB_CATEGORIES[0]).toEqual({ code: 'TODAY_LIST', title: '猜你喜欢' })
    expect(TB_CATEGORIES[14]).toEqual({ code: 'OTHER', title: '其它' })
    expect(new Set(TB_CATEGORIES.map((c) => c.code)).size).toBe(15)
  })

  it('sends the low-price zones as numbers', () => {
    expect(LOW_PRICE_ZONES.map((z) => [z.lowPriceType, z.title])).toEqual([
      [2, '9.9元区'],
      [3, '6.9元区'],
      [4, '3.9元区'],
    ])
  })
})
