import { hostList, pageOrigin, setting, withoutTrailingSlash } from './settings'

const env = import.meta.env

// Served on one origin with the sample server by default; the phone build must set VITE_API_BASE, since its
// page's origin is the web view's own. The files and pictures are the API server's unless named apart.
const API_BASE = withoutTrailingSlash(setting(env.VITE_API_BASE, pageOrigin()))
const STATIC_SERVER = `${API_BASE}/static-server`
const H5_BASE = withoutTrailingSlash(setting(env.VITE_H5_BASEURL, `${STATIC_SERVER}/h5`))

export interface EnvRecord {
  readonly API_ENDPOINT: string
  H5_BASEURL: string
  readonly IMG_BASEURL: string
  readonly FILE_BASEURL: string
  /** The life-privileges partner's relation id for its promotion page. */
  readonly LIFE_PRIVILEGE_RELATION_ID: string
  /** The host to which the points mall sends its login and pay requests. */
  readonly POINTS_GATEWAY_HOST: string
  readonly WX_ID: string
  readonly APP_ID: '100'
  /** Hosts a server-given H5 base address may name (VITE_APP_HOSTS; by default those of the API, the compiled-in H5 base and the page). */
  readonly APP_HOSTS: readonly string[]
  /** Replaces the H5 base address in memory, until the next restart. */
  GER_H5_BASEURL(value: string): void
}

export const Env: EnvRecord = {
  API_ENDPOINT: `${API_BASE}/api`,
  H5_BASEURL: H5_BASE,
  IMG_BASEURL: withoutTrailingSlash(setting(env.VITE_IMG_BASEURL, STATIC_SERVER)),
  FILE_BASEURL: withoutTrailingSlash(setting(env.VITE_FILE_BASEURL, STATIC_SERVER)),
  LIFE_PRIVILEGE_RELATION_ID: setting(env.VITE_LIFE_PRIVILEGE_RELATION_ID, '2466'),
  POINTS_GATEWAY_HOST: setting(env.VITE_POINTS_GATEWAY_HOST, 'gateway.points.example'),
  WX_ID: setting(env.VITE_WX_ID, 'gh_morvelo'),
  APP_ID: '100',
  APP_HOSTS: hostList(env.VITE_APP_HOSTS, [API_BASE, H5_BASE, pageOrigin()]),
  GER_H5_BASEURL(value: string) {
    Env.H5_BASEURL = value
  },
}

const SERVER_PATH = '/static-server/'

/**
 * Resolves the server's own paths ("/static-server/goods/1.png") in an answer against the picture host, in
 * place. Nothing changes where that host is the page's own origin: there the paths already reach it.
 */
export function resolveServerPaths<T>(data: T, pictureBase: string = Env.IMG_BASEURL, ownOrigin: string = pageOrigin()): T {
  let origin = ''
  try {
    origin = new URL(pictureBase).origin
  } catch {
    return data
  }
  if (origin === ownOrigin) return data
  const base = withoutTrailingSlash(pictureBase)
  const resolve = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(SERVER_PATH) ? base + v.slice(SERVER_PATH.length - 1) : v
    if (v && typeof v === 'object') {
      const rec = v as Record<string, unknown>
      for (const k of Object.keys(rec)) rec[k] = resolve(rec[k])
    }
    return v
  }
  return resolve(data) as T
}
