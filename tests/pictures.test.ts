import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { getBankImage } from '@/utils/Mixins'

// Vitest runs from the project root.
const ROOT = process.cwd()
const SRC = join(ROOT, 'src')
const PUBLIC = join(ROOT, 'public')

const hasPicture = (path: string): boolean => existsSync(join(PUBLIC, path.replace(/^\//, '').replace(/[?#].*$/, '')))

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(file)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [file] : []
  })
}

// A quoted literal or a CSS url() that starts with static/; built paths and folder prefixes are left out.
function namedPictures(): Map<string, string> {
  const named = new Map<string, string>()
  for (const file of sourceFiles(SRC)) {
    for (const [, path] of readFileSync(file, 'utf8').matchAll(/(?:['"`]|url\()(\/?static\/[^'"`)\s]+)/g)) {
      if (path.includes('${') || path.endsWith('/')) continue
      named.set(path.replace(/^\//, '').replace(/[?#].*$/, ''), file.slice(ROOT.length))
    }
  }
  return named
}

describe('packaged pictures', () => {
  it('has a file under public for every picture path the sources name', () => {
    const named = namedPictures()
    expect(named.size).toBeGreaterThan(0)
    const missing = [...named].filter(([path]) => !hasPicture(path)).map(([path, file]) => `${path} (${file})`)
    expect(missing).toEqual([])
  })

  it('has a badge for every code of the bank table and the shared one for other banks', () => {
    const table = /BANK_LOGOS = new Set\(\[([^\]]*)\]\)/.exec(readFileSync(join(SRC, 'utils/Mixins.ts'), 'utf8'))
    const codes = [...(table?.[1] ?? '').matchAll(/'([a-z]+)'/g)].map((m) => m[1])
    expect(codes.length).toBeGreaterThan(0)
    const pictures = [...codes.map((code) => getBankImage(code)), getBankImage('')]
    expect(pictures.filter((path) => !hasPicture(path))).toEqual([])
    expect(new Set(pictures).size).toBe(codes.length + 1)
  })

  it('has the frames the teaching badge cycles through', () => {
    expect([2, 3, 4].map((n) => `/static/teachfloat/${n}.png`).filter((path) => !hasPicture(path))).toEqual([])
  })
})
