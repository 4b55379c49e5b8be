// Ships pdf.js (from the pdfjs-dist package) beside the local PDF viewer page, public/hybrid/html/pdfViewer.html,
// which loads it as a plain module: copied into the build, and served from node_modules by the dev server.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)
const FILES: Record<string, string> = {
  'pdf.min.mjs': 'pdfjs-dist/build/pdf.min.mjs',
  'pdf.worker.min.mjs': 'pdfjs-dist/build/pdf.worker.min.mjs',
}
export const PDFJS_DIR = 'hybrid/html/js/pdfjs'

export default function pdfjsAssets(): Plugin {
  return {
    name: 'morvelo-pdfjs-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = req.url?.split('?')[0]?.replace(`/${PDFJS_DIR}/`, '')
        if (!req.url?.startsWith(`/${PDFJS_DIR}/`) || !name || !FILES[name]) return next()
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.end(readFileSync(require.resolve(FILES[name])))
      })
    },
    generateBundle() {
      for (const [name, from] of Object.entries(FILES)) {
        this.emitFile({ type: 'asset', fileName: `${PDFJS_DIR}/${name}`, source: readFileSync(require.resolve(from)) })
      }
    },
  }
}
