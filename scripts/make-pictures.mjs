// Draws the app's packaged theme pictures (flat shapes in the theme colours) and writes them as PNG files
// under public/static (served at /static). Run: node scripts/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// ---- PNG encoding (RGBA, 8 bits per channel)

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes: each is a test "is (x, y) inside?" in pixel coordinates

const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.max(x0 + r, Math.min(x, x1 - r))
  const cy = Math.max(y0 + r, Math.min(y, y1 - r))
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
const seg = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2
}
const path = (points, w) => {
  const parts = points.slice(1).map((p, i) => seg(points[i][0], points[i][1], p[0], p[1], w))
  return (x, y) => parts.some((s) => s(x, y))
}
const poly = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  if (d > r || d < r - w) return false
  let a = Math.atan2(y - cy, x - cx)
  if (a < from) a += Math.PI * 2
  return a >= from && a <= to
}
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y))

// ---- colours

const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a]
const RED = hex('#F63839')
const GREY = hex('#999999')
const LIGHT = hex('#EEEEEE')
const WHITE = hex('#FFFFFF')
const GOLD = hex('#E8AD52')
const SLATE = hex('#627797')
const vertical = (top, bottom, h) => (_x, y) => top.map((c, i) => c + ((bottom[i] - c) * y) / h)

// ---- drawing

const SAMPLES = 4

function draw(width, height, layers) {
  const px = new Float64Array(width * height * 4)
  for (const { shape, color, erase } of layers) {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++) if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
        if (!hits) continue
        const cov = hits / (SAMPLES * SAMPLES)
        const i = (y * width + x) * 4
        if (erase) {
          px[i + 3] *= 1 - cov
          continue
        }
        const [r, g, b, a] = typeof color === 'function' ? color(x, y) : color
        const sa = a * cov
        const da = px[i + 3]
        const oa = sa + da * (1 - sa)
        for (let c = 0; c < 3; c++) px[i + c] = oa ? ([r, g, b][c] * sa + px[i + c] * da * (1 - sa)) / oa : 0
        px[i + 3] = oa
      }
    }
  }
  const out = Buffer.alloc(width * height * 4)
  for (let i = 0; i < px.length; i += 4) {
    out[i] = Math.round(px[i])
    out[i + 1] = Math.round(px[i + 1])
    out[i + 2] = Math.round(px[i + 2])
    out[i + 3] = Math.round(px[i + 3] * 255)
  }
  return encodePng(width, height, out)
}

// ---- the pictures

const pictures = {}
const add = (name, width, height, layers) => (pictures[name] = { width, height, layers })

const check = (s, w) => path([[0.27 * s, 0.52 * s], [0.44 * s, 0.68 * s], [0.74 * s, 0.35 * s]], w)
const chevronDown = (w, h, t) => path([[t, t], [w / 2, h - t], [w - t, t]], t * 1.6)
const chevronUp = (w, h, t) => path([[t, h - t], [w / 2, t], [w - t, h - t]], t * 1.6)
const person = (s) => union(circle(s / 2, s * 0.38, s * 0.17), rect(s * 0.2, s * 0.6, s * 0.8, s * 0.95, s * 0.22))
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
for (let n = 0; n <= 4; n++) {
  add(`theme-imgs/user_agent${n}.png`, 120, 120, [
    { shape: circle(60, 60, 59), color: LEVEL_COLORS[n] },
    { shape: person(120), color: hex('#FFFFFF', 0.9) },
  ])
}
for (let n = 0; n <= 5; n++) {
  const dots = Array.from({ length: n }, (_, i) => circle(44 + i * 10, 20, 3.5))
  add(`theme-imgs/4.0/mine/level${n}.png`, 104, 40, [
    { shape: rect(0, 0, 104, 40, 20), color: LEVEL_COLORS[n] },
    { shape: circle(20, 20, 11), color: WHITE },
    ...(n ? [{ shape: union(...dots), color: WHITE }] : []),
  ])
}
;['button', 'button1', 'button2', 'button3'].forEach((name, n) => {
  add(`indexVip/${name}.png`, 120, 40, [
    { shape: rect(0, 0, 120, 40, 20), color: LEVEL_COLORS[n] },
    { shape: poly([[20, 12], [26, 24], [32, 12], [28, 30], [24, 30]]), color: WHITE },
  ])
})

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
add('theme-imgs/splash/splash_bottom.png', 750, 240, [
  { shape: rect(0, 0, 750, 240), color: WHITE },
  { shape: rect(335, 80, 415, 160, 18), color: RED },
  { shape: letterM(356, 105, 38, 30, 7), color: WHITE },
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
for (const [name, color] of [['', hex('#333333')], ['_disable', hex('#CCCCCC')]]) {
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
const handset = (s) =>
  union(path([[s * 0.3, s * 0.2], [s * 0.24, s * 0.34], [s * 0.4, s * 0.62], [s * 0.66, s * 0.78], [s * 0.8, s * 0.72]], s * 0.13))
add('theme-imgs/phone.png', 40, 40, [{ shape: handset(40), color: RED }])
add('theme-imgs/icon_phone.png', 160, 160, [
  { shape: circle(80, 80, 79), color: RED },
  { shape: (x, y) => handset(100)(x - 30, y - 30), color: WHITE },
])
add('theme-imgs/logo_withdraw_help.png', 32, 32, [
  { shape: ring(16, 16, 15, 2.5), color: GREY },
  { shape: union(arc(16, 12, 6, 2.5, Math.PI, Math.PI * 2.4), seg(17.5, 17.5, 16, 20, 2.5), circle(16, 24.5, 1.8)), color: GREY },
])
add('theme-imgs/card_folder/add.png', 702, 200, [
  { shape: rect(0, 0, 702, 200, 16), color: LIGHT },
  { shape: union(seg(331, 100, 371, 100, 6), seg(351, 80, 351, 120, 6)), color: GREY },
])
add('theme-imgs/agent/logo_agent_top1.png', 750, 300, [{ shape: rect(0, 0, 750, 300), color: vertical(RED, hex('#FF8A5B'), 300) }])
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
add('theme-imgs/oil/vip.png', 60, 28, [{ shape: rect(0, 0, 60, 28, 14), color: GOLD }])
add('theme-imgs/oil/daohang.png', 40, 40, [{ shape: poly([[6, 18], [34, 6], [22, 34], [19, 21]]), color: hex('#1CB9ED') }])
add('theme-imgs/oil/refresh.png', 32, 32, [
  { shape: union(arc(16, 16, 12, 3, -Math.PI * 0.9, Math.PI * 0.6), poly([[2, 6], [10, 14], [2, 15]])), color: RED },
])
add('theme-imgs/oil/button.png', 300, 88, [{ shape: rect(0, 0, 300, 88, 44), color: vertical(hex('#FF6A4D'), RED, 88) }])
add('theme-imgs/oil/bg.png', 750, 400, [{ shape: rect(0, 0, 750, 400), color: vertical(RED, hex('#FF9B6A'), 400) }])
add('theme-imgs/oil/recommend.png', 80, 36, [{ shape: rect(0, 0, 80, 36, 8), color: GOLD }])
add('theme-imgs/oil/rechargeCardBg.png', 702, 352, [{ shape: rect(0, 0, 702, 352, 20), color: vertical(hex('#FF6A4D'), RED, 352) }])
add('theme-imgs/oil/notrechargeCardBg.png', 702, 352, [{ shape: rect(0, 0, 702, 352, 20), color: vertical(hex('#C8C8C8'), hex('#A0A0A0'), 352) }])
add('theme-imgs/oil/liwu.png', 48, 48, [
  { shape: union(rect(6, 18, 42, 42, 3), rect(3, 12, 45, 19, 2)), color: RED },
  { shape: rect(22, 12, 26, 42), erase: true },
  { shape: union(ring(17, 9, 6, 2.5), ring(31, 9, 6, 2.5)), color: RED },
])
add('theme-imgs/oil/num.png', 40, 40, [{ shape: circle(20, 20, 19), color: RED }])
add('theme-imgs/oil/activityBg1.png', 750, 300, [{ shape: rect(0, 0, 750, 300, 0), color: vertical(hex('#FF8A5B'), RED, 300) }])

for (const [name, { width, height, layers }] of Object.entries(pictures)) {
  const file = join(ROOT, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, draw(width, height, layers))
}
console.log(`wrote ${Object.keys(pictures).length} pictures under ${ROOT}`)
