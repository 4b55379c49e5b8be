import { describe, expect, it } from 'vitest'
import { appKind } from '@/config'
import { fakeDevice } from '@/platform/services/fake'
import { flush, toastTexts } from '../../tests/mountPage'
import { NO_SHOP_SDK, newAuthState, openShopLink, taobaoAuthUrl, taobaoLogin } from './shopSdk'

const BASE = 'https://oauth.example/authorize?response_type=token&redirect_uri=https%3A%2F%2Fh5.example%2Fcb.html&client_id=k&state=fixed&view=web'

describe('the authorisation link', () => {
  it('carries the keys in order with a fresh state in place of the configured one', () => {
    for (const base of [BASE, appKind.tbAuthUrl]) {
      const url = new URL(taobaoAuthUrl('abc', base))
      expect([...url.searchParams.keys()]).toEqual(['response_type', 'redirect_uri', 'client_id', 'state', 'view'])
      expect(url.searchParams.get('state')).toBe('abc')
      expect(url.searchParams.get('response_type')).toBe('token')
      expect(url.pathname).toBe('/authorize')
    }
    expect(newAuthState()).toMatch(/^[0-9a-f]{32}$/)
    expect(newAuthState()).not.toBe(newAuthState())
  })
})

describe('opening a link', () => {
  it.each([
    ['a web link', 'https://s.click.taobao.com/x', true],
    ['an empty link', '', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['no text', 42, false],
  ])('%s', async (_, url, opened) => {
    await openShopLink(url)
    const sdk = fakeDevice().shopSdk
    expect(sdk.callsTo('openUrl')).toEqual(opened ? [[{ url }]] : [])
    expect(sdk.callsTo('init')).toHaveLength(opened ? 1 : 0)
  })

  it('without the shop SDK the system opens the link; another failure is the caller\'s', async () => {
    const d = fakeDevice()
    d.shopSdk.fail('openUrl', 'UNAVAILABLE')
    await openShopLink('https://s.click.taobao.com/a')
    expect(d.phone.callsTo('openUrl')).toEqual([['https://s.click.taobao.com/a']])
    d.shopSdk.fail('openUrl', 'FAILED')
    await expect(openShopLink('https://s.click.taobao.com/b')).rejects.toMatchObject({ code: 'FAILED' })
    expect(d.phone.callsTo('openUrl')).toHaveLength(1)
  })
})

describe('Taobao login and authorisation', () => {
  const grant = (token: string, state = 's1') => ({ status: true, data: { access_token: token, state } })

  it.each([
    ['granted at once', [grant('t1')], { kind: 'granted', session: 't1' }, 1],
    ['refused, then granted on the repeat', [{ status: false }, grant('t2')], { kind: 'granted', session: 't2' }, 2],
    ['refused twice', [{ status: false }, { status: false }], { kind: 'refused' }, 2],
    ['a grant for another state counts as refused', [grant('t', 'other'), grant('t', 'other')], { kind: 'refused' }, 2],
    ['a grant without a token counts as refused', [grant(''), grant('t3')], { kind: 'granted', session: 't3' }, 2],
  ])('%s', async (_, answers, want, pages) => {
    const sdk = fakeDevice().shopSdk
    let i = 0
    sdk.answer('qdByhide', () => answers[i++])
    const out = await taobaoLogin({ authBase: () => BASE, state: () => 's1' })
    expect(out).toMatchObject({ ...want, account: { nick: 'fake-nick', openId: 'fake-open-id' } })
    expect(sdk.callsTo('qdByhide')).toEqual(Array(pages).fill([{ url: taobaoAuthUrl('s1', BASE) }]))
    expect(fakeDevice().ui.loadings).toEqual(['淘宝授权中'])
    expect(fakeDevice().ui.loading).toBeNull()
  })

  it('a refused or failed login ends before the authorisation page, the waiting dialog closed', async () => {
    const sdk = fakeDevice().shopSdk
    sdk.answer('login', { status: false })
    expect(await taobaoLogin()).toEqual({ kind: 'noLogin' })
    sdk.fail('login', 'FAILED')
    expect(await taobaoLogin({ skipInit: true })).toEqual({ kind: 'noLogin' })
    await flush()
    expect(sdk.callsTo('init')).toHaveLength(1)
    expect(sdk.callsTo('qdByhide')).toEqual([])
    expect(fakeDevice().ui.loading).toBeNull()
    expect(toastTexts()).toEqual([])
  })

  it('without the shop SDK the user is told so, and no authorisation page is tried', async () => {
    const sdk = fakeDevice().shopSdk
    sdk.fail('init', 'UNAVAILABLE')
    sdk.fail('login', 'UNAVAILABLE')
    expect(await taobaoLogin()).toEqual({ kind: 'unavailable' })
    await flush()
    expect(toastTexts()).toEqual([NO_SHOP_SDK])
    expect(sdk.callsTo('qdByhide')).toEqual([])
    expect(fakeDevice().ui.loading).toBeNull()
  })
})
