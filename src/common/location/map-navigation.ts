// Handing a destination to an installed map app: the list of choices for a point, opening one, or
// the app-store page of an app that is missing. Names are URL-encoded into the deep links so that a
// destination name cannot add or override link parameters.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { CoordTransform, type LngLat } from '@/lib/coord-transform'

const log = createLogger('src/common/location/map-navigation.ts')

export interface MapAppEntry {
  name: string
  scheme: string
  platform: 'ios' | 'android'
  market: string
  /** Android package id, or the iOS URL-scheme prefix. */
  package: string
}

export type MapCoordType = 'bd09' | 'gcj02' | 'wgs84'

export interface MapDestination {
  latitude: number
  longitude: number
  name: string
  /** System of the given point; "gcj02" when not given. */
  coordType?: MapCoordType | string
  [extra: string]: unknown
}

export const MAP_APPS = {
  amap: {
    name: '高德地图',
    ios: { package: 'iosamap://', market: 'https://apps.apple.com/cn/app/id461703208' },
    android: { package: 'com.autonavi.minimap', market: 'market://details?id=com.autonavi.minimap' },
  },
  baidu: {
    name: '百度地图',
    ios: { package: 'baidumap://', market: 'https://apps.apple.com/cn/app/id452186370' },
    android: { package: 'com.baidu.BaiduMap', market: 'market://details?id=com.baidu.BaiduMap' },
  },
} as const

const RECOMMENDED = '[推荐]'

// A record's coordinate system, written as a dictionary code or as its name.
const COORD_TYPES: Record<string, MapCoordType> = {
  '073001': 'wgs84',
  '073002': 'gcj02',
  '073003': 'bd09',
  wgs84: 'wgs84',
  gcj02: 'gcj02',
  bd09: 'bd09',
}

/**
 * The map system of a record's `coordinateSystem`, by code ("073002") or name ("GCJ02", any case);
 * `fallback` for a missing or unknown value (the kinds of record differ in what they assume).
 */
export function coordTypeOf(coordinateSystem: unknown, fallback: MapCoordType): MapCoordType {
  const key = String(coordinateSystem ?? '').trim().toLowerCase()
  return Object.hasOwn(COORD_TYPES, key) ? COORD_TYPES[key] : fallback
}

function destinationPoints(lng: number, lat: number, coordType: string): { gcj: LngLat; bd: LngLat } | null {
  switch (coordType) {
    case 'bd09':
      return { bd: [lng, lat], gcj: CoordTransform.bd09togcj02(lng, lat) }
    case 'gcj02':
      return { gcj: [lng, lat], bd: CoordTransform.gcj02tobd09(lng, lat) }
    case 'wgs84': {
      const gcj = CoordTransform.wgs84togcj02(lng, lat)
      return { gcj, bd: CoordTransform.gcj02tobd09(gcj[0], gcj[1]) }
    }
    default:
      return null
  }
}

/** The map-app choices for a destination on this phone: Amap first, then Baidu Map. */
export function getMapNavigationList(destination: MapDestination): MapAppEntry[] {
  const coordType = destination.coordType ?? 'gcj02'
  const points = destinationPoints(destination.longitude, destination.latitude, coordType)
  if (!points) return []
  const os = platform.system.getInfo().platform
  if (os !== 'ios' && os !== 'android') return []
  const name = encodeURIComponent(String(destination.name ?? ''))
  const [gLng, gLat] = points.gcj
  const [bLng, bLat] = points.bd
  const amapName = MAP_APPS.amap.name + (coordType === 'gcj02' ? RECOMMENDED : '')
  const baiduName = MAP_APPS.baidu.name + (coordType === 'bd09' ? RECOMMENDED : '')
  const baiduScheme = (src: string) =>
    `baidumap://map/navi?location=${bLat},${bLng}&title=${name}&coord_type=bd09ll&src=${src}`
  if (os === 'ios') {
    return [
      {
        name: amapName,
        scheme: `iosamap://path?sourceApplication=applicationName&dlat=${gLat}&dlon=${gLng}&dname=${name}&dev=0&t=0`,
        platform: 'ios',
        ...MAP_APPS.amap.ios,
      },
      { name: baiduName, scheme: baiduScheme('ios.app'), platform: 'ios', ...MAP_APPS.baidu.ios },
    ]
  }
  return [
    {
      name: amapName,
      scheme: `androidamap://navi?sourceApplication=applicationName&lat=${gLat}&lon=${gLng}&dev=0&style=2&poiname=${name}`,
      platform: 'android',
      ...MAP_APPS.amap.android,
    },
    { name: baiduName, scheme: baiduScheme('andr.app'), platform: 'android', ...MAP_APPS.baidu.android },
  ]
}

/** Whether the app (Android package id, iOS URL scheme) is installed; a failing test answers false. */
export function checkAppInstalled(pkg: string): boolean {
  try {
    return platform.url.isAppInstalled(pkg)
  } catch (e) {
    log.error('检查应用安装出错:', e)
    return false
  }
}

/** Opens the entry's app-store page. */
export async function openAppMarket(entry: Pick<MapAppEntry, 'market'>): Promise<void> {
  if (!entry.market) {
    platform.feedback.toast({ title: '未找到应用市场链接', icon: 'none' })
    return
  }
  try {
    await platform.url.open(entry.market)
  } catch {
    platform.feedback.toast({ title: '应用未安装', icon: 'none' })
  }
}

/** Opens the entry's app with the destination, or its store page when the app is missing. */
export async function openMapNavigation(entry: Pick<MapAppEntry, 'scheme' | 'package' | 'market'>): Promise<void> {
  if (entry.package && !checkAppInstalled(entry.package)) {
    await openAppMarket(entry)
    return
  }
  try {
    await platform.url.open(entry.scheme)
  } catch (e) {
    log.error('打开地图失败:', e)
    platform.feedback.toast({ title: '打开地图失败', icon: 'none' })
  }
}
