import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import { deviceBack, navigateTo, resetRouter, startApp, switchTab } from '@/platform/router'
import { get, set } from '@/utils/store/storage'
import { setBackUrl } from '@/utils/store/persisted'
import { openUrl } from '@/utils/global/nav'
import LoginWay from './loginWay.vue'
import PhoneLogin from './phoneLogin.vue'
import { answer, openPage, routes } from '../../../tests/loginPages'

const changeToken = vi.fn()
beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
  $off('changeToken')
  changeToken.mockClear()
  $on('changeToken', changeToken)
  answer('/appProperty/listAppProperties', '0', [])
})
afterEach(() => {
  vi.useRealTimers()
})

describe.each([
  ['login choice', '/pages/login/loginWay', LoginWay],
  ['phone login', '/pages/login/phoneLogin', PhoneLogin],
])('%s closed without a login', (_, url, comp) => {
  it.each([
    ['/pages/index/vip', ['pages/index/vip']],
    ['/pages/poster/poster', ['pages/poster/poster']],
    ['/pages/index/home', ['pages/index/home']],
    ['/pages/mall/seckill', ['pages/index/home', 'pages/mall/seckill']],
    ['/pages/index/user', ['pages/index/home', 'pages/mall/seckill']],
    ['', ['pages/index/home', 'pages/mall/seckill']],
  ])('by its close icon returns to %j', async (backUrl, stack) => {
    await navigateTo({ url: '/pages/mall/seckill' })
    setBackUrl(backUrl)
    const { wrapper: w } = await openPage(url, comp)
    await w.find('[data-role="left"]').trigger('click')
    expect(changeToken).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(stack)
  })

  it('by the back key runs the same return, once', async () => {
    await navigateTo({ url: '/pages/mall/seckill' })
    setBackUrl('/pages/mall/seckill')
    await openPage(url, comp)
    expect(deviceBack()).toBe(false)
    expect(changeToken).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/home', 'pages/mall/seckill'])
  })

  it('alone on the stack goes to the home tab rather than nowhere', async () => {
    const { wrapper: w } = await openPage(url, comp, 'relaunch')
    setBackUrl('/pages/mall/seckill')
    await w.find('[data-role="left"]').trigger('click')
    expect(routes()).toEqual(['pages/index/home'])
  })
})

describe('login choice screen', () => {
  it('keeps a second opener out from 300 ms after the first until the screen has gone', async () => {
    vi.useFakeTimers()
    const opener = () => openUrl('tevrok://pages/mall/seckill', '', false, true)
    setBackUrl('/pages/index/home')
    opener()
    const { wrapper } = await openPage('/pages/login/loginWay', LoginWay, 'top')
    await vi.advanceTimersByTimeAsync(300)
    opener()
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
    await wrapper.find('[data-role="left"]').trigger('click')
    expect(get('loginOpen')).toBe(false)
    opener()
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
    expect(changeToken).toHaveBeenCalledTimes(1)
  })

  it('clears the login flag when it hides and when it closes', async () => {
    await openPage('/pages/login/loginWay', LoginWay)
    set('loginOpen', true)
    await navigateTo({ url: '/pages/login/phoneLogin' })
    expect(get('loginOpen')).toBe(false)
    set('loginOpen', true)
    await switchTab({ url: '/pages/index/vip' })
    expect(get('loginOpen')).toBe(false)
  })
})
