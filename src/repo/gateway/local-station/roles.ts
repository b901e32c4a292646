// What a device is follows from the access type of its parsing protocol: 0 a control gateway (it
// serves zones), 1 a communication gateway, 4 a PLC, any other value or no protocol a field node.
import { LOCAL_GATEWAY, LOCAL_PUBLIC } from '@/repo/model/ids'
import { ZONE_PLACEHOLDER, zoneDeviceName } from '@/repo/survey/templates'
import type { DeviceRef, ZoneRecord } from './types'

export { LOCAL_GATEWAY, LOCAL_PUBLIC, ZONE_PLACEHOLDER }

export const ACCESS_CONTROL_GATEWAY = 0
export const ACCESS_COMMUNICATION_GATEWAY = 1
export const ACCESS_PLC = 4
export const GATEWAY_ACCESS_TYPES = [ACCESS_CONTROL_GATEWAY, ACCESS_COMMUNICATION_GATEWAY]

const accessOf = (d: { accessType?: unknown } | null | undefined) => (d?.accessType === null || d?.accessType === undefined ? null : Number(d.accessType))

export const isGateway = (d: { accessType?: unknown } | null | undefined) => GATEWAY_ACCESS_TYPES.includes(accessOf(d) as number)
export const isPlc = (d: { accessType?: unknown } | null | undefined) => accessOf(d) === ACCESS_PLC

/** The name with its first place holder replaced by the text (taken as it is, whatever signs it holds). */
export const fillPlaceholder = (name: string, text: string): string => zoneDeviceName(name, text)

/** The pseudo-zone "公共" that holds the station's own devices. */
export function publicZone(): ZoneRecord {
  return { businessId: LOCAL_PUBLIC, unitName: '公共', unitType: '012000', selected: true, isComplete: false }
}

/** A reference's device id, or "" when it names none. */
export const refId = (ref: unknown): string => {
  const id = ref && typeof ref === 'object' ? (ref as Partial<DeviceRef>).businessId : undefined
  return typeof id === 'string' ? id : id === null || id === undefined ? '' : String(id)
}

/** The list held in a JSON list column, or an empty list when it holds none. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** True when a value is a code a device can be found by (a non-empty text). */
export const hasText = (value: unknown): value is string => typeof value === 'string' && value !== ''
