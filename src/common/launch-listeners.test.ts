/*
 * Runs the launch listeners against the fake platform, which plays the phone by raising push and
 * permission events on demand. The first test lets the real handler modules load in the background
 * and compares what happened before, after and once stopped. The last one passes `laterHandlers` a
 * stub loader, so that a failing load can be staged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { platform } from '@/platform'
import { closeNativeDialog } from './permission-prompt'
import { laterHandlers, registerLaunchListeners } from './launch-listeners'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  closeNativeDialog()
})

describe('launch listeners', () => {
  it('keep what the phone reports before their code has loaded and hand it on in order', async () => {
    const stop = registerLaunchListeners()
    // at once, in the same turn as the registration
    fake.push.simulateReceive({ content: JSON.stringify({ title: '派单', body: '一', click_type: 'startapp' }) })
    fake.push.simulateClick({ content: 'tap' })
    // Permission events wait in a second `laterHandlers` queue, so they keep their order among
    // themselves, independent of the push events.
    fake.permissions.confirm(['android.permission.CAMERA'])
    fake.permissions.complete()
    // the handlers' module loads in the background; the tap's first effect is immediate once it runs
    await vi.waitFor(() => expect(platform.storage.get('mainCurrent')).toBe('task'), { timeout: 10_000 })
    // The arrival was queued ahead of the tap and one loop empties the queue, so its handler has
    // run by the time the tap's effect shows.
    expect(fake.push.notifications.map((n) => n.title)).toEqual(['派单'])
    expect(fake.alerts).toHaveLength(1)
    expect(fake.alerts[0].dismissed).toBe(true)
    // once loaded, events go straight through
    fake.permissions.confirm(['android.permission.RECORD_AUDIO'])
    expect(fake.alerts).toHaveLength(2)
    stop()
    expect(fake.permissions.listening()).toBe(false)
    fake.push.simulateReceive({ content: JSON.stringify({ body: '二', click_type: 'startapp' }) })
    expect(fake.push.notifications).toHaveLength(1)
  })

  it('do not listen to permission requests off Android', () => {
    // Has to come before the registration, which reads the platform name once to decide whether to
    // listen.
    const ios = installFakePlatform({ platformName: 'ios' })
    registerLaunchListeners()
    expect(ios.permissions.listening()).toBe(false)
  })

  it('log a failed load and load again at the next call, which gets the calls kept before', async () => {
    const seen: string[] = []
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue({ note: (x: string) => seen.push(x) })
    const later = laterHandlers<{ note: (x: string) => void }>(load)
    // The load begun by `laterHandlers` itself is still pending here, so this call only queues 'a'
    // and starts no second one.
    later.forward('note')('a')
    // The failure handler clears `loading` before it logs, so once the line is there the next call
    // can start a new load.
    await vi.waitFor(() => expect(fake.logged('loading the listeners failed')).toHaveLength(1), { timeout: 10_000 })
    later.forward('note')('b')
    await vi.waitFor(() => expect(seen).toEqual(['a', 'b']), { timeout: 10_000 })
    expect(load).toHaveBeenCalledTimes(2)
  })
})
