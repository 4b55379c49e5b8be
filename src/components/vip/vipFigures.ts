import { Env } from '@/config'
import { device } from '@/platform/services'

export interface FigureRow {
  name: string
  num: string
}

/** The membership-figures file: the yearly savings estimate and its rows by spending category. */
export interface VipFigures {
  allNum: string
  list: FigureRow[]
}

export const BUILT_IN_FIGURES: Readonly<VipFigures> = Object.freeze({
  allNum: '15688.00',
  list: [
    { name: '购物优惠+返现', num: '9000.00' },
    { name: '餐饮外卖', num: '3000.00' },
    { name: '加油', num: '1300.00' },
    { name: '旅游度假', num: '1000.00' },
    { name: '打车出行', num: '400.00' },
    { name: '影音娱乐', num: '400.00' },
    { name: '话费流量', num: '200.00' },
    { name: '线下商超', num: '288.00' },
    { name: '健康医药等其他', num: '100.00' },
  ],
})

const isFigure = (v: unknown): v is string | number => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

/**
 * The file's figures when it is what it should be: an object with a text or number `allNum` and a `list` of
 * rows. Anything else (an error page answered with 200, a body that is no JSON) is null.
 */
export function readFigures(body: unknown): VipFigures | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const b = body as { allNum?: unknown; list?: unknown }
  if (!isFigure(b.allNum) || !Array.isArray(b.list)) return null
  const list: FigureRow[] = []
  for (const row of b.list) {
    if (!row || typeof row !== 'object') return null
    const r = row as { name?: unknown; num?: unknown }
    if (!isFigure(r.name) || !isFigure(r.num)) return null
    list.push({ name: String(r.name), num: String(r.num) })
  }
  return { allNum: String(b.allNum), list }
}

/** The file's address; `t` at whole seconds keeps caches out. */
export function figuresUrl(now: number = Date.now()): string {
  return `${Env.FILE_BASEURL}/app/material/vip_details.json?t=${Math.floor(now / 1000) * 1000}`
}

/** Fetches the file with the plain HTTP service: no token, no app headers, no toasts. Null when unusable. */
export async function fetchVipFigures(now: number = Date.now()): Promise<VipFigures | null> {
  try {
    const res = await device().http.request({ url: figuresUrl(now), method: 'GET', headers: { 'Content-Type': 'application/json;charset=UTF-8' } })
    if (!res.ok || res.statusCode !== 200) return null
    return readFigures(res.data)
  } catch {
    return null
  }
}
