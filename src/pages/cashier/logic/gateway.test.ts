import { describe, expect, it } from 'vitest'
import { gatewayAction, gatewayPattern, queryParam, urlPath } from './gateway'

describe('gateway links', () => {
  it.each([
    ['https://gw.example/gateWay/pay?orderNo=1', '/gateWay/pay'],
    ['https://gw.example:8443/gateWay/login#top', '/gateWay/login'],
    ['https://gw.example', '/'],
    ['https://gw.example?x=1', '/'],
    ['not a url', ''],
  ])('path of %j is %j', (url, path) => {
    expect(urlPath(url)).toBe(path)
  })

  it('reads the first value of a parameter, decoding "+" and escapes', () => {
    const url = 'https://gw.example/p?a=1&orderNo=A%20B+C&orderNo=second#orderNo=hash'
    expect(queryParam(url, 'orderNo')).toBe('A B C')
    expect(queryParam(url, 'a')).toBe('1')
    expect(queryParam(url, 'missing')).toBeUndefined()
    expect(queryParam('https://gw.example/p#orderNo=1', 'orderNo')).toBeUndefined()
    expect(queryParam('https://gw.example/p?orderNo=%E0%A4', 'orderNo')).toBe('%E0%A4')
  })

  it.each([
    ['https://gw.example/gateWay/login', { kind: 'login' }],
    ['https://gw.example/gateWay/login/', { kind: 'none' }],
    ['https://gw.example/gateway/login', { kind: 'none' }],
    ['https://gw.example/gateWay/pay?orderNo=IM1', { kind: 'pay', orderNo: 'IM1' }],
    ['https://gw.example/gateWay/pay?orderNo=', { kind: 'none' }],
    ['https://gw.example/gateWay/pay', { kind: 'none' }],
    ['https://gw.example/gateWay/other', { kind: 'none' }],
  ])('%j asks for %j', (url, action) => {
    expect(gatewayAction(url)).toEqual(action)
  })

  it('intercepts https links of the gateway host only', () => {
    const p = gatewayPattern('gw.example')
    expect(['https://gw.example/x', 'http://gw.example/x', 'https://gwxexample/x', 'https://gw.example.evil/x', 'https://other/?u=https://gw.example/'].map((u) => p.test(u))).toEqual([true, false, false, false, false])
  })
})
