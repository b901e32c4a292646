// The device search of the detail page: deep copies of the zones (the deleted ones left out) or of
// the type groups, each keeping the devices that are not deleted and whose name holds the text.
import { deepCopy } from '@/common/deep-copy'
import type { SurveyDevice, SurveyZone } from '@/repo/survey'

const matches = (text: string) => (d: SurveyDevice) => !d.ifDel && String(d.name ?? '').includes(text)

export function searchZones(zones: SurveyZone[], text: string): SurveyZone[] {
  return deepCopy(zones.filter((z) => !z.ifDel)).map((z) => ({ ...z, devices: (z.devices ?? []).filter(matches(text)) }))
}

export function searchGroups<G extends { devices: SurveyDevice[] }>(groups: G[], text: string): G[] {
  return deepCopy(groups).map((g) => ({ ...g, devices: (g.devices ?? []).filter(matches(text)) }))
}
