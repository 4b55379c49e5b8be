// @vitest-environment node
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { COMPILE_HINT, FIRST_ROAD, firstPage, fromOwnFolder } from './firstRoad.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const src = (file: string) => fileURLToPath(new URL(`../src/${file}`, import.meta.url))
const roads = [{ name: FIRST_ROAD.entry.name, roots: [FIRST_ROAD.entry.root] }, ...FIRST_ROAD.roads]
const RUNTIME = 'rolldown-runtime'

describe('the first road', () => {
  it.each([...roads.flatMap((r) => r.roots), ...FIRST_ROAD.device.services])('names src/%s, which exists', (file) => {
    expect(existsSync(src(file))).toBe(true)
  })

  it.each(FIRST_ROAD.device.packages)('names %s, which is installed', (pkg) => {
    expect(() => createRequire(import.meta.url).resolve(`${pkg}/package.json`)).not.toThrow()
  })

  it('is built as planned: one chunk per road holding its roots, each importing only the roads before it, and index.html loading the entry and the first page', async () => {
    const out = (await build({ root, configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), mode: 'production', logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput
    const chunks = out.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
    const byFile = new Map(chunks.map((c) => [c.fileName, c]))
    const named = (name: string) => {
      const found = chunks.filter((c) => c.name === name)
      expect(found.map((c) => c.name), `one chunk named ${name}`).toEqual([name])
      return found[0]!
    }
    const holds = (c: Rolldown.OutputChunk, test: (id: string) => boolean) => c.moduleIds.some((id) => test(id.replace(/\\/g, '/')))

    const before: string[] = [RUNTIME]
    for (const road of roads) {
      const c = named(road.name)
      for (const file of road.roots) expect(holds(c, (id) => id === src(file)), `${road.name} holds ${file}`).toBe(true)
      // A module that left the road for a chunk of its own would be one more file, a level deeper, on the way.
      expect(c.imports.map((f) => byFile.get(f)?.name).filter((n) => !before.includes(n!)), `${road.name} imports`).toEqual([])
      before.push(road.name)
    }

    // The road's chunks and the pages fetched ahead, and no other, open with the compile hint (on every chunk
    // it would compile code no one runs).
    const hinted: string[] = [...roads.map((r) => r.name), ...FIRST_ROAD.ahead]
    for (const c of chunks) expect(c.code.startsWith(COMPILE_HINT), `${c.name} opens with the compile hint`).toBe(hinted.includes(c.name))

    const device = named(FIRST_ROAD.device.name)
    for (const file of FIRST_ROAD.device.services) expect(holds(device, (id) => id === src(file)), `device holds ${file}`).toBe(true)
    for (const pkg of FIRST_ROAD.device.packages) expect(holds(device, (id) => id.includes(`/node_modules/${pkg}/`)), `device holds ${pkg}`).toBe(true)
    for (const page of FIRST_ROAD.ahead) named(page)

    const html = String(out.output.find((a): a is Rolldown.OutputAsset => a.type === 'asset' && a.fileName === 'index.html')?.source)
    const scripts = [...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\.\/([^"]+)"/g)].map((m) => byFile.get(m[1]!)?.name)
    expect(new Set(scripts)).toEqual(new Set([FIRST_ROAD.entry.name, firstPage, RUNTIME]))
    const styles = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1])
    for (const name of [FIRST_ROAD.entry.name, firstPage]) {
      for (const css of named(name).viteMetadata?.importedCss ?? []) expect(styles, `index.html names ${name}'s styles`).toContain(css)
    }
  }, 120_000)
})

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
