import { describe, expect, it } from 'vitest'
import { legacyEscape } from '@/utils/legacyEscape'
import { commentButton, commentPanel, commentText, sharePanel, shareText } from './texts'

const D35 = '-'.repeat(35)
const D52 = '-'.repeat(52)
const goods = { goodsName: '保温杯', couponEndPrice: '29.90', price: '39.90', maxCommission: '3.50', pddBuyPath: 'https://p.pdd.example/s/1', appDownloadUrl: 'https://dl.example/app' }

describe('share text', () => {
  it.each([
    ['PDD', goods, ['保温杯', '【券后价】¥29.90', '【抢购地址】¥https://p.pdd.example/s/1', '【免费下载Morvelo下单】最高可返还¥3.50', D35, '【下载链接】https://dl.example/app']],
    ['JD', { ...goods, couponEndPrice: '' }, ['保温杯', '【抢购价】¥39.90', '【免费下载Morvelo下单】最高可返还¥3.50', D35, '【下载链接】https://dl.example/app']],
    ['VPH', { ...goods, maxCommission: '0.00' }, ['保温杯', '【券后价】¥29.90', '【免费下载Morvelo下单】最高可返还¥80%佣金', D35, '【下载链接】https://dl.example/app']],
    ['TB', goods, ['保温杯', '【券后价】¥29.90', '【免费下载Morvelo下单】最高可返还¥3.50', D35, '【下载链接】https://dl.example/app']],
  ])('%s without a Taobao text', (platform, d, lines) => {
    expect(shareText(platform, d, 'Morvelo')).toBe(lines.join('\n'))
  })

  it('Taobao goods copy the Taobao text unescaped; Tmall goods the composed text', () => {
    const taobao = '【淘宝】保温杯\n复制￥Ab12Cd34￥打开'
    expect(shareText('TB', goods, 'Morvelo', legacyEscape(taobao))).toBe(taobao)
    expect(shareText('TM', goods, 'Morvelo', legacyEscape(taobao)).startsWith('保温杯\n')).toBe(true)
  })
})

describe('comment text', () => {
  it.each([
    ['PDD', ['👇👇👇', '【券后价】¥29.90', D35, '【抢购地址】https://p.pdd.example/s/1'], '复制评论【链接】'],
    ['JD', ['👇👇👇', '【券后价】¥29.90', D35, '【抢购地址】https://p.pdd.example/s/1'], '复制评论【链接】'],
    ['TB', ['👇👇👇', '【券后价】¥29.90', D35, '復製评论￥Ab12￥，去【tao寶】下单'], '复制评论【淘口令】'],
    ['TM', ['👇👇👇', '【券后价】¥29.90', D35, '復製评论￥Ab12￥，去【tao寶】下单'], '复制评论【淘口令】'],
  ])('%s', (platform, lines, button) => {
    expect(commentText(platform, goods, '￥Ab12￥')).toBe(lines.join('\n'))
    expect(commentButton(platform)).toBe(button)
  })
})

describe('panels', () => {
  it('show the full-width yen, 52 dashes, and "最高返还80%佣金" for a "0.00" commission', () => {
    expect(sharePanel('PDD', { ...goods, maxCommission: '0.00' }, 'Morvelo')).toEqual([
      '保温杯',
      '【券后价】￥29.90',
      '【抢购地址】https://p.pdd.example/s/1',
      '【免费下载Morvelo下单】最高返还80%佣金',
      D52,
      '【下载链接】https://dl.example/app',
    ])
    expect(commentPanel('TB', goods, 'code')).toEqual(['👇👇👇', '【券后价】￥29.90', D52, '復製评论code，去【tao寶】下单'])
  })
})
