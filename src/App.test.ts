import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories run before ordinary module code, so the list they write to has to be hoisted
 * with them.
 */
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/common/launch-listeners', () => ({ registerLaunchListeners: () => (calls.push('listeners'), () => calls.push('stop')) }))
// The close always fails here, to show that the launch survives it and logs it once.
vi.mock('@/repo/db/database', () => ({ tryCloseDatabase: () => (calls.push('closeDb'), Promise.reject(new Error('busy'))) }))
vi.mock('@/platform/nav/PageStack.vue', () => ({ default: { render: () => null } }))

import { mount, flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import App from './App.vue'

describe('App launch hook', () => {
  it('registers the push and permission listeners, clears the badge, closes the database in the background', async () => {
    const fake = installFakePlatform()
    fake.push.setBadge(4)
    const w = mount(App)
    // Checked right after mounting: the close must not have started yet.
    expect(calls).toEqual(['listeners'])
    expect(fake.push.getBadge()).toBe(0)
    // the database layer loads for the close, after the launch
    await vi.waitFor(() => expect(calls).toContain('closeDb'))
    await flushPromises()
    expect(fake.logged('tryCloseDatabase')).toHaveLength(1)
    w.unmount()
    expect(calls.at(-1)).toBe('stop')
  })
})
