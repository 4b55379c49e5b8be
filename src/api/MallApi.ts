import { defineEndpoints, type EndpointTable } from './endpoints'

const busy = { showLoading: true } as const

export const MallApiEndpoints = {
  queryGoods: ['GET', '/mall/goods/queryGoods'],
  getMallIndexUrl: ['GET', '/integralMall/loginMall'],
  getSelfOrderList: ['GET', '/mall/order/queryList', busy],
  getSelfOrderDetails: ['GET', '/mall/order/queryOrderInfo', busy],
  cancelSelfOrder: ['POST', '/mall/order/cancelOrder', busy],
  confirmSelfOrder: ['POST', '/mall/order/confirm', busy],
  deleteSelfOrder: ['POST', '/mall/order/delete', busy],
  queryLogistics: ['POST', '/mall/order/queryLogistics', busy],
  reBuyGood: ['POST', '/mall/order/reBuyGood', busy],
  getAfterSaleDetail: ['GET', '/mall/aftersale/getAftersaleDetail', busy],
  prepareAfterSale: ['GET', '/mall/aftersale/prepareAftersale', busy],
  prepareUploadFile: ['POST', '/mall/aftersale/prepareUploadFile'],
  submitApplyAfterSale: ['POST', '/mall/aftersale/submitApplyAftersale', busy],
  getScheduleLogList: ['GET', '/mall/aftersale/getScheduleLogList', busy],
  updateScheduleLog: ['POST', '/mall/aftersale/updateScheduleLog', busy],
  queryGoodsInfo: ['GET', '/mall/goods/queryGoodsInfo'],
  createOrder: ['GET', '/mall/order/createOrder'],
  userReceivingAddressList: ['GET', '/mall/user/userReceivingAddressList'],
  findReceivingAddress: ['GET', '/mall/user/findReceivingAddress'],
  editReceivingAddress: ['POST', '/mall/user/editReceivingAddress'],
  deleteReceivingAddress: ['POST', '/mall/user/deleteReceivingAddress'],
  findPostages: ['GET', '/mall/user/findPostage'],
  isVipOrder: ['GET', '/mall/goods/isVipOrder'],
} satisfies EndpointTable

export const MallApi = defineEndpoints(MallApiEndpoints)
export default MallApi
