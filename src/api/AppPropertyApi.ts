import { defineEndpoints, type EndpointTable } from './endpoints'

export const AppPropertyApiEndpoints = {
  listAppProperties: ['GET', '/appProperty/listAppProperties'],
  getTBsignAuthorize: ['GET', '/tb/oAuth'],
} satisfies EndpointTable

export const AppPropertyApi = defineEndpoints(AppPropertyApiEndpoints)
export default AppPropertyApi
