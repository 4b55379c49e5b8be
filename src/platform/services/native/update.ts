import { AppLauncher } from '@capacitor/app-launcher'
import { FileOpener } from '@capacitor-community/file-opener'
import type { UpdateService } from '../types'
import { deviceError, toDeviceError } from '../browser/errors'
import type { Platform } from '../browser/platform'
import { downloadToCache } from './files'

const PACKAGE_TYPE = 'application/vnd.android.package-archive'

export interface UpdatePlugins {
  launcher: Pick<typeof AppLauncher, 'openUrl'>
  opener: Pick<typeof FileOpener, 'open'>
  download: typeof downloadToCache
}

const PLUGINS: UpdatePlugins = { launcher: AppLauncher, opener: FileOpener, download: downloadToCache }

const isPackage = (path: string) => /\.apk$/i.test(path.split(/[?#]/)[0])

/**
 * Updates on a phone: Android downloads the new package with its progress and hands it to the system's
 * installer; iOS installs only from the App Store, so there an update is the store's page.
 */
export function createNativeUpdate(platform: Platform, plugins: UpdatePlugins = PLUGINS): UpdateService {
  const install = async (file: string) => {
    if (platform !== 'android') throw deviceError('UNAVAILABLE', '请前往 App Store 更新')
    // Only an installer package can be installed; a web patch has nothing on a phone to take it.
    if (!file || !isPackage(file)) throw deviceError('UNAVAILABLE', '无法安装此更新包')
    try {
      await plugins.opener.open({ filePath: file, contentType: PACKAGE_TYPE, openWithDefault: true })
    } catch (e) {
      throw toDeviceError(e)
    }
  }
  const download = async (url: string, onProgress?: (percent: number) => void) => {
    if (platform !== 'android') throw deviceError('UNAVAILABLE', '请前往 App Store 更新')
    const r = await plugins.download(String(url ?? ''), { onProgress })
    if (r.statusCode !== 200) throw deviceError('FAILED', `下载失败（${r.statusCode}）`)
    return { file: r.file }
  }
  return {
    openStore(url) {
      if (!url) return
      // Android's own package link is installed here rather than left to a browser's downloads.
      if (platform === 'android' && isPackage(url)) {
        download(url)
          .then(({ file }) => install(file))
          .catch((e: unknown) => console.warn('[update] package install failed', (e as { code?: unknown })?.code ?? e))
        return
      }
      plugins.launcher
        .openUrl({ url })
        .then((r) => {
          if (!r.completed) console.warn('[update] nothing opened the store link')
        })
        .catch((e: unknown) => console.warn('[update] store link failed', (e as { code?: unknown })?.code ?? e))
    },
    download,
    install,
  }
}
