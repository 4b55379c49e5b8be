import { describe, expect, it } from 'vitest'
import { PAGE_ROUTES, windowStyleOf } from './registry'
import { pageTitleOf } from './pageTitles'

// The page table opens every `.vue` file under src/pages/ as a route, so a component kept there would
// be reachable as a page of its own: shared and page-local components live under src/components/. A
// page's declared sub-view is a window of its own and may stand beside its page.
describe('page files', () => {
  it('every .vue file under src/pages/ is a registered route or sub-view', () => {
    const files = Object.keys(import.meta.glob('../pages/**/*.vue'))
    const routes = new Set<string>(PAGE_ROUTES)
    for (const r of PAGE_ROUTES) for (const sub of windowStyleOf(r).subNVues ?? []) routes.add(sub.path)
    const strays = files
      .map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
      .filter((r) => !routes.has(r) && !(r.endsWith('/index') && routes.has(r.slice(0, -'/index'.length))))
    expect(strays).toEqual([])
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
      const title = /<my-app-bar\b[^>]*?\stitle="([^"]*)"/.exec(src)?.[1]?.trim()
      drawn[route] = title || undefined
      kept[route] = pageTitleOf(route)
    }
    expect(kept).toEqual(drawn)
    expect(pageTitleOf('pages/addOil/oilStationDetail')).toBe('加油站详情')
  })
})
