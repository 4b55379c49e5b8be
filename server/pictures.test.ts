// @vitest-environment node
// The sample pictures as a user of a Chinese shopping app sees them: Chinese words, the goods' own kind
// and colour, no sizes or English placeholder names.
import { describe, expect, it } from 'vitest'
import { AVATARS, CAMPAIGNS, GOODS, MARKS, PHOTOS, VIEWS } from './pictureBook.mjs'
import { pictureForPath } from './pictures.mjs'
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
