// @vitest-environment node
// Submitting gateway bindings to the stand-in tenant server on the real engine: a gateway made on
// the phone on a station made on the phone (the calls in order, the bodies, the rows, the local-id
// map, the events and the log entries afterwards, and a second submission that creates nothing),
// and a downloaded gateway with a node unlinked and one unbound on the phone.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { appEvents } from '@/common/event-bus'
import { installOpLog, type WorkLogEntry } from '@/common/oplog'
import { setTenantIdSource } from '../db/database'
import { LocalIdMap } from '../local-id-map'
import { DBStationDeviceBindsModel, DBStationDeviceLinkModel, DBStationDeviceModel, DBStationModel, isLoaclId } from '../model'
import { useStationNodeStore } from '@/stores/gateway-station-node'
import { IDS, loadProtocols, phoneBinding, PROTOCOL, row, SERVER, serverBinding, serverStationsNamed } from '@/test-support/gateway-binding'
import { submitStationGateway } from './index'

const t = useRequestLayer()
const BIZ = '/tenant/1001/api/bm/'
/**
 * Both lists are shared by the tests in this file and filled by the two handlers below, which hold
 * on to these very arrays.
 */
const logged: WorkLogEntry[] = []
const refreshed: unknown[] = []
const onLog = (entries: WorkLogEntry[]) => logged.push(...entries)
const onRefresh = (v: unknown) => refreshed.push(v)

beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
  installOpLog()
  await loadProtocols()
  // Emptied in place: the handlers keep pushing into the same arrays, so the constants must not be
  // swapped for new ones.
  logged.length = 0
  refreshed.length = 0
  for (const [name, handler] of [['sign-log', onLog], ['refreshRemoteList', onRefresh]] as const) {
    // Removed before it is added, so a handler left from the previous test does not record every
    // event twice. This works because the handlers are module constants with one identity across
    // tests.
    appEvents.off(name, handler)
    appEvents.on(name, handler)
  }
})

/**
 * A position in the server's request log. Taken after the set-up, it keeps login and set-up
 * requests out of what a test counts.
 */
const seq = () => t.dev.server.ctx.requests.length
/**
 * Requests outside the business path are dropped, and the rest lose that prefix, so the lists
 * below read as bare calls.
 */
const callsSince = (since: number) =>
  t.dev
    .requests({ since })
    .filter((r) => r.path.startsWith(BIZ))
    .map((r) => r.path.slice(BIZ.length))
const bodyOf = (path: string, since = 0) => t.dev.requests({ path: BIZ + path, since }).map((r) => r.body as Record<string, any>)

describe('a gateway made on the phone on a station made on the phone', () => {
  it('creates station, partitions and devices, binds and issues the gateway, and leaves only server ids behind', async () => {
    await phoneBinding()
    const since = seq()

    expect(await submitStationGateway(IDS.station, IDS.gateway)).toMatchObject({ code: '000000' })

    const [server, ...others] = serverStationsNamed(t.dev.server.ctx)
    expect(others).toEqual([])
    const stationId = server.survey.businessId
    // Ids given at run time are masked: "station/unit/remove/17" becomes
    // "station/unit/remove/<key>". The order matters, because the station must exist before its
    // partitions, the partitions before the devices, and the binding names devices by ids that the
    // survey brings.
    expect(callsSince(since).map((c) => c.replace(stationId, '<st>').replace(/remove\/\d+$/, 'remove/<key>'))).toEqual([
      'station/create',
      'station/unit/list/<st>',
      'station/unit/list/<st>',
      'station/unit/remove/<key>',
      'station/unit/create',
      'station/unit/create',
      'station/survey/sync',
      'station/survey/all',
      'station/bind/sync',
      'bind/gateway/issue',
    ])

    // the survey carries only the gateway's new devices, the gateway last; the meter stays behind
    const [survey] = bodyOf('station/survey/sync', since)
    // Devices sit either directly under the station or under a partition, so both places are
    // joined before comparing. The meter would show up here as a sixth id.
    const surveyed = [...survey.devices, ...survey.units.flatMap((u: any) => u.devices)]
    expect(surveyed.map((d: any) => d.deviceIdTemp).sort()).toEqual([IDS.gateway, IDS.node1, IDS.node2, IDS.plc, IDS.valve].sort())
    expect(survey.devices.at(-1).deviceIdTemp).toBe(IDS.gateway)

    // Translates each phone id to what the map now holds, so the checks below can name devices as
    // the phone made them.
    const ids = Object.fromEntries(Object.values(IDS).map((id) => [id, LocalIdMap.get(id)]))
    expect(ids[IDS.station]).toBe(stationId)
    for (const id of [IDS.gateway, IDS.plc, IDS.node1, IDS.node2, IDS.valve]) expect(ids[id]).toMatch(/^sv-d-\d+$/)
    const gw = ids[IDS.gateway]
    const plc = ids[IDS.plc]

    const [bind] = bodyOf('station/bind/sync', since)
    expect(bind).toMatchObject({ positionId: stationId, positionName: '测试换热站', positionType: '023003' })
    expect(bind.gateways).toHaveLength(1)
    const [gateway] = bind.gateways
    // A device goes with either deviceId or deviceIdTemp. The survey step has already swapped the
    // ids, so deviceIdTemp is null here, and deviceEdit is true because deviceId is set.
    expect(gateway).toMatchObject({ deviceId: gw, deviceIdTemp: null, deviceEdit: true, positionChildId: null, positionChildName: null, bindStatus: '066002', bluetoothBind: false, protocolId: PROTOCOL.control.protocolId })
    // Only the server's list is sorted, so the submitted partition ids must themselves come in
    // ascending order.
    expect(gateway.unitInfo.map((u: any) => u.businessId)).toEqual(server.survey.units.filter((u) => u.unitName !== '低区分区').map((u) => u.businessId).sort())
    const node = (id: string) => gateway.nodes.find((n: any) => n.deviceId === ids[id])
    expect(gateway.nodes).toHaveLength(4)
    // The gateway reads the PLC itself, which is sent as rwMark -1 with no write targets.
    expect(node(IDS.plc)).toMatchObject({ rwMark: -1, rwMarkTemp: null, plc: [], plcTemp: [], deviceAccessType: 4, positionChildName: null, ifCleanRel: false })
    // This node is read and written through the PLC. Since the PLC has its server id by now, it
    // appears in rwMark and plc, and both local counterparts stay empty.
    expect(node(IDS.node1)).toMatchObject({ rwMark: plc, rwMarkTemp: null, plc: [plc], plcTemp: [], positionChildName: '低区', registerAddress: 40001, deviceAccessType: 3 })
    expect(node(IDS.node2)).toMatchObject({ rwMark: -1, plc: [] })
    // The unbound valve is still part of the bind synchronisation, marked by its status 066003; it
    // drops out only at the issue.
    expect(node(IDS.valve)).toMatchObject({ rwMark: plc, bindStatus: '066003', positionChildName: '高区' })

    // the valve was unbound on the phone: it is not issued
    expect(bodyOf('bind/gateway/issue', since)).toEqual([{ gatewayDeviceId: gw, nodeDeviceIds: [plc, ids[IDS.node1], ids[IDS.node2]], forceClear: true }])

    // the gateway's rows name one another by server ids only; the meter is no part of the binding
    const rows = await DBStationDeviceModel.query().where('stationId', '=', stationId).all()
    // Gathers every place where a row names a device: its own id, the gateway it hangs on, its
    // collection source and its write targets.
    const refs = (r: (typeof rows)[number]) => [r.businessId, r.unionId, (r.readAic as any)?.businessId, ...((r.writeAic as any[]) ?? []).map((w) => w.businessId)]
    expect(rows.filter((r) => r.businessId !== IDS.meter).flatMap(refs).filter((id) => isLoaclId(id) && id !== 'local_gateway')).toEqual([])
    expect(await row(gw)).toMatchObject({ apiState: '', unionId: null })
    // In writeAic only the id is replaced; the name stored beside it must stay.
    expect(await row(ids[IDS.node1])).toMatchObject({ unionId: gw, readAic: { businessId: plc }, writeAic: [{ businessId: plc, name: 'PLC控制柜' }] })
    // The meter was not submitted, yet it must follow the station to its server id, or it would no
    // longer be found under that station.
    expect(await row(IDS.meter)).toMatchObject({ stationId })
    expect(await DBStationDeviceLinkModel.query().all()).toEqual([])
    expect(await DBStationDeviceBindsModel.query().all()).toMatchObject([{ stationId, gatewayId: gw, deviceId: ids[IDS.valve], bind: false }])
    expect(await DBStationModel.findById(stationId)).toMatchObject({ gatewayVersion: 0 })

    expect(refreshed).toEqual([false])
    const entries = logged.filter((e) => e.title === '网关提交').map((e) => e.content)
    // Two entries in this order, the first naming the station alone and the second the gateway as
    // well, both with server ids although the call was made with phone ids.
    expect(entries).toEqual([`站点: 测试换热站(${stationId});`, `站点: 测试换热站(${stationId});网关: 站控网关(${gw})`])

    // the server holds one binding of the gateway and knows each device once
    expect(server.binding.gateways.map((g) => [g.deviceId, g.bindStatus, g.nodes.length])).toEqual([[gw, '066001', 4]])
    const names = [...server.survey.devices, ...server.survey.units.flatMap((u) => u.devices)].map((d) => d.name)
    expect(names.sort()).toEqual(['PLC控制柜', '低区供水温度', '低区回水温度', '站控网关', '高区调节阀'])
  })

  it('goes through the local-id map when submitted again and creates nothing twice', async () => {
    await phoneBinding()
    await submitStationGateway(IDS.station, IDS.gateway)
    const since = seq()

    // The phone ids are passed again although the rows no longer carry them; the submission
    // resolves them through the map first.
    expect(await submitStationGateway(IDS.station, IDS.gateway)).toMatchObject({ code: '000000' })

    // No device of the gateway has a local id any more, so the survey step ends without a request
    // and only binding and issue are repeated.
    expect(callsSince(since)).toEqual(['station/bind/sync', 'bind/gateway/issue'])
    const [server] = serverStationsNamed(t.dev.server.ctx)
    expect(server.binding.gateways).toHaveLength(1)
    expect(server.survey.devices.length + server.survey.units.flatMap((u) => u.devices).length).toBe(5)
  })
})

describe('a downloaded gateway', () => {
  // Runs after the outer set-up, so login and protocols are in place when the binding is fetched.
  beforeEach(serverBinding)

  it('sends a node unlinked on the phone once as unlinked, and issues no node unbound on the phone', async () => {
    const store = useStationNodeStore()
    await store.load(SERVER.station, SERVER.gateway)
    // The nodes are taken from the store's data, so the store must be loaded first. Unlinking and
    // unbinding both end in status 066003, but only the unlinked node is sent with ifCleanRel
    // true.
    await store.unlinkNodeList([store.data.get(SERVER.supply)!])
    await store.unbindNodeList([store.data.get(SERVER.meter)!])
    const since = seq()

    expect(await submitStationGateway(SERVER.station, SERVER.gateway)).toMatchObject({ code: '000000' })

    expect(callsSince(since)).toEqual(['station/bind/sync', 'bind/gateway/issue'])
    const [bind] = bodyOf('station/bind/sync', since)
    expect(bind.gateways[0].nodes.map((n: any) => [n.deviceId, n.bindStatus, n.ifCleanRel, n.positionChildName])).toEqual([
      [SERVER.meter, '066003', false, null],
      [SERVER.plc, '066001', false, null],
      [SERVER.supply, '066003', true, null],
    ])
    // Of the three nodes sent only the PLC is left to issue: the supply sensor was unlinked and
    // the meter unbound.
    expect(bodyOf('bind/gateway/issue', since)).toEqual([{ gatewayDeviceId: SERVER.gateway, nodeDeviceIds: [SERVER.plc], forceClear: true }])
    expect(await DBStationDeviceLinkModel.query().all()).toEqual([])
    expect(await DBStationModel.findById(SERVER.station)).toMatchObject({ gatewayVersion: 0 })

    const again = seq()
    await submitStationGateway(SERVER.station, SERVER.gateway)
    // With its link row gone the unlinked node is not sent a second time, whereas the unbound
    // meter still belongs to the gateway and goes along again.
    expect(bodyOf('station/bind/sync', again)[0].gateways[0].nodes.map((n: any) => n.deviceId)).toEqual([SERVER.meter, SERVER.plc])
  })

  it('keeps the station marked while another of its gateways waits for submission', async () => {
    // A second gateway of the same station whose apiState marks it as waiting to be submitted.
    await DBStationDeviceModel.replaceInto({ businessId: 'local_gw2', name: '通信网关', stationId: SERVER.station, stationZoneId: 'local_public', ...PROTOCOL.communication, apiState: '待更新' })
    // A value other than 0, so the check below can tell a version left alone from one that was
    // reset.
    await DBStationModel.updateGatewayVersion(SERVER.station, 123)

    expect(await submitStationGateway(SERVER.station, SERVER.gateway)).toMatchObject({ code: '000000' })

    expect(await DBStationModel.findById(SERVER.station)).toMatchObject({ gatewayVersion: 123 })
    expect(await row(SERVER.gateway)).toMatchObject({ apiState: '' })
  })

  // The first case detaches the nodes from the gateway; the second leaves them attached but
  // without a protocol. Either way the binding is sent and the issue has nothing to carry.
  it.each([
    ['has no nodes', async () => void (await DBStationDeviceModel.update().setValue('unionId', null).where('unionId', '=', SERVER.gateway).execute())],
    ['has only nodes without a parsing protocol', async () => void (await DBStationDeviceModel.update().setValue('protocolId', null).where('unionId', '=', SERVER.gateway).execute())],
  ])('binds a gateway that %s and answers that nothing can be issued', async (_, change) => {
    await change()
    const since = seq()
    expect(await submitStationGateway(SERVER.station, SERVER.gateway)).toEqual({ code: '000001', message: '没有节点设备可以下发' })
    expect(callsSince(since)).toEqual(['station/bind/sync'])
    // The gateway counts as submitted even though the answer is not 000000, because its binding
    // did reach the server.
    expect(await row(SERVER.gateway)).toMatchObject({ apiState: '' })
  })
})
