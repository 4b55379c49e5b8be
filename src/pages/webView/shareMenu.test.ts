import { beforeEach, describe, expect, it } from 'vitest'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { chooseShare, fetchBusinessShareLink, menuHit, menuLayout, shareMenu, showShareMenu } from './shareMenu'
import { resetWebViewShared, webViewShared } from './shared'
import { flushPromises } from '@vue/test-utils'


beforeEach(() => {
  resetWebViewShared()
  shareMenu.shown = false
})

describe('menu layout', () => {
  it('places the icons of a 360 px screen', () => {
    expect(menuLayout(360)).toMatchObject({
      menuBase: 25,
      iconSize: 55,
      menuMargin: 25,
      columnSpacing: 30,
      firstIconLeft: 90,
      secondIconLeft: 215,
      fourthColumnLeft: 280,
      iconRowTop: 80,
      rowBoundary: 177,
    })
  })

  it.each([
    [272, 15, 40],
    [273, 25, 55],
  ])('a %i px screen uses menuBase %i and icons of %i px', (width, menuBase, iconSize) => {
    expect(menuLayout(width)).toMatchObject({ menuBase, iconSize })
  })
})

describe('menu hit test', () => {
  const layout = menuLayout(360)
  const tap = (x: number, y: number, screenY = 500, bottomLimit = 640) => menuHit(layout, { x, y, screenY, bottomLimit })

  it.each([
    ['first icon', 100, 100, 1],
    ['second icon', 240, 100, 2],
    ['left of the first icon', 74, 100, 0],
    ['on the first cut', 75, 100, 1],
    ['on the second cut', 200, 100, 2],
    ['right of the third column', 265, 100, 3],
    ['row boundary', 100, 164.5, 5],
    ['just above the row boundary', 100, 164, 1],
    ['second row, right', 300, 200, 7],
  ])('%s (%d, %d) is position %j', (_, x, y, index) => {
    expect(tap(x, y)).toBe(index)
  })

  it.each([
    ['left edge', 4, 100],
    ['right edge', 356, 100],
    ['top edge', 100, 4],
  ])('ignores a tap at the %s', (_, x, y) => {
    expect(tap(x, y)).toBeNull()
  })

  it('closes on a tap in the strip of 44 px above the safe-area bottom, wherever it falls', () => {
    expect(tap(2, 250, 597, 640)).toBe('cancel')
    expect(tap(150, 250, 596, 640)).toBe(5)
  })
})

describe('choosing a share target', () => {
  beforeEach(() => {
    Object.assign(webViewShared, { shareLink: 'https://h5.example/p', shareTitle: '页面', shareSummary: '摘要', shareImage: '/static/theme-imgs/logo_main.png', business: undefined })
    showShareMenu()
  })

  it.each([
    [1, '微信好友', 'WXSceneSession'],
    [2, '微信朋友圈', 'WXSenceTimeline'],
  ])('position %i reports %s and shares the page to %s, then closes', async (index, label, scene) => {
    const d = fakeDevice()
    await chooseShare(index)
    expect(d.stats.callsTo('event')).toEqual([['advertShare', { 分享至: label, 广告标题: '页面' }]])
    expect(d.share.callsTo('share')).toEqual([
      [{ provider: 'weixin', scene, type: 0, href: 'https://h5.example/p', title: '页面', summary: '摘要', imageUrl: '/static/theme-imgs/logo_main.png' }],
    ])
    expect(shareMenu.shown).toBe(false)
    expect(d.ui.lastToast?.title).toBe('分享成功')
  })

  it('keeps the menu open after a failed share, and ignores a failed report', async () => {
    const d = fakeDevice()
    d.share.fail('share', 'FAILED')
    d.stats.fail('event', 'FAILED')
    await chooseShare(1)
    await flushPromises()
    expect(shareMenu.shown).toBe(true)
    expect(d.ui.lastToast?.title).toBe('分享失败')
  })

  it.each([0, 3, 4, 5])('position %i reports "其他" and shares nothing', async (index) => {
    await chooseShare(index)
    expect(fakeDevice().stats.callsTo('event')[0]).toEqual(['advertShare', { 分享至: '其他', 广告标题: '页面' }])
    expect(fakeDevice().share.callsTo('share')).toHaveLength(0)
    expect(shareMenu.shown).toBe(true)
  })

  it.each([6, 7])('position %i does nothing at all', async (index) => {
    await chooseShare(index)
    expect(fakeDevice().stats.callsTo('event')).toHaveLength(0)
  })

  it.each([
    [1, 'Morvelo保险服务', '下载MorveloAPP获得更多严选高性价比保险服务', '/static/ZSbusiness/insure.png'],
    ['2', 'Morvelo办卡服务', '下载MorveloAPP办理信用卡最高可返140元', '/static/ZSbusiness/cardd.png'],
  ])('business %j replaces the share values for good, even on a tap that shares nothing', async (business, title, summary, image) => {
    Object.assign(webViewShared, { business, businessShareLink: 'https://ins.example/reg' })
    await chooseShare(0)
    // The report names the title shown before the tap.
    expect(fakeDevice().stats.callsTo('event')[0][1]).toEqual({ 分享至: '其他', 广告标题: '页面' })
    expect(webViewShared).toMatchObject({ shareLink: 'https://ins.example/reg', shareTitle: title, shareSummary: summary, shareImage: image })
  })
})

describe('registration link of the floating button', () => {
  it.each([
    [1, '/insurance/getRegisterUrl', { registerUrl: 'https://ins.example/r' }, 'https://ins.example/r'],
    [2, '/creditCardTransact/getRegisterUrl', { url: 'https://card.example/r' }, 'https://card.example/r'],
  ])('business %j takes its link from %s', async (business, path, data, link) => {
    fakeDevice().http.respond(path, httpOk({ code: '0', message: '', data }))
    expect(await fetchBusinessShareLink(business)).toBe(true)
    expect(webViewShared.businessShareLink).toBe(link)
  })

  it.each([
    ['a refused answer', httpOk({ code: '2000', message: '暂不可用', data: { registerUrl: 'https://x.example' } })],
    ['an answer without a link', httpOk({ code: '0', message: '', data: {} })],
    ['a failed request', httpFail()],
  ])('keeps the link it had after %s', async (_, answer) => {
    const before = webViewShared.businessShareLink
    fakeDevice().http.respond('/insurance/getRegisterUrl', answer)
    expect(await fetchBusinessShareLink(1)).toBe(false)
    expect(webViewShared.businessShareLink).toBe(before)
  })
})
