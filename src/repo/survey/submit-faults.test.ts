// @vitest-environment node
// A submission that fails after any of its steps, then a retry from the open wizard (save, then
// submit, with the form still holding the local ids): the server ends with one station, its two
// partitions and its six devices, the local rows carry the server's ids, and no edit is lost.
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import type { ScriptedReply } from '../../../devserver/context'
import { useRequestLayer } from '@/common/request/test-setup'
import { setTenantIdSource } from '../db/database'
import { DBStationDeviceModel, DBStationModel, DBStationZoneModel, isLoaclId } from '../model'
import { IDS, linkFirstNode, localRows, serverStations, surveyForm } from '@/test-support/survey-form'
import { saveSurveyedStation, submitSurveyedStation } from './index'

const t = useRequestLayer()
const BIZ = '/tenant/1001/api/bm/station/'
// the stand-in server numbers what it makes: the station 1, its automatic partition 2
const STATION = 'sv-st-1'
const NAME = '测试换热站'

beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
})

/** Fails the nth commit from now on, as a full disk would. */
function failCommit(nth: number): void {
  // Holds the database that is in place now, so the wrapper can hand everything else on to it. The
  // counter belongs to this one call and starts at zero.
  const inner = platform.database
  let commits = 0
  installPlatform({
    database: {
      ...inner,
      // Only a commit moves the counter, since && stops before ++commits for any other operation.
      // The commit that is hit never reaches the real database. With nth 2, commit 1 passes,
      // commit 2 is rejected and commit 3 passes again, so the wrapper can stay installed during
      // the retry.
      transaction: (name, operation) =>
        operation === 'commit' && ++commits === nth ? Promise.reject(new Error('disk I/O error')) : inner.transaction(name, operation),
    },
  })
}

/**
 * The third member decides how the first attempt is judged: 'rejects' wants a thrown error,
 * 'refused' a returned answer with the row's own code, 'succeeds' the code 000000. The code is
 * therefore read in refused rows only.
 */
type Fault = [what: string, inject: () => void, first: 'refused' | 'rejects' | 'succeeds', code?: string | number]
// once: the retry finds the server working again
const script = (path: string, reply: Omit<ScriptedReply, 'path'>) => () => t.script({ path: BIZ + path, ...(reply.nth ? {} : { times: 1 }), ...reply })
const refusal = (message: string) => ({ body: { code: '500100', message } })

/**
 * The rows follow the submission's steps. Both drop and cut lose the reply. With afterRoute the
 * server has done its work first, so the retry must find what was made; without it the retry must
 * create it. Commits count from the injection: 1 switches the station, 2 the partitions, 3 the
 * device ids.
 */
const faults: Fault[] = [
  ['the station creation is refused', script('create', refusal('站点创建失败')), 'refused', '500100'],
  ['the station creation answers no id', script('create', { body: { code: '000000', message: '', data: {} } }), 'refused', -1],
  ['the station creation reply is lost', script('create', { drop: true }), 'rejects'],
  ['the station creation reply is cut short after the work', script('create', { afterRoute: true, cut: true }), 'rejects'],
  ['the station creation reply is dropped after the work', script('create', { afterRoute: true, drop: true }), 'rejects'],
  ['the station switch fails to commit', () => failCommit(1), 'rejects'],
  ['the automatic partition cannot be listed', script('unit/list/' + STATION, { nth: 1, ...refusal('忙') }), 'succeeds'],
  ['the automatic partition cannot be removed', script('unit/remove/2', refusal('忙')), 'succeeds'],
  ['the first partition creation is refused', script('unit/create', { nth: 1, ...refusal('分区创建失败') }), 'refused', '500100'],
  ['the second partition creation reply is lost', script('unit/create', { nth: 2, drop: true }), 'rejects'],
  ['the first partition creation reply is cut short after the work', script('unit/create', { nth: 1, afterRoute: true, cut: true }), 'rejects'],
  ['the second partition creation reply is dropped after the work', script('unit/create', { nth: 2, afterRoute: true, drop: true }), 'rejects'],
  ['the second partition creation answers no id', script('unit/create', { nth: 2, body: { code: '000000', message: '没有编号' } }), 'refused', -1],
  ['the partition switch fails to commit', () => failCommit(2), 'rejects'],
  ['the survey synchronisation is refused', script('survey/sync', refusal('同步失败')), 'refused', '500100'],
  ['the survey synchronisation reply is lost', script('survey/sync', { drop: true }), 'rejects'],
  ['the survey synchronisation reply is cut short after the work', script('survey/sync', { afterRoute: true, cut: true }), 'rejects'],
  ['the survey synchronisation answers no device after the work', script('survey/sync', { afterRoute: true, body: { code: '000000', message: '', data: {} } }), 'succeeds'],
  ['the device id switch fails to commit', () => failCommit(3), 'rejects'],
  ['the device codes cannot be read back', script('survey/all', refusal('忙')), 'succeeds'],
]

/**
 * Kept in the order sort() gives, by code unit, because the server's sorted names are compared
 * with it as a list. A name added out of that order fails the comparison.
 */
const NAMES = ['PLC控制柜', '一次网热量表', '低区供水温度', '低区回水温度', '站控网关', '高区调节阀']

/**
 * The server's station is the reference. Local rows are looked up by its id, so a row still under
 * a local id counts as missing, and the counts over whole tables catch a leftover copy that the
 * lookup cannot see.
 */
async function expectServerAndLocalAgree() {
  const stations = serverStations(t.dev.server.ctx, NAME)
  expect(stations).toHaveLength(1)
  const [server] = stations
  expect(server.units.map((u) => u.unitName).sort()).toEqual(['低区', '高区'])
  const devices = [...server.devices, ...server.units.flatMap((u) => u.devices)]
  expect(devices.map((d) => d.name).sort()).toEqual(NAMES)

  const rows = await localRows(server.businessId)
  expect(rows.station).toMatchObject({ surveyedVersion: 0 })
  expect(await DBStationModel.query().count()).toBe(1)
  // Only the server's pairs are sorted here, so the comparison also relies on localRows giving 低区
  // before 高区.
  expect(rows.zones.map((z) => [z.unitName, z.businessId])).toEqual(server.units.map((u) => [u.unitName, u.businessId]).sort())
  expect(await DBStationZoneModel.query().count()).toBe(2)
  expect(rows.devices).toHaveLength(6)
  for (const d of devices) {
    const row = rows.devices.find((r) => r.businessId === d.businessId)
    expect(row, String(d.name)).toMatchObject({ name: d.name, code: d.code })
  }
  expect(rows.devices.filter((d) => isLoaclId(d.businessId) || isLoaclId(d.unionId))).toEqual([])
  // The value local_public looks like a local id but is a fixed mark for a device outside the
  // partitions. No switch replaces it, so it has to be excepted.
  expect(rows.devices.filter((d) => d.stationZoneId !== 'local_public' && isLoaclId(d.stationZoneId))).toEqual([])
  // the edits of the survey are all there
  const byName = (name: string) => rows.devices.find((r) => r.name === name)!
  expect(byName('高区调节阀')).toMatchObject({ note: '北墙', extendSpec: { range: '0-150' }, surveyed: true })
  expect(byName('一次网热量表').trackId).toBe('T-77')
  const gateway = byName('站控网关')
  // These references sit inside the device row, one as a plain id and one in a nested object. A
  // switch that changed businessId alone would leave them pointing at ids no row has any more.
  expect(byName('低区供水温度')).toMatchObject({ unionId: gateway.businessId, readAic: { businessId: byName('PLC控制柜').businessId } })
  expect(gateway.unitInfo.map((u: { businessId: string }) => u.businessId).sort()).toEqual(server.units.map((u) => u.businessId).sort())
}

describe('a submission failing part-way, then submitted again from the open wizard', () => {
  it.each(faults)('%s', async (what, inject, first, code) => {
    const form = surveyForm(NAME)
    expect(await saveSurveyedStation(form)).toBe(true)
    await linkFirstNode()
    // The fault is set only after the save, which has to succeed and whose commits must not be
    // counted.
    inject()

    // Not awaited yet, so the same promise can be checked either for a rejection or for its
    // answer.
    const attempt = submitSurveyedStation(IDS.station)
    if (first === 'rejects') await expect(attempt).rejects.toBeTruthy()
    else expect((await attempt).code).toBe(first === 'succeeds' ? '000000' : code)
    // nothing of the survey is lost on the way, and what the server made has its id here (a commit
    // that failed, or an answer lost after the work, leaves that to the retry)
    if (!what.includes('commit') && !what.includes('after the work')) {
      for (const station of serverStations(t.dev.server.ctx, NAME)) {
        expect(await DBStationModel.findById(station.businessId)).not.toBeNull()
        for (const unit of station.units.filter((u) => u.unitName !== '低区分区')) expect(await DBStationZoneModel.findById(unit.businessId)).not.toBeNull()
      }
    }
    // The counts ignore ids, so they hold wherever the attempt stopped: rows may still be under
    // local ids, but none may be lost or doubled.
    expect(await DBStationDeviceModel.query().count()).toBe(6)
    expect(await DBStationZoneModel.query().count()).toBe(2)

    // This changes 低区回水温度, the device read back at the end. The form names its rows by local ids,
    // while the tables may already hold server ids, so the save must reach the existing rows.
    form.units[1].devices[1].note = '重试前改的'
    expect(await saveSurveyedStation(form)).toBe(true)
    expect(await submitSurveyedStation(form.businessId)).toMatchObject({ code: '000000' })
    await expectServerAndLocalAgree()
    const node2 = (await DBStationDeviceModel.query().where('name', '=', '低区回水温度').first())!
    expect(node2).toMatchObject({ note: '重试前改的', readAic: { businessId: 'local_gateway' } })
  })
})

describe('a lost synchronisation whose read-back answers a broken reply', () => {
  it('sends nothing again until the read-back can tell, and the server keeps one of each device', async () => {
    const form = surveyForm(NAME)
    expect(await saveSurveyedStation(form)).toBe(true)
    await linkFirstNode()
    script('survey/sync', { afterRoute: true, cut: true })()
    await expect(submitSurveyedStation(IDS.station)).rejects.toBeTruthy()
    const syncs = t.requests(BIZ + 'survey/sync').length
    // A success code with data that cannot be used. Taken for an empty station, it would mean that
    // nothing had been made, and the devices would be sent a second time.
    script('survey/all', { body: { code: '000000', message: 'ok', data: { records: [] } } })()
    expect(await submitSurveyedStation(form.businessId)).toMatchObject({ code: -1, message: '下载站点数据失败' })
    expect(t.requests(BIZ + 'survey/sync')).toHaveLength(syncs)
    // The scripted reply served one request only, so this read-back is the server's own and shows
    // the devices made earlier.
    expect(await submitSurveyedStation(form.businessId)).toMatchObject({ code: '000000' })
    await expectServerAndLocalAgree()
  })
})
