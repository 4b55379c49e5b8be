import { beforeEach, describe, expect, it } from 'vitest'
import { ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser'
import { createNativeWebView } from './webviewNative'
import { flushPromises } from '@vue/test-utils'

const OWN = 'https://h5.morvelo.example'

interface Call {
  method: string
  options: Record<string, unknown>
}

function fakePlugin() {
  const calls: Call[] = []
  const listeners = new Map<string, (e: Record<string, unknown>) => void>()
  let n = 0
  const record =
    (method: string, answer: () => unknown = () => undefined) =>
    async (options: Record<string, unknown> = {}) => {
      calls.push({ method, options })
      return answer()
    }
  const plugin = {
    openWebView: record('openWebView', () => ({ id: `v${++n}` })),
    close: record('close'),
    hide: record('hide'),
    show: record('show'),
    setUrl: record('setUrl'),
    goBack: record('goBack', () => ({ canGoBack: false })),
    executeScript: record('executeScript'),
    postMessage: record('postMessage'),
    updateDimensions: record('updateDimensions'),
    handleProxyRequest: record('handleProxyRequest'),
    addListener: async (event: string, cb: (e: Record<string, unknown>) => void) => {
      listeners.set(event, cb)
      return { remove: async () => void listeners.delete(event) }
    },
  } as unknown as InAppBrowserPlugin
  return { plugin, calls, fire: (event: string, e: Record<string, unknown>) => listeners.get(event)?.(e), of: (m: string) => calls.filter((c) => c.method === m) }
}

describe('the native child web view', () => {
  let frame: HTMLElement
  beforeEach(() => {
    document.body.innerHTML = '<div class="mv-shell"><div class="mv-page"><div id="frame"></div></div></div>'
    frame = document.getElementById('frame')!
  })

  const open = (url: string, fake = fakePlugin()) => {
    const view = createNativeWebView({ frame, url, trusted: (o) => o === OWN, extras: { accessToken: 'tok' }, headers: { 'X-Extra': '1' } }, url, async () => ({ plugin: fake.plugin, toolbar: ToolBarType.BLANK }))
    return { view, fake }
  }

  it.each([
    [`${OWN}/a.html`, { 'X-Extra': '1', Authorization: 'Bearer tok' }, true],
    ['https://outside.example/a.html', undefined, false],
  ])('opens %s with headers %j, the extras only for our own origin', async (url, headers, extras) => {
    const { fake } = open(url)
    await flushPromises()
    const [o] = fake.of('openWebView')
    expect(o.options.headers).toEqual(headers)
    expect(String(o.options.preShowScript).includes('"accessToken":"tok"')).toBe(extras)
  })

  it('moves an own page with our headers to another host in a new view without them, and keeps an own page in its view', async () => {
    const { view, fake } = open(`${OWN}/a.html`)
    await flushPromises()
    expect(view.load(`${OWN}/b.html`)).toBe(true)
    await flushPromises()
    expect(fake.of('setUrl').map((c) => c.options)).toEqual([{ id: 'v1', url: `${OWN}/b.html` }])
    view.load('https://outside.example/x.html')
    await flushPromises()
    expect(fake.of('close').map((c) => c.options.id)).toEqual(['v1'])
    const reopened = fake.of('openWebView')[1]
    expect(reopened.options).toMatchObject({ url: 'https://outside.example/x.html', headers: undefined })
    expect(String(reopened.options.preShowScript)).not.toContain('accessToken')
  })

  it('runs scripts and posts only while the view shows our own page', async () => {
    const { view, fake } = open(`${OWN}/a.html`)
    await flushPromises()
    expect(view.evalJS('toReceive("tok")')).toBe(true)
    fake.fire('urlChangeEvent', { id: 'v1', url: 'https://outside.example/next' })
    expect(view.evalJS('toReceive("tok")')).toBe(false)
    view.postToPage({ call: 'toReceive', token: 'tok' }, OWN)
    await flushPromises()
    expect(fake.of('executeScript')).toHaveLength(1)
    expect(fake.of('postMessage')).toHaveLength(0)
  })
})
