// Replacing the local ids of devices by the ids the server assigned: in the device rows (their
// own id, the gateway a node belongs to, the collection source and the write targets) and in the
// link and bind rows, all in one transaction. The pseudo id "local_gateway" is never replaced.
import { createLogger } from '@/common/logger'
import { withTransaction } from '../db/database'
import { DBStationDeviceBindsModel, DBStationDeviceLinkModel, DBStationDeviceModel, isLoaclId } from '../model'

const log = createLogger('src/repo/survey/device-ids.ts')

export interface IdReplacement {
  /** The server id. */
  businessId: string
  /** The local id it replaces. */
  deviceIdTemp: string
}

const isRef = (v: unknown): v is { businessId?: unknown } => !!v && typeof v === 'object' && !Array.isArray(v)

export async function updateDeviceIds(stationId: string, replacements: IdReplacement[]): Promise<true> {
  const usable = replacements.filter((r) => r && r.businessId && r.deviceIdTemp)
  log.log('updateDeviceIds', stationId, JSON.stringify(usable))
  if (!usable.length) return true
  const map = new Map(usable.map((r) => [r.deviceIdTemp, String(r.businessId)]))
  const rows = await DBStationDeviceModel.query().where('stationId', '=', stationId).all()

  await withTransaction(async (tx) => {
    for (const [local, server] of map) {
      await DBStationDeviceLinkModel.on(tx).update().setValue('deviceId', server).where('deviceId', '=', local).execute()
      await DBStationDeviceBindsModel.on(tx).update().setValue('deviceId', server).where('deviceId', '=', local).execute()
    }
    for (const row of rows) {
      const changes: Record<string, unknown> = {}
      if (map.has(row.businessId)) changes.businessId = map.get(row.businessId)
      if (row.unionId && map.has(row.unionId)) changes.unionId = map.get(row.unionId)
      const read = row.readAic
      if (isRef(read) && isLoaclId(read.businessId) && map.has(read.businessId as string)) changes.readAic = { ...read, businessId: map.get(read.businessId as string) }
      if (Array.isArray(row.writeAic) && row.writeAic.some((w) => isRef(w) && map.has(w.businessId as string))) {
        changes.writeAic = row.writeAic.map((w) => (isRef(w) && map.has(w.businessId as string) ? { ...w, businessId: map.get(w.businessId as string) } : w))
      }
      if (Object.keys(changes).length) await DBStationDeviceModel.on(tx).update().set(changes).where('businessId', '=', row.businessId).execute()
    }
  })
  return true
}
