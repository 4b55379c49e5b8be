// App updates: the version check of the home popup queue, its offer rules and the silent hot patch.
import { ApiStatus } from '@/api/ApiBase'
import { AppVersionApi } from '@/api/AppVersionApi'
import { ClientInfo } from '@/config'
import { device, type DeviceError } from '@/platform/services'
import { get, set } from '@/utils/store/storage'
import { getDownloading, getDownloadVersionFile, getDownloadVersionNo, getInstallVersionNo, setDownloading, setDownloadVersionFile, setDownloadVersionNo, setInstallVersionNo } from '@/utils/store/session'
import { getLaunchUpdateDate, setLaunchUpdateDate } from '@/utils/store/persisted'
import { encodeQueryValue } from '@/utils/global/nav'
import { isToday } from '@/utils/Format'

export { isToday }

export const UPGRADE_POPUP = '/pages/popup/appUpgradePopup'
/** Raw store key of the last offer meant for this device. */
export const UPGRADE_PARAMS = 'upgradeParams'
export const ONE_DAY_PREFIX = 'upgrade_'
export const ONCE_PREFIX = 'upgrade_once_'

export interface UpgradeParams {
  upgradeType: string
  updateNotice: string
  updateUrl: string
  iosUpdateUrl: string
  wgtUrl: string
  versionName: string
  versionId: string | number
  upgradePlatform: string
  forceUpgrade: boolean
  upgradeTipsRule: string
}

const FIELDS: Array<keyof UpgradeParams> = [
  'upgradeType',
  'updateNotice',
  'updateUrl',
  'iosUpdateUrl',
  'wgtUrl',
  'versionName',
  'versionId',
  'upgradePlatform',
  'forceUpgrade',
  'upgradeTipsRule',
]

/** Home's record before any answer: nothing offered, and nothing to put off. */
export function emptyUpgradeParams(): UpgradeParams {
  return {
    upgradeType: '',
    updateNotice: '',
    updateUrl: '',
    iosUpdateUrl: '',
    wgtUrl: '',
    versionName: '',
    versionId: '',
    upgradePlatform: '',
    forceUpgrade: true,
    upgradeTipsRule: '',
  }
}

export type OfferDecision = 'show' | 'silent' | 'none'

/** What an offer for this device leads to; the once-keys are written before the answer, as it is queued. */
export function decideOffer(offer: UpgradeParams, now: number = Date.now()): OfferDecision {
  switch (offer.upgradeType) {
    case 'FULL': {
      const id = String(offer.versionId ?? '')
      switch (offer.upgradeTipsRule) {
        case 'FOREVER': {
          const launched = getLaunchUpdateDate()
          setLaunchUpdateDate('')
          return launched !== '' ? 'show' : 'none'
        }
        case 'ONE': {
          const shown = get(ONCE_PREFIX + id)
          set(ONCE_PREFIX + id, now)
          return shown === '' ? 'show' : 'none'
        }
        case 'ONE_DAY': {
          const last = get(ONE_DAY_PREFIX + id)
          set(ONE_DAY_PREFIX + id, now)
          return last === '' || !isToday(last, now) ? 'show' : 'none'
        }
        default:
          return 'none'
      }
    }
    case 'WGT':
      return 'show'
    case 'SILENT':
      return 'silent'
    default:
      return 'none'
  }
}

function hasOffer(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length > 0
}

/** The entry of an offer to show now. */
export function offerPath(params: UpgradeParams): string {
  return `${UPGRADE_POPUP}?upgradeParams=${encodeQueryValue(JSON.stringify(params))}`
}

export interface UpgradeEntry {
  path: string
  order: 2 | 3
}

function errorCode(e: unknown): string {
  const code = (e as Partial<DeviceError> | null)?.code
  return typeof code === 'string' ? code : String(e)
}

/**
 * The home tab's side of updates. It keeps the record of the last answer; a silent patch is fetched and
 * installed without a word, and the app's restart on show does the rest.
 */
export function createUpgrader() {
  const upgradeParams: UpgradeParams = emptyUpgradeParams()

  function install(file: string): void {
    device()
      .update.install(file)
      .then(
        () => {
          if (upgradeParams.upgradeType === 'SILENT') setInstallVersionNo(getDownloadVersionNo())
        },
        (e: unknown) => {
          console.warn('[upgrade] silent install failed', errorCode(e))
          // the next check finds the file downloaded and installs it again
          setInstallVersionNo('')
        },
      )
  }

  /** The silent download; it acts only on a silent offer. */
  function upgrade(): void {
    if (upgradeParams.upgradeType !== 'SILENT') return
    if (getDownloadVersionNo() && !getInstallVersionNo()) {
      install(getDownloadVersionFile())
      return
    }
    if (getDownloadVersionNo() || getDownloading()) return
    setDownloading(true)
    const versionName = upgradeParams.versionName
    device()
      .update.download(upgradeParams.wgtUrl)
      .then(
        ({ file }) => {
          setDownloading('')
          setDownloadVersionFile(file)
          setDownloadVersionNo(versionName)
          install(file)
        },
        (e: unknown) => {
          console.warn('[upgrade] silent download failed', errorCode(e))
          setDownloading('')
        },
      )
  }

  /** One source of the popup queue: resolves with the entry to queue, or null. Rejects when the request fails. */
  async function checkVersion(now: number = Date.now()): Promise<UpgradeEntry | null> {
    const running = ClientInfo.versionName
    const versionName = getDownloadVersionNo() || running
    const osType = ClientInfo.osType
    const res = await AppVersionApi.checkVersion<unknown>({ data: { versionName, osType }, showMessage: false })
    if (res.code !== ApiStatus.SUCCESS) return null
    if (hasOffer(res.data)) {
      const answer = res.data
      for (const f of FIELDS) (upgradeParams as unknown as Record<string, unknown>)[f] = answer[f]
      if (upgradeParams.upgradePlatform !== 'FULL' && upgradeParams.upgradePlatform !== osType) return null
      const decision = decideOffer(upgradeParams, now)
      set(UPGRADE_PARAMS, { ...upgradeParams })
      if (decision === 'show') return { path: offerPath(upgradeParams), order: 3 }
      if (decision === 'silent') upgrade()
      return null
    }
    const downloaded = getDownloadVersionNo()
    if (downloaded && downloaded !== running) {
      const stored = get<Partial<UpgradeParams>>(UPGRADE_PARAMS)
      if (stored && typeof stored === 'object' && stored.upgradeType === 'SILENT') {
        upgrade()
        return null
      }
      return { path: UPGRADE_POPUP, order: 2 }
    }
    return null
  }

  return { upgradeParams, checkVersion, upgrade }
}

export type Upgrader = ReturnType<typeof createUpgrader>
