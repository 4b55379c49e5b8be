// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AppKind, CampaignRuleLinks, Url } from '@/config'
import { orderLinks } from '@/config/orderLinks'
import type { RunningServer } from './index.mjs'
import { ARTICLE_PREFIX, H5_PREFIX } from './h5Pages.mjs'
import { SHORT_LINK_PREFIX } from './shortLinks.mjs'
import { api, withServer } from './test-helpers'
import { linkPattern } from '@/utils/links'

// Every page the app opens in its web view from the sample server must be there: a link the app or a
// fixture names and the server does not answer is a blank web view in the demo.

const ROOT = path.resolve(__dirname, '..')

function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && keep(e.name))
    .map((e) => path.join(e.parentPath, e.name))
}

const SOURCES = files(path.join(ROOT, 'src'), (n) => /\.(ts|vue)$/.test(n) && !/\.test\.ts$/.test(n)).map((f) => readFileSync(f, 'utf8'))

function matches(pattern: RegExp): string[] {
  return [...new Set(SOURCES.flatMap((text) => [...text.matchAll(pattern)].map((m) => m[1])))]
}

/** Paths of the H5 base, the short-link host and the article pages that the source code names. */
function sourceLinks(): string[] {
  const h5 = matches(/(?:H5_BASEURL|h5Base)\}\/([\w./-]+)/g).map((p) => `${H5_PREFIX}/${p}`)
  const short = [...matches(/shortLink\('([^']+)'\)/g), ...matches(/rulesPath: '([^']+)'/g), ...matches(/HELP_PATH = '([^']+)'/g)].map(
    (p) => SHORT_LINK_PREFIX + p,
  )
  const articles = matches(/RULES_ARTICLE_ID = '(\d+)'/g).map((id) => `${ARTICLE_PREFIX}/${id}`)
  return [...h5, ...short, ...articles]
}

// Addresses off this server that the fixtures hand out on purpose: links the app hands to another app (the shop
// SDK, the Pinduoduo app, the App Store), registration links the user shares with friends, and files that are no
// page. Partners' pages the app opens in its own web view are samples under "{partner}" instead. Any other
// absolute address is a page the demo cannot open.
const OUTSIDE_HOSTS = [
  ...['apps.apple.example', 'h5.ele.example', 'oauth.taobao.example', 'uland.taobao.example', 'pages.tmall.example', 'pages.fliggy.example'],
  ...['mobile.pdd.example', 'p.pdd.example', 'card.partner.example', 'insure.partner.example'],
  ...['download.morvelo.example'],
]

// Hosts of partners' pages that the app opens in its web view: the demo serves samples of them, and the fixtures
// may not name them again.
const WEB_VIEW_HOSTS = ['bounty.partner.example', 'life.partner.example', 'union.meituan.example', 'pro.jd.example', 'u.jd.example', 't.vip.example']
const FUEL_HOSTS = ['pay.tuanyou.example', 'pay.xiaoju.example']

interface FixtureLinks {
  /** Paths on this server. */
  own: string[]
  /** Absolute addresses on hosts not listed as outside on purpose. */
  stray: string[]
  /** Article links with the title the list shows for them. */
  articles: { link: string; title: string }[]
}

/** The links the fixtures hand out, and the home entries that name an H5 page by path. */
function readFixtureLinks(): FixtureLinks {
  const own = new Set<string>()
  const stray = new Set<string>()
  const articles: FixtureLinks['articles'] = []
  const walk = (v: unknown, parent?: Record<string, unknown>): void => {
    if (typeof v === 'string') {
      const mine = /^(?:\{origin\}|\{partner\})?(\/static-server\/(?:h5|short|sample|app|partner)\/[^?#"]*|\/api\/article\/details\/[^?#"]*)/.exec(v)
      if (mine) own.add(mine[1])
      else if (parent?.jumpType === 'AILIYUN_H5' && v === parent.url) own.add(`${H5_PREFIX}/${v.split('?')[0]}`)
      else if (/^https?:\/\//.test(v) && !OUTSIDE_HOSTS.includes(new URL(v).host)) stray.add(v)
      if (mine?.[1].startsWith(ARTICLE_PREFIX) && typeof parent?.title === 'string') articles.push({ link: mine[1], title: parent.title })
    } else if (Array.isArray(v)) v.forEach((x) => walk(x))
    else if (v && typeof v === 'object') for (const x of Object.values(v)) walk(x, v as Record<string, unknown>)
  }
  for (const f of files(path.join(ROOT, 'server', 'fixtures'), (n) => n.endsWith('.json'))) walk(JSON.parse(readFileSync(f, 'utf8')))
  return { own: [...own], stray: [...stray], articles }
}

const FIXTURES = readFixtureLinks()
const fixtureLinks = () => FIXTURES.own

const configLinks = () => [
  Url['100'].agreement,
  Url['100'].privacyAgreement,
  ...Object.values(CampaignRuleLinks),
  orderLinks.selfOrderHelp,
  AppKind['100'].oilRegularUrl,
]

let server: RunningServer

beforeAll(async () => {
  server = await withServer({ staticDir: path.join(ROOT, 'public') })
})

afterAll(async () => {
  await server.close()
})

describe('pages the app opens', () => {
  it('are named where expected, so the lists below are not empty by a broken pattern', () => {
    expect(configLinks().every((l) => l.startsWith(`${H5_PREFIX}/`))).toBe(true)
    expect(sourceLinks()).toEqual(expect.arrayContaining([`${H5_PREFIX}/teach.html`, `${SHORT_LINK_PREFIX}/14`, `${ARTICLE_PREFIX}/791609545517957120`]))
    expect(fixtureLinks()).toEqual(
      expect.arrayContaining([`${H5_PREFIX}/teach.html`, '/static-server/sample/withdraw-agreement.html', `${ARTICLE_PREFIX}/7001`, `${H5_PREFIX}/register.html`]),
    )
  })

  it('are on this server, unless the fixture names a partner\'s page or a file on purpose', () => {
    expect(FIXTURES.stray).toEqual([])
  })

  it('open each listed article under the title the list shows for it', async () => {
    const wrong: string[] = []
    for (const { link, title } of FIXTURES.articles) {
      const text = await (await fetch(server.url + link)).text()
      if (!text.includes(`<title>${title}</title>`)) wrong.push(`${link} ${title}`)
    }
    expect(FIXTURES.articles.length).toBeGreaterThan(10)
    expect(wrong).toEqual([])
  })

  it.each([
    ['the settings', configLinks],
    ['the source code', sourceLinks],
    ['the fixtures', fixtureLinks],
  ])('answer 200 with a titled page for every link named in %s', async (_, links) => {
    const missing: string[] = []
    for (const link of links()) {
      const res = await fetch(server.url + link)
      const text = await res.text()
      if (res.status !== 200 || (res.headers.get('content-type')?.startsWith('text/html') && !/<title>[^<]+<\/title>/.test(text))) missing.push(`${link} ${res.status}`)
    }
    expect(missing).toEqual([])
  })

  it('lists no host of a page the web view opens as one left outside', () => {
    expect(OUTSIDE_HOSTS.filter((h) => [...WEB_VIEW_HOSTS, ...FUEL_HOSTS].includes(h))).toEqual([])
  })

  /** The partner's page an answer hands out, fetched: its origin, status and text. */
  async function partnerPage(link: string) {
    const url = new URL(link)
    const res = await fetch(url)
    return { url, status: res.status, text: await res.text() }
  }

  const LOGGED_IN = { token: 'demo-token' }
  it.each<[string, string, Parameters<typeof api>[2], string, string]>([
    ['唯品会', '/appIndex/rateUrlByPlatform', { query: { platform: 'VPH' }, ...LOGGED_IN }, 'url', '唯品会 品牌特卖'],
    ['美团', '/appIndex/rateUrlByPlatform', { query: { platform: 'MEITUAN_UNION' }, ...LOGGED_IN }, 'url', '美团外卖 天天领红包'],
    ['生活服务订单', '/appIndex/generateUrl', { query: { typeValue: 'COUPON_ORDER' }, ...LOGGED_IN }, 'url', '生活服务订单'],
    ['生活特权', '/appIndex/generateUrl', { query: { typeValue: 'LIFE' }, ...LOGGED_IN }, 'url', '生活特权'],
    ['赏金任务详情', '/bountyJob/getBountyJobPageByType', { query: { bountyJobPage: 'JOB_DETAIL', taskId: 3001 }, ...LOGGED_IN }, 'pageUrl', '任务详情'],
    ['赏金大厅', '/bountyJob/getBountyJobPageByType', LOGGED_IN, 'pageUrl', '赏金任务大厅'],
    ['京东购买', '/rebate/goods/getJDPromotionUrls', { query: { goodsId: '100038765432' }, ...LOGGED_IN }, 'promotionUrl', '京东 商品详情'],
    ['唯品会购买', '/rebate/goods/getVPHPromotionUrls', { query: { goodsId: '6917' }, ...LOGGED_IN }, 'promotionUrl', '唯品会 商品详情'],
    ['小桔油站', '/refuel/getDetailUrl', { method: 'POST', body: { thirdStationId: 'XJ440300388' }, ...LOGGED_IN }, 'url', '小桔加油 油站详情'],
    ['团油支付', '/refuel/getTYDetail', { query: { gasId: 'TY330100088' }, ...LOGGED_IN }, 'payUrl', '支付订单'],
  ])('hands out %s as a sample on an origin not the app\'s own, without the bridge', async (_, path, options, field, title) => {
    const { data } = (await api<Record<string, string>>(server, path, options)).json()
    const page = await partnerPage(data![field]!)
    expect(page.url.origin).not.toBe(server.url)
    expect(page.url.port).toBe(String(server.port))
    expect(page.status).toBe(200)
    expect(page.text).toContain(`<title>${title}</title>`)
    expect(page.text).not.toContain('/bridge/webview.js')
  })

  it.each([
    ['APP_JD_BANNER', '京东超级品类日'],
    ['APP_PDD_BANNER', '拼多多 百亿补贴'],
  ])('opens the %s banner on a sample page', async (advertPosition, title) => {
    const { data } = (await api<{ linkUrl: string }[]>(server, '/product/getAdvertList', { query: { advertPosition } })).json()
    const page = await partnerPage(data![0]!.linkUrl)
    expect(page.url.origin).not.toBe(server.url)
    expect(page.text).toContain(`<title>${title}</title>`)
  })

  it('ends the sample fuel payment on a page of the app\'s origin that the web view watches for, with the amount typed', async () => {
    const { data } = (await api<{ payUrl: string }>(server, '/refuel/getTYDetail', { query: { gasId: 'TY330100021' }, ...LOGGED_IN })).json()
    const pay = await partnerPage(data!.payUrl.replace('GUN_NO', '3'))
    const form = /<form[^>]* method="get" action="([^"]+)"/.exec(pay.text)
    expect(form).not.toBeNull()
    expect(pay.text).toMatch(/<input name="amount"/)
    const done = new URL(form![1]!, pay.url)
    // a frame can watch only its own origin's pages: the app's, this server under its other name
    expect(done.origin).toBe(server.url)
    expect(pay.url.origin).not.toBe(server.url)
    done.search = '?amount=200&from=pay'
    expect(linkPattern(3).test(done.href)).toBe(true)
    const res = await fetch(done)
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(text).toContain('data-role="h5-title">支付完成')
    expect(text).toContain('模拟支付')
  })

  it.each([
    ['http://192.168.1.9:4173/pages/index/home', 'http://192.168.1.9:4173'],
    ['javascript:alert(1)', null],
    ['not an address', null],
  ])('takes the app\'s origin for the payment\'s end from a referrer %s, when it is a web page of another origin', async (referer, origin) => {
    const { data } = (await api<{ payUrl: string }>(server, '/refuel/getTYDetail', { query: { gasId: 'TY330100021' }, ...LOGGED_IN })).json()
    const res = await fetch(data!.payUrl, { headers: { referer } })
    const action = /<form[^>]* action="([^"]+)"/.exec(await res.text())![1]!
    expect(new URL(action).origin).toBe(origin ?? server.url)
  })

  it.each([
    ['/jd-goods.html', '立即购买', '京东 下单成功'],
    ['/vip-goods.html', '立即购买', '唯品会 下单成功'],
    ['/meituan.html', '立即领取', '美团外卖 红包已领取'],
    ['/jd-superday.html', '去逛会场', '京东超级品类日 会场'],
    ['/pdd-subsidy.html', '去抢购', '拼多多 抢购成功'],
  ])('the button of the shop page %s leads to its simulated result', async (path, label, result) => {
    const shop = await fetch(`${server.url}/static-server/partner${path}`)
    const link = new RegExp(`<a data-role="h5-action" href="([^"]+)">${label}</a>`).exec(await shop.text())
    expect(link).not.toBeNull()
    const res = await fetch(new URL(link![1]!, server.url))
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(text).toContain(`<title>${result}</title>`)
    expect(text).toContain('模拟结果')
  })

  it('draws our own pages in the app\'s look, with the bridge', async () => {
    const text = await (await fetch(`${server.url}${CampaignRuleLinks.reward}`)).text()
    expect(text).toContain('<title>拆红包活动规则</title>')
    expect(text).toContain('<script src="/bridge/webview.js"></script>')
    expect(text).toContain('#f63839')
    expect((await fetch(`${server.url}/bridge/webview.js`)).status).toBe(200)
  })

  it.each([`${H5_PREFIX}/nothing.html`, `${H5_PREFIX}/../fixtures/user.json`, `${ARTICLE_PREFIX}/1`, `${H5_PREFIX}/`])('answers 404 to %s', async (link) => {
    expect((await fetch(server.url + link)).status).toBe(404)
  })

  it('refuses to send a page by another method', async () => {
    expect((await fetch(`${server.url}${H5_PREFIX}/teach.html`, { method: 'POST' })).status).toBe(404)
  })
})
