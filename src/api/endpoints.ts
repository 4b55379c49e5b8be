import { request, type ApiResult, type RequestOptions } from './ApiBase'
import { getCanLogin, getPayOrNot, getSendOrNot, getVerifyOrNot, setCanLogin, setPayOrNot, setSendOrNot, setVerifyOrNot } from '@/utils/store/session'

export type HttpVerb = 'GET' | 'POST'

/** Options an endpoint fixes under the caller's own. */
export interface FixedOptions {
  showLoading?: boolean
  showMessage?: boolean
  showError?: boolean
}

export type GuardName = 'CanLogin' | 'SendOrNot' | 'VerifyOrNot' | 'PayOrNot'

export interface RowExtras extends FixedOptions {
  guard?: GuardName
}

export type EndpointRow = readonly [HttpVerb, string] | readonly [HttpVerb, string, RowExtras]
export type EndpointTable = Record<string, EndpointRow>

export type EndpointMethod = <T = unknown>(options?: RequestOptions) => Promise<ApiResult<T>>
export type EndpointModule<T extends EndpointTable> = { [K in keyof T]: EndpointMethod }

/** Answer of a guarded call made while its guard is closed; no code of the server. */
export const BLOCKED_CODE = '999'
export const REARM_DELAY_MS = 1000

interface Guard {
  isOpen(): boolean
  setOpen(open: boolean): void
  blocked: string
}

const GUARDS: Record<GuardName, Guard> = {
  CanLogin: { isOpen: getCanLogin, setOpen: setCanLogin, blocked: '请不要重复操作' },
  VerifyOrNot: { isOpen: getVerifyOrNot, setOpen: setVerifyOrNot, blocked: '请不要重复操作' },
  SendOrNot: { isOpen: getSendOrNot, setOpen: setSendOrNot, blocked: '请不要重复点击' },
  PayOrNot: { isOpen: getPayOrNot, setOpen: setPayOrNot, blocked: '请不要重复点击' },
}

export function blockedMessage(name: GuardName): string {
  return GUARDS[name].blocked
}

/** Splits a row into what goes to `request` and the guard, if any. */
export function rowParts(row: EndpointRow): { method: HttpVerb; url: string; fixed: FixedOptions; guard?: GuardName } {
  const [method, url, extras] = row
  const { guard, ...fixed } = extras ?? {}
  return guard ? { method, url, fixed, guard } : { method, url, fixed }
}

export function defineEndpoints<T extends EndpointTable>(table: T): EndpointModule<T> {
  const methods: Record<string, EndpointMethod> = {}
  for (const [name, row] of Object.entries(table)) {
    const { method, url, fixed, guard } = rowParts(row)
    const base: RequestOptions = { method, url, ...fixed }
    methods[name] = guard
      ? <R>(options?: RequestOptions) => sendGuarded<R>(GUARDS[guard], base, options)
      : <R>(options?: RequestOptions) => request<R>({ ...base, ...options })
  }
  return methods as EndpointModule<T>
}

function sendGuarded<T>(guard: Guard, base: RequestOptions, options?: RequestOptions): Promise<ApiResult<T>> {
  if (!guard.isOpen()) {
    return Promise.resolve({ code: BLOCKED_CODE, message: guard.blocked } as ApiResult<T>)
  }
  guard.setOpen(false)
  let rearming = false
  const rearm = () => {
    if (rearming) return
    rearming = true
    setTimeout(() => guard.setOpen(true), REARM_DELAY_MS)
  }
  const callersHook = options?.onUnauthorized
  let pending: Promise<ApiResult<T>>
  try {
    pending = request<T>({
      ...base,
      ...options,
      // A "1002" answer never settles; without this the relaunched login screen would stay blocked.
      onUnauthorized: () => {
        rearm()
        callersHook?.()
      },
    })
  } catch (e) {
    rearm()
    return Promise.reject(e)
  }
  pending.then(rearm, rearm)
  return pending
}
