import type { App } from 'vue'
import { NAV_HEIGHT } from '@/platform/system'

/** What every template reads from the first page on. The rest comes with `installLateGlobals`. */
export function registerGlobals(app: App): void {
  app.config.globalProperties.navHeight = NAV_HEIGHT
}

/**
 * The app-wide store, the template filters and helpers, and the six global tags. The first page uses none of them, so
 * their code is fetched once it is drawn; every other page opens after them (`holdPageLoads`).
 */
export function installLateGlobals(app: App): Promise<void> {
  return import('./lateGlobals').then((m) => m.install(app))
}
