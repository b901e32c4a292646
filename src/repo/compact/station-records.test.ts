// @vitest-environment node
// Writing the server's survey and binding records into the local tables (real SQLite): what a
// survey record replaces, what a binding record leaves alone, and how a node names its sources.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { setTenantIdSource } from '../db/database'
import { DBStationDeviceModel, DBStationModel, DBStationZoneModel } from '../model'
import { stationFixture } from '../../../devserver/fixtures/stations'
import { getLocalNode, syncGatewayRemoteList, syncSurveyRemoteList, type DeviceNames } from './index'

beforeEach(() => {
  installFakePlatform()
  setTenantIdSource(() => 'T1')
})

/**
 * Keyed by device id. The gateway is in the same map as the PLCs, so its name is looked up like
 * theirs; `plc-9` is left out on purpose and serves below as the unknown device.
 */
const names: DeviceNames = new Map([
  ['gw', { businessId: 'gw', name: '站控网关' }],
  ['plc-1', { businessId: 'plc-1', name: 'PLC一' }],
  ['plc-2', { businessId: 'plc-2', name: 'PLC二' }],
])

describe('the row of a node', () => {
  // -1 means the gateway itself, as number or as text, and is written with the fixed id
  // `local_gateway` and not with the gateway's own id `gw`. Other marks are looked up as device
  // ids, and a null mark gives an explicit null.
  it.each([
    ['the gateway reads it (number)', { rwMark: -1 }, { businessId: 'local_gateway', name: '站控网关' }],
    ['the gateway reads it (text)', { rwMark: '-1' }, { businessId: 'local_gateway', name: '站控网关' }],
    ['a known PLC reads it', { rwMark: 'plc-2' }, { businessId: 'plc-2', name: 'PLC二' }],
    ['no source', { rwMark: null }, null],
  ])('names its source: %s', (_what, node, readAic) => {
    expect(getLocalNode(names, { deviceId: 'n1', ...node }, 'gw').readAic).toEqual(readAic)
  })

  it('names an unnamed gateway "网关" and leaves an unknown source unwritten', () => {
    expect(getLocalNode(new Map(), { deviceId: 'n1', rwMark: -1 }, 'gw').readAic).toEqual({ businessId: 'local_gateway', name: '网关' })
    // An unknown source gives no `readAic` key at all, which differs from the null of a node
    // without a source.
    expect(getLocalNode(names, { deviceId: 'n1', rwMark: 'plc-9' }, 'gw')).not.toHaveProperty('readAic')
  })

  it('keeps the known write targets in order, drops the entry-only fields and ends with an empty api state', () => {
    // `plc-9` is unknown: it stays in `plc`, which keeps the ids as they came, but drops out of
    // `writeAic`, which holds the named targets in the order of `plc`. `plc-1` is both source and
    // target, and neither role excludes the other.
    const node = { deviceId: 'n1', deviceName: '温度', deviceCode: 'C1', positionChildId: 'u1', positionChildName: '低区', plc: ['plc-2', 'plc-9', 'plc-1'], rwMark: 'plc-1', aic: 'A1', apiState: '待更新' }
    expect(getLocalNode(names, node, 'gw')).toEqual({
      businessId: 'n1',
      unionId: 'gw',
      plc: ['plc-2', 'plc-9', 'plc-1'],
      readAic: { businessId: 'plc-1', name: 'PLC一' },
      writeAic: [{ businessId: 'plc-2', name: 'PLC二' }, { businessId: 'plc-1', name: 'PLC一' }],
      unitInfo: [],
      rwMark: 'plc-1',
      aic: 'A1',
      apiState: '',
    })
  })

  it('takes its own unionId, readAic and writeAic over the computed ones, and standardId only when it has one', () => {
    // The mark -1 would give `local_gateway` as source, but the node brings its own `readAic`,
    // which wins, as does its empty `writeAic`. `plc` and `unitInfo` are no lists here and become
    // empty ones.
    const own = getLocalNode(names, { deviceId: 'n1', rwMark: -1, unionId: 'other', readAic: { businessId: 'x' }, writeAic: [], plc: 'plc-1', unitInfo: 'bad' }, 'gw')
    expect(own).toMatchObject({ unionId: 'other', readAic: { businessId: 'x' }, writeAic: [], plc: [], unitInfo: [] })
    expect(own).not.toHaveProperty('standardId')
    expect(getLocalNode(names, { deviceId: 'n1', standardId: 'tpl-1' }, 'gw').standardId).toBe('tpl-1')
  })
})

describe('writing survey records', () => {
  it('replaces the station whole: no unsent marks, name keys made when missing, own devices under "local_public"', async () => {
    const { survey } = stationFixture(3)
    await DBStationModel.replaceInto({ businessId: survey.businessId, stationName: '旧名', surveyedVersion: 5, gatewayVersion: 7, fullAddress: '旧地址', networkType: '009002' })
    // Takes the address out of the record while the local row still has one. The NULL expected
    // below shows that the row is replaced whole and not merged with the old values.
    const { fullAddress: _dropped, ...record } = survey
    expect(await syncSurveyRemoteList([record])).toBe(true)
    const station = await DBStationModel.get(survey.businessId)
    // The record brings no name keys, so both are made from the name. `surveyedVersion` is set to
    // 0 by `surveyRows`; `gatewayVersion` is not, and still loses its old 7 because nothing of the
    // former row is carried over.
    expect(station).toMatchObject({ stationName: '绿地小区站3', stationNamePinyin: 'lvdixiaoquzhan3', letter: 'L', surveyedVersion: 0, gatewayVersion: 0, fullAddress: null, networkType: '009001' })
    expect(station!.version).toBeGreaterThan(0)
    const zones = await DBStationZoneModel.query().where('stationId', '=', survey.businessId).orderBy('businessId').all()
    expect(zones.map((z) => [z.businessId, z.unitName, z.localVersion])).toEqual([['st-003-u1', '低区', 0], ['st-003-u2', '高区', 0]])
    const devices = await DBStationDeviceModel.query().where('stationId', '=', survey.businessId).orderBy('businessId').all()
    // The heat of the check is in the second column: d1 to d3 take the id of the partition they
    // are nested in, while d0, the gateway and the PLC come from the station's own list.
    expect(devices.map((d) => [d.businessId, d.stationZoneId])).toEqual([
      ['st-003-d0', 'local_public'],
      ['st-003-d1', 'st-003-u1'],
      ['st-003-d2', 'st-003-u1'],
      ['st-003-d3', 'st-003-u2'],
      ['st-003-gw', 'local_public'],
      ['st-003-plc', 'local_public'],
    ])
  })

  it('keeps given name keys and leaves out entries without an id; no records write nothing', async () => {
    // 重 can be read "zhong" or "chong", so a key made from the name might differ from the given
    // one. The unit and the device lack an id and must not become rows, while the station around
    // them is still written.
    const record = { businessId: 's1', stationName: '重阳站', stationNamePinyin: 'chongyangzhan', letter: 'C', units: [{ unitName: '无编号', devices: [] }], devices: [{ name: '无编号设备' }] }
    await syncSurveyRemoteList([record, { stationName: '没有编号' }])
    expect(await DBStationModel.query().all()).toMatchObject([{ businessId: 's1', stationNamePinyin: 'chongyangzhan', letter: 'C' }])
    expect(await DBStationZoneModel.query().count()).toBe(0)
    expect(await DBStationDeviceModel.query().count()).toBe(0)
    // Undefined instead of true tells a caller that there was nothing to write.
    expect(await syncSurveyRemoteList([])).toBeUndefined()
  })
})

describe('writing binding records', () => {
  it('never changes a device name, code or partition, and names nodes by entry, local row, or the fallbacks', async () => {
    const { survey, binding } = stationFixture(3)
    // Binding records do not set names, codes or partitions, so the survey has to be written first
    // for the rows to have any.
    await syncSurveyRemoteList([survey])
    await DBStationDeviceModel.replaceInto({ businessId: 'st-003-d0', name: '本地热量表' })
    const gateway = { ...binding.gateways[0], deviceName: '' }
    // `st-003-new` has neither a name nor a local row, and its source `st-003-d9` is known
    // nowhere. The entry for d2 has no name either but a local row, and it names `st-003-new` as
    // both source and target.
    gateway.nodes = [...gateway.nodes, { deviceId: 'st-003-new', rwMark: 'st-003-d9', deviceName: '' }, { deviceId: 'st-003-d2', rwMark: 'st-003-new', plc: ['st-003-new'] }]
    expect(await syncGatewayRemoteList([{ ...binding, gateways: [gateway] }])).toBe(true)
    const byId = Object.fromEntries((await DBStationDeviceModel.query().all()).map((d) => [d.businessId, d]))
    expect(byId['st-003-gw']).toMatchObject({ name: '站控网关', code: 'DC003', stationZoneId: 'local_public', bindStatus: '066001', bluetoothBind: true, aic: binding.gateways[0].aic as string })
    expect(byId['st-003-d1']).toMatchObject({ name: '低区供水温度', code: 'DC0031', stationZoneId: 'st-003-u1', unionId: 'st-003-gw', rwMark: 'st-003-plc', readAic: { businessId: 'st-003-plc', name: 'PLC控制柜' }, writeAic: [{ businessId: 'st-003-plc', name: 'PLC控制柜' }], apiState: '' })
    // no deviceName: the gateway takes its local name, the node the local row's
    expect(byId['st-003-d0'].readAic).toEqual({ businessId: 'local_gateway', name: '站控网关' })
    // Being among the entries is enough for `st-003-new` to count as known, so it is written with
    // "--" for a name. `st-003-d9` is in no entry and leaves the source of `st-003-new` null.
    expect(byId['st-003-d2']).toMatchObject({ name: '低区供水压力', readAic: { businessId: 'st-003-new', name: '--' }, writeAic: [{ businessId: 'st-003-new', name: '--' }] })
    expect(byId['st-003-new'].readAic).toBeNull()
  })

  it('takes "网关" for a gateway known by no name at all', async () => {
    // Nothing is seeded, so `g9` has no name in the entry and no local row to take one from. The
    // fallback for a gateway is "网关", not the "--" of a node.
    await syncGatewayRemoteList([{ positionId: 'p', gateways: [{ deviceId: 'g9', nodes: [{ deviceId: 'n9', rwMark: -1 }] }] }])
    expect((await DBStationDeviceModel.get('n9'))!.readAic).toEqual({ businessId: 'local_gateway', name: '网关' })
  })
})
