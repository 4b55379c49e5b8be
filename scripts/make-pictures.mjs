// Renders the app's packaged pictures (drawn in scripts/pictures/catalogue.mjs) to 8-bit palette PNG files
// under public/static (served at /static). The PNGs are committed, so only a developer who changes a drawing
// runs this: node scripts/make-pictures.mjs [name prefix…]
// Words are set in Noto Sans SC, the font the project's packages bring (or Noto Sans CJK from
// PICTURE_FONT_DIR), loaded from its files so that the output does not depend on the machine's fonts.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { renderedPng } from '../server/palettePng.mjs'
import { FONT, toSvg } from './pictures/draw.mjs'
import { pictures } from './pictures/catalogue.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const FONT_DIR = process.env.PICTURE_FONT_DIR
const FONT_FILES = FONT_DIR
  ? ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((f) => join(FONT_DIR, f))
  : ['NotoSansHans-Regular.otf', 'NotoSansHans-Bold.otf'].map((f) => join(ROOT, '..', '..', 'node_modules', '@embedpdf', 'fonts-sc', 'fonts', f))

const only = process.argv.slice(2)
const chosen = Object.entries(pictures).filter(([name]) => !only.length || only.some((p) => name.startsWith(p)))
let fontsChecked = false
for (const [name, { width, height, layers }] of chosen) {
  const svg = toSvg(width, height, layers)
  const hasWords = svg.includes('<text')
  if (hasWords && !fontsChecked) {
    const missing = FONT_FILES.filter((f) => !existsSync(f))
    if (missing.length) throw new Error(`fonts not found: ${missing.join(', ')} (run npm install, or install fonts-noto-cjk and set PICTURE_FONT_DIR)`)
    fontsChecked = true
  }
  const font = hasWords
    ? { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT }
    : { loadSystemFonts: false }
  const image = new Resvg(svg, { font, fitTo: { mode: 'original' } }).render()
  const png = renderedPng(image)
  const file = join(ROOT, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
}
console.log(`wrote ${chosen.length} pictures under ${ROOT}`)
