// The map provider's web services on the outside origin, under "/map": place search by keyword and
// around a point over fixture places, and canned driving routes laid from the origin to the
// destination. A wrong key is refused the way the provider does ({status "0"}).
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RouteModule, ServerContext } from '../context'
import { demoSettings } from '../settings'

/**
 * Resolved from this module's own location, so the fixtures are found whatever directory the
 * server is started in.
 */
const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')
/**
 * Parses the file again on each call, so applying the scenario gives fresh objects.
 */
const readFixture = (name: string) => JSON.parse(readFileSync(join(fixtures, name), 'utf8'))

export interface FixturePlace {
  id: string
  name: string
  type: string
  /**
   * An empty array means no address, so the text search checks for a string before lowercasing it.
   */
  address: string | never[]
  /**
   * Longitude first, then latitude, separated by a comma. It must parse, since the search around a
   * point uses the result of `parsePoint` without a null check.
   */
  location: string
  pname: string
  cityname: string
  adname: string
  adcode: string
}

interface FixtureStep {
  distance: string
  tmcs: { distance: string; status: string }[]
}
interface FixturePath {
  distance: string
  duration: string
  tolls: string
  restriction: string
  traffic_lights: string
  cities: { name: string }[]
  /** Sideways bulge of the course, as a share of the straight distance. */
  bend: number
  /**
   * Their number decides into how many polylines `course` cuts the path.
   */
  steps: FixtureStep[]
}

interface MapState {
  places: FixturePlace[]
  paths: FixturePath[]
}

declare module '../context' {
  interface ServerState {
    map: MapState
  }
}

const state = (ctx: ServerContext): MapState => ctx.state.map
type Query = Record<string, string | undefined>

/**
 * Reads "lng,lat" and gives null unless both are finite numbers. Blank parts are made NaN because
 * `Number('')` is 0, which would turn "116.4," into a point on the equator.
 */
function parsePoint(text: string | undefined): [number, number] | null {
  const [lng, lat] = (text ?? '').split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6,371 km; one degree of
 * latitude comes to about 111,195 metres.
 */
function distanceMetres([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const r = Math.PI / 180
  const h = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  return 6371000 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}

/** A region code or city name limits the places to that region ("110000" is all of Beijing). */
function inCity(p: FixturePlace, city: string): boolean {
  if (!city) return true
  // Trailing pairs of zeros are dropped to get the prefix of the region: 110000 becomes 11, 110100
  // becomes 1101, and 110105 stays whole and matches only itself.
  if (/^\d{6}$/.test(city)) return p.adcode.startsWith(city.replace(/(00)+$/, ''))
  return p.cityname === city || p.pname === city || p.adname === city
}

/**
 * Gives null when the key matches; each route returns any other result before it looks at its
 * parameters.
 */
function keyRefused(ctx: ServerContext, q: Query) {
  return q.key !== demoSettings(ctx).map.key ? { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } : null
}

/**
 * `offset` is the page size, not a starting position, and is held between 1 and 25. With offset 50
 * and page 2 the size is 25, giving items 26 to 50; a page past the end is empty.
 */
function page<T>(list: T[], q: Query): T[] {
  const size = Math.min(Math.max(Number(q.offset) || 20, 1), 25)
  const n = Math.max(Number(q.page) || 1, 1)
  return list.slice((n - 1) * size, n * size)
}

/**
 * `count` is the number of matches before paging, sent as text.
 */
const answer = (pois: unknown[], count: number) => ({ status: '1', info: 'OK', infocode: '10000', count: String(count), pois })

/** Lays the course of one canned path from origin to destination, split over its steps. */
function course(origin: [number, number], destination: [number, number], bend: number, steps: number): string[] {
  const [x0, y0] = origin
  const dx = destination[0] - x0
  const dy = destination[1] - y0
  const at = (t: number) => {
    // Shifts the point at right angles to the straight line, by nothing at both ends and most in
    // the middle. From 0,0 to 1,0 with a bend of 0.1, the midpoint is 0.5,0.1.
    const side = bend * Math.sin(Math.PI * t)
    return `${(x0 + dx * t - dy * side).toFixed(6)},${(y0 + dy * t + dx * side).toFixed(6)}`
  }
  const perStep = 6
  // Each step gets seven points, and its last equals the first of the next step, so the polylines
  // join without gaps.
  return Array.from({ length: steps }, (_, s) =>
    Array.from({ length: perStep + 1 }, (_, i) => at((s + i / perStep) / steps)).join(';'),
  )
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.map = { places: readFixture('map-places.json'), paths: readFixture('map-routes.json').paths }
    },
  },
  outside(app, ctx) {
    app.get('/map/v3/place/text', async (req) => {
      const q = req.query as Query
      const refused = keyRefused(ctx, q)
      if (refused) return refused
      const keyword = (q.keywords ?? '').trim().toLowerCase()
      if (!keyword) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
      // The city counts only when `citylimit` is exactly "true"; otherwise places everywhere are
      // searched.
      const city = q.citylimit === 'true' ? (q.city ?? '') : ''
      const types = q.types ?? ''
      const found = state(ctx)
        .places.filter((p) => inCity(p, city))
        .filter((p) => p.name.toLowerCase().includes(keyword) || (typeof p.address === 'string' && p.address.toLowerCase().includes(keyword)))
        // The category is a preference: places of it come first.
        .sort((a, b) => Number(!!types && b.type.startsWith(types)) - Number(!!types && a.type.startsWith(types)))
      return answer(page(found, q), found.length)
    })

    app.get('/map/v3/place/around', async (req) => {
      const q = req.query as Query
      const refused = keyRefused(ctx, q)
      if (refused) return refused
      const centre = parsePoint(q.location)
      if (!centre) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
      // In metres: 3000 when missing or 0, and never above 50000.
      const radius = Math.min(Number(q.radius) || 3000, 50000)
      const keyword = (q.keywords ?? '').trim().toLowerCase()
      const city = q.citylimit === 'true' ? (q.city ?? '') : ''
      // Distances stay numbers until filtered and sorted, and become text last, because as text
      // "1000" would sort before "900".
      const found = state(ctx)
        .places.filter((p) => inCity(p, city) && (!keyword || p.name.toLowerCase().includes(keyword)))
        .map((p) => ({ ...p, distance: Math.round(distanceMetres(centre, parsePoint(p.location)!)) }))
        .filter((p) => p.distance <= radius)
        .sort((a, b) => a.distance - b.distance)
        .map((p) => ({ ...p, distance: String(p.distance) }))
      return answer(page(found, q), found.length)
    })

    app.get('/map/v3/direction/driving', async (req) => {
      const q = req.query as Query
      const refused = keyRefused(ctx, q)
      if (refused) return refused
      const origin = parsePoint(q.origin)
      const destination = parsePoint(q.destination)
      if (!origin || !destination) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
      // Only the first path is answered unless `alternatives` is "1"; an undefined end makes
      // `slice` keep them all.
      const paths = state(ctx).paths.slice(0, q.alternatives === '1' ? undefined : 1)
      return {
        status: '1',
        info: 'OK',
        infocode: '10000',
        count: String(paths.length),
        route: {
          origin: q.origin,
          destination: q.destination,
          paths: paths.map(({ bend, steps, ...path }) => {
            // `bend` only shapes the line and is left out of the reply. Distances and durations
            // stay as in the fixture, whatever the two points are.
            const lines = course(origin, destination, bend, steps.length)
            return { ...path, steps: steps.map((s, i) => ({ ...s, polyline: lines[i] })) }
          }),
        },
      }
    })
  },
}
export default mod
