// The node editor's checks on the real engine: their order, the tab each failure opens, and the
// duplicate look-ups leaving out the node being edited.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/test-support/fake-platform'
import { PROTOCOLS, putDevices, seedStation } from '@/test-support/gateway-db'
import { useStationNodeStore } from '@/stores/gateway-station-node'
import { dbOf } from '@/repo/gateway/local-station/device-queries'
import type { NodeRecord } from '@/repo/gateway/local-station'
import { TAB_BASE, TAB_BINDING, checkNode, deviceByTrackId } from './node-checks'
import { registerValue, workingCopy } from './node-fields'

const plcRef = { businessId: 'plc-1', name: 'PLC一' }
const node = (fields: Partial<NodeRecord> = {}): NodeRecord => ({ businessId: 'n-1', name: '低区温度', aic: '1', readAic: plcRef, ...fields }) as NodeRecord

let lookups: Parameters<typeof checkNode>[2]
beforeEach(async () => {
  installFakePlatform()
  setActivePinia(createPinia())
  await seedStation()
  await putDevices([
    { businessId: 'gw-1', name: '集控器', protocolId: PROTOCOLS.control.id, aic: 'GW1' },
    { businessId: 'plc-1', name: 'PLC一', unionId: 'gw-1', protocolId: PROTOCOLS.plc.id, aic: '485-2' },
    { businessId: 'n-1', name: '低区温度', unionId: 'gw-1', protocolId: PROTOCOLS.sensor.id, aic: '1', trackId: 'T-1' },
    { businessId: 'n-2', name: '高区压力', unionId: 'gw-1', aic: '2' },
    { businessId: 'n-gone', name: '已删', unionId: 'gw-1', aic: '9', trackId: 'T-9', ifDel: true },
    { businessId: 'other', name: '别网关节点', unionId: 'gw-2', aic: '7' },
    { businessId: 'far', name: '别站设备', stationId: 'st-2', trackId: 'T-far' },
  ])
  const store = useStationNodeStore()
  await store.load('st-1', 'gw-1')
  lookups = {
    nodeByAic: (aic, exceptId) => store.getNodeByAic(aic, exceptId),
    deviceByTrackId: (trackId, exceptId) => deviceByTrackId(dbOf(), trackId, exceptId),
  }
})

describe('checks of "完成"', () => {
  it.each([
    ['no collection source', node({ readAic: null }), 3, { message: '请选择采集标识', tab: TAB_BINDING }],
    ['a PLC needs no collection source', node({ businessId: 'plc-1', readAic: null, aic: '485-2' }), 4, null],
    ['no access code (checked before the name)', node({ aic: '', name: '' }), 3, { message: '请输入接入识别码', tab: TAB_BINDING }],
    ['access code of another node of the gateway', node({ aic: '2' }), 3, { message: '接入识别码已绑定[高区压力]!', tab: TAB_BINDING }],
    ['access code of another gateway', node({ aic: '7' }), 3, null],
    ['access code of a deleted node', node({ aic: '9' }), 3, null],
    ['its own access code and tracking id', node({ trackId: 'T-1' }), 3, null],
    ['tracking id of a device of another station', node({ trackId: 'T-far' }), 3, { message: '设备追踪Id', tab: TAB_BASE }],
    ['tracking id of a deleted device', node({ trackId: 'T-9' }), 3, null],
    ['no name', node({ name: '' }), 3, { message: '请输入设备名称', tab: TAB_BASE }],
  ])('%s', async (_, edited, accessType, expected) => {
    expect(await checkNode(edited, accessType, lookups)).toEqual(expected)
  })
})

describe('field helpers', () => {
  it.each([
    ['0', 0],
    ['', undefined],
    ['12a', undefined],
    [' 40001 ', 40001],
  ])('register text %j gives %j', (text, value) => expect(registerValue(text)).toBe(value))

  it('edits a copy whose write targets are its own', () => {
    const original = node({ writeAic: [plcRef] })
    const copy = workingCopy(original)
    copy.writeAic!.push({ businessId: 'plc-2', name: 'PLC二' })
    copy.writeAic![0].name = '改名'
    copy.readAic!.name = '改名'
    expect(original.writeAic).toEqual([plcRef])
    expect(original.readAic).toEqual(plcRef)
    expect(workingCopy(node()).writeAic).toEqual([])
  })
})
