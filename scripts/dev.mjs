// @ts-check
// Development: the sample API on 8787 and the Vite dev server, whose config proxies
// "/api" and "/static-server" to it.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { startServer } from '../server/index.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const api = await startServer({ port: 8787, host: '127.0.0.1' })
let vite
try {
  vite = await createServer({ root })
  await vite.listen()
} catch (error) {
  await api.close()
  throw error
}

console.log(`  Morvelo sample API: ${api.url}/`)
vite.printUrls()

let stopping = false
const stop = async () => {
  if (stopping) return
  stopping = true
  await Promise.allSettled([vite.close(), api.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
