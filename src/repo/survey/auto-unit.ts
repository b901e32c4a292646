// The partition the server makes by itself for every station it creates ("低区分区"). The phone
// removes it right after the creation, before it creates the user's partitions, so that only the
// server's own partition can be taken for it; until the removal has gone through, the station stays
// listed under the tenant and the next submission tries again. Partitions the phone holds are
// never removed here, whatever their name.
import { platform } from '@/platform'
import { globalServices } from '@/common/global'
import { createLogger } from '@/common/logger'
import { autoUnitStationsKey } from '@/common/storage-keys'
import { DBStationZoneModel } from '../model'
import type { Driver } from '../db/driver'
import { ensureSameTenant, pinCurrentDatabase, TenantSwitchedError } from '../db/pinned-driver'
import { deleteStationUnits, requestStationUnits } from './units-on-server'

const log = createLogger('src/repo/survey/auto-unit.ts')

export const AUTO_UNIT_NAME = '低区分区'
export const AUTO_UNIT_NOTE = '自动创建低区分区'

const key = () => autoUnitStationsKey(String(globalServices.getTenantId?.() ?? ''))

function pending(): string[] {
  const list = platform.storage.get<unknown>(key())
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : []
}

export function markAutoUnitPending(stationId: string): void {
  const list = pending()
  if (!list.includes(stationId)) platform.storage.set(key(), [...list, stationId])
}

export function isAutoUnitPending(stationId: string): boolean {
  return pending().includes(stationId)
}

function clearAutoUnitPending(stationId: string): void {
  const list = pending().filter((id) => id !== stationId)
  if (list.length) platform.storage.set(key(), list)
  else platform.storage.remove(key())
}

/**
 * Removes the server's automatic partition of the station; true when it is gone (or there was
 * none). A failure is logged and leaves the removal for the next submission.
 */
export async function deleteAutoGenStationUnit(stationId: string, db: Driver = pinCurrentDatabase()): Promise<boolean> {
  try {
    ensureSameTenant(db)
    const listed = await requestStationUnits(stationId)
    if (!Array.isArray(listed)) {
      log.warn('deleteAutoGenStationUnit: no partition list', stationId, listed.code, listed.message)
      return false
    }
    const held = new Set((await DBStationZoneModel.on(db).query().select('businessId').where('stationId', '=', stationId).all()).map((z) => z.businessId))
    const auto = listed.filter((u) => (u.unitName === AUTO_UNIT_NAME || u.note === AUTO_UNIT_NOTE) && !held.has(String(u.businessId))).map((u) => String(u.businessId))
    ensureSameTenant(db)
    const reply = await deleteStationUnits(stationId, auto)
    if (reply.code !== '000000') {
      log.warn('deleteAutoGenStationUnit: removal refused', stationId, reply.code, reply.message)
      return false
    }
    clearAutoUnitPending(stationId)
    return true
  } catch (e) {
    // a tenant switch ends the whole submission, not only this step
    if (e instanceof TenantSwitchedError) throw e
    log.warn('deleteAutoGenStationUnit failed', stationId, e)
    return false
  }
}
