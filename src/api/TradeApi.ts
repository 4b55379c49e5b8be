import { defineEndpoints, type EndpointTable } from './endpoints'

// The cashier lives under "/api/trade/" on the server, below the "/api" base: the doubled "/api" is intended.
export const TradeApiEndpoints = {
  getOrderInfo: ['GET', '/api/trade/getOrderInfo'],
  getWalletBalance: ['GET', '/api/trade/getWalletBalance'],
  payOrder: ['POST', '/api/trade/payOrder'],
} satisfies EndpointTable

export const TradeApi = defineEndpoints(TradeApiEndpoints)
export default TradeApi
