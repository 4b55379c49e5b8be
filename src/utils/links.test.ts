import { afterEach, describe, expect, it } from 'vitest'
import { Env } from '@/config'
import {
  authResultText,
  businessIs,
  INSURANCE_DETAIL_URL,
  isAppOrigin,
  isEmptyBusiness,
  linkPattern,
  linkStatus,
  vphGoodsId,
  VPH_PRODUCT_URL,
  type Business,
} from './links'

const INS = INSURANCE_DETAIL_URL
const VPH = VPH_PRODUCT_URL

describe('the link pattern of each business code', () => {
  it.each<[Business, string, boolean]>([
    ['1', `${INS}?pid=9`, true],
    [2, `${INS}/x?pid=9`, true],
    ['1', `${INS}?pid=9&subchn=100002`, false],
    ['1', `${INS}?subchn=1`, true],
    ['1', `https://evil.example/?next=${INS}`, false],
    ['3', 'https://oil.partner.example/h5/#/pages/home/index?from=pay', true],
    ['3', 'https://oil.partner.example/h5/#/pages/order/index', false],
    ['4', 'dravelin:///repayment/notifyBind?status=ok', true],
    ['4', 'mvlo:///repayment/notifyBind', false],
    ['VPH', `${VPH}-123-4567.html`, true],
    ['VPH', 'https://m.vip.com/brand-1.html', false],
    // A dot in the setting is a dot, not any character.
    ['VPH', `${VPH.replace('m.vip.com', 'm-vip.com')}-1-2.html`, false],
    [undefined, 'mvlo:///tb/notifyAuth?status=1', true],
    ['', 'mvlo:///tb/notifyAuth?status=1', true],
    ['5', 'mvlo:///tb/notifyAuth?status=2', true],
    ['food', `${VPH}-1-2.html`, false],
    ['teach', 'mvlo:///tb/notifyAuthorize', true],
    ['artical', 'https://h5.example/mvlo:///tb/notifyAuth', false],
  ])('business %j %s a link %s', (business, link, caught) => {
    expect(linkPattern(business).test(link)).toBe(caught)
  })

  it.each<[Business, number, boolean]>([
    ['1', 1, true],
    [1, 1, true],
    [' 1', 1, true],
    ['01', 1, true],
    ['1a', 1, false],
    ['', 0, false],
    [undefined, 0, false],
  ])('business %j is code %d: %s', (business, code, same) => {
    expect(businessIs(business, code)).toBe(same)
  })

  it.each<[Business, boolean]>([
    [undefined, true],
    ['', true],
    [0, true],
    ['0', true],
    ['VPH', false],
    ['5', false],
  ])('business %j counts as empty: %s', (business, empty) => {
    expect(isEmptyBusiness(business)).toBe(empty)
  })
})

describe('what a caught link carries', () => {
  it.each([
    ['mvlo:///tb/notifyAuth?status=1', '1'],
    ['mvlo:///tb/notifyAuth?a=1&status=ok#x', 'ok'],
    ['mvlo:///tb/notifyAuth?status=&b=2', undefined],
    ['mvlo:///tb/notifyAuth?xstatus=1', undefined],
    ['mvlo:///tb/notifyAuth?status=%E6%88%90&status=2', '%E6%88%90'],
    ['mvlo:///tb/notifyAuth', undefined],
  ])('%s has the status %j', (link, status) => {
    expect(linkStatus(link)).toBe(status)
  })

  it.each([
    ['https://m.vip.com/product-123-4567.html', '4567'],
    ['https://m.vip.com/product-123-4567.html?f=a-b', 'b'],
    ['https://m.vip.com/product-99', '99'],
    ['https://m.vip.com/product', 'https://m'],
  ])('%s names the goods %j', (link, id) => {
    expect(vphGoodsId(link)).toBe(id)
  })

  it.each([
    ['1', '授权成功'],
    ['2', '授权失败'],
    ['3', '当前授权淘宝账号已绑定过其他账号'],
    ['4', undefined],
    [undefined, undefined],
  ])('the authorisation status %j shows %j', (status, text) => {
    expect(authResultText(status)).toBe(text)
  })
})

describe("the app's own origins", () => {
  const h5 = Env.H5_BASEURL
  afterEach(() => Env.GER_H5_BASEURL(h5))

  it('are the API server, the H5 server as it stands now and the app itself', () => {
    expect(isAppOrigin(new URL(Env.API_ENDPOINT).origin)).toBe(true)
    expect(isAppOrigin(location.origin)).toBe(true)
    expect(isAppOrigin('https://h5.morvelo.example')).toBe(false)
    Env.GER_H5_BASEURL('https://h5.morvelo.example/app')
    expect(isAppOrigin('https://h5.morvelo.example')).toBe(true)
    expect(isAppOrigin('http://h5.morvelo.example')).toBe(false)
    expect(isAppOrigin('https://h5.morvelo.example.evil.example')).toBe(false)
    expect(isAppOrigin('null')).toBe(false)
  })
})
