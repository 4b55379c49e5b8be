import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserMedia } from './media'
import { createCodeScanner, type Decode, type ScannerDeps } from './scanner'

function camera() {
  const track = { stop: vi.fn() }
  // happy-dom's stream has no tracks of its own
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track] })
  return { track, stream, getUserMedia: vi.fn(async () => stream) }
}

const FRAME = { data: new Uint8ClampedArray(4), width: 1, height: 1 }

/** A scanner whose camera shows `seen` in turn (null: no code in that frame). */
function scanner(seen: Array<string | null>, over: Partial<ScannerDeps> = {}) {
  const cam = camera()
  const looks = [...seen]
  const viewShown: boolean[] = []
  const decode: Decode = vi.fn(() => {
    viewShown.push(view() !== null)
    return looks.length > 1 ? looks.shift()! : (looks[0] ?? null)
  })
  const deps: ScannerDeps = {
    doc: document,
    media: { getUserMedia: cam.getUserMedia },
    loadDecoder: vi.fn(async () => decode),
    grab: () => FRAME,
    interval: 5,
    ...over,
  }
  return { cam, decode, deps, viewShown, scan: createCodeScanner(deps) }
}

const view = () => document.querySelector<HTMLElement>('[data-testid="code-scanner"]')
const settled = <T>(p: Promise<T>) => p.then((v) => ({ ok: v }), (e: unknown) => ({ err: e }))

describe('the browser code scanner', () => {
  afterEach(() => view()?.remove())

  it('answers the first code the camera shows, then closes the view and the camera', async () => {
    const s = scanner([null, null, 'MVC-0001&x=1'])
    await expect(s.scan()).resolves.toBe('MVC-0001&x=1')
    // every frame was read with the camera's view over the app
    expect(s.viewShown).toEqual([true, true, true])
    expect(s.cam.track.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
    expect(s.cam.getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ audio: false, video: expect.anything() }))
  })

  it.each([
    ['the cancel control', () => view()!.querySelector('button')!.click()],
    ['the Escape key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ["the browser's back", () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s cancels: the camera stops and nothing is read later', async (_, cancel) => {
    const s = scanner([null])
    const text = settled(s.scan())
    await vi.waitFor(() => expect(view()).not.toBeNull())
    expect(view()!.querySelector('button')!.textContent).toBe('取消')
    cancel()
    expect(await text).toEqual({ err: { code: 'CANCELLED', message: expect.any(String) } })
    expect(s.cam.track.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
    const looks = vi.mocked(s.decode).mock.calls.length
    await new Promise((r) => setTimeout(r, 30))
    expect(vi.mocked(s.decode).mock.calls.length).toBe(looks)
  })

  it.each([
    ['refused', new DOMException('denied', 'NotAllowedError'), 'DENIED'],
    ['absent', new DOMException('none', 'NotFoundError'), 'UNAVAILABLE'],
    ['taken by another app', new DOMException('busy', 'NotReadableError'), 'UNAVAILABLE'],
  ])('a camera %s rejects with %s and shows no view', async (_, error, code) => {
    const s = scanner(['never'], { media: { getUserMedia: vi.fn(async () => Promise.reject(error)) } })
    expect(await settled(s.scan())).toEqual({ err: { code, message: expect.any(String) } })
    expect(view()).toBeNull()
  })

  it('a browser without a camera interface cannot scan', async () => {
    const s = scanner(['never'], { media: undefined })
    await expect(s.scan()).rejects.toMatchObject({ code: 'UNAVAILABLE' })
    await expect(createBrowserMedia(undefined, document, s.scan).scanCode()).rejects.toMatchObject({ code: 'UNAVAILABLE' })
  })

  it('a decoder that cannot be fetched fails the scan and lets the camera go', async () => {
    const s = scanner(['never'], { loadDecoder: () => Promise.reject(new TypeError('offline')) })
    await expect(s.scan()).rejects.toMatchObject({ code: 'FAILED' })
    expect(s.cam.track.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it('a second scan while one is open is the same scan, with one camera', async () => {
    const s = scanner([null, null, 'MVC-0002'])
    const a = s.scan()
    const b = s.scan()
    await expect(Promise.all([a, b])).resolves.toEqual(['MVC-0002', 'MVC-0002'])
    expect(s.cam.getUserMedia).toHaveBeenCalledOnce()
    // and the next one opens the camera again
    await expect(s.scan()).resolves.toBe('MVC-0002')
    expect(s.cam.getUserMedia).toHaveBeenCalledTimes(2)
  })

  it('keeps looking while the video has no frame yet or a frame fails to read', async () => {
    let n = 0
    const grab = vi.fn(() => {
      n++
      if (n === 1) return null
      if (n === 2) throw new Error('tainted')
      return FRAME
    })
    const s = scanner(['MVC-3'], { grab })
    await expect(s.scan()).resolves.toBe('MVC-3')
    expect(grab).toHaveBeenCalledTimes(3)
  })
})
