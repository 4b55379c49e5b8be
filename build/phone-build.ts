import { loadEnv } from 'vite'

/** Why a phone build's API base cannot be used, or null when it can. */
export function phoneApiBaseProblem(value: string | undefined): string | null {
  const v = value?.trim()
  if (!v) return 'VITE_API_BASE is not set'
  let url: URL
  try {
    url = new URL(v)
  } catch {
    return `VITE_API_BASE "${v}" is not an address`
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `VITE_API_BASE "${v}" is not an http(s) address`
  if (url.pathname.replace(/\/+$/, '') !== '' || url.search || url.hash) return `VITE_API_BASE "${v}" must be an origin, without "/api" or any path`
  return null
}

// The phone build runs from the web view's own origin, which serves no API: it must be told the API server's
// origin. No default: a wrong server is worse than no build.
export function checkPhoneApiBase(mode: string): void {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  const problem = phoneApiBaseProblem(env.VITE_API_BASE)
  if (problem) {
    throw new Error(`${problem}. The phone build needs the API server's origin, e.g. VITE_API_BASE=https://api.example.com npm run build:phone`)
  }
}
