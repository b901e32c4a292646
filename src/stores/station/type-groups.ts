// Devices grouped by their type name (`typeName`): groups in the order in which their type first
// appears, devices within a group in walk order. Devices without a type name share one group.
import { toRaw } from 'vue'
import type { SurveyDevice, SurveyZone } from '@/repo/survey/types'

export interface TypeGroup {
  name: string
  devices: SurveyDevice[]
}

export interface SelectableTypeGroup extends TypeGroup {
  selected: boolean
}

/** Shallow copies of the devices, grouped by type name. */
export function groupByType(devices: SurveyDevice[]): TypeGroup[] {
  const groups = new Map<string, SurveyDevice[]>()
  for (const device of devices) {
    const copy = { ...toRaw(device) }
    const name = copy.typeName ?? ''
    const group = groups.get(name)
    if (group) group.push(copy)
    else groups.set(name, [copy])
  }
  return [...groups].map(([name, list]) => ({ name, devices: list }))
}

/**
 * Walks every zone (the pseudo-zone and deleted zones too) and every device (deleted ones too),
 * writes the zone's name into each device, and answers the type groups with the first selected.
 * `touched` holds the devices whose `unitName` was changed.
 */
export function buildTypeList(units: SurveyZone[]): { groups: SelectableTypeGroup[]; touched: SurveyDevice[] } {
  const walked: SurveyDevice[] = []
  const touched: SurveyDevice[] = []
  for (const zone of units) {
    for (const device of zone.devices ?? []) {
      if (device.unitName !== zone.unitName) {
        device.unitName = zone.unitName
        touched.push(device)
      }
      walked.push(device)
    }
  }
  const groups = groupByType(walked).map((g, i) => ({ ...g, selected: i === 0 }))
  return { groups, touched }
}
