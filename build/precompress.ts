// Writes a brotli (.br) and a gzip (.gz) form beside every text file of the build, compressed once at
// their strongest, so that a server sends them as they are instead of compressing on each request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const br = promisify(brotliCompress)
const gz = promisify(gzip)

export const COMPRESSED_TYPES = ['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest', '.wasm', '.ttf', '.otf']
// Below this, a compressed answer saves less than its headers cost.
const MIN_BYTES = 1024
// Brotli's strongest level takes seconds on the few large files (pdf.js) for a percent or two.
const STRONGEST_UP_TO = 256 * 1024

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = []
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) out.push(...(await filesUnder(full)))
    else out.push(full)
  }
  return out
}

/** Compresses the files of `dir` worth it; a form that would not be smaller than its file is not written. */
export async function precompressFolder(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSED_TYPES.includes(path.extname(f).toLowerCase()))
  let written = 0
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < MIN_BYTES) return
      const data = await readFile(file)
      const [b, g] = await Promise.all([
        br(data, { params: { [constants.BROTLI_PARAM_QUALITY]: data.length <= STRONGEST_UP_TO ? 11 : 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
        gz(data, { level: 9 }),
      ])
      if (b.length < data.length) await writeFile(file + '.br', b)
      if (g.length < data.length) await writeFile(file + '.gz', g)
      written++
    }),
  )
  return written
}

export default function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'morvelo-precompress',
    // The phone build's files are read from the app itself: compressed copies would only make it larger.
    apply: (_, env) => env.command === 'build' && env.mode !== 'phone',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    // Only a build that writes its files (not one held in memory) has anything to compress.
    async writeBundle() {
      await precompressFolder(outDir)
    },
  }
}
