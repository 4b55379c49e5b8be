import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createUpgrader, decideOffer, isToday } from './upgrade'
import { ClientInfo } from '@/config'
import { fakeDevice, httpFail, httpOk } from '@/platform/services/fake'
import { get, set } from '@/utils/store/storage'
import { getDownloading, getDownloadVersionFile, getDownloadVersionNo, getInstallVersionNo, setDownloading, setDownloadVersionFile, setDownloadVersionNo, setInstallVersionNo } from '@/utils/store/session'
import { getLaunchUpdateDate, setLaunchUpdateDate } from '@/utils/store/persisted'
import { parseUrl } from '@/platform/router'
import { flushPromises } from '@vue/test-utils'
import { upgradeOffer } from '../../tests/upgradeOffer'

const ok = (data: unknown) => httpOk({ code: '0', message: '', data })
const VERSION = '/appVersion/checkVersion'

// Local noon of 2024-06-18, and the same offer in several forms.
const NOON = new Date(2024, 5, 18, 12, 0, 0).getTime()
const HOUR = 3600_000
const offer = upgradeOffer

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOON)
  ClientInfo.versionName = '1.6.0'
  ClientInfo.osType = 'ANDROID'
  setDownloadVersionNo('')
  setDownloadVersionFile('')
  setInstallVersionNo('')
  setDownloading('')
})

afterEach(() => vi.useRealTimers())

describe('isToday', () => {
  it.each([
    [NOON, true],
    [new Date(2024, 5, 18, 0, 0, 0).getTime(), true],
    [new Date(2024, 5, 18, 23, 59, 59).getTime(), true],
    [new Date(2024, 5, 17, 23, 59, 59).getTime(), false],
    [new Date(2023, 5, 18, 12).getTime(), false],
    [String(NOON), true],
    ['', false],
    [undefined, false],
    ['not a time', false],
  ])('%s → %s', (ms, today) => {
    expect(isToday(ms, NOON)).toBe(today)
  })
})

describe('offer rules', () => {
  it('"FULL" "ONE": once per offer id, ever; another id is offered again', () => {
    expect(decideOffer(offer({ upgradeTipsRule: 'ONE' }), NOON)).toBe('show')
    expect(get('upgrade_once_1070')).toBe(NOON)
    expect(decideOffer(offer({ upgradeTipsRule: 'ONE' }), NOON + 400 * 24 * HOUR)).toBe('none')
    expect(decideOffer(offer({ upgradeTipsRule: 'ONE', versionId: 1071 }), NOON)).toBe('show')
  })

  it('"FULL" "ONE_DAY": at most once a calendar day per offer id', () => {
    expect(decideOffer(offer(), NOON)).toBe('show')
    expect(decideOffer(offer(), NOON + 11 * HOUR)).toBe('none')
    // 00:30 the next day
    expect(decideOffer(offer(), NOON + 12.5 * HOUR)).toBe('show')
    expect(get('upgrade_1070')).toBe(NOON + 12.5 * HOUR)
  })

  it('"FULL" "FOREVER": once per launch, by the launch date the app stores', () => {
    setLaunchUpdateDate(NOON)
    expect(decideOffer(offer({ upgradeTipsRule: 'FOREVER' }), NOON)).toBe('show')
    expect(getLaunchUpdateDate()).toBe('')
    expect(decideOffer(offer({ upgradeTipsRule: 'FOREVER' }), NOON)).toBe('none')
  })

  it.each([
    [{ upgradeType: 'FULL', upgradeTipsRule: 'SOMETIMES' }, 'none'],
    [{ upgradeType: 'WGT', upgradeTipsRule: 'ONE' }, 'show'],
    [{ upgradeType: 'SILENT', upgradeTipsRule: '' }, 'silent'],
    [{ upgradeType: 'PATCH', upgradeTipsRule: 'ONE' }, 'none'],
  ])('%o → %s', (over, decision) => {
    expect(decideOffer(offer(over), NOON)).toBe(decision)
  })

  it('shows a "WGT" offer at every check', () => {
    for (let i = 0; i < 3; i++) expect(decideOffer(offer({ upgradeType: 'WGT' }), NOON)).toBe('show')
  })
})

describe('version check', () => {
  it('queues the offer as a percent-encoded record and stores it', async () => {
    const answer = offer({ updateNotice: '1. 新增 & 优化 100%' })
    fakeDevice().http.respond(VERSION, ok({ ...answer, extra: 'ignored' }))
    const up = createUpgrader()
    const entry = await up.checkVersion(NOON)
    expect(fakeDevice().http.requestsTo(VERSION)[0].data).toEqual({ versionName: '1.6.0', osType: 'ANDROID' })
    expect(entry?.order).toBe(3)
    const { path, query } = parseUrl(entry!.path)
    expect(path).toBe('pages/popup/appUpgradePopup')
    expect(JSON.parse(query.upgradeParams)).toEqual(answer)
    expect(get('upgradeParams')).toEqual(answer)
    expect(up.upgradeParams).toEqual(answer)
  })

  it('stores an offer it does not show', async () => {
    set('upgrade_1070', NOON - HOUR)
    fakeDevice().http.respond(VERSION, ok(offer()))
    expect(await createUpgrader().checkVersion(NOON)).toBeNull()
    expect(get('upgradeParams')).toMatchObject({ versionId: '1070' })
  })

  it('ignores an offer for the other platform and keeps the stored one', async () => {
    set('upgradeParams', { versionId: 'old' })
    fakeDevice().http.respond(VERSION, ok(offer({ upgradePlatform: 'IOS', upgradeType: 'WGT' })))
    const up = createUpgrader()
    expect(await up.checkVersion(NOON)).toBeNull()
    expect(get('upgradeParams')).toEqual({ versionId: 'old' })
    expect(up.upgradeParams.upgradePlatform).toBe('IOS')
  })

  it('takes an offer for this platform', async () => {
    fakeDevice().http.respond(VERSION, ok(offer({ upgradePlatform: 'ANDROID', upgradeType: 'WGT' })))
    expect((await createUpgrader().checkVersion(NOON))?.order).toBe(3)
  })

  it.each([
    ['a failure code', () => httpOk({ code: '1001', message: '服务异常', data: offer() })],
    ['nothing newer', () => ok(null)],
  ])('queues nothing on %s, and shows no message', async (_, answer) => {
    fakeDevice().http.respond(VERSION, answer())
    expect(await createUpgrader().checkVersion(NOON)).toBeNull()
    expect(fakeDevice().ui.toasts).toHaveLength(0)
  })

  it('rejects when the request fails, after the network toast', async () => {
    fakeDevice().http.respond(VERSION, httpFail())
    await expect(createUpgrader().checkVersion(NOON)).rejects.toBeTruthy()
    expect(fakeDevice().ui.lastToast?.title).toBe('当前网络连接不可用，请稍后再试')
  })

  it('asks about a package downloaded in this run, and offers to install it when the server has nothing newer', async () => {
    setDownloadVersionNo('1.7.0')
    set('upgradeParams', offer({ upgradeType: 'WGT' }))
    fakeDevice().http.respond(VERSION, ok(null))
    const entry = await createUpgrader().checkVersion(NOON)
    expect(fakeDevice().http.requestsTo(VERSION)[0].data).toMatchObject({ versionName: '1.7.0' })
    expect(entry).toEqual({ path: '/pages/popup/appUpgradePopup', order: 2 })
  })

  it('offers nothing when the downloaded package is the running version', async () => {
    setDownloadVersionNo('1.6.0')
    fakeDevice().http.respond(VERSION, ok(null))
    expect(await createUpgrader().checkVersion(NOON)).toBeNull()
  })
})

describe('silent patch', () => {
  const silent = offer({ upgradeType: 'SILENT', versionName: '1.6.1', wgtUrl: 'https://dl.example/s.wgt' })
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it('downloads and installs without a popup, then marks the version for the restart', async () => {
    fakeDevice().http.respond(VERSION, ok(silent))
    const up = createUpgrader()
    expect(await up.checkVersion(NOON)).toBeNull()
    await flushPromises()
    const update = fakeDevice().update
    expect(update.callsTo('download')[0][0]).toBe('https://dl.example/s.wgt')
    expect(update.callsTo('install')).toEqual([['_downloads/s.wgt']])
    expect(getDownloadVersionFile()).toBe('_downloads/s.wgt')
    expect(getDownloadVersionNo()).toBe('1.6.1')
    expect(getInstallVersionNo()).toBe('1.6.1')
    expect(getDownloading()).toBe('')
    expect(fakeDevice().ui.toasts).toHaveLength(0)
  })

  it('installs the downloaded file again at the next check after a failed install', async () => {
    const update = fakeDevice().update
    update.fail('install', 'FAILED')
    fakeDevice().http.respond(VERSION, ok(silent))
    const up = createUpgrader()
    await up.checkVersion(NOON)
    await flushPromises()
    expect(getInstallVersionNo()).toBe('')

    update.answer('install', undefined)
    fakeDevice().http.respond(VERSION, ok(null))
    expect(await up.checkVersion(NOON)).toBeNull()
    await flushPromises()
    expect(fakeDevice().http.requestsTo(VERSION)[1].data).toMatchObject({ versionName: '1.6.1' })
    expect(update.callsTo('download')).toHaveLength(1)
    expect(update.callsTo('install')).toHaveLength(2)
    expect(getInstallVersionNo()).toBe('1.6.1')
  })

  it('clears the running mark when the download fails, so the next check downloads again', async () => {
    const update = fakeDevice().update
    update.fail('download', 'FAILED')
    fakeDevice().http.respond(VERSION, ok(silent))
    const up = createUpgrader()
    await up.checkVersion(NOON)
    await flushPromises()
    expect(getDownloading()).toBe('')
    expect(getDownloadVersionNo()).toBe('')
    update.answer('download', { file: 'f' })
    await up.checkVersion(NOON)
    await flushPromises()
    expect(update.callsTo('download')).toHaveLength(2)
  })

  it('starts no second download while one runs, nor after the patch is installed', async () => {
    fakeDevice().http.respond(VERSION, ok(silent))
    setDownloading(true)
    const up = createUpgrader()
    await up.checkVersion(NOON)
    expect(fakeDevice().update.callsTo('download')).toHaveLength(0)
    setDownloading('')
    setDownloadVersionNo('1.6.1')
    setInstallVersionNo('1.6.1')
    await up.checkVersion(NOON)
    await flushPromises()
    expect(fakeDevice().update.calls).toHaveLength(0)
  })
})
