import type { Component } from 'vue'

const EmptyView: Component = { name: 'EmptyView', render: () => null }

const components = import.meta.glob<{ default: Component }>('../components/**/*.vue')

/** The component of a registry path ("components/sharePopup"); a path without a file draws nothing. */
export async function loadView(path: string): Promise<Component> {
  for (const c of [`../${path}.vue`, `../${path}/index.vue`]) {
    const load = components[c]
    if (load) return (await load()).default
  }
  // A page drawn as a view comes through the page table, the one place that names pages' files (a page's
  // release then renames the table alone).
  if (path.startsWith('pages/')) {
    const load = (await import('./pageTable')).byFile(path)
    if (load) return (await load()).default
  }
  return EmptyView
}
