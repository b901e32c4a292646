/*
 * Exercises the one shared `appEvents` channel, both directly and through components that
 * subscribe with `useEventBus`. Log output is read back from the fake platform, which is installed
 * anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { appEvents, initEventBus, postEvent, useEventBus } from './event-bus'
import { globalServices } from './global'

describe('event bus', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
    // The channel outlives a test, and the first test never unsubscribes its handlers. `off`
    // without a handler drops the whole list for the name.
    appEvents.off('ev')
  })

  it('runs handlers synchronously in subscription order; a throwing one is logged and the rest run', () => {
    const seen: string[] = []
    appEvents.on('ev', (a) => seen.push('1' + a))
    appEvents.on('ev', () => {
      throw new Error('boom')
    })
    appEvents.on('ev', (a) => seen.push('3' + a))
    postEvent('ev', 'x')
    expect(seen).toEqual(['1x', '3x'])
    // The log line carries the event name, which tells a maintainer whose handler threw.
    expect(fake.logs.some((l) => l.level === 'error' && l.text.includes('ev'))).toBe(true)
  })

  it('subscribes while the component is mounted and not after it is closed', () => {
    const seen: unknown[] = []
    const Screen = defineComponent({
      setup() {
        useEventBus('ev', (...args: unknown[]) => seen.push(args))
        return () => h('div')
      },
    })
    const w = mount(Screen)
    // Subscribing happens in `onMounted`, so an event posted before `mount` would not be seen.
    postEvent('ev', 1, 2)
    w.unmount()
    postEvent('ev', 3)
    expect(seen).toEqual([[1, 2]])
    expect(appEvents.count('ev')).toBe(0)
  })

  it('logs "not function" and subscribes nothing for a handler that is not a function', () => {
    const Screen = defineComponent({
      setup() {
        // The cast gets a text past the type check. `useEventBus` then returns before registering
        // either hook, so mounting adds nothing to the channel.
        useEventBus('ev', 'nope' as any)
        return () => h('div')
      },
    })
    mount(Screen)
    expect(fake.logged('not function')).toHaveLength(1)
    expect(appEvents.count('ev')).toBe(0)
  })

  it('puts useEventBus and postEvent on the global service object', () => {
    initEventBus()
    expect(globalServices.postEvent).toBe(postEvent)
    expect(globalServices.useEventBus).toBe(useEventBus)
  })
})
