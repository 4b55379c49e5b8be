// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { isLoopback, parseScript } from './control.mjs'
import type { RunningServer } from './index.mjs'
import { api, control, withServer } from './test-helpers'

let server: RunningServer

beforeAll(async () => {
  server = await withServer()
})

afterAll(async () => {
  await server.close()
})

beforeEach(async () => {
  await control(server, '/__control/reset', {})
})

const DEMO = 'demo-token'
const script = (body: Record<string, unknown>) => control(server, '/__control/script', body)

describe('scripted answers', () => {
  it('answers with the scripted code, message and data', async () => {
    await script({ path: '/rebate/goods/findGoodsDetailsByClipboard', code: '2103', message: '未找到商品', data: { title: '连衣裙' } })
    const body = (await api(server, '/rebate/goods/findGoodsDetailsByClipboard', { query: { clipboard: 'x' } })).json()
    expect(body).toEqual({ code: '2103', message: '未找到商品', data: { title: '连衣裙' } })
  })

  it('answers a failure code without scripted data with no data, and a numeric code as text', async () => {
    await script({ path: '/user/getUserInfo', code: 2031 })
    expect((await api(server, '/user/getUserInfo', { token: DEMO })).json()).toEqual({ code: '2031', message: '操作失败，请稍后再试', data: null })
  })

  it('scripts "1002" for a request that carries a good token', async () => {
    await script({ path: '/me/getMyInfo', code: '1002' })
    expect((await api(server, '/me/getMyInfo', { token: DEMO })).json()).toEqual({ code: '1002', message: '登录已过期，请重新登录', data: null })
  })

  it('replaces only the message when the script gives no code or data', async () => {
    await script({ path: '/tb/hotKey', message: '热词已更新' })
    const body = (await api(server, '/tb/hotKey')).json()
    expect(body.message).toBe('热词已更新')
    expect(body.data.hotKeyList).toContain('连衣裙')
  })

  it('answers with the scripted HTTP status', async () => {
    await script({ path: '/tb/hotKey', status: 502 })
    const response = await api(server, '/tb/hotKey')
    expect(response.status).toBe(502)
    expect(response.json().code).toBe('0')
  })

  it('answers a malformed body that is no JSON', async () => {
    await script({ path: '/tb/hotKey', malformed: true })
    const response = await api(server, '/tb/hotKey')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toMatch(/json/)
    expect(() => JSON.parse(response.text)).toThrow()
  })

  it('holds a delayed answer while other requests are answered', async () => {
    await script({ path: '/tb/hotKey', delayMs: 60000 })
    let settled = false
    const held = api(server, '/tb/hotKey').then(() => {
      settled = true
    })
    held.catch(() => undefined)
    const other = await api(server, '/product/getAdvertList', { query: { advertPosition: 'APP_BANNER' } })
    expect(other.json().code).toBe('0')
    const calls = (await control(server, '/__control/calls?path=/tb/hotKey')).body.calls
    expect(calls).toHaveLength(1)
    expect(settled).toBe(false)
  })

  it('gives a delayed answer its scripted envelope once the delay is over', async () => {
    await script({ path: '/tb/hotKey', delayMs: 20, data: ['短延迟'] })
    expect((await api(server, '/tb/hotKey')).json()).toEqual({ code: '0', message: '成功', data: ['短延迟'] })
  })

  it('uses a script `times` times, then answers normally; scripts of one path queue up', async () => {
    await script({ path: '/tb/hotKey', code: '1000', times: 2 })
    await script({ path: '/tb/hotKey', data: ['第三次'], times: 1 })
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await api(server, '/tb/hotKey')).json())
    expect(codes.map((c) => c.code)).toEqual(['1000', '1000', '0', '0'])
    expect(codes[2].data).toEqual(['第三次'])
    expect(codes[3].data.hotKeyList).toContain('连衣裙')
  })

  it('keeps a script without `times` until reset', async () => {
    await script({ path: '/tb/hotKey', code: '1000' })
    for (let i = 0; i < 3; i++) expect((await api(server, '/tb/hotKey')).json().code).toBe('1000')
    await control(server, '/__control/reset', {})
    expect((await api(server, '/tb/hotKey')).json().code).toBe('0')
  })

  it.each([
    ['the route-table path', '/api/trade/payOrder'],
    ['the request path', '/api/api/trade/payOrder'],
  ])('takes a script for the cashier under %s', async (_name, path) => {
    const added = await script({ path, code: '2001', message: '验证码错误' })
    expect(added.body).toEqual({ ok: true, path: '/api/trade/payOrder' })
    expect((await api(server, '/api/trade/payOrder', { token: DEMO, body: { orderNo: 'x', verificationCode: '123456' } })).json().code).toBe('2001')
  })

  it('lets a script answer a path the fixtures lack', async () => {
    await script({ path: '/brand/new', data: { ok: 1 } })
    expect((await api(server, '/brand/new')).json()).toEqual({ code: '0', message: '成功', data: { ok: 1 } })
  })

  it.each([
    [{}, 'path'],
    [{ path: 'tb/hotKey' }, 'path'],
    [{ path: '/tb/hotKey', status: 99 }, 'status'],
    [{ path: '/tb/hotKey', times: 0 }, 'times'],
    [{ path: '/tb/hotKey', delayMs: -1 }, 'delayMs'],
    [{ path: '/tb/hotKey', malformed: 'yes' }, 'malformed'],
    [{ path: '/tb/hotKey', code: {} }, 'code'],
  ])('refuses the script %j', async (body, field) => {
    const answer = await script(body)
    expect(answer.status).toBe(400)
    expect(answer.body.error).toContain(field)
    expect(parseScript(body).ok).toBe(false)
  })
})

describe('test scopes', () => {
  it('answers a scoped script only to requests of its scope, and resets and lists by scope', async () => {
    await script({ path: '/product/getAdvertList', code: '1001', scope: 'a' })
    const inA = { headers: { Cookie: 'x=1; mv-scope=a' } }
    const inB = { headers: { Cookie: 'mv-scope=b' } }
    expect((await api(server, '/product/getAdvertList', inB)).json().code).toBe('0')
    expect((await api(server, '/product/getAdvertList')).json().code).toBe('0')
    expect((await api(server, '/product/getAdvertList', inA)).json().code).toBe('1001')
    const listed = await control(server, '/__control/calls?path=/product/getAdvertList&scope=a')
    expect(listed.body.calls).toHaveLength(1)
    await control(server, '/__control/reset?scope=b', {})
    expect((await api(server, '/product/getAdvertList', inA)).json().code).toBe('1001')
    await control(server, '/__control/reset?scope=a', {})
    expect((await api(server, '/product/getAdvertList', inA)).json().code).toBe('0')
  })

  it('takes the scope of a request of another origin from its header, before any cookie', async () => {
    await script({ path: '/product/getAdvertList', code: '1001', scope: 'phone' })
    expect((await api(server, '/product/getAdvertList', { headers: { 'X-Mv-Scope': 'other', Cookie: 'mv-scope=phone' } })).json().code).toBe('0')
    expect((await api(server, '/product/getAdvertList', { headers: { 'X-Mv-Scope': 'phone' } })).json().code).toBe('1001')
    await control(server, '/__control/reset?scope=phone', {})
  })
})

describe('reset', () => {
  it('clears issued tokens but keeps the demo token working', async () => {
    const token = (await api(server, '/user/login', { body: { mobile: '13800000000', verificationCode: '123456' } })).json().data.accessToken
    expect((await api(server, '/user/getUserInfo', { token })).json().code).toBe('0')
    await control(server, '/__control/reset', {})
    expect((await api(server, '/user/getUserInfo', { token })).json().code).toBe('1002')
    expect((await api(server, '/user/getUserInfo', { token: DEMO })).json().code).toBe('0')
  })

  it('restores edited accounts', async () => {
    await api(server, '/me/settingWxNum', { token: DEMO, body: { wxNum: 'changed' } })
    expect((await api(server, '/user/getUserInfo', { token: DEMO })).json().data.wxNum).toBe('changed')
    await control(server, '/__control/reset', {})
    expect((await api(server, '/user/getUserInfo', { token: DEMO })).json().data.wxNum).toBe('lin_xiaoman88')
  })
})

describe('call log', () => {
  it('lists what the client sent: method, path, query, body and headers', async () => {
    await api(server, '/message/getMessagePushList', { token: DEMO, query: { page: 0, size: 20, userId: '100002' }, headers: { AppName: 'MVLO' } })
    await api(server, '/verificationCode/send', { body: { scene: 'LOGIN', mobile: '13800000001' } })
    await api(server, '/api/trade/payOrder', { token: DEMO, body: { orderNo: 'IM1', verificationCode: '123456' } })

    const all = (await control(server, '/__control/calls')).body.calls
    expect(all.map((c: { path: string }) => c.path)).toEqual(['/message/getMessagePushList', '/verificationCode/send', '/api/trade/payOrder'])

    const [list] = (await control(server, '/__control/calls?path=/message/getMessagePushList')).body.calls
    expect(list).toMatchObject({ method: 'GET', query: { page: '0', size: '20', userId: '100002' }, body: null })
    expect(list.headers).toMatchObject({ authorization: 'Bearer demo-token', appname: 'MVLO' })

    const [send] = (await control(server, '/__control/calls?path=/api/verificationCode/send')).body.calls
    expect(send).toMatchObject({ method: 'POST', body: { scene: 'LOGIN', mobile: '13800000001' } })
  })

  it('records requests to unknown paths too', async () => {
    await api(server, '/no/where')
    expect((await control(server, '/__control/calls?path=/no/where')).body.calls).toHaveLength(1)
  })
})

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected)
  })
})
