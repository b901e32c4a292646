// The driving routes of the route service's answer as the navigation page shows them: one record per
// path, with its course, length, time, strategy label and congestion class.
import type { DrivingRouteAnswer, RoutePath } from '@/platform/types'

export interface CoursePoint {
  longitude: number
  latitude: number
}

export interface RouteRecord {
  points: CoursePoint[]
  /** Kilometres with one decimal. */
  distance: string
  /** Whole minutes, rounded up. */
  duration: number
  strategy: string
  trafficStatus: string
  trafficColor: string
  isRecommend: boolean
  toll: number
  restriction: unknown
  trafficLights: number
  cities: string[]
}

const STRATEGIES = ['最快捷', '最经济', '最顺畅', '不走高速']

export function strategyLabel(index: number): string {
  return STRATEGIES[index] ?? `路线${index + 1}`
}

const num = (v: unknown) => {
  const n = Number(v)
  return v !== null && v !== '' && Number.isFinite(n) ? n : 0
}

/** The congestion class of a path: the share of its length in traffic segments of status 2 or 3. */
export function congestion(path: RoutePath): { status: string; color: string } {
  if (!Array.isArray(path.steps)) return { status: '未知', color: '#999999' }
  let total = 0
  let congested = 0
  for (const step of path.steps) {
    total += num(step?.distance)
    for (const tmc of Array.isArray(step?.tmcs) ? step.tmcs : []) {
      const d = num(tmc?.distance)
      total += d
      if (tmc?.status === '2' || tmc?.status === '3') congested += d
    }
  }
  const share = total === 0 ? 0 : congested / total
  if (share < 0.2) return { status: '通畅', color: '#67C23A' }
  if (share < 0.5) return { status: '缓行', color: '#E6A23C' }
  return { status: '拥堵', color: '#F56C6C' }
}

/** The course of a path: the polylines of its steps in order; unreadable pairs are left out. */
export function coursePoints(path: RoutePath): CoursePoint[] {
  const out: CoursePoint[] = []
  for (const step of Array.isArray(path.steps) ? path.steps : []) {
    if (typeof step?.polyline !== 'string') continue
    for (const pair of step.polyline.split(';')) {
      const [lng, lat] = pair.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
      if (Number.isFinite(lng) && Number.isFinite(lat)) out.push({ longitude: lng, latitude: lat })
    }
  }
  return out
}

function cityNames(path: RoutePath): string[] {
  const names: string[] = []
  for (const c of Array.isArray(path.cities) ? path.cities : []) {
    const name = c?.name
    if (typeof name === 'string' && name !== '' && !names.includes(name)) names.push(name)
  }
  return names
}

/** The route records of a successful answer with paths; null for any other answer. */
export function buildRouteRecords(answer: DrivingRouteAnswer | null | undefined): RouteRecord[] | null {
  const paths = answer?.status === '1' ? answer.route?.paths : undefined
  if (!Array.isArray(paths)) return null
  const records = paths
    .filter((p): p is RoutePath => !!p && typeof p === 'object')
    .map((path, i) => {
      const c = congestion(path)
      return {
        points: coursePoints(path),
        distance: (num(path.distance) / 1000).toFixed(1),
        duration: Math.ceil(num(path.duration) / 60),
        strategy: strategyLabel(i),
        trafficStatus: c.status,
        trafficColor: c.color,
        isRecommend: i === 0,
        toll: num(path.tolls),
        restriction: path.restriction,
        trafficLights: num(path.traffic_lights),
        cities: cityNames(path),
      }
    })
  return records.length > 0 ? records : null
}

/** The card lines of a record. */
export function routeCardTexts(r: RouteRecord): { toll?: string; lights: string; restriction?: string; cities?: string } {
  return {
    toll: r.toll > 0 ? `收费 ¥${r.toll}` : undefined,
    lights: `红绿灯 ${r.trafficLights}个`,
    restriction: Number(r.restriction) === 1 ? '含限行路段' : undefined,
    cities: r.cities.length > 0 ? ` 途经: ${r.cities.join(' → ')}` : undefined,
  }
}
