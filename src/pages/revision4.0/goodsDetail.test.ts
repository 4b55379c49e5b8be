import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/router'
import { runHook } from '@/platform/page'
import { fakeDevice, httpFail, type FakeHttpAnswer } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'
import { getBackUrl, getGoalUrl, setAccessToken, setUserInfo } from '@/utils/store/persisted'
import { answer, envelope, flush, openPage, routes, sent, toastTexts } from '../../../tests/mountPage'
import { startAtHome } from '../../../tests/startAtHome'
import GoodsDetailPage from './goodsDetail.vue'
import { useGoodsDetail } from './goodsDetail/useGoodsDetail'

const DETAIL = '/rebate/goods/getGoodsDetails'
const LIKE = '/tb/likeGoods'
const DESC = '/tb/getGoodsDescByGoodsId'

const record = (over: Record<string, unknown> = {}) => ({
  goodsId: '701',
  rebateGoodsPlatform: 'TB',
  title: '全麦吐司',
  pic: '/p.svg',
  goodsGalleryUrls: ['/g1.svg', '/g2.svg'],
  price: '29.90',
  couponEndPrice: '19.90',
  hasCoupon: true,
  couponMoney: '10',
  couponStartTime: '2024-06-10 00:00:00',
  couponEndTime: '2024-07-10 23:59:59',
  commission: '2.39',
  buyDiscount: '12.39',
  maxCommission: '4.78',
  guideArticle: '好吃不贵',
  sale: 56320,
  goodsDescImages: ['/d1.svg'],
  shopInfo: { shopName: '详情店', itemScore: '4.8', serviceScore: '4.9', deliveryScore: '4.7', peerItemScore: '高', peerServiceScore: '平', peerDeliveryScore: '低' },
  ...over,
})
const DESC_ANSWER = { goodsDescImages: ['/x1.svg', '/x2.svg'], shopInfo: { shopName: '描述店', peerItemScore: '高' } }

/** An answer the test lets go when it likes. */
function held(): { answer: () => Promise<FakeHttpAnswer>; release: (a: FakeHttpAnswer) => void } {
  let release!: (a: FakeHttpAnswer) => void
  const p = new Promise<FakeHttpAnswer>((r) => (release = r))
  return { answer: () => p, release }
}

let wrapper: VueWrapper
const find = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const url = (q: string) => `/pages/revision4.0/goodsDetail?${q}`

async function open(q: string) {
  const opened = await openPage(url(q), GoodsDetailPage)
  wrapper = opened.wrapper
  return opened
}

beforeEach(() => {
  startAtHome()
  answer(DETAIL, '0', record())
  answer(LIKE, '0', { goodsList: [{ goodsId: 's1', rebateGoodsPlatform: 'TB', title: '相似一', sale: 1 }] })
  answer(DESC, '0', DESC_ANSWER)
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks the three calls for Taobao goods and draws every section', async () => {
    setUserInfo({ userId: '1', agentLevel: 0 })
    await open('goodsId=701&rebateGoodsPlatform=TB&sale=5&title=t')
    expect(sent(DETAIL)).toEqual([{ goodsId: '701', rebateGoodsPlatform: 'TB' }])
    expect(sent(LIKE)).toEqual([{ itemId: '701' }])
    expect(sent(DESC)).toEqual([{ goodsId: '701', shopType: 'TB' }])
    expect(find('gallery-counter').text()).toBe('1/2')
    expect(find('price-block').text()).toContain('券后价')
    expect(find('price-block').text()).toContain('返佣￥2.39')
    expect(find('goods-title').text()).toBe('淘宝全麦吐司')
    expect(find('coupon-ticket').text()).toContain('使用时间：2024-06-10-2024-07-10')
    expect(find('vip-row').text()).toContain('升级为VIP，最高可获收益￥4.78')
    expect(find('sales-row').text()).toBe('销量月销5.6万')
    expect(find('shop-block').text()).toContain('描述店')
    expect(wrapper.findAll('[data-role="desc-pic"]').map((i) => i.attributes('src'))).toEqual(['/x1.svg', '/x2.svg'])
    expect(find('similar').findAll('[data-testid="goods-card"]')).toHaveLength(1)
    expect(find('bottom-bar').text()).toContain('分享赚￥2.39')
    expect(find('bottom-bar').text()).toContain('购买省￥12.39')
    expect(wrapper.findAll('[data-role="anchor-tab"]')).toHaveLength(0)
  })

  it('a Pinduoduo goods asks the detail alone with its search id, and shows its own pictures and shop', async () => {
    answer(DETAIL, '0', record({ rebateGoodsPlatform: 'PDD', goodsGalleryUrls: [], hasCoupon: false, maxCommission: '0.00', sale: 12345, guideArticle: '' }))
    setUserInfo({ userId: '1', agentLevel: 0 })
    await open('goodsId=381&rebateGoodsPlatform=PDD&searchId=s%261')
    expect(sent(DETAIL)).toEqual([{ goodsId: '381', rebateGoodsPlatform: 'PDD', searchId: 's&1' }])
    expect(sent(LIKE)).toEqual([])
    expect(sent(DESC)).toEqual([])
    expect(find('gallery-counter').text()).toBe('1/1')
    expect(find('price-block').text()).toContain('抢购价')
    expect(find('vip-row').text()).toContain('最高返还80%佣金')
    expect(find('guide').exists()).toBe(false)
    expect(find('sales-row').text()).toBe('销量月销12345')
    expect(find('shop-block').text()).toContain('详情店')
    expect(wrapper.findAll('[data-role="score"]').map((s) => s.classes().find((c) => c.startsWith('goods-detail__score--')))).toEqual([
      'goods-detail__score--high',
      'goods-detail__score--even',
      'goods-detail__score--low',
    ])
    expect(find('similar').exists()).toBe(false)
  })

  it('before the answer shows the query title and sales, no slide and no price figure', async () => {
    const h = held()
    fakeDevice().http.respond(DETAIL, h.answer)
    await open('goodsId=1&rebateGoodsPlatform=VPH&sale=&title=A%20%26%20B')
    expect(find('goods-title').text()).toBe('A & B')
    expect(find('sales-row').text()).toBe('销量月销0')
    expect(find('gallery-counter').text()).toBe('1/0')
    expect(find('price-block').text()).toBe('抢购价￥')
    expect(find('vip-row').exists()).toBe(false)
  })

  it('the description wins whichever answer comes first, also after a reload by changeToken', async () => {
    const d = held()
    fakeDevice().http.respond(DETAIL, d.answer)
    await open('goodsId=701&rebateGoodsPlatform=TM')
    d.release(envelope('0', record()))
    await flush()
    expect(find('shop-block').text()).toContain('描述店')
    answer(DETAIL, '0', record({ title: '新标题' }))
    $emit('changeToken')
    await flush()
    expect(find('goods-title').text()).toContain('新标题')
    expect(find('shop-block').text()).toContain('描述店')
    expect(wrapper.findAll('[data-role="desc-pic"]')).toHaveLength(2)
    expect(sent(DESC)).toHaveLength(1)
  })

  it('drops a detail answer that a second changeToken overtook', async () => {
    const first = held()
    fakeDevice().http.respond(DETAIL, first.answer)
    await open('goodsId=701&rebateGoodsPlatform=PDD')
    answer(DETAIL, '0', record({ title: '第二次' }))
    $emit('changeToken')
    await flush()
    first.release(envelope('0', record({ title: '第一次' })))
    await flush()
    expect(find('goods-title').text()).toContain('第二次')
  })

  it('keeps the query values on a failure and the network toast only', async () => {
    fakeDevice().http.respond(DETAIL, httpFail())
    await open('goodsId=701&rebateGoodsPlatform=PDD&sale=9&title=旧')
    expect(toastTexts()).toEqual(['当前网络连接不可用，请稍后再试'])
    expect(find('goods-title').text()).toBe('旧')
    expect(find('sales-row').text()).toBe('销量月销9')
    answer(DETAIL, '1001', null, '服务繁忙')
    $emit('changeToken')
    await flush()
    expect(toastTexts()).toEqual(['当前网络连接不可用，请稍后再试', '服务繁忙'])
    expect(find('goods-title').text()).toBe('旧')
  })

  it('"2081" replaces the detail with the removed page, and going back lands on the opener', async () => {
    await navigateBack()
    await openPage('/pages/mall/tbList', { render: () => null })
    answer(DETAIL, '2081', null, '商品已下架')
    await open('goodsId=x&rebateGoodsPlatform=TB')
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/tbList', 'pages/revision4.0/noDataPage'])
  })
})

describe('events', () => {
  it('each open detail removes only its own handlers when it goes', async () => {
    const lower = await open('goodsId=701&rebateGoodsPlatform=PDD')
    const upper = await openPage(url('goodsId=702&rebateGoodsPlatform=PDD'), GoodsDetailPage)
    await navigateBack()
    upper.wrapper.unmount()
    await flush()
    const before = sent(DETAIL).length
    $emit('changeToken')
    await flush()
    expect(sent(DETAIL).slice(before)).toEqual([{ goodsId: '701', rebateGoodsPlatform: 'PDD' }])
    expect(lower.page.life.dead).toBeFalsy()
  })
})

describe('buy and share entry', () => {
  it('without a login stores this goods as goal and back route, encoded, and opens the login once', async () => {
    await open('goodsId=a%26b&rebateGoodsPlatform=TB')
    await wrapper.find('[data-role="buy"]').trigger('click')
    await flush()
    const goal = '/pages/revision4.0/goodsDetail?goodsId=a%26b&rebateGoodsPlatform=TB'
    expect(getGoalUrl()).toBe(goal)
    expect(getBackUrl()).toBe(goal)
    expect(routes().at(-1)).toBe('pages/login/loginWay')
    vi.advanceTimersByTime(2100)
    expect(get('loginOpen')).toBe(true)
    await wrapper.find('[data-role="share"]').trigger('click')
    await flush()
    expect(routes().filter((r) => r === 'pages/login/loginWay')).toHaveLength(1)
  })

  it('holds a second tap until the road settles or two seconds pass; hiding releases it', async () => {
    setAccessToken('demo-token')
    const road = vi.fn(() => new Promise(() => undefined))
    let api!: ReturnType<typeof useGoodsDetail>
    const Probe = {
      setup() {
        api = useGoodsDetail({ detailEl: { value: null } as never, descEl: { value: null } as never, roads: { PDD: road } })
        return () => null
      },
    }
    answer(DETAIL, '0', record({ rebateGoodsPlatform: 'PDD' }))
    const { page } = await openPage(url('goodsId=1&rebateGoodsPlatform=PDD'), Probe)
    api.toShareEarn('buy')
    api.toShareEarn('buy')
    expect(road).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    api.toShareEarn('share')
    expect(road).toHaveBeenCalledTimes(2)
    runHook(page, 'hide')
    api.toShareEarn('buy')
    expect(road).toHaveBeenCalledTimes(3)
    expect(road.mock.calls.map((c) => (c as unknown as [{ kind: string }])[0].kind)).toEqual(['buy', 'share', 'buy'])
  })
})
