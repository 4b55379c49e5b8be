import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetRouter, startApp } from '@/platform/router'
import { runHook, type PageInstance } from '@/platform/page'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'
import { getGoalUrl, getUserInfo, setAccessToken } from '@/utils/store/persisted'
import UserPage from './user.vue'
import { answer, flush, openPage, routes, sent, tap, toastTexts } from '../../../tests/accountPages'

const MY_INFO = '/me/getMyInfo'
const USER_INFO = '/user/getUserInfo'
const QIYU = '/user/getUserQiYuDetails'

const LIN = { userId: '100002', mobile: '13800000001', agentLevel: 1, inviteCode: 'MV1002', weChatNickName: '林小满', weChatAvatarUrl: '/a.svg' }
const FIGURES = { totalMoney: '2680', totalEstimateAmount: '3268.45', lifeMoney: '6.20', goodMoney: '4.60', activityMoney: '2.00' }

let wrapper: VueWrapper
let page: PageInstance

async function openTab(): Promise<void> {
  ;({ wrapper, page } = await openPage('/pages/index/user', UserPage, 'tab'))
}

const text = (role: string) => wrapper.find(`[data-role="${role}"]`).text()

beforeEach(() => {
  vi.useFakeTimers()
  resetRouter()
  startApp('/pages/index/home')
  setAccessToken('demo-token')
  answer(MY_INFO, '0', FIGURES)
  answer(USER_INFO, '0', LIN)
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('on show', () => {
  it('without a token asks nothing and relaunches at the login choice screen', async () => {
    setAccessToken('')
    await openTab()
    expect(fakeDevice().http.requests).toEqual([])
    expect(routes()).toEqual(['pages/login/loginWay'])
    // the sign-in comes back to this tab
    expect(getGoalUrl()).toBe('/pages/index/user')
  })

  it('shows the user, the level and the figures as sent, and stores the fresh record', async () => {
    await openTab()
    expect(text('name')).toBe('林小满')
    expect(text('level')).toBe('VIP会员')
    expect(wrapper.find('[data-role="level"]').classes()).toContain('user-centre__badge--gold')
    expect(wrapper.find('[data-role="level"] img').attributes('src')).toBe('/static/indexVip/button1.png')
    expect(wrapper.find('[data-role="avatar"]').attributes('src')).toBe('/a.svg')
    expect([text('total'), text('life'), text('good'), text('activity')]).toEqual(['3268.45', '6.20', '4.60', '2.00'])
    expect(wrapper.find('[data-role="offer"]').exists()).toBe(false)
    expect(getUserInfo()).toEqual(LIN)
  })

  it('offers the upgrade to an ordinary member; a failed answer leaves the screen as it was', async () => {
    answer(USER_INFO, '0', { ...LIN, agentLevel: 0, weChatNickName: '', weChatAvatarUrl: '' })
    await openTab()
    expect(text('offer')).toContain('升级预计每年省赚2680元，享8大特权')
    expect(text('name')).toBe('138****0001')
    expect(wrapper.find('[data-role="avatar"]').attributes('src')).toBe('/static/indexVip/default.jpg')

    answer(USER_INFO, '1000', null, '系统繁忙')
    fakeDevice().http.respond(MY_INFO, httpFail())
    runHook(page, 'show')
    await flush()
    expect(text('total')).toBe('3268.45')
    expect(text('level')).toBe('普通会员')
    expect(sent(USER_INFO)).toHaveLength(2)
  })
})

describe('entries', () => {
  it('keyed entries share a two-second lock; the income card and orders do not', async () => {
    await openTab()
    await tap(wrapper, 'row-message')
    await tap(wrapper, 'row-set')
    expect(routes()).toEqual(['pages/index/user', 'pages/user/UseMessage'])
    await tap(wrapper, 'income')
    await tap(wrapper, 'shortcut-订单')
    expect(routes().slice(2)).toEqual(['pages/revision4.0/myIncome', 'pages/mall/allOrder'])
    vi.advanceTimersByTime(2000)
    await tap(wrapper, 'row-set')
    expect(routes().at(-1)).toBe('pages/user/set')
  })

  it('copies the invite code for the clipboard watcher, and toasts even without one', async () => {
    await openTab()
    await tap(wrapper, 'invite')
    expect(await fakeDevice().clipboard.read()).toBe('MV1002')
    expect(get('copyStr')).toBe('MV1002')

    answer(USER_INFO, '0', { ...LIN, inviteCode: '' })
    runHook(page, 'show')
    await flush()
    await tap(wrapper, 'invite')
    expect(get('copyStr')).toBe('MV1002')
    expect(toastTexts()).toEqual(['邀请码已复制', '邀请码已复制'])
  })

  it('customer service opens once until the tab is hidden, even after a failure', async () => {
    const record = { userId: '100002', mobile: '13800000001' }
    fakeDevice().http.respond(QIYU, httpFail())
    await openTab()
    await tap(wrapper, 'row-service')
    vi.advanceTimersByTime(2000)
    await tap(wrapper, 'row-service')
    expect(sent(QIYU)).toHaveLength(1)
    expect(fakeDevice().stats.callsTo('event')).toEqual([['customerService', { 入口: '我的' }]])

    runHook(page, 'hide')
    answer(QIYU, '0', record)
    vi.advanceTimersByTime(2000)
    await tap(wrapper, 'row-service')
    expect(routes().at(-1)).toBe('pages/webView')
  })
})
