import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SwiperComponent, { type BannerAdvert } from './SwiperComponent.vue'
import { fakeDevice } from '@/platform/services/fake'
import { getCurrentPages, reLaunch, resetRouter } from '@/platform/router'
import { getGoalUrl, setUserInfo } from '@/utils/store/persisted'
import { rpx } from '@/platform/system'
import { setFirstScreenDone } from '@/platform/firstScreen'

const AD: BannerAdvert = { advertImageUrl: 'https://img.example/b1.jpg', advertTitle: '加油节', linkUrl: 'tevrok://pages/mall/myShop', needLogin: false }

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  resetRouter()
  await reLaunch({ url: '/pages/index/home' })
})

async function tapFirst(bannerArr: BannerAdvert[]) {
  const wrapper = mount(SwiperComponent, { props: { bannerArr } })
  await flushPromises()
  await wrapper.find('.swiper-component__slide').trigger('click')
  await flushPromises()
  return wrapper
}

describe('swiper-component', () => {
  it("loads the first slide's picture at once and the others once the app's first screen is complete", async () => {
    setFirstScreenDone(false)
    const ads = [1, 2, 3, 4].map((n) => ({ ...AD, advertImageUrl: `https://img.example/b${n}.jpg` }))
    const wrapper = mount(SwiperComponent, { props: { bannerArr: ads } })
    const srcs = () => wrapper.findAll('.swiper-component__img').map((i) => i.attributes('src') ?? null)
    expect(srcs()).toEqual(['https://img.example/b1.jpg', null, null, null])
    setFirstScreenDone()
    await flushPromises()
    expect(srcs()).toEqual(ads.map((a) => a.advertImageUrl))
  })

  it.each([[null], [[]]])('draws an empty box of the default size for %j', (bannerArr) => {
    const wrapper = mount(SwiperComponent, { props: { bannerArr } })
    const style = wrapper.find<HTMLElement>('.swiper-component__box').element.style
    expect([style.width, style.height]).toEqual([rpx(702), rpx(280)])
    expect(wrapper.findAll('.swiper-component__slide')).toHaveLength(0)
    expect(wrapper.findAll('.swiper-component__dot')).toHaveLength(0)
  })

  it('draws one dot per advert, the first as the current bar, and follows the slide changes', async () => {
    const wrapper = mount(SwiperComponent, { props: { bannerArr: [AD, { ...AD, advertTitle: '二' }] } })
    await flushPromises()
    const current = () => wrapper.findAll('.swiper-component__dot').map((d) => d.classes().includes('swiper-component__dot--current'))
    expect(current()).toEqual([true, false])
    const stops = () => wrapper.findAll('.swiper-component__slide').map((d) => d.attributes('tabindex'))
    expect(stops()).toEqual(['0', '-1'])
    await (wrapper.findComponent({ name: 'SlideTrack' }).vm as unknown as { next(): Promise<void> }).next()
    await flushPromises()
    expect(current()).toEqual([false, true])
    expect(stops()).toEqual(['-1', '0'])
  })

  it('reports "advertClick" and opens the advert\'s page link', async () => {
    await tapFirst([AD])
    expect(fakeDevice().stats.callsTo('event')).toEqual([['advertClick', { 广告标题: '加油节', 广告位: 'banner页' }]])
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/myShop'])
  })

  it('opens a web address in the web view with the advert title, sharable', async () => {
    await tapFirst([{ ...AD, linkUrl: 'https://h5.example/a?x=1&y=中' }])
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/webView')
    expect(top.options).toMatchObject({ src: 'https://h5.example/a?x=1&y=中', title: '加油节', sharable: 'true' })
  })

  it('opens the login screen for an advert that needs a login and keeps the link for after it', async () => {
    await tapFirst([{ ...AD, linkUrl: 'https://h5.example/vip', needLogin: true }])
    expect(routes().at(-1)).toBe('pages/login/loginWay')
    expect(getGoalUrl()).toContain('/pages/webView?src=https%3A%2F%2Fh5.example%2Fvip')
  })

  it('opens a login-bound advert directly for a logged-in user', async () => {
    setUserInfo({ userId: 1 })
    await tapFirst([{ ...AD, needLogin: true }])
    expect(routes().at(-1)).toBe('pages/mall/myShop')
  })

  it('still reports an advert without a link and opens nothing', async () => {
    await tapFirst([{ ...AD, linkUrl: '' }])
    expect(fakeDevice().stats.callsTo('event')).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('opens the link when the statistics report fails', async () => {
    fakeDevice().stats.fail('event', 'FAILED')
    await tapFirst([AD])
    expect(routes().at(-1)).toBe('pages/mall/myShop')
  })
})
