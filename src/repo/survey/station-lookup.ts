// Finding on the server what an earlier creation made when its answer was lost: the station by the
// name it was sent under, in the tenant's station list; a partition by its name, in the station's
// partition list. What the phone already holds under a server id is another record and never
// taken, nor is the partition the server makes by itself.
import { getStationList } from '../api/station'
import type { ServerUnit } from '../api/station-survey'
import { DBStationModel } from '../model'
import type { Driver } from '../db/driver'
import { pinCurrentDatabase } from '../db/pinned-driver'
import { AUTO_UNIT_NAME, AUTO_UNIT_NOTE } from './auto-unit'
import { serverIdOf } from './device-ids'
import { failureOf, type Failure } from './units-on-server'
import { isRecord } from '@/lib/decode'

const sameName = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.trim() === b.trim()

/** The id of the latest listed station of that name that the phone does not hold, null when none; a refused list is the failure. */
export async function findCreatedStation(name: string, db: Driver = pinCurrentDatabase()): Promise<string | null | Failure> {
  const reply = await getStationList({})
  if (reply?.code !== '000000') return failureOf(reply)
  const listed = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
  for (const entry of listed.reverse()) {
    const id = serverIdOf(entry.businessId)
    if (id && sameName(entry.stationName, name) && !(await DBStationModel.on(db).findById(id))) return id
  }
  return null
}

/** The first listed partition of that name that is neither the server's own nor among `taken`. */
export function findCreatedUnit(listed: readonly ServerUnit[], unitName: unknown, taken: ReadonlySet<string>): string | null {
  for (const unit of listed) {
    const id = serverIdOf(unit.businessId)
    if (!id || taken.has(id) || unit.unitName === AUTO_UNIT_NAME || unit.note === AUTO_UNIT_NOTE) continue
    if (sameName(unit.unitName, unitName)) return id
  }
  return null
}
