// @vitest-environment node
// Saving the survey form into the local tables and loading a stored station back into the survey
// store, on the real engine.
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { initUserInfo, setTenant } from '@/common/user-info'
import { setTenantIdSource } from '../db/database'
import { LocalIdMap } from '../local-id-map'
import { DBStandardDeviceTemplateModel, DBStationDeviceModel, DBStationModel, DBStationZoneModel } from '../model'
import { IDS, localRows, surveyForm } from '@/test-support/survey-form'
import { compactStationFromDb, saveSurveyedStation, type SurveyStation, type SurveyStoreTarget } from './index'

/**
 * Rebuilt before each test, so toasts, storage and tables start anew. The tenant set below has
 * tenantId 1001, which is the prefix of the storage key that the loading test checks.
 */
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  setTenantIdSource()
  initUserInfo()
  setTenant({ id: 'c1', tenantId: '1001', companyName: '演示热力' })
})

/**
 * Reads the tables whole, not just one station, so a comparison also catches a write to a foreign
 * row. Ordering by businessId makes two snapshots comparable whatever order the rows were written
 * in.
 */
const allRows = async () => ({
  stations: await DBStationModel.query().orderBy('businessId').all(),
  zones: await DBStationZoneModel.query().orderBy('businessId').all(),
  devices: await DBStationDeviceModel.query().orderBy('businessId').all(),
})
const names = (rows: { name: string | null }[]) => rows.map((r) => r.name).sort()

describe('saving the survey form', () => {
  it('writes the station with its unsent mark, its partitions and every device, and the form takes the stored values', async () => {
    const form = surveyForm('北苑换热站')
    // Taken before the save as a lower bound, because the save reads the clock itself and the
    // exact surveyedVersion is not known here.
    const before = Date.now()
    expect(await saveSurveyedStation(form)).toBe(true)
    const rows = await localRows(IDS.station)
    expect(rows.station).toMatchObject({ stationName: '北苑换热站', stationNamePinyin: 'beiyuanhuanrezhan', letter: 'B', spatialPosition: '007002' })
    expect(rows.station!.surveyedVersion).toBeGreaterThanOrEqual(before)
    expect(rows.zones.map((z) => [z.businessId, z.unitName, z.ifDel])).toEqual([
      [IDS.low, '低区', false],
      [IDS.high, '高区', false],
    ])
    // Three devices in the public zone, two in the low zone and one in the high zone: 3 + 2 + 1 =
    // 6.
    expect(rows.devices).toHaveLength(6)
    // The pseudo-zone gets no zone row of its own, yet its devices are stored with its id as their
    // stationZoneId.
    expect(rows.devices.find((d) => d.businessId === IDS.gateway)).toMatchObject({ stationZoneId: 'local_public', unitInfo: form.units[0].devices[0].unitInfo })
    // One save reads the clock once and stamps that value on the station, zones and devices, so
    // the set collapses to a single version.
    expect(new Set([...rows.zones, ...rows.devices].map((r) => r.localVersion))).toEqual(new Set([rows.station!.surveyedVersion]))
    expect(form.units[1]).toMatchObject({ stationId: IDS.station, localVersion: rows.station!.surveyedVersion, ifDel: false })
    expect(form.units[1].devices[0]).toMatchObject({ stationId: IDS.station, stationZoneId: IDS.low, ifDel: false })

    // saved again: nothing of it goes
    expect(await saveSurveyedStation(form)).toBe(true)
    // Each save first marks the station's local rows deleted, rewrites those the form names and
    // then purges the rest. A form id that no longer matched its row would show up here as a lost
    // device.
    expect(names((await localRows(IDS.station)).devices)).toEqual(names(rows.devices))
  })

  // The name check is an exact comparison: a stored "beiyuan" does not block "BeiYuan", while an
  // identical name does.
  it.each([
    ['another station has the name', '北苑换热站', false],
    ['another station has the name in other letters', 'beiyuan', true],
  ])('when %s: saves %s', async (_what, otherName, saved) => {
    await DBStationModel.replaceInto({ businessId: 'st-9', stationName: otherName })
    const form = surveyForm(otherName === 'beiyuan' ? 'BeiYuan' : otherName)
    // A successful save writes into the form object, so the comparison needs a deep copy taken
    // beforehand.
    const untouched = structuredClone(form)
    const rows = await allRows()
    expect(await saveSurveyedStation(form)).toBe(saved)
    if (saved) return
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '站点名称已存在', icon: 'none' })])
    expect(await allRows()).toEqual(rows)
    expect(form).toEqual(untouched)
  })

  // Local rows marked deleted are removed for good: local_y by its own mark, local_x and local_w
  // through the mark of their zone. st-5-d1 inherits the mark of st-5-u1 but keeps its row, since
  // its id is not local.
  it('purges dropped and deleted local records, keeps server records marked, and passes a zone mark to its devices', async () => {
    await DBStationModel.replaceInto({ businessId: 'st-5', stationName: '老站' })
    await DBStationZoneModel.replaceInto({ businessId: 'st-5-u1', stationId: 'st-5', unitName: '低区' })
    await DBStationDeviceModel.batchReplaceIntoTransaction([
      { businessId: 'st-5-d1', name: '旧表', stationId: 'st-5', stationZoneId: 'st-5-u1' },
      { businessId: 'st-5-d2', name: '旧阀', stationId: 'st-5', stationZoneId: 'st-5-u1' },
    ])
    const form: SurveyStation = {
      ...surveyForm('老站'),
      businessId: 'st-5',
      units: [
        surveyForm().units[0],
        { businessId: 'st-5-u1', unitName: '低区', unitType: '012001', isComplete: true, selected: false, ifDel: true, devices: [{ businessId: 'st-5-d1', name: '旧表' }, { businessId: 'local_x', name: '新表' }] },
        { businessId: 'local_z9', unitName: '中区', unitType: '012002', isComplete: false, selected: false, devices: [{ businessId: 'local_y', name: '中区表', ifDel: true }] },
        { businessId: 'local_z8', unitName: '临时区', unitType: '012002', isComplete: false, selected: false, ifDel: true, devices: [{ businessId: 'local_w', name: '临时表' }] },
      ],
    }
    expect(await saveSurveyedStation(form)).toBe(true)
    // a second save after the form dropped one of its local devices
    form.units[0].devices.splice(1, 1)
    // The device taken out of the form was stored by the first save. Nothing rewrites its row now,
    // so it keeps the deleted mark set at the start of the transaction and is purged, leaving only
    // the gateway and the meter of the public zone.
    expect(await saveSurveyedStation(form)).toBe(true)
    const rows = await localRows('st-5')
    expect(rows.zones.map((z) => [z.businessId, z.ifDel])).toEqual([
      ['local_z9', false],
      ['st-5-u1', true],
    ])
    expect(rows.devices.map((d) => [d.businessId, d.ifDel]).sort()).toEqual([
      [IDS.gateway, false],
      [IDS.meter, false],
      ['st-5-d1', true],
      // not in the form, but a server record: left as it was
      ['st-5-d2', false],
    ])
  })

  // A BigInt cannot be turned into JSON, but structuredClone can copy it, so the spoiled form can
  // still be kept for the comparison.
  it.each([
    ['a statement fails', () => undefined, (form: SurveyStation) => (form.units[2].devices[0].extendSpec = { big: 10n })],
    ['the commit fails', failNextCommit, () => undefined],
  ])('rolls back when %s: tables and form stay as they were', async (_what, inject, spoil) => {
    const form = surveyForm()
    // This save has to succeed before the fault is injected. It gives the rollback existing rows
    // to restore, and the popped device and renamed zone below would change them if the second
    // save went through.
    await saveSurveyedStation(form)
    form.units[1].devices.pop()
    form.units[2].unitName = '超高区'
    spoil(form)
    const rows = await allRows()
    // Copied after the test's own edits and the spoiling, so any later difference comes from the
    // failed save.
    const held = structuredClone(form)
    inject()
    await expect(saveSurveyedStation(form)).rejects.toBeTruthy()
    expect(await allRows()).toEqual(rows)
    expect(form).toEqual(held)
  })

  // The character 重 has two readings, so the form's own key is worth keeping while the name is
  // unchanged. After the rename the form still carries "chongyangzhan", but the stored name
  // differs from the new one, so both keys are derived again.
  it('gives a renamed station the keys of its new name and keeps the form keys of an unchanged one', async () => {
    await DBStationModel.replaceInto({ businessId: 'st-6', stationName: '重阳站', stationNamePinyin: 'chongyangzhan', letter: 'C' })
    const form: SurveyStation = { ...surveyForm('重阳站'), businessId: 'st-6', stationNamePinyin: 'chongyangzhan', letter: 'C' }
    await saveSurveyedStation(form)
    expect(await DBStationModel.get('st-6')).toMatchObject({ stationNamePinyin: 'chongyangzhan', letter: 'C' })
    form.stationName = '阳光站'
    await saveSurveyedStation(form)
    expect(await DBStationModel.get('st-6')).toMatchObject({ stationName: '阳光站', stationNamePinyin: 'yangguangzhan', letter: 'Y' })
  })
})

/**
 * Wraps the current database so that the first commit is rejected without reaching it. Other
 * operations, a rollback included, still pass through, as do later commits.
 */
function failNextCommit(): void {
  // Held before the wrapper is installed; reading platform.database inside the wrapper would lead
  // back to the wrapper itself.
  const inner = platform.database
  let failed = false
  installPlatform({
    database: {
      ...inner,
      transaction: (name, operation) => {
        if (operation !== 'commit' || failed) return inner.transaction(name, operation)
        failed = true
        return Promise.reject(new Error('disk I/O error'))
      },
    },
  })
}

function storeTarget() {
  const target = {
    usedDevices: [] as any[],
    // Computed on every read, because the loader assigns usedDevices first and then reads the ids
    // to filter the templates. A fixed array would still hold the ids from before the load.
    get usedDevicesIds() {
      return target.usedDevices.map((d) => d.businessId)
    },
    notUsedDevices: [] as any[],
    editFormInfo: {} as SurveyStoreTarget['editFormInfo'],
    formInfo: null as SurveyStation | null,
    stationEdit: false,
    // Sets stationEdit as well, so a test can tell that the loader went through this method and
    // did not just assign the station.
    setFormInfo(station: SurveyStation) {
      target.stationEdit = true
      target.formInfo = station
    },
  }
  return target
}

describe('loading a stored station for editing', () => {
  beforeEach(async () => {
    const form = surveyForm('东湖站')
    // Local and marked deleted, so the save purges it and the high zone loads with one device.
    form.units[2].devices.push({ businessId: 'local_gone', name: '删掉的', ifDel: true, standardId: 'tpl-b' })
    form.units[1].devices[0].standardId = 'tpl-a'
    await saveSurveyedStation(form)
    // Belongs to the station, but its zone does not exist. The loader finds no zone to put it in
    // and drops it, so it appears neither in a zone nor among the used devices.
    await DBStationDeviceModel.replaceInto({ businessId: 'st-x-d', name: '别处的', stationId: IDS.station, stationZoneId: 'no-such-zone' })
    await DBStandardDeviceTemplateModel.batchReplaceIntoTransaction([
      { businessId: 'tpl-a', name: '[热力站分区]供水温度', positionType: '023003' },
      { businessId: 'tpl-c', name: '一次网热量表', positionType: '023003' },
      { businessId: 'tpl-w', name: '井室液位', positionType: '023001' },
    ])
  })

  it('fills the store: the public zone first, the zones by type with their live devices by name, the used and the offered devices', async () => {
    platform.storage.set('1001_delGroupList', ['z-old'])
    const store = storeTarget()
    await compactStationFromDb(store, IDS.station)
    const station = store.formInfo!
    expect(store.stationEdit).toBe(true)
    expect(platform.storage.get('1001_delGroupList')).toEqual([])
    expect(station.units.map((u) => [u.businessId, u.unitName])).toEqual([
      ['local_public', '公共'],
      [IDS.low, '低区'],
      [IDS.high, '高区'],
    ])
    expect(station.units[0]).toMatchObject({ unitType: '012000', selected: true, isComplete: false })
    // The expected order follows the character codes: P (U+0050), 一 (U+4E00), 站 (U+7AD9).
    expect(station.units[0].devices.map((d) => d.name)).toEqual(['PLC控制柜', '一次网热量表', '站控网关'])
    expect(station.units[2].devices.map((d) => d.name)).toEqual(['高区调节阀'])
    // Used devices are gathered zone by zone, by name within each zone. Those of the public zone
    // are left out.
    expect(store.usedDevices.map((d) => [d.name, d.nameCopy, d.templeteName])).toEqual([
      ['低区供水温度', '低区供水温度', '低区供水温度'],
      ['低区回水温度', '低区回水温度', '低区回水温度'],
      ['高区调节阀', '高区调节阀', '高区调节阀'],
    ])
    expect(store.notUsedDevices.map((d) => d.businessId).sort()).toEqual(['tpl-a', 'tpl-c'])
    expect(store.editFormInfo).toEqual(station)
    // The snapshot must be a separate object, or edits to the form would change what the editor
    // restores.
    expect(store.editFormInfo).not.toBe(station)
  })

  it('finds a station by its server id through the map, and fails before the store changes for one not stored', async () => {
    // Only the station and zone rows are moved to the new id. The device rows keep the old
    // stationId, so the zones load empty here and the test looks at station fields alone.
    await DBStationModel.update().setValue('businessId', 'st-77').where('businessId', '=', IDS.station).execute()
    await DBStationZoneModel.update().setValue('stationId', 'st-77').where('stationId', '=', IDS.station).execute()
    LocalIdMap.set(IDS.station, 'st-77')
    const store = storeTarget()
    await compactStationFromDb(store, IDS.station)
    expect(store.formInfo).toMatchObject({ businessId: 'st-77', stationName: '东湖站' })

    const other = storeTarget()
    // The missing row is noticed before the first assignment to the store, so the target keeps its
    // initial values. The message ends with the id, hence the match on its beginning only.
    await expect(compactStationFromDb(other, 'local_none')).rejects.toThrow('站点信息不存在')
    expect(other.formInfo).toBeNull()
    expect(other.usedDevices).toEqual([])
  })
})
