import type { MallStore } from '@/store/MallStore'
import type * as filters from '@/utils/filters'

type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $store: MallStore
    navHeight: number
  }
}

export {}
