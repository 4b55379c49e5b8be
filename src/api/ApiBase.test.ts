import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import type { HttpRequest } from '@/platform/services'
import { ClientInfo } from '@/config'
import * as LocalStore from '@/utils/store/persisted'
import { API_ENDPOINT, ApiStatus, request, type ApiResult } from './ApiBase'
import { flushPromises } from '@vue/test-utils'

const { reLaunch } = vi.hoisted(() => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/router', () => ({ reLaunch }))

const NETWORK_TEXT = '当前网络连接不可用，请稍后再试'

/** Lets every pending promise callback run. */

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Whether a promise has settled, without waiting for it. */
async function state(p: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let s: 'pending' | 'resolved' | 'rejected' = 'pending'
  p.then(
    () => (s = 'resolved'),
    () => (s = 'rejected'),
  )
  await flushPromises()
  return s
}

function lastRequest(): HttpRequest {
  const all = fakeDevice().http.requests
  return all[all.length - 1]
}

const ok = (data: unknown = null) => ({ code: '0', message: 'ok', data })

beforeEach(() => {
  reLaunch.mockClear()
  Object.assign(ClientInfo, { versionName: 'H5版', osType: 'WEB', idfa: '', oaid: '', uuid: '' })
})

describe('request headers', () => {
  beforeEach(() => fakeDevice().http.respond(/.*/, ok()))

  it('signs with the stored token, or with headerAuthorization instead of it, and not at all when logged out', async () => {
    await request({ method: 'GET', url: '/user/getUserInfo' })
    expect(lastRequest().headers).not.toHaveProperty('Authorization')

    LocalStore.setAccessToken('stored-token')
    await request({ method: 'GET', url: '/user/getUserInfo' })
    expect(lastRequest().headers?.Authorization).toBe('Bearer stored-token')

    await request({ method: 'POST', url: '/user/bindWechatInfo', headerAuthorization: 'temp-token' })
    expect(lastRequest().headers?.Authorization).toBe('Bearer temp-token')
  })

  it('sends the JSON content type and the app identity headers by default', async () => {
    await request({ method: 'get', url: '/home/list' })
    const req = lastRequest()
    expect(req.url).toBe(`${API_ENDPOINT}/home/list`)
    expect(req.method).toBe('GET')
    expect(req.timeout).toBe(60000)
    expect(req.headers).toMatchObject({
      'Content-Type': 'application/json;charset=UTF-8',
      AppName: 'MVLO',
      'X-App-ID': '100',
      'X-App-Version': '1.6.0',
      'X-Api-Version': '1.6.0',
    })
  })

  it('replaces the default header record whole: a caller record without a content type sends none', async () => {
    const header = { 'X-Trace': 'abc' }
    await request({ method: 'POST', url: '/x', header })
    const headers = lastRequest().headers ?? {}
    expect(headers['X-Trace']).toBe('abc')
    expect(Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')).toBe(false)
    expect(headers.AppName).toBe('MVLO')
    expect(header).toEqual({ 'X-Trace': 'abc' })
  })

  it('passes GET data as the query and POST data as the body, upper-casing the method', async () => {
    await request({ method: 'get', url: '/goods/search', data: { page: 0, size: 10 } })
    expect(lastRequest()).toMatchObject({ method: 'GET', data: { page: 0, size: 10 } })
    await request({ method: 'post', url: '/user/login', data: { mobile: '13800000000' } })
    expect(lastRequest()).toMatchObject({ method: 'POST', data: { mobile: '13800000000' } })
  })

  it('builds the DeviceInfo string from the client facts, the platform and the network', async () => {
    Object.assign(ClientInfo, { versionName: '1.6.2', osType: 'ANDROID', uuid: 'u-1', oaid: 'o-1' })
    fakeDevice().info.deviceFacts.osVersion = '14'
    fakeDevice().info.appFacts.version = '1.6.0'
    fakeDevice().info.network = '4g'
    await request({ method: 'GET', url: '/x' })
    expect(lastRequest().headers?.DeviceInfo).toBe(
      'osType=ANDROID&appVersion=1.6.2&osVersion=14&packageVersion=1.6.0&imei=u-1&idfa=&oaid=o-1&Network=Cellular 4G',
    )
  })

  it.each([
    ['wifi', 'WiFi'],
    ['none', 'None'],
    ['ethernet', 'Ethernet'],
    ['unknown', 'Unknown'],
    ['2g', 'Cellular 2G'],
    ['3g', 'Cellular 3G'],
    ['5g', 'Cellular 5G'],
  ] as const)('names the network type %s as %s', async (type, name) => {
    fakeDevice().info.network = type
    await request({ method: 'GET', url: '/x' })
    expect(lastRequest().headers?.DeviceInfo).toMatch(new RegExp(`&Network=${name}$`))
  })

  it('percent-encodes DeviceInfo values outside ASCII, so the default version "H5版" can travel', async () => {
    await request({ method: 'GET', url: '/x' })
    const value = lastRequest().headers?.DeviceInfo ?? ''
    expect(value).toContain(`appVersion=${encodeURIComponent('H5版')}&`)
    expect(value).toContain('osType=WEB&')
    // What a browser would refuse: any character above U+00FF.
    expect([...value].every((c) => c.charCodeAt(0) <= 0xff)).toBe(true)
    expect(() => new Headers(lastRequest().headers)).not.toThrow()
  })

  it('sends neither the token nor the device facts to another host', async () => {
    LocalStore.setAccessToken('stored-token')
    await request({ method: 'GET', url: 'https://other.example.com/file.json', headerAuthorization: 'temp' })
    const headers = lastRequest().headers ?? {}
    expect(lastRequest().url).toBe('https://other.example.com/file.json')
    expect(headers).not.toHaveProperty('Authorization')
    expect(headers).not.toHaveProperty('DeviceInfo')

    await request({ method: 'GET', url: `${API_ENDPOINT}/full/address` })
    expect(lastRequest().headers).toMatchObject({ Authorization: 'Bearer stored-token' })
    expect(lastRequest().headers).toHaveProperty('DeviceInfo')
  })
})

describe('order on the wire', () => {
  beforeEach(() => fakeDevice().http.respond(/.*/, ok()))

  it('sends requests in the order they were made while the device facts are still pending, asking for them once', async () => {
    const info = fakeDevice().info
    const late = deferred<{ version: string; build: string }>()
    const app = vi.fn(() => late.promise)
    info.app = app
    const made = [
      request({ method: 'GET', url: '/index/common' }),
      request({ method: 'GET', url: 'https://other.example.com/a.json' }),
      request({ method: 'POST', url: '/index/special' }),
    ]
    await flushPromises()
    expect(fakeDevice().http.requests).toHaveLength(0)

    late.resolve({ version: '1.6.0', build: '160' })
    made.push(request({ method: 'GET', url: '/statistics' }))
    await Promise.all(made)
    expect(fakeDevice().http.requests.map((r) => r.url)).toEqual([
      `${API_ENDPOINT}/index/common`,
      'https://other.example.com/a.json',
      `${API_ENDPOINT}/index/special`,
      `${API_ENDPOINT}/statistics`,
    ])
    expect(app).toHaveBeenCalledTimes(1)
    expect(fakeDevice().http.requests[2].headers?.DeviceInfo).toContain('packageVersion=1.6.0&')
  })

  it('follows a network change after the facts were first read', async () => {
    await request({ method: 'GET', url: '/x' })
    expect(lastRequest().headers?.DeviceInfo).toMatch(/&Network=WiFi$/)
    fakeDevice().info.setNetwork('4g')
    await request({ method: 'GET', url: '/x' })
    expect(lastRequest().headers?.DeviceInfo).toMatch(/&Network=Cellular 4G$/)
  })

  it('sends with an empty package version when the app facts fail', async () => {
    fakeDevice().info.app = () => Promise.reject(new Error('no app info'))
    await request({ method: 'GET', url: '/x' })
    expect(lastRequest().headers?.DeviceInfo).toContain('&packageVersion=&')
  })
})

describe('waiting dialog', () => {
  it.each([
    ['请稍后', '请稍后'],
    [true, '请求中...'],
  ])('showLoading %j shows %s and closes it when the answer arrives', async (showLoading, text) => {
    const ui = fakeDevice().ui
    fakeDevice().http.respond('/x', ok())
    const p = request({ method: 'GET', url: '/x', showLoading })
    expect(ui.loading?.title).toBe(text)
    await p
    expect(ui.loading).toBeNull()
  })

  it.each([[''], [false], [undefined]])('showLoading %j shows no dialog', async (showLoading) => {
    fakeDevice().http.respond('/x', ok())
    await request({ method: 'GET', url: '/x', showLoading })
    expect(fakeDevice().ui.loadings).toEqual([])
  })

  it('is shared: one dialog for overlapping requests, closed by the first of them to settle', async () => {
    const ui = fakeDevice().ui
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    fakeDevice().http.respond('/a', () => first.promise)
    fakeDevice().http.respond('/b', () => second.promise)

    const a = request({ method: 'GET', url: '/a', showLoading: '加载中' })
    const b = request({ method: 'GET', url: '/b', showLoading: '另一个' })
    expect(ui.loadings).toEqual(['加载中'])

    first.resolve(ok())
    await a
    expect(ui.loading).toBeNull()

    // b still runs, but the dialog counts as closed: the next request that asks opens a new one.
    const c = request({ method: 'GET', url: '/a', showLoading: true })
    expect(ui.loadings).toEqual(['加载中', '请求中...'])
    await c

    second.resolve(ok())
    await b
    expect(ui.loading).toBeNull()
  })

  it('closes the dialog on failures too', async () => {
    fakeDevice().http.respond('/x', httpFail())
    await expect(request({ method: 'GET', url: '/x', showLoading: true })).rejects.toBeTruthy()
    expect(fakeDevice().ui.loading).toBeNull()
  })
})

describe('failures', () => {
  it.each([
    ['offline', httpFail('request:fail offline')],
    ['a time-out', httpFail('request:fail timeout', true)],
  ])('%s toasts the network text and rejects with the platform failure', async (_, failure) => {
    fakeDevice().http.respond('/x', failure)
    await expect(request({ method: 'GET', url: '/x' })).rejects.toEqual(failure)
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toEqual([NETWORK_TEXT])
  })

  it('rejects an HTTP 500 with "HTTP状态码500" after the network toast', async () => {
    fakeDevice().http.respond('/x', httpOk({ code: '0' }, 500))
    await expect(request({ method: 'GET', url: '/x' })).rejects.toBe('HTTP状态码500')
    expect(fakeDevice().ui.lastToast?.title).toBe(NETWORK_TEXT)
  })

  it.each([['<html>bad gateway</html>'], [null], [[1, 2]]])('rejects a 200 whose body is no record (%j)', async (body) => {
    fakeDevice().http.respond('/x', httpOk(body))
    await expect(request({ method: 'GET', url: '/x' })).rejects.toBeInstanceOf(Error)
    expect(fakeDevice().ui.lastToast?.title).toBe(NETWORK_TEXT)
  })

  it('treats a thrown transport error like a transport failure', async () => {
    fakeDevice().http.respond('/x', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(request({ method: 'GET', url: '/x' })).rejects.toMatchObject({ ok: false, errMsg: 'Failed to fetch' })
  })

  it('shows no toast for failures when showError is false', async () => {
    fakeDevice().http.respond('/a', httpFail())
    fakeDevice().http.respond('/b', httpOk({}, 404))
    await expect(request({ method: 'GET', url: '/a', showError: false })).rejects.toBeTruthy()
    await expect(request({ method: 'GET', url: '/b', showError: false })).rejects.toBe('HTTP状态码404')
    expect(fakeDevice().ui.toasts).toEqual([])
  })
})

describe('answers', () => {
  it('toasts the server message of a code other than "0" and resolves with the envelope', async () => {
    fakeDevice().http.respond('/x', { code: '2103', message: '未找到商品', data: null })
    const res = await request({ method: 'GET', url: '/x' })
    expect(res).toEqual({ code: ApiStatus.NO_SEARCH_RESULT, message: '未找到商品', data: null })
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toEqual(['未找到商品'])
  })

  it('stays quiet on "0", and on other codes when showMessage is false', async () => {
    fakeDevice().http.respond('/a', { code: 0, message: 'ok', data: { id: 1 } })
    fakeDevice().http.respond('/b', { code: '1004', message: '参数错误' })
    const res: ApiResult<{ id: number }> = await request({ method: 'GET', url: '/a' })
    expect(res.code).toBe(ApiStatus.SUCCESS)
    expect(res.data.id).toBe(1)
    expect((await request({ method: 'GET', url: '/b', showMessage: false })).code).toBe('1004')
    expect(fakeDevice().ui.toasts).toEqual([])
  })

  it('ends the login on every "1002": store cleared, home as back route, login screen relaunched, never settles', async () => {
    const onUnauthorized = vi.fn()
    fakeDevice().http.respond('/x', { code: '1002', message: '登录已过期' })
    LocalStore.setAccessToken('old')
    LocalStore.setGoalUrl('/pages/index/user')

    const first = request({ method: 'GET', url: '/x', showLoading: true, onUnauthorized })
    expect(await state(first)).toBe('pending')
    expect(LocalStore.getAccessToken()).toBe('')
    expect(LocalStore.getBackUrl()).toBe('/pages/index/home')
    expect(LocalStore.getGoalUrl()).toBe('/pages/index/user')
    expect(onUnauthorized).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch.mock.calls[0][0]).toMatchObject({ url: '/pages/login/loginWay' })
    expect(fakeDevice().ui.toasts).toEqual([])
    expect(fakeDevice().ui.loading).toBeNull()

    // A token stored again in between is cleared again by the next "1002".
    LocalStore.setAccessToken('again')
    const second = request({ method: 'GET', url: '/x' })
    expect(await state(second)).toBe('pending')
    expect(LocalStore.getAccessToken()).toBe('')
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  it('relaunches even when the unauthorised hook throws', async () => {
    fakeDevice().http.respond('/x', { code: 1002 })
    const p = request({
      method: 'GET',
      url: '/x',
      onUnauthorized: () => {
        throw new Error('boom')
      },
    })
    await state(p)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})

it('ApiStatus holds the 33 codes of the server', () => {
  expect(Object.keys(ApiStatus)).toHaveLength(33)
  expect(new Set(Object.values(ApiStatus)).size).toBe(33)
  expect(ApiStatus).toMatchObject({ SUCCESS: '0', UNAUTHORIZED: '1002', TB_SIGN: '2077', PDD_NO_SIGN: '2098', NO_GOODS: '2081' })
})
