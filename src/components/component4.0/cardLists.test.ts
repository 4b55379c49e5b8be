import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, resetRouter, startApp } from '@/platform/router'
import { fakeDevice } from '@/platform/services/fake'
import SingleGoodList from './SingleGoodList.vue'
import FootprintList from '@/pages/mall/components/FootprintList.vue'
import NewPlayerList from './NewPlayerList.vue'
import FirstOrderList from '@/pages/mall/components/FirstOrderList.vue'
import SeckillGoodList from '@/pages/mall/components/SeckillGoodList.vue'
import SelfGoodList from '@/pages/mall/components/SelfGoodList.vue'
import type { FirstOrderGoods, GoodsItem, SeckillGoods } from './goodsCard'

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
})

describe('single-good-list', () => {
  const vph: GoodsItem = { goodsId: 'v1', rebateGoodsPlatform: 'VPH', title: '羽绒服', shopName: '唯品会', price: '299.00', couponEndPrice: '', hasCoupon: false, commission: '0.00', sale: 12000 }
  const pdd: GoodsItem = { goodsId: 'p1', rebateGoodsPlatform: 'PDD', title: '拖把', shopName: '家立洁', price: '55.80', couponEndPrice: '45.80', hasCoupon: true, couponMoney: '9.5', commission: '4.12', sale: 300, searchId: 's&1' }

  it('draws the shop line with the icon of its platform and leaves unknown ones blank', () => {
    const w = mount(SingleGoodList, { props: { goodsList: [vph, pdd] } })
    const [a, b] = w.findAll('[data-testid="goods-card"]')
    expect(a.find('.goods-row__label').text()).toBe('唯品会')
    expect(a.find('img[data-role="shop-icon"]').exists()).toBe(false)
    expect(a.find('[data-role="coupon"]').exists()).toBe(false)
    expect(a.find('[data-role="commission"]').exists()).toBe(false)
    expect(a.find('[data-role="old-price"]').exists()).toBe(false)
    expect(a.text()).toContain('月销1.2万')
    expect(b.find('img[data-role="shop-icon"]').attributes('src')).toBe('/static/4.0/pdd@2x.png')
    expect(b.find('[data-role="coupon"]').text()).toBe('9元')
    expect(b.find('[data-role="price"]').text()).toBe('￥45.80')
    expect(b.find('[data-role="old-price"]').text()).toBe('￥55.80')
  })

  it('opens the detail with the search id, which reads back whole', async () => {
    const w = mount(SingleGoodList, { props: { goodsList: [pdd] } })
    await w.find('[data-testid="goods-card"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/revision4.0/goodsDetail')
    expect(top().options).toEqual({ goodsId: 'p1', rebateGoodsPlatform: 'PDD', sale: '300', title: '拖把', searchId: 's&1' })
  })
})

describe('footprint-list', () => {
  it('opens the own-mall detail for an own-mall entry with its id alone', async () => {
    const w = mount(FootprintList, { props: { goodsList: [{ historyId: 1, goodsId: 's9', platform: 'SLEF_RUN', goodsName: '自营好物', goodsPrice: '9.90', showPrice: '19.90' }] } })
    expect(w.find('[data-role="old-price"]').text()).toBe('￥19.90')
    await w.find('[data-testid="footprint-card"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/mall/selfGoodsDetail')
    expect(top().options).toEqual({ goodsId: 's9' })
  })
})

describe('campaign cards', () => {
  it('a new-user card reports every tap as "buy" and hides a zero coupon but not the rebate', async () => {
    const rec = { itemId: 'n1', itemTitle: '湿巾', shopType: 'C', itemPrice: '9.90', couponMoney: 0, couponEndPrice: '9.90' }
    const w = mount(NewPlayerList, { props: { goodsList: [rec] } })
    expect(w.find('[data-role="coupon"]').exists()).toBe(false)
    expect(w.find('[data-role="rebate"]').text()).toBe('返现￥9.90')
    expect(w.text()).toContain('淘宝湿巾')
    await w.find('.new-player-list__buy').trigger('click')
    expect(w.emitted('getItem')).toEqual([[rec, 'buy']])
    expect(w.emitted('getItem')![0][0]).toBe(rec)
  })

  it('first-order buttons report alone; the card reports "buy"; without an estimate the price is not struck', async () => {
    const rec: FirstOrderGoods = { goodsId: 'f1', title: '纸', rebateGoodsPlatform: 'TB', hasCoupon: true, couponMoney: '2.5', commission: '0.00', price: '49.90', estimatedPayPrice: null, sale: 100 }
    const w = mount(FirstOrderList, { props: { goodsList: [rec] } })
    expect(w.find('[data-role="coupon"]').text()).toBe('2元券')
    expect(w.find('[data-role="commission"]').exists()).toBe(false)
    expect(w.find('[data-role="price"]').text()).toBe('￥49.90')
    expect(w.find('[data-role="old-price"]').exists()).toBe(false)
    await w.find('[data-role="copy"]').trigger('click')
    await w.find('[data-role="buy"]').trigger('click')
    await w.find('[data-testid="first-order-card"]').trigger('click')
    expect(w.emitted('getItem')).toEqual([[rec, 'copy'], [rec, 'buy'], [rec, 'buy']])
  })

  it('flash-sale: the toggle reports alone with its index and follows the record; the card tap gives the toasts', async () => {
    const started: SeckillGoods = { goodsId: 'k1', rebateGoodsPlatform: 'TM', title: 'a', sale: 1, couponEndPrice: '1', price: '2', startFastBuy: true, grabType: 2, has: 'none', commission: '0.00' }
    const waiting: SeckillGoods = { goodsId: 'k2', rebateGoodsPlatform: 'TB', title: 'b', sale: 1, couponEndPrice: '1', price: '2', startFastBuy: false, subscribe: false, commission: '1.00' }
    const w = mount(SeckillGoodList, { props: { goodsList: [started, waiting] } })
    const [a, b] = w.findAll('[data-testid="seckill-card"]')
    expect(a.find('[data-role="sold-out"]').exists()).toBe(true)
    expect(a.find('[data-role="buy"]').classes()).toContain('seckill-good-list__buy--none')
    expect(a.find('[data-role="commission"]').exists()).toBe(false)
    await b.find('[data-role="remind"]').trigger('click')
    expect(w.emitted('getItem')).toEqual([[waiting, 1]])
    expect(fakeDevice().ui.toasts).toEqual([])
    expect(b.find('[data-role="remind"]').text()).toBe('开启提醒')
    await w.setProps({ goodsList: [started, { ...waiting, subscribe: true }] })
    expect(w.findAll('[data-role="remind"]')[0].text()).toBe('关闭提醒')
    await a.trigger('click')
    await b.trigger('click')
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toEqual(['来晚一步，商品已经抢光了', '商品即将开始秒杀，稍后再来噢'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('flash-sale in the mall layout shows the earn tag even for "0.00" and no toggle', () => {
    const rec: SeckillGoods = { goodsId: 'k3', rebateGoodsPlatform: 'SELF', title: 'c', sale: 15000, couponEndPrice: '1', price: '2', startFastBuy: false, commission: '0.00' }
    const w = mount(SeckillGoodList, { props: { goodsList: [rec], source: 'self' } })
    expect(w.find('[data-role="commission"]').text()).toBe('赚￥0.00')
    expect(w.find('[data-role="remind"]').exists()).toBe(false)
    expect(w.text()).toContain('月销1.5万')
  })

  it('own-mall card opens the mall detail with its id', async () => {
    const w = mount(SelfGoodList, { props: { goodsList: [{ goodsId: 'm#1', goodsName: '自营米', salesPrice: undefined, originalPrice: '29.90', goodsCommission: '0.00', showTotalSales: 8 }] } })
    expect(w.text()).toContain('自营自营米')
    expect(w.find('[data-role="price"]').text()).toBe('￥29.90')
    expect(w.text()).toContain('赚￥0.00')
    await w.find('[data-testid="self-goods-card"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/mall/selfGoodsDetail')
    expect(top().options).toEqual({ goodsId: 'm#1' })
  })
})
