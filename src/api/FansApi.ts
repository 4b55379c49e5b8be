import { defineEndpoints, type EndpointTable } from './endpoints'

export const FansApiEndpoints = {
  getBaseData: ['GET', '/me/fansStatistics'],
  getList: ['GET', '/me/fansList'],
} satisfies EndpointTable

export const FansApi = defineEndpoints(FansApiEndpoints)
export default FansApi
