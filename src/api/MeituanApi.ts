import { defineEndpoints, type EndpointTable } from './endpoints'

export const MeituanApiEndpoints = {
  // Same endpoint as IndexApi.rateUrlByPlatform; the caller's data names the platform.
  rateUrl: ['GET', '/appIndex/rateUrlByPlatform'],
  getPromoCodePhotoByMT: ['GET', '/meituan/getPromoCodePhotoByMT'],
} satisfies EndpointTable

export const MeituanApi = defineEndpoints(MeituanApiEndpoints)
export default MeituanApi
