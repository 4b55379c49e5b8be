import { test, expect } from './fixtures'
import { go, screen, scrollTopPageBy } from './helpers'
import { openAtTextSize, type TextScreen } from './largeText'

// The main roads at the user's larger text sizes: text grows, rows grow with it, and no word is cut or
// drawn over another. The browser's font setting stands for the phone's (Chromium's default font size).

const SCALES = [1, 1.3, 2]

const SCREENS: TextScreen[] = [
  { name: 'home', tab: 'pages/index/home', ready: '[data-testid="goods-card"]' },
  // The category bar pinned under the search strip.
  { name: 'home scrolled', tab: 'pages/index/home', ready: '[data-testid="goods-card"]', then: (page) => scrollTopPageBy(page, 900) },
  { name: 'search results', url: '/pages/revision4.0/search?index=0&str=%E6%8B%96%E6%8A%8A', ready: '[data-testid="goods-card"]' },
  { name: 'login choice', url: '/pages/login/loginWay' },
  { name: 'moments', tab: 'pages/poster/poster' },
  { name: 'lottery', url: '/pages/exchange/lottery', ready: '[data-testid="notice"]' },
  { name: 'me', tab: 'pages/index/user' },
  { name: 'membership', tab: 'pages/index/vip' },
  { name: 'login', url: '/pages/login/phoneLogin' },
  { name: 'search', url: '/pages/revision4.0/search' },
  { name: 'goods detail', url: '/pages/revision4.0/goodsDetail?goodsId=701298834562&rebateGoodsPlatform=TB' },
  { name: 'orders', url: '/pages/revision4.0/myOrder' },
  { name: 'income', url: '/pages/revision4.0/myIncome' },
  { name: 'wallet', url: '/pages/wallet/account' },
  { name: 'withdrawal', url: '/pages/wallet/apply' },
  { name: 'mall goods', url: '/pages/mall/selfGoodsDetail?goodsId=8001' },
  {
    name: 'checkout',
    // The order page shows what the goods page's sheet handed it.
    open: async (page) => {
      await go(page, '/pages/mall/selfGoodsDetail?goodsId=8001')
      const d = screen(page, 'pages/mall/selfGoodsDetail')
      await d.locator('[data-testid="bottom-bar"] [data-role="buy"]').click()
      await d.locator('[data-testid="spec-sheet"] [data-role="confirm"]').click()
    },
    ready: '.mv-page[data-route="pages/mall/order"] [data-testid="order-goods"]',
  },
  { name: 'own orders', url: '/pages/mall/selfOrder' },
  { name: 'own order', url: '/pages/mall/selfOrderDetails?orderId=30001' },
  { name: 'after-sale', url: '/pages/mall/applyService?orderId=30004' },
  { name: 'after-sale steps', url: '/pages/mall/applyServiceDetails?orderId=30005' },
  { name: 'fuel home', url: '/pages/addOil/newOilIndex' },
]

interface Fault {
  kind: 'cut' | 'overlap' | 'covered'
  text: string
  /** The other text, or the box that cuts it. */
  other?: string
}

/** Text on the top page that is cut by a box it does not fit, or drawn over other text. */
function textFaults(): Fault[] {
  const pages = document.querySelectorAll<HTMLElement>('.mv-page')
  const top = pages[pages.length - 1]
  if (!top) return []
  const vw = window.innerWidth
  const vh = window.innerHeight
  // Cut on purpose: a line or block that ends in an ellipsis inside its own box.
  const ellipsisBox = (el: Element): Element | null => {
    for (let e: Element | null = el; e && e !== top; e = e.parentElement) {
      const s = getComputedStyle(e)
      if ((s.textOverflow === 'ellipsis' && /nowrap|pre/.test(s.whiteSpace)) || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return e
    }
    return null
  }
  const ellipsised = (el: Element) => ellipsisBox(el) !== null
  // An ellipsised text shows only what its box holds.
  const shown = (el: Element, r: DOMRect): DOMRect => {
    const box = ellipsisBox(el)?.getBoundingClientRect()
    if (!box) return r
    const left = Math.max(r.left, box.left)
    const top = Math.max(r.top, box.top)
    return new DOMRect(left, top, Math.max(0, Math.min(r.right, box.right) - left), Math.max(0, Math.min(r.bottom, box.bottom) - top))
  }
  const visible = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < vh && r.right > 0 && r.left < vw
  // Content scrolls under fixed bars: only text of one layer can be drawn over other text.
  const layer = (el: Element): Element | null => {
    for (let e: Element | null = el; e && e !== top; e = e.parentElement) {
      if (/fixed|sticky/.test(getComputedStyle(e).position)) return e
    }
    return null
  }
  const meet = (x: DOMRect, y: DOMRect) =>
    Math.min(x.right, y.right) - Math.max(x.left, y.left) > 2 && Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top) > 2
  const faults: Fault[] = []
  // At the top of the page nothing of its content may lie under a bar fixed at the top: the room kept for a
  // bar must grow with it.
  const topBars = [...top.querySelectorAll('*')].filter((e) => {
    if (getComputedStyle(e).position !== 'fixed') return false
    const r = e.getBoundingClientRect()
    return r.height > 0 && r.top <= 1 && r.height < vh / 2
  })
  const underBar = (el: Element, hit: Element | null) => !!hit && topBars.some((b) => b.contains(hit) && !b.contains(el))
  const items: Array<{ el: Element; rect: DOMRect; lines: DOMRect[]; text: string; layer: Element | null }> = []
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.trim()
    const el = n.parentElement
    if (!text || !el) continue
    const style = getComputedStyle(el)
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
    const range = document.createRange()
    range.selectNodeContents(n)
    const rect = shown(el, range.getBoundingClientRect())
    if (!visible(rect)) continue
    // Text under a bar or a sheet is not on screen for the user.
    const cx = Math.min(vw - 1, Math.max(0, rect.left + rect.width / 2))
    const cy = Math.min(vh - 1, Math.max(0, rect.top + rect.height / 2))
    const hit = document.elementFromPoint(cx, cy)
    if (hit && !el.contains(hit) && !hit.contains(el)) {
      if (underBar(el, hit)) faults.push({ kind: 'covered', text: text.slice(0, 30) })
      continue
    }
    // A text that wraps is one box per line: the lines, not their bounding box, must stay clear of others.
    const lines = [...range.getClientRects()].map((r) => shown(el, r)).filter((r) => r.width > 0 && r.height > 0)
    items.push({ el, rect, lines, text, layer: layer(el) })
  }
  for (const { el, rect, text } of items) {
    const bar = topBars.find((b) => !b.contains(el) && meet(b.getBoundingClientRect(), rect))
    if (bar && getComputedStyle(el).position !== 'fixed') faults.push({ kind: 'covered', text: text.slice(0, 30) })
  }
  // A drawn box (a button, a pill, a bordered tag) holds its own words.
  const drawnBox = (el: Element): Element | null => {
    for (let e: Element | null = el; e && e !== top; e = e.parentElement) {
      const st = getComputedStyle(e)
      if (parseFloat(st.borderTopWidth) > 0 && parseFloat(st.borderBottomWidth) > 0 && st.borderTopStyle !== 'none') return e
      if (st.display === 'block' || st.display === 'flex') {
        if (e.tagName === 'BUTTON') return e
      }
    }
    return null
  }
  // Text that runs out of the boxes it sits in (a row whose height was kept while its text grew) runs into
  // what is drawn beside them: every box up to the scroller or a placed layer must hold it, unless it runs
  // out at the default size too (a label the design centres over a narrower step).
  const runsOut = (el: Element, lines: DOMRect[]): Element | null => {
    const outside = (b: DOMRect) => lines.some((r) => r.top < b.top - 2 || r.bottom > b.bottom + 2 || r.left < b.left - 2 || r.right > b.right + 2)
    for (let box: Element | null = el; box && box !== top; box = box.parentElement) {
      const st = getComputedStyle(box)
      if (/auto|scroll/.test(st.overflowX + st.overflowY)) return null
      const b = box.getBoundingClientRect()
      if (st.display !== 'inline' && st.display !== 'contents' && b.width > 0 && b.height > 0 && outside(b)) return box
      if (/absolute|fixed/.test(st.position)) return null
    }
    return null
  }
  const textLines = (el: Element) =>
    [...el.childNodes]
      .filter((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim())
      .flatMap((c) => {
        const r = document.createRange()
        r.selectNodeContents(c)
        return [...r.getClientRects()].map((x) => shown(el, x))
      })
  const outNow = items.filter(({ el }) => !ellipsised(el)).map((it) => ({ it, box: runsOut(it.el, it.lines) }))
  const rootEl = document.documentElement
  const userScale = rootEl.style.getPropertyValue('--user-font-scale')
  const wasLarge = rootEl.hasAttribute('data-large-text')
  rootEl.style.setProperty('--user-font-scale', '1')
  rootEl.removeAttribute('data-large-text')
  const outAtDefault = new Set(outNow.filter(({ it }) => runsOut(it.el, textLines(it.el))).map(({ it }) => it.el))
  rootEl.style.setProperty('--user-font-scale', userScale)
  rootEl.toggleAttribute('data-large-text', wasLarge)
  for (const { it, box } of outNow) {
    if (box && !outAtDefault.has(it.el)) faults.push({ kind: 'cut', text: it.text.slice(0, 30), other: `runs out of ${String(box.className).slice(0, 50)}` })
  }
  for (const { el, lines, text } of items) {
    if (ellipsised(el)) continue
    const box = drawnBox(el)?.getBoundingClientRect()
    if (!box) continue
    if (lines.some((r) => r.left < box.left - 1.5 || r.right > box.right + 1.5 || r.top < box.top - 1.5 || r.bottom > box.bottom + 1.5)) {
      faults.push({ kind: 'cut', text: text.slice(0, 30), other: 'spills out of its box' })
    }
  }
  const inView = (r: DOMRect) => r.top >= -1 && r.bottom <= vh + 1 && r.left >= -1 && r.right <= vw + 1
  // A bar fixed to the screen never scrolls: what of it lies past the screen's edge is never seen.
  for (const { rect, text, layer: l } of items) {
    if (l && getComputedStyle(l).position === 'fixed' && !inView(rect)) faults.push({ kind: 'cut', text: text.slice(0, 30), other: 'past the screen edge' })
  }
  for (const { el, rect, text } of items) {
    // Text that a scroll brings into view is not cut: only boxes inside the nearest scroller count.
    if (ellipsised(el) || !inView(rect)) continue
    // Each direction on its own: a row that scrolls sideways still cuts what it cannot hold in height.
    let x = true
    let y = true
    const slack = 1.5
    for (let box = el as Element | null; box && box !== top && (x || y); box = box.parentElement) {
      const s = getComputedStyle(box)
      const b = box.getBoundingClientRect()
      const cutX = x && /hidden|clip/.test(s.overflowX) && (rect.left < b.left - slack || rect.right > b.right + slack)
      const cutY = y && /hidden|clip/.test(s.overflowY) && (rect.top < b.top - slack || rect.bottom > b.bottom + slack)
      if (cutX || cutY) {
        faults.push({ kind: 'cut', text: text.slice(0, 30), other: String(box.className).slice(0, 60) })
        break
      }
      if (/auto|scroll/.test(s.overflowX)) x = false
      if (/auto|scroll/.test(s.overflowY)) y = false
    }
  }
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i]!
      const b = items[j]!
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el) || a.layer !== b.layer) continue
      if (a.lines.some((x) => b.lines.some((y) => meet(x, y)))) faults.push({ kind: 'overlap', text: a.text.slice(0, 30), other: b.text.slice(0, 30) })
    }
  }
  // An ellipsis the design draws at the default size is the design's; one that only the larger text brings
  // hides words the user needs (an order number cut to "SO2…"): the row must grow instead.
  const root = document.documentElement
  const scale = root.style.getPropertyValue('--user-font-scale')
  const cutBoxes = () =>
    new Set(
      [...top.querySelectorAll('*')].filter((e) => {
        const st = getComputedStyle(e)
        const clamps = st.textOverflow === 'ellipsis' || (st.webkitLineClamp && st.webkitLineClamp !== 'none')
        return clamps && e.getBoundingClientRect().height > 0 && (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      }),
    )
  const cutNow = cutBoxes()
  const large = root.hasAttribute('data-large-text')
  root.style.setProperty('--user-font-scale', '1')
  root.removeAttribute('data-large-text')
  const cutAtDefault = cutBoxes()
  root.style.setProperty('--user-font-scale', scale)
  root.toggleAttribute('data-large-text', large)
  for (const e of cutNow) {
    const r = e.getBoundingClientRect()
    if (!cutAtDefault.has(e) && visible(r)) faults.push({ kind: 'cut', text: (e.textContent ?? '').trim().slice(0, 30), other: 'ellipsis only at this size' })
  }
  return faults
}

for (const s of SCREENS) {
  test.describe(s.name, () => {
    for (const scale of SCALES) {
      test(`keeps its text whole at ${scale}×`, async ({ page, server }) => {
        await openAtTextSize(page, server, s, scale)
        await page.screenshot({ path: test.info().outputPath(`${s.name.replace(/\s/g, '-')}-${scale}.png`) })
        const faults = await page.evaluate(textFaults)
        expect(faults, JSON.stringify(faults.slice(0, 12))).toEqual([])
      })
    }
  })
}
