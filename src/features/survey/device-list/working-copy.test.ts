// @vitest-environment node
// The working copy under the other screens' reports (added devices, a deletion, an edit), the
// search over zones and type groups, and the tile names of the narrow views.
import { describe, expect, it } from 'vitest'
import type { SurveyDevice, SurveyZone } from '@/repo/survey'
import { deleteSurveyDevice } from '@/stores/station'
import { applyEdit, mergeAddedZones, searchGroups, searchZones, tileName } from './working-copy'

/**
 * The name falls back to the id, and the key is always prefixed with 'z-' whatever zone holds the
 * device, unless `more` replaces it.
 */
const dev = (businessId: string, name = businessId, more: Partial<SurveyDevice> = {}): SurveyDevice => ({ businessId, name, copyId: 'z-' + businessId, ...more })
const zone = (businessId: string, unitName: string, devices: SurveyDevice[]): SurveyZone => ({ businessId, unitName, unitType: '012001', isComplete: true, selected: false, devices })
/**
 * Deleted devices are listed too, so a flagged device still shows here while a removed one does
 * not.
 */
const idsOf = (zones: SurveyZone[]) => zones.map((z) => z.devices.map((d) => d.businessId))

describe('devices added to zones of a name', () => {
  it('come first, once per id, the given record winning; an unknown zone name changes nothing', () => {
    const old = dev('d2', '旧记录')
    const working = [zone('p', '公共', [dev('d1')]), zone('l', '低区', [dev('d3'), old])]
    const fresh = dev('d2', '新记录')
    // Zones are matched by name, not by id: the given 'x' reaches the working zone 'l' because
    // both are called 低区.
    mergeAddedZones(working, [
      { businessId: 'x', unitName: '低区', devices: [dev('n1'), fresh] },
      { businessId: 'y', unitName: '无此分区', devices: [dev('n9')] },
    ])
    // Before duplicates are dropped, 低区 holds n1, d2 (new), d3, d2 (old). The first of each id
    // stays, so d2 also moves ahead of d3.
    expect(idsOf(working)).toEqual([['d1'], ['n1', 'd2', 'd3']])
    // The given record itself enters the working copy, not a copy of it, so later changes to it
    // show in both places.
    expect(working[1].devices[1]).toBe(fresh)
  })
})

describe('deleting a survey device', () => {
  // The two id prefixes drive the cases: a 'local_' device can be taken out, a 'srv-' one is
  // flagged. Deleting alters the zones, so each row builds its own.
  const zones = () => [
    zone('p', '公共', [dev('local_1', '总表'), dev('srv-1', '泵', { isTemplate: true })]),
    zone('l', '低区', [dev('srv-2', '阀'), dev('local_2', '泵', { isTemplate: true })]),
  ]
  // Each row gives the device passed in, the ids left per zone and the ids flagged. The template
  // row matches by name across zones: 泵 is 'srv-1' in the first and 'local_2' in the second, and
  // both are flagged, the local one included, which stays in its list.
  it.each<[string, Partial<SurveyDevice>, string[][], string[]]>([
    ['a device made on the phone is taken out', { copyId: 'z-local_1', name: '总表' }, [['srv-1'], ['srv-2', 'local_2']], []],
    ['a device the server knows is flagged', { copyId: 'z-srv-2', name: '阀' }, [['local_1', 'srv-1'], ['srv-2', 'local_2']], ['srv-2']],
    ['a template device flags every device of its name', { copyId: 'z-srv-1', name: '泵', isTemplate: true }, [['local_1', 'srv-1'], ['srv-2', 'local_2']], ['srv-1', 'local_2']],
    ['an unknown key changes nothing', { copyId: 'z-nope', name: '阀' }, [['local_1', 'srv-1'], ['srv-2', 'local_2']], []],
  ])('%s', (_what, device, left, flagged) => {
    const list = zones()
    const shared = list[0].devices
    deleteSurveyDevice(list, device)
    expect(idsOf(list)).toEqual(left)
    expect(list.flatMap((z) => z.devices.filter((d) => d.ifDel).map((d) => d.businessId))).toEqual(flagged)
    // Removal has to happen within the same array, in every row. Other holders of a zone's device
    // list would otherwise keep the old one.
    expect(list[0].devices).toBe(shared)
  })
})

describe('an edit', () => {
  it('is copied onto the device of that key and replaces no list', () => {
    const working = [zone('l', '低区', [dev('d1'), dev('d2')])]
    const list = working[0].devices
    // Only the device whose `copyId` matches takes the fields, so 'd1' keeps its name and gets no
    // `surveyed`.
    applyEdit(working, 'z-d2', { name: '改名', surveyed: true })
    expect(working[0].devices).toBe(list)
    expect(working[0].devices.map((d) => [d.name, d.surveyed])).toEqual([
      ['d1', undefined],
      ['改名', true],
    ])
  })
})

describe('the search', () => {
  // 'b' also contains 热量 but is deleted, so a match on the name alone would wrongly return it.
  const working = () => [zone('p', '公共', [dev('a', '一次网热量表'), dev('b', '热量表旧', { ifDel: true })]), zone('l', '低区', [dev('c', '低区循环泵')])]
  it('keeps every zone, with its live devices whose name holds the keyword, on a copy', () => {
    const source = working()
    const found = searchZones(source, '热量')
    // 低区 has no match and stays with an empty list, so results keep the positions of the zones.
    expect(idsOf(found)).toEqual([['a'], []])
    expect(found[0].devices[0]).not.toBe(source[0].devices[0])
    expect(idsOf(searchZones(source, ''))).toEqual([['a'], ['c']])
    // The search filters a deep copy, so the source still holds the deleted 'b' and can be
    // searched again with another keyword.
    expect(idsOf(source)).toEqual([['a', 'b'], ['c']])
  })
  it('filters type groups the same way', () => {
    const groups = [{ name: '热量表', selected: true, devices: working()[0].devices }]
    // The group's other fields pass through the filter unchanged, `selected` among them.
    expect(searchGroups(groups, '热量')).toEqual([{ name: '热量表', selected: true, devices: [groups[0].devices[0]] }])
  })
})

describe('tile names', () => {
  // The limit is inclusive: 14 characters stay whole, while the 15 starting with 甲 lose that one.
  // `tileName` counts with `Array.from`, so a character made of a surrogate pair counts once and
  // is not split.
  it.each([
    ['fourteen characters show whole', '一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['fifteen show as "..." and the last fourteen', '甲一二三四五六七八九十一二三四', '...一二三四五六七八九十一二三四'],
    ['no name shows nothing', null, ''],
  ])('%s', (_what, name, shown) => expect(tileName(name)).toBe(shown))
})
