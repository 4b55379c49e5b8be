import type { PluginListenerHandle } from '@capacitor/core'

/** A message as the Getui SDK delivers it. */
export interface GetuiMessage {
  title?: string
  content?: string
  /** The custom payload: a JSON text or a record, as the sender put it. */
  payload: unknown
}

export interface GetuiClientId {
  /** The Getui client id (cid) the SDK registered this install under. */
  clientId: string
}

export interface GetuiPushPlugin {
  /** Starts the SDK with the app id, key and secret of the app's configuration; a second call does nothing. */
  initialize(): Promise<void>
  /** The client id; rejects until the SDK has registered and has one (listen for "clientId" then). */
  getClientId(): Promise<GetuiClientId>
  /** Sets the app icon's badge as Getui counts it (on iOS the server's badge too). */
  setBadge(options: { count: number }): Promise<void>
  /** Removes the app's notifications from the notification centre. */
  clearAll(): Promise<void>
  /** The SDK got (or renewed) its client id. */
  addListener(eventName: 'clientId', listener: (event: GetuiClientId) => void): Promise<PluginListenerHandle>
  /** A pass-through message reached the running app. */
  addListener(eventName: 'message', listener: (event: GetuiMessage) => void): Promise<PluginListenerHandle>
  /**
   * The user tapped a notification. A tap that launched the app is kept until the first listener is
   * added, which then receives it.
   */
  addListener(eventName: 'notificationClicked', listener: (event: GetuiMessage) => void): Promise<PluginListenerHandle>
  removeAllListeners(): Promise<void>
}
