// @ts-check
// Stands in for the makers' H5 server and the API server's article pages: the tutorials, rules, agreements and
// landing pages the app opens in its web view, each a short sample in the app's own look.

export const H5_PREFIX = '/static-server/h5'
export const ARTICLE_PREFIX = '/api/article/details'
export const PARTNER_PREFIX = '/static-server/partner'
/** The sample station payment's end, of the app's origin (`server/objects`): it goes on to the partner's home, which the app watches for. */
export const OIL_DONE_PATH = '/static-server/app/oil/pages/home/index.html'

/**
 * A page's one thing to do: a link when `href` is set, a form that sends the amount typed when `amount` is,
 * else a button of the partner's own that the demo leaves doing nothing. `appHref`, a path of the app's own origin (told by the
 * request's referrer), replaces `href` where the app opened the page: a browser's frame can watch only its own origin's navigations.
 * @typedef {{ label: string, href?: string, amount?: string, appHref?: string }} PageAction
 * @typedef {{ title: string, lines: string[], action?: PageAction }} H5Page
 */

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
  '/kfcRule.html': {
    title: 'KFC返佣规则',
    lines: ['通过 Morvelo 进入肯德基在线点餐并完成支付，订单完成后可得返佣。', '返佣按实付金额计算，退款订单不予返佣。', '返佣在订单完成后 7 个工作日内结算到「我的收益」。'],
  },
  '/callbackPage.html': {
    title: '淘宝授权',
    lines: ['授权已完成，请返回 Morvelo 继续操作。'],
  },
  '/oilInvite.html': {
    title: '邀好友一起省钱加油',
    lines: ['你的好友邀请你用 Morvelo 加油，注册即得新人油滴，下单直接抵扣。', '全国数万家油站可用，到站出示订单即可加油。'],
  },
  '/promotion.html': {
    title: '合作平台专享优惠',
    lines: ['通过 Morvelo 进入合作平台下单，同样可以获得返现。', '返现在订单完成后结算，可在「我的收益」中查看。'],
  },
  '/activity/618.html': {
    title: '618 狂欢节 大额券抢先领',
    lines: ['6 月 1 日至 6 月 18 日，每天 10 点、20 点两场大额券限量发放。', '领券后跳转淘宝、京东下单，确认收货后返现到账。', '分享活动给好友，好友下单你也有收益。'],
  },
  ...Object.fromEntries(
    [
      ['618', '618 狂欢节', '奖励已于 2024-06-20 结算到活动收益。'],
      ['51', '五一出游季', '奖励已于 2024-05-10 结算到活动收益。'],
      ['newyear', '新春红包雨', '奖励已于 2024-02-20 结算到活动收益。'],
      ['1111', '双十一返利季', '奖励正在核算中，结算后将发放到活动收益。'],
      ['summer', '暑期邀新赛', '奖励将于 2099-08-31 结算到活动收益。'],
    ].map(([name, title, settled]) => [`/activity/past/${name}.html`, { title, lines: [`本次活动已结束，${settled}`, '感谢参与，更多活动敬请期待。'] }]),
  ),
}

/** @type {Record<string, H5Page>} by article id */
const ARTICLES = {
  '7001': { title: '三步学会领券下单省钱', lines: ['第一步：复制商品链接，打开 Morvelo 自动识别。', '第二步：点击「领券购买」，领取优惠券后跳转下单。', '第三步：确认收货后返现到账，可在「我的收益」查看。'] },
  '7002': { title: '朋友圈这样发，转化率翻倍', lines: ['文案先说价格和优惠，再说好在哪里，一句话讲清。', '配图选 3 到 6 张实拍图，首图放商品全貌。', '固定时间发圈，让好友养成看你推荐的习惯。'] },
  '7003': { title: 'VIP 会员的 8 大特权详解', lines: ['自购返现和分享收益比普通会员更高。', '专享 VIP 课程、专属客服和会员日福利。', '按一年常用的购物金额算，多省的钱远超会员费。'] },
  '7004': { title: '为什么我的订单没有显示佣金？', lines: ['订单同步一般需要 5 分钟，请稍后刷新「我的订单」。', '未通过 Morvelo 领券跳转下单的订单无法跟踪。', '使用红包、购物金等付款的部分不计佣金。'] },
  '7005': { title: '社群运营：如何让粉丝主动下单', lines: ['先给群友带来价值：每天固定推送几款真正划算的好物。', '用专属福利和限时活动带动群内互动。', '及时回答售后问题，信任是复购的基础。'] },
  '7006': { title: '提现到支付宝的完整流程', lines: ['首次提现需在「提现」页完成签约。', '绑定本人实名的支付宝账号。', '输入提现金额提交，一般 1 到 3 个工作日到账。'] },
  '7101': { title: '如何领券购买淘宝商品', lines: ['在淘宝复制商品口令，打开 Morvelo 自动识别。', '点击「领券购买」领取优惠券。', '跳转淘宝下单，确认收货后返现到账。'] },
  '7102': { title: '如何查看订单和收益', lines: ['在「我的」-「我的订单」查看各平台订单，订单同步一般需要 5 分钟。', '在「我的收益」查看预估收益和已结算收益。'] },
  '7103': { title: '如何把收益提现到支付宝', lines: ['首次提现需要签约，签约后绑定支付宝账号。', '结算后的收益即可提现，一般 1 到 3 个工作日到账。'] },
  '7201': { title: '端午期间部分油站暂停优惠，请以油站页面为准', lines: ['端午期间部分油站暂停优惠，具体以油站页面显示的价格为准。', '如有疑问请在「加油订单」中联系客服。'] },
  '7301': { title: '从 0 到 1 搭建你的省钱社群', lines: ['会员专享课程 第 1 讲。', '找准人群：从身边爱网购的亲友开始。', '定好规矩：每天固定时段推送，不刷屏、不打扰。'] },
  '7302': { title: '爆款选品的 3 个秘诀', lines: ['会员专享课程 第 2 讲。', '秘诀一：看销量和好评，选大家都在买的。', '秘诀二：看券后价，选优惠力度大的；秘诀三：看季节和节日，提前备好应季好物。'] },
  '7401': { title: '短视频带货入门', lines: ['12 分钟学会拍摄与剪辑。', '开头 3 秒亮出商品和价格，中间展示使用效果，结尾提醒领券。'] },
  '7501': { title: '宝妈月入过万的真实分享', lines: ['优秀会员案例。', '从分享自己用过的母婴好物开始，慢慢建起 3 个宝妈群。', '坚持每天发圈和答疑，一年后月收益稳定过万。'] },
  '791609545517957120': {
    title: '赚钱秘籍',
    lines: [
      '秘籍一：邀请好友注册，好友每次购物，你都能获得团队奖励。',
      '秘籍二：每天在「发圈」分享精选好物，好友通过你的口令下单，你就有分享收益。',
      '秘籍三：升级 VIP，自购返现和分享收益都会更高。',
    ],
  },
}

/**
 * A shop's page entered from the app; its button leads to the shop's simulated result, which says it is one.
 * @param {string} title
 * @param {string} offer
 * @param {string} label
 * @param {string} done the result page's path under the partner prefix
 * @returns {H5Page}
 */
const shopPage = (title, offer, label, done) => ({
  title,
  lines: [offer, '从 Morvelo 进入下单，订单完成后可得返现。'],
  action: { label, href: `${PARTNER_PREFIX}${done}` },
})

/**
 * @param {string} title
 * @param {string} what what the real shop would have done here
 * @returns {H5Page}
 */
const shopResult = (title, what) => ({
  title,
  lines: [`模拟结果：这是示例页面，${what}`, '真实的合作平台在这里完成操作；订单同步到 Morvelo 后可在「我的订单」中查看返现。', '点左上角返回 Morvelo。'],
})

// The partners' pages the app opens in its web view; fixtures name them under "{partner}", an origin not the app's
// own, so they get neither the bridge nor the token.
/** @type {Record<string, H5Page>} */
const PARTNER_PAGES = {
  '/vip.html': { title: '唯品会 品牌特卖', lines: ['大牌好货限时特卖，每天 10 点上新。', '从 Morvelo 进入下单可得返现。'] },
  '/suning.html': { title: '苏宁易购', lines: ['家电、数码、超市好物，正品低价。', '从 Morvelo 进入下单可得返现。'] },
  '/card.html': { title: '信用卡办理', lines: ['多家银行信用卡在线申请，审批快。', '核卡成功后奖励发放到您的 Morvelo 收益。'] },
  '/insurance.html': { title: '保险服务', lines: ['意外险、医疗险、出行保障在线投保。', '投保成功后可在保单页面查看保障详情。'] },
  '/kfc.html': { title: '肯德基 在线点餐', lines: ['选择附近门店，在线点餐到店取餐。', '下单享会员专属折扣。'] },
  '/mcdonald.html': { title: '麦当劳 在线点餐', lines: ['选择附近门店，在线点餐到店取餐。', '下单享会员专属折扣。'] },
  '/movie.html': { title: '电影票', lines: ['热映影片在线选座购票。', '会员购票享专属优惠价。'] },
  '/life.html': { title: '生活特权', lines: ['视频会员、外卖、出行等生活券低至 1 折。', '领券后在对应平台使用。'] },
  '/life-orders.html': {
    title: '生活服务订单',
    lines: ['这里是您在生活特权下单的视频会员、外卖券和出行券。', '暂无进行中的订单，已完成的订单返现会进入 Morvelo 收益。'],
  },
  '/meituan.html': shopPage('美团外卖 天天领红包', '每天可领一次外卖红包，下单时自动抵扣。', '立即领取', '/meituan/done.html'),
  '/meituan/done.html': shopResult('美团外卖 红包已领取', '没有真的领取红包。'),
  '/jd-superday.html': shopPage('京东超级品类日', '手机、家电、美妆大牌满减，叠加品类券更划算。', '去逛会场', '/jd-superday/venue.html'),
  '/jd-superday/venue.html': shopResult('京东超级品类日 会场', '会场里没有真的商品。'),
  '/jd-goods.html': shopPage('京东 商品详情', '商品已为您领好优惠券，券后价以下单页为准。', '立即购买', '/jd-goods/done.html'),
  '/jd-goods/done.html': shopResult('京东 下单成功', '没有真的下单，也没有付款。'),
  '/vip-goods.html': shopPage('唯品会 商品详情', '品牌特卖价，限时限量。', '立即购买', '/vip-goods/done.html'),
  '/vip-goods/done.html': shopResult('唯品会 下单成功', '没有真的下单，也没有付款。'),
  '/pdd-subsidy.html': shopPage('拼多多 百亿补贴', '大牌正品补贴价，假一赔十。', '去抢购', '/pdd-subsidy/done.html'),
  '/pdd-subsidy/done.html': shopResult('拼多多 抢购成功', '没有真的下单，也没有付款。'),
  '/bounty/index.html': {
    title: '赏金任务大厅',
    lines: ['浏览、下载、注册等小任务，完成后赏金直接到账。', '每个任务都写明了步骤和审核时间。'],
    action: { label: '查看任务', href: `${PARTNER_PREFIX}/bounty/job.html` },
  },
  '/bounty/job.html': {
    title: '任务详情',
    lines: ['按任务步骤完成操作并上传截图，提交后 24 小时内审核。', '审核通过后赏金发放到您的账户，可在「我的待处理」查看进度。'],
    action: { label: '领取任务', href: `${PARTNER_PREFIX}/bounty/todo.html` },
  },
  '/bounty/todo.html': { title: '我的待处理', lines: ['已领取的任务在这里，请在截止时间前提交。', '审核未通过的任务可修改后重新提交。'] },
  '/bounty/follow.html': { title: '我的关注', lines: ['您关注的发布者有新任务时会出现在这里。', '暂无新任务。'] },
  '/bounty/collection.html': { title: '我的收藏', lines: ['您收藏的任务都在这里，方便随时领取。', '任务下架后将自动移出收藏。'] },
  '/oil/station.html': {
    title: '小桔加油 油站详情',
    lines: ['选择油号与油枪，到站后向加油员报出枪号。', '在线支付享优惠价，支付前请核对金额。'],
    action: { label: '去支付', href: `${PARTNER_PREFIX}/oil/pay.html?channel=morvelo` },
  },
  '/oil/pay.html': {
    title: '支付订单',
    lines: ['请核对油站与油枪号，输入本次加油金额。', '示例页面：支付不会扣款，完成后回到加油首页。'],
    action: { label: '支付', amount: '加油金额（元）', href: `${PARTNER_PREFIX}/oil/pages/home/index.html`, appHref: OIL_DONE_PATH },
  },
  '/parcel/result.jsp': {
    title: '快递查询',
    lines: ['模拟结果：这是示例页面，没有查询真实的物流。', '真实的快递查询网站会在这里按运单号显示包裹的每一站。'],
  },
  // The path names the partner's home: the app's web view watches for it to learn that the payment ended.
  '/oil/pages/home/index.html': { title: '支付完成', lines: ['订单已支付，请向加油员出示订单。', '订单可在「加油订单」中查看。'] },
}

/** @param {string} text */
const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * @param {H5Page} page
 * @param {boolean} own our own page, with the app's look and the bridge; a partner's page has neither
 */
function render(page, own, appOrigin = '', carried = new URLSearchParams()) {
  const title = escapeHtml(page.title)
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>
body{margin:0;background:#f5f5f5;color:#333;font:15px/1.7 -apple-system,BlinkMacSystemFont,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif}
header{padding:28px 16px 44px;background:${own ? 'linear-gradient(180deg,#f63839,#ff6b4a)' : '#2c3039'};color:#fff}
h1{margin:0;font-size:20px;font-weight:600}
header p{margin:6px 0 0;font-size:13px;opacity:.85}
main{margin:-28px 12px 24px;padding:8px 16px;border-radius:10px;background:#fff}
main p{margin:12px 0}
main p b{color:#f63839}
form,.act{display:block;margin:16px 0 8px}
label{display:block;font-size:13px;color:#666}
input{box-sizing:border-box;width:100%;margin:6px 0 12px;padding:10px;border:1px solid #ddd;border-radius:6px;font-size:16px}
button,.act a{display:block;box-sizing:border-box;width:100%;padding:11px 0;border:0;border-radius:22px;background:#ff6a00;color:#fff;font-size:16px;text-align:center;text-decoration:none}
</style>
${own ? '<script src="/bridge/webview.js"></script>' : ''}</head>
<body><header><h1 data-role="h5-title">${title}</h1><p>${own ? 'Morvelo' : '合作伙伴页面（示例）'}</p></header>
<main>${page.lines.map((l, i) => `<p><b>${i + 1}.</b> ${escapeHtml(l)}</p>`).join('')}${page.action ? renderAction(page.action, appOrigin, carried) : ''}</main></body></html>`
}

// What a partner's payment form carries on from its own address (which payment page, which gun), as the
// partner's real pages keep it: its end may be of another origin, where the referrer names no query.
const CARRIED = ['partnerKey', 'gunNo']

/** @param {import('node:http').IncomingMessage} req */
function carriedOf(req) {
  const out = new URLSearchParams()
  try {
    const query = new URL(req.url ?? '/', 'http://localhost').searchParams
    for (const name of CARRIED) {
      const v = query.get(name)
      if (v !== null && /^[\w.-]{1,64}$/.test(v)) out.set(name, v)
    }
  } catch {
    // no query to carry
  }
  return out
}

/**
 * @param {PageAction} action
 * @param {string} appOrigin
 * @param {URLSearchParams} carried
 */
function renderAction(action, appOrigin, carried) {
  const label = escapeHtml(action.label)
  const href = action.appHref && appOrigin ? appOrigin + action.appHref : action.href
  if (action.amount !== undefined) {
    // GET only: the sample takes no payment, it moves on to the page that says it is done.
    return `<form data-role="h5-action" method="get" action="${escapeHtml(href ?? '')}"><label>${escapeHtml(action.amount)}<input name="amount" type="number" min="1" step="0.01" value="200" inputmode="decimal"></label><input type="hidden" name="from" value="pay">${[...carried].map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`).join('')}<button type="submit">${label}</button></form>`
  }
  if (href) return `<p class="act"><a data-role="h5-action" href="${escapeHtml(href)}">${label}</a></p>`
  return `<p class="act"><button data-role="h5-action" type="button">${label}</button></p>`
}

/**
 * The app's origin for a partner's page: the page that opened it, when that is a web origin other than this one (the app
 * framing it), else this server under its other loopback name (the partners' pages are its own under "localhost" or
 * "127.0.0.1", whichever the app does not use).
 * @param {import('node:http').IncomingMessage} req
 */
export function appOriginOf(req) {
  const host = req.headers.host ?? ''
  const referer = req.headers.referer
  try {
    const u = new URL(typeof referer === 'string' ? referer : '')
    if ((u.protocol === 'http:' || u.protocol === 'https:') && u.host !== host) return u.origin
  } catch {
    // none, or not an address: told by the host below
  }
  if (!/^[a-z0-9.:[\]-]+$/i.test(host)) return ''
  return `http://${/^localhost(:|$)/i.test(host) ? host.replace(/^localhost/i, '127.0.0.1') : host.replace(/^[^:]+/, 'localhost')}`
}

/**
 * Sends one of our sample pages, or 404 for none or another method than GET and HEAD.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {H5Page | undefined} page
 * @param {boolean} [own]
 */
export function sendPage(req, res, page, own = true) {
  if (!page || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Not Found')
    return
  }
  const body = render(page, own, own ? '' : appOriginOf(req), carriedOf(req))
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-cache' })
  res.end(req.method === 'HEAD' ? undefined : body)
}

/**
 * Answers a page of the H5 base, an article page or a partner's page; a path of none answers 404.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} rawPath
 */
export function serveH5Page(req, res, rawPath) {
  if (rawPath.startsWith(`${PARTNER_PREFIX}/`)) return sendPage(req, res, PARTNER_PAGES[rawPath.slice(PARTNER_PREFIX.length)], false)
  sendPage(req, res, rawPath.startsWith(`${ARTICLE_PREFIX}/`) ? ARTICLES[rawPath.slice(ARTICLE_PREFIX.length + 1)] : H5_PAGES[rawPath.slice(H5_PREFIX.length)])
}
