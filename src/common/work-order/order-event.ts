// The list-refresh event of the work orders: `orderEvent.list.dispatch()` tells every list and open
// detail page that some order changed; `orderEvent.list.use(handler)` subscribes a component to it
// for as long as it is mounted.
import { APP_EVENTS } from '../event-names'
import { postEvent, useEventBus, type EventHandler } from '../event-bus'

export const orderEvent = {
  list: {
    dispatch(): void {
      postEvent(APP_EVENTS.orderListRefresh, true)
    },
    use(handler: EventHandler): void {
      useEventBus(APP_EVENTS.orderListRefresh, handler)
    },
  },
} as const
