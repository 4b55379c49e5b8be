import { defineEndpoints, type EndpointTable } from './endpoints'

export const IndexApiEndpoints = {
  getAdvertList: ['GET', '/product/getAdvertList'],
  getBatchAdvertList: ['GET', '/product/getBatchAdvertList'],
  getAreaInfos: ['GET', '/product/getAreaInfos'],
  getIconList: ['GET', '/appIndex/getAllTypeList'],
  rateUrlByPlatform: ['GET', '/appIndex/rateUrlByPlatform'],
  generateUrl: ['GET', '/appIndex/generateUrl'],
  businessArticleTypes: ['GET', '/article/businessArticleTypes'],
  businessArticleTypesList: ['GET', '/article/businessArticleTypesList'],
} satisfies EndpointTable

export const IndexApi = defineEndpoints(IndexApiEndpoints)
export default IndexApi
