// @vitest-environment node
// Saving, loading and submitting a surveyed station on real SQLite against the stand-in tenant
// server: what the tables hold after each step, what the server received, and that a submission
// failing half-way can be saved and submitted again without a second station.
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { setTenantIdSource } from '../db/database'
import { LocalIdMap } from '../local-id-map'
import { checkAndCreateDatabase, DBStandardDeviceTemplateModel, DBStationDeviceModel, DBStationModel, DBStationZoneModel } from '../model'
import { compactStationFromDb, resolveSurveyIds, saveSurveyedStation, submitSurveyedStation, type SurveyDevice, type SurveyStation, type SurveyStoreTarget } from './index'

const t = useRequestLayer()
/**
 * Tenant prefix of the request paths. Scripted replies are matched on the full path, and the
 * submission test cuts the prefix off before it compares, so the expected lists start at "/api".
 */
const BIZ = '/tenant/1001'
/** The stations the server made for submissions, with their partitions and devices. */
const created = () => t.dev.server.ctx.state.station.byTenant['1001'].filter((s) => s.survey.businessId.startsWith('sv-')).map((s) => s.survey)

beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
  await checkAndCreateDatabase()
})

/**
 * `more` is spread last, so it can override even the name or `standardId`. The id built here, such
 * as "tpl-总表", matches none of the templates the loading test stores.
 */
const device = (businessId: string, name: string, more: Partial<SurveyDevice> = {}): SurveyDevice => ({ businessId, name, standardId: 'tpl-' + name, ...more })

/**
 * Builds new objects on every call, because saving writes marks into the form it is given. The
 * pseudo-zone holds one device, the first real zone two and the second none, so the empty zone is
 * covered too. `more` replaces whole top-level fields: passing `units` drops all three zones.
 */
function form(more: Partial<SurveyStation> = {}): SurveyStation {
  return {
    businessId: 'local_st1',
    stationName: '东湖换热站',
    spatialPosition: '007002',
    networkType: '009001',
    fullAddress: '东湖路1号',
    latitude: '39.900000',
    longitude: '116.400000',
    coordinateSystem: '073003',
    provinceName: '北京市', provinceCode: '110000', cityName: '北京市', cityCode: '110100', districtName: '朝阳区', districtCode: '110105',
    devices: [],
    units: [
      { businessId: 'local_public', unitName: '公共', unitType: '012000', selected: true, isComplete: false, devices: [device('local_d1', '总表')] },
      { businessId: 'local_z1', unitName: '低区', unitType: '012001', heatingType: '013001', isComplete: true, ifDel: false, selected: false, devices: [device('local_d2', '低区泵'), device('local_d3', '低区阀')] },
      { businessId: 'local_z2', unitName: '高区', unitType: '012003', heatingType: '013002', isComplete: false, ifDel: false, selected: false, devices: [] },
    ],
    ...more,
  }
}

const stations = () => DBStationModel.query().select(['businessId', 'stationName', 'stationNamePinyin', 'letter', 'surveyedVersion']).all()
/**
 * The order is fixed so that whole lists can be compared: 低区 sorts before 高区 by character code.
 */
const zones = () => DBStationZoneModel.query().select(['businessId', 'stationId', 'unitName', 'ifDel']).orderBy('unitName').all()
const devices = () => DBStationDeviceModel.query().select(['businessId', 'stationId', 'stationZoneId', 'name', 'ifDel']).orderBy('businessId').all()

function storeTarget(): SurveyStoreTarget & { formInfo?: SurveyStation; stationEdit?: boolean } {
  const target = {
    usedDevices: [] as SurveyDevice[],
    // Computed on each read from `target.usedDevices`, so the ids stay right when the loader puts
    // a new array there instead of changing the old one.
    get usedDevicesIds() {
      return target.usedDevices.map((d) => d.businessId)
    },
    notUsedDevices: [] as SurveyDevice[],
    editFormInfo: {} as SurveyStation | Record<string, never>,
    formInfo: undefined as SurveyStation | undefined,
    stationEdit: false,
    // `formInfo` is undefined until this is called, which lets the failing load below show that
    // the store was left alone.
    setFormInfo(s: SurveyStation) {
      target.stationEdit = true
      target.formInfo = s
    },
  }
  return target
}

describe('saving a surveyed station', () => {
  it('writes the station with its keys and mark, its zones and every device, and marks the form', async () => {
    const f = form()
    // Read before the save, as the lower bound for the unsent mark, which is a time taken from the
    // clock during the save.
    const before = platform.clock.now()
    expect(await saveSurveyedStation(f)).toBe(true)
    const [row] = await stations()
    expect(row).toMatchObject({ businessId: 'local_st1', stationName: '东湖换热站', stationNamePinyin: 'donghuhuanrezhan', letter: 'D' })
    expect(row.surveyedVersion).toBeGreaterThanOrEqual(before)
    // Two rows for three zones: the pseudo-zone is never stored as a zone. Its device still gets a
    // row, with "local_public" as its zone id, and the synchronisation later sorts it among the
    // station's own devices by that id.
    expect(await zones()).toEqual([
      { businessId: 'local_z1', stationId: 'local_st1', unitName: '低区', ifDel: false },
      { businessId: 'local_z2', stationId: 'local_st1', unitName: '高区', ifDel: false },
    ])
    expect((await devices()).map((d) => [d.businessId, d.stationZoneId, d.ifDel])).toEqual([
      ['local_d1', 'local_public', false],
      ['local_d2', 'local_z1', false],
      ['local_d3', 'local_z1', false],
    ])
    // The save also changes the form in memory: a device learns its station and zone and carries
    // the same mark as the station row. The pseudo-zone itself gets no mark.
    expect(f.units[1].devices[0]).toMatchObject({ stationId: 'local_st1', stationZoneId: 'local_z1', ifDel: false, localVersion: row.surveyedVersion })
    expect(f.units[0].localVersion).toBeUndefined()
  })

  it('refuses a name another station has, leaving the tables as they were; its own name is fine', async () => {
    // Another station already holds the name that `form()` uses, so the first save must fail. The
    // last save in this test goes under this row's own id, where the same name is no conflict.
    await DBStationModel.replaceInto({ businessId: 'st-other', stationName: '东湖换热站' })
    expect(await saveSurveyedStation(form())).toBe(false)
    expect(t.dev.fake.toasts.at(-1)).toMatchObject({ title: '站点名称已存在' })
    expect((await stations()).map((s) => s.businessId)).toEqual(['st-other'])
    expect(await devices()).toEqual([])
    expect(await saveSurveyedStation(form({ businessId: 'st-other' }))).toBe(true)
  })

  it('on a second save purges dropped local rows, keeps server rows flagged, and renames with new keys', async () => {
    const f = form()
    // An id without the local prefix stands for a device the server already knows. That is what
    // decides between keeping and purging its row when it is deleted.
    f.units[1].devices.push(device('srv-d9', '旧表'))
    await saveSurveyedStation(f)
    f.stationName = '西山换热站'
    // Two ways of losing a device: local_d3 vanishes from the list, while srv-d9 stays in it
    // flagged as deleted.
    f.units[1].devices = f.units[1].devices.filter((d) => d.businessId !== 'local_d3').map((d) => (d.businessId === 'srv-d9' ? { ...d, ifDel: true } : d))
    f.units[2].ifDel = true
    f.units[2].devices.push(device('local_d4', '高区泵'))
    await saveSurveyedStation(f)
    expect((await stations())[0]).toMatchObject({ stationName: '西山换热站', stationNamePinyin: 'xishanhuanrezhan', letter: 'X' })
    // local_d3 is gone and local_d4, added to a deleted zone, was never stored. srv-d9 keeps its
    // row with the flag, because a submission sends flagged devices too and the server can learn
    // of the deletion only that way.
    expect((await devices()).map((d) => [d.businessId, d.ifDel])).toEqual([
      ['local_d1', false],
      ['local_d2', false],
      ['srv-d9', true],
    ])
    expect(await zones()).toEqual([{ businessId: 'local_z1', stationId: 'local_st1', unitName: '低区', ifDel: false }])
  })
})

describe('loading a station for editing', () => {
  it('fills the store from the tables: the pseudo-zone first, live zones and devices, the templates on offer', async () => {
    // tpl-w has another position type than the heat-exchange station's, so it must not be offered.
    await DBStandardDeviceTemplateModel.batchReplaceIntoTransaction([
      { businessId: 'tpl-a', name: '[热力站分区]循环泵', positionType: '023003' },
      { businessId: 'tpl-b', name: '总表', positionType: '023003' },
      { businessId: 'tpl-w', name: '井下表', positionType: '023004' },
    ])
    const f = form()
    f.units[1].devices.push(device('tpl-a', '低区循环泵'), device('srv-gone', '删掉的', { ifDel: true }))
    await saveSurveyedStation(f)
    // A leftover from an earlier edit, put there so that the test can see loading empty the list.
    platform.storage.set('1001_delGroupList', ['local_z1'])
    const store = storeTarget()
    await compactStationFromDb(store, 'local_st1')
    const loaded = store.formInfo!
    expect(store.stationEdit).toBe(true)
    expect(platform.storage.get('1001_delGroupList')).toEqual([])
    expect(loaded.units.map((z) => [z.businessId, z.unitName, z.devices.map((d) => d.name)])).toEqual([
      ['local_public', '公共', ['总表']],
      // by name as SQLite compares texts
      ['local_z1', '低区', ['低区循环泵', '低区泵', '低区阀']],
      ['local_z2', '高区', []],
    ])
    // The form was saved with the text "39.900000"; the table gives back a number.
    expect(loaded.latitude).toBe(39.9)
    expect(loaded.units[1].devices[1]).toMatchObject({ nameCopy: '低区泵', templeteName: '低区泵' })
    // The pseudo-zone's local_d1 is not counted as used, nor is the deleted srv-gone. tpl-a is in
    // use and so not offered again, while tpl-b stays on offer although 总表 has the same name:
    // names do not decide it.
    expect(store.usedDevicesIds).toEqual(['tpl-a', 'local_d2', 'local_d3'])
    expect(store.notUsedDevices.map((d) => d.businessId)).toEqual(['tpl-b'])
    expect(store.editFormInfo).toEqual(loaded)
    // The two must be separate objects, or an edit to one would show in the other and the form
    // could not be compared with what was loaded.
    expect(store.editFormInfo).not.toBe(loaded)
  })

  it('fails before the store changes when the station is not stored', async () => {
    const store = storeTarget()
    await expect(compactStationFromDb(store, 'local_none')).rejects.toThrow()
    expect(store.formInfo).toBeUndefined()
  })
})

describe('submitting a station made on the phone', () => {
  it('creates station and zones, drops the automatic zone, syncs the devices and takes the server ids', async () => {
    const f = form()
    await saveSurveyedStation(f)
    const reply = await submitSurveyedStation('local_st1')
    expect(reply.code).toBe('000000')
    const sent = t.dev.requests({ since: 0 }).filter((r) => r.path.startsWith(BIZ + '/api/bm/station/'))
    // The order matters: the station needs its server id before its partitions can be created, and
    // the partitions need theirs before the synchronisation names them. Partition 2, which the
    // server made by itself, is removed first, so the phone's zones become 3 and 4. The last
    // request reads the device codes back.
    expect(sent.map((r) => r.path.slice(BIZ.length))).toEqual([
      '/api/bm/station/create',
      '/api/bm/station/unit/list/sv-st-1',
      '/api/bm/station/unit/list/sv-st-1',
      '/api/bm/station/unit/remove/2',
      '/api/bm/station/unit/create',
      '/api/bm/station/unit/create',
      '/api/bm/station/survey/sync',
      '/api/bm/station/survey/all',
    ])
    // The creation sends another `spatialPosition` than the form's 007002, which follows only with
    // the synchronisation. The coordinate texts go as numbers, and `location` puts the longitude
    // first.
    expect(sent[0].body).toMatchObject({ stationName: '东湖换热站', spatialPosition: '007001', location: '116.4,39.9', longitude: 116.4, latitude: 39.9, districtCode: '110105' })
    const sync = sent[6].body as any
    expect(sync).toMatchObject({ businessId: 'sv-st-1', spatialPosition: '007002', networkType: '009001' })
    expect(sync.devices).toEqual([expect.objectContaining({ deviceIdTemp: 'local_d1', name: '总表' })])
    // Without a server id the device goes with `deviceIdTemp` alone; the reply repeats that id,
    // and this is how the new server id finds its row.
    expect(sync.devices[0]).not.toHaveProperty('businessId')
    expect(sync.units.map((u: any) => [u.businessId, u.devices.map((d: any) => d.deviceIdTemp)])).toEqual([
      ['sv-u-3', ['local_d2', 'local_d3']],
      ['sv-u-4', []],
    ])

    // A version of 0 means nothing is left unsent. It is set only when every live device sent with
    // a local id got a server id.
    expect(await stations()).toEqual([expect.objectContaining({ businessId: 'sv-st-1', surveyedVersion: 0 })])
    expect((await zones()).map((z) => [z.businessId, z.stationId])).toEqual([
      ['sv-u-3', 'sv-st-1'],
      ['sv-u-4', 'sv-st-1'],
    ])
    const rows = await devices()
    expect(rows.every((d) => d.businessId.startsWith('sv-d-') && d.stationId === 'sv-st-1')).toBe(true)
    expect(rows.find((d) => d.name === '低区泵')!.stationZoneId).toBe('sv-u-3')
    // The map keeps the old ids after the rows have changed, so a form still holding them can be
    // brought up to date.
    expect(LocalIdMap.get('local_st1')).toBe('sv-st-1')
    expect(LocalIdMap.get('local_d2')).toBe(rows.find((d) => d.name === '低区泵')!.businessId)
    const [server] = created()
    expect(server.units.map((u) => [u.unitName, u.devices.map((d) => [d.name, d.code])])).toEqual([
      ['低区', [['低区泵', expect.stringMatching(/^SV\d{6}$/)], ['低区阀', expect.stringMatching(/^SV\d{6}$/)]]],
      ['高区', []],
    ])
    expect((await DBStationDeviceModel.query().select(['name', 'code']).orderBy('name').all()).map((d) => d.code)).toEqual([
      expect.stringMatching(/^SV/),
      expect.stringMatching(/^SV/),
      expect.stringMatching(/^SV/),
    ])
  })

  // The first case fails after both zones exist on the server. In the second, the reply reports
  // success but names no id, which counts as a failure with code -1; 低区 has its server id by then,
  // and only 高区 must be created on the next attempt.
  it.each([
    ['refuses the synchronisation', { path: BIZ + '/api/bm/station/survey/sync', body: { code: '500100', message: '同步失败' } }, '500100'],
    ['creates the second zone without an id', { path: BIZ + '/api/bm/station/unit/create', nth: 2, body: { code: '000000', message: '', data: {} } }, -1],
  ])('can be saved and submitted again when the server %s, with one station on the server', async (_what, script, code) => {
    const f = form()
    await saveSurveyedStation(f)
    t.script(script)
    expect((await submitSurveyedStation(f.businessId)).code).toBe(code)
    // Empties the script list in place, so the second attempt meets the server's normal answers.
    t.dev.server.ctx.scripts.length = 0

    // The tables already hold the server ids while the form still has the local ones. Saving it
    // unresolved would store the station again under local_st1.
    resolveSurveyIds(f)
    expect(f.businessId).toBe('sv-st-1')
    expect(await saveSurveyedStation(f)).toBe(true)
    expect((await submitSurveyedStation(f.businessId)).code).toBe('000000')

    // Each zone appears once, although the submission ran twice.
    expect(created().map((s) => [s.businessId, s.units.map((u) => u.unitName)])).toEqual([['sv-st-1', ['低区', '高区']]])
    expect(await stations()).toEqual([expect.objectContaining({ businessId: 'sv-st-1', surveyedVersion: 0 })])
    expect((await zones()).map((z) => z.unitName)).toEqual(['低区', '高区'])
    expect((await devices()).map((d) => d.name).sort()).toEqual(['低区泵', '低区阀', '总表'])
  })
})
