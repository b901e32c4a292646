/*
 * Runs a small push relay through `defineStack` to pin down when a shared instance is replaced: a
 * different push service disposes it and the next accessor call builds another, while an unrelated
 * install leaves it alone. `useTapRelay` is declared once for the module, so its cached instance
 * outlives a single test; the new simulated push installed before each test is what forces a new
 * relay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import type { PushMessage, PushService } from '@/platform/types'
import { createSimPush, type SimPush } from '@/platform/push/sim'
import { createMemoryStorage } from '@/platform/storage/memory'
import { defineStack } from './stacks'

// A small stack over the push service: it subscribes once and fans the taps out to its listeners.
function createTapRelay(push: PushService) {
  const listeners = new Set<(m: PushMessage) => void>()
  const stop = push.onClick((m) => listeners.forEach((l) => l(m)))
  return {
    onTap: (l: (m: PushMessage) => void) => void listeners.add(l),
    disposed: false,
    dispose() {
      // Relies on being called as a method of the relay, as `dropReplaced` does; a detached call
      // would lose `this`.
      this.disposed = true
      stop()
    },
  }
}
const useTapRelay = defineStack(['push'], (services) => createTapRelay(services.push))

describe('shared instances over platform services', () => {
  let first: SimPush
  beforeEach(() => {
    first = createSimPush()
    installPlatform({ push: first })
  })

  it('a listener of the rebuilt stack receives the events of the newly installed implementation', () => {
    const before = useTapRelay()
    const heardBefore: PushMessage[] = []
    before.onTap((m) => heardBefore.push(m))
    first.simulateClick({ title: 'first' })
    expect(heardBefore).toEqual([{ title: 'first' }])

    const second = createSimPush()
    installPlatform({ push: second })
    const after = useTapRelay()
    expect(after).not.toBe(before)
    const heard: PushMessage[] = []
    after.onTap((m) => heard.push(m))
    second.simulateClick({ title: 'second' })
    expect(heard).toEqual([{ title: 'second' }])

    // the replaced stack was disposed: it let go of the old implementation
    expect(before.disposed).toBe(true)
    // `before` still holds its listener, because `dispose` ends only the push subscription. An
    // unchanged `heardBefore` therefore shows that `stop` took effect.
    first.simulateClick({ title: 'stale' })
    expect(heardBefore).toEqual([{ title: 'first' }])
    expect(heard).toEqual([{ title: 'second' }])
  })

  it('stays the same instance while its own services stay', () => {
    const relay = useTapRelay()
    installPlatform({ storage: createMemoryStorage() })
    // `first` is already the installed push service, so naming it again in an install must not
    // count as a replacement.
    installPlatform({ push: first })
    expect(useTapRelay()).toBe(relay)
    expect(relay.disposed).toBe(false)
  })
})
