import type { Stored } from './storage'

// Values that live only as long as the app process, shared by every page.
const memory = {
  InstallVersionNo: '' as string,
  DownloadVersionNo: '' as string,
  DownloadVersionFile: '' as string,
  Downloading: '' as boolean | '',
  UseMessageLists: '' as unknown,
  OfficialReturnUrl: '' as string,
  CommonReturnUrl: '' as string,
  SendOrNot: true,
  VerifyOrNot: true,
  CanLogin: true,
  PayOrNot: true,
  HomeCanInit: true,
  Splash2Home: false,
  SplashLogin2: false,
  ZA: '' as string,
  ZN: '' as string,
  ZID: '' as string,
  PlanNeedReconfirm: '' as string,
}

/** Neither the inbox's first page nor the payee's identity may outlive the login. */
export function forgetUserSession(): void {
  memory.UseMessageLists = ''
  memory.ZA = ''
  memory.ZN = ''
  memory.ZID = ''
}

export function getPlanNeedReconfirm(): string {
  return memory.PlanNeedReconfirm
}
export function setPlanNeedReconfirm(v: string): void {
  memory.PlanNeedReconfirm = v
}
export function getInstallVersionNo(): string {
  return memory.InstallVersionNo
}
export function setInstallVersionNo(v: string): void {
  memory.InstallVersionNo = v
}
export function getDownloadVersionNo(): string {
  return memory.DownloadVersionNo
}
export function setDownloadVersionNo(v: string): void {
  memory.DownloadVersionNo = v
}
export function getDownloadVersionFile(): string {
  return memory.DownloadVersionFile
}
export function setDownloadVersionFile(v: string): void {
  memory.DownloadVersionFile = v
}
export function getDownloading(): boolean | '' {
  return memory.Downloading
}
export function setDownloading(v: boolean | ''): void {
  memory.Downloading = v
}
export function getUseMessageLists<T = unknown>(): Stored<T> {
  return memory.UseMessageLists as Stored<T>
}
export function setUseMessageLists(v: unknown): void {
  memory.UseMessageLists = v
}
export function getOfficialReturnUrl(): string {
  return memory.OfficialReturnUrl
}
export function setOfficialReturnUrl(v: string): void {
  memory.OfficialReturnUrl = v
}
export function getCommonReturnUrl(): string {
  return memory.CommonReturnUrl
}
export function setCommonReturnUrl(v: string): void {
  memory.CommonReturnUrl = v
}
export function getSendOrNot(): boolean {
  return memory.SendOrNot
}
export function setSendOrNot(v: boolean): void {
  memory.SendOrNot = v
}
export function getVerifyOrNot(): boolean {
  return memory.VerifyOrNot
}
export function setVerifyOrNot(v: boolean): void {
  memory.VerifyOrNot = v
}
export function getCanLogin(): boolean {
  return memory.CanLogin
}
export function setCanLogin(v: boolean): void {
  memory.CanLogin = v
}
export function getPayOrNot(): boolean {
  return memory.PayOrNot
}
export function setPayOrNot(v: boolean): void {
  memory.PayOrNot = v
}
export function getHomeCanInit(): boolean {
  return memory.HomeCanInit
}
export function setHomeCanInit(v: boolean): void {
  memory.HomeCanInit = v
}
export function getSplash2Home(): boolean {
  return memory.Splash2Home
}
export function setSplash2Home(v: boolean): void {
  memory.Splash2Home = v
}
export function getSplashLogin2(): boolean {
  return memory.SplashLogin2
}
export function setSplashLogin2(v: boolean): void {
  memory.SplashLogin2 = v
}
export function getZA(): string {
  return memory.ZA
}
export function setZA(v: string): void {
  memory.ZA = v
}
export function getZN(): string {
  return memory.ZN
}
export function setZN(v: string): void {
  memory.ZN = v
}
export function getZID(): string {
  return memory.ZID
}
export function setZID(v: string): void {
  memory.ZID = v
}
