// The ids of a survey form as the local tables hold them now. A submission that got server ids
// replaces the local ids in the tables while the survey screens still hold the old ones; every id
// of the form (station, partitions, devices, and the devices' references to gateways, PLCs and
// partitions) is looked up in the local-id map, so the next save writes the rows it means instead
// of new ones under the old ids.
import { LocalIdMap } from '../local-id-map'
import { isReplaceable, serverIdOf } from './device-ids'
import { LOCAL_PUBLIC, type SurveyDevice, type SurveyStation } from './types'

/** The id the tables hold for an id of the form. */
export function currentId<T>(id: T): T | string {
  return isReplaceable(id) ? (serverIdOf(LocalIdMap.get(id)) ?? id) : id
}

const isRef = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function refWithCurrentId<T>(ref: T): T {
  if (!isRef(ref) || !isReplaceable(ref.businessId)) return ref
  const id = currentId(ref.businessId)
  return id === ref.businessId ? ref : ({ ...ref, businessId: id } as T)
}

/** The device's reference fields with current ids; only the fields the device has. */
export function deviceReferences(device: SurveyDevice): Partial<SurveyDevice> {
  const out: Partial<SurveyDevice> = {}
  if (device.unionId !== undefined) out.unionId = currentId(device.unionId)
  if (device.readAic !== undefined) out.readAic = refWithCurrentId(device.readAic)
  if (Array.isArray(device.writeAic)) out.writeAic = device.writeAic.map(refWithCurrentId)
  if (Array.isArray(device.unitInfo)) out.unitInfo = device.unitInfo.map(refWithCurrentId)
  return out
}

/** The form's station id and, by the form's zone and device ids, their current ids. */
export function currentIdsOf(form: SurveyStation): { stationId: string; ids: Map<string, string> } {
  const ids = new Map<string, string>()
  const note = (id: string) => {
    const current = String(currentId(id))
    if (current !== id) ids.set(id, current)
  }
  for (const zone of form.units) {
    if (zone.businessId !== LOCAL_PUBLIC) note(zone.businessId)
    for (const device of zone.devices) note(device.businessId)
  }
  return { stationId: String(currentId(form.businessId)), ids }
}

/** Gives the form's station, zones and devices, and the devices' references, their current ids in place. */
export function resolveSurveyIds(form: SurveyStation): void {
  const { stationId, ids } = currentIdsOf(form)
  form.businessId = stationId
  for (const zone of form.units ?? []) {
    zone.businessId = ids.get(zone.businessId) ?? zone.businessId
    if (zone.stationId) zone.stationId = stationId
    for (const device of zone.devices ?? []) {
      Object.assign(device, deviceReferences(device))
      device.businessId = ids.get(device.businessId) ?? device.businessId
      if (device.copyId !== undefined) device.copyId = zone.businessId + '-' + device.businessId
      if (device.stationZoneId) device.stationZoneId = zone.businessId
      if (device.stationId) device.stationId = stationId
    }
  }
}
