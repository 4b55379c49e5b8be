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

function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

/** The hosts a comma-separated setting names (as "host" or "host:port"), else the hosts of the fallback addresses. */
export function hostList(value: string | undefined, fallbacks: readonly string[]): string[] {
  const named = (value ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  const hosts = named.length > 0 ? named : fallbacks.map(hostOf)
  return [...new Set(hosts.filter(Boolean))]
}

/**
 * Whether an address from outside may become a base address the app trusts (the web view hands the
 * login token to it): https, or the page's own origin, on one of the app's hosts.
 */
export function isTrustedBase(address: string, hosts: readonly string[], ownOrigin: string = pageOrigin()): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  const secure = url.protocol === 'https:' || (ownOrigin !== '' && url.origin === ownOrigin)
  return secure && hosts.includes(url.host.toLowerCase())
}
