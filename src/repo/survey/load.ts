// Loading a stored station into the survey store for editing: the station, its live zones
// (ordered by zone type) with their live devices (ordered by name), the station's own devices in
// the pseudo-zone, the used devices and the standard devices still on offer, and a deep copy of
// it all as the snapshot the editor restores when an edit is abandoned.
import { platform } from '@/platform'
import { globalServices } from '@/common/global'
import { createLogger } from '@/common/logger'
import { delGroupListKey } from '@/common/storage-keys'
import { LocalIdMap } from '../local-id-map'
import { DBStationDeviceModel, DBStationModel, DBStationZoneModel } from '../model'
import type { QueryBuilder } from '../db/query-builder'
import { standardTemplates } from './templates'
import { LOCAL_PUBLIC, publicZone, type SurveyDevice, type SurveyStation, type SurveyZone } from './types'

const log = createLogger('src/repo/survey/load.ts')

/** What the loader fills in; the survey store has these members. */
export interface SurveyStoreTarget {
  usedDevices: SurveyDevice[]
  readonly usedDevicesIds: string[]
  notUsedDevices: SurveyDevice[]
  editFormInfo: SurveyStation | Record<string, never>
  setFormInfo(station: SurveyStation): void
}

const live = <T extends QueryBuilder<any>>(q: T): T => q.whereGroup((g) => g.where('ifDel', '=', 0).orWhere('ifDel', 'IS NULL'))

/** Fills the store with the stored station; fails before the store changes when it is not stored. */
export async function compactStationFromDb(store: SurveyStoreTarget, stationId: string): Promise<void> {
  const id = String(LocalIdMap.resolve(stationId))
  platform.storage.set(delGroupListKey(globalServices.getTenantId?.() ?? ''), [])
  const row = await DBStationModel.findById(id)
  if (!row) throw new Error('站点信息不存在: ' + id)
  const [zoneRows, deviceRows, templates] = await Promise.all([
    live(DBStationZoneModel.query().where('stationId', '=', id)).orderBy('unitType', 'ASC').all(),
    live(DBStationDeviceModel.query().where('stationId', '=', id)).orderBy('name', 'ASC').all(),
    standardTemplates(),
  ])
  const zones: SurveyZone[] = zoneRows.map((z) => ({ ...z, unitName: z.unitName ?? '', unitType: z.unitType ?? '', isComplete: false, selected: false, devices: [] }))
  const byId = new Map(zones.map((z) => [z.businessId, z]))
  const own: SurveyDevice[] = []
  for (const d of deviceRows) {
    const device: SurveyDevice = { ...d }
    if (d.stationZoneId === LOCAL_PUBLIC) own.push(device)
    else byId.get(d.stationZoneId ?? '')?.devices.push(device)
  }
  const used: SurveyDevice[] = []
  for (const zone of zones) {
    for (const device of zone.devices) {
      device.nameCopy = device.name
      device.templeteName = device.name
      used.push(device)
    }
  }
  const station: SurveyStation = { ...(row as unknown as SurveyStation), devices: [], units: [publicZone(own), ...zones] }
  store.usedDevices = used
  const usedIds = new Set(store.usedDevicesIds)
  store.notUsedDevices = templates.filter((t) => !usedIds.has(t.businessId)) as unknown as SurveyDevice[]
  store.editFormInfo = structuredClone(station)
  store.setFormInfo(station)
  log.log('compactStationFromDb', JSON.stringify(station))
}
