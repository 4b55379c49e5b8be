import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runHook } from '@/platform/page'
import { answer, flush, openPage } from '../../../tests/mountPage'
import { startAtHome } from '../../../tests/startAtHome'
import { answerAfterHide } from '../../../tests/answerAfterHide'
import SelfOrderDetails from './selfOrderDetails.vue'

const DETAIL = '/mall/order/queryOrderInfo'
const unpaid = { orderNo: 'SO1', mallOrderStatus: 'INIT', waitPayTime: 90, goodsAmount: '9.90', payAmount: '9.90' }

beforeEach(() => startAtHome({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

const payText = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) => w.find('[data-role="pay-cd"]').text()

describe('order detail countdowns', () => {
  it('stops on hide, and an answer that comes after the hide starts none', async () => {
    const wrapper = await answerAfterHide('/pages/mall/selfOrderDetails?orderId=7', SelfOrderDetails, DETAIL, unpaid)
    expect(payText(wrapper)).toBe('剩余支付时间为')
  })

  it('runs one pay countdown however many loads answer, and none is left after unload', async () => {
    answer(DETAIL, '0', unpaid)
    const { wrapper, page } = await openPage('/pages/mall/selfOrderDetails?orderId=7', SelfOrderDetails)
    runHook(page, 'show')
    await flush()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(payText(wrapper)).toBe('剩余支付时间为01:29')
    runHook(page, 'unload')
    vi.advanceTimersByTime(5000)
    await flush()
    expect(payText(wrapper)).toBe('剩余支付时间为01:29')
  })

  it.each([
    ['a negative time', { ...unpaid, waitPayTime: -30 }],
    ['under a second', { ...unpaid, waitPayTime: 0.4 }],
    ['no number', { ...unpaid, waitPayTime: 'soon' }],
  ])('starts no countdown for %s', async (_, data) => {
    answer(DETAIL, '0', data)
    const { wrapper } = await openPage('/pages/mall/selfOrderDetails?orderId=7', SelfOrderDetails)
    vi.advanceTimersByTime(3000)
    await flush()
    expect(payText(wrapper)).toBe('剩余支付时间为')
  })

  it('keeps the page as it was on a "0" answer without a record', async () => {
    answer(DETAIL, '0', unpaid)
    const { wrapper, page } = await openPage('/pages/mall/selfOrderDetails?orderId=7', SelfOrderDetails)
    expect(wrapper.find('[data-role="title"]').text()).toBe('待支付')
    answer(DETAIL, '0', null)
    runHook(page, 'show')
    await flush()
    answer(DETAIL, '0', 'text')
    runHook(page, 'show')
    await flush()
    expect(wrapper.find('[data-role="title"]').text()).toBe('待支付')
    expect(wrapper.find('[data-role="order-no"]').text()).toBe('SO1')
  })

  it('shows a points-only price and no pay rows without a pay time', async () => {
    answer(DETAIL, '0', { mallOrderStatus: 'TAKE_GOODS', payAmount: 0, payIntegral: '500', goodsIntegral: 500, goodsAmount: 0, payWay: 'INTEGRAL_PAY' })
    const { wrapper } = await openPage('/pages/mall/selfOrderDetails?orderId=7', SelfOrderDetails)
    expect(wrapper.find('[data-role="paid"]').text()).toBe('500积分')
    expect(wrapper.find('[data-role="pay-way"]').exists()).toBe(false)
    expect(wrapper.find('[data-role="order-right"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="address"]').exists()).toBe(false)
  })
})
