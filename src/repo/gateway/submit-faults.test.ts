// @vitest-environment node
// A gateway submission failing after any of its steps, then submitted again: the server ends with
// one station, one binding of the gateway and each device once, and the local rows carry the
// server's ids everywhere, also where a local write failed half-way.
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import type { ScriptedReply } from '../../../devserver/context'
import { setTenantIdSource } from '../db/database'
import { LocalIdMap } from '../local-id-map'
import { DBStationDeviceBindsModel, DBStationDeviceLinkModel, DBStationDeviceModel, DBStationModel, isLoaclId } from '../model'
import { IDS, loadProtocols, phoneBinding, serverStationsNamed } from '@/test-support/gateway-binding'
import { submitStationGateway } from './index'

const t = useRequestLayer()
const BIZ = '/tenant/1001/api/bm/'

beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
  await loadProtocols()
})

/** Fails, once, the commit of the next transaction that runs a statement like this one. */
function failCommitAfter(statement: RegExp): void {
  // Taken once here, so members the wrapper does not override stay those of the platform's current
  // database, and overridden calls can be passed on to it.
  const inner = platform.database
  let armed = false
  let fired = false
  installPlatform({
    database: {
      ...inner,
      // Arming happens before the statement runs, and the statement itself still goes through.
      // Once the fault has fired nothing arms it again, so the retry can run the same statement
      // and commit it.
      execute: (name, statements) => {
        if (!fired && statements.some((s) => statement.test(s.sql))) armed = true
        return inner.execute(name, statements)
      },
      transaction: (name, operation) => {
        // Begin and rollback pass through. The refused commit never reaches the engine, so its
        // transaction is still open there and a rollback by the caller undoes the rows written in
        // it.
        if (operation !== 'commit' || !armed) return inner.transaction(name, operation)
        armed = false
        fired = true
        return Promise.reject(new Error('disk I/O error'))
      },
    },
  })
}

/**
 * The third entry is how the first attempt ends: "refused" resolves with the server's code 500100,
 * "rejects" rejects the promise, and "succeeds" resolves with 000000 although a request failed on
 * the way.
 */
type Fault = [what: string, inject: () => void, first: 'refused' | 'rejects' | 'succeeds']
// once: the retry finds the server working again
const script = (path: string, reply: Omit<ScriptedReply, 'path'>) => () => t.script({ path: BIZ + path, ...(reply.nth ? {} : { times: 1 }), ...reply })
const refusal = { body: { code: '500100', message: '服务繁忙' } }

/**
 * Each inject is a function, so building this table at load time scripts nothing. With nth 2 the
 * first partition creation still works, which leaves the retry one partition done and one open.
 */
const faults: Fault[] = [
  ['the station creation is refused', script('station/create', refusal), 'refused'],
  ['the second partition creation reply is lost', script('station/unit/create', { nth: 2, drop: true }), 'rejects'],
  ['the survey synchronisation is refused', script('station/survey/sync', refusal), 'refused'],
  ['the survey synchronisation reply is lost', script('station/survey/sync', { drop: true }), 'rejects'],
  ['the device ids fail to commit after the survey', () => failCommitAfter(/^UPDATE station_devices SET businessId/), 'rejects'],
  ["the gateway's bind rows fail to move to its server id", () => failCommitAfter(/^UPDATE station_device_binds SET gatewayId/), 'rejects'],
  ['the device codes cannot be read back', script('station/survey/all', refusal), 'succeeds'],
  ['the bind synchronisation is refused', script('station/bind/sync', refusal), 'refused'],
  ['the bind synchronisation reply is lost', script('station/bind/sync', { drop: true }), 'rejects'],
  ['the issue is refused', script('bind/gateway/issue', refusal), 'refused'],
  ['the issue reply is lost', script('bind/gateway/issue', { drop: true }), 'rejects'],
  // the server did the work, its answer never arrived
  ['the station creation reply is cut short after the work', script('station/create', { afterRoute: true, cut: true }), 'rejects'],
  ['the second partition creation reply is dropped after the work', script('station/unit/create', { nth: 2, afterRoute: true, drop: true }), 'rejects'],
  ['the survey synchronisation reply is cut short after the work', script('station/survey/sync', { afterRoute: true, cut: true }), 'rejects'],
  ['the bind synchronisation reply is cut short after the work', script('station/bind/sync', { afterRoute: true, cut: true }), 'rejects'],
  ['the issue reply is dropped after the work', script('bind/gateway/issue', { afterRoute: true, drop: true }), 'rejects'],
]

async function expectServerAndLocalAgree() {
  const [server, ...others] = serverStationsNamed(t.dev.server.ctx)
  expect(others).toEqual([])
  const stationId = server.survey.businessId
  const devices = [...server.survey.devices, ...server.survey.units.flatMap((u) => u.devices)]
  // A sorted list is compared, not a set, so a device created twice shows up as a sixth name.
  expect(devices.map((d) => d.name).sort()).toEqual(['PLC控制柜', '低区供水温度', '低区回水温度', '站控网关', '高区调节阀'])
  // Finding a device by name relies on the check above, which has just shown that each name is
  // there exactly once.
  const id = (name: string) => String(devices.find((d) => d.name === name)!.businessId)
  const gw = id('站控网关')
  expect(server.binding.gateways.map((g) => [g.deviceId, g.bindStatus, g.nodes.map((n) => n.deviceId).sort()])).toEqual([
    [gw, '066001', [id('PLC控制柜'), id('低区供水温度'), id('低区回水温度'), id('高区调节阀')].sort()],
  ])

  expect(LocalIdMap.get(IDS.station)).toBe(stationId)
  expect(LocalIdMap.get(IDS.gateway)).toBe(gw)
  const rows = await DBStationDeviceModel.query().where('stationId', '=', stationId).all()
  // The meter hangs on no gateway, so its row is the one still expected under its phone id, though
  // it moved to the server's station id.
  expect(rows.map((r) => r.businessId).sort()).toEqual([...devices.map((d) => String(d.businessId)), IDS.meter].sort())
  const refs = rows.filter((r) => r.businessId !== IDS.meter).flatMap((r) => [r.businessId, r.unionId, (r.readAic as any)?.businessId, ...((r.writeAic as any[]) ?? []).map((w) => w.businessId)])
  // The exempt value is no device left behind: the row ids compared above contain no such id.
  expect(refs.filter((ref) => isLoaclId(ref) && ref !== 'local_gateway')).toEqual([])
  // The valve's unbinding must survive the submission as a single row, with station, gateway and
  // device all renamed to server ids.
  expect(await DBStationDeviceBindsModel.query().select(['stationId', 'gatewayId', 'deviceId', 'bind']).all()).toEqual([{ stationId, gatewayId: gw, deviceId: id('高区调节阀'), bind: false }])
  expect(await DBStationDeviceLinkModel.query().all()).toEqual([])
  expect(await DBStationModel.findById(stationId)).toMatchObject({ gatewayVersion: 0 })
  const issues = t.requests(BIZ + 'bind/gateway/issue').map((r) => r.body)
  // Only the last issue counts, because a failed first attempt may have sent one too. The order of
  // the nodes is compared, and the unbound valve is not among them.
  expect(issues.at(-1)).toEqual({ gatewayDeviceId: gw, nodeDeviceIds: [id('PLC控制柜'), id('低区供水温度'), id('低区回水温度')], forceClear: true })
}

describe('a gateway submission failing part-way, then submitted again', () => {
  it.each(faults)('%s', async (_, inject, first) => {
    // The binding is built before the fault goes in, so building it cannot use up a fault that
    // strikes once.
    await phoneBinding()
    inject()

    const attempt = submitStationGateway(IDS.station, IDS.gateway)
    if (first === 'rejects') await expect(attempt).rejects.toBeTruthy()
    else expect((await attempt).code).toBe(first === 'succeeds' ? '000000' : '500100')

    // The retry still passes the phone ids, so it also shows that they resolve after a
    // half-finished attempt.
    expect(await submitStationGateway(IDS.station, IDS.gateway)).toMatchObject({ code: '000000' })
    await expectServerAndLocalAgree()
  })
})
