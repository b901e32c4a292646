// Faults the simulated radio can be told to produce, and the record of every call it received.
import type { BleCallName } from './types'

/** What happens to a write instead of a plain acknowledgement. */
export type WriteFault =
  /** The write goes through as usual (places a later fault in the queue). */
  | { kind: 'pass' }
  /** The platform refuses the write (default code 10008). */
  | { kind: 'refuse'; errCode?: number }
  /** The platform never answers; the peripheral still receives the bytes unless `deliver` is false. */
  | { kind: 'silent'; deliver?: boolean }
  /** The answer comes `delay` ms after the connection event; with `errCode` it is a refusal. */
  | { kind: 'late'; delay: number; errCode?: number }
  /** The link is lost as the write goes out. */
  | { kind: 'drop' }
  /** The bytes arrive changed (a transmission error the link layer missed). */
  | { kind: 'corrupt'; change: (value: Uint8Array) => Uint8Array }

export interface BleCallRecord {
  name: BleCallName
  args: unknown[]
  /** Milliseconds since the epoch. */
  at: number
}

/** Queues of one-shot faults: call failures by call name, and write faults in order. */
export class FaultQueue {
  private readonly failures = new Map<BleCallName, number[]>()
  private readonly writes: WriteFault[] = []

  failNext(name: BleCallName, errCode: number, times = 1): void {
    const list = this.failures.get(name) ?? []
    for (let i = 0; i < times; i++) list.push(errCode)
    this.failures.set(name, list)
  }

  takeFailure(name: BleCallName): number | undefined {
    return this.failures.get(name)?.shift()
  }

  faultNextWrites(fault: WriteFault, times = 1): void {
    for (let i = 0; i < times; i++) this.writes.push(fault)
  }

  takeWriteFault(): WriteFault | undefined {
    return this.writes.shift()
  }

  clear(): void {
    this.failures.clear()
    this.writes.length = 0
  }
}
