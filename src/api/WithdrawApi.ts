import { defineEndpoints, type EndpointTable } from './endpoints'

export const WithdrawApiEndpoints = {
  getAvailableAmount: ['GET', '/withdraw/availableAmount'],
  apply: ['POST', '/withdraw/apply'],
  applyRecords: ['GET', '/withdraw/applyRecords'],
  totalWithdrawAmount: ['GET', '/withdraw/totalWithdrawAmount'],
  getServiceFee: ['GET', '/withdraw/getServiceFee'],
  getAllWallet: ['GET', '/wallet/getAllWallet'],
} satisfies EndpointTable

export const WithdrawApi = defineEndpoints(WithdrawApiEndpoints)
export default WithdrawApi
