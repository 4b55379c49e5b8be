import { defineEndpoints, type EndpointTable } from './endpoints'

// The silent ones are answered with codes their callers act on themselves ("2077", "2078", "2103").
export const RebateGoodsApiEndpoints = {
  getRebateGoodsList: ['GET', '/rebate/goods/getRebateGoodsList'],
  searchGoodsList: ['GET', '/rebate/goods/searchGoodsList'],
  hotKey: ['GET', '/tb/hotKey'],
  getGoodsDetails: ['GET', '/rebate/goods/getGoodsDetails'],
  signChannel: ['POST', '/tb/signChannel', { showMessage: false }],
  ratesUrl: ['POST', '/tb/ratesUrl'],
  signPDDChannel: ['POST', '/rebate/pdd/signChannel'],
  getPDDPromotionUrls: ['GET', '/rebate/goods/getPDDPromotionUrls'],
  getVPHPromotionUrls: ['GET', '/rebate/goods/getVPHPromotionUrls'],
  getGoodsShareContent: ['GET', '/rebate/goods/getGoodsShareContent'],
  getPromoCodePhoto: ['GET', '/rebate/goods/getPromoCodePhoto'],
  getJDPromotionUrls: ['GET', '/rebate/goods/getJDPromotionUrls'],
  fastBuy: ['GET', '/rebate/goods/fastBuy'],
  fastBuyTimes: ['GET', '/rebate/goods/fastBuyTimes'],
  getFirstOrderGoodsList: ['GET', '/tb/getFirstOrderGoodsList'],
  getGoodsDetailsByTkCode: ['GET', '/tb/getGoodsDetailsByTkCode', { showMessage: false }],
  findGoodsDetailsByClipboard: ['GET', '/rebate/goods/findGoodsDetailsByClipboard', { showMessage: false }],
  fastBuyRemind: ['POST', '/rebate/goods/fastBuyRemind', { showMessage: false }],
  getTbConference: ['GET', '/tb/enterTbConference'],
  goodsList: ['GET', '/mallSelect/goodsList'],
  checkNewUser: ['POST', '/mallSelect/checkNewUser'],
  likeGoods: ['GET', '/tb/likeGoods'],
  getGoodsDescByGoodsId: ['GET', '/tb/getGoodsDescByGoodsId'],
} satisfies EndpointTable

export const RebateGoodsApi = defineEndpoints(RebateGoodsApiEndpoints)
export default RebateGoodsApi
