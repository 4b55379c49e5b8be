import { describe, expect, it } from 'vitest'
import { addressFormError, normalizeAddress, regionText } from './address'
import { accountError, buildPayWays, minus, moneyWithPostage, nothingToPay, orderData, paymentInfo, plus, resultTitle, resultUrl, type OrderState } from './orderModel'

function state(over: Partial<OrderState> = {}): OrderState {
  return {
    goodsId: '8001',
    sellNum: 1,
    money: '19.90',
    price: '19.90',
    goodsSpecId: 80011,
    currentStockNum: 10,
    groupName: 'MATERIAL',
    currentTotalIntegral: 0,
    goodsType: 'OBJECT_GOOD',
    exchangeLimit: 999999,
    vipGiftLimit: true,
    postage: 0,
    leavingMessage: '',
    rechargeAccount: '13800000001',
    ...over,
  }
}

describe('order: quantity', () => {
  it('raises the amount on decimal digits', () => {
    const s = state()
    plus(s)
    plus(s)
    expect(s.sellNum).toBe(3)
    expect(s.money).toBe('59.7')
    minus(s)
    expect(s.money).toBe('39.8')
  })

  it.each([
    // stock, limit, top, last message
    [10, 2, 2, '已达最大兑换限制'],
    [2, 5, 2, '商品库存不足，不能超出商品库存'],
    [2, 2, 2, '已达最大兑换限制'],
    [999999, 999999, 99, null],
    [999999, '', 99, null],
  ])('stock %s and limit %s stop at %i with %s', (stock, limit, top, message) => {
    const s = state({ currentStockNum: stock as number, exchangeLimit: limit })
    let last: string | null = null
    for (let i = 0; i < 120; i++) last = plus(s)
    expect(s.sellNum).toBe(top)
    expect(last).toBe(message)
  })

  it('keeps gift packs without the grant and does not go below 1', () => {
    for (const vipGiftLimit of [false, undefined]) {
      const s = state({ groupName: 'PACK_30', vipGiftLimit })
      expect(plus(s)).toBeNull()
      expect(s.sellNum).toBe(1)
    }
    const s = state()
    minus(s)
    expect(s.sellNum).toBe(1)
  })
})

describe('order: amounts, pay ways and the order request', () => {
  it('adds postage on decimal digits', () => {
    expect(moneyWithPostage('0.1', '0.2')).toBe('0.3')
    expect(moneyWithPostage('168.00', '12.00')).toBe('180.00')
    expect(nothingToPay('0.00', 0)).toBe(true)
    expect(nothingToPay(0, '12.00')).toBe(false)
  })

  it('offers the pay ways the build has, Alipay first', () => {
    expect(buildPayWays(true, true).map((w) => w.value)).toEqual(['ALIPAY', 'WECHAT'])
    expect(buildPayWays(true, false).map((w) => w.value)).toEqual(['WECHAT'])
    expect(buildPayWays(false, true).map((w) => w.paymentV)).toEqual(['alipay'])
  })

  it.each([
    ['money, delivered', state(), 'ALIPAY', 501, { goodsId: '8001', leavingMessage: '', payWay: 'ALIPAY', receivingAddressId: 501, totalCount: 1, goodsSpecId: 80011 }],
    [
      'money, virtual',
      state({ goodsType: 'VIRTUAL_GOODS', goodsSpecId: undefined }),
      'WECHAT',
      0,
      { goodsId: '8001', leavingMessage: '', payWay: 'WECHAT', receivingAddressId: 0, totalCount: 1, rechargeAccount: '13800000001' },
    ],
    [
      'exchange, virtual: no address key',
      state({ goodsType: 'VIRTUAL_GOODS', goodsSpecId: null }),
      'INTEGRAL_PAY',
      501,
      { goodsId: '8001', leavingMessage: '', payWay: 'INTEGRAL_PAY', totalCount: 1, rechargeAccount: '13800000001' },
    ],
    ['exchange, delivered', state({ goodsSpecId: undefined }), 'INTEGRAL_PAY', undefined, { goodsId: '8001', leavingMessage: '', payWay: 'INTEGRAL_PAY', receivingAddressId: 0, totalCount: 1 }],
  ] as const)('%s', (_, s, way, addr, data) => {
    expect(orderData(s, way, addr)).toEqual(data)
    expect(Object.keys(orderData(s, way, addr))).toEqual(Object.keys(data))
  })

  it('hands WeChat its seven fields and Alipay its order text', () => {
    const answer = { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pr', timestamp: 't', sign: 's', extra: 'x' }
    expect(paymentInfo('WECHAT', answer)).toEqual({ appid: 'a', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pr', timestamp: 't', sign: 's' })
    expect(paymentInfo('ALIPAY', { orderStr: 'o=1' })).toBe('o=1')
  })

  it('checks the recharge account by its length only', () => {
    expect(accountError('')).toBe('请输入手机号')
    expect(accountError('1380000000')).toBe('请输入正确的手机号格式')
    expect(accountError('abcdefghijk')).toBeNull()
  })

  it('names the result by goods group and builds its route encoded', () => {
    expect(resultTitle('INTEGRAL', true)).toBe('兑换成功')
    expect(resultTitle('MATERIAL', false)).toBe('支付失败')
    expect(resultUrl('支付成功', 0, '168.00')).toBe(
      '/pages/mall/selfOrderPaymentResult?title=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F&needCloseNumber=3&currentTotalIntegral=0&price=168.00&source=selfOrder',
    )
    expect(resultUrl('兑换成功', '', 0)).not.toContain('currentTotalIntegral')
  })
})

describe('addresses', () => {
  it('puts the placeholder before a lone region name', () => {
    expect(normalizeAddress({ addrId: 1, provinceNames: ['浙江省 杭州市'] }).provinceNames).toEqual([1, '浙江省 杭州市'])
    expect(regionText(normalizeAddress({ addrId: 1, provinceNames: ['a', 'b'] }))).toBe('b')
    expect(regionText({ addrId: 1 })).toBe('')
  })

  it.each([
    ['a region record', [1, { name: '广东省 深圳市 南山区', code: '440305' }], '广东省 深圳市 南山区'],
    ['a record without a name', [1, { code: '440305' }], ''],
    ['a null region', [1, null], ''],
    ['a list as the region', [1, ['广东省']], ''],
    ['a region code as a number', [1, 440305], '440305'],
  ])('the region text of %s is never "[object Object]"', (_, provinceNames, want) => {
    expect(regionText({ addrId: 1, provinceNames } as never)).toBe(want)
  })

  it.each([
    [{ userName: '', phone: '', districtCode: '', address: '' }, '请输入收货人姓名'],
    [{ userName: '张', phone: '', districtCode: '', address: '' }, '请输入手机号'],
    [{ userName: '张', phone: '1380000000', districtCode: '', address: '' }, '请输入正确的手机号格式'],
    [{ userName: '张', phone: '13800000000', districtCode: '', address: 'x' }, '请选择收货地区'],
    [{ userName: '张', phone: '13800000000', districtCode: '110101', address: '   ' }, '请输入详细收货地址'],
    [{ userName: '张', phone: '13800000000', districtCode: '110101', address: ' 1 号 ' }, null],
  ])('%o → %s', (form, message) => {
    expect(addressFormError(form)).toBe(message)
  })
})
