// The PLCs of the gateway sheet's link tab: whether a PLC is ticked for the gateway and may be, and
// keeping the PLCs' zones within those the gateway serves.
import { BindStatus } from '@/repo/model/bind-status'
import { listOf, type NodeRecord, type UnitInfoEntry } from '@/repo/gateway/local-station'

export const UNBIND_PLC_FIRST = '请解绑plc后再修改'

const empty = (v: unknown) => v === null || v === undefined || v === ''

export const isLinkedTo = (plc: NodeRecord, gateway: NodeRecord) => !empty(plc.unionId) && plc.unionId === gateway.businessId
export const isHeldElsewhere = (plc: NodeRecord, gateway: NodeRecord) => !empty(plc.unionId) && plc.unionId !== gateway.businessId

/**
 * A tick on a PLC for the gateway: ticking links it; unticking a bound PLC is refused (the answer
 * is the refusal's text), any other is unlinked and loses its collection fields and zones.
 */
export function setPlcLinked(plc: NodeRecord, gateway: NodeRecord, linked: boolean): string | null {
  if (isHeldElsewhere(plc, gateway)) return null
  if (linked) {
    plc.unionId = gateway.businessId
    return null
  }
  if (!isLinkedTo(plc, gateway)) return null
  if (plc.bindStatus === BindStatus.Bound) return UNBIND_PLC_FIRST
  Object.assign(plc, { unionId: null, bindStatus: BindStatus.Unfilled, readAic: null, writeAic: [], unitInfo: [] })
  return null
}

/** Cuts each linked PLC's zones down to those the gateway serves. */
export function trimPlcZones(gateway: NodeRecord, plcs: readonly NodeRecord[]): void {
  const served = new Set(listOf<UnitInfoEntry>(gateway.unitInfo).map((e) => e.businessId))
  for (const plc of plcs) {
    if (!isLinkedTo(plc, gateway)) continue
    const zones = listOf<UnitInfoEntry>(plc.unitInfo)
    const kept = zones.filter((e) => served.has(e.businessId))
    if (kept.length !== zones.length) plc.unitInfo = kept
  }
}

/** Zone id -> the linked PLC that controls it. */
export function zoneControllers(gateway: NodeRecord, plcs: readonly NodeRecord[]): Map<string, string> {
  const map = new Map<string, string>()
  for (const plc of plcs) if (isLinkedTo(plc, gateway)) for (const e of listOf<UnitInfoEntry>(plc.unitInfo)) map.set(e.businessId, plc.businessId)
  return map
}
