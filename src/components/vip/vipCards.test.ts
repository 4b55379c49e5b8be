import { describe, expect, it } from 'vitest'
import { articleRoute, cardLook, goodsDetailRoute, hasListPrice, isFullWidth, packBadge } from './vipCards'

describe('member card', () => {
  it.each([
    [undefined, 'card0', '#fff', null, '#F5E5CA'],
    [0, 'card0', '#fff', null, '#F5E5CA'],
    ['0', 'card0', '#fff', null, '#F5E5CA'],
    [1, 'card1', '#2C3039', '/static/indexVip/arrow.png', '#2C3039'],
    ['2', 'card2', '#fff', '/static/indexVip/arrow2.png', '#fff'],
    [3, 'card3', '#fff', '/static/indexVip/arrow2.png', '#fff'],
    [4, 'card4', '#fff', '/static/indexVip/arrow2.png', '#F5E5CA'],
  ])('draws level %j', (level, card, color, arrow, bottomColor) => {
    expect(cardLook(level)).toEqual({ background: `/static/indexVip/${card}.png`, color, arrow, bottomColor })
  })
})

describe('gift-pack cards', () => {
  it.each([
    [{ goodsGroupType: 'PACK_365', goodsCommission: '120.00' }, false, '赠365天VIP权益'],
    [{ goodsGroupType: 'PACK_30', goodsCommission: '12.00' }, false, '赠30天VIP权益'],
    [{ goodsGroupType: 'OTHER' }, false, '赠30天VIP权益'],
    [{ goodsGroupType: 'PACK_365', goodsCommission: '120.00' }, true, '省＼赚￥120.00'],
  ])('badge of %j with the gift limit %j', (goods, limit, text) => {
    expect(packBadge(goods, limit)).toBe(text)
  })

  it('strikes a list price only when it is set and not zero', () => {
    expect([0, '0', '0.00', '', null, undefined, '59.00'].map((p) => hasListPrice({ originalPrice: p }))).toEqual([false, false, false, false, false, false, true])
  })

  it('draws full width for show type 1 only', () => {
    expect([1, '1', 2, 0, undefined].map((s) => isFullWidth({ showType: s }))).toEqual([true, true, false, false, false])
  })

  it('opens the goods detail with the id encoded', () => {
    expect(goodsDetailRoute(8002)).toBe('/pages/mall/selfGoodsDetail?goodsId=8002')
    expect(goodsDetailRoute('a&b')).toBe('/pages/mall/selfGoodsDetail?goodsId=a%26b')
  })
})

describe('article rows', () => {
  it('open the web view sharable, with business "artical", leaving out an absent subtitle', () => {
    expect(articleRoute({ linkUrl: 'https://x.example/a?b=1', title: '标题' })).toBe(
      `/pages/webView?src=${encodeURIComponent('https://x.example/a?b=1')}&title=${encodeURIComponent('标题')}&sharable=true&business=artical`,
    )
    expect(articleRoute({ linkUrl: 'u', title: 't', subTitle: 's' })).toBe('/pages/webView?src=u&title=t&sharable=true&business=artical&subTitle=s')
  })
})
