// The basic data of a survey device as the editor holds it: each choice as the option record its
// list delivered (so that a type's io codes and flags and a protocol's io code can be read), and
// the fields handed back to the owner, which keep only the id and name of each choice.
import type { SurveyDevice } from '@/repo/survey'

/** A chosen entry: at least its id and name; the rest of the record as its list delivered it. */
export interface ChoiceRecord {
  id: string
  name: string
  [field: string]: unknown
}

export interface BaseInfoState {
  name: string
  code: string
  type: ChoiceRecord | null
  flags: ChoiceRecord[]
  company: ChoiceRecord | null
  series: ChoiceRecord | null
  spec: ChoiceRecord | null
  serialNumber: string
  trackId: string
  protocol: ChoiceRecord | null
  note: string
  positionDetails: string
}

/** The fields the editor hands back; a text not filled and a choice not made are empty texts. */
export interface EditedFields {
  name: string
  surrealdbTypeId: string
  surrealdbTypeName: string
  functionalIdentification: string
  companyId: string
  companyName: string
  seriesId: string
  seriesName: string
  specId: string
  specName: string
  protocolId: string
  protocolName: string
  positionDetails: string
  serialNumber: string
  trackId: string
  note: string
}

export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The choice stored as an id and a name, or none when the id is not set. */
export function storedChoice(id: unknown, name: unknown): ChoiceRecord | null {
  return text(id) ? { id: text(id), name: text(name) } : null
}

/** Flags of a comma-separated text, empty parts dropped, each as its own id and name. */
export function splitFlags(value: unknown): ChoiceRecord[] {
  return text(value)
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '')
    .map((f) => ({ id: f, name: f }))
}

export function openingState(device: SurveyDevice): BaseInfoState {
  return {
    name: text(device.name),
    code: text(device.code) || '自动生成',
    type: storedChoice(device.surrealdbTypeId, device.surrealdbTypeName),
    flags: splitFlags(device.functionalIdentification),
    company: storedChoice(device.companyId, device.companyName),
    series: storedChoice(device.seriesId, device.seriesName),
    spec: storedChoice(device.specId, device.specName),
    serialNumber: text(device.serialNumber),
    trackId: text(device.trackId),
    protocol: storedChoice(device.protocolId, device.protocolName),
    note: text(device.note),
    positionDetails: text(device.positionDetails),
  }
}

export function exportFields(s: BaseInfoState): EditedFields {
  const id = (c: ChoiceRecord | null) => text(c?.id)
  const name = (c: ChoiceRecord | null) => (c ? text(c.name) : '')
  return {
    name: s.name,
    surrealdbTypeId: id(s.type),
    surrealdbTypeName: name(s.type),
    functionalIdentification: s.flags.map((f) => text(f.id)).join(','),
    companyId: id(s.company),
    companyName: name(s.company),
    seriesId: id(s.series),
    seriesName: name(s.series),
    specId: id(s.spec),
    specName: name(s.spec),
    protocolId: id(s.protocol),
    protocolName: name(s.protocol),
    positionDetails: s.positionDetails,
    serialNumber: s.serialNumber,
    trackId: s.trackId,
    note: s.note,
  }
}

/** The flags a device type names in the `feature_flags` of its attributes. */
export function flagsOfType(type: ChoiceRecord): ChoiceRecord[] {
  const attr = type.attr
  return splitFlags(attr && typeof attr === 'object' ? (attr as Record<string, unknown>).feature_flags : undefined)
}

/**
 * A device type was chosen (or cleared): the protocol stays only when the type's io codes hold
 * the protocol's io code (a protocol read back from the device carries none), and the flags
 * become the type's own.
 */
export function afterTypeChoice(s: BaseInfoState, type: ChoiceRecord | null): void {
  s.type = type
  if (!type) {
    s.protocol = null
    s.flags = []
    return
  }
  const related = Array.isArray(type.relatedIo) ? type.relatedIo.map(String) : []
  const io = s.protocol?.io
  if (io === null || io === undefined || !related.includes(String(io))) s.protocol = null
  s.flags = flagsOfType(type)
}
