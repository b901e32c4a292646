// Waiting for the one answer of a page opened for it (the map pages' `place-chosen` and
// `location-chosen`): the first event after the subscription ends it. Waiting again for the same
// event replaces the earlier wait, and whatever still waits when the component goes ends with it.
import { onUnmounted } from 'vue'
import { appEvents, type EventHandler } from './event-bus'

export function useOnceEvents() {
  const waiting = new Map<string, EventHandler>()

  function cancel(name: string): void {
    const handler = waiting.get(name)
    if (handler) appEvents.off(name, handler)
    waiting.delete(name)
  }

  function once(name: string, handler: EventHandler): void {
    cancel(name)
    const wrapper: EventHandler = (...args) => {
      cancel(name)
      handler(...args)
    }
    waiting.set(name, wrapper)
    appEvents.on(name, wrapper)
  }

  onUnmounted(() => [...waiting.keys()].forEach(cancel))
  return { once, cancel }
}
