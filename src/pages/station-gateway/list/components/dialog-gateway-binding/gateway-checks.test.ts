// @vitest-environment node
// The gateway sheet's checks on the real engine, in their order, with their exact texts.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { PROTOCOLS, putDevices, seedStation } from '@/test-support/gateway-db'
import { DBStationModel, DBStationZoneModel } from '@/repo/model'
import { platform } from '@/platform'
import type { NodeRecord } from '@/repo/gateway/local-station'
import { aicTakenText, checkGateway } from './gateway-checks'

// Besides the seeded station there is a second one, and the devices each stand for one conflict: a
// sensor, a deleted gateway, a gateway holding zone z-high, one in the other station, and one
// whose station st-9 has no row.
beforeEach(async () => {
  installFakePlatform()
  await seedStation()
  await DBStationModel.replaceInto({ businessId: 'st-2', stationName: '南苑换热站' })
  await DBStationZoneModel.replaceInto({ businessId: 'z-s2', stationId: 'st-2', unitType: '012001', unitName: '南低区' })
  await putDevices([
    { businessId: 'sensor-1', name: '供水温度', protocolId: PROTOCOLS.sensor.id, aic: 'T-1' },
    { businessId: 'gone-1', name: '旧网关', protocolId: PROTOCOLS.control.id, aic: 'OLD-1', ifDel: true },
    { businessId: 'gw-other', name: '二号网关', protocolId: PROTOCOLS.control.id, aic: 'GW-2', unitInfo: [{ businessId: 'z-high', name: '高区', index: 1 }] },
    { businessId: 'gw-s2', stationId: 'st-2', stationZoneId: 'z-s2', name: '南网关', protocolId: PROTOCOLS.communication.id, aic: 'GW-S2' },
    { businessId: 'gw-lost', stationId: 'st-9', name: '孤网关', protocolId: PROTOCOLS.control.id, aic: 'GW-LOST' },
    { businessId: 'plc-of-other', name: 'PLC乙', protocolId: PROTOCOLS.plc.id, unionId: 'gw-other', unitInfo: [{ businessId: 'z-high', name: '高区', index: 1 }] },
  ])
})

const LOW = { businessId: 'z-low', name: '低区', index: 1 }
/**
 * Passes every check as it stands, so a test that overrides one field meets just the check for
 * that field. Access type 0 takes the control gateway branch.
 */
const draft = (over: Partial<NodeRecord> = {}): NodeRecord => ({
  businessId: 'local_gw1',
  name: '一号网关',
  surrealdbTypeId: 't-gw',
  protocolId: PROTOCOLS.control.id,
  accessType: 0,
  aic: 'GW-1',
  unitInfo: [LOW],
  ...over,
})
/**
 * Linked to the draft through `unionId`; overriding that id makes it the PLC of another gateway.
 */
const plc = (over: Partial<NodeRecord> = {}): NodeRecord => ({ businessId: 'plc-1', name: 'PLC甲', unionId: 'local_gw1', unitInfo: [LOW], ...over })

describe('checkGateway', () => {
  // The rows follow the order of the checks. In the last one the draft asks for two zones, but
  // only 高区 is held by gw-other, so the text names that zone alone.
  it.each([
    ['no station id', '', draft(), '信息不存在'],
    ['no record', 'st-1', null, '信息不存在'],
    ['an empty name', 'st-1', draft({ name: '' }), '请填写网关名称'],
    ['no device type', 'st-1', draft({ surrealdbTypeId: null }), '请选择设备类型'],
    ['no protocol', 'st-1', draft({ protocolId: null }), '请选择网关解析协议'],
    ['no access code', 'st-1', draft({ aic: '' }), '请输入接入识别码'],
    ['the name of a sensor of the station', 'st-1', draft({ name: '供水温度' }), '网关名称已存在'],
    ['the name of a deleted device of the station', 'st-1', draft({ name: '旧网关' }), '网关名称已存在'],
    ['a zone another gateway serves', 'st-1', draft({ unitInfo: [LOW, { businessId: 'z-high', name: '高区', index: 2 }] }), '[高区]已关联到其他网关，请修改!'],
  ])('refuses %s', async (_case, stationId, record, text) => {
    expect(await checkGateway(stationId, record, [])).toBe(text)
  })

  // The codes are looked up across stations and include deleted gateways. The rows also cover the
  // fallbacks of the text: a missing zone reads "公共", and a station without a row is shown by its
  // id, here st-9.
  it.each([
    ['of another station, in its zone', 'GW-S2', aicTakenText('GW-S2', '南苑换热站', '南低区', '南网关', 'gw-s2')],
    ['of a deleted gateway, in "公共"', 'OLD-1', aicTakenText('OLD-1', '北苑换热站', '公共', '旧网关', 'gone-1')],
    ['of a gateway whose station is gone, by its station id', 'GW-LOST', aicTakenText('GW-LOST', 'st-9', '公共', '孤网关', 'gw-lost')],
  ])('refuses the access code of a gateway %s', async (_case, aic, text) => {
    expect(await checkGateway('st-1', draft({ aic }), [])).toBe(text)
  })

  it('writes the duplicate access code message in full', () => {
    expect(aicTakenText('A1', '站', '高区', '网关', 'g1')).toBe('网关的「A1」已经绑定到其他网关\n ( 安装位置：站-高区 , 设备名称：网关 , ID：g1) \n请修改后再下发')
  })

  // The sensor's code T-1 does not count because only devices whose protocol has access type 0 or
  // 1 are searched. In the second call the only holder of the name, code and zone is the gateway
  // itself, which is left out by its id.
  it('lets a sensor keep an access code a gateway wants, and a gateway keep its own name and code', async () => {
    expect(await checkGateway('st-1', draft({ aic: 'T-1' }), [])).toBeNull()
    expect(await checkGateway('st-1', draft({ businessId: 'gw-other', name: '二号网关', aic: 'GW-2', unitInfo: [{ businessId: 'z-high', name: '高区', index: 1 }] }), [])).toBeNull()
  })

  it('checks a gateway under the server id that replaced its local id, and its PLCs follow it', async () => {
    // This entry makes `local_gw1` resolve to gw-other. The check must swap the id before its
    // lookups, otherwise the gateway's own row would count as another holder of the name. Record
    // and PLC are changed in place, which the last two expectations read.
    platform.storage.set('local_gw1', 'gw-other')
    const record = draft({ name: '二号网关', aic: 'GW-2' })
    const plcs = [plc()]
    expect(await checkGateway('st-1', record, plcs)).toBeNull()
    expect(record.businessId).toBe('gw-other')
    expect(plcs[0].unionId).toBe('gw-other')
  })

  // The second call holds a PLC without zones too, but its `unionId` is gw-other, so it is
  // filtered out before the zone check.
  it('refuses a control gateway with a linked PLC without zones, and ignores PLCs of other gateways', async () => {
    expect(await checkGateway('st-1', draft(), [plc({ unitInfo: [] })])).toBe('控制节点没有关联分区!')
    expect(await checkGateway('st-1', draft(), [plc(), plc({ businessId: 'plc-2', unionId: 'gw-other', unitInfo: [] })])).toBeNull()
  })

  // A PLC without zones is no obstacle here, since that check belongs to control gateways. The
  // other gateway's PLC keeps its zone, which shows that the emptying stops at the linked ones.
  it('empties the zones of a communication gateway and of its PLCs only', async () => {
    const record = draft({ protocolId: PROTOCOLS.communication.id, accessType: 1 })
    const mine = plc({ unitInfo: [] })
    const theirs = plc({ businessId: 'plc-2', unionId: 'gw-other' })
    expect(await checkGateway('st-1', record, [mine, theirs])).toBeNull()
    expect([record.unitInfo, mine.unitInfo, theirs.unitInfo]).toEqual([[], [], [LOW]])
  })
})
