import { afterEach, describe, expect, it, vi } from 'vitest'
import * as Format from './Format'

const astral = '𠮷' // one character, two 16-bit units

describe('money and numbers', () => {
  it.each([
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['¥8.5元', '8.5'],
    ['.', ''],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
    ['-12.345', '12.34'],
    ['12.', '12'],
    ['12', '12'],
    ['.123', '.123'],
    ['0.5', '0.5'],
  ])('clearNoNum(%j) gives %j', (text, expected) => {
    expect(Format.clearNoNum(text)).toBe(expected)
  })

  it.each([
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['0', '0.00'],
    [12, '12.00'],
    ['5', '5.00'],
    [12.3, '12.3'],
    [5.129, '5.12'],
    [0.999, '0.99'],
    [-1.234, '-1.24'],
    // floating point would floor these a fen too low
    [0.29, '0.29'],
    [1.13, '1.13'],
    ['19.99', '19.99'],
    [4.35, '4.35'],
    [0.001, '0.00'],
    ['abc', '0.00'],
  ])('formatMoney(%j) gives %j', (value, expected) => {
    expect(Format.formatMoney(value)).toBe(expected)
  })

  it.each([
    [826.4, '826.40'],
    ['99999999.99', '99999999.99'],
    [99999999.999, '99999999.99'],
    [12, '12.00'],
    [0.999, '0.99'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('moneyText(%j) gives %j: floored, two decimals', (value, expected) => {
    expect(Format.moneyText(value)).toBe(expected)
  })

  it.each([
    [0.0048, '0.48'],
    ['0.1234', '12.34'],
    [0.123456, '12.35'],
    [1, '100.00'],
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('formatPercent(%j) gives %j', (value, expected) => {
    expect(Format.formatPercent(value)).toBe(expected)
  })

  it.each([
    ['', '0'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    [12, 12],
    ['abc', 'abc'],
  ])('formatNumber(%j) gives %j', (value, expected) => {
    expect(Format.formatNumber(value)).toBe(expected)
  })

  it.each([
    [0.1, 0.2, 0.3],
    [1.005, 2, 3.005],
    ['0.7', 0.1, 0.8],
    [3, 4, 7],
  ])('accAdd(%j, %j) gives %j', (a, b, sum) => {
    expect(Format.accAdd(a, b)).toBe(sum)
  })

  it.each([
    [0.3, 0.1, undefined, 0.2],
    [1, 0.333, 0, 0.667],
    [1.5, 0.5, undefined, 1],
    [10, 3.3333, 2, 6.67],
    [0.05, 0.025, 2, 0.03],
  ])('accSub(%j, %j, %j) gives %j', (a, b, digits, diff) => {
    expect(Format.accSub(a, b, digits)).toBe(diff)
  })
})

describe('texts', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['', '无'],
    [undefined, '无'],
  ])('formatPhone(%j) gives %j', (mobile, expected) => {
    expect(Format.formatPhone(mobile)).toBe(expected)
  })

  it.each([
    ['', '未实名'],
    ['王', '王*'],
    ['王五', '王*'],
    ['张三丰', '张*丰'],
    ['欧阳娜娜', '欧*娜'],
    [astral, `${astral}*`],
    [`王${astral}`, `王*${astral}`],
    [`${astral}五`, `${astral}*五`],
  ])('formatUserName(%j) gives %j', (name, expected) => {
    expect(Format.formatUserName(name)).toBe(expected)
  })

  it.each([
    [undefined, ''],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二...'],
    // 14 units, the 12th is the first half of a pair: the pair goes whole
    [`一二三四五六七八九十一${astral}三`, '一二三四五六七八九十一...'],
  ])('formatNameLength(%j) gives %j', (text, expected) => {
    expect(Format.formatNameLength(text)).toBe(expected)
  })

  it('gives the last four digits of a card, and nothing without one', () => {
    expect(Format.getBankNumber('6222021234567890')).toBe('7890')
    expect(Format.getBankNumber('')).toBeUndefined()
    expect(Format.getAliasBankName('招商银行', '储蓄卡', '6222021234567890')).toBe('招商银行 储蓄卡(7890)')
    expect(Format.getAliasBankName('', '信用卡', '6222021234561111')).toBe('其他银行 信用卡(1111)')
    expect(Format.getAliasBankName('招商银行', '储蓄卡', '')).toBeUndefined()
  })

  it.each([
    ['abc', 0, 2, 'ab'],
    [`a${astral}b`, 0, 2, 'a'],
    [`a${astral}b`, 2, 4, 'b'],
    [`a${astral}b`, 1, 3, astral],
    ['abcdef', -4, undefined, 'cdef'],
  ])('sliceUnits(%j, %j, %j) gives %j', (text, start, end, expected) => {
    expect(Format.sliceUnits(text, start, end)).toBe(expected)
  })
})

describe('dates', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['2024-03-05 08:07:09', 'YYYY-MM-DD', '2024-03-05'],
    ['2024-03-05 08:07:09', 'YYYY-MM-DD HH:mm', '2024-03-05 08:07'],
    ['2024-03-05 18:07:09', 'YYYY年MM月DD日 HH:mm', '2024年03月05日 18:07'],
    ['2024/3/5', 'YYYY-MM-DD', '2024-03-05'],
    [new Date(2024, 11, 15, 9, 30), 'YYYY-MM-DD HH:mm', '2024-12-15 09:30'],
    [new Date(2024, 0, 2, 3, 4).getTime(), 'YYYY-MM-DD HH:mm', '2024-01-02 03:04'],
    [String(new Date(2024, 0, 2, 3, 4).getTime()), 'YYYY-MM-DD HH:mm', '2024-01-02 03:04'],
    ['not a date', 'YYYY-MM-DD', ''],
    ['', 'YYYY-MM-DD', ''],
    [undefined, 'YYYY-MM-DD', ''],
  ])('formatDateSelf(%j, %j) gives %j', (date, pattern, expected) => {
    expect(Format.formatDateSelf(date, pattern)).toBe(expected)
  })

  it('getExecutingDate keeps month, day, hour and minute', () => {
    expect(Format.getExecutingDate('2024-03-05 08:07:09')).toBe('03-05 08:07')
    expect(Format.getExecutingDate('')).toBe('')
  })

  it.each([
    [5, 15],
    ['25', 5],
    [20, 0],
  ])('getTimeLeft(%j) on the 20th of a 30-day month gives %j', (day, left) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 10, 20, 12))
    expect(Format.getTimeLeft(day)).toBe(left)
  })

  it.each([
    [new Date(2024, 11, 15, 23, 59), '20241215'],
    [new Date(2024, 9, 9, 0, 1), '20241009'],
  ])('getDate on %s gives %s', (now, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    expect(Format.getDate()).toBe(expected)
  })
})

describe('status texts', () => {
  it.each([
    ['getSelfOrderStatus', ['PAY_SUCCESS'], '待发货'],
    ['getSelfOrderStatus', ['END'], '已完成'],
    ['getSelfOrderStatus', ['UNKNOWN'], ''],
    ['getAfterSaleStatus', ['TIMEOUT_CLOSED'], '超时关闭'],
    ['getAfterSaleStatus', ['constructor'], ''],
    ['getApplyServiceReason', ['DAMAGED'], '包装/商品破损'],
    ['timeStatus', ['2'], '疯抢中'],
    ['timeStatus', [1], ''],
    ['getSharingReason', ['COUPON', 'REPAYMENT'], '还款返现'],
    ['getSharingReason', ['COUPON', 'CASH_ADVANCE'], '收款返现'],
    ['getSharingReason', ['COUPON', undefined], '优惠券返现'],
    ['getSharingReason', ['DIFF_AGENT', undefined], '会员级差'],
    ['getSharingReason', ['NOPE', undefined], ''],
    ['getRepaymentStatus', ['CREATED'], '即将还款'],
    ['getRepaymentStatus', ['WHATEVER'], '智能还款'],
    ['getPlanRecordStatus', ['STOPPED', 0], '还款失败'],
    ['getPlanRecordStatus', ['STOPPED', ''], '还款失败'],
    ['getPlanRecordStatus', ['STOPPED', 3], '部分完成'],
    ['getPlanRecordStatus', ['FAILED', 0], '已暂停'],
    ['getPlanRecordStatus', ['OTHER', 0], ''],
    ['getPlanStatusColor', ['STOPPED', '3'], '#4FC8B3'],
    ['getPlanStatusColor', ['STOPPED', 0], '#EC3B3D'],
    ['getPlanStatusColor', ['OTHER', 0], '#707070'],
    ['getExecutingType', ['CONSUME'], '消费'],
    ['getExecutingType', ['X'], ''],
    ['getExecutingStatus', ['PREPARE'], '待执行'],
    ['getExecutingStatus', ['PAUSE'], '    '],
    ['getExecutingStatus', ['X'], '    '],
    ['getTransactionColor', ['PAUSE'], '#FF8B17'],
    ['getTransactionColor', ['X'], '#707070'],
    ['getCashRecordStatus', ['CLOSED'], '收款失败'],
    ['getCashRecordStatus', ['X'], '    '],
    ['getCashStatusColor', ['FAILED'], '#EC3B3D'],
    ['getCashStatusColor', ['X'], '#707070'],
    ['getCouponType', ['CASH_ADVANCE'], '收款'],
    ['getCouponStatus', ['USED'], '查看详情'],
    ['getCouponStatus', ['X'], ''],
  ] as Array<[keyof typeof Format, unknown[], string]>)('%s(%j) gives %j', (name, args, expected) => {
    expect((Format[name] as (...a: unknown[]) => unknown)(...args)).toBe(expected)
  })

  it.each([
    [0, '普通会员'],
    ['0', '普通会员'],
    [1, 'VIP会员'],
    [2, ''],
    [3, ''],
    [5, undefined],
  ])('getAgentLevelName(%j) gives %j', (level, expected) => {
    expect(Format.getAgentLevelName(level)).toBe(expected)
  })

  it.each([
    [216633, '识别身份证错误'],
    ['282100', '图片压缩转码错误'],
    [216632, '未知错误'],
    [999, undefined],
  ])('getOCRErrorCodeText(%j) gives %j', (code, expected) => {
    expect(Format.getOCRErrorCodeText(code)).toBe(expected)
  })
})
