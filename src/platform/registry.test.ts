import { describe, expect, it } from 'vitest'
import { byFile, byRoute } from './pageTable'
import { PAGE_ROUTES, windowStyleOf } from './registry'
import { pageTitleOf } from './pageTitles'

// The page table opens every `.vue` file under src/pages/ as a route but for a page folder's
// `components/`, which hold the parts of its pages. A page's declared sub-view is a window of its own and
// may stand beside its page.
describe('page files', () => {
  const files = Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
  const isPart = (f: string) => f.split('/').includes('components')

  it('every .vue file under src/pages/ outside a components/ folder is a registered route or sub-view, and the table opens it', () => {
    const routes = new Set<string>(PAGE_ROUTES)
    for (const r of PAGE_ROUTES) for (const sub of windowStyleOf(r).subNVues ?? []) routes.add(sub.path)
    const pages = files.filter((f) => !isPart(f))
    const strays = pages.filter((r) => !routes.has(r) && !(r.endsWith('/index') && routes.has(r.slice(0, -'/index'.length))))
    expect(strays).toEqual([])
    expect(pages.filter((f) => !byRoute.has(f) || !byFile(f))).toEqual([])
  })

  it("a component in a page folder's components/ is no route", () => {
    const parts = files.filter(isPart)
    expect(parts).toContain('pages/mall/components/OrderModals')
    const opened = parts.flatMap((f) => [f, f.replace(/\/index$/, '')]).filter((r) => byRoute.has(r) || byFile(r))
    expect(opened).toEqual([])
  })
})

describe('page titles', () => {
  it("the registry's title of a route is the fixed title its own bar draws", () => {
    const sources = import.meta.glob<string>('../pages/**/*.vue', { query: '?raw', import: 'default', eager: true })
    const drawn: Record<string, string | undefined> = {}
    const kept: Record<string, string | undefined> = {}
    for (const [file, src] of Object.entries(sources)) {
      const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
      if (!(PAGE_ROUTES as readonly string[]).includes(route)) continue
      // The bar, or a page's frame that draws the bar from its title (the fuel records, the password forms).
      const title = /<(?:my-app-bar|record-list|password-page)\b[^>]*?\stitle="([^"]*)"/.exec(src)?.[1]?.trim()
      drawn[route] = title || undefined
      kept[route] = pageTitleOf(route)
    }
    expect(kept).toEqual(drawn)
    expect(pageTitleOf('pages/addOil/oilStationDetail')).toBe('加油站详情')
  })
})
