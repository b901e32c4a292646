/*
 * Drives a run whose end the test controls, to show that overlapping taps start nothing.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './create-page-actions'

describe('oneAtATime', () => {
  it('ignores a tap while a run is under way and runs again once it has ended, even after a failure', async () => {
    let runs = 0
    let finish: (ok: boolean) => void = () => {}
    const tap = oneAtATime(() => {
      runs++
      return new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('down')))))
    })
    const first = tap()
    // This tap returns at once; were it to wait for the first run, the test would hang, since
    // finish comes later.
    await tap()
    expect(runs).toBe(1)
    finish(false)
    await expect(first).rejects.toThrow('down')
    const second = tap()
    expect(runs).toBe(2)
    finish(true)
    await second
  })
})
