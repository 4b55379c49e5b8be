// @vitest-environment node
// A release that changes one line must leave the cache of every other file alone: built again with one
// line changed, only the files holding that line get new names (plus, at most, one manifest).
import { describe, expect, it } from 'vitest'
import { build, type Plugin, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const root = fileURLToPath(new URL('..', import.meta.url))
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))
const src = (file: string) => fileURLToPath(new URL(`../src/${file}`, import.meta.url))

/** Changes one line of one source file as the build reads it; the file on disk stays as it is. */
function oneLine(file: string, from: string, to: string): Plugin {
  return {
    name: 'one-line-release',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] !== file || !code.includes(from)) return null
      return code.replace(from, to)
    },
  }
}

async function release(plugin?: Plugin): Promise<Rolldown.OutputBundle[keyof Rolldown.OutputBundle][]> {
  const out = (await build({ root, configFile, mode: 'production', logLevel: 'silent', plugins: plugin ? [plugin] : [], build: { write: false } })) as Rolldown.RolldownOutput
  return out.output
}

/** The files that hold `file`: the chunks with its code and the styles those chunks bring. */
function holders(output: Awaited<ReturnType<typeof release>>, file: string): Set<string> {
  const out = new Set<string>()
  for (const c of output) {
    if (c.type !== 'chunk' || !c.moduleIds.some((id) => id.split('?')[0] === file)) continue
    out.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) out.add(css)
  }
  // Styles shared by many chunks are a file of their own, named after their source.
  if (file.endsWith('.css')) for (const a of output) if (a.type === 'asset' && a.names.includes(path.basename(file))) out.add(a.fileName)
  return out
}

describe('a release of one changed line', () => {
  // One build of the sources as they are, against which each case's build is compared.
  let unchanged: ReturnType<typeof release> | null = null
  it.each([
    ['a rule of the shared dialog styles', src('components/dialog.css'), '  position: fixed;', '  position: absolute;'],
    ['a module of the entry', src('platform/router.ts'), 'work after the first frame failed', 'work after the first frame went wrong'],
    ['a page', src('pages/user/us.vue'), '关于我们', '关于本店'],
  ])('renames only the files holding %s', async (_, file, from, to) => {
    const before = await (unchanged ??= release())
    const after = await release(oneLine(file, from, to))
    const kept = new Set(after.map((f) => f.fileName))
    const renamed = before.map((f) => f.fileName).filter((name) => !kept.has(name))
    const holding = holders(before, file)
    // The change reached the build: a file that holds it is among those renamed.
    expect(renamed.filter((name) => holding.has(name))).not.toEqual([])
    expect(renamed.filter((name) => !holding.has(name)).length).toBeLessThanOrEqual(1)
  }, 180_000)
})
