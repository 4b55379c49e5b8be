import { describe, expect, it } from 'vitest'
import { base64Url, posterAddress } from './posterUrl'

describe('poster address', () => {
  it('encodes Chinese text as URL-safe Base64 of its UTF-8 bytes without fill characters', () => {
    expect(base64Url('邀请码：MV1001')).toBe('6YKA6K-356CB77yaTVYxMDAx')
    expect(base64Url('wqy-microhei')).toBe('d3F5LW1pY3JvaGVp')
    // "?>" gives "/" and "+" in plain Base64
    expect(base64Url('?>?>')).toBe('Pz4_Pg')
  })

  it('joins the five pieces after the advert picture', () => {
    expect(posterAddress('https://oss.example/ad.png', '/static-server/qr/mv1001.svg', 'MV1001')).toBe(
      'https://oss.example/ad.png?x-oss-process=image/resize,w_675,h_1200/watermark,image_' +
        base64Url('/static-server/qr/mv1001.svg?x-oss-process=image/resize,P_30') +
        ',g_south,y_170/watermark,type_d3F5LW1pY3JvaGVp,text_6YKA6K-356CB77yaTVYxMDAx' +
        ',size_40,color_FFFFFF,shadow_60,order_0,align_1,g_south,y_34',
    )
  })

  it.each([
    ['', 'qr', 'MV1'],
    ['ad', '', 'MV1'],
    ['ad', undefined, 'MV1'],
    ['ad', 'qr', undefined],
    ['ad', 'qr', ''],
  ])('builds no address from (%j, %j, %j)', (ad, qr, code) => {
    expect(posterAddress(ad, qr, code)).toBeNull()
  })
})
