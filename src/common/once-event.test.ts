// Waiting once for a page's answer: the first event ends the wait, a new wait replaces the old one,
// and a component that goes ends its waits.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { appEvents, postEvent } from './event-bus'
import { useOnceEvents } from './once-event'

function host() {
  const heard: string[] = []
  let api!: ReturnType<typeof useOnceEvents>
  const w = mount(defineComponent({ setup: () => ((api = useOnceEvents()), () => h('i')) }))
  return { w, heard, api }
}

describe('useOnceEvents', () => {
  it('hears only the first event after the wait began', () => {
    const { w, heard, api } = host()
    api.once('answer', (v: string) => heard.push(v))
    postEvent('answer', 'a')
    postEvent('answer', 'b')
    expect(heard).toEqual(['a'])
    expect(appEvents.count('answer')).toBe(0)
    w.unmount()
  })

  it('a second wait for the same event replaces the first', () => {
    const { w, heard, api } = host()
    api.once('answer', () => heard.push('first'))
    api.once('answer', () => heard.push('second'))
    postEvent('answer')
    expect(heard).toEqual(['second'])
    w.unmount()
  })

  it('a component that goes ends its waits', () => {
    const { w, heard, api } = host()
    api.once('answer', () => heard.push('late'))
    w.unmount()
    postEvent('answer')
    expect(heard).toEqual([])
    expect(appEvents.count('answer')).toBe(0)
  })
})
