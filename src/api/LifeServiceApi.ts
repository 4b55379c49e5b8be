import { defineEndpoints, type EndpointTable } from './endpoints'

export const LifeServiceApiEndpoints = {
  getData: ['GET', '/rebate/lifeService/orderList'],
} satisfies EndpointTable

export const LifeServiceApi = defineEndpoints(LifeServiceApiEndpoints)
export default LifeServiceApi
