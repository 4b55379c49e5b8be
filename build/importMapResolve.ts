// Vite's loader finds a chunk's styles and scripts under their import-map names through
// `import.meta.resolve`. Browsers with import maps but without it (Chrome 89–104) would take the name for
// the file and ask for a style that is not there, so the loader reads the page's import map itself.
import type { Plugin } from 'vite'

const HELPER = '\0vite/preload-helper.js'
// The loader's fallback for a browser without `import.meta.resolve`: the name taken as the file's address.
const FALLBACK = /return new URL\(\s*specifier,\s*\/\*\* #__KEEP__ \*\/\s*import\.meta\.url\s*\)/

/** An address through the document's import map (the web build always has one); an address the map does not name stays as it is. */
export const mapped = `function (url) {
  if (!mappedNames) {
    mappedNames = {};
    const base = document.baseURI;
    const imports = JSON.parse(document.querySelector('script[type=importmap]').textContent).imports;
    for (const key in imports) mappedNames[new URL(key, base)] = new URL(imports[key], base).href;
  }
  return mappedNames[url] || url;
}`

/** The loader's code with the fallback looking names up in the import map. */
export function withMapLookup(code: string): string | null {
  if (!FALLBACK.test(code)) return null
  return `let mappedNames;const mapName = ${mapped};\n${code.replace(FALLBACK, 'return new URL(mapName(new URL(specifier, import.meta.url).href))')}`
}

export function importMapResolve(): Plugin {
  return {
    name: 'morvelo-import-map-resolve',
    apply: 'build',
    transform: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(code, id) {
        if (id !== HELPER || !this.environment.config.build.chunkImportMap) return null
        const out = withMapLookup(code)
        // A Vite whose loader reads differently: the build must not go out with a loader that fails there.
        if (out === null) this.error('the module loader has no fallback for browsers without import.meta.resolve to rewrite')
        return { code: out, map: null }
      },
    },
  }
}
