import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, resetRouter, startApp, switchTab } from '@/platform/router'
import { ClientInfo } from '@/config'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { getAccessToken, setAccessToken, setUserInfo } from '@/utils/store/persisted'
import SetPage from './set.vue'
import { answer, flush, modalText, openPage, routes, sent, tap, tapModal, toastTexts } from '../../../tests/accountPages'

const USER_INFO = '/user/getUserInfo'
const PROPS = '/appProperty/listAppProperties'
const UNBIND_WX = '/user/removeBindWeChatInfo'
const BIND_WX = '/user/bindWechatInfo'

const LIN = { userId: '100002', mobile: '13800000001', hasBoundWx: true, weChatNickName: '林小满', wxNum: 'lin_xiaoman88' }
const prop = (propertyKey: string, propertyValue = '是') => ({ propertyKey, propertyValue })

let wrapper: VueWrapper
const text = (role: string) => wrapper.find(`[data-role="${role}"]`).text()

async function openSet(): Promise<void> {
  ;({ wrapper } = await openPage('/pages/user/set', SetPage))
}

beforeEach(async () => {
  vi.useFakeTimers()
  resetRouter()
  startApp('/pages/index/home')
  await switchTab({ url: '/pages/index/user' })
  setAccessToken('demo-token')
  setUserInfo(LIN)
  answer(USER_INFO, '0', LIN)
  answer(PROPS, '0', [])
  answer('/message/getui/unBindDevice', '0')
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('rows', () => {
  it('shows the account as loaded, cut and masked', async () => {
    answer(USER_INFO, '0', { ...LIN, wxNum: 'abcdefghijkl', weChatNickName: '一二三四五六七八九十多' })
    await openSet()
    expect(sent(PROPS)).toEqual([{ propertyKey: '' }])
    expect(text('wxnum')).toBe('abcdefghijk...')
    expect(text('mobile')).toBe('138****0001')
    expect(text('weixin')).toBe('已绑定“一二三四五六七八九十...”')
  })

  it('a bound WeChat row without "allow_unbinding" has no arrow and does nothing', async () => {
    answer(PROPS, '0', [prop('allow_unbinding', '否')])
    await openSet()
    expect(wrapper.find('[data-role="weixin-arrow"]').exists()).toBe(false)
    await tap(wrapper, 'row-weixin')
    expect(wrapper.find('.min-modal').exists()).toBe(false)
    expect(fakeDevice().wechat.callsTo('login')).toEqual([])
  })
})

describe('about row', () => {
  it('hands the running version to the about page whole, even with "&" and "%" in it', async () => {
    const kept = ClientInfo.versionName
    ClientInfo.versionName = '2.1&beta=%'
    try {
      await openSet()
      await tap(wrapper, 'row-about')
      expect(routes().at(-1)).toBe('pages/user/us')
      expect(currentPage()!.options).toEqual({ currentVersionNo: '2.1&beta=%' })
    } finally {
      ClientInfo.versionName = kept
    }
  })
})

describe('unbinding', () => {
  async function unbind(): Promise<void> {
    await tap(wrapper, 'row-weixin')
    expect(modalText(wrapper)).toContain('已绑定微信“林小满”，点击解绑可解除绑定')
    await tapModal(wrapper, 'confirm')
    vi.advanceTimersByTime(10)
    await flush()
  }

  it('without "mandatory_binding" reloads the account and stays signed in', async () => {
    answer(PROPS, '0', [prop('allow_unbinding')])
    answer(UNBIND_WX, '0')
    await openSet()
    answer(USER_INFO, '0', { ...LIN, hasBoundWx: false, weChatNickName: '' })
    await unbind()
    expect(sent(UNBIND_WX)).toEqual([{ code: 'fake-wechat-code', weChatPlatform: 'OPEN' }])
    expect(toastTexts()).toEqual(['微信已解绑'])
    expect(text('weixin')).toBe('未绑定')
    expect(sent(USER_INFO)).toHaveLength(2)
    expect(getAccessToken()).toBe('demo-token')
  })

  it('with "mandatory_binding" logs out on the device without a server logout', async () => {
    answer(PROPS, '0', [prop('allow_unbinding'), prop('mandatory_binding')])
    answer(UNBIND_WX, '0')
    await openSet()
    await unbind()
    expect(getAccessToken()).toBe('')
    expect(sent('/user/logout')).toEqual([])
    expect(routes()).toEqual(['pages/index/home'])
  })

  it.each([
    ['2042', '解绑失败，请用原绑定微信登录解绑'],
    ['2043', '取消解绑'],
    // Any other refusal is told in the server's words rather than ending in silence.
    ['1000', 'server text'],
  ])('"%s" is told as "%s" and keeps the binding', async (code, toast) => {
    answer(PROPS, '0', [prop('allow_unbinding')])
    answer(UNBIND_WX, code, null, 'server text')
    await openSet()
    await unbind()
    expect(toastTexts()).toEqual([toast])
    expect(text('weixin')).toBe('已绑定“林小满”')
  })

  it('a failed property request keeps unbinding off', async () => {
    fakeDevice().http.respond(PROPS, httpFail())
    await openSet()
    await tap(wrapper, 'row-weixin')
    expect(wrapper.find('.min-modal').exists()).toBe(false)
  })
})

describe('binding', () => {
  beforeEach(() => answer(USER_INFO, '0', { ...LIN, hasBoundWx: false, weChatNickName: '' }))

  it.each([
    ['2025', '该微信已绑定其他手机，可更换微信继续绑定'],
    ['0', '微信已绑定'],
    ['1000', '系统繁忙'],
  ])('answer "%s" shows "%s"', async (code, toast) => {
    answer(BIND_WX, code, null, code === '1000' ? '系统繁忙' : 'x')
    await openSet()
    expect(text('weixin')).toBe('未绑定')
    await tap(wrapper, 'row-weixin')
    expect(sent(BIND_WX)).toEqual([{ code: 'fake-wechat-code', weChatPlatform: 'OPEN' }])
    expect(toastTexts()).toEqual([toast])
  })

  it('tells a phone without WeChat and sends nothing', async () => {
    fakeDevice().wechat.fail('login', 'NOT_INSTALLED')
    await openSet()
    await tap(wrapper, 'row-weixin')
    expect(toastTexts()).toEqual(['该手机上未安装微信客户端'])
    expect(sent(BIND_WX)).toEqual([])
  })
})

describe('WeChat number', () => {
  it.each(['abcde', '1abcdef'])('refuses "%s" and keeps the dialog open', async (value) => {
    await openSet()
    await tap(wrapper, 'row-editor')
    expect((wrapper.find('.dialog-wx input').element as HTMLInputElement).value).toBe('lin_xiaoman88')
    await wrapper.find('.dialog-wx input').setValue(value)
    await tap(wrapper, 'certain')
    expect(toastTexts()).toEqual(['微信号格式不正确'])
    expect(wrapper.find('.dialog-wx').exists()).toBe(true)
    expect(sent('/me/settingWxNum')).toEqual([])
  })

  it('saves an empty number, closes the dialog and reloads', async () => {
    answer('/me/settingWxNum', '0')
    await openSet()
    await tap(wrapper, 'row-editor')
    await wrapper.find('.dialog-wx input').setValue('')
    await tap(wrapper, 'certain')
    expect(sent('/me/settingWxNum')).toEqual([{ wxNum: '' }])
    expect(wrapper.find('.dialog-wx').exists()).toBe(false)
    expect(toastTexts()).toEqual(['修改成功!'])
    expect(sent(USER_INFO)).toHaveLength(2)
  })
})

describe('mobile change entry', () => {
  it('"2044" is told and opens nothing', async () => {
    answer('/user/isUpdateMobile', '2044', null, 'server text')
    await openSet()
    await tap(wrapper, 'row-mobile')
    expect(toastTexts()).toEqual(['本月已有更换记录，暂不可更换'])
    expect(wrapper.find('.min-modal').exists()).toBe(false)
  })

  it('any other code, an error too, offers the change, and "更换" opens the first step', async () => {
    answer('/user/isUpdateMobile', '1000', null, '系统繁忙')
    await openSet()
    await tap(wrapper, 'row-mobile')
    expect(toastTexts()).toEqual([])
    expect(modalText(wrapper)).toContain('当前登录手机号为138****0001，点击更换可更换登录手机号。每月最多更换1次')
    await tapModal(wrapper, 'confirm')
    expect(routes().at(-1)).toBe('pages/user/sendOldMobile')
  })
})

describe('logout', () => {
  it('"取消" keeps the login; "确定" ends on home signed out, even offline', async () => {
    fakeDevice().http.respond('/user/logout', httpFail())
    await openSet()
    await tap(wrapper, 'logout')
    expect(modalText(wrapper)).toContain('您确定要退出登录吗？')
    await tapModal(wrapper, 'cancel')
    expect(sent('/user/logout')).toEqual([])

    await tap(wrapper, 'logout')
    await tapModal(wrapper, 'confirm')
    expect(sent('/user/logout')).toHaveLength(1)
    expect(getAccessToken()).toBe('')
    expect(routes()).toEqual(['pages/index/home'])
    expect(toastTexts()).toEqual([])
  })
})
