/*
 * Checks how a destination becomes deep links for the two map apps, how an entry is opened, and
 * how a record's coordinate system is read. Expected points are computed with `CoordTransform`
 * itself, so these tests cover the choice of conversion and the link format, not the conversion's
 * figures. The opening tests work through side effects: links land in `fake.opened`, messages in
 * `fake.toasts`, and replacing the `url` part stages failures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { CoordTransform } from '@/lib/coord-transform'
import { coordTypeOf, getMapNavigationList, openMapNavigation, type MapAppEntry } from './map-navigation'

const LNG = 116.404
const LAT = 39.915

describe('getMapNavigationList', () => {
  // The last two columns are the point expected for Amap (GCJ-02) and for Baidu (BD-09). The app
  // whose system matches the input gets the numbers untouched and the recommended mark; a WGS-84
  // point is converted for both, reaching BD-09 by way of GCJ-02, and neither app is marked.
  it.each([
    ['gcj02', '高德地图[推荐]', '百度地图', [LNG, LAT], CoordTransform.gcj02tobd09(LNG, LAT)],
    ['bd09', '高德地图', '百度地图[推荐]', CoordTransform.bd09togcj02(LNG, LAT), [LNG, LAT]],
    ['wgs84', '高德地图', '百度地图', CoordTransform.wgs84togcj02(LNG, LAT), CoordTransform.gcj02tobd09(...CoordTransform.wgs84togcj02(LNG, LAT))],
  ] as const)('%s on android: names, converted points and links', (coordType, amapName, baiduName, gcj, bd) => {
    installFakePlatform({ platformName: 'android' })
    // `address` is one of the extra fields a destination may carry; the exact comparisons below
    // show that it reaches no link.
    const [amap, baidu] = getMapNavigationList({ latitude: LAT, longitude: LNG, name: '一号站', coordType, address: 'ignored' })
    expect(amap).toEqual({
      name: amapName,
      platform: 'android',
      scheme: `androidamap://navi?sourceApplication=applicationName&lat=${gcj[1]}&lon=${gcj[0]}&dev=0&style=2&poiname=%E4%B8%80%E5%8F%B7%E7%AB%99`,
      package: 'com.autonavi.minimap',
      market: 'market://details?id=com.autonavi.minimap',
    })
    // Baidu takes the point as one parameter, latitude before longitude, while the conversions
    // answer longitude first; hence `bd[1]` comes before `bd[0]`.
    expect(baidu).toEqual({
      name: baiduName,
      platform: 'android',
      scheme: `baidumap://map/navi?location=${bd[1]},${bd[0]}&title=%E4%B8%80%E5%8F%B7%E7%AB%99&coord_type=bd09ll&src=andr.app`,
      package: 'com.baidu.BaiduMap',
      market: 'market://details?id=com.baidu.BaiduMap',
    })
  })

  it('builds the iOS links with the URL-scheme prefixes as packages, gcj02 by default', () => {
    installFakePlatform({ platformName: 'ios' })
    const [amap, baidu] = getMapNavigationList({ latitude: LAT, longitude: LNG, name: 'A' })
    const bd = CoordTransform.gcj02tobd09(LNG, LAT)
    expect(amap.name).toBe('高德地图[推荐]')
    expect(amap.scheme).toBe(`iosamap://path?sourceApplication=applicationName&dlat=${LAT}&dlon=${LNG}&dname=A&dev=0&t=0`)
    // On iOS this prefix is also what the install test is asked about, in place of a package id.
    expect(amap.package).toBe('iosamap://')
    expect(amap.market).toMatch(/^https:\/\/apps\.apple\.com\//)
    expect(baidu.scheme).toBe(`baidumap://map/navi?location=${bd[1]},${bd[0]}&title=A&coord_type=bd09ll&src=ios.app`)
    expect(baidu.package).toBe('baidumap://')
  })

  it('encodes the destination name so it cannot add link parameters', () => {
    installFakePlatform({ platformName: 'android' })
    const [amap] = getMapNavigationList({ latitude: LAT, longitude: LNG, name: 'a&lat=0#x?y' })
    expect(amap.scheme.endsWith('&poiname=a%26lat%3D0%23x%3Fy')).toBe(true)
    // Reads the link as a query string would be read: a name left unencoded would add a second
    // `lat` beside the real one.
    expect(new URLSearchParams(amap.scheme.split('?')[1]).getAll('lat')).toEqual([String(LAT)])
  })

  it.each([
    ['an unknown coordinate system', 'android', 'gps'],
    ['a platform other than iOS and Android', 'web', 'gcj02'],
  ])('answers an empty list for %s', (_n, platformName, coordType) => {
    // The two rows stop at different checks: "gps" has no conversion, whereas "web" gets its
    // points but matches no link format.
    installFakePlatform({ platformName })
    expect(getMapNavigationList({ latitude: LAT, longitude: LNG, name: 'x', coordType })).toEqual([])
  })
})

describe('openMapNavigation', () => {
  let fake: FakePlatform
  const entry: MapAppEntry = { name: '高德地图', scheme: 'androidamap://navi?x=1', platform: 'android', package: 'com.autonavi.minimap', market: 'market://details?id=com.autonavi.minimap' }
  beforeEach(() => {
    fake = installFakePlatform()
  })

  it('opens the app when it is installed, and an entry without package without asking', async () => {
    fake.installedApps.add('com.autonavi.minimap')
    await openMapNavigation(entry)
    let asked = 0
    // This install test counts its calls and answers false, so asking it would both raise `asked`
    // and send the user to the market page instead of the app.
    installPlatform({ url: { open: async (u) => void fake.opened.push(u), isAppInstalled: () => (asked++, false) } })
    await openMapNavigation({ ...entry, package: '', scheme: 'baidumap://x' })
    expect(fake.opened).toEqual(['androidamap://navi?x=1', 'baidumap://x'])
    expect(asked).toBe(0)
    expect(fake.toasts).toEqual([])
  })

  it('opens the market page of a missing app; a failing install test counts as missing', async () => {
    // No app has been added to the fake, so the plain answer "not installed" leads to the market
    // page.
    await openMapNavigation(entry)
    installPlatform({ url: { open: async (u) => void fake.opened.push(u), isAppInstalled: () => { throw new Error('no query') } } })
    await openMapNavigation(entry)
    expect(fake.opened).toEqual([entry.market, entry.market])
    // One line for two openings: the first test answered false normally, only the second one threw
    // and was logged.
    expect(fake.logged('检查应用安装出错:')).toHaveLength(1)
  })

  it.each([
    ['the app cannot be opened', true, entry.market, '打开地图失败'],
    ['the market page cannot be opened', false, entry.market, '应用未安装'],
    ['there is no market link', false, '', '未找到应用市场链接'],
  ])('toasts when %s', async (_n, installed, market, toast) => {
    if (installed) fake.installedApps.add(entry.package)
    // Every `open` fails here, so `installed` and `market` alone decide which message appears.
    // With an empty market link the toast comes before any attempt to open.
    installPlatform({ url: { open: async () => { throw new Error('no handler') }, isAppInstalled: (id) => fake.installedApps.has(id) } })
    await openMapNavigation({ ...entry, market })
    // Exactly one toast: `openAppMarket` handles its own failure, and `openMapNavigation` returns
    // after it without trying the app's link.
    expect(fake.toasts).toEqual([{ title: toast, icon: 'none' }])
    if (installed) expect(fake.logged('打开地图失败:')).toHaveLength(1)
  })
})

describe('coordTypeOf', () => {
  // Rows with a known code or name use a fallback that differs from the expected result, so they
  // cannot pass by falling back. The remaining rows are missing or unknown values and must give
  // the fallback.
  it.each([
    ['073001', 'bd09', 'wgs84'],
    ['WGS84', 'bd09', 'wgs84'],
    ['073002', 'bd09', 'gcj02'],
    ['GCJ02', 'bd09', 'gcj02'],
    ['gcj02', 'bd09', 'gcj02'],
    ['073003', 'gcj02', 'bd09'],
    ['BD09', 'gcj02', 'bd09'],
    ['999', 'bd09', 'bd09'],
    [undefined, 'gcj02', 'gcj02'],
    ['', 'bd09', 'bd09'],
    ['toString', 'gcj02', 'gcj02'],
  ] as const)('reads %s (fallback %s) as %s', (value, fallback, expected) => {
    expect(coordTypeOf(value, fallback)).toBe(expected)
  })
})
