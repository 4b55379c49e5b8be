// Compiles every Java source of the app and the local plug-ins with the JDK's javac, against Capacitor's
// own Android sources (and the WeChat plug-in's, which the app's WeChat activities extend) and the small
// stubs in scripts/java-check/stubs/ of the Android, androidx and vendor types they use. Capacitor's
// sources are read as an API-only copy (scripts/java-check/ApiOnly.java): their classes, signatures and
// annotations as they are, no bodies, so nothing Capacitor's insides use needs a stub.
//   npm run check:java
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { delimiter, dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const at = (/** @type {string[]} */ ...parts) => join(ROOT, ...parts)
const OUT = at('node_modules', '.cache', 'java-check')

// Sources whose declarations ours build on; a class that extends another plug-in's adds that plug-in here.
const API_ROOTS = ['node_modules/@capacitor/android/capacitor/src/main/java', 'node_modules/@capgo/capacitor-wechat/android/src/main/java']

/**
 * @param {string} dir
 * @param {string} ext
 * @returns {string[]}
 */
function walk(dir, ext) {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name), ext) : e.name.endsWith(ext) ? [join(dir, e.name)] : []))
}

/** @param {string} ext */
function ownSources(ext) {
  const plugins = readdirSync(at('plugins'), { withFileTypes: true }).filter((e) => e.isDirectory())
  return [at('android/app/src'), ...plugins.map((p) => at('plugins', p.name, 'android/src'))].flatMap((dir) => walk(dir, ext))
}

/** @param {string} name */
function tool(name) {
  try {
    execFileSync(name, ['-version'], { stdio: 'ignore' })
    return name
  } catch {
    throw new Error(`${name} not found: install a JDK 17 or later (Debian: apt-get install openjdk-17-jdk-headless)`)
  }
}

function main() {
  const started = Date.now()
  const kotlin = ownSources('.kt')
  if (kotlin.length) throw new Error(`Kotlin sources are not checked by this script: ${kotlin.map((f) => relative(ROOT, f)).join(', ')}`)
  const sources = ownSources('.java')
  if (!sources.length) throw new Error('no Java sources found under android/app/src or plugins/*/android/src')
  for (const root of API_ROOTS) if (!existsSync(at(root))) throw new Error(`${root} is missing: run npm ci first`)
  const java = tool('java')
  const javac = tool('javac')
  rmSync(OUT, { recursive: true, force: true })
  const api = join(OUT, 'api')
  execFileSync(java, [at('scripts/java-check/ApiOnly.java'), api, ...API_ROOTS.map((r) => at(r))], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
  try {
    execFileSync(
      javac,
      ['-d', join(OUT, 'classes'), '-proc:none', '-implicit:none', '-Xlint:all', '-encoding', 'UTF-8', '-sourcepath', [api, at('scripts/java-check/stubs')].join(delimiter), ...sources],
      { cwd: ROOT, stdio: 'inherit' },
    )
  } catch {
    console.error('check:java: the Java sources do not compile (see above)')
    process.exit(1)
  }
  console.log(`check:java: ${sources.length} Java sources compile against Capacitor's API (${((Date.now() - started) / 1000).toFixed(1)} s)`)
}

main()
