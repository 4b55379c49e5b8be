import { beforeEach, describe, expect, it } from 'vitest'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { answer, flush, sent, toastTexts } from '../../tests/mountPage'
import { taobaoAuthUrl } from '@/utils/shopSdk'
import { useTbSign } from './tbSign'

const SIGN = '/tb/signChannel'
const BASE = 'https://oauth.example/authorize?response_type=token&client_id=k&state=fixed&view=web'

function signer() {
  let n = 0
  return useTbSign({ authBase: () => BASE, state: () => `s${++n}` })
}

/** The sign answers in turn, the last one for every later call. */
function answers(...codes: string[]): void {
  let i = 0
  fakeDevice().http.respond(SIGN, () => {
    const code = codes[Math.min(i++, codes.length - 1)]
    return { ok: true, statusCode: 200, headers: {}, data: { code, message: code === '1001' ? '渠道异常' : '', data: null } }
  })
}

let calls = 0
const success = () => {
  calls += 1
}

beforeEach(() => {
  calls = 0
})

describe('t-bsign', () => {
  it('an authorised user: one call with an empty record, and the action runs', async () => {
    answer(SIGN, '0')
    const s = signer()
    s.signChannel({ success })
    await flush()
    expect(sent(SIGN)).toEqual([{ avatar: null, nick: null, openId: null, session: null }])
    expect(calls).toBe(1)
    expect(s.showPower.value).toBe(false)
  })

  it('a first authorisation logs in, authorises with its own state, sends the token and shows the privileges', async () => {
    answers('2077', '0')
    const s = signer()
    s.signChannel({ success })
    await flush()
    await flush()
    const sdk = fakeDevice().shopSdk
    expect(sdk.callsTo('init')).toHaveLength(1)
    expect(sdk.callsTo('qdByhide')).toEqual([[{ url: taobaoAuthUrl('s1', BASE) }]])
    expect(sent(SIGN)[1]).toEqual({ avatar: '/static-server/avatar/fake-taobao.svg', nick: 'fake-nick', openId: 'fake-open-id', session: 'fake-token' })
    expect(calls).toBe(0)
    expect(s.showPower.value).toBe(true)
    expect(s.tbParams).toEqual({ avatar: null, nick: null, openId: null, session: null })
    expect(fakeDevice().ui.loadings).toEqual(['请稍等...', '淘宝授权中', '请稍等...'])
    expect(fakeDevice().ui.loading).toBeNull()
  })

  it('an answer with another state is a failed attempt; two of them end in "请稍后重试"', async () => {
    answers('2077')
    fakeDevice().shopSdk.answer('qdByhide', { status: true, data: { access_token: 't', state: 'someone-else' } })
    const s = signer()
    s.signChannel({ success })
    await flush()
    await flush()
    // the repeat goes to the same link
    expect(fakeDevice().shopSdk.callsTo('qdByhide')).toEqual([[{ url: taobaoAuthUrl('s1', BASE) }], [{ url: taobaoAuthUrl('s1', BASE) }]])
    expect(toastTexts()).toEqual(['请稍后重试'])
    expect(sent(SIGN)).toHaveLength(1)
    expect(s.tbParams.session).toBeNull()
    expect(s.tbParams.nick).toBe('fake-nick')
  })

  it('a refused login stops quietly, and a later sequence skips init', async () => {
    answers('2077')
    fakeDevice().shopSdk.answer('login', { status: false })
    const s = signer()
    s.signChannel({ success })
    await flush()
    expect(toastTexts()).toEqual([])
    s.signChannel({ success })
    await flush()
    expect(fakeDevice().shopSdk.callsTo('init')).toHaveLength(1)
    expect(fakeDevice().shopSdk.callsTo('login')).toHaveLength(2)
  })

  it('without the shop SDK: told so, and the action runs unauthorised once; the lock is free again', async () => {
    answers('2077')
    fakeDevice().shopSdk.fail('login', 'UNAVAILABLE')
    const s = signer()
    s.signChannel({ success })
    await flush()
    await flush()
    expect(toastTexts()).toEqual(['当前环境无法进行淘宝授权，已跳过授权'])
    expect(calls).toBe(1)
    expect(sent(SIGN)).toHaveLength(1)
    expect(fakeDevice().shopSdk.callsTo('qdByhide')).toEqual([])
    s.signChannel({ success })
    await flush()
    await flush()
    expect(calls).toBe(2)
  })

  it.each([
    ['2078', [], true],
    ['1001', ['渠道异常'], false],
  ])('answer %s: popup %s / toast', async (code, toasts, double) => {
    answers(code)
    const s = signer()
    s.signChannel({ success })
    await flush()
    expect(toastTexts()).toEqual(toasts)
    expect(s.showDoublePower.value).toBe(double)
    expect(calls).toBe(0)
  })

  it('keeps one call in flight; a failure frees it', async () => {
    fakeDevice().http.respond(SIGN, httpFail())
    const s = signer()
    s.signChannel({ success })
    s.signChannel({ success })
    await flush()
    expect(sent(SIGN)).toHaveLength(1)
    answer(SIGN, '0')
    s.signChannel({ success })
    await flush()
    expect(calls).toBe(1)
  })
})
