import { shallowRef } from 'vue'
import * as Stack from './stack'
import type { Query, StackEntry, StackState, Transition } from './stack'
import { createPageInstance, runHook, type BackPressFrom, type PageInstance } from './page'
import { FIRST_ROUTE, isRegistered, isTabPage, windowStyleOf, type AnimationType } from './registry'

export interface NavResult {
  errMsg: string
}

export interface NavCallbacks {
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

export interface NavOptions extends NavCallbacks {
  url: string
  animationType?: AnimationType
  animationDuration?: number
}

export interface BackOptions extends NavCallbacks {
  delta?: number
  animationType?: AnimationType
  animationDuration?: number
}

/** The stack the shell draws. Replaced whole on every change. */
export const stackState = shallowRef<StackState>(Stack.emptyStack())

/** How the newest page enters; read once by its frame. */
export const entering = new Map<number, { type: AnimationType; duration: number }>()

const instances = new Map<number, PageInstance>()

/** A tab page drawn ahead, hidden, so that switching to it later only shows it. Not on the stack yet. */
export const preparedTab = shallowRef<StackEntry | null>(null)
// Set up ahead: their load, first show and ready wait until they join the stack.
const preparing = new Set<number>()
const readyLater = new Set<number>()
// Pages whose frame has not painted them yet, with the work waiting for that paint.
const unpainted = new Map<number, Array<() => void>>()

export function pageInstance(key: number): PageInstance | undefined {
  return instances.get(key)
}

export interface ParsedUrl {
  path: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

/** Splits "/pages/a/b?x=1" into its page path and decoded query. */
export function parseUrl(url: string): ParsedUrl {
  const [rawPath, ...rest] = url.split('?')
  const path = rawPath.replace(/^\/+/, '')
  const query: Query = {}
  const search = rest.join('?')
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[decode(k)] = decode(v)
    }
  }
  return { path, query }
}

/** Callbacks run after the change, as on the phone; the promise always resolves, its errMsg says how it went. */
function settle(cb: NavCallbacks, ok: boolean, errMsg: string): Promise<NavResult> {
  const res = { errMsg }
  return new Promise((resolve) => {
    queueMicrotask(() => {
      try {
        if (ok) cb.success?.(res)
        else cb.fail?.(res)
        cb.complete?.(res)
      } finally {
        resolve(res)
      }
    })
  })
}

function refuse(api: string, cb: NavCallbacks, reason: string): Promise<NavResult> {
  const errMsg = `${api}:fail ${reason}`
  console.error(`[router] ${errMsg}`)
  return settle(cb, false, errMsg)
}

function apply(t: Transition): void {
  if (t.created && !instances.has(t.created.key)) instances.set(t.created.key, createPageInstance(t.created.key, t.created.route, t.created.query))
  stackState.value = t.state
  for (const ev of t.events) {
    const page = instances.get(ev.key)
    if (!page) continue
    switch (ev.hook) {
      case 'load':
        // Load and the first show run when the page component has been set up (see frameSetUp); a page
        // set up ahead has been, and loads now.
        if (preparing.delete(page.key) && page.life.mounted) loadNow(page)
        break
      case 'show':
        if (!page.life.loaded) page.life.pendingShow = true
        else showPage(page)
        break
      case 'hide':
        page.life.pendingShow = false
        hidePage(page)
        break
      case 'unload':
        unloadPage(page)
        break
    }
  }
}

function showPage(page: PageInstance): void {
  if (page.life.dead) return
  page.life.visible = true
  runHook(page, 'show')
  notifyTop()
  if (readyLater.delete(page.key)) runHook(page, 'ready')
}

function hidePage(page: PageInstance): void {
  if (!page.life.visible) return
  page.life.visible = false
  runHook(page, 'hide')
}

function unloadPage(page: PageInstance): void {
  if (page.life.dead) return
  if (page.life.loaded) {
    page.life.visible = false
    runHook(page, 'unload')
  }
  page.life.dead = true
  preparing.delete(page.key)
  readyLater.delete(page.key)
  unpainted.delete(page.key)
  instances.delete(page.key)
  entering.delete(page.key)
  for (const fn of closedListeners) fn(page.key)
}

const closedListeners = new Set<(key: number) => void>()
/** Lets page-owned things (overlays, web views) go when their page closes. */
export function onPageClosed(fn: (key: number) => void): () => void {
  closedListeners.add(fn)
  return () => closedListeners.delete(fn)
}

/** True while the page is a tab drawn ahead, hidden, that has not been switched to yet. */
export function isDrawnAhead(page: PageInstance | undefined): boolean {
  return !!page && preparing.has(page.key)
}

/** Called by a page's frame after its component was set up and before its first render. */
export function frameSetUp(key: number): void {
  const page = instances.get(key)
  if (!page || page.life.dead || page.life.loaded) return
  page.life.mounted = true
  if (!preparing.has(key)) loadNow(page)
}

function loadNow(page: PageInstance): void {
  page.life.loaded = true
  runHook(page, 'load', { ...page.options })
  if (page.life.pendingShow) {
    page.life.pendingShow = false
    showPage(page)
  }
}

let drawn: (() => void) | null = null
const firstDrawn = new Promise<void>((resolve) => (drawn = resolve))

/** Settles once the first page has been painted; work the first screen does not need can wait for it. */
export function whenFirstPageDrawn(): Promise<void> {
  return firstDrawn
}

/** Called by a page's frame when it is created, before the page's code may have come. */
export function frameCreated(key: number): void {
  if (instances.has(key)) unpainted.set(key, [])
}

/**
 * Runs `fn` once the page's first frame is on screen, so that it draws from what it has at once (a page
 * drawn outside the shell, with no frame to wait for, runs it now). Nothing runs for a page closed before.
 */
export function afterFirstPaint(page: PageInstance | undefined, fn: () => void): void {
  const waiting = page ? unpainted.get(page.key) : undefined
  if (waiting) waiting.push(fn)
  else fn()
}

function painted(key: number): void {
  const waiting = unpainted.get(key)
  unpainted.delete(key)
  for (const fn of waiting ?? []) {
    try {
      fn()
    } catch (err) {
      console.error('[router] work after the first frame failed', err)
    }
  }
}

const requestFrame = (fn: () => void): void => void (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : fn())

/** Runs `fn` after the next frame is painted: a task queued from the next animation frame runs after its paint. */
function afterNextPaint(fn: () => void): void {
  requestFrame(() => setTimeout(fn, 0))
}

export function frameMounted(key: number): void {
  // One frame more, so that the page's enter animation is under way on screen before the rest is drawn.
  if (unpainted.has(key)) requestFrame(() => afterNextPaint(() => painted(key)))
  const done = drawn
  drawn = null
  if (done) afterNextPaint(done)
  const page = instances.get(key)
  if (!page || page.life.dead) return
  if (preparing.has(key)) readyLater.add(key)
  else runHook(page, 'ready')
}

/**
 * Draws a tab page ahead, hidden under the page on screen (its code loaded, its component set up and laid
 * out), so that a later switchTab to it only has to show it. Its hooks wait for that switch.
 */
export function prepareTab(route: string): void {
  const s = stackState.value
  if (preparedTab.value || !isTabPage(route) || s.tabs.some((t) => t.route === route)) return
  const entry: StackEntry = { key: s.nextKey, route, query: {}, tab: true }
  preparing.add(entry.key)
  instances.set(entry.key, createPageInstance(entry.key, route, {}))
  stackState.value = { ...s, nextKey: s.nextKey + 1 }
  preparedTab.value = entry
}

function dropPreparedTab(): void {
  const p = preparedTab.value
  if (!p) return
  preparedTab.value = null
  const page = instances.get(p.key)
  if (page) unloadPage(page)
}

type TopListener = (page: PageInstance) => void
const topListeners = new Set<TopListener>()
/** Lets the shell follow the page on top (status-bar text, tab bar). */
export function onTopChange(fn: TopListener): () => void {
  topListeners.add(fn)
  return () => topListeners.delete(fn)
}
function notifyTop(): void {
  const t = currentPage()
  if (t) for (const fn of topListeners) fn(t)
}

export function currentPage(): PageInstance | undefined {
  const pages = stackState.value.pages
  return pages.length ? instances.get(pages[pages.length - 1].key) : undefined
}

export interface PageRecord {
  route: string
  options: Query
  $vm: PageInstance['$vm']
  $page: { fullPath: string }
}

/** The stack, bottom first, with routes without their leading slash. */
export function getCurrentPages(): PageRecord[] {
  return stackState.value.pages.flatMap((e) => {
    const p = instances.get(e.key)
    if (!p) return []
    const q = Object.entries(p.options)
      .map(([k, v]) => `${k}=${v}`)
      .join('&')
    return [{ route: p.route, options: p.options, $vm: p.$vm, $page: { fullPath: '/' + p.route + (q ? '?' + q : '') } }]
  })
}

export function navigateTo(opts: NavOptions): Promise<NavResult> {
  const { path, query } = parseUrl(opts.url)
  if (!isRegistered(path)) return refuse('navigateTo', opts, `page "${path}" is not found`)
  if (isTabPage(path)) return refuse('navigateTo', opts, 'can not navigateTo a tabbar page')
  const t = Stack.push(stackState.value, path, query)
  const style = windowStyleOf(path)
  entering.set(t.created!.key, {
    type: opts.animationType ?? style.animationType,
    duration: opts.animationDuration ?? style.animationDuration,
  })
  apply(t)
  return settle(opts, true, 'navigateTo:ok')
}

export function redirectTo(opts: NavOptions): Promise<NavResult> {
  const { path, query } = parseUrl(opts.url)
  if (!isRegistered(path)) return refuse('redirectTo', opts, `page "${path}" is not found`)
  if (isTabPage(path)) return refuse('redirectTo', opts, 'can not redirectTo a tabbar page')
  apply(Stack.redirect(stackState.value, path, query))
  return settle(opts, true, 'redirectTo:ok')
}

export function reLaunch(opts: NavOptions): Promise<NavResult> {
  const { path, query } = parseUrl(opts.url)
  if (!isRegistered(path)) return refuse('reLaunch', opts, `page "${path}" is not found`)
  dropPreparedTab()
  apply(Stack.relaunch(stackState.value, path, query, isTabPage(path)))
  return settle(opts, true, 'reLaunch:ok')
}

export function switchTab(opts: NavOptions): Promise<NavResult> {
  const { path } = parseUrl(opts.url)
  if (!isRegistered(path) || !isTabPage(path)) return refuse('switchTab', opts, `page "${path}" is not a tab page`)
  const s = stackState.value
  const ahead = preparedTab.value?.route === path ? preparedTab.value : null
  // The tab drawn ahead becomes the new tab entry under the key it was drawn with.
  const t = Stack.switchTab(ahead ? { ...s, nextKey: ahead.key } : s, path)
  if (ahead && t.created?.key === ahead.key) {
    t.state = { ...t.state, nextKey: s.nextKey }
    preparedTab.value = null
  }
  apply(t)
  return settle(opts, true, 'switchTab:ok')
}

/** Asks the top page whether it may close; true when it refused. */
function refusedBack(from: BackPressFrom): boolean {
  const page = currentPage()
  if (!page) return false
  return runHook(page, 'backPress', { from }).some((r) => r === true)
}

export function navigateBack(opts: BackOptions = {}): Promise<NavResult> {
  if (stackState.value.pages.length <= 1) return refuse('navigateBack', opts, 'cannot navigate back at first page.')
  if (refusedBack('navigateBack')) return refuse('navigateBack', opts, 'the page refused to close')
  apply(Stack.back(stackState.value, opts.delta ?? 1))
  return settle(opts, true, 'navigateBack:ok')
}

/** The device back key: the top page closed, refused to close, or is the first page (the phone leaves the app). */
export function pressBackKey(): 'closed' | 'refused' | 'first' {
  if (refusedBack('backbutton')) return 'refused'
  if (stackState.value.pages.length <= 1) return 'first'
  apply(Stack.back(stackState.value, 1))
  return 'closed'
}

/** The device back key (the browser's back button here). Answers whether a page closed. */
export function deviceBack(): boolean {
  return pressBackKey() === 'closed'
}

/** The app went to the background or came back: the page on screen hides or shows. */
export function appVisibility(visible: boolean): void {
  const page = currentPage()
  if (!page || !page.life.loaded) return
  if (visible) showPage(page)
  else hidePage(page)
}

/** Starts the app on the first route, whatever was open before. */
export function startApp(firstUrl: string = '/' + FIRST_ROUTE): void {
  preparedTab.value = null
  for (const p of instances.values()) unloadPage(p)
  stackState.value = Stack.emptyStack()
  void reLaunch({ url: firstUrl })
}

/** For tests: forget every page without running hooks. */
export function resetRouter(): void {
  instances.clear()
  preparing.clear()
  readyLater.clear()
  unpainted.clear()
  preparedTab.value = null
  entering.clear()
  stackState.value = Stack.emptyStack()
}
