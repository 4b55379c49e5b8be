import { defineEndpoints, type EndpointTable } from './endpoints'

export const WithdrawSignApiEndpoints = {
  sign: ['POST', '/withdraw/sign'],
  isNeedSign: ['GET', '/withdraw/isNeedSign'],
  getUserHasWithdraw: ['GET', '/withdraw/getUserHasWithdraw'],
  bindAliPay: ['POST', '/withdraw/bindAliPay'],
  verifyBankCard4Info: ['POST', '/withdraw/verifyBankCard4Info'],
} satisfies EndpointTable

export const WithdrawSignApi = defineEndpoints(WithdrawSignApiEndpoints)
export default WithdrawSignApi
