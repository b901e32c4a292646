// Choosing the current clock-in: distance and age limits, signs without time or position, and the
// store's own behaviour without a server (refresh loop, removal of local files).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { platform } from '@/platform'
import { calculateDistance, getLocation } from '@/common/location'
import { beginSession, endSession } from '@/common/request/session'
import { cleanStores, storeCleanPlugin } from '@/stores/registry'
import { getLatestAvailableSign, MAX_millisecond, readSigns, type LocalSign } from './local-signs'
import { REFRESH_PAUSE, useSignStore } from './sign-store'

const zone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
// Assigning undefined to process.env would store the text "undefined", so a zone that was unset is
// deleted instead.
afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)))

const NOW = new Date('2024-05-07T08:30:00+08:00').getTime()
const LAT = 39.9
const LON = 116.4
const RAD = Math.PI / 180

/** A latitude `metres` north of the base point, no farther (haversine over a pure latitude step is exact up to rounding). */
function north(metres: number): number {
  // One degree of latitude is about 111,195 m on this radius, so 5000 m adds about 0.04497
  // degrees. Rounding can land just beyond the asked distance, which would fail the inclusive 5000
  // m case; the loop steps back about a ten-millionth of a metre at a time.
  let lat = LAT + metres / (6371000 * RAD)
  while (calculateDistance(LAT, LON, lat, LON) > metres) lat -= 1e-12
  return lat
}

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  fake = installFakePlatform()
  platform.storage.set('TenantCompany', { id: 'c7' })
  const pinia = createPinia()
  pinia.use(storeCleanPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
})
afterEach(async () => {
  cleanStores()
  endSession()
  // The refresh loop pauses on the fake clock; an hour lets pending pauses run out before real
  // timers return.
  await vi.advanceTimersByTimeAsync(3600_000)
  vi.useRealTimers()
})

function store(...signs: LocalSign[]) {
  // Adds to the signs already stored for the current tenant and account, so earlier ones stay
  // unless a test removes them.
  const map = readSigns()
  for (const s of signs) map.set(s.localId, s)
  map.save()
}

describe('getLatestAvailableSign', () => {
  // Both limits are inclusive: 5000 m and exactly 7 days (604,800,000 ms) pass, while 5001 m or 1
  // ms more does not. In the row with three signs the newest is out of range, so the next newest
  // is expected rather than null.
  it.each<[string, LocalSign[], string | null]>([
    ['4999 m is near', [{ localId: 'a', time: NOW, latitude: north(4999), longitude: LON }], 'a'],
    ['5000 m is near', [{ localId: 'a', time: NOW, latitude: north(5000), longitude: LON }], 'a'],
    ['5001 m is too far', [{ localId: 'a', time: NOW, latitude: north(5001), longitude: LON }], null],
    [
      'the newer of two near signs wins; a newer one 5001 m away loses',
      [
        { localId: 'old', time: NOW - 2000, latitude: LAT, longitude: LON },
        { localId: 'new', time: NOW - 1000, latitude: north(100), longitude: LON },
        { localId: 'far', time: NOW, latitude: north(5001), longitude: LON },
      ],
      'new',
    ],
    ['exactly 7 days old stays', [{ localId: 'a', time: NOW - MAX_millisecond, latitude: LAT, longitude: LON }], 'a'],
    ['7 days and 1 ms is dropped', [{ localId: 'a', time: NOW - MAX_millisecond - 1, latitude: LAT, longitude: LON }], null],
    ['a sign without time is kept and can be chosen', [{ localId: 'a', latitude: LAT, longitude: LON }], 'a'],
    ['a sign without position is never chosen', [{ localId: 'a', time: NOW }], null],
  ])('%s', (_name, signs, chosen) => {
    store(...signs)
    // Longitude goes first here, whereas calculateDistance takes latitude first. The ?? null turns
    // a missing sign into the null used in the table.
    expect(getLatestAvailableSign(LON, LAT)?.localId ?? null).toBe(chosen)
  })

  it('deletes the expired signs from storage and drops the key when none is left', () => {
    // y has no position and cannot be chosen, yet it stays in storage: deletion goes by age alone.
    store({ localId: 'x', time: NOW - MAX_millisecond - 1, latitude: LAT, longitude: LON }, { localId: 'y', time: NOW })
    getLatestAvailableSign(LON, LAT)
    expect(Object.keys(platform.storage.get<object>('c7@sign-store:')!)).toEqual(['y'])
    store()
    // y has to go first, so that the expired x is the only sign left and deleting it empties the
    // storage key.
    readSigns().removeAll()
    store({ localId: 'x', time: NOW - MAX_millisecond - 1 })
    getLatestAvailableSign(LON, LAT)
    expect(platform.storage.get('c7@sign-store:')).toBeUndefined()
  })
})

describe('the clock-in store', () => {
  it('with nothing stored, current stays null after a forced reload', async () => {
    const s = useSignStore()
    await s.reload(true)
    expect(s.current).toBeNull()
  })

  it('save makes a far, old sign current; reload chooses again for the remembered position', async () => {
    const here = await getLocation()
    const s = useSignStore()
    await s.reload(true)
    // One degree of latitude is about 111 km, far over the distance limit, while the age is
    // exactly at its limit. save makes the sign current without applying either; the reload below
    // does, and the distance rules it out.
    s.save({ localId: 'far', time: NOW - MAX_millisecond, latitude: here.latitude + 1, longitude: here.longitude })
    expect(s.current?.localId).toBe('far')
    await s.reload()
    expect(s.current).toBeNull()
    s.save({ localId: 'S1', time: NOW, latitude: here.latitude, longitude: here.longitude })
    // S1 is near and new, so the null after this reload comes from the tenant: the sign was stored
    // under c7 and c8 has none.
    platform.storage.set('TenantCompany', { id: 'c8' })
    await s.reload()
    expect(s.current).toBeNull()
  })

  it('keeps the signs of each account apart: another user neither sees them nor removes them', async () => {
    const here = await getLocation()
    beginSession('demo')
    const s = useSignStore()
    s.save({ localId: 'S1', time: NOW, latitude: here.latitude, longitude: here.longitude })
    // Without this disposal the next useSignStore would return the first account's store, with S1
    // still current.
    cleanStores()
    beginSession('zhang')
    const other = useSignStore()
    await other.reload(true)
    expect(other.current).toBeNull()
    expect(other.get('S1')).toBeUndefined()
    other.saveSignIn({ id: 'S2', projectId: 'p1' })
    await other.remove({ localId: 'S1' })
    endSession()
    // No session is open at this point, so readSigns takes the account from this stored name and
    // finds the signs of demo again.
    platform.storage.set('login_success_account', 'demo')
    expect(readSigns().get('S1')?.localId).toBe('S1')
    expect(readSigns().get('S2')).toBeUndefined()
  })

  it('saveSignIn keeps a sign already held and records a new one with the record fields', () => {
    const s = useSignStore()
    s.save({ localId: '5', time: NOW, projectName: '本地' })
    s.saveSignIn({ id: 5, projectId: 'p9', projectName: '远端' })
    // projectWorkId and workName are kept as rangeId and rangeName, extra is dropped and no time
    // is set. The numeric id becomes the text "6", just as 5 above matches the "5" already held.
    s.saveSignIn({ id: 6, projectId: 'p1', projectName: '项目', projectWorkId: 'r1', workName: '一号站', extra: 1 })
    expect(s.get(5)?.projectName).toBe('本地')
    expect(s.get('6')).toEqual({ localId: '6', projectId: 'p1', projectName: '项目', rangeId: 'r1', rangeName: '一号站' })
  })

  it('remove deletes the local files of photos and notes, a failing removal not stopping the rest', async () => {
    const saved = async (name: string) => platform.savedFiles.save(await platform.files.saveTemp(new Uint8Array([1]), name))
    const files = { a: await saved('a.jpg'), b: await saved('b.jpg'), c: await saved('c.wav') }
    const s = useSignStore()
    const sign: LocalSign = {
      localId: 'S1',
      time: NOW,
      images: [{ local: true, url: '_doc/saved/files/missing.jpg' }, { local: true, url: files.a }, { url: 'https://files.example/remote.jpg' }],
      signOutImages: [{ local: true, url: files.b, id: 'f2' }],
      recordList: [{ local: true, name: '2024.05.07_一号站_1.mp3', url: files.c }],
    }
    s.save(sign)
    // The first photo names a file that does not exist, so its removal fails and is logged. If
    // that ended the work, some of a, b and c would still be listed below. The remote photo lacks
    // the local flag and has no file here.
    await s.remove(sign)
    expect(s.current).toBeNull()
    expect(s.get('S1')).toBeUndefined()
    expect((await platform.savedFiles.list()).map((f) => f.filePath)).toEqual([])
    expect(fake.logged('remove file failed').length > 0).toBe(true)
  })

  it('the refresh loop chooses again every 60 s while attached and ends at detach, logout and disposal', async () => {
    beginSession('demo')
    const fixes = () => fake.location.requests.length
    const s = useSignStore()
    s.attach()
    // Advancing by 0 lets pending promises run without moving the clock, so the fix requested on
    // attach is counted.
    await vi.advanceTimersByTimeAsync(0)
    expect(fixes()).toBe(1)
    // REFRESH_PAUSE is in seconds. 60 s plus 10 s of slack covers one pause but not two, so
    // exactly one more fix is due.
    await vi.advanceTimersByTimeAsync(REFRESH_PAUSE * 1000 + 10_000)
    expect(fixes()).toBe(2)
    s.detach()
    await vi.advanceTimersByTimeAsync(600_000)
    expect(fixes()).toBe(2)

    s.attach()
    await vi.advanceTimersByTimeAsync(0)
    endSession()
    await vi.advanceTimersByTimeAsync(600_000)
    expect(fixes()).toBe(3)

    beginSession('demo')
    // The logout above ended the loop, so it is attached anew. That requests fix 4, and the ten
    // minutes after the disposal must add none.
    useSignStore().attach()
    await vi.advanceTimersByTimeAsync(0)
    cleanStores()
    await vi.advanceTimersByTimeAsync(600_000)
    expect(fixes()).toBe(4)
  })
})
