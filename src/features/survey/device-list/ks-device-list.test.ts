// The device list over the real survey store and SQLite: the fill on mount in both modes, a failed
// template query, the search, the four app events and an edit made in the sheet.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, toRaw } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { globalServices } from '@/common/global'
import { appEvents, postEvent } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { deepCopy } from '@/common/deep-copy'
import { setTenantIdSource } from '@/repo/db/database'
import { checkAndCreateDatabase, DBStandardDeviceTemplateModel } from '@/repo/model'
import type { SurveyDevice, SurveyStation, SurveyZone } from '@/repo/survey'
import { deleteSurveyDevice, useStationStore } from '@/stores/station'
import KsDeviceList from './ks-device-list.vue'

/**
 * The first three templates end up in filled zones. tpl-d differs from them in ifOftenUse and
 * tpl-w in positionType, and neither may turn up. The bracketed prefix is replaced by the zone's
 * name, so tpl-c becomes 低区循环泵 in 低区.
 */
const TEMPLATES = [
  { businessId: 'tpl-a', name: '一次网热量表', positionType: '023003', typeId: 'dt-heat', typeName: '热量表', ifOftenUse: true },
  { businessId: 'tpl-b', name: '[热力站分区]供水温度', positionType: '023003', typeId: 'dt-temp', typeName: '温度传感器', ifOftenUse: true },
  { businessId: 'tpl-c', name: '[热力站分区]循环泵', positionType: '023003', typeId: 'dt-pump', typeName: '循环泵', ifOftenUse: true },
  { businessId: 'tpl-d', name: '[热力站分区]压力变送器', positionType: '023003', typeId: 'dt-press', typeName: '压力变送器', ifOftenUse: false },
  { businessId: 'tpl-w', name: '井室压力', positionType: '023001', typeId: 'dt-press', typeName: '压力变送器', ifOftenUse: true },
]

let fake: FakePlatform
// The tenant is set before the database is created, and the templates are stored before a test
// mounts the list, since the fill queries them on mount.
beforeEach(async () => {
  fake = installFakePlatform()
  globalServices.getTenantId = () => 't-list'
  setTenantIdSource(() => 't-list')
  setActivePinia(createPinia())
  await checkAndCreateDatabase()
  await DBStandardDeviceTemplateModel.batchReplaceIntoTransaction(TEMPLATES)
})

type List = VueWrapper<InstanceType<typeof KsDeviceList>>
async function mountList(): Promise<List> {
  const w = mount(KsDeviceList, { props: { height: 600 } })
  // Until the fill is done the list shows a placeholder zone with the id local_group0. The fill
  // waits for a database query, so this polls for the placeholder to go instead of flushing
  // promises once.
  await vi.waitFor(() => expect(w.vm.units[0].businessId).not.toBe('local_group0'))
  return w
}
/**
 * Reads the component's state, while tiles below reads the rendered sections in the same shape, so
 * the two can be compared directly.
 */
const zonesOf = (zones: SurveyZone[]) => zones.map((z) => [z.unitName, z.devices.map((d) => d.name)])
const tiles = (w: List) => w.findAll('.right-list__section').map((s) => [s.find('.right-list__title').text(), s.findAll('.device-tile__name').map((t) => t.text())])
const search = async (w: List, text: string) => {
  await w.find('.ks-device-list__search input').setValue(text)
  await flushPromises()
}
const clearSearch = async (w: List) => {
  await w.find('.ks-device-list__search .titled-input__icon.is-clear').trigger('click')
  await flushPromises()
}
const zone = (businessId: string, unitName: string, devices: SurveyDevice[] = []): SurveyZone => ({ businessId, unitName, unitType: '012003', heatingType: '013001', isComplete: false, ifDel: false, selected: false, groupChecked: false, devices })

describe('the fill on mount', () => {
  it('fills a new station once per zone; the store shares the device lists and uses the templates', async () => {
    const store = useStationStore()
    const w = mount(KsDeviceList, { props: { height: 600 } })
    // Checked before the first await: the template query cannot have finished, so the empty
    // placeholder is still shown.
    expect(zonesOf(w.vm.units)).toEqual([['低区', []]])
    await vi.waitFor(() => expect(w.vm.units).toHaveLength(2))

    expect(zonesOf(w.vm.units)).toEqual([
      ['公共', ['一次网热量表']],
      ['低区', ['低区供水温度', '低区循环泵']],
    ])
    expect(tiles(w)).toEqual(zonesOf(w.vm.units))
    // The legend belongs to the section of 公共, which is the first one here.
    expect(w.findAll('.right-list__section').at(0)!.findAll('.ks-device-list__key').map((k) => k.text())).toEqual(['未调研', '已调研'])
    // toRaw strips the reactive proxies, so toBe compares the arrays themselves. Equal contents
    // would not be enough: the store and the list must hold the same device array.
    store.formInfo.units.forEach((z, i) => expect(toRaw(z.devices)).toBe(toRaw(w.vm.units[i].devices)))
    expect(store.formInfo.units.map((z) => [z.isComplete, z.selected])).toEqual([
      [true, true],
      [true, false],
    ])
    // The ids run on by one across the zone boundary, so devices made in a single fill cannot
    // collide.
    const ids = store.formInfo.units.flatMap((z) => z.devices.map((d) => Number(String(d.businessId).slice('local_'.length))))
    expect(ids).toEqual([ids[0], ids[0] + 1, ids[0] + 2])
    // For a new station the used devices are the templates, so these are template ids; an edited
    // station lists the ids of its own devices.
    expect(store.usedDevicesIds).toEqual(['tpl-a', 'tpl-b', 'tpl-c'])
    // The type groups follow the used devices a tick later.
    await nextTick()
    expect(store.typeList.map((g) => [g.name, g.devices.length])).toEqual([
      ['热量表', 1],
      ['温度传感器', 1],
      ['循环泵', 1],
    ])

    // back on the step after a zone was added: only that zone is filled
    w.unmount()
    // 公共 and 低区 were marked complete by the first fill, while 高区 arrives with isComplete false. It
    // alone gains devices, and the other two keep theirs without duplicates.
    store.formInfo.units.push(zone('local_group2', '高区'))
    const again = await mountList()
    expect(zonesOf(again.vm.units)).toEqual([
      ['公共', ['一次网热量表']],
      ['低区', ['低区供水温度', '低区循环泵']],
      ['高区', ['高区供水温度', '高区循环泵']],
    ])
  })

  it('fills an edited station only in the zones added since the load, until a deletion lists them filled up', async () => {
    const store = useStationStore()
    const station: SurveyStation = {
      ...store.formInfo,
      businessId: 'st-1',
      units: [
        { businessId: 'local_public', unitName: '公共', unitType: '012000', selected: true, isComplete: false, devices: [] },
        zone('z-low', '低区', [{ businessId: 'srv-1', name: '低区供水温度', standardId: 'tpl-b' }, { businessId: 'srv-2', name: '旧阀', ifDel: true }]),
      ],
    }
    // The loaded state is a deep copy taken before 高区 is pushed. The fill finds added zones by
    // comparing the current zones with this state, so a shared array would hide the new zone.
    store.editFormInfo = deepCopy(station)
    store.setFormInfo(station)
    store.formInfo.units.push(zone('local_group9', '高区'))

    const w = await mountList()
    // 公共 stays empty although tpl-a would suit it: it was part of the loaded station, and such
    // zones are not filled.
    expect(zonesOf(w.vm.units)).toEqual([
      ['公共', []],
      ['低区', ['低区供水温度', '旧阀']],
      ['高区', ['高区供水温度', '高区循环泵']],
    ])
    // the list shows the store's own records, and they are the used devices
    expect(toRaw(w.vm.units[1])).toBe(toRaw(store.formInfo.units[1]))
    // The deleted srv-2 is not counted as used, although its tile is still shown with the deleted
    // mark.
    expect(store.usedDevicesIds).toEqual(['srv-1', store.formInfo.units[2].devices[0].businessId, store.formInfo.units[2].devices[1].businessId])
    expect(toRaw(store.usedDevices[0])).toBe(toRaw(store.formInfo.units[1].devices[0]))
    expect(w.findAll('.device-tile.is-deleted').map((t) => t.text())).toEqual(['旧阀'])

    w.unmount()
    // 高区 is still missing from the loaded state and so counts as added again. Its two devices must
    // not be doubled by the second fill.
    await mountList()
    expect(store.formInfo.units[2].devices).toHaveLength(2)

    // a deletion lists every zone as filled up: the deleted template device does not come back
    deleteSurveyDevice(store.formInfo.units, store.formInfo.units[2].devices[1])
    // Writes the entry that a deletion would leave under this tenant's key. With 高区 listed there,
    // no zone counts as added any more and the templates are not even queried.
    fake.parts.storage.set('t-list_delGroupList', store.formInfo.units.map((z) => z.businessId))
    ;(await mountList()).unmount()
    expect(zonesOf(store.formInfo.units)).toEqual([
      ['公共', []],
      ['低区', ['低区供水温度', '旧阀']],
      ['高区', ['高区供水温度']],
    ])
  })

  it('keeps the placeholder zone and the store as they were when the templates cannot be read', async () => {
    const store = useStationStore()
    // Dropping the table makes the template query fail. As the query comes before any change, both
    // the store and the placeholder must stay as they were.
    await DBStandardDeviceTemplateModel.dropTable()
    const before = deepCopy(store.formInfo)
    const w = mount(KsDeviceList, { props: { height: 600 } })
    // The failure shows up as a log entry, so the test waits for that before looking at the state.
    await vi.waitFor(() => expect(fake.logged('filling the zones with standard devices failed')).toHaveLength(1))
    expect(w.vm.units.map((z) => [z.businessId, z.unitName])).toEqual([['local_group0', '低区']])
    expect(store.formInfo).toEqual(before)
    expect(w.find('.ks-empty').text()).toContain('设备为空')
  })
})

describe('the search', () => {
  it('shows the live matches of every zone on a copy; the clear button brings back the working copy', async () => {
    const store = useStationStore()
    // Flagged deleted and matching the search text below. It must be left out of the results but
    // come back with the full list.
    store.formInfo.units[0].devices.push({ businessId: 'srv-x', name: '旧热量表', standardId: '', ifDel: true })
    const w = await mountList()
    await search(w, '热量表')
    // A zone without a match keeps its empty section as long as another zone has one; when nothing
    // matches at all, as with 阀门 below, the sections give way to the empty notice.
    expect(tiles(w)).toEqual([
      ['公共', ['一次网热量表']],
      ['低区', []],
    ])
    // The results are filtered on a copy, so narrowing the view cannot shorten the store's device
    // list.
    expect(toRaw(w.vm.units[0].devices)).not.toBe(toRaw(store.formInfo.units[0].devices))
    await search(w, '阀门')
    expect(w.findAll('.right-list__section')).toHaveLength(0)
    expect(w.find('.ks-empty').text()).toContain('设备为空')
    await clearSearch(w)
    expect(tiles(w)[0]).toEqual(['公共', ['旧热量表', '一次网热量表']])
    expect(w.findAll('.device-tile.is-deleted').map((t) => t.text())).toEqual(['旧热量表'])
  })
})

describe('the app events', () => {
  it('merge added devices into the working copy and hand the merged lists to the store', async () => {
    const store = useStationStore()
    const w = await mountList()
    const added = { businessId: 'local_n1', name: '新增泵', copyId: store.formInfo.units[1].businessId + '-local_n1' }
    // The id x matches no zone, so the device can find its place by the name 低区 alone.
    const given = [{ businessId: 'x', unitName: '低区', devices: [added] }]
    // The store takes the devices first and the event then reaches the list, which merges them
    // into its own working copy. The new device must still appear once.
    store.batchAddDevices(given)
    postEvent(APP_EVENTS.batchAddUnitsCopy, given)
    await flushPromises()
    expect(zonesOf(w.vm.units)[1]).toEqual(['低区', ['新增泵', '低区供水温度', '低区循环泵']])
    expect(toRaw(store.formInfo.units[1].devices)).toBe(toRaw(w.vm.units[1].devices))
    // The store holds the very object that was passed in, not a copy of it.
    expect(toRaw(store.formInfo.units[1].devices[0])).toBe(added)
  })

  it('apply a deletion and a copy to the working copy', async () => {
    const store = useStationStore()
    const w = await mountList()
    const pump = store.formInfo.units[1].devices[1]
    deleteSurveyDevice(store.formInfo.units, pump)
    // Posts a copy of the device, so the list has to recognise it by its fields and not by object
    // identity.
    postEvent(APP_EVENTS.deleteUnitsCopy, { ...pump })
    // Changes the store's record without an event. Searching and clearing then brings up the
    // working copy, which must lack the new position but already have lost the pump.
    store.formInfo.units[1].devices[0].positionDetails = '泵房东侧'
    await search(w, '低区')
    await clearSearch(w)
    expect(zonesOf(w.vm.units)[1]).toEqual(['低区', ['低区供水温度']])
    expect(w.vm.units[1].devices[0].positionDetails).toBeUndefined()

    // The payload is empty, so the refreshed working copy has to come from the store. The second
    // search and clear makes it visible.
    postEvent(APP_EVENTS.updateUnitsCopy, {})
    await search(w, '低区')
    await clearSearch(w)
    expect(w.vm.units[1].devices[0].positionDetails).toBe('泵房东侧')
  })

  it('take the store type groups in the type view, and only the list handlers stop with it', async () => {
    const store = useStationStore()
    const names = Object.values({ a: APP_EVENTS.batchAddUnitsCopy, b: APP_EVENTS.deleteUnitsCopy, c: APP_EVENTS.pageTypeList, d: APP_EVENTS.updateUnitsCopy })
    const dialogHandler = () => {}
    // Stands for another listener on the same event. If the list dropped all handlers of that name
    // on unmount, this one would go too.
    appEvents.on(APP_EVENTS.deleteUnitsCopy, dialogHandler)
    // Counts are compared with this starting point and not with zero, because lists from earlier
    // tests were left mounted and still listen.
    const before = names.map((n) => appEvents.count(n))
    const w = await mountList()
    expect(names.map((n) => appEvents.count(n))).toEqual(before.map((c) => c + 1))

    await w.find('.left-list__head').trigger('click')
    expect(w.find('.left-list__view').text()).toBe('类型')
    // The groups are replaced in the store and the event carries no data, so the list must read
    // typeList itself when the event arrives.
    store.typeList = [{ name: '水泵', selected: true, devices: [{ businessId: 'd9', name: '补水泵', copyId: 'z-d9' }] }]
    postEvent(APP_EVENTS.pageTypeList)
    await flushPromises()
    expect(tiles(w)).toEqual([['水泵', ['补水泵']]])

    w.unmount()
    expect(names.map((n) => appEvents.count(n))).toEqual(before)
    expect(appEvents.count(APP_EVENTS.deleteUnitsCopy)).toBeGreaterThan(0)
    appEvents.off(APP_EVENTS.deleteUnitsCopy, dialogHandler)
  })
})

describe('an edit in the sheet', () => {
  it('reaches the store, the shown zones, the type groups and the working copy; hidden devices keep their place', async () => {
    const store = useStationStore()
    const w = await mountList()
    // Lets the store build its type groups, which the edit must reach as well.
    await nextTick()
    // Hides 低区供水温度, so the pump is first among the shown devices of its zone but second in the
    // store.
    await search(w, '循环泵')
    await w.findAll('.device-tile').find((t) => t.text() === '低区循环泵')!.trigger('click')
    await flushPromises()
    await w.find('.base-info__name input').setValue('1号循环泵')
    await w.find('.base-info__position input').setValue('泵房')
    await w.find('.dialog-device [data-name="完成"]').trigger('click')
    // Saving is asynchronous; the toast marks its end.
    await vi.waitFor(() => expect(fake.toastTitles()).toContain('编辑成功'))
    await flushPromises()

    // The edit must land at index 1. Writing back by the position in the filtered view would
    // overwrite 低区供水温度 at index 0.
    expect(store.formInfo.units[1].devices.map((d) => [d.name, d.surveyed ?? false, d.positionDetails ?? ''])).toEqual([
      ['低区供水温度', false, ''],
      ['1号循环泵', true, '泵房'],
    ])
    // The new name still contains the search text, so the tile stays in the results and shows the
    // change at once.
    expect(tiles(w)[1]).toEqual(['低区', ['1号循环泵']])
    expect(w.find('.device-tile[data-surveyed="true"]').text()).toBe('1号循环泵')
    expect(store.typeList.find((g) => g.name === '循环泵')?.devices[0]).toMatchObject({ name: '1号循环泵', surveyed: true })
    expect(w.find('.dialog-device .base-info').exists()).toBe(false)
    await clearSearch(w)
    // The working copy has the new name too, without the test posting an update event, and the
    // hidden device is back in its old place.
    expect(zonesOf(w.vm.units)[1]).toEqual(['低区', ['低区供水温度', '1号循环泵']])
  })
})
