// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { VantResolver } from '@vant/auto-import-resolver'
import { fromOwnFolder } from './vantImports.ts'

describe("Vant's components in a page's static imports", () => {
  const resolver = fromOwnFolder(VantResolver())
  const resolve = (name: string) => (resolver as unknown as { resolve: (n: string) => Promise<unknown> }).resolve(name)

  it.each([
    ['VanSwipeItem', { name: 'SwipeItem', from: 'vant/es/swipe-item', sideEffects: 'vant/es/swipe-item/style/index' }],
    ['VanCollapseItem', { name: 'CollapseItem', from: 'vant/es/collapse-item', sideEffects: 'vant/es/collapse-item/style/index' }],
  ])('%s comes from its own folder, with its styles', async (name, expected) => {
    expect(await resolve(name)).toEqual(expected)
  })

  it("leaves names that are not Vant's alone", async () => {
    expect(await resolve('MyAppBar')).toBeUndefined()
  })
})
