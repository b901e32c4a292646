// @vitest-environment node
// The two station lists on 45 stations: which stations each mode lists, in which order, paging and
// the keyword search by name and search key.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { stationRows, type StationFixtureRow } from '@/test-support/stations'
import { setTenantIdSource } from '../db/database'
import { checkAndCreateDatabase, DBStationModel } from './index'

const all = stationRows(45)
/**
 * Compares by code units, not by locale, to match how the database orders the stored text; the
 * name decides only between equal letters.
 */
const byLetterAndName = (a: StationFixtureRow, b: StationFixtureRow) =>
  a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : a.stationName < b.stationName ? -1 : a.stationName > b.stationName ? 1 : 0
/**
 * The list queries select neither mark, so they are dropped here or `toEqual` would fail on the
 * extra keys.
 */
const listed = ({ surveyedVersion: _s, gatewayVersion: _g, ...r }: StationFixtureRow) => r
/**
 * A missing mark counts as 0, just as the paged query accepts both 0 and NULL; 1 or more puts the
 * station in the local list.
 */
const unsent = (isGateway: boolean) => (r: StationFixtureRow) => ((isGateway ? r.gatewayVersion : r.surveyedVersion) ?? 0) >= 1

beforeEach(async () => {
  installFakePlatform()
  setTenantIdSource(() => 't-lists')
  await checkAndCreateDatabase()
  await DBStationModel.batchReplaceIntoTransaction(all)
})

describe.each([
  ['survey', false],
  ['gateway binding', true],
])('the %s lists', (_mode, isGateway) => {
  // Computed while the tests are collected, before `beforeEach` has run, so it may use only the
  // fixtures and not the database. `filter` returns a new array, so sorting leaves `all` in its
  // own order.
  const local = all.filter(unsent(isGateway)).sort(byLetterAndName).map(listed)
  const remote = all.filter((r) => !unsent(isGateway)(r)).sort(byLetterAndName).map(listed)

  it('list the stations with unsent work, all of them, by index letter and name', async () => {
    // Without this, fixtures that had no unsent stations would let two empty lists pass as equal.
    expect(local.length).toBeGreaterThan(3)
    expect(await DBStationModel.queryLocalList(isGateway)).toEqual(local)
  })

  it('page through the other stations, marks 0 and none alike, in the same order', async () => {
    const pages = []
    for (const page of [1, 2, 3]) pages.push(await DBStationModel.queryRemoteList(isGateway, { page, pageSize: 15 }))
    // More than 3 of the 45 stations are local, so at most 41 are left here and the third page,
    // from offset 30, holds 11 or fewer. Page 4 starts at offset 45, past the end, and answers an
    // empty list.
    expect(pages.map((p) => p.length)).toEqual([15, 15, remote.length - 30])
    expect(pages.flat()).toEqual(remote)
    expect(await DBStationModel.queryRemoteList(isGateway, { page: 4, pageSize: 15 })).toEqual([])
    // With no options the query falls back to page 1 and 20 rows.
    expect(await DBStationModel.queryRemoteList(isGateway)).toEqual(remote.slice(0, 20))
  })

  it.each([
    ['Han characters', '换热', (r: StationFixtureRow) => r.stationName.includes('换热')],
    ['pinyin', 'zhan', (r: StationFixtureRow) => r.stationNamePinyin.includes('zhan')],
    ['pinyin in capitals', 'ZHAN', (r: StationFixtureRow) => r.stationNamePinyin.includes('zhan')],
    ['the pinyin of two characters', 'lvdi', (r: StationFixtureRow) => r.stationName.startsWith('绿地')],
    ['Latin letters in any case', 'alpha', (r: StationFixtureRow) => r.stationName.startsWith('Alpha')],
    ['digits', '2', (r: StationFixtureRow) => r.stationName.includes('2')],
    ['a quote', "'", () => false],
    // typed wildcards are searched for as they stand
    ['a percent sign', '%', () => false],
    ['an underscore', '_', () => false],
    ['a backslash', '\\', () => false],
  ])('find by %s', async (_kind, keyword, match) => {
    // A page of 100 is larger than the 45 fixtures, so no match can be cut off by paging.
    const found = await DBStationModel.queryRemoteList(isGateway, { keyword, pageSize: 100 })
    // Rows in `remote` have lost their marks, so the full fixture is looked up by id for `match`.
    const want = remote.filter((r) => match(all.find((s) => s.businessId === r.businessId)!))
    expect(found).toEqual(want)
    // The quote and wildcard cases expect nothing; any other keyword must hit at least one
    // station, or an empty answer would prove nothing.
    if (!["'", '%', '_', '\\'].includes(keyword)) expect(want.length).toBeGreaterThan(0)
  })

  it('moves a station between the lists with its mark', async () => {
    const station = remote[0]
    if (isGateway) await DBStationModel.updateGatewayVersion(station.businessId)
    else await DBStationModel.updateSurveyedVersion(station.businessId)
    expect((await DBStationModel.queryLocalList(isGateway)).map((s) => s.businessId)).toContain(station.businessId)
    expect((await DBStationModel.queryRemoteList(isGateway, { pageSize: 100 })).map((s) => s.businessId)).not.toContain(station.businessId)
    // Called without a time, the update above stored the platform clock's value; an explicit 0
    // clears the mark and returns the station to the paged list.
    if (isGateway) await DBStationModel.updateGatewayVersion(station.businessId, 0)
    else await DBStationModel.updateSurveyedVersion(station.businessId, 0)
    expect(await DBStationModel.queryRemoteList(isGateway, { pageSize: 100 })).toEqual(remote)
  })
})
