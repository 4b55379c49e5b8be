// The device layer: one interface per service. The browser build, a phone build and the test fakes
// all implement these, and the app reaches them only through `device()` (see ./index.ts).

/** Failure of a device call. `code` is stable; the message is for people. */
export interface DeviceError {
  code: 'UNAVAILABLE' | 'NOT_INSTALLED' | 'DENIED' | 'CANCELLED' | 'FAILED' | 'TIMEOUT'
  message: string
}

export type StoredValue = unknown

/** Synchronous key-value storage. Values keep their type; a missing key reads as "". */
export interface StorageService {
  get(key: string): StoredValue
  set(key: string, value: StoredValue): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** Query of a GET, JSON body otherwise. */
  data?: unknown
  /** Milliseconds; the registry's request time-out when absent. */
  timeout?: number
}

/** The server answered: any status, with the body parsed as JSON where it could be. */
export interface HttpResponse {
  ok: true
  statusCode: number
  data: unknown
  headers: Record<string, string>
}

/** No answer: offline, refused, aborted or timed out. */
export interface HttpFailure {
  ok: false
  errMsg: string
  timedOut: boolean
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse | HttpFailure>
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 when absent. */
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Moves focus out of inputs so the on-screen keyboard closes. */
  hideKeyboard(): void
}

export interface ClipboardService {
  read(): Promise<string>
  write(text: string): Promise<void>
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface DeviceFacts {
  /** "android", "ios" or "web". */
  platform: 'android' | 'ios' | 'web'
  osName: string
  osVersion: string
  model: string
  uuid: string
}

export interface AppFacts {
  /** Version name of the running app, e.g. "1.6.0". */
  version: string
  build: string
}

export interface DeviceInfoService {
  facts(): DeviceFacts
  app(): Promise<AppFacts>
  uuid(): Promise<string>
  /** iOS advertising identifier; "" when tracking is off or unknown. */
  advertisingId(): Promise<string>
  /** Android OAID; rejects where there is none. */
  oaid(): Promise<string>
  networkType(): Promise<NetworkType>
  onNetworkChange(cb: (type: NetworkType) => void): () => void
  /** Locks the screen orientation; silently ignored where the platform cannot. */
  lockOrientation(orientation: 'portrait-primary'): Promise<void>
  setStatusBarStyle(style: 'light' | 'dark'): void
  hideSplash(): Promise<void>
  /** Restarts the app runtime (a full reload in the browser). */
  restart(): void
  /** Quits the app; a browser tab cannot close itself and stays. */
  exit(): void
  setBadge(n: number): void
}

export interface PushRegistration {
  clientid: string
  token: string
  appid?: string
  appkey?: string
}

export interface PushMessageEvent {
  title?: string
  content?: string
  /** The message payload: a record or JSON text. */
  payload: unknown
}

export interface LocalNotification {
  title: string
  content: string
  payload: unknown
  id?: number
}

export interface PushService {
  registration(): Promise<PushRegistration>
  onClick(cb: (msg: PushMessageEvent) => void): () => void
  onReceive(cb: (msg: PushMessageEvent) => void): () => void
  createLocal(n: LocalNotification): Promise<void>
  clearAll(): void
  setBadge(n: number): void
  /** Whether the user lets the app show notifications. */
  permitted(): Promise<boolean>
  openSettings(): void
}

export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface ShareOptions {
  provider: 'weixin' | 'system'
  scene?: ShareScene
  /** 0 web-page card, 1 text, 2 picture alone. */
  type: 0 | 1 | 2
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareService {
  share(options: ShareOptions): Promise<void>
}

export interface WechatService {
  installed(): boolean
  /** WeChat sign-in; resolves with the authorisation code. */
  login(): Promise<{ code: string }>
}

export interface PaymentRequest {
  provider: 'alipay' | 'wxpay'
  /** Alipay: the server's order string. WeChat Pay: the seven app-payment parameters. */
  orderInfo: string | Record<string, string>
}

export interface PaymentService {
  /** Resolves on success; rejects with a DeviceError on failure or cancel. */
  pay(req: PaymentRequest): Promise<{ result: unknown }>
  /** Whether an app is installed: "weixin", "alipay", "taobao", "pinduoduo", "amap" … */
  appInstalled(name: string): boolean
}

export interface UpdateService {
  openStore(url: string): void
  download(url: string, onProgress?: (percent: number) => void): Promise<{ file: string }>
  install(file: string): Promise<void>
}

export interface StatsService {
  event(name: string, data?: Record<string, unknown>): Promise<void>
}

export type PermissionName = 'camera' | 'photos' | 'location' | 'notifications'

export interface PermissionService {
  check(name: PermissionName): Promise<'granted' | 'denied' | 'prompt'>
  request(name: PermissionName): Promise<'granted' | 'denied'>
  openAppSettings(): void
}

export interface PhoneService {
  call(number: string): void
  openUrl(url: string): void
}

export interface MediaService {
  /** `name`, when given, is the saved file's name where the platform lets one be chosen. */
  saveImageToAlbum(src: string, name?: string): Promise<void>
  saveVideoToAlbum(src: string): Promise<void>
  /**
   * Downloads a file; any HTTP answer resolves with its status (no file unless 200), no answer rejects.
   * `fileName` names the saved file where the platform keeps one (the downloads folder).
   */
  download(url: string, fileName?: string): Promise<{ file: string; statusCode: number }>
  chooseImage(options: { count: number; source?: 'album' | 'camera' }): Promise<string[]>
  scanCode(): Promise<string>
}

export interface Position {
  latitude: number
  longitude: number
  address?: { province?: string; city?: string; district?: string; street?: string; poiName?: string }
}

/** A point of interest of the map point search. */
export interface PlacePoint {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationService {
  current(): Promise<Position>
  /** The first `capacity` places matching the keyword within `city`; UNAVAILABLE where no map service is reachable. */
  searchPoints(keyword: string, options?: { city?: string; capacity?: number }): Promise<PlacePoint[]>
  mapApps(): string[]
  /** Hands a route to a map app ("system" is the phone's own); without a start the app starts where the user is. */
  openMap(app: string, target: { latitude: number; longitude: number; name: string }, from?: { latitude: number; longitude: number }): void
  /** Opens a map app's link, on Android with that app's package; rejects when nothing takes it. */
  openMapLink(url: string, androidPackage?: string): Promise<void>
  /** Android: starts an intent viewing the link from the app's main activity. */
  startIntent(url: string): Promise<void>
  /** Android: whether the GPS provider is on (true elsewhere). */
  gpsEnabled(): Promise<boolean>
  /** Android: the system screen of location-source settings. */
  openLocationSettings(): void
}

/** The outside vendor plug-in wrapping the Alibaba trade SDK. */
/** How the shop plug-in answers: `status` true when the step succeeded. */
export interface ShopSdkAnswer<T> {
  status?: boolean
  data?: T
}

/** The Taobao account that signed in. */
export interface TaobaoUser {
  avatarUrl?: string
  nick?: string
  openId?: string
}

/** What the authorisation page handed back; `state` is the one its link carried. */
export interface TaobaoGrant {
  access_token?: string
  state?: string
}

/** The vendor plug-in that wraps the Alibaba e-commerce SDK ("UZK-Alibcsdk"). */
export interface ShopSdkService {
  /** Answers once the SDK is ready, also when it was readied before. */
  init(): Promise<void>
  /** Opens a Taobao-family link in the shop's app or the SDK's own page; nobody waits for it. */
  openUrl(options: { url: string }): Promise<void>
  login(): Promise<ShopSdkAnswer<TaobaoUser>>
  /** Takes the user through the authorisation page at `url`. */
  qdByhide(options: { url: string }): Promise<ShopSdkAnswer<TaobaoGrant>>
}

/** The bank-card OCR plug-in. */
/** What the bank-card recognition hands back. */
export interface CardOcrResult {
  /** 1 when recognised (a number or its text). */
  statusCode: number | string
  /** 2 for a credit card. */
  bankCardType?: number | string
  /** The card number, possibly with spaces. */
  bankCardNumber?: string
  /** The photo as Base64 (iOS, the browser and the simulator). */
  base64?: string
  /** Where the photo lies on the device (Android). */
  filePath?: string
}

export interface OcrService {
  startRecognize(mode: 'bankCard'): Promise<CardOcrResult>
}

/** One local file posted as a multipart form: the text fields first, then the file part under `name`. */
export interface UploadRequest {
  url: string
  /** The picked file's path (a blob: or file address). */
  filePath: string
  name: string
  formData: Record<string, string>
  /** Milliseconds; the registry's upload time-out when absent. */
  timeout?: number
}

/** The receiver answered, with whatever status. */
export interface UploadResponse {
  statusCode: number
  data: string
}

export interface UploadService {
  /** Resolves with any answer; rejects (FAILED, TIMEOUT) when none comes. */
  upload(req: UploadRequest): Promise<UploadResponse>
}

export interface DeviceServices {
  storage: StorageService
  http: HttpService
  ui: UiService
  clipboard: ClipboardService
  info: DeviceInfoService
  push: PushService
  share: ShareService
  wechat: WechatService
  payment: PaymentService
  update: UpdateService
  stats: StatsService
  permissions: PermissionService
  phone: PhoneService
  media: MediaService
  location: LocationService
  shopSdk: ShopSdkService
  ocr: OcrService
  upload: UploadService
}
