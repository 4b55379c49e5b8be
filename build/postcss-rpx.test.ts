import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import rpxPlugin, { convertRpx } from './postcss-rpx'

describe('rpx conversion', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['-20rpx 0 10.5upx', 'calc(-20 * var(--rpx)) 0 calc(10.5 * var(--rpx))'],
    ['0rpx', '0'],
    ['.5rpx', 'calc(0.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
    ['icon-20rpx', 'icon-20rpx'],
    ['translate(-50%, -10rpx)', 'translate(-50%, calc(-10 * var(--rpx)))'],
  ])('%s → %s', (input, out) => {
    expect(convertRpx(input)).toBe(out)
  })

  it('leaves file names in url() alone and converts declarations only', async () => {
    const css = '.a{width:100rpx;background:url(/static/x-20rpx.png)}\n/* 30rpx */'
    const out = (await postcss([rpxPlugin()]).process(css, { from: undefined })).css
    expect(out).toContain('width:calc(100 * var(--rpx))')
    expect(out).toContain('/* 30rpx */')
    expect(out).toContain('url(/static/x-20rpx.png)')
  })
})

describe('text sizes follow the user text size', () => {
  const run = async (css: string) => (await postcss([rpxPlugin()]).process(css, { from: undefined })).css
  const CUT_LINES =
    '.t[data-v-1]{overflow:hidden;white-space:nowrap;text-overflow:ellipsis;height:40rpx}.c{-webkit-line-clamp:2;overflow:hidden}@keyframes k{from{opacity:0}}'

  it.each([
    ['font-size:28rpx', 'font-size:calc(28 * var(--rpx) * var(--font-scale, 1))'],
    ['font-size:14px', 'font-size:calc(14px * var(--font-scale, 1))'],
    ['line-height:40rpx', 'line-height:calc(40 * var(--rpx) * var(--font-scale, 1))'],
    // Unitless and relative line heights already follow the text.
    ['line-height:1.4', 'line-height:1.4'],
    ['font-size:inherit', 'font-size:inherit'],
    // Boxes and gaps keep the design's scale.
    ['width:28rpx', 'width:calc(28 * var(--rpx))'],
  ])('%s', async (decl, out) => {
    expect(await run(`.a{${decl}}`)).toBe(`.a{${out}}`)
  })

  // Each stylesheet's output holds every rule listed after it.
  it.each([
    [
      'lets a text box grow with its text, and only a text box',
      '.row{height:88rpx;line-height:88rpx}.btn{height:60rpx;font-size:28rpx}.pic{height:88rpx;line-height:40rpx}.box{height:200rpx;width:100rpx}',
      [
        '.row{height:calc(88 * var(--rpx) * var(--font-scale, 1));line-height:calc(88 * var(--rpx) * var(--font-scale, 1))}',
        '.btn{height:calc(60 * var(--rpx) * var(--font-scale, 1));',
        '.pic{height:calc(88 * var(--rpx));',
        '.box{height:calc(200 * var(--rpx));width:calc(100 * var(--rpx))}',
      ],
    ],
    [
      'lets cut lines show their words at a larger text size, and keeps the design\'s rules for the default size',
      CUT_LINES,
      [
        'html[data-large-text] .t[data-v-1]{white-space:normal;overflow-wrap:anywhere;height:auto}',
        'html[data-large-text] .c{-webkit-line-clamp:4}',
        '.t[data-v-1]{overflow:hidden;white-space:nowrap;text-overflow:ellipsis;height:calc(40 * var(--rpx))}',
      ],
    ],
    ['lets a one-line tag wrap at a larger text size', '.tag{white-space:nowrap}', ['html[data-large-text] .tag{white-space:normal;overflow-wrap:anywhere}']],
  ])('%s', async (_, css, rules) => {
    const out = await run(css)
    for (const rule of rules) expect(out).toContain(rule)
  })

  it('leaves keyframes alone, and a line marked to stay one line cut', async () => {
    expect(await run(CUT_LINES)).not.toContain('html[data-large-text] from')
    const kept = await run('.hint{white-space:nowrap;text-overflow:ellipsis;--large-text:one-line}')
    expect(kept).toBe('.hint{white-space:nowrap;text-overflow:ellipsis}')
  })
})
