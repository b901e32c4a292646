/*
 * Runs the page value functions against a fake platform whose position service records its
 * requests and can be given a fix or a failure. The first tests follow resolvePageValue through
 * its ways to a value: the query alone, a fix with or without an address lookup, and the default.
 * The last ones check how a place is cleaned and matched to its region.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { chosenPlace, cleanPlace, resolvePageValue, valueFromPlace } from './page-value'

describe('page value of the map pages', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  it('takes code, longitude and latitude of the query at once, without a fix', async () => {
    const v = await resolvePageValue(JSON.stringify({ code: '310100', name: '上海市', longitude: 121.47, latitude: 31.23, address: null }))
    expect(v).toEqual({ code: '310100', name: '上海市', longitude: 121.47, latitude: 31.23 })
    expect(fake.location.requests).toEqual([])
  })

  it('without a query takes a fix with its address and finds the city by name', async () => {
    const v = await resolvePageValue(undefined)
    expect(fake.location.requests).toEqual([{ type: 'gcj02', highAccuracy: true, geocode: true }])
    expect(v).toMatchObject({ code: '110100', name: '北京市' })
    expect(v!.longitude).toBeCloseTo(116.397, 2)
    // The fix is rounded to six decimals before it becomes the value.
    expect(String(v!.longitude).split('.')[1].length).toBeLessThanOrEqual(6)
    expect(fake.loading).toBeNull()
  })

  it('keeps the query\'s city and asks no address when only the point is missing', async () => {
    // A code without a point still needs a fix, but the city is already known, so geocode is off
    // and the query's name and address are kept.
    const v = await resolvePageValue(JSON.stringify({ code: '310100', name: '上海市', address: '人民广场' }))
    expect(fake.location.requests[0].geocode).toBe(false)
    expect(v).toMatchObject({ code: '310100', name: '上海市', address: '人民广场' })
  })

  // Without an address the default city is left as it was. With one, the lookup result overwrites
  // code and name even when nothing was found, so both end up undefined.
  it.each([
    ['a fix without address keeps the default city', undefined, { code: '110000', name: '北京市' }],
    ['a city the table does not hold leaves no city', { city: '火星市' }, { code: undefined, name: undefined }],
  ])('%s', async (_n, address, city) => {
    fake.location.setFix({ longitude: 121.47, latitude: 31.23, address })
    expect(await resolvePageValue('{}')).toMatchObject(city)
  })

  it('uses Beijing and logs when there is no fix; a query that is no JSON gives no value', async () => {
    fake.location.fail('location off')
    // A failed fix is caught and answered with the default value, whereas unreadable JSON returns
    // null before any fix is requested.
    expect(await resolvePageValue('')).toEqual({ code: '110000', name: '北京市', longitude: 116.397455, latitude: 39.909187 })
    expect(fake.logged('获取当前位置')).toHaveLength(1)
    expect(await resolvePageValue('{bad')).toBeNull()
  })

  it('shows and answers places without backslashes, with their region', () => {
    const place = cleanPlace({ name: 'A\\座', address: undefined, location: { longitude: 116.4, latitude: 39.9 }, district: '朝阳区', adcode: '110105' })
    expect(place).toMatchObject({ name: 'A座', address: '' })
    // The merged region replaces the plain district text of the place with a record of code and
    // name.
    expect(chosenPlace(place)).toMatchObject({
      name: 'A座',
      location: { longitude: 116.4, latitude: 39.9 },
      province: { code: '110000', name: '北京市' },
      city: { code: '110100', name: '北京市' },
      district: { code: '110105', name: '朝阳区' },
    })
    expect(valueFromPlace(place)).toEqual({ longitude: 116.4, latitude: 39.9, code: '110100', name: '北京市' })
  })

  it('finds a district by its code where its name repeats across cities', () => {
    // 朝阳区 is a district of Beijing and of Changchun.
    const place = cleanPlace({ name: 'x', address: 'y', location: null, district: '朝阳区', adcode: '220104' })
    // A lookup by name alone could not tell the two apart; the code is tried first and decides for
    // 220104.
    expect(chosenPlace(place).city).toEqual({ code: '220100', name: '长春市' })
  })
})
