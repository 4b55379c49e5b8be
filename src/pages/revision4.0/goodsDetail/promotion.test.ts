import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/router'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { setAccessToken } from '@/utils/store/persisted'
import { legacyEscape } from '@/utils/legacyEscape'
import { answer, flush, openPage, routes, sent, toastTexts } from '../../../../tests/mountPage'
import { startAtHome } from '../../../../tests/startAtHome'
import GoodsDetailPage from '../goodsDetail.vue'
import { isOpenable } from './promotion'

const DETAIL = '/rebate/goods/getGoodsDetails'
const record = (platform: string) => ({ goodsId: 'g-1', rebateGoodsPlatform: platform, title: '保温杯 & 盖', price: '39.90', commission: '1.00', buyDiscount: '2.00' })
const TAOBAO_TEXT = '【淘宝】保温杯\n复制￥Ab12￥打开'

let wrapper: VueWrapper
const top = () => getCurrentPages().at(-1)!

async function openDetail(routePlatform: string, recordPlatform = routePlatform, extra = '') {
  answer(DETAIL, '0', record(recordPlatform))
  ;({ wrapper } = await openPage(`/pages/revision4.0/goodsDetail?goodsId=r-1&rebateGoodsPlatform=${routePlatform}${extra}`, GoodsDetailPage))
}
const tap = async (role: 'buy' | 'share') => {
  await wrapper.find(`[data-role="${role}"]`).trigger('click')
  await flush()
  await flush()
}

beforeEach(() => {
  startAtHome()
  setAccessToken('demo-token')
  answer('/tb/signChannel', '0')
  answer('/tb/likeGoods', '0', { goodsList: [] })
  answer('/tb/getGoodsDescByGoodsId', '0', { goodsDescImages: [] })
  answer('/tb/ratesUrl', '0', { coupon_click_url: 'https://uland.taobao.example/c?e=1', hasComparePrice: false, taoword: '￥Ab12￥', taowordContent: TAOBAO_TEXT })
  answer('/rebate/pdd/signChannel', '0', { pddSignStatus: 'SIGN_SUCCESS', url: 'https://mobile.pdd.example/auth' })
  answer('/rebate/goods/getPDDPromotionUrls', '0', { mobileShortUrl: 'https://p.pdd.example/m/1', shortUrl: 'https://p.pdd.example/s/1' })
  answer('/rebate/goods/getJDPromotionUrls', '0', { promotionUrl: 'https://u.jd.example/x?a=1&b=2' })
  answer('/rebate/goods/getVPHPromotionUrls', '0', { promotionUrl: 'https://t.vip.example/p/1' })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('Taobao road', () => {
  it('buy: authorised channel, link request with the record, the link opened in Taobao', async () => {
    await openDetail('TB')
    await tap('buy')
    expect(sent('/tb/ratesUrl')).toEqual([{ itemId: 'g-1', goodsTitle: '保温杯 & 盖' }])
    expect(fakeDevice().shopSdk.callsTo('openUrl')).toEqual([[{ url: 'https://uland.taobao.example/c?e=1' }]])
  })

  it('buy with a compare price warns and opens two seconds later; leaving first opens nothing', async () => {
    answer('/tb/ratesUrl', '0', { coupon_click_url: 'https://uland.taobao.example/c?e=2', hasComparePrice: true })
    await openDetail('TM')
    await tap('buy')
    expect(toastTexts()).toEqual(['若从淘宝切换到本页面领券,有小概率出现佣金减少的情况'])
    expect(fakeDevice().shopSdk.callsTo('openUrl')).toEqual([])
    vi.advanceTimersByTime(2000)
    await flush()
    expect(fakeDevice().shopSdk.callsTo('openUrl')).toEqual([[{ url: 'https://uland.taobao.example/c?e=2' }]])

    vi.advanceTimersByTime(2000)
    await tap('buy')
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    vi.advanceTimersByTime(2000)
    await flush()
    expect(fakeDevice().shopSdk.callsTo('openUrl')).toHaveLength(1)
  })

  it('share from a "TAOBAO" route: the record id, the code, the route platform and the escaped text', async () => {
    await openDetail('TAOBAO', 'TB')
    await tap('share')
    expect(top().route).toBe('pages/revision4.0/shareEarn')
    expect(top().options).toEqual({ goodsId: 'g-1', linkCode: '￥Ab12￥', rebateGoodsPlatform: 'TAOBAO', taowordContent: legacyEscape(TAOBAO_TEXT) })
    expect(top().options.taowordContent).toContain('%u6DD8')
  })

  it('an unauthorised channel runs the authorisation and fetches no link', async () => {
    answer('/tb/signChannel', '2077')
    fakeDevice().shopSdk.fail('qdByhide', 'FAILED')
    await openDetail('TB')
    await tap('buy')
    expect(sent('/tb/ratesUrl')).toEqual([])
    expect(fakeDevice().shopSdk.callsTo('login')).toHaveLength(1)
    expect(toastTexts()).toEqual(['请稍后重试'])
  })
})

describe('Pinduoduo road', () => {
  it('not yet authorised: the popup, no link; its button opens the kept link for this page only', async () => {
    answer('/rebate/pdd/signChannel', '0', { pddSignStatus: 'NO_SIGN', url: 'https://mobile.pdd.example/auth' })
    await openDetail('PDD')
    await tap('buy')
    expect(sent('/rebate/goods/getPDDPromotionUrls')).toEqual([])
    expect(top().route).toBe('pages/popup/tbResultDialog')
    const from = top().options.from
    expect(top().options).toMatchObject({ type: 'showPDDLogin', avatar: '' })
    expect(from).toBeTruthy()
    $emit('needPDDLogin', { type: '4', from: 'someone-else' })
    $emit('needPDDLogin', { type: '4' })
    expect(fakeDevice().phone.callsTo('openUrl')).toEqual([])
    $emit('needPDDLogin', { type: '4', from })
    expect(fakeDevice().phone.callsTo('openUrl')).toEqual([['https://mobile.pdd.example/auth']])
  })

  it('authorised: the link of the route goods and search id; buy opens it, share passes the short link', async () => {
    await openDetail('PDD', 'PDD', '&searchId=s-9')
    await tap('buy')
    expect(sent('/rebate/goods/getPDDPromotionUrls')).toEqual([{ goodsId: 'r-1', searchId: 's-9' }])
    expect(fakeDevice().phone.callsTo('openUrl')).toEqual([['https://p.pdd.example/m/1']])
    vi.advanceTimersByTime(2000)
    await tap('share')
    expect(top().options).toEqual({ goodsId: 'r-1', linkCode: 'https://p.pdd.example/s/1', rebateGoodsPlatform: 'PDD' })
  })

  it.each([
    ['android without the app asks first', 'android', false, true],
    ['android with the app opens at once', 'android', true, false],
    ['iOS opens at once', 'ios', false, false],
  ])('%s', async (_name, platform, installed, asks) => {
    fakeDevice().info.deviceFacts.platform = platform as 'android' | 'ios'
    fakeDevice().payment.answer('appInstalled', installed)
    await openDetail('PDD')
    await tap('buy')
    expect(wrapper.text().includes('即将打开浏览器进入拼多多，请确认是否打开')).toBe(asks)
    expect(fakeDevice().phone.callsTo('openUrl')).toHaveLength(asks ? 0 : 1)
  })
})

describe('JD and Vipshop roads', () => {
  it.each([
    ['JD', '京东', 'https://u.jd.example/x?a=1&b=2'],
    ['VPH', '唯品会', 'https://t.vip.example/p/1'],
  ])('%s buy opens the web view titled %s; share passes the link escaped', async (platform, title, link) => {
    await openDetail(platform)
    await tap('buy')
    expect(top().route).toBe('pages/webView')
    expect(top().options).toMatchObject({ src: link, title, sharable: 'false' })
    vi.advanceTimersByTime(2000)
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    await tap('share')
    expect(top().options).toEqual({ goodsId: 'r-1', linkCode: legacyEscape(link), rebateGoodsPlatform: platform })
  })

  it('a failed link request frees the lock at once and opens nothing', async () => {
    fakeDevice().http.respond('/rebate/goods/getJDPromotionUrls', httpFail())
    await openDetail('JD')
    await tap('buy')
    await tap('buy')
    expect(sent('/rebate/goods/getJDPromotionUrls')).toHaveLength(2)
    expect(routes().at(-1)).toBe('pages/revision4.0/goodsDetail')
  })

  it('a link that is no web address is not opened', async () => {
    answer('/rebate/goods/getJDPromotionUrls', '0', { promotionUrl: 'javascript:alert(1)' })
    await openDetail('JD')
    await tap('buy')
    expect(routes().at(-1)).toBe('pages/revision4.0/goodsDetail')
    expect(isOpenable('appTar:///pages/index/home')).toBe(false)
    expect(isOpenable('pinduoduo://x', ['pinduoduo'])).toBe(true)
  })
})
