/*
 * Runs `importTemplateDevices` on small in-memory zones and reads the outcome from those same zone
 * objects, because the import changes `units` in place and returns nothing. Zones and template
 * devices come from factories, so each case starts from fresh objects, and a fixed clock makes the
 * generated ids predictable. The two template devices take different paths: the one with a
 * standard template can update a device the zone holds, while the one with an empty `standardId`
 * is appended.
 */
import { describe, expect, it } from 'vitest'
import type { SurveyDevice, SurveyZone } from '@/repo/survey'
import { importTemplateDevices } from './template-import'

const zone = (businessId: string, unitName: string, devices: SurveyDevice[] = []): SurveyZone => ({ businessId, unitName, unitType: '012001', isComplete: false, selected: false, devices })
const template = (): SurveyDevice[] => [
  { businessId: 'old1', name: '{0}循环泵', standardId: 'std-pump', typeName: '水泵', isTemplate: true, trackId: 'TR-1', code: 'C-1', serialNumber: 'SN-1', stationId: 'other-station', unionId: 'gw-1', aic: 'A1', bindStatus: '066001', channel: '1' },
  { businessId: 'old2', name: '{0}补水箱', standardId: '', typeName: '水箱', isTemplate: true },
]
const now = () => 1700000000000

describe('importing a template into zones', () => {
  it('gives every added device its own id across the zones, names it after its zone and keys it by zone id + "-" + id', () => {
    const units = [zone('local_public', '公共'), zone('z1', '低区'), zone('z2', '高区')]
    importTemplateDevices(units, template(), ['低区', '高区'], now)
    const added = units.slice(1).flatMap((z) => z.devices)
    expect(added.map((d) => d.name)).toEqual(['低区循环泵', '低区补水箱', '高区循环泵', '高区补水箱'])
    // The clock stands still and positions repeat per zone, so uniqueness rests on the taken-id
    // loop: the first zone gets the time followed by 0 and 1, the second moves to time + 1, again
    // followed by 0 and 1.
    expect(new Set(added.map((d) => d.businessId)).size).toBe(4)
    expect(added.every((d) => String(d.businessId).startsWith('local_template'))).toBe(true)
    for (const z of units.slice(1)) for (const d of z.devices) expect(d.copyId).toBe(`${z.businessId}-${d.businessId}`)
    expect(units[0].devices).toEqual([])
  })

  it('clears what ties a template device to its first station and gateway', () => {
    const units = [zone('z1', '低区')]
    importTemplateDevices(units, template(), ['低区'], now)
    expect(units[0].devices[0]).toMatchObject({ trackId: null, code: null, serialNumber: null, stationId: null, unionId: null, aic: null, bindStatus: null, channel: null, isTemplate: true, ifDel: false, typeName: '水泵' })
  })

  it('updates the device of the same standard template in place, keeping its id, name and identity, and revives it', () => {
    // `ifDel: true` does not keep a held device from matching; the lookup by `standardId` includes
    // deleted devices, and the merged `ifDel: false` revives it.
    const held = { businessId: 'dev-9', name: '低区1号泵', standardId: 'std-pump', typeName: '旧类型', trackId: 'OWN', ifDel: true }
    const units = [zone('z1', '低区', [held])]
    importTemplateDevices(units, template(), ['低区'], now)
    expect(units[0].devices).toHaveLength(2)
    // `trackId` survives because identity fields are removed from the template copy before the
    // merge; only appended devices get them as null.
    expect(units[0].devices[0]).toMatchObject({ businessId: 'dev-9', name: '低区1号泵', typeName: '水泵', trackId: 'OWN', ifDel: false, copyId: 'z1-dev-9' })
  })

  it('appends a template device without a standard template, never matching a device without one', () => {
    const own = { businessId: 'dev-1', name: '自定义设备', standardId: '' }
    const units = [zone('z1', '低区', [own])]
    importTemplateDevices(units, template(), ['低区'], now)
    expect(units[0].devices.map((d) => d.name)).toEqual(['自定义设备', '低区循环泵', '低区补水箱'])
    expect(units[0].devices[0]).toMatchObject({ businessId: 'dev-1', name: '自定义设备' })
  })

  it('moves an id that the station holds already to a later time', () => {
    // This is the id position 0 would get at the fixed time: 1700000000000 followed by 0. The next
    // try is 1700000000001 followed by 0, hence the ending 10 below.
    const units = [zone('z1', '低区', [{ businessId: 'local_template17000000000000', name: 'x', standardId: 'o' }])]
    importTemplateDevices(units, template(), ['低区'], now)
    expect(units[0].devices[1].businessId).toBe('local_template17000000000010')
  })
})
