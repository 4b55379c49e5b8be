// @vitest-environment node
// The own-mall checkout as the service keeps it: an order's amounts follow its lines, a created order is listed
// under its tab, and the payer's notice of a payment moves it on; all of it in the account's scope only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningServer } from './index.mjs'
import { api, control, scopedUser, withServer, type Json } from './test-helpers'

let server: RunningServer

beforeAll(async () => {
  server = await withServer()
})

afterAll(async () => {
  await server.close()
})

async function user(mobile = '13800000001', scope?: string) {
  const u = await scopedUser(server, mobile, scope)
  const tab = async (orderStatus: string) => (await u.call('/mall/order/queryList', { query: { page: 0, size: 50, orderStatus } })).data.content as Array<Record<string, Json>>
  return { ...u, tab, notify: (body: unknown) => api(server, '/pay/notify', { body, headers: u.headers }).then((r) => r.json()) }
}

const order = (data: Record<string, unknown>) => ({ leavingMessage: '', payWay: 'ALIPAY', receivingAddressId: 501, totalCount: 1, ...data })

describe('creating an order', () => {
  it.each([
    ['a combination at its own price, times the count', { goodsId: 8001, goodsSpecId: 80012, totalCount: 2 }, '356.00', { goodsSpecs: '250g 礼盒装,礼袋装', goodsAmount: '178.00', totalGoodsAmount: '356.00', postageAmount: '0.00' }],
    ['a gift pack', { goodsId: 8002 }, '399.00', { goodsGroupType: 'PACK_365', totalGoodsAmount: '399.00' }],
    ['a points goods with its money part', { goodsId: 8005, totalCount: 3 }, '29.70', { goodsIntegral: 800, orderIntegral: 2400 }],
  ])('%s', async (_, data, payAmount, fields) => {
    const u = await user()
    const created = await u.call('/mall/order/createOrder', { query: order(data) })
    expect(created.code).toBe('0')
    expect(created.data).toEqual({ payOrderNo: expect.stringMatching(/^PO\d+$/), payAmount })
    const [first] = await u.tab('WAITING_PAY')
    expect(first).toMatchObject({ ...fields, payAmount, payOrderNo: created.data.payOrderNo, mallOrderStatus: 'INIT', receivingName: '林小满' })
    expect((await u.tab('ALL'))[0].id).toBe(first.id)
    expect((await u.call('/mall/order/queryOrderInfo', { query: { orderId: first.id } })).data).toMatchObject({ payAmount, orderStatusTab: 'WAITING_PAY' })
  })

  it('adds the postage of a remote delivery address', async () => {
    const u = await user()
    const saved = await u.call('/mall/user/editReceivingAddress', { body: { userName: '阿力', phone: '13900000000', districtCode: '650102', address: '友好北路 1 号', hasDefault: false } })
    const created = await u.call('/mall/order/createOrder', { query: order({ goodsId: 8007, totalCount: 2, receivingAddressId: saved.data.addrId }) })
    expect(created.data.payAmount).toBe('150.00')
    expect((await u.tab('WAITING_PAY'))[0]).toMatchObject({ totalGoodsAmount: '138.00', postageAmount: '12.00', receivingRegion: expect.stringContaining('乌鲁木齐') })
  })

  it('settles a goods paid in points alone at once', async () => {
    const u = await user()
    const created = await u.call('/mall/order/createOrder', { query: { goodsId: 8006, leavingMessage: '', payWay: 'INTEGRAL_PAY', totalCount: 1, rechargeAccount: '13800000001' } })
    expect(created.data).toEqual({ payOrderNo: 'END', payAmount: '0.00' })
    expect((await u.tab('FINISHED'))[0]).toMatchObject({ goodsId: 8006, mallOrderStatus: 'TAKE_GOODS', rechargeParameter: '13800000001' })
  })

  it.each([
    ['an unknown goods', { goodsId: 1 }, '商品不存在或已下架'],
    ['no count', { goodsId: 8007, totalCount: 0 }, '购买数量不正确'],
    ['no combination of a goods that has them', { goodsId: 8001 }, '请选择商品规格'],
    ['more than the combination holds', { goodsId: 8001, goodsSpecId: 80012, totalCount: 61 }, '商品库存不足'],
    ['an address not in the book', { goodsId: 8007, receivingAddressId: 0 }, '请添加收货地址'],
    ['points alone for a goods with a price', { goodsId: 8007, payWay: 'INTEGRAL_PAY' }, '该商品需支付现金，请选择支付方式'],
  ])('refuses %s and lists nothing', async (_, data, message) => {
    const u = await user()
    expect(await u.call('/mall/order/createOrder', { query: order(data) })).toMatchObject({ code: '1004', message })
    expect((await u.tab('WAITING_PAY')).map((o) => o.id)).toEqual(['30001', '30008'])
  })

  it('keeps an order to its account and scope, and a reset forgets it', async () => {
    const u = await user()
    await u.call('/mall/order/createOrder', { query: order({ goodsId: 8007 }) })
    expect(await u.tab('WAITING_PAY')).toHaveLength(3)
    expect(await (await user()).tab('WAITING_PAY')).toHaveLength(2)
    expect(await (await user('13800000002', u.scope)).tab('WAITING_PAY')).toHaveLength(2)
    await control(server, `/__control/reset?scope=${u.scope}`, {})
    expect(await u.tab('WAITING_PAY')).toHaveLength(2)
  })
})

describe('paying an order', () => {
  /** What the payment simulator hands back: the payment order the app gave it. */
  async function payOrder(u: Awaited<ReturnType<typeof user>>, payWay: 'ALIPAY' | 'WECHAT', payOrderNo: string) {
    const paid = await u.call('/pay/payOrder', { body: { tradeType: 'APP', payWay, payOrderNo } })
    expect(paid.code).toBe('0')
    return payWay === 'ALIPAY' ? { provider: 'alipay', orderInfo: paid.data.orderStr } : { provider: 'wxpay', orderInfo: paid.data }
  }

  it.each(['ALIPAY', 'WECHAT'] as const)('moves a new order paid by %s to 待发货', async (way) => {
    const u = await user()
    const created = (await u.call('/mall/order/createOrder', { query: order({ goodsId: 8002, payWay: way }) })).data
    const notice = await payOrder(u, way, created.payOrderNo)
    if (way === 'ALIPAY') expect(decodeURIComponent(notice.orderInfo)).toContain(`"out_trade_no":"${created.payOrderNo}","total_amount":"399.00"`)
    expect((await u.notify(notice)).code).toBe('0')
    expect(await u.tab('WAITING_PAY')).toHaveLength(2)
    const [paid] = await u.tab('WAITING_SEND')
    expect(paid).toMatchObject({ goodsId: 8002, mallOrderStatus: 'PAY_SUCCESS', payWay: way, payTime: expect.stringMatching(/^\d{4}-/) })
    expect((await u.call('/mall/goods/isVipOrder', { query: { orderId: paid.orderNo } })).data.isVipOrder).toBe(true)
    expect(await u.call('/pay/payOrder', { body: { tradeType: 'APP', payWay: way, payOrderNo: created.payOrderNo } })).toMatchObject({ code: '1004', message: '订单已支付，请勿重复支付' })
  })

  it('moves a waiting order of the sample pool on, paid from its detail', async () => {
    const u = await user()
    await u.notify(await payOrder(u, 'ALIPAY', 'PO202406180001'))
    expect((await u.call('/mall/order/queryOrderInfo', { query: { orderId: '30001' } })).data).toMatchObject({ mallOrderStatus: 'PAY_SUCCESS', orderStatusTab: 'WAITING_SEND' })
    expect((await (await user()).call('/mall/order/queryOrderInfo', { query: { orderId: '30001' } })).data.mallOrderStatus).toBe('INIT')
  })

  it('leaves an order unpaid without a notice, and a cancelled one closed after a late notice', async () => {
    const u = await user()
    const first = (await u.call('/mall/order/createOrder', { query: order({ goodsId: 8007 }) })).data
    await payOrder(u, 'ALIPAY', first.payOrderNo)
    expect((await u.tab('WAITING_PAY'))[0].payOrderNo).toBe(first.payOrderNo)
    const notice = await payOrder(u, 'WECHAT', first.payOrderNo)
    const id = (await u.tab('WAITING_PAY'))[0].id
    expect((await u.call('/mall/order/cancelOrder', { body: { orderId: id } })).code).toBe('0')
    await u.notify(notice)
    expect((await u.call('/mall/order/queryOrderInfo', { query: { orderId: id } })).data.mallOrderStatus).toBe('CLOSE')
  })

  it.each([
    ['no order info', {}],
    ['another scope’s payment', null],
    ['a number of no order', { provider: 'alipay', orderInfo: 'biz_content=%7B%22out_trade_no%22%3A%22PO1%22%7D' }],
  ])('ignores a notice with %s', async (_, body) => {
    const u = await user()
    const created = (await u.call('/mall/order/createOrder', { query: order({ goodsId: 8007 }) })).data
    const notice = await payOrder(u, 'ALIPAY', created.payOrderNo)
    const answer = body === null ? await (await user()).notify(notice) : await u.notify(body)
    expect(answer.code).toBe('1004')
    expect(await u.tab('WAITING_PAY')).toHaveLength(3)
  })
})

describe('after-sale photos', () => {
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

  /** The store's form, as the app posts it to the address of the upload policy. */
  async function upload(host: string, key: string, bytes: Buffer) {
    const form = new FormData()
    form.set('key', key)
    form.set('success_action_status', '200')
    form.set('file', new Blob([new Uint8Array(bytes)]), 'photo.png')
    return (await fetch(host, { method: 'POST', body: form })).status
  }

  async function applyWith(u: Awaited<ReturnType<typeof user>>, keys: string[]) {
    const body = { orderId: '30004', aftersaleApplyReson: 'QUALITY_PROBLEM', issueDescribe: '果子有碰伤', describePic: keys }
    const id = (await u.call('/mall/aftersale/submitApplyAftersale', { body })).data.aftersaleId
    return (await u.call('/mall/aftersale/getScheduleLogList', { query: { aftersaleId: id } })).data.scheduleLogList[0].pic as string[]
  }

  it('shows an uploaded photo in the case’s log as the store keeps it, in its scope only', async () => {
    const u = await user()
    const host = ((await u.call('/mall/aftersale/prepareUploadFile', { body: {} })).data.host as string).replace('{origin}', server.url)
    expect(await upload(host, 'aftersale/mvlo30004700.jpg', PNG)).toBe(200)
    const [pic] = await applyWith(u, ['aftersale/mvlo30004700.jpg'])
    expect(pic).toBe(`/static-server/upload/aftersale/mvlo30004700.jpg?scope=${u.scope}`)
    const served = await fetch(new URL(pic, server.url))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
    expect((await fetch(new URL('/static-server/upload/aftersale/mvlo30004700.jpg?scope=else', server.url))).status).toBe(404)
    await control(server, `/__control/reset?scope=${u.scope}`, {})
    expect((await fetch(new URL(pic, server.url))).status).toBe(404)
  })

  it.each([
    ['a file that is no picture', 'aftersale/a.jpg', Buffer.from('<script>alert(1)</script>')],
    ['a key that climbs out', 'aftersale/../../etc/a.jpg', PNG],
  ])('keeps no %s and shows a stand-in', async (_, key, bytes) => {
    const u = await user()
    const host = ((await u.call('/mall/aftersale/prepareUploadFile', { body: {} })).data.host as string).replace('{origin}', server.url)
    await upload(host, key, bytes)
    expect((await applyWith(u, [key]))[0]).toMatch(/^\/static-server\/photo\/a\.svg$/)
  })
})
