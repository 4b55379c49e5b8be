import type { Component } from 'vue'

const EmptyView: Component = { name: 'EmptyView', render: () => null }

const components = import.meta.glob<{ default: Component }>('../components/**/*.vue')
const pages = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** The component of a registry path ("components/sharePopup"); a path without a file draws nothing. */
export async function loadView(path: string): Promise<Component> {
  for (const c of [`../${path}.vue`, `../${path}/index.vue`]) {
    const load = components[c] ?? pages[c]
    if (load) return (await load()).default
  }
  return EmptyView
}
