import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, openPage } from '../../../tests/mountPage'
import { startAtHome } from '../../../tests/startAtHome'
import { answerAfterHide } from '../../../tests/answerAfterHide'
import ApplyServiceDetails from './applyServiceDetails.vue'

const DETAIL = '/mall/aftersale/getAftersaleDetail'
const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const granted = (createTime: string) => ({
  aftersaleId: '41002',
  aftersaleOrderStatus: 'AGREE_APPLY',
  orderInfo: { orderNo: 'SO1', orderInfoList: [] },
  logList: [{ aftersaleNodeStatus: 'AGREE_APPLY', title: '商家已同意售后申请', content: [], createTime, operatorType: 'PLATFORM' }],
})

beforeEach(() => startAtHome({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

const cd = (w: Awaited<ReturnType<typeof openPage>>['wrapper']) => w.find('[data-role="return-cd"]').text()

describe('after-sale detail', () => {
  it('shows "0秒" and starts no timer when the return period is over', async () => {
    answer(DETAIL, '0', granted('2020-01-01 00:00:00'))
    const { wrapper } = await openPage('/pages/mall/applyServiceDetails?orderId=7', ApplyServiceDetails)
    expect(cd(wrapper)).toBe('请填写您的物流信息，如未填写订单将在0秒关闭')
    vi.advanceTimersByTime(3000)
    await flush()
    expect(cd(wrapper)).toBe('请填写您的物流信息，如未填写订单将在0秒关闭')
    expect(wrapper.find('[data-role="sale-left"]').text()).toBe('撤销售后')
  })

  it('starts no countdown for an answer that comes after the page hid', async () => {
    const wrapper = await answerAfterHide('/pages/mall/applyServiceDetails?orderId=7', ApplyServiceDetails, DETAIL, granted(timeText(new Date())))
    expect(cd(wrapper)).toBe('请填写您的物流信息，如未填写订单将在关闭')
  })

  it.each([
    ['no data', null],
    ['an empty log', { aftersaleOrderStatus: 'PENDING', logList: [] }],
    ['no log at all', { aftersaleOrderStatus: 'FINISH' }],
  ])('keeps the placeholder step for %s', async (_, data) => {
    answer(DETAIL, '0', data)
    const { wrapper } = await openPage('/pages/mall/applyServiceDetails?orderId=7', ApplyServiceDetails)
    expect(wrapper.findAll('[data-role="step"]').map((s) => s.text())).toEqual(['提交申请'])
    expect(wrapper.find('[data-role="sale-left"]').text()).toBe('联系客服')
  })
})
