import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

// Every page is its own chunk, fetched the first time its route opens. A page folder's `components/`
// hold the parts of its pages, which are no routes.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

/** The loader of every page by its route. */
export const byRoute = new Map<string, Loader>()
for (const [file, load] of Object.entries(modules)) {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  byRoute.set(route, load)
  // "pages/webView" may live in its own folder as pages/webView/index.vue.
  if (route.endsWith('/index')) byRoute.set(route.slice(0, -'/index'.length), load)
}

/** The loader of a page by its file's path without ".vue" ("pages/x/y", or its folder for an index.vue). */
export function byFile(path: string): Loader | undefined {
  return modules[`../${path}.vue`] ?? modules[`../${path}/index.vue`]
}
