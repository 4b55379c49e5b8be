import { registerFirstPages } from '@/platform/pages'

/** The first route and home, the page it hands over to: their code is fetched without the table of every page. */
export function registerStartPages(): void {
  registerFirstPages({
    'pages/index/splash': () => import('../pages/index/splash.vue'),
    'pages/index/home': () => import('../pages/index/home.vue'),
  })
}
