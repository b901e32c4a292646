// The ids of a survey form after a submission that failed half-way: the server may already have
// given the station, some partitions or devices their ids, and the local rows carry them. Read
// through the `LocalIdMap`, the form names those rows again, so the next save updates them in
// place of making a second station beside its own.
import { LocalIdMap } from '../local-id-map'
import { LOCAL_PUBLIC, type SurveyStation } from './types'

const resolve = (id: string): string => String(LocalIdMap.resolve(id))

export function resolveSurveyIds(form: SurveyStation): void {
  const stationId = resolve(form.businessId)
  if (stationId !== form.businessId) form.businessId = stationId
  for (const zone of form.units ?? []) {
    if (zone.businessId !== LOCAL_PUBLIC) {
      const zoneId = resolve(zone.businessId)
      if (zoneId !== zone.businessId) zone.businessId = zoneId
    }
    if (zone.stationId) zone.stationId = stationId
    for (const device of zone.devices ?? []) {
      const deviceId = resolve(device.businessId)
      if (deviceId !== device.businessId) device.businessId = deviceId
      if (device.copyId) device.copyId = zone.businessId + '-' + device.businessId
      if (device.stationZoneId) device.stationZoneId = zone.businessId
      if (device.stationId) device.stationId = stationId
    }
  }
}
