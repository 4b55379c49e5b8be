import { beforeEach, describe, expect, it } from 'vitest'
import { runHook } from '@/platform/page'
import { currentPage, resetRouter, startApp } from '@/platform/router'
import type { HttpRequest } from '@/platform/services'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'
import { setUserInfo } from '@/utils/store/persisted'
import { flush, openPage, routes, tap, toastTexts } from '../../../tests/loginPages'
import { Url } from '@/config'
import ContactUs from './contactUs.vue'
import Us from './us.vue'

const PROPS = '/appProperty/listAppProperties'
const ok = (data: unknown) => httpOk({ code: '0', message: '', data })

beforeEach(() => {
  resetRouter()
  startApp('/pages/user/set')
})

function properties(values: Record<string, unknown>) {
  fakeDevice().http.respond(PROPS, (req: HttpRequest) => {
    const v = values[(req.data as { propertyKey: string }).propertyKey]
    return (v === undefined ? ok([]) : v === 'FAIL' ? httpFail() : ok([{ propertyValue: v }])) as never
  })
}

describe('contact page', () => {
  it('says when the clipboard refused a copy', async () => {
    setUserInfo({ inviterMobile: '13800138000' })
    properties({})
    fakeDevice().clipboard.write = () => Promise.reject(new Error('denied'))
    const { wrapper } = await openPage('/pages/user/contactUs', ContactUs)
    await tap(wrapper, 'copy-inviter')
    expect(get('copyStr')).toBe('')
    expect(toastTexts()).toEqual(['复制失败'])
  })

  it('masks the inviter but copies and dials the whole number', async () => {
    setUserInfo({ inviterMobile: '13800138000', inviterRealName: '李小龙' })
    properties({ 'wechat-public-name': 'Morvelo服务号', 'wechat-public-number': 'morvelo01' })
    const { wrapper } = await openPage('/pages/user/contactUs', ContactUs)
    const inviter = wrapper.get('[data-role="inviter"]').text()
    expect(inviter).toContain('推荐人：李*龙')
    expect(inviter).toContain('手机：138****8000')
    await tap(wrapper, 'copy-inviter')
    expect(await fakeDevice().clipboard.read()).toBe('13800138000')
    // Not marked as the app's own copy, so the clipboard watcher may still look it up.
    expect(get('copyStr')).toBe('')
    expect(toastTexts()).toEqual(['复制成功'])
    // The official-account "复制" takes the name, not the number beside it.
    await tap(wrapper, 'copy-official')
    expect(await fakeDevice().clipboard.read()).toBe('Morvelo服务号')
    await tap(wrapper, 'dial')
    expect(wrapper.get('.min-modal__content').text()).toBe('是否拨打13800138000？')
    await wrapper.get('.min-modal__btn[data-id="confirm"]').trigger('click')
    await flush()
    expect(fakeDevice().phone.callsTo('call')).toEqual([['13800138000']])
  })

  it.each([
    [{ inviterMobile: '13800138000' }, '推荐人：138****8000'],
    [{}, null],
    [{ inviterRealName: '李小龙' }, null],
    ['', null],
  ])('inviter card for %o', async (info, title) => {
    setUserInfo(info as object)
    properties({})
    const { wrapper } = await openPage('/pages/user/contactUs', ContactUs)
    const card = wrapper.find('[data-role="inviter"]')
    if (title === null) expect(card.exists()).toBe(false)
    else expect(card.text()).toContain(title)
  })

  it.each([
    ['是', true],
    ['否', false],
    [undefined, false],
    ['FAIL', false],
  ])('customer service shown for %s: %s', async (value, shown) => {
    properties({ 'customer-service-display': value })
    const { wrapper } = await openPage('/pages/user/contactUs', ContactUs)
    expect(wrapper.find('[data-role="service"]').exists()).toBe(shown)
  })

  it('opens customer service in the web view with the server record', async () => {
    properties({ 'customer-service-display': '是', 'service-time': '9:00-21:00' })
    fakeDevice().http.respond('/user/getUserQiYuDetails', ok({ uid: 'u1', name: '张 三' }))
    const { wrapper } = await openPage('/pages/user/contactUs', ContactUs)
    expect(wrapper.get('[data-role="service"]').text()).toContain('服务时间：9:00-21:00')
    await tap(wrapper, 'open-service')
    expect(routes().at(-1)).toBe('pages/webView')
    expect(currentPage()!.options).toMatchObject({
      title: '在线客服',
      src: `/hybrid/html/qiyuCustomerService.html?userInfo=${encodeURIComponent(JSON.stringify({ uid: 'u1', name: '张 三' }))}&a=100`,
    })
    expect(fakeDevice().stats.callsTo('event')).toEqual([['customerService', { 入口: '我的' }]])
  })

  it('after a failed request the entry stays shut until the page is hidden', async () => {
    properties({ 'customer-service-display': '是' })
    fakeDevice().http.respond('/user/getUserQiYuDetails', httpFail())
    const { wrapper, page } = await openPage('/pages/user/contactUs', ContactUs)
    await tap(wrapper, 'open-service')
    await tap(wrapper, 'open-service')
    expect(fakeDevice().http.requestsTo('/user/getUserQiYuDetails')).toHaveLength(1)
    runHook(page, 'hide')
    await tap(wrapper, 'open-service')
    expect(fakeDevice().http.requestsTo('/user/getUserQiYuDetails')).toHaveLength(2)
    expect(routes().at(-1)).toBe('pages/user/contactUs')
  })
})

describe('about page', () => {
  it.each([
    ['/pages/user/us?currentVersionNo=1.2.3', 'V 1.2.3'],
    ['/pages/user/us', ''],
  ])('%s shows %j', async (url, version) => {
    const { wrapper } = await openPage(url, Us)
    expect(wrapper.get('[data-role="version"]').text()).toBe(version)
  })

  it('opens the agreements in the web view under their titles', async () => {
    const { wrapper } = await openPage('/pages/user/us?currentVersionNo=1.0.0', Us)
    await tap(wrapper, 'privacy')
    expect(routes().at(-1)).toBe('pages/webView')
    expect(currentPage()!.options).toMatchObject({ src: Url['100'].privacyAgreement, title: '隐私政策' })
  })
})
