// What the bind synchronisation sends of a gateway and of each of its nodes. Ids go in the
// server's form: a device made on the phone goes with no deviceId and its local id as
// deviceIdTemp, catalogue ids that are still local go as null. A node names its collection
// source and its write targets by server ids (rwMark, plc) or, while they have none, by their
// local ids (rwMarkTemp, plcTemp); -1 means the gateway collects the node itself.
import { getIdLocal, isLoaclId, LOCAL_GATEWAY, type StationDevice } from '../model'
import { BindStatus } from '../model/bind-status'

/** A device row as the submission reads it: with its protocol's access type and its partition's name. */
export type BindingRow = StationDevice & { accessType?: number | null; unitName?: string | null }

const hasValue = (v: unknown) => v !== null && v !== undefined && v !== ''
const isRef = (v: unknown): v is { businessId?: unknown } => !!v && typeof v === 'object' && !Array.isArray(v)
const statusOf = (row: BindingRow) => (hasValue(row.bindStatus) ? row.bindStatus : BindStatus.Unfilled)

/** The fields every device of a binding carries first: its ids, names and partition. */
function head(row: BindingRow, positionChildName: string | null) {
  const deviceId = getIdLocal(row.businessId)
  return {
    deviceId,
    deviceIdTemp: deviceId === null ? row.businessId : null,
    deviceName: row.name ?? null,
    deviceCode: row.code ?? null,
    note: row.note ?? null,
    positionChildId: getIdLocal(row.stationZoneId),
    positionChildName,
    serialNumber: row.serialNumber ?? '',
    surrealdbTypeId: getIdLocal(row.surrealdbTypeId),
    surrealdbTypeName: row.surrealdbTypeName ?? null,
    companyId: getIdLocal(row.companyId),
    companyName: row.companyName ?? null,
    seriesId: getIdLocal(row.seriesId),
    seriesName: row.seriesName ?? null,
    specId: row.specId ?? null,
    specName: row.specName ?? null,
    positionDetails: row.positionDetails ?? null,
    standardId: row.standardId ?? null,
  }
}

export type NodeSubmitRecord = ReturnType<typeof node2SubmitNode>
export type GatewaySubmitRecord = ReturnType<typeof node2SubmitGateway>

/** The node's collection source: a server id or -1 in rwMark, a local id in rwMarkTemp. */
function readerOf(row: BindingRow): { rwMark: string | number | null; rwMarkTemp: string | null } {
  const ref = row.readAic
  const id = isRef(ref) && hasValue(ref.businessId) ? ref.businessId : null
  const reader = id === null || id === LOCAL_GATEWAY ? -1 : String(id)
  return isLoaclId(reader) ? { rwMark: null, rwMarkTemp: reader as string } : { rwMark: reader, rwMarkTemp: null }
}

/** The node's write targets: server ids in plc, local ids in plcTemp, both in writeAic order. */
function writersOf(row: BindingRow): { plc: string[]; plcTemp: string[] } {
  const ids = (Array.isArray(row.writeAic) ? row.writeAic : []).filter((w) => isRef(w) && hasValue(w.businessId)).map((w) => String((w as { businessId: unknown }).businessId))
  return { plc: ids.filter((id) => !isLoaclId(id)), plcTemp: ids.filter((id) => isLoaclId(id)) }
}

export function node2SubmitNode(row: BindingRow) {
  const base = head(row, row.unitName ?? null)
  const { rwMark, rwMarkTemp } = readerOf(row)
  const { plc, plcTemp } = writersOf(row)
  return {
    ...base,
    surveyed: row.surveyed ?? null,
    deviceAccessType: row.accessType ?? null,
    deviceEdit: base.deviceId !== null,
    registerAddress: row.registerAddress ?? null,
    registerLength: row.registerLength ?? null,
    protocolId: getIdLocal(row.protocolId),
    protocolName: row.protocolName ?? null,
    rwMark,
    rwMarkTemp,
    plc,
    plcTemp,
    aic: row.aic ?? null,
    channel: row.channel ?? null,
    communicationParameter: row.communicationParameter ?? null,
    communicationProtocol: row.communicationProtocol ?? null,
    communicationAddress: row.communicationAddress ?? null,
    bindStatus: hasValue(row.aic) ? statusOf(row) : BindStatus.Unfilled,
    unitInfo: Array.isArray(row.unitInfo) ? row.unitInfo : [],
    ifCleanRel: false,
    ifDel: row.ifDel ?? null,
  }
}

export function node2SubmitGateway(row: BindingRow, nodes: NodeSubmitRecord[] = []) {
  const base = head(row, null)
  return {
    ...base,
    ifDel: row.ifDel ?? null,
    surveyed: row.surveyed ?? null,
    deviceEdit: base.deviceId !== null,
    protocolId: getIdLocal(row.protocolId),
    protocolName: row.protocolName ?? null,
    aic: row.aic ?? null,
    bindStatus: hasValue(row.aic) && hasValue(row.protocolId) ? statusOf(row) : BindStatus.Unfilled,
    unitInfo: row.unitInfo ?? null,
    bluetoothBind: false,
    nodes,
  }
}
