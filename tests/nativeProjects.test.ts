// The committed Android and iOS projects against what the app's features need of them.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import pkg from '../package.json'
import capacitorConfig from '../capacitor.config'
import { APP_PACKAGE } from '@/platform/registry'
import { AppKind } from '@/config/AppKind'
import { Env } from '@/config/Env'

// Vitest runs from the project root.
const ROOT = process.cwd()
const read = (...parts: string[]) => readFileSync(join(ROOT, ...parts), 'utf8')

const MANIFEST = read('android/app/src/main/AndroidManifest.xml')
const GRADLE = read('android/app/build.gradle')
const GRADLE_PROPERTIES = read('android/gradle.properties')
const PBXPROJ = read('ios/App/App.xcodeproj/project.pbxproj')
const KEYS_XCCONFIG = read('ios/App/Keys.xcconfig')

// ---- a small reader for Apple's XML property lists

type Plist = string | number | boolean | Plist[] | { [key: string]: Plist }

function parsePlist(xml: string): Plist {
  const tokens = [...xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '').matchAll(/<(\/?)(\w+)[^>]*?(\/?)>([^<]*)/g)]
  let at = tokens.findIndex(([, , name]) => name === 'plist') + 1
  const unescape = (s: string) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
  function value(): Plist {
    const [, , name, selfClosing, text] = tokens[at++]
    if (name === 'true' || name === 'false') return name === 'true'
    if (name === 'string' || name === 'integer' || name === 'real') {
      at++ // the closing tag
      return name === 'string' ? unescape(text) : Number(text)
    }
    if (selfClosing) return name === 'array' ? [] : {}
    if (name === 'array') {
      const list: Plist[] = []
      while (tokens[at][2] !== 'array' || !tokens[at][1]) list.push(value())
      at++
      return list
    }
    if (name === 'dict') {
      const dict: Record<string, Plist> = {}
      while (tokens[at][2] === 'key') {
        const key = unescape(tokens[at][4])
        at += 2
        dict[key] = value()
      }
      at++
      return dict
    }
    throw new Error(`unexpected <${name}> in a property list`)
  }
  return value()
}

const INFO = parsePlist(read('ios/App/App/Info.plist')) as Record<string, Plist>
const ENTITLEMENTS = parsePlist(read('ios/App/App/App.entitlements')) as Record<string, Plist>
const strings = (v: Plist | undefined): string[] => (Array.isArray(v) ? v.map(String) : [])
const urlSchemes = strings((INFO.CFBundleURLTypes as Record<string, Plist>[] | undefined)?.flatMap((t) => t.CFBundleURLSchemes ?? []))

// ---- the Android manifest

const androidPermissions = new Map(
  [...MANIFEST.matchAll(/<uses-permission\s+([^>]*?)\/?>/g)].map(([, attrs]) => {
    const name = /android:name="([^"]+)"/.exec(attrs)?.[1] ?? ''
    const max = /android:maxSdkVersion="(\d+)"/.exec(attrs)?.[1]
    return [name.replace(/^android\.permission\./, ''), max ? Number(max) : Infinity] as const
  }),
)
const queries = /<queries>([\s\S]*?)<\/queries>/.exec(MANIFEST)?.[1] ?? ''
const queriedPackages = new Set([...queries.matchAll(/<package\s+android:name="([^"]+)"/g)].map((m) => m[1]))
const queriedSchemes = new Set([...queries.matchAll(/<data\s+android:scheme="([^"]+)"/g)].map((m) => m[1]))
const activities = [...MANIFEST.matchAll(/<activity\b([^>]*)>/g)].map(([, attrs]) => attrs)

// ---- what each feature needs; a new feature adds its row

interface Needs {
  feature: string
  /** Permission names without "android.permission.", each with the highest API level it must cover. */
  permissions?: [string, number][]
  packages?: string[]
  androidSchemes?: string[]
  usage?: string[]
  iosSchemes?: string[]
  /** URL types the app must answer to (a setting's reference as Info.plist writes it). */
  urlTypes?: string[]
}

const ALL = Infinity
const FEATURES: Needs[] = [
  { feature: 'the API and pictures', permissions: [['INTERNET', ALL], ['ACCESS_NETWORK_STATE', ALL]] },
  { feature: 'scanning codes and bank cards, taking photos', permissions: [['CAMERA', ALL]], usage: ['NSCameraUsageDescription'] },
  {
    feature: 'picking photos from the album',
    permissions: [['READ_MEDIA_IMAGES', ALL], ['READ_EXTERNAL_STORAGE', 32]],
    usage: ['NSPhotoLibraryUsageDescription'],
  },
  { feature: 'saving posters and videos to the album', permissions: [['WRITE_EXTERNAL_STORAGE', 29]], usage: ['NSPhotoLibraryAddUsageDescription'] },
  {
    feature: 'fuel stations near the user',
    permissions: [['ACCESS_COARSE_LOCATION', ALL], ['ACCESS_FINE_LOCATION', ALL]],
    usage: ['NSLocationWhenInUseUsageDescription'],
  },
  { feature: 'push messages', permissions: [['POST_NOTIFICATIONS', ALL]] },
  { feature: 'installing a downloaded update', permissions: [['REQUEST_INSTALL_PACKAGES', ALL]] },
  { feature: 'the advertising id after the tracking prompt', usage: ['NSUserTrackingUsageDescription'] },
  {
    feature: 'WeChat sign-in, share and pay',
    packages: ['com.tencent.mm'],
    androidSchemes: ['weixin'],
    iosSchemes: ['weixin', 'weixinULAPI'],
    urlTypes: ['$(WECHAT_APP_ID)'],
  },
  {
    feature: 'Alipay',
    packages: ['com.eg.android.AlipayGphone'],
    androidSchemes: ['alipay', 'alipays'],
    iosSchemes: ['alipay', 'alipays'],
    urlTypes: ['$(ALIPAY_SCHEME)'],
  },
  {
    feature: 'Taobao links and the shop SDK',
    packages: ['com.taobao.taobao'],
    androidSchemes: ['taobao', 'tbopen'],
    iosSchemes: ['taobao', 'tbopen'],
    urlTypes: ['tbopen$(ALIBC_APP_KEY)'],
  },
  { feature: 'Pinduoduo links', packages: ['com.xunmeng.pinduoduo'], androidSchemes: ['pinduoduo'], iosSchemes: ['pinduoduo'] },
  { feature: 'JD links', packages: ['com.jingdong.app.mall'], androidSchemes: ['openapp.jdmobile'], iosSchemes: ['openapp.jdmobile'] },
  {
    feature: 'navigation in a map app',
    packages: ['com.autonavi.minimap', 'com.baidu.BaiduMap', 'com.tencent.map'],
    androidSchemes: ['amapuri', 'baidumap', 'qqmap'],
    iosSchemes: ['iosamap', 'baidumap', 'qqmap'],
  },
]

describe('what the features need of the phone projects', () => {
  it.each(FEATURES)('$feature: Android permissions, package queries and schemes', (needs) => {
    for (const [name, level] of needs.permissions ?? []) {
      expect(androidPermissions.has(name), `uses-permission ${name}`).toBe(true)
      expect(androidPermissions.get(name)!, `${name} must hold up to API ${level}`).toBeGreaterThanOrEqual(level)
    }
    for (const name of needs.packages ?? []) expect(queriedPackages, `<queries> package ${name}`).toContain(name)
    for (const scheme of needs.androidSchemes ?? []) expect(queriedSchemes, `<queries> scheme ${scheme}`).toContain(scheme)
  })

  it.each(FEATURES)('$feature: iOS usage strings, queried schemes and URL types', (needs) => {
    for (const key of needs.usage ?? []) {
      expect(typeof INFO[key], key).toBe('string')
      expect(String(INFO[key]).trim().length, `${key} says why`).toBeGreaterThan(4)
    }
    for (const scheme of needs.iosSchemes ?? []) expect(strings(INFO.LSApplicationQueriesSchemes), scheme).toContain(scheme)
    for (const scheme of needs.urlTypes ?? []) expect(urlSchemes, `URL type ${scheme}`).toContain(scheme)
  })

  it('queries on each system every outside app scheme the app opens', () => {
    const ours = new Set(['http', 'https', 'file', 'tel', 'mvlo', 'dravelin', 'tevrok', 'blob', 'data'])
    const iosOnly = new Set(['iosamap'])
    const used = new Map<string, string>()
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const file = join(dir, entry.name)
        if (entry.isDirectory()) walk(file)
        else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
          for (const [, scheme] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z][a-z0-9.+-]*):\/\//g)) {
            if (!ours.has(scheme)) used.set(scheme, file.slice(ROOT.length))
          }
        }
      }
    }
    walk(join(ROOT, 'src'))
    expect(used.size, 'the scan finds the map schemes the fuel pages open').toBeGreaterThan(0)
    for (const [scheme, file] of used) {
      expect(strings(INFO.LSApplicationQueriesSchemes), `${scheme} (${file}) in LSApplicationQueriesSchemes`).toContain(scheme)
      if (!iosOnly.has(scheme)) expect(queriedSchemes, `${scheme} (${file}) in Android's <queries>`).toContain(scheme)
    }
  })

  it("answers WeChat in the app's own package, as its SDK requires", () => {
    const namespace = /namespace = "([^"]+)"/.exec(GRADLE)?.[1] ?? ''
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      expect(activities.some((a) => a.includes(`android:name=".wxapi.${name}"`) && a.includes('android:exported="true"')), name).toBe(true)
      const source = join(ROOT, 'android/app/src/main/java', ...namespace.split('.'), 'wxapi', `${name}.java`)
      expect(readFileSync(source, 'utf8')).toContain(`package ${namespace}.wxapi;`)
    }
  })

  it('lets Getui deliver pass-through messages in the background on iOS and has the push entitlement', () => {
    expect(strings(INFO.UIBackgroundModes)).toContain('remote-notification')
    expect(ENTITLEMENTS['aps-environment']).toBeTruthy()
    expect(strings(ENTITLEMENTS['com.apple.developer.associated-domains'])).toContain('applinks:$(WECHAT_UNIVERSAL_LINK_HOST)')
  })

  // The body of a Swift function, from its declaration to its closing brace.
  const swiftBody = (src: string, declaration: RegExp): string => {
    const at = src.search(declaration)
    if (at < 0) return ''
    let depth = 0
    for (let i = src.indexOf('{', at); i < src.length; i++) {
      if (src[i] === '{') depth++
      else if (src[i] === '}' && --depth === 0) return src.slice(at, i + 1)
    }
    return src.slice(at)
  }
  const APP_DELEGATE = read('ios/App/App/AppDelegate.swift')
  const GETUI_IOS = read('plugins/getui/ios/Sources/GetuiPlugin/GetuiPlugin.swift')

  it("hands APNs' device token to Getui, under the name its plug-in observes", () => {
    const registered = swiftBody(APP_DELEGATE, /func application\([^)]*didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\)/)
    expect(registered).toMatch(/NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/)
    expect(GETUI_IOS).toMatch(/name: \.capacitorDidRegisterForRemoteNotifications/)
    expect(GETUI_IOS).toMatch(/GeTuiSdk\.registerDeviceTokenData\(/)
  })

  it('starts, registers and asks nothing on iOS before the page does, after the consent', () => {
    const launch = swiftBody(APP_DELEGATE, /func application\([^)]*didFinishLaunchingWithOptions/)
    expect(launch).not.toBe('')
    for (const body of [launch, swiftBody(GETUI_IOS, /override public func load\(\)/)]) {
      expect(body).not.toMatch(/registerForRemoteNotifications|registerRemoteNotification|requestAuthorization|requestTrackingAuthorization|identifierForVendor|advertisingIdentifier|GeTuiSdk\./)
    }
    expect(swiftBody(GETUI_IOS, /@objc func initialize\(/)).toMatch(/GeTuiSdk\.start\(/)
  })

  it("mends the WeChat plug-in at install: universal-link returns reach WeChat's SDK, sign-in is sent as with WeChat installed", () => {
    expect(pkg.scripts.postinstall).toBe('patch-package')
    expect((pkg.devDependencies as Record<string, string>)['patch-package']).toBeTruthy()
    const version = (pkg.dependencies as Record<string, string>)['@capgo/capacitor-wechat']
    expect(existsSync(join(ROOT, 'patches', `@capgo+capacitor-wechat+${version}.patch`)), 'a patch for the version the app takes').toBe(true)
    // The installed sources, as npm ci leaves them.
    const dir = join(ROOT, 'node_modules/@capgo/capacitor-wechat/ios/Sources/CapacitorWechatPlugin')
    const plugin = readFileSync(join(dir, 'CapacitorWechatPlugin.swift'), 'utf8')
    const operations = readFileSync(join(dir, 'CapacitorWechat+Operations.swift'), 'utf8')
    expect(plugin).toMatch(/name: \.capacitorOpenUniversalLink/)
    expect(plugin).not.toContain('capacitorContinueUserActivity')
    expect(swiftBody(plugin, /func handleOpenUniversalLink\(/)).toMatch(/webpageURL = url[\s\S]*handleUniversalLink\(activity\)/)
    expect(swiftBody(operations, /func auth\(/)).not.toContain('sendAuthReq')
    // The SDK registers on a request, not when the plug-in loads at launch.
    expect(swiftBody(operations, /func configure\(/)).not.toContain('registerApp')
    // A call whose answer never came settles when the app is back, with a code the page can tell apart.
    expect(plugin).toMatch(/UIApplication\.didBecomeActiveNotification/)
    expect(read('node_modules/@capgo/capacitor-wechat/ios/Sources/CapacitorWechatPlugin/WechatModels.swift')).toMatch(/case \.noAnswer:\s*return "UNKNOWN"/)
  })

  it('Alipay on iOS: a payment left without an answer settles once the app is active again', () => {
    const src = read('plugins/alipay/ios/Sources/AlipayPlugin/AlipayPlugin.swift')
    expect(src).toMatch(/UIApplication\.didBecomeActiveNotification/)
    expect(src).toMatch(/static let unknownOutcome = "UNKNOWN"/)
    // A new payment settles the one before it rather than overwriting it.
    expect(swiftBody(src, /@objc func pay\(/)).toMatch(/settlePending\([\s\S]*self\.pending = call/)
  })
})

describe('orientation', () => {
  it('runs the main activity in portrait only, and no opaque activity in any other', () => {
    const main = activities.find((a) => a.includes('android:name=".MainActivity"')) ?? ''
    expect(main).toContain('android:screenOrientation="portrait"')
    for (const a of activities) {
      // Android 8.0 refuses a fixed orientation on a translucent activity, so those follow the one below them.
      if (a.includes('Translucent')) expect(a).not.toContain('screenOrientation')
      else expect(a).toContain('android:screenOrientation="portrait"')
    }
  })

  it('lists portrait as the only iOS orientation, on every device kind', () => {
    const keys = Object.keys(INFO).filter((k) => k.startsWith('UISupportedInterfaceOrientations'))
    expect(keys).toContain('UISupportedInterfaceOrientations')
    for (const key of keys) expect(INFO[key], key).toEqual(['UIInterfaceOrientationPortrait'])
  })
})

describe('identity and version', () => {
  const setting = (text: string, name: string) => [...text.matchAll(new RegExp(`\\b${name}\\s*=?\\s*"?([^";\\n]+)"?;?`, 'g'))].map((m) => m[1].trim())

  it("ships package.json's version and build number in both projects", () => {
    expect(setting(GRADLE, 'versionName')).toEqual([pkg.version])
    expect(setting(GRADLE, 'versionCode')).toEqual([String(pkg.app.build)])
    const marketing = setting(PBXPROJ, 'MARKETING_VERSION')
    const build = setting(PBXPROJ, 'CURRENT_PROJECT_VERSION')
    expect(marketing.length).toBeGreaterThan(0)
    expect(new Set(marketing)).toEqual(new Set([pkg.version]))
    expect(new Set(build)).toEqual(new Set([String(pkg.app.build)]))
    expect(INFO.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)')
    expect(INFO.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)')
  })

  it('reports inside the app the version it ships', () => {
    expect(AppKind[Env.APP_ID].app_version).toBe(pkg.version)
    // The registry is loaded by the browser tests under plain Node, which cannot import package.json
    // without pulling all of it into the bundle, so its copy is held to package.json here.
    expect(APP_PACKAGE.versionName).toBe(pkg.version)
    expect(APP_PACKAGE.versionCode).toBe(pkg.app.build)
  })

  it('has one app id and name', () => {
    expect(capacitorConfig.appId).toBe(pkg.app.id)
    expect(capacitorConfig.appName).toBe(pkg.app.name)
    expect(capacitorConfig.webDir).toBe('dist-phone')
    expect(setting(GRADLE, 'applicationId')).toEqual([pkg.app.id])
    expect(new Set(setting(PBXPROJ, 'PRODUCT_BUNDLE_IDENTIFIER'))).toEqual(new Set([pkg.app.id]))
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${pkg.app.name}</string>`)
    expect(INFO.CFBundleDisplayName).toBe(pkg.app.name)
  })
})

describe('operator keys', () => {
  const xcconfig = new Map([...KEYS_XCCONFIG.matchAll(/^(\w+)\s*=\s*(.*)$/gm)].map((m) => [m[1], m[2].trim()]))

  it('defines every build setting that Info.plist and the entitlements name', () => {
    const builtIn = new Set(['EXECUTABLE_NAME', 'PRODUCT_BUNDLE_IDENTIFIER', 'PRODUCT_NAME', 'MARKETING_VERSION', 'CURRENT_PROJECT_VERSION', 'PRODUCT_MODULE_NAME'])
    const named = [read('ios/App/App/Info.plist'), read('ios/App/App/App.entitlements')].flatMap((t) => [...t.matchAll(/\$\((\w+)\)/g)].map((m) => m[1]))
    for (const name of named.filter((n) => !builtIn.has(n))) expect(xcconfig.has(name), `${name} in Keys.xcconfig`).toBe(true)
    // Xcode reads the keys only through the project's base configuration.
    expect(PBXPROJ.match(/baseConfigurationReference = \w+ \/\* Keys\.xcconfig \*\//g)).toHaveLength(2)
    expect(KEYS_XCCONFIG).toContain('#include? "Keys.local.xcconfig"')
  })

  it('hands every manifest placeholder a gradle property, and every property a placeholder value', () => {
    const placeholders = [...MANIFEST.matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]).filter((n) => n !== 'applicationId')
    const block = /manifestPlaceholders = \[([\s\S]*?)\]/.exec(GRADLE)?.[1] ?? ''
    const wired = new Map([...block.matchAll(/(\w+): project\.property\('(\w+)'\)/g)].map((m) => [m[1], m[2]]))
    expect(placeholders).toContain('GETUI_APPID')
    for (const name of placeholders) {
      expect(wired.has(name), `${name} in manifestPlaceholders`).toBe(true)
      expect(GRADLE_PROPERTIES, `${wired.get(name)} in gradle.properties`).toMatch(new RegExp(`^${wired.get(name)}=.+$`, 'm'))
    }
  })

  it("gives the WeChat plug-in the same placeholder app id and universal link as the iOS URL type and entitlement", () => {
    const wechat = capacitorConfig.plugins?.CapacitorWechat as { appId: string; universalLink: string }
    if (process.env.MORVELO_WECHAT_APP_ID || process.env.MORVELO_WECHAT_UNIVERSAL_LINK) return
    expect(wechat.appId).toBe(xcconfig.get('WECHAT_APP_ID'))
    expect(new URL(wechat.universalLink).host).toBe(xcconfig.get('WECHAT_UNIVERSAL_LINK_HOST'))
    expect(INFO.GetuiAppId).toBe('$(GETUI_APP_ID)')
    expect(INFO.AlipayScheme).toBe('$(ALIPAY_SCHEME)')
  })
})

describe('the local plug-ins', () => {
  // The bridge names and methods the app's TypeScript calls.
  const PLUGINS: { folder: string; jsName: string; methods: string[] }[] = [
    { folder: 'alipay', jsName: 'Alipay', methods: ['pay'] },
    { folder: 'getui', jsName: 'GetuiPush', methods: ['initialize', 'getClientId', 'setBadge', 'clearAll'] },
    { folder: 'alibcsdk', jsName: 'UzkAlibcsdk', methods: ['init', 'openUrl', 'login', 'qdByhide'] },
    { folder: 'card-ocr', jsName: 'HlOcrandroidplugin', methods: ['startRecognize'] },
    { folder: 'oaid', jsName: 'Oaid', methods: ['getOaid'] },
    { folder: 'clipboard-watch', jsName: 'ClipboardWatch', methods: ['changeCount'] },
  ]
  const files = (dir: string, ext: string): string[] =>
    !existsSync(dir)
      ? []
      : readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
          e.isDirectory() ? files(join(dir, e.name), ext) : e.name.endsWith(ext) ? [join(dir, e.name)] : [],
        )
  // Capacitor's CLI names a plug-in's pod and Gradle project after its package name.
  const podName = (name: string) =>
    name.replace(/\//g, '_').replace(/-/g, '_').replace(/@/g, '').replace(/_\w/g, (m) => m[1].toUpperCase()).replace(/^./, (c) => c.toUpperCase())

  it('has every folder under plugins/ in the table', () => {
    expect(readdirSync(join(ROOT, 'plugins')).sort()).toEqual(PLUGINS.map((p) => p.folder).sort())
  })

  it.each(PLUGINS)('$jsName: a package the app depends on, that cap sync registers', ({ folder }) => {
    const meta = JSON.parse(read('plugins', folder, 'package.json'))
    const name = `@morvelo/${folder}`
    expect(meta).toMatchObject({ name, main: 'src/index.ts', types: 'src/index.ts', capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } })
    expect((pkg.dependencies as Record<string, string>)[name]).toBe(`file:plugins/${folder}`)
    expect(read('android/capacitor.settings.gradle')).toContain(`new File('../plugins/${folder}/android')`)
    expect(read('ios/App/Podfile')).toContain(`pod '${podName(name)}', :path => '../../plugins/${folder}'`)
    expect(read('plugins', folder, `${podName(name)}.podspec`)).toContain(`s.name = '${podName(name)}'`)
  })

  it.each(PLUGINS)('$jsName: one Android and one iOS class under that name, each with every method', ({ folder, jsName, methods }) => {
    const java = files(join(ROOT, 'plugins', folder, 'android', 'src'), '.java')
      .map((f) => readFileSync(f, 'utf8'))
      .filter((t) => /^@CapacitorPlugin\(/m.test(t))
    expect(java).toHaveLength(1)
    expect(java[0]).toMatch(new RegExp(`^@CapacitorPlugin\\(\\s*name = "${jsName}"`, 'm'))
    const androidMethods = [...java[0].matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map((m) => m[1])
    expect(androidMethods.sort()).toEqual([...methods].sort())

    const swift = files(join(ROOT, 'plugins', folder, 'ios', 'Sources'), '.swift').map((f) => readFileSync(f, 'utf8'))
    expect(swift).toHaveLength(1)
    expect(swift[0]).toContain(`public let jsName = "${jsName}"`)
    expect(swift[0]).toMatch(/: CAPPlugin, CAPBridgedPlugin\b/)
    const declared = [...swift[0].matchAll(/CAPPluginMethod\(name: "(\w+)"/g)].map((m) => m[1])
    expect(declared.sort()).toEqual([...methods].sort())
    // A method is its JS name's selector unless the list binds that name to another one.
    const bound = new Map<string, string>()
    for (const [, variable, name] of swift[0].matchAll(/let (\w+) = CAPPluginMethod\(name: "(\w+)"/g)) {
      const target = new RegExp(`${variable}\\.selector = #selector\\(\\w+\\.(\\w+)\\(_:\\)\\)`).exec(swift[0])?.[1]
      if (target) bound.set(name, target)
    }
    for (const m of methods) {
      expect(swift[0], `iOS body of ${m}`).toMatch(new RegExp(`@objc func ${bound.get(m) ?? m}\\(_ call: CAPPluginCall\\)`))
    }
  })
})

describe('what a store review reads in the Android build', () => {
  const application = /<application\b([^>]*)>/.exec(MANIFEST)?.[1] ?? ''
  const attr = (attrs: string, name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(attrs)?.[1]

  it('keeps the app out of backups and device transfers, every data domain of both', () => {
    expect(attr(application, 'allowBackup')).toBe('false')
    expect(attr(application, 'fullBackupContent')).toBe('false')
    const rules = attr(application, 'dataExtractionRules') ?? ''
    expect(rules).toMatch(/^@xml\/\w+$/)
    const xml = read('android/app/src/main/res/xml', `${rules.slice(5)}.xml`)
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? ''
      expect(body, section).not.toMatch(/<include\b/)
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\."/g)].map((m) => m[1])
      expect(excluded.sort(), section).toEqual(['database', 'external', 'file', 'root', 'sharedpref'])
    }
  })

  // Every FileProvider the built app carries: the app's own and those of the installed plug-ins, each with
  // the path list the build takes (a resource of the app overrides a plug-in's of the same name).
  const pluginDirs = [...read('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)].map((m) => m[1])
  const providers = [{ dir: 'android/app', text: MANIFEST }, ...pluginDirs.map((dir) => ({ dir, text: existsSync(join(ROOT, dir, 'src/main/AndroidManifest.xml')) ? read(dir, 'src/main/AndroidManifest.xml') : '' }))].flatMap(
    ({ dir, text }) =>
      [...text.matchAll(/<provider\b([^>]*)>([\s\S]*?)<\/provider>/g)].flatMap(([, attrs, body]) => {
        const list = /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/(\w+)"/.exec(body)?.[1]
        if (!list) return []
        const own = join(ROOT, 'android/app/src/main/res/xml', `${list}.xml`)
        const paths = readFileSync(existsSync(own) ? own : join(ROOT, dir, 'src/main/res/xml', `${list}.xml`), 'utf8')
        return [{ dir, authority: attr(attrs, 'authorities') ?? '', kinds: [...paths.matchAll(/<([\w-]+-path)\s+name="[^"]*"\s+path="([^"]*)"/g)].map((m) => `${m[1]} ${m[2]}`) }]
      }),
  )

  it('hands out no file of the shared storage or the device root through any FileProvider', () => {
    expect(providers.map((p) => p.authority)).toEqual(expect.arrayContaining(['${applicationId}.fileprovider', '${applicationId}.file.opener.provider']))
    for (const p of providers) {
      expect(p.kinds.length, p.authority).toBeGreaterThan(0)
      for (const kind of p.kinds) expect(kind, `${p.authority} (${p.dir})`).not.toMatch(/^(external-path|root-path|external-media-path) /)
    }
  })

  it("hands the update (downloaded into the cache) to the installer through file-opener's provider, shared pictures through the app's", () => {
    expect(read('src/platform/services/native/files.ts')).toMatch(/Filesystem\.getUri\(\{ directory: Directory\.Cache\b/)
    const opener = providers.filter((p) => p.authority === '${applicationId}.file.opener.provider')
    expect(opener).toHaveLength(1)
    expect(opener[0].kinds).toContain('cache-path .')
    const app = providers.filter((p) => p.authority === '${applicationId}.fileprovider')
    // The app and the in-app browser declare the same provider; the build merges them into one.
    for (const p of app) expect(p.kinds).toEqual(expect.arrayContaining(['cache-path .', 'external-files-path .']))
  })

  it('lets no Firebase part that comes with the push plug-in start on its own', () => {
    for (const name of ['firebase_messaging_auto_init_enabled', 'firebase_analytics_collection_enabled']) {
      expect(MANIFEST).toMatch(new RegExp(`<meta-data android:name="${name}" android:value="false" />`))
    }
  })
})

describe('what the Android build needs to compile', () => {
  const gradleDeps = (text: string) => [...text.matchAll(/^\s*(\w+)\s+(fileTree\([^)]*\)|"[^"]+"|'[^']+'|project\([^)]*\))/gm)].map((m) => ({ conf: m[1], dep: m[2] }))

  it("names for the app's own classes the WeChat SDK the WeChat plug-in compiles against", () => {
    const wechat = gradleDeps(read('node_modules/@capgo/capacitor-wechat/android/build.gradle')).filter((d) => d.dep.includes('com.tencent.mm.opensdk'))
    expect(wechat).toHaveLength(1)
    const coordinates = wechat[0].dep.slice(1, -1)
    expect(gradleDeps(GRADLE)).toContainEqual({ conf: 'implementation', dep: `"${coordinates}"` })
    const sources = ['WXEntryActivity', 'WXPayEntryActivity'].map((n) => read('android/app/src/main/java/com/morvelo/app/wxapi', `${n}.java`))
    for (const s of sources) expect(s).toMatch(/extends WechatResponseActivity\b/)
  })

  const LOCAL = readdirSync(join(ROOT, 'plugins')).filter((f) => existsSync(join(ROOT, 'plugins', f, 'android/build.gradle')))

  it.each(LOCAL)('%s: compiles against its vendor files only, which the app packages', (folder) => {
    const deps = gradleDeps(read('plugins', folder, 'android/build.gradle'))
    const trees = deps.filter((d) => d.dep.startsWith('fileTree'))
    // An .aar a library takes as implementation or api stops bundleReleaseAar.
    for (const d of trees) expect(d, folder).toMatchObject({ conf: 'compileOnly' })
    const appTrees = gradleDeps(GRADLE).filter((d) => d.conf === 'implementation' && d.dep.startsWith('fileTree'))
    const packaged = appTrees.some(({ dep }) => {
      const dir = /dir: '([^']+)'/.exec(dep)?.[1] ?? ''
      const includes = [...dep.matchAll(/'([^']*\*[^']*)'/g)].map((m) => m[1])
      const path = join('android/app', dir)
      return ['jar', 'aar'].every((ext) =>
        includes.some((inc) => join(path, inc) === join('plugins', '*', 'android/libs', `*.${ext}`) || join(path, inc) === join('plugins', folder, 'android/libs', `*.${ext}`)),
      )
    })
    if (trees.length) expect(packaged, `android/app packages plugins/${folder}/android/libs`).toBe(true)
  })

  it.each(LOCAL)('%s: calls no vendor SDK while the bridge loads the plug-in (only a method the page calls does)', (folder) => {
    const sources = readdirSync(join(ROOT, 'plugins', folder, 'android/src/main/java'), { recursive: true })
      .map(String)
      .filter((f) => f.endsWith('.java'))
      .map((f) => read('plugins', folder, 'android/src/main/java', f))
    for (const source of sources) {
      const vendor = [...source.matchAll(/^import (?!android\.|androidx\.|java\.|org\.json\.|com\.getcapacitor\.)[\w.]*\.(\w+);$/gm)].map((m) => m[1])
      const load = /public void load\(\) \{([\s\S]*?)\n {4}\}/.exec(source)?.[1] ?? ''
      for (const name of vendor) expect(load, `load() uses ${name}`).not.toMatch(new RegExp(`\\b${name}\\b`))
      expect(source, 'no static start').not.toMatch(/^\s*static \{/m)
    }
  })
})

describe('what the Android plug-ins hand to the page', () => {
  it("sends a Getui pass-through message in the fields of the plug-in's GetuiMessage", () => {
    const java = read('plugins/getui/android/src/main/java/com/morvelo/plugins/getui/GetuiPlugin.java')
    const sent = [.../MESSAGE_FIELDS = \{([^}]*)\}/.exec(java)?.[1].matchAll(/"(\w+)"/g) ?? []].map((m) => m[1])
    const declared = /export interface GetuiMessage \{([\s\S]*?)\n\}/.exec(read('plugins/getui/src/definitions.ts'))?.[1] ?? ''
    const fields = [...declared.matchAll(/^\s+(\w+)\??:/gm)].map((m) => m[1])
    expect(fields).toContain('payload')
    expect(sent.sort()).toEqual(fields.sort())
    // The service hands every pass-through text to that parser.
    expect(read('plugins/getui/android/src/main/java/com/morvelo/plugins/getui/GetuiIntentService.java')).toMatch(/GetuiPlugin\.deliver\("message", GetuiPlugin\.message\(/)
  })
})
