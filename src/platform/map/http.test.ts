// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '@/test-support/devserver'
import { applySettings, settings } from '@/common/settings'
import { platform } from '@/platform'
import { createHttpMapServices } from './http'

// Requests run through `platform.http` to a local server, which records them. Those for the map
// service are looked up under the origin 'outside', since its endpoints are not the app's own
// backend.
describe('map web-service clients against the stand-in server', () => {
  const dev = useDevServer()
  // The settings are passed as a function, so a case may call `applySettings` and the next search
  // or route request already uses the changed key or endpoint.
  const services = () => createHttpMapServices(platform.http, () => settings().map)
  const outsideRequests = (path: string) => dev.requests({ origin: 'outside', path })

  it('searches by keyword within a city and reads the places', async () => {
    const places = await services().places.searchKeyword({ keyword: '换热站', city: '110000', category: '公司企业', pageSize: 20 })
    expect(places.map((p) => p.name)).toEqual(['前门东大街换热站', '天坛东门换热站'])
    expect(places[0]).toMatchObject({ address: '前门东大街8号院', location: { longitude: 116.40193, latitude: 39.89986 }, district: '东城区', cityName: '北京市' })
    // The service sends an empty list for a missing address: the place has none.
    expect('address' in places[1]).toBe(false)
    // Takes the oldest recorded request for this path. The base passed to `new URL` lets a bare
    // path parse too.
    const [req] = outsideRequests('/map/v3/place/text')
    expect(new URL(req.url, dev.outsideUrl).searchParams.get('key')).toBe(settings().map.key)
    // A city without matches resolves to an empty list; only a failed search rejects.
    expect(await services().places.searchKeyword({ keyword: '换热站', city: '310000' })).toEqual([])
  })

  it('searches around a point, nearest first, within the radius', async () => {
    const places = await services().places.searchNearby({ longitude: 116.397455, latitude: 39.909187, city: '110000', pageSize: 20, radius: 1500 })
    expect(places.length).toBeGreaterThan(2)
    // `distance` is optional in `Place`. If one were missing, `Math.max` would give NaN and the
    // radius check below would fail.
    const d = places.map((p) => p.distance!)
    // Sorts a copy because `sort` works in place; sorting `d` itself would compare the array with
    // itself and pass in any order.
    expect(d).toEqual([...d].sort((a, b) => a - b))
    expect(Math.max(...d)).toBeLessThanOrEqual(1500)
    expect(places.every((p) => p.cityName === '北京市')).toBe(true)
  })

  it('fetches the canned driving routes from the origin to the destination', async () => {
    const answer = await services().routes.driving({ origin: '116.397455,39.909187', destination: '116.460460,39.909320' })
    expect(answer.status).toBe('1')
    const paths = answer.route!.paths!
    expect(paths).toHaveLength(3)
    const steps = paths[0].steps!
    // The separator is part of the check: the origin must be a complete first point, followed by
    // more points.
    expect(steps[0].polyline!.startsWith('116.397455,39.909187;')).toBe(true)
    expect(steps[steps.length - 1].polyline!.endsWith(';116.460460,39.909320')).toBe(true)
    const q = new URL(outsideRequests('/map/v3/direction/driving')[0].url, dev.outsideUrl).searchParams
    // Query values come back as text, so the number 10 and the boolean true sent by the client
    // read '10' and 'true'. The empty `waypoints` is still sent.
    expect(Object.fromEntries(q)).toMatchObject({ extensions: 'all', strategy: '10', alternatives: '1', cartype: '0', ferry: '0', roadaggregation: 'true', nosteps: '0', waypoints: '' })
  })

  // One row for each way a search can fail; the last column need only be part of the error
  // message.
  it.each([
    ['a refused key', () => applySettings({ ...settings(), map: { ...settings().map, key: 'wrong' } }), 'INVALID_USER_KEY'],
    ['an HTTP error', () => dev.script({ path: '/map/v3/place/text', origin: 'outside', status: 502, raw: 'bad gateway' }), 'HTTP 502'],
    ['a reply without places', () => dev.script({ path: '/map/v3/place/text', origin: 'outside', body: { status: '1' } }), 'unreadable'],
    ['no endpoint', () => applySettings({ ...settings(), map: { ...settings().map, placeService: '' } }), 'not configured'],
  ])('a place search rejects on %s', async (_n, arrange, message) => {
    arrange()
    await expect(services().places.searchKeyword({ keyword: '小区' })).rejects.toThrow(message)
  })

  // Unlike a place search, a refused route request resolves, so the caller has to look at
  // `status`.
  it('the route client hands over a refusal as the service sent it and rejects on an unreadable reply', async () => {
    applySettings({ ...settings(), map: { ...settings().map, key: 'wrong' } })
    await expect(services().routes.driving({ origin: '1,2', destination: '3,4' })).resolves.toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
    dev.script({ path: '/map/v3/direction/driving', origin: 'outside', status: 500, raw: 'oops' })
    // The rejection comes from the body 'oops' not being an object, not from the status 500.
    await expect(services().routes.driving({ origin: '1,2', destination: '3,4' })).rejects.toThrow('unreadable')
  })
})
