import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/hooks'
import { $off, $on } from '@/platform/events'
import { deviceBack, frameSetUp, getCurrentPages, navigateTo, pageInstance, reLaunch, resetRouter, stackState, startApp, switchTab } from '@/platform/router'
import { get, set, setBackUrl } from '@/utils/LocalStore'
import MyAppBar from '@/components/MyAppBar.vue'
import LoginWay from './loginWay.vue'
import PhoneLogin from './phoneLogin.vue'

const routes = () => getCurrentPages().map((p) => p.route)

async function openPage(url: string, comp: Component) {
  await navigateTo({ url })
  const key = stackState.value.pages.at(-1)!.key
  const wrapper = mount(comp, { global: { provide: { [PAGE_KEY as symbol]: pageInstance(key)! }, components: { 'my-app-bar': MyAppBar } } })
  frameSetUp(key)
  await nextTick()
  return wrapper
}

const changeToken = vi.fn()
beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
  $off('changeToken')
  changeToken.mockClear()
  $on('changeToken', changeToken)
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
    const w = await openPage(url, comp)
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
    await reLaunch({ url: url })
    const key = stackState.value.pages.at(-1)!.key
    const w = mount(comp, { global: { provide: { [PAGE_KEY as symbol]: pageInstance(key)! }, components: { 'my-app-bar': MyAppBar } } })
    frameSetUp(key)
    setBackUrl('/pages/mall/seckill')
    await w.find('[data-role="left"]').trigger('click')
    expect(routes()).toEqual(['pages/index/home'])
  })
})

describe('login choice screen', () => {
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
