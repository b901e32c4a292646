/*
 * Checks the lock with real timers: entry in asking order, release after failing work, and a timed
 * wait that leaves the queue.
 */
import { describe, expect, it } from 'vitest'
import { Mutex } from './mutex'

describe('Mutex', () => {
  it('lets waiters in one at a time, in the order they asked', async () => {
    const m = new Mutex()
    const order: string[] = []
    const worker = async (name: string, ms: number) => {
      await m.lock()
      order.push(`${name}+`)
      await new Promise((r) => setTimeout(r, ms))
      order.push(`${name}-`)
      m.unlock()
    }
    // All three ask in the same turn and `a` sleeps longest, so without the lock `b-` and `c-`
    // would come before `a-`.
    await Promise.all([worker('a', 15), worker('b', 1), worker('c', 5)])
    expect(order).toEqual(['a+', 'a-', 'b+', 'b-', 'c+', 'c-'])
    expect(m.locked).toBe(false)
  })

  it('runExclusive releases the lock when the work throws', async () => {
    const m = new Mutex()
    await expect(m.runExclusive(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(m.locked).toBe(false)
    expect(await m.runExclusive(() => 7)).toBe(7)
  })

  it('lockWithin gives up after its time: the lock then passes over it to the next waiter', async () => {
    const m = new Mutex()
    await m.lock()
    const late = m.lockWithin(10, () => new Error('too long'))
    const next = m.lock().then(() => 'next')
    await expect(late).rejects.toThrow('too long')
    // The late waiter has left the queue, so this hands the lock straight to `next`; it stays held
    // until the second unlock.
    m.unlock()
    expect(await next).toBe('next')
    m.unlock()
    expect(m.locked).toBe(false)
    await expect(m.lockWithin(10, () => new Error('x'))).resolves.toBeUndefined()
  })
})
