import { defineEndpoints, type EndpointTable } from './endpoints'

export const AppVersionApiEndpoints = {
  checkVersion: ['GET', '/appVersion/checkVersion'],
} satisfies EndpointTable

export const AppVersionApi = defineEndpoints(AppVersionApiEndpoints)
export default AppVersionApi
