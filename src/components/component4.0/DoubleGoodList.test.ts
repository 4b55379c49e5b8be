import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DoubleGoodList from './DoubleGoodList.vue'
import { getCurrentPages, resetRouter, startApp } from '@/platform/router'
import type { GoodsItem } from './goodsCard'
import { setFirstScreenDone } from '@/platform/firstScreen'

const dress: GoodsItem = {
  goodsId: '652310098871',
  rebateGoodsPlatform: 'TM',
  title: '法式碎花连衣裙',
  pic: '/static-server/goods/dress.svg',
  price: '159.00',
  couponEndPrice: '129.00',
  hasCoupon: true,
  couponMoney: '29.5',
  commission: '9.68',
  sale: 12890,
}

const plain: GoodsItem = { goodsId: 7, rebateGoodsPlatform: 'SELF', title: 'A & B 100%', price: '20.00', couponEndPrice: '', hasCoupon: false, commission: '0.00', sale: 35 }

const cards = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="goods-card"]')

describe('double-good-list', () => {
  beforeEach(() => {
    resetRouter()
    startApp('/pages/index/home')
  })

  it("holds the pictures of the cards past the first view until the app's first screen is complete", async () => {
    setFirstScreenDone(false)
    const goods = Array.from({ length: 6 }, (_, i) => ({ ...dress, goodsId: i, pic: `/p/${i}.png` }))
    const w = mount(DoubleGoodList, { props: { goodsList: goods, firstView: 4 } })
    const srcs = () => w.findAll('img').map((i) => i.attributes('src') ?? null)
    expect(srcs()).toEqual(['/p/0.png', '/p/1.png', '/p/2.png', '/p/3.png', null, null])
    setFirstScreenDone()
    await nextTick()
    expect(srcs()).toEqual(goods.map((g) => g.pic))
  })

  it('draws nothing for an empty list', () => {
    const w = mount(DoubleGoodList, { props: { goodsList: [] } })
    expect(cards(w)).toHaveLength(0)
    expect(w.text()).toBe('')
  })

  it('draws the card of a couponed goods: label, coupon in whole yuan cut down, commission, both prices and sales', () => {
    const w = mount(DoubleGoodList, { props: { goodsList: [dress] } })
    const text = cards(w)[0].text()
    expect(text).toContain('天猫法式碎花连衣裙')
    expect(text).toContain('29元')
    expect(text).toContain('赚￥9.68')
    expect(w.find('.double-good-list__price').text()).toBe('￥129.00')
    expect(w.find('.double-good-list__old').text()).toBe('￥159.00')
    expect(text).toContain('月销1.3万')
  })

  it('leaves out the coupon, the "0.00" commission and the struck price of a plain goods, and an unknown code has no label', () => {
    const w = mount(DoubleGoodList, { props: { goodsList: [plain] } })
    expect(w.find('.double-good-list__coupon').exists()).toBe(false)
    expect(w.find('.double-good-list__commission').exists()).toBe(false)
    expect(w.find('.double-good-list__old').exists()).toBe(false)
    expect(w.find('.double-good-list__price').text()).toBe('￥20.00')
    expect(w.find('.double-good-list__label').text()).toBe('')
  })

  it('puts the gap on the second and fourth of five cards', () => {
    const list = Array.from({ length: 5 }, (_, i) => ({ ...plain, goodsId: i }))
    const w = mount(DoubleGoodList, { props: { goodsList: list } })
    expect(cards(w).map((c) => c.classes('double-good-list__card--right'))).toEqual([false, true, false, true, false])
  })

  it('opens the goods detail with the four fields of the tapped card, which read back whole', async () => {
    const w = mount(DoubleGoodList, { props: { goodsList: [dress, plain] } })
    await cards(w)[1].trigger('click')
    await Promise.resolve()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/revision4.0/goodsDetail')
    expect(top.options).toEqual({ goodsId: '7', rebateGoodsPlatform: 'SELF', sale: '35', title: 'A & B 100%' })
  })

  it('shows records appended by the page', async () => {
    const w = mount(DoubleGoodList, { props: { goodsList: [dress] } })
    await w.setProps({ goodsList: [dress, plain, { ...plain, goodsId: 8 }] })
    await nextTick()
    expect(cards(w)).toHaveLength(3)
  })
})
