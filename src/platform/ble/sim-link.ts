// The timing of the simulated radio and one connection's state. BLE traffic moves only at
// connection events, which come every connection interval; a write is acknowledged at the next
// event and a notification leaves at the next event. Events sit on a fixed grid, so a timer that
// fires a little late does not push every later event back.
import type { SimLink, SimPeripheral } from './sim-peripheral'
import { sameUuid } from './sim-peripheral'

export const DEFAULT_MTU = 23
export const MAX_MTU = 517
/** The longest attribute value a (long) write may carry. */
export const MAX_ATTRIBUTE_VALUE = 512

export class ConnectionClock {
  private readonly epoch = Date.now()
  /** The event served last; a timer that fires a little early must not serve it twice. */
  private lastEvent = -Infinity

  constructor(public interval: number) {}

  /** The time of the next connection event (now without an interval). */
  private nextEvent(now: number): number {
    if (!(this.interval > 0)) return now
    const k = Math.floor((now - this.epoch) / this.interval) + 1
    return Math.max(this.epoch + k * this.interval, this.lastEvent + this.interval)
  }

  /** Runs `fn` at the next connection event; answers the timer. */
  atNextEvent(fn: () => void): ReturnType<typeof setTimeout> {
    const now = Date.now()
    const due = this.nextEvent(now)
    return setTimeout(() => {
      if (this.interval > 0) this.lastEvent = Math.max(this.lastEvent, due)
      fn()
    }, Math.max(0, due - now))
  }
}

type Emit = (serviceId: string, characteristicId: string, value: Uint8Array) => void

/** One live connection: its MTU, the characteristics the central subscribed to, its outbox. */
export class LinkState implements SimLink {
  mtu = DEFAULT_MTU
  active = true
  private readonly subscriptions = new Set<string>()
  private readonly outbox: { serviceId: string; characteristicId: string; value: Uint8Array }[] = []
  private flushTimer: ReturnType<typeof setTimeout> | null = null
  private dropWhenSent = false

  constructor(
    readonly peer: SimPeripheral,
    private readonly clock: ConnectionClock,
    private readonly emit: Emit,
    private readonly onDrop: (link: LinkState) => void,
  ) {}

  get deviceId(): string {
    return this.peer.deviceId
  }

  static key(serviceId: string, characteristicId: string): string {
    return `${serviceId.toUpperCase()}/${characteristicId.toUpperCase()}`
  }

  subscribe(serviceId: string, characteristicId: string, on: boolean): void {
    const key = LinkState.key(serviceId, characteristicId)
    if (on) this.subscriptions.add(key)
    else this.subscriptions.delete(key)
  }

  isSubscribed(serviceId: string, characteristicId: string): boolean {
    return this.subscriptions.has(LinkState.key(serviceId, characteristicId))
  }

  notify(serviceId: string, characteristicId: string, value: Uint8Array): void {
    if (!this.active || !this.isSubscribed(serviceId, characteristicId)) return
    const service = this.peer.services.find((s) => sameUuid(s.uuid, serviceId))
    const characteristic = service?.characteristics.find((c) => sameUuid(c.uuid, characteristicId))
    if (!service || !characteristic) return
    const size = this.mtu - 3
    for (let at = 0; at < value.length || at === 0; at += size) {
      this.outbox.push({ serviceId: service.uuid, characteristicId: characteristic.uuid, value: value.slice(at, at + size) })
      if (value.length === 0) break
    }
    this.flushTimer ??= this.clock.atNextEvent(() => this.flush())
  }

  private flush(): void {
    this.flushTimer = null
    const due = this.outbox.splice(0)
    for (const n of due) {
      if (!this.active) return
      this.emit(n.serviceId, n.characteristicId, n.value)
    }
    if (this.dropWhenSent && this.outbox.length === 0) this.drop()
  }

  drop(afterSending = false): void {
    if (!this.active) return
    if (afterSending && this.flushTimer) {
      this.dropWhenSent = true
      return
    }
    this.end()
    this.onDrop(this)
  }

  /** Ends the link without telling anybody (the radio reports it). */
  end(): void {
    this.active = false
    this.outbox.length = 0
    if (this.flushTimer) clearTimeout(this.flushTimer)
    this.flushTimer = null
  }
}
