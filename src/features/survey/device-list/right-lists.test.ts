// The right column in delete mode and the checkable tiles of the batch add: what a tap does, the
// checked-only view, and what the owner reads back.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { SurveyDevice, SurveyZone } from '@/repo/survey'
import RightList from './right-list.vue'
import RightListChecked from './right-list-checked.vue'

// Components mounted here get no Pinia plugin, so their stores resolve to the active Pinia;
// replacing it before each test keeps store state from carrying over.
beforeEach(() => {
  installFakePlatform()
  setActivePinia(createPinia())
})

/**
 * `more` is spread last and may override any default, `copyId` included. Without it, id 'b' gives
 * the key 'z-b'.
 */
const dev = (businessId: string, name: string, more: Partial<SurveyDevice> = {}): SurveyDevice => ({ businessId, name, copyId: 'z-' + businessId, ...more })
/**
 * Built anew on each call because deletes and ticks can write to the records. Device 'c' carries
 * `ifDel`, yet the full checkable list is still expected to show it.
 */
const zones = (): SurveyZone[] => [
  { businessId: 'p', unitName: '公共', unitType: '012000', isComplete: true, selected: true, devices: [dev('a', '一次网热量表')] },
  { businessId: 'l', unitName: '低区', unitType: '012001', isComplete: true, selected: false, devices: [dev('b', '低区供水温度'), dev('c', '低区循环泵', { ifDel: true })] },
]
const names = (w: ReturnType<typeof mount>) => w.findAll('.device-tile__name').map((t) => t.text())

describe('delete mode', () => {
  it('answers only the delete mark, in both views', async () => {
    const list = zones()
    const w = mount(RightList, { props: { units: list, isGroup: true, showDeleteIcon: true } })
    await w.find('.device-tile').trigger('click')
    await flushPromises()
    expect(w.find('.dialog-device .base-info').exists()).toBe(false)
    // The marks are counted across the zones: index 0 belongs to 'a' in the first zone, index 1 to
    // 'b' in the second.
    await w.findAll('.device-tile__delete')[1].trigger('click')
    // The type view gets a spread copy of 'b', a different object with the same key, so the two
    // events are compared by `copyId` and not by identity.
    await w.setProps({ isGroup: false, typeList: [{ name: '温度传感器', selected: true, devices: [{ ...list[1].devices[0] }] }] })
    await w.find('.device-tile__delete').trigger('click')
    expect(w.emitted<[SurveyDevice]>('deleteDeviceType')?.map(([d]) => d.copyId)).toEqual(['z-b', 'z-b'])
  })
})

describe('the checkable tiles', () => {
  it('tick a copy of the zones, show the ticked ones alone from the legend slot, and keep an untick made there', async () => {
    const list = zones()
    const w = mount(RightListChecked, { props: { units: list, isGroup: true }, slots: { rightHead: () => h('span', { class: 'only-ticked' }, '仅看勾选') } })
    const tiles = () => w.findAll('.device-tile')
    await tiles()[0].trigger('click')
    await tiles()[1].trigger('click')
    // Checked before the untick below, because `emitted` keeps references: a later change to the
    // same device object would show in these entries.
    expect(w.emitted<[SurveyDevice]>('changeDevice')?.map(([d]) => [d.businessId, d.checked])).toEqual([
      ['a', true],
      ['b', true],
    ])
    // The device given in the props stays unticked, so an owner has to read the ticks from the
    // events or from `checkedList`.
    expect(list[0].devices[0].checked).toBeUndefined()
    expect(w.vm.checkedLength).toBe(2)

    await w.find('.only-ticked').trigger('click')
    expect(w.vm.isChecked).toBe(true)
    expect(names(w)).toEqual(['一次网热量表', '低区供水温度'])
    // In the zone view the component narrows the list itself, so the owner is not asked to do it.
    expect(w.emitted('showCheckedDevices')).toBeUndefined()
    await tiles()[0].trigger('click')
    expect(names(w)).toEqual(['低区供水温度'])
    // A zone left without ticks stays in the result as an empty list, so positions still match the
    // zones: 'a' was unticked, 'b' remains.
    expect(w.vm.checkedList.map((z) => z.devices.map((d) => d.businessId))).toEqual([[], ['b']])

    await w.find('.only-ticked').trigger('click')
    expect(names(w)).toEqual(['一次网热量表', '低区供水温度', '低区循环泵'])
    expect(w.findAll('.device-tile.is-checked').map((t) => t.text())).toEqual(['低区供水温度'])
  })

  it('in the type view tick the group entries, shorten long names and leave the checked-only groups to the owner', async () => {
    // Fifteen characters, one over the limit of 14, so only the first is replaced by "...". The
    // sixteen-character group title below loses its first two.
    const entry = dev('d', '一二三四五六七八九十一二三四五')
    const w = mount(RightListChecked, {
      props: { isGroup: false, typeList: [{ name: '超长的设备类型名称一二三四五六七', devices: [entry] }] },
      slots: { rightHead: () => h('span', { class: 'only-ticked' }, '仅看勾选') },
    })
    expect(names(w)).toEqual(['...二三四五六七八九十一二三四五'])
    expect(w.find('.right-list__title').text()).toBe('...的设备类型名称一二三四五六七')
    await w.find('.device-tile').trigger('click')
    // Unlike the zone view, the tick is written onto the entry the owner passed in.
    expect(entry.checked).toBe(true)
    expect(w.emitted('changeTypeDevice')).toEqual([[entry]])
    await w.find('.only-ticked').trigger('click')
    expect(w.emitted('showCheckedDevices')).toEqual([[true]])
  })
})
