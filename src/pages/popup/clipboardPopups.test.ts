import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import { PAGE_KEY } from '@/platform/hooks'
import { deviceBack, frameSetUp, getCurrentPages, navigateTo, pageInstance, resetRouter, stackState, startApp } from '@/platform/router'
import Taoword from './taoword.vue'
import Coupon from './coupon.vue'

const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)!

async function openPage(url: string, comp: Component) {
  await navigateTo({ url })
  const key = stackState.value.pages.at(-1)!.key
  const wrapper = mount(comp, { global: { provide: { [PAGE_KEY as symbol]: pageInstance(key)! } } })
  frameSetUp(key)
  await flushPromises()
  return wrapper
}

const GOODS = { goodsId: 'g1', rebateGoodsPlatform: 'TB', title: '夏季 T恤 & 短裤', sale: 120, searchId: '', price: '59.00', couponEndPrice: '39.00', pic: 'https://img.example/g1.png' }

beforeEach(async () => {
  resetRouter()
  startApp('/pages/index/home')
  await navigateTo({ url: '/pages/user/set' })
  fakeDevice().clipboard.text = '别处复制的'
})

describe('goods popup', () => {
  beforeEach(() => {
    fakeDevice().http.respond('/rebate/goods/findGoodsDetailsByClipboard', httpOk({ code: '0', message: '', data: GOODS }))
  })

  it('looks the text up and goes on to the goods detail in its place, with the clipboard emptied', async () => {
    const w = await openPage('/pages/popup/taoword?content=%E5%A4%8F%E5%AD%A3%20T%E6%81%A4', Taoword)
    expect(fakeDevice().http.requests[0].data).toEqual({ clipboard: '夏季 T恤' })
    expect(w.find('.taoword__title').text()).toBe(`淘宝${GOODS.title}`)
    expect(w.find('[data-role="price"]').text()).toBe('￥39.00￥59.00')
    expect(w.find('[data-role="commission"]').exists()).toBe(false)
    await w.find('[data-testid="taoword-go"]').trigger('click')
    expect(fakeDevice().clipboard.text).toBe('')
    expect(routes()).toEqual(['pages/index/home', 'pages/user/set', 'pages/revision4.0/goodsDetail'])
    expect(top().options).toEqual({ goodsId: 'g1', rebateGoodsPlatform: 'TB', sale: '120', title: GOODS.title })
  })

  it.each([
    ['its close button', (w: ReturnType<typeof mount>) => w.find('[data-testid="taoword-close"]').trigger('click')],
    ['the back key', () => deviceBack()],
  ])('empties the clipboard when left by %s', async (_, leave) => {
    const w = await openPage('/pages/popup/taoword?content=x', Taoword)
    await leave(w)
    expect(routes()).toEqual(['pages/index/home', 'pages/user/set'])
    expect(fakeDevice().clipboard.text).toBe('')
  })
})

describe('goods popup rows', () => {
  it.each([
    ['a "0.00" commission still shows its chip, one price without a coupon', { commission: '0.00', couponEndPrice: '' }, '赚￥0.00', '￥59.00'],
    ['a search id goes last', { commission: '1.20', searchId: 's&1' }, '赚￥1.20', '￥39.00￥59.00'],
  ])('%s', async (_name, over, chip, price) => {
    fakeDevice().http.respond('/rebate/goods/findGoodsDetailsByClipboard', httpOk({ code: '0', message: '', data: { ...GOODS, ...over } }))
    const w = await openPage('/pages/popup/taoword?content=x', Taoword)
    expect(w.find('[data-role="commission"]').text()).toBe(chip)
    expect(w.find('[data-role="price"]').text()).toBe(price)
    await w.find('[data-testid="taoword-go"]').trigger('click')
    const keys = Object.keys(top().options)
    if ('searchId' in over) expect(keys.at(-1)).toBe('searchId')
    else expect(keys).not.toContain('searchId')
  })

  it('opens nothing before the lookup has answered', async () => {
    fakeDevice().http.respond('/rebate/goods/findGoodsDetailsByClipboard', httpOk({ code: '2103', message: '', data: null }))
    const w = await openPage('/pages/popup/taoword?content=x', Taoword)
    await w.find('[data-testid="taoword-go"]').trigger('click')
    expect(routes().at(-1)).toBe('pages/popup/taoword')
    expect(w.find('[data-role="price"]').text()).toBe('￥')
  })
})

describe('coupon-search popup', () => {
  it('searches the whole text on the first tab in its place', async () => {
    const w = await openPage('/pages/popup/coupon?content=%E8%BF%9E%E8%A1%A3%E8%A3%99%20%26%20%E8%A3%99', Coupon)
    expect(w.find('[data-testid="coupon-content"]').text()).toBe('连衣裙 & 裙')
    await w.find('[data-testid="coupon-search"]').trigger('click')
    expect(fakeDevice().clipboard.text).toBe('')
    expect(routes()).toEqual(['pages/index/home', 'pages/user/set', 'pages/revision4.0/search'])
    expect(top().options).toEqual({ index: '0', str: '连衣裙 & 裙' })
  })

  it('goes back on cancel with the clipboard emptied', async () => {
    const w = await openPage('/pages/popup/coupon?content=x', Coupon)
    await w.find('[data-testid="coupon-cancel"]').trigger('click')
    await nextTick()
    expect(routes()).toEqual(['pages/index/home', 'pages/user/set'])
    expect(fakeDevice().clipboard.text).toBe('')
  })
})
