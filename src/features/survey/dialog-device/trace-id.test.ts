// @vitest-environment node
// Which devices a typed trace id clashes with, on real SQLite: stored devices of any station, the
// devices in use and the devices put into the zones and not saved yet.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { setTenantIdSource } from '@/repo/db/database'
import { checkAndCreateDatabase, DBStationDeviceModel } from '@/repo/model'
import type { SurveyDevice, SurveyZone } from '@/repo/survey'
import { traceIdTaken } from './trace-id'

// Runs before every case, so each has these three rows written anew; they go in only once the
// tenant source is set and the database has been created.
beforeEach(async () => {
  installFakePlatform()
  setTenantIdSource(() => 't-trace')
  await checkAndCreateDatabase()
  // TRK-SELF is stored under d-self, the id every case edits, so the query must skip it by
  // businessId; srv-gone drops out on ifDel alone.
  await DBStationDeviceModel.batchReplaceIntoTransaction([
    { businessId: 'srv-other', stationId: 'st-2', name: '别站设备', trackId: 'TRK-OTHER', ifDel: false },
    { businessId: 'srv-gone', stationId: 'st-2', name: '已删设备', trackId: 'TRK-GONE', ifDel: true },
    { businessId: 'd-self', stationId: 'st-1', name: '本设备', trackId: 'TRK-SELF', ifDel: false },
  ])
})

const zone = (devices: SurveyDevice[], ifDel = false): SurveyZone => ({ businessId: 'z', unitName: '低区', unitType: '012001', isComplete: true, selected: false, ifDel, devices })
/**
 * d-self sits in a zone as well as in the database, so its own id has to be excluded in both
 * checks. local_3 has no ifDel of its own: only the flag on its zone keeps TRK-ZONE-DEL from
 * counting.
 */
const scope = {
  usedDevices: [{ businessId: 'tpl-a', trackId: 'TRK-USED' }, { businessId: 'u-del', trackId: 'TRK-USED-DEL', ifDel: true }],
  formInfo: {
    units: [
      zone([
        { businessId: 'local_1', trackId: 'TRK-FORM' },
        { businessId: 'local_2', trackId: 'TRK-FORM-DEL', ifDel: true },
        { businessId: 'd-self', trackId: 'TRK-SELF' },
      ]),
      zone([{ businessId: 'local_3', trackId: 'TRK-ZONE-DEL' }], true),
    ],
  },
}

describe('a typed trace id', () => {
  it.each([
    ['a live stored device of another station', 'TRK-OTHER', true],
    ['only a deleted stored device', 'TRK-GONE', false],
    ['the edited device its own stored row', 'TRK-SELF', false],
    ['a device in use', 'TRK-USED', true],
    ['a deleted device in use', 'TRK-USED-DEL', false],
    ['a device put into a zone and not saved', 'TRK-FORM', true],
    ['a deleted device of a zone', 'TRK-FORM-DEL', false],
    ['a device of a deleted zone', 'TRK-ZONE-DEL', false],
    ['no other device', 'TRK-NEW', false],
    ['a quote in the id', "TRK' OR '1'='1", false],
  ])('%s: taken %s', async (_what, trackId, taken) => {
    // The id with quotes must be compared as plain text: spliced into the SQL, its OR '1'='1' part
    // would match the live row srv-other and give true.
    expect(await traceIdTaken(trackId as string, { businessId: 'd-self' }, scope)).toBe(taken)
  })
})
