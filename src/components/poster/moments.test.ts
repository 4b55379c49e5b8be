import { describe, expect, it } from 'vitest'
import { copyToast, downloadFileName, imageStyle, narrowGrid, readMenu, taowordComment, videoOf, videoSidePictures } from './moments'

describe('a lone picture frame', () => {
  it.each([
    [2000, 300, 448, 67],
    [800, 600, 448, 336],
    [400, 300, 448, 267],
    [1000, 500, 448, 224],
    [200, 100, 448, 224],
    [300, 400, 267, 448],
    [100, 200, 224, 448],
    [500, 500, 448, 448],
    ['750', '1200.0', 280, 448],
    ['wide', 'tall', 448, 448],
  ])('%s × %s px gives %i × %i rpx', (width, height, w, h) => {
    expect(imageStyle({ ossFileInfos: [{ width, height } as { width: number; height: number }] })).toEqual({ width: w, height: h })
  })

  it.each([[undefined], [null], [[]]])('without a size (%j) stays 448 × 448', (ossFileInfos) => {
    expect(imageStyle({ ossFileInfos: ossFileInfos as never })).toEqual({ width: 448, height: 448 })
  })
})

describe('post layout rules', () => {
  it('narrows the grid for exactly two or four pictures', () => {
    expect([0, 1, 2, 3, 4, 5, 6].filter(narrowGrid)).toEqual([2, 4])
  })

  it.each([
    [[], { first: undefined, second: undefined, more: 0 }],
    [['a'], { first: 'a', second: undefined, more: 0 }],
    [['a', 'b'], { first: 'a', second: 'b', more: 0 }],
    [['a', 'b', 'c', 'd', 'e'], { first: 'a', second: 'b', more: 3 }],
  ])('beside a video, %j', (pics, side) => {
    expect(videoSidePictures(pics)).toEqual(side)
  })

  it('plays the goods video of a goods post and the first material video otherwise', () => {
    const post = { videosUrl: 'v.mp4', videoUrls: ['a.mp4', 'b.mp4'] }
    expect([videoOf(post, true), videoOf(post, false), videoOf({}, true), videoOf({ videoUrls: [] }, false)]).toEqual(['v.mp4', 'a.mp4', '', ''])
  })

  it('wraps the tao-word in its comment', () => {
    expect(taowordComment('￥Ab12￥')).toBe('復製这条(￥Ab12￥)打開【Tao宝】即可抢购')
  })

  it.each([
    ['tbpl', '评论复制成功'],
    ['momentshare', '推广文案已自动复制'],
    ['momentbc', '图片保存成功并已自动复制文案'],
    ['momentwa', '文案复制成功'],
    ['', '复制成功'],
    [undefined, '复制成功'],
  ])('copy kind %j toasts %s', (kind, text) => {
    expect(copyToast(kind)).toBe(text)
  })
})

describe('the server menu', () => {
  it('keeps parents and their columns, and refuses what is no menu', () => {
    expect(readMenu([{ label: 'A', children: [{ label: '淘宝', value: 'TB' }] }, { label: 'B' }])).toEqual([
      { label: 'A', children: [{ label: '淘宝', value: 'TB' }] },
      { label: 'B', children: [] },
    ])
    expect([readMenu(null), readMenu([]), readMenu({}), readMenu([3])]).toEqual([null, null, null, null])
  })
})

describe('download file names', () => {
  it('never repeat within one millisecond, even when the random part does', () => {
    const names = Array.from({ length: 5 }, () => downloadFileName(1700000000000, () => 0.42))
    expect(new Set(names).size).toBe(5)
    expect(names[0]).toBe('_downloads/170000000000042.jpg')
    expect(names.every((n) => /^_downloads\/1700000000000\d+(-\d+)?\.jpg$/.test(n))).toBe(true)
  })
})
