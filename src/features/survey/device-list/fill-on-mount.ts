// The fill the device list runs each time it is mounted, over the survey store: a new station's
// zones from copies, a stored station's zones in place. The template query comes first, so when it
// fails nothing has changed and the list keeps what it showed.
import { platform } from '@/platform'
import { globalServices } from '@/common/global'
import { delGroupListKey } from '@/common/storage-keys'
import { liveZones, standardTemplates, type SurveyZone } from '@/repo/survey'
import type { StationStore } from '@/stores/station'
import { fillEditedStation, fillNewStation, prepareTemplates, zonesAddedSinceLoad, type TemplateRow } from './standard-fill'

export interface FilledZones {
  shown: SurveyZone[]
  working: SurveyZone[]
}

/** The zones that a device deletion listed as filled up; an absent entry is none. */
export function filledUpZones(): string[] {
  const stored = platform.storage.get<unknown>(delGroupListKey(globalServices.getTenantId?.() ?? ''))
  return Array.isArray(stored) ? stored.map(String) : []
}

const templates = async () => prepareTemplates((await standardTemplates()) as unknown as TemplateRow[])

export async function fillStationZones(store: StationStore, newId: () => string): Promise<FilledZones> {
  if (!store.stationEdit) {
    const prepared = await templates()
    const outcome = fillNewStation(store.formInfo.units, store.unitNameList, prepared, newId)
    store.usedDevices = outcome.usedDevices
    store.setUnits(outcome.zones)
    return { shown: outcome.zones, working: outcome.working }
  }
  const zones = liveZones(store.formInfo)
  const loaded = 'units' in store.editFormInfo ? store.editFormInfo.units : []
  const added = zonesAddedSinceLoad(zones, loaded, filledUpZones())
  const prepared = added.length ? await templates() : null
  const outcome = fillEditedStation(zones, added, prepared, newId)
  store.usedDevices = outcome.usedDevices
  return { shown: outcome.zones, working: outcome.working }
}
