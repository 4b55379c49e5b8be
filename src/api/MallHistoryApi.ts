import { defineEndpoints, type EndpointTable } from './endpoints'

export const MallHistoryApiEndpoints = {
  queryUserMallHistoryList: ['GET', '/mall/goods/queryUserMallHistoryList'],
  removeHistory: ['POST', '/mall/goods/removeHistory'],
} satisfies EndpointTable

export const MallHistoryApi = defineEndpoints(MallHistoryApiEndpoints)
export default MallHistoryApi
