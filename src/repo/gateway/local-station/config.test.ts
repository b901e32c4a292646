// @vitest-environment node
// The collection configuration on the real engine: the JSON a gateway receives, key for key, the
// three failures that stop a push, and the marks of a push that went through.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { PROTOCOLS, putDevices, seedStation, device, select } from '@/test-support/gateway-db'
import { createConfig, GatewayConfigError, updateNodeBleBind } from './index'

const NOW = 1_700_000_000_000
// Seeding runs after the fake platform is installed, so anything it reads from the platform clock
// gets `NOW`.
beforeEach(async () => {
  const fake = installFakePlatform()
  fake.parts.clock.now = () => NOW
  await seedStation()
})

/**
 * Two zones here give `unitNumber` 2 in the configuration.
 */
const GATEWAY = {
  businessId: 'gw-1',
  name: '1号集控器',
  aic: 'GW-AIC-01',
  protocolId: PROTOCOLS.control.id,
  stationZoneId: 'local_public',
  bindStatus: '066002',
  unitInfo: [
    { businessId: 'z-low', name: '低区', index: 1 },
    { businessId: 'z-high', name: '高区', index: 2 },
  ],
}
/**
 * Collected by the gateway itself: the `local_gateway` reference turns into `readAic` "0". Its
 * code "485-2" is what other nodes get when they name it as reader or write target.
 */
const PLC = {
  businessId: 'plc-1',
  name: 'PLC一',
  aic: '485-2',
  channel: '1',
  protocolId: PROTOCOLS.plc.id,
  unionId: 'gw-1',
  bindStatus: '066002',
  unitInfo: [{ businessId: 'z-low', name: '低区', index: 1 }],
  readAic: { businessId: 'local_gateway', name: '1号集控器' },
  writeAic: [],
}
/**
 * The `local_` id is sent as a null `deviceId` but stays as it is in `bleIdList`. Both references
 * name plc-1, so reader and writer each resolve to "485-2". The register address 0 goes out as
 * null, while the length 2 is kept.
 */
const SENSOR = {
  businessId: 'local_t1',
  name: '低区供水温度',
  aic: '7',
  channel: '2',
  communicationAddress: '3',
  communicationParameter: '9600-8-N-1',
  communicationProtocol: 'Modbus',
  protocolId: PROTOCOLS.sensor.id,
  unionId: 'gw-1',
  stationZoneId: 'z-low',
  bindStatus: '066001',
  readAic: { businessId: 'plc-1', name: 'PLC一' },
  writeAic: [{ businessId: 'plc-1', name: 'PLC一' }],
  registerAddress: 0,
  registerLength: 2,
}
/**
 * Each row misses one condition. The first two come out of the query and are skipped in the loop
 * for their binding status; the other three are already held back by the query: no protocol,
 * deleted, another gateway.
 */
const LEFT_OUT = [
  { businessId: 'n-nostatus', name: '无状态', protocolId: PROTOCOLS.sensor.id, unionId: 'gw-1', aic: '8' },
  { businessId: 'n-unfilled', name: '未绑定', protocolId: PROTOCOLS.sensor.id, unionId: 'gw-1', aic: '9', bindStatus: '066003' },
  { businessId: 'n-noproto', name: '无协议', unionId: 'gw-1', aic: '10', bindStatus: '066002' },
  { businessId: 'n-deleted', name: '已删除', protocolId: PROTOCOLS.sensor.id, unionId: 'gw-1', aic: '11', bindStatus: '066002', ifDel: true },
  { businessId: 'n-other', name: '别的网关', protocolId: PROTOCOLS.sensor.id, unionId: 'gw-2', aic: '12', bindStatus: '066002' },
]
/**
 * An empty status is neither null nor unfilled, so the node is kept. Its protocol has no row to
 * join, which leaves the access type and io null: `nodeType` falls back to 5 and `typeCode` to
 * null.
 */
const BARE = { businessId: 'n-bare', protocolId: 'not-in-catalogue', unionId: 'gw-1', bindStatus: '' }

describe('createConfig', () => {
  it('builds the configuration of the complete nodes, every key in order, a key without value null', async () => {
    // Nodes are sent in rowid order, so the order of insertion here decides the order expected
    // below.
    await putDevices([GATEWAY, PLC, SENSOR, ...LEFT_OUT, BARE])
    const { config, bleIdList } = await createConfig('st-1', 'gw-1')
    // The operation id is generated on each call, so only its form is checked and the value itself
    // is copied into the expected object.
    expect(config.operationId).toMatch(/^local_[0-9a-z]+$/)
    const expected = {
      tenantId: 'T9',
      tenantName: '北城热力',
      clientIdentity: 'kestrin-saas',
      operationId: config.operationId,
      gateway: {
        aic: 'GW-AIC-01',
        deviceId: 'gw-1',
        deviceName: '1号集控器',
        protocolCode: '0000gw-ctrl',
        unitNumber: 2,
        nodes: [
          {
            aic: '485-2',
            channel: '1',
            communicationAddress: null,
            communicationParameter: null,
            communicationProtocol: null,
            controlUnitNum: 1,
            deviceId: 'plc-1',
            deviceName: 'PLC一',
            nodeType: 4,
            protocolCode: '0000plc',
            registerAddress: null,
            registerLength: null,
            typeCode: 'io-plc',
            readAic: '0',
            writeAic: [],
          },
          {
            aic: '7',
            channel: '2',
            communicationAddress: '3',
            communicationParameter: '9600-8-N-1',
            communicationProtocol: 'Modbus',
            controlUnitNum: 0,
            deviceId: null,
            deviceName: '低区供水温度',
            nodeType: 3,
            protocolCode: '0000sensor',
            registerAddress: null,
            registerLength: 2,
            typeCode: 'io-t',
            readAic: '485-2',
            writeAic: ['485-2'],
          },
          {
            aic: null,
            channel: null,
            communicationAddress: null,
            communicationParameter: null,
            communicationProtocol: null,
            controlUnitNum: 0,
            deviceId: 'n-bare',
            deviceName: null,
            nodeType: 5,
            protocolCode: 'not-in-catalogue',
            registerAddress: null,
            registerLength: null,
            typeCode: null,
            readAic: '0',
            writeAic: [],
          },
        ],
      },
    }
    // Compared as text because `toEqual` would accept another key order, and would treat a key
    // that is undefined like one that is absent.
    expect(JSON.stringify(config)).toBe(JSON.stringify(expected))
    expect(bleIdList).toEqual(['gw-1', 'plc-1', 'local_t1', 'n-bare'])
  })

  it('sends a gateway without zones and complete nodes with unitNumber 0 and no nodes; a new gateway without its id', async () => {
    // The node taken from the list is the unfilled one, relinked to this gateway: the query finds
    // it, the loop skips it, and `nodes` stays empty.
    await putDevices([{ ...GATEWAY, businessId: 'local_gw', unitInfo: null, protocolId: null }, { ...LEFT_OUT[1], unionId: 'local_gw' }])
    const { config, bleIdList } = await createConfig('st-1', 'local_gw')
    expect(config.gateway).toEqual({ aic: 'GW-AIC-01', deviceId: null, deviceName: '1号集控器', protocolCode: '', unitNumber: 0, nodes: [] })
    expect(bleIdList).toEqual(['local_gw'])
  })

  // The first three cases fail in `readerCode`, which runs before the write targets are looked at:
  // a PLC outside the gateway's own candidates asks for removal, one without a code asks for the
  // code. The last two set `readAic` to null so that the write loop is reached. The two messages
  // about a code differ by one character, 的, depending on whether a reader or a write target lacks
  // it.
  it.each([
    ['the collecting PLC is linked to another gateway', { ...PLC, unionId: 'gw-2' }, SENSOR, 'PLC一,是否移除?'],
    ['the collecting PLC was deleted', { ...PLC, ifDel: true }, SENSOR, 'PLC一,是否移除?'],
    ['the collecting PLC has no access code', { ...PLC, aic: '' }, SENSOR, 'PLC一,请输入的接入识别码'],
    ['a write target is gone', PLC, { ...SENSOR, readAic: null, writeAic: [{ businessId: 'plc-9', name: 'PLC九' }] }, 'PLC九,请输入接入识别码'],
    ['a write target has no access code', { ...PLC, aic: null }, { ...SENSOR, readAic: null }, 'PLC一,请输入接入识别码'],
  ])('fails when %s', async (_name, plc, sensor, message) => {
    await putDevices([GATEWAY, plc, sensor])
    // Catching the error as a value lets both its class and its exact message be checked; if the
    // call succeeded, the built configuration would fail the class check.
    const failure = await createConfig('st-1', 'gw-1').catch((e) => e)
    expect(failure).toBeInstanceOf(GatewayConfigError)
    expect(failure.message).toBe(message)
  })

  it('a write target may be any device of the table, also a deleted one', async () => {
    // Deleted and linked to gw-2, the PLC is no candidate, yet its code is still found, since
    // write targets are looked up by id alone. A `readAic` naming it would fail, hence the null.
    await putDevices([GATEWAY, { ...PLC, unionId: 'gw-2', ifDel: true }, { ...SENSOR, readAic: null }])
    const { config } = await createConfig('st-1', 'gw-1')
    expect(config.gateway.nodes.map((n) => [n.deviceName, n.readAic, n.writeAic])).toEqual([['低区供水温度', '0', ['485-2']]])
  })

  it('fails for a gateway that is not in the table', async () => {
    await expect(createConfig('st-1', 'gw-x')).rejects.toThrow('网关信息不存在')
  })
})

describe('updateNodeBleBind', () => {
  it('marks the pushed devices of the station as issued over BLE and leaves the rest', async () => {
    // Two rows must stay untouched for different reasons: plc-1 is not among the ids passed, and
    // st2-dev is among them but belongs to another station.
    await putDevices([
      { ...GATEWAY, apiState: '待更新', bleState: '蓝牙待更新' },
      PLC,
      { ...SENSOR, bindStatus: '066002' },
      { businessId: 'st2-dev', stationId: 'st-2', bindStatus: '066002' },
    ])
    expect(await updateNodeBleBind('st-1', ['gw-1', 'local_t1', 'st2-dev'])).toBe(true)
    const rows = await select('SELECT businessId, bluetoothBind, bindStatus, bleState, apiState FROM station_devices ORDER BY rowid')
    // The gateway keeps its `apiState` "待更新": a BLE push sets only the three BLE and binding
    // columns, so the change still counts as not submitted to the server. Raw SQL returns the
    // flags as 1 and 0.
    expect(rows).toEqual([
      { businessId: 'gw-1', bluetoothBind: 1, bindStatus: '066001', bleState: '蓝牙已下发', apiState: '待更新' },
      { businessId: 'plc-1', bluetoothBind: 0, bindStatus: '066002', bleState: null, apiState: null },
      { businessId: 'local_t1', bluetoothBind: 1, bindStatus: '066001', bleState: '蓝牙已下发', apiState: null },
      { businessId: 'st2-dev', bluetoothBind: 0, bindStatus: '066002', bleState: null, apiState: null },
    ])
  })

  // `it.each` spreads each inner array into arguments, so the empty list needs the extra brackets
  // to arrive as `[]`.
  it.each([[[]], [null], [undefined]])('with no ids (%s) writes nothing and answers true', async (ids) => {
    await putDevices([PLC])
    expect(await updateNodeBleBind('st-1', ids)).toBe(true)
    // The unchanged status shows that the call returned before any update was run.
    expect((await device('plc-1'))?.bindStatus).toBe('066002')
  })
})
