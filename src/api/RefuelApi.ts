import { defineEndpoints, type EndpointTable } from './endpoints'

export const RefuelApiEndpoints = {
  getAccount: ['GET', '/refuel/gasCard/getAccount'],
  gasInfoList: ['GET', '/refuel/gasCard/gasInfoList'],
  getGasOrderList: ['GET', '/refuel/gasStation/orderList'],
  refuelRechargeCombo: ['GET', '/oilDrops/refuelRechargeCombo'],
  confirmRechargeComboOrder: ['GET', '/oilDrops/confirmRechargeComboOrder'],
  refuelRechargeCardManager: ['GET', '/oilDrops/refuelRechargeCardManager'],
  createRefuelRechargeComboOrder: ['GET', '/oilDrops/createRefuelRechargeComboOrder'],
  giveRefuelRechargeCard: ['POST', '/oilDrops/giveRefuelRechargeCard'],
  useRefuelRechargeCard: ['POST', '/oilDrops/useRefuelRechargeCard'],
  refuelOilDropRecord: ['GET', '/oilDrops/refuelOilDropRecord'],
  gasStationList: ['GET', '/refuel/gasStation/list'],
  refuelDonationRecordList: ['GET', '/oilDrops/refuelDonationRecordList'],
  useObjectCard: ['POST', '/oilDrops/useObjectCard'],
  // The station card decides by the code itself.
  getDetailUrl: ['POST', '/refuel/getDetailUrl', { showMessage: false }],
  inviteUrl: ['GET', '/oilDrops/inviteUrl'],
  scanObjectCardValue: ['POST', '/oilDrops/scanObjectCardValue'],
  getTYDetail: ['GET', '/refuel/getTYDetail'],
} satisfies EndpointTable

export const RefuelApi = defineEndpoints(RefuelApiEndpoints)
export default RefuelApi
