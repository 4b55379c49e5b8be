import { registerPlugin } from '@capacitor/core'

export interface UzkAlibcsdkPlugin {
  init(): Promise<void>
  openUrl(options: { url: string }): Promise<void>
  login(): Promise<{ status?: boolean; data?: { avatarUrl?: string; nick?: string; openId?: string } }>
  qdByhide(options: { url: string }): Promise<{ status?: boolean; data?: { access_token?: string; state?: string } }>
}

export const UzkAlibcsdk = registerPlugin<UzkAlibcsdkPlugin>('UzkAlibcsdk')
