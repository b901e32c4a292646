// Saving a surveyed station into the local tables: the station, its zones (not the pseudo-zone)
// and the devices of every zone, in one transaction, with the station marked as having unsent
// survey edits. Local rows of the station that the form no longer holds are removed; rows with
// server ids are only ever marked deleted. The form's records take their stored values (ids,
// `stationId`, `stationZoneId`, `ifDel`, `localVersion`) once the transaction has committed, so a
// failed save leaves the form as it was.
import { platform } from '@/platform'
import { withTransaction } from '../db/database'
import { DBStationDeviceModel, DBStationModel, DBStationZoneModel, loadNameKeys } from '../model'
import { currentIdsOf, deviceReferences } from './form-ids'
import { settleIds } from './settle'
import { LOCAL_PUBLIC, type SurveyDevice, type SurveyStation, type SurveyZone } from './types'

const present = (v: unknown) => v !== null && v !== undefined && v !== ''

/** True when a station other than these has this name in the local table. */
export async function isStationNameTaken(ownIds: readonly string[], name: unknown): Promise<boolean> {
  const count = await DBStationModel.query()
    .where('stationName', '=', name ?? '')
    .whereNotIn('businessId', [...ownIds])
    .count()
  return count > 0
}

/**
 * The search key and index letter to store: the form's own when it brings them for the very name
 * that is stored, else derived from the name (a renamed station gets the keys of its new name).
 */
async function nameKeys(stationId: string, form: SurveyStation): Promise<{ stationNamePinyin: string; letter: string }> {
  const stored = present(form.stationNamePinyin) || present(form.letter) ? await DBStationModel.findById(stationId) : null
  const sameName = !!stored && stored.stationName === form.stationName
  const { tryPinyin, generateLetter } = await loadNameKeys()
  return {
    stationNamePinyin: sameName && present(form.stationNamePinyin) ? String(form.stationNamePinyin) : tryPinyin(form.stationName),
    letter: sameName && present(form.letter) ? String(form.letter) : generateLetter(form.stationName),
  }
}

interface ZoneEntry {
  zone: SurveyZone
  id: string
  ifDel: boolean
}
interface DeviceEntry {
  device: SurveyDevice
  zone: ZoneEntry
  id: string
  ifDel: boolean
  references: Partial<SurveyDevice>
}

/** Saves the form; false (after the toast "站点名称已存在") when another station has its name. */
export async function saveSurveyedStation(form: SurveyStation): Promise<boolean> {
  // a submission that stopped half-way may have left server ids that are not yet everywhere
  const settled = await settleIds(form.businessId)
  const { stationId, ids } = currentIdsOf(form)
  if (await isStationNameTaken([form.businessId, settled, stationId], form.stationName)) {
    platform.feedback.toast({ title: '站点名称已存在', icon: 'none' })
    return false
  }
  const now = platform.clock.now()
  const idOf = (id: string) => ids.get(id) ?? id
  const zones: ZoneEntry[] = form.units.map((zone) => ({ zone, id: zone.businessId === LOCAL_PUBLIC ? LOCAL_PUBLIC : idOf(zone.businessId), ifDel: !!zone.ifDel }))
  const devices: DeviceEntry[] = zones.flatMap((z) =>
    z.zone.devices.map((device) => ({ device, zone: z, id: idOf(device.businessId), ifDel: !!(device.ifDel || z.zone.ifDel), references: deviceReferences(device) })),
  )
  const zoneRows = zones.filter((z) => z.id !== LOCAL_PUBLIC).map((z) => ({ ...z.zone, businessId: z.id, stationId, ifDel: z.ifDel, localVersion: now }))
  const deviceRows = devices.map((d) => ({ ...d.device, ...d.references, businessId: d.id, stationId, stationZoneId: d.zone.id, ifDel: d.ifDel, localVersion: now }))
  const stationRow = { ...form, businessId: stationId, ...(await nameKeys(stationId, form)), surveyedVersion: now }

  await withTransaction(async (tx) => {
    const zoneModel = DBStationZoneModel.on(tx)
    const deviceModel = DBStationDeviceModel.on(tx)
    // every local row of the station counts as dropped until the form names it again
    await zoneModel.update().setValue('ifDel', true).where('stationId', '=', stationId).whereLocalId('businessId').execute()
    await deviceModel.update().setValue('ifDel', true).where('stationId', '=', stationId).whereLocalId('businessId').execute()
    await DBStationModel.on(tx).replaceInto(stationRow)
    await zoneModel.batchReplaceInto(tx, zoneRows)
    await deviceModel.batchReplaceInto(tx, deviceRows)
    await zoneModel.deleteLocal(tx)
    await deviceModel.deleteLocal(tx)
  })

  form.businessId = stationId
  for (const z of zones) {
    z.zone.businessId = z.id
    z.zone.stationId = stationId
    if (z.id !== LOCAL_PUBLIC) Object.assign(z.zone, { ifDel: z.ifDel, localVersion: now })
  }
  for (const d of devices) {
    // the screens find a tile by its zone's and its own id
    if (d.device.copyId !== undefined) d.device.copyId = d.zone.id + '-' + d.id
    Object.assign(d.device, d.references, { businessId: d.id, stationId, stationZoneId: d.zone.id, ifDel: d.ifDel, localVersion: now })
  }
  return true
}
