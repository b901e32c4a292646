// The live records of the gateway-data page are applied in batches: a record that comes 2000 ms or
// more after the last batch applies every queued record, in arrival order; a record that comes
// sooner waits for the next such record. There is no timer: a quiet gateway leaves its last
// records queued.
import type { RealDataRecord } from '@/common/ble'

export const BATCH_INTERVAL = 2000

export interface RecordBatch {
  /** Takes one record; records without their own `eui64` are ignored. */
  push(record: RealDataRecord): void
  /** Forgets the queued records. */
  clear(): void
}

export function createRecordBatch(apply: (records: RealDataRecord[]) => void, now: () => number): RecordBatch {
  let queue: RealDataRecord[] = []
  let lastApplied = -Infinity
  return {
    push(record) {
      if (!record || typeof record !== 'object' || !Object.hasOwn(record, 'eui64')) return
      queue.push(record)
      const t = now()
      if (t - lastApplied < BATCH_INTERVAL) return
      lastApplied = t
      const batch = queue
      queue = []
      apply(batch)
    },
    clear() {
      queue = []
    },
  }
}
