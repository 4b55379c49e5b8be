// @ts-check
// Stands in for the makers' short-link host: the help and rules pages the app opens by path.
import { sendPage } from './h5Pages.mjs'

/** @type {Record<string, import('./h5Pages.mjs').H5Page>} */
const PAGES = {
  '/yjtxty': { title: '订单佣金提现及常见问题说明', lines: ['订单在确认收货后进入结算，结算后的佣金可在「我的收益」中提现。', '订单退款或售后成功，对应佣金失效。'] },
  '/12': { title: '问题说明', lines: ['外卖订单在收货后的次月结算。', '订单退款后佣金失效。'] },
  '/lifeprofit': { title: '结算规则', lines: ['生活收益在订单完成后的次月 25 日结算。'] },
  '/qualityprofit': { title: '到账规则', lines: ['优选收益在确认收货 15 天后到账。'] },
  '/activityprofit': { title: '到账规则', lines: ['活动奖励在活动结束后 3 个工作日内到账。'] },
  '/11': { title: '常见问题', lines: ['油价以油站实时价格为准，优惠金额在下单时展示。', '付款后如未加油，可在加油订单中申请退款。'] },
  '/14': { title: '免单规则', lines: ['新注册用户限享一次新人免单，返现金额为商品券后价。', '订单确认收货后返现到账，退款订单不予返现。'] },
  '/15': { title: '新人任务中心活动规则', lines: ['注册后 7 天内完成新人任务即可获得现金奖励。', '奖励满 1 元即可提现至您的账户。'] },
  '/8nq': { title: '新年送红包活动规则', lines: ['活动期间邀请好友注册即可获得拆红包资格，邀请越多概率越大。', '红包在开奖时间后可拆开，金额计入活动收益。'] },
  '/jyinvite': { title: '加油规则', lines: ['邀请好友注册并完成首次加油，您可获得油滴奖励。', '油滴可在加油时抵扣现金。'] },
}

export const SHORT_LINK_PREFIX = '/static-server/short'

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} rawPath
 */
export function serveShortLink(req, res, rawPath) {
  sendPage(req, res, PAGES[rawPath.slice(SHORT_LINK_PREFIX.length)])
}
