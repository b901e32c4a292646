// How zones handed in by the survey screens join the station's own zones. A given zone needs only
// `businessId`, `unitName` and `devices`; a zone without devices contributes nothing.
import { toRaw } from 'vue'
import type { SurveyDevice, SurveyZone } from '@/repo/survey/types'

export type GivenZone = Pick<SurveyZone, 'businessId'> & Partial<SurveyZone>

/** Copies every property of the given zone of the same id onto each stored zone; adds and removes none. */
export function mergeZones(stored: SurveyZone[], given: GivenZone[] | null | undefined): void {
  const byId = new Map((given ?? []).map((z) => [z.businessId, z]))
  for (const zone of stored) {
    const match = byId.get(zone.businessId)
    if (match) Object.assign(zone, match)
  }
}

/**
 * Puts each given zone's devices in front of those of every stored zone of the same name. Only
 * live zones take them: a deleted zone of that name keeps what it has.
 */
export function prependDevicesByName(stored: SurveyZone[], given: GivenZone[] | null | undefined): void {
  for (const zone of stored) {
    if (zone.ifDel) continue
    for (const g of given ?? []) {
      if (g.unitName === zone.unitName && g.devices?.length) zone.devices = [...g.devices, ...zone.devices]
    }
  }
}

/** Appends a shallow copy of every device of the zones whose id the list does not hold yet. */
export function appendUnseenDevices(list: SurveyDevice[], given: GivenZone[] | null | undefined): void {
  const seen = new Set(list.map((d) => d.businessId))
  for (const zone of given ?? []) {
    for (const device of zone.devices ?? []) {
      if (seen.has(device.businessId)) continue
      seen.add(device.businessId)
      list.push({ ...toRaw(device) })
    }
  }
}

/** The entries of the list whose id is that of no device of the given zones, in order. */
export function withoutDevicesOf<T extends { businessId: string }>(list: T[], given: GivenZone[] | null | undefined): T[] {
  const taken = new Set((given ?? []).flatMap((z) => (z.devices ?? []).map((d) => d.businessId)))
  return list.filter((d) => !taken.has(d.businessId))
}
