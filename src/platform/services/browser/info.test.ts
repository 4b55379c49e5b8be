import { describe, expect, it } from 'vitest'
import { webConnectionStatus } from './facts'
import { createBrowserInfo, factsFromUserAgent, networkTypeOf } from './info'

describe('device facts from the user agent', () => {
  it.each([
    [
      'an Android web view',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
      { osName: 'android', osVersion: '14', model: 'Pixel 7' },
    ],
    ['Chrome with the reduced Android agent', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', { osName: 'android', osVersion: '10', model: '' }],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { osName: 'ios', osVersion: '17.4.1', model: 'iPhone' },
    ],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36', { osName: 'linux', osVersion: '', model: '' }],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36', { osName: 'windows', osVersion: '10.0', model: '' }],
  ])('%s', (_, ua, facts) => {
    expect(factsFromUserAgent(ua)).toEqual(facts)
  })
})

describe('network type', () => {
  it.each([
    [{ connected: false, connectionType: 'wifi' }, undefined, 'none'],
    [{ connected: true, connectionType: 'wifi' }, undefined, 'wifi'],
    [{ connected: true, connectionType: 'wifi' }, { type: 'ethernet' }, 'ethernet'],
    [{ connected: true, connectionType: 'cellular' }, { effectiveType: 'slow-2g' }, '2g'],
    [{ connected: true, connectionType: 'cellular' }, { effectiveType: '3g' }, '3g'],
    [{ connected: true, connectionType: 'cellular' }, { effectiveType: '4g' }, '4g'],
    [{ connected: true, connectionType: 'cellular' }, undefined, 'unknown'],
    [{ connected: true, connectionType: 'unknown' }, undefined, 'unknown'],
  ] as const)('%o with %o is %s', (status, conn, type) => {
    expect(networkTypeOf(status, conn)).toBe(type)
  })
})

describe("the browser's connection, read without the network plug-in", () => {
  it.each([
    [{ onLine: false }, { type: 'wifi' }, 'none'],
    [{ onLine: true }, { type: 'wifi' }, 'wifi'],
    [{ onLine: true }, { type: 'ethernet' }, 'ethernet'],
    [{ onLine: true }, { effectiveType: '3g' }, '3g'],
    [{ onLine: true }, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [{ onLine: true }, { effectiveType: '4g' }, 'wifi'],
    [{ onLine: true }, undefined, 'unknown'],
  ] as const)('%o with %o is %s', (nav, conn, type) => {
    expect(networkTypeOf(webConnectionStatus(nav, conn), conn)).toBe(type)
  })
})

describe('app facts in a browser', () => {
  it("answers the build's own version, which a version check can compare", async () => {
    await expect(createBrowserInfo().app()).resolves.toEqual({ version: '1.6.0', build: '1600' })
  })
})
