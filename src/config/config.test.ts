import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppKind, ClientEnv, ClientInfo, Env, Url, appKind, staticToHttp } from '.'

describe('configuration', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('serves the API under /api of the page origin by default', () => {
    expect(Env.API_ENDPOINT).toBe(`${location.origin}/api`)
    expect(new URL(Env.API_ENDPOINT).pathname).toBe('/api')
  })

  it('takes build-time settings over the defaults, keeping "/api" as the path', async () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.morvelo.example/')
    vi.stubEnv('VITE_H5_BASEURL', 'https://h5.morvelo.example')
    vi.resetModules()
    const fresh = await import('.')
    expect(fresh.Env.API_ENDPOINT).toBe('https://api.morvelo.example/api')
    expect(fresh.Env.H5_BASEURL).toBe('https://h5.morvelo.example')
    expect(fresh.Url['100'].agreement).toBe('https://h5.morvelo.example/agreement.html')
  })

  it("trusts as app hosts those of the API, the H5 base and the page, unless a setting lists them", async () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.morvelo.example/')
    vi.stubEnv('VITE_H5_BASEURL', 'https://h5.morvelo.example')
    vi.resetModules()
    expect((await import('.')).Env.APP_HOSTS).toEqual(['api.morvelo.example', 'h5.morvelo.example', location.host])
    vi.stubEnv('VITE_APP_HOSTS', ' H5.Morvelo.example , cdn.morvelo.example:8443 ')
    vi.resetModules()
    expect((await import('.')).Env.APP_HOSTS).toEqual(['h5.morvelo.example', 'cdn.morvelo.example:8443'])
  })

  it('replaces the H5 base address in memory only', () => {
    const before = Env.H5_BASEURL
    Env.GER_H5_BASEURL('https://h5.elsewhere.example')
    expect(Env.H5_BASEURL).toBe('https://h5.elsewhere.example')
    Env.GER_H5_BASEURL(before)
  })

  it('runs as app "100" with its identity record', () => {
    expect(Env.APP_ID).toBe('100')
    expect(appKind).toBe(AppKind[Env.APP_ID])
    expect(appKind).toMatchObject({ app_name: 'Morvelo', name_for_short: 'MVLO', app_version: '1.6.0', app_max_level: 4 })
    expect(Url.qiyuCustomerService).toBe('/hybrid/html/qiyuCustomerService.html')
  })

  it('starts the client facts at their defaults and maps static paths to themselves', () => {
    expect(ClientEnv.clientInfo).toBe(ClientInfo)
    expect(ClientInfo).toEqual({ versionName: 'H5版', osType: 'WEB', idfa: '', oaid: '', uuid: '' })
    for (const p of ['/static/theme-imgs/a b.png', '', 'x?y=1#z']) expect(staticToHttp(p)).toBe(p)
  })
})

describe('server paths in answers', () => {
  it.each([
    ['/static-server/goods/g1.png', 'https://img.morvelo.example/static-server/goods/g1.png'],
    ['/static-server/avatar/a b.svg?x-oss-process=style/s', 'https://img.morvelo.example/static-server/avatar/a b.svg?x-oss-process=style/s'],
    ['/static/theme-imgs/a.png', '/static/theme-imgs/a.png'],
    ['https://cdn.example/static-server/x.png', 'https://cdn.example/static-server/x.png'],
    ['/static-serverx/y.png', '/static-serverx/y.png'],
  ])('resolves %s against the picture host of another origin', async (value, expected) => {
    const { resolveServerPaths } = await import('.')
    const answer = resolveServerPaths({ data: { list: [{ pic: value, n: 1 }], cover: value } }, 'https://img.morvelo.example/static-server/', 'https://localhost')
    expect(answer).toEqual({ data: { list: [{ pic: expected, n: 1 }], cover: expected } })
  })

  it("leaves the paths alone where the picture host is the page's own origin", async () => {
    const { resolveServerPaths } = await import('.')
    const answer = { pic: '/static-server/goods/g1.png' }
    expect(resolveServerPaths(answer, `${location.origin}/static-server`)).toEqual({ pic: '/static-server/goods/g1.png' })
  })

  it('takes the files, pictures and H5 pages from the API server of a phone build', async () => {
    vi.stubEnv('VITE_API_BASE', 'http://10.0.2.2:8787')
    vi.resetModules()
    const fresh = await import('.')
    expect(fresh.Env.IMG_BASEURL).toBe('http://10.0.2.2:8787/static-server')
    expect(fresh.Env.FILE_BASEURL).toBe('http://10.0.2.2:8787/static-server')
    expect(fresh.Env.H5_BASEURL).toBe('http://10.0.2.2:8787/static-server/h5')
    expect(fresh.SHORT_LINK_BASEURL).toBe('http://10.0.2.2:8787/static-server/short')
  })
})
