// @vitest-environment node
// The house value: made from a house of the search with its station looked up on the tenant's
// business server (station first, then its units), or from a stored value.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import type { HouseRecord } from '@/repo/api/houses'
import { convertHouseInfo, createDefaultHouse } from './house-value'

/**
 * Supplies the development server the lookups run against, with its request log and scripted
 * answers.
 */
const layer = useRequestLayer()
beforeEach(async () => {
  // The station paths carry the tenant's number, so a tenant has to be chosen before any lookup is
  // made.
  await layer.loginWithTenant()
})

/**
 * Both station ids are set, so converting this record triggers the two lookups; tests that need
 * something else spread it and override single fields.
 */
const house: HouseRecord = {
  id: 'h-001',
  name: '1-1-101',
  residentName: '张建国',
  residentPhone: '13900000101',
  card: 'K0001101',
  address: '',
  alias: '滨河1-1-101',
  basicHouseCommunityId: 'c-01',
  communityName: '滨河小区',
  basicHouseBuildingId: 'b-01',
  buildingName: '1号楼',
  basicHouseUnitId: 'u-01',
  unitName: '1单元',
  basicHouseFloorId: 'f-01',
  floorName: '1层',
  heatingStation: 'st-001',
  heatingStationSystem: 'st-001-u2',
}
/**
 * Picks the station requests out of the log and strips the tenant prefix, so
 * "/tenant/1001/api/bm/station/info/st-001" becomes "/api/bm/station/info/st-001". The log's order
 * is kept.
 */
const stationCalls = () => layer.dev.server.ctx.requests.filter((r) => r.path.includes('/api/bm/station/')).map((r) => r.path.replace(/^\/tenant\/\d+/, ''))

describe('convertHouseInfo', () => {
  it('maps the house and names its station, the station\'s units and the unit that serves it', async () => {
    // An exact comparison, so an extra or absent key fails as well. `address` is empty in the
    // record and the full address shown is its `alias`. The unit name "高区" is found by matching
    // "st-001-u2" against the list of units.
    expect(await convertHouseInfo(house)).toEqual({
      residentName: '张建国',
      residentPhone: '13900000101',
      residentCardNo: 'K0001101',
      communityId: 'c-01',
      communityName: '滨河小区',
      buildingId: 'b-01',
      buildingName: '1号楼',
      buildingUnitId: 'u-01',
      buildingUnitName: '1单元',
      floorId: 'f-01',
      floorName: '1层',
      houseBusinessId: 'h-001',
      houseName: '1-1-101',
      houseFullAddress: '滨河1-1-101',
      owningSiteId: 'st-001',
      owningSiteChildId: 'st-001-u2',
      stationName: layer.dev.server.ctx.state.station.byTenant['1001'][0].survey.stationName,
      stationUnits: [
        { label: '低区', value: 'st-001-u1' },
        { label: '高区', value: 'st-001-u2' },
      ],
      stationUnitName: '高区',
    })
    // Exactly two requests, the station first and then its units; swapping them or repeating one
    // fails here.
    expect(stationCalls()).toEqual(['/api/bm/station/info/st-001', '/api/bm/station/unit/list/st-001'])
  })

  it('names a unit whose id is a number by its decimal text', async () => {
    // The server gives the unit's id as the number 7 while the house stores the text "7"; a strict
    // comparison of the two would leave the unit without a name.
    layer.script({ path: '/tenant/1001/api/bm/station/unit/list/st-001', body: { code: '000000', data: [{ businessId: 7, unitName: '七区' }] } })
    expect((await convertHouseInfo({ ...house, heatingStationSystem: '7' }))?.stationUnitName).toBe('七区')
  })

  it('keeps the house when the lookups fail: no name, no units', async () => {
    // The two lookups fail in different ways, one by a dropped connection and the other by status
    // 500. Neither may reject the conversion: the house's own fields remain and the station fields
    // turn empty.
    layer.script({ path: '/tenant/1001/api/bm/station/info/st-001', drop: true }, { path: '/tenant/1001/api/bm/station/unit/list/st-001', status: 500, body: { message: '内部错误' } })
    expect(await convertHouseInfo(house)).toMatchObject({ houseBusinessId: 'h-001', stationName: '', stationUnits: [], stationUnitName: '' })
  })

  it('makes no lookup for a house without a station, and answers null for no house', async () => {
    const value = await convertHouseInfo({ ...house, heatingStation: '', heatingStationSystem: '' })
    // The keys must be absent, not empty, which tells a house without a station from one whose
    // lookups failed.
    expect(value).not.toHaveProperty('stationName')
    expect(value).not.toHaveProperty('stationUnits')
    expect(value).not.toHaveProperty('stationUnitName')
    expect(await convertHouseInfo(null)).toBeNull()
    // Covers both calls above: neither the empty station ids nor the null house sent a request.
    expect(stationCalls()).toEqual([])
  })
})

// A stored value may use older key names, be JSON text or be unusable. With both key sets present,
// `stationId` 7 beats `owningSiteId` 3 and `stationUnitId` 9 beats `owningSiteChildId` 4, and the
// results land under the current names.
describe('createDefaultHouse', () => {
  it.each([
    ['older station keys win', { stationId: 7, owningSiteId: 3, stationUnitId: 9, owningSiteChildId: 4 }, { owningSiteId: 7, owningSiteChildId: 9 }],
    ['the current keys', { owningSiteId: 3, owningSiteChildId: 4 }, { owningSiteId: 3, owningSiteChildId: 4 }],
    ['its JSON text', JSON.stringify({ residentName: '李秀英', houseBusinessId: 'h-002' }), { residentName: '李秀英', houseBusinessId: 'h-002' }],
  ])('reads %s', (_name, stored, expected) => {
    // Only the listed keys are compared, as the value also holds the other keys with their empty
    // defaults.
    expect(createDefaultHouse(stored)).toMatchObject(expected)
  })

  // The array sits in one more pair of brackets because each row is a list of arguments; without
  // them `stored` would be 1. An array and a number are valid JSON values, yet they are not
  // objects with house keys and count as nothing stored.
  it.each([[null], ['not json'], [[1, 2]], [42]])('gives every key, empty, for %j', (stored) => {
    const value = createDefaultHouse(stored)
    // Both sides are sorted, so the order of the keys is free but the set of 19 must match
    // exactly.
    expect(Object.keys(value).sort()).toEqual(
      [
        'residentName', 'residentPhone', 'residentCardNo', 'communityId', 'communityName', 'buildingId', 'buildingName', 'buildingUnitId',
        'buildingUnitName', 'floorId', 'floorName', 'houseBusinessId', 'houseName', 'houseFullAddress', 'owningSiteId', 'owningSiteChildId',
        'stationName', 'stationUnits', 'stationUnitName',
      ].sort(),
    )
    // Text fields start as empty strings and `stationUnits` as an empty list, so null and
    // undefined are ruled out for every key.
    expect(Object.values(value).every((v) => v === '' || (Array.isArray(v) && v.length === 0))).toBe(true)
  })
})
