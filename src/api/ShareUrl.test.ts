import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, httpFail } from '@/platform/services/fake'
import { Env } from '@/config'
import { getShareUrl } from './ShareUrl'

const compiledIn = Env.H5_BASEURL
const PATH = '/appProperty/listAppProperties'
const HOSTS = ['h5.server.example', 'api.server.example']

beforeEach(() => {
  Env.GER_H5_BASEURL('https://h5.compiled.example')
})

afterEach(() => {
  Env.GER_H5_BASEURL(compiledIn)
})

describe('getShareUrl', () => {
  it('asks for "base-url-h5" and takes the first entry’s value', async () => {
    fakeDevice().http.respond(PATH, {
      code: '0',
      message: '',
      data: [
        { propertyKey: 'base-url-h5', propertyValue: 'https://h5.server.example' },
        { propertyKey: 'base-url-h5', propertyValue: 'https://h5.other.example' },
      ],
    })
    await getShareUrl(HOSTS)
    expect(fakeDevice().http.requestsTo(PATH)).toMatchObject([{ method: 'GET', data: { propertyKey: 'base-url-h5' } }])
    expect(Env.H5_BASEURL).toBe('https://h5.server.example')
  })

  it.each([
    ['an outside host', 'https://h5.evil.example'],
    ['a host that only ends like ours', 'https://evil-h5.server.example'],
    ['plain http on our host', 'http://h5.server.example'],
    ['a login in the address', 'https://user:pw@h5.server.example'],
    ['no address', 'h5.server.example/h5'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s, keeps the base address and warns', async (_, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fakeDevice().http.respond(PATH, { code: '0', message: '', data: [{ propertyKey: 'base-url-h5', propertyValue: value }] })
    await getShareUrl(HOSTS)
    expect(Env.H5_BASEURL).toBe('https://h5.compiled.example')
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it("takes the page's own origin over plain http, as the sample server gives it", async () => {
    const own = `${location.origin}/static-server/h5`
    fakeDevice().http.respond(PATH, { code: '0', message: '', data: [{ propertyKey: 'base-url-h5', propertyValue: own }] })
    await getShareUrl([location.host])
    expect(Env.H5_BASEURL).toBe(own)
  })

  it.each([
    ['a failure code', { code: '1001', message: '服务异常', data: [{ propertyValue: 'https://wrong.example' }] }, ['服务异常']],
    ['an empty list', { code: '0', message: '', data: [] }, []],
    ['no list at all', { code: '0', message: '', data: null }, []],
    ['an entry without a value', { code: '0', message: '', data: [{ propertyKey: 'base-url-h5', propertyValue: '' }] }, []],
    ['a network failure', httpFail(), ['当前网络连接不可用，请稍后再试']],
  ])('keeps the base address on %s, with the client’s usual toasts', async (_, answer, toasts) => {
    fakeDevice().http.respond(PATH, answer)
    await expect(getShareUrl(HOSTS)).resolves.toBeUndefined()
    expect(Env.H5_BASEURL).toBe('https://h5.compiled.example')
    expect(fakeDevice().ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
