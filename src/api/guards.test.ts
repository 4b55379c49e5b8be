import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import * as LocalStore from '@/utils/store/session'
import type { ApiResult, RequestOptions } from './ApiBase'
import { PayApi } from './PayApi'
import { UserApi } from './UserApi'
import { VerificationCodeApi } from './VerificationCodeApi'

const { reLaunch } = vi.hoisted(() => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/router', () => ({ reLaunch }))

type Call = (o?: RequestOptions) => Promise<ApiResult>

const GUARDED: Array<[string, Call, string, string, () => boolean]> = [
  ['UserApi.login', (o) => UserApi.login(o), '/user/login', '请不要重复操作', LocalStore.getCanLogin],
  ['VerificationCodeApi.send', (o) => VerificationCodeApi.send(o), '/verificationCode/send', '请不要重复点击', LocalStore.getSendOrNot],
  ['VerificationCodeApi.verify', (o) => VerificationCodeApi.verify(o), '/verificationCode/verify', '请不要重复操作', LocalStore.getVerifyOrNot],
  ['PayApi.payOrder', (o) => PayApi.payOrder(o), '/pay/payOrder', '请不要重复点击', LocalStore.getPayOrNot],
]

const ok = { code: '0', message: 'ok', data: { n: 1 } }

/** The client hops through a few promise callbacks before the request reaches the device. */
async function drain(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

function gate() {
  let open!: (answer: unknown) => void
  const promise = new Promise<unknown>((r) => (open = r))
  return { promise, open }
}

const sent = (path: string) => fakeDevice().http.requestsTo(path).length

beforeEach(() => {
  vi.useFakeTimers()
  reLaunch.mockClear()
  for (const open of [LocalStore.setCanLogin, LocalStore.setSendOrNot, LocalStore.setVerifyOrNot, LocalStore.setPayOrNot]) open(true)
})

afterEach(() => {
  vi.useRealTimers()
})

describe.each(GUARDED)('%s', (_, call, path, blocked, isOpen) => {
  it('answers a second call at once, without a request or toast, until 1000 ms after the first settled', async () => {
    const answer = gate()
    fakeDevice().http.respond(path, () => answer.promise)

    const first = call({ data: { try: 1 } })
    await drain()
    await expect(call({ data: { try: 2 } })).resolves.toEqual({ code: '999', message: blocked })
    expect(sent(path)).toBe(1)

    answer.open(ok)
    await expect(first).resolves.toEqual(ok)
    await vi.advanceTimersByTimeAsync(999)
    await expect(call()).resolves.toMatchObject({ code: '999' })
    expect(sent(path)).toBe(1)

    await vi.advanceTimersByTimeAsync(1)
    fakeDevice().http.respond(path, ok)
    await expect(call({ data: { try: 3 } })).resolves.toEqual(ok)
    expect(fakeDevice().http.requestsTo(path).map((r) => r.data)).toEqual([{ try: 1 }, { try: 3 }])
    expect(fakeDevice().ui.toasts).toEqual([])
  })

  it.each([
    ['a failure code', { code: '2001', message: '验证码错误', data: null }, 'resolves'],
    ['a network failure', httpFail(), 'rejects'],
    ['an HTTP error', httpOk('bad gateway', 502), 'rejects'],
  ] as const)('re-arms 1000 ms after %s, passing the outcome on unchanged', async (_, answer, outcome) => {
    fakeDevice().http.respond(path, answer)
    const result = call({ showMessage: false, showError: false })
    if (outcome === 'resolves') await expect(result).resolves.toEqual(answer)
    else await expect(result).rejects.toBeDefined()
    expect(isOpen()).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(isOpen()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(isOpen()).toBe(true)
  })

  it('re-arms after a "1002" answer too, which never settles, and still runs the caller’s hook', async () => {
    fakeDevice().http.respond(path, { code: '1002', message: '请重新登录', data: null })
    const callersHook = vi.fn()
    let settled = false
    void call({ onUnauthorized: callersHook }).finally(() => (settled = true))
    await drain()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/loginWay' })
    expect(callersHook).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(settled).toBe(false)
    expect(isOpen()).toBe(true)
    fakeDevice().http.respond(path, ok)
    await expect(call()).resolves.toEqual(ok)
  })
})

describe('the guards together', () => {
  it('are independent: a closed guard blocks only its own method', async () => {
    const answer = gate()
    fakeDevice().http.respond(/.*/, () => answer.promise)
    const inFlight = GUARDED.map(([, call]) => call())
    await drain()
    expect(fakeDevice().http.requests.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(GUARDED.map(([, , path]) => path))
    for (const [, call, , blocked] of GUARDED) await expect(call()).resolves.toEqual({ code: '999', message: blocked })
    answer.open(ok)
    await Promise.all(inFlight)
  })

  it('leaves unguarded methods of the same module free', async () => {
    const answer = gate()
    fakeDevice().http.respond(/.*/, () => answer.promise)
    void UserApi.login()
    void UserApi.getUserInfo()
    void UserApi.getUserInfo()
    await drain()
    expect(sent('/user/getUserInfo')).toBe(2)
    answer.open(ok)
  })
})
