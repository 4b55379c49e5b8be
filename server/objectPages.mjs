// @ts-check
// The partners' pages the object store holds for the app to open (the customer-service chat, the points mall, the
// station's home), each of its own look; they share the head every phone page opens with.
import { serveText } from './static.mjs'

/**
 * @typedef {{ title: string, style: string, head?: string, body: string }} ObjectPage
 * `style` goes into the page's one style element as it stands; `head`, more of the head after it.
 */

/** @param {ObjectPage} page */
export function renderObjectPage({ title, style, head = '', body }) {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
${head}</head>
<body>
${body}</body>
</html>
`
}

/** A stand-in of the customer-service SDK's chat: it greets with the order the app hands over and answers every message with a simulated reply. */
const CHAT = {
  title: '在线客服（模拟）',
  style: `
body { margin: 0; background: #f5f5f5; color: #333; font: 15px/1.6 -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif; }
header { padding: 12px 16px; background: #2c3039; color: #fff; }
h1 { margin: 0; font-size: 17px; font-weight: 600; }
.badge { display: inline-block; margin-top: 4px; padding: 1px 8px; border-radius: 10px; background: #fff3e0; color: #8a4b00; font-size: 12px; }
#log { padding: 12px 12px 80px; }
.msg { max-width: 80%; margin: 8px 0; padding: 8px 12px; border-radius: 10px; background: #fff; overflow-wrap: anywhere; }
.msg.me { margin-left: auto; background: #ffe3d6; }
form { position: fixed; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 8px 12px calc(8px + env(safe-area-inset-bottom)); background: #fff; border-top: 1px solid #eee; }
input { flex: 1; min-width: 0; padding: 8px 10px; border: 1px solid #ddd; border-radius: 18px; font-size: 15px; }
button { padding: 0 18px; border: 0; border-radius: 18px; background: #ff6a00; color: #fff; font-size: 15px; }
`,
  body: `<header><h1 data-role="cs-title">在线客服</h1><span class="badge">模拟 · 演示版没有真实的客服服务</span></header>
<div id="log" aria-live="polite"></div>
<form id="send"><input id="text" name="text" aria-label="输入问题" placeholder="请输入您的问题" autocomplete="off"><button type="submit">发送</button></form>
<script>
  ;(function () {
    var q = new URLSearchParams(location.search)
    var log = document.getElementById('log')
    function say(text, me) {
      var p = document.createElement('p')
      p.className = me ? 'msg me' : 'msg'
      p.setAttribute('data-role', me ? 'cs-mine' : 'cs-reply')
      p.textContent = text
      log.appendChild(p)
      window.scrollTo(0, document.body.scrollHeight)
    }
    var name = q.get('name')
    say('您好' + (name ? '，' + name : '') + '！这里是模拟的在线客服：演示版不会把消息发给真实的客服。')
    if (q.get('afterSale')) say('已为您带上售后单 ' + q.get('afterSale') + '，请描述您遇到的问题。')
    else if (q.get('order')) say('已为您带上自营订单 ' + q.get('order') + '，请描述您遇到的问题。')
    document.getElementById('send').addEventListener('submit', function (e) {
      e.preventDefault()
      var input = document.getElementById('text')
      var text = input.value.trim()
      if (!text) return
      input.value = ''
      say(text, true)
      setTimeout(function () {
        say('（模拟回复）已收到您的问题，真实的客服会在这里回复您。')
      }, 300)
    })
  })()
</script>
`,
}

/** The points mall's home: its links go to the mall's gateway the app's web view watches (pay, login, and others it must let through). */
const MALL = {
  title: '积分商城（样例）',
  style: `
  body { margin: 0; font: 15px/1.5 sans-serif; background: #f6f6f6; color: #333; }
  header { padding: 16px; background: #ff6a00; color: #fff; font-size: 18px; }
  .goods { margin: 12px; padding: 14px; border-radius: 8px; background: #fff; }
  .goods b { color: #f63839; }
  a.btn { display: inline-block; margin-top: 8px; padding: 6px 14px; border-radius: 16px; background: #f63839; color: #fff; text-decoration: none; }
  a.plain { display: block; margin: 12px; color: #1677ff; }
`,
  head: '<script src="/bridge/webview.js"></script>\n',
  body: `<header>积分商城（样例页面）</header>
<div class="goods">小米充电宝 10000mAh<br><b>1280 金币</b><br>
  <a class="btn" id="pay" href="https://gateway.points.example/gateWay/pay?orderNo=IM202406180015">立即兑换</a></div>
<div class="goods">视频会员月卡<br><b>300 金币</b><br>
  <a class="btn" id="pay-empty" href="https://gateway.points.example/gateWay/pay?orderNo=">兑换（无订单号）</a></div>
<a class="plain" id="login" href="https://gateway.points.example/gateWay/login">登录后兑换</a>
<a class="plain" id="login-slash" href="https://gateway.points.example/gateWay/login/">登录（路径多了斜杠）</a>
<a class="plain" id="other" href="https://gateway.points.example/gateWay/other">其他网关链接</a>
<a class="plain" id="next" href="return.html?from=index">下一页</a>
`,
}

/** Where the mall lands once its cashier closes. */
const MALL_RETURN = {
  title: '订单结果（样例）',
  style: `body { margin: 0; padding: 24px; font: 15px/1.5 sans-serif; } h1 { font-size: 20px; }`,
  body: `<h1 id="result">兑换结果页（样例）</h1>
<p>这是积分商城在收银台关闭后显示的页面。</p>
`,
}

/** The station partner's home: its payment ends by opening it, which the app's web view watches for. */
const STATION_HOME = {
  title: '支付完成（示例）',
  style: `
body { margin: 0; background: #f5f5f5; color: #333; font: 15px/1.7 -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif; }
header { padding: 28px 16px 44px; background: #2c3039; color: #fff; }
h1 { margin: 0; font-size: 20px; font-weight: 600; }
header p { margin: 6px 0 0; font-size: 13px; opacity: .85; }
main { margin: -28px 12px 24px; padding: 8px 16px 16px; border-radius: 10px; background: #fff; }
a { display: block; padding: 11px 0; border-radius: 22px; background: #ff6a00; color: #fff; font-size: 16px; text-align: center; text-decoration: none; }
`,
  body: `<header><h1 data-role="h5-title">支付完成</h1><p>合作伙伴页面（示例）</p></header>
<main>
<p>模拟支付：示例页面没有扣款。真实的油站在这里完成支付，请向加油员出示订单。</p>
<p id="amount"></p>
<p>正在回到加油首页…</p>
<a id="home" data-role="h5-action" href="?to=home">回到加油首页</a>
</main>
<script>
  // The partner's payment ends by opening its home again, which the app's web view catches to return to the fuel home.
  ;(function () {
    var amount = Number(new URLSearchParams(location.search).get('amount'))
    if (amount > 0) document.getElementById('amount').textContent = '本次加油金额：¥' + amount.toFixed(2)
    if (/[?&]to=home/.test(location.search)) return
    window.addEventListener('load', function () {
      setTimeout(function () {
        location.replace(document.getElementById('home').href)
      }, 1200)
    })
  })()
</script>
`,
}

/** @type {Record<string, ObjectPage>} by the path under /static-server */
export const OBJECT_PAGES = {
  '/app/cs-sdk/chat.html': CHAT,
  '/app/mall/index.html': MALL,
  '/app/mall/return.html': MALL_RETURN,
  '/app/oil/pages/home/index.html': STATION_HOME,
}

// They change only with the server's code.
const LOADED = new Date()

/**
 * Answers one of the pages above as the store's files are answered; false for a path of none.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} rel the path under /static-server
 */
export function serveObjectPage(req, res, rel) {
  const page = Object.hasOwn(OBJECT_PAGES, rel) ? OBJECT_PAGES[rel] : undefined
  if (!page) return false
  serveText(req, res, rel, renderObjectPage(page), LOADED)
  return true
}
