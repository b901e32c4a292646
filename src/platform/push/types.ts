// Push delivery: the client id, tap and arrival events, local notifications and the badge.

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}
export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
  /** Replaces the app's previous local notification. */
  cover?: boolean
  /** Time shown with it, ms since the epoch. */
  when?: number
  sound?: 'system' | 'none'
}

export interface PushService {
  enable(options: { offlineMessages: boolean }): void
  init(): void
  setBadge(n: number): void
  getBadge(): number
  /** Resolves with the client id, rejects when the service reports a failure. */
  getClientId(): Promise<string>
  onClick(listener: (message: PushMessage) => void): () => void
  onReceive(listener: (message: PushMessage) => void): () => void
  createLocalNotification(notification: LocalNotification): void
}
