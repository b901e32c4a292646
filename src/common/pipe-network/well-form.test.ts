// The well sheet's form: what it copies of a stored well, the map pages' answers (GCJ-02 in, BD-09
// stored) and the bodies of add and edit.
import { describe, expect, it } from 'vitest'
import { CoordTransform } from '@/lib/coord-transform'
import { applyPlace, applyPoint, copyWell, emptyRegion, mapPageData, newWellForm, positionText, regionText, wellBody, wellFormError } from './well-form'

/**
 * The expected BD-09 text of a GCJ-02 point, converted and rounded as the form does it, so
 * positions can be compared as exact strings.
 */
const bd = (lng: number, lat: number) => CoordTransform.gcj02tobd09(lng, lat).map((v) => v.toFixed(6))

describe('the well form', () => {
  it('starts with the network and the fixed type and coordinate system', () => {
    expect(newWellForm('n1')).toEqual({ networkId: 'n1', accessoryName: '', accessoryType: '019004', coordinateSystem: '073003', lng: '', lat: '', address: '', note: '' })
  })

  it('takes every field a stored well holds and nothing else', () => {
    const form = newWellForm('n1')
    // A null counts as a value and replaces the empty `lat`, while an object is no plain value and
    // leaves `note` at "". The type and coordinate system are absent from the well and keep their
    // defaults; `id` and `extra` are not among the copied keys.
    copyWell(form, { id: 'w1', networkId: 'n2', accessoryName: '1号井', lng: '116.410318', lat: null, address: '东环路', extra: 'x', note: { bad: 1 } as never })
    expect(form).toEqual({ networkId: 'n2', accessoryName: '1号井', accessoryType: '019004', coordinateSystem: '073003', lng: '116.410318', lat: null, address: '东环路', note: '' })
  })

  it.each([
    ['both set', { lng: '116.1', lat: '39.2' }, '116.1,39.2'],
    ['one missing', { lng: '116.1', lat: '' }, ''],
    ['none', { lng: null, lat: null }, ''],
  ])('shows the position: %s', (_name, point, text) => {
    expect(positionText(point)).toBe(text)
  })

  it('opens the map pages at the form\'s point in GCJ-02 with the city, empty values as null', () => {
    const form = newWellForm('n1')
    // Empty text must become null here: `Number('')` is 0, which would otherwise open the map at
    // 0,0.
    expect(mapPageData(form, emptyRegion())).toEqual({ code: null, name: null, longitude: null, latitude: null, address: null })
    const [lng, lat] = bd(116.397455, 39.909187)
    Object.assign(form, { lng, lat, address: '前门' })
    const data = mapPageData(form, { ...emptyRegion(), cityCode: '110100', cityName: '北京市' })
    expect(data).toMatchObject({ code: '110100', name: '北京市', address: '前门' })
    // The point has gone to BD-09, been rounded to 6 decimals and come back, so it is compared
    // within 0.000005 and not for equality.
    expect(data.longitude).toBeCloseTo(116.397455, 5)
    expect(data.latitude).toBeCloseTo(39.909187, 5)
  })

  it('a chosen place fills region, address and position; a point afterwards changes only the position', () => {
    const form = newWellForm('n1')
    const region = emptyRegion()
    applyPlace(form, region, {
      name: '前门东大街换热站',
      address: '前门东大街8号院',
      location: { longitude: 116.40193, latitude: 39.89986 },
      province: { code: '110000', name: '北京市' },
      city: { code: '110100', name: '北京市' },
      district: { code: '110101', name: '东城区' },
    } as never)
    // Province and city share a name here, and the text simply joins the three names, so 北京市
    // appears twice.
    expect(regionText(region)).toBe('北京市北京市东城区')
    expect(region.districtCode).toBe('110101')
    expect(form.address).toBe('前门东大街8号院')
    expect([form.lng, form.lat]).toEqual(bd(116.40193, 39.89986))

    // `applyPoint` is not handed the region at all, and of the form it writes just `lng` and
    // `lat`.
    applyPoint(form, { longitude: 116.46046, latitude: 39.90932 })
    expect([form.lng, form.lat]).toEqual(bd(116.46046, 39.90932))
    expect(form.address).toBe('前门东大街8号院')
    expect(region.cityCode).toBe('110100')
  })

  it.each([
    ['no location', { address: 'x' }],
    ['a text for a number', { address: 'x', location: { longitude: '116.4', latitude: 39.9 } }],
    ['not finite', { address: 'x', location: { longitude: NaN, latitude: 39.9 } }],
  ])('a place with %s leaves the position null', (_name, place) => {
    // Starts from a set position, so the nulls show that the old point is cleared and does not
    // stay beside the new address.
    const form = { ...newWellForm('n1'), lng: '1.000000', lat: '2.000000' }
    applyPlace(form, emptyRegion(), place)
    expect([form.lng, form.lat]).toEqual([null, null])
  })

  it('a place of a district the region table does not know empties the region', () => {
    const region = { ...emptyRegion(), provinceName: '广东省', provinceCode: '440000', districtName: '南山区' }
    // A district given as bare text has no code and counts as empty, as do the absent province and
    // city. All six region fields are overwritten, so the old 广东省 cannot survive next to a new
    // place.
    applyPlace(newWellForm('n1'), region, { address: 'x', district: '某区', location: { longitude: 1, latitude: 2 } })
    expect(region).toEqual(emptyRegion())
  })

  it.each([
    ['an empty name is refused', '', '请输入管井名称'],
    ['a name of spaces is sent', '   ', ''],
  ])('%s', (_name, accessoryName, error) => {
    expect(wellFormError({ ...newWellForm('n1'), accessoryName })).toBe(error)
  })

  it('an edit sends the well\'s id as businessId, an add none', () => {
    // The form brings an id of its own to show that it is dropped in both cases: the edit takes
    // `w7` from the well, and the add has no such key, not even an undefined one.
    const form = { ...newWellForm('n1'), accessoryName: '3号井', businessId: 'stale' }
    expect(wellBody(form, { id: 'w7' })).toEqual({ ...form, businessId: 'w7' })
    expect(wellBody(form, null)).not.toHaveProperty('businessId')
  })
})
