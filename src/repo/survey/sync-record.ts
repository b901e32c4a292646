// What the survey synchronisation sends: the station's fields, its live partitions each with its
// devices, and the station's own devices. A device made on the phone goes with its local id as
// `deviceIdTemp` and no `businessId`; ids of the catalogues that are still local go as null.
import { DBStationModel, getIdLocal, LOCAL_PUBLIC, type Station, type StationDevice, type StationZone } from '../model'

/** Station columns the synchronisation does not carry. */
const NOT_SENT = new Set(['letter', 'stationNamePinyin', 'surveyedVersion', 'version'])

/** A coordinate of 0 or none goes as null. */
export const coordinateOrNull = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? n : null
}

export type SurveyDeviceRecord = Record<string, unknown>

export interface SurveySyncRecord {
  businessId: string
  stationName: string | null
  units: (StationZone & { devices: SurveyDeviceRecord[] })[]
  devices: SurveyDeviceRecord[]
  [field: string]: unknown
}

export function createSurveyedNode(row: StationDevice): SurveyDeviceRecord {
  const serverId = getIdLocal(row.businessId)
  return {
    ...(serverId !== null ? { businessId: row.businessId } : {}),
    deviceIdTemp: serverId === null ? row.businessId : null,
    name: row.name,
    code: row.code,
    serialNumber: row.serialNumber,
    surrealdbTypeId: getIdLocal(row.surrealdbTypeId),
    surrealdbTypeName: row.surrealdbTypeName,
    companyId: getIdLocal(row.companyId),
    companyName: row.companyName,
    seriesId: getIdLocal(row.seriesId),
    seriesName: row.seriesName,
    specId: row.specId,
    specName: row.specName,
    protocolId: row.protocolId,
    protocolName: row.protocolName,
    positionDetails: row.positionDetails,
    standardId: row.standardId,
    note: row.note,
    ifDel: row.ifDel,
    trackId: row.trackId,
    surveyed: row.surveyed,
    extendSpec: row.extendSpec ?? {},
    functionalIdentification: row.functionalIdentification,
  }
}

/**
 * The record of one station. Devices of a partition that is not among the given ones (a deleted
 * partition) are left out.
 */
export function buildSurveySyncRecord(station: Station, zones: readonly StationZone[], devices: readonly StationDevice[]): SurveySyncRecord {
  const record: Record<string, unknown> = {}
  for (const column of Object.keys(DBStationModel.columnDefinitions)) if (!NOT_SENT.has(column)) record[column] = (station as Record<string, unknown>)[column] ?? null
  record.longitude = coordinateOrNull(station.longitude)
  record.latitude = coordinateOrNull(station.latitude)
  const units = zones.map((z) => ({ ...z, devices: [] as SurveyDeviceRecord[] }))
  const byId = new Map(units.map((u) => [u.businessId, u]))
  const own: SurveyDeviceRecord[] = []
  for (const d of devices) {
    if (d.stationZoneId === LOCAL_PUBLIC) own.push(createSurveyedNode(d))
    else byId.get(d.stationZoneId ?? '')?.devices.push(createSurveyedNode(d))
  }
  record.units = units
  record.devices = own
  return record as SurveySyncRecord
}
