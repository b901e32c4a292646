// @vitest-environment node
// What the submission refuses before it sends anything, on a downloaded station of the stand-in
// server: each code with its message, and not one request to the tenant server.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { setTenantIdSource } from '../db/database'
import { DBStationDeviceLinkModel, DBStationDeviceModel } from '../model'
import { loadProtocols, PROTOCOL, SERVER, serverBinding } from '@/test-support/gateway-binding'
import { submitStationGateway } from './index'

/**
 * The returned handle is kept because the tests later read the recorded traffic through `t.dev`.
 */
const t = useRequestLayer()

beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
  await loadProtocols()
  await serverBinding()
})

/**
 * An update by id: it changes just the columns given, and an id without a row changes nothing.
 */
const setDevice = (id: string, values: Record<string, unknown>) => DBStationDeviceModel.update().set(values).where('businessId', '=', id).execute()

/**
 * The change is a function so that it runs inside the test, after `beforeEach` has set up the
 * rows, and not while the table of cases is built.
 */
type Case = [what: string, change: () => Promise<unknown>, ids: [string, string], answer: { code: string; message: string }]
/**
 * The rows follow the order of the checks in `check`: station, gateway, partitions, nodes. Null
 * and `[]` both count as no partitions, and null and `''` both as no access code, so each pair
 * must give the same answer.
 */
const cases: Case[] = [
  ['the station is not on the phone', async () => {}, ['st-999', SERVER.gateway], { code: '0000001', message: '站点信息不存在' }],
  ['the gateway is not on the phone', async () => {}, [SERVER.station, 'gw-missing'], { code: '0000002', message: '网关信息不存在' }],
  ['a control gateway serves no partition', () => setDevice(SERVER.gateway, { unitInfo: [] }), [SERVER.station, SERVER.gateway], { code: '0000012', message: '请关联网关分区' }],
  ['a control gateway has no partition list', () => setDevice(SERVER.gateway, { unitInfo: null }), [SERVER.station, SERVER.gateway], { code: '0000012', message: '请关联网关分区' }],
  ['a node has no access code', () => setDevice(SERVER.supply, { aic: null }), [SERVER.station, SERVER.gateway], { code: '00000P', message: '低区供水温度 aic 没有填写' }],
  ['a node has an empty access code', () => setDevice(SERVER.supply, { aic: '' }), [SERVER.station, SERVER.gateway], { code: '00000P', message: '低区供水温度 aic 没有填写' }],
]

describe('the pre-check', () => {
  it.each(cases)('refuses when %s, sending nothing', async (_, change, [stationId, gatewayId], answer) => {
    await change()
    // Taken after the setup and the change, so the login's own requests are not counted.
    const since = t.dev.server.ctx.requests.length
    expect(await submitStationGateway(stationId, gatewayId)).toEqual(answer)
    expect(t.dev.requests({ since }).filter((r) => r.path.includes('/api/bm/'))).toEqual([])
  })

  it('lets a communication gateway without partitions pass', async () => {
    // With the communication protocol's values the access type is no longer 0, so the empty list
    // is not refused.
    await setDevice(SERVER.gateway, { unitInfo: [], ...PROTOCOL.communication })
    expect(await submitStationGateway(SERVER.station, SERVER.gateway)).toMatchObject({ code: '000000' })
  })

  it('drops the rows of devices linked on the phone, of every station, also when it refuses', async () => {
    // The linked row belongs to another station and gateway, which proves that the deletion is not
    // limited to the one being submitted.
    await DBStationDeviceLinkModel.batchReplaceIntoTransaction([
      { stationId: 'st-other', stationZoneId: 'z', gatewayId: 'gw-other', deviceId: 'd-1', link: true },
      { stationId: SERVER.station, stationZoneId: 'z', gatewayId: SERVER.gateway, deviceId: 'd-2', link: false },
    ])
    // The missing code is reported only after `dropLinkedPairs` has run, so this refusal still
    // leaves the deletion done.
    await setDevice(SERVER.supply, { aic: null })
    await submitStationGateway(SERVER.station, SERVER.gateway)
    expect(await DBStationDeviceLinkModel.query().select(['deviceId', 'link']).all()).toEqual([{ deviceId: 'd-2', link: false }])
  })
})
