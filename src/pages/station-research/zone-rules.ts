// The zone form's rules: the zones it shows, a new zone, the rename that follows a change of the
// zone type, and when a zone may be deleted.
import { uniqueMillis } from '@/common/unique-millis'
import { PUBLIC_ZONE_NAME, type SurveyStation, type SurveyZone } from '@/repo/survey'
import { lowZone } from '@/stores/station/new-station'
import { UNIT_TYPES } from '@/features/survey'

/** The zones on the zone form: all but the pseudo-zone (by its name) and the deleted ones. */
export function shownZones(station: Pick<SurveyStation, 'units'>): SurveyZone[] {
  return (station.units ?? []).filter((z) => z.unitName !== PUBLIC_ZONE_NAME && !z.ifDel)
}

/** A zone added on the form: "低区" under an id made of the current milliseconds. */
export function addedZone(): SurveyZone {
  return lowZone('local_group' + uniqueMillis())
}

const TYPE_NAMES = new Set(UNIT_TYPES.map((o) => o.text))

/** Sets the type; a name that is one of the type texts follows it, a typed name stays. */
export function changeUnitType(zone: SurveyZone, code: string): void {
  zone.unitType = code
  if (zone.unitName && TYPE_NAMES.has(zone.unitName)) {
    const text = UNIT_TYPES.find((o) => o.value === code)?.text
    if (text) zone.unitName = text
  }
}

/** A zone can be deleted while more than one zone is shown. */
export const canDeleteZones = (station: Pick<SurveyStation, 'units'>): boolean => shownZones(station).length > 1
