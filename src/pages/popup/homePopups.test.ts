import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import NearExpiration from './nearExpiration.vue'
import MessageDialog from './messageDialog.vue'
import HomeWealthGuide from './homeWealthGuide.vue'
import RewardFly from './rewardFly.vue'
import { $on, resetEvents } from '@/platform/events'
import { PAGE_KEY } from '@/platform/hooks'
import { currentPage, deviceBack, frameMounted, frameSetUp, getCurrentPages, navigateTo, resetRouter, startApp } from '@/platform/router'
import { encodeQueryValue } from '@/utils/global/nav'

const routes = () => getCurrentPages().map((p) => p.route)

let wrapper: VueWrapper

async function openPopup(comp: Component, url: string): Promise<VueWrapper> {
  await navigateTo({ url })
  const page = currentPage()!
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(comp, { onVnodeBeforeMount: () => frameSetUp(page.key), onVnodeMounted: () => frameMounted(page.key) })
    },
  })
  wrapper = mount(Host)
  await flushPromises()
  return wrapper
}

async function tap(testId: string): Promise<void> {
  await wrapper.get(`[data-testid="${testId}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetRouter()
  resetEvents()
  startApp('/pages/index/home')
})

afterEach(() => wrapper?.unmount())

describe('membership expiry popup', () => {
  it.each([
    ['1', '您的VIP等级将在1天后到期'],
    ['26', '您的VIP等级将在26天后到期'],
    ['0', '您的VIP即将在今天到期'],
    ['-3', '您的VIP即将在今天到期'],
    ['soon', '您的VIP即将在今天到期'],
    ['', '您的VIP即将在今天到期'],
  ])('date "%s" reads "%s"', async (date, line) => {
    await openPopup(NearExpiration, `/pages/popup/nearExpiration?date=${date}`)
    expect(wrapper.get('[data-testid="near-title"]').text()).toBe(line)
    expect(wrapper.text()).toContain('续费后每年预计立省15688元')
  })

  it('leads to the membership tab from the renew area', async () => {
    await openPopup(NearExpiration, '/pages/popup/nearExpiration?date=3')
    await tap('near-renew')
    expect(routes()).toEqual(['pages/index/vip'])
  })

  it('goes back from its close button and from the back key', async () => {
    await openPopup(NearExpiration, '/pages/popup/nearExpiration?date=3')
    await tap('near-close')
    expect(routes()).toEqual(['pages/index/home'])
    wrapper.unmount()
    await openPopup(NearExpiration, '/pages/popup/nearExpiration?date=3')
    expect(deviceBack()).toBe(true)
    expect(routes()).toEqual(['pages/index/home'])
  })
})

describe('important-message dialog', () => {
  const params = { title: '提现到账', content: 'x'.repeat(300), cancelText: '关闭', confirmText: '查看详情' }
  const url = `/pages/popup/messageDialog?dialogParams=${encodeQueryValue(JSON.stringify(params))}`

  it('shows the message and refuses the back key', async () => {
    await openPopup(MessageDialog, url)
    expect(wrapper.get('[data-testid="message-title"]').text()).toBe('提现到账')
    expect(wrapper.get('[data-testid="message-content"]').text()).toBe(params.content)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['关闭', '查看详情'])
    expect(deviceBack()).toBe(false)
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/messageDialog'])
  })

  it('"关闭" goes back to the page below', async () => {
    await openPopup(MessageDialog, url)
    await tap('message-cancel')
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('"查看详情" puts the messages page in its place', async () => {
    await openPopup(MessageDialog, url)
    await tap('message-confirm')
    expect(routes()).toEqual(['pages/index/home', 'pages/user/UseMessage'])
  })

  it('keeps its buttons working with unreadable parameters', async () => {
    await openPopup(MessageDialog, '/pages/popup/messageDialog?dialogParams=%7Bbroken')
    expect(wrapper.get('[data-testid="message-title"]').text()).toBe('')
    expect(deviceBack()).toBe(false)
    await tap('message-cancel')
    expect(routes()).toEqual(['pages/index/home'])
  })
})

describe('wealth guide', () => {
  it('switches to the "me" tab from the circle only', async () => {
    await openPopup(HomeWealthGuide, '/pages/popup/homeWealthGuide')
    await wrapper.get('.guide').trigger('click')
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/homeWealthGuide'])
    expect(wrapper.get('[data-testid="wealth-guide-tab"]').text()).toBe('我的')
    await tap('wealth-guide-tab')
    expect(routes()).toEqual(['pages/index/user'])
  })
})

describe('reward popup', () => {
  const record = { isNew: true, userName: '林小满', mobile: '13800000001', headImgUrl: '/static-server/avatar/a.svg' }
  const newUserUrl = (r: unknown) => `/pages/popup/rewardFly?parentInfo=${encodeQueryValue(typeof r === 'string' ? r : JSON.stringify(r))}&boxIndex=2`

  it.each([
    [record, '林小满送你一个现金红包'],
    [{ ...record, userName: '' }, '13800000001送你一个现金红包'],
    [{ isNew: true }, '送你一个现金红包'],
    ['{not json', '送你一个现金红包'],
  ])('the new-user box names the inviter (%o)', async (r, line) => {
    await openPopup(RewardFly, newUserUrl(r))
    expect(wrapper.find('[data-testid="fly-new-user"]').exists()).toBe(true)
    expect(wrapper.get('[data-testid="fly-line"]').text()).toBe(line)
    expect(wrapper.find('[data-testid="fly-head"]').exists()).toBe(typeof r === 'object' && 'headImgUrl' in r)
  })

  it('the new-user box asks home to open the red envelope and stays; its close button goes back', async () => {
    const heard: string[] = []
    $on('fnCloseFlyBox1', () => heard.push('1'))
    $on('fnCloseFlyBox2', () => heard.push('2'))
    await openPopup(RewardFly, newUserUrl(record))
    await tap('fly-open')
    expect(heard).toEqual(['1'])
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/rewardFly'])
    await tap('fly-close')
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('the plain box asks the red-envelope page to reload; its close button switches to home', async () => {
    const heard: string[] = []
    $on('fnCloseFlyBox2', () => heard.push('2'))
    await navigateTo({ url: '/pages/index/reward' })
    await openPopup(RewardFly, '/pages/popup/rewardFly?boxIndex=1')
    expect(wrapper.find('[data-testid="fly-plain"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="fly-line"]').exists()).toBe(false)
    await tap('fly-open')
    expect(heard).toEqual(['2'])
    await tap('fly-close')
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('shows no box without a known box index; the back key closes it', async () => {
    await openPopup(RewardFly, '/pages/popup/rewardFly?boxIndex=3')
    expect(wrapper.find('button').exists()).toBe(false)
    expect(deviceBack()).toBe(true)
    expect(routes()).toEqual(['pages/index/home'])
  })
})
