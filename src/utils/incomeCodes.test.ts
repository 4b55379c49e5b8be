import { describe, expect, it } from 'vitest'
import { shortLink } from '@/config'
import { getMaxLenUserName } from '@/utils/filters'
import { incomeSource, rowKind, rulesAddress, showsCommission, showsPaid, sourceOfWallet } from './incomeCodes'
import { pageAnswer } from './pageAnswer'
import { shopIndexOf } from '@/pages/revision4.0/income/orderTables'

describe('income sources', () => {
  it.each([
    ['sh', '结算规则', '/lifeprofit', true],
    ['yx', '到账规则', '/qualityprofit', true],
    ['hd', '到账规则', '/activityprofit', false],
  ])('%s: label %s, rules page %s, split rows %s', (code, label, path, split) => {
    const source = incomeSource(code)
    expect(source.rulesLabel).toBe(label)
    expect(source.splitRows).toBe(split)
    const at = Date.UTC(2024, 5, 18, 10, 0, 0) + 789
    expect(rulesAddress(code, at)).toEqual({ src: `${shortLink(path)}?v=${at - 789}`, title: label })
  })

  it('gives an unknown code plain rows, "到账规则" and no rules page', () => {
    expect(incomeSource('xx')).toMatchObject({ splitRows: false, rulesLabel: '到账规则' })
    expect(rulesAddress('xx')).toBeUndefined()
    expect(rulesAddress(undefined)).toBeUndefined()
  })

  it('maps wallet codes to their source, anything else to the select wallet', () => {
    expect([sourceOfWallet('ACTIVITY_WALLET').code, sourceOfWallet('LIFE_WALLET').code, sourceOfWallet('X').code]).toEqual(['hd', 'sh', 'yx'])
  })

  it('draws own rows only for userSelf true, and plain rows for sources without the split', () => {
    expect(rowKind(incomeSource('sh'), true)).toBe('own')
    expect(rowKind(incomeSource('yx'), undefined)).toBe('fan')
    expect(rowKind(incomeSource('sh'), false)).toBe('fan')
    expect(rowKind(incomeSource('hd'), false)).toBe('plain')
    expect(rowKind(incomeSource('other'), true)).toBe('plain')
  })
})

describe('row amounts', () => {
  it.each([
    [0, false, false],
    ['0', false, true],
    ['0.00', false, true],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    ['12.50', true, true],
    [3, true, true],
  ])('%j: paid shown %s, commission shown %s', (v, paid, commission) => {
    expect(showsPaid(v)).toBe(paid)
    expect(showsCommission(v)).toBe(commission)
  })

  it('cuts a nick name past 10 UTF-16 units', () => {
    expect(getMaxLenUserName('一二三四五六七八九十')).toBe('一二三四五六七八九十')
    expect(getMaxLenUserName('一二三四五六七八九十一')).toBe('一二三四五六七八九十...')
  })
})

describe('list answers', () => {
  it('takes a "0" answer with rows as a page and anything else as a failed load', () => {
    expect(pageAnswer({ code: '0' }, { content: [1, 2], last: false }, 3)).toEqual({ items: [1, 2], next: 4, last: false })
    // A short page ends the list only where the server says so.
    expect(pageAnswer({ code: '0' }, { content: [1], last: true }, 0)?.last).toBe(true)
    expect(pageAnswer({ code: '0' }, { content: [1] }, 0)?.last).toBe(false)
    expect(pageAnswer({ code: '2001' }, { content: [1], last: true }, 0)).toBeNull()
    expect(pageAnswer({ code: '0' }, null, 0)).toBeNull()
    expect(pageAnswer({ code: '0' }, { last: true }, 0)).toBeNull()
  })

  it.each([
    ['3', 3],
    ['5', 5],
    ['6', 0],
    ['-1', 0],
    ['1.0', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('opens the shop entry of currentIndex %j at %i', (q, i) => {
    expect(shopIndexOf(q)).toBe(i)
  })
})
