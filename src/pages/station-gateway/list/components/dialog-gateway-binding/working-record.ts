// The record the gateway sheet edits: a shallow copy of the gateway shown on the list, or a new one
// with the catalogues' defaults, and the field changes that go with a choice in the sheet.
import type { Protocol } from '@/repo/model/types'
import { LOCAL_PUBLIC, getGatewayDefaultInfo, listOf, newNodeFrom, type NodeRecord, type UnitInfoEntry } from '@/repo/gateway/local-station'

/** The gateway's record with the fields the sheet adds. */
export type GatewayDraft = NodeRecord & {
  add?: boolean
  protocolCode?: string | null
  oldAccessType?: number | null
  change?: boolean
}

export const NEW_GATEWAY_NAME = '智能集控器'

export async function draftOf(stationId: string, gateway: NodeRecord | null | undefined): Promise<GatewayDraft> {
  const draft: GatewayDraft = gateway ? { ...gateway } : newNodeFrom()
  draft.stationId = stationId
  draft.stationZoneId = LOCAL_PUBLIC
  draft.unitInfo = listOf<UnitInfoEntry>(gateway?.unitInfo).map((e) => ({ ...e }))
  draft.add = !gateway
  if (!gateway) {
    const { surrealdbType, manufacturer, protocol } = await getGatewayDefaultInfo()
    Object.assign(draft, {
      name: NEW_GATEWAY_NAME,
      surrealdbTypeId: surrealdbType?.id ?? null,
      surrealdbTypeName: surrealdbType?.name ?? null,
      companyId: manufacturer?.id ?? null,
      companyName: manufacturer?.name ?? null,
      protocolId: protocol?.id ?? null,
      protocolName: protocol?.name ?? null,
      protocolCode: protocol?.id ?? null,
      accessType: protocol?.accessType ?? null,
    })
  }
  if (draft.accessType === null || draft.accessType === undefined || (draft.accessType as unknown) === '') draft.accessType = 0
  return draft
}

/** Clears the protocol, as a change of device type or manufacturer does. */
export function clearProtocol(draft: GatewayDraft): void {
  Object.assign(draft, { protocolId: null, protocolName: null, protocolCode: null, accessType: 0 })
}

/** A protocol chosen in the picker; switching a control gateway to a communication one sets `change`. */
export function chooseProtocol(draft: GatewayDraft, protocol: Protocol): void {
  draft.protocolId = protocol.id
  draft.protocolName = protocol.name
  draft.protocolCode = protocol.id
  if (draft.oldAccessType === null || draft.oldAccessType === undefined) draft.oldAccessType = Number(draft.accessType ?? 0)
  draft.change = draft.oldAccessType === 0 && Number(protocol.accessType) === 1
  draft.accessType = Number(protocol.accessType ?? 0)
}

/** Fills in fields of a record the sheet shares with its tabs (the working record, a PLC of the list). */
export function setFields<R extends object>(record: R, fields: Partial<R>): void {
  Object.assign(record, fields)
}
