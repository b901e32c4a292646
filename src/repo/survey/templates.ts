// The standard device templates of the heat-exchange station, as the offline-data download left
// them in the local catalogue, and how a template's name becomes the name of a zone's device.
import { DBStandardDeviceTemplateModel, type StandardDeviceTemplate } from '../model'

/** Position type of the heat-exchange station. */
export const HEATING_STATION_TYPE = '023003'

/** Stands in a template's name for the zone whose device it becomes. */
export const ZONE_PLACEHOLDER = '[热力站分区]'

export function standardTemplates(): Promise<StandardDeviceTemplate[]> {
  return DBStandardDeviceTemplateModel.query().where('positionType', '=', HEATING_STATION_TYPE).all()
}

/** A template that yields one device in every real zone (its name holds the placeholder). */
export function isZoneTemplate(name: unknown): boolean {
  return typeof name === 'string' && name.includes(ZONE_PLACEHOLDER)
}

/**
 * The name with its first placeholder replaced by the zone's name; a second one stays. The zone
 * name is typed by the user and is put in as it stands ("$" in it has no special meaning).
 */
export function zoneDeviceName<T>(name: T, zoneName: string): T | string {
  return typeof name === 'string' ? name.replace(ZONE_PLACEHOLDER, () => zoneName) : name
}
