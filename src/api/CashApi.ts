import { defineEndpoints, type EndpointTable } from './endpoints'

export const CashApiEndpoints = {
  prepareAdvance: ['GET', '/cash/prepareAdvance'],
  batchPrepareCashInfo: ['GET', '/cash/batchPrepareCashInfo'],
  createAdvance: ['POST', '/cash/createAdvance'],
  confirmAdvance: ['POST', '/cash/confirmAdvance'],
  sendCashSmsCode: ['POST', '/cash/sendCashSmsCode'],
  deliverySmsCode: ['POST', '/cash/deliverySmsCode'],
  deliveryCashSmsCode: ['POST', '/cash/deliveryCashSmsCode'],
  listCashAdvance: ['GET', '/cash/listCashAdvance'],
  cashAdvanceDetails: ['GET', '/cash/cashAdvanceDetails'],
} satisfies EndpointTable

export const CashApi = defineEndpoints(CashApiEndpoints)
export default CashApi
