import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { setCanLogin, setPayOrNot, setSendOrNot, setVerifyOrNot } from '@/utils/store/session'
import { API_ENDPOINT, request } from './ApiBase'
import { catalogue, clientPaths, moduleNames, type CatalogueEntry } from './catalogue'
import * as Api from './index'

vi.mock('./ApiBase', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./ApiBase')>()
  return { ...actual, request: vi.fn(actual.request) }
})

const ok = { code: '0', message: 'ok', data: null }

function entry(module: string, method: string): CatalogueEntry {
  const found = catalogue.find((e) => e.module === module && e.method === method)
  if (!found) throw new Error(`${module}.${method} is not in the catalogue`)
  return found
}

beforeEach(() => {
  for (const open of [setCanLogin, setSendOrNot, setVerifyOrNot, setPayOrNot]) open(true)
  vi.mocked(request).mockClear()
})

describe('the catalogue', () => {
  it('holds every module with its number of methods, and each module object has exactly those methods', () => {
    const perModule = Object.fromEntries(moduleNames.map((m) => [m, catalogue.filter((e) => e.module === m).length]))
    expect(perModule).toEqual({
      UserApi: 47, VerificationCodeApi: 2,
      IndexApi: 8, MessageApi: 6, AppPropertyApi: 2, AppVersionApi: 1, ArticleApi: 2,
      RebateGoodsApi: 23, TradeApi: 3, MaterialApi: 3, MeituanApi: 2, LifeServiceApi: 1, MallHistoryApi: 2,
      MallApi: 23, PayApi: 1,
      WithdrawApi: 6, WithdrawSignApi: 5, BankCardApi: 6, SignApi: 4, RepaymentApi: 14, CashApi: 9,
      RedEnvelopeApi: 5, ActivityRedEnvelopeApi: 3, IntegralApi: 8, PrizeApi: 5, RecallApi: 12, RankingApi: 2,
      ActivityApi: 1, BountyJobApi: 4, TaskCenterApi: 5, FansApi: 2, TeamApi: 2,
      RefuelApi: 17,
    })
    const exported = Api as unknown as Record<string, Record<string, unknown>>
    for (const m of moduleNames) {
      const methods = catalogue.filter((e) => e.module === m).map((e) => e.method)
      expect(Object.keys(exported[m]).sort(), m).toEqual([...methods].sort())
    }
  })

  it('fixes options and guards exactly where the endpoints need them', () => {
    const special = catalogue
      .filter((e) => e.guard || Object.keys(e.fixed).length > 0)
      .map((e) => ({ at: `${e.module}.${e.method}`, ...e.fixed, ...(e.guard ? { guard: e.guard } : {}) }))
    const busy = (method: string) => ({ at: `MallApi.${method}`, showLoading: true })
    const silent = (at: string) => ({ at, showMessage: false })
    expect(special).toEqual([
      { at: 'UserApi.login', guard: 'CanLogin' },
      { at: 'UserApi.getVerifyState', showError: false, showMessage: false },
      { at: 'UserApi.getUserQiYuDetails', showLoading: true },
      { at: 'VerificationCodeApi.send', guard: 'SendOrNot' },
      { at: 'VerificationCodeApi.verify', guard: 'VerifyOrNot' },
      silent('RebateGoodsApi.signChannel'),
      silent('RebateGoodsApi.getGoodsDetailsByTkCode'),
      silent('RebateGoodsApi.findGoodsDetailsByClipboard'),
      silent('RebateGoodsApi.fastBuyRemind'),
      ...['getSelfOrderList', 'getSelfOrderDetails', 'cancelSelfOrder', 'confirmSelfOrder', 'deleteSelfOrder', 'queryLogistics']
        .concat(['reBuyGood', 'getAfterSaleDetail', 'prepareAfterSale', 'submitApplyAfterSale', 'getScheduleLogList', 'updateScheduleLog'])
        .map(busy),
      { at: 'PayApi.payOrder', guard: 'PayOrNot' },
      silent('RecallApi.getRecallActivityInfo'),
      silent('RefuelApi.getDetailUrl'),
    ])
  })

  it.each([
    ['UserApi.getIncomeList', 'UserApi.getUserIncomeList'],
    ['IndexApi.rateUrlByPlatform', 'MeituanApi.rateUrl'],
  ])('%s and %s reach the same path', (a, b) => {
    const [ma, na] = a.split('.')
    const [mb, nb] = b.split('.')
    expect(entry(ma, na).path).toBe(entry(mb, nb).path)
  })

  it('keeps same-named methods of different modules on their own paths', () => {
    expect(new Set(['RedEnvelopeApi', 'RankingApi', 'BountyJobApi', 'LifeServiceApi'].map((m) => entry(m, 'getData').path)).size).toBe(4)
    expect(entry('RecallApi', 'getUserIncome').path).toBe('/activity/inviteNewUser/getUserIncome')
    expect(entry('UserApi', 'getUserIncome').path).toBe('/userIncome/getUserIncome')
  })
})

describe('every endpoint method', () => {
  beforeEach(() => fakeDevice().http.respond(/.*/, ok))

  it.each(catalogue.map((e) => [`${e.module}.${e.method}`, e] as const))(
    '%s sends its method, path, data and fixed options',
    async (label, e) => {
      const data = { probe: label, page: 1 }
      await expect(e.call({ data })).resolves.toEqual(ok)

      expect(request).toHaveBeenCalledTimes(1)
      expect(vi.mocked(request).mock.calls[0][0]).toEqual({
        method: e.http,
        url: e.path,
        ...e.fixed,
        data,
        ...(e.guard ? { onUnauthorized: expect.any(Function) } : {}),
      })
      const sent = fakeDevice().http.requests
      expect(sent).toHaveLength(1)
      expect(sent[0]).toMatchObject({ method: e.http, url: API_ENDPOINT + e.path, data })
    },
  )
})

describe('option merge', () => {
  beforeEach(() => fakeDevice().http.respond(/.*/, { code: '2076', message: '服务器提示', data: null }))

  it('sends the fixed keys alone when called without options', async () => {
    await Api.UserApi.getUserQiYuDetails()
    expect(vi.mocked(request).mock.calls[0][0]).toEqual({ method: 'GET', url: '/user/getUserQiYuDetails', showLoading: true })
    expect(fakeDevice().http.requests[0].data).toBeUndefined()
  })

  it('lets every key the caller gives replace the fixed one whole', async () => {
    await Api.UserApi.getVerifyState({ showMessage: true, url: '/user/other', header: { X: '1' } })
    expect(vi.mocked(request).mock.calls[0][0]).toEqual({
      method: 'GET',
      url: '/user/other',
      showError: false,
      showMessage: true,
      header: { X: '1' },
    })
  })

  it.each([
    ['a fixed waiting dialog, turned off by the caller', () => Api.UserApi.getUserQiYuDetails({ showLoading: false }), [], ['服务器提示']],
    ['a fixed waiting dialog with the caller’s text', () => Api.MallApi.cancelSelfOrder({ showLoading: '请稍等...' }), ['请稍等...'], ['服务器提示']],
    ['the default waiting text', () => Api.MallApi.getSelfOrderList(), ['请求中...'], ['服务器提示']],
    ['no waiting dialog unless asked', () => Api.MallApi.prepareUploadFile(), [], ['服务器提示']],
    ['a fixed silence, turned off by the caller', () => Api.UserApi.getVerifyState({ showMessage: true }), [], ['服务器提示']],
    ['a fixed silence', () => Api.RefuelApi.getDetailUrl(), [], []],
    ['a fixed silence', () => Api.RebateGoodsApi.findGoodsDetailsByClipboard(), [], []],
    ['the defaults', () => Api.MessageApi.bindDevice(), [], ['服务器提示']],
    ['the defaults, silenced by the caller', () => Api.MessageApi.bindDevice({ showMessage: false }), [], []],
  ])('%s', async (_, call, loadings, toasts) => {
    const res = await call()
    expect(res.code).toBe('2076')
    const ui = fakeDevice().ui
    expect(ui.loadings).toEqual(loadings)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it.each([
    ['RefuelApi', 'getDetailUrl'],
    ['RebateGoodsApi', 'findGoodsDetailsByClipboard'],
  ])('%s.%s stays silent on a code but still toasts a network failure', async (module, method) => {
    fakeDevice().http.respond(/.*/, httpFail())
    await expect(entry(module, method).call()).rejects.toMatchObject({ ok: false })
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toEqual(['当前网络连接不可用，请稍后再试'])
  })
})

describe('addresses', () => {
  beforeEach(() => fakeDevice().http.respond(/.*/, ok))

  it('puts the cashier paths under the API base, so "/api" stands twice', async () => {
    await Api.TradeApi.payOrder({ data: { orderNo: 'T1' } })
    const url = fakeDevice().http.requests[0].url
    expect(url).toBe(`${API_ENDPOINT}/api/trade/payOrder`)
    expect(new URL(url, 'http://host').pathname).toMatch(/\/api\/api\/trade\/payOrder$/)
  })

  it('sends the fuel package order as GETs with the data for the query', async () => {
    await Api.RefuelApi.createRefuelRechargeComboOrder({ data: { comboId: 7 } })
    await Api.RefuelApi.confirmRechargeComboOrder({ data: { orderNo: 'R1' } })
    expect(fakeDevice().http.requests.map((r) => [r.method, r.data])).toEqual([
      ['GET', { comboId: 7 }],
      ['GET', { orderNo: 'R1' }],
    ])
  })
})

// Plain JS without type declarations: loaded by a computed name so the type check leaves it alone.
const SERVER_ROUTES = '../../server/routes.mjs'

describe('the sample server', () => {
  it('answers every path the client can call', async () => {
    const { knownPaths } = (await import(/* @vite-ignore */ SERVER_ROUTES)) as { knownPaths(): string[] }
    const known = new Set(knownPaths())
    expect(clientPaths().filter((p) => !known.has(p))).toEqual([])
  })
})
