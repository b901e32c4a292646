// How a survey device is deleted from a list of zones: a device made from a user template takes
// every device of its name with it (each flagged deleted); any other device is taken out when it
// was made on the phone (its id begins with "local") and flagged deleted when the server knows it,
// so that the save removes it there too. Lists are changed in place, so whoever shares them sees it.
import type { SurveyDevice, SurveyZone } from '@/repo/survey/types'

type Zones = Pick<SurveyZone, 'devices'>[]

export function deleteSurveyDevice(zones: Zones, device: Pick<SurveyDevice, 'isTemplate' | 'name' | 'copyId'>): void {
  if (device.isTemplate === true) {
    for (const zone of zones) for (const d of zone.devices ?? []) if (d.name === device.name) d.ifDel = true
    return
  }
  if (!device.copyId) return
  for (const zone of zones) {
    const list = zone.devices ?? []
    const at = list.findIndex((d) => d.copyId === device.copyId)
    if (at < 0) continue
    if (String(list[at].businessId ?? '').startsWith('local')) list.splice(at, 1)
    else list[at].ifDel = true
    return
  }
}
