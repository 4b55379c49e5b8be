import type { UpdateService } from '../types'
import { deviceError } from './errors'
import { openOutside } from './phone'

/** A browser always runs the served version: store links open, packages cannot be installed. */
export function createBrowserUpdate(): UpdateService {
  return {
    openStore(url) {
      openOutside(url)
    },
    download: async () => {
      throw deviceError('UNAVAILABLE', '当前环境无法安装更新包')
    },
    install: async () => {
      throw deviceError('UNAVAILABLE', '当前环境无法安装更新包')
    },
  }
}
