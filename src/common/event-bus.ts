// The app-wide event channel. Handlers run synchronously in subscription order; a handler that
// throws is logged and the others still run.
import { onMounted, onUnmounted } from 'vue'
import { createLogger } from './logger'
import { globalServices } from './global'

const log = createLogger('src/common/event-bus.ts')

export type EventHandler = (...args: any[]) => void

export class EventBus {
  private readonly handlers = new Map<string, EventHandler[]>()

  on(name: string, handler: EventHandler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler])
  }

  off(name: string, handler?: EventHandler): void {
    if (!handler) {
      this.handlers.delete(name)
      return
    }
    const list = this.handlers.get(name) ?? []
    const at = list.indexOf(handler)
    if (at >= 0) this.handlers.set(name, [...list.slice(0, at), ...list.slice(at + 1)])
  }

  once(name: string, handler: EventHandler): void {
    const wrapper: EventHandler = (...args) => {
      this.off(name, wrapper)
      handler(...args)
    }
    this.on(name, wrapper)
  }

  emit(name: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(name) ?? []) {
      try {
        handler(...args)
      } catch (e) {
        log.error('event handler failed:', name, e)
      }
    }
  }

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0
  }
}

/** The one channel of the app; screens may also use it directly. */
export const appEvents = new EventBus()

/** Raises the app-wide event `name` with the given arguments. */
export function postEvent(name: string, ...args: unknown[]): void {
  appEvents.emit(name, ...args)
}

/** Subscribes while the calling component is mounted. */
export function useEventBus(name: string, handler: EventHandler): void {
  if (typeof handler !== 'function') {
    log.error(handler, 'not function')
    return
  }
  onMounted(() => appEvents.on(name, handler))
  onUnmounted(() => appEvents.off(name, handler))
}

export function initEventBus(): void {
  globalServices.useEventBus = useEventBus
  globalServices.postEvent = postEvent
}
