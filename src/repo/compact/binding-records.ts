// Writing the server's binding records into `station_devices`: each gateway and its nodes. Only
// the fields a row carries change, so a device's name, code and partition stay as the survey left
// them. Nodes name their collection source (readAic) and their write targets (writeAic) by the
// gateway's and the PLCs' ids and names.
import { createLogger } from '@/common/logger'
import { DBStationDeviceModel } from '../model'
import type { BindingNodeEntry, BindingRecord } from '../api/station-records'
import { atomically, idOf, on, type Where } from './where'
import { isRecord, recordList } from '@/lib/decode'

const log = createLogger('src/repo/compact/binding-records.ts')

export const GATEWAY_SELF_ID = 'local_gateway'

/** A device as a node's collection source or write target; "local_gateway" is the gateway itself. */
export interface DeviceRef {
  businessId: unknown
  name: string
}

/** Device id -> {businessId, name}: the gateways and nodes of one record. */
export type DeviceNames = Map<string, DeviceRef>

const ENTRY_ONLY = ['deviceId', 'deviceName', 'deviceCode', 'positionChildId', 'positionChildName']
const named = (v: unknown): v is string => typeof v === 'string' && v !== ''

function without(entry: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(entry)) if (!keys.includes(k)) out[k] = v
  return out
}

const isGatewayItself = (rwMark: unknown) => rwMark === -1 || rwMark === '-1'
const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The row of a node of the gateway `gatewayId`, its sources and targets looked up in `names`. */
export function getLocalNode(names: DeviceNames, node: BindingNodeEntry, gatewayId: string): Record<string, unknown> {
  const plc = Array.isArray(node.plc) ? node.plc : []
  const row: Record<string, unknown> = { businessId: node.deviceId, unionId: gatewayId, plc }
  if (isGatewayItself(node.rwMark)) {
    row.readAic = { businessId: GATEWAY_SELF_ID, name: names.get(gatewayId)?.name ?? '网关' }
  } else if (isSet(node.rwMark)) {
    // an unknown source is not written, so the stored one stays
    const source = names.get(String(node.rwMark))
    if (source) row.readAic = source
  } else row.readAic = null
  row.writeAic = plc.map((id) => names.get(String(id))).filter((ref): ref is DeviceRef => !!ref)
  row.unitInfo = Array.isArray(node.unitInfo) ? node.unitInfo : []
  Object.assign(row, without(node, [...ENTRY_ONLY, 'plc', 'unitInfo', 'standardId']))
  if (isSet(node.standardId)) row.standardId = node.standardId
  row.apiState = ''
  return row
}

async function localNames(where: Where, ids: string[]): Promise<Map<string, string>> {
  if (!ids.length) return new Map()
  const rows = await on(DBStationDeviceModel, where).query().select(['businessId', 'name']).whereIn('businessId', ids).all()
  return new Map(rows.filter((r) => named(r.name)).map((r) => [String(r.businessId), r.name as string]))
}

/** The name map of a record: the entry's name, else the local device's, else "网关" or "--". */
export async function deviceNamesOf(record: BindingRecord, where: Where): Promise<DeviceNames> {
  const gateways = recordList(record.gateways)
  const entries: [Record<string, any>, string][] = []
  for (const g of gateways) {
    entries.push([g, '网关'])
    for (const n of recordList(g.nodes)) entries.push([n, '--'])
  }
  const ids = entries.map(([e]) => idOf(e.deviceId)).filter((id): id is string => !!id)
  const local = await localNames(where, ids)
  const names: DeviceNames = new Map()
  for (const [entry, fallback] of entries) {
    const id = idOf(entry.deviceId)
    if (!id) continue
    names.set(id, { businessId: entry.deviceId, name: named(entry.deviceName) ? entry.deviceName : (local.get(id) ?? fallback) })
  }
  return names
}

/** Writes the gateways and nodes of the records in one transaction, or in the one whose driver is given. */
export async function syncGatewayRemoteList(records: readonly BindingRecord[] | null | undefined, where?: Where): Promise<true | undefined> {
  if (!records?.length) {
    log.log('没有获取到站点数据')
    return undefined
  }
  await atomically(where, async (tx) => {
    const rows: Record<string, unknown>[] = []
    for (const record of records.filter(isRecord)) {
      const names = await deviceNamesOf(record, tx)
      for (const gateway of recordList(record.gateways)) {
        const gatewayId = idOf(gateway.deviceId)
        if (!gatewayId) continue
        rows.push({ businessId: gateway.deviceId, ...without(gateway, ['nodes', ...ENTRY_ONLY]) })
        for (const node of recordList(gateway.nodes)) if (idOf(node.deviceId)) rows.push(getLocalNode(names, node, gatewayId))
      }
    }
    if (rows.length) await DBStationDeviceModel.batchReplaceInto(tx, rows)
  })
  return true
}
