// The events of the work orders: `orderEvent.list` tells every list and open detail page that some
// order changed; `orderEvent.snatch` that a customer order was grabbed (the task centre reloads);
// `orderEvent.lost` that an action's reply was lost, so the detail page reads the order back
// before the user may try again. `use(handler)` subscribes a component while it is mounted.
import { APP_EVENTS } from '../event-names'
import { postEvent, useEventBus, type EventHandler } from '../event-bus'

const channel = (name: string, value: () => unknown) => ({
  dispatch(): void {
    postEvent(name, value())
  },
  use(handler: EventHandler): void {
    useEventBus(name, handler)
  },
})

export const orderEvent = {
  list: channel(APP_EVENTS.orderListRefresh, () => true),
  snatch: channel(APP_EVENTS.snatchOrderRefresh, () => true),
  lost: channel(APP_EVENTS.orderActionLost, () => true),
} as const
