// Filling zones from a device template. Each chosen zone gets the template's devices: one whose
// standard template the zone holds already updates that device in place (it keeps its own id,
// name and identity), any other is appended under a new id, named after the zone. What ties a
// device to one place (trace id, code, serial number, station, gateway binding) is never taken
// from the template. Afterwards every device of the station is keyed by zone id + "-" + its id.
import { deepCopy } from '@/common/deep-copy'
import type { SurveyDevice, SurveyZone } from '@/repo/survey'
import { ZONE_NAME_SLOT } from './types'

/** The fields that belong to one device in one station, never to a template. */
export const DEVICE_IDENTITY_FIELDS = [
  'trackId',
  'code',
  'serialNumber',
  'stationId',
  'stationZoneId',
  'localVersion',
  'unionId',
  'aic',
  'channel',
  'communicationAddress',
  'communicationParameter',
  'communicationProtocol',
  'readAic',
  'writeAic',
  'registerAddress',
  'registerLength',
  'registerGen',
  'unitInfo',
  'bindStatus',
  'bluetoothBind',
  'bleState',
  'apiState',
  'rwMark',
  'rwMarkTemp',
  'plc',
  'plcTemp',
] as const

function withoutIdentity(device: SurveyDevice): Record<string, unknown> {
  const out: Record<string, unknown> = { ...device }
  for (const field of DEVICE_IDENTITY_FIELDS) delete out[field]
  return out
}

/** The station-wide unique ids "local_template" + time + position, one per template device and zone. */
function idMaker(units: SurveyZone[], now: () => number) {
  const taken = new Set(units.flatMap((z) => (z.devices ?? []).map((d) => d.businessId)))
  return (position: number) => {
    let time = now()
    let id = `local_template${time}${position}`
    while (taken.has(id)) id = `local_template${++time}${position}`
    taken.add(id)
    return id
  }
}

/**
 * Fills every zone whose name is in `targets`, in store order, from the template devices; changes
 * `units` in place. `now` answers the time in milliseconds; a taken id moves to a later time.
 */
export function importTemplateDevices(units: SurveyZone[], template: SurveyDevice[], targets: string[], now: () => number): void {
  const newId = idMaker(units, now)
  for (const zone of units) {
    if (!targets.includes(zone.unitName)) continue
    const byStandard = new Map<string, SurveyDevice>()
    for (const d of zone.devices ?? []) if (d.standardId) byStandard.set(String(d.standardId), d)
    template.forEach((source, position) => {
      const device = { ...deepCopy(withoutIdentity(source)), ifDel: false, isTemplate: true, businessId: newId(position) } as SurveyDevice
      const match = device.standardId ? byStandard.get(String(device.standardId)) : undefined
      if (match) {
        const { businessId: _id, name: _name, ...fields } = device
        Object.assign(match, fields)
        return
      }
      const name = String(device.name ?? '').replace(ZONE_NAME_SLOT, zone.unitName)
      const added = { ...device, name } as SurveyDevice
      for (const field of DEVICE_IDENTITY_FIELDS) added[field] = null
      zone.devices = [...(zone.devices ?? []), added]
    })
  }
  for (const zone of units) {
    for (const d of zone.devices ?? []) {
      d.copyId = zone.businessId + '-' + d.businessId
      if (!d.standardId) d.standardId = ''
    }
  }
}
