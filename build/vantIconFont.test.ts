// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { vantIconFont } from './vantIconFont.ts'

const iconCss = createRequire(import.meta.url).resolve('vant/es/icon/index.css')

function run(code: string, id: string) {
  const emitted: Array<{ name?: string; source?: string | Uint8Array }> = []
  const warnings: string[] = []
  const ctx = {
    emitFile: (file: { name?: string; source?: string | Uint8Array }) => (emitted.push(file), `ref${emitted.length}`),
    warn: (m: string) => warnings.push(m),
  }
  const transform = vantIconFont().transform as unknown as (this: typeof ctx, code: string, id: string) => { code: string } | null
  return { out: transform.call(ctx, code, id), emitted, warnings }
}

describe("Vant's icon font", () => {
  it('leaves the styles as a woff2 file of its own, with no outside address', () => {
    const { out, emitted } = run(readFileSync(iconCss, 'utf8'), iconCss)
    expect(emitted).toHaveLength(1)
    expect(Buffer.from(emitted[0]!.source as Uint8Array).subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(out!.code).toContain('url(__VITE_ASSET__ref1__) format("woff2")')
    expect(out!.code).not.toMatch(/data:font|alicdn|\/\/[a-z]/)
    // the icons' own rules stay
    expect(out!.code).toContain('.van-icon-search:before')
  })

  it('leaves other styles alone and says so when the inline font is missing', () => {
    expect(run('.a{color:red}', '/x/src/components/a.css').out).toBeNull()
    const { out, warnings } = run('.van-icon{}', iconCss)
    expect(out).toBeNull()
    expect(warnings).toHaveLength(1)
  })
})
