/* eslint-disable no-restricted-globals -- the test reads the test page's DOM, where popups are drawn */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UTabs from './u-tabs.vue'
import { KsBarTab } from '../ks-bar-tab'
import { scrollTargetKey } from './types'

const list = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: '标签' + id }))

describe('u-tabs', () => {
  // The strip scrolls after a delay, so the cases step a fake clock instead of waiting.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each([
    ['the first', list[0], 1],
    ['one missing from the list', { id: 99 }, 1],
    ['none', null, 1],
    ['the fifth', list[4], 4],
  ])('scrolls to the first tab for %s selection … neighbour rule', (_n, selected, key) => {
    // The fifth entry has index 4, so the target is index 3, id 4. A missing or null selection
    // gives index -1, and the lower bound of 0 turns that into the first entry, as it does for
    // index 0.
    expect(scrollTargetKey(list, selected, 'id')).toBe(key)
  })

  it('makes one scroll for three changes within 300 ms, to the last one\'s left neighbour', async () => {
    const scrolled: string[] = []
    const w = mount(UTabs, { props: { list, modelValue: list[0] }, attachTo: document.body })
    const strip = w.find('.u-tabs').element as HTMLElement
    // Records the left offset of each scroll in place of moving the strip.
    strip.scrollTo = ((o: ScrollToOptions) => scrolled.push(String(o.left))) as any
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      // Gives each tab a position derived from its id: "view_5" without its first five characters
      // is 5, so the offset is 500. Elements without an id sit at 0.
      return this.id ? Number(this.id.slice(5)) * 100 : 0
    })
    await vi.advanceTimersByTimeAsync(350)
    // Mounting scrolls once by itself: the first entry is selected and has no left neighbour, so
    // the target is "view_1" at 100.
    expect(scrolled).toEqual(['100'])
    for (const i of [2, 3, 5]) {
      await w.setProps({ modelValue: list[i] })
      await vi.advanceTimersByTimeAsync(100)
    }
    // 300 ms have passed since the first change but only 100 ms since the last, and still no new
    // scroll has run: later changes must put off the pending one.
    expect(scrolled).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    // selected: id 6 -> its left neighbour id 5, tab "view_5"
    expect(scrolled).toEqual(['100', '500'])
    // The widget was attached to the document body, so it has to be removed for the cases that
    // follow.
    w.unmount()
  })

  it('emits the tapped entry also when it is selected, marks by key and carries "view_" ids', async () => {
    // The selection is a separate object with only the key, so marking cannot rely on object
    // identity, and the emitted entry with its name must come from the list.
    const w = mount(UTabs, { props: { list, modelValue: { id: 2 } } })
    const tabs = w.findAll('.u-tabs__tab')
    expect(tabs[1].classes()).toContain('is-selected')
    expect(tabs[1].attributes('id')).toBe('view_2')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[list[1]], [list[2]]])
  })

  it('reads key and label from keyName and lableName', () => {
    const w = mount(UTabs, { props: { list: [{ code: 'a', title: '甲' }], keyName: 'code', lableName: 'title', round: true } })
    expect(w.find('#view_a .u-tabs__chip').text()).toBe('甲')
  })
})

describe('ks-bar-tab', () => {
  it('emits nothing for a tap on the selected cell and the new index once for another', async () => {
    const w = mount(KsBarTab, { props: { list: ['待办', '已办', '抄送'], value: 1 } })
    const cells = w.findAll('.ks-bar-tab__cell')
    await cells[1].trigger('click')
    expect(w.emitted('update:value')).toBeUndefined()
    await cells[2].trigger('click')
    // The value prop is still 1 here, yet the repeated tap emits nothing: the bar remembers the
    // tapped cell itself.
    await cells[2].trigger('click')
    expect(w.emitted('update:value')).toEqual([[2]])
    expect(w.findAll('.ks-bar-tab__cell')[2].classes()).toContain('is-selected')
    // A new value from the parent must still override the cell remembered from the tap.
    await w.setProps({ value: 0 })
    await nextTick()
    expect(w.findAll('.ks-bar-tab__cell')[0].classes()).toContain('is-selected')
  })
})
