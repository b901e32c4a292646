// The copy sheet's candidates and what a copy changes: the live devices of the station's live
// zones of the device type chosen in the editor, the edited device left out; a copy gives the
// ticked ones the edited device's position details and the surveyed mark, nothing else.
import { deepCopy } from '@/common/deep-copy'
import { liveZones, type SurveyDevice, type SurveyStation } from '@/repo/survey'
import type { TypeGroup } from '@/stores/station'
import { text, type EditedFields } from './device-fields'

/** The editor's fields as they stood when "复制 " was tapped, with the edited device's key. */
export interface CopyPayload extends EditedFields {
  copyId: string
}

export function copyCandidates(station: Pick<SurveyStation, 'units'>, payload: Pick<CopyPayload, 'surrealdbTypeId' | 'copyId'>): SurveyDevice[] {
  const list: SurveyDevice[] = []
  for (const zone of liveZones(station)) {
    for (const device of zone.devices) {
      if (device.ifDel || text(device.surrealdbTypeId) !== payload.surrealdbTypeId || device.copyId === payload.copyId) continue
      list.push({ ...deepCopy(device), unitName: zone.unitName, checked: false })
    }
  }
  return list
}

/** The candidates whose name holds the text. */
export function narrowCandidates(list: SurveyDevice[], keyword: string): SurveyDevice[] {
  return list.filter((d) => String(d.name ?? '').includes(keyword))
}

/** Marks the devices of those keys surveyed with the position details, in the zones and in the type groups. */
export function applyCopy(station: Pick<SurveyStation, 'units'>, groups: TypeGroup[], copyIds: Set<unknown>, positionDetails: string): void {
  const lists = [...station.units, ...groups]
  for (const list of lists) {
    for (const device of list.devices ?? []) {
      if (!copyIds.has(device.copyId)) continue
      device.surveyed = true
      device.positionDetails = positionDetails
    }
  }
}
