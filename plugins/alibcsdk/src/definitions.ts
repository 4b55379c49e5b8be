/** How the vendor's plug-in answers: `status` true when the step succeeded. */
export interface AlibcAnswer<T> {
  status?: boolean
  data?: T
}

/** The Taobao account that signed in. */
export interface AlibcUser {
  avatarUrl?: string
  nick?: string
  openId?: string
}

/** What the authorisation page handed back; `state` is the one its link carried. */
export interface AlibcGrant {
  access_token?: string
  state?: string
}

/** The vendor plug-in wrapping the Alibaba e-commerce (Bailian) SDK. */
export interface UzkAlibcsdkPlugin {
  /** Readies the SDK; answers also when it was readied before. */
  init(): Promise<unknown>
  /** Opens a Taobao-family link in the shop's app, or the SDK's own page where the app is missing. */
  openUrl(options: { url: string }): Promise<unknown>
  /** The Taobao account login. */
  login(): Promise<AlibcAnswer<AlibcUser>>
  /** Shows the authorisation page at `url` and answers with what its callback carried. */
  qdByhide(options: { url: string }): Promise<AlibcAnswer<AlibcGrant>>
}
