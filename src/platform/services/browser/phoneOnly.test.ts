import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserInfo } from './info'
import { createBrowserLocation } from './location'
import { createBrowserMedia } from './media'
import { createBrowserOcr } from './ocr'
import { createBrowserPayment } from './payment'
import { createBrowserPush } from './push'
import { createBrowserShare } from './share'
import { createBrowserShopSdk } from './shopSdk'
import { createBrowserUpdate } from './update'
import { createBrowserWechat } from './wechat'

describe('phone-only services in a plain browser', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('sees no WeChat and no payment app', () => {
    expect(createBrowserWechat().installed()).toBe(false)
    const payment = createBrowserPayment()
    for (const app of ['weixin', 'alipay', 'taobao', 'pinduoduo', 'amap']) expect(payment.appInstalled(app)).toBe(false)
    expect(createBrowserLocation().mapApps()).toEqual([])
  })

  const shopSdk = createBrowserShopSdk()
  it.each([
    ['WeChat sign-in', () => createBrowserWechat().login(), 'NOT_INSTALLED'],
    ['Alipay', () => createBrowserPayment().pay({ provider: 'alipay', orderInfo: 'order' }), 'NOT_INSTALLED'],
    ['WeChat Pay', () => createBrowserPayment().pay({ provider: 'wxpay', orderInfo: { prepayid: 'x' } }), 'NOT_INSTALLED'],
    ['sharing to WeChat', () => createBrowserShare().share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://x' }), 'UNAVAILABLE'],
    ['system share without navigator.share', () => createBrowserShare().share({ provider: 'system', type: 1, summary: 'hi' }), 'UNAVAILABLE'],
    ['Taobao SDK init', () => shopSdk.init(), 'UNAVAILABLE'],
    ['Taobao SDK login', () => shopSdk.login(), 'UNAVAILABLE'],
    ['Taobao SDK openUrl', () => shopSdk.openUrl({ url: 'https://s.click.taobao.com/x' }), 'UNAVAILABLE'],
    ['Taobao SDK qdByhide', () => shopSdk.qdByhide({ url: 'https://oauth.taobao.com/x' }), 'UNAVAILABLE'],
    ['bank-card OCR', () => createBrowserOcr().startRecognize('bankCard'), 'UNAVAILABLE'],
    ['push registration', () => createBrowserPush().registration(), 'UNAVAILABLE'],
    ['the OAID', () => createBrowserInfo().oaid(), 'UNAVAILABLE'],
    ['a hot-patch download', () => createBrowserUpdate().download('https://x/p.wgt'), 'UNAVAILABLE'],
    ['map point search', () => createBrowserLocation().searchPoints('加油站'), 'UNAVAILABLE'],
  ])('%s rejects with %s and a message', async (_, call, code) => {
    const err = await call().then(
      () => null,
      (e: unknown) => e,
    )
    expect(err).toEqual({ code, message: expect.stringMatching(/\S/) })
  })

  it('a browser that can share hands the card to the system share', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share })
    await createBrowserShare().share({ provider: 'system', type: 0, title: 'T', summary: 'S', href: 'https://h5/x' })
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'S', url: 'https://h5/x' })
  })

  it('a share the user dismisses is a cancel, not a failure', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn().mockRejectedValue(new DOMException('dismissed', 'AbortError')) })
    await expect(createBrowserShare().share({ provider: 'system', type: 1, summary: 'x' })).rejects.toMatchObject({ code: 'CANCELLED' })
  })
})

describe('browser media downloads', () => {
  const answer = (status: number) => vi.fn(async () => new Response(status === 200 ? 'png-bytes' : 'nope', { status, headers: { 'Content-Type': 'image/png' } }))

  it.each([404, 500, 204])('answers the status and no file when the server answers %i', async (status) => {
    await expect(createBrowserMedia(answer(status)).download('https://img/x.png')).resolves.toEqual({ file: '', statusCode: status })
  })

  it('rejects FAILED when no answer comes', async () => {
    const offline = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(createBrowserMedia(offline).download('https://img/x.png')).rejects.toMatchObject({ code: 'FAILED' })
  })

  it('answers a local file for a 200', async () => {
    const r = await createBrowserMedia(answer(200)).download('https://img/x.png')
    expect(r.statusCode).toBe(200)
    expect(r.file).toMatch(/^blob:/)
  })

  it('saving a picture that cannot be fetched fails instead of reporting success', async () => {
    const offline = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(createBrowserMedia(offline).saveImageToAlbum('https://img/x.png')).rejects.toMatchObject({ code: 'FAILED' })
    await expect(createBrowserMedia(answer(403)).saveImageToAlbum('https://img/x.png')).rejects.toMatchObject({ code: 'FAILED' })
  })

  it('saves a fetched picture through a download link, under the name asked for', async () => {
    const clicked: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    await createBrowserMedia(answer(200)).saveImageToAlbum('https://img/poster%201.png?x=1')
    await createBrowserMedia(answer(200)).saveImageToAlbum('https://img/x', '170000000000042.jpg')
    expect(click).toHaveBeenCalledTimes(2)
    expect(clicked).toEqual(['poster 1.png', '170000000000042.jpg'])
  })

  it.each([
    ['an empty address', ''],
    ['blanks', '  '],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('neither downloads nor saves %s, and fetches nothing', async (_, src) => {
    const fetchImpl = answer(200)
    const media = createBrowserMedia(fetchImpl)
    await expect(media.download(src)).rejects.toMatchObject({ code: 'FAILED' })
    await expect(media.saveImageToAlbum(src)).rejects.toMatchObject({ code: 'FAILED' })
    expect(fetchImpl).not.toHaveBeenCalled()
  })

  it('a saved file that is not a picture (the app page for a wrong address) fails', async () => {
    const page = vi.fn(async () => new Response('<!doctype html>', { status: 200, headers: { 'Content-Type': 'text/html' } }))
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const media = createBrowserMedia(page)
    const { file, statusCode } = await media.download('/index.html')
    expect(statusCode).toBe(200)
    await expect(media.saveImageToAlbum(file)).rejects.toMatchObject({ code: 'FAILED' })
    expect(click).not.toHaveBeenCalled()
  })
})
