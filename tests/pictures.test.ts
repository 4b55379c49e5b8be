import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { getBankImage } from '@/utils/bankImage'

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
    const table = /BANK_LOGOS = new Set\(\[([^\]]*)\]\)/.exec(readFileSync(join(SRC, 'utils/bankImage.ts'), 'utf8'))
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
    ['activity/a1.png', '我的'],
    ['activity/a2.png', '我的'],
    ['oil/poster_bg.png', '长按识别二维码'],
    ['indexVip/vipTxt.png', 'VIP会员专属特权'],
    ['indexVip/power/tb.png', '淘'],
    ['indexVip/power/jd.png', 'JD'],
    ['indexVip/power/pdd.png', '拼'],
    ['indexVip/power/wph.png', '唯'],
    ['indexVip/power/sn.png', '苏'],
    ['indexVip/power/mt.png', '美团'],
    ['indexVip/power/ele.png', '饿'],
    ['indexVip/power/sh.png', '生活'],
    ['indexVip/nearExpiration.png', '立即续费'],
    ['activity/titIcon.png', '免费领取计划额度'],
    ['activity/regularBtn.png', '活动规则'],
    ['4.0/newJob/banner.png', '新人专享任务'],
    ['4.0/newyearreward/title.png', '新春红包'],
    ['4.0/newyearreward/btn.png', '开'],
    ['exchange/ic_lottery_top.png', '积分大抽奖'],
    ['lottery/lottery_center.png', '抽奖'],
    ['lottery/bg_lottery_prize.png', '恭喜你抽中'],
    ['4.0/reward/cash.png', '好友助力明细'],
    ['activity/newPlayer/regular.png', '免单规则'],
    ['activity/newPlayer/progress.png', '领券下单'],
    ['mall/foot.png', '我的足迹'],
    ['home/teach.gif', '返现教程'],
    ['4.0/yifa.png', '已发放'],
    ['common/alipay.png', '支'],
    ['theme-imgs/splash/splash_bottom.png', 'Morvelo'],
    ['theme-imgs/user_agent0.png', '普通会员'],
    ['theme-imgs/user_agent1.png', 'VIP会员'],
    ['oil/chong.png', '充'],
    ['oil/song.png', '送'],
    ['user/ic_card_front.png', '人像面'],
    ['user/ic_card_back.png', '国徽面'],
    ['user/ic_personal_photo.png', '手持身份证'],
    ['4.0/tb@2x.png', '淘'],
    ['4.0/tianmao1@2x.png', '天猫'],
    ['4.0/jd@2x.png', 'JD'],
    ['4.0/pdd@2x.png', '拼'],
    ['theme-imgs/title.png', '发现新版本'],
    ['theme-imgs/success-title.png', '升级完成'],
    ['activity/ele/eleLogo.png', '饿了么'],
    ['4.0/meituanOrder/meituanOrder.png', '美团'],
    ['mall/qgl.png', '已抢光'],
  ])('%s says "%s"', async (name, text) => {
    const { pictures, toSvg } = await drawings()
    const { width, height, layers } = pictures[name]!
    expect(toSvg(width, height, layers)).toContain(text)
  })
})

// A page's drawn size of a picture, in rpx, from the first rule of its class in the page's styles.
function drawnSize(file: string, cls: string): [number, number] | undefined {
  const css = readFileSync(join(SRC, file), 'utf8')
  const rule = new RegExp(`\\.${cls}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? ''
  const dim = (name: string) => Number(new RegExp(`(?:^|[;\\s])${name}:\\s*([\\d.]+)rpx`).exec(rule)?.[1])
  const size: [number, number] = [dim('width'), dim('height')]
  return size.every(Number.isFinite) ? size : undefined
}

describe('pictures that stand for words, as the pages draw them', () => {
  it.each([
    ['pages/activity/newPlayer.vue', 'new-player__progress', 'activity/newPlayer/progress.png'],
    ['pages/activity/newPlayer.vue', 'new-player__rule', 'activity/newPlayer/regular.png'],
    ['pages/h5/newPlayerH5.vue', 'new-player__rules', 'activity/newPlayer/regular.png'],
    ['pages/activity/newYearReward.vue', 'new-year__title', '4.0/newyearreward/title.png'],
    ['pages/activity/newYearReward.vue', 'new-year__open', '4.0/newyearreward/btn.png'],
    ['pages/activity/receive.vue', 'receive__title', 'activity/titIcon.png'],
    ['pages/activity/receive.vue', 'receive__rules-head', 'activity/regularBtn.png'],
    ['pages/popup/homeWealthGuide.vue', 'guide__a1', 'activity/a1.png'],
    ['pages/popup/homeWealthGuide.vue', 'guide__a2', 'activity/a2.png'],
    ['pages/popup/nearExpiration.vue', 'near__card', 'indexVip/nearExpiration.png'],
    ['pages/index/vip.vue', 'vip-tab__title-pic', 'indexVip/vipTxt.png'],
    ['pages/index/reward.vue', 'reward__list-head', '4.0/reward/cash.png'],
    ['pages/user/activityEnd.vue', 'activity-end__stamp', '4.0/yifa.png'],
    ['pages/wallet/apply.vue', 'wallet-apply__alipay', 'common/alipay.png'],
    ['pages/exchange/lottery.vue', 'lottery__top', 'exchange/ic_lottery_top.png'],
  ])('%s draws .%s at the shape of %s', async (file, cls, name) => {
    const { pictures } = await drawings()
    const size = drawnSize(file, cls)
    expect(size).toBeDefined()
    const { width, height } = pictures[name]!
    expect(size![0] / size![1]).toBeCloseTo(width / height, 1)
  })
})
