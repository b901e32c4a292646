/*
 * Checks what the platform proxy answers for names it doesn't hold: undefined for Vue's `__v_`
 * probes and `then`, an error for others.
 */
import { describe, expect, it } from 'vitest'
import { isRef, unref } from 'vue'
import { platform } from '.'

describe('the platform object', () => {
  it('answers the probes of templates and of await, and names a missing service', () => {
    expect(isRef(platform)).toBe(false)
    expect(unref(platform)).toBe(platform)
    expect((platform as any).then).toBeUndefined()
    expect(() => (platform as any).teleporter).toThrow('platform.teleporter is not installed')
  })
})
