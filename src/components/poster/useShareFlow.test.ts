import { beforeEach, describe, expect, it } from 'vitest'
import { $emit } from '@/platform/events'
import { resetRouter, startApp } from '@/platform/router'
import { fakeDevice } from '@/platform/services/fake'
import type { ModalOptions } from '@/components/min-modal/types'
import { get } from '@/utils/store/storage'
import { setAccessToken } from '@/utils/store/persisted'
import { answer, envelope, flush, routes, sent, toastTexts } from '../../../tests/mountPage'
import { createShareMenu } from './shareMenu'
import { useShareFlow } from './useShareFlow'
import type { MomentPost } from './moments'

const GOODS: MomentPost[] = [{ itemId: '6523', itemTitle: '连衣裙', content: '夏日穿搭', itemPic: ['https://img.example/g1.jpg', 'https://img.example/g2.jpg', 'https://img.example/g3.jpg'] }]
const MATERIAL: MomentPost[] = [
  { id: 1, content: '四张图', imageUrls: ['https://img.example/1.jpg', 'https://img.example/missing.jpg', 'https://img.example/3.jpg', 'https://img.example/4.jpg'] },
  { id: 2, content: '两张图', imageUrls: ['https://img.example/a.jpg', 'https://img.example/b.jpg'] },
]

function setUp(posts: MomentPost[], goods: boolean, quiet = false) {
  const menu = createShareMenu(`testShare${Math.random()}`)
  const prompts: ModalOptions[] = []
  const flow = useShareFlow({ menu, backUrl: '/pages/poster/poster', posts: () => posts, isGoods: () => goods, modal: () => ({ handleShow: (o) => prompts.push(o) }), quiet })
  flow.listen()
  return { flow, menu, prompts, choose: async (scene: string) => { $emit(menu.event, { data: scene }); await flush(); await flush() } }
}

beforeEach(() => {
  resetRouter()
  startApp('/pages/index/home')
  setAccessToken('demo-token')
  const d = fakeDevice()
  d.media.answer('download', (url: string) => (url.includes('missing') ? { file: '', statusCode: 404 } : { file: `blob:${url}`, statusCode: 200 }))
  d.shopSdk.answer('login', { status: true, data: { nick: 'tb-nick', avatarUrl: 'https://img.example/tb.png', openId: 'open-1' } })
  d.shopSdk.answer('qdByhide', ({ url }: { url: string }) => ({ status: true, data: { access_token: 'tb-token', state: new URL(url).searchParams.get('state') ?? '' } }))
})

describe('sharing a goods post', () => {
  it('signs, fetches the tao-word, and shares the promotion picture with the post text copied', async () => {
    answer('/tb/signChannel', '0')
    answer('/tb/ratesUrl', '0', { taoword: '￥T1￥' })
    answer('/rebate/goods/getPromoCodePhoto', '0', { promoCodePhoto: 'https://img.example/promo.jpg' })
    const { flow, menu, choose } = setUp(GOODS, true)
    await flow.beforeShareDo(0, 'sharesave')
    await flush()
    expect(fakeDevice().ui.loadings).toContain('请稍等...')
    expect(menu.state.shown).toBe(true)
    await choose('WXSceneSession')
    expect(sent('/rebate/goods/getPromoCodePhoto')).toEqual([{ goodsId: '6523', goodsPicPath: 'https://img.example/g1.jpg', linkCode: '￥T1￥', rebateGoodsPlatform: 'TB' }])
    expect(fakeDevice().share.callsTo('share')).toEqual([[{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'https://img.example/promo.jpg' }]])
    expect(fakeDevice().clipboard.text).toBe('夏日穿搭')
    expect(toastTexts()).toEqual(['推广文案已自动复制', '分享成功'])
    expect(menu.state.shown).toBe(false)
  })

  it('shares the plain pictures when the promotion picture fails', async () => {
    answer('/tb/signChannel', '0')
    answer('/tb/ratesUrl', '0', { taoword: '￥T1￥' })
    answer('/rebate/goods/getPromoCodePhoto', '1000', null, '生成失败')
    const { flow, choose } = setUp(GOODS, true)
    await flow.beforeShareDo(0, 'sharesave')
    await flush()
    await choose('WXSenceTimeline')
    expect(fakeDevice().share.callsTo('share')[0][0]).toMatchObject({ scene: 'WXSenceTimeline', imageUrl: 'https://img.example/g1.jpg' })
  })

  it('authorises on "2077" with a state of its own, signs again with the token and shows the privileges', async () => {
    let signings = 0
    fakeDevice().http.respond('/tb/signChannel', () => envelope(++signings === 1 ? '2077' : '0'))
    const { flow, menu } = setUp(GOODS, true)
    await flow.beforeShareDo(0, 'sharesave')
    await flush()
    await flush()
    const [{ url }] = fakeDevice().shopSdk.callsTo('qdByhide')[0] as [{ url: string }]
    const state = new URL(url).searchParams.get('state')
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(sent('/tb/signChannel')[1]).toEqual({ avatar: 'https://img.example/tb.png', nick: 'tb-nick', openId: 'open-1', session: 'tb-token' })
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/tbResultDialog'])
    expect(menu.state.shown).toBe(false)
    expect(sent('/tb/ratesUrl')).toEqual([])
  })

  it('takes no token that comes back with another state, and tells the user after the second try', async () => {
    answer('/tb/signChannel', '2077')
    fakeDevice().shopSdk.answer('qdByhide', { status: true, data: { access_token: 'forged', state: 'mvlo' } })
    const { flow } = setUp(GOODS, true)
    await flow.beforeShareDo(0, 'sharesave')
    await flush()
    await flush()
    expect(fakeDevice().shopSdk.callsTo('qdByhide')).toHaveLength(2)
    expect(sent('/tb/signChannel')).toHaveLength(1)
    expect(toastTexts()).toEqual(['请稍后重试'])
  })

  it('opens the already-bound dialog with the Taobao avatar on "2078"', async () => {
    answer('/tb/signChannel', '2078')
    const { flow } = setUp(GOODS, true)
    await flow.beforeShareDo(0, 'sharesave')
    await flush()
    expect(routes()).toEqual(['pages/index/home', 'pages/popup/tbResultDialog'])
  })

  it('copies the tao-word comment for "复制评论"', async () => {
    answer('/tb/signChannel', '0')
    answer('/tb/ratesUrl', '0', { taoword: 'T' })
    const { flow, menu } = setUp(GOODS, true)
    await flow.beforeShareDo(0, 'gettaoword')
    await flush()
    expect(fakeDevice().clipboard.text).toBe('復製这条(T)打開【Tao宝】即可抢购')
    expect(get('copyStr')).toBe('復製这条(T)打開【Tao宝】即可抢购')
    expect(toastTexts()).toEqual(['评论复制成功'])
    expect(menu.state.shown).toBe(false)
  })

  it('ignores a second tap while the first share is being started', async () => {
    answer('/tb/signChannel', '0')
    answer('/tb/ratesUrl', '0', { taoword: 'T' })
    const { flow } = setUp(GOODS, true)
    const first = flow.beforeShareDo(0, 'sharesave')
    await flow.beforeShareDo(0, 'gettaoword')
    await first
    await flush()
    expect(sent('/tb/signChannel')).toHaveLength(1)
  })
})

describe('sharing and saving a material post', () => {
  it('saves from the menu: one 404 picture gives its failure, hides the menu and copies nothing', async () => {
    const { flow, menu, choose } = setUp(MATERIAL, false)
    await flow.beforeShareDo(0, 'sharesave')
    expect(menu.state.shown).toBe(true)
    await choose('UserSavePics')
    expect(toastTexts()).toEqual(['下载图片失败'])
    expect(fakeDevice().ui.loading).toBeNull()
    expect(menu.state.shown).toBe(false)
    expect(get('copyStr')).toBe('')
  })

  it('saves every picture from the menu under its own name and copies the text', async () => {
    const { flow, choose } = setUp(MATERIAL, false)
    await flow.beforeShareDo(1, 'sharesave')
    await choose('UserSavePics')
    const names = fakeDevice().media.callsTo('download').map((a) => a[1])
    expect(new Set(names).size).toBe(2)
    expect(fakeDevice().media.callsTo('saveImageToAlbum')).toEqual([['blob:https://img.example/a.jpg'], ['blob:https://img.example/b.jpg']])
    expect(toastTexts()).toEqual(['图片保存成功并已自动复制文案'])
    expect(get('copyStr')).toBe('两张图')
  })

  it('asks for the login before saving from the toolbar', async () => {
    setAccessToken('')
    const { flow } = setUp(MATERIAL, false)
    await flow.saveMomentAllFile(MATERIAL[1].imageUrls!)
    await flush()
    expect(routes()).toEqual(['pages/index/home', 'pages/login/loginWay'])
    expect(fakeDevice().media.callsTo('download')).toEqual([])
  })

  it('shows the permission prompt when the album is refused, and opens the settings once per attempt', async () => {
    fakeDevice().permissions.answer('request', 'denied')
    const { flow, prompts, menu } = setUp(MATERIAL, false)
    await flow.beforeShareDo(1, 'sharesave')
    expect(menu.state.shown).toBe(false)
    expect(prompts).toHaveLength(1)
    expect(prompts[0]).toMatchObject({ title: '提示', content: '分享和保存需要您给予存储权限' })
    prompts[0].success!({ modalID: '', id: 'confirm', confirm: true })
    prompts[0].success!({ modalID: '', id: 'confirm', confirm: true })
    expect(fakeDevice().permissions.callsTo('openAppSettings')).toHaveLength(1)
    await flow.saveVideoFile(['https://img.example/v.mp4'])
    expect(prompts).toHaveLength(2)
  })

  it('refuses a share of a post without pictures', async () => {
    const { flow, menu } = setUp([{ id: 3, content: '只有字' }], false)
    await flow.beforeShareDo(0, 'sharesave')
    expect(menu.state.shown).toBe(false)
    expect(toastTexts()).toEqual(['请选择有图的素材分享'])
  })

  it('says "复制失败" and keeps no copy when the clipboard refuses the text', async () => {
    fakeDevice().clipboard.write = async () => {
      throw new Error('denied')
    }
    const { flow } = setUp(MATERIAL, false)
    expect(await flow.copyToClip('文案', 'momentwa')).toBe(false)
    expect(toastTexts()).toEqual(['复制失败'])
    expect(get('copyStr')).toBe('')
  })
})

describe('the fixed-column page manner', () => {
  it('says nothing for a post without pictures or a failed share, and announces a save by a toast', async () => {
    const silent = setUp([{ id: 3, content: '只有字' }], false, true)
    await silent.flow.beforeShareDo(0, 'sharesave')
    expect(toastTexts()).toEqual([])

    fakeDevice().share.fail('share', 'FAILED')
    const { flow, menu, choose } = setUp(MATERIAL, false, true)
    await flow.beforeShareDo(1, 'sharesave')
    await choose('WXSenceTimeline')
    expect(toastTexts()).toEqual(['推广文案已自动复制'])
    expect(menu.state.shown).toBe(false)

    await flow.beforeShareDo(1, 'sharesave')
    await choose('UserSavePics')
    expect(fakeDevice().ui.loadings).toEqual([])
    expect(toastTexts().slice(-2)).toEqual(['正在保存图片...', '图片保存成功并已自动复制文案'])
  })
})
