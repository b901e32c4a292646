// Simulated push service: a client id, listeners for click and receive, the badge number and local
// notifications. Tests (and the demo) raise events through `simulateClick` / `simulateReceive`.
import type { LocalNotification, PushMessage, PushService } from './types'

export interface SimPush extends PushService {
  enabled: { offlineMessages: boolean } | null
  initialised: boolean
  /** The notifications shown now (a covering one replaces those before it). */
  notifications: LocalNotification[]
  clientId: string | null
  /** Makes getClientId fail (as a phone without push service would). */
  failClientId: boolean
  simulateClick(message: PushMessage): void
  simulateReceive(message: PushMessage): void
  onNotification?: (n: LocalNotification) => void
}

export function createSimPush(clientId: string | null = 'sim-cid-0001'): SimPush {
  const click = new Set<(m: PushMessage) => void>()
  const receive = new Set<(m: PushMessage) => void>()
  let badge = 0
  const push: SimPush = {
    enabled: null,
    initialised: false,
    notifications: [],
    clientId,
    failClientId: false,
    enable(options) {
      push.enabled = { ...options }
    },
    init() {
      push.initialised = true
    },
    setBadge(n) {
      badge = n
    },
    getBadge: () => badge,
    async getClientId() {
      if (push.failClientId || !push.clientId) throw new Error('getClientInfo:fail push service unavailable')
      return push.clientId
    },
    onClick(listener) {
      click.add(listener)
      return () => click.delete(listener)
    },
    onReceive(listener) {
      receive.add(listener)
      return () => receive.delete(listener)
    },
    createLocalNotification(n) {
      // A covering notification takes the place of the app's previous one, as in the system tray.
      if (n.cover) push.notifications.length = 0
      push.notifications.push({ ...n })
      push.onNotification?.(n)
    },
    simulateClick(m) {
      for (const l of [...click]) l(m)
    },
    simulateReceive(m) {
      for (const l of [...receive]) l(m)
    },
  }
  return push
}
