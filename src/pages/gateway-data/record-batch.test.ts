// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRecordBatch } from './record-batch'

describe('live record batches', () => {
  // The fake timers also replace `Date`, so the clock given to the batch moves only when a test
  // advances it.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  // Waits each gap before pushing its record, so the gaps add up to arrival times; the records are
  // named r0, r1 and so on.
  function feed(gapsMs: number[]) {
    const batches: string[][] = []
    const batch = createRecordBatch((records) => batches.push(records.map((r) => String(r.eui64))), () => Date.now())
    gapsMs.forEach((gap, i) => {
      vi.advanceTimersByTime(gap)
      batch.push({ eui64: `r${i}` })
    })
    return { batches, batch }
  }

  it('applies the first record at once and then every 2000 ms, in arrival order', () => {
    // records 500 ms apart
    const { batches } = feed([0, 500, 500, 500, 500, 500, 500, 500, 500])
    // r4 arrives 2000 ms after r0, and r8 2000 ms after r4. The record that ends the wait belongs
    // to the batch it releases.
    expect(batches).toEqual([['r0'], ['r1', 'r2', 'r3', 'r4'], ['r5', 'r6', 'r7', 'r8']])
  })

  it('keeps the last records of a burst queued until another record comes', () => {
    const { batches, batch } = feed([0, 300, 300])
    // Time alone applies nothing, because the interval is checked only when a record is pushed.
    vi.advanceTimersByTime(60_000)
    expect(batches).toEqual([['r0']])
    batch.push({ eui64: 'late' })
    expect(batches).toEqual([['r0'], ['r1', 'r2', 'late']])
  })

  it('applies a record that comes exactly 2000 ms after the last batch', () => {
    // At 1999 ms r1 still waits; at 2000 ms r2 is no longer too early and takes r1 along.
    expect(feed([0, 1999, 1]).batches).toEqual([['r0'], ['r1', 'r2']])
  })

  it('ignores records without their own code and forgets the queue when cleared', () => {
    const batches: unknown[][] = []
    const batch = createRecordBatch((records) => batches.push(records), () => Date.now())
    batch.push({ temperature: 1 })
    // An `eui64` found only on the prototype does not count as the record's own.
    batch.push(Object.create({ eui64: 'inherited' }))
    expect(batches).toEqual([])
    batch.push({ eui64: 'a' })
    batch.push({ eui64: 'b' })
    batch.clear()
    // Clearing drops "b" but not the time of the last batch, so "c" would be queued too without
    // this wait.
    vi.advanceTimersByTime(2000)
    batch.push({ eui64: 'c' })
    expect(batches).toEqual([[{ eui64: 'a' }], [{ eui64: 'c' }]])
  })
})
