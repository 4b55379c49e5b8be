// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { build, createLogger, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

// What the build says beyond its table of files: a quiet build says only what is wrong.
const warnings: string[] = []
const logger = { ...createLogger('silent'), warn: (msg: string) => void warnings.push(msg), warnOnce: (msg: string) => void warnings.push(msg) }
let out: Rolldown.RolldownOutput
beforeAll(async () => {
  out = (await build({
    root,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    mode: 'production',
    customLogger: logger,
    build: { write: false },
  })) as Rolldown.RolldownOutput
}, 120_000)

describe('the production build', () => {
  it('warns of nothing', () => {
    expect(warnings).toEqual([])
  })

  it('starts with an entry chunk that carries no simulator, no device plug-in, no Vant dialog or toast, no table of every page or of page titles, no page focus, no store, push handling, common page behaviour, filters or placeholder page: they load later', () => {
    const chunks = out.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
    // The script index.html starts (the page's own entry module holds no code, so the chunk it imports is it).
    const html = out.output.find((a): a is Rolldown.OutputAsset => a.type === 'asset' && a.fileName === 'index.html')
    const started = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(String(html?.source ?? ''))?.[1]
    const entry = chunks.find((c) => c.fileName === started)
    expect(entry).toBeDefined()
    // The entry's code is the entry chunk and what it imports statically: its modules sit in a chunk beside
    // the entry file, which index.html names too.
    const byFile = new Map(chunks.map((c) => [c.fileName, c]))
    const reached = new Set<Rolldown.OutputChunk>()
    const walk = (c: Rolldown.OutputChunk | undefined) => {
      if (!c || reached.has(c)) return
      reached.add(c)
      for (const f of c.imports) walk(byFile.get(f))
    }
    walk(entry)
    const ids = [...reached].flatMap((c) => c.moduleIds).map((id) => id.replace(/\\/g, '/'))
    expect(ids.some((id) => id.endsWith('/src/main.ts'))).toBe(true)
    for (const unwanted of [/\/services\/simulator\.ts$/, /@capacitor\/camera/, /@capacitor\/push-notifications/, /vant\/es\/(dialog|toast)\//, /big\.js/, /@capacitor\/core/, /\/platform\/pageTable\.ts$/, /\/platform\/page(Focus|Titles)\.ts$/, /\/utils\/global\/pageBehaviour\.ts$/, /\/pinia\//, /\/utils\/PushMessage\.ts$/, /\/utils\/filters\.ts$/, /PlaceholderPage\.vue/]) {
      expect(ids.filter((id) => unwanted.test(id))).toEqual([])
    }
  })
})
