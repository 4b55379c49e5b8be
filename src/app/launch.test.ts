import { beforeEach, describe, expect, it, vi } from 'vitest'
import { compareVersionNo, onAppShow, onLaunch, operateDevice, resetCollected, resetStart } from './launch'
import { ClientInfo } from '@/config'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import { agreePrivacy, getLaunchUpdateDate, setAccessToken } from '@/utils/store/persisted'
import { get } from '@/utils/store/storage'
import { setInstallVersionNo } from '@/utils/store/session'
import { frameSetUp, getCurrentPages, navigateBack, navigateTo, resetRouter, stackState, startApp, switchTab } from '@/platform/router'
import { flushPromises } from '@vue/test-utils'


beforeEach(() => {
  resetRouter()
  resetCollected()
  agreePrivacy()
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
    await flushPromises()
    await flushPromises()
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
    await flushPromises()
    const d = fakeDevice()
    // No registration stored yet: the push service is asked, and its answer is bound.
    await vi.waitFor(() => expect(d.http.requestsTo(/getui\/bindDevice/)[0]?.data).toEqual({ clientid: 'fake-client', token: 'fake-token' }))
    d.http.reset()
    d.storage.remove('clientInfo')
    d.push.reg = null
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    operateDevice('')
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    await flushPromises()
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

describe('the start before the privacy consent', () => {
  it('reads no identifier, starts no push and clears no badge until 同意, then does it all once', async () => {
    const d = fakeDevice()
    d.storage.remove('privacyAgree')
    d.info.deviceFacts = { ...d.info.deviceFacts, platform: 'android', osName: 'android' }
    d.info.oaidValue = 'oaid-2'
    ClientInfo.oaid = ''
    ClientInfo.uuid = ''
    d.push.badge = 5
    const drawn = () => stackState.value.pages.forEach((e) => frameSetUp(e.key))
    startApp('/pages/index/splash')
    drawn()
    onLaunch()
    onAppShow()
    await navigateTo({ url: '/pages/popup/privacyPolicyDialog' })
    drawn()
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(ClientInfo.versionName).toBe('1.6.0')
    expect(ClientInfo.oaid).toBe('')
    expect(get('clientInfo')).toBe('')
    expect(ClientInfo.uuid).toBe('')
    expect(d.push.badge).toBe(5)
    expect(d.http.requestsTo(/BindDevice/i)).toHaveLength(0)
    agreePrivacy()
    await navigateBack()
    drawn()
    await vi.waitFor(() => expect(d.http.requestsTo(/unBindDevice/)).toHaveLength(1))
    expect(ClientInfo.oaid).toBe('oaid-2')
    expect(ClientInfo.uuid).not.toBe('')
    expect(get('clientInfo')).toEqual({ clientid: 'fake-client', token: 'fake-token' })
    // Later pages change nothing: the steps ran once.
    await navigateTo({ url: '/pages/user/set' })
    drawn()
    await navigateBack()
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(d.http.requestsTo(/unBindDevice/)).toHaveLength(1)
  })
})

describe('a tapped push message', () => {
  const tap = { title: '新消息', content: '您有一条新消息', payload: { actionType: 'PAGE', actionContent: 'PAGE_MESSAGE' } }
  const routes = () => getCurrentPages().map((p) => p.route)
  // The frames the shell would draw: a page shows once its frame has set it up.
  const drawn = () => stackState.value.pages.forEach((e) => frameSetUp(e.key))
  const open = async (go: () => Promise<unknown>) => {
    await go()
    drawn()
  }

  beforeEach(() => {
    resetStart()
    setAccessToken('t1')
  })

  it('that started the app opens its page over home once the splash has handed over, and the page stays', async () => {
    startApp('/pages/index/splash')
    drawn()
    onLaunch()
    fakeDevice().push.deliverClick(tap)
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(routes()).toEqual(['pages/index/splash'])
    await open(() => switchTab({ url: '/pages/index/home' }))
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/home', 'pages/user/UseMessage']), { timeout: 5000 })
  })

  it('on a running app opens its page at once, over whatever page is on top', async () => {
    startApp('/pages/index/splash')
    drawn()
    onLaunch()
    await open(() => switchTab({ url: '/pages/index/home' }))
    await open(() => navigateTo({ url: '/pages/user/set' }))
    fakeDevice().push.deliverClick(tap)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/home', 'pages/user/set', 'pages/user/UseMessage']), { timeout: 5000 })
  })
})
