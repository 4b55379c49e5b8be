import { describe, expect, it, vi } from 'vitest'
import { createFakeDevice } from './fake'
import { createSimulatedDevice, readSimulatorScript, type SimScript } from './simulator'

function simulated(script: SimScript = {}) {
  const device = createSimulatedDevice(createFakeDevice(), script, window)
  return { device, sim: window.__morveloSim! }
}

describe('simulator switch', () => {
  it.each([
    ['a stored record', { stored: '{"payment":"fail","apps":["alipay"]}' }, { payment: 'fail', apps: ['alipay'] }],
    ['the build setting', { env: '1' }, {}],
    ['the query', { search: '?e2e&simulator=1' }, {}],
    ['damaged stored text alone', { stored: '{payment' }, null],
    ['a stored value that is not a record', { stored: '"on"' }, null],
    ['the query with another value', { search: '?simulator=0' }, null],
    ['nothing', {}, null],
  ])('%s', (_, src, expected) => {
    expect(readSimulatorScript(src)).toEqual(expected)
  })

  it('drops script fields it does not know the values of', () => {
    expect(readSimulatorScript({ stored: '{"payment":"maybe","apps":["alipay",3]}' })).toEqual({ apps: ['alipay'] })
  })
})

describe('simulated payment', () => {
  it.each([
    [undefined, null],
    ['success', null],
    ['fail', 'FAILED'],
    ['cancel', 'CANCELLED'],
  ] as const)('payment %s', async (payment, code) => {
    const { device, sim } = simulated({ payment })
    const run = device.payment.pay({ provider: 'alipay', orderInfo: 'order-string' })
    if (code) await expect(run).rejects.toMatchObject({ code })
    else await expect(run).resolves.toHaveProperty('result')
    expect(sim.payments).toEqual([{ provider: 'alipay', orderInfo: 'order-string' }])
  })

  it('answers installed apps from the list, and refuses to pay without the app', async () => {
    const { device } = simulated({ apps: ['alipay'] })
    expect(device.payment.appInstalled('alipay')).toBe(true)
    expect(device.wechat.installed()).toBe(false)
    await expect(device.payment.pay({ provider: 'wxpay', orderInfo: {} })).rejects.toMatchObject({ code: 'NOT_INSTALLED' })
    await expect(device.wechat.login()).rejects.toMatchObject({ code: 'NOT_INSTALLED' })
  })

  it('follows a script changed while the app runs', async () => {
    const { device, sim } = simulated()
    await expect(device.payment.pay({ provider: 'alipay', orderInfo: 'a' })).resolves.toBeTruthy()
    sim.script.payment = 'cancel'
    await expect(device.payment.pay({ provider: 'alipay', orderInfo: 'a' })).rejects.toMatchObject({ code: 'CANCELLED' })
  })

  it('signs in to WeChat with the scripted code', async () => {
    expect(await simulated({ wechatCode: 'code-42' }).device.wechat.login()).toEqual({ code: 'code-42' })
  })
})

describe('simulated push and share', () => {
  it('has a registration and delivers taps and messages from the test handle', async () => {
    const { device, sim } = simulated()
    expect(await device.push.registration()).toEqual({ clientid: 'sim-client', token: 'sim-token' })
    const clicks = vi.fn()
    const receives = vi.fn()
    const stop = device.push.onClick(clicks)
    device.push.onReceive(receives)
    sim.push.click({ actionType: 'HTML', actionContent: 'https://h5/x' }, '标题')
    sim.push.receive('{"actionType":"PAGE"}')
    expect(clicks).toHaveBeenCalledWith({ title: '标题', content: undefined, payload: { actionType: 'HTML', actionContent: 'https://h5/x' } })
    expect(receives).toHaveBeenCalledWith({ title: undefined, content: undefined, payload: '{"actionType":"PAGE"}' })
    stop()
    sim.push.click({})
    expect(clicks).toHaveBeenCalledTimes(1)
  })

  it('records local notifications and shares', async () => {
    const { device, sim } = simulated()
    await device.push.createLocal({ title: 't', content: 'c', payload: { a: 1 } })
    await device.share.share({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'https://img/p.png' })
    expect(sim.notifications).toEqual([{ title: 't', content: 'c', payload: { a: 1 } }])
    expect(sim.shares.at(-1)).toEqual({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'https://img/p.png' })
  })
})

describe('simulated Taobao SDK and system', () => {
  const AUTH = 'https://oauth.example/authorize?response_type=token&state=abc&view=web'

  it('signs in, echoes the state of the authorisation page and records the links it opens', async () => {
    const { device, sim } = simulated({})
    await expect(device.shopSdk.login()).resolves.toMatchObject({ nick: 'sim-nick', openId: 'sim-open-id' })
    await expect(device.shopSdk.qdByhide(AUTH)).resolves.toEqual({ access_token: 'sim-access-token', state: 'abc' })
    await device.shopSdk.openUrl('https://uland.taobao.example/x')
    device.phone.openUrl('https://p.pdd.example/m/1')
    expect(sim.taobaoAuthPages).toEqual([AUTH])
    expect(sim.taobaoLinks).toEqual(['https://uland.taobao.example/x'])
    expect(sim.openedUrls).toEqual(['https://p.pdd.example/m/1'])
  })

  it('refuses the login, fails authorisation pages as often as told, or answers another state', async () => {
    const refused = simulated({ taobao: { login: 'refuse', authFails: 1 } }).device
    await expect(refused.shopSdk.login()).rejects.toMatchObject({ code: 'CANCELLED' })
    await expect(refused.shopSdk.qdByhide(AUTH)).rejects.toMatchObject({ code: 'FAILED' })
    await expect(refused.shopSdk.qdByhide(AUTH)).resolves.toMatchObject({ state: 'abc' })
    const other = simulated({ taobao: { wrongState: true } }).device
    await expect(other.shopSdk.qdByhide(AUTH)).resolves.toMatchObject({ state: 'other-state' })
  })

  it('reports the scripted system, and reads the script fields', () => {
    expect(simulated({ os: 'ios' }).device.info.facts().platform).toBe('ios')
    expect(readSimulatorScript({ stored: '{"os":"android","taobao":{"login":"refuse","authFails":2,"wrongState":true}}' })).toEqual({
      os: 'android',
      taobao: { login: 'refuse', authFails: 2, wrongState: true },
    })
  })
})
