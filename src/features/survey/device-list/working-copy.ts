// The device list's working copy of the zones and how the other survey screens' changes reach it:
// devices added to zones of a name, an editor's fields copied onto one device, and the search.
import { deepCopy } from '@/common/deep-copy'
import type { SurveyDevice, SurveyZone } from '@/repo/survey'
import type { GivenZone, TypeGroup } from '@/stores/station'

/**
 * Puts the given zones' devices in front of those of the working zones of the same name; then
 * every zone keeps only the first device of each id, so a given record wins over an older copy.
 */
export function mergeAddedZones(working: SurveyZone[], given: GivenZone[] | null | undefined): void {
  for (const zone of working) {
    let devices = zone.devices
    for (const g of given ?? []) if (g.unitName === zone.unitName) devices = [...(g.devices ?? []), ...devices]
    const seen = new Set<string>()
    zone.devices = devices.filter((d) => {
      if (seen.has(d.businessId)) return false
      seen.add(d.businessId)
      return true
    })
  }
}

/** Copies the edited fields onto the device of that key; no list is replaced. */
export function applyEdit(lists: { devices: SurveyDevice[] }[], copyId: unknown, params: object): void {
  if (!copyId) return
  for (const list of lists) for (const device of list.devices ?? []) if (device.copyId === copyId) Object.assign(device, params)
}

const matches = (keyword: string) => (d: SurveyDevice) => !d.ifDel && String(d.name ?? '').includes(keyword)

/** A deep copy of the zones, each keeping its live devices whose name holds the keyword. */
export function searchZones(zones: SurveyZone[], keyword: string): SurveyZone[] {
  return deepCopy(zones).map((z) => ({ ...z, devices: z.devices.filter(matches(keyword)) }))
}

/** The same over type groups. */
export function searchGroups<G extends TypeGroup>(groups: G[], keyword: string): G[] {
  return deepCopy(groups).map((g) => ({ ...g, devices: g.devices.filter(matches(keyword)) }))
}

/** A tile's name in the narrow views: a long one shows as "..." and its last 14 characters. */
export function tileName(name: unknown, most = 14): string {
  const chars = Array.from(name === null || name === undefined ? '' : String(name))
  return chars.length > most ? '...' + chars.slice(-most).join('') : chars.join('')
}
