/*
 * Checks the position code from the bare conversions and the distance formula up to `getLocation`
 * with its cache and lock. The `getLocation` tests share a fake platform and a clock variable that
 * is renewed before each test; they set a fix, a failure or a stored entry, call, and then count
 * the location requests to tell a cached answer from a new fix. Conversions take and return
 * longitude first, `calculateDistance` takes latitude first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { CoordTransform, calculateDistance, getLocation, locationMutex } from './index'
import { STORAGE_KEYS } from '../storage-keys'

describe('CoordTransform', () => {
  // Published reference values of the two datum conversions.
  it.each([
    ['wgs84togcj02', 116.404, 39.915, 116.41024449916938, 39.91640428150164],
    ['gcj02tobd09', 116.404, 39.915, 116.41036949371029, 39.92133699351021],
    ['bd09togcj02', 116.404, 39.915, 116.39762729119315, 39.90865673957631],
    ['wgs84togcj02', 121.4737, 31.2304, 121.47822305927693, 31.22845773757727],
    // Outside the box the satellite point stays as it is; the BD-09 shift applies everywhere.
    ['wgs84togcj02', 10, 50, 10, 50],
    ['gcj02tobd09', 10, 50, 10.00657160313217, 50.005968015793336],
  ] as const)('%s(%d, %d)', (fn, lng, lat, eLng, eLat) => {
    const [x, y] = CoordTransform[fn](lng, lat)
    // Ten digits means a difference below 5e-11 degrees, so a changed constant or term in the
    // formulas shows up.
    expect(x).toBeCloseTo(eLng, 10)
    expect(y).toBeCloseTo(eLat, 10)
  })

  it('BD-09 back to GCJ-02 comes within centimetres of the start point', () => {
    const gcj = CoordTransform.wgs84togcj02(121.4737, 31.2304)
    const back = CoordTransform.bd09togcj02(...CoordTransform.gcj02tobd09(...gcj))
    // The indexes are swapped because the conversions answer [longitude, latitude] and the
    // distance wants latitude first. The bound is 0.2 m, not zero, as the way back is an
    // approximation.
    expect(calculateDistance(gcj[1], gcj[0], back[1], back[0])).toBeLessThan(0.2)
  })

  it.each([
    [72.003, 30, true],
    [72.005, 30, false],
    [137.835, 30, true],
    [116, 0.8292, true],
    [116, 55.8272, true],
    [116, 55.827, false],
  ])('outOfChina(%d, %d) is %s', (lng, lat, out) => {
    // The rows sit closely on both sides of the box's edges: 72.003 is out and 72.005 is in,
    // 55.8272 is out and 55.827 is in.
    expect(CoordTransform.outOfChina(lng, lat)).toBe(out)
  })
})

describe('calculateDistance', () => {
  it.each([
    ['a point and itself', [39.9042, 116.4074, 39.9042, 116.4074], 0],
    ['one degree along a meridian', [0, 0, 1, 0], 111194.92664455874],
    ['Beijing to Shanghai', [39.9042, 116.4074, 31.2304, 121.4737], 1067310.1709271295],
    ['half the globe on the equator', [0, 0, 0, 180], 20015086.79602057],
  ] as const)('%s', (_name, [a, b, c, d], metres) => {
    // One degree gives 6371000 × π / 180 ≈ 111194.93 m. Half the globe is the extreme case: h
    // becomes 1, atan2(1, 0) is π/2, and the result is 6371000 × π.
    expect(calculateDistance(a, b, c, d)).toBeCloseTo(metres, 4)
    expect(calculateDistance(c, d, a, b)).toBeCloseTo(metres, 4)
  })
})

describe('getLocation', () => {
  let fake: FakePlatform
  let now: number
  beforeEach(() => {
    fake = installFakePlatform()
    now = 1_700_000_000_000
    // Replaces only the clock of the fake just installed, so it must follow that call. The closure
    // reads `now` each time, which lets a test move time by changing the variable.
    installPlatform({ clock: { now: () => now } })
  })

  it('answers the fix in BD-09 to 6 decimals and keeps it 5 s under "save-location"', async () => {
    fake.location.setFix({ longitude: 116.404, latitude: 39.915 })
    const record = await getLocation()
    // Rounded as numbers: the trailing zero of 39.922700 is not written.
    expect(record).toEqual({ longitude: 116.416627, latitude: 39.9227, address: '116.416627,39.9227' })
    // The stored time is the moment the entry expires, not the moment of the fix.
    expect(fake.parts.storage.get(STORAGE_KEYS.saveLocation)).toEqual({ time: now + 5000, data: record })
    expect(fake.location.requests).toEqual([{ type: 'wgs84', highAccuracy: false }])
  })

  it.each([
    [4900, 1],
    [5000, 2],
    [6000, 2],
  ])('a call %d ms after a fix takes %d fixes in all', async (later, fixes) => {
    const first = await getLocation()
    // A different position makes a second fix distinguishable from the cached first one.
    fake.location.setFix({ longitude: 117, latitude: 40 })
    // The entry expires at the first `now` + 5000. After 4900 ms it has 100 ms left and is used;
    // after exactly 5000 ms `entry.time <= now` holds, so it is already stale.
    now += later
    const second = await getLocation(true)
    expect(fake.location.requests).toHaveLength(fixes)
    if (fixes === 1) expect(second).toEqual(first)
    else expect(second).not.toEqual(first)
  })

  it('counts an entry stored under a clock that was later moved back as stale', async () => {
    const stale = { latitude: 1, longitude: 2, address: '2,1' }
    // Not yet expired, but 60 s ahead is more than the 5 s an entry can live. Without the upper
    // limit this position would be served for a full minute.
    fake.parts.storage.set(STORAGE_KEYS.saveLocation, { time: now + 60_000, data: stale })
    const record = await getLocation()
    expect(record).not.toEqual(stale)
    expect(fake.location.requests).toHaveLength(1)
  })

  it.each([
    ['no data', { time: 1_700_000_003_000 }],
    ['a text', 'garbage'],
    ['data without numbers', { time: 1_700_000_003_000, data: { latitude: 'x', longitude: 1, address: '' } }],
  ])('takes a fix when the stored entry holds %s', async (_name, entry) => {
    // The times given lie 3 s ahead of the test clock and would pass as fresh, so it is the shape
    // check that turns these entries down.
    fake.parts.storage.set(STORAGE_KEYS.saveLocation, entry)
    await expect(getLocation()).resolves.toHaveProperty('address')
    expect(fake.location.requests).toHaveLength(1)
  })

  it('lets concurrent callers share one fix', async () => {
    // The delay holds the first caller inside the lock while the other two queue up. They then
    // find its record in the storage, still fresh because the test clock stands still.
    fake.location.delayMs = 20
    const all = await Promise.all([getLocation(), getLocation(), getLocation()])
    expect(fake.location.requests).toHaveLength(1)
    expect(all[1]).toEqual(all[0])
    expect(all[2]).toEqual(all[0])
  })

  it('rejects with the platform error, logs it, stores nothing, and the next call tries again', async () => {
    fake.location.fail('getLocation:fail permission denied')
    await expect(getLocation()).rejects.toThrow('permission denied')
    // The lock is released in a `finally`; if a failed fix kept it, every later caller would wait
    // forever.
    expect(locationMutex.locked).toBe(false)
    expect(fake.parts.storage.get(STORAGE_KEYS.saveLocation)).toBeUndefined()
    expect(fake.logs.some((l) => l.level === 'error' && l.at.includes('src/common/location') && l.text.includes('permission denied'))).toBe(true)
    fake.location.fail(null)
    await expect(getLocation()).resolves.toHaveProperty('latitude')
    // The failed request counts too: one that was rejected and one that succeeded.
    expect(fake.location.requests).toHaveLength(2)
  })

  it('answers the new fix even when the storage cannot keep it', async () => {
    const storage = fake.parts.storage
    // Spreading the fake storage keeps reading intact, so only the write after the fix fails.
    installPlatform({
      storage: { ...storage, set: () => { throw new Error('quota') } },
    })
    const record = await getLocation()
    expect(record.latitude).toBeGreaterThan(39)
    expect(fake.logged('保存位置缓存失败')).toHaveLength(1)
  })
})
