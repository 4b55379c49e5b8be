import type { ComponentResolver } from 'unplugin-vue-components'

type Resolved = { name: string; from: string; sideEffects?: string }

/**
 * Vant's resolver imports each component from the library's index ("vant/es"), which re-exports all of
 * Vant. Imported from its own folder ("vant/es/swipe") instead, a component's modules are part of the
 * importing page's static imports, so the first road's chunks hold the Vant code home draws with rather
 * than a dozen small files fetched one after another.
 */
export function fromOwnFolder(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') throw new Error('expected a resolver object')
  return {
    ...resolver,
    resolve: async (name: string) => {
      const found = (await resolver.resolve(name)) as Resolved | string | undefined | void
      if (!found || typeof found === 'string') return found
      const folder = /^vant\/(es|lib)\/([\w-]+)\/style\/index$/.exec(found.sideEffects ?? '')
      return folder && found.from === `vant/${folder[1]}` ? { ...found, from: `vant/${folder[1]}/${folder[2]}` } : found
    },
  }
}
