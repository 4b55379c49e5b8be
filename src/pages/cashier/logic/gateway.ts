/** The path of an address: after host and port, up to "?" or "#", always from "/"; "" when it is no URL. */
export function urlPath(address: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(address)
  if (!m) return ''
  return m[1] || '/'
}

/** The first value of a query parameter ("+" as blank, escapes decoded); undefined when absent. */
export function queryParam(address: string, name: string): string | undefined {
  const q = address.indexOf('?')
  if (q < 0) return undefined
  const hash = address.indexOf('#', q)
  const query = address.slice(q + 1, hash < 0 ? undefined : hash)
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (key === name) return eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return undefined
}

function decode(text: string): string {
  const plain = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(plain)
  } catch {
    return plain
  }
}

/** Links of the gateway host over https, which the mall view hands to the app instead of loading. */
export function gatewayPattern(host: string): RegExp {
  return new RegExp(`^https://${host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`)
}

export type GatewayAction = { kind: 'login' } | { kind: 'pay'; orderNo: string } | { kind: 'none' }

/** What a gateway link asks for; paths compare exactly. */
export function gatewayAction(address: string): GatewayAction {
  const path = urlPath(address)
  if (path === '/gateWay/login') return { kind: 'login' }
  if (path === '/gateWay/pay') {
    const orderNo = queryParam(address, 'orderNo')
    if (orderNo) return { kind: 'pay', orderNo }
  }
  return { kind: 'none' }
}
