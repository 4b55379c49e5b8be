import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import { PAGE_KEY } from '@/platform/hooks'
import { runHook } from '@/platform/page'
import { frameSetUp, getCurrentPages, navigateTo, pageInstance, resetRouter, stackState, startApp } from '@/platform/router'
import EventCenter from './activity/eventCenter.vue'
import SelfOrderDetails from './mall/selfOrderDetails.vue'
import DebitCardList from './card/debitCardList.vue'

const routes = () => getCurrentPages().map((p) => p.route)

async function openPage(url: string | null, comp: Component) {
  if (url) await navigateTo({ url })
  const key = stackState.value.pages.at(-1)!.key
  const page = pageInstance(key)!
  const wrapper = mount(comp, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'my-app-bar': true } } })
  frameSetUp(key)
  await flushPromises()
  return { wrapper, page }
}

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
})

describe('event centre', () => {
  it('goes back without an activity id', async () => {
    await openPage('/pages/activity/eventCenter', EventCenter)
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('checks the channel, then loads the activity it is given', async () => {
    fakeDevice().http.respond('/tb/signChannel', httpOk({ code: '0', message: '', data: null }))
    fakeDevice().http.respond('/tb/enterTbConference', httpOk({ code: '0', message: '', data: { subActivityTitle: '年货节' } }))
    await openPage('/pages/activity/eventCenter?subActivityId=88', EventCenter)
    await flushPromises()
    expect(fakeDevice().http.requestsTo('/tb/signChannel')).toHaveLength(1)
    expect(fakeDevice().http.requestsTo('/tb/enterTbConference').map((r) => r.data)).toEqual([{ subActivityId: '88' }])
  })
})

describe('order detail and card wallet', () => {
  it('loads the order at every show, only with an id', async () => {
    fakeDevice().http.respond('/mall/order/queryOrderInfo', httpOk({ code: '0', message: '', data: { orderNo: 'N1' } }))
    const { page } = await openPage('/pages/mall/selfOrderDetails?orderId=5', SelfOrderDetails)
    runHook(page, 'show')
    await flushPromises()
    expect(fakeDevice().http.requestsTo('/mall/order/queryOrderInfo').map((r) => r.data)).toEqual([{ orderId: '5' }, { orderId: '5' }])
    await openPage('/pages/mall/selfOrderDetails', SelfOrderDetails)
    expect(fakeDevice().http.requestsTo('/mall/order/queryOrderInfo')).toHaveLength(2)
  })

  it('shows each card with its bank logo', async () => {
    const debitCards = [
      { cardId: 1, bankCode: 'ICBC', bankName: '工商银行', cardNumber: '6222 **** 0128' },
      { cardId: 2, bankCode: 'nope', bankName: '某银行', cardNumber: '6217 **** 0001' },
    ]
    fakeDevice().http.respond('/bankCard/getBankCards', httpOk({ code: '0', message: '', data: { debitCards, creditCards: [] } }))
    const { wrapper } = await openPage('/pages/card/debitCardList', DebitCardList)
    expect(wrapper.findAll('.debit-card-list__logo').map((i) => i.attributes('src'))).toEqual(['/static/bank/bank_icbc.png', '/static/bank/other_bank.png'])
  })
})
