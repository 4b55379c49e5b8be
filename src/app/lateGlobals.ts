import { defineAsyncComponent, type App, type Component } from 'vue'
import { createPinia } from 'pinia'
import { useMallStore } from '@/store/MallStore'
import * as filters from '@/utils/filters'
import { Global } from '@/utils/global/globalApi'

// The six tags every template may place without importing them; each loads on first use.
export const GLOBAL_COMPONENTS = {
  'my-app-bar': () => import('@/components/MyAppBar.vue'),
  'my-app-bar-tab': () => import('@/components/MyAppBarTab.vue'),
  'my-icon': () => import('@/components/MyIcon.vue'),
  'min-modal': () => import('@/components/min-modal/MinModal.vue'),
  'min-action-sheet': () => import('@/components/min-action-sheet/MinActionSheet.vue'),
  'min-middle-dialog': () => import('@/components/min-middle-dialog/MinMiddleDialog.vue'),
} satisfies Record<string, () => Promise<{ default: Component }>>

export function install(app: App): void {
  app.use(Global)
  for (const [tag, load] of Object.entries(GLOBAL_COMPONENTS)) app.component(tag, defineAsyncComponent(load as () => Promise<{ default: Component }>))
  // Template filters, as global functions under their export names.
  for (const [name, fn] of Object.entries(filters)) if (typeof fn === 'function') app.config.globalProperties[name] = fn
  const pinia = createPinia()
  app.use(pinia)
  app.config.globalProperties.$store = useMallStore(pinia)
}
