/*
 * Drives the debouncer on fake timers, so delays pass only when a test advances them and exact
 * milliseconds can be checked. The first two tests use `createDebounce` directly; the last goes
 * through `useDebounce` in a mounted component, where the unmount hook does the cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createDebounce, useDebounce, type Debouncer } from './debounce'

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs only the last of a burst under one key, delay after it; other keys run too', () => {
    const d = createDebounce()
    const ran: string[] = []
    d.debounce({ action: () => ran.push('1') })
    vi.advanceTimersByTime(100)
    d.debounce({ action: () => ran.push('2') })
    vi.advanceTimersByTime(100)
    d.debounce({ action: () => ran.push('3') })
    d.debounce({ key: 'other', delay: 50, action: () => ran.push('other') })
    // The third call came at 200 ms, so its default 500 ms end at 700. This stops at 699, when
    // only "other", due at 250, has run.
    vi.advanceTimersByTime(499)
    expect(ran).toEqual(['other'])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['other', '3'])
  })

  it('cancel drops every pending action', () => {
    const d = createDebounce('k')
    const action = vi.fn()
    d.debounce({ action })
    d.debounce({ key: 'x', action })
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(action).not.toHaveBeenCalled()
  })

  it('useDebounce drops pending actions when the screen unmounts', () => {
    const action = vi.fn()
    let d!: Debouncer
    const Screen = defineComponent({
      setup() {
        // Called inside `setup`, where a current instance exists; without one no unmount hook
        // would be registered.
        d = useDebounce('poiKeywordsSearch')
        return () => h('div')
      },
    })
    const w = mount(Screen)
    d.debounce({ action })
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(action).not.toHaveBeenCalled()
  })
})
