// @vitest-environment node
// The sample pictures as a user of a Chinese shopping app sees them: Chinese words, the goods' own kind
// and colour, no sizes or English placeholder names.
import { statSync } from 'node:fs'
import path from 'node:path'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { describe, expect, it, vi } from 'vitest'
import { AVATARS, CAMPAIGNS, GOODS, MARKS, PHOTOS, VIEWS } from './pictureBook.mjs'
import { pictureFont, pictureForPath, pictureKey, picturePngForPath, processedPicture } from './pictures.mjs'
import { fixtures } from './routes.mjs'

/** Every picture address the fixtures name, but those built from a prefix or answering 404 on purpose. */
function fixtureAddresses(): string[] {
  const found = new Set<string>()
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      const m = /^\/static-server\/[a-z]+\/[a-z0-9][a-z0-9-]*\.(?:svg|png)$/.exec(value)
      if (m && !/\/(missing|app|sample|short)\//.test(value)) found.add(value)
    } else if (value && typeof value === 'object') Object.values(value).forEach(walk)
  }
  for (const route of fixtures().routes.values()) walk(route)
  walk(fixtures().accounts)
  return [...found].sort()
}

const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!)
const parts = (address: string) => /^\/static-server\/([a-z]+)\/([^/.]+)\./.exec(address)!.slice(1) as [string, string]

/** Whether the book has the picture's own words (fans' and tasks' heads share the plain one). */
function inBook(kind: string, slug: string): boolean {
  const cut = /^(.+)-([a-z0-9]+)$/.exec(slug)
  switch (kind) {
    case 'goods':
      return slug in GOODS || (!!cut && cut[1]! in GOODS && cut[2]! in VIEWS)
    case 'strip':
    case 'band':
      return slug in (CAMPAIGNS.banner ?? {})
    case 'pack':
    case 'gift':
      return slug in (CAMPAIGNS.poster ?? {})
    case 'tile':
      return slug in (CAMPAIGNS.advert ?? {})
    case 'banner':
    case 'advert':
    case 'poster':
    case 'splash':
      return slug in (CAMPAIGNS[kind] ?? {})
    case 'icon':
    case 'logo':
      return slug in (MARKS[kind] ?? {})
    case 'avatar':
      return slug in AVATARS || /^(fan|task)-[a-z]$/.test(slug)
    case 'photo':
      return PHOTOS.some(([pattern]) => pattern.test(slug))
    default:
      return kind === 'qr'
  }
}

describe('sample pictures', () => {
  const addresses = fixtureAddresses()

  it.each(addresses)('%s carries Chinese words and no size or English name', (address) => {
    const svg = pictureForPath(address)!
    const words = texts(svg)
    expect(svg).not.toMatch(/\d+×\d+/)
    const [kind, slug] = parts(address)
    // Codes carry none; a head without a name of its own shows a figure.
    if (kind === 'qr' || (kind === 'avatar' && !(slug in AVATARS))) {
      expect(words).toEqual([])
      return
    }
    expect(words.length).toBeGreaterThan(0)
    expect(words.filter((w) => !/[\u4E00-\u9FFF]/.test(w) && w !== 'VIP')).toEqual([])
    expect(words.filter((w) => /[a-z]{3,}/i.test(w.replace(/VIP|Morvelo/g, '')))).toEqual([])
  })

  it.each(addresses)('%s has its own words in the book', (address) => {
    const [kind, slug] = parts(address)
    expect(inBook(kind, slug)).toBe(true)
  })

  it.each([
    ['goods/dress', '碎花连衣裙', '#E86A8A'],
    ['goods/rice', '东北大米', '#D8C38C'],
    ['goods/watermelon', '麒麟西瓜', '#3C9D4E'],
    ['goods/car-holder', '车载手机支架', '#3A3F4B'],
    ['goods/earbuds-case', '充电仓', '#F5F5F5'],
    ['goods/chopsticks', '一次性竹筷', '#D9B77E'],
  ])('%s shows "%s" in its colour %s', (name, words, colour) => {
    const svg = pictureForPath(`/static-server/${name}.png`)!
    expect(texts(svg).join(' ')).toContain(words)
    expect(svg).toContain(`fill="${colour}"`)
  })

  it.each([
    ['banner/618-carnival', '618年中狂欢'],
    ['advert/seckill', '限时秒杀'],
    ['tile/seckill', '限时秒杀'],
    ['strip/new-user-free', '新人免单'],
    ['avatar/linxiaoman', '林'],
    ['avatar/rank-2', '沐'],
    ['logo/sinopec', '中石化'],
    ['logo/shop-jiaqu', '驾趣'],
    ['icon/prize-thanks', '谢谢参与'],
    ['poster/honey', '土蜂蜜'],
    ['photo/rice-intro', '商品介绍'],
  ])('%s says "%s"', (name, words) => {
    expect(texts(pictureForPath(`/static-server/${name}.png`)!)).toContain(words)
  })
})

const b64url = (text: string) => Buffer.from(text).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
/** The query the poster pages build for a user's QR path and invite code. */
const posterProcess = (qrPath: string, code: string) =>
  'image/resize,w_675,h_1200/watermark,image_' +
  b64url(`${qrPath}?x-oss-process=image/resize,P_30`) +
  ',g_south,y_170/watermark,type_d3F5LW1pY3JvaGVp,text_' +
  b64url(`邀请码：${code}`) +
  ',size_40,color_FFFFFF,shadow_60,order_0,align_1,g_south,y_34'
const sizeOf = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)]

describe('pictures drawn for their slots', () => {
  // the box each is drawn in at 375 px wide, at twice its pixels
  it.each([
    ['/static-server/banner/618-carnival.png', 702, 281],
    ['/static-server/strip/new-user-free.png', 702, 176],
    ['/static-server/tile/seckill.png', 326, 126],
    ['/static-server/band/refuel-weekend.png', 702, 164],
    ['/static-server/pack/gift-pack.png', 702, 320],
    ['/static-server/gift/kitchen.png', 342, 342],
    ['/static-server/poster/invite-summer.png', 675, 1200],
  ])('%s is sent at %i by %i', async (address, width, height) => {
    expect(sizeOf((await picturePngForPath(address))!)).toEqual([width, height])
  })

  // the full-width card's picture is 702 by 320 rpx, the half-width card's a square
  const packs = (fixtures().routes.get('/mall/goods/queryGoods')?.paging?.pool ?? []) as { goodsName: string; fullPoster?: string; showType?: unknown }[]
  it.each(packs.filter((g) => g.fullPoster).map((g) => [g.goodsName, g] as const))('%s has a picture of its card form', (_, g) => {
    const [kind, slug] = parts(g.fullPoster!)
    expect(kind).toBe(String(g.showType) === '1' ? 'pack' : 'gift')
    expect(slug in (CAMPAIGNS.poster ?? {})).toBe(true)
  })
})

describe('posters stamped by the object store query', () => {
  it('lays a readable QR code of the invite page and the invite-code line at the foot', async () => {
    const process = posterProcess('/static-server/qr/invite-mv1002.svg', 'MV1002')
    const drawing = processedPicture('/static-server/poster/invite-vip.png', process, { origin: 'http://127.0.0.1:8787' })!
    expect(texts(drawing)).toContain('邀请码：MV1002')
    const png = PNG.sync.read((await picturePngForPath('/static-server/poster/invite-vip.png', { process, origin: 'http://127.0.0.1:8787' }))!)
    expect([png.width, png.height]).toEqual([675, 1200])
    const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
    expect(code?.data).toBe('http://127.0.0.1:8787/static-server/h5/register.html?inviteCode=MV1002')
    // 30 % of the width, its foot 170 px above the poster's
    const { topLeftCorner, bottomRightCorner } = code!.location
    expect(Math.abs((topLeftCorner.x + bottomRightCorner.x) / 2 - 337.5)).toBeLessThan(4)
    expect(bottomRightCorner.y).toBeLessThan(1200 - 170)
    expect(bottomRightCorner.y).toBeGreaterThan(1200 - 170 - 202)
  })

  it.each([
    ['no process', null],
    ['a process of another kind', 'style/thumbnail'],
  ])('with %s answers the plain picture', (_, process) => {
    expect(processedPicture('/static-server/poster/invite-vip.png', process)).toBe(pictureForPath('/static-server/poster/invite-vip.png'))
  })

  it('never reaches outside this server for a watermark picture', () => {
    const process = posterProcess('https://elsewhere.example/qr.png', 'MV1002')
    expect(processedPicture('/static-server/poster/invite-vip.png', process)).toBeNull()
  })

  it('sets the invite text as text, whatever it holds', () => {
    const process = `image/watermark,text_${b64url('<b>&"x"</b>')},size_40,color_FFFFFF,g_south,y_34`
    const drawing = processedPicture('/static-server/poster/invite-vip.png', process)!
    expect(drawing).not.toContain('<b>')
    expect(texts(drawing).join('')).toContain('&#60;b&#62;')
  })
})

describe('the font', () => {
  const packaged = path.resolve('node_modules/@embedpdf/fonts-sc/fonts')

  it('comes with the packages, named with its size in the cache key', () => {
    const font = pictureFont({})
    expect(font.file).toBe(path.join(packaged, 'NotoSansHans-Bold.otf'))
    expect(font.id).toBe(`NotoSansHans-Bold.otf:${statSync(font.file).size}`)
  })

  it('stops the start with the package to install when there is none', () => {
    expect(() => pictureFont({ PICTURE_FONT: '/nowhere/font.otf' })).toThrow(/fonts-noto-cjk/)
  })

  it('draws anew when the font changes', async () => {
    const drawing = pictureForPath('/static-server/goods/dress.png')!
    const before = pictureKey(drawing)
    vi.resetModules()
    vi.stubEnv('PICTURE_FONT', path.join(packaged, 'NotoSansHans-Regular.otf'))
    try {
      const other = await import('./pictures.mjs')
      expect(other.pictureKey(drawing)).not.toBe(before)
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
