// Saving a surveyed station into the local tables: the station, its zones (not the pseudo-zone)
// and the devices of every zone, in one transaction, with the station marked as having unsent
// survey edits. Local rows of the station that the form no longer holds are removed; rows with
// server ids are only ever marked deleted. The form's records take their stored values
// (`stationId`, `stationZoneId`, `ifDel`, `localVersion`) once the transaction has committed, so a
// failed save leaves the form as it was.
import { platform } from '@/platform'
import { withTransaction } from '../db/database'
import { DBStationDeviceModel, DBStationModel, DBStationZoneModel, generateLetter, tryPinyin } from '../model'
import { LOCAL_PUBLIC, type SurveyStation } from './types'

const present = (v: unknown) => v !== null && v !== undefined && v !== ''

/** True when another station of the local table already has this name. */
export async function isStationNameTaken(stationId: string, name: unknown): Promise<boolean> {
  const count = await DBStationModel.query().where('stationName', '=', name ?? '').where('businessId', '!=', stationId).count()
  return count > 0
}

/**
 * The search key and index letter to store: derived from the name unless the form brings its own
 * for the very name that is stored (a renamed station gets the keys of its new name).
 */
async function nameKeys(form: SurveyStation): Promise<{ stationNamePinyin: string; letter: string }> {
  const stored = present(form.stationNamePinyin) || present(form.letter) ? await DBStationModel.findById(form.businessId) : null
  const sameName = !!stored && stored.stationName === form.stationName
  return {
    stationNamePinyin: sameName && present(form.stationNamePinyin) ? String(form.stationNamePinyin) : tryPinyin(form.stationName),
    letter: sameName && present(form.letter) ? String(form.letter) : generateLetter(form.stationName),
  }
}

/** Saves the form; false (after the toast "站点名称已存在") when another station has its name. */
export async function saveSurveyedStation(form: SurveyStation): Promise<boolean> {
  const stationId = form.businessId
  if (await isStationNameTaken(stationId, form.stationName)) {
    platform.feedback.toast({ title: '站点名称已存在', icon: 'none' })
    return false
  }
  const now = platform.clock.now()
  const zoneMarks = form.units.map((zone) => ({ zone, ifDel: !!zone.ifDel }))
  const deviceMarks = form.units.flatMap((zone) => zone.devices.map((device) => ({ device, zone, ifDel: !!(device.ifDel || zone.ifDel) })))
  const zoneRows = zoneMarks
    .filter(({ zone }) => zone.businessId !== LOCAL_PUBLIC)
    .map(({ zone, ifDel }) => ({ ...zone, stationId, ifDel, localVersion: now }))
  const deviceRows = deviceMarks.map(({ device, zone, ifDel }) => ({ ...device, stationId, stationZoneId: zone.businessId, ifDel, localVersion: now }))
  const stationRow = { ...form, ...(await nameKeys(form)), surveyedVersion: now }

  await withTransaction(async (tx) => {
    const zones = DBStationZoneModel.on(tx)
    const devices = DBStationDeviceModel.on(tx)
    // every local row of the station counts as dropped until the form names it again
    await zones.update().setValue('ifDel', true).where('stationId', '=', stationId).whereLocalId('businessId').execute()
    await devices.update().setValue('ifDel', true).where('stationId', '=', stationId).whereLocalId('businessId').execute()
    await DBStationModel.on(tx).replaceInto(stationRow)
    await zones.batchReplaceInto(tx, zoneRows)
    await devices.batchReplaceInto(tx, deviceRows)
    await zones.deleteLocal(tx)
    await devices.deleteLocal(tx)
  })

  for (const { zone, ifDel } of zoneMarks) {
    zone.stationId = stationId
    if (zone.businessId !== LOCAL_PUBLIC) Object.assign(zone, { ifDel, localVersion: now })
  }
  for (const { device, zone, ifDel } of deviceMarks) Object.assign(device, { stationId, stationZoneId: zone.businessId, ifDel, localVersion: now })
  return true
}
