// @vitest-environment node
// The fill over plain records: which zones get which templates, the names and keys, the ids, and
// which records are shared with the caller and which are copies.
import { describe, expect, it } from 'vitest'
import type { SurveyDevice, SurveyZone } from '@/repo/survey'
import { fillEditedStation, fillNewStation, fillZone, nameDevices, prepareTemplates, zonesAddedSinceLoad, type TemplateRow } from './standard-fill'

/** A: the station's own; B and C: one per zone; D: not marked for frequent use. */
const rows = (): TemplateRow[] => [
  { businessId: 'tpl-a', name: '一次网热量表', typeId: 'dt-heat', typeName: '热量表', ifOftenUse: true, positionType: '023003' },
  { businessId: 'tpl-b', name: '[热力站分区]供水温度', typeId: 'dt-temp', typeName: '温度传感器', ifOftenUse: true, positionType: '023003' },
  { businessId: 'tpl-c', name: '[热力站分区]循环泵', typeId: 'dt-pump', typeName: '循环泵', ifOftenUse: true, positionType: '023003' },
  { businessId: 'tpl-d', name: '[热力站分区]压力变送器', typeId: 'dt-press', typeName: '压力变送器', ifOftenUse: false, positionType: '023003' },
]

/**
 * Each call starts its own counter, and the number is used before it is raised: the first id is
 * local_1000, the next local_1001. A different start tells a second fill's devices from those of
 * the first.
 */
function ids(start = 1000) {
  let n = start
  return () => 'local_' + n++
}

/**
 * `isComplete` defaults to false, so `fillNewStation` fills such a zone unless a test overrides
 * it. The devices array is held as given, not copied.
 */
const zone = (businessId: string, unitName: string, devices: SurveyDevice[] = [], more: Partial<SurveyZone> = {}): SurveyZone => ({
  businessId,
  unitName,
  unitType: '012001',
  isComplete: false,
  selected: false,
  devices,
  ...more,
})
const pub = (devices: SurveyDevice[] = [], more: Partial<SurveyZone> = {}) => zone('local_public', '公共', devices, { unitType: '012000', selected: true, ...more })
const names = (z: SurveyZone) => z.devices.map((d) => d.name)

describe('preparing the templates', () => {
  it('sets the survey fields on the template records and keeps those marked for frequent use', () => {
    const given = rows()
    const prepared = prepareTemplates(given)
    expect(prepared.kept.map((t) => t.businessId)).toEqual(['tpl-a', 'tpl-b', 'tpl-c'])
    // Identity matters here: `prepareTemplate` assigns onto the row it is given, so the caller's
    // own records change. That is why `rows()` builds new ones on each call.
    expect(prepared.kept[0]).toBe(given[0])
    // `nameCopy` and `templeteName` keep the placeholder, so the template's wording survives after
    // a filled device's `name` is replaced.
    expect(prepared.kept[1]).toMatchObject({
      nameCopy: '[热力站分区]供水温度',
      templeteName: '[热力站分区]供水温度',
      standardId: 'tpl-b',
      surrealdbTypeId: 'dt-temp',
      surrealdbTypeName: '温度传感器',
      inherentAttributes: [],
      surveyed: false,
      checked: false,
      ifDel: false,
    })
    // The name alone decides the split: 'tpl-a' has no placeholder and goes to the station,
    // although all the rows share one `positionType`.
    expect(prepared.station.map((t) => t.businessId)).toEqual(['tpl-a'])
    expect(prepared.zone.map((t) => t.businessId)).toEqual(['tpl-b', 'tpl-c'])
  })
})

describe('filling a new station', () => {
  it('gives "公共" the station templates and every other zone the zone templates, named after it', () => {
    const units = [pub(), zone('z-low', '低区')]
    const prepared = prepareTemplates(rows())
    // The list of names, not the zones, decides whether a pseudo-zone is put in front. It holds
    // "公共" here, so the two zones stay two.
    const out = fillNewStation(units, ['公共', '低区'], prepared, ids())

    expect(out.zones.map(names)).toEqual([['一次网热量表'], ['低区供水温度', '低区循环泵']])
    // Both zones end up complete, but filling selects only "公共"; every other zone it fills is
    // deselected.
    expect(out.zones.map((z) => [z.isComplete, z.selected])).toEqual([
      [true, true],
      [true, false],
    ])
    // One id source serves all the zones in order: the station device takes 1000, the two zone
    // devices 1001 and 1002. The key is zone id, dash, device id, as in 'z-low' + '-' +
    // 'local_1001'.
    expect(out.zones.flatMap((z) => z.devices.map((d) => [d.businessId, d.copyId]))).toEqual([
      ['local_1000', 'local_public-local_1000'],
      ['local_1001', 'z-low-local_1001'],
      ['local_1002', 'z-low-local_1002'],
    ])
    // the used devices are the kept template records themselves, names unreplaced
    expect(out.usedDevices).toBe(prepared.kept)
    expect(out.usedDevices.map((t) => [t.businessId, t.name])).toEqual([
      ['tpl-a', '一次网热量表'],
      ['tpl-b', '[热力站分区]供水温度'],
      ['tpl-c', '[热力站分区]循环泵'],
    ])
    // a filled device is a copy of its template with every template field
    const pump = out.zones[1].devices[1]
    // `fillZone` spreads the template into a new object, which is why naming the device leaves the
    // template's placeholder in place.
    expect(pump).not.toBe(prepared.kept[2])
    expect(pump).toMatchObject({ standardId: 'tpl-c', typeName: '循环泵', positionType: '023003', templeteName: '[热力站分区]循环泵', surveyed: false })
    // the zones are copies of the station's; the working copy is a copy of them
    expect(out.zones[1]).not.toBe(units[1])
    // The live zones are deep-copied before the fill, so the caller's zone is still empty.
    expect(units[1].devices).toEqual([])
    expect(out.working).toEqual(out.zones)
    // Equal in content but separate at each level checked, so an edit to the working copy does not
    // reach the zones shown.
    expect(out.working[1].devices).not.toBe(out.zones[1].devices)
    expect(out.working[1].devices[0]).not.toBe(out.zones[1].devices[0])
  })

  it('leaves deleted and complete zones alone and fills a zone added since', () => {
    const prepared = prepareTemplates(rows())
    const first = fillNewStation([pub(), zone('z-low', '低区')], ['公共', '低区'], prepared, ids())
    // The zones from the first fill arrive already complete and are skipped. 'z-high' is not
    // complete and gets filled, while 'z-gone' is dropped by its `ifDel` before the copy is made.
    const units = [...first.zones, zone('z-high', '高区'), zone('z-gone', '中区', [], { ifDel: true })]
    const again = fillNewStation(units, ['公共', '低区', '高区', '中区'], prepared, ids(2000))
    expect(again.zones.map((z) => [z.unitName, names(z)])).toEqual([
      ['公共', ['一次网热量表']],
      ['低区', ['低区供水温度', '低区循环泵']],
      ['高区', ['高区供水温度', '高区循环泵']],
    ])
    // Skipped zones draw no ids, so the new zone gets the first two of the second source.
    expect(again.zones[2].devices.map((d) => d.businessId)).toEqual(['local_2000', 'local_2001'])
  })

  it('puts a pseudo-zone in front when the station has none, and still marks zones complete without templates', () => {
    // "公共" is missing from the names, so the pseudo-zone is added before the loop and passes
    // through it like the others. Completion does not depend on a device having been added, so a
    // later fill would skip both zones.
    const out = fillNewStation([zone('z-low', '低区')], ['低区'], prepareTemplates([]), ids())
    expect(out.zones.map((z) => [z.businessId, z.unitName, z.isComplete, z.selected])).toEqual([
      ['local_public', '公共', true, true],
      ['z-low', '低区', true, false],
    ])
    expect(out.usedDevices).toEqual([])
  })
})

describe('filling one zone', () => {
  const prepared = () => prepareTemplates(rows()).zone
  // Devices already present come first and new ones are appended in template order. A deleted
  // device of 'tpl-c' still counts as present, so only 'tpl-b' is added after it.
  it.each<[string, SurveyDevice[], string[]]>([
    ['an empty zone gets every template', [], ['tpl-b', 'tpl-c']],
    ['a device of a template blocks it', [{ businessId: 'd1', standardId: 'tpl-b' }], ['tpl-b', 'tpl-c']],
    ['a deleted device of a template blocks it too', [{ businessId: 'd1', standardId: 'tpl-c', ifDel: true }], ['tpl-c', 'tpl-b']],
    ['a non-standard device blocks nothing', [{ businessId: 'd1', standardId: '' }], ['', 'tpl-b', 'tpl-c']],
  ])('%s', (_what, devices, standardIds) => {
    // `fillZone` pushes into the array it is given; spreading keeps the table's own row unchanged.
    const z = zone('z', '低区', [...devices])
    fillZone(z, prepared(), ids())
    expect(z.devices.map((d) => d.standardId)).toEqual(standardIds)
  })
})

describe('naming', () => {
  // In `String.replace`, "$&" within a replacement string stands for the matched text, so a plain
  // string replacement would bring the placeholder back. The expected name keeps those characters
  // literally.
  it.each([
    ['the first placeholder only', '[热力站分区]至[热力站分区]连通阀', '低区', '低区至[热力站分区]连通阀'],
    ['a zone name with "$" patterns as it stands', '[热力站分区]供水', "$&$'", "$&$'供水"],
    ['a name without the placeholder', '总表', '低区', '总表'],
  ])('%s', (_what, name, unitName, expected) => {
    const zones = [zone('z1', unitName, [{ businessId: 'd1', name }])]
    nameDevices(zones)
    expect(zones[0].devices[0]).toMatchObject({ name: expected, copyId: 'z1-d1' })
  })
})

describe('filling an edited station', () => {
  it('fills only the zones added since the load and not listed as filled up, never the pseudo-zone', () => {
    // Only the ids of the loaded zones count. With 'z-done' listed as filled up, the known ids are
    // 'local_public', 'z-low' and 'z-done', which leaves 'z-new'.
    const loaded = [pub(), zone('z-low', '低区', [{ businessId: 'srv-1', name: '低区供水温度', standardId: 'tpl-b' }])]
    const zones = [
      pub([{ businessId: 'srv-0', name: '总表', standardId: 'tpl-a' }]),
      zone('z-low', '低区', [{ businessId: 'srv-1', name: '低区供水温度', standardId: 'tpl-b' }, { businessId: 'srv-2', name: '旧泵', ifDel: true }]),
      zone('z-new', '高区'),
      zone('z-done', '中区'),
    ]
    const added = zonesAddedSinceLoad(zones, loaded, ['z-done'])
    expect(added.map((z) => z.businessId)).toEqual(['z-new'])
    // The pseudo-zone is passed as added although it was not, to reach the check on the zone name:
    // it must still receive nothing.
    const out = fillEditedStation(zones, [...added, zones[0]], prepareTemplates(rows()), ids())

    // 'z-low' holds no device of 'tpl-c' and still gets no pump, because only zones in the added
    // list are filled. 'z-done' stays empty for the same reason.
    expect(out.zones.map(names)).toEqual([['总表'], ['低区供水温度', '旧泵'], ['高区供水温度', '高区循环泵'], []])
    // the store's own records: zones and devices are shared, the used devices are those records
    expect(out.zones).toBe(zones)
    // Collected after the fill, so the two new devices are included; 'srv-2' is left out because
    // it is deleted.
    expect(out.usedDevices.map((d) => d.businessId)).toEqual(['srv-0', 'srv-1', 'local_1000', 'local_1001'])
    // The same object sits in both lists, so a change made through one is seen in the other.
    expect(out.usedDevices[1]).toBe(zones[1].devices[0])
    // Naming also visits deleted devices, so they get a key and can still be found by it.
    expect(zones[1].devices[1]).toMatchObject({ ifDel: true, copyId: 'z-low-srv-2' })
    expect(out.working).toEqual(zones)
    expect(out.working[2].devices[0]).not.toBe(zones[2].devices[0])
  })

  it('needs no templates while no zone was added', () => {
    const zones = [pub(), zone('z-low', '低区')]
    // Null is accepted because the templates are read only inside the loop over added zones, which
    // has nothing to run over. No pseudo-zone is created on this path either.
    const out = fillEditedStation(zones, [], null, ids())
    expect(out.zones.map(names)).toEqual([[], []])
  })
})
