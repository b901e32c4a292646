// "一键初始化" on the real engine: the protocol rules in order, the free codes, the collection
// sources and write targets it gives, and what it leaves alone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/test-support/fake-platform'
import { PROTOCOLS, putDevices, seedStation, device } from '@/test-support/gateway-db'
import { appEvents } from '@/common/event-bus'
import { DBManufacturerModel, DBProtocolModel, DBStandardDeviceTemplateModel, DBSurrealdbTypeModel } from '@/repo/model'
import type { NodeRecord } from '@/repo/gateway/local-station'
import { createNodeIdGen, createProtocolHelper, useStationNodeStore } from './index'

const NOW = 1_700_000_000_000
let logs: { title: string }[]
let submits: unknown[]
/**
 * Kept as named functions because afterEach must hand the same references to off. A listener left
 * on the bus would go on collecting in the tests that follow.
 */
const onLog = (entries: { title: string }[]) => void logs.push(...entries)
const onSubmit = (v: unknown) => void submits.push(v)

beforeEach(async () => {
  const fake = installFakePlatform()
  fake.parts.clock.now = () => NOW
  setActivePinia(createPinia())
  await seedStation()
  // Two of these protocols share io-m, so a device type related to io-m fits both of them. Only
  // the maker's code 7777 decides for 7777-m; without it the first of the two, 8888-m, is taken.
  await DBProtocolModel.batchReplaceIntoTransaction([
    { id: '0000000tdt', name: '智能温度', io: 'io-tdt', accessType: 3 },
    { id: '0000000001', name: '温度变送器', io: 'io-t', accessType: 3 },
    { id: '9999036000', name: '电动阀', io: 'io-v', accessType: 3 },
    { id: '9999019000', name: '开关阀', io: 'io-s', accessType: 3 },
    { id: '8888-m', name: '别家表', io: 'io-m', accessType: 3 },
    { id: '7777-m', name: '本厂表', io: 'io-m', accessType: 3 },
  ])
  await DBSurrealdbTypeModel.replaceInto({ id: 'ty-m', name: '水表', relatedIo: ['io-m'] })
  await DBManufacturerModel.batchReplaceIntoTransaction([{ id: 'mk-7', name: '七厂', code: '7777' }, { id: 'mk-none', name: '无码厂', code: '' }])
  logs = []
  submits = []
  appEvents.on('sign-log', onLog)
  appEvents.on('gateway-submit', onSubmit)
})
afterEach(() => {
  appEvents.off('sign-log', onLog)
  appEvents.off('gateway-submit', onSubmit)
})

describe('createProtocolHelper', () => {
  // The last column is the protocolId expected afterwards, null when no rule fits. In the case
  // with both valve names the switch valve stands first in the text, yet the electric valve's
  // protocol is given: the order of the rules decides, not the position in the name.
  it.each([
    ['the maker\'s smart temperature sensor', { surrealdbTypeName: '智能温度传感器', companyName: 'Kestrin科技' }, '0000000tdt'],
    ['a smart sensor of another maker', { surrealdbTypeName: '智能温度传感器', companyName: '别家' }, null],
    ['a temperature transmitter', { surrealdbTypeName: '温度变送器' }, '0000000001'],
    ['both valve names: the earlier rule wins', { name: '开关阀与电动阀' }, '9999036000'],
    ['a switch valve', { name: '1号开关阀' }, '9999019000'],
    ['a rule whose protocol is not in the catalogue', { name: '循环泵' }, null],
    ['the type\'s io and the maker\'s code', { surrealdbTypeId: 'ty-m', companyId: 'mk-7' }, '7777-m'],
    ['the type\'s io alone: the first such protocol', { surrealdbTypeId: 'ty-m', companyId: 'mk-none' }, '8888-m'],
    ['the maker\'s code alone', { companyId: 'mk-7' }, '7777-m'],
    ['neither io nor code', { surrealdbTypeId: 'nope', companyId: 'mk-none' }, null],
    ['a node that has a protocol keeps it', { name: '电动阀', protocolId: 'mine', protocolName: '自选' }, 'mine'],
  ])('%s', async (_n, fields, expected) => {
    const node: NodeRecord = { businessId: 'n', ...fields }
    // Every matcher runs here, while initDevice stops at the first one that gives a protocol. The
    // expected values therefore also require that a later matcher leaves an already given protocol
    // alone.
    for (const matcher of await createProtocolHelper()) matcher.update(node)
    expect(node.protocolId ?? null).toBe(expected)
    if (expected === '7777-m') expect(node).toMatchObject({ protocolName: '本厂表', accessType: 3, io: 'io-m' })
  })
})

describe('createNodeIdGen', () => {
  // Codes are compared as text and gaps are filled from the bottom. With "1" and "3" in use the
  // generator gives 2, 4, 5. In the last row "01" does not occupy "1" and "x" blocks nothing, so
  // only 2 is skipped.
  it.each([
    [['1', '3'], ['2', '4', '5']],
    [[], ['1', '2', '3']],
    [['2', '01', 'x'], ['1', '3', '4']],
  ])('with %j in use gives %j', (used, codes) => {
    const gen = createNodeIdGen(used)
    expect([gen.gen(), gen.gen(), gen.gen()]).toEqual(codes)
  })
})

/**
 * The gateway starts out bound, so a test can see the marking step move it to "066002".
 */
const GW = { businessId: 'gw-1', name: '集控器', protocolId: PROTOCOLS.control.id, aic: 'GW1', bindStatus: '066001', stationZoneId: 'local_public' }
/**
 * Nodes lie in z-low unless the fields say otherwise. That is the zone the tests map to plc-1, so
 * a node in z-high shows the fallback to the first PLC.
 */
const node = (id: string, fields: Record<string, unknown>) => ({ businessId: id, unionId: 'gw-1', stationZoneId: 'z-low', ...fields })
const PLC_REF = { businessId: 'plc-1', name: 'PLC一' }
/**
 * A node collected by the gateway refers to it by the fixed id "local_gateway" and not by its
 * businessId gw-1; the name is the gateway's own.
 */
const GATEWAY_REF = { businessId: 'local_gateway', name: '集控器' }

/**
 * The rows must be in the table before load, which fills the node map. A row put there afterwards
 * is known to the table only.
 */
async function initialised(rows: Record<string, unknown>[]) {
  await putDevices([GW, ...rows])
  const store = useStationNodeStore()
  await store.load('st-1', 'gw-1')
  return store
}

/**
 * The order is protocol, access code, collection source, write targets, status. Absent values
 * become null, so a node in the map and its row in the table can be compared with the same
 * expectation.
 */
const view = (n: NodeRecord | null | undefined) => n && [n.protocolId ?? null, n.aic ?? null, n.readAic ?? null, n.writeAic ?? null, n.bindStatus ?? null]

describe('initDevice', () => {
  it('completes the nodes that are not bound, and never hands out a code in use', async () => {
    // m-1 names this template but has no type of its own. The type has to be filled in before the
    // collection source is chosen, since it is what makes m-1 a meter the gateway collects itself.
    await DBStandardDeviceTemplateModel.replaceInto({ businessId: 'tpl-heat', name: '热量表', typeId: 'ty-heat', typeName: '电磁热量表', positionType: '023003' })
    const store = await initialised([
      node('b-1', { name: '电动阀A', aic: '1', bindStatus: '066001' }),
      node('plc-1', { name: 'PLC一', protocolId: PROTOCOLS.plc.id, bindStatus: '066003', stationZoneId: 'local_public' }),
      node('s-1', { name: '温度', surrealdbTypeName: '智能温度传感器', companyName: 'Kestrin科技' }),
      node('m-1', { name: '热量表', standardId: 'tpl-heat', protocolId: PROTOCOLS.sensor.id, stationZoneId: 'z-high' }),
      node('v-1', { name: '低区电动阀' }),
      node('x-1', { name: '无名设备', bindStatus: '066003' }),
    ])
    // a node of the gateway written after the page loaded holds "3"
    await putDevices([node('late', { name: '后来的', aic: '3', protocolId: PROTOCOLS.sensor.id })])
    // "1" is taken in the map and "3" in the table only. Numbers go out in node order: m-1 gets 2,
    // v-1 skips 3 and gets 4, x-1 gets 5. The only PLC takes "485-2" and uses up no number.
    expect(await store.initDevice({ 'z-low': PLC_REF })).toBe(true)

    // b-1 is bound, so it gets no protocol although its name fits a valve rule. s-1 stays without
    // code, being a smart sensor, and so never counts as complete. x-1 receives code and source
    // but fits no rule, so it keeps "066003". The PLC is collected by the gateway and gets no
    // write target. m-1 lies in z-high, which has no entry, and writes to the first PLC.
    const expected = {
      'b-1': [null, '1', null, null, '066001'],
      'plc-1': [PROTOCOLS.plc.id, '485-2', GATEWAY_REF, null, '066002'],
      's-1': ['0000000tdt', null, GATEWAY_REF, [PLC_REF], null],
      'm-1': [PROTOCOLS.sensor.id, '2', GATEWAY_REF, [PLC_REF], '066002'],
      'v-1': ['9999036000', '4', PLC_REF, [PLC_REF], '066002'],
      'x-1': [null, '5', PLC_REF, [PLC_REF], '066003'],
    }
    // Map and table must agree after the run. The id is part of the compared value so that a
    // failure names its node.
    for (const [id, values] of Object.entries(expected)) {
      expect([id, view(store.data.get(id))]).toEqual([id, values])
      expect([id, view(await device(id))]).toEqual([id, values])
    }
    expect(await device('m-1')).toMatchObject({ surrealdbTypeId: 'ty-heat', surrealdbTypeName: '电磁热量表' })
    expect(await device('gw-1')).toMatchObject({ bindStatus: '066002', apiState: '待更新' })
    // The gateway is marked once for the whole run, however many nodes changed.
    expect(submits).toEqual([true])
    expect(logs.map((l) => l.title)).toEqual(['初始化'])
  })

  // "485-2" is given only when the gateway has exactly one PLC and no node holds that code;
  // otherwise the PLC stays without code and takes no number. That is why t-1 gets "1" in both
  // cases.
  it.each([
    ['two PLCs without codes stay without, and nodes without a zone PLC take the first PLC', [node('plc-1', { name: 'PLC一', protocolId: PROTOCOLS.plc.id }), node('plc-2', { name: 'PLC二', protocolId: PROTOCOLS.plc.id })], { 'plc-1': null, 'plc-2': null }],
    ['the only PLC gets no "485-2" another node holds', [node('plc-1', { name: 'PLC一', protocolId: PROTOCOLS.plc.id }), node('has', { name: '已有', aic: '485-2', bindStatus: '066001' })], { 'plc-1': null, has: '485-2' }],
  ])('%s', async (_n, rows, codes) => {
    const store = await initialised([...rows, node('t-1', { name: '温度', protocolId: PROTOCOLS.sensor.id, stationZoneId: 'z-high' })])
    await store.initDevice({ 'z-low': PLC_REF })
    for (const [id, code] of Object.entries(codes)) expect((await device(id))?.aic ?? null).toBe(code)
    // z-high is not in the zone record, so source and target both come from plc-1, the first PLC
    // in the map.
    expect(await device('t-1')).toMatchObject({ aic: '1', readAic: PLC_REF, writeAic: [PLC_REF], bindStatus: '066002' })
  })

  it('without PLCs the nodes are left without collection source and only the codes and protocols are given', async () => {
    const store = await initialised([node('t-1', { name: '温度', protocolId: PROTOCOLS.sensor.id })])
    // An empty Map here, plain records in the other tests: both forms of the zone argument are
    // accepted. With no PLC to fall back on, the node has code and protocol but no source, so its
    // status is not raised.
    await store.initDevice(new Map())
    expect(view(await device('t-1'))).toEqual([PROTOCOLS.sensor.id, '1', null, null, null])
  })

  // The only node is bound, so the set of changed nodes stays empty and the transaction, the
  // register and the marking are all skipped. The log entry is written outside that condition.
  it('with nothing to change writes nothing and raises nothing, but logs', async () => {
    const store = await initialised([node('b-1', { name: '已绑', aic: '1', bindStatus: '066001' })])
    await store.initDevice({})
    expect(submits).toEqual([])
    expect((await device('gw-1'))?.apiState).toBeNull()
    expect(logs.map((l) => l.title)).toEqual(['初始化'])
  })
})
