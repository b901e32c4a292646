// The records the bind synchronisation sends of a gateway and of a node: ids in the server's form,
// the collection source and write targets split into server and local ids, and the binding state.
import { describe, expect, it } from 'vitest'
import { node2SubmitGateway, node2SubmitNode, type BindingRow } from './records'

/**
 * Builds a complete, waiting node with a server id, an access code and a partition. The given
 * fields are spread last, so each case states just what it changes, and an explicit null replaces
 * a default.
 */
const node = (fields: Partial<BindingRow>): BindingRow => ({ businessId: 'sv-9', name: '供水温度', stationId: 'st-1', stationZoneId: 'z-1', aic: '5', bindStatus: '066002', ...fields }) as BindingRow

describe('the node record', () => {
  // "local_gateway" begins with "local_" like an id made on the phone, yet it must give -1 and
  // never land in rwMarkTemp. A source without an id is treated like no source at all.
  it.each([
    ['no collection source', null, { rwMark: -1, rwMarkTemp: null }],
    ['the gateway itself', { businessId: 'local_gateway', name: '网关' }, { rwMark: -1, rwMarkTemp: null }],
    ['a PLC the server knows', { businessId: 'sv-plc', name: 'PLC' }, { rwMark: 'sv-plc', rwMarkTemp: null }],
    ['a PLC made on the phone', { businessId: 'local_plc', name: 'PLC' }, { rwMark: null, rwMarkTemp: 'local_plc' }],
    ['a source without an id', { name: 'PLC' }, { rwMark: -1, rwMarkTemp: null }],
  ])('names %s as its collection source', (_, readAic, expected) => {
    expect(node2SubmitNode(node({ readAic }))).toMatchObject(expected)
  })

  it('writes through server PLCs in plc and local ones in plcTemp, each in writeAic order', () => {
    // Server and local ids alternate on purpose: each output list has to keep the relative order
    // of its own kind.
    const writeAic = [
      { businessId: 'local_b', name: 'B' },
      { businessId: 'sv-a', name: 'A' },
      { businessId: 'local_c', name: 'C' },
      { businessId: 'sv-d', name: 'D' },
    ]
    expect(node2SubmitNode(node({ writeAic }))).toMatchObject({ plc: ['sv-a', 'sv-d'], plcTemp: ['local_b', 'local_c'] })
    // Without targets both lists are empty arrays, not null.
    expect(node2SubmitNode(node({ writeAic: null }))).toMatchObject({ plc: [], plcTemp: [] })
  })

  // The default access code "5" holds in the first two rows, so the stored state alone decides
  // there. In the third, the missing code overrules a stored "066002".
  it.each([
    ['its stored state', { bindStatus: '066001' }, '066001'],
    ['"066003" without a stored state', { bindStatus: null }, '066003'],
    ['"066003" without an access code', { aic: null, bindStatus: '066002' }, '066003'],
  ])('carries %s', (_, fields, bindStatus) => {
    expect(node2SubmitNode(node(fields)).bindStatus).toBe(bindStatus)
  })

  it('sends a node made on the phone by its local id, local catalogue ids as null, and its partition by name', () => {
    // The partition id is local, so positionChildId goes out as null and the name "低区" has to
    // identify it. The local companyId is nulled too, while the server's "dt-1" passes unchanged.
    const record = node2SubmitNode(node({ businessId: 'local_n', stationZoneId: 'local_z', unitName: '低区', companyId: 'local_m', surrealdbTypeId: 'dt-1', accessType: 3, unitInfo: null }))
    expect(record).toMatchObject({ deviceId: null, deviceIdTemp: 'local_n', deviceEdit: false, positionChildId: null, positionChildName: '低区', companyId: null, surrealdbTypeId: 'dt-1', deviceAccessType: 3, unitInfo: [], serialNumber: '', ifCleanRel: false })
  })
})

describe('the gateway record', () => {
  // Puts the gateway in "公共" with a protocol and one zone, on top of the node defaults.
  const gateway = (fields: Partial<BindingRow>) => node({ businessId: 'sv-gw', name: '集控器', stationZoneId: 'local_public', protocolId: 'P-1', unitInfo: [{ businessId: 'z-1', name: '低区', index: 1 }], ...fields })

  // An empty access code counts as missing, just as null does for a node.
  it.each([
    ['its stored state', {}, '066002'],
    ['"066003" without an access code', { aic: '' }, '066003'],
    ['"066003" without a parsing protocol', { protocolId: null }, '066003'],
  ])('carries %s', (_, fields, bindStatus) => {
    expect(node2SubmitGateway(gateway(fields)).bindStatus).toBe(bindStatus)
  })

  it('goes unpushed, in the station itself, with its partitions and its nodes', () => {
    const nodes = [node2SubmitNode(node({}))]
    // bluetoothBind is set to true here to show that the record sends false whatever the row
    // holds.
    const record = node2SubmitGateway(gateway({ bluetoothBind: true }), nodes)
    expect(record).toMatchObject({ deviceId: 'sv-gw', deviceIdTemp: null, deviceEdit: true, bluetoothBind: false, positionChildId: null, positionChildName: null, unitInfo: [{ businessId: 'z-1' }] })
    // toBe compares identity: the record carries the very array passed in, not a copy.
    expect(record.nodes).toBe(nodes)
  })
})
