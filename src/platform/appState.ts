import { appVisibility } from './router'

type AppStateListener = (active: boolean) => void
const appStateListeners = new Set<AppStateListener>()

/** The app's own foreground/background hooks (the launch code's show hook listens here). */
export function onAppState(fn: AppStateListener): () => void {
  appStateListeners.add(fn)
  return () => appStateListeners.delete(fn)
}

/** The app went to the background or came back: the page on screen and the listeners hear of it. */
export function setActive(active: boolean): void {
  appVisibility(active)
  for (const fn of appStateListeners) fn(active)
}
