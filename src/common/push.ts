// Push delivery: the tap and arrival listeners (registered once at launch), the binding of this
// installation's push client id to the logged-in user, and the app's page in the system settings.
import { openAppSettings } from './app-settings'
import { platform } from '@/platform'
import type { PushMessage } from '@/platform/types'
import { STORAGE_KEYS } from './storage-keys'
import { postEvent } from './event-bus'
import { APP_EVENTS } from './event-names'
import { createLogger } from './logger'
import { createDebounce } from './debounce'
import { currentSession, isCurrentSession } from './request/session'
import { BIND_CID_PATH, bindPushClient } from '@/repo/api/push'

const log = createLogger('src/common/push.ts')

export { BIND_CID_PATH }
export const BIND_ATTEMPTS = 5
export const BIND_SPACING_MS = 500
export const CLICK_DELAY_MS = 500

/** What an arriving message carries in its `content`, as JSON text. */
export interface PushContent {
  title?: string
  body?: string
  click_type?: string
}

// One pending announcement shared by all taps: a burst of taps raises one "pushclick".
const clickAnnouncer = createDebounce('pushclick')
let unregister: (() => void)[] = []

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** A tap on a push message: the task tab opens next, and one "pushclick" follows a burst of taps. */
export function onPushClick(message: PushMessage): void {
  log.log('push click:', message)
  platform.storage.set(STORAGE_KEYS.mainCurrent, 'task')
  clickAnnouncer.debounce({ delay: CLICK_DELAY_MS, action: () => postEvent(APP_EVENTS.pushClick, message) })
}

/** An arriving push message: "startapp" raises a local notification. */
export function onPushReceive(message: PushMessage): void {
  let content: PushContent
  try {
    if (typeof message?.content !== 'string') throw new Error('content is not text')
    const parsed = JSON.parse(message.content)
    if (!parsed || typeof parsed !== 'object') throw new Error('content is not an object')
    content = parsed
  } catch (e) {
    log.error('push content is not JSON:', message?.content, e)
    return
  }
  if (content.click_type === 'startapp') {
    platform.push.createLocalNotification({
      title: typeof content.title === 'string' && content.title ? content.title : '通知消息',
      content: typeof content.body === 'string' ? content.body : '',
      payload: message.content,
      cover: true,
      when: platform.clock.now(),
      sound: 'system',
    })
  }
  log.log('push receive:', message)
}

/** Registers the tap and arrival listeners; called once by the launch hook. */
export function registerPushV1(): void {
  for (const stop of unregister) stop()
  unregister = []
  try {
    unregister.push(platform.push.onClick(onPushClick))
    unregister.push(platform.push.onReceive(onPushReceive))
  } catch (e) {
    log.error('registerPushV1 failed:', e)
  }
}

/** The push client id of this installation, or null when the push service reports a failure. */
export async function getPushClientId(): Promise<string | null> {
  try {
    const cid = await platform.push.getClientId()
    return typeof cid === 'string' && cid ? cid : null
  } catch (e) {
    log.error('getPushClientId failed:', e)
    return null
  }
}

/**
 * Binds the client id to the logged-in user: at most 5 attempts, each followed by a 500 ms wait,
 * ending after the first success. An empty id, or no login, sends nothing; the attempts stop when
 * the login they started under ends. Never rejects.
 */
export async function tryUpdateCid(cid: string | null | undefined): Promise<void> {
  if (!cid) return
  const session = currentSession()
  if (!session) return
  let platformName = ''
  try {
    platformName = platform.system.getInfo().platform
  } catch (e) {
    log.error('platform name unknown:', e)
  }
  for (let attempt = 0; attempt < BIND_ATTEMPTS; attempt++) {
    if (!isCurrentSession(session)) return
    let bound = false
    try {
      const reply = await bindPushClient(cid, platformName)
      bound = reply?.code === '000000'
    } catch (e) {
      log.error('bind push cid failed:', e)
    }
    await wait(BIND_SPACING_MS)
    if (bound) return
  }
}

/** After login: binds this installation's client id to the user. Never rejects. */
export async function loginPush(): Promise<void> {
  try {
    await tryUpdateCid(await getPushClientId())
  } catch (e) {
    log.error('loginPush failed:', e)
  }
}

/** At logout: passes an empty id, so nothing is sent. */
export async function logoutPush(): Promise<void> {
  await tryUpdateCid('')
}

/** Opens the app's page in the system settings, where notifications can be allowed. */
export const openNotificationSettings = openAppSettings
