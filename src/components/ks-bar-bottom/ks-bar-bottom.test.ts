/*
 * Checks the bottom tab bar and the safe-area frame. The bar is controlled by its owner: it emits
 * the tapped tab but marks only the one whose id matches the bound value. Badges have two sources,
 * text in the owner's list and counts set through the exposed setBadge, and the tests fix which of
 * them wins as the list changes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { installFakePlatform } from '@/test-support/fake-platform'
import KsBarBottom from './ks-bar-bottom.vue'
import { KsSafeBottom } from '../ks-safe-bottom'
import { globalServices } from '@/common/global'
import { badgeText, type BottomTab } from './types'

const tabs: BottomTab[] = [
  { id: 'platform', title: '工作台', icon: 'platform' },
  { id: 'erp', title: '进销存', icon: 'erp' },
  { id: 'task', title: '任务中心', icon: 'device' },
  { id: 'me', title: '我的', icon: 'me' },
]

function mountBar(modelValue: BottomTab | null = tabs[0]) {
  return mount(KsBarBottom, { props: { list: tabs, modelValue } })
}

describe('ks-bar-bottom', () => {
  // void drops the returned fake, so the hook returns nothing; vitest would run a returned
  // function as a teardown.
  beforeEach(() => void installFakePlatform())

  // 99 is the last count shown as it is, and 0 and below show no badge. Each count is checked in
  // badgeText first and then in the mounted bar, where a missing badge element is read as the
  // empty text.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [-3, ''],
  ])('setBadge(count %d) shows "%s"', async (count, shown) => {
    expect(badgeText(count)).toBe(shown)
    const w = mountBar()
    ;(w.vm as any).setBadge(2, count)
    await nextTick()
    const cell = w.findAll('.ks-bar-bottom__cell')[2]
    const badge = cell.find('.ks-bar-bottom__badge')
    expect(badge.exists() ? badge.text() : '').toBe(shown)
  })

  it('keeps setBadge counts by tab id across edits of the bound list, until the owner writes that badge', async () => {
    // The entries are copied because the test edits them, and the shared tabs must stay as they
    // are for the other tests.
    const list = reactive(tabs.map((t) => ({ ...t })))
    const w = mount(KsBarBottom, { props: { list, modelValue: list[0] } })
    ;(w.vm as any).setBadge(2, 7)
    await nextTick()
    list[0].title = '首页'
    await nextTick()
    // Removing "erp" moves "task" from index 2 to 1. A count stored by index would now show on
    // "me", so the badge is looked up by data-id from here on.
    list.splice(1, 1)
    await nextTick()
    const badgeOf = (id: string) => w.find(`.ks-bar-bottom__cell[data-id="${id}"] .ks-bar-bottom__badge`)
    expect(badgeOf('task').text()).toBe('7')
    await w.setProps({ list: [...list].reverse() })
    expect(badgeOf('task').text()).toBe('7')
    ;(w.props('list') as BottomTab[]).find((t) => t.id === 'task')!.badge = '新'
    // A new array around the same entries hands the owner's edit to the bar; the written "新" then
    // replaces the 7 set earlier.
    await w.setProps({ list: [...(w.props('list') as BottomTab[])] })
    expect(badgeOf('task').text()).toBe('新')
  })

  it('ignores setBadge with an index outside the list', async () => {
    const w = mountBar()
    // 4 is one past the last index and 1.5 lies between two tabs; all of these must pass without
    // an error or a stray badge.
    for (const i of [-1, 4, 99, 1.5]) (w.vm as any).setBadge(i, 5)
    await nextTick()
    expect(w.findAll('.ks-bar-bottom__badge')).toHaveLength(0)
  })

  it('marks the tab whose id equals the value with the "-actived" icon and darker text', () => {
    // an equal copy selects by id, not by identity
    const w = mountBar({ ...tabs[2] })
    const cells = w.findAll('.ks-bar-bottom__cell')
    expect(cells[2].classes()).toContain('is-selected')
    // The name comes from the tab's icon, "device", not from its id "task", with the suffix added
    // only while it is selected.
    expect(cells[2].find('img').attributes('src')).toBe('/static/icons/device-actived.svg')
    expect(cells[0].find('img').attributes('src')).toBe('/static/icons/platform.svg')
    expect(cells.filter((c) => c.classes('is-selected'))).toHaveLength(1)
  })

  it('emits the tapped entry, also when it is selected already, and does not select by itself', async () => {
    const w = mountBar(tabs[0])
    await w.findAll('.ks-bar-bottom__cell')[0].trigger('click')
    await w.findAll('.ks-bar-bottom__cell')[3].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[tabs[0]], [tabs[3]]])
    // The bound value never changed, so the first tab stays marked even after the fourth was
    // tapped.
    expect(w.findAll('.ks-bar-bottom__cell')[0].classes()).toContain('is-selected')
  })
})

describe('ks-safe-bottom', () => {
  it('stands its slot above the inset, reserves the bar row with `bar` and takes the caller\'s id and style', () => {
    installFakePlatform()
    // The inset is read from shared state, so it is set before mounting.
    globalServices.safeInsetBottom = 34
    const w = mount(KsSafeBottom, { props: { bar: true }, attrs: { id: 'bottom', style: 'background: red' }, slots: { default: '<div class="own">x</div>' } })
    expect(w.attributes('id')).toBe('bottom')
    expect(w.attributes('style')).toContain('background: red')
    // Being the first child puts the slot's content above both the bar row and the inset.
    expect(w.element.children[0].className).toBe('own')
    expect(w.find('.ks-safe-bottom__bar').exists()).toBe(true)
    expect(w.find('.ks-safe-bottom__inset').attributes('style')).toContain('height: 34px')
    expect(mount(KsSafeBottom).find('.ks-safe-bottom__bar').exists()).toBe(false)
  })
})
