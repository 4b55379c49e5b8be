// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningServer } from './index.mjs'
import { pictureForPath } from './pictures.mjs'
import { handlers } from './handlers.mjs'
import { fixtures, knownPaths } from './routes.mjs'
import { api, control, withServer, type Json } from './test-helpers'

let server: RunningServer

beforeAll(async () => {
  server = await withServer()
})

afterAll(async () => {
  await server.close()
})

const DEMO = 'demo-token'

async function login(target: RunningServer, mobile: string) {
  const answer = (await api(target, '/user/login', { body: { mobile, verificationCode: '123456', inviteCode: '' } })).json()
  expect(answer.code).toBe('0')
  return answer.data.accessToken as string
}

describe('envelope', () => {
  it.each(['/tb/hotKey', '/product/getAdvertList?advertPosition=APP_BANNER', '/appProperty/listAppProperties?propertyKey=base-url-h5'])(
    'answers %s with a JSON envelope of code "0"',
    async (path) => {
      const [pathname, query] = path.split('?')
      const response = await api(server, pathname, { query: Object.fromEntries(new URLSearchParams(query)) })
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toMatch(/^application\/json/)
      const body = response.json()
      expect(body.code).toBe('0')
      expect(typeof body.message).toBe('string')
      expect(body.data).toBeTruthy()
    },
  )

  it('reads POST data from the JSON body', async () => {
    const right = await api(server, '/verificationCode/verify', { body: { scene: 'LOGIN', mobile: '13800000001', code: '123456' } })
    const wrong = await api(server, '/verificationCode/verify', { body: { scene: 'LOGIN', mobile: '13800000001', code: '111111' } })
    expect(right.json()).toMatchObject({ code: '0', data: { correct: true } })
    expect(wrong.json()).toMatchObject({ code: '0', data: { correct: false } })
  })

  it('answers an unknown path with HTTP 404 and the path in the message', async () => {
    const response = await api(server, '/user/noSuchThing')
    expect(response.status).toBe(404)
    expect(response.json()).toEqual({ code: '404', message: 'no such endpoint: /api/user/noSuchThing' })
  })

  it('refuses a known path called with the other method', async () => {
    const response = await api(server, '/user/login')
    expect(response.status).toBe(405)
    expect(response.json().code).toBe('405')
  })

  it('answers a body that is no JSON with the invalid-parameter code', async () => {
    const response = await fetch(new URL('/api/verificationCode/send', server.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"mobile":' })
    expect(await response.json()).toMatchObject({ code: '1004', data: null })
  })

  it('answers the cashier paths under the doubled base, and only there', async () => {
    expect((await api(server, '/api/trade/getWalletBalance', { token: DEMO })).json()).toMatchObject({ code: '0', data: { walletBalance: '3560' } })
    expect((await api(server, '/trade/getWalletBalance', { token: DEMO })).status).toBe(404)
  })
})

describe('fixtures', () => {
  // Several hundred requests in a row: a loaded machine needs more than the default time.
  it('answer every known path with an envelope and no server error', async () => {
    const { routes } = fixtures()
    const failures: string[] = []
    for (const path of knownPaths()) {
      const route = routes.get(path)!
      const response = await api(server, path, { method: route.method, token: DEMO, body: route.method === 'POST' ? {} : undefined })
      const body = response.json()
      // Sign-in and SMS-protected writes refuse an empty request, the Taobao channel asks for its
      // authorisation ("2077"); everything else succeeds.
      if (response.status !== 200 || !['0', '1004', '2001', '2103', '2077'].includes(body.code) || typeof body.message !== 'string') {
        failures.push(`${route.method} ${path}: ${response.status} ${response.text.slice(0, 80)}`)
      }
    }
    expect(failures).toEqual([])
  }, 30_000)

  it('point every picture at an address the picture server draws', () => {
    const addresses = new Set<string>()
    const walk = (value: unknown) => {
      if (typeof value === 'string' && value.startsWith('/static-server/')) addresses.add(value)
      else if (value && typeof value === 'object') Object.values(value).forEach(walk)
    }
    for (const route of fixtures().routes.values()) walk(route)
    walk(fixtures().accounts)
    addresses.delete('/static-server/upload')
    // pictures that answer 404 on purpose, for the failed-download paths
    for (const a of addresses) if (a.startsWith('/static-server/missing/')) addresses.delete(a)
    // the object store's own pages, served as files
    for (const a of addresses) if (a.startsWith('/static-server/app/')) addresses.delete(a)
    expect(addresses.size).toBeGreaterThan(50)
    expect([...addresses].filter((a) => pictureForPath(a) === null)).toEqual([])
  })

  it('give countdowns time left whenever they are asked', async () => {
    const before = Date.now()
    const task = (await api(server, '/taskCenter/index', { token: DEMO })).json().data
    const envelope = (await api(server, '/redEnvelope/index', { token: DEMO, query: { page: 0, size: 10 } })).json().data
    expect(task.endTimeMilliSecond).toBeGreaterThan(before)
    expect(envelope.endTimeLong).toBeGreaterThan(before)
    expect(envelope.records.content.length).toBeGreaterThan(0)
  })

  it('carry users at every member level', () => {
    const levels = fixtures().accounts.map((a) => a.agentLevel)
    expect([...new Set(levels)].sort()).toEqual([0, 1, 2, 3, 4])
  })
})

describe('materials of the self-run goods', () => {
  const posts = async (goodsId: string) =>
    (await api(server, '/material/listMaterials', { query: { page: 0, size: 10, materialColumn: 'PACKAGE_365', goodsId } })).json().data.content as Array<{ goodsId?: string }>

  it('gives the fixed-column page of every sample self-run goods posts, its own where it has some', async () => {
    const goods = (await api(server, '/mall/goods/queryGoods', { query: { page: 0, size: 100 } })).json().data.content as Array<{ goodsId: number }>
    expect(goods.length).toBeGreaterThan(0)
    const owners = new Set<string>()
    for (const { goodsId } of goods) {
      const found = await posts(String(goodsId))
      expect(found.length, `goods ${goodsId}`).toBeGreaterThan(0)
      if (found.every((p) => p.goodsId === String(goodsId))) owners.add(String(goodsId))
    }
    expect([...owners].sort()).toEqual(['8001', '8002'])
  })
})

describe('paging', () => {
  it.each([
    ['/message/getMessagePushList', '', 'messageId'],
    ['/userIncome/list', 'pageInfo', 'orderNo'],
    ['/member/getFansList', 'fansList', 'userId'],
  ])('walks %s page by page to the page marked last', async (path, into, idKey) => {
    const ids: unknown[] = []
    let total = -1
    for (let page = 0; page < 20; page++) {
      const data = (await api(server, path, { token: DEMO, query: { page, size: 10 } })).json().data
      const record = into ? data[into] : data
      ids.push(...record.content.map((row: Record<string, unknown>) => row[idKey]))
      total = record.totalElements
      expect(record.number).toBe(page)
      if (record.last) break
      expect(record.content).toHaveLength(10)
    }
    expect(ids).toHaveLength(total)
    expect(new Set(ids).size).toBe(total)
  })

  it('keeps the extra fields of a nested page beside it', async () => {
    const data = (await api(server, '/userIncome/list', { token: DEMO, query: { page: 0, size: 20 } })).json().data
    expect(data).toMatchObject({ totalSettle: '2741.55', totalToSettle: '526.90' })
  })

  it('answers a page past the end empty and last', async () => {
    const data = (await api(server, '/message/getMessagePushList', { token: DEMO, query: { page: 9, size: 20 } })).json().data
    expect(data).toMatchObject({ content: [], last: true })
  })

  it.each([
    ['commissionStatus', 'SETTLED', 'commissionStatus'],
    ['platform', 'JD', 'platform'],
  ])('filters the rebate orders by %s', async (param, value, field) => {
    const data = (await api(server, '/userOrder/list', { token: DEMO, query: { page: 0, size: 20, [param]: value, ...(param === 'platform' ? { commissionStatus: '' } : {}) } })).json().data
    expect(data.content.length).toBeGreaterThan(0)
    expect(data.content.every((row: Record<string, unknown>) => row[field] === value)).toBe(true)
  })

  it('pages the goods feed by pageNo until an empty page without nextPageNo', async () => {
    const pages: Json[] = []
    let pageNo: number | undefined = 1
    while (pageNo !== undefined && pages.length < 30) {
      const data: Json = (await api(server, '/rebate/goods/getRebateGoodsList', { query: { rebateGoodsPlatform: 'TB', rebateTBGoodsType: 'TODAY_LIST', pageNo } })).json().data
      pages.push(data)
      pageNo = data.nextPageNo
    }
    const last = pages.at(-1)
    expect(last.goodsList).toEqual([])
    expect('nextPageNo' in last).toBe(false)
    const goods = pages.flatMap((p) => p.goodsList)
    expect(pages.slice(0, -2).every((p) => p.goodsList.length === 10)).toBe(true)
    expect(goods.every((g) => g.rebateGoodsPlatform === 'TB' || g.rebateGoodsPlatform === 'TM')).toBe(true)
    expect(new Set(goods.map((g) => g.goodsId)).size).toBe(goods.length)
  })

  it('pages a scripted total instead of the fixture\'s, for that path alone', async () => {
    const count = async (query: Record<string, unknown>) => {
      let n = 0
      for (let pageNo: number | undefined = 1; pageNo !== undefined; ) {
        const data: Json = (await api(server, '/rebate/goods/getRebateGoodsList', { query: { ...query, pageNo } })).json().data
        n += data.goodsList.length
        pageNo = data.nextPageNo
      }
      return n
    }
    const before = await count({})
    await control(server, '/__control/script', { path: '/rebate/goods/getRebateGoodsList', total: 2400 })
    try {
      expect(await count({})).toBe(2400)
      expect((await api(server, '/tb/hotKey')).json().code).toBe('0')
    } finally {
      await control(server, '/__control/reset')
    }
    expect(await count({})).toBe(before)
  })

  it('ends the invitation lists with nextPageNo -1', async () => {
    let pageNo = 0
    let rounds = 0
    let data: Json
    do {
      data = (await api(server, '/activity/inviteNewUser/findInviteNewUserList', { token: DEMO, query: { pageNo, userType: 'USER', size: 20 } })).json().data
      pageNo = data.nextPageNo
      rounds++
    } while (pageNo !== -1 && rounds < 10)
    expect(pageNo).toBe(-1)
    expect(data.inviteNewUserCount).toEqual({ userCount: 39, vipCount: 13 })
  })

  it('finds the detail of a goods item listed on a later page', async () => {
    const page3 = (await api(server, '/rebate/goods/getRebateGoodsList', { query: { rebateGoodsPlatform: 'JD', pageNo: 2 } })).json().data
    const item = page3.goodsList[3]
    const detail = (await api(server, '/rebate/goods/getGoodsDetails', { query: { goodsId: item.goodsId, rebateGoodsPlatform: 'JD' } })).json().data
    expect(detail).toMatchObject({ goodsId: item.goodsId, title: item.title })
    expect(detail.goodsDescImages.length).toBeGreaterThan(0)
  })

  it('orders a list by the field and direction of its sort text, a dotted field too', async () => {
    const order = async (sort: string, field: (row: Record<string, Json>) => unknown) => {
      const data = (await api(server, '/me/fansList', { token: DEMO, query: { page: 0, size: 23, fansType: 'SPECIAL', sort } })).json().data
      return data.content.map(field) as string[]
    }
    const times = await order('registerTime,desc', (r) => r.registerTime)
    expect(times).toEqual([...times].sort().reverse())
    const counts = await order('fansInfo.totalFansCount,asc', (r) => r.fansInfo.totalFansCount)
    expect(counts).toEqual([...counts].sort((a, b) => Number(a) - Number(b)))
    const plain = await order('', (r) => r.userId)
    expect(plain[0]).toBe('200101')
  })

  it('lays the fields of the account\'s level over an answer', async () => {
    const ordinary = await login(server, '13800000000')
    const stats = (await api(server, '/me/fansStatistics', { token: ordinary })).json().data
    expect(stats).toMatchObject({ totalFans: 0, user: null })
    expect((await api(server, '/me/fansStatistics', { token: DEMO })).json().data.user.wxAccount).toBe('dachuan_shop')
  })
})

describe('sign-in', () => {
  it('answers "1002" to a login-only endpoint without a token or with one this process never issued', async () => {
    for (const token of [undefined, 'made-up-token']) {
      const body = (await api(server, '/wallet/getAllWallet', { token })).json()
      expect(body).toEqual({ code: '1002', message: '登录已过期，请重新登录', data: null })
    }
  })

  // What the pages that a logged-out user can open ask for: none of it may relaunch the app at the login screen.
  it.each([
    ['/user/recallStatistics', { statisticsType: 'APP_RECALL_INDEX' }, {}],
    ['/oilDrops/refuelRechargeCombo', {}, expect.arrayContaining([expect.objectContaining({ comboId: expect.anything() })])],
    ['/refuel/gasCard/getAccount', {}, { refuelCardNum: '', oilBalance: 0, saveSum: '0.00', days: 0, refuelNumTotal: 0 }],
    ['/user/getUserInfo', {}, null],
    ['/activity/redEnvelope/index', {}, expect.not.objectContaining({ userCount: expect.anything() })],
    ['/mallSelect/goodsList', { page: 0, size: 10 }, expect.objectContaining({ content: expect.any(Array) })],
  ])('answers %s to a logged-out caller as for nobody', async (path, query, data) => {
    const body = (await api(server, path, { query })).json()
    expect(body).toMatchObject({ code: '0' })
    expect(body.data).toEqual(data)
  })

  it('answers a stale token "1002" even where a logged-out caller is answered, and the signed-in user as ever', async () => {
    for (const path of ['/user/getUserInfo', '/refuel/gasCard/getAccount', '/activity/redEnvelope/index']) {
      expect((await api(server, path, { token: 'made-up-token' })).json().code).toBe('1002')
    }
    expect((await api(server, '/refuel/gasCard/getAccount', { token: DEMO })).json().data).toMatchObject({ oilBalance: 1260 })
    expect((await api(server, '/activity/redEnvelope/index', { token: DEMO })).json().data).toMatchObject({ userCount: 2 })
    const guest = (await api(server, '/activity/redEnvelope/index')).json().data
    expect(guest.endTimeLong).toBeGreaterThan(Date.now())
  })

  it('accepts the demo token always, and ignores a stale token on public endpoints', async () => {
    expect((await api(server, '/user/getUserInfo', { token: DEMO })).json()).toMatchObject({ code: '0', data: { userId: '100002', agentLevel: 1 } })
    expect((await api(server, '/tb/hotKey', { token: 'made-up-token' })).json().code).toBe('0')
  })

  it('issues a token for the phone-code login and revokes it at logout', async () => {
    expect((await api(server, '/verificationCode/send', { body: { scene: 'LOGIN', mobile: '13800000003' } })).json().code).toBe('0')
    const refused = (await api(server, '/user/login', { body: { mobile: '13800000003', verificationCode: '000000' } })).json()
    expect(refused.code).toBe('2001')

    const answer = (await api(server, '/user/login', { body: { mobile: '13800000003', verificationCode: '123456', inviteCode: '' } })).json()
    expect(answer.data).toMatchObject({ userInfo: { mobile: '13800000003', agentLevel: 3 }, isNewUser: { isNew: false } })
    const token = answer.data.accessToken
    expect((await api(server, '/user/getAgentLevel', { token })).json().data).toEqual({ agentLevel: 3 })

    await api(server, '/user/logout', { body: {}, token })
    expect((await api(server, '/user/getAgentLevel', { token })).json().code).toBe('1002')
  })

  it.each([
    ['13800000000', 0],
    ['13800000001', 1],
    ['13800000002', 2],
    ['13800000003', 3],
    ['13800000004', 4],
  ])('signs %s in at member level %i', async (mobile, level) => {
    const token = await login(server, mobile)
    expect((await api(server, '/user/getUserInfo', { token })).json().data.agentLevel).toBe(level)
  })

  it('creates an ordinary new member for an unknown mobile number', async () => {
    const answer = (await api(server, '/user/login', { body: { mobile: '13912345678', verificationCode: '123456' } })).json()
    expect(answer.data.isNewUser.isNew).toBe(true)
    expect(answer.data.userInfo).toMatchObject({ mobile: '13912345678', agentLevel: 0, realNameStatus: 'UNVERIFIED' })
  })

  it('issues a token for the WeChat login', async () => {
    const answer = (await api(server, '/user/wxLogin', { body: { code: 'wx-auth-code', weChatPlatform: 'OPEN' } })).json()
    expect(answer.code).toBe('0')
    expect((await api(server, '/user/getUserInfo', { token: answer.data.accessToken })).json().code).toBe('0')
    expect((await api(server, '/user/wxLogin', { body: { weChatPlatform: 'OPEN' } })).json().code).toBe('1004')
  })

  it('counts a token of another server process as stale', async () => {
    const other = await withServer()
    try {
      const token = await login(other, '13800000002')
      expect((await api(other, '/user/getUserInfo', { token })).json().code).toBe('0')
      expect((await api(server, '/user/getUserInfo', { token })).json().code).toBe('1002')
    } finally {
      await other.close()
    }
  })

  it('keeps account changes for the signed-in user', async () => {
    const token = await login(server, '13800000004')
    expect((await api(server, '/user/updateUserInfo', { token, body: { signature: '新签名' } })).json().code).toBe('0')
    expect((await api(server, '/user/getUserInfo', { token })).json().data.signature).toBe('新签名')

    const taken = (await api(server, '/user/updateMobile', { token, body: { mobile: '13800000001', verificationCode: '123456' } })).json()
    expect(taken.code).toBe('2024')
    expect((await api(server, '/user/updateMobile', { token, body: { mobile: '13700000004', verificationCode: '123456' } })).json().code).toBe('0')
    expect((await api(server, '/user/getUserInfo', { token })).json().data.mobile).toBe('13700000004')
    await control(server, '/__control/reset', {})
  })

  it('takes the SMS code from a setting', async () => {
    const other = await withServer({ smsCode: '654321' })
    try {
      expect((await api(other, '/user/login', { body: { mobile: '13800000001', verificationCode: '123456' } })).json().code).toBe('2001')
      expect((await api(other, '/user/login', { body: { mobile: '13800000001', verificationCode: '654321' } })).json().code).toBe('0')
    } finally {
      await other.close()
    }
  })
})

describe('clipboard goods', () => {
  it.each([
    ['a goods title', '快看这个 法式碎花连衣裙女夏季新款收腰显瘦中长裙 好看', '0'],
    ['a Taobao share code', '复制这段话￥Ab12Cd34Ef￥打开手机淘宝', '0'],
    ['plain text', '明天下午三点开会', '2103'],
  ])('answers %s', async (_name, clipboard, code) => {
    const body = (await api(server, '/rebate/goods/findGoodsDetailsByClipboard', { query: { clipboard } })).json()
    expect(body.code).toBe(code)
    if (code === '2103') expect(body.data.title).toBe(clipboard)
    else expect(body.data.goodsId).toBeTruthy()
  })
})

describe('outside-shop channels', () => {
  it('the Taobao channel asks for the authorisation until a request carries its session, per test scope', () => {
    const route = fixtures().routes.get('/tb/signChannel')!
    const sign = (scope: string, token: string, params: Record<string, unknown>) =>
      handlers.taobaoSign({ route, params, scope, token, session: null as never, account: null, settings: { smsCode: '' }, routeOf: () => undefined }).code ?? '0'
    expect(sign('a', 'tok-1', {})).toBe('2077')
    expect(sign('a', 'tok-1', { session: 'tb' })).toBe('0')
    expect(sign('a', 'tok-1', {})).toBe('0')
    expect(sign('b', 'tok-1', {})).toBe('2077')
  })
})

describe('version check', () => {
  it.each([
    ['an older numeric version', '1.6.0', true],
    ['a shorter older version', '1.6', true],
    ['the offered version', '1.7.0', false],
    ['a newer version', '1.10.0', false],
    ['a name that is no number', 'H5版', false],
    ['no version', '', false],
  ])('offers the update to %s: %s', async (_name, versionName, offered) => {
    const body = (await api(server, '/appVersion/checkVersion', { query: { versionName, osType: 'ANDROID' } })).json()
    expect(body.code).toBe('0')
    if (offered) expect(body.data).toMatchObject({ versionName: '1.7.0' })
    else expect(body.data).toBeNull()
  })
})

describe('compressed answers', () => {
  // node:http, unlike fetch, leaves the body as it came over the wire.
  function rawApi(path: string, headers: Record<string, string>) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: server.port, path: `/api${path}`, headers: { Origin: 'https://localhost', ...headers } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    })
  }
  const LIST = '/appIndex/getAllTypeList'
  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('answers a long list to Accept-Encoding "%s" as %s, the same JSON once decoded', async (accept, encoding) => {
    const plain = (await api(server, LIST)).text
    const { headers, body } = await rawApi(LIST, accept ? { 'Accept-Encoding': accept } : {})
    expect(headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
    expect(Number(headers['content-length'])).toBe(body.length)
    expect(decode[encoding](body).toString('utf8')).toBe(plain)
    if (encoding !== 'none') expect(body.length).toBeLessThan(Buffer.byteLength(plain) / 2)
    // Both the access headers and the encoding vary the answer.
    expect(String(headers.vary).split(/,\s*/).sort()).toEqual(['Accept-Encoding', 'Origin'])
  })

  it('sends a short answer as it is', async () => {
    const { headers, body } = await rawApi('/product/getAdvertList?advertPosition=APP_LAUNCH', { 'Accept-Encoding': 'br, gzip' })
    expect(body.length).toBeLessThan(1024)
    expect(headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(body.toString('utf8')).code).toBe('0')
  })
})
