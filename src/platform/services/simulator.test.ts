import { describe, expect, it, vi } from 'vitest'
import { createFakeDevice } from './fake'
import { createSimulatedDevice, demoScript, partnerQuestion, readSimulatorScript, SIM_DOWNLOAD_MS, SIM_PERMISSIONS_KEY, type SimScript } from './simulator'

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

  it.each([
    ['success', 1],
    ['fail', 0],
    ['cancel', 0],
  ] as const)('tells the service of a payment that ends in %s only when it is taken', async (payment, notices) => {
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    try {
      const { device } = simulated({ payment })
      await device.payment.pay({ provider: 'wxpay', orderInfo: { prepayid: 'wxPO1' } }).catch(() => undefined)
      expect(fetch).toHaveBeenCalledTimes(notices)
      if (notices) expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/\/api\/pay\/notify$/), expect.objectContaining({ method: 'POST', body: JSON.stringify({ provider: 'wxpay', orderInfo: { prepayid: 'wxPO1' } }) }))
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('still reports a taken payment when the service cannot be told', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    try {
      await expect(simulated({ payment: 'success' }).device.payment.pay({ provider: 'alipay', orderInfo: 'a' })).resolves.toHaveProperty('result')
    } finally {
      vi.unstubAllGlobals()
    }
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

describe('simulated album, permissions and Taobao plug-in', () => {
  it('records saves with the address and name of their download', async () => {
    const { device, sim } = simulated()
    const { file } = await device.media.download('https://cdn.example/a.jpg', '_downloads/1.jpg')
    await device.media.saveImageToAlbum(file)
    await device.media.saveImageToAlbum('blob:poster', 'oil-poster.png')
    expect(sim.saves).toEqual([
      { kind: 'image', src: 'https://cdn.example/a.jpg', name: '_downloads/1.jpg' },
      { kind: 'image', src: 'blob:poster', name: 'oil-poster.png' },
    ])
  })

  it('refuses scripted permissions; in the demo the album refuses its saves as a phone does', async () => {
    const demo = createSimulatedDevice(createFakeDevice(), { ask: true, permissions: { photos: 'denied' } }, window)
    await expect(demo.media.saveImageToAlbum('blob:a')).rejects.toMatchObject({ code: 'DENIED' })
    await expect(demo.media.saveVideoToAlbum('blob:v')).rejects.toMatchObject({ code: 'DENIED' })
    expect(window.__morveloSim!.saves).toEqual([])
    const { device, sim } = simulated({ permissions: { photos: 'denied' } })
    expect(await device.permissions.request('photos')).toBe('denied')
    expect(await device.permissions.request('camera')).toBe('granted')
    device.permissions.openAppSettings()
    expect(sim.settingsOpened).toBe(1)
  })

  it.each([
    [undefined, ['ok', 'ok', 'ok']],
    ['refuseOnce', ['refused', 'ok', 'ok']],
    ['refuseTwice', ['refused', 'refused', 'ok']],
    ['refuse', ['refused', 'refused', 'refused']],
    ['wrongState', ['other', 'other', 'other']],
  ] as const)('authorisation pages with taobao %s', async (taobao, outcomes) => {
    const { device, sim } = simulated({ taobao })
    const got: string[] = []
    for (let i = 0; i < 3; i++) {
      const r = await device.shopSdk.qdByhide({ url: 'https://oauth.example/authorize?state=s1' })
      got.push(!r.status ? 'refused' : r.data?.state === 's1' && r.data.access_token ? 'ok' : 'other')
    }
    expect(got).toEqual(outcomes)
    expect(sim.taobaoPages).toHaveLength(3)
  })

  it('answers the Taobao user, or refuses the login when told', async () => {
    expect(await simulated().device.shopSdk.login()).toMatchObject({ status: true, data: { nick: 'sim-nick', openId: 'sim-open-id' } })
    expect(await simulated({ taobao: 'refuseLogin' }).device.shopSdk.login()).toEqual({ status: false })
  })
})

describe('simulated system and opened links', () => {
  it('records the Taobao links and the links handed to the system, and reports the scripted system', async () => {
    const { device, sim } = simulated({ os: 'ios' })
    await device.shopSdk.openUrl({ url: 'https://uland.taobao.example/x' })
    device.phone.openUrl('https://p.pdd.example/m/1')
    expect(sim.taobaoLinks).toEqual(['https://uland.taobao.example/x'])
    expect(sim.openedUrls).toEqual(['https://p.pdd.example/m/1'])
    expect(device.info.facts().platform).toBe('ios')
    expect(readSimulatorScript({ stored: '{"os":"android"}' })).toEqual({ os: 'android' })
  })
})

describe('the demo asks where the script is silent', () => {
  /** A simulated phone whose sheet answers with the given values in turn, recording each question's title. */
  function asked(script: SimScript, ...answers: string[]) {
    const titles: string[] = []
    const device = createSimulatedDevice(createFakeDevice(), { ask: true, ...script }, window, async (q) => {
      titles.push(q.title)
      expect(q.choices.map((c) => c.value)).toContain(answers[0])
      return answers.shift()!
    })
    return { device, titles }
  }

  /** As `asked`, over the given phone, and recording the progress a question carries. */
  function askedOn(base: ReturnType<typeof createFakeDevice>, ...answers: string[]) {
    const titles: string[] = []
    const device = createSimulatedDevice(base, { ask: true }, window, async (q) => {
      titles.push(q.title)
      if (q.title === '模拟下载安装包') expect(q.progressMs).toBe(SIM_DOWNLOAD_MS)
      return answers.shift() ?? 'ok'
    })
    return { device, titles }
  }

  it.each([
    ['success', null],
    ['fail', 'FAILED'],
    ['cancel', 'CANCELLED'],
  ])('a payment the user answers "%s"', async (answer, code) => {
    const { device, titles } = asked({}, answer)
    const run = device.payment.pay({ provider: 'wxpay', orderInfo: {} })
    if (code) await expect(run).rejects.toMatchObject({ code })
    else await expect(run).resolves.toHaveProperty('result')
    expect(titles).toEqual(['模拟微信支付'])
  })

  it.each([
    ['ok', true],
    ['cancel', false],
  ])('WeChat sign-in answered "%s"', async (answer, ok) => {
    const { device, titles } = asked({}, answer)
    if (ok) expect(await device.wechat.login()).toEqual({ code: 'sim-wechat-code' })
    else await expect(device.wechat.login()).rejects.toMatchObject({ code: 'CANCELLED' })
    expect(titles).toEqual(['模拟微信授权登录'])
  })

  it('the Taobao login asks once for the login and the page after it; a refusal ends at the login', async () => {
    const granted = asked({}, 'ok')
    expect(await granted.device.shopSdk.login()).toMatchObject({ status: true })
    expect(await granted.device.shopSdk.qdByhide({ url: 'https://oauth.example/a?state=s9' })).toEqual({ status: true, data: { access_token: 'sim-access-token', state: 's9' } })
    expect(granted.titles).toEqual(['模拟淘宝登录与授权'])
    const refused = asked({}, 'refuse')
    expect(await refused.device.shopSdk.login()).toEqual({ status: false })
  })

  it('opening a link in Taobao shows the link, and the open answers once the user has seen it', async () => {
    const { device, titles } = asked({}, 'ok')
    await device.shopSdk.openUrl({ url: 'https://s.click.taobao.com/x' })
    expect(titles).toEqual(['模拟在淘宝中打开'])
    expect(window.__morveloSim!.taobaoLinks).toEqual(['https://s.click.taobao.com/x'])
  })

  it('what the phone would open, the demo hands to the browser too; the test build only records it', async () => {
    for (const ask of [true, false]) {
      const base = createFakeDevice()
      const device = createSimulatedDevice(base, { ask }, window, async () => 'ok')
      device.phone.openUrl('https://m.vip.com/product-1-2.html')
      device.phone.call('10086')
      expect(window.__morveloSim!.openedUrls).toEqual(['https://m.vip.com/product-1-2.html'])
      expect(base.phone.callsTo('openUrl')).toEqual(ask ? [['https://m.vip.com/product-1-2.html']] : [])
      expect(base.phone.callsTo('call')).toEqual(ask ? [['10086']] : [])
    }
  })

  it.each([
    ['https://mobile.pdd.example/authorize?pid=morvelo_100002', '模拟拼多多授权', ['ok', 'cancel']],
    ['https://p.pdd.example/m/Xy9Kq2', '模拟在拼多多中打开', ['ok']],
    ['https://m.parcel-track.example/t?no=1', '模拟打开外部页面', ['ok']],
  ])('a partner host the demo lacks (%s) is shown in a sheet, never opened', async (url, title, choices) => {
    const base = createFakeDevice()
    const { device, titles } = askedOn(base, 'ok')
    device.phone.openUrl(url)
    await vi.waitFor(() => expect(titles).toEqual([title]))
    expect(partnerQuestion(url)!.choices.map((c) => c.value)).toEqual(choices)
    expect(partnerQuestion(url)!.detail).toMatch(/演示版/)
    expect(base.phone.callsTo('openUrl')).toEqual([])
  })

  it.each([
    ['granted', 1],
    ['denied', 0],
  ])('the album permission is asked once, at the first save, and the answer "%s" is kept across runs', async (answer, saved) => {
    localStorage.removeItem(SIM_PERMISSIONS_KEY)
    const base = createFakeDevice()
    const { device, titles } = askedOn(base, answer, answer)
    // a check asks nothing: the save does
    expect(await device.permissions.check('photos')).toBe('granted')
    expect(titles).toEqual([])
    // two saves at once ask one question
    const both = await Promise.allSettled([device.media.saveImageToAlbum('blob:a', 'a.png'), device.media.saveImageToAlbum('blob:b', 'b.png')])
    expect(both.map((r) => r.status)).toEqual(saved ? ['fulfilled', 'fulfilled'] : ['rejected', 'rejected'])
    expect(titles).toEqual(['模拟相册权限'])
    // the file reaches the user as the browser's download, after the answer
    expect(base.media.callsTo('saveImageToAlbum')).toHaveLength(2 * saved)
    expect(window.__morveloSim!.saves).toHaveLength(2 * saved)
    const again = askedOn(createFakeDevice())
    expect(await again.device.permissions.request('photos')).toBe(answer)
    expect(await again.device.permissions.check('photos')).toBe(answer)
    expect(again.titles).toEqual([])
    localStorage.removeItem(SIM_PERMISSIONS_KEY)
  })

  it('the demo\'s settings screen grants the refused album permission again; a scripted refusal stays', async () => {
    localStorage.setItem(SIM_PERMISSIONS_KEY, '{"photos":"denied"}')
    const { device, titles } = askedOn(createFakeDevice(), 'granted')
    expect(await device.permissions.request('photos')).toBe('denied')
    device.permissions.openAppSettings()
    await vi.waitFor(() => expect(titles).toEqual(['模拟系统设置']))
    expect(await device.permissions.request('photos')).toBe('granted')
    const scripted = askedOn(createFakeDevice(), 'granted')
    scripted.device.permissions.openAppSettings()
    expect(await createSimulatedDevice(createFakeDevice(), { ask: true, permissions: { photos: 'denied' } }, window).permissions.request('photos')).toBe('denied')
    localStorage.removeItem(SIM_PERMISSIONS_KEY)
  })

  it('an update package downloads with its progress in the demo, and its install is asked', async () => {
    vi.useFakeTimers()
    try {
      const { device, titles } = asked({}, 'ok')
      const seen: number[] = []
      const got = device.update.download('https://download.morvelo.example/wgt/p.wgt', (p) => seen.push(p))
      await vi.advanceTimersByTimeAsync(SIM_DOWNLOAD_MS)
      const { file } = await got
      expect(seen.at(-1)).toBe(100)
      expect(seen).toEqual([...seen].sort((a, b) => a - b))
      await device.update.install(file)
      expect(titles).toEqual(['模拟安装更新包'])
      expect(window.__morveloSim!.updates).toEqual(['https://download.morvelo.example/wgt/p.wgt'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a full update\'s link is downloaded in a sheet with its progress, then its install is told; nothing is opened', async () => {
    const base = createFakeDevice()
    const { device, titles } = askedOn(base, 'done', 'ok')
    device.update.openStore('https://download.morvelo.example/android/morvelo-1.7.0.apk')
    await vi.waitFor(() => expect(titles).toEqual(['模拟下载安装包', '模拟安装更新']))
    expect(base.update.callsTo('openStore')).toEqual([])
    const ios = askedOn(base)
    ios.device.update.openStore('https://apps.apple.example/app/morvelo/id1000000000')
    await vi.waitFor(() => expect(ios.titles).toEqual(['模拟打开 App Store']))
    expect(base.update.callsTo('openStore')).toEqual([])
  })

  it('a scripted answer is never asked', async () => {
    const { device, titles } = asked({ payment: 'fail', wechatCode: 'code-7', taobao: 'refuseLogin' })
    await expect(device.payment.pay({ provider: 'alipay', orderInfo: 'o' })).rejects.toMatchObject({ code: 'FAILED' })
    expect(await device.wechat.login()).toEqual({ code: 'code-7' })
    expect(await device.shopSdk.login()).toEqual({ status: false })
    expect(titles).toEqual([])
  })

  it('without "ask" the defaults answer, as the browser tests expect', async () => {
    const device = createSimulatedDevice(createFakeDevice(), {}, window, vi.fn(async () => 'fail'))
    await expect(device.payment.pay({ provider: 'alipay', orderInfo: 'o' })).resolves.toHaveProperty('result')
    expect(await device.wechat.login()).toEqual({ code: 'sim-wechat-code' })
  })

  it('the demo keeps a stored script and asks for the rest', () => {
    expect(demoScript(readSimulatorScript({ stored: '{"payment":"cancel"}' }))).toEqual({ payment: 'cancel', ask: true })
    expect(demoScript(null)).toEqual({ ask: true })
    expect(readSimulatorScript({ stored: '{"ask":true}' })).toEqual({ ask: true })
  })
})
