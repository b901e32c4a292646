// The full station download: every station of the tenant's list that has no unsent work, in
// chunks of 100, its survey records and then its binding records. Rows of the server's stations
// are marked first (version or localVersion -1); what the download writes again loses its mark,
// and what is still marked at the end is gone from the server and deleted. A failure or a cancel
// takes the marks back (they become the current time); what finished chunks wrote stays.
//
// Stations with unsent work (either dirty mark above 0) take only their listed name: they are
// neither downloaded, marked nor deleted, also when they become dirty while the download runs.
// Stations made on the phone are not touched. One full download runs at a time.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { Mutex } from '@/common/mutex'
import { CancelledError, untilCancelled, type CancelSignal } from '@/common/cancel-signal'
import { isLoaclId } from '../db/local-id'
import { pinCurrentDatabase, type PinnedDriver } from '../db/pinned-driver'
import type { Driver } from '../db/driver'
import { DBStationDeviceModel, DBStationModel, DBStationZoneModel } from '../model'
import { DOWNLOAD_MARK } from '../model/download-marks'
import { getGatewayStationList, getSurveyStationList } from '../api/station'
import type { BindingRecord, SurveyRecord } from '../api/station-records'
import { syncStationListOnly } from './station-list'
import { syncSurveyRemoteList } from './survey-records'
import { syncGatewayRemoteList } from './binding-records'
import { idOf, on, type Where } from './where'

const log = createLogger('src/repo/compact/full-download.ts')

export const CHUNK_SIZE = 100
const MARK = DOWNLOAD_MARK
const fullDownloads = new Mutex()

/** The ids of the stations with unsent survey or binding work, of all or of the given ones. */
async function dirtyStations(where: Where, among?: string[]): Promise<Set<string>> {
  if (among && !among.length) return new Set()
  const q = on(DBStationModel, where).query().select('businessId')
  if (among) q.whereIn('businessId', among)
  q.whereGroup((g) => g.where('surveyedVersion', '>', 0).orWhere('gatewayVersion', '>', 0))
  return new Set((await q.all()).map((r) => String(r.businessId)))
}

async function mark(db: PinnedDriver, dirty: string[]): Promise<void> {
  await db.withTransaction(async (tx) => {
    await DBStationModel.update().setValue('version', MARK).whereLocalId('businessId', false).whereNotIn('businessId', dirty).execute(tx)
    for (const model of [DBStationZoneModel, DBStationDeviceModel]) {
      await model.update().setValue('localVersion', MARK).whereLocalId('businessId', false).whereNotIn('stationId', dirty).execute(tx)
    }
  })
}

/** Marks left anywhere (or only on the rows of the given stations) become the current time. */
async function unmark(tx: Driver, stations?: string[]): Promise<void> {
  const at = platform.clock.now()
  const stationUpdate = DBStationModel.update().setValue('version', at).where('version', '=', MARK)
  if (stations) stationUpdate.whereIn('businessId', stations)
  await stationUpdate.execute(tx)
  for (const model of [DBStationZoneModel, DBStationDeviceModel]) {
    const update = model.update().setValue('localVersion', at).where('localVersion', '=', MARK)
    if (stations) update.whereIn('stationId', stations)
    await update.execute(tx)
  }
}

/** Deletes what is still marked, except the rows of stations that have become dirty meanwhile. */
async function deleteMarked(db: PinnedDriver): Promise<void> {
  await db.withTransaction(async (tx) => {
    const dirty = [...(await dirtyStations(tx))]
    if (dirty.length) await unmark(tx, dirty)
    await DBStationModel.delete().where('version', '=', MARK).execute(tx)
    for (const model of [DBStationZoneModel, DBStationDeviceModel]) await model.delete().where('localVersion', '=', MARK).execute(tx)
  })
}

/** Writes one chunk's records in one transaction, leaving out stations that have become dirty. */
async function writeChunk<R>(db: PinnedDriver, records: R[], stationOf: (r: R) => unknown, write: (records: R[], tx: Driver) => Promise<unknown>): Promise<void> {
  await db.withTransaction(async (tx) => {
    const ids = records.map((r) => idOf(stationOf(r))).filter((id): id is string => !!id)
    const dirty = await dirtyStations(tx, ids)
    await write(
      records.filter((r) => !dirty.has(idOf(stationOf(r)) ?? '')),
      tx,
    )
  })
}

function chunks<T>(list: T[], size: number): T[][] {
  const out: T[][] = []
  for (let at = 0; at < list.length; at += size) out.push(list.slice(at, at + size))
  return out
}

async function download(signal: CancelSignal | null | undefined): Promise<void> {
  const db = pinCurrentDatabase()
  const started = platform.clock.now()
  // a refused list fails the download before anything is marked
  const list = await syncStationListOnly(db)
  try {
    const dirty = await dirtyStations(db)
    const ids = [...new Set(list.data.map((r) => r.businessId))].filter((id) => !dirty.has(id) && !isLoaclId(id))
    await mark(db, [...dirty])
    for (const chunk of chunks(ids, CHUNK_SIZE)) {
      // a download cancelled meanwhile sends no further requests
      if (signal?.cancelled) throw new CancelledError()
      const surveys = await untilCancelled(Promise.all(chunk.map((id) => getSurveyStationList(id, db))), signal)
      await writeChunk<SurveyRecord>(db, surveys.flat(), (r) => r.businessId, (records, tx) => syncSurveyRemoteList(records, tx))
      const bindings = await untilCancelled(Promise.all(chunk.map((id) => getGatewayStationList(id, db))), signal)
      await writeChunk<BindingRecord>(db, bindings.flat(), (r) => r.positionId, (records, tx) => syncGatewayRemoteList(records, tx))
    }
    await deleteMarked(db)
    log.log('站点同步完成', ids.length, platform.clock.now() - started)
  } catch (e) {
    await db.withTransaction((tx) => unmark(tx)).catch((err) => log.error('taking the download marks back failed', err))
    throw e
  }
}

/** The full download; fails with the first failure ("取消" when the signal is cancelled). */
export async function syncStationALL(signal?: CancelSignal | null): Promise<void> {
  const turn = fullDownloads.lock()
  try {
    await untilCancelled(turn, signal)
  } catch (e) {
    // cancelled while an earlier download was still running: give the turn back once it comes
    void turn.then(() => fullDownloads.unlock())
    throw e
  }
  try {
    await download(signal)
  } finally {
    fullDownloads.unlock()
  }
}
