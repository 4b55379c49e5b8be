import { describe, expect, it, vi } from 'vitest'
import { MAX_BYTES, processPhoto, scaleFactor, stampedName, type PhotoOps } from './photo'

describe('scale factor', () => {
  it.each([
    [480, 320, 1],
    [1499, 1000, 1],
    [1500, 1000, 2],
    [2499, 1000, 2],
    [2500, 1000, 3],
    [1920, 1080, 2],
    [3000, 4000, 4],
    [1000, 3600, 4],
  ])('%i × %i → %i', (w, h, f) => {
    expect(scaleFactor(w, h)).toBe(f)
  })
})

it('names each pass after the picked file with its stamp', () => {
  expect(stampedName('/tmp/a.b/IMG_1.jpg', 123)).toBe('/tmp/a.b/IMG_1123.jpg')
  expect(stampedName('/tmp/a.b/IMG', 123)).toBe('/tmp/a.b/IMG123')
})

function ops(sizes: number[], picture = { width: 3000, height: 4000 }) {
  const compress = vi.fn(async (_src: string, o: { quality: number; width: number; height: number; dest: string }) => o.dest)
  let pass = 0
  const o: PhotoOps = {
    imageSize: async () => picture,
    compress,
    fileSize: async () => sizes[pass++] ?? 0,
    readDataUrl: async () => 'data:image/jpeg;base64,QUJD,x',
  }
  return { o, compress }
}

describe('photo processing', () => {
  it('compresses the picked file at the target size and keeps the payload after the first comma', async () => {
    const { o, compress } = ops([100])
    const out = await processPhoto('/p/a.jpg', o, 90, () => 7)
    expect(compress.mock.calls).toEqual([['/p/a.jpg', { quality: 90, width: 750, height: 1000, dest: '/p/a7.jpg' }]])
    expect(out).toEqual({ dataUrl: 'data:image/jpeg;base64,QUJD,x', base64: 'QUJD,x' })
  })

  it('accepts exactly the limit and lowers the quality by 5 for one byte more, always from the picked file', async () => {
    const { o, compress } = ops([MAX_BYTES + 1, MAX_BYTES + 1, MAX_BYTES])
    let t = 0
    expect(await processPhoto('/p/a.jpg', o, 90, () => ++t)).not.toBeNull()
    expect(compress.mock.calls.map(([src, c]) => [src, c.quality, c.dest])).toEqual([
      ['/p/a.jpg', 90, '/p/a1.jpg'],
      ['/p/a.jpg', 85, '/p/a2.jpg'],
      ['/p/a.jpg', 80, '/p/a3.jpg'],
    ])
  })

  it('gives up on a failing step or a picture that never fits', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failing: PhotoOps = { ...ops([1]).o, imageSize: async () => Promise.reject(new Error('x')) }
    expect(await processPhoto('/p/a.jpg', failing)).toBeNull()
    const { o, compress } = ops(Array(30).fill(MAX_BYTES * 2))
    expect(await processPhoto('/p/a.jpg', o)).toBeNull()
    expect(compress.mock.calls.at(-1)![1]).toMatchObject({ quality: 5 })
    warn.mockRestore()
  })
})
