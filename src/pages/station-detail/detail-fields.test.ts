// What the detail's tabs show of a station, its zones and a device search.
import { describe, expect, it } from 'vitest'
import type { SurveyZone } from '@/repo/survey'
import { stationRows, zoneCards } from './detail-fields'
import { searchGroups, searchZones } from './device-search'

describe('the tab "站点"', () => {
  it('shows each field by its label, the region joined, the position longitude first', () => {
    // Province and city share a name here, and the region is joined without separator or removal
    // of repeats.
    const rows = stationRows({
      stationName: '东湖换热站',
      spatialPosition: '007002',
      provinceName: '北京市',
      cityName: '北京市',
      districtName: '朝阳区',
      fullAddress: '东湖路1号',
      longitude: 116.4,
      latitude: 39.9,
      networkType: '009004',
    })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['站点名称', '东湖换热站'],
      ['位置标签', '地上'],
      ['所在地区', '北京市北京市朝阳区'],
      ['详细地址', '东湖路1号'],
      ['经纬度', '116.4 39.9'],
      ['网络', 'VPN'],
    ])
  })

  it('shows nothing for unknown codes and missing values', () => {
    // The position is given by halves: with no longitude the separating space still stands before
    // the latitude. The code 007009 matches no option and yields empty text instead of the raw
    // code.
    const rows = stationRows({ spatialPosition: '007009', networkType: null, latitude: 39.9, longitude: null })
    expect(Object.fromEntries(rows.map((r) => [r.label, r.value]))).toEqual({ 站点名称: '', 位置标签: '', 所在地区: '', 详细地址: '', 经纬度: ' 39.9', 网络: '' })
  })
})

/**
 * The extra fields are spread last, so a case can override any default. The device list is a new
 * array per call.
 */
const zone = (businessId: string, unitName: string, extra: Partial<SurveyZone> = {}): SurveyZone => ({
  businessId,
  unitName,
  unitType: '012001',
  heatingType: '013001',
  isComplete: false,
  selected: false,
  devices: [],
  ...extra,
})

describe('the tab "分区"', () => {
  it('shows a card per zone but "公共" and the deleted ones, with the labels of its codes', () => {
    // "公共" is dropped by its name, not by its id or type, and u3 by its deletion mark. u4 keeps
    // its card although neither of its codes has a label.
    const cards = zoneCards([
      zone('local_public', '公共', { unitType: '012000', heatingType: null }),
      zone('u1', '低区'),
      zone('u2', '高区', { unitType: '012003', heatingType: '013002' }),
      zone('u3', '旧区', { ifDel: true }),
      zone('u4', '怪区', { unitType: 'x', heatingType: 'y' }),
    ])
    expect(cards.map((c) => [c.title, c.unitType, c.heatingType])).toEqual([
      ['低区', '低区', '间接供暖'],
      ['高区', '高区', '直接供暖'],
      ['怪区', '', ''],
    ])
  })
})

describe('the device search', () => {
  // Built once and shared by the searches below, so they must not change it. d2 and d5 are traps:
  // their names hold a searched text, but d2 is deleted itself and d5 lies in a deleted zone.
  const zones = [
    zone('local_public', '公共', { devices: [{ businessId: 'd1', name: '总表' }, { businessId: 'd2', name: '旧表', ifDel: true }] }),
    zone('u1', '低区', { devices: [{ businessId: 'd3', name: '低区温度表' }, { businessId: 'd4', name: '低区压力' }] }),
    zone('u2', '删区', { ifDel: true, devices: [{ businessId: 'd5', name: '删区温度表' }] }),
  ]
  const ids = (list: { devices: { businessId: string }[] }[]) => list.map((z) => z.devices.map((d) => d.businessId))

  // Empty text is contained in every name, so it lists all live devices.
  it.each([
    ['', [['d1'], ['d3', 'd4']]],
    ['表', [['d1'], ['d3']]],
    ['温', [[], ['d3']]],
    ['没有', [[], []]],
  ])('"%s" keeps the live zones and their live devices that hold it', (text, expected) => {
    const found = searchZones(zones, text)
    // Zones without a match stay, with an empty device list; only the deleted zone goes.
    expect(found.map((z) => z.unitName)).toEqual(['公共', '低区'])
    expect(ids(found)).toEqual(expected)
    // The source still holds both devices, the deleted one too, so the filtering touched only the
    // copy.
    expect(zones[0].devices).toHaveLength(2)
  })

  it('filters the type groups alike, on copies', () => {
    // Mixes the device objects of two zones, d1, d2 and d3, as a group by type would. All three
    // names hold "表", so only the deletion mark removes d2.
    const groups = [{ name: '表', devices: [...zones[0].devices, zones[1].devices[0]] }]
    expect(ids(searchGroups(groups, '表'))).toEqual([['d1', 'd3']])
    expect(groups[0].devices).toHaveLength(3)
  })
})
