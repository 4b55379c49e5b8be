import { describe, expect, it, vi } from 'vitest'
import { createNativeShare, wechatShareOf } from './share'

vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: {} }))
vi.mock('@capacitor/share', () => ({ Share: {} }))
const { toNativeSource } = vi.hoisted(() => ({ toNativeSource: vi.fn(async (src: string) => (src.startsWith('blob:') ? 'data:image/png;base64,AAAA' : src)) }))
vi.mock('./files', () => ({ toNativeSource }))

const GOODS = { title: '好物', summary: '券后 9.9', href: 'https://h5.example/goods?id=7', imageUrl: 'https://img.example/g.jpg' }

describe('WeChat shares on a phone', () => {
  it.each([
    [
      'a goods card to a chat',
      { provider: 'weixin' as const, scene: 'WXSceneSession' as const, type: 0 as const, ...GOODS },
      { scene: 0, type: 'link', title: '好物', description: '券后 9.9', link: GOODS.href, thumbUrl: GOODS.imageUrl, imageUrl: GOODS.imageUrl },
    ],
    [
      'a drawn poster to the moments',
      { provider: 'weixin' as const, scene: 'WXSenceTimeline' as const, type: 2 as const, imageUrl: 'blob:https://localhost/p-1' },
      { scene: 1, type: 'image', imageUrl: 'data:image/png;base64,AAAA' },
    ],
    [
      'a downloaded picture to a chat',
      { provider: 'weixin' as const, scene: 'WXSceneSession' as const, type: 2 as const, imageUrl: 'file:///data/cache/p.png' },
      { scene: 0, type: 'image', imageUrl: 'file:///data/cache/p.png' },
    ],
    ['a text without a scene (a chat)', { provider: 'weixin' as const, type: 1 as const, summary: '口令 ￥abc￥' }, { scene: 0, type: 'text', text: '口令 ￥abc￥' }],
  ])('%s', async (_, options, expected) => {
    const wechat = { share: vi.fn().mockResolvedValue(undefined) }
    await createNativeShare(wechat as never, {} as never).share(options)
    expect(wechat.share).toHaveBeenCalledExactlyOnceWith(expected)
  })

  it('a card whose picture cannot be read goes without a thumbnail', async () => {
    const failing = vi.fn().mockRejectedValue(new Error('gone'))
    await expect(wechatShareOf({ provider: 'weixin', type: 0, ...GOODS }, failing)).resolves.toMatchObject({ type: 'link', link: GOODS.href, thumbUrl: undefined })
  })

  it.each([
    ['a picture share without a picture', { type: 2 as const }],
    ['a card without a link', { type: 0 as const, title: 'x' }],
  ])('%s fails before WeChat opens', async (_, o) => {
    const wechat = { share: vi.fn() }
    await expect(createNativeShare(wechat as never, {} as never).share({ provider: 'weixin', ...o })).rejects.toMatchObject({ code: 'FAILED' })
    expect(wechat.share).not.toHaveBeenCalled()
  })

  it.each([
    ['the user went back from WeChat', Object.assign(new Error('User cancelled'), { code: '-2' }), { code: 'CANCELLED' }],
    ['WeChat is missing', new Error('WeChat is not installed on this device.'), { code: 'NOT_INSTALLED' }],
    ['WeChat refused it', Object.assign(new Error('Send request failed'), { code: '-3' }), { code: 'FAILED', message: '分享失败' }],
  ])('a refused share: %s', async (_, failure, error) => {
    const wechat = { share: vi.fn().mockRejectedValue(failure) }
    await expect(createNativeShare(wechat as never, {} as never).share({ provider: 'weixin', type: 0, ...GOODS })).rejects.toMatchObject(error)
  })
})

describe('the system share on a phone', () => {
  it.each([
    ['a downloaded picture as a file', { type: 2 as const, title: '海报', imageUrl: 'file:///data/cache/p.png' }, { title: '海报', files: ['file:///data/cache/p.png'] }],
    ['a card as its link', { type: 0 as const, ...GOODS }, { title: '好物', text: '券后 9.9', url: GOODS.href }],
  ])('%s', async (_, o, expected) => {
    const system = { share: vi.fn().mockResolvedValue({}) }
    await createNativeShare({} as never, system as never).share({ provider: 'system', ...o })
    expect(system.share).toHaveBeenCalledExactlyOnceWith(expected)
  })

  it('a sheet closed without a choice is a cancel', async () => {
    const system = { share: vi.fn().mockRejectedValue(new Error('Share canceled')) }
    await expect(createNativeShare({} as never, system as never).share({ provider: 'system', type: 1, summary: 'x' })).rejects.toMatchObject({ code: 'CANCELLED' })
  })
})
