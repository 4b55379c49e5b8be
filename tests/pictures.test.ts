import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { getBankImage } from '@/utils/Mixins'

// Vitest runs from the project root.
const ROOT = process.cwd()
const SRC = join(ROOT, 'src')
const PUBLIC = join(ROOT, 'public')

const hasPicture = (path: string): boolean => existsSync(join(PUBLIC, path.replace(/^\//, '').replace(/[?#].*$/, '')))

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(file)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [file] : []
  })
}

// A quoted literal or a CSS url() that starts with static/; built paths and folder prefixes are left out.
function namedPictures(): Map<string, string> {
  const named = new Map<string, string>()
  for (const file of sourceFiles(SRC)) {
    for (const [, path] of readFileSync(file, 'utf8').matchAll(/(?:['"`]|url\()(\/?static\/[^'"`)\s]+)/g)) {
      if (path.includes('${') || path.endsWith('/')) continue
      named.set(path.replace(/^\//, '').replace(/[?#].*$/, ''), file.slice(ROOT.length))
    }
  }
  return named
}

describe('packaged pictures', () => {
  it('has a file under public for every picture path the sources name', () => {
    const named = namedPictures()
    expect(named.size).toBeGreaterThan(0)
    const missing = [...named].filter(([path]) => !hasPicture(path)).map(([path, file]) => `${path} (${file})`)
    expect(missing).toEqual([])
  })

  it('has a badge for every code of the bank table and the shared one for other banks', () => {
    const table = /BANK_LOGOS = new Set\(\[([^\]]*)\]\)/.exec(readFileSync(join(SRC, 'utils/Mixins.ts'), 'utf8'))
    const codes = [...(table?.[1] ?? '').matchAll(/'([a-z]+)'/g)].map((m) => m[1])
    expect(codes.length).toBeGreaterThan(0)
    const pictures = [...codes.map((code) => getBankImage(code)), getBankImage('')]
    expect(pictures.filter((path) => !hasPicture(path))).toEqual([])
    expect(new Set(pictures).size).toBe(codes.length + 1)
  })

  it('has the frames the teaching badge cycles through', () => {
    expect([2, 3, 4].map((n) => `/static/teachfloat/${n}.png`).filter((path) => !hasPicture(path))).toEqual([])
  })
})

type Drawing = { width: number; height: number; layers: unknown[] }
const drawings = async () => {
  // @ts-expect-error the drawings are plain JavaScript, read by the picture script alone
  const [{ pictures }, { toSvg }] = await Promise.all([import('../scripts/pictures/catalogue.mjs'), import('../scripts/pictures/draw.mjs')])
  return { pictures: pictures as Record<string, Drawing>, toSvg: toSvg as (w: number, h: number, layers: unknown[]) => string }
}

describe('the drawings of the packaged pictures', () => {
  it('have their committed PNG at the drawing size (remade after each change)', async () => {
    const { pictures } = await drawings()
    const stale = Object.entries(pictures).flatMap(([name, { width, height }]) => {
      const file = join(PUBLIC, 'static', name)
      if (!existsSync(file)) return [`${name}: missing`]
      const png = readFileSync(file)
      const size = [png.readUInt32BE(16), png.readUInt32BE(20)]
      return size[0] === width && size[1] === height ? [] : [`${name}: ${size.join('×')} for ${width}×${height}`]
    })
    expect(stale).toEqual([])
  })

  it.each([
    ['guide/guide01.png', '逛外部商城'],
    ['guide/guide02.png', '邀请好友'],
    ['guide/guide03.png', '提现'],
    ['guide/guide03.png', '提现到你的支付宝'],
    ['theme-imgs/oil/button.png', '去加油'],
    ['oil/teachBg.png', '加油教程'],
    ['theme-imgs/oil/recommend.png', '推荐'],
    ['theme-imgs/oil/num.png', '200'],
    ['theme-imgs/oil/activityBg1.png', '立即邀请'],
    ['invitation/btn_face_invite.png', '面对面邀请'],
    ['invitation/btn_wx_invite.png', '微信邀请'],
    ['invitation/ic_estimated_income.png', '预估收益'],
    ['invitation/ic_settlement_details.png', '结算明细'],
    ['invitation/ic_personal_performance.png', '个人业绩'],
    ['invitation/ic_team_performance.png', '团队业绩'],
    ['activity/ic_go_event.png', '去会场'],
    ['activity/ic_event_copy.png', '复制淘口令'],
    ['4.0/fans/level1.png', 'VIP会员'],
  ])('%s says "%s"', async (name, text) => {
    const { pictures, toSvg } = await drawings()
    const { width, height, layers } = pictures[name]!
    expect(toSvg(width, height, layers)).toContain(text)
  })
})
