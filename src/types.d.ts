import type { MallStore } from '@/store/MallStore'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: MallStore
    navHeight: number
  }
}

export {}
