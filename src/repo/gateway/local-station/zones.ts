// The zones of a station for the gateway screens, the pseudo-zone "公共" first unless left out.
import type { Driver } from '@/repo/db/driver'
import { DBStationZoneModel } from '@/repo/model'
import { dbOf, inTableOrder, notDeleted } from './device-queries'
import { publicZone } from './roles'
import type { ZoneRecord } from './types'

/** The station's zones that are not deleted, in table order; preceded by "公共" unless `withoutPublic`. */
export async function getStationUnitList(stationId: unknown, withoutPublic = false, db?: Driver): Promise<ZoneRecord[]> {
  const q = DBStationZoneModel.on(dbOf(db)).query().where('stationId', '=', stationId ?? null)
  const zones = (await inTableOrder(notDeleted(q, 'ifDel'), 'station_zones').all()) as ZoneRecord[]
  return withoutPublic ? zones : [publicZone(), ...zones]
}
