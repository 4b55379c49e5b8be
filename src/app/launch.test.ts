import { beforeEach, describe, expect, it, vi } from 'vitest'
import { compareVersionNo, onAppShow, onLaunch, operateDevice } from './launch'
import { ClientInfo } from '@/config'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import { get, getLaunchUpdateDate, setAccessToken, setInstallVersionNo } from '@/utils/LocalStore'
import { navigateTo, resetRouter, startApp } from '@/platform/router'

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  resetRouter()
  setInstallVersionNo('')
  ClientInfo.versionName = 'H5版'
  fakeDevice().http.respond(/message\/getui/, httpOk({ code: '0', message: '', data: null }))
})

describe('compareVersionNo', () => {
  it.each([
    ['1.6.10', '1.6.9', true],
    ['1.7.0', '1.6.9', true],
    ['1.6.9', '1.6.9', false],
    ['1.6.8', '1.6.9', false],
    // One weighted sum would rank these wrongly.
    ['1.5.200', '1.6.99', false],
    ['2.0', '1.6.9', false],
    ['2.0.x', '1.6.9', false],
    ['1.7.0', 'H5版', false],
    ['', '1.6.0', false],
    ['1.6.1beta', '1.6.0', true],
  ])('installed %s against running %s → %s', (installed, running, newer) => {
    expect(compareVersionNo(installed, running)).toBe(newer)
  })
})

describe('launch', () => {
  it('records the launch, fills the client facts and unbinds the registration when nobody is logged in', async () => {
    const d = fakeDevice()
    d.info.deviceFacts = { ...d.info.deviceFacts, platform: 'android', osName: 'android' }
    d.info.oaidValue = 'oaid-1'
    onLaunch(1234)
    expect(get('launchTime')).toBe(1234)
    expect(getLaunchUpdateDate()).toBe(1234)
    expect(get('vipModal')).toBe(true)
    expect(ClientInfo.osType).toBe('ANDROID')
    await flush()
    await flush()
    expect(ClientInfo.versionName).toBe('1.6.0')
    expect(ClientInfo.oaid).toBe('oaid-1')
    expect(d.info.orientation).toBe('portrait-primary')
    expect(get('clientInfo')).toEqual({ clientid: 'fake-client', token: 'fake-token' })
    // Push handling is fetched with the first registration.
    await vi.waitFor(() => expect(d.http.requestsTo(/unBindDevice/)).toHaveLength(1))
    const unbind = d.http.requestsTo(/unBindDevice/)
    expect(unbind[0].data).toEqual({ clientid: 'fake-client', token: 'fake-token' })
    expect(d.stats.callsTo('event')[0]).toEqual(['app_version_name', { version: '1.6.0' }])
  })

  it('binds again when a token is stored, and a failing push service sends nothing', async () => {
    setAccessToken('t1')
    operateDevice({ clientid: 'c', token: 'k' })
    await flush()
    const d = fakeDevice()
    // No registration stored yet: the push service is asked, and its answer is bound.
    await vi.waitFor(() => expect(d.http.requestsTo(/getui\/bindDevice/)[0]?.data).toEqual({ clientid: 'fake-client', token: 'fake-token' }))
    d.http.reset()
    d.storage.remove('clientInfo')
    d.push.reg = null
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    operateDevice('')
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    await flush()
    expect(d.http.requests).toHaveLength(0)
  })

  it('restarts for a newer installed update only when at most one page is open, and always clears the badge', async () => {
    const d = fakeDevice()
    ClientInfo.versionName = '1.6.9'
    setInstallVersionNo('1.7.0')
    startApp('/pages/index/splash')
    await navigateTo({ url: '/pages/user/set' })
    await navigateTo({ url: '/pages/user/us' })
    d.push.badge = 5
    onAppShow()
    expect(d.info.restarts).toBe(0)
    expect(d.push.badge).toBe(0)
    resetRouter()
    startApp('/pages/user/set')
    onAppShow()
    expect(d.info.restarts).toBe(1)
    setInstallVersionNo('2.0')
    onAppShow()
    expect(d.info.restarts).toBe(1)
  })
})
