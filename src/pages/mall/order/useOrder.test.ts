import { describe, expect, it } from 'vitest'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { paymentState } from './useOrder'

const LIST = '/mall/order/queryList'
const page = (...rows: Array<{ payOrderNo: string; mallOrderStatus: string }>) => httpOk({ code: '0', message: '', data: { content: rows, last: true } })

describe('the state of an order whose payment never answered', () => {
  it.each([
    ['paid', page({ payOrderNo: 'PO2', mallOrderStatus: 'INIT' }, { payOrderNo: 'PO1', mallOrderStatus: 'PAY_SUCCESS' }), 'paid'],
    ['shipped', page({ payOrderNo: 'PO1', mallOrderStatus: 'SEND_GOODS' }), 'paid'],
    ['closed', page({ payOrderNo: 'PO1', mallOrderStatus: 'CLOSE' }), 'closed'],
    // The server may not have heard from the payment yet: unpaid is no failure.
    ['still unpaid', page({ payOrderNo: 'PO1', mallOrderStatus: 'INIT' }), 'unknown'],
    ['not on the first page', page({ payOrderNo: 'PO9', mallOrderStatus: 'PAY_SUCCESS' }), 'unknown'],
    ['refused', httpOk({ code: '1001', message: '系统繁忙', data: null }), 'unknown'],
    ['unreachable', httpFail('network'), 'unknown'],
  ])('%s', async (_, answer, state) => {
    fakeDevice().http.respond(LIST, answer)
    await expect(paymentState('PO1')).resolves.toBe(state)
    expect(fakeDevice().http.requestsTo(LIST)[0]?.data).toEqual({ page: 0, size: 10, orderStatus: '' })
  })
})
