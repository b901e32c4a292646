// The candidates of "添加标准设备": a copy of every live zone (a device added to a deleted zone would
// be gone at the next save), the pseudo-zone included, holding the standard
// devices it does not have yet. Station templates (names without "热力站分区") go to the pseudo-zone
// "公共", zone templates to every other zone, named after the zone. A zone has a template's device
// when one of its devices, not itself deleted, came from that template.
import { deepCopy } from '@/common/deep-copy'
import { PUBLIC_ZONE_NAME, zoneDeviceName, type SurveyDevice, type SurveyZone } from '@/repo/survey'
import { groupByType, type TypeGroup } from '@/stores/station'

export const ZONE_MARK = '热力站分区'

export interface StandardCandidates {
  /** The zone copies offered to the batch-add dialog. */
  batchList: SurveyZone[]
  /** The kept devices, zone by zone. */
  notUsedDevices: SurveyDevice[]
  notUseTypeList: TypeGroup[]
}

type Template = { businessId: string; name?: string | null; [field: string]: unknown }

function asDevice(t: Template): SurveyDevice {
  return {
    ...deepCopy(t),
    checked: false,
    standardId: t.businessId,
    nameCopy: t.name ?? '',
    templeteName: t.name ?? '',
    manufacturerId: '',
    manufacturerName: '',
    modelId: '',
    modelName: '',
    modelDetail: '',
    positionDetails: '',
    serialNumber: '',
    inherentAttributes: [],
    surveyed: false,
  }
}

export function buildStandardCandidates(units: SurveyZone[], templates: Template[], newId: () => string): StandardCandidates {
  const copies = deepCopy(units.filter((z) => !z.ifDel)).map((z, i) => ({ ...z, devices: [] as SurveyDevice[], selected: i === 0 }))
  const present = new Set(units.flatMap((z) => z.devices.filter((d) => !d.ifDel).map((d) => `${z.unitName}${d.standardId}`)))
  const prepared = templates.map(asDevice)
  const stationOwn = prepared.filter((t) => !String(t.name ?? '').includes(ZONE_MARK))
  const perZone = prepared.filter((t) => String(t.name ?? '').includes(ZONE_MARK))
  const kept: SurveyDevice[] = []
  for (const zone of copies) {
    const offered = (zone.unitName === PUBLIC_ZONE_NAME ? stationOwn : perZone).map((t) => {
      const businessId = newId()
      return {
        ...deepCopy(t),
        businessId,
        unitName: zone.unitName,
        name: zoneDeviceName(String(t.name ?? ''), zone.unitName),
        copyId: zone.businessId + '-' + businessId,
      }
    })
    zone.devices = offered.filter((d) => !present.has(`${d.unitName}${d.standardId}`))
    kept.push(...zone.devices)
  }
  return { batchList: copies, notUsedDevices: kept, notUseTypeList: groupByType(kept) }
}

/** The candidates whose name holds the text; an empty text gives the whole list back. */
export function filterCandidates(unfiltered: SurveyZone[], text: string): SurveyZone[] {
  if (!text) return unfiltered
  return deepCopy(unfiltered).map((z) => ({ ...z, devices: z.devices.filter((d) => String(d.name ?? '').includes(text)) }))
}
