// Replacing the local ids of devices by the ids the server assigned: in the device rows (their own
// id, the gateway a node belongs to, the collection source and the write targets) and in the link
// and bind rows, all in one transaction. The pseudo ids ("local_gateway", "local_public") are never
// replaced.
import type { SqlStatement } from '@/platform/types'
import { createLogger } from '@/common/logger'
import type { Driver } from '../db/driver'
import { pinCurrentDatabase, withTransactionOn } from '../db/pinned-driver'
import { DBStationDeviceBindsModel, DBStationDeviceLinkModel, DBStationDeviceModel, isLoaclId, LOCAL_GATEWAY, LOCAL_PUBLIC, type StationDevice } from '../model'
import { runStatements } from './statements'

const log = createLogger('src/repo/survey/device-ids.ts')

export interface IdReplacement {
  /** The server id. */
  businessId: string
  /** The local id it replaces. */
  deviceIdTemp: string
}

const isRef = (v: unknown): v is { businessId?: unknown } => !!v && typeof v === 'object' && !Array.isArray(v)

/** A local id that a server id may replace (the pseudo ids never are). */
export const isReplaceable = (id: unknown): id is string => isLoaclId(id) && id !== LOCAL_GATEWAY && id !== LOCAL_PUBLIC

/** A server id as text, or null for a missing, empty or local one. */
export function serverIdOf(v: unknown): string | null {
  const id = typeof v === 'number' && Number.isFinite(v) ? String(v) : v
  return typeof id === 'string' && id !== '' && !isLoaclId(id) ? id : null
}

/** The replacements that have both ids, one per local id (the first one given wins). */
export function usableReplacements(replacements: readonly unknown[] | null | undefined): Map<string, string> {
  const map = new Map<string, string>()
  for (const r of replacements ?? []) {
    if (!isRef(r)) continue
    const local = (r as { deviceIdTemp?: unknown }).deviceIdTemp
    const server = serverIdOf(r.businessId)
    if (isReplaceable(local) && server && !map.has(local)) map.set(local, server)
  }
  return map
}

/** The changes one device row needs, or null when none of its ids is replaced. */
function changesOf(row: StationDevice, map: Map<string, string>): Record<string, unknown> | null {
  const changes: Record<string, unknown> = {}
  const to = (id: unknown) => (typeof id === 'string' ? map.get(id) : undefined)
  if (to(row.businessId)) changes.businessId = to(row.businessId)
  if (to(row.unionId)) changes.unionId = to(row.unionId)
  const read = row.readAic
  if (isRef(read) && to(read.businessId)) changes.readAic = { ...read, businessId: to(read.businessId) }
  const write = row.writeAic
  if (Array.isArray(write) && write.some((w) => isRef(w) && to(w.businessId))) {
    changes.writeAic = write.map((w) => (isRef(w) && to(w.businessId) ? { ...w, businessId: to(w.businessId) } : w))
  }
  return Object.keys(changes).length ? changes : null
}

const holdsLocalId = (row: StationDevice) =>
  isLoaclId(row.businessId) ||
  isLoaclId(row.unionId) ||
  (isRef(row.readAic) && isLoaclId(row.readAic.businessId)) ||
  (Array.isArray(row.writeAic) && row.writeAic.some((w) => isRef(w) && isLoaclId(w.businessId)))

/** Replaces the devices' local ids of the station by their server ids; true. */
export async function updateDeviceIds(stationId: string, replacements: readonly IdReplacement[] | null | undefined, db: Driver = pinCurrentDatabase()): Promise<true> {
  const map = usableReplacements(replacements)
  log.log('updateDeviceIds', stationId, JSON.stringify([...map].map(([deviceIdTemp, businessId]) => ({ businessId, deviceIdTemp }))))
  if (!map.size) return true
  await withTransactionOn(db, async (tx) => {
    const statements: SqlStatement[] = []
    for (const [local, server] of map) {
      statements.push(DBStationDeviceLinkModel.update().setValue('deviceId', server).where('deviceId', '=', local).toSQL())
      statements.push(DBStationDeviceBindsModel.update().setValue('deviceId', server).where('deviceId', '=', local).toSQL())
    }
    const rows = await DBStationDeviceModel.on(tx).query().where('stationId', '=', stationId).all()
    for (const row of rows.filter(holdsLocalId)) {
      const changes = changesOf(row, map)
      if (changes) statements.push(DBStationDeviceModel.update().set(changes).where('businessId', '=', row.businessId).toSQL())
    }
    await runStatements(statements, tx)
  })
  return true
}
