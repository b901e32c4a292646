// The offline-data dialog's run, item states, retry, cancel and the next download time, over
// downloads the test settles by hand.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CancelSignal } from '@/common/cancel-signal'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { createLogger } from '@/common/logger'
import { ALL_DONE_TEXT, createSyncSession, ITEM_STATE, NEXT_DOWNLOAD_DELAY_MS, type SyncSessionDeps } from './sync-session'

interface Pending {
  signal: CancelSignal
  resolve: () => void
  reject: (e: unknown) => void
}

let fake: FakePlatform
/**
 * calls[k] collects each start of item k, oldest first: its length counts the starts, and a retry
 * shows up as a second entry.
 */
let calls: Pending[][]
let stored: [string, number][]
let tenant: string
let toasts: string[]
const NOW = 1_700_000_000_000

function setup(overrides: Partial<SyncSessionDeps> = {}) {
  // Array.from builds a separate array for each item; fill([]) would share one array, and a single
  // start would then count for all nine.
  calls = Array.from({ length: 9 }, () => [])
  const specs = calls.map((list, k) => ({
    index: k + 1,
    name: '项' + (k + 1),
    // The promise stays pending until a test calls the stored resolve or reject. Its executor runs
    // synchronously, so the entry is in the list as soon as the session calls download.
    download: (signal: CancelSignal) =>
      new Promise<void>((resolve, reject) => {
        list.push({ signal, resolve, reject })
      }),
  }))
  return createSyncSession({
    specs,
    // Read from the variable at each call, so a test can switch tenants in the middle of a run.
    tenantId: () => tenant,
    createTables: async () => undefined,
    now: () => NOW,
    storeNextDownload: (t, at) => void stored.push([t, at]),
    toast: (t) => void toasts.push(t),
    log: createLogger('test'),
    ...overrides,
  })
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the chain behind open,
 * retry or a settled download is finished before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const states = (s: ReturnType<typeof setup>) => s.state.items.map((i) => i.state)
const last = (k: number) => calls[k].at(-1)!

beforeEach(() => {
  fake = installFakePlatform()
  stored = []
  toasts = []
  tenant = 'T1'
})

describe('a run of the offline-data dialog', () => {
  it('starts all nine at once and, all done, moves the next download of the tenant it began under one day ahead', async () => {
    const s = setup()
    s.open()
    await settle()
    expect(s.state).toMatchObject({ show: true, running: true })
    expect(states(s)).toEqual(Array(9).fill(ITEM_STATE.running))
    // The run read its tenant before its first await, so this switch must not redirect the stored
    // time to T2.
    tenant = 'T2'
    for (const list of calls) list[0].resolve()
    await settle()
    expect(states(s)).toEqual(Array(9).fill(ITEM_STATE.done))
    expect(s.state).toMatchObject({ running: false, done: 9 })
    expect(stored).toEqual([['T1', NOW + NEXT_DOWNLOAD_DELAY_MS]])
  })

  it('shows a failure, keeps the time, and runs again only what failed; all done, it only says so', async () => {
    const s = setup()
    s.open()
    await settle()
    // Position 4 is the fifth item; the other eight succeed, which leaves the done count at 8 and
    // the next download time unstored.
    calls.forEach((list, k) => (k === 4 ? list[0].reject(new Error('服务繁忙')) : list[0].resolve()))
    await settle()
    expect(states(s)[4]).toBe(ITEM_STATE.failed)
    expect(s.state.done).toBe(8)
    expect(stored).toEqual([])
    expect(fake.logged('服务繁忙')).toHaveLength(1)

    s.retry()
    await settle()
    // startItem answers at once for an item that is already done, so only the fifth is downloaded
    // a second time.
    expect(calls.map((l) => l.length)).toEqual([1, 1, 1, 1, 2, 1, 1, 1, 1])
    expect(states(s)[4]).toBe(ITEM_STATE.running)
    last(4).resolve()
    await settle()
    expect(s.state.done).toBe(9)
    expect(stored).toHaveLength(1)

    // With done at 9 the session shows the toast instead of running, so neither the stored times
    // nor the download counts grow.
    s.retry()
    await settle()
    expect(toasts).toEqual([ALL_DONE_TEXT])
    expect(calls.map((l) => l.length)).toEqual([1, 1, 1, 1, 2, 1, 1, 1, 1])
  })

  it('"取消并结束" moves the next download ahead though nothing finished, cancels the station download and forgets the run', async () => {
    const s = setup()
    s.open()
    await settle()
    // Ending by hand reads the tenant at that moment, unlike a completed run, which keeps the one
    // it began under.
    tenant = 'T3'
    s.cancelAndEnd()
    expect(stored).toEqual([['T3', NOW + NEXT_DOWNLOAD_DELAY_MS]])
    expect(s.state).toMatchObject({ show: false, running: false })
    // One signal serves the whole run, so all nine fakes see it cancelled, whether or not a real
    // download heeds it.
    expect(calls.every((l) => l[0].signal.cancelled)).toBe(true)
    // what ends after the close changes nothing shown
    calls.forEach((list) => list[0].resolve())
    await settle()
    // Closing raised the showing number, so the late results no longer match it and the items keep
    // the state they had at the close.
    expect(states(s)).toEqual(Array(9).fill(ITEM_STATE.running))
    expect(stored).toHaveLength(1)
    // opened again: every item waits and a new run begins
    s.open()
    // Checked without settling first: open resets the items synchronously, while the new run is
    // still awaiting createTables and has started nothing.
    expect(states(s)).toEqual(Array(9).fill(ITEM_STATE.waiting))
    await settle()
    expect(calls.map((l) => l.length)).toEqual(Array(9).fill(2))
    expect(last(8).signal.cancelled).toBe(false)
  })

  it('opened again while a run goes on starts no second one', async () => {
    const s = setup()
    s.open()
    await settle()
    s.open()
    await settle()
    // run returns at once while running is true. Reopening does not change the showing number, so
    // the first run's results still count and bring done to 9.
    expect(calls.map((l) => l.length)).toEqual(Array(9).fill(1))
    for (const list of calls) list[0].resolve()
    await settle()
    expect(s.state.done).toBe(9)
  })

  it('fails every item and ends the run when the tables cannot be made', async () => {
    const s = setup({ createTables: () => Promise.reject(new Error('database is locked')) })
    s.open()
    await settle()
    expect(states(s)).toEqual(Array(9).fill(ITEM_STATE.failed))
    expect(s.state.running).toBe(false)
    // The tables are awaited before any item starts, so a rejection there leaves every list empty
    // and is logged once, not nine times.
    expect(calls.every((l) => l.length === 0)).toBe(true)
    expect(fake.logged('database is locked')).toHaveLength(1)
  })

  it('leaves no unhandled failure behind when closed with nothing racing the signal', async () => {
    const unhandled = vi.fn()
    // Node raises this event after pending promise callbacks have run, so the listener has to stay
    // attached until both waits are over.
    process.on('unhandledRejection', unhandled)
    const s = setup()
    s.open()
    await settle()
    s.close()
    await settle()
    await settle()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
