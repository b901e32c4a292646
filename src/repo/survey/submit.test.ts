// @vitest-environment node
// Submitting a station made on the phone to the stand-in tenant server, on the real engine: the
// calls in their order, the server's station afterwards, the local rows with the server's ids, the
// local-id map and the operation log.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { appEvents } from '@/common/event-bus'
import { installOpLog, type WorkLogEntry } from '@/common/oplog'
import { setTenantIdSource } from '../db/database'
import { LocalIdMap } from '../local-id-map'
import { DBStationDeviceLinkModel, DBStationDeviceModel, DBStationModel, DBStationZoneModel } from '../model'
import { IDS, linkFirstNode, localRows, serverStations, surveyForm } from '@/test-support/survey-form'
import { syncStation } from '../compact'
import { saveSurveyedStation, submitSurveyedStation } from './index'

const t = useRequestLayer()
const BIZ = '/tenant/1001/api/bm/station/'
/**
 * Emptied through its length and never reassigned, because onLog keeps pushing into this same
 * array.
 */
const logged: WorkLogEntry[] = []
const onLog = (entries: WorkLogEntry[]) => logged.push(...entries)

beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
  installOpLog()
  logged.length = 0
  // The listener is taken off before it is put on, so it is registered once however many tests
  // have run. Twice registered, it would double the entries that the first test compares exactly.
  appEvents.off('sign-log', onLog)
  appEvents.on('sign-log', onLog)
})

/**
 * A caller passes the length of the request log as since, to see only what came after that moment.
 * The prefix is cut off, so the creation reads 'create', and requests outside the station API are
 * left out.
 */
const stationCalls = (since = 0) =>
  t.dev
    .requests({ since })
    .filter((r) => r.path.startsWith(BIZ))
    .map((r) => r.path.slice(BIZ.length))

describe('submitting a station made on the phone', () => {
  it('creates it with its partitions, sends every device once, and leaves only server ids behind', async () => {
    const form = surveyForm()
    expect(await saveSurveyedStation(form)).toBe(true)
    await linkFirstNode()
    const since = t.dev.server.ctx.requests.length

    const reply = await submitSurveyedStation(IDS.station)
    expect(reply).toMatchObject({ code: '000000' })

    const [server, ...others] = serverStations(t.dev.server.ctx, '测试换热站')
    expect(others).toEqual([])
    const calls = stationCalls(since)
    // The station id and the removal key are numbered by the server, so both are replaced by
    // placeholders before comparing. The order matters: the automatic partition is removed before
    // the first 'unit/create', while no partition of the user's exists that could be taken for it,
    // and the devices are sent only once their partitions have server ids.
    expect(calls.map((c) => c.replace(server.businessId, '<station>').replace(/remove\/\d+$/, 'remove/<key>'))).toEqual([
      'create',
      'unit/list/<station>',
      'unit/list/<station>',
      'unit/remove/<key>',
      'unit/create',
      'unit/create',
      'survey/sync',
      'survey/all',
    ])

    // the creation: no position, so an empty location and no coordinates
    const [create] = t.requests(BIZ + 'create')
    expect(create.body).toMatchObject({ stationName: '测试换热站', location: '', coordinateSystem: '073003', spatialPosition: '007001', districtCode: '110105' })
    // The creation leaves the coordinate keys out altogether, whereas the synchronisation below
    // sends them as null. toMatchObject alone would not notice an extra key, hence the separate
    // check.
    expect(create.body).not.toHaveProperty('longitude')
    const [sync] = t.requests(BIZ + 'survey/sync')
    const sent = sync.body as Record<string, any>
    expect(sent).toMatchObject({ businessId: server.businessId, spatialPosition: '007002', longitude: null, latitude: null })
    expect(sent).not.toHaveProperty('letter')
    // Each device goes out with its local id as deviceIdTemp, by which the answer can be matched
    // to the row. The third member is false when the businessId key is absent, which a key holding
    // null would not satisfy.
    expect(sent.devices.map((d: any) => [d.deviceIdTemp, d.companyId, 'businessId' in d])).toEqual([
      [IDS.gateway, null, false],
      [IDS.plc, null, false],
      [IDS.meter, null, false],
    ])

    // on the server: the two partitions (the automatic one is gone) and all six devices with codes
    expect(server.units.map((u) => u.unitName).sort()).toEqual(['低区', '高区'])
    // The server keeps devices outside the partitions on the station itself and the others under
    // their unit, so both lists are joined before counting: three and three.
    const serverDevices = [...server.devices, ...server.units.flatMap((u) => u.devices)]
    expect(serverDevices).toHaveLength(6)
    const serverId = (name: string) => String(serverDevices.find((d) => d.name === name)!.businessId)
    const unitId = (name: string) => server.units.find((u) => u.unitName === name)!.businessId

    // here: every row under the server's ids, every reference following them
    const rows = await localRows(server.businessId)
    expect(rows.station).toMatchObject({ stationName: '测试换热站', surveyedVersion: 0 })
    expect(await DBStationModel.findById(IDS.station)).toBeNull()
    expect(rows.zones.map((z) => [z.unitName, z.businessId])).toEqual([
      ['低区', unitId('低区')],
      ['高区', unitId('高区')],
    ])
    const local = (name: string) => rows.devices.find((d) => d.name === name)!
    for (const d of serverDevices) expect(local(String(d.name))).toMatchObject({ businessId: d.businessId, code: d.code })
    // The ids are rewritten inside the stored list, while name, index and order stay as the form
    // had them.
    expect(local('站控网关').unitInfo).toEqual([
      { businessId: unitId('低区'), name: '低区', index: 1, unitName: '低区' },
      { businessId: unitId('高区'), name: '高区', index: 2, unitName: '高区' },
    ])
    // Four references of one row move together: the partition, the gateway it belongs to, and the
    // controller it reads from and writes to, the last held in a list.
    expect(local('低区供水温度')).toMatchObject({
      stationZoneId: unitId('低区'),
      unionId: serverId('站控网关'),
      readAic: { businessId: serverId('PLC控制柜'), name: 'PLC控制柜' },
      writeAic: [{ businessId: serverId('PLC控制柜'), name: 'PLC控制柜' }],
    })
    // Here local_gateway is a fixed value and not the local id of a device, so it has to survive
    // the switch as it was, like local_public in the next check.
    expect(local('低区回水温度').readAic).toEqual({ businessId: 'local_gateway', name: '站控网关' })
    expect(local('一次网热量表').stationZoneId).toBe('local_public')
    // The link table has rows of its own that name the station, the partition and the device, so
    // each of those switches has to reach it too. Comparing the whole table also shows that no
    // second link was made.
    expect(await DBStationDeviceLinkModel.query().all()).toEqual([
      expect.objectContaining({ stationId: server.businessId, stationZoneId: unitId('低区'), deviceId: serverId('低区供水温度'), gatewayId: IDS.gateway }),
    ])

    // the map knows the station and every device, not the pseudo ids
    expect(LocalIdMap.get(IDS.station)).toBe(server.businessId)
    for (const [local, name] of [
      [IDS.gateway, '站控网关'],
      [IDS.node1, '低区供水温度'],
      [IDS.valve, '高区调节阀'],
    ]) {
      expect(LocalIdMap.get(local)).toBe(serverId(name))
    }
    expect(LocalIdMap.get('local_public')).toBe('')
    // Comparing the whole list proves that one submission logs one entry, and that it names the
    // station by the server's id, not by the local one it was submitted under.
    expect(logged).toEqual([expect.objectContaining({ title: '网关提交', content: `站点: 测试换热站(${server.businessId});` })])
  })

  it('sends a position in its shortest form and submits again with nothing left to create', async () => {
    const form = { ...surveyForm('定位站'), longitude: '116.300000', latitude: '39.912500', coordinateSystem: '073003' }
    await saveSurveyedStation(form)
    await submitSurveyedStation(IDS.station)
    // Trailing zeros go: '116.300000' becomes 116.3 and '39.912500' becomes 39.9125. The location
    // joins them as text, longitude first, while the two separate fields are sent as numbers.
    expect(t.requests(BIZ + 'create')[0].body).toMatchObject({ location: '116.3,39.9125', longitude: 116.3, latitude: 39.9125 })
    const [server] = serverStations(t.dev.server.ctx, '定位站')

    // the open wizard still holds the local ids: it saves and submits again
    form.units[2].devices[0].note = '改到南墙'
    const since = t.dev.server.ctx.requests.length
    expect(await saveSurveyedStation(form)).toBe(true)
    // The save writes the server's id into the form object itself, so an open wizard goes on with
    // the right id from here.
    expect(form.businessId).toBe(server.businessId)
    expect(await submitSurveyedStation(form.businessId)).toMatchObject({ code: '000000' })
    // With a server id, no automatic partition pending, none marked deleted and none new, every
    // creating or removing step ends before its request. Only the sending and the read-back
    // remain.
    expect(stationCalls(since)).toEqual(['survey/sync', 'survey/all'])
    const [after, ...more] = serverStations(t.dev.server.ctx, '定位站')
    expect(more).toEqual([])
    expect(after.units.find((u) => u.unitName === '高区')!.devices).toEqual([expect.objectContaining({ note: '改到南墙' })])
    expect(await DBStationDeviceModel.query().where('stationId', '=', server.businessId).count()).toBe(6)
  })
})

describe('a station whose creation answer was lost after the server made it', () => {
  it('creates nothing while the list cannot be read, then takes the station of the name it sent and leaves same-named stations the phone holds alone', async () => {
    // a station of that name the phone already holds is another station
    await syncStation('st-005')
    // Renamed on the server only, after the download, so the phone holds st-005 by its id. The
    // lookup now meets two stations of the sent name and can tell them apart by that id alone.
    t.dev.server.ctx.state.station.byTenant['1001'].find((s) => s.survey.businessId === 'st-005')!.survey.stationName = '测试换热站'
    const form = surveyForm()
    expect(await saveSurveyedStation(form)).toBe(true)
    t.script({ path: BIZ + 'create', times: 1, afterRoute: true, cut: true })
    await expect(submitSurveyedStation(IDS.station)).rejects.toBeTruthy()
    // the held one listed after the one just made
    const listed = t.dev.server.ctx.state.station.byTenant['1001']
    // The lookup reads the list from its end, so this puts st-005 first in its way. Without the
    // check for stations the phone holds, it would be taken for the new one.
    listed.push(...listed.splice(listed.findIndex((s) => s.survey.businessId === 'st-005'), 1))
    // renamed on the phone before the next attempt, which finds no network for the list
    form.stationName = '测试换热站二'
    expect(await saveSurveyedStation(form)).toBe(true)
    t.script({ path: BIZ + 'list/all', times: 1, drop: true })
    // A list that cannot be read does not mean that there is no such station. Creating now could
    // make a second one, so the attempt has to fail and leave the note of the unanswered creation
    // for the next.
    await expect(submitSurveyedStation(IDS.station)).rejects.toBeTruthy()
    expect(await DBStationModel.get(IDS.station)).not.toBeNull()

    const since = t.dev.server.ctx.requests.length
    expect(await submitSurveyedStation(IDS.station)).toMatchObject({ code: '000000' })
    // The station is looked up by the name that was sent, 测试换热站, although the row is called 测试换热站二
    // by now. A lookup by the present name would find nothing and create again.
    expect(stationCalls(since)[0]).toBe('list/all')
    expect(stationCalls(since)).not.toContain('create')
    // The station found gets the new name through the synchronisation, so it is listed under that
    // name here and st-005 alone keeps the old one.
    const [server, ...others] = serverStations(t.dev.server.ctx, '测试换热站二')
    expect(others).toEqual([])
    expect(server.businessId).not.toBe('st-005')
    expect(LocalIdMap.get(IDS.station)).toBe(server.businessId)
    // A station that was found is treated like one just created: its automatic partition is marked
    // as pending and removed before the user's two are made.
    expect(server.units.map((u) => u.unitName).sort()).toEqual(['低区', '高区'])
    expect(serverStations(t.dev.server.ctx, '测试换热站').map((s) => s.businessId)).toEqual(['st-005'])
  })
})

describe('a station with server ids', () => {
  it('removes its deleted partitions on the server and here, skips one the server no longer has, and sends deleted devices as deleted', async () => {
    await syncStation('st-004')
    // This partition exists on the phone alone. The server cannot remove what it does not have,
    // yet the local row must go as well, or each later submission would try again.
    await DBStationZoneModel.replaceInto({ businessId: 'gone-unit', stationId: 'st-004', unitName: '旧分区', ifDel: true })
    await DBStationZoneModel.update().setValue('ifDel', true).where('businessId', '=', 'st-004-u2').execute()
    await DBStationDeviceModel.update().setValue('ifDel', true).where('businessId', '=', 'st-004-d1').execute()
    // A version other than 0 stands for edits not yet sent. It is set so that the 0 at the end can
    // only come from this submission.
    await DBStationModel.updateSurveyedVersion('st-004', 5)

    expect(await submitSurveyedStation('st-004')).toMatchObject({ code: '000000' })
    const server = serverStations(t.dev.server.ctx, (await DBStationModel.get('st-004'))!.stationName!)[0]
    expect(server.units.map((u) => u.businessId)).toEqual(['st-004-u1'])
    expect(server.units[0].devices.map((d) => d.businessId)).toEqual(['st-004-d2'])
    const sync = t.requests(BIZ + 'survey/sync')[0].body as Record<string, any>
    expect(sync.units.map((u: any) => u.businessId)).toEqual(['st-004-u1'])
    // A device with a server id is named by that id, so deviceIdTemp is null. Its deletion travels
    // as a flag in the synchronisation, unlike a partition, which has a removal request of its
    // own.
    expect(sync.units[0].devices.find((d: any) => d.businessId === 'st-004-d1')).toMatchObject({ ifDel: true, deviceIdTemp: null })
    expect((await localRows('st-004')).zones.map((z) => z.businessId)).toEqual(['st-004-u1'])
    // The devices of a removed partition are deleted in the same transaction as its row, so none
    // is left pointing at a partition that is gone.
    expect(await DBStationDeviceModel.query().where('stationZoneId', '=', 'st-004-u2').count()).toBe(0)
    // the deleted device stays marked until the station is downloaded again
    expect(await DBStationDeviceModel.get('st-004-d1')).toMatchObject({ ifDel: true })
    expect((await DBStationModel.get('st-004'))!.surveyedVersion).toBe(0)
  })

  it('deletes nothing when the partition list cannot be read', async () => {
    await syncStation('st-004')
    await DBStationZoneModel.update().setValue('ifDel', true).where('businessId', '=', 'st-004-u2').execute()
    t.script({ path: BIZ + 'unit/list/st-004', body: { code: '500300', message: '分区服务不可用' } })
    expect(await submitSurveyedStation('st-004')).toEqual({ code: '500300', message: '分区服务不可用' })
    // The local row is deleted only after the server has agreed, so the mark is still there and
    // the next submission tries the removal again.
    expect(await DBStationZoneModel.get('st-004-u2')).toMatchObject({ ifDel: true })
    // The failure ends the submission before the sending, so the server never gets a survey in
    // which that partition is half removed.
    expect(t.requests(BIZ + 'survey/sync')).toHaveLength(0)
  })

  it.each([
    ['a refused synchronisation', { body: { code: '500500', message: '同步失败' } }],
    ['a reply with nothing usable in it', { body: { code: '000000', message: '', data: { devices: 'x', units: [null, { devices: [{ businessId: 'z', deviceIdTemp: 'local_public' }] }] } } }],
  ])('keeps its rows after %s', async (_what, script) => {
    await syncStation('st-004')
    await DBStationDeviceModel.replaceInto({ businessId: 'local_new', name: '新表', stationId: 'st-004', stationZoneId: 'st-004-u1' })
    await DBStationModel.updateSurveyedVersion('st-004', 5)
    t.script({ path: BIZ + 'survey/sync', ...script })
    const reply = await submitSurveyedStation('st-004')
    // The two cases answer differently: the refusal comes back with its own code, while the
    // unusable reply still counts as a success. What they share is that the rows stay.
    expect(reply.code).toBe(script.body.code)
    expect(await DBStationDeviceModel.get('local_new')).toMatchObject({ name: '新表' })
    // The second reply pairs local_public with the id 'z'. Recorded in the map, that pair would
    // give a fixed value a server id, so it must be passed over.
    expect(LocalIdMap.get('local_public')).toBe('')
    // a success that names no id for the new device leaves it unsent
    expect((await DBStationModel.get('st-004'))!.surveyedVersion).toBe(5)
  })

  it('finds the devices that a success without their answers made, at the next submission', async () => {
    await syncStation('st-004')
    await DBStationDeviceModel.replaceInto({ businessId: 'local_new', name: '新表', standardId: 'std-1', stationId: 'st-004', stationZoneId: 'st-004-u1' })
    await DBStationModel.updateSurveyedVersion('st-004', 5)
    // The server makes the device, but its answer names no id for it. The row therefore keeps its
    // local id and the version stays at 5, which tells the next submission that something is still
    // open.
    t.script({ path: BIZ + 'survey/sync', afterRoute: true, times: 1, body: { code: '000000', message: '', data: {} } })
    expect(await submitSurveyedStation('st-004')).toMatchObject({ code: '000000' })
    expect(await DBStationDeviceModel.get('local_new')).not.toBeNull()
    expect((await DBStationModel.get('st-004'))!.surveyedVersion).toBe(5)

    expect(await submitSurveyedStation('st-004')).toMatchObject({ code: '000000' })
    const server = serverStations(t.dev.server.ctx, (await DBStationModel.get('st-004'))!.stationName!)[0]
    // Exactly one device of that name shows that the second submission recognised the one already
    // made and did not send 新表 as new again.
    const made = server.units[0].devices.filter((d) => d.name === '新表')
    expect(made).toHaveLength(1)
    expect(await DBStationDeviceModel.get('local_new')).toBeNull()
    expect(await DBStationDeviceModel.get(made[0].businessId)).toMatchObject({ name: '新表', code: made[0].code })
    expect((await DBStationModel.get('st-004'))!.surveyedVersion).toBe(0)
  })
})
