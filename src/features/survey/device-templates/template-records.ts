// Templates made from a zone, the phone's list of them for the current tenant, and the checks of
// a template's name. Every change of the stored list rewrites it whole, with only the affected
// templates changed, so templates hidden by a filter or a search stay as they were.
import { platform } from '@/platform'
import { deepCopy } from '@/common/deep-copy'
import { globalServices } from '@/common/global'
import { templateLocalKey } from '@/common/storage-keys'
import { PUBLIC_ZONE_NAME, type SurveyDevice, type SurveyZone } from '@/repo/survey'
import { ZONE_NAME_SLOT, type DeviceTemplate } from './types'
import { isRecord } from '@/lib/decode'

const storageKey = () => templateLocalKey(globalServices.getTenantId?.() ?? '')

/** The current tenant's stored templates; anything else in the entry reads as no template. */
export function readLocalTemplates(): DeviceTemplate[] {
  const stored = platform.storage.get<unknown>(storageKey())
  if (!Array.isArray(stored)) return []
  return stored.filter((t): t is DeviceTemplate => isRecord(t) && typeof t.businessId === 'string' && Array.isArray(t.devices))
}

export function writeLocalTemplates(list: DeviceTemplate[]): void {
  platform.storage.set(storageKey(), list.map(({ groupChecked: _shown, ...t }) => t))
}

/** Applies `change` to the stored templates of the id and rewrites the list; answers the new list. */
export function changeLocalTemplates(ids: (t: DeviceTemplate) => boolean, change: (t: DeviceTemplate) => DeviceTemplate | null): DeviceTemplate[] {
  const next = readLocalTemplates().flatMap((t) => {
    if (!ids(t)) return [t]
    const changed = change(t)
    return changed ? [changed] : []
  })
  writeLocalTemplates(next)
  return next
}

/** The zone's live devices as template devices: the zone's name in each name gives way to "{0}". */
export function templateDevices(zone: Pick<SurveyZone, 'unitName' | 'devices'>): SurveyDevice[] {
  return (zone.devices ?? [])
    .filter((d) => !d.ifDel)
    .map((d) => {
      const copy = deepCopy(d)
      const name = String(copy.name ?? '')
      return { ...copy, isTemplate: true, unit: null, name: zone.unitName ? name.replace(zone.unitName, ZONE_NAME_SLOT) : name }
    })
}

/** The template as the server takes it: no id on the template or on its devices. */
export function withoutIds(template: DeviceTemplate): Record<string, unknown> {
  const { businessId: _id, groupChecked: _shown, ...rest } = template
  return { ...rest, devices: template.devices.map(({ businessId: _d, ...d }) => d) }
}

/** A name some other template holds already; the record's own stored entry does not count. */
export function nameTaken(name: string, ownId: string, local: DeviceTemplate[], server: DeviceTemplate[]): boolean {
  return local.some((t) => t.businessId !== ownId && t.name === name) || server.some((t) => t.name === name)
}

/** The templates that fit the chosen target: those of "公共" for it, the others for real zones. */
export function localForTarget(list: DeviceTemplate[], selectedGroup: string[]): DeviceTemplate[] {
  const forPublic = selectedGroup.includes(PUBLIC_ZONE_NAME)
  return list.filter((t) => (t.unitName === PUBLIC_ZONE_NAME) === forPublic)
}

export function serverForTarget(list: unknown, selectedGroup: string[]): DeviceTemplate[] {
  const forPublic = selectedGroup.includes(PUBLIC_ZONE_NAME)
  const valid = Array.isArray(list) ? list.filter((t): t is DeviceTemplate => isRecord(t) && typeof t.businessId === 'string') : []
  return valid.map((t) => ({ ...t, devices: Array.isArray(t.devices) ? t.devices : [] })).filter((t) => (t.type === '012000') === forPublic)
}

/** The templates whose name holds the text. */
export function searchTemplates(list: DeviceTemplate[], text: string): DeviceTemplate[] {
  return text ? list.filter((t) => String(t.name ?? '').includes(text)) : list
}
