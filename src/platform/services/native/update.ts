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

/**
 * Updates on a phone: Android downloads the new package with its progress and hands it to the system's
 * installer; iOS installs only from the App Store, so there an update is the store's page.
 */
export function createNativeUpdate(platform: Platform, plugins: UpdatePlugins = PLUGINS): UpdateService {
  return {
    openStore(url) {
      if (!url) return
      plugins.launcher
        .openUrl({ url })
        .then((r) => {
          if (!r.completed) console.warn('[update] nothing opened the store link')
        })
        .catch((e: unknown) => console.warn('[update] store link failed', (e as { code?: unknown })?.code ?? e))
    },
    async download(url, onProgress) {
      if (platform !== 'android') throw deviceError('UNAVAILABLE', '请前往 App Store 更新')
      const r = await plugins.download(String(url ?? ''), { name: 'update.apk', onProgress })
      if (r.statusCode !== 200) throw deviceError('FAILED', `下载失败（${r.statusCode}）`)
      return { file: r.file }
    },
    async install(file) {
      if (platform !== 'android') throw deviceError('UNAVAILABLE', '请前往 App Store 更新')
      if (!file) throw deviceError('FAILED', '没有安装包')
      try {
        await plugins.opener.open({ filePath: file, contentType: PACKAGE_TYPE, openWithDefault: true })
      } catch (e) {
        throw toDeviceError(e)
      }
    },
  }
}
