import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeDevice } from '@/platform/services/fake'
import { get } from '@/utils/store/storage'
import { legacyEscape } from '@/utils/legacyEscape'
import { answer, flush, openPage, sent, toastTexts } from '../../../tests/mountPage'
import { startAtHome } from '../../../tests/startAtHome'
import ShareEarnPage from './shareEarn.vue'

const CONTENT = '/rebate/goods/getGoodsShareContent'
const PROMO = '/rebate/goods/getPromoCodePhoto'
const RECORD = {
  goodsName: '保温杯',
  goodsImage: ['/a.svg', '/b.svg', '/c.svg'],
  pic: '/a.svg',
  couponEndPrice: '29.90',
  price: '39.90',
  maxCommission: '0.00',
  pddBuyPath: 'https://p.pdd.example/s/1',
  appDownloadUrl: 'https://dl.example/app',
}

let wrapper: VueWrapper
const thumbs = () => wrapper.findAll('[data-role="thumb"]')
const band = () => thumbs().findIndex((t) => t.find('[data-role="promo-band"]').exists())
const tap = async (role: string, i = 0) => {
  await wrapper.findAll(`[data-role="${role}"]`)[i].trigger('click')
  await flush()
}

async function open(query: string) {
  ;({ wrapper } = await openPage(`/pages/revision4.0/shareEarn?${query}`, ShareEarnPage))
  await flush()
}

beforeEach(() => {
  startAtHome()
  answer(CONTENT, '0', RECORD)
  fakeDevice().http.respond(PROMO, (req) => ({
    ok: true,
    statusCode: 200,
    headers: {},
    data: { code: '0', message: '', data: { promoCodePhoto: `promo:${(req.data as { goodsPicPath: string }).goodsPicPath}` } },
  }))
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('share-to-earn', () => {
  it('loads the content and the promotion picture of the first picture; every picture starts selected', async () => {
    await open('goodsId=g1&rebateGoodsPlatform=PDD&linkCode=https%3A%2F%2Fp.pdd.example%2Fs%2F1')
    expect(sent(CONTENT)).toEqual([{ goodsId: 'g1', rebateGoodsPlatform: 'PDD', linkCode: 'https://p.pdd.example/s/1' }])
    expect(sent(PROMO)).toEqual([{ goodsId: 'g1', goodsPicPath: '/a.svg', linkCode: 'https://p.pdd.example/s/1', rebateGoodsPlatform: 'PDD' }])
    expect(thumbs()).toHaveLength(3)
    expect(wrapper.findAll('[data-role="select"]').map((m) => m.attributes('data-selected'))).toEqual(['true', 'true', 'true'])
    expect(band()).toBe(0)
    expect(wrapper.find('[data-testid="share-panel"]').text()).toContain('最高返还80%佣金')
    expect(wrapper.find('[data-role="copy-comment"]').text()).toBe('复制评论【链接】')
  })

  it('the promotion picture follows the first selected picture; none selected keeps the band and refuses', async () => {
    await open('goodsId=g1&rebateGoodsPlatform=TM&linkCode=x')
    await tap('select', 0)
    expect(band()).toBe(1)
    expect(sent(PROMO).map((q) => (q as { goodsPicPath: string }).goodsPicPath)).toEqual(['/a.svg', '/b.svg'])
    await tap('select', 1)
    await tap('select', 2)
    expect(band()).toBe(2)
    await tap('friend')
    await tap('moments')
    await tap('save')
    expect(toastTexts()).toEqual(['请至少选择一张图片', '请至少选择一张图片', '请至少选择一张图片'])
  })

  it('copies the unescaped Taobao text and the comment, each stored as the app\'s own', async () => {
    const text = '【淘宝】保温杯\n复制￥Ab12￥打开'
    await open(`goodsId=g1&rebateGoodsPlatform=TB&linkCode=${encodeURIComponent('￥Ab12￥')}&taowordContent=${encodeURIComponent(legacyEscape(text))}`)
    await tap('copy-share')
    expect(fakeDevice().clipboard.text).toBe(text)
    expect(get('copyStr')).toBe(text)
    await tap('copy-comment')
    expect(get('copyStr')).toBe(fakeDevice().clipboard.text)
    expect(String(get('copyStr'))).toContain('復製评论￥Ab12￥，去【tao寶】下单')
  })

  it('saving tells the first failure once; the other pictures still land', async () => {
    fakeDevice().media.answer('download', (url: string) => {
      if (url === '/b.svg') throw new Error('offline')
      return { file: `file:${url}`, statusCode: 200 }
    })
    await open('goodsId=g1&rebateGoodsPlatform=JD&linkCode=x')
    await tap('save')
    await flush()
    expect(toastTexts()).toEqual(['下载图片失败'])
    expect(fakeDevice().media.callsTo('saveImageToAlbum').map((c) => c[0])).toEqual(['file:promo:/a.svg', 'file:/c.svg'])
    expect(fakeDevice().ui.loading).toBeNull()
  })

  it.each([
    ['a bad status', () => ({ file: '', statusCode: 404 }), '下载图片异常'],
    ['a refused album', () => ({ file: 'f', statusCode: 200 }), '保存失败，请稍后重试'],
  ])('saving with %s', async (_name, download, text) => {
    fakeDevice().media.answer('download', download)
    if (text === '保存失败，请稍后重试') fakeDevice().media.fail('saveImageToAlbum', 'DENIED')
    await open('goodsId=g1&rebateGoodsPlatform=JD&linkCode=x')
    await tap('save')
    await flush()
    expect(toastTexts()).toEqual([text])
  })

  it('Moments: the prompt tells the save only once it is done; sharing sends the promotion picture', async () => {
    let release!: () => void
    fakeDevice().media.answer('download', (url: string) => new Promise((r) => (release = () => r({ file: url, statusCode: 200 }))))
    await open('goodsId=g1&rebateGoodsPlatform=PDD&linkCode=x')
    await tap('select', 1)
    await tap('select', 2)
    await tap('moments')
    const line = () => wrapper.find('[data-role="save-line"]').text()
    expect(wrapper.find('[data-testid="moments-prompt"]').text()).toContain('分享文案已自动复制')
    expect(line()).toBe('正在保存图片...')
    release()
    await flush()
    await flush()
    expect(line()).toBe('图片已保存至手机相册')
    expect(get('copyStr')).toBe(fakeDevice().clipboard.text)
    const confirm = wrapper.find('.min-modal__btn[data-id="confirm"]')
    expect(confirm.text()).toBe('分享到微信')
    await confirm.trigger('click')
    await flush()
    expect(fakeDevice().share.callsTo('share')).toEqual([[{ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'promo:/a.svg' }]])
  })

  it('a failed save shows its failure in the prompt, never the saved line', async () => {
    fakeDevice().media.answer('download', () => ({ file: '', statusCode: 500 }))
    await open('goodsId=g1&rebateGoodsPlatform=PDD&linkCode=x')
    await tap('moments')
    await flush()
    expect(wrapper.find('[data-role="save-line"]').text()).toBe('下载图片异常')
  })

  it('a friend share copies, then shares 500 ms later; without a promotion picture it sends nothing', async () => {
    await open('goodsId=g1&rebateGoodsPlatform=PDD&linkCode=x')
    await tap('friend')
    expect(fakeDevice().share.callsTo('share')).toEqual([])
    vi.advanceTimersByTime(500)
    await flush()
    expect(fakeDevice().share.callsTo('share')[0][0]).toMatchObject({ scene: 'WXSceneSession', imageUrl: 'promo:/a.svg' })
    answer(PROMO, '1001', null, '生成失败')
    await tap('select', 0)
    await tap('friend')
    vi.advanceTimersByTime(500)
    await flush()
    expect(fakeDevice().share.callsTo('share')).toHaveLength(1)
  })

  it('a failed content load leaves no pictures and buttons that act on nothing', async () => {
    answer(CONTENT, '1001', null, '商品不存在')
    await open('goodsId=g1&rebateGoodsPlatform=PDD&linkCode=x')
    expect(thumbs()).toHaveLength(0)
    expect(sent(PROMO)).toEqual([])
    await tap('save')
    expect(toastTexts()).toEqual(['商品不存在', '请至少选择一张图片'])
  })
})
