/*
 * Builds the batch-add candidates from small zone and template lists with a counting id source,
 * then checks which templates reach which zone, what a copied device carries and what the text
 * filter returns. The expectations also cover object identity: the flat list shares its devices
 * with the zone copies, while the input zones stay untouched.
 */
import { describe, expect, it } from 'vitest'
import type { SurveyDevice, SurveyZone } from '@/repo/survey'
import { buildStandardCandidates, filterCandidates } from './standard-candidates'

const zone = (businessId: string, unitName: string, devices: SurveyDevice[] = [], ifDel = false): SurveyZone => ({ businessId, unitName, unitType: '012001', isComplete: false, selected: true, ifDel, devices })
const templates = [
  { businessId: 't-pump', name: '[热力站分区]循环泵', positionType: '023003', typeName: '水泵' },
  { businessId: 't-meter', name: '总热量表', positionType: '023003', typeName: '表计' },
  { businessId: 't-valve', name: '[热力站分区]调节阀', positionType: '023003', typeName: '阀门' },
]

/**
 * The counter starts anew for each build. An id is drawn for every offered device, zone by zone
 * and before held ones are dropped, so 总热量表 takes local_n1 and the pump of z1 takes local_n2.
 */
function build(units: SurveyZone[]) {
  let n = 0
  return buildStandardCandidates(units, templates, () => `local_n${++n}`)
}

describe('the standard-device candidates', () => {
  it('offer station templates to 公共 and zone templates, named after the zone, to every other live zone', () => {
    const units = [zone('local_public', '公共'), zone('z1', '低区'), zone('z2', '高区', [], true)]
    const c = build(units)
    // Every input zone is selected, yet only the first copy stays so; z2 is deleted and gets no
    // copy.
    expect(c.batchList.map((z) => [z.unitName, z.selected, z.devices.map((d) => d.name)])).toEqual([
      ['公共', true, ['总热量表']],
      ['低区', false, ['低区循环泵', '低区调节阀']],
    ])
    const pump = c.batchList[1].devices[0]
    expect(pump).toMatchObject({ businessId: 'local_n2', standardId: 't-pump', copyId: 'z1-local_n2', unitName: '低区', nameCopy: '[热力站分区]循环泵', templeteName: '[热力站分区]循环泵', checked: false, surveyed: false, serialNumber: '', inherentAttributes: [] })
    expect(pump.surrealdbTypeId).toBeUndefined()
    expect(c.notUsedDevices.map((d) => d.name)).toEqual(['总热量表', '低区循环泵', '低区调节阀'])
    expect(c.notUsedDevices[1]).toBe(c.batchList[1].devices[0])
    expect(c.notUseTypeList.map((g) => [g.name, g.devices.length])).toEqual([['表计', 1], ['水泵', 1], ['阀门', 1]])
    expect(units[1].devices).toEqual([])
  })

  it('leave out what a zone holds unless that device is deleted', () => {
    // The match is zone name plus standardId, not the device name: 低区 with t-pump is held, while
    // d2 is deleted, so t-valve is offered again.
    const held = [{ businessId: 'd1', name: '低区循环泵', standardId: 't-pump' }, { businessId: 'd2', name: '低区调节阀', standardId: 't-valve', ifDel: true }]
    const c = build([zone('local_public', '公共', [{ businessId: 'd3', standardId: 't-meter' }]), zone('z1', '低区', held)])
    expect(c.batchList.map((z) => z.devices.map((d) => d.name))).toEqual([[], ['低区调节阀']])
  })

  it('filter by name on a copy, and give the whole list back for an empty text', () => {
    const c = build([zone('local_public', '公共'), zone('z1', '低区')])
    const all = c.batchList
    const pumps = filterCandidates(all, '泵')
    expect(pumps.map((z) => z.devices.map((d) => d.name))).toEqual([[], ['低区循环泵']])
    expect(all[1].devices).toHaveLength(2)
    expect(filterCandidates(all, '')).toBe(all)
  })
})
