import { test, expect } from './fixtures'
import { scrollTopPageBy, signIn, smallTargets, type Small } from './helpers'
import { openAtTextSize, type TextScreen } from './largeText'

// The screens large text used to break, at the user's larger text sizes: no text runs out of its box or a pinned
// bar, or is cut by a box that hides the rest; no figure or phone number is split over two lines; no short Chinese
// label leaves one character on a line; no field's hint is cut; every tap target keeps its size (24 px, a bar's
// side controls 44 px). What a box cannot hold at the default size too is the design's and is let be.

test.use({ viewport: { width: 375, height: 812 } })

const SCALES = [1, 1.3, 2]

type Screen = TextScreen & {
  /** Controls of a bar the page draws itself, which need a bar control's 44 px. */
  bar?: string
  /** An answer of the sample server's replaced for this screen. */
  answer?: { path: string; data: unknown }
}

const SCREENS: Screen[] = [
  { name: 'home', tab: 'pages/index/home', ready: '[data-testid="goods-card"]' },
  // The category bar pinned under the search strip.
  { name: 'home scrolled', tab: 'pages/index/home', ready: '[data-testid="goods-card"]', then: (page) => scrollTopPageBy(page, 900) },
  { name: 'search', url: '/pages/revision4.0/search?index=0&str=%E6%8B%96%E6%8A%8A', ready: '[data-testid="goods-card"]' },
  { name: 'login', url: '/pages/login/loginWay' },
  { name: 'phone login', url: '/pages/login/phoneLogin' },
  { name: 'vip', tab: 'pages/index/vip' },
  // The goods tabs pinned over the gift packs.
  { name: 'vip scrolled', tab: 'pages/index/vip', then: (page) => scrollTopPageBy(page, 1200) },
  { name: 'moments', tab: 'pages/poster/poster' },
  { name: 'lottery', url: '/pages/exchange/lottery', ready: '[data-testid="notice"]' },
  { name: 'fans', url: '/pages/index/fans', ready: '[data-role="open-parent"]' },
  // A user whose own inviter is nobody: the card's left column holds only the label and the total.
  {
    name: 'fans without an inviter',
    url: '/pages/index/fans',
    ready: '[data-role="totalFans"]:text("128")',
    answer: { path: '/me/fansStatistics', data: { totalFans: 128, todaySpecialFans: 2, todayCommonFans: 5, monthSpecialFans: 14, monthCommonFans: 37 } },
  },
  { name: 'new year', url: '/pages/activity/newYearReward', bar: '.new-year__back' },
  { name: 'place search', url: '/pages/addOil/searchPoint?city=%E6%B7%B1%E5%9C%B3', bar: '.search-point__bar' },
]

interface Fault {
  kind: 'runs out' | 'cut' | 'out of its bar' | 'split figure' | 'split word' | 'cut hint'
  text: string
  other?: string
}

/** What of the top page (and the tab bar) large text breaks: see the head of this file. */
function layoutFaults(): Fault[] {
  const pages = document.querySelectorAll<HTMLElement>('.mv-page')
  const top = pages[pages.length - 1]
  if (!top) return []
  const roots: Element[] = [top, ...document.querySelectorAll('.mv-tabbar')]
  const vw = window.innerWidth
  const vh = window.innerHeight
  const faults: Fault[] = []
  const cutOnPurpose = (el: Element): boolean => {
    for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return true
    }
    return false
  }
  const rectsOf = (node: Text, from = 0, to = node.length) => {
    const r = document.createRange()
    r.setStart(node, from)
    r.setEnd(node, to)
    return [...r.getClientRects()].filter((x) => x.width > 0 && x.height > 0)
  }
  const onScreen = (r: DOMRect) => r.bottom > 0 && r.top < vh && r.right > 0 && r.left < vw
  // Sideways out of a block that holds it, up to a box that scrolls sideways or is placed on its own.
  const runsOut = (el: Element, lines: DOMRect[]): Element | null => {
    for (let box: Element | null = el; box && box !== top; box = box.parentElement) {
      const s = getComputedStyle(box)
      if (/auto|scroll/.test(s.overflowX)) return null
      const b = box.getBoundingClientRect()
      if (s.display !== 'inline' && s.display !== 'contents' && b.width > 0 && lines.some((r) => r.left < b.left - 1.5 || r.right > b.right + 1.5)) return box
      if (/absolute|fixed/.test(s.position)) return null
    }
    return null
  }
  // Cut by a box that hides what it cannot hold, in a direction no nearer box scrolls.
  const clippedBy = (el: Element, lines: DOMRect[]): Element | null => {
    let x = true
    let y = true
    for (let box: Element | null = el; box && box !== document.body && (x || y); box = box.parentElement) {
      const s = getComputedStyle(box)
      const b = box.getBoundingClientRect()
      if (x && /hidden|clip/.test(s.overflowX) && lines.some((r) => r.left < b.left - 1.5 || r.right > b.right + 1.5)) return box
      if (y && /hidden|clip/.test(s.overflowY) && lines.some((r) => r.top < b.top - 1.5 || r.bottom > b.bottom + 1.5)) return box
      if (/auto|scroll/.test(s.overflowX)) x = false
      if (/auto|scroll/.test(s.overflowY)) y = false
    }
    return null
  }
  // A pinned bar (fixed or sticky) holds its words: what runs out of it lies over the content scrolling under it.
  const outOfBar = (el: Element, lines: DOMRect[]): Element | null => {
    for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
      if (!/fixed|sticky/.test(getComputedStyle(box).position)) continue
      const b = box.getBoundingClientRect()
      return b.height > 0 && lines.some((r) => r.top < b.top - 1.5 || r.bottom > b.bottom + 1.5) ? box : null
    }
    return null
  }
  const boxChecks: Array<[Fault['kind'], (el: Element, lines: DOMRect[]) => Element | null]> = [
    ['runs out', runsOut],
    ['cut', clippedBy],
    ['out of its bar', outOfBar],
  ]
  const boxed: Array<{ node: Text; kind: Fault['kind']; box: Element; text: string }> = []
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      const text = n.data.trim()
      const el = n.parentElement
      if (!text || !el) continue
      const st = getComputedStyle(el)
      if (st.visibility === 'hidden' || Number(st.opacity) === 0) continue
      const lines = rectsOf(n)
      if (!lines.length || !lines.some(onScreen)) continue
      if (!cutOnPurpose(el)) {
        for (const [kind, check] of boxChecks) {
          const box = check(el, lines)
          if (box) boxed.push({ node: n, kind, box, text })
        }
      }
      // A figure (a price, an amount, a phone number, masked or not) is read as one: on one line.
      for (const m of n.data.matchAll(/[￥¥+-]?\d[\d.,:*]*\d%?/g)) {
        if (m[0].replace(/\D/g, '').length < 3) continue
        if (rectsOf(n, m.index, m.index + m[0].length).length > 1) faults.push({ kind: 'split figure', text: m[0], other: text.slice(0, 30) })
      }
      // A short Chinese label that wraps keeps two characters on each line ("天猫超/市" splits a word).
      if (/^[\u4e00-\u9fff]{3,6}$/.test(text) && lines.length > 1) {
        const start = n.data.indexOf(text)
        const tops = [...text].map((_, i) => Math.round(rectsOf(n, start + i, start + i + 1)[0]?.top ?? 0))
        const perLine = [...tops.reduce((m, t) => m.set(t, (m.get(t) ?? 0) + 1), new Map<number, number>()).values()]
        if (perLine.some((c) => c < 2)) faults.push({ kind: 'split word', text, other: perLine.join('/') })
      }
    }
    // A field's hint shows whole in its field, or ends in the ellipsis its field draws.
    for (const input of root.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
      const r = input.getBoundingClientRect()
      if (!r.width || !onScreen(r) || input.value) continue
      const s = getComputedStyle(input)
      if (s.textOverflow === 'ellipsis') continue
      const ctx = document.createElement('canvas').getContext('2d')!
      ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
      const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
      if (ctx.measureText(input.placeholder).width > room + 1) faults.push({ kind: 'cut hint', text: input.placeholder, other: `${Math.round(room)} px` })
    }
  }
  // What a box cannot hold at the default size too is the design's (a step's label centred over a narrower step).
  const rootEl = document.documentElement
  const scale = rootEl.style.getPropertyValue('--user-font-scale')
  const large = rootEl.hasAttribute('data-large-text')
  rootEl.style.setProperty('--user-font-scale', '1')
  rootEl.removeAttribute('data-large-text')
  const checkOf = (kind: Fault['kind']) => boxChecks.find(([k]) => k === kind)![1]
  const atDefault = new Set(boxed.filter((o) => checkOf(o.kind)(o.node.parentElement!, rectsOf(o.node))))
  rootEl.style.setProperty('--user-font-scale', scale)
  rootEl.toggleAttribute('data-large-text', large)
  for (const o of boxed) {
    if (!atDefault.has(o)) faults.push({ kind: o.kind, text: o.text.slice(0, 30), other: String(o.box.className).slice(0, 50) })
  }
  return faults
}

for (const s of SCREENS) {
  test.describe(s.name, () => {
    for (const scale of SCALES) {
      test(`at ${scale}× nothing is cut, split or too small to tap`, async ({ page, server, request }) => {
        const { token, user } = await signIn(request, '13800000002')
        if (s.answer) await server.script(s.answer)
        await openAtTextSize(page, server, s, scale, { token, user })
        await page.screenshot({ path: test.info().outputPath(`${s.name.replace(/\s/g, '-')}-${scale}.png`) })
        const faults = await page.evaluate(layoutFaults)
        expect(faults, JSON.stringify(faults.slice(0, 12))).toEqual([])
        // Under 24×24 nowhere; a bar's own controls 44×44 (the title and tab bars' side controls, a page's own bar).
        const small = await smallTargets(page, s.bar)
        // The reach is counted in whole pixels from a centre between them: a 44 px area may count 43.
        const sideControl = (t: Small) => t.need === 44 && !/my-app-bar-tab__tab|mv-tabbar__item/.test(t.what)
        expect(small.filter((t) => t.w < 24 || t.h < 24 || (sideControl(t) && (t.w < 43 || t.h < 43)))).toEqual([])
      })
    }
  })
}
