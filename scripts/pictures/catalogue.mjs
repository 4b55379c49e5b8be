// The packaged pictures: name under public/static → { width, height, layers } (see draw.mjs).
import { arc, both, circle, curve, ellipse, fade, hex, horizontal, minus, move, path, poly, rect, ring, seg, star, turn, union, vertical, words } from './draw.mjs'

/**
 * @typedef {import('./draw.mjs').Shape} Shape
 * @typedef {import('./draw.mjs').Color} Color
 * @typedef {import('./draw.mjs').Rgba} Rgba
 * @typedef {import('./draw.mjs').Layer} Layer
 */

// ---- colours

const RED = hex('#F63839')
const GREY = hex('#999999')
const LIGHT = hex('#EEEEEE')
const WHITE = hex('#FFFFFF')
const GOLD = hex('#E8AD52')
const SLATE = hex('#627797')
const DARK_RED = hex('#D92D2E')
const PINK = hex('#FDECEC')
const GREEN = hex('#09B83E')
const BLUE = hex('#1677FF')

/** @type {Record<string, { width: number, height: number, layers: Layer[] }>} */
export const pictures = {}
/** @param {string} name @param {number} width @param {number} height @param {Layer[]} layers */
const add = (name, width, height, layers) => (pictures[name] = { width, height, layers })
// Words as a layer of their own.
/** @param {string} text @param {number} cx @param {number} cy @param {number} size @param {Color} color @param {Omit<Parameters<typeof words>[3], 'size'>} o */
const say = (text, cx, cy, size, color, o = {}) => ({ shape: words(text, cx, cy, { size, ...o }), color })
const INK = hex('#333333')
const SOFT = hex('#666666')
// Numbered steps in a row: a dot with the number, a line between dots, the label under each.
/** @param {number[]} xs @param {number} y @param {number} r @param {number} labelY @param {Color} dot @param {Color} line @param {string[]} labels */
const stepRow = (xs, y, r, labelY, dot, line, labels, size = 24) => [
  { shape: union(...xs.slice(1).map((x, i) => rect(xs[i] + r + 14, y - 2, x - r - 14, y + 2, 2))), color: line },
  { shape: union(...xs.map((x) => circle(x, y, r))), color: dot },
  ...labels.flatMap((t, i) => [say(String(i + 1), xs[i], y, r * 1.1, WHITE), say(t, xs[i], labelY, size, INK, { weight: 400, maxWidth: 200 })]),
]

/** @param {number} s @param {number} w */
const check = (s, w) => path([[0.27 * s, 0.52 * s], [0.44 * s, 0.68 * s], [0.74 * s, 0.35 * s]], w)
/** @param {number} w @param {number} h @param {number} t */
const chevronDown = (w, h, t) => path([[t, t], [w / 2, h - t], [w - t, t]], t * 1.6)
/** @param {number} w @param {number} h @param {number} t */
const chevronUp = (w, h, t) => path([[t, h - t], [w / 2, t], [w - t, h - t]], t * 1.6)
const crownShape = () => poly([[10, 100], [0, 20], [35, 55], [60, 0], [85, 55], [120, 20], [110, 100]])
/** @param {number} s */
const person = (s) => union(circle(s / 2, s * 0.38, s * 0.17), rect(s * 0.2, s * 0.6, s * 0.8, s * 0.95, s * 0.22))
/** @param {number} x0 @param {number} y0 @param {number} w @param {number} h @param {number} t */
const letterM = (x0, y0, w, h, t) => path([[x0, y0 + h], [x0, y0], [x0 + w / 2, y0 + h * 0.6], [x0 + w, y0], [x0 + w, y0 + h]], t)

// Tab bar: home, membership, moments, me.
const TAB = 81
const tabShapes = {
  home: union(poly([[40.5, 14], [70, 40], [11, 40]]), rect(20, 38, 61, 68, 4)),
  find: poly([[40.5, 12], [70, 34], [40.5, 70], [11, 34]]),
  share: union(ring(40.5, 40.5, 28, 6), seg(40.5, 52, 40.5, 26, 6), path([[30, 35], [40.5, 24], [51, 35]], 6)),
  person: union(circle(40.5, 28, 14), rect(16, 48, 65, 72, 14)),
}
for (const [name, shape] of Object.entries(tabShapes)) {
  add(`theme-imgs/nav_${name}_normal.png`, TAB, TAB, [{ shape, color: GREY }])
  add(`theme-imgs/nav_${name}_selected.png`, TAB, TAB, [{ shape, color: RED }])
}

// Choice marks.
for (const name of ['checked', 'icon_checked']) {
  add(`theme-imgs/${name}.png`, 40, 40, [
    { shape: circle(20, 20, 19), color: RED },
    { shape: check(40, 4), color: WHITE },
  ])
}
add('theme-imgs/no-check.png', 40, 40, [{ shape: ring(20, 20, 19, 2.5), color: GREY }])

// Member levels: avatars 0 to 4, level badges 0 to 5, level buttons 0 to 3.
const LEVEL_COLORS = ['#627797', '#E8AD52', '#9B6BDF', '#2C3039', '#C0392B', '#1F8A70'].map((c) => hex(c))
// Shown 80 by 30 under the avatar of the upgrade page.
for (let n = 0; n <= 5; n++) {
  add(`theme-imgs/4.0/mine/level${n}.png`, 160, 60, [
    { shape: rect(0, 0, 160, 60, 30), color: LEVEL_COLORS[n] },
    { shape: poly([[22, 42], [18, 20], [30, 29], [38, 14], [46, 29], [58, 20], [54, 42]]), color: WHITE },
    say(`Lv.${n}`, 104, 30, 34, WHITE),
  ])
}
// A crown: inside the "me" tab's level pill beside the level's name (levels 0 and 1), alone as the
// badge of the levels without a name (2 and 3, 36 by 32 in the fans lists).
/** @param {number} s */
const crownMark = (s) => poly([[0.2, 0.78], [0.12, 0.3], [0.34, 0.48], [0.5, 0.18], [0.66, 0.48], [0.88, 0.3], [0.8, 0.78]].map(([x, y]) => [x * s, y * s]))
;['button', 'button1'].forEach((name) => add(`indexVip/${name}.png`, 56, 56, [{ shape: crownMark(56), color: WHITE }]))
/** @param {Color} color @param {number | string} n */
const crownBadge = (color, n) => [
  { shape: rect(0, 0, 72, 64, 16), color },
  { shape: move(crownMark(44), 6, 4), color: hex('#FFE7A8') },
  say(`V${n}`, 36, 49, 22, WHITE),
]
add('indexVip/button2.png', 72, 64, crownBadge(LEVEL_COLORS[2], 2))
add('indexVip/button3.png', 72, 64, crownBadge(LEVEL_COLORS[3], 3))

// Fans team: level badges (0 and 1 wide labels, 2 and 3 small icons), sort arrows, search-bar icons, the statistics card.
{
  const FAN_LEVELS = ['#627797', '#E8AD52', '#9B6BDF', '#2C3039'].map((c) => hex(c))
  /** @param {number} x @param {number} y @param {number} s */
  const crown = (x, y, s) => poly([[x, y + s], [x - s * 0.1, y + s * 0.2], [x + s * 0.3, y + s * 0.55], [x + s * 0.5, y], [x + s * 0.7, y + s * 0.55], [x + s * 1.1, y + s * 0.2], [x + s, y + s]])
  // Levels 0 and 1 are wide labels with the level's name, 2 and 3 small badges (shown 36 by 32).
  /** @param {string} name @param {Color} color @param {string} text */
  const wideLabel = (name, color, text) =>
    add(name, 142, 32, [
      { shape: rect(0, 0, 142, 32, 16), color },
      { shape: crown(12, 8, 16), color: WHITE },
      say(text, 86, 16, 20, WHITE),
    ])
  const NAMES = ['普通会员', 'VIP会员']
  FAN_LEVELS.forEach((color, n) => {
    if (n < 2) wideLabel(`4.0/fans/level${n}.png`, color, NAMES[n])
    else add(`4.0/fans/level${n}.png`, 72, 64, crownBadge(color, n))
  })
  wideLabel('indexVip/comfans.png', FAN_LEVELS[0], NAMES[0])
  wideLabel('indexVip/vipfans.png', FAN_LEVELS[1], NAMES[1])
  const up = poly([[7, 1], [13, 9], [1, 9]])
  const down = poly([[1, 1], [13, 1], [7, 9]])
  add('4.0/fans/arrow_gray_t.png', 14, 10, [{ shape: up, color: hex('#CCCCCC') }])
  add('4.0/fans/arrow_black_t.png', 14, 10, [{ shape: up, color: hex('#333333') }])
  add('4.0/fans/arrow_gray_b.png', 14, 10, [{ shape: down, color: hex('#CCCCCC') }])
  add('4.0/fans/arrow_black_b.png', 14, 10, [{ shape: down, color: hex('#333333') }])
  add('4.0/fans/goback.png', 40, 40, [{ shape: path([[26, 6], [12, 20], [26, 34]], 4), color: hex('#333333') }])
  add('4.0/fans/clear.png', 32, 32, [
    { shape: circle(16, 16, 15), color: hex('#BBBBBB') },
    { shape: union(seg(10, 10, 22, 22, 3), seg(22, 10, 10, 22, 3)), color: WHITE },
  ])
  add('4.0/right@.png', 20, 20, [{ shape: path([[6, 3], [14, 10], [6, 17]], 3), color: WHITE }])
  add('4.0/fans/fans_bg.png', 702, 280, [
    { shape: rect(0, 0, 702, 280), color: horizontal(RED, hex('#FF7A45'), 702) },
    { shape: union(circle(640, 20, 130), circle(60, 300, 90)), color: hex('#FFFFFF', 0.08) },
  ])
}

// Membership tab: member cards by level, the title picture, arrows, share icon, article tiles and covers,
// the privileges grid's channel marks and the savings popup's coin.
{
  const CARD_COLORS = [['#3A3F4B', '#596073'], ['#F7D9A0', '#E8AD52'], ['#8E5BD6', '#5B3AA8'], ['#2C3039', '#0F1115']]
  CARD_COLORS.forEach(([from, to], n) => {
    add(`indexVip/card${n}.png`, 702, 300, [
      { shape: rect(0, 0, 702, 300, 20), color: horizontal(hex(from), hex(to), 702) },
      { shape: union(circle(650, 30, 150), circle(40, 320, 110)), color: hex('#FFFFFF', 0.08) },
    ])
  })
  add('indexVip/arrow.png', 24, 24, [{ shape: path([[8, 4], [16, 12], [8, 20]], 3), color: hex('#2C3039') }])
  add('indexVip/arrow2.png', 24, 24, [{ shape: path([[8, 4], [16, 12], [8, 20]], 3), color: WHITE }])
  add('indexVip/share.png', 44, 44, [
    { shape: union(circle(12, 22, 5), circle(32, 11, 5), circle(32, 33, 5), seg(12, 22, 32, 11, 3), seg(12, 22, 32, 33, 3)), color: WHITE },
  ])
  ;['#F63839', '#1677FF', '#09B83E', '#E8AD52'].forEach((c, n) => {
    add(`indexVip/artical${n}.png`, 340, 110, [
      { shape: rect(0, 0, 340, 110), color: horizontal(hex(c), hex(c, 0.6), 340) },
      { shape: union(circle(300, 10, 60), circle(30, 110, 40)), color: hex('#FFFFFF', 0.15) },
    ])
  })
  add('indexVip/defaultImg.png', 220, 150, [
    { shape: rect(0, 0, 220, 150, 8), color: LIGHT },
    { shape: union(poly([[50, 110], [95, 60], [130, 100], [150, 80], [175, 110]]), circle(160, 45, 14)), color: hex('#CCCCCC') },
  ])
  add('indexVip/coin.png', 140, 140, [
    { shape: circle(70, 70, 68), color: vertical(hex('#FFE08A'), GOLD, 140) },
    { shape: ring(70, 70, 54, 5), color: hex('#FFFFFF', 0.7) },
    { shape: union(path([[50, 44], [70, 68], [90, 44]], 8), seg(70, 68, 70, 100, 8), seg(52, 76, 88, 76, 6)), color: hex('#B8741A') },
  ])
}

// VIP upgrade page, points mall and cashier: level labels, header backgrounds, the invitation banner and
// places, the share picture, the mall's back arrow and the cashier's pay way and results.
{
  /** @param {string} name @param {Color} bg @param {Color} fg @param {string} text */
  const label = (name, bg, fg, text) =>
    add(`vip/${name}.png`, 100, 36, [
      { shape: rect(0, 0, 100, 36, 18), color: bg },
      { shape: poly([[12, 26], [10, 12], [18, 18], [23, 9], [28, 18], [36, 12], [34, 26]]), color: fg },
      say(text, 67, 18, 18, fg, { maxWidth: 58 }),
    ])
  label('ic_level_user', hex('#6B6B6B'), WHITE, '普通会员')
  label('ic_level_vip', hex('#402300'), hex('#F7D9A0'), 'VIP会员')
  label('ic_level_max', GOLD, hex('#272727'), '至尊会员')
  ;[['#9B9B9B', '#6B6B6B'], ['#F0C987', '#E8B86A'], ['#3A3A3A', '#1F1F1F']].forEach(([a, b], n) => {
    add(`vip/bg_header_${n + 1}.png`, 702, 160, [
      { shape: rect(0, 0, 702, 160, 16), color: horizontal(hex(a), hex(b), 702) },
      { shape: union(circle(640, 10, 100), circle(520, 170, 60)), color: hex('#FFFFFF', 0.1) },
    ])
  })
  add('vip/oil/bg_inviter.png', 702, 300, [
    { shape: rect(0, 0, 702, 300, 16), color: horizontal(hex('#FF7A45'), RED, 702) },
    { shape: union(circle(620, 60, 120), circle(80, 320, 90)), color: hex('#FFFFFF', 0.12) },
    { shape: union(rect(50, 170, 420, 190, 10), rect(50, 210, 320, 226, 8)), color: hex('#FFFFFF', 0.85) },
    { shape: rect(520, 150, 640, 250, 14), color: WHITE },
    { shape: rect(540, 170, 620, 200, 6), color: RED },
  ])
  add('vip/ic_avatar_invited.png', 80, 80, [
    { shape: circle(40, 40, 39), color: GOLD },
    { shape: move(person(80), 0, 2), color: WHITE },
  ])
  add('vip/ic_avatar_inviting.png', 80, 80, [
    { shape: ring(40, 40, 39, 3), color: hex('#CCCCCC') },
    { shape: union(rect(38, 24, 42, 56, 2), rect(24, 38, 56, 42, 2)), color: hex('#CCCCCC') },
  ])
  add('ZSbusiness/oil.png', 200, 200, [
    { shape: rect(0, 0, 200, 200, 30), color: RED },
    { shape: rect(60, 50, 130, 160, 12), color: WHITE },
    { shape: rect(72, 64, 118, 96, 6), color: RED },
    { shape: path([[130, 70], [150, 90], [150, 140], [140, 150]], 8), color: WHITE },
  ])
  add('cashier/icon_gold_way.png', 48, 48, [
    { shape: circle(24, 24, 22), color: GOLD },
    { shape: ring(24, 24, 16, 3), color: hex('#FFFFFF', 0.8) },
    { shape: rect(21, 14, 27, 34, 3), color: WHITE },
  ])
  add('cashier/official_result_success.png', 160, 160, [
    { shape: circle(80, 80, 78), color: hex('#09B83E') },
    { shape: check(160, 14), color: WHITE },
  ])
  add('cashier/official_result_failed.png', 160, 160, [
    { shape: circle(80, 80, 78), color: RED },
    { shape: union(seg(55, 55, 105, 105, 14), seg(105, 55, 55, 105, 14)), color: WHITE },
  ])
}

// Logos and results.
add('theme-imgs/logo_main.png', 160, 160, [
  { shape: rect(0, 0, 160, 160, 36), color: RED },
  { shape: letterM(42, 50, 76, 60, 14), color: WHITE },
])
add('theme-imgs/logo_white.png', 160, 160, [
  { shape: rect(0, 0, 160, 160, 36), color: WHITE },
  { shape: letterM(42, 50, 76, 60, 14), color: RED },
])
add('theme-imgs/ic_result_ok.png', 176, 176, [
  { shape: circle(88, 88, 86), color: RED },
  { shape: check(176, 14), color: WHITE },
])
add('theme-imgs/ic_empty.png', 168, 266, [
  { shape: rect(24, 60, 144, 180, 12), color: LIGHT },
  { shape: rect(44, 84, 124, 96, 6), color: WHITE },
  { shape: rect(44, 112, 104, 124, 6), color: WHITE },
  { shape: circle(84, 226, 30), color: hex('#F63839', 0.15) },
])
add('theme-imgs/background.png', 750, 400, [{ shape: rect(0, 0, 750, 400), color: vertical(RED, hex('#FF7A45'), 400) }])

// Moments and goods.
add('theme-imgs/circle/ic_show_more.png', 30, 18, [{ shape: chevronDown(30, 18, 3), color: GREY }])
add('theme-imgs/circle/ic_hide_more.png', 30, 18, [{ shape: chevronUp(30, 18, 3), color: GREY }])
add('theme-imgs/circle/ic_moment_share.png', 40, 40, [
  { shape: union(circle(10, 20, 5), circle(30, 9, 5), circle(30, 31, 5), seg(10, 20, 30, 9, 3), seg(10, 20, 30, 31, 3)), color: RED },
])
add('theme-imgs/circle/ic_moment_save.png', 40, 40, [
  { shape: union(seg(20, 6, 20, 26, 4), path([[11, 18], [20, 27], [29, 18]], 4), seg(7, 34, 33, 34, 4)), color: RED },
])
for (const name of ['ic_moment_copy', 'ic_goods_copy']) {
  add(`theme-imgs/circle/${name}.png`, 40, 40, [
    { shape: rect(12, 4, 36, 28, 4), color: RED },
    { shape: rect(15, 7, 33, 25, 2), erase: true },
    { shape: rect(4, 12, 28, 36, 4), color: RED },
  ])
}
add('theme-imgs/circle/ic_shopping_cart.png', 40, 40, [
  { shape: union(path([[4, 8], [10, 8], [14, 26], [32, 26], [35, 13], [12, 13]], 3.5), circle(16, 33, 3), circle(30, 33, 3)), color: WHITE },
])
add('theme-imgs/4.0/more.png', 30, 18, [{ shape: chevronDown(30, 18, 3), color: GREY }])
add('theme-imgs/4.0/zhankai@2x.png', 30, 18, [{ shape: chevronUp(30, 18, 3), color: GREY }])
add('theme-imgs/4.0/coupon.png', 120, 44, [
  { shape: rect(0, 0, 120, 44, 6), color: RED },
  { shape: union(circle(0, 22, 7), circle(120, 22, 7)), erase: true },
  { shape: path([[84, 6], [84, 38]], 1.5), color: hex('#FFFFFF', 0.6) },
])
add('theme-imgs/4.0/mine/avatar.png', 120, 120, [
  { shape: circle(60, 60, 59), color: LIGHT },
  { shape: person(120), color: hex('#BBBBBB') },
])

// Self-run mall.
add('theme-imgs/selfshop/order_sort_ascending.png', 20, 12, [{ shape: poly([[10, 1], [19, 11], [1, 11]]), color: RED }])
add('theme-imgs/selfshop/order_sort_descending.png', 20, 12, [{ shape: poly([[1, 1], [19, 1], [10, 11]]), color: RED }])
for (const [name, color] of /** @type {[string, Color][]} */ ([['', hex('#333333')], ['_disable', hex('#CCCCCC')]])) {
  add(`theme-imgs/selfshop/ic_order_cut${name}.png`, 48, 48, [
    { shape: ring(24, 24, 23, 2.5), color },
    { shape: seg(14, 24, 34, 24, 3), color },
  ])
  add(`theme-imgs/selfshop/ic_order_add${name}.png`, 48, 48, [
    { shape: ring(24, 24, 23, 2.5), color },
    { shape: union(seg(14, 24, 34, 24, 3), seg(24, 14, 24, 34, 3)), color },
  ])
}
add('theme-imgs/selfshop/ic_add_address.png', 40, 40, [
  { shape: union(circle(20, 16, 12), poly([[9, 21], [31, 21], [20, 38]])), color: RED },
  { shape: circle(20, 16, 5), erase: true },
])
add('theme-imgs/selfshop/noData.png', 750, 464, [
  { shape: rect(275, 112, 475, 312, 24), color: LIGHT },
  { shape: rect(315, 160, 435, 180, 10), color: WHITE },
  { shape: rect(315, 204, 395, 224, 10), color: WHITE },
])

// Account, wallet and cards.
/** @param {number} s */
const handset = (s) =>
  union(path([[s * 0.3, s * 0.2], [s * 0.24, s * 0.34], [s * 0.4, s * 0.62], [s * 0.66, s * 0.78], [s * 0.8, s * 0.72]], s * 0.13))
add('theme-imgs/phone.png', 40, 40, [{ shape: handset(40), color: RED }])
add('theme-imgs/logo_withdraw_help.png', 32, 32, [
  { shape: ring(16, 16, 15, 2.5), color: GREY },
  { shape: union(arc(16, 12, 6, 2.5, Math.PI, Math.PI * 2.4), seg(17.5, 17.5, 16, 20, 2.5), circle(16, 24.5, 1.8)), color: GREY },
])
// Shown 80 by 80 above the words "添加储蓄卡".
add('theme-imgs/card_folder/add.png', 80, 80, [
  { shape: ring(40, 40, 38, 4), color: RED },
  { shape: union(seg(24, 40, 56, 40, 5), seg(40, 24, 40, 56, 5)), color: RED },
])
add('theme-imgs/icon_card_way.png', 48, 48, [
  { shape: rect(4, 10, 44, 38, 5), color: GREY },
  { shape: rect(4, 16, 44, 21), erase: true },
])
add('theme-imgs/ic_camera_add.png', 120, 120, [
  { shape: rect(0, 0, 120, 120, 12), color: LIGHT },
  { shape: union(rect(30, 44, 90, 86, 8), rect(48, 36, 72, 46, 4)), color: GREY },
  { shape: circle(60, 65, 12), erase: true },
])

// Fuel.
add('theme-imgs/oil/vip.png', 60, 28, [{ shape: rect(0, 0, 60, 28, 14), color: GOLD }, say('VIP', 30, 14, 18, WHITE)])
add('theme-imgs/oil/daohang.png', 40, 40, [{ shape: poly([[6, 18], [34, 6], [22, 34], [19, 21]]), color: hex('#1CB9ED') }])
add('theme-imgs/oil/refresh.png', 32, 32, [
  { shape: union(arc(16, 16, 12, 3, -Math.PI * 0.9, Math.PI * 0.6), poly([[2, 6], [10, 14], [2, 15]])), color: RED },
])
// The refuel button, 682 by 110, fixed above the bottom of the fuel home.
add('theme-imgs/oil/button.png', 682, 110, [
  { shape: rect(0, 0, 682, 110, 55), color: vertical(hex('#FF6A4D'), RED, 110) },
  { shape: rect(30, 8, 652, 44, 18), color: hex('#FFFFFF', 0.15) },
  say('去加油', 341, 55, 40, WHITE, { spacing: 8 }),
])
add('theme-imgs/oil/bg.png', 750, 400, [{ shape: rect(0, 0, 750, 400), color: vertical(RED, hex('#FF9B6A'), 400) }])
add('theme-imgs/oil/recommend.png', 80, 36, [
  { shape: rect(0, 0, 80, 36, 10), color: horizontal(hex('#FF9A3D'), hex('#FF6A00'), 80) },
  say('推荐', 40, 18, 22, WHITE),
])
add('theme-imgs/oil/rechargeCardBg.png', 702, 352, [{ shape: rect(0, 0, 702, 352, 20), color: vertical(hex('#FF6A4D'), RED, 352) }])
add('theme-imgs/oil/notrechargeCardBg.png', 702, 352, [{ shape: rect(0, 0, 702, 352, 20), color: vertical(hex('#C8C8C8'), hex('#A0A0A0'), 352) }])
add('theme-imgs/oil/liwu.png', 48, 48, [
  { shape: union(rect(6, 18, 42, 42, 3), rect(3, 12, 45, 19, 2)), color: RED },
  { shape: rect(22, 12, 26, 42), erase: true },
  { shape: union(ring(17, 9, 6, 2.5), ring(31, 9, 6, 2.5)), color: RED },
])
// The face value of every recharge card, shown 60 high before the word "油滴" on the red card.
add('theme-imgs/oil/num.png', 100, 60, [say('200', 50, 30, 50, WHITE)])
// The refuel invitation: 1832 high, the page's three avatar places at 590 and its invite tap area
// (500 by 100, centred) at 700 lie on the white card.
add('theme-imgs/oil/activityBg1.png', 750, 1832, [
  { shape: rect(0, 0, 750, 1832), color: vertical(hex('#FF8A5B'), RED, 1832) },
  { shape: union(circle(690, 110, 170), circle(50, 400, 110), circle(700, 1320, 150), circle(80, 1700, 120)), color: hex('#FFFFFF', 0.08) },
  say('邀请好友 一起省油钱', 375, 200, 66, WHITE),
  say('好友加油你得油滴，邀请越多奖励越多', 375, 300, 30, hex('#FFFFFF', 0.92), { weight: 400 }),
  { shape: rect(60, 450, 690, 870, 32), color: WHITE },
  say('已邀请的好友', 375, 530, 30, INK),
  { shape: rect(125, 700, 625, 800, 50), color: vertical(hex('#FFE14D'), hex('#FFB300'), 100, 700) },
  say('立即邀请', 375, 750, 40, hex('#A0421B'), { spacing: 6 }),
  say('邀请满3位好友，奖励更多', 375, 832, 24, SOFT, { weight: 400 }),
  { shape: rect(60, 930, 690, 1230, 32), color: hex('#FFFFFF', 0.95) },
  say('邀请步骤', 375, 1000, 36, RED),
  ...stepRow([165, 375, 585], 1100, 34, 1170, RED, hex('#FFC5B8'), ['分享给好友', '好友注册加油', '获得油滴奖励']),
])

// Marks shared by the pictures below.
/** @param {number} cx @param {number} cy @param {number} r @param {number} w */
const cross = (cx, cy, r, w) => union(seg(cx - r, cy - r, cx + r, cy + r, w), seg(cx + r, cy - r, cx - r, cy + r, w))
/** @param {number} cx @param {number} cy @param {number} s @param {number} w */
const yuan = (cx, cy, s, w) =>
  union(
    path([[cx - s * 0.5, cy - s], [cx, cy - s * 0.1], [cx + s * 0.5, cy - s]], w),
    seg(cx, cy - s * 0.1, cx, cy + s, w),
    seg(cx - s * 0.45, cy + s * 0.05, cx + s * 0.45, cy + s * 0.05, w * 0.8),
    seg(cx - s * 0.45, cy + s * 0.45, cx + s * 0.45, cy + s * 0.45, w * 0.8),
  )
/** @param {number} cx @param {number} cy @param {number} r */
const coin = (cx, cy, r) => [
  { shape: circle(cx, cy, r), color: GOLD },
  { shape: ring(cx, cy, r * 0.82, r * 0.08), color: hex('#FFFFFF', 0.6) },
  { shape: yuan(cx, cy, r * 0.42, r * 0.14), color: WHITE },
]
/** @param {number} s */
const bellShape = (s) =>
  union(
    circle(s * 0.5, s * 0.42, s * 0.23),
    rect(s * 0.27, s * 0.42, s * 0.73, s * 0.7),
    poly([[s * 0.27, s * 0.6], [s * 0.73, s * 0.6], [s * 0.86, s * 0.74], [s * 0.14, s * 0.74]]),
    rect(s * 0.12, s * 0.71, s * 0.88, s * 0.78, s * 0.035),
    circle(s * 0.5, s * 0.86, s * 0.075),
    circle(s * 0.5, s * 0.17, s * 0.06),
  )
/** @param {number} s */
const chatBubble = (s) =>
  union(ellipse(s * 0.5, s * 0.46, s * 0.4, s * 0.33), poly([[s * 0.24, s * 0.66], [s * 0.36, s * 0.74], [s * 0.2, s * 0.86]]))
/** @param {number} s */
const chatDots = (s) => union(...[0.33, 0.5, 0.67].map((f) => circle(s * f, s * 0.46, s * 0.05)))
// Two circle caps meeting at the eye's corners.
/** @param {number} cx @param {number} cy @param {number} w @param {number} h */
const almond = (cx, cy, w, h) => {
  const r = (w * w) / (8 * h) + h / 2
  return both(circle(cx, cy + r - h, r), circle(cx, cy - r + h, r))
}


// Title-bar back button over pictures.
add('4.0/back_icon.png', 48, 48, [
  { shape: circle(24, 24, 23), color: hex('#000000', 0.3) },
  { shape: path([[28, 13], [18, 24], [28, 35]], 4), color: WHITE },
])

// Home header: bell, search, tutorial strip, backgrounds and the pull card.
for (const name of ['4.0/home/xinxidefault.png', 'home/bell.png']) add(name, 48, 48, [{ shape: bellShape(48), color: WHITE }])
add('4.0/home/xinxiactivity.png', 48, 48, [
  { shape: bellShape(48), color: WHITE },
  { shape: circle(38, 11, 9), erase: true },
  { shape: circle(38, 11, 6.5), color: hex('#FFCD00') },
])
add('home/search.png', 30, 30, [{ shape: union(ring(13, 13, 10.5, 3), seg(20.5, 20.5, 27, 27, 3.5)), color: GREY }])
add('home/search_bg.png', 750, 200, [
  { shape: rect(0, 0, 750, 200), color: horizontal(RED, hex('#FF6A4D'), 750) },
  { shape: union(circle(690, 20, 110), circle(60, 190, 70)), color: hex('#FFFFFF', 0.07) },
])
add('home/indexSearchBgBtm.png', 750, 190, [
  { shape: ellipse(375, -600, 900, 790), color: vertical(hex('#FF6A4D'), RED, 190) },
])
add('home/pullBtn.png', 140, 240, [
  { shape: rect(0, 0, 140, 240, 16), color: vertical(hex('#FFF4F2'), PINK, 240) },
  { shape: circle(70, 42, 18), color: RED },
  { shape: union(path([[70, 33], [62, 42], [70, 51]], 3.5), path([[80, 33], [72, 42], [80, 51]], 3.5)), color: WHITE },
])
for (let n = 2; n <= 4; n++) {
  // The frames of a tapping badge: one ripple that widens and fades.
  add(`teachfloat/${n}.png`, 72, 72, [
    { shape: ring(36, 36, 22 + (n - 1) * 4.5, 3), color: hex('#F63839', 0.75 - (n - 2) * 0.25) },
    { shape: circle(36, 36, 19), color: RED },
    { shape: poly([[31, 27], [45, 36], [31, 45]]), color: WHITE },
  ])
}
add('indexVip/vipClose.png', 40, 40, [
  { shape: circle(20, 20, 19), color: hex('#FFFFFF', 0.25) },
  { shape: cross(20, 20, 7, 3), color: WHITE },
])
add('indexVip/default.jpg', 120, 120, [
  { shape: rect(0, 0, 120, 120), color: LIGHT },
  { shape: person(120), color: hex('#BBBBBB') },
])
add('logo.png', 160, 160, [
  { shape: rect(0, 0, 160, 160, 36), color: RED },
  { shape: letterM(42, 50, 76, 60, 14), color: WHITE },
])

// Sort arrows shown while price is not the chosen order.
add('4.0/xsj.png', 20, 12, [{ shape: poly([[10, 1], [19, 11], [1, 11]]), color: hex('#BBBBBB') }])
add('4.0/ssj.png', 20, 12, [{ shape: poly([[1, 1], [19, 1], [10, 11]]), color: hex('#BBBBBB') }])

// Share targets and payment ways.
for (const name of ['4.0/wx.png', 'poster/wechat.png', 'poster/wechat2.png', 'common/wechat.png']) {
  add(name, 96, 96, [
    { shape: chatBubble(96), color: GREEN },
    { shape: chatDots(96), color: WHITE },
  ])
}
add('poster/oil_save.png', 96, 96, [
  { shape: circle(48, 48, 46), color: GOLD },
  {
    shape: union(seg(48, 24, 48, 56, 7), path([[34, 44], [48, 58], [62, 44]], 7), path([[26, 58], [26, 70], [70, 70], [70, 58]], 6)),
    color: WHITE,
  },
])
add('ZSbusiness/shareMoney.png', 100, 100, [
  { shape: circle(50, 50, 49), color: vertical(hex('#FF6A4D'), RED, 100) },
  { shape: circle(50, 50, 31), color: hex('#FFFFFF', 0.9) },
  ...coin(50, 50, 27),
])

// Share pictures of the insurance and credit-card web views.
add('ZSbusiness/insure.png', 120, 120, [
  { shape: rect(0, 0, 120, 120, 24), color: vertical(hex('#FF6A4D'), RED, 120) },
  { shape: poly([[60, 22], [92, 34], [88, 74], [60, 98], [32, 74], [28, 34]]), color: WHITE },
  { shape: poly([[60, 34], [80, 42], [77, 70], [60, 86], [43, 70], [40, 42]]), color: RED },
])
add('ZSbusiness/cardd.png', 120, 120, [
  { shape: rect(0, 0, 120, 120, 24), color: vertical(hex('#FF6A4D'), RED, 120) },
  { shape: rect(20, 34, 100, 86, 8), color: WHITE },
  { shape: rect(20, 44, 100, 54), color: GOLD },
  { shape: rect(30, 68, 56, 76, 3), color: hex('#CCCCCC') },
])

// Closing and clearing marks.
add('activity/newPlayer/close.png', 56, 56, [
  { shape: ring(28, 28, 27, 3), color: WHITE },
  { shape: cross(28, 28, 9, 3.5), color: WHITE },
])
add('common/close-top.png', 36, 36, [{ shape: cross(18, 18, 11, 3), color: hex('#666666') }])
add('common/clear.png', 32, 32, [
  { shape: circle(16, 16, 15), color: hex('#CCCCCC') },
  { shape: cross(16, 16, 5.5, 2.5), color: WHITE },
])
add('order/ic_order_clear.png', 40, 40, [
  { shape: circle(20, 20, 19), color: hex('#EEEEEE') },
  { shape: cross(20, 20, 7, 3), color: GREY },
])

// Form and list marks.
add('dialog/disable_check.png', 40, 40, [
  { shape: circle(20, 20, 19), color: hex('#DDDDDD') },
  { shape: check(40, 4), color: WHITE },
])
add('user/btn-right.png', 28, 48, [{ shape: path([[9, 9], [20, 24], [9, 39]], 4), color: hex('#BBBBBB') }])
add('cash/ic_tip_green.png', 48, 48, [
  { shape: circle(24, 24, 23), color: GREEN },
  { shape: union(circle(24, 14, 3.2), seg(24, 21.5, 24, 35, 5.5)), color: WHITE },
])
add('password/eye-display.png', 40, 40, [
  { shape: minus(almond(20, 20, 34, 11), almond(20, 20, 28, 8)), color: GREY },
  { shape: circle(20, 20, 5.5), color: GREY },
])
add('password/eye-hidden.png', 40, 40, [
  {
    shape: union(
      path(curve(20, 6, 16, 16, Math.PI * 0.2, Math.PI * 0.8, 12), 3),
      seg(9.5, 17.5, 7, 23, 2.5),
      seg(20, 22, 20, 28, 2.5),
      seg(30.5, 17.5, 33, 23, 2.5),
    ),
    color: GREY,
  },
])
add('register/phone.png', 40, 40, [
  { shape: minus(rect(11, 3, 29, 37, 4), rect(14, 7, 26, 30, 1)), color: RED },
  { shape: circle(20, 33.5, 1.8), color: WHITE },
])
/** @param {number} cx @param {number} cy @param {number} s */
const shield = (cx, cy, s) =>
  poly([
    [cx, cy - s],
    [cx + s * 0.8, cy - s * 0.7],
    [cx + s * 0.8, cy],
    ...curve(cx, cy, s * 0.8, s, 0, Math.PI, 12),
    [cx - s * 0.8, cy - s * 0.7],
  ])
add('register/verify-code.png', 40, 40, [
  { shape: minus(shield(20, 19, 17), shield(20, 19, 13.5)), color: RED },
  { shape: path([[13.5, 19], [18, 23.5], [26.5, 14.5]], 3), color: RED },
])

// Headers and the new-user coupon badge.
add('example/header.png', 750, 392, [
  { shape: rect(0, 0, 750, 392), color: vertical(RED, hex('#FF7A45'), 392) },
  { shape: union(circle(680, 40, 160), circle(40, 360, 110)), color: hex('#FFFFFF', 0.08) },
  { shape: circle(560, 300, 40), color: hex('#FFFFFF', 0.06) },
])
// The two ends of a red tag: rounded outside, a ticket notch in the middle of the outer edge.
add('activity/newPlayer/couponLeft.png', 16, 64, [
  { shape: rect(0, 0, 30, 64, 8), color: RED },
  { shape: circle(0, 32, 6), erase: true },
])
add('activity/newPlayer/couponRight.png', 16, 64, [
  { shape: rect(-14, 0, 16, 64, 8), color: RED },
  { shape: circle(16, 32, 6), erase: true },
])

// New-user free-order campaign: background, rules tab and the progress banner over its lower edge.
add('activity/newPlayer/bg.png', 750, 600, [
  { shape: rect(0, 0, 750, 600), color: vertical(RED, hex('#FF7A45'), 600) },
  { shape: union(circle(700, 60, 150), circle(30, 420, 120)), color: hex('#FFFFFF', 0.07) },
  { shape: union(circle(120, 120, 6), circle(620, 260, 8), circle(210, 330, 5), circle(560, 110, 5)), color: hex('#FFCD00', 0.8) },
  { shape: union(rect(265, 220, 485, 420, 14), rect(245, 175, 505, 230, 12)), color: hex('#FFCD00') },
  { shape: union(rect(360, 175, 390, 420), rect(245, 230, 505, 244)), color: hex('#D92D2E', 0.85) },
  { shape: union(ring(338, 152, 30, 10), ring(412, 152, 30, 10)), color: hex('#FFCD00') },
  ...coin(170, 250, 44),
  ...coin(590, 380, 36),
])

// Web-view notice and rule marks.
add('channel/notice_ic.png', 32, 32, [
  { shape: union(rect(3, 11, 10, 21, 1.5), poly([[9, 11], [19, 4], [19, 28], [9, 21]])), color: hex('#E07B00') },
  { shape: union(arc(19, 16, 8, 2.5, -Math.PI / 3, Math.PI / 3), arc(19, 16, 13, 2.5, -Math.PI / 3, Math.PI / 3)), color: hex('#E07B00') },
])
add('4.0/qianjing.png', 24, 24, [
  { shape: ring(12, 12, 11.5, 2), color: hex('#FECF72') },
  { shape: path([[10, 7], [15, 12], [10, 17]], 2.2), color: hex('#FECF72') },
])

// Bank badges: a bank-like colour with a short code; banks without their own badge share a building mark.
const BANKS = {
  abc: ['#0E8A6A', 'ABC'],
  bcm: ['#1B4B8F', 'BCM'],
  bob: ['#D7262E', 'BOB'],
  boc: ['#B8292F', 'BOC'],
  cbhb: ['#1C5DA8', 'CBHB'],
  ccb: ['#0A4C9A', 'CCB'],
  ceb: ['#6A2C8E', 'CEB'],
  cgb: ['#D02B36', 'CGB'],
  cib: ['#0B3D91', 'CIB'],
  citic: ['#D4232B', 'CITIC'],
  cmb: ['#C8102E', 'CMB'],
  cmbc: ['#00799E', 'CMBC'],
  egb: ['#E86A1B', 'EGB'],
  hangseng: ['#007A4D', 'HS'],
  hscb: ['#2A62B0', 'HSCB'],
  hxb: ['#C9252D', 'HXB'],
  icbc: ['#C7000B', 'ICBC'],
  pingan: ['#F26522', 'PA'],
  psbc: ['#00773C', 'PSBC'],
  sdb: ['#1F5FAF', 'SDB'],
  spdb: ['#1D3D7C', 'SPDB'],
}
for (const [code, [color, text]] of Object.entries(BANKS)) {
  add(`bank/bank_${code}.png`, 96, 96, [
    { shape: circle(48, 48, 47), color: hex(color) },
    { shape: ring(48, 48, 42, 2), color: hex('#FFFFFF', 0.5) },
    { shape: words(text, 48, 48, { size: 30, maxWidth: 66 }), color: WHITE },
  ])
}
add('bank/other_bank.png', 96, 96, [
  { shape: circle(48, 48, 47), color: SLATE },
  {
    shape: union(
      poly([[48, 20], [74, 34], [22, 34]]),
      rect(27, 37, 33, 62),
      rect(40, 37, 46, 62),
      rect(50, 37, 56, 62),
      rect(63, 37, 69, 62),
      rect(22, 65, 74, 72, 1.5),
    ),
    color: WHITE,
  },
])

// Guide slides: full-screen illustrations; the lower part stays clear for the page's dots and button.
const GUIDE_W = 750
const GUIDE_H = 1334
// What the app offers, one slide each, under the drawing and above the page's dots.
/** @param {string} title @param {string} line */
const guideWords = (title, line) => [say(title, 375, 960, 56, RED), say(line, 375, 1044, 30, SOFT, { weight: 400 })]
const guideBackdrop = [
  { shape: circle(375, 540, 300), color: PINK },
  { shape: union(circle(110, 250, 14), circle(640, 820, 18), circle(660, 200, 10), circle(90, 780, 9)), color: hex('#F63839', 0.25) },
]
add('guide/guide01.png', GUIDE_W, GUIDE_H, [
  ...guideBackdrop,
  ...guideWords('逛外部商城 购物赚佣金', '淘宝、京东、拼多多下单，佣金返到你的账户'),
  { shape: rect(235, 330, 515, 740, 28), color: RED },
  { shape: union(rect(235, 330, 515, 420, 28), rect(235, 380, 515, 450), ellipse(375, 450, 140, 62)), color: DARK_RED },
  ...coin(375, 500, 58),
  ...coin(175, 360, 36),
  ...coin(585, 300, 26),
  ...coin(590, 660, 32),
])
add('guide/guide02.png', GUIDE_W, GUIDE_H, [
  ...guideBackdrop,
  ...guideWords('邀请好友 一起赚', '好友购物下单，你也能拿到奖励'),
  { shape: rect(230, 300, 520, 760, 28), color: RED },
  { shape: rect(250, 320, 500, 740, 18), color: WHITE },
  { shape: rect(305, 270, 445, 335, 18), color: DARK_RED },
  ...[420, 520, 620].flatMap((y, i) => [
    { shape: circle(300, y, 22), color: i < 2 ? RED : LIGHT },
    { shape: move(check(44, 4.5), 278, y - 22), color: WHITE },
    { shape: rect(345, y - 9, i === 1 ? 420 : 460, y + 9, 9), color: LIGHT },
  ]),
  { shape: circle(540, 720, 74), color: GOLD },
  { shape: ring(540, 720, 62, 5), color: hex('#FFFFFF', 0.6) },
  { shape: star(540, 722, 40), color: WHITE },
])
add('guide/guide03.png', GUIDE_W, GUIDE_H, [
  ...guideBackdrop,
  ...guideWords('佣金随心花 随时可提现', '在商城里消费，或提现到你的支付宝'),
  { shape: arc(375, 420, 80, 18, Math.PI, Math.PI * 2), color: DARK_RED },
  { shape: rect(240, 400, 510, 750, 30), color: RED },
  { shape: union(circle(315, 440, 9), circle(435, 440, 9)), color: DARK_RED },
  ...coin(375, 590, 66),
  .../** @type {[number, number, Color][]} */ ([
    [150, 330, RED],
    [600, 360, GOLD],
    [140, 700, GOLD],
    [610, 720, RED],
  ]).flatMap(([x, y, color]) => [
    { shape: rect(x - 46, y - 46, x + 46, y + 46, 20), color: WHITE },
    { shape: rect(x - 46, y - 46, x + 46, y + 46, 20), color: hex('#F63839', 0.08) },
    { shape: rect(x - 24, y - 24, x + 24, y + 24, 10), color },
  ]),
])

// Popups, login and captcha pictures. In a block of its own so that its helper names stay local.
{
  /** @param {number} cx @param {number} cy @param {number} r */
  const sparkle = (cx, cy, r) => star(cx, cy, r, r * 0.3, 4)
  /** @param {number} s @param {number} w */
  const closeRing = (s, w) => [
    { shape: ring(s / 2, s / 2, s / 2 - 1, w), color: WHITE },
    { shape: cross(s / 2, s / 2, s * 0.15, w), color: WHITE },
  ]

  // Close marks: ringed ones over dimmed popups, plain crosses in transparent title bars.
  add('common/close-icon.png', 64, 64, closeRing(64, 3))
  add('4.0/close-write.png', 60, 60, closeRing(60, 3))
  add('4.0/reward/clear_write.png', 40, 40, closeRing(40, 2.5))
  for (const name of ['common/ic_page_close.png', 'login_way/phone_login/icon_close.png']) {
    add(name, 40, 40, [{ shape: cross(20, 20, 10, 3.5), color: WHITE }])
  }

  // The bound-chat picture sits in a white circle, so the bubble keeps clear of its edge.
  add('login_way/wechat.png', 200, 200, [
    { shape: move(chatBubble(140), 30, 28), color: GREEN },
    { shape: move(chatDots(140), 30, 28), color: WHITE },
  ])

  // Captcha ground: light enough for characters of any colour.
  add('char-captcha/code_bg.png', 600, 400, [
    { shape: rect(0, 0, 600, 400), color: vertical(hex('#F7F9FC'), hex('#ECF1F7'), 400) },
    { shape: union(circle(80, 90, 70), circle(470, 320, 90)), color: hex('#F63839', 0.06) },
    { shape: union(circle(520, 70, 50), circle(230, 330, 45)), color: hex('#E8AD52', 0.1) },
    { shape: union(circle(330, 150, 60), circle(60, 330, 35)), color: hex('#1677FF', 0.05) },
    {
      shape: union(
        path(curve(300, 520, 420, 360, Math.PI * 1.15, Math.PI * 1.85, 24), 3),
        path(curve(300, -150, 380, 330, Math.PI * 0.2, Math.PI * 0.8, 24), 3),
      ),
      color: hex('#999999', 0.12),
    },
  ])

  // Wealth guide over the dimmed home: a banner, a hint strip, an arrow bending down to the "me" tab and a sparkle on it.
  const bend = curve(8, 94, 92, 84, -Math.PI / 2, -0.2, 24)
  add('activity/a3.png', 114, 102, [
    {
      shape: union(
        ...bend.slice(0, -1).flatMap((p, i) => (i % 3 === 2 ? [] : [seg(p[0], p[1], bend[i + 1][0], bend[i + 1][1], 4)])),
        poly([[84, 80], [110, 76], [100, 101]]),
      ),
      color: WHITE,
    },
  ])
  add('activity/a4.png', 48, 50, [
    { shape: sparkle(24, 25, 23), color: hex('#FFCD00') },
    { shape: sparkle(24, 25, 9), color: WHITE },
  ])
  add('activity/nav_person_normal.png', 48, 48, [
    { shape: union(circle(24, 16.6, 8.3), rect(9.5, 28.4, 38.5, 42.7, 8.3)), color: GREY },
  ])

  // Membership expiry card: crown on top, the text rows clear, the renew button drawn where the page's tap area lies.

  // Reward popup: a red envelope whose flap ends at the open button; the new-user form leaves a ringed place for the inviter's head.
  const envelope = rect(95, 60, 655, 920, 32)
  /** @param {number} flapY */
  const envelopeLayers = (flapY) => [
    { shape: union(circle(60, 140, 26), circle(700, 260, 20), circle(80, 820, 14), circle(690, 860, 22)), color: hex('#FFCD00', 0.85) },
    { shape: union(sparkle(40, 420, 18), sparkle(715, 560, 16), sparkle(705, 110, 12)), color: hex('#FFE3A8') },
    { shape: move(envelope, 0, 10), color: hex('#000000', 0.15) },
    { shape: envelope, color: vertical(hex('#FF5A4A'), DARK_RED, 920) },
    { shape: both(envelope, ellipse(375, flapY - 420, 470, 426)), color: GOLD },
    { shape: both(envelope, ellipse(375, flapY - 420, 470, 420)), color: vertical(hex('#FF6F5E'), hex('#F84B3D'), flapY) },
    { shape: union(sparkle(180, 150, 14), sparkle(570, 200, 10), circle(210, 800, 6), circle(540, 760, 8)), color: hex('#FFE3A8', 0.6) },
  ]
  // the envelope's greeting above the open button, the call to open it under
  add('4.0/reward/flybox-b.png', 750, 1016, [
    ...envelopeLayers(570),
    say('恭喜发财，大吉大利', 375, 300, 56, hex('#FFE3A8'), { maxWidth: 480 }),
    say('邀好友助力 一起拆红包', 375, 716, 34, hex('#FFE3A8'), { weight: 400, maxWidth: 480 }),
  ])
  add('4.0/reward/flybox-info.png', 750, 1016, [
    ...envelopeLayers(625),
    { shape: circle(375, 325, 58), color: hex('#FFE3A8', 0.35) },
    { shape: ring(375, 325, 58, 8), color: GOLD },
  ])
  add('4.0/reward/flybox-btn.png', 156, 156, [
    { shape: circle(78, 78, 77), color: vertical(hex('#FFE9A8'), hex('#E0A030'), 156) },
    { shape: ring(78, 78, 66, 4), color: hex('#FFFFFF', 0.55) },
    say('开', 78, 78, 72, hex('#A0421B')),
  ])

  // Update dialog (theme pictures): backgrounds stretched over the card, a rocket title and a done title.
  add('theme-imgs/option.png', 580, 800, [
    { shape: rect(0, 0, 580, 800), color: fade(hex('#FFE3E3'), WHITE, 0, 320) },
    { shape: union(circle(560, 10, 130), circle(0, 200, 80)), color: hex('#F63839', 0.06) },
    { shape: union(sparkle(80, 60, 12), sparkle(470, 190, 9), circle(130, 150, 5)), color: hex('#E8AD52', 0.6) },
  ])
  add('theme-imgs/upgrade.png', 580, 320, [
    { shape: rect(0, 0, 580, 320), color: fade(hex('#FFE9E9'), WHITE, 0, 200) },
    { shape: union(circle(560, 0, 110), circle(10, 300, 60)), color: hex('#F63839', 0.05) },
  ])
  // The offer's title: a small rocket beside the words.
  add('theme-imgs/title.png', 360, 120, [
    { shape: move(poly([[30, 88], [50, 88], [46, 104], [40, 118], [34, 104]]), 0, -6), color: GOLD },
    { shape: union(poly([[22, 62], [26, 92], [10, 98]]), poly([[58, 62], [54, 92], [70, 98]])), color: DARK_RED },
    { shape: union(ellipse(40, 50, 20, 44), rect(24, 60, 56, 92, 6)), color: RED },
    { shape: circle(40, 46, 8), color: WHITE },
    say('发现新版本', 212, 60, 48, RED, { maxWidth: 270 }),
    { shape: union(sparkle(90, 24, 8), sparkle(340, 22, 7), sparkle(344, 98, 6)), color: GOLD },
  ])
  add('theme-imgs/success-title.png', 360, 120, [
    { shape: circle(60, 60, 40), color: RED },
    { shape: move(check(80, 7), 20, 20), color: WHITE },
    say('升级完成', 220, 60, 48, RED, { maxWidth: 230 }),
    { shape: union(sparkle(20, 24, 9), sparkle(112, 98, 7)), color: GOLD },
  ])
}

// Account pages: row arrows, identity-card placeholders, footprint check boxes and coupon tag ends, the settled stamp.
{
  /** @param {number} w @param {number} h @param {number} t */
  const arrow = (w, h, t) => path([[t, t], [w - t * 1.5, h / 2], [t, h - t]], t)
  add('user/ic_right_message.png', 28, 48, [{ shape: arrow(28, 48, 4), color: GREY }])
  add('user/btn-right-gray.png', 28, 48, [{ shape: arrow(28, 48, 4), color: hex('#CCCCCC') }])
  add('4.0/footprint/check1.png', 40, 40, [{ shape: ring(20, 20, 18, 2.5), color: hex('#CCCCCC') }])
  add('4.0/footprint/check2.png', 40, 40, [
    { shape: circle(20, 20, 19), color: RED },
    { shape: move(check(40, 4), 0, 1), color: WHITE },
  ])
  add('4.0/footprint/tip1l.png', 12, 32, [{ shape: rect(0, 0, 20, 32, 6), color: RED }, { shape: circle(0, 16, 5), color: WHITE }])
  add('4.0/footprint/tip1r.png', 12, 32, [{ shape: rect(-8, 0, 12, 32, 6), color: RED }, { shape: circle(12, 16, 5), color: WHITE }])
  add('oil/noData.png', 300, 300, [
    { shape: circle(150, 150, 120), color: hex('#F3F6FA') },
    { shape: rect(95, 90, 205, 215, 14), color: hex('#DCE4EE') },
    { shape: union(rect(118, 120, 182, 130, 4), rect(118, 146, 170, 156, 4), rect(118, 172, 160, 182, 4)), color: WHITE },
    { shape: ring(205, 205, 30, 9), color: hex('#B8C6D8') },
    { shape: seg(226, 226, 250, 250, 12), color: hex('#B8C6D8') },
  ])
}


// The "me" tab and the account pages: entry icons, the upgrade strip marks, the account-manager banner, password headers.
{
  const S = 88
  /** @param {string} h */
  const tint = (h) => vertical(hex(h), hex(h, 0.8), S)
  add('4.0/order.png', S, S, [
    { shape: rect(18, 12, 70, 78, 8), color: tint('#F63839') },
    { shape: rect(32, 6, 56, 18, 5), color: hex('#D92D2E') },
    { shape: union(rect(28, 32, 60, 37, 2.5), rect(28, 46, 60, 51, 2.5), rect(28, 60, 48, 65, 2.5)), color: WHITE },
  ])
  add('4.0/worth.png', S, S, [
    { shape: rect(8, 20, 80, 76, 10), color: tint('#FF8A3D') },
    { shape: rect(8, 20, 80, 32, 6), color: hex('#E86A1F') },
    { shape: rect(52, 40, 84, 60, 8), color: hex('#FFFFFF', 0.9) },
    { shape: circle(64, 50, 4.5), color: hex('#FF8A3D') },
  ])
  add('user/ic_fans.png', S, S, [
    { shape: move(person(50), 34, 24), color: hex('#FFB3B3') },
    { shape: move(person(60), 6, 18), color: tint('#F63839') },
  ])
  add('user/ic_user_team.png', S, S, [
    { shape: move(person(64), 4, 14), color: tint('#1677FF') },
    { shape: circle(66, 62, 16), color: hex('#FFFFFF') },
    { shape: circle(66, 62, 13), color: GOLD },
    { shape: union(rect(64, 54, 68, 70, 2), rect(58, 60, 74, 64, 2)), color: WHITE },
  ])
  add('common/ic_message.png', S, S, [{ shape: move(bellShape(72), 8, 6), color: tint('#F63839') }])
  add('common/wangqi.png', S, S, [
    { shape: rect(10, 16, 78, 78, 10), color: tint('#FF8A3D') },
    { shape: rect(10, 16, 78, 34, 8), color: hex('#E86A1F') },
    { shape: union(rect(26, 8, 32, 24, 3), rect(56, 8, 62, 24, 3)), color: hex('#B84F12') },
    { shape: move(check(40, 5), 24, 36), color: WHITE },
  ])
  add('common/zuji3.png', S, S, [
    { shape: union(ellipse(30, 40, 12, 20), circle(30, 68, 8)), color: tint('#09B83E') },
    { shape: union(ellipse(58, 32, 12, 20), circle(58, 60, 8)), color: hex('#09B83E', 0.6) },
  ])
  add('4.0/kefu.png', S, S, [
    { shape: arc(44, 46, 32, 7, Math.PI, Math.PI * 2), color: tint('#1677FF') },
    { shape: union(rect(8, 42, 24, 68, 7), rect(64, 42, 80, 68, 7)), color: tint('#1677FF') },
    { shape: path([[72, 66], [66, 78], [50, 80]], 5), color: hex('#1677FF') },
    { shape: circle(46, 80, 5), color: hex('#1677FF') },
  ])
  add('common/ic_setting.png', S, S, [
    { shape: star(44, 44, 38, 30, 8), color: tint('#627797') },
    { shape: circle(44, 44, 30), color: tint('#627797') },
    { shape: circle(44, 44, 12), erase: true },
  ])
  const crown = poly([[14, 48], [10, 18], [24, 30], [32, 12], [40, 30], [54, 18], [50, 48]])
  add('user/label_vip.png', 64, 64, [
    { shape: circle(32, 32, 31), color: vertical(hex('#F7D9A0'), GOLD, 64) },
    { shape: move(crown, 0, 2), color: hex('#402300') },
    { shape: rect(14, 50, 50, 55, 2), color: hex('#402300') },
  ])
  add('user/arrow_right_gold.png', 28, 48, [{ shape: path([[6, 6], [22, 24], [6, 42]], 5), color: GOLD }])
  add('common/bigcustomer.png', 690, 160, [
    { shape: rect(0, 0, 690, 160, 16), color: horizontal(hex('#FFF1E6'), hex('#FFE0CC'), 690) },
    { shape: union(circle(640, 10, 90), circle(560, 170, 50)), color: hex('#FF8A3D', 0.12) },
    { shape: circle(590, 80, 52), color: hex('#FFFFFF', 0.8) },
    { shape: move(person(80), 550, 38), color: hex('#FF8A3D') },
    say('专属客户经理', 40, 58, 40, hex('#B84F12'), { anchor: 'start' }),
    say('一对一服务，合作咨询', 40, 100, 26, hex('#B84F12', 0.75), { anchor: 'start', weight: 400 }),
    { shape: rect(40, 118, 170, 146, 14), color: RED },
    say('立即联系', 105, 132, 20, WHITE),
  ])
  /** @param {number} cx @param {number} cy */
  const lock = (cx, cy) =>
    union(arc(cx, cy - 22, 28, 9, Math.PI, Math.PI * 2), rect(cx - 28, cy - 24, cx - 19, cy - 4), rect(cx + 19, cy - 24, cx + 28, cy - 4))
  const card = rect(0, 0, 690, 240, 16)
  /** @param {Layer[]} mark */
  const passwordCard = (mark) => [
    { shape: card, color: WHITE },
    { shape: both(card, union(circle(640, 20, 110), circle(40, 240, 70))), color: hex('#F63839', 0.06) },
    { shape: lock(345, 100), color: hex('#F63839', 0.85) },
    { shape: rect(300, 84, 390, 170, 14), color: vertical(hex('#FF6F5E'), RED, 170) },
    { shape: union(circle(345, 118, 11), rect(340, 118, 350, 146, 4)), color: WHITE },
    ...mark,
  ]
  add('password/modify-password.png', 690, 240, passwordCard([
    { shape: circle(412, 160, 26), color: GOLD },
    { shape: seg(400, 172, 426, 146, 7), color: WHITE },
  ]))
  add('password/reset-password.png', 690, 240, passwordCard([
    { shape: circle(412, 160, 26), color: GOLD },
    { shape: arc(412, 160, 16, 5, Math.PI * 0.2, Math.PI * 1.8), color: WHITE },
  ]))
}

// Invitation campaign, its income detail and the two sprint rankings.
{
  const ORANGE = hex('#FF7A45')
  const CREAM = hex('#FFF3E0')
  /** @param {number} w @param {number} h @param {string} c1 @param {string} c2 */
  const band = (w, h, c1, c2) => [{ shape: rect(0, 0, w, h, h / 2), color: horizontal(hex(c1), hex(c2), w) }]
  /** @param {number} w @param {number} h @param {number} n @param {Color} c */
  const bars = (w, h, n, c) => ({ shape: union(...Array.from({ length: n }, (_, i) => rect(w * 0.1, h * (0.25 + i * 0.22), w * (0.9 - i * 0.2), h * (0.25 + i * 0.22) + h * 0.1, 3))), color: c })
  add('invitation/bg_header.png', 750, 894, [
    { shape: rect(0, 0, 750, 894), color: vertical(hex('#FF6A4D'), hex('#F63839'), 894) },
    { shape: union(circle(120, 120, 160), circle(680, 260, 120), circle(380, 860, 220)), color: hex('#FFFFFF', 0.08) },
    { shape: rect(135, 130, 615, 300, 40), color: hex('#FFFFFF', 0.16) },
    { shape: rect(200, 180, 550, 250, 20), color: hex('#FFE7A8') },
    say('邀请好友 一起赚', 375, 215, 44, RED, { spacing: 2 }),
  ])
  add('invitation/btn_face_invite.png', 258, 100, [...band(258, 100, '#FFE7A8', '#FFC65C'), say('面对面邀请', 129, 50, 32, DARK_RED)])
  add('invitation/btn_wx_invite.png', 258, 100, [...band(258, 100, '#7BE07F', '#09B83E'), say('微信邀请', 129, 50, 32, WHITE)])
  for (const [name, text] of [['img_income', '我的收益'], ['img_invite', '我的邀请']]) {
    add(`invitation/${name}.png`, 320, 39, [
      { shape: union(rect(0, 17.5, 76, 21.5, 2), rect(244, 17.5, 320, 21.5, 2), circle(88, 19.5, 4), circle(232, 19.5, 4)), color: hex('#FFE7A8') },
      say(text, 160, 19.5, 30, hex('#FFE7A8')),
    ])
  }
  add('invitation/icon_2_details.png', 117, 60, [{ shape: rect(28, 4, 89, 56, 8), color: hex('#FDECEC') }, bars(117, 60, 3, RED)])
  add('invitation/icon_2_top.png', 88, 88, [
    { shape: circle(44, 44, 43), color: RED },
    { shape: chevronUp(40, 24, 5), color: WHITE, dx: 24, dy: 24 },
  ].map((l) => (l.dx ? { shape: move(l.shape, l.dx, l.dy), color: l.color } : l)))
  add('invitation/tab_bg_0.png', 690, 92, [
    { shape: rect(0, 0, 690, 92, 16), color: hex('#FFB199') },
    { shape: rect(0, 0, 345, 92, 16), color: WHITE },
  ])
  add('invitation/tab_bg_1.png', 690, 92, [
    { shape: rect(0, 0, 690, 92, 16), color: hex('#FFB199') },
    { shape: rect(345, 0, 690, 92, 16), color: WHITE },
  ])
  const titles = [['ic_estimated_income', '预估收益'], ['ic_settlement_details', '结算明细'], ['ic_personal_performance', '个人业绩'], ['ic_team_performance', '团队业绩']]
  for (const [name, text] of titles) {
    add(`invitation/${name}.png`, 292, 32, [
      { shape: union(rect(30, 14, 80, 18, 2), rect(212, 14, 262, 18, 2), circle(20, 16, 5), circle(272, 16, 5)), color: ORANGE },
      say(text, 146, 16, 28, RED),
    ])
  }
  add('invitation/ic_chain.png', 20, 70, [{ shape: union(ring(10, 18, 9, 3), ring(10, 35, 9, 3), ring(10, 52, 9, 3)), color: hex('#C9C9C9') }])
  ;[GOLD, hex('#B8C4D6'), hex('#D59A6A')].forEach((color, i) => {
    add(`invitation/ic_ornament${i + 1}.png`, 48, 48, [
      { shape: poly([[6, 40], [4, 12], [16, 24], [24, 6], [32, 24], [44, 12], [42, 40]]), color },
    ])
  })
  add('activity/newPlayer/shareIcon.png', 200, 200, [
    { shape: rect(0, 0, 200, 200, 24), color: RED },
    { shape: rect(40, 70, 160, 160, 12), color: hex('#FFE7A8') },
    { shape: rect(30, 50, 170, 80, 10), color: GOLD },
  ])
  add('invite/invite_top_image.png', 750, 452, [
    { shape: rect(0, 0, 750, 452), color: vertical(hex('#FF6A4D'), hex('#F63839'), 452) },
    { shape: union(circle(100, 80, 120), circle(690, 380, 140)), color: hex('#FFFFFF', 0.1) },
    { shape: rect(150, 70, 600, 200, 30), color: hex('#FFE7A8') },
    say('邀新冲刺榜', 375, 135, 72, RED, { spacing: 4 }),
    say('邀请好友 冲榜赢奖金', 375, 232, 30, hex('#FFE7A8')),
    { shape: rect(248, 262, 698, 320, 29), color: hex('#000000', 0.18) },
  ])
  /** @param {Color} bg @param {Color} c @param {string} count */
  const reward = (bg, c, count) => [
    { shape: rect(0, 0, 650, 200, 16), color: bg },
    say('冲刺奖励', 325, 50, 36, c),
    say(`按${count}排名，排名越高奖金越多`, 325, 112, 26, SOFT, { weight: 400 }),
    say('前三名另享额外奖金', 325, 156, 26, SOFT, { weight: 400 }),
  ]
  add('invite/invite_top_reword.png', 650, 200, reward(CREAM, RED, '有效邀新人数'))
  add('invite/invite_top_step.png', 650, 200, [
    { shape: rect(0, 0, 650, 200, 16), color: CREAM },
    say('参与步骤', 325, 40, 32, RED),
    ...stepRow([120, 325, 530], 104, 30, 166, ORANGE, hex('#FFC59A'), ['分享邀请', '好友注册', '冲榜领奖']),
  ])
  add('invite/invite_share.png', 200, 200, [{ shape: rect(0, 0, 200, 200, 24), color: ORANGE }, { shape: rect(50, 50, 150, 150, 20), color: WHITE }])
  add('4.0/vipRankingList/back1.png', 750, 452, [
    { shape: rect(0, 0, 750, 452), color: vertical(hex('#3A2A1A'), hex('#1F160D'), 452) },
    { shape: rect(150, 70, 600, 200, 30), color: GOLD },
    say('VIP邀新冲刺榜', 375, 135, 60, hex('#3A2A1A'), { spacing: 2 }),
    say('邀请专属VIP 冲榜赢奖金', 375, 236, 30, GOLD),
    { shape: rect(248, 270, 698, 328, 29), color: hex('#000000', 0.25) },
  ])
  add('4.0/vipRankingList/back2.png', 650, 200, reward(hex('#FFF6E5'), hex('#B8741A'), '有效专属VIP数'))
  add('4.0/vipRankingList/VIPShare.png', 200, 200, [{ shape: rect(0, 0, 200, 200, 24), color: hex('#2C3039') }, { shape: rect(50, 50, 150, 150, 20), color: GOLD }])
  add('4.0/vipRankingList/refresh.png', 40, 40, [{ shape: arc(20, 20, 15, 4, Math.PI * 0.3, Math.PI * 2), color: WHITE }, { shape: poly([[30, 4], [38, 14], [26, 16]]), color: WHITE }])
  add('4.0/vipRankingList/rule.png', 68, 68, [{ shape: rect(0, 0, 68, 68, 34), color: hex('#000000', 0.3) }, say('规则', 34, 34, 24, WHITE)])
  /** @param {string} name @param {string} text */
  const sprintTitle = (name, text) =>
    add(`4.0/vipRankingList/${name}`, 582, 37, [{ shape: union(rect(60, 16.5, 190, 20.5, 2), rect(392, 16.5, 522, 20.5, 2)), color: ORANGE }, say(text, 291, 18.5, 32, RED)])
  sprintTitle('title1.png', '我的冲刺')
  sprintTitle('title2.jpg', '实时排行榜')
  ;/** @type {[string, Color][]} */ ([['diyiming', GOLD], ['di2ming', hex('#B8C4D6')], ['di3ming', hex('#D59A6A')]]).forEach(([name, color]) => {
    add(`4.0/vipRankingList/${name}.png`, 53, 65, [
      { shape: union(poly([[12, 0], [22, 0], [30, 26], [20, 26]]), poly([[31, 0], [41, 0], [33, 26], [23, 26]])), color: RED },
      { shape: circle(26.5, 42, 21), color },
    ])
  })
  add('4.0/totop.png', 60, 60, [{ shape: chevronUp(60, 36, 6), color: WHITE }])
}

// Points lottery, its result dialog, and the bounty task board.
{
  const YELLOW = hex('#FFD34D')
  const BROWN = hex('#6B3A00')
  add('lottery/ic_lottery_close.png', 62, 62, [
    { shape: ring(31, 31, 29, 3), color: WHITE },
    { shape: union(seg(20, 20, 42, 42, 4), seg(42, 20, 20, 42, 4)), color: WHITE },
  ])
  add('lottery/ic_lottery_smile.png', 136, 136, [
    { shape: circle(68, 68, 64), color: YELLOW },
    { shape: union(circle(46, 56, 8), circle(90, 56, 8)), color: BROWN },
    { shape: arc(68, 72, 32, 7, Math.PI * 0.15, Math.PI * 0.85), color: BROWN },
  ])
  add('lottery/ic_lottery_nothing.png', 136, 136, [
    { shape: circle(68, 68, 64), color: hex('#DDDDDD') },
    { shape: union(circle(46, 56, 8), circle(90, 56, 8)), color: hex('#666666') },
    { shape: arc(68, 110, 28, 7, Math.PI * 1.2, Math.PI * 1.8), color: hex('#666666') },
  ])
  add('lottery/ic_lottery_btn.png', 288, 72, [{ shape: rect(0, 0, 288, 72, 36), color: horizontal(hex('#FFE14D'), hex('#FFB300'), 288) }])
  add('4.0/taskList/menu.png', 44, 44, [{ shape: union(rect(6, 10, 38, 14, 2), rect(6, 20, 38, 24, 2), rect(6, 30, 38, 34, 2)), color: WHITE }])
  add('4.0/taskList/clear.png', 32, 32, [
    { shape: circle(16, 16, 15), color: hex('#CCCCCC') },
    { shape: union(seg(11, 11, 21, 21, 3), seg(21, 11, 11, 21, 3)), color: WHITE },
  ])
  add('4.0/taskList/search.png', 32, 32, [{ shape: union(ring(14, 14, 10, 3), seg(21, 21, 28, 28, 4)), color: hex('#999999') }])
  add('4.0/taskList/arrow-bottom.png', 20, 12, [{ shape: chevronDown(20, 12, 2.5), color: hex('#333333') }])
  add('4.0/taskList/daichuli.png', 80, 80, [
    { shape: circle(40, 40, 39), color: hex('#FF2626') },
    { shape: rect(24, 20, 56, 60, 6), color: WHITE },
    { shape: union(rect(30, 30, 50, 33, 1), rect(30, 39, 50, 42, 1), rect(30, 48, 44, 51, 1)), color: hex('#FF2626') },
  ])
  add('4.0/taskList/guanzhu.png', 40, 40, [{ shape: poly([[20, 4], [25, 15], [37, 16], [28, 24], [31, 36], [20, 30], [9, 36], [12, 24], [3, 16], [15, 15]]), color: hex('#FF8A00') }])
  add('4.0/taskList/shoucang.png', 40, 40, [{ shape: union(circle(14, 15, 9), circle(26, 15, 9), poly([[5, 18], [35, 18], [20, 35]])), color: hex('#FF2626') }])
}


// The moments tab's share menu and its video play mark.
add('poster/oil_wx.png', 96, 96, [
  { shape: circle(48, 48, 46), color: GREEN },
  { shape: chatBubble(96), color: WHITE },
])
add('common/ic_moment_play.png', 100, 100, [
  { shape: circle(50, 50, 48), color: hex('#000000', 0.45) },
  { shape: poly([[40, 30], [72, 50], [40, 70]]), color: WHITE },
])

// The repayment feed's sender picture and banner cover.
add('common/customer_service.jpg', 120, 120, [
  { shape: rect(0, 0, 120, 120, 20), color: RED },
  { shape: person(120), color: WHITE },
])
add('material/banner.png', 750, 300, [
  { shape: rect(0, 0, 750, 300), color: vertical(hex('#FF6A4D'), RED, 300) },
  { shape: circle(640, 40, 150), color: hex('#FFFFFF', 0.08) },
  { shape: circle(80, 300, 110), color: hex('#FFFFFF', 0.08) },
])

// Self-run goods detail, shop and checkout.
{
  const DARK = hex('#333333')
  const backArrow = path([[26, 8], [12, 22], [26, 36]], 4)
  add('4.0/back.png', 44, 44, [{ shape: backArrow, color: DARK }])
  add('4.0/right@2x.png', 24, 40, [{ shape: path([[6, 6], [18, 20], [6, 34]], 3.5), color: GREY }])
  add('4.0/dui.png', 32, 32, [
    { shape: circle(16, 16, 15), color: RED },
    { shape: check(32, 3.5), color: WHITE },
  ])
  add('4.0/huiyuanjifen@2x.png', 48, 48, [
    { shape: circle(24, 24, 23), color: GOLD },
    { shape: star(24, 25, 14, 6), color: WHITE },
  ])
  add('4.0/commissionLeft.png', 120, 40, [{ shape: rect(0, 0, 120, 40, 20), color: vertical(hex('#FF7A45'), RED, 40) }])
  add('4.0/home2.png', 48, 48, [{ shape: union(poly([[24, 6], [44, 24], [4, 24]]), rect(10, 22, 38, 42, 3)), color: DARK }])
  add('4.0/zuji.png', 48, 48, [
    { shape: union(ellipse(16, 20, 7, 12), circle(16, 38, 5)), color: DARK },
    { shape: union(ellipse(33, 15, 7, 12), circle(33, 33, 5)), color: DARK },
  ])
  add('home/mvlo.png', 80, 80, [
    { shape: circle(40, 40, 39), color: RED },
    { shape: letterM(20, 26, 40, 28, 7), color: WHITE },
  ])
  add('mall/details.png', 204, 27, [
    { shape: union(rect(0, 12, 60, 15, 1), rect(144, 12, 204, 15, 1)), color: hex('#DDDDDD') },
    say('图文详情', 102, 13.5, 22, RED),
  ])
  add('mall/noData.png', 300, 300, [
    { shape: rect(60, 50, 240, 230, 20), color: LIGHT },
    { shape: union(rect(95, 100, 205, 116, 8), rect(95, 140, 170, 156, 8)), color: WHITE },
    { shape: circle(215, 215, 40), color: hex('#F63839', 0.2) },
    { shape: union(seg(200, 200, 230, 230, 6), seg(230, 200, 200, 230, 6)), color: RED },
  ])
  add('selfshop/del@2x.png', 40, 40, [
    { shape: circle(20, 20, 19), color: hex('#DDDDDD') },
    { shape: union(seg(13, 13, 27, 27, 3), seg(27, 13, 13, 27, 3)), color: WHITE },
  ])
  add('selfshop/source.png', 40, 40, [{ shape: union(poly([[20, 4], [36, 20], [20, 36], [4, 20]])), color: RED }])
  add('selfshop/hot.png', 40, 40, [{ shape: union(ellipse(20, 25, 12, 12), poly([[20, 2], [30, 20], [10, 20]])), color: RED }])
  add('selfshop/bianji@2x.png', 40, 40, [
    { shape: union(seg(10, 30, 28, 12, 5), poly([[7, 33], [9, 26], [14, 31]])), color: GREY },
    { shape: rect(6, 35, 34, 37, 1), color: GREY },
  ])
  add('common/left.png', 44, 44, [{ shape: path([[26, 8], [12, 22], [26, 36]], 4), color: WHITE }])
  add('order/ic_home_white.png', 44, 44, [{ shape: union(poly([[22, 6], [40, 22], [4, 22]]), rect(10, 20, 34, 38, 3)), color: WHITE }])
  add('order/ic_order_payment_success.png', 160, 160, [
    { shape: circle(80, 80, 78), color: RED },
    { shape: check(160, 12), color: WHITE },
  ])
  add('order/ic_order_payment_fail.png', 160, 160, [
    { shape: circle(80, 80, 78), color: hex('#BBBBBB') },
    { shape: union(seg(52, 52, 108, 108, 12), seg(108, 52, 52, 108, 12)), color: WHITE },
  ])
  add('selfshop/genuine.png', 40, 40, [
    { shape: poly([[20, 3], [35, 9], [33, 26], [20, 37], [7, 26], [5, 9]]), color: RED },
    { shape: check(40, 4), color: WHITE },
  ])
}

// ---- bank cards
{
  add('card/close_white.png', 36, 36, [{ shape: ring(18, 18, 16, 2.5), color: WHITE }, { shape: union(seg(12, 12, 24, 24, 2.5), seg(24, 12, 12, 24, 2.5)), color: WHITE }])
  add('cash/ic_tip_red.png', 28, 28, [{ shape: circle(14, 14, 13), color: RED }, { shape: union(rect(12.5, 6, 15.5, 16, 1.5), circle(14, 20.5, 1.8)), color: WHITE }])
}

// ---- wallet, withdrawal signing
{
  /** @param {string} h @param {Shape[]} marks */
  const badge = (h, marks) => [{ shape: circle(78, 78, 76), color: vertical(hex(h, 0.18), hex(h, 0.3), 156) }, { shape: circle(78, 78, 56), color: vertical(hex(h), hex(h, 0.85), 156) }, ...marks.map((shape) => ({ shape, color: WHITE }))]
  add('wallet/arrow-right.png', 16, 26, [{ shape: path([[3, 3], [12, 13], [3, 23]], 3), color: hex('#999999') }])
  add('wallet/withdraw_not.png', 156, 156, badge('#FF8A3D', [union(rect(72, 44, 84, 90, 6), circle(78, 108, 7))]))
  add('wallet/withdraw_wait.png', 156, 156, badge('#1677FF', [ring(78, 78, 34, 8), rect(74, 56, 82, 80, 4), rect(74, 74, 98, 82, 4)]))
  add('wallet/withdraw_verify.png', 156, 156, badge('#09B83E', [minus(rect(46, 54, 110, 102, 8), rect(46, 64, 110, 74)), rect(54, 84, 78, 92, 3)]))
  /** @param {string} h @param {Shape} mark */
  const top = (h, mark) => [{ shape: circle(60, 60, 58), color: vertical(hex(h), hex(h, 0.8), 120) }, { shape: mark, color: WHITE }]
  const doc = union(rect(36, 28, 84, 92, 8))
  // Signing under way: a page with a clock, as the wallet's waiting badge.
  add('theme-imgs/agent/logo_agent_top2.png', 120, 120, [
    ...top('#1677FF', doc),
    { shape: union(ring(60, 62, 16, 4), rect(58, 52, 62, 64, 2), rect(58, 60, 70, 64, 2)), color: hex('#1677FF') },
  ])
  // The contract to sign: a page with a pen.
  add('theme-imgs/agent/logo_agent_top1.png', 120, 120, [
    ...top('#F63839', doc),
    { shape: union(rect(44, 42, 76, 47, 2), rect(44, 56, 76, 61, 2), rect(44, 70, 62, 75, 2)), color: hex('#F63839', 0.6) },
    { shape: seg(66, 86, 90, 62, 7), color: GOLD },
  ])
  add('theme-imgs/agent/logo_agent_top3.png', 120, 120, [...top('#F63839', doc), { shape: union(seg(50, 54, 70, 74, 6), seg(70, 54, 50, 74, 6)), color: RED }])
  add('user/agent/img_agent_close.png', 76, 132, [{ shape: rect(36, 0, 40, 56), color: hex('#FFFFFF', 0.8) }, { shape: ring(38, 94, 34, 4), color: WHITE }, { shape: union(seg(26, 82, 50, 106, 4), seg(50, 82, 26, 106, 4)), color: WHITE }])
  add('user/agent/logo_agent_result.png', 240, 240, [{ shape: circle(120, 120, 116), color: hex('#F63839', 0.12) }, { shape: circle(120, 120, 84), color: vertical(hex('#FF6F5E'), RED, 240) }, { shape: move(check(120, 12), 60, 60), color: WHITE }])
  add('user/agent/img_agent_contract.png', 678, 730, [
    { shape: rect(0, 0, 678, 730, 24), color: vertical(hex('#3A2A1A'), hex('#1E150C'), 730) },
    { shape: ring(339, 170, 110, 6), color: GOLD },
    { shape: move(crownShape(), 279, 112), color: GOLD },
    { shape: rect(136, 564, 542, 644, 40), color: vertical(hex('#F7D9A0'), GOLD, 730) },
  ])
}

// ---- order hub, rebate and life-service order lists
{
  const S = 72
  /** @param {string} h @param {Shape[]} marks */
  const tile = (h, marks) => [{ shape: rect(2, 2, S - 2, S - 2, 18), color: vertical(hex(h), hex(h, 0.8), S) }, ...marks.map((shape) => ({ shape, color: WHITE }))]
  const bag = union(rect(18, 28, 54, 58, 6), arc(36, 30, 10, 4, Math.PI, Math.PI * 2))
  const lines3 = union(rect(20, 22, 52, 27, 2), rect(20, 34, 52, 39, 2), rect(20, 46, 44, 51, 2))
  const cardMark = union(rect(16, 22, 56, 50, 5))
  add('order/order_third_all.png', S, S, tile('#F63839', [lines3]))
  add('order/order_third_tb.png', S, S, tile('#FF5000', [bag]))
  add('order/order_third_jd.png', S, S, tile('#E1251B', [bag]))
  add('order/order_third_pdd.png', S, S, tile('#E02E24', [union(circle(28, 36, 9), circle(46, 36, 9))]))
  add('order/wph.png', S, S, tile('#F10180', [path([[20, 24], [36, 50], [52, 24]], 7)]))
  add('order/ic_order_suning.png', S, S, tile('#FFAA00', [ring(36, 36, 16, 6)]))
  add('order/order_self_all.png', S, S, tile('#F63839', [lines3]))
  add('order/order_self_wait.png', S, S, tile('#FF8A3D', [ring(36, 36, 17, 5), rect(34, 26, 38, 38, 2), rect(34, 35, 46, 39, 2)]))
  add('order/order_self_ready.png', S, S, tile('#1677FF', [rect(18, 24, 54, 52, 5)]))
  add('order/order_self_processing.png', S, S, tile('#09B83E', [union(rect(12, 28, 44, 48, 3), rect(44, 34, 58, 48, 3)), circle(24, 52, 5), circle(50, 52, 5)]))
  add('order/order_self_completed.png', S, S, tile('#627797', [check(S, 7)]))
  add('order/youhuiquan.png', S, S, tile('#F63839', [minus(rect(14, 24, 58, 48, 5), union(circle(14, 36, 6), circle(58, 36, 6)))]))
  add('order/meituan.png', S, S, tile('#FFC300', [union(rect(22, 20, 28, 52, 3), rect(44, 20, 50, 52, 3), rect(22, 20, 50, 26, 3))]))
  add('order/eleme.png', S, S, tile('#0097FF', [ring(36, 36, 16, 6)]))
  add('order/jiayou.png', S, S, tile('#FF8A3D', [union(rect(20, 20, 42, 54, 4), rect(42, 30, 52, 34, 2), rect(48, 30, 52, 48, 2))]))
  add('order/xinyongka.png', S, S, tile('#1677FF', [minus(cardMark, rect(16, 30, 56, 35))]))
  add('order/baoxian.png', S, S, tile('#09B83E', [poly([[36, 16], [56, 24], [54, 44], [36, 58], [18, 44], [16, 24]])]))
  add('order/ic_order_feizhu.png', S, S, tile('#FF7300', [poly([[14, 40], [58, 22], [44, 52], [36, 42]])]))
  add('common/left.png', 40, 40, [{ shape: path([[26, 8], [12, 20], [26, 32]], 4), color: WHITE }])
  add('4.0/xia.png', 24, 24, [{ shape: poly([[4, 8], [20, 8], [12, 17]]), color: WHITE }])
  add('4.0/top.png', 24, 24, [{ shape: poly([[4, 16], [20, 16], [12, 7]]), color: WHITE }])
  add('4.0/right@2x.png', 16, 26, [{ shape: path([[3, 3], [12, 13], [3, 23]], 3), color: hex('#FF7E00') }])
  add('4.0/meituanOrder/voice.png', 32, 32, [
    { shape: union(rect(4, 11, 11, 21, 2), poly([[10, 11], [19, 4], [19, 28], [10, 21]])), color: hex('#FF8A00') },
    { shape: arc(19, 16, 9, 2.5, -Math.PI / 3, Math.PI / 3), color: hex('#FF8A00') },
  ])
  add('4.0/meituanOrder/arrow.png', 14, 24, [{ shape: path([[3, 3], [10, 12], [3, 21]], 2.5), color: hex('#FF8A00') }])
  add('4.0/meituanOrder/meituanOrder.png', 160, 160, [{ shape: rect(0, 0, 160, 160, 24), color: hex('#FFC300') }, say('美团', 80, 80, 56, hex('#333333'))])
}
// Red-envelope split, the win-back campaign and its coupon popups.
{
  const CREAM = hex('#FFE7A8')
  const DEEP = hex('#C4161C')
  add('4.0/reward/back.jpg', 750, 880, [
    { shape: rect(0, 0, 750, 880), color: vertical(hex('#FF5A4A'), hex('#E8232A'), 880) },
    { shape: rect(60, 260, 690, 840, 40), color: hex('#FFFFFF', 0.08) },
    { shape: union(circle(80, 60, 120), circle(700, 200, 90)), color: hex('#FFFFFF', 0.06) },
  ])
  add('4.0/reward/nomoney.png', 650, 800, [
    { shape: rect(0, 0, 650, 800, 30), color: hex('#FFF3E6') },
    { shape: rect(205, 200, 445, 480, 24), color: hex('#FFB199') },
    { shape: rect(245, 300, 405, 330, 8), color: WHITE },
  ])
  add('4.0/reward/forsend.png', 500, 166, [{ shape: rect(20, 20, 480, 146, 63), color: horizontal(hex('#FFE14D'), hex('#FFB300'), 500) }])
  add('4.0/reward/rewardShare.png', 200, 200, [
    { shape: rect(0, 0, 200, 200, 24), color: DEEP },
    { shape: circle(100, 110, 40), color: CREAM },
  ])
  add('activity/MVLO_icon.png', 48, 48, [
    { shape: rect(0, 0, 48, 48, 10), color: RED },
    { shape: letterM(12, 15, 24, 18, 4), color: WHITE },
  ])
  add('activity/redBag2.png', 560, 700, [
    { shape: rect(20, 60, 540, 690, 40), color: vertical(hex('#FF4A3F'), DEEP, 700) },
    { shape: ellipse(280, 60, 260, 90), color: hex('#FF6A5A') },
    { shape: circle(280, 330, 90), color: CREAM },
    { shape: circle(280, 330, 60), color: hex('#FFB300') },
    say('领', 280, 330, 64, hex('#C0392B')),
    say('免费计划额度', 280, 520, 52, CREAM, { maxWidth: 440 }),
    say('点击领取', 280, 600, 34, hex('#FFE3A8'), { weight: 400 }),
  ])
  add('activity/recallBg.png', 750, 1200, [
    { shape: rect(0, 0, 750, 1200), color: vertical(hex('#FF7A5C'), hex('#FF5A4A'), 1200) },
    { shape: union(circle(120, 200, 160), circle(680, 500, 140), circle(300, 1100, 200)), color: hex('#FFFFFF', 0.07) },
  ])
  add('activity/receiveCard.png', 640, 520, [{ shape: rect(0, 0, 640, 520, 24), color: vertical(hex('#FFF8E8'), CREAM, 520) }])
  add('activity/close.png', 60, 60, [
    { shape: ring(30, 30, 28, 3), color: WHITE },
    { shape: union(seg(20, 20, 40, 40, 4), seg(40, 20, 20, 40, 4)), color: WHITE },
  ])
  add('coupon/home_coupon_close.png', 50, 50, [
    { shape: ring(25, 25, 23, 3), color: WHITE },
    { shape: union(seg(17, 17, 33, 33, 4), seg(33, 17, 17, 33, 4)), color: WHITE },
  ])
  add('coupon/home_coupon_bg.png', 535, 760, [
    { shape: rect(0, 0, 535, 760, 24), color: vertical(hex('#FF5A4A'), DEEP, 760) },
    { shape: ellipse(267, 0, 300, 110), color: hex('#FF7A6A') },
  ])
  add('coupon/home_coupon_card.png', 475, 130, [
    { shape: rect(0, 0, 475, 130, 12), color: hex('#FFF6EC') },
    { shape: union(circle(0, 65, 14), circle(475, 65, 14)), erase: true },
  ])
}


// Goods cards and the goods detail: shop icons, the bar and gallery marks, section headings, the removed and sold-out marks.
{
  // Shop marks beside goods titles: the shop's own character on its colour.
  /** @param {string} name @param {Color} color @param {string} text */
  const badge = (name, color, text, size = 34) => add(`4.0/${name}`, 56, 56, [{ shape: rect(0, 0, 56, 56, 12), color }, say(text, 28, 28, size, WHITE, { maxWidth: 48 })])
  badge('tianmao1@2x.png', RED, '天猫', 22)
  badge('tb@2x.png', hex('#FF5000'), '淘')
  badge('pdd@2x.png', hex('#E02E24'), '拼')
  badge('jd@2x.png', hex('#E1251B'), 'JD', 28)
  add('4.0/play.png', 120, 120, [
    { shape: circle(60, 60, 58), color: hex('#000000', 0.4) },
    { shape: ring(60, 60, 58, 4), color: WHITE },
    { shape: poly([[48, 38], [48, 82], [84, 60]]), color: WHITE },
  ])
  add('4.0/vip.png', 40, 40, [
    { shape: poly([[4, 12], [13, 20], [20, 6], [27, 20], [36, 12], [32, 34], [8, 34]]), color: GOLD },
  ])
  add('4.0/copy.png', 24, 24, [
    { shape: rect(8, 2, 22, 16, 2), color: RED },
    { shape: rect(10, 4, 20, 14, 1), color: WHITE },
    { shape: rect(2, 8, 16, 22, 2), color: RED },
    { shape: rect(4, 10, 14, 20, 1), color: WHITE },
  ])
  add('4.0/power.png', 260, 260, [
    { shape: circle(130, 130, 126), color: hex('#FFE1B0') },
    { shape: circle(130, 130, 100), color: vertical(hex('#FF6F5E'), RED, 260) },
    { shape: poly([[80, 110], [105, 130], [130, 88], [155, 130], [180, 110], [170, 170], [90, 170]]), color: WHITE },
  ])
  add('cash/dialog_close.png', 44, 44, [
    { shape: circle(22, 22, 21), color: hex('#DDDDDD') },
    { shape: union(seg(14, 14, 30, 30, 3), seg(30, 14, 14, 30, 3)), color: WHITE },
  ])
  add('common/logo_tb.png', 140, 140, [{ shape: circle(70, 70, 60), color: hex('#FF5000') }, say('淘', 70, 70, 64, WHITE)])
  add('common/logo_pdd.png', 140, 140, [{ shape: circle(70, 70, 60), color: hex('#E02E24') }, say('拼', 70, 70, 64, WHITE)])
  add('4.0/share/checked.png', 40, 40, [{ shape: circle(20, 20, 18), color: RED }, { shape: move(check(40, 4), 0, 0), color: WHITE }])
  add('4.0/share/unchecked.png', 40, 40, [{ shape: circle(20, 20, 18), color: hex('#000000', 0.25) }, { shape: ring(20, 20, 18, 2.5), color: WHITE }])
  add('4.0/share/tick.png', 32, 32, [{ shape: circle(16, 16, 15), color: GREEN }, { shape: check(32, 3.5), color: WHITE }])
  add('4.0/share/copy-white.png', 32, 32, [
    { shape: rect(10, 2, 30, 22, 3), color: WHITE },
    { shape: rect(12, 4, 28, 20, 2), color: RED },
    { shape: rect(2, 10, 22, 30, 3), color: WHITE },
  ])
  add('4.0/taowordClose.png', 60, 60, [{ shape: ring(30, 30, 28, 3), color: WHITE }, { shape: union(seg(20, 20, 40, 40, 3), seg(40, 20, 20, 40, 3)), color: WHITE }])
  add('4.0/clear.png', 32, 32, [{ shape: circle(16, 16, 15), color: hex('#CCCCCC') }, { shape: union(seg(11, 11, 21, 21, 2.5), seg(21, 11, 11, 21, 2.5)), color: WHITE }])
  add('4.0/search@2x.png', 44, 44, [{ shape: ring(19, 19, 13, 3.5), color: WHITE }, { shape: seg(28, 28, 38, 38, 4), color: WHITE }])
  add('search/ic_search_del_black.png', 32, 32, [{ shape: union(rect(8, 10, 24, 28, 2), rect(5, 7, 27, 9, 1), rect(12, 3, 20, 6, 1)), color: hex('#666666') }])
  add('search/ic_search_coupon.png', 36, 36, [{ shape: rect(2, 8, 34, 28, 4), color: RED }, { shape: union(circle(2, 18, 4), circle(34, 18, 4)), color: WHITE }])
  add('search/ic_search_empty.png', 300, 240, [{ shape: ellipse(150, 220, 110, 14), color: LIGHT }, { shape: ring(135, 110, 60, 12), color: hex('#F63839', 0.4) }, { shape: seg(178, 153, 225, 200, 16), color: hex('#F63839', 0.4) }])
  add('search/ic_recommend.png', 300, 40, [{ shape: union(rect(20, 18, 90, 22, 2), rect(210, 18, 280, 22, 2)), color: hex('#F63839', 0.5) }, say('为你推荐', 150, 20, 26, RED)])
  add('search/search_icon.png', 32, 32, [{ shape: ring(14, 14, 10, 3), color: hex('#999999') }, { shape: seg(21, 21, 29, 29, 3.5), color: hex('#999999') }])
  add('guide/search_guide.png', 702, 160, [
    { shape: rect(0, 0, 702, 160, 16), color: horizontal(hex('#FF6F5E'), RED, 702) },
    { shape: circle(620, 80, 50), color: hex('#FFFFFF', 0.25) },
    { shape: poly([[606, 56], [606, 104], [644, 80]]), color: WHITE },
    say('搜索教程', 40, 58, 40, WHITE, { anchor: 'start' }),
    say('复制商品标题来搜索，一搜就有优惠券', 40, 110, 26, hex('#FFFFFF', 0.9), { anchor: 'start', weight: 400 }),
  ])
  add('4.0/baoyouBg.png', 750, 280, [
    { shape: rect(0, 0, 750, 280), color: vertical(hex('#FF6F5E'), RED, 280) },
    { shape: union(circle(640, 70, 90), circle(90, 200, 60)), color: hex('#FFFFFF', 0.15) },
  ])
  add('4.0/carBg.png', 750, 280, [
    { shape: rect(0, 0, 750, 280), color: vertical(hex('#4A8BFF'), BLUE, 280) },
    { shape: union(rect(470, 90, 690, 150, 24), rect(520, 60, 640, 100, 18)), color: hex('#FFFFFF', 0.3) },
    { shape: union(circle(520, 155, 20), circle(640, 155, 20)), color: hex('#FFFFFF', 0.5) },
  ])
  /** @param {string} name @param {string} text */
  const heading = (name, text) =>
    add(`mall/${name}`, 750, 80, [
      { shape: rect(0, 0, 750, 80), color: WHITE },
      { shape: union(rect(250, 38, 330, 42, 2), rect(420, 38, 500, 42, 2)), color: hex('#F63839', 0.5) },
      say(text, 375, 40, 30, RED),
    ])
  heading('similar.png', '相似推荐')
  // Over a sold-out flash-sale goods: a stamp.
  add('mall/qgl.png', 160, 160, [
    { shape: circle(80, 80, 78), color: hex('#000000', 0.5) },
    { shape: ring(80, 80, 70, 4), color: WHITE },
    { shape: turn(words('已抢光', 80, 80, { size: 38 }), -15, 80, 80), color: WHITE },
  ])
}

// New-user task centre and its popups.
{
  add('4.0/newJob/goback.png', 48, 48, [{ shape: path([[30, 10], [16, 24], [30, 38]], 5), color: hex('#000000') }])
  add('4.0/newJob/icon-jin.png', 56, 64, [
    { shape: rect(4, 6, 52, 62, 8), color: hex('#F63839') },
    { shape: circle(28, 30, 10), color: hex('#FFD34D') },
  ])
  add('4.0/newJob/icon-yin.png', 56, 64, [
    { shape: rect(4, 6, 52, 62, 8), color: hex('#CCCCCC') },
    { shape: circle(28, 30, 10), color: hex('#EEEEEE') },
  ])
  add('4.0/newJob/success.png', 200, 200, [
    { shape: circle(100, 100, 90), color: hex('#FFD34D') },
    { shape: check(200, 14), color: hex('#F63839') },
  ])
  add('4.0/newJob/false.png', 200, 200, [
    { shape: circle(100, 100, 90), color: hex('#EEEEEE') },
    { shape: union(seg(70, 70, 130, 130, 12), seg(130, 70, 70, 130, 12)), color: hex('#999999') },
  ])
  add('4.0/vipRankingList/newjob2.png', 200, 200, [{ shape: rect(0, 0, 200, 200, 24), color: hex('#F63839') }, { shape: circle(100, 100, 50), color: hex('#FFE7A8') }])
}

// New-year red envelopes.
{
  const GOLDEN = hex('#FFD98A')
  const CRIMSON = hex('#C8161E')
  add('4.0/newyearreward/back.png', 750, 1332, [
    { shape: rect(0, 0, 750, 1332), color: vertical(hex('#E8232A'), CRIMSON, 1332) },
    { shape: union(circle(80, 200, 140), circle(700, 700, 160), circle(200, 1250, 200)), color: hex('#FFFFFF', 0.05) },
  ])
  add('4.0/newyearreward/go-back.png', 48, 48, [{ shape: path([[30, 10], [16, 24], [30, 38]], 5), color: WHITE }])
  add('4.0/newyearreward/reward.png', 700, 766, [
    { shape: rect(60, 40, 640, 740, 40), color: vertical(hex('#FF4A3F'), CRIMSON, 766) },
    { shape: ellipse(350, 40, 300, 120), color: hex('#FF6A5A') },
  ])
  add('4.0/newyearreward/share.png', 589, 135, [{ shape: rect(0, 0, 589, 135, 67), color: horizontal(GOLDEN, hex('#FFB300'), 589) }])
  add('4.0/newyearreward/share-img.png', 200, 200, [{ shape: rect(0, 0, 200, 200, 24), color: CRIMSON }, { shape: circle(100, 100, 50), color: GOLDEN }])
  add('4.0/newyearreward/back-2.png', 750, 47, [{ shape: rect(0, 0, 750, 47), color: hex('#FE3A3F') }, { shape: ellipse(375, 0, 420, 40), color: hex('#FF6A5A') }])
  add('4.0/newyearreward/no-money.png', 330, 330, [
    { shape: circle(165, 165, 150), color: hex('#F2F2F2') },
    { shape: union(circle(120, 140, 14), circle(210, 140, 14)), color: hex('#999999') },
    { shape: arc(165, 240, 50, 10, Math.PI * 1.2, Math.PI * 1.8), color: hex('#999999') },
  ])
  add('4.0/newyearreward/close.png', 48, 48, [
    { shape: ring(24, 24, 22, 3), color: WHITE },
    { shape: union(seg(16, 16, 32, 32, 4), seg(32, 16, 16, 32, 4)), color: WHITE },
  ])
}

// The outside-shop channel lists: the picks header, the flash-sale empty state, the history sheet's title.
{
  /** @param {string} name @param {number} width @param {number} height @param {Layer[]} layers */
  const add = (name, width, height, layers) => (pictures[name] = { width, height, layers })
  add('mall/tbList/search.png', 600, 80, [
    { shape: rect(0, 0, 600, 80, 40), color: WHITE },
    { shape: ring(48, 38, 14, 3.5), color: hex('#999999') },
    { shape: seg(58, 48, 68, 58, 4), color: hex('#999999') },
    say('搜索商品名称或粘贴标题', 80, 40, 26, hex('#999999'), { anchor: 'start', weight: 400 }),
    { shape: rect(470, 10, 590, 70, 30), color: hex('#FF5000') },
    say('搜索', 530, 40, 28, WHITE),
  ])
  // The rules tab at the header's right edge: the words stand one under the other.
  add('mall/tbList/fyjc.png', 48, 140, [
    { shape: rect(0, 0, 48, 140, 12), color: hex('#FFE3C2') },
    ...[...'返佣规则'].map((ch, i) => say(ch, 24, 26 + i * 29, 24, hex('#FF5000'))),
  ])
  add('mall/tbList/collect.png', 40, 40, [
    { shape: circle(20, 20, 18), color: hex('#FF5000') },
    { shape: union(rect(12, 12, 28, 16, 2), rect(12, 19, 28, 23, 2), rect(12, 26, 22, 30, 2)), color: WHITE },
  ])
  add('mall/secNodata.png', 300, 300, [
    { shape: circle(150, 150, 130), color: hex('#EEEEEE') },
    { shape: rect(90, 110, 210, 210, 12), color: hex('#CCCCCC') },
    { shape: rect(80, 96, 220, 124, 8), color: hex('#BBBBBB') },
    { shape: rect(140, 96, 160, 210), color: hex('#F63839', 0.6) },
  ])
}


// The Ele.me coupon page.
{
  const BLUE = hex('#0086FF')
  add('activity/ele/eleLogo.png', 200, 200, [{ shape: rect(0, 0, 200, 200, 40), color: BLUE }, say('饿了么', 100, 100, 52, WHITE, { maxWidth: 170 })])
  add('activity/ele/label.png', 480, 60, [
    { shape: rect(0, 0, 480, 60, 30), color: hex('#E6F3FF') },
    say('天天领饿了么大额红包', 240, 30, 30, BLUE),
  ])
  add('activity/ele/step.png', 630, 150, stepRow([90, 315, 540], 56, 38, 126, BLUE, hex('#99CCFF'), ['领取红包', '下单点外卖', '收货得返佣'], 26))
  add('activity/ele/downIcon.png', 40, 40, [
    { shape: union(rect(17, 4, 23, 26, 3), rect(6, 32, 34, 37, 2)), color: BLUE },
    { shape: union(seg(10, 18, 20, 28, 3), seg(30, 18, 20, 28, 3)), color: BLUE },
  ])
  add('activity/ele/shareIcon.png', 40, 40, [
    { shape: union(circle(30, 9, 6), circle(10, 20, 6), circle(30, 31, 6)), color: BLUE },
    { shape: union(seg(10, 20, 30, 9, 2), seg(10, 20, 30, 31, 2)), color: BLUE },
  ])
}


// Filling stations: the saving tag ends, the place search's icons and its empty view.
{
  const INK = hex('#666666')
  add('oil/huil.png', 10, 36, [{ shape: rect(0, 0, 20, 36, 6), color: RED }, { shape: circle(0, 18, 4), color: WHITE }])
  add('oil/huir.png', 10, 36, [{ shape: rect(-10, 0, 10, 36, 6), color: RED }, { shape: circle(10, 18, 4), color: WHITE }])
  add('oil/back.png', 44, 44, [{ shape: union(seg(28, 8, 14, 22, 4), seg(14, 22, 28, 36, 4)), color: hex('#333333') }])
  add('oil/clear.png', 36, 36, [{ shape: circle(18, 18, 16), color: hex('#C8C8C8') }, { shape: union(seg(12, 12, 24, 24, 3), seg(24, 12, 12, 24, 3)), color: WHITE }])
  add('oil/watch.png', 36, 36, [{ shape: ring(18, 18, 14, 3), color: GREY }, { shape: union(seg(18, 10, 18, 19, 3), seg(18, 19, 24, 23, 3)), color: GREY }])
  add('oil/del.png', 36, 36, [{ shape: union(seg(11, 11, 25, 25, 3), seg(25, 11, 11, 25, 3)), color: GREY }])
  add('oil/dingwei.png', 36, 36, [{ shape: union(circle(18, 14, 10), poly([[9, 18], [27, 18], [18, 34]])), color: RED }, { shape: circle(18, 14, 4), color: WHITE }])
  // The oil-drop account: its header, panel, tutorial banner, menu and result marks, and the record kinds.
  add('oil/bg.png', 750, 266, [{ shape: rect(0, 0, 750, 266), color: vertical(hex('#2B2B2B'), hex('#4A4A4A'), 266) }])
  add('oil/cardBg.png', 702, 322, [
    { shape: rect(0, 0, 702, 322, 20), color: vertical(hex('#FFF7EE'), WHITE, 322) },
    { shape: circle(640, 40, 90), color: hex('#F63839', 0.06) },
  ])
  add('oil/teachBg.png', 702, 164, [
  { shape: rect(0, 0, 702, 164, 16), color: vertical(hex('#FF9B6A'), RED, 164) },
  { shape: union(circle(680, 10, 80), circle(20, 170, 50)), color: hex('#FFFFFF', 0.1) },
  say('加油教程', 44, 62, 40, WHITE, { anchor: 'start' }),
  say('三步学会优惠加油，每升都省钱', 44, 114, 26, hex('#FFFFFF', 0.9), { anchor: 'start', weight: 400 }),
  { shape: circle(610, 82, 46), color: hex('#FFFFFF', 0.3) },
  { shape: poly([[597, 60], [597, 104], [634, 82]]), color: WHITE },
])
  add('oil/menu.png', 44, 44, [{ shape: union(rect(8, 10, 36, 14, 2), rect(8, 20, 36, 24, 2), rect(8, 30, 36, 34, 2)), color: WHITE }])
  add('oil/menuBg.png', 250, 290, [{ shape: union(rect(0, 14, 250, 290, 12), poly([[200, 14], [214, 0], [228, 14]])), color: WHITE }])
  add('oil/true.png', 120, 120, [{ shape: circle(60, 60, 58), color: GREEN }, { shape: move(check(120, 10), 0, 0), color: WHITE }])
  add('oil/false.png', 120, 120, [{ shape: circle(60, 60, 58), color: RED }, { shape: union(seg(40, 40, 80, 80, 10), seg(80, 40, 40, 80, 10)), color: WHITE }])
  add('oil/addOil.png', 100, 100, [
    { shape: rect(22, 20, 70, 88, 8), color: RED },
    { shape: rect(30, 30, 62, 50, 4), color: WHITE },
    { shape: union(seg(70, 40, 84, 54, 5), seg(84, 54, 84, 80, 5)), color: RED },
  ])
  add('oil/avatar.png', 80, 80, [{ shape: circle(40, 40, 39), color: hex('#FFFFFF', 0.6) }, { shape: union(rect(37, 24, 43, 56, 3), rect(24, 37, 56, 43, 3)), color: hex('#F63839', 0.5) }])
  add('oil/avatar2.png', 80, 80, [{ shape: circle(40, 40, 39), color: GOLD }, { shape: union(circle(40, 32, 12), ellipse(40, 64, 22, 14)), color: WHITE }])
  add('oil/noPlace.png', 300, 300, [
    { shape: circle(150, 150, 120), color: hex('#F3F6FA') },
    { shape: union(circle(150, 125, 50), poly([[106, 148], [194, 148], [150, 230]])), color: hex('#DCE4EE') },
    { shape: circle(150, 125, 20), color: WHITE },
    { shape: rect(100, 236, 200, 246, 5), color: /** @type {Rgba} */ (INK.slice(0, 3).concat(0.15)) },
  ])
}

// Event venue: the steps strips, the pulsing go button, the copy button and the ended-venue picture.
/** @param {string} bg @param {string} dot @param {string} line @param {string[]} labels */
const venueSteps = (bg, dot, line, labels) => [{ shape: rect(0, 0, 630, 120, 16), color: hex(bg) }, ...stepRow([105, 315, 525], 42, 24, 94, hex(dot), hex(line), labels)]
add('activity/ic_event_tbcode.png', 630, 120, venueSteps('#FFF3E8', '#FF6A00', '#FFC59A', ['复制淘口令', '打开手机淘宝', '领券下单']))
add('activity/ic_event_rule.png', 630, 120, venueSteps('#EAF6FF', '#1677FF', '#9CCBFF', ['点击去会场', '登录淘宝账号', '下单得返佣']))
add('activity/ic_go_event.png', 560, 120, [
  { shape: rect(0, 0, 560, 120, 60), color: horizontal(hex('#FF8A00'), RED, 560) },
  { shape: rect(20, 12, 540, 40, 14), color: hex('#FFFFFF', 0.18) },
  say('去会场', 262, 60, 44, WHITE, { spacing: 6 }),
  { shape: union(path([[370, 44], [386, 60], [370, 76]], 7), path([[392, 44], [408, 60], [392, 76]], 7)), color: WHITE },
])
add('activity/ic_event_copy.png', 560, 100, [
  { shape: rect(0, 0, 560, 100, 50), color: hex('#FFFFFF') },
  { shape: minus(rect(2, 2, 558, 98, 48), rect(6, 6, 554, 94, 44)), color: RED },
  say('复制淘口令', 280, 50, 36, RED, { spacing: 2 }),
])
add('activity/ic_event_empty.png', 320, 280, [
  { shape: ellipse(160, 250, 130, 22), color: hex('#EDEFF3') },
  { shape: rect(70, 60, 250, 230, 18), color: hex('#DCE4EE') },
  { shape: rect(90, 90, 230, 110, 8), color: WHITE },
  { shape: union(rect(90, 130, 200, 146, 8), rect(90, 166, 170, 182, 8)), color: hex('#FFFFFF', 0.8) },
  { shape: circle(240, 70, 36), color: hex('#F63839', 0.85) },
  { shape: union(seg(226, 56, 254, 84, 6), seg(254, 56, 226, 84, 6)), color: WHITE },
])


// Pictures a screen shows as the whole of a title, button, badge, tab, stamp, step or logo: they carry
// their words. Brand marks are our own simple tiles, known by the name and colour they carry.
{
  const GOLDEN = hex('#FFD98A')
  const CRIMSON = hex('#C8161E')
  const CREAM = hex('#FFF3D6')
  const BROWN = hex('#6B3A00')
  /** @param {number} cx @param {number} cy @param {number} r */
  const sparkle = (cx, cy, r) => star(cx, cy, r, r * 0.3, 4)
  // A rounded card whose decorations stay inside its corners.
  /** @param {number} w @param {number} h @param {number} r @param {Color} ground @param {Shape | undefined} glow */
  const card = (w, h, r, ground, glow) => [
    { shape: rect(0, 0, w, h, r), color: ground },
    ...(glow ? [{ shape: both(rect(0, 0, w, h, r), glow), color: hex('#FFFFFF', 0.1) }] : []),
  ]

  // Wealth guide: the card over home and the tip above the "me" tab.
  add('activity/a1.png', 620, 176, [
    ...card(620, 176, 24, horizontal(RED, hex('#FF6A4D'), 620), union(circle(600, 10, 80), circle(20, 170, 50))),
    say('你的收益都在「我的」', 48, 62, 38, WHITE, { anchor: 'start', maxWidth: 420 }),
    say('查看收益明细 · 提现到支付宝', 48, 122, 26, hex('#FFFFFF', 0.92), { anchor: 'start', weight: 400, maxWidth: 400 }),
    ...coin(532, 88, 50),
    { shape: union(sparkle(460, 36, 12), sparkle(598, 152, 9)), color: hex('#FFCD00') },
  ])
  add('activity/a2.png', 370, 46, [
    { shape: rect(0, 0, 370, 46, 23), color: hex('#FFFFFF', 0.96) },
    { shape: circle(23, 23, 9), color: RED },
    say('点这里，进入「我的」看收益', 44, 23, 24, RED, { anchor: 'start', maxWidth: 310 }),
  ])

  // Fuel share poster: the page writes the name (98, 78), the saving (98, 142), two lines from 304 and
  // the QR code (44 in from the lower left, 132 wide) over it.
  const pump = union(rect(210, 640, 330, 820, 14), rect(196, 812, 344, 836, 8), rect(330, 676, 352, 690, 4), rect(352, 676, 366, 780, 6), rect(366, 766, 392, 780, 6))
  add('oil/poster_bg.png', 600, 1068, [
    { shape: rect(0, 0, 600, 1068, 16), color: vertical(hex('#FF7A45'), RED, 1068) },
    { shape: both(rect(0, 0, 600, 1068, 16), union(circle(560, 40, 120), circle(20, 720, 90))), color: hex('#FFFFFF', 0.08) },
    { shape: rect(40, 40, 560, 200, 16), color: hex('#8E1B12', 0.55) },
    { shape: union(circle(70, 100, 16), poly([[57, 93], [83, 93], [70, 70]])), color: hex('#FFE8A3') },
    { shape: rect(60, 260, 540, 420, 20), color: hex('#000000', 0.12) },
    say('一起来省钱加油', 300, 486, 56, WHITE, { maxWidth: 500 }),
    say('加油立减 · 每升最高省1元', 300, 556, 30, hex('#FFE8A3'), { weight: 400, maxWidth: 480 }),
    { shape: pump, color: hex('#FFFFFF', 0.92) },
    { shape: rect(228, 662, 312, 712, 8), color: hex('#FF7A45') },
    { shape: union(poly([[440, 700], [470, 748], [410, 748]]), circle(440, 764, 30)), color: hex('#FFE8A3') },
    say('省', 440, 768, 30, RED),
    { shape: rect(30, 870, 570, 1040, 16), color: WHITE },
    say('长按识别二维码', 200, 926, 32, INK, { anchor: 'start', maxWidth: 340 }),
    say('领取你的加油优惠', 200, 980, 26, RED, { anchor: 'start', weight: 400, maxWidth: 340 }),
  ])

  // WeChat Moments: our own pinwheel of six colours round a white eye.
  const BLADES = ['#F9B000', '#E84C3D', '#A84BC8', '#2D8CF0', '#20B2AA', '#5BC236']
  /** @param {number} s */
  const moments = (s) => [
    { shape: circle(s / 2, s / 2, s * 0.48), color: WHITE },
    ...BLADES.map((c, i) => {
      const a = (i * Math.PI) / 3
      return { shape: poly([[s / 2, s / 2], ...curve(s / 2, s / 2, s * 0.42, s * 0.42, a, a + Math.PI / 3 + 0.02, 6)]), color: hex(c) }
    }),
    { shape: circle(s / 2, s / 2, s * 0.15), color: WHITE },
  ]
  for (const name of ['poster/oil_circle.png', '4.0/pyq.png', 'poster/wecircle.png', 'poster/wecircle2.png']) add(name, 96, 96, moments(96))

  // The membership tab: its title and the privileges grid's channel marks.
  add('indexVip/vipTxt.png', 360, 60, [
    { shape: rect(0, 0, 360, 60, 30), color: horizontal(GOLD, hex('#F7D9A0'), 360) },
    { shape: union(move(crownMark(30), 26, 12), move(crownMark(30), 304, 12)), color: hex('#402300', 0.8) },
    say('VIP会员专属特权', 180, 30, 30, hex('#402300'), { maxWidth: 240 }),
  ])
  /** @param {string} name @param {string} color @param {string} text */
  const channel = (name, color, text, ink = WHITE, size = 40) =>
    add(`indexVip/power/${name}.png`, 80, 80, [{ shape: rect(0, 0, 80, 80, 20), color: hex(color) }, say(text, 40, 40, size, ink, { maxWidth: 66 })])
  channel('tb', '#FF5000', '淘')
  channel('jd', '#E1251B', 'JD', WHITE, 36)
  channel('pdd', '#E02E24', '拼')
  channel('wph', '#F10180', '唯')
  channel('sn', '#FFAA00', '苏')
  channel('mt', '#FFC300', '美团', hex('#222222'), 28)
  channel('ele', '#0097FF', '饿')
  channel('sh', '#7B5CFA', '生活', WHITE, 28)

  // Membership expiry card: the renew button lies where the page's tap area is (120.5–500.5, 410–486).
  add('indexVip/nearExpiration.png', 621, 598, [
    { shape: rect(0, 0, 621, 598, 16), color: fade(hex('#FFF1D6'), WHITE, 0, 330) },
    { shape: both(rect(0, 0, 621, 598, 16), union(circle(600, 0, 120), circle(10, 40, 70))), color: hex('#E8AD52', 0.12) },
    { shape: union(poly([[250, 110], [262, 48], [288, 82], [310.5, 34], [333, 82], [359, 48], [371, 110]]), rect(250, 104, 371, 122, 4)), color: GOLD },
    { shape: union(circle(262, 46, 7), circle(310.5, 31, 8), circle(359, 46, 7)), color: GOLD },
    { shape: circle(310.5, 90, 9), color: hex('#FFF1D6') },
    { shape: union(sparkle(200, 60, 12), sparkle(430, 78, 9)), color: hex('#E8AD52', 0.7) },
    { shape: rect(120.5, 410, 500.5, 486, 38), color: horizontal(hex('#FFD27A'), GOLD, 621) },
    say('立即续费', 310.5, 448, 34, BROWN),
  ])

  // Free-quota campaign: title and the rules heading.
  add('activity/titIcon.png', 560, 120, [
    { shape: rect(0, 10, 560, 110, 50), color: hex('#FFE7A8') },
    { shape: union(sparkle(40, 60, 14), sparkle(520, 60, 14)), color: RED },
    say('免费领取计划额度', 280, 60, 46, RED, { maxWidth: 430 }),
  ])
  add('activity/regularBtn.png', 300, 60, [
    { shape: rect(0, 0, 300, 60, 30), color: hex('#FFB300') },
    { shape: union(rect(40, 28, 70, 32, 2), rect(230, 28, 260, 32, 2)), color: WHITE },
    say('活动规则', 150, 30, 30, WHITE),
  ])

  // New-user tasks banner.
  add('4.0/newJob/banner.png', 750, 260, [
    { shape: rect(0, 0, 750, 260), color: horizontal(hex('#FF7A45'), RED, 750) },
    { shape: both(rect(0, 0, 750, 260), union(circle(700, 20, 120), circle(40, 260, 90))), color: hex('#FFFFFF', 0.08) },
    say('新人专享任务', 375, 100, 64, hex('#FFE7A8'), { maxWidth: 520 }),
    { shape: rect(185, 154, 565, 206, 26), color: hex('#FFE7A8') },
    say('做任务 领现金奖励', 375, 180, 30, RED, { maxWidth: 340 }),
  ])

  // New-year envelopes: title (shown 560 by 160) and the open button.
  add('4.0/newyearreward/title.png', 560, 160, [
    say('新春红包', 280, 62, 84, GOLDEN, { maxWidth: 420, spacing: 8 }),
    { shape: rect(110, 112, 450, 152, 20), color: GOLDEN },
    say('邀好友 拆红包 领现金', 280, 132, 24, CRIMSON, { maxWidth: 310 }),
  ])
  add('4.0/newyearreward/btn.png', 267, 267, [
    { shape: circle(133.5, 133.5, 130), color: GOLDEN },
    { shape: circle(133.5, 133.5, 104), color: hex('#FFB300') },
    say('开', 133.5, 133.5, 120, CRIMSON),
  ])

  // Points lottery: header (the winner strip covers its top 50), draw button, prize panel.
  add('exchange/ic_lottery_top.png', 710, 488, [
    { shape: rect(80, 120, 630, 440, 40), color: hex('#FFE7A8') },
    { shape: rect(100, 140, 610, 420, 30), color: hex('#FFF6DB') },
    { shape: union(...[130, 230, 330, 430, 530, 580].map((x) => circle(x, 130, 7)), ...[130, 230, 330, 430, 530, 580].map((x) => circle(x, 430, 7))), color: hex('#FF7A45') },
    say('积分大抽奖', 355, 250, 76, hex('#E8232A'), { maxWidth: 460 }),
    say('好礼抽不停 · 每天都能抽', 355, 340, 30, BROWN, { weight: 400, maxWidth: 440 }),
    { shape: union(sparkle(128, 240, 18), sparkle(582, 240, 18)), color: hex('#FFB300') },
  ])
  add('lottery/lottery_center.png', 100, 100, [
    { shape: circle(50, 50, 48), color: hex('#E8232A') },
    { shape: circle(50, 50, 38), color: hex('#FFD34D') },
    say('抽奖', 50, 50, 28, hex('#E8232A')),
  ])
  add('lottery/bg_lottery_prize.png', 638, 444, [
    { shape: rect(0, 0, 638, 444, 24), color: vertical(CREAM, hex('#FFD98A'), 444) },
    { shape: rect(139, 40, 499, 110, 35), color: hex('#E8232A') },
    say('恭喜你抽中', 319, 75, 34, WHITE),
    { shape: union(sparkle(90, 80, 16), sparkle(548, 80, 16), sparkle(70, 360, 10), sparkle(570, 370, 12)), color: hex('#FFB300') },
  ])

  // Red-envelope split: the heading of the friends who helped.
  add('4.0/reward/cash.png', 690, 80, [
    { shape: rect(0, 0, 690, 80, 16), color: WHITE },
    { shape: union(rect(150, 38, 220, 42, 2), rect(470, 38, 540, 42, 2)), color: hex('#F63839', 0.5) },
    say('好友助力明细', 345, 40, 32, hex('#F63839')),
  ])

  // New-user free order: the rules tab at the right edge and the steps banner.
  add('activity/newPlayer/regular.png', 120, 48, [
    { shape: rect(0, 0, 150, 48, 24), color: hex('#FFCD00') },
    say('免单规则', 64, 24, 24, RED, { maxWidth: 90 }),
  ])
  add('activity/newPlayer/progress.png', 702, 160, [
    { shape: rect(0, 0, 702, 160, 20), color: WHITE },
    { shape: union(rect(0, 0, 702, 46, 20), rect(0, 26, 702, 46)), color: PINK },
    say('新人免单 三步拿回实付款', 351, 23, 26, RED, { maxWidth: 600 }),
    ...stepRow([117, 351, 585], 84, 18, 130, RED, hex('#F9B5B5'), ['挑选免单商品', '领券下单', '收货后返现'], 24),
  ])

  // The footprint sheet's title.
  add('mall/foot.png', 160, 40, [
    { shape: union(ellipse(14, 24, 7, 10), ellipse(28, 14, 6, 9)), color: RED },
    say('我的足迹', 98, 20, 30, INK, { maxWidth: 118 }),
  ])

  // Home's tutorial strip: a play mark, its words, chevrons.
  add('home/teach.gif', 324, 50, [
    { shape: rect(0, 0, 324, 50, 25), color: hex('#FFFFFF', 0.2) },
    { shape: circle(25, 25, 19), color: hex('#FFCD00') },
    { shape: poly([[19, 15], [34, 25], [19, 35]]), color: RED },
    say('返现教程 · 看看怎么省', 54, 25, 26, WHITE, { anchor: 'start', maxWidth: 214 }),
    { shape: union(path([[280, 16], [289, 25], [280, 34]], 4), path([[294, 16], [303, 25], [294, 34]], 4)), color: WHITE },
  ])

  // The settled stamp over a past campaign.
  const STAMP = hex('#FF5B5B', 0.92)
  add('4.0/yifa.png', 200, 200, [
    { shape: ring(100, 100, 92, 8), color: STAMP },
    { shape: ring(100, 100, 74, 3), color: STAMP },
    { shape: union(star(100, 40, 10), star(100, 160, 10)), color: STAMP },
    { shape: turn(words('已发放', 100, 100, { size: 44 }), -18, 100, 100), color: STAMP },
  ])

  // Alipay: our own blue tile with 支.
  add('common/alipay.png', 96, 96, [{ shape: rect(2, 2, 94, 94, 22), color: BLUE }, say('支', 48, 48, 60, WHITE)])

  // The splash's brand strip, shown contained in 42 % of the width by 16 % of the height.
  add('theme-imgs/splash/splash_bottom.png', 360, 260, [
    { shape: rect(0, 0, 360, 260), color: WHITE },
    { shape: rect(132, 28, 228, 124, 22), color: RED },
    { shape: letterM(154, 59, 52, 40, 9), color: WHITE },
    say('Morvelo', 180, 166, 44, INK),
    say('购物省钱 分享赚钱', 180, 222, 26, SOFT, { weight: 400 }),
  ])

  // Bind-phone: a white disc on the red page with the handset and a check.
  add('theme-imgs/icon_phone.png', 160, 160, [
    { shape: circle(80, 80, 78), color: WHITE },
    { shape: move(handset(96), 30, 32), color: RED },
    { shape: circle(116, 112, 22), color: GREEN },
    { shape: move(check(44, 4.5), 94, 90), color: WHITE },
  ])

  // Member-level avatars (the material page's banner): the head and the level's name.
  const LEVEL_NAMES = ['普通会员', 'VIP会员', 'V2会员', 'V3会员', 'V4会员']
  LEVEL_NAMES.forEach((text, n) => {
    add(`theme-imgs/user_agent${n}.png`, 120, 120, [
      { shape: circle(60, 60, 59), color: LEVEL_COLORS[n] },
      { shape: both(circle(60, 60, 59), person(120)), color: hex('#FFFFFF', 0.9) },
      { shape: rect(8, 86, 112, 114, 14), color: hex('#FFE7A8') },
      say(text, 60, 100, 20, LEVEL_COLORS[n], { maxWidth: 96 }),
    ])
  })

  // Oil-drop record kinds: the kind's first character on its colour.
  for (const [name, color, text] of [
    ['jiao', '#FF7A45', '缴'],
    ['chong', '#F63839', '充'],
    ['hui', '#FAAD14', '惠'],
    ['mian', '#52C41A', '免'],
    ['yao', '#1677FF', '邀'],
    ['tui', '#13C2C2', '退'],
    ['song', '#EB2F96', '送'],
  ]) {
    add(`oil/${name}.png`, 72, 72, [{ shape: circle(36, 36, 35), color: hex(color) }, say(text, 36, 36, 36, WHITE)])
  }

  // Real-name upload slots: what each asks for, under a plus.
  const SLOT = hex('#B8C6D8')
  const plus = union(rect(144, 58, 156, 88, 3), rect(135, 67, 165, 79, 3))
  /** @param {string} name @param {Layer[]} drawing @param {string} caption */
  const slot = (name, drawing, caption) =>
    add(name, 300, 190, [
      { shape: rect(0, 0, 300, 190, 14), color: hex('#F3F6FA') },
      { shape: rect(40, 16, 260, 136, 10), color: hex('#DCE4EE') },
      ...drawing,
      { shape: circle(150, 73, 24), color: hex('#1677FF', 0.85) },
      { shape: plus, color: WHITE },
      say(caption, 150, 164, 22, SOFT, { maxWidth: 270 }),
    ])
  slot('user/ic_card_front.png', [
    { shape: move(person(64), 184, 36), color: SLOT },
    { shape: union(rect(60, 44, 120, 50, 3), rect(60, 100, 120, 106, 3), rect(60, 116, 200, 122, 3)), color: SLOT },
  ], '上传身份证人像面')
  slot('user/ic_card_back.png', [
    { shape: ring(84, 52, 20, 4), color: SLOT },
    { shape: star(84, 52, 11), color: SLOT },
    { shape: union(rect(60, 100, 240, 106, 3), rect(60, 116, 200, 122, 3)), color: SLOT },
  ], '上传身份证国徽面')
  slot('user/ic_personal_photo.png', [
    { shape: move(person(110), 40, 22), color: SLOT },
    { shape: rect(196, 86, 250, 122, 5), color: hex('#C8D4E3') },
  ], '上传手持身份证照片')
}
