import { AppLauncher } from '@capacitor/app-launcher'
import { onAppState } from '@/platform/bridge'
import type { Platform } from '../browser/platform'

/**
 * The other apps the pages ask about, by the names they use: Android names the package, iOS the URL
 * scheme (each one listed in the manifest's queries and the Info.plist's query schemes).
 */
export const KNOWN_APPS: Readonly<Record<string, { android: string; ios: string }>> = {
  weixin: { android: 'com.tencent.mm', ios: 'weixin://' },
  alipay: { android: 'com.eg.android.AlipayGphone', ios: 'alipay://' },
  taobao: { android: 'com.taobao.taobao', ios: 'taobao://' },
  pinduoduo: { android: 'com.xunmeng.pinduoduo', ios: 'pinduoduo://' },
  jd: { android: 'com.jingdong.app.mall', ios: 'openapp.jdmobile://' },
  amap: { android: 'com.autonavi.minimap', ios: 'iosamap://' },
  baidumap: { android: 'com.baidu.BaiduMap', ios: 'baidumap://' },
}

export interface InstalledApps {
  /** From the last look; false for an app not looked at yet or unknown. */
  installed(name: string): boolean
  /** Looks at every known app again. */
  refresh(): Promise<void>
}

/**
 * The pages ask synchronously whether an app is there, while the system answers asynchronously: the
 * answers are kept, and looked at again whenever the app comes back to the foreground (the user may
 * have installed or removed an app meanwhile).
 */
export function createInstalledApps(
  platform: Platform,
  canOpen: (target: string) => Promise<boolean> = (url) => AppLauncher.canOpenUrl({ url }).then((r) => r.value === true),
  onForeground: (cb: () => void) => void = (cb) => void onAppState((active) => active && cb()),
): InstalledApps {
  const known = new Map<string, boolean>()
  let looking: Promise<void> | null = null
  const refresh = () =>
    (looking ??= Promise.all(
      Object.entries(KNOWN_APPS).map(async ([name, ids]) => {
        const target = platform === 'ios' ? ids.ios : ids.android
        known.set(name, await canOpen(target).catch(() => false))
      }),
    ).then(() => {
      looking = null
    }))
  void refresh()
  onForeground(() => void refresh())
  return {
    installed: (name) => known.get(name) === true,
    refresh,
  }
}
