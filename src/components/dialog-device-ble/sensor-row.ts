// One row of the wireless-sensor sheet, made from a live record of the gateway. Records of other
// nodes (codes whose first "-"-separated part is shorter than 16) are no sensors and give no row;
// a reading that is no number drops the whole record rather than showing a wrong value.
import { formatDateX } from '@/common/date'

export interface SensorRow {
  /** The sensor's code; the row's key. */
  eui64: string
  /** The reading as text, when the record holds one. */
  info?: string
  /** True when the sensor reports water. */
  error: boolean
  /** Seconds, when the record has a time. */
  time?: number
  /** `time` as local "YYYY-MM-DD HH:mm:ss", "" without a time. */
  timeStr: string
  /** The code, shortened to its last 16 characters. */
  euiStr: string
  rssi?: number | string
  /** The battery voltage with one decimal. */
  supplyVoltage?: string
}

const SENSOR_CODE_LENGTH = 16

/** Readings by field, in order: a later field present overrides an earlier one. */
const READINGS: [field: string, decimals: number][] = [
  ['pressure', 3],
  ['temperature', 1],
  ['press', 3],
  ['temp', 1],
  ['press-1', 3],
  ['temp-1', 1],
]

class NotANumber extends Error {}

/** A live record as the gateway sent it: any field may hold anything. */
type LiveRecord = Record<string, unknown>

const present = (record: LiveRecord, field: string) => Object.hasOwn(record, field) && record[field] !== undefined && record[field] !== null

function numberOf(value: unknown, field: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) throw new NotANumber(`${field} is no number: ${JSON.stringify(value)}`)
  return n
}

const fixed = (record: LiveRecord, field: string, decimals: number) => numberOf(record[field], field).toFixed(decimals)

/** The code a sensor record is listed under, or null when the record is no sensor's. */
export function sensorCode(record: LiveRecord): string | null {
  if (!record || typeof record !== 'object' || !Object.hasOwn(record, 'eui64')) return null
  const code = record.eui64
  if (typeof code !== 'string') return null
  return code.split('-')[0].length < SENSOR_CODE_LENGTH ? null : code
}

/**
 * The row of a sensor record; null for a record of no sensor. Throws when a value that must be
 * shown as a number is none (the caller logs and drops the record).
 */
export function toSensorRow(record: LiveRecord): SensorRow | null {
  const eui64 = sensorCode(record)
  if (eui64 === null) return null
  let info: string | undefined
  for (const [field, decimals] of READINGS) if (present(record, field)) info = fixed(record, field, decimals)
  let error = false
  if (Object.hasOwn(record, 'bool')) {
    error = record.bool === 1
    info = error ? '浸水' : '正常'
  }
  const time = present(record, 'timestamp') ? numberOf(record.timestamp, 'timestamp') : undefined
  let supplyVoltage: string | undefined
  if (present(record, 'supplyVoltage')) supplyVoltage = fixed(record, 'supplyVoltage', 1)
  if (present(record, 'volts')) supplyVoltage = fixed(record, 'volts', 1)
  return {
    eui64,
    info,
    error,
    time,
    timeStr: time === undefined ? '' : formatDateX(time * 1000),
    euiStr: eui64.length > SENSOR_CODE_LENGTH ? '...' + eui64.slice(-SENSOR_CODE_LENGTH) : eui64,
    rssi: typeof record.rssi === 'number' || typeof record.rssi === 'string' ? record.rssi : undefined,
    supplyVoltage,
  }
}

/** Rows oldest first (rows without a time first). */
export function byTime(rows: Iterable<SensorRow>): SensorRow[] {
  return [...rows].sort((a, b) => (a.time ?? 0) - (b.time ?? 0))
}
