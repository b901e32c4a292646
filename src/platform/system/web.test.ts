/*
 * Checks when the browser system service measures the safe-area insets, by counting calls to
 * `getComputedStyle`, which one measurement makes once. The steps build on a single service and
 * depend on their order: no call for the platform name, one for two inset reads, a second after a
 * resize.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebSystem } from './web'

const options = { platformName: 'android', appVersion: '2.2.4', appVersionCode: 224 }

describe('the browser system service', () => {
  afterEach(() => vi.restoreAllMocks())

  it('measures the safe-area insets only when they are asked for, once until the window changes', () => {
    // Installed before the service is created, so a measurement made during creation would be
    // counted too.
    const probes = vi.spyOn(window, 'getComputedStyle')
    const system = createWebSystem(options)
    expect(system.getInfo().platform).toBe('android')
    expect(probes).not.toHaveBeenCalled()
    const first = system.getInfo().safeAreaInsets
    expect(first).toEqual({ top: 0, bottom: 0, left: 0, right: 0 })
    // a caller changing its copy changes nothing for the next one
    first.top = 99
    expect(system.getInfo().safeAreaInsets.top).toBe(0)
    expect(probes).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    expect(system.getInfo().safeAreaInsets.top).toBe(0)
    expect(probes).toHaveBeenCalledTimes(2)
  })
})
