/*
 * Exercises the survey store through its public state and actions, from a new station through zone
 * merging to the type groups. Each test starts on a fresh Pinia, fills the store with small
 * devices and zones, calls an action and reads the state back. Several tests then change an object
 * on one side and look at the other, which tells shared records from copies. The type groups are
 * rebuilt by a watcher that runs asynchronously, so those tests wait for nextTick before they
 * look.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, nextTick, watch } from 'vue'
import { installFakePlatform } from '@/test-support/fake-platform'
import { cleanStores, storeCleanPlugin } from '@/stores/registry'
import type { SurveyDevice, SurveyZone } from '@/repo/survey/types'
import { useStationStore } from './index'

beforeEach(() => {
  installFakePlatform()
  // Stores live in the active Pinia, so a new one makes useStationStore() build its state from
  // scratch in each test.
  setActivePinia(createPinia())
})

/**
 * The name defaults to the id, and `more` is spread last so that it can override any field.
 */
const dev = (businessId: string, typeName?: string, more: Partial<SurveyDevice> = {}): SurveyDevice => ({ businessId, name: businessId, typeName, ...more })
const zone = (businessId: string, unitName: string, devices: SurveyDevice[] = [], more: Partial<SurveyZone> = {}): SurveyZone => ({
  businessId,
  unitName,
  unitType: '012001',
  isComplete: false,
  selected: false,
  devices,
  ...more,
})

/** Counts the type-group rebuilds (each one replaces `typeList`). */
function rebuilds(store: ReturnType<typeof useStationStore>) {
  const seen = { count: 0 }
  // With the sync flush each replacement of typeList counts at once; the default flush would merge
  // two rebuilds in one tick into a single count and hide a superfluous one. The getter reads only
  // the reference, so changes inside the groups do not count.
  watch(() => store.typeList, () => seen.count++, { flush: 'sync' })
  return seen
}

describe('a new survey store', () => {
  it('holds a new station with a local id, the default position and network, and the two zones', () => {
    const store = useStationStore()
    const f = store.formInfo
    expect(store.stationEdit).toBe(false)
    expect(f.businessId).toMatch(/^local_/)
    expect(f).toMatchObject({ stationName: '', spatialPosition: '007001', networkType: '009002', fullAddress: '', latitude: '', longitude: '', districtCode: '', devices: [] })
    expect(f.coordinateSystem).toBeUndefined()
    expect(f.units).toEqual([
      { businessId: 'local_public', unitName: '公共', unitType: '012000', selected: true, isComplete: false, devices: [] },
      { businessId: expect.stringMatching(/^local_/), unitType: '012001', unitName: '低区', heatingType: '013001', isComplete: false, ifDel: false, groupChecked: false, selected: false, devices: [] },
    ])
    // The station and its low zone each draw their own random id.
    expect(f.units[1].businessId).not.toBe(f.businessId)
    expect(store.unitNameList).toEqual(['公共', '低区'])
    expect(store.editFormInfo).toEqual({})
  })

  it('enters edit mode with the very station given, and leaves it for a fresh one', () => {
    const store = useStationStore()
    const first = store.formInfo.businessId
    // A shallow copy: the station gets a new id and name but still shares its zones with the form
    // it was spread from.
    const loaded = { ...store.formInfo, businessId: 'st-1', stationName: '东湖换热站' }
    store.setFormInfo(loaded)
    expect(store.stationEdit).toBe(true)
    expect(store.formInfo.stationName).toBe('东湖换热站')
    // setFormInfo keeps the given object without copying it, so an edit made through the store
    // shows up in `loaded`. A caller that needs the loaded values unchanged has to take its own
    // copy.
    store.formInfo.stationName = '改名'
    expect(loaded.stationName).toBe('改名')
    store.initFormInfo()
    expect(store.stationEdit).toBe(false)
    expect(store.formInfo.businessId).not.toBe(first)
    expect(store.formInfo.stationName).toBe('')
  })

  it('is dropped by cleanStores and made anew on next use', () => {
    const pinia = createPinia()
    pinia.use(storeCleanPlugin)
    // Pinia holds back plugins registered before it is installed in an app. Without this line the
    // clean plugin would not be applied to the store created below.
    createApp({}).use(pinia)
    setActivePinia(pinia)
    const store = useStationStore()
    store.setFormInfo({ ...store.formInfo, businessId: 'st-9', stationName: '旧站' })
    store.usedDevices = [dev('d1')]
    cleanStores()
    const again = useStationStore()
    expect(again).not.toBe(store)
    expect(again.stationEdit).toBe(false)
    expect(again.formInfo.stationName).toBe('')
    expect(again.usedDevices).toEqual([])
  })
})

describe('merging zones', () => {
  it.each([
    ['an empty list', []],
    ['nothing', undefined],
    ['zones of unknown ids', [zone('nope', '高区', [dev('x')])]],
  ])('setUnits with %s changes nothing', (_what, given) => {
    const store = useStationStore()
    // A detached copy is needed, since the live array would equal itself whatever setUnits did to
    // it.
    const before = JSON.parse(JSON.stringify(store.formInfo.units))
    store.setUnits(given as SurveyZone[] | undefined)
    expect(store.formInfo.units).toEqual(before)
  })

  it('setUnits puts the given zone values, device list itself included, onto the stored zone of that id', () => {
    const store = useStationStore()
    const low = store.formInfo.units[1]
    const devices = [dev('d1'), dev('d2')]
    // No unitName is given, so the stored "低区" has to survive the merge; only the fields present
    // in the given zone are overwritten.
    store.setUnits([{ businessId: low.businessId, devices, isComplete: true }])
    expect(store.formInfo.units[1]).toMatchObject({ unitName: '低区', isComplete: true })
    expect(store.formInfo.units[1].devices).toEqual(devices)
    // The zone takes over the given array itself, so renaming a device through the store also
    // renames it in `devices`.
    store.formInfo.units[1].devices[0].name = '改了'
    expect(devices[0].name).toBe('改了')
  })

  it('batchAddDevices puts the devices first in every live zone of that name, never in deleted ones', () => {
    const store = useStationStore()
    // Two zones share the name "高区", but z3 is flagged deleted and must keep just "gone".
    store.formInfo.units.push(zone('z2', '高区', [dev('old')]), zone('z3', '高区', [dev('gone')], { ifDel: true }))
    // The new devices keep their order in front of the old one, giving n1, n2, old in z2. The
    // second entry names no existing zone, so n3 ends up nowhere.
    store.batchAddDevices([{ businessId: 'x', unitName: '高区', devices: [dev('n1'), dev('n2')] }, { businessId: 'y', unitName: '无此分区', devices: [dev('n3')] }])
    const ids = (i: number) => store.formInfo.units[i].devices.map((d) => d.businessId)
    expect([ids(0), ids(1), ids(2), ids(3)]).toEqual([[], [], ['n1', 'n2', 'old'], ['gone']])
  })

  it('updateUsedDevices appends a copy of each device once', () => {
    const store = useStationStore()
    store.usedDevices = [dev('a')]
    const b = dev('b')
    // Covers three cases at once: b is listed twice, a is already in use, and the last zone has no
    // devices. What remains is a, b, c.
    store.updateUsedDevices([zone('z', '低区', [b, dev('a'), b]), zone('y', '高区', [dev('c')]), zone('w', '中区')])
    expect(store.usedDevicesIds).toEqual(['a', 'b', 'c'])
    expect(store.usedDevices[1]).toEqual(b)
    // The store holds a copy of b, so a later change to the original must not reach it.
    b.name = '改'
    expect(store.usedDevices[1].name).toBe('b')
  })

  it('updateNotUsedDevices drops the devices of the zones and keeps the order of the rest', () => {
    const store = useStationStore()
    store.notUsedDevices = [dev('t1'), dev('t2'), dev('t3'), dev('t4')]
    store.updateNotUsedDevices([zone('z', '低区', [dev('t3'), dev('t1')])])
    expect(store.notUsedDevices.map((d) => d.businessId)).toEqual(['t2', 't4'])
  })
})

describe('the type groups', () => {
  it('walk every zone and device, deleted ones too, in order of first appearance, the first selected', async () => {
    const store = useStationStore()
    store.formInfo.units[0].devices.push(dev('p1', '阀门'))
    store.formInfo.units[1].devices.push(dev('l1', '水泵'), dev('l2', '阀门', { ifDel: true }))
    store.formInfo.units.push(zone('z9', '高区', [dev('h1', '水泵')], { ifDel: true }), zone('z10', '中区', [dev('m1')]))
    // This device is in no zone and serves only to wake the watcher; the groups are built from the
    // zones of the form. The walk meets p1, l1, l2, h1, m1, so "阀门" comes first with p1 and l2,
    // then "水泵" with l1 and h1, and the untyped m1 last.
    store.usedDevices = [dev('anything')]
    await nextTick()
    expect(store.typeList.map((g) => [g.name, g.selected, g.devices.map((d) => `${d.businessId}@${d.unitName}`)])).toEqual([
      ['阀门', true, ['p1@公共', 'l2@低区']],
      ['水泵', false, ['l1@低区', 'h1@高区']],
      ['', false, ['m1@中区']],
    ])
    // The zone name is written into the form's own device, while the groups hold shallow copies
    // made after that write.
    expect(store.formInfo.units[2].devices[0].unitName).toBe('高区')
    expect(store.typeList[0].devices[0]).not.toBe(store.formInfo.units[0].devices[0])
  })

  it('are empty without devices and untouched by changes of the form alone', async () => {
    const store = useStationStore()
    const seen = rebuilds(store)
    // Even an empty replacement wakes the watcher and yields a new empty typeList, which is the
    // one rebuild counted at the end.
    store.usedDevices = []
    await nextTick()
    expect(store.typeList).toEqual([])
    // The watcher follows usedDevices alone, so a device added to the form stays out of the groups
    // until usedDevices changes.
    store.formInfo.units[1].devices.push(dev('l1', '水泵'))
    store.formInfo.stationName = '改'
    await nextTick()
    expect(store.typeList).toEqual([])
    expect(seen.count).toBe(1)
  })

  it('are rebuilt once per change: a replacement, an append, a field edit of a shared device', async () => {
    const store = useStationStore()
    const seen = rebuilds(store)
    const shared = [dev('s1', '阀门'), dev('s2', '水泵')]
    store.formInfo.units[1].devices = shared
    // edit mode: the used devices are the zones' very records
    store.usedDevices = shared
    // Renames the zone before the watcher has run, so the single rebuild already sees the new name
    // and writes it into both shared devices.
    store.setUnits([{ businessId: store.formInfo.units[1].businessId, unitName: '新低区' }])
    await nextTick()
    // Those writes touch records that usedDevices holds and wake the watcher again. The extra tick
    // leaves time for that echo, which would raise the count to 2 if it were not skipped.
    await nextTick()
    expect(seen.count).toBe(1)
    expect(store.typeList.flatMap((g) => g.devices.map((d) => d.unitName))).toEqual(['新低区', '新低区'])

    // The edited record is also the zone's, so the regrouping sees the new type and puts s1 and s2
    // together. The zone names already match, so this rebuild writes nothing and causes no echo.
    store.usedDevices[0].typeName = '水泵'
    await nextTick()
    await nextTick()
    expect(seen.count).toBe(2)
    expect(store.typeList.map((g) => [g.name, g.devices.length])).toEqual([['水泵', 2]])

    // usedDevices and the zone share one array, so the appended n1 lands in the zone too and gets
    // its name written during the rebuild. That write echoes as well, yet the count rises only to
    // 3.
    store.updateUsedDevices([zone('z', '低区', [dev('n1', '表计')])])
    await nextTick()
    await nextTick()
    expect(seen.count).toBe(3)
  })
})
