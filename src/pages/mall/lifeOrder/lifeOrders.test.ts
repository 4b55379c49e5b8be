import { beforeEach, describe, expect, it } from 'vitest'
import { runHook } from '@/platform/page'
import { resetRouter, startApp } from '@/platform/router'
import type { HttpRequest, HttpResponse } from '@/platform/services'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import { flush, openPage } from '../../../../tests/loginPages'
import LifeOrder from '../lifeOrder.vue'

const LIST = '/rebate/lifeService/orderList'
const row = (status: string, n: number) => ({ source: '饿了么', status, remark: `${status}${n}`, orderNo: `${status}-${n}` })
const TEXT: Record<string, string> = { '': '待结算', NOT_SETTLE: '待结算', SETTLED: '已结算', INVALID: '已失效' }

/** Every request waits until the test releases it, with rows of the asked status. */
function heldAnswers() {
  const held: Array<{ req: HttpRequest; release: (data?: unknown) => void }> = []
  fakeDevice().http.respond(LIST, (req) =>
    new Promise<HttpResponse>((resolve) => {
      const q = req.data as { commissionStatus: string; page: number }
      held.push({
        req,
        release: (data) => resolve(httpOk({ code: '0', message: '', data: data ?? { content: [row(TEXT[q.commissionStatus]!, q.page)], last: true } })),
      })
    }),
  )
  return held
}

beforeEach(() => {
  resetRouter()
  startApp('/pages/mall/allOrder')
})

describe('life-service order tabs', () => {
  it('asks a tab whose first page is on its way only once, and lands each answer in the tab that asked', async () => {
    const held = heldAnswers()
    const { wrapper } = await openPage('/pages/mall/lifeOrder?title=%E9%A5%BF%E4%BA%86%E4%B9%88&code=ELM_FOODS', LifeOrder)
    const tabs = () => wrapper.findAll('[data-role="tab"]')
    await tabs()[1]!.trigger('click')
    await tabs()[0]!.trigger('click')
    await flush()
    expect(held.map((h) => (h.req.data as { commissionStatus: string }).commissionStatus)).toEqual(['', 'NOT_SETTLE'])
    held[1]!.release()
    held[0]!.release({ content: [row('已结算', 0), row('待结算', 0)], last: true })
    await flush()
    expect(wrapper.findAll('[data-testid="life-row"]').map((r) => r.find('[data-role="status"]').text())).toEqual(['已结算', '待结算'])
    await tabs()[1]!.trigger('click')
    await flush()
    expect(wrapper.findAll('[data-testid="life-row"]')).toHaveLength(1)
    expect(held).toHaveLength(2)
  })

  it('drops an answer that comes after a pull-down and shows only the new first page', async () => {
    const held = heldAnswers()
    const { wrapper, page } = await openPage('/pages/mall/lifeOrder?title=%E9%A5%BF%E4%BA%86%E4%B9%88&code=ELM_FOODS', LifeOrder)
    runHook(page, 'pullDownRefresh')
    await flush()
    expect(held).toHaveLength(2)
    held[1]!.release({ content: [row('已结算', 9)], last: true })
    held[0]!.release({ content: [row('待结算', 1), row('待结算', 2)], last: false })
    await flush()
    expect(wrapper.findAll('[data-testid="life-row"]').map((r) => r.text())).toEqual([expect.stringContaining('已结算9')])
    expect(wrapper.find('[data-testid="life-footer"]').text()).toBe('- 没有更多了 -')
  })

  it('shows a refused first page as a failure line, never the empty state, and asks again on a tap', async () => {
    let calls = 0
    fakeDevice().http.respond(LIST, () => (++calls === 1 ? httpOk({ code: '2001', message: 'x', data: null }) : httpOk({ code: '0', message: '', data: { content: [], last: true } })))
    const { wrapper } = await openPage('/pages/mall/creditCard', (await import('../creditCard.vue')).default)
    expect(wrapper.find('[data-testid="life-footer"]').text()).toBe('加载失败，点击重试')
    expect(wrapper.find('[data-role="no-data"]').exists()).toBe(false)
    await wrapper.find('[data-testid="life-footer"]').trigger('click')
    await flush()
    expect(wrapper.find('[data-role="no-data"]').text()).toBe('还没有订单噢～')
    expect(fakeDevice().http.requestsTo(LIST).map((r) => r.data)).toEqual([
      { rebatePlatform: 'B_APPLY_CREDIT_CARD', commissionStatus: '', page: 0, size: 10 },
      { rebatePlatform: 'B_APPLY_CREDIT_CARD', commissionStatus: '', page: 0, size: 10 },
    ])
  })
})

describe('life-service answers with another code', () => {
  it.each([
    ['rows and the end mark', { content: [row('待结算', 0), row('已结算', 1)], last: true }, ['待结算0', '已结算1'], '- 没有更多了 -'],
    ['rows of a page that goes on', { content: [row('待结算', 0)], last: false }, ['待结算0'], '上拉显示更多'],
  ])('an answer of code "2001" carrying %s is shown as a page, with no message', async (_, data, remarks, footer) => {
    fakeDevice().http.respond(LIST, httpOk({ code: '2001', message: '系统繁忙', data }))
    const { wrapper } = await openPage('/pages/mall/lifeOrder?title=%E9%A5%BF%E4%BA%86%E4%B9%88&code=ELM_FOODS', LifeOrder)
    await flush()
    expect(wrapper.findAll('[data-testid="life-row"]').map((r) => r.find('.meituan-order-list__remark').text())).toEqual(remarks)
    expect(wrapper.find('[data-testid="life-footer"]').text()).toBe(footer)
    expect(fakeDevice().ui.toasts).toEqual([])
  })

  it('a pull-down keeps the rows of the tab on screen until its answer replaces them', async () => {
    const held = heldAnswers()
    const { wrapper, page } = await openPage('/pages/mall/lifeOrder?title=%E9%A5%BF%E4%BA%86%E4%B9%88&code=ELM_FOODS', LifeOrder)
    held[0]!.release({ content: [row('待结算', 1), row('待结算', 2)], last: false })
    await flush()
    runHook(page, 'pullDownRefresh')
    await flush()
    expect(wrapper.findAll('[data-testid="life-row"]')).toHaveLength(2)
    held[1]!.release({ content: [row('已结算', 7)], last: true })
    await flush()
    expect(wrapper.findAll('[data-testid="life-row"]').map((r) => r.text())).toEqual([expect.stringContaining('已结算7')])
  })
})
