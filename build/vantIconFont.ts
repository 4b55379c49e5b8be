import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,\s*url\([^)]*\) format\("woff"\))?/

/**
 * Vant's icon styles carry their font inline (a 30 KB woff2 in base64) and a fallback on its maker's CDN.
 * Inline, every page whose CSS holds an icon style pays for the font even when it draws no icon, and a
 * release that renames that CSS sends it again; as a file of its own it is fetched only when an icon is
 * drawn, and kept across releases. The fallback is dropped: every browser the app runs in reads woff2, and
 * the app asks no outside host for its own files.
 */
export function vantIconFont(): Plugin {
  return {
    name: 'morvelo-vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return null
      const found = FONT.exec(code)
      if (!found) {
        this.warn('no inline woff2 in Vant\'s icon styles: their font stays as Vant ships it')
        return null
      }
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1]!, 'base64') })
      return { code: code.replace(found[0], `url(__VITE_ASSET__${ref}__) format("woff2")`), map: null }
    },
  }
}
