// Build-time settings: `import.meta.env.VITE_*` when set and non-empty, else the compiled-in default.

export function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim()
  return v ? v : fallback
}

export function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

/** The origin the app was served from; "" where there is none (so paths stay relative). */
export function pageOrigin(): string {
  const origin = globalThis.location?.origin
  return origin && origin !== 'null' ? origin : ''
}
