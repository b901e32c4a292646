// The launch hook's listeners: taps on and arrivals of push messages, and on Android the system's
// permission requests. They are registered at once, so that nothing the phone reports at launch is
// missed, while the code that handles them loads (the login page needs none of it); what arrives
// meanwhile is handed to that code in order once it is there.
import { platform } from '@/platform'
import { createLogger } from './logger'

const log = createLogger('src/common/launch-listeners.ts')

type Handlers = Record<string, (...args: never[]) => void>

export interface LaterHandlers<H extends Handlers> {
  /** A listener calling the loaded handler `name`; calls made before the load wait for it. */
  forward<K extends keyof H>(name: K): (...args: Parameters<H[K]>) => void
}

/**
 * Forwards to handlers loaded at once in the background. Calls made before they are there are kept
 * and made in their order after the load; a failed load is logged and tried again at the next call.
 */
export function laterHandlers<H extends Handlers>(load: () => Promise<H>): LaterHandlers<H> {
  let handlers: H | undefined
  let loading: Promise<void> | undefined
  const waiting: [keyof H, unknown[]][] = []
  const run = (h: H, name: keyof H, args: unknown[]) => {
    try {
      const handler = h[name] as unknown as (...a: unknown[]) => void
      handler(...args)
    } catch (e) {
      log.error('listener', String(name), e)
    }
  }
  const start = () => {
    loading ??= load().then(
      (h) => {
        handlers = h
        for (const [name, args] of waiting.splice(0)) run(h, name, args)
      },
      (e: unknown) => {
        loading = undefined
        log.error('loading the listeners failed', e)
      },
    )
  }
  start()
  return {
    forward:
      (name) =>
      (...args) => {
        if (handlers) return run(handlers, name, args)
        waiting.push([name, args])
        start()
      },
  }
}

/** Registers the push and (on Android) the permission-request listeners; answers the function that stops them. */
export function registerLaunchListeners(): () => void {
  const push = laterHandlers(() => import('./push').then((m) => ({ click: m.onPushClick, receive: m.onPushReceive })))
  const stops: (() => void)[] = []
  try {
    stops.push(platform.push.onClick(push.forward('click')), platform.push.onReceive(push.forward('receive')))
  } catch (e) {
    log.error('registering the push listeners failed:', e)
  }
  if (platform.system.getInfo().platform === 'android') {
    const prompt = laterHandlers(() => import('./permission-prompt').then((m) => m.permissionPrompt))
    stops.push(platform.permissions.listen({ onConfirm: prompt.forward('onConfirm'), onComplete: prompt.forward('onComplete') }))
  }
  return () => stops.splice(0).forEach((stop) => stop())
}
