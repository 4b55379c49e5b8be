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
