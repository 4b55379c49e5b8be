import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

export interface GetuiMessage {
  title?: string
  content?: string
  payload: string
}

export interface GetuiPushPlugin {
  initialize(): Promise<void>
  /** Rejects until the SDK has registered and holds a client id. */
  getClientId(): Promise<{ clientId: string }>
  setBadge(options: { count: number }): Promise<void>
  clearAll(): Promise<void>
  addListener(eventName: 'clientId', listener: (event: { clientId: string }) => void): Promise<PluginListenerHandle>
  /** A pass-through message received. */
  addListener(eventName: 'message', listener: (event: GetuiMessage) => void): Promise<PluginListenerHandle>
  /** A tapped notification; the tap that launched the app is kept until a listener is added. */
  addListener(eventName: 'notificationClicked', listener: (event: GetuiMessage) => void): Promise<PluginListenerHandle>
  removeAllListeners(): Promise<void>
}

export const GetuiPush = registerPlugin<GetuiPushPlugin>('GetuiPush')
