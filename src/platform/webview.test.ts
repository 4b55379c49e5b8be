import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_TAG, createFrameWebView as createWebView, webAddress, type FrameWebView as ChildWebView } from './webview'

const OWN = 'https://h5.morvelo.example'
const FOREIGN = 'https://shop.elsewhere.example'

type FetchSettings = { interceptor: unknown }
const fetchSettings = () => (window as unknown as { happyDOM: { settings: { fetch: FetchSettings } } }).happyDOM.settings.fetch
let interceptorBefore: unknown
// Every frame gets an empty page without going to the network; each test hands its frame a stand-in window.
beforeAll(() => {
  interceptorBefore = fetchSettings().interceptor
  fetchSettings().interceptor = {
    beforeAsyncRequest: async () => new Response('<!doctype html><title>page</title>', { headers: { 'Content-Type': 'text/html' } }),
  }
})
afterAll(() => {
  fetchSettings().interceptor = interceptorBefore
})

interface FakeFrameWindow {
  postMessage: ReturnType<typeof vi.fn>
  location: { origin: string }
}

let shell: HTMLElement
let pageEl: HTMLElement
let frameEl: HTMLElement
let views: ChildWebView[] = []

beforeEach(() => {
  shell = document.createElement('div')
  shell.className = 'mv-shell'
  pageEl = document.createElement('div')
  pageEl.className = 'mv-page'
  pageEl.style.zIndex = '3'
  frameEl = document.createElement('div')
  pageEl.appendChild(frameEl)
  shell.appendChild(pageEl)
  document.body.appendChild(shell)
})

afterEach(() => {
  for (const v of views) v.close()
  views = []
  shell.remove()
})

function open(url = `${OWN}/a.html`, extras: Record<string, unknown> = {}) {
  const view = createWebView({ frame: frameEl, url, top: 64, bottom: 38, trusted: (o) => o === OWN, extras })!
  views.push(view)
  const win: FakeFrameWindow = { postMessage: vi.fn(), location: { origin: OWN } }
  Object.defineProperty(view.element, 'contentWindow', { configurable: true, get: () => win })
  return { view, win }
}

const up = (call: string, more: Record<string, unknown> = {}) => ({ [BRIDGE_TAG]: 'up', call, ...more })
function post(data: unknown, source: unknown, origin = OWN): void {
  window.dispatchEvent(new MessageEvent('message', { data, source: source as Window, origin }))
}
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('web addresses', () => {
  it.each([
    ['https://h5.morvelo.example/a?x=1&y=2', 'https://h5.morvelo.example/a?x=1&y=2'],
    ['http://h5.morvelo.example/b', 'http://h5.morvelo.example/b'],
    ['/hybrid/html/qiyuCustomerService.html', `${location.origin}/hybrid/html/qiyuCustomerService.html`],
    ['javascript:alert(document.cookie)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['mvlo:///tb/notifyAuth?status=1', ''],
    ['', ''],
  ])('%j frames as %j', (address, framed) => {
    expect(webAddress(address)).toBe(framed)
  })

  it('makes no frame for an address that is no web page, and loads none later', () => {
    expect(createWebView({ frame: frameEl, url: 'javascript:alert(1)' })).toBeNull()
    const { view } = open()
    expect(view.load('javascript:alert(1)')).toBe(false)
    expect(view.load(`${OWN}/next.html`)).toBe(true)
    expect(view.element.getAttribute('src')).toBe(`${OWN}/next.html`)
  })

  it('keeps outside pages from taking over the app window', () => {
    const { view } = open()
    const sandbox = view.element.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.some((t) => t.startsWith('allow-top-navigation'))).toBe(false)
  })
})

describe('messages from the page', () => {
  it('hears only its own frame, and only pages of a trusted origin', () => {
    const { view, win } = open()
    const heard: unknown[] = []
    view.onMessage((data) => heard.push(data))
    const other = { postMessage: vi.fn() }
    post(up('postMessage', { arg: { type: 'share' } }), win)
    post(up('postMessage', { arg: { type: 'from-elsewhere' } }), other)
    post(up('postMessage', { arg: { type: 'foreign-page' } }), win, FOREIGN)
    post({ type: 'share' }, win)
    post(up('postMessage', { arg: { type: 'hidden' } }), window)
    expect(heard).toEqual([{ type: 'share' }])
  })

  it('answers the bridge with the extras and the watched patterns, to that origin only', () => {
    const { view, win } = open(`${OWN}/a.html`, { accessToken: 'tok-1' })
    view.overrideUrlLoading({ match: /^https:\/\/m\.vip\.com\/product.*/ }, () => undefined)
    post(up('ready'), win, FOREIGN)
    expect(win.postMessage).not.toHaveBeenCalled()
    post(up('ready'), win)
    expect(win.postMessage).toHaveBeenCalledTimes(1)
    const [data, target] = win.postMessage.mock.calls[0]
    expect(target).toBe(OWN)
    expect(data).toEqual({ [BRIDGE_TAG]: 'down', call: 'init', extras: { accessToken: 'tok-1' }, watch: [{ source: '^https:\\/\\/m\\.vip\\.com\\/product.*', flags: '' }] })
  })

  it('acts on a reported link only when it matches a watched pattern', async () => {
    const { view, win } = open()
    const caught: string[] = []
    view.overrideUrlLoading({ match: /^mvlo:\/\/\/tb\/notifyAuth.*/ }, (e) => caught.push(e.url))
    post(up('navigate', { url: 'mvlo:///tb/notifyAuth?status=1' }), win)
    post(up('navigate', { url: 'https://h5.morvelo.example/other' }), win)
    post(up('navigate', { url: 'mvlo:///tb/notifyAuth?status=2' }), win, FOREIGN)
    expect(caught).toEqual([])
    await settle()
    expect(caught).toEqual(['mvlo:///tb/notifyAuth?status=1'])
  })

  it('sends to the page only with a named origin, never to whatever it shows', () => {
    const { view, win } = open()
    view.postToPage({ call: 'toReceive', token: 't' }, '*')
    view.postToPage({ call: 'toReceive', token: 't', [BRIDGE_TAG]: 'up' }, OWN)
    expect(win.postMessage.mock.calls).toEqual([[{ call: 'toReceive', token: 't', [BRIDGE_TAG]: 'down' }, OWN]])
  })

  it('reaches no page of another origin with a script', () => {
    const { view } = open()
    expect(view.evalJS('1')).toBe(false)
  })
})

describe('placement and closing', () => {
  it('lies over its page, below the page above, and hides while the page is off screen', async () => {
    const { view } = open()
    const holder = shell.querySelector<HTMLElement>('[data-webview]')!
    expect(holder.contains(view.element)).toBe(true)
    expect(holder.style.zIndex).toBe('3')
    expect(view.element.style.top).toBe('64px')
    expect(holder.style.display).toBe('')
    pageEl.remove()
    await settle()
    expect(holder.style.display).toBe('none')
    shell.insertBefore(pageEl, holder)
    await settle()
    expect(holder.style.display).toBe('')
    view.setStyle({ top: 104 })
    expect(view.element.style.top).toBe('104px')
  })

  it('goes with its listeners when closed', async () => {
    const { view, win } = open()
    const heard: unknown[] = []
    const caught: string[] = []
    view.onMessage((d) => heard.push(d))
    view.overrideUrlLoading({ match: /.*/ }, (e) => caught.push(e.url))
    post(up('navigate', { url: 'mvlo:///x' }), win)
    view.close()
    await settle()
    post(up('postMessage', { arg: 1 }), win)
    expect(shell.querySelector('[data-webview]')).toBeNull()
    expect(heard).toEqual([])
    expect(caught).toEqual([])
    expect(view.load(`${OWN}/b.html`)).toBe(false)
    expect(await view.canBack()).toBe(false)
  })
})
