/*
 * Drives `uniqueMillis` with a faked system clock. The last answer is module state that is not
 * reset between tests, so each test must begin at a time later than the one before it reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { uniqueMillis } from './unique-millis'

beforeEach(() => {
  installFakePlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('uniqueMillis', () => {
  it('never answers the same millisecond twice, also while the clock stands still or goes back', () => {
    vi.setSystemTime(2_000_000_000_000)
    const first = [uniqueMillis(), uniqueMillis(), uniqueMillis()]
    vi.setSystemTime(1_999_999_999_000)
    const afterBack = uniqueMillis()
    expect(first).toEqual([2_000_000_000_000, 2_000_000_000_001, 2_000_000_000_002])
    // The clock is now a second behind, so the answer is the last one, ending in 002, plus one.
    expect(afterBack).toBe(2_000_000_000_003)
  })

  it('follows the clock again once it has moved past the last answer', () => {
    vi.setSystemTime(2_100_000_000_000)
    uniqueMillis()
    vi.setSystemTime(2_100_000_005_000)
    expect(uniqueMillis()).toBe(2_100_000_005_000)
  })
})
