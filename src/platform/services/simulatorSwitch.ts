// Whether the simulator is on, read without loading it: the simulator's own code comes only when it is.

export const SIMULATOR_KEY = 'morvelo:simulator'

export interface SimScript {
  /** How every payment ends; "success" when absent. */
  payment?: 'success' | 'fail' | 'cancel'
  /** The apps the simulated phone has, by the names `appInstalled` takes. */
  apps?: string[]
  /** The code that WeChat sign-in answers. */
  wechatCode?: string
  /** The card that OCR recognises. */
  ocr?: { cardNumber: string; bankName?: string }
}

function asScript(v: unknown): SimScript | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  const s: SimScript = {}
  if (r.payment === 'success' || r.payment === 'fail' || r.payment === 'cancel') s.payment = r.payment
  if (Array.isArray(r.apps)) s.apps = r.apps.filter((a): a is string => typeof a === 'string')
  if (typeof r.wechatCode === 'string' && r.wechatCode) s.wechatCode = r.wechatCode
  const ocr = r.ocr as Record<string, unknown> | undefined
  if (ocr && typeof ocr.cardNumber === 'string') s.ocr = { cardNumber: ocr.cardNumber, bankName: typeof ocr.bankName === 'string' ? ocr.bankName : undefined }
  return s
}

/** Decides from the three switches; the stored record, when there is one, is the script. */
export function readSimulatorScript(src: { stored?: string | null; env?: unknown; search?: string }): SimScript | null {
  let stored: SimScript | null = null
  if (src.stored) {
    try {
      stored = asScript(JSON.parse(src.stored))
    } catch {
      stored = null
    }
  }
  if (stored) return stored
  if (src.env === '1') return {}
  if (new URLSearchParams(src.search ?? '').get('simulator') === '1') return {}
  return null
}

let cached: SimScript | null | undefined

/** The simulator's script, or null when it is off; read once per run. */
export function simulatorScript(): SimScript | null {
  if (cached !== undefined) return cached
  let stored: string | null = null
  try {
    stored = globalThis.localStorage?.getItem(SIMULATOR_KEY) ?? null
  } catch {
    stored = null
  }
  cached = readSimulatorScript({ stored, env: import.meta.env.VITE_SIMULATOR, search: globalThis.location?.search })
  return cached
}
