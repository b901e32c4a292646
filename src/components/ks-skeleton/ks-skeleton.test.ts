/*
 * Tests a placeholder that gives way to its slot content once it has stayed in view for 100 ms.
 * The tests drive visibility through the fake's `setRatio` and time through fake timers, then
 * check the rendered content and the observers still active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { installPlatform } from '@/platform'
import KsSkeleton from './ks-skeleton.vue'
import { skeletonId } from './types'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
})
afterEach(() => void vi.useRealTimers())

/**
 * The two ticks let the mounted component render and start observing before a test reads
 * `active()`.
 */
async function mounted(props: Record<string, unknown> = {}) {
  const w = mount(KsSkeleton, { props, slots: { default: '<p class="real">内容</p>' } })
  await nextTick()
  await nextTick()
  return w
}

describe('ks-skeleton', () => {
  it('shows its content 100 ms after it comes into view and stops observing', async () => {
    const w = await mounted({ selectorToId: 'list', offset: { top: 10, bottom: 300 } })
    expect(fake.intersections.active()[0].options).toEqual({ rootId: 'list', margins: { top: 10, bottom: 300 } })
    expect(w.find('.ks-skeleton__block').exists()).toBe(true)
    // Being partly visible is enough to start the delay.
    fake.intersections.setRatio(0.4)
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(w.find('.real').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.real').exists()).toBe(true)
    expect(fake.intersections.active()).toHaveLength(0)
  })

  it('keeps its placeholder when it only flies past within 100 ms', async () => {
    const w = await mounted()
    expect(fake.intersections.active()[0].options.margins).toEqual({ top: 0, bottom: 200 })
    fake.intersections.setRatio(1)
    await vi.advanceTimersByTimeAsync(60)
    // Leaving at 60 ms cancels the pending switch, but the observer stays so that a later return
    // can still show the content.
    fake.intersections.setRatio(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.real').exists()).toBe(false)
    expect(fake.intersections.active()).toHaveLength(1)
  })

  it('stops the timer and the observer when removed', async () => {
    const w = await mounted()
    fake.intersections.setRatio(1)
    w.unmount()
    expect(fake.intersections.active()).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('logs a failing observer and keeps the placeholder', async () => {
    // Replaces the observer alone; logging still reaches the fake, which is read below.
    installPlatform({ elementObserver: { observeIntersection: () => { throw new Error('no observer') } } })
    const w = await mounted({ skeletonHeight: '88rpx', viewId: 'group-1' })
    expect(w.attributes('id')).toBe('group-1')
    expect(fake.logged('no observer')).toHaveLength(1)
    expect(w.find('.ks-skeleton__block').exists()).toBe(true)
  })

  it('makes ids "node-" + time and a random number, both in base 36', () => {
    // 36 ** 3 is "1000" in base 36, and a random 0 becomes 1, giving "1000" + "1".
    expect(skeletonId(36 ** 3, () => 0)).toBe('node-10001')
    // 35 is "z"; 0.9999999 gives floor(999999.9) + 1 = 1000000, the upper end of the range.
    expect(skeletonId(35, () => 0.9999999)).toBe('node-z' + (1000000).toString(36))
  })
})
