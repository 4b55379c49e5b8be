import type { StorageService, StoredValue } from '../types'

const PREFIX = 'morvelo/'

type Kind = 'string' | 'number' | 'boolean' | 'object' | 'null'

interface Wrapped {
  t: Kind
  v: unknown
}

function kindOf(v: unknown): Kind {
  if (v === null) return 'null'
  const t = typeof v
  return t === 'string' || t === 'number' || t === 'boolean' ? t : 'object'
}

function unwrap(text: string | null): StoredValue {
  if (text === null) return ''
  try {
    const w = JSON.parse(text) as Wrapped
    if (!w || typeof w !== 'object' || !('v' in w) || kindOf(w.v) !== w.t) return ''
    return w.v
  } catch {
    return ''
  }
}

/**
 * Synchronous storage on `localStorage`, each value wrapped with its type so that 1, true and "1" read back apart.
 * Where `localStorage` is missing or full, values are kept in memory for this run rather than lost at once.
 */
export function createBrowserStorage(ls: Storage | undefined = globalThis.localStorage, prefix = PREFIX): StorageService {
  const memory = new Map<string, string>()

  const read = (key: string): string | null => {
    if (memory.has(key)) return memory.get(key) ?? null
    try {
      return ls ? ls.getItem(prefix + key) : null
    } catch {
      return null
    }
  }

  return {
    get: (key) => unwrap(read(key)),
    set(key, value) {
      // undefined has no JSON form; it reads back as a missing key would.
      const v = value === undefined ? '' : value
      const text = JSON.stringify({ t: kindOf(v), v })
      try {
        if (!ls) throw new Error('no localStorage')
        ls.setItem(prefix + key, text)
        memory.delete(key)
      } catch (e) {
        console.warn('[storage] kept in memory only:', key, (e as Error)?.name ?? e)
        memory.set(key, text)
      }
    },
    remove(key) {
      memory.delete(key)
      try {
        ls?.removeItem(prefix + key)
      } catch {
        // nothing stored there
      }
    },
    clear() {
      memory.clear()
      for (const k of ownKeys()) {
        try {
          ls?.removeItem(prefix + k)
        } catch {
          // already gone
        }
      }
    },
    keys: () => [...new Set([...ownKeys(), ...memory.keys()])],
  }

  function ownKeys(): string[] {
    const out: string[] = []
    try {
      if (!ls) return out
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length))
      }
    } catch {
      // storage unreadable: only the memory keys
    }
    return out
  }
}
