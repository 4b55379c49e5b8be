import { defineEndpoints, type EndpointTable } from './endpoints'

export const PrizeApiEndpoints = {
  getPrizeInfo: ['GET', '/prize/getPrizeInfo'],
  getPrizeNumberInfo: ['GET', '/prize/getPrizeNumberInfo'],
  getRollWinningRecordInfo: ['GET', '/prize/getRollWinningRecordInfo'],
  goLuck: ['POST', '/prize/goLuck'],
  getWinningRecordInfo: ['GET', '/prize/getWinningRecordInfo'],
} satisfies EndpointTable

export const PrizeApi = defineEndpoints(PrizeApiEndpoints)
export default PrizeApi
