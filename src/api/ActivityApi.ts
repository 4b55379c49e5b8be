import { defineEndpoints, type EndpointTable } from './endpoints'

export const ActivityApiEndpoints = {
  getOverActivityList: ['GET', '/activity/getOverActivityList'],
} satisfies EndpointTable

export const ActivityApi = defineEndpoints(ActivityApiEndpoints)
export default ActivityApi
