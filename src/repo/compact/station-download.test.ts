// @vitest-environment node
// The station downloads against the stand-in tenant server (150 stations) on the real engine: the
// full download with its marks, chunks, failures and cancel; one station on demand; the local
// deletion, also offline.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { CancelSignal } from '@/common/cancel-signal'
import { closeDatabase, currentDatabaseName, setTenantIdSource } from '../db/database'
import { DBStationDeviceLinkModel, DBStationDeviceModel, DBStationModel, DBStationRemoteModel, DBStationZoneModel } from '../model'
import { ReplyError } from '../api/reply-error'
import { stationName } from '../../../devserver/fixtures/stations'
import { deleteStationLocal, syncStation, syncStationALL, syncStationListOnly } from './index'

/**
 * The request log, the faults and the scripted replies all hang on this one object. Seeding
 * downloads go through the same server, so the exact request counts and `nth` positions below have
 * to allow for them.
 */
const t = useRequestLayer()
const BIZ = '/tenant/1001'
const SURVEY = BIZ + '/api/bm/station/survey/all'
const BIND = BIZ + '/api/bm/station/bind/all'
const LIST = BIZ + '/api/bm/station/list/all'
/**
 * A function, so each use reads the state of the server `t` holds at that moment and not one
 * captured while the module loads.
 */
const state = () => t.dev.server.ctx.state.station
/**
 * Hands out the server's own array, so a splice changes what the server lists from then on.
 * Indexes run one below the station numbers: `splice(149, 1)` takes away st-150.
 */
const serverStations = () => state().byTenant['1001']

beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
})

const count = (model: { query(): { count(): Promise<number> } }) => model.query().count()
/**
 * Counts the rows a running full download has marked with -1. The mark sits in `version` for
 * stations but in `localVersion` for zones and devices. The counts cover the whole tables, so
 * three zeros mean that no station is left marked.
 */
const marks = async () => ({
  stations: await DBStationModel.query().where('version', '=', -1).count(),
  zones: await DBStationZoneModel.query().where('localVersion', '=', -1).count(),
  devices: await DBStationDeviceModel.query().where('localVersion', '=', -1).count(),
})
const stationIds = async () => (await DBStationModel.query().select('businessId').orderBy('businessId').all()).map((r) => r.businessId)

/** One downloaded station with unsent survey work, and one made on the phone. */
async function seedLocalWork() {
  // The download has to come first: it replaces the station's rows, so edits made before it would
  // be lost.
  await syncStation('st-007')
  await DBStationModel.replaceInto({ businessId: 'st-007', stationName: '本地改名', surveyedVersion: 1_700_000_000_000 })
  // Hangs under a server station but is unknown to the server, which makes it the witness in later
  // tests: it is gone once the rows of st-007 were replaced and still there when nothing was
  // touched.
  await DBStationDeviceModel.replaceInto({ businessId: 'local_dev7', name: '新加的表', stationId: 'st-007', stationZoneId: 'st-007-u1', localVersion: 5 })
  await DBStationModel.replaceInto({ businessId: 'local_st1', stationName: '手机新站', surveyedVersion: 3 })
  await DBStationZoneModel.replaceInto({ businessId: 'local_z1', stationId: 'local_st1', unitName: '新分区' })
}

describe('the full download of 150 stations', () => {
  it('writes every station in two chunks, keeps unsent work and stations made on the phone, drops what the server lost', async () => {
    await seedLocalWork()
    // Puts rows of st-150 on the phone before the server loses it; otherwise its absence at the
    // end would prove nothing.
    await syncStation('st-150')
    // gone from the server since: one station entirely, one listed without a survey record
    serverStations().splice(149, 1)
    // st-002 stays in the list and is still asked for, but its survey answer holds no record. It
    // is expected to end up without a local row, just like a station that left the list.
    state().faults['st-002'] = { survey: { none: true } }
    const since = t.dev.server.ctx.requests.length
    await syncStationALL(new CancelSignal())

    // 149 listed stations less st-002, plus the one made on the phone. The sort puts `local_st1`
    // first, as `orderBy('businessId')` does.
    expect(await stationIds()).toEqual([...Array.from({ length: 149 }, (_, i) => 'st-' + String(i + 1).padStart(3, '0')).filter((id) => id !== 'st-002'), 'local_st1'].sort())
    // the rename on the phone is not sent yet: it stays
    expect(await DBStationModel.get('st-007')).toMatchObject({ stationName: '本地改名', surveyedVersion: 1_700_000_000_000 })
    expect(await DBStationDeviceModel.get('local_dev7')).toMatchObject({ localVersion: 5 })
    expect(await DBStationZoneModel.get('local_z1')).not.toBeNull()
    expect(await DBStationDeviceModel.query().where('stationId', '=', 'st-150').count()).toBe(0)
    expect(await marks()).toEqual({ stations: 0, zones: 0, devices: 0 })
    expect(await DBStationDeviceModel.get('st-009-d1')).toMatchObject({ unionId: 'st-009-gw', readAic: { businessId: 'st-009-plc', name: 'PLC控制柜' } })

    // chunks of 100: all survey calls of a chunk before its binding calls; the dirty station is not asked for
    const calls = t.dev.server.ctx.requests.slice(since).filter((r) => r.path === SURVEY || r.path === BIND)
    const kinds = calls.map((r) => (r.path === SURVEY ? 's' : 'b')).join('')
    // 149 stations are listed and st-007 is skipped for its unsent work, which leaves 148: a chunk
    // of 100 and one of 48. st-002 counts in both kinds, since its binding call is made even
    // though its survey has no record.
    expect(kinds).toBe('s'.repeat(100) + 'b'.repeat(100) + 's'.repeat(48) + 'b'.repeat(48))
    expect(calls.some((r) => (r.body as { stationId?: string }).stationId === 'st-007')).toBe(false)
    expect(t.dev.fake.logged('站点同步完成')).toHaveLength(1)
    expect(await DBStationRemoteModel.get('st-001')).toMatchObject({ surveyed: { businessId: 'st-001' }, gateway: { positionId: 'st-001' } })
  })

  // With no unsent work here, 149 stations are asked for, so the second chunk has 49 and st-120
  // falls into it. For the dropped call no message is given, and just the rejection with an Error
  // is checked.
  it.each([
    ['a refused survey call', { survey: { refuse: { code: '500200', message: '站点服务繁忙' } } }, '站点服务繁忙'],
    ['a dropped binding call', { bind: { drop: true } }, undefined],
  ])('fails on %s in the second chunk: the marks come back, the first chunk stays, nothing is deleted', async (_what, fault, message) => {
    await syncStation('st-150')
    serverStations().splice(149, 1)
    state().faults['st-120'] = fault
    // Turns the rejection into a value so that several things can be checked on it. Had the
    // download succeeded, `error` would hold its result and the next check would fail.
    const error = await syncStationALL(new CancelSignal()).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(Error)
    if (message) expect(error).toMatchObject({ message })
    expect(await marks()).toEqual({ stations: 0, zones: 0, devices: 0 })
    expect(await DBStationDeviceModel.query().where('stationId', '=', 'st-099').count()).toBe(6)
    // st-150 is no longer listed, yet its devices stay: stations the server lost are not removed
    // by a run that failed.
    expect(await DBStationDeviceModel.query().where('stationId', '=', 'st-150').count()).toBe(6)
    // 149 listed stations plus the old st-150. The stations of the second chunk have a row too,
    // although their records were never written.
    expect(await count(DBStationModel)).toBe(150)
  })

  it('stops on a cancel while the second chunk waits, takes the marks back and deletes nothing', async () => {
    await syncStation('st-150')
    serverStations().splice(149, 1)
    // the seeding download asked once, the first chunk 100 times; the server holds every answer of the second chunk
    t.script({ path: SURVEY, afterRoute: true, hold: true, nth: 102, times: 100 })
    const signal = new CancelSignal()
    const download = syncStationALL(signal)
    // Cancelling waits until all 49 survey calls of the second chunk are held. By then the first
    // chunk is written, so the cancel lands between two chunks and not at some random point.
    await vi.waitFor(() => expect(t.dev.server.ctx.held).toHaveLength(49), { timeout: 15_000 })
    signal.cancel()
    // The answers are still held here, so the rejection shows that a cancel ends the download
    // without waiting for the open requests.
    await expect(download).rejects.toThrow('取消')
    expect(await marks()).toEqual({ stations: 0, zones: 0, devices: 0 })
    expect(await count(DBStationModel)).toBe(150)
    expect(await DBStationDeviceModel.query().where('stationId', '=', 'st-050').count()).toBe(4)
    expect(await DBStationDeviceModel.query().where('stationId', '=', 'st-150').count()).toBe(6)
    // the late answers arrive and change nothing
    expect(t.dev.release()).toBe(49)
    await vi.waitFor(() => expect(t.requests(SURVEY).every((r) => r.answered)).toBe(true), { timeout: 15_000 })
    // a later exchange over the same client: the late answers have been taken in before it ends
    await platform.http.request({ url: t.dev.url + '/settings.json', method: 'GET' })
    // One binding call from seeding and 100 from the first chunk. The late survey answers did not
    // set off the binding calls of the second chunk.
    expect(t.requests(BIND)).toHaveLength(101)
    expect(await marks()).toEqual({ stations: 0, zones: 0, devices: 0 })
  })

  it('fails with the refused list before anything is marked', async () => {
    await syncStation('st-001')
    t.script({ path: LIST, body: { code: '500100', message: '列表不可用' } })
    const error = await syncStationALL(new CancelSignal()).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ReplyError)
    expect(error).toMatchObject({ code: '500100', message: '列表不可用' })
    // The one survey call is the seeding download's; the refused list stopped the run before it
    // asked for any station.
    expect(t.requests(SURVEY)).toHaveLength(1)
    // A marked station would have -1 here, so a positive version shows that the mark was never
    // left on it.
    expect((await DBStationModel.get('st-001'))!.version).toBeGreaterThan(0)
  })
})

describe('a full download cut off where it could not take its marks back', () => {
  it('leaves no mark after the next open and keeps the unsent rename', async () => {
    await seedLocalWork()
    await syncStation('st-009')
    // what a download leaves when the app ends between marking and writing
    await platform.database.execute(currentDatabaseName(), [
      { sql: 'UPDATE stations SET version = -1 WHERE businessId = ?', args: ['st-009'] },
      { sql: 'UPDATE station_zones SET localVersion = -1 WHERE stationId = ?', args: ['st-009'] },
      { sql: 'UPDATE station_devices SET localVersion = -1 WHERE stationId = ?', args: ['st-009'] },
    ])
    // Makes sure the updates hit rows; without this the zeros after reopening could come from
    // marks that were never set.
    expect((await marks()).devices).toBeGreaterThan(0)
    // The queries that follow open the database again, and it is this opening that has to take the
    // marks back. No download runs in between.
    await closeDatabase()
    expect(await marks()).toEqual({ stations: 0, zones: 0, devices: 0 })
    expect((await DBStationModel.get('st-009'))!.version).toBeGreaterThan(0)
    expect(await DBStationModel.get('st-007')).toMatchObject({ stationName: '本地改名', surveyedVersion: 1_700_000_000_000 })
    await syncStationALL(new CancelSignal())
    expect(await DBStationModel.get('st-007')).toMatchObject({ stationName: '本地改名', surveyedVersion: 1_700_000_000_000 })
    expect(await DBStationDeviceModel.query().where('stationId', '=', 'st-009').count()).toBeGreaterThan(0)
  })
})

describe('the station list', () => {
  // Each case sets one of the two counters and leaves the other at 0, because either alone must
  // protect the name. Inside the test the parameter `marks` hides the function of that name above.
  it.each([
    ['survey edits', { surveyedVersion: 9, gatewayVersion: 0 }],
    ['binding changes', { surveyedVersion: 0, gatewayVersion: 4 }],
  ])('keeps the name of a station with unsent %s and its marks, renames the others; new stations are clean', async (_, marks) => {
    await DBStationModel.replaceInto({ businessId: 'st-007', stationName: '本地名', stationNamePinyin: 'bendiming', letter: 'B', ...marks, fullAddress: '留着' })
    await DBStationModel.replaceInto({ businessId: 'st-008', stationName: '旧名', stationNamePinyin: 'jiuming', letter: 'J', version: 1 })
    const answer = await syncStationListOnly()
    expect(answer.code).toBe('000000')
    // The kept station is in the answer as well, but its row carries just the id and the download
    // time.
    expect(answer.data).toHaveLength(150)
    const kept = await DBStationModel.get('st-007')
    // `fullAddress` is in none of the rows the list writes, so its survival shows that the upsert
    // leaves columns it was not given alone.
    expect(kept).toMatchObject({ stationName: '本地名', stationNamePinyin: 'bendiming', letter: 'B', ...marks, fullAddress: '留着' })
    expect(kept!.version).toBeGreaterThan(0)
    expect(await DBStationModel.get('st-008')).toMatchObject({ stationName: stationName(8), letter: 'R' })
    expect(await DBStationModel.get('st-017')).toMatchObject({ stationName: 'Alpha Station 17', letter: 'A', surveyed: false, surveyedVersion: 0, gatewayVersion: 0 })
  })
})

describe('one station', () => {
  // `local_x` is in no table: the id alone decides, before the database is read. For st-007 the
  // answer comes from the stored `surveyedVersion`, and it would not be given if `force` were
  // true.
  it.each([
    ['a station made on the phone', 'local_x', false, { code: 1, message: '本地站点，还没有提交服务器!' }],
    ['unforced, with unsent work', 'st-007', false, { code: -1, message: '本地调研和绑定信息将不被保存，是否同步信息？' }],
  ])('answers without a request for %s', async (_what, id, force, answer) => {
    await seedLocalWork()
    // Seeding has already made a survey call, so the count is compared with this one and not with
    // zero.
    const before = t.requests(SURVEY).length
    expect(await syncStation(id, force)).toEqual(answer)
    expect(t.requests(SURVEY)).toHaveLength(before)
    expect(await DBStationDeviceModel.get('local_dev7')).not.toBeNull()
  })

  it('forced, replaces the station\'s local rows with the server\'s', async () => {
    await seedLocalWork()
    // Link rows do not come with the survey or binding records. This one must go when the station
    // is cleared, or it would point at devices that were replaced.
    await DBStationDeviceLinkModel.replaceInto({ stationId: 'st-007', gatewayId: 'g', deviceId: 'd' })
    expect(await syncStation('st-007')).toEqual({ code: 0, message: '同步完成!' })
    expect(await DBStationModel.get('st-007')).toMatchObject({ stationName: stationName(7), surveyedVersion: 0 })
    expect(await DBStationDeviceModel.get('local_dev7')).toBeNull()
    expect(await count(DBStationDeviceLinkModel)).toBe(0)
    expect(await DBStationDeviceModel.query().where('stationId', '=', 'st-007').count()).toBe(4)
  })

  // The two requests run side by side and either may fail. The transaction that clears the rows
  // starts after both have succeeded, so one good answer is not enough to change anything.
  it.each([
    ['the survey call is refused', { survey: { refuse: { code: '500300', message: '没有权限' } } }],
    ['the binding call drops', { bind: { drop: true } }],
  ])('changes nothing when %s', async (_what, fault) => {
    await seedLocalWork()
    state().faults['st-007'] = fault
    await expect(syncStation('st-007')).rejects.toBeInstanceOf(Error)
    expect(await DBStationModel.get('st-007')).toMatchObject({ stationName: '本地改名', surveyedVersion: 1_700_000_000_000 })
    expect(await DBStationDeviceModel.get('local_dev7')).not.toBeNull()
  })

  // The code says success but the data is no list. Taking such a reply for an empty list would be
  // costly: the station would be cleared and nothing written in its place, since
  // `syncSurveyRemoteList` returns early on no records.
  it.each([
    ['a survey reply whose data is no list', SURVEY, { records: [] }],
    ['a binding reply whose data is text', BIND, '<html>'],
  ])('changes nothing and fails on %s', async (_what, path, data) => {
    await seedLocalWork()
    t.script({ path, body: { code: '000000', message: 'ok', data } })
    await expect(syncStation('st-007')).rejects.toThrow('下载站点数据失败')
    expect(await DBStationModel.get('st-007')).toMatchObject({ stationName: '本地改名', surveyedVersion: 1_700_000_000_000 })
    expect(await DBStationDeviceModel.get('local_dev7')).not.toBeNull()
  })

  it('keeps the old rows when writing the new ones fails half-way', async () => {
    await seedLocalWork()
    // Bound to its object, because it is called below as a plain function and would otherwise lose
    // `this`.
    const execute = platform.database.execute.bind(platform.database)
    platform.database.execute = (name, statements) =>
      statements.some((s) => s.sql.startsWith('INSERT INTO station_zones')) ? Promise.reject(new Error('disk I/O error')) : execute(name, statements)
    await expect(syncStation('st-007')).rejects.toThrow('disk I/O error')
    platform.database.execute = execute
    expect(await DBStationDeviceModel.get('local_dev7')).not.toBeNull()
    expect(await DBStationModel.get('st-007')).toMatchObject({ stationName: '本地改名' })
  })
})

describe('deleting a station locally', () => {
  it('removes a station made on the phone without a request', async () => {
    await seedLocalWork()
    const before = t.dev.server.ctx.requests.length
    expect(await deleteStationLocal('local_st1')).toBe(true)
    expect(await DBStationModel.get('local_st1')).toBeNull()
    expect(await DBStationZoneModel.get('local_z1')).toBeNull()
    expect(t.dev.server.ctx.requests.length).toBe(before)
  })

  // For a server station, deleting means a forced download that replaces the rows. The failed call
  // must leave the unsent work in place; the same call without the fault then discards it and
  // leaves the server's copy, not an empty station.
  it('downloads a server station again, and offline keeps its rows and fails', async () => {
    await seedLocalWork()
    state().faults['st-007'] = { survey: { drop: true } }
    await expect(deleteStationLocal('st-007')).rejects.toBeInstanceOf(Error)
    expect(await DBStationDeviceModel.get('local_dev7')).not.toBeNull()
    expect(await DBStationModel.get('st-007')).toMatchObject({ stationName: '本地改名' })
    delete state().faults['st-007']
    expect(await deleteStationLocal('st-007')).toBe(true)
    expect(await DBStationDeviceModel.get('local_dev7')).toBeNull()
    expect(await DBStationModel.get('st-007')).toMatchObject({ stationName: stationName(7), surveyedVersion: 0 })
  })
})
