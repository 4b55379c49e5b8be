// @ts-check
// Stands in for the makers' H5 server and the API server's article pages: the tutorials, rules, agreements and
// landing pages the app opens in its web view, each a short sample in the app's own look.

export const H5_PREFIX = '/static-server/h5'
export const ARTICLE_PREFIX = '/api/article/details'

/** @typedef {{ title: string, lines: string[] }} H5Page */

/** @type {Record<string, H5Page>} by the path under the H5 base */
const H5_PAGES = {
  '/teach.html': {
    title: '返现教程',
    lines: [
      '第一步：在淘宝、京东或拼多多看中商品后，复制商品链接或口令。',
      '第二步：打开 Morvelo，App 会识别剪贴板里的商品，点击「领券购买」跳转下单。',
      '第三步：确认收货后，返现会进入「我的收益」，结算后即可提现。',
    ],
  },
  '/agreement.html': {
    title: '用户服务协议',
    lines: [
      '欢迎使用 Morvelo。注册或登录即表示您已阅读并同意本协议。',
      '您应妥善保管账号与验证码，不得将账号转让或出借他人使用。',
      '平台展示的优惠与返现以商家和平台规则为准，如有变更将另行公告。',
    ],
  },
  '/privacy.html': {
    title: '隐私政策',
    lines: [
      '我们仅在提供服务所必需的范围内收集您的手机号、设备信息和订单信息。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '您可以在「设置」中查看、更正您的信息，或申请注销账号。',
    ],
  },
  '/inviteRankingRule.html': {
    title: '邀请冲刺榜活动规则',
    lines: [
      '活动期间按您直接邀请并完成注册的好友人数排名，人数相同时先达到者在前。',
      '活动结束后 3 个工作日内公布榜单，奖励发放至您的活动收益。',
      '以不正当手段获得的邀请不计入排名，平台有权取消其获奖资格。',
    ],
  },
  '/vipRankingRule.html': {
    title: 'VIP冲刺榜活动规则',
    lines: [
      '活动期间按您直接邀请并升级为 VIP 的好友人数排名。',
      '好友升级后退款的，对应名额不计入排名。',
      '奖励在活动结束后 3 个工作日内发放至您的活动收益。',
    ],
  },
  '/rewardRule.html': {
    title: '拆红包活动规则',
    lines: [
      '每位用户每天可发起一次拆红包，邀请好友助力即可拆得金额。',
      '红包在有效期内拆满即可提现至您的账户，过期未拆满的红包将失效。',
      '同一设备、同一手机号仅可助力一次。',
    ],
  },
  '/oilRegular.html': {
    title: '加油教程',
    lines: [
      '在「优惠加油」中选择附近油站，核对油号与油枪号后下单。',
      '支付时可使用油滴抵扣，到站后向加油员出示订单即可。',
      '如订单异常，请在「加油订单」中联系客服处理。',
    ],
  },
  '/selfOrderHelp.html': {
    title: '订单帮助',
    lines: [
      '自营订单付款后 48 小时内发货，可在订单详情中查看物流。',
      '确认收货 7 天内可申请售后，退款将原路退回。',
      '订单佣金在确认收货后结算，可在「我的收益」中查看。',
    ],
  },
  '/fygzty': {
    title: '返佣规则',
    lines: [
      '通过 Morvelo 领券下单的商品，确认收货后可获得对应返佣。',
      '返佣金额以订单实付金额和商家设置的佣金比例计算，页面展示为预估值。',
      '发生退款、售后或违规订单的，返佣将被扣回。',
    ],
  },
  '/pyqsmty': {
    title: '发圈教程',
    lines: [
      '点击「复制文案」，文案和您的专属口令会一起复制。',
      '点击「保存图片」，把商品图片存到相册，再到朋友圈粘贴文案、选择图片发布。',
      '好友通过您的口令下单，您即可获得分享收益。',
    ],
  },
  '/register.html': {
    title: '注册 Morvelo',
    lines: ['输入手机号并获取验证码即可注册，注册后下载 App 领取新人专享福利。', '已有账号可直接在 App 中登录。'],
  },
  '/newPlayerRule.html': {
    title: '新人免单规则',
    lines: [
      '新注册用户可在新人专区任选一件 0 元商品，付款后返还商品券后价。',
      '每位新用户限享一次，需通过 App 跳转淘宝下单。',
      '订单确认收货后返现到账，退款订单不予返现。',
    ],
  },
  '/h5': {
    title: '好友邀请你加入 Morvelo',
    lines: ['领券购物更省钱，分享好物还能赚。', '注册即送新人专享福利，0 元好物等你来领。'],
  },
  '/reward.html': {
    title: '帮好友拆红包',
    lines: ['你的好友正在拆红包，登录 Morvelo 即可为 TA 助力。', '你也可以发起自己的红包，邀请好友一起拆。'],
  },
  '/newYearReward.html': {
    title: '新年送红包',
    lines: ['好友邀请你参加新年红包活动，注册即可获得拆红包资格。', '邀请越多，获得大额红包的概率越大。'],
  },
  '/callbackPage.html': {
    title: '淘宝授权',
    lines: ['授权已完成，请返回 Morvelo 继续操作。'],
  },
}

/** @type {Record<string, H5Page>} by article id */
const ARTICLES = {
  '791609545517957120': {
    title: '赚钱秘籍',
    lines: [
      '秘籍一：邀请好友注册，好友每次购物，你都能获得团队奖励。',
      '秘籍二：每天在「发圈」分享精选好物，好友通过你的口令下单，你就有分享收益。',
      '秘籍三：升级 VIP，自购返现和分享收益都会更高。',
    ],
  },
}

/** @param {string} text */
const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** @param {H5Page} page */
function render(page) {
  const title = escapeHtml(page.title)
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>
body{margin:0;background:#f5f5f5;color:#333;font:15px/1.7 -apple-system,BlinkMacSystemFont,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif}
header{padding:28px 16px 44px;background:linear-gradient(180deg,#f63839,#ff6b4a);color:#fff}
h1{margin:0;font-size:20px;font-weight:600}
header p{margin:6px 0 0;font-size:13px;opacity:.85}
main{margin:-28px 12px 24px;padding:8px 16px;border-radius:10px;background:#fff}
main p{margin:12px 0}
main p b{color:#f63839}
</style>
<script src="/bridge/webview.js"></script></head>
<body><header><h1 data-role="h5-title">${title}</h1><p>Morvelo</p></header>
<main>${page.lines.map((l, i) => `<p><b>${i + 1}.</b> ${escapeHtml(l)}</p>`).join('')}</main></body></html>`
}

/**
 * Answers a page of the H5 base or an article page; a path of neither answers 404.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} rawPath
 */
export function serveH5Page(req, res, rawPath) {
  const page = rawPath.startsWith(`${ARTICLE_PREFIX}/`) ? ARTICLES[rawPath.slice(ARTICLE_PREFIX.length + 1)] : H5_PAGES[rawPath.slice(H5_PREFIX.length)]
  if (!page || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Not Found')
    return
  }
  const body = render(page)
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-cache' })
  res.end(req.method === 'HEAD' ? undefined : body)
}
