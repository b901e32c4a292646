// The ticks of the batch-add tiles: the zones reduced to their ticked devices, and how many there are.
import { deepCopy } from '@/common/deep-copy'
import type { SurveyDevice, SurveyZone } from '@/repo/survey'

/** A deep copy of the zones, each keeping only its ticked devices. */
export function checkedOnly(zones: SurveyZone[]): SurveyZone[] {
  return deepCopy(zones).map((z) => ({ ...z, devices: z.devices.filter((d) => d.checked) }))
}

export function countChecked(lists: { devices: SurveyDevice[] }[]): number {
  return lists.reduce((n, l) => n + (l.devices ?? []).filter((d) => d.checked).length, 0)
}
