import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { runHook, type PageInstance } from '@/platform/page'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { answer, flush, openPage, sent } from '../../../../tests/mountPage'
import { startAtHome } from '../../../../tests/startAtHome'
import Bingxixi from '../bingxixi.vue'
import FreeShipping from '../freeShipping.vue'
import CarOptimization from '../carOptimization.vue'

const LIST = '/rebate/goods/getRebateGoodsList'
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsId: `g${i}`, rebateGoodsPlatform: 'PDD', title: `g${i}`, sale: 1 }))

let wrapper: VueWrapper
let page: PageInstance
const footer = () => wrapper.find('[data-testid="footer"]').text()
const cards = () => wrapper.findAll('[data-testid="goods-card"]')

async function open(route: string, comp: object) {
  ;({ wrapper, page } = await openPage(route, comp))
  // the page starts its own pull-down once ready
  runHook(page, 'pullDownRefresh')
  await flush()
}

beforeEach(() => {
  startAtHome()
  answer('/product/getAdvertList', '0', [])
  answer(LIST, '0', { goodsList: goods(10), nextPageNo: 2 })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('channel lists', () => {
  it('the Pinduoduo list: query order, paging, a short page ends it, an ended tab asks for nothing again', async () => {
    await open('/pages/revision4.0/bingxixi', Bingxixi)
    expect(Object.keys(sent(LIST)[0] as object)).toEqual(['rebateGoodsPlatform', 'pageNo', 'rebatePDDGoodsType'])
    answer(LIST, '0', { goodsList: goods(3), nextPageNo: 3 })
    runHook(page, 'reachBottom')
    await flush()
    expect(cards()).toHaveLength(13)
    expect(footer()).toBe('- 没有更多了 -')
    runHook(page, 'reachBottom')
    await flush()
    expect(sent(LIST)).toHaveLength(2)
    const nav = wrapper.findComponent({ name: 'Navbar' }) as unknown as { vm: { tabChange(i: number): void } }
    nav.vm.tabChange(1)
    await flush()
    nav.vm.tabChange(0)
    await flush()
    expect(sent(LIST).map((q) => (q as { rebatePDDGoodsType: string }).rebatePDDGoodsType)).toEqual(['CONCENTRATION', 'CONCENTRATION', 'DEPARTMENT_STORES'])
  })

  it('a failed page shows the retry line, the next reach-bottom retries, a pull-down starts every tab again', async () => {
    await open('/pages/revision4.0/carOptimization', CarOptimization)
    expect(sent(LIST)[0]).toEqual({ rebateGoodsPlatform: 'TB', pageNo: 1, rebateTBGoodsType: 'CAR' })
    fakeDevice().http.respond(LIST, httpFail())
    runHook(page, 'reachBottom')
    await flush()
    expect(footer()).toBe('加载失败，点击重试')
    answer(LIST, '0', { goodsList: goods(2), nextPageNo: 3 })
    runHook(page, 'reachBottom')
    await flush()
    expect(cards()).toHaveLength(12)
    runHook(page, 'pullDownRefresh')
    await flush()
    expect((sent(LIST).at(-1) as { pageNo: number }).pageNo).toBe(1)
    expect(cards()).toHaveLength(2)
  })

  it('the low-price list: zones by band, the zone left starts again', async () => {
    await open('/pages/revision4.0/freeShipping', FreeShipping)
    const zones = () => wrapper.findAll('[data-role="zone"]')
    await zones()[2].trigger('click')
    await flush()
    await zones()[0].trigger('click')
    await flush()
    expect(sent(LIST).map((q) => `${(q as { lowPriceType: number }).lowPriceType}:${(q as { pageNo: number }).pageNo}`)).toEqual(['2:1', '4:1', '2:1'])
    expect(Object.keys(sent(LIST)[0] as object)).toEqual(['lowPriceType', 'rebateGoodsPlatform', 'pageNo', 'rebateTBGoodsType'])
  })
})
