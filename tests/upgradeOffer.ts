import type { UpgradeParams } from '@/utils/upgrade'

/** A full offer of version 1.7.0 (id 1070), not forced, shown once a day; `over` changes any field. */
export const upgradeOffer = (over: Partial<UpgradeParams> = {}): UpgradeParams => ({
  upgradeType: 'FULL',
  updateNotice: '修复问题',
  updateUrl: 'https://dl.example/a.apk',
  iosUpdateUrl: 'https://store.example/app',
  wgtUrl: 'https://dl.example/p.wgt',
  versionName: '1.7.0',
  versionId: '1070',
  upgradePlatform: 'FULL',
  forceUpgrade: false,
  upgradeTipsRule: 'ONE_DAY',
  ...over,
})
