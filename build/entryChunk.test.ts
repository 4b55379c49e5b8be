// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('the production entry chunk', () => {
  it('carries no simulator, no device plug-in, no Vant dialog or toast, no table of every page, no store, push handling, filters or placeholder page: they load later', async () => {
    const out = (await build({
      root,
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false },
    })) as Rolldown.RolldownOutput
    const entry = out.output.find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry)
    expect(entry).toBeDefined()
    const ids = entry!.moduleIds.map((id) => id.replace(/\\/g, '/'))
    expect(ids.some((id) => id.endsWith('/src/main.ts'))).toBe(true)
    for (const unwanted of [/\/services\/simulator\.ts$/, /@capacitor\/camera/, /@capacitor\/push-notifications/, /vant\/es\/(dialog|toast)\//, /big\.js/, /@capacitor\/core/, /\/platform\/pageTable\.ts$/, /\/pinia\//, /\/utils\/PushMessage\.ts$/, /\/utils\/filters\.ts$/, /PlaceholderPage\.vue/]) {
      expect(ids.filter((id) => unwanted.test(id))).toEqual([])
    }
  }, 120_000)
})
