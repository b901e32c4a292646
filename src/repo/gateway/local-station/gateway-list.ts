// The gateways of a station for the gateway list, and the zones another gateway already serves.
import { platform } from '@/platform'
import type { Driver } from '@/repo/db/driver'
import { DBStationModel, DBStationZoneModel } from '@/repo/model'
import { D, dbOf, devicesWithProtocol, notDeleted } from './device-queries'
import { hasText, isGateway, listOf } from './roles'
import type { NodeRecord, UnitInfoEntry } from './types'

/**
 * The station's gateways in name order. A zone that is gone (or has no name) drops out of a device's
 * zones on the record returned, which then shows the gateway waiting ("待更新", not pushed); the rows
 * stay as they are, and the station's binding mark is set to the time of the change.
 */
export async function getGatewayNodeList(stationId: unknown, db?: Driver): Promise<NodeRecord[]> {
  if (!hasText(stationId)) return []
  const driver = dbOf(db)
  const zoneNames = new Map<string, string | null>()
  for (const zone of await DBStationZoneModel.on(driver).query().select(['businessId', 'unitName']).where('stationId', '=', stationId).all()) {
    zoneNames.set(zone.businessId, zone.unitName)
  }
  const devices = await notDeleted(devicesWithProtocol(driver).where(D('stationId'), '=', stationId)).orderBy(D('name'), 'ASC').all()

  let changedAt: number | null = null
  for (const device of devices) {
    const entries = Array.isArray(device.unitInfo) ? (device.unitInfo as UnitInfoEntry[]) : null
    const kept: UnitInfoEntry[] = []
    for (const entry of entries ?? []) {
      const name = entry && zoneNames.get(entry.businessId)
      if (hasText(name)) kept.push({ ...entry, name })
    }
    if (entries && kept.length < entries.length) {
      Object.assign(device, { apiState: '待更新', bluetoothBind: false })
      changedAt = platform.clock.now()
    }
    device.unitInfo = kept
  }
  if (changedAt !== null) await DBStationModel.on(driver).updateGatewayVersion(stationId, changedAt)
  return devices.filter(isGateway)
}

/** The names of the given zones that another gateway of the station (not deleted) already serves, in the order given. */
export async function checkoutRepeatUnitInfo(unitInfo: readonly UnitInfoEntry[] | null | undefined, stationId: unknown, gatewayId: unknown, db?: Driver): Promise<string[]> {
  const given = listOf<UnitInfoEntry>(unitInfo)
  if (given.length === 0) return []
  const others = await notDeleted(devicesWithProtocol(dbOf(db)).where(D('stationId'), '=', stationId ?? null).whereIn('p.accessType', [0, 1])).all()
  const served = new Set<string>()
  for (const gateway of others) if (gateway.businessId !== gatewayId) for (const entry of listOf<UnitInfoEntry>(gateway.unitInfo)) if (entry) served.add(entry.businessId)
  return given.filter((entry) => entry && served.has(entry.businessId)).map((entry) => entry.name)
}
