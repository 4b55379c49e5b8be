// @vitest-environment node
// What an account did stays with it in its test scope: each road below is walked, then the roads that read the
// same fact are asked, in that scope, in another scope and after a scoped reset.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningServer } from './index.mjs'
import { scopedUser, withServer } from './test-helpers'

let server: RunningServer

beforeAll(async () => {
  server = await withServer()
})

afterAll(async () => {
  await server.close()
})

const user = (mobile: string) => scopedUser(server, mobile)

type User = Awaited<ReturnType<typeof user>>

interface Road {
  name: string
  mobile: string
  /** What the roads read before and after. */
  read: (u: User) => Promise<unknown>
  before: unknown
  walk: (u: User) => Promise<void>
  after: unknown
}

const warn = async (u: User) => (await u.call('/withdraw/getUserHasWithdraw', { query: { walletType: 'LIFE_WALLET' } })).data.withdrawWarn
const oilBalance = async (u: User) => (await u.call('/refuel/gasCard/getAccount')).data.oilBalance
const SIGN_FORM = { realName: '王小二', idCardNumber: '110101199001011234', debitCardNumber: '6222600260001072444', mobile: '13800000002' }

const roads: Road[] = [
  {
    name: 'a handed-in signing lets a level-2 account withdraw',
    mobile: '13800000002',
    read: warn,
    before: 'NOT_SIGN_CHANNEL',
    walk: async (u) => expect((await u.call('/withdraw/sign', { body: SIGN_FORM })).code).toBe('0'),
    after: 'NORMAL',
  },
  {
    name: 'a signing after a failed one (level 3) is behind it too',
    mobile: '13800000003',
    read: warn,
    before: 'SIGN_EXECUTE',
    walk: async (u) => expect((await u.call('/withdraw/sign', { body: { ...SIGN_FORM, mobile: '13800000003' } })).code).toBe('0'),
    after: 'NORMAL',
  },
  {
    name: 'a draw heads the winning records and spends a free draw first',
    mobile: '13800000001',
    read: async (u) => {
      const records = (await u.call('/prize/getWinningRecordInfo', { query: { page: 0, size: 20 } })).data
      const counts = (await u.call('/prize/getPrizeNumberInfo')).data
      return { first: records.content[0].prizeName, total: records.totalElements, counts }
    },
    before: { first: '50油滴', total: 7, counts: { luckFreeNumber: 1, luckNumber: 10 } },
    walk: async (u) => {
      await u.call('/prize/goLuck', { body: {} })
      await u.call('/prize/goLuck', { body: {} })
    },
    after: { first: '50油滴', total: 9, counts: { luckFreeNumber: 0, luckNumber: 9 } },
  },
  {
    name: 'oil drops won in the lottery reach the oil account',
    mobile: '13800000001',
    read: oilBalance,
    before: 1260,
    walk: async (u) => void (await u.call('/prize/goLuck', { body: {} })),
    after: 1310,
  },
  {
    name: 'the new-user task cash, once withdrawn, is gone from the progress',
    mobile: '13800000001',
    read: async (u) => (await u.call('/taskCenter/index')).data.currentMoney,
    before: '3.40',
    walk: async (u) => expect((await u.call('/taskCenter/withDraw', { body: {} })).data).toMatchObject({ withdrawStatus: true, withdrawMoney: '3.40' }),
    after: '0.00',
  },
  {
    name: 'a used recharge card adds its drops to the balance',
    mobile: '13800000001',
    read: oilBalance,
    before: 1260,
    walk: async (u) => expect((await u.call('/oilDrops/useRefuelRechargeCard', { body: { cardNumber: 'MV5000123456' } })).code).toBe('0'),
    after: 1760,
  },
  {
    name: 'a redeemed card is in the oil-drop changes',
    mobile: '13800000001',
    read: async (u) => (await u.call('/refuel/gasCard/gasInfoList', { query: { page: 0, size: 20 } })).data.content[0].changeType,
    before: 'PAYMENT',
    walk: async (u) => expect((await u.call('/oilDrops/useObjectCard', { body: { cardSecret: 'MVC-0001-2222' } })).data.status).toBe('USED_SUCCESS'),
    after: 'RECHARGE_CARD',
  },
  {
    name: 'a redeemed physical card adds its value and scans as used',
    mobile: '13800000001',
    read: async (u) => ({ balance: await oilBalance(u), scan: (await u.call('/oilDrops/scanObjectCardValue', { body: { cardSecret: 'MVC-0001-3333' } })).data.status }),
    before: { balance: 1260, scan: 'UNUSED' },
    walk: async (u) => void (await u.call('/oilDrops/useObjectCard', { body: { cardSecret: 'MVC-0001-3333' } })),
    after: { balance: 1760, scan: 'USED' },
  },
  {
    name: 'a bound debit card joins the account’s cards and stays out of its user record',
    mobile: '13800000001',
    read: async (u) => ({
      cards: (await u.call('/bankCard/getBankCards')).data.debitCards.length,
      inUser: 'bankCards' in (await u.call('/user/getUserInfo')).data,
    }),
    before: { cards: 2, inUser: false },
    walk: async (u) => expect((await u.call('/bankCard/bindDebitCard', { body: { cardNumber: '6222600260001072444', mobileNumber: '13800000001' } })).code).toBe('0'),
    after: { cards: 3, inUser: false },
  },
]

describe('an account keeps what it did', () => {
  it.each(roads.map((r) => [r.name, r] as const))('%s; another scope and a reset forget it', async (_, road) => {
    const u = await user(road.mobile)
    const other = await user(road.mobile)
    expect(await road.read(u)).toEqual(road.before)
    await road.walk(u)
    expect(await road.read(u)).toEqual(road.after)
    expect(await road.read(other)).toEqual(road.before)
    await u.reset()
    expect(await road.read(u)).toEqual(road.before)
  })

  it('refuses a signing without its facts and one with a card the bank refuses, and stays unsigned', async () => {
    const u = await user('13800000002')
    expect((await u.call('/withdraw/sign', { body: { ...SIGN_FORM, realName: ' ' } })).code).toBe('1004')
    expect((await u.call('/withdraw/sign', { body: { ...SIGN_FORM, debitCardNumber: '6222021234567890128' } })).code).toBe('2026')
    expect(await warn(u)).toBe('NOT_SIGN_CHANNEL')
  })

  it('refuses a draw once none are left, and the task cash a second time', async () => {
    const u = await user('13800000001')
    for (let i = 0; i < 11; i++) expect((await u.call('/prize/goLuck', { body: {} })).code).toBe('0')
    expect(await u.call('/prize/goLuck', { body: {} })).toMatchObject({ code: '1004', message: '您的抽奖次数已用完' })
    await u.call('/taskCenter/withDraw', { body: {} })
    expect((await u.call('/taskCenter/withDraw', { body: {} })).data).toMatchObject({ withdrawStatus: false })
  })
})

describe('filling-station payments', () => {
  /** The partner's page after its payment form, as the browser asks for it: the form's page as the referrer. */
  const payDone = (payUrl: string, amount: string) =>
    fetch(new URL(`/static-server/partner/oil/pages/home/index.html?amount=${amount}&from=pay`, server.url), { headers: { Referer: payUrl } })

  it('lists a payment reported by the partner page as the account’s station order, in its scope only', async () => {
    const u = await user('13800000001')
    const other = await user('13800000001')
    const detail = (await u.call('/refuel/getTYDetail', { query: { gasId: 'TY330100021', userId: '100002' } })).data
    expect(detail.payUrl).toMatch(/pay\.html\?stationId=TY330100021&gunNo=GUN_NO&channel=morvelo&partnerKey=[\w-]+$/)
    expect((await payDone(detail.payUrl.replace('GUN_NO', '3'), '200')).status).toBe(200)
    const orders = (await u.call('/refuel/gasStation/orderList', { query: { page: 0, size: 20 } })).data
    expect(orders.totalElements).toBe(24)
    expect(orders.content[0]).toMatchObject({ stationName: '中国石化 科技园加油站', oilsType: 'NINETY_FIVE', totalMoney: '200.00', realMoney: '200.00', quantity: '27.10' })
    expect((await other.call('/refuel/gasStation/orderList', { query: { page: 0, size: 20 } })).data.totalElements).toBe(23)
    expect((await u.call('/refuel/gasCard/getAccount')).data.refuelNumTotal).toBe(24)
  })

  it('records a payment of an outside channel’s station page by the key of its address, with the grade asked for', async () => {
    const u = await user('13800000001')
    const link = (await u.call('/refuel/getDetailUrl', { body: { refuelChannel: 'XIAOJU', thirdStationId: 'XJ440300388', oilsType: 'NINETY_FIVE' } })).data.url as string
    expect(link).toMatch(/station\.html\?thirdStationId=XJ440300388&channel=morvelo&partnerKey=[\w-]+$/)
    // A partner page that hands the key on to its finished page.
    await payDone(`${link}&gunNo=`, '150')
    expect((await u.call('/refuel/gasStation/orderList', { query: { page: 0, size: 20 } })).data.content[0]).toMatchObject({ stationName: '中国石油 深南大道加油站', oilsType: 'NINETY_FIVE', totalMoney: '150.00' })
  })

  it.each([
    ['no key', (url: string) => url.replace(/&partnerKey=[^&]+/, ''), '200'],
    ['an unknown key', (url: string) => url.replace(/partnerKey=[^&]+/, 'partnerKey=nope'), '200'],
    ['an amount that is no money', (url: string) => url, '-5'],
  ])('records nothing for %s', async (_, change, amount) => {
    const u = await user('13800000001')
    const detail = (await u.call('/refuel/getTYDetail', { query: { gasId: 'TY330100021' } })).data
    await payDone(change(detail.payUrl), amount)
    expect((await u.call('/refuel/gasStation/orderList', { query: { page: 0, size: 20 } })).data.totalElements).toBe(23)
  })
})
