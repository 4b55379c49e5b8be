// @ts-check
// Serves the built app from dist/ (or the folder named first, e.g. dist-demo or dist-test) together with the sample API, as one origin.
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../server/index.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const folder = process.argv[2] ?? 'dist'
const staticDir = path.resolve(root, folder)

if (!existsSync(path.join(staticDir, 'index.html'))) {
  /** @type {Record<string, string>} */
  const BUILDS = { dist: 'npm run build', 'dist-test': 'npm run build:test', 'dist-demo': 'npm run build:demo' }
  console.error(`No build found in ${folder}/. Run "${BUILDS[folder] ?? 'npm run build'}" first (or "npm start").`)
  process.exit(1)
}

const server = await startServer({ port: Number(process.env.PORT ?? 4173), host: '127.0.0.1', staticDir })
console.log(`Morvelo is running at ${server.url}/`)

const stop = () => {
  server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
