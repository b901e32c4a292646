// Filling a station's zones with the standard devices of the heat-exchange station. Only the
// templates marked for frequent use count. A template whose name holds the zone placeholder yields
// one device in every real zone, named after it; any other yields a device of the station itself,
// held by the pseudo-zone "公共". A zone that already holds a device of a template does not get it
// again. A new station's zones are filled once each (`isComplete`); while a stored station is
// edited, only the zones added since it was loaded are filled, and never the pseudo-zone.
import { deepCopy } from '@/common/deep-copy'
import { isZoneTemplate, PUBLIC_ZONE_NAME, publicZone, zoneDeviceName, type SurveyDevice, type SurveyZone } from '@/repo/survey'

/** A row of the standard templates as the catalogue answers it. */
export interface TemplateRow {
  businessId: string
  name?: string | null
  typeId?: string | null
  typeName?: string | null
  ifOftenUse?: boolean | null
  [field: string]: unknown
}

export interface PreparedTemplates {
  /** The prepared templates marked for frequent use, in table order. */
  kept: SurveyDevice[]
  /** Of those, the station's own ones and the ones of every zone. */
  station: SurveyDevice[]
  zone: SurveyDevice[]
}

/** The template record with the fields of a survey device set on it. */
export function prepareTemplate(row: TemplateRow): SurveyDevice {
  return Object.assign(row, {
    nameCopy: row.name,
    standardId: row.businessId,
    templeteName: row.name,
    surrealdbTypeId: row.typeId,
    surrealdbTypeName: row.typeName,
    inherentAttributes: [],
    surveyed: false,
    checked: false,
    ifDel: false,
  })
}

export function prepareTemplates(rows: TemplateRow[]): PreparedTemplates {
  const kept = rows.map(prepareTemplate).filter((t) => t.ifOftenUse === true)
  return { kept, station: kept.filter((t) => !isZoneTemplate(t.name)), zone: kept.filter((t) => isZoneTemplate(t.name)) }
}

/**
 * Appends to the zone a device of every template whose `standardId` none of the zone's devices
 * had before this step: a shallow copy of the template under a new id.
 */
export function fillZone(zone: Pick<SurveyZone, 'devices'>, templates: SurveyDevice[], newId: () => string): void {
  const present = new Set(zone.devices.map((d) => d.standardId))
  for (const template of templates) {
    if (present.has(template.standardId)) continue
    zone.devices.push({ ...template, businessId: newId() })
  }
}

/** Every device's key (zone id + "-" + device id) and its name with the zone's name put in. */
export function nameDevices(zones: SurveyZone[]): void {
  for (const zone of zones) {
    for (const device of zone.devices) {
      device.copyId = zone.businessId + '-' + device.businessId
      device.name = zoneDeviceName(device.name, zone.unitName)
    }
  }
}

export interface FillOutcome {
  /** The zones the list shows. */
  zones: SurveyZone[]
  /** The list's working copy: a deep copy of the zones. */
  working: SurveyZone[]
  /** What the store's `usedDevices` becomes. */
  usedDevices: SurveyDevice[]
}

/**
 * A new station: copies of its live zones, the pseudo-zone in front when the station has none,
 * each zone not yet complete filled and marked complete. The store then takes the zones' device
 * lists (it shares them with the list) and the kept templates as its used devices.
 */
export function fillNewStation(units: SurveyZone[], unitNames: string[], templates: PreparedTemplates, newId: () => string): FillOutcome {
  const zones = deepCopy(units.filter((z) => !z.ifDel))
  if (!unitNames.includes(PUBLIC_ZONE_NAME)) zones.unshift(publicZone())
  for (const zone of zones) {
    if (zone.isComplete) continue
    const ofStation = zone.unitName === PUBLIC_ZONE_NAME
    zone.selected = ofStation
    fillZone(zone, ofStation ? templates.station : templates.zone, newId)
    zone.isComplete = true
  }
  nameDevices(zones)
  return { zones, working: deepCopy(zones), usedDevices: templates.kept }
}

/** The zones added since the station was loaded and not yet listed as filled up. */
export function zonesAddedSinceLoad(zones: SurveyZone[], loaded: Pick<SurveyZone, 'businessId'>[], filledUp: string[]): SurveyZone[] {
  const known = new Set([...loaded.map((z) => z.businessId), ...filledUp])
  return zones.filter((z) => !known.has(z.businessId))
}

/**
 * A stored station: the store's own live zone records; each added zone other than the pseudo-zone
 * gets the zone templates (`templates` is needed only when there is one). The used devices are
 * the zones' live devices themselves.
 */
export function fillEditedStation(zones: SurveyZone[], added: SurveyZone[], templates: PreparedTemplates | null, newId: () => string): FillOutcome {
  for (const zone of added) {
    if (zone.unitName !== PUBLIC_ZONE_NAME && templates) fillZone(zone, templates.zone, newId)
  }
  const usedDevices = zones.flatMap((z) => z.devices.filter((d) => !d.ifDel))
  nameDevices(zones)
  return { zones, working: deepCopy(zones), usedDevices }
}
