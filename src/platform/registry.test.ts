import { describe, expect, it } from 'vitest'
import { PAGE_ROUTES, windowStyleOf } from './registry'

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
