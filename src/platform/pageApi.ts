import { runHook, type PageInstance } from './page'
import { currentPage } from './router'
import { device } from './services'

/** Shows the refresh indicator and runs the page's pull-down refresh hook. */
export function startPullDownRefresh(page: PageInstance | undefined = currentPage()): void {
  if (!page || page.view.refreshing) return
  page.view.refreshing = true
  runHook(page, 'pullDownRefresh')
}

export function stopPullDownRefresh(page: PageInstance | undefined = currentPage()): void {
  if (page) page.view.refreshing = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }, page: PageInstance | undefined = currentPage()): void {
  const el = page?.scroller
  if (!el) return
  // Scrolling forces a layout, which a page that has not moved from the top (a new one) can do without.
  if (opts.scrollTop === 0 && page.life.scrollTop === 0) return
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

export function setNavigationBarTitle(opts: { title: string }, page: PageInstance | undefined = currentPage()): void {
  if (page) page.view.title = opts.title
}

/** Status-bar text colour of the page on top: "#ffffff" white, "#000000" black. */
export function setNavigationBarColor(opts: { frontColor: '#ffffff' | '#000000'; backgroundColor?: string }, page: PageInstance | undefined = currentPage()): void {
  if (!page) return
  page.view.statusBarText = opts.frontColor === '#000000' ? 'black' : 'white'
  if (opts.backgroundColor) page.style.navigationBarBackgroundColor = opts.backgroundColor
  if (page === currentPage()) device().info.setStatusBarStyle(page.view.statusBarText === 'white' ? 'light' : 'dark')
}

/** Adjusts where the refresh indicator sits (pages with their own title bar move it below). */
export function setPullRefreshOffset(offset: string, page: PageInstance | undefined = currentPage()): void {
  if (page?.style.pullToRefresh) page.style.pullToRefresh = { ...page.style.pullToRefresh, offset }
}
