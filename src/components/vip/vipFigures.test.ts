import { describe, expect, it } from 'vitest'
import { fakeDevice, httpOk } from '@/platform/services/fake'
import { fetchVipFigures, figuresUrl, readFigures } from './vipFigures'

describe('membership figures file', () => {
  it('reads an object with a text or number total and a list of rows', () => {
    expect(readFigures({ allNum: '16888.00', list: [{ name: '加油', num: '1500.00' }], extra: 1 })).toEqual({ allNum: '16888.00', list: [{ name: '加油', num: '1500.00' }] })
    expect(readFigures({ allNum: 100, list: [] })).toEqual({ allNum: '100', list: [] })
  })

  it.each([
    ['an HTML page', '<html></html>'],
    ['no total', { list: [] }],
    ['no list', { allNum: '1' }],
    ['a list that is no array', { allNum: '1', list: {} }],
    ['a row without its figure', { allNum: '1', list: [{ name: 'x' }] }],
    ['an array', [1, 2]],
    ['nothing', null],
  ])('refuses %s', (_what, body) => {
    expect(readFigures(body)).toBeNull()
  })

  it('asks at whole seconds, without token or app headers', async () => {
    expect(figuresUrl(1_700_000_123_456)).toMatch(/\/app\/material\/vip_details\.json\?t=1700000123000$/)
    fakeDevice().http.respond(/vip_details\.json/, httpOk({ allNum: '1.00', list: [] }))
    expect(await fetchVipFigures(1_700_000_123_456)).toEqual({ allNum: '1.00', list: [] })
    const [req] = fakeDevice().http.requests
    expect(req!.headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
  })

  it('gives nothing for another status', async () => {
    fakeDevice().http.respond(/vip_details\.json/, { ok: true, statusCode: 404, data: null, headers: {} })
    expect(await fetchVipFigures()).toBeNull()
  })
})
