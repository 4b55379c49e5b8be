// The phone build: the web app for the phone (dist-phone/), the app's identity and version from
// package.json written into the Android and iOS projects, their icons and launch screens, then
// `cap sync`. Capacitor's CLI needs Node 22; the project carries it (the `node` dev dependency), so
// this also works when started with an older Node: npm run phone
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { writePhoneAssets } from './phone-assets.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const at = (/** @type {string[]} */ ...parts) => join(ROOT, ...parts)

/** The app's id, name, version and build number, as package.json holds them. */
export function appIdentity(pkg = JSON.parse(readFileSync(at('package.json'), 'utf8'))) {
  const { version, app } = pkg
  if (!/^\d+\.\d+\.\d+$/.test(version ?? '')) throw new Error(`package.json version "${version}" is not major.minor.patch`)
  if (!app || !/^[a-z][\w]*(\.[a-z][\w]*)+$/i.test(app.id ?? '')) throw new Error('package.json "app.id" is not an application id')
  if (!app.name) throw new Error('package.json "app.name" is missing')
  if (!Number.isInteger(app.build) || app.build < 1) throw new Error('package.json "app.build" must be a positive whole number')
  return { id: app.id, name: app.name, version, build: app.build }
}

// Each rule rewrites every place of one setting (Debug and Release alike); a rule that finds nothing is
// an error, so a template change cannot leave a project at its old version unnoticed.
/**
 * @param {string} file
 * @param {[RegExp, string][]} rules
 */
function rewrite(file, rules) {
  const path = at(file)
  let text = readFileSync(path, 'utf8')
  for (const [pattern, value] of rules) {
    if (!text.match(pattern)) throw new Error(`${file}: ${pattern} not found`)
    text = text.replace(pattern, value)
  }
  writeFileSync(path, text)
}

const xml = (/** @type {string} */ s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** @param {ReturnType<typeof appIdentity>} app */
export function writeNativeIdentity(app) {
  rewrite('android/app/build.gradle', [
    [/(\n\s*applicationId )"[^"]*"/g, `$1"${app.id}"`],
    [/(\n\s*versionCode )\d+/g, `$1${app.build}`],
    [/(\n\s*versionName )"[^"]*"/g, `$1"${app.version}"`],
  ])
  rewrite('android/app/src/main/res/values/strings.xml', [
    [/(<string name="app_name">)[^<]*(<\/string>)/g, `$1${xml(app.name)}$2`],
    [/(<string name="title_activity_main">)[^<]*(<\/string>)/g, `$1${xml(app.name)}$2`],
  ])
  rewrite('ios/App/App.xcodeproj/project.pbxproj', [
    [/(\n\s*MARKETING_VERSION = )[^;]*;/g, `$1${app.version};`],
    [/(\n\s*CURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${app.build};`],
    [/(\n\s*PRODUCT_BUNDLE_IDENTIFIER = )[^;]*;/g, `$1${app.id};`],
  ])
  rewrite('ios/App/App/Info.plist', [[/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/g, `$1${xml(app.name)}$2`]])
}

/** A Node of 22 or later for Capacitor's CLI: this one, or the one the project carries. */
function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath
  const carried = at('node_modules', 'node', 'bin', 'node')
  if (!existsSync(carried)) throw new Error("Capacitor's CLI needs Node 22: run npm install (it brings the project's Node 22)")
  return carried
}

/**
 * @param {string} node
 * @param {string} script
 * @param {string[]} args
 */
function run(node, script, args) {
  console.log(`> ${[script, ...args].join(' ')}`)
  execFileSync(node, [at(script), ...args], { cwd: ROOT, stdio: 'inherit' })
}

function main() {
  const app = appIdentity()
  run(process.execPath, 'node_modules/vite/bin/vite.js', ['build', '--mode', 'phone', '--outDir', 'dist-phone'])
  writeNativeIdentity(app)
  console.log(`wrote ${app.id} ${app.version} (${app.build}) into android/ and ios/, and ${writePhoneAssets()} pictures`)
  run(node22(), 'node_modules/@capacitor/cli/bin/capacitor', ['sync'])
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
