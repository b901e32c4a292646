// @vitest-environment node
// The gateway records on the real engine: node records made from templates, the dialog's local save
// with the PLCs of the station, register ranges, the gateway list and the zone check.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { PROTOCOLS, putDevices, seedStation, device, select } from '@/test-support/gateway-db'
import { DBManufacturerModel, DBProtocolModel, DBStandardDeviceRegisterModel, DBStandardDeviceTemplateModel, DBStationModel, DBSurrealdbTypeModel } from '@/repo/model'
import {
  buildRegister,
  checkoutRepeatUnitInfo,
  copyNode,
  getGatewayDefaultInfo,
  getGatewayNodeList,
  getStationPLCNodes,
  getStationUnitList,
  isBind,
  newNodeFrom,
  saveLocationStationNode,
} from './index'

/**
 * The clock closure below reads this variable at call time, so a test moves the platform clock
 * just by changing it. No hook resets it: an advance made in one test carries into the tests after
 * it, which is why expectations compare against the variable and not against a fixed number.
 */
let now = 1_700_000_000_000
// This outer hook runs before the hooks nested in the groups below, so their devices, templates
// and registers are put on a freshly seeded station.
beforeEach(async () => {
  const fake = installFakePlatform()
  fake.parts.clock.now = () => now
  await seedStation()
})

/**
 * Reads the station's binding mark from the table. It is 0 after seeding and takes the clock's
 * time once a gateway operation marks the station, so it also shows that a refused call wrote
 * nothing.
 */
const gatewayVersion = async () => (await DBStationModel.get('st-1'))?.gatewayVersion

describe('node records made on the phone', () => {
  // A binding field absent from the source becomes null, while a field the copy does not know,
  // such as extra, is carried over.
  it('copyNode clears the binding fields the record lacks and copies its lists', () => {
    const writeAic = [{ businessId: 'plc-1', name: 'PLC一' }]
    const copy = copyNode({ businessId: 'd1', name: '泵', aic: 'A1', writeAic, extra: 1 })
    expect(copy).toMatchObject({ businessId: 'd1', name: '泵', aic: 'A1', unionId: null, readAic: null, unitInfo: null, protocolId: null, registerAddress: null, extra: 1 })
    expect(copy.writeAic).toEqual(writeAic)
    // Equality alone would also hold for a shared array. Pushing into the copy and finding the
    // source still at length 1 proves that the list itself was copied.
    copy.writeAic.push({ businessId: 'x', name: 'x' })
    expect(writeAic).toHaveLength(1)
  })

  // The first row holds the place holder twice and only the first is replaced. In the second, "$&"
  // and "$1" are replacement patterns to String.replace, so a plain string replacement would alter
  // the zone name; it has to arrive literally.
  it.each([
    ['the first place holder takes the zone name', { businessId: 't1', name: '[热力站分区]供水温度[热力站分区]', typeId: 'ty', typeName: '温度变送器' }, { businessId: 'z-low', unitName: '低区' }, '低区供水温度[热力站分区]'],
    ['signs in a zone name stay as they are', { businessId: 't1', name: '[热力站分区]循环泵' }, { businessId: 'z', unitName: '$&区$1' }, '$&区$1循环泵'],
    ['a station template keeps its name', { businessId: 't2', name: '补水泵' }, undefined, '补水泵'],
  ])('newNodeFrom: %s', (_n, template, zone, name) => {
    const node = newNodeFrom(template, zone as never)
    // templeteName keeps the raw template name, place holder included, while name is the filled
    // one. standardId is what buildRegister later uses to find the template again.
    expect(node).toMatchObject({ name, standardId: template.businessId, templeteName: template.name, unitInfo: [], ifDel: false, aic: null, unionId: null })
    expect(node.businessId).toMatch(/^local_/)
    // Without a zone the node falls to the pseudo-zone "公共", the case of the third row.
    expect(node.unit).toEqual(zone ?? { businessId: 'local_public', unitName: '公共' })
  })

  it('newNodeFrom without a template is the empty record of a new gateway in "公共"', () => {
    // With standardId null, buildRegister passes over such a record.
    expect(newNodeFrom()).toMatchObject({ name: '', standardId: null, unit: { businessId: 'local_public', unitName: '公共' } })
  })

  it('getStationUnitList gives the kept zones in table order, "公共" first unless left out', async () => {
    // "公共" is no row of the zone table; the function puts it in front of the rows read, so the
    // flag in the next call leaves just the stored zones.
    expect((await getStationUnitList('st-1')).map((z) => z.businessId)).toEqual(['local_public', 'z-high', 'z-low'])
    expect((await getStationUnitList('st-1', true)).map((z) => z.unitName)).toEqual(['高区', '低区'])
  })
})

describe('gateway records', () => {
  beforeEach(async () => {
    // Each PLC stands for one case: plc-a is linked to gw-1, plc-b to another gateway, plc-c is
    // deleted and plc-d belongs to another station.
    await putDevices([
      { businessId: 'gw-1', name: '集控器', protocolId: PROTOCOLS.control.id, bindStatus: '066001' },
      { businessId: 'plc-a', name: 'PLC甲', protocolId: PROTOCOLS.plc.id, unionId: 'gw-1', aic: '485-2', bindStatus: '066001', readAic: { businessId: 'local_gateway', name: '集控器' } },
      { businessId: 'plc-b', name: 'PLC乙', protocolId: PROTOCOLS.plc.id, unionId: 'gw-2', aic: 'B', bindStatus: '066001', unitInfo: [{ businessId: 'z-low', name: '低区', index: 1 }] },
      { businessId: 'plc-c', name: 'PLC丙', protocolId: PROTOCOLS.plc.id, ifDel: true },
      { businessId: 'plc-d', name: 'PLC丁', protocolId: PROTOCOLS.plc.id, stationId: 'st-2' },
    ])
  })

  it('isBind follows the stored state alone', async () => {
    // The second call passes a foreign station id and still answers true, since only the device id
    // is looked up. plc-c is put without a state, "nope" has no row, and null is turned away
    // before the query.
    expect([await isBind('st-1', 'gw-1'), await isBind('other', 'plc-b'), await isBind('st-1', 'plc-c'), await isBind('st-1', 'nope'), await isBind('st-1', null)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
  })

  it('getStationPLCNodes gives every kept PLC of the station, whatever gateway holds it', async () => {
    // accessType is no column of the device row; the 4 comes from the joined protocol. plc-b is
    // listed although gw-2 holds it, while plc-c falls out by its deletion mark and plc-d by its
    // station.
    expect((await getStationPLCNodes('st-1')).map((p) => [p.businessId, p.accessType])).toEqual([
      ['plc-a', 4],
      ['plc-b', 4],
    ])
  })

  it('saveLocationStationNode writes the gateway waiting and this gateway\'s PLCs, never another gateway\'s', async () => {
    // The stored row is spread first so that the save gets a full record. bleState is not among
    // the fields the save overrides, so it must come back unchanged.
    const gateway = { ...(await device('gw-1'))!, name: '新名', aic: 'GW1', bleState: '蓝牙已下发' }
    // The list mixes an own PLC that lost its access code, a PLC of another gateway, a linked one
    // not yet stored, and an unlinked one that still carries a code, a source and a zone.
    const plcs = [
      { ...(await device('plc-a'))!, aic: null },
      { ...(await device('plc-b'))! },
      { businessId: 'plc-e', name: 'PLC戊', protocolId: PROTOCOLS.plc.id, unionId: 'gw-1', aic: 'E' },
      { businessId: 'plc-f', name: 'PLC己', unionId: null, aic: 'F', readAic: { businessId: 'local_gateway', name: '' }, unitInfo: [{ businessId: 'z-low' }] },
    ]
    expect(await saveLocationStationNode('st-1', gateway, plcs)).toBeNull()
    expect(await device('gw-1')).toMatchObject({ name: '新名', aic: 'GW1', bindStatus: '066002', bluetoothBind: false, apiState: '待更新', bleState: '蓝牙已下发', localVersion: now })
    // The missing access code moves plc-a from "066001" to "066003", but its link to the gateway
    // stays.
    expect(await device('plc-a')).toMatchObject({ aic: null, bindStatus: '066003', unionId: 'gw-1', localVersion: now })
    // plc-b is dropped before the write because its unionId is neither empty nor gw-1, so even
    // localVersion keeps its seeded 0.
    expect(await device('plc-b')).toMatchObject({ unionId: 'gw-2', bindStatus: '066001', localVersion: 0, unitInfo: [{ businessId: 'z-low', name: '低区', index: 1 }] })
    // plc-e has no stored row, and a missing stored link counts as no gateway's, so it is
    // inserted.
    expect(await device('plc-e')).toMatchObject({ bindStatus: '066002', unionId: 'gw-1' })
    // The code "F" alone would give "066002". The empty unionId is applied afterwards and wins:
    // state "066003", with source, targets and zones cleared.
    expect(await device('plc-f')).toMatchObject({ bindStatus: '066003', readAic: null, writeAic: [], unitInfo: [] })
    expect(await gatewayVersion()).toBe(now)
  })

  it.each([
    ['no station id', '', { businessId: 'gw-1' }],
    ['no gateway', 'st-1', null],
  ])('saveLocationStationNode with %s answers "参数错误" and writes nothing', async (_n, stationId, gateway) => {
    // The arguments are checked before anything is read or written, so both the gateway row and
    // the station's mark keep their seeded values.
    expect(await saveLocationStationNode(stationId, gateway as never, [])).toBe('参数错误')
    expect((await device('gw-1'))?.bindStatus).toBe('066001')
    expect(await gatewayVersion()).toBe(0)
  })

  it('getGatewayDefaultInfo proposes the "Quorvix智能集控器" type, the maker "0000" and their protocol', async () => {
    expect(await getGatewayDefaultInfo()).toEqual({ surrealdbType: null, manufacturer: null, protocol: null })
    // ty-0 comes first and shares "io-gw", so choosing by io alone would pick it. The name match
    // is a contains match, which lets the trailing "二代" through.
    await DBSurrealdbTypeModel.batchReplaceIntoTransaction([
      { id: 'ty-0', name: '温度计', relatedIo: ['io-gw'] },
      { id: 'ty-1', name: 'Quorvix智能集控器 二代', relatedIo: ['io-x', 'io-gw'] },
    ])
    await DBManufacturerModel.batchReplaceIntoTransaction([{ id: 'm-1', name: '别家', code: '0001' }, { id: 'm-0', name: '本厂', code: '0000' }])
    // This protocol has a fitting io, but its id begins with "0001" and not with the maker's
    // "0000", so it must lose to the control protocol.
    await DBProtocolModel.replaceInto({ id: '0001gw', name: '别家协议', io: 'io-gw', accessType: 0 })
    const info = await getGatewayDefaultInfo()
    expect([info.surrealdbType?.id, info.manufacturer?.id, info.protocol?.id]).toEqual(['ty-1', 'm-0', PROTOCOLS.control.id])
  })
})

describe('buildRegister', () => {
  beforeEach(async () => {
    // "ZS-" stands before the place holder in one name and after it in the other. It is removed
    // after the filling: zone index 2 gives "ZS-分区2供水温度", then "分区2供水温度", while "公共" gives
    // "ZS-室外温度", then "室外温度".
    await DBStandardDeviceTemplateModel.batchReplaceIntoTransaction([
      { businessId: 'tpl-zone', name: 'ZS-[热力站分区]供水温度', positionType: '023003' },
      { businessId: 'tpl-station', name: '[热力站分区]ZS-室外温度', positionType: '023003' },
    ])
    // r1 and r3 differ only by zone index, so the address found tells which PLC's index was used:
    // 40 for index 2, 20 for index 1.
    await DBStandardDeviceRegisterModel.batchReplaceIntoTransaction([
      { businessId: 'r1', name: '分区2供水温度', registerAddress: 40, registerLength: 2 },
      { businessId: 'r2', name: '室外温度', registerAddress: 10, registerLength: 1 },
      { businessId: 'r3', name: '分区1供水温度', registerAddress: 20, registerLength: 2 },
    ])
    // Row order matters here: plc-2 follows plc-1, so its index 2 for z-high replaces the 1. The
    // n- rows each vary one condition of the filling.
    await putDevices([
      { businessId: 'plc-1', protocolId: PROTOCOLS.plc.id, unionId: 'gw-1', unitInfo: [{ businessId: 'z-high', index: 1 }] },
      { businessId: 'plc-2', protocolId: PROTOCOLS.plc.id, unionId: 'gw-1', unitInfo: [{ businessId: 'z-high', index: 2 }] },
      { businessId: 'n-zone', standardId: 'tpl-zone', stationZoneId: 'z-high', unionId: 'gw-1' },
      { businessId: 'n-public', standardId: 'tpl-station', stationZoneId: 'local_public', unionId: 'gw-1' },
      { businessId: 'n-free', standardId: 'tpl-zone', stationZoneId: 'z-low', unionId: 'gw-1' },
      { businessId: 'n-set', standardId: 'tpl-zone', stationZoneId: 'z-high', unionId: 'gw-1', registerAddress: 7 },
      { businessId: 'n-gen', standardId: 'tpl-zone', stationZoneId: 'z-high', unionId: 'gw-1', registerGen: true },
      { businessId: 'n-gone', standardId: 'tpl-missing', stationZoneId: 'z-high', unionId: 'gw-1' },
      { businessId: 'n-deleted', standardId: 'tpl-zone', stationZoneId: 'z-high', unionId: 'gw-1', ifDel: true },
      { businessId: 'n-other', standardId: 'tpl-zone', stationZoneId: 'z-high', unionId: 'gw-2' },
    ])
  })

  it('fills the ranges from the standard registers by zone index, once', async () => {
    expect(await buildRegister('st-1', 'gw-1')).toBeNull()
    // Ordering by rowid gives the order of insertion, and the standardId filter leaves out the
    // PLCs. Object.values relies on the column order of this SELECT.
    const rows = await select('SELECT businessId, registerAddress, registerLength, registerGen FROM station_devices WHERE standardId IS NOT NULL ORDER BY rowid')
    // A node that already has an address or the mark is only marked, as n-set shows with 7 and no
    // length. Nodes without a result stay unmarked, so a later run tries them again.
    expect(rows.map((r) => Object.values(r))).toEqual([
      // the zone listed by two PLCs keeps the later PLC's index
      ['n-zone', 40, 2, 1],
      ['n-public', 10, 1, 1],
      // a zone no PLC of the gateway controls gets no range
      ['n-free', null, null, null],
      ['n-set', 7, null, 1],
      ['n-gen', null, null, 1],
      ['n-gone', null, null, null],
      // deleted nodes are filled too
      ['n-deleted', 40, 2, 1],
      ['n-other', null, null, null],
    ])
    await DBStandardDeviceRegisterModel.replaceInto({ businessId: 'r1', registerAddress: 99 })
    await buildRegister('st-1', 'gw-1')
    // The first run marked n-zone as settled, so the second skips it before any lookup and the
    // changed standard address does not reach it.
    expect((await device('n-zone'))?.registerAddress).toBe(40)
  })

  it('answers "参数错误" without an argument', async () => {
    expect(await buildRegister('st-1', '')).toBe('参数错误')
    expect(await buildRegister(null, 'gw-1')).toBe('参数错误')
  })
})

describe('the gateway list', () => {
  beforeEach(async () => {
    // gw-b is put before gw-a so that order by name differs from order of insertion. The unitInfo
    // values cover a renamed zone, a zone without a row, a value that is no list, and a deleted
    // gateway.
    await putDevices([
      { businessId: 'gw-b', name: 'B网关', protocolId: PROTOCOLS.control.id, apiState: '', bluetoothBind: true, unitInfo: [{ businessId: 'z-low', name: '旧名', index: 1 }, { businessId: 'z-removed', name: '被删', index: 2 }] },
      { businessId: 'gw-a', name: 'A网关', protocolId: PROTOCOLS.communication.id, unitInfo: 'not a list' },
      { businessId: 'gw-c', name: 'C网关', protocolId: PROTOCOLS.control.id, unitInfo: [{ businessId: 'z-gone', name: '中区', index: 1 }] },
      { businessId: 'gw-del', name: 'D网关', protocolId: PROTOCOLS.control.id, ifDel: true, unitInfo: [{ businessId: 'z-high', name: '高区', index: 1 }] },
      { businessId: 'plc-1', name: 'PLC', protocolId: PROTOCOLS.plc.id, unionId: 'gw-b' },
    ])
  })

  it('answers the gateways by name; a zone gone from the table drops out of the answer, which then waits', async () => {
    // Moves the clock so that the station's mark can be told from the time used before this call.
    now += 5000
    const list = await getGatewayNodeList('st-1')
    // For gw-b the name comes from the zone table, "低区" and not the stored "旧名". Losing z-removed
    // is what turns its state to "待更新" and clears bluetoothBind; gw-a and gw-c lose no zone and
    // keep a null state.
    expect(list.map((g) => [g.businessId, g.unitInfo, g.apiState, g.bluetoothBind])).toEqual([
      ['gw-a', [], null, false],
      ['gw-b', [{ businessId: 'z-low', name: '低区', index: 1 }], '待更新', false],
      // a deleted zone still names its zone
      ['gw-c', [{ businessId: 'z-gone', name: '中区', index: 1 }], null, false],
    ])
    expect(await gatewayVersion()).toBe(now)
    // the rows stay as they were
    expect((await device('gw-b'))?.unitInfo).toHaveLength(2)
    expect(await getGatewayNodeList('')).toEqual([])
  })

  it('checkoutRepeatUnitInfo names the zones another kept gateway serves, in the order given', async () => {
    const asked = [
      { businessId: 'z-high', name: '高区', index: 1 },
      { businessId: 'z-gone', name: '中区', index: 2 },
      { businessId: 'z-low', name: '低区', index: 3 },
    ]
    // z-high is served only by the deleted gw-del and z-low by gw-b itself, so neither counts as
    // taken; z-gone is held by gw-c. Asking for gw-c below turns the last two round.
    expect(await checkoutRepeatUnitInfo(asked, 'st-1', 'gw-b')).toEqual(['中区'])
    expect(await checkoutRepeatUnitInfo(asked, 'st-1', 'gw-c')).toEqual(['低区'])
  })
})
