/*
 * Runs the whole start-up against a fake platform and checks what it leaves behind. The mocked
 * service modules append their names to one shared list, so the order of the calls can be compared
 * as a single array. Timers are fake, which lets the test look at push before and after its
 * deferred initialisation. A probe store created at the end shows that the returned pinia carries
 * the registry's plugin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts the mock factories above the imports, so the list they write to has to be hoisted
 * as well.
 */
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/common/request', () => ({
  useRequest: (route: string) => calls.push(`useRequest ${route}`),
  onLogout: (hook: { name: string }) => calls.push(`onLogout ${hook.name}`),
}))
vi.mock('@/common/event-bus', () => ({ initEventBus: () => calls.push('initEventBus') }))
vi.mock('@/common/user-info', () => ({ initUserInfo: () => calls.push('initUserInfo') }))
vi.mock('@/repo/api/project', () => ({ getProject: async () => null }))
vi.mock('@/common/oplog-deferred', () => ({ installDeferredOpLog: () => calls.push('wlog') }))
vi.mock('@/common/storage-wipe', () => ({ wipeStorageOnce: () => calls.push('wipe') }))
vi.mock('@/common/sqlite-plugin', () => ({ initAndroidDatabase: () => calls.push('sqlite') }))

import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { globalServices } from '@/common/global'
import { startUp } from './startup'
import { defineStore, setActivePinia } from 'pinia'
import { createdStoreIds } from '@/stores/registry'

describe('start-up sequence', () => {
  let fake: FakePlatform
  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied in place, because the mocks hold this very array.
    calls.length = 0
    fake = installFakePlatform()
  })
  afterEach(() => vi.useRealTimers())

  it('installs the services in order, then creates the app; push init runs after the current run', () => {
    const { app, pinia } = startUp()
    expect(fake.push.enabled).toEqual({ offlineMessages: true })
    expect(fake.push.initialised).toBe(false)
    // Hooks show up under their function names, so renaming one in startup.ts changes this list.
    expect(calls).toEqual(['useRequest /pages/login/login', 'onLogout cleanStores', 'onLogout clearFileCache', 'onLogout dismissFeedback', 'initEventBus', 'initUserInfo', 'wlog', 'wipe', 'sqlite'])
    expect(globalServices.textEncoder).toBe(fake.parts.text.encoder)
    expect(typeof globalServices.getProject).toBe('function')
    // Runs the zero-delay timer in which startUp put the push initialisation.
    vi.runAllTimers()
    expect(fake.push.initialised).toBe(true)
    expect(app.config.globalProperties).toMatchObject({ windowWidth: 375, windowHeight: 812, safeTop: 44, safeBottom: 34 })
    expect(globalServices).toMatchObject({ windowWidth: 375, windowHeight: 812, safeInsetTop: 44, safeInsetBottom: 34 })
    // the registry records stores, so logout and a tenant switch can dispose them all
    setActivePinia(pinia)
    defineStore('startupProbe', { state: () => ({ n: 0 }) })()
    expect(createdStoreIds()).toContain('startupProbe')
  })
})
